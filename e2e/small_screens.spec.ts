// Every screen and dialog on the phones members carry: small screens, and the system's text at
// 130 %. Nothing may be cut, run off the screen, lie over something else or be out of reach.
import { expect, nextFrame, serviceUrl, test } from './fixtures';
import { describeFaults, layoutFaults } from './layout_faults';
import { tourEveryScreen } from './screen_tour';
import { emulateTextZoom } from './text_zoom';

const phones = [
  { name: '360x640', width: 360, height: 640, zoom: 1 },
  { name: '360x800', width: 360, height: 800, zoom: 1 },
  { name: '320x568', width: 320, height: 568, zoom: 1 },
  { name: '360x740 at 130 % text', width: 360, height: 740, zoom: 1.3 },
  { name: '320x568 at 130 % text', width: 320, height: 568, zoom: 1.3 },
];

test.use({ reducedMotion: 'reduce' });

for (const phone of phones) {
  test(`every screen and dialog holds on a ${phone.name} screen`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width: phone.width, height: phone.height });
    await emulateTextZoom(page, phone.zoom);
    await tourEveryScreen(page, async (screen) => {
      if (screen === 'Home, guest') {
        // The phone's text size reaches every text: set inline, in a stylesheet, or by the component library.
        const size = (text: string) =>
          page
            .getByText(text, { exact: true })
            .first()
            .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
        expect(await size('Youtube Channel')).toBeCloseTo(20 * phone.zoom);
        expect(await size('Home')).toBeCloseTo(12 * phone.zoom);
        expect(await size('@vandelo.thelumora')).toBeCloseTo(14 * phone.zoom);
      }
      await page.screenshot({
        path: `test-results/screens/fit-${phone.name.replace(/[^\w]+/g, '_')}-${screen.replace(/[^\w]+/g, '_')}.png`,
      });
      expect.soft(describeFaults(await layoutFaults(page)), `${screen} at ${phone.name}`).toEqual([]);
    });
  });
}

// With the notice of a missing connection on view: each screen loaded, then the connection
// taken away and given back. A picture asked for meanwhile fails, as it would on a phone.
test.describe('with no connection', () => {
  test.use({ expectedFailures: [serviceUrl] });
  for (const phone of phones.filter((p) => p.name === '320x568' || p.zoom > 1)) {
    test(`every screen and dialog holds on a ${phone.name} screen with the notice of no connection`, async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width: phone.width, height: phone.height });
      await emulateTextZoom(page, phone.zoom);
      const notice = page.getByText('Tidak ada koneksi internet', { exact: true });
      await tourEveryScreen(page, async (screen) => {
        await context.setOffline(true);
        await expect(notice).toBeVisible();
        await nextFrame(page);
        await page.screenshot({
          path: `test-results/screens/offline-${phone.name.replace(/[^\w]+/g, '_')}-${screen.replace(/[^\w]+/g, '_')}.png`,
        });
        expect.soft(describeFaults(await layoutFaults(page)), `${screen} at ${phone.name}, offline`).toEqual([]);
        await context.setOffline(false);
        await expect(notice).toHaveCount(0);
      });
    });
  }
});
