// The adapters inside the Android app: each reaches its plugin as the device expects.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the fakes exist before the mock factories below use them. App and Network share
 * one map from event name to handler, which lets a test play the device by calling the stored
 * handler. It holds one handler per name: a second registration replaces the first.
 */
const plugins = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    App: {
      addListener: vi.fn((name: string, fn: (event: unknown) => void) => {
        listeners.set(name, fn);
        // Removes the entry only while it still holds this very handler, so a late removal cannot
        // take away a newer listener of the same name.
        return Promise.resolve({ remove: vi.fn(() => listeners.get(name) === fn && listeners.delete(name)) });
      }),
      exitApp: vi.fn(() => Promise.resolve()),
      getLaunchUrl: vi.fn(() => Promise.resolve<{ url: string } | undefined>(undefined)),
    },
    AppLauncher: { openUrl: vi.fn((_o: { url: string }) => Promise.resolve({ completed: true })) },
    ScreenOrientation: {
      lock: vi.fn((_o: { orientation: string }) => Promise.resolve()),
      unlock: vi.fn(() => Promise.resolve()),
    },
    ScreenBrightness: {
      getBrightness: vi.fn(() => Promise.resolve({ brightness: 0.3 })),
      setBrightness: vi.fn((_o: { brightness: number }) => Promise.resolve()),
    },
    KeepAwake: { keepAwake: vi.fn(() => Promise.resolve()), allowSleep: vi.fn(() => Promise.resolve()) },
    Network: {
      addListener: vi.fn((name: string, fn: (event: unknown) => void) => {
        listeners.set(name, fn);
        return Promise.resolve({ remove: vi.fn(() => listeners.get(name) === fn && listeners.delete(name)) });
      }),
      getStatus: vi.fn(() => Promise.resolve({ connected: false, connectionType: 'none' })),
    },
  };
});

vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugins.AppLauncher }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: plugins.ScreenOrientation }));
vi.mock('@capacitor-community/screen-brightness', () => ({ ScreenBrightness: plugins.ScreenBrightness }));
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: plugins.KeepAwake }));
vi.mock('@capacitor/network', () => ({ Network: plugins.Network }));

/**
 * The adapters are imported after the mocks are registered, so the plugins they load are the fakes
 * above.
 */
const { createBackAction } = await import('./back_action');
const { createLinks } = await import('./links');
const { createOrientation } = await import('./orientation');
const { createScreenAwake } = await import('./screen_awake');
const { createLaunchLinks } = await import('./launch_links');
const { createConnection } = await import('./connection');

