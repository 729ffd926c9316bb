/*
 * Plays tables of steps against one mounted `useStoredProfile`, checking which reads and clearings
 * change what it shows. The reads are promises answered by hand, so an answer can come before or
 * after a change of store or a clearing. What is shown comes from the steps' own values, as the
 * test's `read` never looks into the store.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '../platform/preferences';
import { createProfileStore, type ProfileStore } from '../service/profile_store';
import { useStoredProfile } from './use_stored_profile';

/** A step: draw with store n (0 the first), answer its read, clear the stored profile, or look. */
type Step = ['store', number] | ['answer', number, string] | ['clear'] | ['shows', string];

/**
 * The boolean is passed on as `untilCleared`. The last two cases run with it on, where a clearing
 * brings back 'waiting' and a read answered after it is dropped.
 */
const cases: Array<[string, boolean, Step[]]> = [
  [
    'shows the read once it is in',
    false,
    [
      ['shows', 'waiting'],
      ['answer', 0, 'a'],
      ['shows', 'a'],
    ],
  ],
  [
    'drops a read that a newer one replaced, come late',
    false,
    [
      ['store', 1],
      ['answer', 1, 'b'],
      ['answer', 0, 'a'],
      ['shows', 'b'],
    ],
  ],
  [
    'drops a read that a newer one replaced, come early',
    false,
    [
      ['store', 1],
      ['answer', 0, 'a'],
      ['shows', 'waiting'],
      ['answer', 1, 'b'],
      ['shows', 'b'],
    ],
  ],
  ['keeps what is on view through a clearing', false, [['answer', 0, 'a'], ['clear'], ['shows', 'a']]],
  ['until cleared: a clearing empties what is on view', true, [['answer', 0, 'a'], ['clear'], ['shows', 'waiting']]],
  ['until cleared: drops a read come after a clearing', true, [['clear'], ['answer', 0, 'a'], ['shows', 'waiting']]],
];

describe('useStoredProfile', () => {
  it.each(cases)('%s', async (_name, untilCleared, steps) => {
    const stores = [0, 1].map(() => createProfileStore(createMemoryPreferences({ user: '{}' })));
    // Keyed by store, so a step can answer the read of store 0 after store 1 has been drawn.
    const reads = new Map<ProfileStore, (value: string) => void>();
    const read = (store: ProfileStore) => new Promise<string>((resolve) => reads.set(store, resolve));
    const { result, rerender } = renderHook(({ store }) => useStoredProfile(store, read, 'waiting', untilCleared), {
      initialProps: { store: stores[0] },
    });
    // Follows the store last drawn, so that 'clear' acts on the one the hook is using.
    let drawn = stores[0];
    for (const step of steps) {
      if (step[0] === 'store') rerender({ store: (drawn = stores[step[1]]) });
      else if (step[0] === 'answer') {
        const [, n, value] = step;
        await act(async () => {
          const resolve = reads.get(stores[n]);
          // A step that answers a store not yet read fails here by name rather than passing
          // unnoticed.
          if (!resolve) throw new Error(`store ${n} was never read`);
          resolve(value);
          await Promise.resolve();
        });
      } else if (step[0] === 'clear') await act(() => drawn.clearProfile());
      else expect(result.current).toBe(step[1]);
    }
  });
});
