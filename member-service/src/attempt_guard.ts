// Counts guesses per key (a user name, a member id) within a fixed window. A guess is reserved
// before its hash is computed and settled after, so guesses in flight count against the limit:
// however many arrive at once, at most `maxFailures` per window are ever evaluated.

export const MAX_FAILED_ATTEMPTS = 5;
export const ATTEMPT_WINDOW_MS = 10 * 60 * 1000;
// Keys come from capped fields, so this bounds the memory the records can take.
export const MAX_ATTEMPT_RECORDS = 10_000;

export type Clock = () => number;

interface Entry {
  start: number;
  failures: number;
  pending: number;
}

export interface AttemptGuardOptions {
  maxFailures?: number;
  windowMs?: number;
  maxRecords?: number;
  now?: Clock;
}

export interface Attempt {
  /** The guess was evaluated: a failure counts, a success clears the count. */
  settle(succeeded: boolean): Promise<void>;
  /** The guess was never evaluated (the hash could not run); it counts for nothing. */
  cancel(): Promise<void>;
}

export type Reservation = { locked: true; minutes: number } | { locked: false; attempt: Attempt };

/** The lock as the login and the change request see it, whichever store keeps it. */
export interface AttemptGuard {
  /** Counts a guess before it is evaluated, or tells that the key is locked. */
  reserve(key: string): Promise<Reservation>;
}

export const lockMinutes = (start: number, windowMs: number, now: number) =>
  Math.max(1, Math.ceil((start + windowMs - now) / 60_000));

/** The lock of one process, in its memory: the SQLite store's. */
export function createAttemptGuard(options: AttemptGuardOptions = {}) {
  const maxFailures = options.maxFailures ?? MAX_FAILED_ATTEMPTS;
  const windowMs = options.windowMs ?? ATTEMPT_WINDOW_MS;
  const maxRecords = options.maxRecords ?? MAX_ATTEMPT_RECORDS;
  const now = options.now ?? Date.now;
  const entries = new Map<string, Entry>();

  const expired = (entry: Entry, t: number) => t - entry.start >= windowMs;

  function current(key: string): Entry | undefined {
    const entry = entries.get(key);
    if (entry && expired(entry, now())) {
      entries.delete(key);
      return undefined;
    }
    return entry;
  }

  function makeRoom(): void {
    const t = now();
    for (const [key, entry] of entries) if (expired(entry, t)) entries.delete(key);
    // Still full: drop the oldest records (a Map keeps insertion order, which is start order).
    for (const key of entries.keys()) {
      if (entries.size < maxRecords) break;
      entries.delete(key);
    }
  }

  function forget(key: string, entry: Entry): void {
    if (entry.failures === 0 && entry.pending === 0 && entries.get(key) === entry) entries.delete(key);
  }

  return {
    // Counted before the first await, so guesses arriving together all see each other.
    reserve(key: string): Promise<Reservation> {
      let entry = current(key);
      if (!entry) {
        if (entries.size >= maxRecords) makeRoom();
        entry = { start: now(), failures: 0, pending: 0 };
        entries.set(key, entry);
      }
      if (entry.failures + entry.pending >= maxFailures) {
        return Promise.resolve({ locked: true, minutes: lockMinutes(entry.start, windowMs, now()) });
      }
      const held = entry;
      held.pending += 1;
      let open = true;
      const close = (apply: () => void) => {
        if (!open) return;
        open = false;
        held.pending -= 1;
        apply();
        forget(key, held);
      };
      return Promise.resolve({
        locked: false,
        attempt: {
          settle: (succeeded: boolean) => {
            close(() => {
              if (succeeded) held.failures = 0;
              else held.failures += 1;
            });
            return Promise.resolve();
          },
          cancel: () => {
            close(() => undefined);
            return Promise.resolve();
          },
        },
      });
    },
    /** Records currently held, for tests of the bound. */
    size: () => entries.size,
  };
}
