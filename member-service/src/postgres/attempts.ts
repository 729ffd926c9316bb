// The failed-attempt lock in PostgreSQL, shared by every instance: one call counts a guess under the
// row's lock (reserve_attempt), one statement settles it.
import type { Pool } from 'pg';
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

export function pgAttemptGuard(pool: Pool, options: AttemptGuardOptions = {}): AttemptGuard {
  const maxFailures = options.maxFailures ?? MAX_FAILED_ATTEMPTS;
  const windowMs = options.windowMs ?? ATTEMPT_WINDOW_MS;
  const now = options.now ?? Date.now;
  let lastSweep = 0;

  function sweep(t: number): void {
    if (t - lastSweep < SWEEP_EVERY_MS) return;
    lastSweep = t;
    pool.query('DELETE FROM failed_attempts WHERE start_ms <= $1 - $2::bigint', [t, windowMs]).catch(() => undefined);
  }

  return {
    async reserve(key) {
      const t = now();
      const { rows } = await pool.query<{ granted: boolean; start_ms: string }>(
        prepared('SELECT * FROM reserve_attempt($1, $2, $3, $4)', [key, t, windowMs, maxFailures]),
      );
      sweep(t);
      const start = Number(rows[0].start_ms);
      if (!rows[0].granted) return { locked: true, minutes: lockMinutes(start, windowMs, t) };
      let open = true;
      // Only the window the guess was counted in: a record begun anew since owes it nothing.
      const close = async (succeeded: boolean | undefined) => {
        if (!open) return;
        open = false;
        await pool.query(
          prepared(
            `UPDATE failed_attempts SET pending = greatest(pending - 1, 0),
               failures = CASE WHEN $3::boolean IS NULL THEN failures WHEN $3 THEN 0 ELSE failures + 1 END
             WHERE key = $1 AND start_ms = $2`,
            [key, start, succeeded ?? null],
          ),
        );
      };
      return { locked: false, attempt: { settle: (succeeded) => close(succeeded), cancel: () => close(undefined) } };
    },
  };
}
