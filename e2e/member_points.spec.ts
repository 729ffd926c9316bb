/*
 * Drives the point history screen of the Member tab in a real browser and checks its totals,
 * tiles, press ripple, failure states and long lists. A test first gets a profile, either from the
 * login service or by creating a member with the staff command, and openPoints then stores it and
 * walks to the screen. The app's clock is paused, so its timers advance only through
 * page.clock.runFor, while CSS animations follow the browser's own time. Routes that break or hold
 * a request have to be set before openPoints, because opening the screen sends the requests.
 */
import type { Page } from '@playwright/test';
import { expect, serviceUrl, test } from './fixtures';
import { loginProfile, openMemberTab, openPaused, staff } from './member_support';

/**
 * Scoped to the named list, so list items elsewhere on the page are not counted. The locator is
 * looked up again at each use, so it follows tiles that arrive later.
 */
const tiles = (page: Page) => page.getByRole('list', { name: 'Riwayat poin' }).getByRole('listitem');
const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Memuat riwayat poin' });

/**
 * Returns once the fixed caption shows, which does not depend on the history: the test that holds
 * member.php unanswered gets through here too. Callers therefore have to wait for the totals and
 * tiles themselves.
 */
async function openPoints(page: Page, profile: Record<string, unknown>) {
  await openPaused(page, profile);
  await openMemberTab(page);
  await page.getByRole('button', { name: 'MY POIN' }).click();
  await expect(page.getByText('  #Data Point yang belum dipakai (diperoleh di Toko per tanggal)')).toBeVisible();
}

test('the demo member: 1,500 points, 250 lapsing with their date, tiles coloured by status', async ({
  page,
  request,
}) => {
  await openPoints(page, await loginProfile(request, 'demo', 'lumora123'));
  await expect(page.getByText('Total Poin Anda : 1,500', { exact: true })).toHaveCSS('font-weight', '700');
  // Without exact, this text would also be found inside a total of the same amount, "Total Poin
  // Anda : 250".
  await expect(page.getByText('Poin Anda : 250', { exact: true })).toBeVisible();
  await expect(page.getByText('Expired pada : 31-01-2027', { exact: true })).toBeVisible();
  await expect(tiles(page)).toHaveCount(7);
  await expect(tiles(page).first()).toContainText('Lumora Bandung Dago');
  await expect(tiles(page).first()).toContainText('02-12-2026');
  await expect(tiles(page).first()).toContainText('Poin : Aktif');
  await expect(tiles(page).first()).toContainText('350');

  // The background sits on the item's direct child div, not on the list item itself, hence the ">
  // div" step.
  const colour = (status: string) =>
    tiles(page)
      .filter({ hasText: `Poin : ${status}` })
      .first()
      .locator('> div')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await colour('Aktif')).toBe('rgba(228, 228, 228, 0.47)');
  expect(await colour('Terpakai')).toBe('rgba(236, 224, 116, 0.91)');
  expect(await colour('Kadaluarsa')).toBe('rgba(236, 116, 116, 0.91)');
  await page.screenshot({ path: 'test-results/screens/member_points.png' });

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('button', { name: 'MY POIN' })).toBeVisible();
});

test('a member without purchases: 0 points, nothing lapsing, an empty list', async ({ page, request }) => {
  await openPoints(page, await loginProfile(request, 'kosong', 'kosong123'));
  await expect(page.getByText('Total Poin Anda : 0', { exact: true })).toBeVisible();
  await expect(page.getByText('Tidak ada poin yang akan Expired', { exact: true })).toBeVisible();
  // An empty history still renders its list. Zero tiles would also hold while the answer is
  // awaited, so the absent indicator below is what shows that the wait is over.
  await expect(page.getByRole('list', { name: 'Riwayat poin' })).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
  await expect(page.getByText(/Expired pada/)).toHaveCount(0);
  await expect(spinner(page)).toHaveCount(0);
});

