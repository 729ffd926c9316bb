/*
 * Checks that limits given relative to the fitted or covering size come out as scales of the
 * fitted picture, with unknown sizes and crossed limits included.
 */
import { describe, expect, it } from 'vitest';
import { zoomLimits } from './zoom_limits';

describe('zoomLimits', () => {
  const box = { width: 400, height: 800 };

  it('gives limits relative to the fitted and the covering size', () => {
    // A landscape picture fits the box by its width and covers it at four times that scale.
    const picture = { width: 400, height: 200 };
    // Width ratio 400/400 = 1, height ratio 800/200 = 4, so covering is 4 times fitted: 2 * 4 = 8,
    // while 0.8 stays as given.
    expect(
      zoomLimits(picture, box, { relativeTo: 'contained', factor: 0.8 }, { relativeTo: 'covered', factor: 2 }),
    ).toEqual({ minScale: 0.8, maxScale: 8 });
  });

  it('treats a picture of the box proportions as fitted and covering alike', () => {
    // Both ratios are 2, so covering over fitted is 1 and the factors pass through unchanged.
    const picture = { width: 200, height: 400 };
    expect(
      zoomLimits(picture, box, { relativeTo: 'covered', factor: 1 }, { relativeTo: 'covered', factor: 3 }),
    ).toEqual({
      minScale: 1,
      maxScale: 3,
    });
  });

  it('falls back to the fitted size while the picture size is unknown, and keeps max above min', () => {
    // A zero size sets the ratio to 1 instead of dividing by zero; the maximum of 1 is then raised
    // to the minimum, 2.
    expect(
      zoomLimits(
        { width: 0, height: 0 },
        box,
        { relativeTo: 'covered', factor: 2 },
        { relativeTo: 'contained', factor: 1 },
      ),
    ).toEqual({ minScale: 2, maxScale: 2 });
  });
});
