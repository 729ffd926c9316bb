import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

let cached: ScreenSize | undefined;
const listeners = new Set<() => void>();

function measure(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (cached?.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

/**
 * The size as of the last resize, measured then and once when this module loads: measuring
 * while a screen draws would lay out at once everything changed since the last frame, and
 * the frame would lay it out again.
 */
function read(): ScreenSize {
  return cached ?? measure();
}

if (typeof window !== 'undefined') {
  measure();
  window.addEventListener('resize', () => {
    measure();
    listeners.forEach((onChange) => onChange());
  });
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The window's size in CSS pixels, for the few places that need a number rather than vw/vh. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read);
}
