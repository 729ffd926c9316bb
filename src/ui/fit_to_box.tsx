import { createContext, useContext, useLayoutEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { largestThatFits } from './fit_font_size';

/** No text shrinks below this size. */
export const AUTO_SIZE_MIN = 12;

/** A line held by a box: fits itself, given the size the box's step makes of its full size. */
export type FitLine = (sizeAt: (full: number) => number) => void;

interface FitBoxScope {
  add(line: FitLine): () => void;
}

const Scope = createContext<FitBoxScope | undefined>(undefined);

/** The box a line stands in, if any: its lines are fitted by the box, not by themselves. */
export const useFitBoxScope = () => useContext(Scope);

export interface FitBoxOptions {
  /** The steps to try, largest first; the last is kept when none fits. */
  steps: readonly number[];
  /** Sets the box at a step (its own size, say) before its lines are fitted at it. */
  apply?: (box: HTMLElement, step: number) => void;
  /** The size a line of the box has at a step, from its size at full; its full size by default. */
  lineSize?: (full: number, step: number) => number;
  /** Whether the box, with everything in it set at the step being tried, holds where it stands. */
  fits: (box: HTMLElement) => boolean;
}

/**
 * Fits what a box holds to the box: the largest of `steps` at which the box and its lines fit.
 * It fits again when the bundled fonts arrive (they change the text's width) and when the box
 * is resized. Returns the scope its lines join, which `FitBox` hands to them.
 */
export function useFitToBox(box: RefObject<HTMLElement | null>, options: FitBoxOptions): FitBoxScope {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const lines = useRef(new Set<FitLine>());
  const refit = useRef<(() => void) | undefined>(undefined);
  // The steps are read when fitting; a new list of the same steps asks for nothing new.
  const stepsKey = options.steps.join(' ');

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let cancelled = false;
    const fit = () => {
      if (cancelled) return;
      const { steps, apply, lineSize, fits } = latest.current;
      const setAt = (step: number) => {
        apply?.(el, step);
        const sizeAt = (full: number) => (lineSize ? lineSize(full, step) : full);
        for (const line of lines.current) line(sizeAt);
      };
      let last: number | undefined;
      const step = largestThatFits(steps, (tried) => {
        last = tried;
        setAt(tried);
        return fits(el);
      });
      // Set once more only where the step kept is not the one tried last.
      if (step !== last) setAt(step);
    };
    refit.current = fit;
    fit();
    void document.fonts?.ready.then(fit);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(el);
    return () => {
      cancelled = true;
      refit.current = undefined;
      observer?.disconnect();
    };
  }, [box, stepsKey]);

  return useMemo(
    () => ({
      add(line) {
        lines.current.add(line);
        // A line that comes or changes after the box's first fit: the box fits again.
        refit.current?.();
        return () => {
          lines.current.delete(line);
        };
      },
    }),
    [],
  );
}

/** A box whose texts (`AutoSizeText`s within) shrink together, step by step, until it holds them. */
export function FitBox({ scope, children }: { scope: FitBoxScope; children: ReactNode }) {
  return <Scope.Provider value={scope}>{children}</Scope.Provider>;
}
