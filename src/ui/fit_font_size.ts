/**
 * The largest whole font size from `min` to `max` at which `fits` holds, or `min` when even
 * that does not fit. `fits` must only turn false as the size grows.
 */
export function fitFontSize(max: number, min: number, fits: (size: number) => boolean): number {
  if (max <= min) return min;
  if (fits(max)) return max;
  let low = min;
  // Nothing from max up fits, so neither does the whole size at or above it.
  let high = Math.ceil(max);
  // low is the best size known to fit (or the floor); high is known not to fit.
  while (high - low > 1) {
    const mid = Math.floor((low + high) / 2);
    if (mid <= low) break;
    if (fits(mid)) low = mid;
    else high = mid;
  }
  return low;
}