/** The colour a member sees at a point of the screen. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  // With scale 'css' the 1 × 1 clip gives a single image pixel whatever the device's pixel ratio.
  // Allowing animations leaves a ripple as it stands, where 'disabled' would change its state for
  // the shot.
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css', animations: 'allow' });
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // Drawing before the image is decoded would leave the canvas blank.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // Drops the alpha byte and spreads the rest into a plain array, which toEqual can compare with
    // a literal such as [242, 242, 242].
    return [...ctx.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}

test('a pressed tile ripples pale green from the finger and lets go on release; a swipe ripples nothing', async ({
  page,
  request,
}) => {
  await openPoints(page, await loginProfile(request, 'demo', 'lumora123'));
  const list = page.getByRole('list', { name: 'Riwayat poin' });
  const tile = tiles(page).first();
  await expect(tile).toContainText('Lumora Bandung Dago');
  // Once the screen has slid in, the tile sits 5 px from the left edge.
  await expect.poll(async () => (await tile.boundingBox())?.x).toBe(5);
  const box = (await tile.boundingBox())!;
  // In the tile's padding, clear of its texts and icons.
  const finger = { x: box.x + 8, y: box.y + box.height / 2 };
  // The "Aktif" tile, #E4E4E478 over white.
  const plain = [242, 242, 242];
  // The tile's alpha 0x78 is 120 / 255 ≈ 0.47, so each channel comes to 228 × 0.47 + 255 × 0.53 ≈
  // 242. Polled, so that the first touch starts from a tile already painted in its resting colour.
  await expect.poll(() => pixelAt(page, finger.x, finger.y)).toEqual(plain);
  // The ripple's animations played to their end, so a pixel shows where they settle.
  const settle = () => list.evaluate((el) => el.getAnimations({ subtree: true }).forEach((a) => a.finish()));
  // Raw touch events keep the finger down between steps; touchscreen.tap would press and release
  // in one go.
  const cdp = await page.context().newCDPSession(page);

  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
  await settle();
  // Nothing shows straight after the touch. The ripple needs the 80 ms run below, and that delay
  // is what lets a swipe pass without one.
  expect(await pixelAt(page, finger.x, finger.y)).toEqual(plain);
  await page.clock.runFor(80);
  await settle();
  // #C8E6C9 at 30 % over the tile.
  const rippled = await pixelAt(page, finger.x, finger.y);
  // Expected values are 0.7 × 242 + 0.3 × 200 = 229.4 for red, 238.4 for green and 229.7 for blue.
  // The margin of 2 absorbs rounding in the blending.
  [200, 230, 201].forEach((green, i) =>
    expect(Math.abs(rippled[i] - (0.7 * plain[i] + 0.3 * green))).toBeLessThanOrEqual(2),
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.clock.runFor(1);
  await settle();
  expect(await pixelAt(page, finger.x, finger.y)).toEqual(plain);
  // Lets what remains of the first press run out, since the swipe below is judged by counting the
  // animations left in the list.
  await page.clock.runFor(550);

  // A finger that moves at once scrolls: its tile never ripples.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
  // Six moves take the finger 60 px up before the clock advances at all, so the movement is known
  // before the ripple's delay has passed.
  for (let dy = 10; dy <= 60; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: finger.x, y: finger.y - dy }] });
  }
  await page.clock.runFor(80);
  // The same 80 ms brought up a ripple for the resting finger, so a count of zero means that none
  // was started here.
  expect(await list.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
});

/**
 * Pairs an endpoint with what its own element shows while unanswered and with texts fed by the
 * other two, which must still appear.
 */
const elements: Array<{ endpoint: string; waiting: (page: Page) => ReturnType<Page['getByText']>; others: string[] }> =
  [
    {
      endpoint: 'checktotalpoin.php',
      waiting: (p) => p.getByText('Total Poin Tidak Ada', { exact: true }),
      others: ['Poin Anda : 250', 'Lumora Bandung Dago'],
    },
    {
      endpoint: 'expPoin.php',
      waiting: (p) => p.getByText('Tidak Ada Expired Poin', { exact: true }),
      others: ['Total Poin Anda : 1,500', 'Lumora Bandung Dago'],
    },
    { endpoint: 'member.php', waiting: spinner, others: ['Total Poin Anda : 1,500', 'Poin Anda : 250'] },
  ];

