// A screen's place in the window, and the one way a screen leaves it: it stays in React as it
// was drawn, out of reach of taps and screen readers, until its way out is over, and is taken
// down only then. Stack layers and the tab page's screens both go this way.
import { startTransition, useEffect, type HTMLAttributes } from 'react';

/**
 * `out`: slides away on top of what it uncovered; `held`: stays beneath what took its place
 * (both until their animation ends); `replaced`: beneath its successor until that one is drawn;
 * `beneath`: beneath its successor until its owner takes it down.
 */
export type LeaveWay = 'out' | 'held' | 'replaced' | 'beneath';

const wayClass: Record<LeaveWay, string> = {
  out: ' nav-layer-leaving',
  held: ' nav-layer-held',
  replaced: '',
  beneath: '',
};

/** Should an animation never end (a page in the background), its screen goes all the same. */
export const LONGEST_WAY_OUT_MS = 1000;

interface ScreenSlotProps extends HTMLAttributes<HTMLDivElement> {
  /** Out of reach: covered, or on its way out. */
  unreachable?: boolean;
  /** On view, yet taking no taps or keys yet. */
  untouchable?: boolean;
  leaving?: LeaveWay;
  /** Called once the way out is over; the owner then stops drawing the slot. */
  onGone?: () => void;
}

export function ScreenSlot({
  className = '',
  unreachable,
  untouchable,
  leaving,
  onGone,
  children,
  ...attrs
}: ScreenSlotProps) {
  useEffect(() => {
    if (!leaving || leaving === 'beneath' || !onGone) return;
    // Its successor is drawn: this one is taken down in a render of its own.
    if (leaving === 'replaced') return startTransition(onGone);
    const timer = setTimeout(onGone, LONGEST_WAY_OUT_MS);
    return () => clearTimeout(timer);
  }, [leaving, onGone]);
  const animated = leaving === 'out' || leaving === 'held';
  // A replaced screen lies beneath its successor, which the owner covers against taps meanwhile;
  // making it inert would only restyle the whole of it at the moment the successor is drawn.
  const inert = unreachable || animated || undefined;
  return (
    <div
      {...attrs}
      className={leaving ? className + wayClass[leaving] : className}
      aria-hidden={inert || leaving !== undefined || undefined}
      inert={inert || untouchable}
      onAnimationEnd={
        animated
          ? (event) => {
              if (event.target === event.currentTarget) onGone?.();
            }
          : undefined
      }
    >
      {children}
    </div>
  );
}
