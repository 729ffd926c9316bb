// While the member card's barcode is shown at the till, the screen stays on at full
// brightness; both go back to what they were when it closes, and whenever the app leaves the
// foreground (a phone put away with the dialog still open must not stay bright and awake).
import { isNativeApp } from './device';
import { listenOnPlugin, withApp, withKeepAwake, withScreenBrightness } from './plugins';

export interface ScreenAwake {
  /** Keeps the screen on (and, natively, at full brightness) until `release` is called. */
  hold(): Promise<void>;
  /** Puts screen timeout and brightness back as they were before `hold`. */
  release(): Promise<void>;
}

/** What one hold does on the device, without the bookkeeping of when. */
export interface AwakeDevice {
  /** Takes hold; resolves with what `drop` needs to put things back. */
  take(): Promise<unknown>;
  drop(saved: unknown): Promise<void>;
}

/** Tells whether the app is in the foreground; returns the function that stops listening. */
export type ForegroundSource = (onChange: (active: boolean) => void) => () => void;

/**
 * The hold as the screens see it: wanted from `hold` to `release`, but only in effect while
 * the app is in the foreground. Device calls never overlap: each waits for the one before.
 */
export function createScreenAwakeOn(device: AwakeDevice, foreground: ForegroundSource): ScreenAwake {
  let wanted = false;
  let active = true;
  let taken: { saved: unknown } | undefined;
  let queue: Promise<void> = Promise.resolve();
  let stopListening: (() => void) | undefined;

  // Brings the device in line with `wanted && active`, after whatever runs before.
  const settle = () =>
    (queue = queue.then(async () => {
      const should = wanted && active;
      if (should && !taken) {
        taken = { saved: await device.take().catch(() => undefined) };
      } else if (!should && taken) {
        const { saved } = taken;
        taken = undefined;
        await device.drop(saved).catch(() => undefined);
      }
    }));

  return {
    hold() {
      wanted = true;
      stopListening ??= foreground((now) => {
        active = now;
        void settle();
      });
      return settle();
    },
    release() {
      wanted = false;
      stopListening?.();
      stopListening = undefined;
      active = true;
      return settle();
    },
  };
}

const nativeDevice: AwakeDevice = {
  async take() {
    const saved = await withScreenBrightness((b) => b.getBrightness()).then(
      (reading) => reading.brightness,
      () => undefined,
    );
    // Full brightness even when the old value could not be read: drop then hands back to the system.
    await withScreenBrightness((b) => b.setBrightness({ brightness: 1 })).catch(() => undefined);
    await withKeepAwake((k) => k.keepAwake()).catch(() => undefined);
    return saved;
  },
  async drop(saved) {
    // -1 hands the brightness back to the system setting when the old value is unknown.
    const brightness = typeof saved === 'number' ? saved : -1;
    await withScreenBrightness((b) => b.setBrightness({ brightness })).catch(() => undefined);
    await withKeepAwake((k) => k.allowSleep()).catch(() => undefined);
  },
};

const nativeForeground: ForegroundSource = (onChange) =>
  listenOnPlugin(withApp, (App) => App.addListener('appStateChange', ({ isActive }) => onChange(isActive)));

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** On the web only the Screen Wake Lock exists (where it does); a page cannot set brightness. */
const webDevice: AwakeDevice = {
  async take() {
    const wakeLock = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
    return wakeLock ? wakeLock.request('screen').catch(() => undefined) : undefined;
  },
  async drop(saved) {
    await (saved as WakeLockSentinelLike | undefined)?.release().catch(() => undefined);
  },
};

// The browser drops a wake lock by itself when the page is hidden; taking it again on return
// is what keeps the screen on after a glance at another app.
const webForeground: ForegroundSource = (onChange) => {
  const onVisibility = () => onChange(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
};

export function createScreenAwake(): ScreenAwake {
  return isNativeApp()
    ? createScreenAwakeOn(nativeDevice, nativeForeground)
    : createScreenAwakeOn(webDevice, webForeground);
}

/** For tests of screens: tells whether the screen is held now and how often it was. */
export function createFakeScreenAwake(): ScreenAwake & { readonly held: boolean; holds: number } {
  let held = false;
  const fake = {
    holds: 0,
    get held() {
      return held;
    },
    hold() {
      if (!held) fake.holds++;
      held = true;
      return Promise.resolve();
    },
    release() {
      held = false;
      return Promise.resolve();
    },
  };
  return fake;
}

/** For tests of the adapter: a device that records its brightness and sleep, and a foreground switch. */
export function createFakeAwakeDevice(initialBrightness = 0.4) {
  const state = { brightness: initialBrightness, awake: false, takes: 0 };
  const listeners = new Set<(active: boolean) => void>();
  const device: AwakeDevice = {
    take() {
      state.takes++;
      const saved = state.brightness;
      state.brightness = 1;
      state.awake = true;
      return Promise.resolve(saved);
    },
    drop(saved) {
      state.brightness = saved as number;
      state.awake = false;
      return Promise.resolve();
    },
  };
  const foreground: ForegroundSource = (onChange) => {
    listeners.add(onChange);
    return () => listeners.delete(onChange);
  };
  return {
    state,
    device,
    foreground,
    listening: () => listeners.size,
    setForeground: (active: boolean) => listeners.forEach((l) => l(active)),
  };
}
