/**
 * The first of `steps` (largest first) at which `fits` holds, or the last when none does. The
 * largest is tried first, then the rest halved. `fits` must only turn false as the step grows.
 */
export function largestThatFits(steps: readonly number[], fits: (step: number) => boolean): number {
  const last = steps.length - 1;
  if (last <= 0 || fits(steps[0])) return steps[0];
  // steps[low] does not fit; steps[high] is the best known to fit, or the last.
  let low = 0;
  let high = last;
  while (high - low > 1) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(steps[mid])) high = mid;
    else low = mid;
  }
  return steps[high];
}

/** `max`, then the whole sizes below it down to `min`, then `min`. */
export function sizeSteps(max: number, min: number): number[] {
  if (max <= min) return [min];
  const steps = [max];
  for (let size = Math.ceil(max) - 1; size > min; size--) steps.push(size);
  steps.push(min);
  return steps;
}

/**
 * The largest whole font size from `min` to `max` at which `fits` holds, or `min` when even
 * that does not fit. `fits` must only turn false as the size grows.
 */
export function fitFontSize(max: number, min: number, fits: (size: number) => boolean): number {
  return largestThatFits(sizeSteps(max, min), fits);
}
