// Shared set-up of the end-to-end tests: the app as a member opens it, against the
// reference member service on the fresh database that the test run started.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Locator, type Page, type Request, type Route } from '@playwright/test';
import { holdsSecret, wholeSecrets } from '../scripts/secret_leaks';

const root = join(import.meta.dirname, '..');
export const serviceUrl = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? '3030'}/service/`;
const dbPath = process.env.E2E_DB ?? join(root, 'member-service/data/e2e.db');

/** Stands in for the video player's script, which cannot be fetched here. */
const youtubeStub = `
  window.YT = window.YT || {
    PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 },
    Player: function (el, options) {
      var node = typeof el === 'string' ? document.getElementById(el) : el;
      var frame = document.createElement('iframe');
      frame.title = 'YouTube video ' + ((options && options.videoId) || '');
      frame.setAttribute('data-video-id', (options && options.videoId) || '');
      if (node && node.parentNode) node.parentNode.replaceChild(frame, node);
      var self = this;
      self.getIframe = function () { return frame; };
      ['playVideo','pauseVideo','stopVideo','destroy','mute','unMute','loadVideoById','cueVideoById','setSize','seekTo']
        .forEach(function (name) { self[name] = function () {}; });
      self.getPlayerState = function () { return -1; };
      self.getCurrentTime = function () { return 0; };
      self.getDuration = function () { return 0; };
      self.getVideoUrl = function () { return ''; };
      self.getVideoEmbedCode = function () { return ''; };
      self.isMuted = function () { return false; };
      self.getVolume = function () { return 100; };
      self.addEventListener = function () {};
      self.removeEventListener = function () {};
      setTimeout(function () {
        if (options && options.events && options.events.onReady) options.events.onReady({ target: self });
      }, 0);
    },
  };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
