/*
 * Checks which answers reach the screen when requests overlap, fail or outlive it. The loads are
 * promises settled by hand, so each case picks the order of the answers. Tables of steps and
 * redraws exercise `useNewestRows`; staged requests and the stopping of a replaced one are tested
 * on `useNewestAnswer` itself.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useNewestAnswer, useNewestRows } from './use_newest_answer';

/** Requests answered by hand, in any order. */
function requests() {
  const sent: Array<{ resolve: (rows: string[]) => void; reject: () => void }> = [];
  const load = (_input?: string) =>
    new Promise<string[]>((resolve, reject) => {
      // The executor runs within the call to `load`, so a request's place in `sent` is its number
      // and the length counts the requests sent.
      sent.push({ resolve, reject: () => reject(new Error('failed')) });
    });
  const answer = (n: number, rows: string[] | 'fail') =>
    act(async () => {
      if (rows === 'fail') sent[n].reject();
      else sent[n].resolve(rows);
      // Lets the hook's own `then` run inside act, so the change is drawn before the next step
      // looks.
      await Promise.resolve();
    });
  return { sent, load, answer };
}

/** A step: ask again, answer request n (0 the first) with rows or a failure, or look. */
type Step = ['ask'] | ['answer', number, string[] | 'fail'] | ['shows', string[] | 'waiting'];

/**
 * Mounting sends request 0, so the first 'ask' sends request 1. In the second case b is shown from
 * request 1, and the late a of request 0 is dropped because its request is no longer live.
 */
const cases: Array<[string, Step[]]> = [
  [
    'keeps the rows on view while a newer request runs',
    [['answer', 0, ['a']], ['ask'], ['shows', ['a']], ['answer', 1, ['b']], ['shows', ['b']]],
  ],
  [
    'drops the answer of a replaced request that comes late',
    [['ask'], ['answer', 1, ['b']], ['answer', 0, ['a']], ['shows', ['b']]],
  ],
  [
    'drops the answer of a replaced request before the newer one comes',
    [['answer', 0, ['a']], ['ask'], ['ask'], ['answer', 1, ['b']], ['shows', ['a']]],
  ],
  [
    'drops the failure of a replaced request',
    [
      ['answer', 0, ['a']],
      ['ask'],
      ['ask'],
      ['answer', 1, 'fail'],
      ['shows', ['a']],
      ['answer', 2, ['c']],
      ['shows', ['c']],
    ],
  ],
  [
    'waits again after the newest request fails',
    [['answer', 0, ['a']], ['ask'], ['answer', 1, 'fail'], ['shows', 'waiting']],
  ],
];

describe('useNewestRows', () => {
  it.each(cases)('%s', async (_name, steps) => {
    const { sent, load, answer } = requests();
    let asks = 0;
    // With the inputs empty, `n` alone makes the hook ask again.
    const { result, rerender } = renderHook(({ n }) => useNewestRows(load, [], n), { initialProps: { n: 0 } });
    for (const step of steps) {
      if (step[0] === 'ask') rerender({ n: ++asks });
      else if (step[0] === 'answer') await answer(step[1], step[2]);
      else expect(result.current).toEqual(step[1] === 'waiting' ? undefined : step[1]);
    }
    // One request from mounting and one for each ask: two asks make three. A redraw caused by an
    // answer must not add another.
    expect(sent).toHaveLength(asks + 1);
  });

  it.each([
    ['the same input and key', { input: 'a', key: 0 }, 1],
    ['another input', { input: 'b', key: 0 }, 2],
    ['another key', { input: 'a', key: 1 }, 2],
  ])('after a draw with %s, has sent %i request(s)', (_name, next, expected) => {
    const { sent, load } = requests();
    // The loader is a new function at each draw, which must not count as a change: only the input
    // and the key are compared.
    const { rerender } = renderHook(({ input, key }) => useNewestRows(() => load(input), [input], key), {
      initialProps: { input: 'a', key: 0 },
    });
    rerender(next);
    expect(sent).toHaveLength(expected);
  });
});

describe('useNewestAnswer', () => {
  /** Two stages: the second request goes out only when the first answer was applied. */
  function twoStages() {
    const r = requests();
    const useTwoStages = () =>
      useNewestAnswer<string[]>(
        (apply) => {
          void r.load().then((rows) => {
            // `apply` returns false once the screen has gone, which is what holds the second
            // request back.
            if (apply(rows)) void r.load().then(apply);
          });
        },
        [],
        [],
      );
    return { ...r, hook: useTwoStages };
  }

  it('applies each stage while the screen is open', async () => {
    const { answer, hook } = twoStages();
    const { result } = renderHook(hook);
    await answer(0, ['first']);
    expect(result.current).toEqual(['first']);
    await answer(1, ['second']);
    expect(result.current).toEqual(['second']);
  });

  it('drops an answer that comes after the screen has gone, and sends nothing after it', async () => {
    const { sent, answer, hook } = twoStages();
    const { unmount } = renderHook(hook);
    unmount();
    await answer(0, ['late']);
    expect(sent).toHaveLength(1);
  });

  it('stops what a request waits on once it is replaced, and when the screen goes', () => {
    const stopped: number[] = [];
    let asked = 0;
    // Each request hands back its own stop, so `stopped` names the ones ended: the same key ends
    // none, key 1 ends request 0, and unmounting ends request 1.
    const ask = () => {
      const request = asked++;
      return () => void stopped.push(request);
    };
    const { rerender, unmount } = renderHook(({ key }) => useNewestAnswer(ask, [], 0, key), {
      initialProps: { key: 0 },
    });
    rerender({ key: 0 });
    expect(stopped).toEqual([]);
    rerender({ key: 1 });
    expect(stopped).toEqual([0]);
    unmount();
    expect(stopped).toEqual([0, 1]);
  });
});
