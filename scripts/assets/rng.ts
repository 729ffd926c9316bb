// A small seeded generator, so every run draws the same scattered details.
export function seeded(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let counter = 0;
// Gradient ids must be unique within one page, which may hold several drawings.
export function uid(prefix: string) {
  counter += 1;
  return `${prefix}${counter}`;
}