for (const { endpoint, waiting, others } of elements) {
  test.describe(`when ${endpoint} fails`, () => {
    // Inside the describe block, so the failure is expected for this endpoint's test alone.
    test.use({ expectedFailures: [`${serviceUrl}${endpoint}`] });

    test('only its element stays waiting', async ({ page, request }) => {
      const profile = await loginProfile(request, 'demo', 'lumora123');
      await page.route(`${serviceUrl}${endpoint}*`, (route) => route.abort('connectionrefused'));
      // Listening starts before the screen opens; a wait begun after openPoints could miss a
      // request that had already failed.
      const failed = page.waitForEvent('requestfailed', (r) => r.url().startsWith(`${serviceUrl}${endpoint}`));
      await openPoints(page, profile);
      await failed;
      // first() is needed because a store name may stand on several tiles, and a locator with more
      // than one match fails the visibility check.
      for (const text of others) await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      await expect(waiting(page)).toBeVisible();
      await expect(page.locator('.message-bar')).toHaveCount(0);
    });
  });
}

test('while the history is awaited its indicator turns on the compositor: the page restyles it now and then, not in every frame', async ({
  page,
  request,
}) => {
  const profile = await loginProfile(request, 'demo', 'lumora123');
  // Held unanswered for the whole test.
  await page.route(`${serviceUrl}member.php*`, () => undefined);
  await openPoints(page, profile);
  await expect(spinner(page)).toBeVisible();
  // The screen's own slide-in has to be over, or its style passes would be counted as the
  // indicator's. Animations without a name pass the check, as the optional call gives undefined.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => !(a as CSSAnimation).animationName?.startsWith('nav-layer')),
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // The metric is a running total since the page began, so only the difference between two
  // readings says anything about the second in between.
  const restyles = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'RecalcStyleCount')!.value;
  const before = await restyles();
  // The indicator's motion runs on the page's own timeline, which the test's clock does not hold:
  // one second of it is about 60 frames. Its repeats wake the page for a few frames each (about 12
  // style passes in all); restarted in every frame, it would be restyled in each.
  await page.waitForTimeout(1000);
  const after = await restyles();
  // The limit of 25 lies between the roughly 12 passes of a compositor animation and the 60 or so
  // of one restyled in every frame.
  expect(after - before).toBeLessThan(25);
  await expect(spinner(page)).toBeVisible();
});

