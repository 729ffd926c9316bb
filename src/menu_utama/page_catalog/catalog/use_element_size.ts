/*
 * Measures an element before the first paint and again whenever ResizeObserver reports a change,
 * so a caller can lay out by real numbers; without that observer the first measurement stands.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';
import type { Size } from '../../../ui/zoom_limits';

/** The element's content size in CSS pixels, followed as it changes. */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // An unchanged size returns the same object, which lets React skip the redraw.
    const measure = () =>
      setSize((s) =>
        s.width === el.clientWidth && s.height === el.clientHeight
          ? s
          : { width: el.clientWidth, height: el.clientHeight },
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
