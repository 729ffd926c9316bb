// The one guard every screen's data goes through: only the newest request of a screen still
// open changes what it shows, and what it shows stays on view while a newer request runs.
import { useEffect, useRef, useState, type DependencyList, type SetStateAction } from 'react';

/**
 * Applies a change for the request that was handed it; false, and nothing changed, once a newer
 * request has begun or the screen has gone, so that the request also sends nothing further.
 */
export type ApplyAnswer<S> = (change: SetStateAction<S>) => boolean;

/**
 * A value whose change only asks again (a new draw, a new screen size), the request itself
 * being the same: compared as it is, so a text or a number.
 */
export type AskAgain = string | number | boolean | undefined;

/**
 * Starts the requests; what it returns, if anything, is called when they are replaced or the
 * screen goes (to stop listening for something the requests wait on).
 */
export type Ask<S> = (apply: ApplyAnswer<S>) => void | (() => void);

/**
 * State that requests fill in. `ask` starts the requests when the screen first draws, and again
 * whenever a value in `inputs` (what `ask` reads, a dependency list the lint checks) or the
 * `again` key changes; their answers go through `apply`. The state is not reset for a new
 * request: the answers on view stay until the newer ones come.
 */
export function useNewestAnswer<S>(ask: Ask<S>, inputs: DependencyList, initial: S, again?: AskAgain): S {
  return useAnswers(ask, inputs, initial, again);
}

/**
 * The answer of `load`, asked again whenever a value in `inputs` or the `again` key changes, or
 * undefined while nothing has come yet or the newest request failed.
 */
export function useNewestRows<R>(load: () => Promise<R>, inputs: DependencyList, again?: AskAgain): R | undefined {
  return useAnswers<R | undefined>(
    (apply) => {
      load().then(apply, () => apply(undefined));
    },
    inputs,
    undefined,
    again,
  );
}

// The public hooks take the lint-checked list; this one compares it by hand after each draw,
// as an effect would its own list, so that inputs and key stay two arguments.
function useAnswers<S>(ask: Ask<S>, inputs: DependencyList, initial: S, again: AskAgain): S {
  const [state, setState] = useState<S>(initial);
  const asked = useRef<{ key: DependencyList; end: () => void } | undefined>(undefined);
  useEffect(() => {
    const key = [again, ...inputs];
    const before = asked.current?.key;
    if (before?.length === key.length && key.every((value, i) => Object.is(value, before[i]))) return;
    asked.current?.end();
    let live = true;
    const stop = ask((change) => {
      if (live) setState(change);
      return live;
    });
    asked.current = {
      key,
      end: () => {
        live = false;
        stop?.();
      },
    };
  });
  useEffect(
    () => () => {
      asked.current?.end();
      // Mounted again (as a development build does once), the screen asks again.
      asked.current = undefined;
    },
    [],
  );
  return state;
}
