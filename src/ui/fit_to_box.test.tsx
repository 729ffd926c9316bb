/*
 * Checks how texts shrink to the room they have: one alone, several in a shared box, and the bare
 * search over steps. Getters put on the HTMLElement prototype work out `scrollWidth` from the
 * text's length, `charWidth` and the inline font size, and `clientWidth` from `width`. A test
 * therefore sets these variables, renders, and reads the chosen size back from the inline style.
 * Changing them after a render does nothing by itself: the fonts' promise, the resize callback or
 * a changed line has to set off another fit.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeText } from './auto_size_text';
import { largestThatFits, sizeSteps } from './fit_font_size';
import { FitBox, useFitToBox, type FitBoxOptions } from './fit_to_box';

// jsdom lays nothing out: a text is 0.6 of its size wide per character, in a box `width` wide.
let width = 100;
let charWidth = 0.6;
/**
 * Reads the inline style alone, so '16px' gives 16, and an element without a font size of its own
 * gives NaN, which passes no comparison.
 */
const sizeOf = (el: HTMLElement) => parseFloat(el.style.fontSize);
beforeEach(() => {
  width = 100;
  charWidth = 0.6;
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // `this` is the element being measured, so the width follows whatever size is being tried on
    // it at that moment.
    return Math.ceil((this.textContent?.length ?? 0) * charWidth * sizeOf(this));
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
});
// The getters sit on a prototype that other tests share, so they are put back after each test, as
// are the stubbed globals.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('a text on its own', () => {
  it.each([
    // 10 characters: 6 px wide at size 1.
    ['keeps its size where it fits', 200, 20, 'nowrap'],
    ['takes the largest whole size that fits', 100, 16, 'nowrap'],
    ['stops at 12 and wraps rather than being cut', 50, 12, 'normal'],
  ])('%s', (_case, boxWidth, size, whiteSpace) => {
    // In 100 px, size 17 would need 102 and 16 needs 96, so 16 is kept. In 50 px even 12 needs 72,
    // so the text has to wrap.
    width = boxWidth;
    render(<AutoSizeText text="0123456789" fontSize={20} />);
    const el = screen.getByText('0123456789');
    expect(sizeOf(el)).toBe(size);
    expect(el.style.whiteSpace).toBe(whiteSpace);
  });

  it('keeps its blanks when asked, clamped or wrapped', () => {
    width = 50;
    render(<AutoSizeText text="  0123456789  " fontSize={20} keepBlanks />);
    // Wrapping with 'normal' would collapse the two blanks at either end; 'pre-wrap' keeps them
    // and still breaks lines.
    expect(screen.getByText('0123456789', { exact: false }).style.whiteSpace).toBe('pre-wrap');
  });

  it('fits again once the bundled fonts have arrived, which are wider', async () => {
    // The promise's executor runs at once and replaces this empty function, so the test decides
    // when the fonts arrive.
    let arrive = () => {};
    const ready = new Promise<void>((resolve) => (arrive = resolve));
    vi.stubGlobal('document', Object.assign(document, { fonts: { ready } }));
    render(<AutoSizeText text="0123456789" fontSize={20} />);
    const el = screen.getByText('0123456789');
    expect(sizeOf(el)).toBe(16);
    // Ten characters now take 8 px per size: 13 would need 104 and 12 needs 96, so the 12 expected
    // below really fits and is not just the minimum.
    charWidth = 0.8;
    await act(async () => {
      arrive();
      // The fit was hooked to this promise earlier, so it has run by the time this wait ends.
      await ready;
    });
    expect(sizeOf(el)).toBe(12);
  });

  it('passes the further test too', () => {
    // At 200 px the width alone would allow size 20 (120 px), so the 14 can come only from
    // `alsoFits`, which reads the size already set on the element.
    width = 200;
    render(
      <AutoSizeText text="0123456789" fontSize={20} alsoFits={() => sizeOf(screen.getByText('0123456789')) <= 14} />,
    );
    expect(sizeOf(screen.getByText('0123456789'))).toBe(14);
  });
});

// Shares of the lines' full sizes, each size to a tenth and never below 12 (as the store's dialog has them).
const SHARES = [1, 0.95, 0.9, 12 / 14];
/**
 * For example 18 × 12 / 14 is 15.43 and becomes 15.4, while 14 at the same share is exactly 12.
 */
const toATenth = (full: number, share: number) => Math.max(12, Math.round(full * share * 10) / 10);

/** A box of three lines (full sizes 24, 18, 14) that holds them while their sizes add up to `room`. */
function Box({ room, options }: { room: number; options: Omit<FitBoxOptions, 'fits'> }) {
  const box = useRef<HTMLDivElement>(null);
  // Counts the sizes the lines really took, not the ones the step offered them, so a line that
  // shrank for its own width leaves more room to the others.
  const fits = (el: HTMLElement) =>
    [...el.querySelectorAll<HTMLElement>('[data-line] > *')].reduce((sum, line) => sum + sizeOf(line), 0) <= room;
  // `fits` is a new function on every render; the hook keeps the latest options in a ref, so this
  // alone starts no new fit.
  const scope = useFitToBox(box, { ...options, fits });
  return (
    <div ref={box}>
      <FitBox scope={scope}>
        {[24, 18, 14].map((full) => (
          <span key={full} data-line>
            <AutoSizeText text={`line ${full}`} fontSize={full} />
          </span>
        ))}
      </FitBox>
    </div>
  );
}
const lineSizes = () => ['line 24', 'line 18', 'line 14'].map((text) => sizeOf(screen.getByText(text)));

