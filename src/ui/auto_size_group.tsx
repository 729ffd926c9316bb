import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AUTO_SIZE_MIN } from './auto_size_text';
import { fitFontSize } from './fit_font_size';

export interface AutoSizeGroupProps {
  /** The group's size when everything fits; its lines give theirs in em of it. */
  fontSize: number;
  /** The size of its smallest line at `fontSize`: that line never goes below 12. */
  smallest: number;
  /** Whether the group, set at the size it is being tried at, fits where it stands. */
  fits: (group: HTMLDivElement) => boolean;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * Lines of text in a box whose size is fixed, shrunk together, keeping their proportions,
 * until the box holds them; the smallest never goes below 12. Below that the box must give.
 */
export function AutoSizeGroup({ fontSize, smallest, fits, style, children }: AutoSizeGroupProps) {
  const ref = useRef<HTMLDivElement>(null);
  const test = useRef(fits);
  useLayoutEffect(() => {
    test.current = fits;
  });

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let cancelled = false;
    const least = (AUTO_SIZE_MIN * fontSize) / smallest;
    const fit = () => {
      if (cancelled) return;
      const size = fitFontSize(fontSize, least, (tried) => {
        el.style.fontSize = `${tried}px`;
        return test.current(el);
      });
      el.style.fontSize = `${size}px`;
    };
    fit();
    // The bundled fonts may arrive after the first layout and change how the lines wrap.
    void document.fonts?.ready.then(fit);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(el);
    return () => {
      cancelled = true;
      observer?.disconnect();
    };
  }, [fontSize, smallest]);

  return (
    <div ref={ref} style={{ ...style, fontSize }}>
      {children}
    </div>
  );
}
