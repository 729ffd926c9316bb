// Helpers of the web app's end-to-end tests: builds and hosts of their own, so a test can
// change what the host serves, and the service worker's hold on a page.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { freePort } from '../scripts/free_port';
import { serveStatic } from '../scripts/serve_static';
import { finishSplash, pauseClock } from './fixtures';

const root = join(import.meta.dirname, '..');

/** The run's build, made by scripts/e2e.ts against the run's member service. */
export const runBuild = process.env.E2E_DIST ?? join(root, 'dist');

/** The service worker's own files in a build folder. */
export const workerFiles = (dir: string) => readdirSync(dir).filter((name) => /^(sw|workbox-[\w-]+)\.js$/.test(name));

/** Builds the app into a new folder as `npm run build` does, with `env` over the run's settings. */
export function buildApp(env: Record<string, string>): string {
  const out = mkdtempSync(join(tmpdir(), 'lumora-build-'));
  execFileSync(join(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, ...env, LUMORA_OUT_DIR: out },
    stdio: 'pipe',
  });
  return out;
}

/** A copy of a build folder that a test may change. */
export function copyOf(dir: string): string {
  const out = mkdtempSync(join(tmpdir(), 'lumora-host-'));
  cpSync(dir, out, { recursive: true });
  return out;
}

/** Puts the files of `from` in place of everything `dir` holds, as a deployment does. */
export function replaceContents(dir: string, from: string) {
  for (const name of readdirSync(dir)) rmSync(join(dir, name), { recursive: true, force: true });
  cpSync(from, dir, { recursive: true });
}

export interface Host {
  url: string;
  close(): Promise<void>;
}

/** A static host of its own on a free port: an origin of its own, so a service worker of its own. */
export async function host(dir: string): Promise<Host> {
  const port = await freePort();
  const server = await serveStatic(dir, port);
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/** Waits until a service worker controls the page; its script's address. */
export function controlled(page: Page): Promise<string> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((taken) => navigator.serviceWorker.addEventListener('controllerchange', taken, { once: true }));
    }
    return navigator.serviceWorker.controller!.scriptURL;
  });
}

/** The app's entry script, which names the build a page runs. */
export const entryScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '');

/**
 * A member's first visit, in a window of its own that is closed again: the app opens, its
 * service worker installs and takes the page. `then` runs in it before it closes.
 */
export async function firstVisit(context: BrowserContext, url = '/', then?: (page: Page) => Promise<void>) {
  const page = await context.newPage();
  await pauseClock(page);
  await page.goto(url);
  await finishSplash(page);
  await controlled(page);
  await then?.(page);
  await page.close();
}

/** Every address kept in the page's caches, by cache. */
export function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      out[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return out;
  });
}
