import { describe, expect, it } from 'vitest';
import { createAttemptGuard, type Attempt } from './attempt_guard';
import { checkLogin } from './login';
import type { MemberStore } from './members';

function reserve(guard: ReturnType<typeof createAttemptGuard>, key: string): Attempt {
  const r = guard.reserve(key);
  if (r.locked) throw new Error(`${key} is locked`);
  return r.attempt;
}

describe('attempt guard', () => {
  it('counts guesses in flight, frees a cancelled one and clears the count on success', () => {
    const guard = createAttemptGuard({ maxFailures: 3 });
    const inFlight = [reserve(guard, 'k'), reserve(guard, 'k'), reserve(guard, 'k')];
    expect(guard.reserve('k').locked).toBe(true);
    inFlight[0].cancel();
    inFlight[0].settle(false); // a second settle of one guess counts for nothing
    const fourth = reserve(guard, 'k');
    inFlight[1].settle(false);
    inFlight[2].settle(true);
    fourth.settle(false);
    // The success cleared the failure before it; only the one after it still counts.
    reserve(guard, 'k').settle(false);
    expect(guard.reserve('k').locked).toBe(false);
    expect(guard.reserve('k').locked).toBe(true);
  });

  it('keeps no more records than its bound, dropping the oldest', () => {
    let now = 0;
    const guard = createAttemptGuard({ maxFailures: 1, maxRecords: 100, now: () => now });
    for (let i = 0; i < 1000; i++) {
      now += 1;
      reserve(guard, `user${i}`).settle(false);
    }
    expect(guard.size()).toBeLessThanOrEqual(100);
    expect(guard.reserve('user999').locked).toBe(true);
    expect(guard.reserve('user0').locked).toBe(false);
  });

  it('keeps no record for a login whose fields are longer than any account has', async () => {
    const guard = createAttemptGuard();
    const store = { findByUsername: () => undefined } as unknown as MemberStore;
    expect(await checkLogin(store, guard, 'u'.repeat(100_000), 'x')).toEqual({ kind: 'wrong' });
    expect(guard.size()).toBe(0);
  });
});
