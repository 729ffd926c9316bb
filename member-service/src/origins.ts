// The app runs from a dev or preview server on localhost, from Capacitor's WebView
// (https://localhost on Android, capacitor://localhost on iOS) and from wherever a deployment adds.
const LOCAL = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
const APP_SHELLS = new Set(['https://localhost', 'capacitor://localhost']);

export function parseOrigins(list: string | undefined): string[] {
  return (list ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o.length > 0);
}

export function createOriginCheck(extra: readonly string[]): (origin: string) => boolean {
  const allowed = new Set([...APP_SHELLS, ...extra]);
  return (origin) => allowed.has(origin) || LOCAL.test(origin);
}
