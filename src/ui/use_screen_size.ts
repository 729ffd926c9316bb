import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };

function read(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's size in CSS pixels, for the few places that need a number rather than vw/vh. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read);
}
