// The failed-attempt lock in PostgreSQL, shared by every instance: one call counts a guess under the
// row's lock (reserve_attempt), one statement settles it.
import type { Pool } from 'pg';
import { inTime } from './deadline';
import { prepared } from './prepared';
import {
  ATTEMPT_WINDOW_MS,
  lockMinutes,
  MAX_FAILED_ATTEMPTS,
  type AttemptGuard,
  type AttemptGuardOptions,
} from '../attempt_guard';

// Records older than the window are dropped now and then, by whichever instance gets there.
const SWEEP_EVERY_MS = 60_000;
// A guess whose end could not be recorded is tried again this often, while its window lasts.
const RETRY_EVERY_MS = 1_000;
const MAX_RETRIES_HELD = 10_000;

// The statement was sent and its answer did not come: the database may still run it (in time or,
// too late, as a cancel), so it is not sent twice.
const maybeRan = (err: unknown) => err instanceof Error && err.message === 'Query read timeout';

export function pgAttemptGuard(
  pool: Pool,
  deadline: () => Promise<number>,
  options: AttemptGuardOptions = {},
): AttemptGuard {
  const maxFailures = options.maxFailures ?? MAX_FAILED_ATTEMPTS;
  const windowMs = options.windowMs ?? ATTEMPT_WINDOW_MS;
  const now = options.now ?? Date.now;
  let lastSweep = 0;

  function sweep(t: number): void {
    if (t - lastSweep < SWEEP_EVERY_MS) return;
    lastSweep = t;
    pool.query('DELETE FROM failed_attempts WHERE start_ms <= $1 - $2::bigint', [t, windowMs]).catch(() => undefined);
  }

  // Only the window the guess was counted in: a record begun anew since owes it nothing. A guess that
  // arrives too late is ended without its outcome: its member was answered with a failure.
  const closeSql = `UPDATE failed_attempts SET pending = greatest(pending - 1, 0),
      failures = CASE WHEN $3::boolean IS NULL OR NOT ${inTime(4)} THEN failures WHEN $3 THEN 0 ELSE failures + 1 END
    WHERE key = $1 AND start_ms = $2`;
  const close = async (key: string, start: number, succeeded: boolean | null) =>
    void (await pool.query(prepared(closeSql, [key, start, succeeded, await deadline()])));

  // Guesses never ended because the database was away: they stay counted as pending until ended
  // here, once it is back (a guess that never finished is not held against the member).
  const unended = new Map<number, { key: string; start: number }>();
  let held = 0;
  let retrying: NodeJS.Timeout | undefined;
  function endLater(key: string, start: number): void {
    if (unended.size >= MAX_RETRIES_HELD) return;
    unended.set(++held, { key, start });
    retrying ??= setInterval(() => {
      for (const [id, guess] of unended) {
        if (now() - guess.start >= windowMs) unended.delete(id);
        else
          close(guess.key, guess.start, null).then(
            () => unended.delete(id),
            () => undefined,
          );
      }
      if (unended.size === 0) {
        clearInterval(retrying);
        retrying = undefined;
      }
    }, RETRY_EVERY_MS);
    retrying.unref();
  }

  return {
    async reserve(key) {
      const t = now();
      // Counted only while the service waits for the answer: one that runs later counts nothing
      // (a NULL key fails the call), or the guess would stay pending with nobody to end it.
      const { rows } = await pool.query<{ granted: boolean; start_ms: string }>(
        prepared(`SELECT * FROM reserve_attempt(CASE WHEN ${inTime(5)} THEN $1 END, $2, $3, $4)`, [
          key,
          t,
          windowMs,
          maxFailures,
          await deadline(),
        ]),
      );
      sweep(t);
      const start = Number(rows[0].start_ms);
      if (!rows[0].granted) return { locked: true, minutes: lockMinutes(start, windowMs, t) };
      let open = true;
      const end = async (succeeded: boolean | null) => {
        if (!open) return;
        open = false;
        try {
          await close(key, start, succeeded);
        } catch (err) {
          if (!maybeRan(err)) endLater(key, start);
          throw err;
        }
      };
      return { locked: false, attempt: { settle: (succeeded) => end(succeeded), cancel: () => end(null) } };
    },
  };
}
