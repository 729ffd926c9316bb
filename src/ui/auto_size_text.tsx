import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { fitFontSize } from './fit_font_size';
import { AUTO_SIZE_MIN, useFitBoxScope, useFitToBox, type FitLine } from './fit_to_box';

export interface AutoSizeTextProps {
  text: string;
  /** The size the text has when it fits (in a `FitBox`, at the box's full size). */
  fontSize: number;
  maxLines?: number;
  minFontSize?: number;
  /**
   * A further test a size must pass, asked after the text has been set in it: for a text that
   * must also leave the fixed box around it its size (the box would grow or overflow).
   */
  alsoFits?: () => boolean;
  /** Its blanks count: they are kept, as `white-space: pre` keeps them. */
  keepBlanks?: boolean;
  className?: string;
  /** A span where the text stands among phrasing content (a heading's line). */
  as?: 'div' | 'span';
}

/** One line, or at most `maxLines`; a text whose blanks count ('pre') keeps them. */
function clampStyle(maxLines: number, keepBlanks: boolean): CSSProperties {
  return maxLines === 1
    ? { whiteSpace: keepBlanks ? 'pre' : 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

/**
 * Whether the text stands within its box on one line, to the fraction of a pixel: the rounded
 * scroll width lets a text a little too wide pass, and its ellipsis then shows. Both are
 * measured on screen, so a transform still running (a menu growing open) changes neither.
 */
function onOneLine(el: HTMLElement): boolean {
  const range = document.createRange();
  // A document without layout (jsdom) measures no ranges.
  if (typeof range.getBoundingClientRect !== 'function') return el.scrollWidth <= el.clientWidth;
  range.selectNodeContents(el);
  const box = el.getBoundingClientRect();
  const style = getComputedStyle(el);
  const sides = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  const inset = sides.reduce((sum, side) => sum + (parseFloat(style[side]) || 0), 0);
  const scale = el.offsetWidth > 0 ? box.width / el.offsetWidth : 1;
  return range.getBoundingClientRect().width <= box.width - inset * scale + 0.05;
}

interface TextFit {
  fontSize: number;
  maxLines: number;
  minFontSize: number;
  keepBlanks: boolean;
  alsoFits: () => boolean;
}

/**
 * Sets the text at the largest whole size down to `minFontSize` at which it fits its width
 * within `maxLines` lines. Where even the least size does not fit, it wraps on over further
 * lines rather than being cut.
 */
function fitText(el: HTMLElement, { fontSize, maxLines, minFontSize, keepBlanks, alsoFits }: TextFit) {
  const clamp = clampStyle(maxLines, keepBlanks);
  const setClamped = (clamped: boolean) => {
    el.style.whiteSpace = clamped ? (clamp.whiteSpace ?? '') : keepBlanks ? 'pre-wrap' : 'normal';
    el.style.overflow = clamped ? String(clamp.overflow) : 'visible';
    el.style.display = clamped ? (clamp.display ?? '') : '';
    el.style.setProperty(
      '-webkit-line-clamp',
      clamped && clamp.WebkitLineClamp !== undefined ? String(clamp.WebkitLineClamp) : 'none',
    );
  };
  const fits = (size: number) => {
    el.style.fontSize = `${size}px`;
    let inLines: boolean;
    if (maxLines === 1) inLines = onOneLine(el);
    else {
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || size * 1.2;
      inLines = el.scrollHeight <= Math.ceil(lineHeight * maxLines) + 1;
    }
    return inLines && alsoFits();
  };
  setClamped(true);
  const size = fitFontSize(fontSize, minFontSize, fits);
  el.style.fontSize = `${size}px`;
  if (size === minFontSize && !fits(size)) setClamped(false);
}

const ALONE = [1];
const fitsAlone = () => true;

/**
 * Text that shrinks, never below size 12, until it fits its width within `maxLines` lines. The
 * phone's own text size (Android's font scale) may leave even size 12 too large: the text then
 * wraps on over further lines rather than being cut. Within a `FitBox` it starts from the size
 * the box's step gives it; on its own it is a box of its own.
 */
export function AutoSizeText({
  text,
  fontSize,
  maxLines = 1,
  minFontSize = AUTO_SIZE_MIN,
  alsoFits,
  keepBlanks = false,
  className,
  as: Tag = 'div',
}: AutoSizeTextProps) {
  // Either tag: the fitting reads only what both elements have.
  const ref = useRef<HTMLDivElement & HTMLSpanElement>(null);
  const extra = useRef(alsoFits);
  useLayoutEffect(() => {
    extra.current = alsoFits;
  });
  const outer = useFitBoxScope();
  const own = useFitToBox(outer ? NO_BOX : ref, { steps: ALONE, fits: fitsAlone });
  const scope = outer ?? own;

  useLayoutEffect(() => {
    const line: FitLine = (sizeAt) => {
      const el = ref.current;
      if (!el) return;
      const fit = { maxLines, minFontSize, keepBlanks, alsoFits: () => extra.current?.() ?? true };
      fitText(el, { ...fit, fontSize: sizeAt(fontSize) });
    };
    return scope.add(line);
  }, [scope, text, fontSize, maxLines, minFontSize, keepBlanks]);

  return (
    <Tag ref={ref} className={className} style={{ ...clampStyle(maxLines, keepBlanks), fontSize }}>
      {text}
    </Tag>
  );
}

const NO_BOX = { current: null };
