import { isNativeApp } from './device';
import { withScreenOrientation } from './plugins';

export interface Orientation {
  /** Holds the app upright; where the platform refuses (a browser outside full screen), nothing happens. */
  holdPortrait(): void;
  /** Turns the app sideways (a video in full screen); `holdPortrait` turns it back. */
  holdLandscape(): void;
  /** Lets the platform turn the screen again. */
  releaseOrientation(): void;
}

interface ScreenOrientationLockable {
  lock?: (orientation: string) => Promise<void> | undefined;
}

function lock(to: 'portrait' | 'landscape'): void {
  if (isNativeApp()) {
    withScreenOrientation((plugin) => plugin.lock({ orientation: to })).catch(() => undefined);
    return;
  }
  const orientation =
    typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientationLockable | undefined) : undefined;
  try {
    orientation?.lock?.(to)?.catch(() => undefined);
  } catch {
    // Browsers without the lock refuse it synchronously.
  }
}

export function createOrientation(): Orientation {
  return {
    holdPortrait: () => lock('portrait'),
    holdLandscape: () => lock('landscape'),
    releaseOrientation() {
      if (isNativeApp()) {
        withScreenOrientation((plugin) => plugin.unlock()).catch(() => undefined);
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
export function createFakeOrientation(): Orientation & { calls: Array<'portrait' | 'landscape' | 'release'> } {
  const calls: Array<'portrait' | 'landscape' | 'release'> = [];
  return {
    calls,
    holdPortrait: () => void calls.push('portrait'),
    holdLandscape: () => void calls.push('landscape'),
    releaseOrientation: () => void calls.push('release'),
  };
}
