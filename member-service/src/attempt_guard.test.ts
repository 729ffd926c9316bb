/*
 * Exercises the guess limiter through `reserve`, `settle`, `cancel` and `size`. Two tests drive a
 * guard by hand, one with overlapping guesses on a single key, the other with a thousand keys
 * under a small bound. The third goes through `checkLogin` and looks at what an overlong login
 * leaves in the guard.
 */
import { describe, expect, it } from 'vitest';
import { createAttemptGuard, type Attempt } from './attempt_guard';
import { checkLogin } from './login';
import type { Store } from './store';

/**
 * A lock where the test counts on a free place throws here, so the test stops instead of going on
 * without an `attempt`.
 */
async function reserve(guard: ReturnType<typeof createAttemptGuard>, key: string): Promise<Attempt> {
  const r = await guard.reserve(key);
  if (r.locked) throw new Error(`${key} is locked`);
  return r.attempt;
}

describe('attempt guard', () => {
  it('counts guesses in flight, frees a cancelled one and clears the count on success', async () => {
    const guard = createAttemptGuard({ maxFailures: 3 });
    const inFlight = [await reserve(guard, 'k'), await reserve(guard, 'k'), await reserve(guard, 'k')];
    expect((await guard.reserve('k')).locked).toBe(true);
    await inFlight[0].cancel();
    await inFlight[0].settle(false); // a second settle of one guess counts for nothing
    const fourth = await reserve(guard, 'k');
    await inFlight[1].settle(false);
    await inFlight[2].settle(true);
    await fourth.settle(false);
    // The success cleared the failure before it; only the one after it still counts.
    await (await reserve(guard, 'k')).settle(false);
    // Two failures stand by now, so this reservation takes the last of three places; left
    // unsettled, it makes the next one find the key locked.
    expect((await guard.reserve('k')).locked).toBe(false);
    expect((await guard.reserve('k')).locked).toBe(true);
  });

  it('keeps no more records than its bound, dropping the oldest', async () => {
    let now = 0;
    const guard = createAttemptGuard({ maxFailures: 1, maxRecords: 100, now: () => now });
    // A thousand steps of one millisecond stay far inside the default ten-minute window, so
    // records leave because of the bound and not by expiring.
    for (let i = 0; i < 1000; i++) {
      now += 1;
      await (await reserve(guard, `user${i}`)).settle(false);
    }
    expect(guard.size()).toBeLessThanOrEqual(100);
    expect((await guard.reserve('user999')).locked).toBe(true);
    expect((await guard.reserve('user0')).locked).toBe(false);
  });

  it('keeps no record for a login whose fields are longer than any account has', async () => {
    const guard = createAttemptGuard();
    const store = { findByUsername: () => Promise.resolve(undefined) } as unknown as Store;
    expect(await checkLogin(store, guard, 'u'.repeat(100_000), 'x')).toEqual({ kind: 'wrong' });
    expect(guard.size()).toBe(0);
  });
});
