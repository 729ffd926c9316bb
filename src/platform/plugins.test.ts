/*
 * Tests the two helpers the native adapters are built on: `onFirstUse`, which loads a plugin when
 * a task first needs it, and `listenOnPlugin`, which returns its stop function before the plugin
 * is there. Loads are faked with promises, some settled by hand, so that a stop can fall before or
 * after loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { listenOnPlugin, onFirstUse, type WithPlugin } from './plugins';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Like a Capacitor plugin, which turns every property into a call to the device, `then` too.
const thenablePlugin = () => ({
  ping: vi.fn(() => Promise.resolve('pong')),
  // Resolving a promise with the bare plugin would call this and reject, so it has to travel
  // inside its module object.
  then: (_resolve: unknown, reject: (error: Error) => void) => reject(new Error('the plugin was awaited')),
});

describe('plugin loaded on first use', () => {
  it('loads once for every use and hands the plugin itself to each task', async () => {
    const plugin = thenablePlugin();
    const load = vi.fn(() => Promise.resolve({ Plugin: plugin }));
    const withPlugin = onFirstUse(load, (m) => m.Plugin);
    expect(load).not.toHaveBeenCalled();
    // Two uses start while the load is pending and a third follows it; all share one load.
    const answers = await Promise.all([withPlugin((p) => p.ping()), withPlugin((p) => p.ping())]);
    expect(await withPlugin((p) => p.ping())).toBe('pong');
    expect(answers).toEqual(['pong', 'pong']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after it failed', async () => {
    const load = vi
      .fn<() => Promise<{ Plugin: ReturnType<typeof thenablePlugin> }>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue({ Plugin: thenablePlugin() });
    const withPlugin = onFirstUse(load, (m) => m.Plugin);
    await expect(withPlugin((p) => p.ping())).rejects.toThrow('chunk missing');
    // A failed load must not be remembered: this use calls `load` again and gets the plugin.
    await expect(withPlugin((p) => p.ping())).resolves.toBe('pong');
  });
});

describe('plugin listener with a synchronous stop', () => {
  function setUp() {
    const loaded = deferred<{ Plugin: { addListener: typeof addListener } }>();
    const remove = vi.fn(() => Promise.resolve());
    const addListener = vi.fn(() => Promise.resolve({ remove }));
    const withPlugin: WithPlugin<{ addListener: typeof addListener }> = onFirstUse(
      () => loaded.promise,
      (m) => m.Plugin,
    );
    const stop = listenOnPlugin(withPlugin, (p) => p.addListener());
    return { loaded, addListener, remove, stop };
  }

  it('never adds the listener when stopped before the plugin has loaded', async () => {
    const { loaded, addListener, stop } = setUp();
    // The stop comes first and the load finishes afterwards, so the task must check for it before
    // adding anything.
    stop();
    loaded.resolve({ Plugin: { addListener } });
    await settle();
    expect(addListener).not.toHaveBeenCalled();
  });

  it('removes the listener, once, when stopped after it was added', async () => {
    const { loaded, addListener, remove, stop } = setUp();
    loaded.resolve({ Plugin: { addListener } });
    await settle();
    expect(addListener).toHaveBeenCalledTimes(1);
    stop();
    // Stopping twice is allowed and must not remove twice.
    stop();
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('stays quiet when the plugin cannot be loaded', async () => {
    const { loaded, stop } = setUp();
    loaded.reject(new Error('chunk missing'));
    // Leaves time for an unhandled rejection to surface, which Vitest would report as an error.
    await settle();
    expect(stop).not.toThrow();
    await settle();
  });
});
