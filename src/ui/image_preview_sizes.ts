// The preview panel's measures, from the screen size alone.
import type { Size } from './zoom_limits';

export type PreviewVariant = 'catalog' | 'promotion';

export interface PreviewSizes {
  panelWidth: number;
  panelHeight: number;
  boxHeight: number;
  gapAboveTitle: number;
  gapBelowTitle: number;
  /** The fixed gap between the hint and the picture box. */
  gapAboveBox: number;
  /** The panel's content starts this far below its top edge. */
  topInset: number;
  titleSize: number;
  hintSize: number;
  /** 1 where the panel fits the screen; below 1 where everything was shrunk to fit. */
  factor: number;
}

/** Fractions of the screen width, and gaps in pixels, for each variant. */
const variants: Record<PreviewVariant, { panel: number; box: number; gapAbove: number; gapBelow: number }> = {
  catalog: { panel: 1.76, box: 1.55, gapAbove: 10, gapBelow: 5 },
  promotion: { panel: 1.6, box: 1.4, gapAbove: 13, gapBelow: 10 },
};

/** Room kept free above and below a panel that had to shrink. */
export const PREVIEW_SCREEN_MARGIN = 10;
const MIN_TEXT = 12;

/**
 * The panel is sized by the screen width; on a screen too short for it (landscape, small
 * phones) the whole panel shrinks by one factor so that none of it is cut off. Texts follow
 * the factor but never drop below size 12.
 */
export function previewSizes(screen: Size, variant: PreviewVariant): PreviewSizes {
  const v = variants[variant];
  const w = screen.width;
  const height = v.panel * w;
  const room = screen.height - 2 * PREVIEW_SCREEN_MARGIN;
  const factor = height > 0 && room > 0 && height > room ? room / height : 1;
  return {
    panelWidth: 0.95 * w * factor,
    panelHeight: height * factor,
    boxHeight: v.box * w * factor,
    gapAboveTitle: v.gapAbove * factor,
    gapBelowTitle: v.gapBelow * factor,
    gapAboveBox: 5 * factor,
    topInset: 10 * factor,
    titleSize: Math.max(MIN_TEXT, 20 * factor),
    hintSize: MIN_TEXT,
    factor,
  };
}
