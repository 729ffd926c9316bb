/*
 * Checks the preview panel's measures: exact numbers where the screen is tall enough, proportions
 * where it is too short. A short screen is compared with one of the same width and 10,000 px
 * height, which gives the unshrunk measures.
 */
import { describe, expect, it } from 'vitest';
import { PREVIEW_SCREEN_MARGIN, previewSizes } from './image_preview_sizes';

describe('previewSizes', () => {
  it.each([
    // Tall enough: the sizes follow the screen width alone.
    { screen: { width: 400, height: 860 }, variant: 'catalog', panel: [380, 704], box: 620 },
    { screen: { width: 400, height: 860 }, variant: 'promotion', panel: [380, 640], box: 560 },
    { screen: { width: 400, height: 2000 }, variant: 'catalog', panel: [380, 704], box: 620 },
  ] as const)('$variant on $screen.width × $screen.height', ({ screen, variant, panel, box }) => {
    const s = previewSizes(screen, variant);
    // Rounded to thousandths, so that floating-point noise in the products does not matter.
    expect([s.panelWidth, s.panelHeight, s.boxHeight].map((n) => Math.round(n * 1000) / 1000)).toEqual([...panel, box]);
    expect(s.factor).toBe(1);
  });

  it.each([
    { screen: { width: 400, height: 600 }, variant: 'catalog' },
    { screen: { width: 400, height: 600 }, variant: 'promotion' },
    { screen: { width: 860, height: 400 }, variant: 'catalog' },
    { screen: { width: 320, height: 480 }, variant: 'promotion' },
  ] as const)(
    'shrinks the whole panel by one factor on a short $screen.width × $screen.height screen',
    ({ screen, variant }) => {
      const full = previewSizes({ width: screen.width, height: 10_000 }, variant);
      // For the catalog on 400 × 600 the full height is 704 and the room 580, so the factor is
      // about 0.824.
      const s = previewSizes(screen, variant);
      expect(s.panelHeight).toBeCloseTo(screen.height - 2 * PREVIEW_SCREEN_MARGIN, 6);
      for (const key of [
        'panelWidth',
        'boxHeight',
        'gapAboveTitle',
        'gapBelowTitle',
        'gapAboveBox',
        'topInset',
      ] as const) {
        expect(s[key]).toBeCloseTo(full[key] * s.factor, 6);
      }
      expect(s.factor).toBeLessThan(1);
      // Texts are left out of the loop above because of their minimum: on 860 × 400 the factor is
      // about 0.25, which would make the title 5.
      expect(Math.min(s.titleSize, s.hintSize)).toBeGreaterThanOrEqual(12);
    },
  );
});