`;

/**
 * Notes in the page the address of every answer the app has finished reading (its body, as
 * text, JSON or bytes) and of every request that failed outright. The app's handling of an
 * answer runs in the same task as the read, so once the note is there the app has acted on
 * it: a test can then assert what it did not do.
 */
const answerTracker = () => {
  const read: string[] = [];
  Object.defineProperty(window, '__e2eAnswersRead', { value: read });
  const original = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : new URL(String(input), location.href).href;
    const sent = original(input, init);
    sent.catch(() => read.push(url));
    return sent;
  };
  for (const name of ['text', 'json', 'arrayBuffer', 'blob', 'formData'] as const) {
    const body = Object.getOwnPropertyDescriptor(Response.prototype, name)?.value as (
      this: Response,
    ) => Promise<unknown>;
    Object.defineProperty(Response.prototype, name, {
      configurable: true,
      writable: true,
      value: function (this: Response) {
        const reading = body.call(this);
        const note = () => read.push(this.url);
        reading.then(note, note);
        return reading;
      },
    });
  }
};

/**
 * Reports to the test every value a member types into a secret field: a password (hidden or
 * shown, by its autocomplete role) or the PIN (six digits on a numeric field).
 */
const secretTypingReporter = () => {
  document.addEventListener(
    'input',
    (event) => {
      const field = event.target;
      if (!(field instanceof HTMLInputElement)) return;
      const secret =
        field.type === 'password' ||
        field.autocomplete.includes('password') ||
        (field.inputMode === 'numeric' && field.maxLength === 6);
      if (secret) (window as unknown as { __e2eSecretTyped(value: string): void }).__e2eSecretTyped(field.value);
    },
    true,
  );
};

/** The change request's address carries passwords and the PIN. */
const isChangeRequest = (url: string) => /updatepassword/i.test(url);

/** Too short to tell a secret from an ordinary piece of text. */
const SECRET_MIN_LENGTH = 4;

/** Where each secret may leak, and the forms it would take there. */
function leaksOf(secrets: Iterable<string>, places: Record<string, readonly string[]>): string[] {
  const found: string[] = [];
  for (const secret of wholeSecrets(secrets)) {
    for (const [place, texts] of Object.entries(places)) {
      if (texts.some((text) => holdsSecret(text, secret))) found.push(`${JSON.stringify(secret)} in ${place}`);
    }
  }
  return found;
}

interface Fixtures {
  /**
   * Beginnings of the request addresses that a test makes fail on purpose: the browser's own
   * "Failed to load resource" line for them is expected. Every other console error still fails.
   */
  expectedFailures: readonly string[];
  consoleGuard: void;
  /** Secrets the test typed or sent: found in none of the console, storage or page addresses. */
  secrets: Set<string>;
  secretsGuard: void;
}

export const test = base.extend<Fixtures>({
  expectedFailures: [[], { option: true }],
  // eslint-disable-next-line no-empty-pattern -- a fixture of its own, needing none
  secrets: async ({}, use) => {
    await use(new Set());
  },
  page: async ({ page, secrets }, use) => {
    await page.exposeBinding('__e2eSecretTyped', (_source, value: string) => {
      if (value.length >= SECRET_MIN_LENGTH) secrets.add(value);
    });
    await page.addInitScript(secretTypingReporter);
    page.on('request', (request) => {
      const url = request.url();
      if (!isChangeRequest(url)) return;
      const query = new URL(url).search;
      secrets.add(url);
      if (query.length > 1) secrets.add(query.slice(1));
    });
    await page.addInitScript(answerTracker);
    await page.route(/^https:\/\/(www\.)?youtube\.com\//, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: youtubeStub }),
    );
    await use(page);
  },
  // Every test fails on a console error or an uncaught exception of the page.
  consoleGuard: [
    async ({ page, expectedFailures }, use) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const url = message.location().url;
        const expected =
          message.text().startsWith('Failed to load resource') &&
          expectedFailures.some((start) => url.startsWith(start));
        if (!expected) problems.push(`console: ${message.text()}`);
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      await use();
      expect(problems, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],
  // No typed password or PIN, and no change-request address, in the console, in storage or in
  // an address the page was shown at. The service's log is checked for the same after the run.
  secretsGuard: [
    async ({ page, secrets }, use, testInfo) => {
      const lines: string[] = [];
      const addresses: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      page.on('framenavigated', (frame) => addresses.push(frame.url()));
      await use();
      const storage = page.isClosed()
        ? []
        : await page
            .evaluate(() =>
              [localStorage, sessionStorage].flatMap((store) => Object.entries(store as Record<string, string>).flat()),
            )
            .catch(() => [] as string[]);
      if (!page.isClosed()) addresses.push(page.url());
      const log = process.env.E2E_SECRETS_LOG;
      if (log && secrets.size > 0) appendFileSync(log, [...secrets].map((s) => JSON.stringify(s) + '\n').join(''));
      const leaks = leaksOf(secrets, { console: lines, storage, 'page address': addresses });
      expect(leaks, `secrets leaked in ${testInfo.title}`).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The bottom navigation bar of the tab shell on view. */
export function tabBar(page: Page) {
  return page.getByRole('navigation', { name: 'Menu utama' }).last();
}

/** The moment every test's clock stands at when the page opens. */
export const startTime = new Date('2026-12-19T09:00:00');

/**
 * Installs the app's clock stopped: no timer of the page runs unless the test steps the clock
 * with `page.clock.runFor`. Call it before the first `page.goto`.
 */
export async function pauseClock(page: Page) {
  // Installed a little earlier: the clock runs until it is paused, and cannot be paused in the past.
  await page.clock.install({ time: startTime.getTime() - 60_000 });
  await page.clock.pauseAt(startTime);
}

/**
 * Opens the app with the clock stopped and steps it to the end of the splash's three seconds,
 * so the tab shell shows Home. `profile` is a stored member profile to start with.
 */
export async function openApp(page: Page, options: { profile?: Record<string, unknown> } = {}) {
  if (options.profile) {
    const text = JSON.stringify(options.profile);
    await page.addInitScript((value) => {
      if (!sessionStorage.getItem('e2e-profile-set')) {
        localStorage.setItem('CapacitorStorage.user', value);
        sessionStorage.setItem('e2e-profile-set', '1');
      }
    }, text);
  }
  await pauseClock(page);
  await page.goto('/');
  await finishSplash(page);
}

/**
 * Steps the clock to the end of the splash, 3 s after the start of the page's navigation, and
 * no further, so that a test counts the tab shell's own timers from the end of this call.
 */
export async function finishSplash(page: Page) {
  const now = await page.evaluate(() => performance.now());
  await page.clock.runFor(Math.max(0, Math.ceil(3000 - now)));
  await expect(tabBar(page)).toBeVisible();
}

/**
 * Waits until the screens that left have finished their way out (their slide runs in real
 * time), so that a screen opened again is the only one of its kind in the page.
 */
export async function waysOutOver(page: Page) {
  await expect(page.locator('.nav-layer-leaving, .nav-layer-held')).toHaveCount(0);
}

/** One frame (16 ms) and the zero-delay task queued from it. */
const FRAME_STEP_MS = 20;

/**
 * Lets the next frame and its follow-up task run, and then the work the page queued, such as a
 * render. Messages are raised that way ("after the next frame"), so a message that a step
 * raises is on view after this call, and one that is not on view was not raised.
 */
export async function nextFrame(page: Page) {
  await page.clock.runFor(FRAME_STEP_MS);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/**
 * Steps through a tab tap's frames: a tab screen drawn ahead is on view at once, and starts (reads
 * the stored profile, asks for its lists) in a render of its own once the tap's two frames are drawn.
 */
export async function tabScreenStarted(page: Page) {
  for (let i = 0; i < 3; i++) await nextFrame(page);
}

/**
 * Holds the answers to the requests `url` matches until the function it returns is called, then
 * gives each its `answer`: the service's own, unless told otherwise.
 */
export async function holdAnswers(
  page: Page,
  url: string | RegExp,
  answer: (route: Route, request: Request) => Promise<void> = (route) => route.continue(),
): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route, request) => {
    await held;
    await answer(route, request);
  });
  return release;
}

const SCREEN_STEP_MS = 50;
const SCREEN_WAIT_MS = 5000;

/** Steps the clock, a little at a time, until `done` holds or the wait is over. */
async function stepWhile(page: Page, done: () => Promise<boolean>) {
  const deadline = Date.now() + SCREEN_WAIT_MS;
  while (!(await done()) && Date.now() < deadline) await page.clock.runFor(SCREEN_STEP_MS);
}

async function stepUntil(page: Page, locator: Locator, shown: boolean) {
  await stepWhile(page, async () => (await locator.isVisible()) === shown);
  if (shown) await expect(locator).toBeVisible({ timeout: 0 });
  else await expect(locator).toBeHidden({ timeout: 0 });
}

/**
 * Steps the clock, a little at a time, until `locator` is on view: for a screen that a tap or an
 * answer opens, since a split-out screen is revealed on a timer once loaded (about 300 ms) and
 * slides in. The steps stay well within a message's 4 s. Not for messages: use `nextFrame`.
 */
export const stepUntilShown = (page: Page, locator: Locator) => stepUntil(page, locator, true);

/**
 * Steps the clock, a little at a time, until `locator` has gone: for a screen that closes, which
 * may slide out. Never use it to show that something did not appear; assert that at once.
 */
export const stepUntilGone = (page: Page, locator: Locator) => stepUntil(page, locator, false);

/**
 * Steps the clock until `locator` is in the page, on view or not: for a screen drawn ahead,
 * hidden, whose split-out code may still be on its way.
 */
export async function stepUntilAttached(page: Page, locator: Locator) {
  await stepWhile(page, async () => (await locator.count()) > 0);
  await expect(locator).toBeAttached({ timeout: 0 });
}

/**
 * How many answers to addresses starting with `prefix` the app has finished reading since the
 * page loaded, failed requests included.
 */
export function answersRead(page: Page, prefix: string): Promise<number> {
  return page.evaluate(
    (start) =>
      ((window as unknown as { __e2eAnswersRead: string[] }).__e2eAnswersRead ?? []).filter((url) =>
        url.startsWith(start),
      ).length,
    prefix,
  );
}

/**
 * Waits until the app has read `count` answers to addresses starting with `prefix` since the
 * page loaded (failed requests count too), then lets the next frame run: what those answers
 * make the app show is then on view, and what is not on view they did not cause.
 */
export async function afterAnswers(page: Page, prefix: string, count: number) {
  await expect.poll(() => answersRead(page, prefix), { message: `answers read from ${prefix}` }).toBe(count);
  await nextFrame(page);
}

/** Bottom messages: a red one is an alert, a green one a status. */
export const redMessage = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
export const greenMessage = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/** The strip that says the device is offline: a status too, but no bottom message. */
export const NO_CONNECTION_TEXT = 'Tidak ada koneksi internet';
/** Any bottom message, red or green. */
export const anyMessage = (page: Page) =>
  page.getByRole('alert').or(page.getByRole('status')).filter({ hasNotText: NO_CONNECTION_TEXT });

/** The stored member profile as the app left it, or null. */
export async function storedProfile(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

function staff(args: string[]): string {
  return execFileSync(
    join(root, 'node_modules/.bin/tsx'),
    [join(root, 'member-service/src/cli.ts'), ...args, '--db', dbPath],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
}

export interface TestMember {
  username: string;
  password: string;
  pin: string;
}

/**
 * Adds a member of its own for one test, through the store-staff commands, so tests that
 * change an account do not disturb each other. Like every account made in a store, its first
 * login asks for a change of user name, password and PIN.
 */
export function addMember(): TestMember {
  const member = { username: `e2e${randomBytes(4).toString('hex')}`, password: 'Rahasia77', pin: '507193' };
  staff([
    'add-member',
    '--username',
    member.username,
    '--password',
    member.password,
    '--pin',
    member.pin,
    '--nama',
    'Uji Coba',
    '--alamat',
    'Jl. Pengujian No. 1, Bandung',
    '--hp',
    '081200000000',
  ]);
  return member;
}
