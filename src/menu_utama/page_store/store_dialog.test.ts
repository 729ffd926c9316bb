/*
 * Checks the steps by which the store dialog's texts shrink: which shares are tried, and the size,
 * rounded to a tenth, that each text takes at them.
 */
import { describe, expect, it } from 'vitest';
import { STORE_SHARES, storeTextSize } from './store_dialog';

describe("the store dialog's texts as they shrink together", () => {
  // The sizes the dialog's texts (24, 20, 18, 16 and the address's 14) take at each share tried.
  it.each([
    [1, [24, 20, 18, 16, 14]],
    [0.95, [22.8, 19, 17.1, 15.2, 13.3]],
    [0.9, [21.6, 18, 16.2, 14.4, 12.6]],
    [12 / 14, [20.6, 17.1, 15.4, 13.7, 12]],
  ])('at %f of their sizes', (share, sizes) => {
    // Repeated subtraction of 0.05 leaves rounding errors, so the share is matched within a
    // tolerance; a share that is missing gives -1 and fails below.
    const index = STORE_SHARES.findIndex((s) => Math.abs(s - share) < 1e-9);
    expect(index).toBeGreaterThanOrEqual(0);
    expect([24, 20, 18, 16, 14].map((full) => storeTextSize(full, STORE_SHARES[index]))).toEqual(sizes);
  });

  it('tries those shares alone, largest first, and none below the address at 12', () => {
    // After 0.9 the next step would be 0.85, which is raised to 12/14, about 0.857, and ends the
    // list.
    expect(STORE_SHARES).toHaveLength(4);
    expect(Math.min(...STORE_SHARES.map((share) => storeTextSize(14, share)))).toBe(12);
  });
});
