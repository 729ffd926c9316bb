export interface Size {
  width: number;
  height: number;
}

/** A zoom limit given relative to the picture fitted into its box or covering it. */
export interface ZoomLimit {
  relativeTo: 'contained' | 'covered';
  factor: number;
}

/**
 * Zoom limits as scales of the picture drawn fitted into its box (scale 1 = fitted), the way
 * the zoom view draws it. Without known sizes the covering size counts as the fitted one.
 */
export function zoomLimits(
  picture: Size,
  box: Size,
  min: ZoomLimit,
  max: ZoomLimit,
): { minScale: number; maxScale: number } {
  const known = picture.width > 0 && picture.height > 0 && box.width > 0 && box.height > 0;
  const wide = known ? box.width / picture.width : 1;
  const tall = known ? box.height / picture.height : 1;
  const coverOverContain = Math.max(wide, tall) / Math.min(wide, tall);
  const scale = (limit: ZoomLimit) => limit.factor * (limit.relativeTo === 'covered' ? coverOverContain : 1);
  const minScale = scale(min);
  return { minScale, maxScale: Math.max(minScale, scale(max)) };
}
