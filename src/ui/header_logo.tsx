import './header_logo.css';

/**
 * The title of every app bar: the header logo in a box 7 % of the screen high, its width
 * following the picture's proportions. The picture's own size is given beforehand, so that
 * the bar does not have to be laid out again when the picture comes in; a different picture
 * still gets its own proportions once it has loaded.
 */
export function getlogo() {
  return <img src="assets/images/logoheader.png" alt="Lumora" width={769} height={192} className="header-logo" />;
}
