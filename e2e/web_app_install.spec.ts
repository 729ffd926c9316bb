// The web app as the browsers install it: Chromium's own installability check, the pictures the
// manifest and the page name for the home screens, and the Android build without a worker.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { ANDROID_BUILD_ENV } from '../scripts/android/build_env';
import { expect, finishSplash, pauseClock, tabBar, test } from './fixtures';
import { barcodeDialog } from './member_support';
import { buildApp, controlled, runBuild, workerFiles } from './web_app_support';

// Service workers must be let through here, as the tests wait in controlled() or look at what the
// app installs.
test.use({ serviceWorkers: 'allow' });

/**
 * Each `sizes` is compared whole with one measured "WxH" text, so an icon has to declare a single
 * size such as "192x192"; a list of sizes would fail.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  /**
   * Left out, it counts as 'any', the default of the manifest standard.
   */
  purpose?: string;
}
interface Manifest {
  start_url: string;
  icons: ManifestIcon[];
  shortcuts: { name: string; url: string; icons: ManifestIcon[] }[];
}

test('Chromium finds nothing in the way of installing the app', async ({ baseURL }) => {
  // The check answers "in incognito" for any other kind of context.
  const profile = mkdtempSync(join(tmpdir(), 'lumora-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
    viewport: { width: 400, height: 860 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    // A persistent context normally starts with a page of its own; a new one is opened only when
    // it has none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(baseURL!);
    await controlled(page);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    // The address is checked before the errors, so that the empty error list is known to speak of
    // this manifest.
    expect(manifest.url).toBe(new URL('manifest.webmanifest', baseURL).href);
    expect(manifest.errors).toEqual([]);
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
  } finally {
    // The browser goes first, since it uses the profile folder for as long as it runs.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

/** The size a picture really has, loaded in the page, as "WxH"; "" when it cannot be loaded. */
const sizeOf = (page: Page, src: string) =>
  page.evaluate(
    (address) =>
      new Promise<string>((done) => {
        const img = new Image();
        img.onload = () => done(`${img.naturalWidth}x${img.naturalHeight}`);
        // A failed load resolves to "" instead of rejecting, so the soft expectation names the
        // picture and the loop goes on to the next.
        img.onerror = () => done('');
        img.src = address;
      }),
    src,
  );

test('every icon and launch picture is there at the size it is declared with', async ({ page }) => {
  await page.goto('/');
  const manifest = (await (await page.request.get('manifest.webmanifest')).json()) as Manifest;
  const icons = [...manifest.icons, ...manifest.shortcuts.flatMap((shortcut) => shortcut.icons)];
  for (const icon of icons) expect.soft(await sizeOf(page, icon.src), icon.src).toBe(icon.sizes);
  // What Chromium asks for on Android, and a maskable one for the launcher's shapes.
  expect(manifest.icons.filter((icon) => (icon.purpose ?? 'any') === 'any').map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  // The match is on the exact word: an icon marked "any maskable" would count neither here nor
  // among the 'any' icons above.
  expect(manifest.icons.filter((icon) => icon.purpose === 'maskable').map((icon) => icon.sizes)).toContain('512x512');

  // `sizes` is read as an attribute because a missing one must come back as null, which the touch
  // icon checks rely on.
  const links = await page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLLinkElement>(
        'link[rel="apple-touch-icon"], link[rel="apple-touch-startup-image"]',
      ),
    ].map((link) => ({
      rel: link.rel,
      href: link.getAttribute('href') ?? '',
      sizes: link.getAttribute('sizes'),
      media: link.media,
    })),
  );
  // Without a size iOS takes the icon as its 180 px one.
  const touchIcons = links.filter((link) => link.rel === 'apple-touch-icon');
  for (const link of touchIcons) expect.soft(await sizeOf(page, link.href), link.href).toBe(link.sizes ?? '180x180');
  expect(touchIcons.map((link) => link.sizes)).toContain(null);

  // iOS shows a launch picture only on the screen whose pixels it matches exactly.
  const launch = links.filter((link) => link.rel === 'apple-touch-startup-image');
  // With no launch picture at all the loop below would check nothing and pass.
  expect(launch.length).toBeGreaterThan(0);
  for (const link of launch) {
    // A query with device-width 390px, device-height 844px and ratio 3 gives 390, 844 and 3, so
    // the picture must be 1170x2532. A feature missing from the query gives NaN, which no
    // picture's size matches.
    const [width, height, ratio] = ['device-width', 'device-height', '-webkit-device-pixel-ratio'].map((feature) =>
      Number(new RegExp(`\\(${feature}: ([\\d.]+)`).exec(link.media)?.[1]),
    );
    expect.soft(await sizeOf(page, link.href), link.media).toBe(`${width * ratio}x${height * ratio}`);
  }
});

test.describe('started from the home screen', () => {
  // `url` is a function because the manifest is read only inside the running test, after these
  // cases are listed.
  for (const { name, url, check } of [
    { name: 'the app opens on the Home tab', url: (m: Manifest) => m.start_url, check: 'Home' },
    { name: 'the "Kartu Member" shortcut opens the card', url: (m: Manifest) => m.shortcuts[0].url, check: 'card' },
  ] as const) {
    test(name, async ({ page, baseURL }) => {
      const manifestUrl = new URL('manifest.webmanifest', baseURL);
      const manifest = (await (await page.request.get(manifestUrl.href)).json()) as Manifest;
      await pauseClock(page);
      // Addresses in a manifest are relative to the manifest itself, so they are resolved against
      // its address, as a browser does on launch.
      await page.goto(new URL(url(manifest), manifestUrl).href);
      if (check === 'Home') {
        await finishSplash(page);
        await expect(tabBar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
      } else {
        // The clock is paused, so the app's timers move only by these 3000 ms.
        await page.clock.runFor(3000);
        await expect(barcodeDialog(page).getByRole('img', { name: 'Barcode -' })).toBeVisible();
      }
    });
  }
});

test('the Android build has no service worker; the web build has one', () => {
  const android = buildApp(ANDROID_BUILD_ENV);
  try {
    expect(workerFiles(android)).toEqual([]);
    expect(workerFiles(runBuild)).toEqual(expect.arrayContaining(['sw.js', expect.stringMatching(/^workbox-/)]));
  } finally {
    // Only the folder built here is removed; `runBuild` is the run's shared build.
    rmSync(android, { recursive: true, force: true });
  }
});
