// The machine's address on its network, as a phone on the same network reaches it.
import { isIP } from 'node:net';
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

/** The machine's interfaces by name, as much of each address as is read here. */
export type Interfaces = NodeJS.Dict<Pick<NetworkInterfaceInfo, 'address' | 'family' | 'internal'>[]>;

/** The first IPv4 address that is not the machine's own loopback, or undefined when there is none. */
export function firstNetworkAddress(interfaces: Interfaces = networkInterfaces()) {
  for (const addresses of Object.values(interfaces)) {
    const found = (addresses ?? []).find((a) => (a.family === 'IPv4' || (a.family as unknown) === 4) && !a.internal);
    if (found) return found.address;
  }
  return undefined;
}

/** The address as it stands in a URL: an IPv6 address in brackets. */
export function urlHost(address: string) {
  return isIP(address) === 6 ? `[${address}]` : address;
}

/** Whether a URL's host name stands for this machine itself (on a phone, the phone). */
export function isLoopbackHost(hostname: string) {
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
