// Draws HTML pictures with one headless Chromium page and saves them as PNG or JPEG.
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, extname } from 'node:path';
import { findChromium } from '../find_chromium';
import { fontFaces } from './fonts';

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
// For the tuned pictures: mozjpeg at this quality keeps the letters' edges clean at a third of
// a dp a pixel, and a palette of at most 256 colours, half dithered, keeps the gradients free of
// steps at about half a lossless PNG's bytes.
const TUNED_JPEG_QUALITY = 60;
const TUNED_PNG_QUALITY = 90;
const TUNED_PNG_DITHER = 0.5;

/** The tuned encoding of a lossless capture, by the path's extension. */
function tuned(capture: Buffer, type: string, quality: number | undefined) {
  const picture = sharp(capture);
  if (type === '.png') {
    return picture
      .png({ palette: true, quality: quality ?? TUNED_PNG_QUALITY, dither: TUNED_PNG_DITHER, effort: 10 })
      .toBuffer();
  }
  return picture
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: quality ?? TUNED_JPEG_QUALITY, mozjpeg: true })
    .toBuffer();
}

export interface RenderJob {
  path: string;
  width: number;
  height: number;
  html: string;
  quality?: number;
  scale?: number;
  tuned?: boolean;
}

/**
 * Renders each job in order. The html
 * is laid out at width x height and saved at `scale` times that size. A ".png" path keeps the
 * transparent background; other paths are written as JPEG. A tuned job is captured losslessly
 * and encoded by libvips (mozjpeg, or a quantised palette PNG); the others are the browser's own.
 */
export async function renderAll(jobs: RenderJob[], log: (path: string) => void = () => {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 800 }, deviceScaleFactor: 1 });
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
      if (job.tuned) {
        const capture = await page.screenshot({ type: 'png', omitBackground: type === '.png' });
        writeFileSync(job.path, await tuned(capture, type, job.quality));
      } else if (type === '.png') {
        await page.screenshot({ path: job.path, type: 'png', omitBackground: true });
      } else {
        await page.screenshot({ path: job.path, type: 'jpeg', quality: job.quality ?? JPEG_QUALITY });
      }
      log(job.path);
    }
  } finally {
    await browser.close();
  }
}
