/*
 * Checks the barcode's arithmetic and encoding without drawing anything: the layout at several
 * rooms and pixel ratios, then the module strings and the runs of bars.
 */
import { describe, expect, it } from 'vitest';
import { barcodeLayout, barRuns, code128Modules } from './barcode_layout';

describe('barcode layout', () => {
  it.each([
    // modules, room, dpr → device pixels per module
    [123, 350, 1, 2],
    [123, 350, 2, 4],
    [123, 350, 3, 7],
    [123, 210, 2, 2],
    [46, 350, 1, 5],
    [123, 100, 1, 1],
  ])('%i modules in %i px at ratio %i: %i device pixels each, quiet zones included', (modules, room, dpr, pixels) => {
    // With quiet zones 123 modules become 143; 350 px at ratio 3 is 1050 device pixels, and 1050 /
    // 143 floors to 7.
    const layout = barcodeLayout(modules, room, dpr);
    expect(layout.module * dpr).toBeCloseTo(pixels, 9);
    expect(layout.width).toBeCloseTo(((modules + 20) * pixels) / dpr, 9);
    // The minimum of one device pixel may exceed the room: 143 px wide in 100.
    if (pixels > 1) expect(layout.width).toBeLessThanOrEqual(room);
  });

  it('encodes with automatic code sets and gives up on what Code 128 cannot hold', () => {
    // Start C, six digit pairs, a switch to B, "7", check, stop.
    expect(code128Modules('8990000000017')).toHaveLength(123);
    expect(code128Modules('-')).toHaveLength(46);
    expect(code128Modules('kartu ✓')).toBeUndefined();
    expect(barRuns('1101100111')).toEqual([
      { start: 0, length: 2 },
      { start: 3, length: 2 },
      { start: 7, length: 3 },
    ]);
  });
});
