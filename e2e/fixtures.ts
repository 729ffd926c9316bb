// Shared set-up of the end-to-end tests: the app as a member opens it, against the
// reference member service on the fresh database that the test run started.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';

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

interface Fixtures {
  /**
   * Beginnings of the request addresses that a test makes fail on purpose: the browser's own
   * "Failed to load resource" line for them is expected. Every other console error still fails.
   */
  expectedFailures: readonly string[];
  consoleGuard: void;
}

export const test = base.extend<Fixtures>({
  expectedFailures: [[], { option: true }],
  page: async ({ page }, use) => {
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
          message.text().startsWith('Failed to load resource') && expectedFailures.some((start) => url.startsWith(start));
        if (!expected) problems.push(`console: ${message.text()}`);
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      await use();
      expect(problems, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The bottom navigation bar of the tab shell on view. */
export function tabBar(page: Page) {
  return page.getByRole('navigation', { name: 'Menu utama' }).last();
}

/**
 * Opens the app with the clock under the test's control and lets the splash's three seconds
 * pass, so the tab shell shows Home. `profile` is a stored member profile to start with.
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
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3000);
  await expect(tabBar(page)).toBeVisible();
}

/** The stored member profile as the app left it, or null. */
export async function storedProfile(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

function staff(args: string[]): string {
  return execFileSync(join(root, 'node_modules/.bin/tsx'), [join(root, 'member-service/src/cli.ts'), ...args, '--db', dbPath], {
    cwd: root,
    encoding: 'utf8',
  });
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
    '--username', member.username,
    '--password', member.password,
    '--pin', member.pin,
    '--nama', 'Uji Coba',
    '--alamat', 'Jl. Pengujian No. 1, Bandung',
    '--hp', '081200000000',
  ]);
  return member;
}
