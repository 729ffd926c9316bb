import { useRef } from 'react';
import { AutoSizeText } from './auto_size_text';
import { showDialog } from './dialogs';
import { previewSizes, type PreviewVariant } from './image_preview_sizes';
import { useScreenSize } from './use_screen_size';
import { ZoomablePicture } from './zoomable_picture';
import type { ZoomLimit } from './zoom_limits';
import './image_preview.css';

export type { PreviewVariant } from './image_preview_sizes';

const FITTED: ZoomLimit = { relativeTo: 'contained', factor: 1 };
const TWICE_COVERING: ZoomLimit = { relativeTo: 'covered', factor: 2 };

function ImagePreviewPanel({ url, variant }: { url: string; variant: PreviewVariant }) {
  const screen = useScreenSize();
  const s = previewSizes(screen, variant);
  const panel = useRef<HTMLDivElement>(null);
  // The title shrinks until the panel holds everything at its own height. Where the phone's text
  // size leaves even size 12 too large, the panel grows by what is missing instead of cutting.
  const panelKeepsItsHeight = () => (panel.current?.offsetHeight ?? 0) <= s.panelHeight + 1;
  return (
    <div
      ref={panel}
      data-preview-variant={variant}
      className="image-preview"
      style={{ width: s.panelWidth, minHeight: s.panelHeight, paddingTop: s.topInset }}
    >
      <div className="image-preview-gap" style={{ height: s.gapAboveTitle }} />
      <AutoSizeText
        text="PREVIEW"
        fontSize={s.titleSize}
        alsoFits={panelKeepsItsHeight}
        className="image-preview-text"
      />
      <div className="image-preview-gap" style={{ height: s.gapBelowTitle }} />
      <AutoSizeText text="Ketuk 2x untuk Zoom / Cubit" fontSize={s.hintSize} className="image-preview-text" />
      <div className="image-preview-gap" style={{ height: s.gapAboveBox }} />
      <div data-preview-box className="image-preview-box" style={{ width: s.panelWidth, height: s.boxHeight }}>
        <ZoomablePicture
          src={url}
          alt="Gambar pratinjau"
          box={{ width: s.panelWidth, height: s.boxHeight }}
          minScale={FITTED}
          maxScale={TWICE_COVERING}
        />
      </div>
    </div>
  );
}

/**
 * Shows one server picture large in a zoomable viewer above the current screen; settles
 * when the dialog closes (a tap outside it, or back). Every opening starts fitted.
 */
export function showImagePreview(url: string, variant: PreviewVariant): Promise<void> {
  return showDialog(<ImagePreviewPanel url={url} variant={variant} />, { label: 'PREVIEW' }).closed;
}
