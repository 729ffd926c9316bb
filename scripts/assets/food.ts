// One drawing per catalog category, wrapped as a standalone SVG element.
import { bakso, canned, freshmeat, slice, sosis } from './food_meat';
import { cake, dimsum, instan, sauce, snack } from './food_other';

/** A drawing's gradients and its shapes, on a 200 × 200 view box. */
export interface Drawing {
  defs: string;
  body: string;
}

export const CATEGORIES = [
  'Sosis',
  'Bakso',
  'Slice',
  'Cake',
  'Dimsum',
  'Instan',
  'Canned',
  'Snack',
  'Freshmeat',
  'Sauce',
];

const DRAWINGS: Record<string, () => Drawing> = {
  Sosis: sosis,
  Bakso: bakso,
  Slice: slice,
  Cake: cake,
  Dimsum: dimsum,
  Instan: instan,
  Canned: canned,
  Snack: snack,
  Freshmeat: freshmeat,
  Sauce: sauce,
};

export function food(category: string, size: number, style = '') {
  const draw = DRAWINGS[category];
  if (!draw) throw new Error(`No drawing for category "${category}"`);
  const { defs, body } = draw();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="${size}" height="${size}" style="${style}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}
