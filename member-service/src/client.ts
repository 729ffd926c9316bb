// Who the client is: whether it is still there, its address behind the load balancers, and the key
// its requests are counted under.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BlockList, isIP, isIPv4 } from 'node:net';

/**
 * The client went away: its connection is closed. (Not `req.raw.destroyed`: Node sets that as soon
 * as a request's body has been read, and the answer is still owed then.)
 */
export const clientGone = (req: FastifyRequest) => req.raw.socket?.destroyed === true;

/** Which proxies' X-Forwarded-For entries are believed. */
export type ProxyTrust =
  | { kind: 'none' }
  /** The balancers' own addresses: entries are read from the right while they name one of them. */
  | { kind: 'addresses'; trusted: BlockList; text: string }
  /** A fixed number of proxies, each appending the address it saw. */
  | { kind: 'hops'; hops: number };

export const NO_PROXY: ProxyTrust = { kind: 'none' };
const MAX_HOPS = 10;

export class ProxyTrustError extends Error {}

const WHAT_TO_PASS =
  "give the load balancers' addresses or CIDR ranges, comma-separated (--trust-proxy 10.0.0.5,10.0.1.0/24), " +
  `or the number of proxies in front of the service (--trust-proxy 1, at most ${MAX_HOPS})`;

/** Reads `--trust-proxy`: addresses and CIDR ranges, or a hop count; "true" and anything else is refused. */
export function parseProxyTrust(value: string | undefined): ProxyTrust {
  if (value === undefined) return NO_PROXY;
  const text = value.trim();
  if (text === 'true' || text === '*') {
    throw new ProxyTrustError(`--trust-proxy ${text} would let every client name its own address: ${WHAT_TO_PASS}`);
  }
  if (/^\d+$/.test(text)) {
    const hops = Number(text);
    if (hops < 1 || hops > MAX_HOPS) throw new ProxyTrustError(`--trust-proxy ${text}: ${WHAT_TO_PASS}`);
    return { kind: 'hops', hops };
  }
  const trusted = new BlockList();
  const entries = text.split(',').map((e) => e.trim());
  for (const entry of entries) {
    const [address, prefix, extra] = entry.split('/');
    const family = isIP(address);
    const bits = family === 6 ? 128 : 32;
    const length = prefix === undefined ? bits : /^\d{1,3}$/.test(prefix) ? Number(prefix) : NaN;
    if (family === 0 || extra !== undefined || !(length >= 0 && length <= bits) || address.includes('%')) {
      throw new ProxyTrustError(`--trust-proxy: "${entry}" is neither an address nor a CIDR range: ${WHAT_TO_PASS}`);
    }
    const type = family === 6 ? 'ipv6' : 'ipv4';
    if (length === bits) trusted.addAddress(address, type);
    else trusted.addSubnet(address, length, type);
  }
  return { kind: 'addresses', trusted, text: entries.join(',') };
}

// The longest text form of an IP address ("ffff:ffff:ffff:ffff:ffff:ffff:255.255.255.255").
const MAX_ADDRESS_LENGTH = 45;

/** An IP address in its plain form (IPv4-mapped IPv6 as IPv4, no zone), or undefined for anything else. */
export function plainAddress(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let address = text.trim();
  if (address.length === 0 || address.length > MAX_ADDRESS_LENGTH || address.includes('%')) return undefined;
  if (isIP(address) === 0) return undefined;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) address = mapped[1];
  return address;
}

const trustedHop = (trusted: BlockList, address: string) => trusted.check(address, isIPv4(address) ? 'ipv4' : 'ipv6');

/**
 * The client's address: the socket's, unless the socket is a trusted proxy, in which case the
 * right-most X-Forwarded-For entry that is not one (or the entry `hops` from the right). An entry
 * that is not an IP address is not believed: the socket's address is taken instead.
 */
export function clientAddress(socketAddress: string | undefined, forwardedFor: string | undefined, trust: ProxyTrust) {
  // Zone ids are dropped: a link-local peer is still one address.
  const socket = plainAddress(socketAddress?.replace(/%.*$/, '')) ?? socketAddress ?? '';
  if (trust.kind === 'none' || !forwardedFor) return socket;
  if (trust.kind === 'addresses' && !trustedHop(trust.trusted, socket)) return socket;
  const entries = forwardedFor.split(',');
  let client = socket;
  for (let i = entries.length - 1, hop = 1; i >= 0; i--, hop++) {
    const entry = plainAddress(entries[i]);
    if (entry === undefined) return socket;
    client = entry;
    if (trust.kind === 'hops' ? hop >= trust.hops : !trustedHop(trust.trusted, entry)) break;
  }
  return client;
}

/** IPv6 clients are counted by their /64, which one subscriber usually holds whole; IPv4 by the address. */
export function limitKey(address: string): string {
  if (isIP(address) !== 6) return address;
  return `${ipv6Groups(address).slice(0, 4).join(':')}::/64`;
}

function ipv6Groups(address: string): string[] {
  let text = address.toLowerCase();
  const dotted = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (dotted) {
    const [a, b, c, d] = dotted.slice(1).map(Number);
    text = `${text.slice(0, dotted.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split('::');
  const groups = (part: string | undefined) => (part ? part.split(':') : []);
  const front = groups(head);
  const back = tail === undefined ? [] : groups(tail);
  const zeros = Array.from({ length: 8 - front.length - back.length }, () => '0');
  return [...front, ...zeros, ...back].map((g) => Number.parseInt(g, 16).toString(16));
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The client's address, as `clientAddress` finds it under the server's proxy trust. */
    readonly client: string;
  }
}

/** Gives every request its `client` address (computed when first read: the log reads it before any hook). */
export function decorateClient(app: FastifyInstance, trust: ProxyTrust): void {
  const known = new WeakMap<object, string>();
  app.decorateRequest('client', {
    getter(this: FastifyRequest) {
      let address = known.get(this.raw);
      if (address === undefined) {
        const header = this.headers['x-forwarded-for'];
        address = clientAddress(
          this.raw.socket?.remoteAddress,
          Array.isArray(header) ? header.join(',') : header,
          trust,
        );
        known.set(this.raw, address);
      }
      return address;
    },
  });
}
