// The machine's address on its network, as a phone on the same network reaches it.
import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';

/** The first IPv4 address that is not the machine's own loopback, or undefined when there is none. */
export function firstNetworkAddress(interfaces = networkInterfaces()) {
  for (const addresses of Object.values(interfaces)) {
    const found = (addresses ?? []).find((a) => (a.family === 'IPv4' || a.family === 4) && !a.internal);
    if (found) return found.address;
  }
  return undefined;
}

/** The address as it stands in a URL: an IPv6 address in brackets. */
export function urlHost(address) {
  return isIP(address) === 6 ? `[${address}]` : address;
}

/** Whether a URL's host name stands for this machine itself (on a phone, the phone). */
export function isLoopbackHost(hostname) {
  // As the URL parser leaves it: an IPv6 address in brackets, IPv4 in dotted decimal.
  const host = hostname
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '')
    .toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (isIP(host) === 4) return host.startsWith('127.') || host === '0.0.0.0';
  if (isIP(host) === 6) return host === '::1' || host === '::' || /^::ffff:7f[0-9a-f]{2}:/.test(host);
  return false;
}
