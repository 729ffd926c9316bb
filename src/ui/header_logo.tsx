/**
 * The title of every app bar: the header logo in a box 7 % of the screen high, its width
 * following the picture's proportions.
 */
export function getlogo() {
  return (
    <img
      src="assets/images/logoheader.png"
      alt="Lumora"
      style={{ height: '7vh', width: 'auto', objectFit: 'cover', display: 'block' }}
    />
  );
}
