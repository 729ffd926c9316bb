// The web app after one visit, opened again with no connection: what its service worker keeps
// (the app's own files, the service's pictures as seen) and what it never keeps (data answers).
import type { Page, Route } from '@playwright/test';
import { faultModes } from './fault_modes';
import { faultScreens } from './fault_screens';
import {
  afterAnswers,
  expect,
  finishSplash,
  NO_CONNECTION_TEXT,
  pauseClock,
  serviceUrl,
  stepUntilShown,
  tabBar,
  test,
} from './fixtures';
import { barcodeDialog, loginProfile, openMemberTab, scanBarcode } from './member_support';
import { cachedAddresses, controlled, firstVisit } from './web_app_support';

test.use({ serviceWorkers: 'allow', expectedFailures: [serviceUrl] });

const pointsUrls = ['checktotalpoin.php', 'expPoin.php', 'member.php'].map((path) => `${serviceUrl}${path}`);
const pointsSpinner = (page: Page) => page.getByRole('progressbar', { name: 'Memuat riwayat poin' });
const pointTiles = (page: Page) => page.getByRole('list', { name: 'Riwayat poin' }).getByRole('listitem');

/** Loads `src` as a picture in the page: its width, or 0 when it could not be had. */
const pictureWidth = (page: Page, src: string) =>
  page.evaluate(
    (address) =>
      new Promise<number>((done) => {
        const img = new Image();
        img.onload = () => done(img.naturalWidth);
        img.onerror = () => done(0);
        img.src = address;
      }),
    src,
  );

