/*
 * Sends hand-made pointer events to two buttons in one bar and counts the circles drawn in them.
 * Timers and frames are faked, so each test moves from the tap's task to the next frame and on to
 * the fade by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listenForPressRipples } from './press_ripple';

/**
 * Bubbling matters: the listeners sit on the bar, not on the button. A press that is not primary
 * would be ignored.
 */
function pointer(type: string, target: Element, pointerType = 'touch') {
  const event = new PointerEvent(type, { bubbles: true, clientX: 10, clientY: 10, pointerType, isPrimary: true });
  target.dispatchEvent(event);
}

describe('press ripple', () => {
  let item: HTMLElement;
  let other: HTMLElement;
  let stop: () => void;
  const circles = (el: Element) => el.querySelectorAll('.press-ripple-circle').length;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    document.body.innerHTML = `<div id="bar">
      <button class="press-button" id="a"><span class="press-ripple"></span></button>
      <button class="press-button" id="b"><span class="press-ripple"></span></button>
    </div>`;
    item = document.getElementById('a')!;
    other = document.getElementById('b')!;
    stop = listenForPressRipples(document.getElementById('bar')!, '.press-button');
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  it("draws a quick tap's ripple from the next frame, not in the tap's own task, and lets it go at once", () => {
    pointer('pointerdown', item);
    pointer('pointerup', item);
    // The click that follows in the same task finds no ripple to restyle.
    expect(circles(item)).toBe(0);
    vi.advanceTimersToNextFrame();
    expect(circles(item)).toBe(1);
    // The frame queued the release with a delay of 0, so 1 ms is enough to start the fade; the
    // circle itself goes 550 ms later.
    vi.advanceTimersByTime(1);
    expect(item.querySelector('.press-ripple-leaving')).not.toBeNull();
    vi.advanceTimersByTime(550);
    expect(circles(item)).toBe(0);
  });

  it('draws nothing for a quick tap already followed by another press, nor once it has stopped listening', () => {
    pointer('pointerdown', item);
    pointer('pointerup', item);
    // This press replaces the one the waiting frame remembers, so that frame draws nothing.
    pointer('pointerdown', other);
    vi.advanceTimersToNextFrame();
    expect(circles(item)).toBe(0);

    pointer('pointerup', other);
    // Forgets the press as well as the listeners, so the frame already asked for finds nothing to
    // draw.
    stop();
    vi.advanceTimersToNextFrame();
    expect(circles(other)).toBe(0);
  });
});
