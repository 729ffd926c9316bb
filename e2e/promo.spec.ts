/*
 * Checks the Promo tab in a browser: the hub with its two tiles, the national and in-store picture
 * lists, zooming, the preview and the choice of a store location. Tests start with openPromo, then
 * open taps a hub tile and waits until the new screen stands still, so that measured boxes are
 * final. The app's clock is paused, and steps that depend on its timers are followed by
 * page.clock.runFor. Recorders for requests and log lines return arrays that go on filling, so
 * they must be attached before the action they are to witness.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { afterAnswers, expect, openApp, serviceUrl, stepUntilGone, stepUntilShown, tabBar, test } from './fixtures';

const nasionalUrl = `${serviceUrl}promonasional.php`;
const lokalUrl = `${serviceUrl}promolokal.php`;
const promoPictures = `${serviceUrl}gambar/promo/`;
const promoUrl = (name: string) => `${promoPictures}${name}`;

// Applies to the whole file. The tests below make these fail on purpose, with a 404 for a picture
// and an aborted request for a location.
test.use({ expectedFailures: [lokalUrl, promoPictures] });

/** Opens the app on a paused clock, steps through the splash and shows the Promo tab. */
async function openPromo(page: Page) {
  await openApp(page);
  await tabBar(page).getByRole('button', { name: 'Promo' }).tap();
  await stepUntilShown(page, nationalTile(page));
}

const nationalTile = (page: Page) => page.getByRole('button', { name: 'Promo Nasional' });
const instoreTile = (page: Page) => page.getByRole('button', { name: 'Promo Instore' });
const list = (page: Page, name: 'Promo Nasional' | 'Promo Instore') => page.getByRole('list', { name });
const waiting = (page: Page) => page.getByRole('progressbar', { name: 'Memuat promo' });
const preview = (page: Page) => page.getByRole('dialog', { name: 'PREVIEW' });
const locationBox = (page: Page) => page.getByRole('combobox', { name: /Lokasi Promo/ });

/** The request addresses the page sends that start with `start`, in order. */
function requests(page: Page, start: string): string[] {
  // The array is returned while still empty and grows as requests go out, so a test can read it
  // again later. Requests sent before the call are not in it.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(start)) sent.push(request.url());
  });
  return sent;
}

/** The pictures' addresses in a list, in order. */
async function pictures(listArea: Locator): Promise<(string | null)[]> {
  // Gives the src as written in the markup, not resolved. It reads the list once without waiting
  // for pictures, so callers poll it when a change is still on its way.
  return listArea.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
}

