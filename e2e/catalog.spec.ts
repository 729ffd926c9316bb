/*
 * Drives the product catalog in a phone-sized page, from choosing a category to zooming in the
 * preview dialog. Each test starts with openCatalog, which leaves the page's clock paused, so
 * timers move only by the runFor steps and waits can be checked to the millisecond. Most then go
 * through openGallery and act on the first picture. Requests to katalogUrl are watched, held back
 * or failed by routes, which have to be in place before the category is tapped.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, serviceUrl, tabBar, test } from './fixtures';

/**
 * The order matters: the first test compares it with the order of the buttons on the page. The
 * names also serve as button labels and as the jenis value of the requests.
 */
const categories = ['Sosis', 'Bakso', 'Slice', 'Cake', 'Dimsum', 'Instan', 'Canned', 'Snack', 'Freshmeat', 'Sauce'];
const katalogUrl = `${serviceUrl}katalog.php`;

/** Opens the app on a paused clock, steps through the splash and shows the Catalog tab. */
async function openCatalog(page: Page) {
  // The clock is installed before the page loads, so the app's first timers already run on it. It
  // keeps ticking until pauseAt, which cannot go backwards; the minute's margin keeps the target
  // ahead.
  const start = new Date('2026-12-19T09:00:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 60_000));
  await page.goto('/');
  await page.clock.runFor(3000);
  await tabBar(page).getByRole('button', { name: 'Catalog' }).tap();
  await expect(page.getByRole('heading', { name: '#Product Catalog' })).toBeVisible();
}

const gallery = (page: Page) => page.getByRole('region', { name: 'Galeri katalog' });
const preview = (page: Page) => page.getByRole('dialog', { name: 'PREVIEW' });
const page1 = (page: Page) => page.getByRole('button', { name: 'Gambar katalog 1 dari 3' });

/** The catalog requests the page sends, in order. */
function catalogRequests(page: Page): string[] {
  // The array is returned at once and goes on filling as requests leave, so this has to be called
  // before the tap whose requests are counted.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(katalogUrl)) sent.push(request.url());
  });
  return sent;
}

async function openGallery(page: Page, category: string) {
  await page.getByRole('button', { name: category, exact: true }).tap();
  await expect(gallery(page)).toBeVisible();
  await expect(page1(page).locator('img')).toHaveJSProperty('complete', true);
}

/** The zoom scale of the picture inside `holder`, from its viewer's transform. */
function scaleIn(holder: Locator) {
  // The matrix's a is the horizontal scale: 1 when fitted, above 1 when zoomed in. A transform of
  // "none" also reads as 1.
  return holder.locator('.react-transform-component').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}

/**
 * With the clock paused, no timer of the page fires between the two taps, however slow the machine
 * is.
 */