test('after one visit the app opens offline: splash, shell, the card with its barcode, a picture seen, points waiting', async ({
  page,
  context,
  request,
}) => {
  const profile = await loginProfile(request, 'demo', 'lumora123');
  await context.addInitScript((text) => localStorage.setItem('CapacitorStorage.user', text), JSON.stringify(profile));

  let picture = '';
  await firstVisit(context, '/', async (first) => {
    await tabBar(first).getByRole('button', { name: 'Catalog' }).tap();
    await first.getByRole('button', { name: 'Sosis', exact: true }).tap();
    const shown = first.getByRole('button', { name: /^Gambar katalog 1 dari/ }).locator('img');
    await stepUntilShown(first, shown);
    await expect(shown).toHaveJSProperty('complete', true);
    picture = (await shown.getAttribute('src')) ?? '';
    expect(picture.startsWith(`${serviceUrl}gambar/`)).toBe(true);
    // Kept once the network's answer is in; the worker writes it a moment later.
    await expect.poll(async () => (await cachedAddresses(first))['lumora-gambar'] ?? []).toContain(picture);

    // The points with their answers on view, which must not come back offline.
    await first.goBack();
    await openMemberTab(first);
    await first.getByRole('button', { name: 'MY POIN' }).click();
    await stepUntilShown(first, pointTiles(first).first());
  });

  await context.setOffline(true);
  await pauseClock(page);
  await page.goto('/');
  const splash = page.locator('img[src="assets/images/splash.jpg"]').first();
  await expect(splash).toBeVisible();
  await expect(splash).toHaveJSProperty('complete', true);
  expect(await splash.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await finishSplash(page);

  await openMemberTab(page);
  await page.getByRole('button', { name: /Kartu member/ }).click();
  await expect(barcodeDialog(page)).toBeVisible();
  expect((await scanBarcode(page)).text).toBe(profile.noBarcode);
  await page.screenshot({ path: 'test-results/screens/web_app_offline_card.png' });
  await page.goBack();
  await expect(barcodeDialog(page)).toBeHidden();

  // The catalog's list cannot come offline, so the picture is asked for as the gallery would.
  expect(await pictureWidth(page, picture)).toBeGreaterThan(0);
  // One never seen is not there: the one above came from the kept copy.
  expect(await pictureWidth(page, picture.replace(/[^/]+$/, 'never-seen.jpg'))).toBe(0);

  await page.getByRole('button', { name: 'MY POIN' }).click();
  await stepUntilShown(page, pointsSpinner(page));
  for (const url of pointsUrls) await afterAnswers(page, url, 1);
  await expect(page.getByText('Total Poin Tidak Ada', { exact: true })).toBeVisible();
  await expect(page.getByText('Tidak Ada Expired Poin', { exact: true })).toBeVisible();
  await expect(pointsSpinner(page)).toBeVisible();
  await expect(pointTiles(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/web_app_offline_points.png' });

  // Only the app's files and pictures were kept: not one of the service's data answers.
  const kept = Object.values(await cachedAddresses(page)).flat();
  expect(kept).toContain(picture);
  expect(kept.filter((url) => url.includes('.php'))).toEqual([]);
});

test('the worker is registered once the page has loaded and Home has its first pictures, outside the first load', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const order: string[] = [];
    Object.assign(window, { __e2eOrder: order });
    addEventListener('load', () => order.push('load'));
    // Every picture that comes, by its name on screen.
    document.addEventListener(
      'load',
      (event) => {
        if (event.target instanceof HTMLImageElement) order.push(`picture ${event.target.alt}`);
      },
      true,
    );
    const register = Object.getOwnPropertyDescriptor(ServiceWorkerContainer.prototype, 'register')?.value as (
      this: ServiceWorkerContainer,
      ...args: unknown[]
    ) => Promise<ServiceWorkerRegistration>;
    ServiceWorkerContainer.prototype.register = function (this: ServiceWorkerContainer, ...args: unknown[]) {
      order.push(`register ${String(args[0])}`);
      return register.apply(this, args);
    };
  });
  const order = () => page.evaluate(() => (window as unknown as { __e2eOrder: string[] }).__e2eOrder);
  const registered = async () => (await order()).filter((step) => step.startsWith('register'));
  // Home's promotions held back past the page's load, then their pictures, as a slow link has them.
  const lists: Route[] = [];
  const pictures: Route[] = [];
  await page.route(`${serviceUrl}gambarpromo.php`, (route) => void lists.push(route));
  await page.route(`${serviceUrl}gambar/**`, (route) => void pictures.push(route));
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await pauseClock(page);
  await page.goto('/');
  await finishSplash(page);
  await page.waitForFunction(() => document.readyState === 'complete');
  expect(await order()).toContain('load');
  expect(await order()).toContain('picture Lumora Shoppers');
  expect(await registered()).toEqual([]);

  await expect.poll(() => lists.length).toBeGreaterThan(0);
  await page.unroute(`${serviceUrl}gambarpromo.php`);
  await Promise.all(lists.splice(0).map((route) => route.continue()));
  await expect.poll(() => pictures.length).toBeGreaterThan(0);
  expect(await registered()).toEqual([]);

  await page.unroute(`${serviceUrl}gambar/**`);
  await Promise.all(pictures.splice(0).map((route) => route.continue()));
  await controlled(page);
  const steps = await order();
  expect(steps.filter((step) => step.startsWith('register'))).toEqual(['register sw.js']);
  for (const before of ['load', 'picture Lumora Shoppers', 'picture Promo 1'])
    expect(steps.indexOf(before), before).toBeLessThan(steps.indexOf('register sw.js'));
  // The page itself never fetches the worker's scripts: the browser does, for the worker.
  expect(fetched.filter((path) => /\/(sw|workbox-[\w-]+)\.js$/.test(path))).toEqual([]);
});

// Every screen that asks the service opens offline from the kept files, in the state a failed
// request leaves it in. The change form is left out: only a login, online, leads to it.
const failed = faultModes.find((mode) => mode.name === 'malformed JSON')!;
for (const screen of faultScreens.filter((s) => s.kind !== 'change')) {
  test(`offline after one visit: ${screen.name} waits, as for a failed request`, async ({ page, context }) => {
    await firstVisit(context);
    await context.setOffline(true);
    await screen.open(page);
    await screen.shows(page, failed);
    await expect(page.getByRole('status').filter({ hasText: NO_CONNECTION_TEXT })).toBeVisible();
    await screen.goesOn(page);
  });
}
