// A new version on the host takes over at the app's next start, never in the open app; and a
// worker that is missing or broken leaves the app loading from the network.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, finishSplash, pauseClock, serviceUrl, tabBar, test } from './fixtures';
import {
  buildApp,
  controlled,
  copyOf,
  entryScript,
  host,
  replaceContents,
  runBuild,
  workerFiles,
  type Host,
} from './web_app_support';

test.use({ serviceWorkers: 'allow' });

let site: Host | undefined;
const folders: string[] = [];
test.afterEach(async () => {
  await site?.close();
  site = undefined;
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Whether the worker that waited has become the active one, as its registration tells. */
async function newWorkerActive(context: BrowserContext): Promise<boolean> {
  for (const worker of context.serviceWorkers()) {
    const state = await worker
      .evaluate(() => {
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        return registration.waiting === null && registration.active?.state === 'activated';
      })
      // A worker that has just been replaced has stopped.
      .catch(() => false);
    if (state) return true;
  }
  return false;
}

/** Opens the app at `url` on a paused clock, as far as the tab shell. */
async function openAt(page: Page, url: string) {
  await pauseClock(page);
  await page.goto(url);
  await finishSplash(page);
}

test('a new build on the host waits for the next start: the open app is neither reloaded nor changed', async ({
  page,
  context,
}) => {
  const served = copyOf(runBuild);
  // A real second version: the same sources built for the service under another name.
  const next = buildApp({ VITE_SERVICE_BASE_URL: serviceUrl.replace('127.0.0.1', 'localhost') });
  folders.push(served, next);
  site = await host(served);

  await openAt(page, site.url);
  await controlled(page);
  const first = await entryScript(page);
  await page.evaluate(() => Object.assign(window, { __e2eSameDocument: true }));

  replaceContents(served, next);
  // What the browser does by itself on a navigation or now and then: it finds the new worker.
  await page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
    const found = registration.installing ?? registration.waiting;
    if (found && found.state !== 'installed') {
      await new Promise<void>((done) =>
        found.addEventListener('statechange', () => found.state === 'installed' && done()),
      );
    }
  });
  // Installed and waiting; the member's page is the same document, on the same version, in use.
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => Boolean(r?.waiting)))).toBe(
    true,
  );
  expect(await page.evaluate(() => (window as unknown as { __e2eSameDocument?: boolean }).__e2eSameDocument)).toBe(
    true,
  );
  expect(await entryScript(page)).toBe(first);
  await tabBar(page).getByRole('button', { name: 'Catalog' }).tap();
  await expect(page.getByRole('heading', { name: '#Product Catalog' })).toBeVisible();

  // A reload is not a new start: the old version still serves the open window.
  await page.reload();
  expect(await entryScript(page)).toBe(first);

  // The app closed: with no window left, the new worker takes over; started again, the new version.
  await page.close();
  await expect.poll(() => newWorkerActive(context)).toBe(true);
  const again = await context.newPage();
  await again.goto(site.url);
  const second = await entryScript(again);
  expect(second).not.toBe(first);
  expect(await controlled(again)).toBe(new URL('sw.js', site.url).href);
  expect(await again.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => Boolean(r?.waiting)))).toBe(
    false,
  );
});

/** How each broken case is made: `before` changes the host's folder before the first visit. */
const brokenWorkers: {
  name: string;
  before?: (dir: string) => void;
  after?: (context: BrowserContext, url: string) => Promise<void>;
}[] = [
  {
    name: 'the worker missing from the host',
    before: (dir) => workerFiles(dir).forEach((name) => rmSync(join(dir, name))),
  },
  {
    name: 'a worker that throws as it starts',
    before: (dir) => writeFileSync(join(dir, 'sw.js'), 'throw new Error("broken worker");\n'),
  },
  {
    name: 'an installed worker whose kept files are gone',
    async after(context, url) {
      const visit = await context.newPage();
      await visit.goto(url);
      await controlled(visit);
      await visit.evaluate(async () => {
        for (const name of await caches.keys()) await caches.delete(name);
      });
      await visit.close();
    },
  },
];

for (const { name, before, after } of brokenWorkers) {
  test(`with ${name}, the app loads from the network`, async ({ context }) => {
    const served = copyOf(runBuild);
    folders.push(served);
    before?.(served);
    site = await host(served);
    await after?.(context, site.url);

    // The browser's own lines about the worker's script are expected here; nothing else is.
    const app = await context.newPage();
    await app.route(/^https:\/\/(www\.)?youtube\.com\//, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: '' }),
    );
    const problems: string[] = [];
    app.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    app.on('console', (message) => {
      if (message.type() === 'error') problems.push(`${message.text()} at ${message.location().url}`);
    });
    await openAt(app, site.url);
    await tabBar(app).getByRole('button', { name: 'Catalog' }).tap();
    await expect(app.getByRole('heading', { name: '#Product Catalog' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Sosis', exact: true }).locator('img')).toHaveJSProperty(
      'complete',
      true,
    );
    const worker = new URL('sw.js', site.url).href;
    expect(
      problems.filter(
        (line) => !line.endsWith(worker) && !line.startsWith("The script has an unsupported MIME type ('text/html')"),
      ),
    ).toEqual([]);
  });
}
