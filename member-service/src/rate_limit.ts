import type { Clock } from './attempt_guard';

// Requests per client address within a fixed window, for the two endpoints that hash a guess.
// The per-account lock stops guessing one account; this stops one address from guessing many.

export const RATE_LIMIT_MAX = 60;
export const RATE_LIMIT_WINDOW_MS = 60 * 1000;
const MAX_ADDRESSES = 10_000;

export interface RateLimitOptions {
  max?: number;
  windowMs?: number;
  now?: Clock;
}

export function createRateLimit(options: RateLimitOptions = {}) {
  const max = options.max ?? RATE_LIMIT_MAX;
  const windowMs = options.windowMs ?? RATE_LIMIT_WINDOW_MS;
  const now = options.now ?? Date.now;
  const windows = new Map<string, { start: number; count: number }>();

  function makeRoom(t: number): void {
    for (const [key, w] of windows) if (t - w.start >= windowMs) windows.delete(key);
    for (const key of windows.keys()) {
      if (windows.size < MAX_ADDRESSES) break;
      windows.delete(key);
    }
  }

  /** Counts one request; answers the seconds to wait when the address is over its limit. */
  return function take(address: string): { allowed: true } | { allowed: false; retryAfter: number } {
    const t = now();
    let w = windows.get(address);
    if (w && t - w.start >= windowMs) {
      windows.delete(address);
      w = undefined;
    }
    if (!w) {
      if (windows.size >= MAX_ADDRESSES) makeRoom(t);
      w = { start: t, count: 0 };
      windows.set(address, w);
    }
    if (w.count >= max) return { allowed: false, retryAfter: Math.max(1, Math.ceil((w.start + windowMs - t) / 1000)) };
    w.count += 1;
    return { allowed: true };
  };
}

export type RateLimit = ReturnType<typeof createRateLimit>;
