import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, tabBar, test } from './fixtures';
import type { Page } from '@playwright/test';

const member = {
  idMember: 'M0001',
  nama: 'Rina Kartika Sari',
  alamat: 'Jl. Dago 12',
  hp: '0812',
  username: 'demo',
  noBarcode: '8992761000017',
};

/** Opens the app at `path` with the clock standing still, the given profile stored. */
async function openPaused(page: Page, path: string, profile?: Record<string, unknown>) {
  if (profile) {
    await page.addInitScript((text) => localStorage.setItem('CapacitorStorage.user', text), JSON.stringify(profile));
  }
  const start = new Date('2026-12-19T09:00:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 60_000));
  await page.goto(path);
}

test.describe('straight to the till (/?card)', () => {
  const cases = [
    { name: 'a member sees the own number', profile: member, shows: member.noBarcode },
    { name: 'a guest sees the card of "-"', profile: undefined, shows: '-' },
    { name: 'a profile without a name counts as a guest', profile: { ...member, nama: 7 }, shows: '-' },
    { name: 'an empty number counts as a guest', profile: { ...member, noBarcode: '' }, shows: '-' },
  ];
  for (const { name, profile, shows } of cases) {
    test(name, async ({ page }) => {
      await openPaused(page, '/?card', profile);
      const dialog = page.getByRole('dialog', { name: 'Barcode member' });
      // The splash runs its three seconds as usual (the unit tests show the card waits for it).
      await page.clock.runFor(3000);

      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('img', { name: `Barcode ${shows}` })).toBeVisible();
      await expect(dialog.locator('svg text')).toHaveText(shows);
      if (profile === member) await page.screenshot({ path: 'test-results/screens/card_shortcut.png' });
      // Handled once: the address drops the query, so a reload starts plainly.
      expect(new URL(page.url()).search).toBe('');

      await page.goBack();
      await expect(dialog).toHaveCount(0);
      await expect(tabBar(page).getByRole('button', { name: 'Member' })).toHaveAttribute('aria-current', 'page');
      // The history beneath holds no "?card" either: a reload opens the app plainly.
      expect(new URL(page.url()).search).toBe('');
      await page.reload();
      await page.clock.runFor(3000);
      await expect(tabBar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
      await expect(dialog).toHaveCount(0);
    });
  }

  test('without ?card the app opens on Home with no dialog', async ({ page }) => {
    await openPaused(page, '/?other=1', member);
    await page.clock.runFor(3000);
    // The Member tab would be selected the moment the link was taken for a card link.
    await expect(tabBar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  });
});

test('keeps the app between the status bar and the gesture area, over the bar colours', async ({ page }) => {
  await openPaused(page, '/');
  // What Android's WebView is handed on a phone with a notch and a gesture bar.
  await page.evaluate(() => {
    document.documentElement.style.setProperty('--safe-area-inset-top', '24px');
    document.documentElement.style.setProperty('--safe-area-inset-bottom', '20px');
  });
  await page.clock.runFor(3000);
  await expect(tabBar(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/device_insets.png' });

  const layout = await page.evaluate(() => {
    const bar = document.querySelector('nav[aria-label="Menu utama"]') as HTMLElement;
    const appBar = document.querySelector('header') as HTMLElement;
    const appAt = (y: number) => Boolean(document.elementFromPoint(200, y)?.closest('.nav-root'));
    return {
      appBarTop: appBar.getBoundingClientRect().top,
      barBottom: bar.getBoundingClientRect().bottom,
      underStatusBar: appAt(10),
      underGestureArea: appAt(850),
      html: getComputedStyle(document.documentElement).backgroundImage,
      body: getComputedStyle(document.body).backgroundColor,
    };
  });
  expect(layout).toEqual({
    appBarTop: 24,
    barBottom: 840,
    underStatusBar: false,
    underGestureArea: false,
    html: 'linear-gradient(rgb(103, 9, 29) 50%, rgb(77, 6, 22) 50%)',
    body: 'rgba(0, 0, 0, 0)',
  });
});

test.describe('in a browser', () => {
  // The device plugins' own chunks, from the build's manifest; Capacitor's core is not among
  // them, as the web's preference store uses it.
  const manifest = JSON.parse(
    readFileSync(join(process.env.E2E_DIST ?? 'dist', '.vite/manifest.json'), 'utf8'),
  ) as Record<string, { file: string }>;
  const pluginFiles = Object.entries(manifest)
    .filter(([key]) =>
      /@capacitor(-community)?\/(app|app-launcher|screen-orientation|screen-brightness|keep-awake)\/dist\/esm\/index\.js$/.test(
        key,
      ),
    )
    .map(([, chunk]) => `/${chunk.file}`);

  test('the device plugins are never fetched, on the card, its way back or a link', async ({ page }) => {
    expect(pluginFiles).toHaveLength(5);
    const fetched: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (pluginFiles.includes(path)) fetched.push(path);
    });
    // Any request the step started has been reported once the page has answered after it.
    const fetchedSoFar = async () => {
      await page.evaluate(() => 0);
      return fetched;
    };
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });

    await openPaused(page, '/?card', member);
    await page.clock.runFor(3000);
    const dialog = page.getByRole('dialog', { name: 'Barcode member' });
    await expect(dialog).toBeVisible();
    expect(await fetchedSoFar()).toEqual([]);

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    expect(await fetchedSoFar()).toEqual([]);

    await tabBar(page).getByRole('button', { name: 'Store' }).tap();
    await page.getByRole('button', { name: 'Lumora Bandung', exact: true }).tap();
    await page.getByRole('dialog', { name: 'Bandung' }).getByRole('button', { name: 'Chat (WhatsApp)' }).tap();
    expect(await fetchedSoFar()).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toHaveLength(1);
  });
});
