// Counts failed attempts per key (a user name, a member id) within a fixed window.
// Once the limit is reached the key stays locked until its window ends.

export const MAX_FAILED_ATTEMPTS = 5;
export const ATTEMPT_WINDOW_MS = 10 * 60 * 1000;
const PRUNE_ABOVE = 10_000;

export type Clock = () => number;

interface Entry { start: number; failures: number }

export interface AttemptGuardOptions {
  maxFailures?: number;
  windowMs?: number;
  now?: Clock;
}

export function createAttemptGuard(options: AttemptGuardOptions = {}) {
  const maxFailures = options.maxFailures ?? MAX_FAILED_ATTEMPTS;
  const windowMs = options.windowMs ?? ATTEMPT_WINDOW_MS;
  const now = options.now ?? Date.now;
  const entries = new Map<string, Entry>();

  function current(key: string): Entry | undefined {
    const entry = entries.get(key);
    if (entry && now() - entry.start >= windowMs) {
      entries.delete(key);
      return undefined;
    }
    return entry;
  }

  function prune(): void {
    const t = now();
    for (const [key, entry] of entries) if (t - entry.start >= windowMs) entries.delete(key);
  }

  return {
    isLocked: (key: string) => (current(key)?.failures ?? 0) >= maxFailures,
    /** Whole minutes until a locked key opens again (at least 1). */
    minutesLeft(key: string): number {
      const entry = current(key);
      return entry ? Math.max(1, Math.ceil((entry.start + windowMs - now()) / 60_000)) : 0;
    },
    recordFailure(key: string): void {
      const entry = current(key);
      if (entry) entry.failures += 1;
      else {
        if (entries.size >= PRUNE_ABOVE) prune();
        entries.set(key, { start: now(), failures: 1 });
      }
    },
    recordSuccess: (key: string) => void entries.delete(key),
  };
}

export type AttemptGuard = ReturnType<typeof createAttemptGuard>;
