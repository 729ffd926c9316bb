import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { ProgressCircle } from './progress_circle';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';
import { PressArea } from './press_button';
import { zoomLimits, type Size, type ZoomLimit } from './zoom_limits';
import './zoomable_picture.css';

export interface ZoomablePictureProps {
  src: string;
  alt: string;
  /** The box the picture is drawn in, in CSS pixels. */
  box: Size;
  minScale: ZoomLimit;
  maxScale: ZoomLimit;
  /** A single tap; it waits out the double-tap window, so a double tap only zooms. */
  onTap?: () => void;
}

/** How long a tap waits for a second one before it counts as a single tap. */
export const DOUBLE_TAP_WINDOW_MS = 300;

/** Swiper leaves gestures that start inside an element of this class alone. */
const NO_SWIPING = 'swiper-no-swiping';

/** The viewer's own double-tap step: from the fitted size this much larger, and back. */
const DOUBLE_TAP_STEP = 0.7;

/**
 * Tells single taps from double taps by the clicks themselves, so one tap never counts as
 * both: a tap waits out the double-tap window before it opens anything, and a second tap
 * within the window zooms instead.
 */
function useTaps(onTap: (() => void) | undefined, onDoubleTap: (clientX: number, clientY: number) => void) {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onTap, onDoubleTap });
  useEffect(() => {
    latest.current = { onTap, onDoubleTap };
  });
  useEffect(() => () => clearTimeout(pending.current), []);

  return (event: MouseEvent) => {
    // A click from the keyboard has no second tap to wait for.
    if (event.detail === 0) return latest.current.onTap?.();
    if (pending.current !== undefined) {
      clearTimeout(pending.current);
      pending.current = undefined;
      latest.current.onDoubleTap(event.clientX, event.clientY);
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = undefined;
      latest.current.onTap?.();
    }, DOUBLE_TAP_WINDOW_MS);
  };
}

/**
 * A network picture drawn fitted into its box that zooms by pinch and double tap, within
 * limits given relative to its fitted and covering sizes. The picture loads only when it
 * comes near the screen; meanwhile it shows a progress indicator, and a picture that cannot
 * be loaded shows a broken-picture placeholder. The box keeps its size throughout.
 */
export function ZoomablePicture(props: ZoomablePictureProps) {
  // A new address starts over: loading, fitted, no size known.
  return <ZoomablePictureOf key={props.src} {...props} />;
}

function ZoomablePictureOf({ src, alt, box, minScale, maxScale, onTap }: ZoomablePictureProps) {
  const [picture, setPicture] = useState<Size>({ width: 0, height: 0 });
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [zoomed, setZoomed] = useState(false);
  const viewer = useRef<ReactZoomPanPinchContentRef>(null);
  const limits = zoomLimits(picture, box, minScale, maxScale);
  const initialScale = Math.min(Math.max(1, limits.minScale), limits.maxScale);
  const tap = useTaps(onTap, (clientX, clientY) => {
    const zoom = viewer.current;
    if (!zoom || state !== 'shown') return;
    if (Math.abs(zoom.state.scale - initialScale) > 1e-3) void zoom.resetTransform(200);
    else void zoom.zoomToPoint(Math.min(initialScale + DOUBLE_TAP_STEP, limits.maxScale), clientX, clientY, 200);
  });

  let content: ReactNode;
  if (state === 'failed') {
    content = (
      <div role="img" aria-label={alt} className="zoomable-picture-broken" style={box}>
        <BrokenImageOutlined className="zoomable-picture-broken-icon" />
      </div>
    );
  } else {
    content = (
      <>
        {state === 'loading' && (
          <div className="zoomable-picture-loading">
            <ProgressCircle label="Memuat gambar" />
          </div>
        )}
        <TransformWrapper
          key={`${limits.minScale}:${limits.maxScale}`}
          initialScale={initialScale}
          minScale={limits.minScale}
          maxScale={limits.maxScale}
          centerOnInit
          ref={viewer}
          // Double taps are told from single taps above, by the same clicks.
          doubleClick={{ disabled: true }}
          // At rest a drag belongs to the pager or the list around the picture.
          panning={{ velocityDisabled: true, releaseAtBounds: true }}
          onTransform={(_ref, { scale }) => setZoomed(Math.abs(scale - initialScale) > 1e-3)}
        >
          <TransformComponent
            wrapperStyle={{ width: box.width, height: box.height }}
            contentStyle={{ width: box.width, height: box.height }}
          >
            <img
              src={src}
              alt={alt}
              loading="lazy"
              decoding="async"
              draggable={false}
              onLoad={(e) => {
                setPicture({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
                setState('shown');
              }}
              onError={() => setState('failed')}
              className="zoomable-picture-img"
              style={{ width: box.width, height: box.height, opacity: state === 'shown' ? 1 : 0 }}
            />
          </TransformComponent>
        </TransformWrapper>
      </>
    );
  }

  const className = zoomed ? `zoomable-picture ${NO_SWIPING}` : 'zoomable-picture';
  if (!onTap) {
    return (
      // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- with nothing to open, the clicks only tell a double tap (a zoom, like the pinch); no key has one
      <div className={className} style={box} onClick={tap}>
        {content}
      </div>
    );
  }
  // A button's keys, as a native one takes them: Enter as it goes down, Space as it comes up.
  const keyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    if (event.key === 'Enter' && !event.repeat) onTap();
  };
  const keyUp = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && event.key === ' ') onTap();
  };
  return (
    <PressArea
      role="button"
      tabIndex={0}
      aria-label={alt}
      className={className}
      onClick={tap}
      onKeyDown={keyDown}
      onKeyUp={keyUp}
      style={box}
    >
      {content}
    </PressArea>
  );
}