test('a history of 500 purchases recorded by the tills scrolls to its oldest entry', async ({ page }) => {
  // The time in the name keeps a repeated run on the same database from asking for a username
  // already taken.
  const username = `panjang${Date.now()}`;
  const added = staff(
    'add-member',
    '--username',
    username,
    '--password',
    'Rahasia77',
    '--pin',
    '507193',
    '--nama',
    'Pembeli Setia',
    '--alamat',
    'Jl. Setia 5, Bandung',
    '--hp',
    '0812',
    '--barcode',
    String(8990000000000 + (Date.now() % 1e9)),
  );
  // Takes the id and barcode from the command's printed line; the skipped first element is the
  // whole match. Should the wording not match, exec gives null and the test stops here.
  const [, idMember, noBarcode] = /id (\d+), barcode (\d+)/.exec(added)!;
  staff(
    'add-purchase',
    '--username',
    username,
    '--lokasi',
    'Bandung - Dago',
    '--poin',
    '1250',
    '--status',
    'Aktif',
    '--tgl',
    '2026-12-18',
    '--count',
    '499',
  );
  // One more purchase with the earliest date brings the history to 500 and marks its far end.
  staff(
    'add-purchase',
    '--username',
    username,
    '--lokasi',
    'Denpasar - Sanur',
    '--poin',
    '75',
    '--status',
    'Terpakai',
    '--tgl',
    '2025-01-01',
  );

  await openPoints(page, {
    idMember,
    nama: 'Pembeli Setia',
    alamat: 'Jl. Setia 5, Bandung',
    hp: '0812',
    username,
    noBarcode,
  });
  // 499 × 1,250 = 623,750; the 75 points with status Terpakai are not part of the total.
  await expect(page.getByText('Total Poin Anda : 623,750', { exact: true })).toBeVisible();
  // Every purchase is an item of the list: the first ones come with the answer, the rest in the
  // idle time after it.
  await expect(async () => {
    // Each try advances the paused clock, without which the remaining items would not be added.
    // The short 100 ms timeout brings the next advance round quickly.
    await page.clock.runFor(250);
    await expect(tiles(page)).toHaveCount(500, { timeout: 100 });
  }).toPass();
  const list = page.getByRole('list', { name: 'Riwayat poin' });
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const oldest = tiles(page).last();
  await expect(oldest).toBeInViewport();
  await expect(oldest).toContainText('Denpasar - Sanur');
  await expect(oldest).toContainText('01-01-2025');
  await expect(oldest).toContainText('Poin : Terpakai');
  await expect(tiles(page).first()).not.toBeInViewport();
});

test('a store name that wraps makes its tile taller, and the tiles after it move down to make room', async ({
  page,
}) => {
  const username = `lebar${Date.now()}`;
  // Barcodes here start at 8991000000000. The test above adds less than 1e9 to 8990000000000, so
  // the two ranges cannot meet.
  const added = staff(
    'add-member',
    '--username',
    username,
    '--password',
    'Rahasia77',
    '--pin',
    '507193',
    '--nama',
    'Pembeli Jauh',
    '--alamat',
    'Jl. Jauh 9, Jakarta',
    '--hp',
    '0813',
    '--barcode',
    String(8991000000000 + (Date.now() % 1e9)),
  );
  const [, idMember, noBarcode] = /id (\d+), barcode (\d+)/.exec(added)!;
  // These two carry the later date and therefore come first in the list, ahead of the three
  // short-named ones.
  staff(
    'add-purchase',
    '--username',
    username,
    '--lokasi',
    'Jakarta - Kelapa Gading Mall Artha Gading Lantai Dasar',
    '--poin',
    '40',
    '--status',
    'Aktif',
    '--tgl',
    '2026-12-18',
    '--count',
    '2',
  );
  staff(
    'add-purchase',
    '--username',
    username,
    '--lokasi',
    'Bandung - Dago',
    '--poin',
    '10',
    '--status',
    'Terpakai',
    '--tgl',
    '2026-12-01',
    '--count',
    '3',
  );

  await openPoints(page, {
    idMember,
    nama: 'Pembeli Jauh',
    alamat: 'Jl. Jauh 9, Jakarta',
    hp: '0813',
    username,
    noBarcode,
  });
  await expect(tiles(page)).toHaveCount(5);
  // Measures the tiles in one call inside the page, so the positions belong to the same layout.
  const boxes = () =>
    tiles(page).evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect()).map((r) => ({ top: r.top, height: r.height })),
    );
  // After slice(1), index i points at the tile before the current one. A tile at 100 that is 80
  // high, followed by one at 190, gives 190 − 180 = 10; five tiles give four gaps.
  const gaps = async () => {
    const b = await boxes();
    return b.slice(1).map((box, i) => Math.round(box.top - (b[i].top + b[i].height)));
  };
  // Margins of 5 px above and below every tile, however tall.
  await expect.poll(gaps).toEqual([10, 10, 10, 10]);
  // Takes the first and third boxes: a tile with the long name and the first with the short one.
  const [wrapped, , plain] = await boxes();
  expect(wrapped.height).toBeGreaterThan(plain.height);
});