describe('a box whose lines shrink together', () => {
  it.each([
    ['all at full size', 56, [24, 18, 14]],
    ['at 0.95 of their sizes', 53.2, [22.8, 17.1, 13.3]],
    ['at 0.9', 50.4, [21.6, 16.2, 12.6]],
    // 12 / 14 of 24 and 18, to a tenth; the smallest at 12.
    ['at the least share when even that does not fit', 10, [20.6, 15.4, 12]],
  ])('%s', (_case, room, sizes) => {
    // Wide enough that no line is limited by its own width; the sum of the sizes alone decides the
    // step.
    width = 1000;
    render(<Box room={room} options={{ steps: SHARES, lineSize: toATenth }} />);
    expect(lineSizes()).toEqual(sizes);
  });

  it('lets each line shrink further to fit its own width', () => {
    // "line 24" is 7 characters: 4.2 px per size, so 16 is the largest that fits in 70.
    width = 70;
    render(<Box room={56} options={{ steps: SHARES, lineSize: toATenth }} />);
    // At the first step the lines already take 16 + 16 + 14 = 46 of the 56 allowed, so the box
    // stays at full share and the last line keeps its 14.
    expect(lineSizes()).toEqual([16, 16, 14]);
  });

  it('fits again when a line changes', () => {
    width = 1000;
    function Changing({ text }: { text: string }) {
      const box = useRef<HTMLDivElement>(null);
      // `fits` always agrees, so the box stays at step 1 and any shrinking below is the line's
      // own.
      const scope = useFitToBox(box, { steps: [1, 0.5], lineSize: (full, share) => full * share, fits: () => true });
      return (
        <div ref={box}>
          <FitBox scope={scope}>
            <AutoSizeText text={text} fontSize={20} />
          </FitBox>
        </div>
      );
    }
    const view = render(<Changing text="short" />);
    expect(sizeOf(screen.getByText('short'))).toBe(20);
    width = 100;
    // The box ref and the steps are the same as before, so the hook's effect does not run again;
    // the new fit has to come from the changed line.
    view.rerender(<Changing text="much longer text" />);
    // 16 characters at 0.6: size 10 fits, but no text goes below 12.
    expect(sizeOf(screen.getByText('much longer text'))).toBe(12);
  });

  // The forgot-password notice: lines in em of the box, whose smallest (17 of 20) stops at 12.
  it.each([
    ['at its full size', 20, 20],
    ['at the largest whole size that fits', 17.5, 17],
    ['where the smallest line is at 12, when even that does not fit', 0, (12 * 20) / 17],
  ])('sets the box itself at each step, for lines sized in em of it: %s', (_case, room, size) => {
    function Panel() {
      const box = useRef<HTMLDivElement>(null);
      // No line joins this box: `apply` sets the font size and `fits` reads it back. With a room
      // of 17.5 the steps 20, 19 and 18 fail and 17 is kept.
      useFitToBox(box, {
        steps: sizeSteps(20, (12 * 20) / 17),
        apply: (el, size) => (el.style.fontSize = `${size}px`),
        fits: (el) => sizeOf(el) <= room,
      });
      return <div ref={box} data-testid="panel" />;
    }
    render(<Panel />);
    // The last step, about 14.118, has no exact decimal form, hence the comparison to nine places.
    expect(sizeOf(screen.getByTestId('panel'))).toBeCloseTo(size, 9);
  });

  it('fits again when the box is resized', () => {
    let resized = () => {};
    // Has to be in place before the render, because the observer is created when the component
    // mounts.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        /**
         * Does nothing, unlike a browser's, which also reports once when observing starts; the
         * later fit thus comes from the call to `resized` alone.
         */
        observe() {}
        disconnect() {}
      },
    );
    width = 1000;
    render(<AutoSizeText text="0123456789" fontSize={20} />);
    const el = screen.getByText('0123456789');
    expect(sizeOf(el)).toBe(20);
    width = 100;
    act(() => resized());
    expect(sizeOf(el)).toBe(16);
  });
});

describe('largestThatFits', () => {
  it.each([
    ['the largest when it fits', 5, 5],
    ['the largest of those that fit', 3.5, 3],
    ['the last when none fits', 0, 1],
  ])('%s', (_case, limit, expected) => {
    const tried: number[] = [];
    // The comma expression notes the step, then answers whether it fits.
    const step = largestThatFits([5, 4, 3, 2, 1], (s) => (tried.push(s), s <= limit));
    expect(step).toBe(expected);
    // The largest is always tried first: most texts fit at once.
    expect(tried[0]).toBe(5);
  });

  it('keeps the minimum, untried, where the maximum is below it', () => {
    expect(sizeSteps(10, 12)).toEqual([12]);
    // A fractional maximum is tried as it is, then the whole sizes below it; a minimum that is
    // whole itself appears once.
    expect(sizeSteps(19.46, 16)).toEqual([19.46, 19, 18, 17, 16]);
    expect(sizeSteps(20, 14.1)).toEqual([20, 19, 18, 17, 16, 15, 14.1]);
  });
});
