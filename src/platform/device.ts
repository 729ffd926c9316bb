// Inside the Android app, Capacitor's native bridge puts `window.Capacitor` in place before
// any of the page's scripts run; asking it directly spares the web Capacitor's core.
interface NativeBridge {
  isNativePlatform?: unknown;
}

/** True inside the Android app, false in a browser. */
export function isNativeApp(): boolean {
  const bridge = (globalThis as { Capacitor?: unknown }).Capacitor;
  if (typeof bridge !== 'object' || bridge === null) return false;
  const isNativePlatform = (bridge as NativeBridge).isNativePlatform;
  try {
    return typeof isNativePlatform === 'function' && isNativePlatform.call(bridge) === true;
  } catch {
    return false;
  }
}
