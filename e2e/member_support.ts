// Helpers of the Member tab's end-to-end tests.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { openApp, serviceUrl, stepUntilShown, tabBar, tabScreenStarted } from './fixtures';
import { greyPixels, readCode128, type Reading } from './code128';

const root = join(import.meta.dirname, '..');
const dbPath = process.env.E2E_DB ?? join(root, 'member-service/data/e2e.db');

/** A store-staff command on the test run's database; returns what it printed. */
export function staff(...args: string[]): string {
  return execFileSync(
    join(root, 'node_modules/.bin/tsx'),
    [join(root, 'member-service/src/cli.ts'), ...args, '--db', dbPath],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
}

/** The profile the login of `username` hands the app, without the secrets, as it is stored. */
export async function loginProfile(request: APIRequestContext, username: string, password: string) {
  const answer = await request.post(`${serviceUrl}checklogin.php`, { multipart: { username, password } });
  const { user } = (await answer.json()) as { user: Record<string, unknown> };
  const { pass: _pass, pin: _pin, ...kept } = user;
  return kept;
}

/** Opens the app with the clock paused, a stored profile if given, and lets the splash pass. */
export const openPaused = (page: Page, profile?: Record<string, unknown>) => openApp(page, profile ? { profile } : {});

export async function openMemberTab(page: Page) {
  await tabBar(page).getByRole('button', { name: 'Member' }).click();
  // Stepped: should its code still be on its way, the screen is revealed on a timer.
  await stepUntilShown(page, page.getByRole('button', { name: 'MY POIN' }));
  // Its stored profile read, which decides where its entries lead.
  await tabScreenStarted(page);
}

export const barcodeDialog = (page: Page) => page.getByRole('dialog', { name: 'Barcode member' });

/**
 * Reads the barcode on screen from a screenshot's pixels, along a row through the middle of
 * the bars, as a scanner would. Also reports the grey (blurred) pixels along that row.
 */
export async function scanBarcode(page: Page): Promise<Reading & { grey: number; scale: number }> {
  const svg = barcodeDialog(page).getByRole('img');
  const box = await svg.boundingBox();
  const panel = await barcodeDialog(page).locator('> div').boundingBox();
  if (!box || !panel) throw new Error('no barcode on screen');
  const y = box.y + 60;
  const shot = await page.screenshot({ clip: { x: panel.x, y, width: panel.width, height: 1 } });
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const row = await page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.drawImage(img, 0, 0);
    const { data: px } = ctx.getImageData(0, 0, canvas.width, 1);
    const grey: number[] = [];
    for (let i = 0; i < px.length; i += 4) grey.push(Math.round((px[i] + px[i + 1] + px[i + 2]) / 3));
    return grey;
  }, shot.toString('base64'));
  const reading = readCode128(row);
  const first = row.findIndex((v) => v < 128);
  const last = row.length - 1 - [...row].reverse().findIndex((v) => v < 128);
  const around = row.slice(Math.max(0, first - reading.quietLeft), last + reading.quietRight + 1);
  return { ...reading, grey: greyPixels(around), scale };
}
