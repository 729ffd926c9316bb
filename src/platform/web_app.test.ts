/*
 * Exercises the worker's registration on a hand-made page object, so load state, worker support
 * and refusal are chosen per test and no real worker is involved. Registration runs in promise
 * callbacks even when nothing has to be waited for. Positive checks therefore poll with
 * `vi.waitFor`, while negative ones let a timer turn pass first.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from './debug_log';
import { registerWebApp } from './web_app';

function fakePage({
  readyState = 'complete',
  worker = true,
  refuses = false,
}: { readyState?: DocumentReadyState; worker?: boolean; refuses?: boolean } = {}) {
  // The rejection is created inside the call, so it exists only once the code under test is there
  // to catch it.
  const register = vi.fn(() => (refuses ? Promise.reject(new TypeError('bad MIME type')) : Promise.resolve({})));
  const loadListeners: (() => void)[] = [];
  const page = {
    document: { readyState },
    navigator: worker ? { serviceWorker: { register } as unknown as ServiceWorkerContainer } : {},
    // Only collects the listener; nothing fires until the test calls `load()`, and `once` is not
    // imitated.
    addEventListener: (_type: 'load', listener: () => void) => void loadListeners.push(listener),
  };
  return { page, register, load: () => loadListeners.forEach((listener) => listener()) };
}

describe('registerWebApp', () => {
  it('registers the worker beside the page, checked on the network each time', async () => {
    const { page, register } = fakePage();
    registerWebApp({ page, native: () => false, development: false });
    await vi.waitFor(() => expect(register).toHaveBeenCalledWith('sw.js', { scope: './', updateViaCache: 'none' }));
  });

  it('waits for the page to have loaded and then for what it is told to wait for, in either order', async () => {
    for (const order of [
      ['load', 'after'],
      ['after', 'load'],
    ]) {
      // Any state but `complete` makes the registration wait for the load event.
      const { page, register, load } = fakePage({ readyState: 'interactive' });
      let settle = () => undefined as void;
      const after = new Promise<void>((done) => (settle = done));
      registerWebApp({ page, native: () => false, development: false, after });
      for (const step of order) {
        // Lets a pending promise callback run, so a registration that came one step too early
        // would be caught below.
        await Promise.resolve();
        expect(register).not.toHaveBeenCalled();
        if (step === 'load') load();
        else settle();
        // A timer turn comes after the queued promise callbacks, so the effect of this step is
        // finished before the next check or the final count.
        await new Promise((tick) => setTimeout(tick, 0));
      }
      expect(register).toHaveBeenCalledTimes(1);
    }
  });

  it('registers all the same when what it waits for fails', async () => {
    const { page, register } = fakePage();
    registerWebApp({ page, native: () => false, development: false, after: Promise.reject(new Error('gone')) });
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['inside the Android app', { native: () => true, development: false }, {}],
    ['on the development server', { native: () => false, development: true }, {}],
    [
      'where the browser has no service workers (not a secure context)',
      { native: () => false, development: false },
      { worker: false },
    ],
  ])('registers nothing %s', async (_where, options, pageOptions) => {
    const { page, register, load } = fakePage({ readyState: 'loading', ...pageOptions });
    registerWebApp({ page, ...options });
    // Does nothing if no listener was added, and would trigger the registration if one had been.
    load();
    await new Promise((tick) => setTimeout(tick, 0));
    expect(register).not.toHaveBeenCalled();
  });

  it('a refused registration is a line in the debug log, nothing thrown', async () => {
    const log = captureDebugLog();
    const { page } = fakePage({ refuses: true });
    expect(() => registerWebApp({ page, native: () => false, development: false })).not.toThrow();
    await vi.waitFor(() => expect(log.lines).toEqual(['service worker not registered: TypeError: bad MIME type']));
    log.stop();
  });
});
