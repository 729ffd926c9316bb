// Chromium with a mid-range phone's profile: a 400 × 860 touch screen at device pixel ratio 2
// and a CPU four times slower. Nothing leaves the loopback: any other address is refused.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { pageProbe } from './page_probe.js';
import { APP_SHELL, type Shell } from './shells';

/** What the page probe notes, as `window.__bench`. */
export interface PageBench {
  /** Each tap's time to its second frame, ms from the lift. */
  taps: number[];
  /** Each tab tap's time to the tab's own screen on view. */
  tabScreens: number[];
  /** Each lift's wait for the page's handlers. */
  inputDelay: number[];
  shellAt: number | undefined;
  homeListsAt: number | undefined;
  /** The longest gap between two frames while `watchFrames` is on. */
  longestFrame: number;
  watchFrames: boolean;
  anyOnView(css: string): boolean;
}

declare global {
  interface Window {
    __bench: PageBench;
  }
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  errors: string[];
}

export interface PhoneOptions {
  /** The stored profile of a member logged in, or none. */
  profile?: unknown;
  /** How many times slower than this machine the CPU runs. */
  throttle?: number;
  shell?: Shell;
}

const youtubeStub = `window.YT = { Player: function (el, o) { var f = document.createElement('iframe'); f.title = 'YouTube video ' + ((o && o.videoId) || '');
  var n = typeof el === 'string' ? document.getElementById(el) : el; if (n && n.parentNode) n.parentNode.replaceChild(f, n); var s = this;
  ['playVideo','pauseVideo','stopVideo','destroy','mute','unMute','loadVideoById','cueVideoById','setSize','seekTo','addEventListener','removeEventListener'].forEach(function (k) { s[k] = function () {}; });
  s.getIframe = function () { return f; }; s.getPlayerState = function () { return -1; };
  setTimeout(function () { o && o.events && o.events.onReady && o.events.onReady({ target: s }); }, 0); }, PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 } };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();`;

export async function launchPhone(executablePath: string) {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--js-flags=--expose-gc',
    ],
  });
}

/** A new phone on `browser`; `shell` tells the page's probe what to look for (shells.ts). */
export async function openPhone(
  browser: Browser,
  { profile, throttle = 4, shell = APP_SHELL }: PhoneOptions = {},
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 860 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) return route.continue();
    if (url.pathname.endsWith('iframe_api'))
      return route.fulfill({ contentType: 'text/javascript', body: youtubeStub });
    return route.abort();
  });
  await context.addInitScript(pageProbe, shell);
  if (profile) {
    await context.addInitScript(
      (value) => localStorage.setItem('CapacitorStorage.user', value),
      JSON.stringify(profile),
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, cdp, errors };
}