async function doubleTap(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

const isRed = (indicator: Locator) => indicator.evaluate((el) => getComputedStyle(el).color === 'rgb(244, 67, 54)');

test('the categories in order; a category is asked twice, one after the other, and shows only its pictures', async ({
  page,
}) => {
  await openCatalog(page);
  const names = await page.getByRole('button').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // The filter keeps page order and drops other buttons, so a missing, repeated or misplaced
  // category fails the comparison.
  expect(names.filter((n) => n !== null && categories.includes(n))).toEqual(categories);
  await page.screenshot({ path: 'test-results/screens/catalog_page.png', animations: 'disabled' });

  const held: Route[] = [];
  // The handler only stores the route, so each request stays pending until the test continues it.
  // That makes the state between the two requests observable.
  await page.route(`${katalogUrl}*`, (route) => void held.push(route));
  const sent = catalogRequests(page);
  await page.getByRole('button', { name: 'Freshmeat', exact: true }).tap();
  const indicator = page.getByRole('progressbar', { name: 'Memuat katalog' });
  await expect.poll(() => held.length).toBe(1);
  await expect(indicator).toBeVisible();
  expect(await isRed(indicator)).toBe(false);
  expect(held).toHaveLength(1);

  await held[0].continue();
  // The second request turns up only after the first was let through. The indicator is red while
  // it is pending, and the gallery still absent.
  await expect.poll(() => held.length).toBe(2);
  await expect(indicator).toBeVisible();
  expect(await isRed(indicator)).toBe(true);
  await expect(gallery(page)).toHaveCount(0);

  await held[1].continue();
  await expect(gallery(page)).toBeVisible();
  expect(sent).toEqual([`${katalogUrl}?jenis=Freshmeat`, `${katalogUrl}?jenis=Freshmeat`]);
  // The frame is 2 : 3, as wide as the screen allows, and each page fills it.
  const frame = await gallery(page).boundingBox();
  expect(frame && Math.round((frame.width / frame.height) * 1000) / 1000).toBe(0.667);
  expect((await page1(page).boundingBox())?.height).toBeCloseTo(frame?.height ?? 0, 0);
  await expect(page1(page).locator('img')).toHaveAttribute('src', `${serviceUrl}gambar/katalog/Freshmeat-1.jpg`);
  await page.screenshot({ path: 'test-results/screens/catalog_show.png', animations: 'disabled' });

  // Without this the next category's requests would be held too, and its gallery would never open.
  await page.unroute(`${katalogUrl}*`);
  await page.getByRole('button', { name: 'Kembali' }).tap();
  await openGallery(page, 'Sauce');
  const sources = await gallery(page)
    .locator('img')
    .evaluateAll((els) => els.map((el) => el.getAttribute('src')));
  expect(sources).toEqual([1, 2, 3].map((n) => `${serviceUrl}gambar/katalog/Sauce-${n}.jpg`));
});

test.describe('a failed first request', () => {
  test.use({ expectedFailures: [katalogUrl] });

  test('sends no second request and keeps the first indicator', async ({ page }) => {
    await openCatalog(page);
    const sent = catalogRequests(page);
    await page.route(`${katalogUrl}*`, (route) => route.fulfill({ status: 500, body: 'gagal' }));
    // The wait is set up before the tap, so the message cannot slip by. The logged response body
    // shows that the app has handled the failure.
    const logged = page.waitForEvent('console', (m) => m.text() === 'gagal');
    await page.getByRole('button', { name: 'Snack', exact: true }).tap();
    await logged;
    // One round trip more than the app needs to send a follow-up request.
    await page.evaluate(() => 0);
    expect(sent).toEqual([`${katalogUrl}?jenis=Snack`]);
    const indicator = page.getByRole('progressbar', { name: 'Memuat katalog' });
    await expect(indicator).toBeVisible();
    expect(await isRed(indicator)).toBe(false);
  });
});

test('a double tap zooms in place without the preview; a single tap opens it; every opening starts fitted', async ({
  page,
}) => {
  await openCatalog(page);
  await openGallery(page, 'Freshmeat');
  expect(await scaleIn(page1(page))).toBe(1);

  await doubleTap(page, page1(page));
  // 400 ms is past the 300 ms after which a single tap opens the preview, so a tap still waiting
  // would have shown it by now.
  await page.clock.runFor(400);
  await expect(preview(page)).toHaveCount(0);
  expect(await scaleIn(page1(page))).toBeGreaterThan(1);

  await page1(page).tap();
  // Pins the wait exactly: at 299 ms there is no preview, one millisecond later there is.
  await page.clock.runFor(299);
  await expect(preview(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(preview(page)).toBeVisible();

  const picture = preview(page).locator('[data-preview-box]');
  await expect(picture.locator('img')).toHaveJSProperty('complete', true);
  await doubleTap(page, picture);
  await page.clock.runFor(400);
  expect(await scaleIn(picture)).toBeGreaterThan(1);
  await expect(preview(page)).toBeVisible();

  // A tap on the dimmed area closes it; the next opening is fitted again.
  await page.touchscreen.tap(200, 20);
  await expect(preview(page)).toHaveCount(0);
  await page1(page).tap();
  await page.clock.runFor(300);
  await expect(picture.locator('img')).toHaveJSProperty('complete', true);
  expect(await scaleIn(picture)).toBe(1);
  // Going back closes only the preview; the gallery beneath stays.
  await page.goBack();
  await expect(preview(page)).toHaveCount(0);
  await expect(gallery(page)).toBeVisible();
});

test('from the keyboard a gallery picture is a button: Enter and Space each open its preview at once', async ({
  page,
}) => {
  await openCatalog(page);
  await openGallery(page, 'Freshmeat');
  for (const key of ['Enter', 'Space']) {
    await page1(page).focus();
    await page.keyboard.press(key);
    // No second tap to wait for.
    await expect(preview(page)).toBeVisible();
    await page.touchscreen.tap(200, 20);
    await expect(preview(page)).toHaveCount(0);
  }
});

// On the 600 screen the factor is 580 / 704, about 0.824: the panel becomes about 313.1 × 580 and
// the picture box about 510.8 high. The margin above and below is then 10, against 78 on the 860
// screen.
for (const { height, panel, box } of [
  { height: 860, panel: { width: 380, height: 704 }, box: 620 },
  // Too short for 704: the whole panel shrinks by one factor and stays on the screen.
  { height: 600, panel: { width: (380 * 580) / 704, height: 580 }, box: (620 * 580) / 704 },
]) {
  test(`the catalog preview on a 400 × ${height} screen`, async ({ page }) => {
    await page.setViewportSize({ width: 400, height });
    await openCatalog(page);
    await openGallery(page, 'Freshmeat');
    await page1(page).tap();
    await page.clock.runFor(300);
    const panelBox = await preview(page).locator('[data-preview-variant="catalog"]').boundingBox();
    const pictureBox = await preview(page).locator('[data-preview-box]').boundingBox();
    // One decimal digit allows a difference of less than 0.05 px, enough for the fractions the
    // scaling leaves.
    expect(panelBox?.width).toBeCloseTo(panel.width, 1);
    expect(panelBox?.height).toBeCloseTo(panel.height, 1);
    expect(pictureBox?.height).toBeCloseTo(box, 1);
    expect(pictureBox?.width).toBeCloseTo(panel.width, 1);
    // Centred, nothing cut off: the picture box ends inside the panel, the panel inside the screen.
    expect(panelBox && panelBox.y).toBeCloseTo((height - panel.height) / 2, 0);
    expect(pictureBox && panelBox && pictureBox.y + pictureBox.height <= panelBox.y + panelBox.height).toBe(true);
    for (const text of ['PREVIEW', 'Ketuk 2x untuk Zoom / Cubit'])
      await expect(preview(page).getByText(text, { exact: true })).toBeVisible();
    await page.screenshot({ path: `test-results/screens/catalog_preview_${height}.png`, animations: 'disabled' });
  });
}