/** Waits for a screen that slides in to reach its place, so boxes hold still. */
async function animationsDone(page: Page) {
  // A cancelled animation rejects its finished promise, and the catch turns that into a normal
  // end. The last then drops the results, so no Animation objects are passed back from the page.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a instanceof CSSAnimation && a.animationName === 'nav-layer-in')
        .map((a) => a.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
}

/** Taps a hub tile and waits until its screen has slid into place. */
async function open(page: Page, tile: (page: Page) => Locator, title: string) {
  await tile(page).tap();
  await stepUntilShown(page, page.getByRole('heading', { name: title }));
  await animationsDone(page);
}

/** The app's debug log lines, as they come. */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/**
 * Replaces blanks only, which is enough for the names used here: "Bandung - Dago" becomes
 * "Bandung%20-%20Dago".
 */
const lokal = (location: string) => `${lokalUrl}?jenis=${location.replaceAll(' ', '%20')}`;
/**
 * Store n has two pictures, so 6 gives instore-6-1.jpg and instore-6-2.jpg.
 */
const instorePictures = (n: number) => [1, 2].map((i) => promoUrl(`instore-${n}-${i}.jpg`));

/** Holds back the answers to the requests for `location` until `release()`. */
async function holdLocation(page: Page, location: string) {
  const held: Route[] = [];
  // The handler neither answers nor continues the route, which leaves the request pending for as
  // long as it is held.
  await page.route(lokal(location), (route) => {
    held.push(route);
  });
  return {
    async release() {
      // The route is removed first, so that later requests for this location pass straight through
      // instead of being held with nobody to release them.
      await page.unroute(lokal(location));
      // splice(0) empties the array as it hands the routes over, so a second release would not
      // continue the same route twice.
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

async function chooseLocation(page: Page, location: string) {
  await locationBox(page).tap();
  await page.getByRole('option', { name: location }).tap();
  // Runs the app's timers after the choice but does not wait for the answer; tests check that
  // themselves.
  await page.clock.runFor(500);
}

test('the hub: two tiles 0.615 × the width high, national on top; each tap pushes one screen', async ({ page }) => {
  await openPromo(page);
  const [upper, lower] = [await nationalTile(page).boundingBox(), await instoreTile(page).boundingBox()];
  expect(upper).toMatchObject({ x: 0, width: 400, height: 246 });
  // The lower tile starts exactly where the upper one ends, 246 px = 0.615 × 400 further down, so
  // there is no gap between them.
  expect(lower).toMatchObject({ x: 0, y: (upper?.y ?? 0) + 246, width: 400, height: 246 });
  await page.screenshot({ path: 'test-results/screens/promo_page.png', animations: 'disabled' });

  for (const [tile, title] of [
    [nationalTile, '# Promo Nasional #'],
    [instoreTile, '# Promo Instore #'],
  ] as const) {
    await open(page, tile, title);
    // One back action is enough: the tap pushed a single screen.
    await page.goBack();
    await stepUntilGone(page, page.getByRole('heading', { name: title }));
    await expect(nationalTile(page)).toBeVisible();
  }
});

test('national: one request, one picture 0.75 × the height per promotion; a missing picture spoils only its own item', async ({
  page,
}) => {
  // Set before the screen opens, so the second picture is missing from its first load.
  await page.route(promoUrl('nasional-2.jpg'), (route) => route.fulfill({ status: 404 }));
  await openPromo(page);
  // Recording begins on the hub, so the single address expected below is the one sent by opening
  // the screen.
  const sent = requests(page, nasionalUrl);
  await open(page, nationalTile, '# Promo Nasional #');
  const items = list(page, 'Promo Nasional').getByRole('listitem');
  await expect(items).toHaveCount(4);
  await expect(list(page, 'Promo Nasional').getByRole('img', { name: 'Promo 1' })).toHaveJSProperty('complete', true);
  expect(sent).toEqual([nasionalUrl]);

  const first = items.first().getByRole('button', { name: 'Promo 1' });
  // Margins of 15 px on both sides leave 400 − 30 = 370 px, and 645 is 0.75 × a screen height of
  // 860.
  expect(await first.boundingBox()).toMatchObject({ x: 15, width: 370, height: 645 });
  const area = await list(page, 'Promo Nasional').evaluate((el) => ({ scrolls: el.scrollHeight > el.clientHeight }));
  expect(area.scrolls).toBe(true);
  const footer = page.getByText('- Segera kunjungi The Lumora terdekat di kota anda -');
  await expect(footer).toHaveCSS('font-size', '13px');
  await page.screenshot({ path: 'test-results/screens/promo_nasional.png', animations: 'disabled' });

  // Scrolls by more than the 645 px of one picture, which brings the second item into view.
  await list(page, 'Promo Nasional').evaluate((el) => el.scrollBy(0, 675));
  // The broken img element has gone from the item, yet something with the image role and the same
  // name takes its place.
  await expect(items.nth(1).locator('img')).toHaveCount(0);
  await expect(items.nth(1).getByRole('img', { name: 'Promo 2' })).toBeVisible();
  expect(await pictures(list(page, 'Promo Nasional'))).toEqual(
    ['nasional-1.jpg', 'nasional-3.jpg', 'nasional-4.jpg'].map(promoUrl),
  );
  // Neither the failed picture nor the scrolling made the app ask for the list again.
  expect(sent).toEqual([nasionalUrl]);
});

test('a double tap zooms in place without opening the preview; a single tap opens it at 380 × 640, closed by a tap outside', async ({
  page,
}) => {
  await openPromo(page);
  await open(page, nationalTile, '# Promo Nasional #');
  const picture = list(page, 'Promo Nasional').getByRole('button', { name: 'Promo 1' });
  await expect(picture.locator('img')).toHaveJSProperty('complete', true);
  const box = await picture.boundingBox();
  if (!box) throw new Error('the first promotion is not on screen');
  // Reads the horizontal scale from the computed matrix: matrix(2, 0, 0, 2, 0, 0) would give 2.
  // Later readings are compared with the initial one, so no particular starting scale is assumed.
  const scale = () =>
    picture.locator('.react-transform-component').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  const initial = await scale();

  // The clock stands still between the two taps, so no timer of the app can treat the first as a
  // single tap before the second lands.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Twice the 300 ms after which the single tap below shows its preview, so a preview wrongly set
  // off by these taps would be open by now.
  await page.clock.runFor(600);
  await expect(preview(page)).toHaveCount(0);
  expect(await scale()).toBeGreaterThan(initial);

  // A second double tap goes back to the fitted size, again without a preview.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.runFor(600);
  await expect(preview(page)).toHaveCount(0);
  expect(await scale()).toBeCloseTo(initial, 3);

  // Far from the double taps, so the browser does not pair this tap with them.
  await picture.tap({ position: { x: 40, y: 40 } });
  // The preview is looked for only after the clock has moved, as a lone tap has to be told from
  // the first half of a double tap.
  await page.clock.runFor(300);
  await expect(preview(page)).toBeVisible();
  const panel = preview(page).locator('[data-preview-variant="promotion"]');
  // The panel is centred: 10 + 380 + 10 = 400 across and 110 + 640 + 110 = 860 down.
  expect(await panel.boundingBox()).toEqual({ x: 10, y: 110, width: 380, height: 640 });
  expect((await preview(page).locator('[data-preview-box]').boundingBox())?.height).toBe(560);
  await expect(preview(page).getByRole('img', { name: 'Gambar pratinjau' })).toHaveAttribute(
    'src',
    promoUrl('nasional-1.jpg'),
  );
  await page.screenshot({ path: 'test-results/screens/promo_preview.png', animations: 'disabled' });

  // At y = 40 the tap lies above the panel, whose top edge is at 110.
  await page.touchscreen.tap(200, 40);
  await page.clock.runFor(500);
  await expect(preview(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '# Promo Nasional #' })).toBeVisible();
});

test('on a 400 × 600 screen the promotion preview shrinks as a whole to fit', async ({ page }) => {
  // The size is set before the app opens, so its layout starts out on the small screen.
  await page.setViewportSize({ width: 400, height: 600 });
  await openPromo(page);
  await open(page, instoreTile, '# Promo Instore #');
  const picture = list(page, 'Promo Instore').getByRole('button', { name: 'Promo 1' });
  await expect(picture.locator('img')).toHaveJSProperty('complete', true);
  await picture.tap();
  await page.clock.runFor(300);
  const panel = await preview(page).locator('[data-preview-variant="promotion"]').boundingBox();
  const pictureBox = await preview(page).locator('[data-preview-box]').boundingBox();
  if (!panel || !pictureBox) throw new Error('the preview is not on screen');
  // The 600 px screen leaves 580 for a panel that is 640 high, a factor of 0.90625. Width and
  // picture must follow it: 380 becomes about 344.4 and 560 becomes 507.5.
  const factor = 580 / 640;
  expect(panel.height).toBeCloseTo(580, 0);
  expect(panel.width).toBeCloseTo(380 * factor, 0);
  expect(pictureBox.height).toBeCloseTo(560 * factor, 0);
  expect(panel.y).toBeGreaterThanOrEqual(0);
  expect(panel.y + panel.height).toBeLessThanOrEqual(600);
  // With the preview open, going back closes it.
  await page.goBack();
  await page.clock.runFor(500);
  await expect(preview(page)).toHaveCount(0);
});

test('in-store: the first location with blanks as %20; a new choice asks its exact text while the old pictures stay, and keeps the scroll offset', async ({
  page,
}) => {
  await openPromo(page);
  const sent = requests(page, lokalUrl);
  const log = debugLines(page);
  await open(page, instoreTile, '# Promo Instore #');
  const area = list(page, 'Promo Instore');
  await expect(locationBox(page)).toHaveText('Bandung - Dago');
  await expect(area.getByRole('listitem')).toHaveCount(2);
  // Written out in full instead of through lokal, so the encoding itself is pinned and not just
  // compared with the helper's.
  expect(sent).toEqual([`${lokalUrl}?jenis=Bandung%20-%20Dago`]);
  expect(await pictures(area)).toEqual(instorePictures(1));
  await expect(area.getByRole('img', { name: 'Promo 1' })).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'test-results/screens/promo_instore.png', animations: 'disabled' });

  await area.evaluate((el) => el.scrollTo(0, 200));
  // The hold has to be in place before the choice is made; otherwise the answer could replace the
  // pictures before the checks on the old ones.
  const medan = await holdLocation(page, 'Medan - Sei Sikambing');
  await chooseLocation(page, 'Medan - Sei Sikambing');
  // The request is recorded when it is sent, so it can be checked while its answer is still held
  // back.
  expect(sent.at(-1)).toBe(`${lokalUrl}?jenis=Medan%20-%20Sei%20Sikambing`);
  await expect(locationBox(page)).toHaveText('Medan - Sei Sikambing');
  // Cuts out the first such line and the one straight after it, so the chosen name must follow
  // directly.
  expect(log.slice(log.indexOf('Pilihan saya ...'), log.indexOf('Pilihan saya ...') + 2)).toEqual([
    'Pilihan saya ...',
    'Medan - Sei Sikambing',
  ]);
  // Until the answer is in, the previous location's pictures stay.
  expect(await pictures(area)).toEqual(instorePictures(1));
  await expect(waiting(page)).toHaveCount(0);

  await medan.release();
  await expect.poll(() => pictures(area)).toEqual(instorePictures(6));
  // The offset set before the choice survives the exchange of pictures.
  expect(await area.evaluate((el) => el.scrollTop)).toBe(200);

  // The entry already chosen asks again.
  await chooseLocation(page, 'Medan - Sei Sikambing');
  // Three requests: the first location on opening, then Medan twice.
  await expect.poll(() => sent.length).toBe(3);
  expect(sent.slice(1)).toEqual([lokal('Medan - Sei Sikambing'), lokal('Medan - Sei Sikambing')]);
});

test('in-store: a slow old answer after a newer one is ignored; a failing new choice shows the indicator', async ({
  page,
}) => {
  // Held before the screen opens, so the very first request stays pending and the indicator shows
  // with no pictures yet.
  const dago = await holdLocation(page, 'Bandung - Dago');
  await page.route(lokal('Denpasar - Sanur'), (route) => route.abort());
  await openPromo(page);
  await open(page, instoreTile, '# Promo Instore #');
  const area = list(page, 'Promo Instore');
  await expect(waiting(page)).toBeVisible();

  await chooseLocation(page, 'Surabaya - Darmo');
  await expect.poll(() => pictures(area)).toEqual(instorePictures(4));
  await dago.release();
  // Both answers have been read; the replaced one has been dropped.
  await afterAnswers(page, lokalUrl, 2);
  // Had the late answer won, the pictures of store 1 would stand here.
  expect(await pictures(area)).toEqual(instorePictures(4));

  await chooseLocation(page, 'Denpasar - Sanur');
  await afterAnswers(page, lokalUrl, 3);
  await expect(waiting(page)).toBeVisible();
  // Unlike a choice still waiting for its answer, a failed one clears the previous location's
  // pictures, while the box keeps the new name.
  expect(await pictures(area)).toEqual([]);
  await expect(locationBox(page)).toHaveText('Denpasar - Sanur');
});