/**
 * A zero timeout runs after the promise steps already queued, which gives plugin loading and
 * listener registration time to finish before a test looks at the result.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// What Capacitor's native bridge puts in place before the page's scripts run.
(window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
afterAll(() => delete (window as { Capacitor?: unknown }).Capacitor);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the fakes go on answering in the
  // next test.
  vi.clearAllMocks();
  plugins.listeners.clear();
});

describe('back action', () => {
  it('follows the back button and exits through the App plugin', async () => {
    const back = createBackAction();
    const handler = vi.fn();
    const stop = back.listen(handler);
    await settle();
    // If no handler was registered, the optional call does nothing and the count below fails
    // instead.
    plugins.listeners.get('backButton')?.({ canGoBack: false });
    expect(handler).toHaveBeenCalledTimes(1);
    back.exitApp();
    await settle();
    expect(plugins.App.exitApp).toHaveBeenCalledTimes(1);
    stop();
    await settle();
    // `stop` returns at once while the removal runs through promises, hence the wait before this
    // check.
    expect(plugins.listeners.has('backButton')).toBe(false);
  });
});

describe('listeners stopped at once, before their plugin is there', () => {
  it.each([
    ['back action', 'backButton', () => createBackAction().listen(() => undefined)],
    ['launch links', 'appUrlOpen', () => createLaunchLinks().listen(() => undefined)],
    ['connection', 'networkStatusChange', () => createConnection().subscribe(() => undefined)],
    [
      'screen awake',
      'appStateChange',
      () => {
        // Neither call is awaited, so the release is asked for while the hold is still under way.
        const awake = createScreenAwake();
        void awake.hold();
        return () => void awake.release();
      },
    ],
  ])('%s leaves no %s listener behind', async (_name, event, listen) => {
    // Start and stop happen in the same tick, before any promise step can run. Only the final
    // state is checked, so an adapter may skip the registration or undo it afterwards.
    const stop = listen();
    stop();
    await settle();
    expect(plugins.listeners.has(event)).toBe(false);
  });
});

describe('link opener', () => {
  it.each([
    'whatsapp://send?phone=+6281220017341&text=Bagi%20info%20Promo%20dong%20Kakak%3F',
    'https://maps.google.com/?q=Jl.+Ir.+H.+Juanda+112+Bandung',
    'tel:0222501734',
  ])('hands %s to the system', async (url) => {
    await createLinks().openLink(url);
    // The address has to arrive unchanged, with its percent escapes and plus signs as they were.
    expect(plugins.AppLauncher.openUrl).toHaveBeenCalledWith({ url });
  });

  it('says nothing when no app takes the link', async () => {
    // Only the next call rejects; `openLink` catches that and still resolves with undefined.
    plugins.AppLauncher.openUrl.mockRejectedValueOnce(new Error('no activity'));
    await expect(createLinks().openLink('whatsapp://send?phone=1')).resolves.toBeUndefined();
  });
});

describe('orientation', () => {
  it('turns in the order asked, from the first call on', async () => {
    const orientation = createOrientation();
    // All three are asked for in one tick, without waiting for the plugin, so a later request must
    // not overtake an earlier one.
    orientation.holdLandscape();
    orientation.holdPortrait();
    orientation.releaseOrientation();
    await settle();
    expect(plugins.ScreenOrientation.lock.mock.calls).toEqual([
      [{ orientation: 'landscape' }],
      [{ orientation: 'portrait' }],
    ]);
    // Vitest numbers calls across all mocks in one sequence, so this shows the unlock came after
    // the second lock, which the separate call lists cannot tell.
    expect(plugins.ScreenOrientation.unlock.mock.invocationCallOrder[0]).toBeGreaterThan(
      plugins.ScreenOrientation.lock.mock.invocationCallOrder[1],
    );
  });

  // `as const` keeps the method names as literal types, so they can index the orientation object.
  it.each([
    ['holdPortrait', { orientation: 'portrait' }],
    ['holdLandscape', { orientation: 'landscape' }],
  ] as const)('%s locks %o', async (method, expected) => {
    createOrientation()[method]();
    await settle();
    expect(plugins.ScreenOrientation.lock).toHaveBeenCalledWith(expected);
  });

  it('release unlocks', async () => {
    createOrientation().releaseOrientation();
    await settle();
    expect(plugins.ScreenOrientation.unlock).toHaveBeenCalledTimes(1);
  });
});

describe('screen awake', () => {
  it.each([
    ['the brightness it had', () => Promise.resolve({ brightness: 0.3 }), 0.3],
    ['the system setting when it could not read it', () => Promise.reject(new Error('denied')), -1],
  ])('keeps the screen on at full brightness, then goes back to %s', async (_name, read, restored) => {
    // Applies to one read only, so the rejecting case does not leak into later tests.
    plugins.ScreenBrightness.getBrightness.mockImplementationOnce(read);
    const awake = createScreenAwake();
    await awake.hold();
    // A second hold, and below a second release, must change nothing: the brightness goes to 1
    // once and back once, to 0.3 when it was read or to -1 when the read failed.
    await awake.hold();
    expect(plugins.KeepAwake.keepAwake).toHaveBeenCalledTimes(1);
    await awake.release();
    await awake.release();
    expect(plugins.ScreenBrightness.setBrightness.mock.calls.map(([o]) => o.brightness)).toEqual([1, restored]);
    expect(plugins.KeepAwake.allowSleep).toHaveBeenCalledTimes(1);
  });

  it('hands the screen back while the app is in the background and takes it again on return', async () => {
    const awake = createScreenAwake();
    await awake.hold();
    plugins.listeners.get('appStateChange')?.({ isActive: false });
    // The event handler gives the test nothing to wait for, so it awaits a further `hold` before
    // counting; by then the screen must have been handed back once.
    await awake.hold();
    expect(plugins.KeepAwake.allowSleep).toHaveBeenCalledTimes(1);
    plugins.listeners.get('appStateChange')?.({ isActive: true });
    await awake.hold();
    expect(plugins.KeepAwake.keepAwake).toHaveBeenCalledTimes(2);
    await awake.release();
    // In order: 1 on the hold, 0.3 on going to the background, 1 on the return and 0.3 on the
    // release.
    expect(plugins.ScreenBrightness.setBrightness.mock.calls.map(([o]) => o.brightness)).toEqual([1, 0.3, 1, 0.3]);
    expect(plugins.listeners.has('appStateChange')).toBe(false);
  });
});

describe('launch links', () => {
  it('hands over the launch address once, then every address the app is opened with', async () => {
    // Answers every call with the same address, so a second request for it would show up as a
    // duplicate in `seen`.
    plugins.App.getLaunchUrl.mockResolvedValue({ url: 'id.lumora.shoppers://card' });
    const links = createLaunchLinks();
    const seen: string[] = [];
    const stop = links.listen((url) => seen.push(url));
    await settle();
    stop();
    // Listening again on the same `links` object matters: the mark that the launch address was
    // taken belongs to that object, not to a single listener.
    links.listen((url) => seen.push(url));
    await settle();
    plugins.listeners.get('appUrlOpen')?.({ url: 'id.lumora.shoppers://card?again' });
    expect(seen).toEqual(['id.lumora.shoppers://card', 'id.lumora.shoppers://card?again']);
  });
});

describe('connection', () => {
  // Plays the device reporting a change; once the listener is removed it does nothing.
  const networkSays = (connected: boolean) =>
    plugins.listeners.get('networkStatusChange')?.({ connected, connectionType: connected ? 'wifi' : 'none' });

  it('asks the Network plugin once listening, then follows its changes until the last reader stops', async () => {
    const connection = createConnection();
    const told = vi.fn();
    const stop = connection.subscribe(told);
    await settle();
    // The state begins as true and the faked status says false, which makes the first of the two
    // notifications counted below.
    expect(connection.isOnline()).toBe(false);
    networkSays(true);
    expect(connection.isOnline()).toBe(true);
    expect(told).toHaveBeenCalledTimes(2);
    stop();
    await settle();
    expect(plugins.listeners.has('networkStatusChange')).toBe(false);
  });

  it('drops a status answer that comes after a change it is older than', async () => {
    // Replaced by the promise's own resolver once `getStatus` is called, so the test decides when
    // the status arrives. Until then calling it has no effect, hence the wait before it is used.
    let answer = (_status: { connected: boolean; connectionType: string }) => {};
    plugins.Network.getStatus.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const connection = createConnection();
    connection.subscribe(() => undefined);
    await settle();
    // The change is heard first, so the older answer of true must be ignored; if it were let
    // through, the state would flip back to online.
    networkSays(false);
    answer({ connected: true, connectionType: 'wifi' });
    await settle();
    expect(connection.isOnline()).toBe(false);
  });
});
