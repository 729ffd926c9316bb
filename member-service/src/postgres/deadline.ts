// A write the service has given up on must not be made later: a database that was frozen (or a
// connection stalled) would otherwise apply it once it resumes, after the member was told it failed.
// So each such statement carries the moment by which it must have run, on the database's own clock,
// and changes nothing when it runs later. The service's clock never meets the database's: one reading
// of the database's clock, kept with the local monotonic time it arrived at, places every later
// moment on it (a little early, by the reading's round trip: on the safe side).
import type { Pool } from 'pg';

// Read again now and then, so that neither clock can drift far from the reading.
const READ_AGAIN_MS = 60_000;

/** The SQL test that the statement still runs in time, for the deadline given as parameter `$n`. */
export const inTime = (n: number) => `clock_timestamp() < to_timestamp($${n}::float8 / 1000)`;

/**
 * `deadline()` is the database's time, in ms since 1970, `giveUpMs` from now: the moment after which
 * the service no longer waits for a statement sent now.
 */
export function databaseDeadline(pool: Pool, giveUpMs: number) {
  type Reading = { db: number; local: number; roundTrip: number };
  let reading: Reading | undefined;
  let reading$: Promise<Reading> | undefined;

  async function read() {
    const sent = performance.now();
    const { rows } = await pool.query<{ ms: number }>(
      'SELECT extract(epoch FROM clock_timestamp())::float8 * 1000 AS ms',
    );
    const local = performance.now();
    return { db: Number(rows[0].ms), local, roundTrip: local - sent };
  }

  return async function deadline(): Promise<number> {
    let current = reading;
    if (!current || performance.now() - current.local > READ_AGAIN_MS) {
      reading$ ??= read().finally(() => (reading$ = undefined));
      const fresh = await reading$;
      // A slow reading places the moment early by its round trip: used once, but not kept.
      if (fresh.roundTrip <= Math.max(50, giveUpMs / 10)) reading = fresh;
      current = fresh;
    }
    return current.db + (performance.now() - current.local) + giveUpMs;
  };
}
