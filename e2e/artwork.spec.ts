// The app's own pictures on the widest and tallest phone it is laid out for, 412 x 915 dp at 3x:
// each has the device pixels it is drawn over (its text stays sharp), and the motif grounds reach
// the bottom of their screen, and would on one as tall as 9:21.
import type { Page } from '@playwright/test';
import { expect, pauseClock, test } from './fixtures';
import { tourEveryScreen } from './screen_tour';

const DENSITY = 3;

test.use({ viewport: { width: 412, height: 915 }, deviceScaleFactor: DENSITY });

/** One line per app picture on view that has fewer pixels than it covers, or leaves its box bare. */
function pictureFaults(page: Page) {
  return page.evaluate(async (density) => {
    const faults: string[] = [];
    const sizes = new Map<string, Promise<{ w: number; h: number }>>();
    const natural = (url: string) => {
      if (!sizes.has(url)) {
        sizes.set(
          url,
          new Promise((done) => {
            const img = new Image();
            img.onload = () => done({ w: img.naturalWidth, h: img.naturalHeight });
            img.onerror = () => done({ w: 0, h: 0 });
            img.src = url;
          }),
        );
      }
      return sizes.get(url)!;
    };
    const name = (url: string) => url.replace(/^.*\/assets\/images\//, '');
    // A tab's screen drawn ahead lies laid out in the page, but hidden: only what shows counts.
    const onView = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.right > 0 &&
        r.top < innerHeight &&
        r.left < innerWidth &&
        el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      );
    };
    // A pixel less for the rounding of a fraction of the width.
    const sharp = (picture: string, pixels: number, dp: number) => {
      if (pixels < Math.round(dp * density) - 1) faults.push(`${picture}: ${pixels} px wide over ${dp.toFixed(1)} dp`);
    };

    for (const img of document.querySelectorAll('img')) {
      if (!img.src.includes('/assets/images/')) continue;
      if (onView(img)) sharp(name(img.src), img.naturalWidth, img.getBoundingClientRect().width);
    }
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el);
      const url = /url\("?([^")]*\/assets\/images\/[^")]*)"?\)/.exec(style.backgroundImage)?.[1];
      if (!url || !onView(el)) continue;
      const { w, h } = await natural(url);
      const [width, height] = [el.clientWidth, el.clientHeight];
      const size = style.backgroundSize;
      let scale: number;
      if (size === 'cover') scale = Math.max(width / w, height / h);
      else if (size === 'contain') scale = Math.min(width / w, height / h);
      else {
        const [x, y = 'auto'] = size.split(' ');
        const length = (value: string, of: number) =>
          value.endsWith('%') ? (parseFloat(value) / 100) * of : parseFloat(value);
        scale = x !== 'auto' ? length(x, width) / w : y !== 'auto' ? length(y, height) / h : 1;
      }
      sharp(name(url), w, w * scale);
      if (url.includes('motif') && (h * scale < height - 0.5 || h / w < 21 / 9)) {
        faults.push(`${name(url)}: ${w} x ${h}, ${(h * scale).toFixed(0)} dp tall on a ${height} dp box`);
      }
    }
    return faults;
  }, DENSITY);
}

test('the splash, and the app bar drawn beneath it, are sharp on a 3x phone', async ({ page }) => {
  await pauseClock(page);
  await page.goto('/');
  await expect(page.locator('#boot-splash, img[src$="splash.jpg"]').first()).toBeVisible();
  await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))));
  expect(await pictureFaults(page)).toEqual([]);
});

test('every screen draws its pictures sharp and its motif to the bottom', async ({ page }) => {
  test.setTimeout(120_000);
  await tourEveryScreen(page, async (screen) => {
    expect.soft(await pictureFaults(page), screen).toEqual([]);
  });
});
