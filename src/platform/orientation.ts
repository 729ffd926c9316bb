import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativeApp } from './device';

export interface Orientation {
  /** Holds the app upright; where the platform refuses (a browser outside full screen), nothing happens. */
  holdPortrait(): void;
  /** Lets the platform turn the screen again (a video in full screen). */
  releaseOrientation(): void;
}

interface ScreenOrientationLockable {
  lock?: (orientation: string) => Promise<void> | undefined;
}

export function createOrientation(): Orientation {
  return {
    holdPortrait() {
      if (isNativeApp()) {
        ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
        return;
      }
      const orientation =
        typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientationLockable | undefined) : undefined;
      try {
        orientation?.lock?.('portrait')?.catch(() => undefined);
      } catch {
        // Browsers without the lock refuse it synchronously.
      }
    },
    releaseOrientation() {
      if (isNativeApp()) {
        ScreenOrientation.unlock().catch(() => undefined);
        return;
      }
      try {
        screen.orientation?.unlock();
      } catch {
        // Browsers that cannot lock cannot unlock either.
      }
    },
  };
}

/** For tests: records what was asked, newest last. */
export function createFakeOrientation(): Orientation & { calls: Array<'portrait' | 'release'> } {
  const calls: Array<'portrait' | 'release'> = [];
  return {
    calls,
    holdPortrait: () => void calls.push('portrait'),
    releaseOrientation: () => void calls.push('release'),
  };
}
