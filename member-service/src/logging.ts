import type { FastifyRequest } from 'fastify';

// The change request carries passwords and the PIN in its query; its address is logged without it.
// Matched loosely so a misspelt or differently cased address is covered too.
const CHANGE_PATH = /updatepassword/i;
// A member id alone reads that member's purchases and points, so the log keeps only its tail.
const ID_KEYS = new Set(['memberid', 'idmember']);
// Secrets never show, on whatever address they were sent (compared in lower case).
const SECRET_KEYS = new Set(['password', 'pin', 'oldpassword', 'passwordver']);

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

export function maskId(id: string): string {
  return id.length > 8 ? `***${id.slice(-4)}` : '***';
}

export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const path = decoded(url.slice(0, q));
  // An address that cannot be decoded cannot be checked either: its query is never shown.
  if (path === undefined || CHANGE_PATH.test(path)) return url.slice(0, q);
  const pairs = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = decoded(eq < 0 ? pair : pair.slice(0, eq));
      if (key === undefined) return undefined;
      if (eq < 0) return pair;
      const name = key.toLowerCase();
      if (SECRET_KEYS.has(name)) return `${pair.slice(0, eq)}=***`;
      if (!ID_KEYS.has(name)) return pair;
      const value = decoded(pair.slice(eq + 1));
      return value === undefined ? undefined : `${pair.slice(0, eq)}=${maskId(value)}`;
    });
  return pairs.includes(undefined) ? url.slice(0, q) : `${url.slice(0, q)}?${pairs.join('&')}`;
}

export const serializers = {
  req(request: FastifyRequest) {
    return {
      method: request.method,
      url: redactUrl(request.url),
      host: request.host,
      remoteAddress: request.client,
    };
  },
};

export function loggerOptions(logger: boolean | object | undefined): boolean | object {
  if (logger === undefined || logger === false) return false;
  return { ...(logger === true ? {} : logger), serializers };
}
