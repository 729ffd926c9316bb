// The notice of a missing connection: there while the device has none, just above the tab bar
// on the tab page and at the bottom of a pushed screen, covering nothing, and gone as soon as
// the connection is back. Playwright's offline switch fires the browser's offline and online events.
import type { Locator, Page } from '@playwright/test';
import { expect, nextFrame, openApp, serviceUrl, stepUntilShown, tabBar, test } from './fixtures';
import { describeFaults, layoutFaults } from './layout_faults';
import { emulateTextZoom } from './text_zoom';

// A picture asked for while offline fails, as it would on a phone.
const appPictures = `http://127.0.0.1:${process.env.E2E_APP_PORT ?? '4173'}/assets/`;
test.use({ reducedMotion: 'reduce', expectedFailures: [serviceUrl, appPictures] });

const notice = (page: Page) => page.getByText('Tidak ada koneksi internet', { exact: true });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on view');
  return { top: b.y, bottom: b.y + b.height, height: b.height };
}

/**
 * Where the notice lies, and what must end above it; `faults` are those of the screen before
 * the notice came (none unless given), which it may not add to.
 */
async function expectNoticeAbove(page: Page, under: Locator | 'window', above: Locator, faults: string[] = []) {
  await expect(notice(page)).toBeVisible();
  await nextFrame(page);
  const strip = await box(notice(page));
  const floor = under === 'window' ? (page.viewportSize()?.height ?? 0) : (await box(under)).top;
  expect(strip.bottom).toBeCloseTo(floor, 0);
  expect(strip.height).toBeGreaterThan(20);
  expect(strip.height).toBeLessThan(48);
  expect((await box(above)).bottom).toBeLessThanOrEqual(strip.top + 0.5);
  expect(describeFaults(await layoutFaults(page))).toEqual(faults);
}

test('shows while offline above the tab bar and beneath a pushed screen, and goes when the connection is back', async ({
  page,
  context,
}) => {
  await openApp(page);
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  const homeScreen = page.locator('.tab-page-screen').last();
  const online = await box(homeScreen);

  await context.setOffline(true);
  await expectNoticeAbove(page, tabBar(page), homeScreen);
  // Told to a screen reader as a bottom message is: a status inside a polite live region.
  const status = page.getByRole('status').filter({ hasText: 'Tidak ada koneksi internet' });
  await expect(status).toBeVisible();
  await expect(status.locator('xpath=..')).toHaveAttribute('aria-live', 'polite');

  // A pushed screen ends above it, the bar gone.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await stepUntilShown(page, page.getByText('HI LUMORA SHOPPERS,'));
  await expectNoticeAbove(page, 'window', page.locator('.nav-root'));
  await page.screenshot({ path: 'test-results/screens/offline-login.png' });

  await context.setOffline(false);
  await expect(notice(page)).toHaveCount(0);
  expect((await box(page.locator('.nav-root'))).bottom).toBe(page.viewportSize()?.height);

  // Back on the tab page, the screen has its whole height again, and the notice comes back with a new loss.
  await page.goBack();
  await stepUntilShown(page, tabBar(page));
  await nextFrame(page);
  expect(await box(homeScreen)).toEqual(online);
  await context.setOffline(true);
  await expectNoticeAbove(page, tabBar(page), homeScreen);
  await page.screenshot({ path: 'test-results/screens/offline-home.png' });
  await context.setOffline(false);
  await expect(notice(page)).toHaveCount(0);
  expect(await box(homeScreen)).toEqual(online);
});

test('a message raised while offline sits above the notice', async ({ page, context }) => {
  await openApp(page);
  await context.setOffline(true);
  await expect(notice(page)).toBeVisible();
  // The login form refuses an empty user name with a red message at once.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await stepUntilShown(page, page.getByText('HI LUMORA SHOPPERS,'));
  await page.getByRole('button', { name: 'Sign In' }).click();
  await nextFrame(page);
  const message = page.locator('.message-bar');
  await expect(message).toBeVisible();
  const strip = await box(notice(page));
  // Once it has slid in (on the compositor's time).
  await expect.poll(async () => (await box(message)).bottom).toBeCloseTo(strip.top, 0);
});

// The full layout check with the notice shown: it adds no fault to those the screen has (the
// phone with both the small screen and the large text is not one every screen is fitted for).
for (const phone of [
  { name: '360x640', width: 360, height: 640, zoom: 1 },
  { name: '320x568', width: 320, height: 568, zoom: 1 },
  { name: '360x740 at 130 % text', width: 360, height: 740, zoom: 1.3 },
  { name: '320x568 at 130 % text', width: 320, height: 568, zoom: 1.3 },
]) {
  test(`covers nothing on a ${phone.name} screen`, async ({ page, context }) => {
    await page.setViewportSize({ width: phone.width, height: phone.height });
    await emulateTextZoom(page, phone.zoom);
    const tag = phone.name.replace(/[^\w]+/g, '_');
    const check = async (under: Locator | 'window', above: Locator, shot: string) => {
      await nextFrame(page);
      const before = describeFaults(await layoutFaults(page));
      if (phone.zoom === 1 || phone.width > 320) expect(before).toEqual([]);
      await context.setOffline(true);
      await expectNoticeAbove(page, under, above, before);
      await page.screenshot({ path: `test-results/screens/offline-${shot}-${tag}.png` });
      await context.setOffline(false);
      await expect(notice(page)).toHaveCount(0);
    };
    await openApp(page);
    await check(tabBar(page), page.locator('.tab-page-screen').last(), 'home');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await stepUntilShown(page, page.getByText('HI LUMORA SHOPPERS,'));
    await check('window', page.locator('.nav-root'), 'login');
  });
}
