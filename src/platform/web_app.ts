// The web app's service worker (scripts/web_app/), registered once the page has loaded and the
// first screen has its pictures, so its script and the files it keeps never compete with the
// first load. Never inside the Android app, whose files are on the device already.
import { debugLog } from './debug_log';
import { isNativeApp } from './device';

/** Beside index.html, wherever the build is hosted. */
const SCRIPT = 'sw.js';

interface Page {
  readonly document: Pick<Document, 'readyState'>;
  readonly navigator: Partial<Pick<Navigator, 'serviceWorker'>>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

export function registerWebApp({
  page = window,
  native = isNativeApp,
  // The development server has no worker to serve.
  development = import.meta.env.DEV,
  after = Promise.resolve(),
}: {
  page?: Page;
  native?: () => boolean;
  development?: boolean;
  /** What else must be over before the worker starts copying the app's files. */
  after?: Promise<unknown>;
} = {}): void {
  // Absent outside a secure context (a plain http address other than localhost).
  const container = page.navigator.serviceWorker;
  if (!container || native() || development) return;
  const register = () => void after.then(registerNow, registerNow);
  const registerNow = () => {
    // A missing or broken worker leaves the app as it is without one: loaded from the network.
    container.register(SCRIPT, { scope: './', updateViaCache: 'none' }).catch((error: unknown) => {
      debugLog('service worker not registered:', error);
    });
  };
  if (page.document.readyState === 'complete') register();
  else page.addEventListener('load', register, { once: true });
}
