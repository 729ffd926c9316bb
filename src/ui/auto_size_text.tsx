import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { fitFontSize } from './fit_font_size';

export const AUTO_SIZE_MIN = 12;

export interface AutoSizeTextProps {
  text: string;
  /** The size the text has when it fits. */
  fontSize: number;
  maxLines?: number;
  minFontSize?: number;
  style?: CSSProperties;
  className?: string;
}

/** Text that shrinks, never below size 12, until it fits its width within `maxLines` lines. */
export function AutoSizeText({ text, fontSize, maxLines = 1, minFontSize = AUTO_SIZE_MIN, style, className }: AutoSizeTextProps) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let cancelled = false;
    const fits = (size: number) => {
      el.style.fontSize = `${size}px`;
      if (maxLines === 1) return el.scrollWidth <= el.clientWidth;
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || size * 1.2;
      return el.scrollHeight <= Math.ceil(lineHeight * maxLines) + 1;
    };
    const fit = () => {
      if (!cancelled) el.style.fontSize = `${fitFontSize(fontSize, minFontSize, fits)}px`;
    };
    fit();
    // The bundled fonts may arrive after the first layout and change the text's width.
    void document.fonts?.ready.then(fit);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(el);
    return () => {
      cancelled = true;
      observer?.disconnect();
    };
  }, [text, fontSize, maxLines, minFontSize]);

  const clamp: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

  return (
    <div ref={ref} className={className} style={{ ...style, ...clamp, fontSize }}>
      {text}
    </div>
  );
}
