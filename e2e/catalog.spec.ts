import type { Page, Route } from '@playwright/test';
import { expect, serviceUrl, tabBar, test } from './fixtures';

const categories = ['Sosis', 'Bakso', 'Slice', 'Cake', 'Dimsum', 'Instan', 'Canned', 'Snack', 'Freshmeat', 'Sauce'];
const katalogUrl = `${serviceUrl}katalog.php`;

/** Opens the app on a paused clock, steps through the splash and shows the Catalog tab. */
async function openCatalog(page: Page) {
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

test('screens', async ({ page }) => {
  await openCatalog(page);
  await page.screenshot({ path: 'test-results/screens/catalog_page.png', animations: 'disabled' });
  await openGallery(page, 'Freshmeat');
  await page.screenshot({ path: 'test-results/screens/catalog_show.png', animations: 'disabled' });
  await page1(page).tap();
  await page.clock.runFor(300);
  await expect(preview(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/catalog_preview.png', animations: 'disabled' });
});
