// Draws HTML pictures with one headless Chromium page and saves them as PNG, WebP or JPEG.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, extname } from 'node:path';
import { findChromium } from '../find_chromium.mjs';
import { fontFaces } from './fonts.mjs';

// The evaluate() callbacks below run inside the page.
/* global document */

const ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];

const BASE_CSS = `*{box-sizing:border-box}html,body{margin:0;padding:0;background:transparent}
body{font-family:Mont,'DejaVu Sans',sans-serif;-webkit-font-smoothing:antialiased;overflow:hidden}
.frame{position:relative;overflow:hidden;width:100%;height:100%}
.abs{position:absolute}.fill{position:absolute;inset:0}
.center{display:flex;flex-direction:column;align-items:center;justify-content:center}`;

const JPEG_QUALITY = 76;
// WebP at this quality is about half the bytes of the JPEG above, and its smudge round the
// letters stays under a third of a dp on a 3x phone.
const WEBP_QUALITY = 75;

/**
 * Renders each job ({ path, width, height, html, quality?, scale? }) in order. The html is laid
 * out at width x height and saved at `scale` times that size. A ".png" (lossless) or ".webp"
 * (lossy) path keeps the transparent background; other paths are written as JPEG.
 */
export async function renderAll(jobs, log = () => {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 800 }, deviceScaleFactor: 1 });
    // Playwright's screenshots know no WebP; the browser's own capture does.
    const cdp = await page.context().newCDPSession(page);
    await page.setContent(
      `<!doctype html><html><head><meta charset="utf-8"><style>${fontFaces()}${BASE_CSS}</style></head><body></body></html>`,
    );
    // Load every face once up front; later pictures then never fall back to a system font.
    await page.evaluate(() => Promise.all([...document.fonts].map((f) => f.load())));
    for (const job of jobs) {
      const scale = job.scale ?? 1;
      await page.setViewportSize({ width: Math.round(job.width * scale), height: Math.round(job.height * scale) });
      await page.evaluate(
        ({ html, width, height, scale }) => {
          document.body.innerHTML = `<div style="width:${width}px;height:${height}px;zoom:${scale}">${html}</div>`;
        },
        { html: job.html, width: job.width, height: job.height, scale },
      );
      await page.evaluate(() => document.fonts.ready);
      mkdirSync(dirname(job.path), { recursive: true });
      const type = extname(job.path).toLowerCase();
      if (type === '.png') {
        await page.screenshot({ path: job.path, type: 'png', omitBackground: true });
      } else if (type === '.webp') {
        await cdp.send('Emulation.setDefaultBackgroundColorOverride', { color: { r: 0, g: 0, b: 0, a: 0 } });
        const { data } = await cdp.send('Page.captureScreenshot', {
          format: 'webp',
          quality: job.quality ?? WEBP_QUALITY,
        });
        await cdp.send('Emulation.setDefaultBackgroundColorOverride', {});
        writeFileSync(job.path, Buffer.from(data, 'base64'));
      } else {
        await page.screenshot({ path: job.path, type: 'jpeg', quality: job.quality ?? JPEG_QUALITY });
      }
      log(job.path);
    }
  } finally {
    await browser.close();
  }
}
