import type { FastifyRequest } from 'fastify';

// The change request carries passwords and the PIN in its query; its address is logged without it.
// Matched loosely so a misspelt or differently cased address is covered too.
const CHANGE_PATH = /updatepassword/i;

export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  let path = url.slice(0, q);
  try {
    path = decodeURIComponent(path);
  } catch {
    // keep the raw path
  }
  return CHANGE_PATH.test(path) ? url.slice(0, q) : url;
}

export const serializers = {
  req(request: FastifyRequest) {
    return {
      method: request.method,
      url: redactUrl(request.url),
      host: request.host,
      remoteAddress: request.ip,
    };
  },
};

export function loggerOptions(logger: boolean | object | undefined): boolean | object {
  if (logger === undefined || logger === false) return false;
  return { ...(logger === true ? {} : logger), serializers };
}
