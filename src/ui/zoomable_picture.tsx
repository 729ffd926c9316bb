import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { zoomLimits, type Size, type ZoomLimit } from './zoom_limits';

export interface ZoomablePictureProps {
  src: string;
  alt: string;
  /** The box the picture is drawn in, in CSS pixels. */
  box: Size;
  minScale: ZoomLimit;
  maxScale: ZoomLimit;
  onTap?: () => void;
}

/**
 * A network picture drawn fitted into its box that zooms by pinch and double tap, within
 * limits given relative to its fitted and covering sizes. While it loads it shows a progress
 * indicator; a picture that cannot be loaded shows a broken-picture placeholder.
 */
export function ZoomablePicture({ src, alt, box, minScale, maxScale, onTap }: ZoomablePictureProps) {
  const [picture, setPicture] = useState<Size>({ width: 0, height: 0 });
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const limits = zoomLimits(picture, box, minScale, maxScale);

  if (state === 'failed') {
    return (
      <div role="img" aria-label={alt} style={{ ...box, display: 'grid', placeItems: 'center', color: '#9e9e9e' }}>
        <BrokenImageOutlined sx={{ fontSize: 48 }} />
      </div>
    );
  }

  return (
    <div style={{ ...box, position: 'relative' }} onClick={onTap}>
      {state === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Memuat gambar" />
        </div>
      )}
      <TransformWrapper
        key={`${limits.minScale}:${limits.maxScale}`}
        initialScale={Math.min(Math.max(1, limits.minScale), limits.maxScale)}
        minScale={limits.minScale}
        maxScale={limits.maxScale}
        centerOnInit
        doubleClick={{ mode: 'toggle' }}
        panning={{ velocityDisabled: true }}
      >
        <TransformComponent wrapperStyle={{ width: box.width, height: box.height }} contentStyle={{ width: box.width, height: box.height }}>
          <img
            src={src}
            alt={alt}
            draggable={false}
            onLoad={(e) => {
              setPicture({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
              setState('shown');
            }}
            onError={() => setState('failed')}
            style={{ width: box.width, height: box.height, objectFit: 'contain', opacity: state === 'shown' ? 1 : 0 }}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
