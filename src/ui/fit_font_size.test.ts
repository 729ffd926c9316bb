import { describe, expect, it } from 'vitest';
import { fitFontSize } from './fit_font_size';

describe('fitFontSize', () => {
  // Text of 10 characters, each 0.6 × the font size wide, in a box `width` wide.
  const fitsIn = (width: number) => (size: number) => 10 * 0.6 * size <= width;

  it.each([
    ['fits at full size', 200, 20, 20],
    ['shrinks to the largest size that fits', 100, 20, 16],
    ['never goes below the minimum', 10, 20, 12],
    ['keeps a maximum below the minimum at the minimum', 500, 10, 12],
    // A size scaled by the screen, such as 19.46, is no whole number.
    ['a maximum between whole sizes ends on the largest whole size that fits', 109, 19.46, 18],
    ['a maximum between whole sizes that just misses keeps the whole size below it', 115, 19.46, 19],
  ])('%s', (_case, width, max, expected) => {
    expect(fitFontSize(max, 12, fitsIn(width))).toBe(expected);
  });
});
