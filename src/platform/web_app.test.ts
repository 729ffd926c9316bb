import { describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from './debug_log';
import { registerWebApp } from './web_app';

function fakePage({
  readyState = 'complete',
  worker = true,
  refuses = false,
}: { readyState?: DocumentReadyState; worker?: boolean; refuses?: boolean } = {}) {
  const register = vi.fn(() => (refuses ? Promise.reject(new TypeError('bad MIME type')) : Promise.resolve({})));
  const loadListeners: (() => void)[] = [];
  const page = {
    document: { readyState },
    navigator: worker ? { serviceWorker: { register } as unknown as ServiceWorkerContainer } : {},
    addEventListener: (_type: 'load', listener: () => void) => void loadListeners.push(listener),
  };
  return { page, register, load: () => loadListeners.forEach((listener) => listener()) };
}

describe('registerWebApp', () => {
  it('registers the worker beside the page, checked on the network each time', () => {
    const { page, register } = fakePage();
    registerWebApp({ page, native: () => false, development: false });
    expect(register).toHaveBeenCalledWith('sw.js', { scope: './', updateViaCache: 'none' });
  });

  it('waits for the page to have loaded', () => {
    const { page, register, load } = fakePage({ readyState: 'interactive' });
    registerWebApp({ page, native: () => false, development: false });
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['inside the Android app', { native: () => true, development: false }, {}],
    ['on the development server', { native: () => false, development: true }, {}],
    [
      'where the browser has no service workers (not a secure context)',
      { native: () => false, development: false },
      { worker: false },
    ],
  ])('registers nothing %s', (_where, options, pageOptions) => {
    const { page, register, load } = fakePage({ readyState: 'loading', ...pageOptions });
    registerWebApp({ page, ...options });
    load();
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
