// Answers that come too late, and pictures that are not pictures, on every screen that asks.
import type { Route } from '@playwright/test';
import { faultModes, serveFault } from './fault_modes';
import { faultScreens } from './fault_screens';
import { afterAnswers, anyMessage, expect, serviceUrl, storedProfile, tabBar, test } from './fixtures';

const never = faultModes.find((mode) => !mode.answer);
if (!never) throw new Error('the fault table needs a mode whose answer never comes');

/** A good answer in every endpoint's form: taken up, it would show, store or move something. */
const goodAnswer = {
  found: 'ok',
  isValid: '1',
  user: {
    idMember: 'M-LATE',
    nama: 'Terlambat',
    alamat: 'Jl. Lambat',
    hp: '0812',
    username: 'lambat',
    noBarcode: '8809',
  },
  hasil: 'ok',
  member: [
    {
      pathGambar: 'promo/a.jpg',
      poinRP: '900',
      poin: '90',
      tglJual: '01-01-2027',
      lokasi: 'Toko Lambat',
      statPoin: 'Aktif',
    },
  ],
};

for (const screen of faultScreens) {
  test.describe(`${screen.name} screen`, () => {
    test.use({ expectedFailures: [...screen.endpoints, ...(screen.alsoFailing ?? [])] });

    test('an answer after the screen closed is dropped', async ({ page }) => {
      const faults = await Promise.all(
        screen.endpoints.map((endpoint) => serveFault(page, endpoint, screen.kind, never)),
      );
      await screen.open(page);
      await screen.waiting(page);
      await screen.close(page);
      // Let the closing slide end, so what stays on view is the screen beneath alone.
      await page.clock.runFor(1000);
      // What a member perceives: the tab screens drawn ahead lie beneath, hidden from it.
      const shown = await page.locator('body').ariaSnapshot();
      const late: Route[] = faults.flatMap((fault) => fault.held);
      expect(late.length).toBeGreaterThan(0);
      await Promise.all(late.map((route) => route.fulfill({ json: goodAnswer })));
      for (const endpoint of screen.endpoints)
        await afterAnswers(page, endpoint, late.filter((r) => r.request().url().startsWith(endpoint)).length);
      await expect(anyMessage(page)).toHaveCount(0);
      expect(await page.locator('body').ariaSnapshot()).toBe(shown);
      const stored = await storedProfile(page);
      expect(stored?.idMember).not.toBe('M-LATE');
      await expect(tabBar(page)).toBeVisible();
    });
  });
}

test.describe('pictures that are not pictures', () => {
  test.use({ expectedFailures: [`${serviceUrl}gambar/`] });

  for (const screen of faultScreens.filter((s) => s.alsoFailing?.some((url) => url.endsWith('gambar/')))) {
    test(`on the ${screen.name} screen`, async ({ page }) => {
      await page.route(`${serviceUrl}gambar/**`, (route) =>
        route.fulfill({ contentType: 'image/jpeg', body: '<html><body>bukan gambar</body></html>' }),
      );
      const answered = page.waitForResponse((response) => response.url().startsWith(`${serviceUrl}gambar/`));
      await screen.open(page);
      await answered;
      await expect(page.locator('body')).not.toContainText('bukan gambar');
      await screen.goesOn(page);
    });
  }
});
