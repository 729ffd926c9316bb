import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativeApp } from './device';

/**
 * Holds the app upright (portrait, either way up). Where the platform refuses, as a browser
 * outside full screen does, nothing happens.
 */
export function holdPortrait(): void {
  if (isNativeApp()) {
    ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
    return;
  }
  const orientation = typeof screen !== 'undefined' ? (screen.orientation as ScreenOrientationLockable | undefined) : undefined;
  orientation?.lock?.('portrait')?.catch(() => undefined);
}

/** Lets the platform turn the screen again (a video in full screen). */
export function releaseOrientation(): void {
  if (isNativeApp()) {
    ScreenOrientation.unlock().catch(() => undefined);
    return;
  }
  try {
    screen.orientation?.unlock();
  } catch {
    // Browsers that cannot lock cannot unlock either.
  }
}

interface ScreenOrientationLockable {
  lock?: (orientation: string) => Promise<void> | undefined;
}
