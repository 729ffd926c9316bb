// While the member card's barcode is shown at the till, the screen stays on at full
// brightness; both go back to what they were when it closes.
import { ScreenBrightness } from '@capacitor-community/screen-brightness';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { isNativeApp } from './device';

export interface ScreenAwake {
  /** Keeps the screen on (and, natively, at full brightness) until `release` is called. */
  hold(): Promise<void>;
  /** Puts screen timeout and brightness back as they were before `hold`. */
  release(): Promise<void>;
}

function nativeScreenAwake(): ScreenAwake {
  let saved: number | undefined;
  let held = false;
  return {
    async hold() {
      if (held) return;
      held = true;
      saved = await ScreenBrightness.getBrightness().then(
        (reading) => reading.brightness,
        () => undefined,
      );
      // Full brightness even when the old value could not be read: release then hands back to the system.
      await ScreenBrightness.setBrightness({ brightness: 1 }).catch(() => undefined);
      await KeepAwake.keepAwake().catch(() => undefined);
    },
    async release() {
      if (!held) return;
      held = false;
      // -1 hands the brightness back to the system setting when the old value is unknown.
      await ScreenBrightness.setBrightness({ brightness: saved ?? -1 }).catch(() => undefined);
      saved = undefined;
      await KeepAwake.allowSleep().catch(() => undefined);
    },
  };
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** On the web only the Screen Wake Lock exists (where it does); a page cannot set brightness. */
function webScreenAwake(): ScreenAwake {
  let sentinel: Promise<WakeLockSentinelLike | undefined> | undefined;
  return {
    hold() {
      const wakeLock = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
      sentinel ??= wakeLock
        ? wakeLock.request('screen').catch(() => undefined)
        : Promise.resolve(undefined);
      return sentinel.then(() => undefined);
    },
    async release() {
      const held = sentinel;
      sentinel = undefined;
      const lock = await held;
      await lock?.release().catch(() => undefined);
    },
  };
}

export function createScreenAwake(): ScreenAwake {
  return isNativeApp() ? nativeScreenAwake() : webScreenAwake();
}

/** For tests: tells whether the screen is held now and how often it was. */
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
