// Whether the answer of a request a member set going (a login, a change) still belongs to the
// screen that sent it.
import { useEffect, useMemo, useRef } from 'react';

export interface StillOnScreen {
  /** True while the screen is mounted, on its stack and not left by its own way out. */
  readonly current: boolean;
  /** The screen's own way out: answers are dropped from now on, before the screen is taken down. */
  leave(): void;
}

/**
 * `isLive` is the navigator's: a screen on its way out is still drawn, and mounted, until its
 * animation ends, and an answer that comes then must change nothing.
 */
export function useStillOnScreen(isLive: () => boolean): StillOnScreen {
  const here = useRef(true);
  useEffect(() => {
    here.current = true;
    return () => {
      here.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get current() {
        return here.current && isLive();
      },
      leave() {
        here.current = false;
      },
    }),
    [isLive],
  );
}
