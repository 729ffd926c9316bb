/*
 * Plays pointer, touch and click events on a button carrying the props of `useLiftPress`, and
 * counts its presses after each event. The events are fired by hand, so nothing follows by itself:
 * a click after a tap comes only where the steps list it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLiftPress } from './lift_press';

function Item({ onPress }: { onPress: () => void }) {
  return <button {...useLiftPress(onPress)}>Promo</button>;
}

/**
 * The number of a click is its `detail`: 0 from keys, 1 from a pointer. Only `x` can vary, so the
 * distance wandered is its difference from 20.
 */
type Step =
  ['down' | 'move' | 'up', { x?: number; pointerType?: string }?] | ['cancel'] | ['touchend'] | ['click', number];

/** Plays `steps` on one button; how often it pressed after each, and whether the touchend was cancelled. */
function play(steps: Step[]) {
  const onPress = vi.fn();
  render(<Item onPress={onPress} />);
  const button = screen.getByRole('button');
  const after: number[] = [];
  // Stays undefined unless a touchend is played. `fireEvent` returns false for a cancelled event,
  // hence the negation below.
  let touchEndCancelled: boolean | undefined;
  for (const [kind, arg] of steps) {
    if (kind === 'click') fireEvent.click(button, { detail: arg });
    else if (kind === 'cancel') fireEvent.pointerCancel(button, { pointerId: 1 });
    else if (kind === 'touchend') touchEndCancelled = !fireEvent.touchEnd(button, { changedTouches: [] });
    else {
      const fire = { down: fireEvent.pointerDown, move: fireEvent.pointerMove, up: fireEvent.pointerUp }[kind];
      fire(button, {
        pointerId: 1,
        isPrimary: true,
        pointerType: arg?.pointerType ?? 'touch',
        clientX: arg?.x ?? 20,
        clientY: 20,
      });
    }
    after.push(onPress.mock.calls.length);
  }
  return { after, touchEndCancelled };
}

describe('a press at the lift', () => {
  it('presses a touch tap once, at the lift, and keeps the browser from clicking after it', () => {
    const { after, touchEndCancelled } = play([['down'], ['up'], ['touchend'], ['click', 1]]);
    // The press comes at the second step, the lift; the click with detail 1 after it adds none.
    expect(after).toEqual([0, 1, 1, 1]);
    expect(touchEndCancelled).toBe(true);
  });

  // With a slop of 10, x = 40 is 20 away and no tap, while x = 26 is 6 away and still one. In the
  // last case the mouse's pointerdown clears the mark the tap left, so its click counts as a
  // second press.
  it.each<[string, Step[], number]>([
    ['a click from keys or a screen reader', [['click', 0]], 1],
    [
      'a mouse, at its click only',
      [
        ['down', { pointerType: 'mouse' }],
        ['up', { pointerType: 'mouse' }],
        ['click', 1],
      ],
      1,
    ],
    ['a finger that wandered off', [['down'], ['move', { x: 40 }], ['up', { x: 40 }], ['touchend']], 0],
    ['a finger lifted away from where it landed', [['down'], ['up', { x: 40 }]], 0],
    ['a finger that moved within a tap', [['down'], ['move', { x: 26 }], ['up', { x: 26 }]], 1],
    ['a touch the browser took for a scroll', [['down'], ['cancel'], ['up']], 0],
    [
      'a later mouse click after a tap that never clicked',
      [['down'], ['up'], ['down', { pointerType: 'mouse' }], ['up', { pointerType: 'mouse' }], ['click', 1]],
      2,
    ],
  ])('%s: pressed %i times', (_, steps, presses) => {
    const { after, touchEndCancelled } = play(steps);
    expect(after.at(-1)).toBe(presses);
    // A touch that did not press must leave its touchend alone, so that the browser can go on with
    // it.
    if (touchEndCancelled !== undefined) expect(touchEndCancelled).toBe(false);
  });
});
