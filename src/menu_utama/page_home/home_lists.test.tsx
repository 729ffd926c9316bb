/*
 * Runs useHomeList through scripted sequences of draws, answers and failures, and compares what it
 * shows at given points. Each script has fresh services and one mounted hook. A new draw key
 * stands for a redraw of the screen, and requests are picked by their number in sending order, so
 * an old one can be answered after a newer one has gone out. The closing check counts the
 * requests.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServicesProvider } from '../../services_context';
import { createTestServices } from '../../test_support';
import { useHomeList } from './home_lists';

const A = [{ pathGambar: 'a.jpg' }];
const B = [{ pathGambar: 'b.jpg' }];
const C = [{ pathGambar: 'c.jpg' }];

/** A step: ask again (a new draw), answer request n (0 the first) with rows or a failure, or look. */
type Step = ['ask'] | ['answer', number, readonly object[] | 'fail'] | ['shows', readonly object[] | 'waiting'];

/**
 * Request 0 comes from mounting and each ask adds the next. In the third case two asks make
 * request 2 the newest, so B for request 1 changes nothing and C for request 2 is shown; in the
 * fourth, request 1 fails while it is the newest and A gives way to waiting.
 */
const cases: Array<[string, Step[]]> = [
  [
    'shows the first answer',
    [
      ['shows', 'waiting'],
      ['answer', 0, A],
      ['shows', A],
    ],
  ],
  [
    'keeps the rows on view while a newer request runs, then shows its answer',
    [['answer', 0, A], ['ask'], ['shows', A], ['answer', 1, B], ['shows', B]],
  ],
  [
    'drops an answer that a newer request has replaced, whether or not that one has come',
    [
      ['answer', 0, A],
      ['ask'],
      ['ask'],
      ['answer', 1, B],
      ['shows', A],
      ['answer', 2, C],
      ['answer', 1, B],
      ['shows', C],
    ],
  ],
  [
    'waits after a failure until a later request delivers',
    [
      ['answer', 0, A],
      ['ask'],
      ['answer', 1, 'fail'],
      ['shows', 'waiting'],
      ['ask'],
      ['shows', 'waiting'],
      ['answer', 2, B],
      ['shows', B],
    ],
  ],
  [
    'ignores the failure of a replaced request',
    [['answer', 0, A], ['ask'], ['answer', 0, 'fail'], ['ask'], ['answer', 1, 'fail'], ['shows', A]],
  ],
  [
    'shows an empty list as an empty list',
    [
      ['answer', 0, []],
      ['shows', []],
    ],
  ],
];

describe('useHomeList', () => {
  it.each(cases)('%s', async (_name, steps) => {
    const services = createTestServices();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ServicesProvider services={services}>{children}</ServicesProvider>
    );
    let draw = 0;
    const { result, rerender } = renderHook(({ key }) => useHomeList('gambarpromo.php', key), {
      wrapper,
      initialProps: { key: '0' },
    });
    const requests = () => services.memberService.requests;

    for (const step of steps) {
      if (step[0] === 'ask') {
        draw += 1;
        rerender({ key: String(draw) });
      } else if (step[0] === 'answer') {
        const [, n, answer] = step;
        // The extra turn lets reactions to the settled promise run inside act, before the next
        // step looks.
        await act(async () => {
          if (answer === 'fail') requests()[n].reject();
          else requests()[n].resolve(answer);
          await Promise.resolve();
        });
      } else {
        // Waiting is undefined, so an empty list stays distinct from no list.
        expect(result.current).toEqual(step[1] === 'waiting' ? undefined : step[1]);
      }
    }
    // The mount plus one for each ask, failures included: two asks make three requests, so nothing
    // is retried or sent twice.
    expect(services.memberService.paths).toEqual(Array(draw + 1).fill('gambarpromo.php'));
  });
});
