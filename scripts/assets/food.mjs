// One drawing per catalog category, wrapped as a standalone SVG element.
import { bakso, canned, freshmeat, slice, sosis } from './food_meat.mjs';
import { cake, dimsum, instan, sauce, snack } from './food_other.mjs';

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

/**
 * Keys must match the names in CATEGORIES exactly, since food() throws for a name without an entry
 * here.
 */
const DRAWINGS = {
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

/**
 * Calls the drawing function anew each time. `size` scales only the outer element, so at 400 one
 * view-box unit covers 2 px.
 */
export function food(category, size, style = '') {
  const draw = DRAWINGS[category];
  if (!draw) throw new Error(`No drawing for category "${category}"`);
  const { defs, body } = draw();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="${size}" height="${size}" style="${style}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}
