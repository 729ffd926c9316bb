// Requests per client address within a fixed window, for the two endpoints that hash a guess.
// The per-account lock stops guessing one account; this stops one address from guessing many.
import type { FastifyRateLimitStoreCtor, RateLimitPluginOptions } from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';
import { limitKey } from './client';

export const RATE_LIMIT_MAX = 60;
export const RATE_LIMIT_WINDOW_MS = 60 * 1000;
/** Addresses remembered at most; the least recently seen go first. */
const MAX_ADDRESSES = 10_000;

export interface RateLimitOptions {
  max?: number;
  windowMs?: number;
}

/**
 * Options for @fastify/rate-limit: nothing is limited unless a route asks. `store` is a shared count
 * (the PostgreSQL store's); without one each process counts in its own memory.
 */
export function rateLimitPluginOptions(
  options: RateLimitOptions = {},
  store?: FastifyRateLimitStoreCtor,
): RateLimitPluginOptions {
  return {
    ...(store ? { store } : {}),
    global: false,
    max: options.max ?? RATE_LIMIT_MAX,
    timeWindow: options.windowMs ?? RATE_LIMIT_WINDOW_MS,
    cache: MAX_ADDRESSES,
    keyGenerator: (req: FastifyRequest) => limitKey(req.client),
  };
}

/** Thrown by the limit; the error handler answers with the endpoint's own refusal. */
export class RateLimited extends Error {
  constructor(
    readonly statusCode: number,
    readonly refusal: object,
  ) {
    super('rate limited');
  }
}

/** A route's limit, with its own count, answered by `refusal` with `status` when exceeded. */
export const limitedRoute = (status: number, refusal: object) => ({
  rateLimit: { errorResponseBuilder: () => new RateLimited(status, refusal) },
});

/** The list endpoints together allow this many times the login limit per address: no member comes near it. */
export const LIST_LIMIT_FACTOR = 20;

/**
 * The list endpoints' limit, shared by all of them, counted in this process's memory: it only has
 * to stop one address from flooding the database, and a shared count would double the database's
 * work for every list request. With N instances an address may send up to N times as many.
 */
export function createListLimit(options: RateLimitOptions = {}) {
  const max = LIST_LIMIT_FACTOR * (options.max ?? RATE_LIMIT_MAX);
  const windowMs = options.windowMs ?? RATE_LIMIT_WINDOW_MS;
  const counts = new Map<string, { start: number; count: number }>();
  /** Counts one request from `key`; the seconds to wait when it is one too many. */
  return (key: string): number | undefined => {
    const now = Date.now();
    let entry = counts.get(key);
    if (!entry || now - entry.start >= windowMs) {
      counts.delete(key);
      // Full: the entry seen longest ago goes (a Map keeps insertion order).
      if (counts.size >= MAX_ADDRESSES) counts.delete(counts.keys().next().value as string);
      entry = { start: now, count: 0 };
      counts.set(key, entry);
    }
    entry.count += 1;
    return entry.count > max ? Math.max(1, Math.ceil((entry.start + windowMs - now) / 1000)) : undefined;
  };
}
