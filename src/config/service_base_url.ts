export const DEFAULT_SERVICE_BASE_URL = 'http://localhost:3030/service/';

/**
 * The member service's base address for a build: the given value (from VITE_SERVICE_BASE_URL)
 * or the default. Every endpoint is joined directly to it, so it must end in "service/".
 */
export function serviceBaseUrlForBuild(value: string | undefined): string {
  const url = value ?? DEFAULT_SERVICE_BASE_URL;
  if (!url.endsWith('service/')) {
    throw new Error(
      `VITE_SERVICE_BASE_URL must end in "service/" (every endpoint is joined directly to it), got "${url}"`,
    );
  }
  return url;
}
