// Requests per client address within a fixed window, for the two endpoints that hash a guess.
// The per-account lock stops guessing one account; this stops one address from guessing many.
import type { FastifyPluginOptions } from 'fastify';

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
export function rateLimitPluginOptions(options: RateLimitOptions = {}, store?: unknown): FastifyPluginOptions {
  return {
    ...(store ? { store } : {}),
    global: false,
    max: options.max ?? RATE_LIMIT_MAX,
    timeWindow: options.windowMs ?? RATE_LIMIT_WINDOW_MS,
    cache: MAX_ADDRESSES,
    keyGenerator: (req: { ip: string }) => req.ip,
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
