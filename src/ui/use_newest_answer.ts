// The one guard every screen's data goes through: only the newest request of a screen still
// open changes what it shows, and what it shows stays on view while a newer request runs.
import { useEffect, useState, type DependencyList, type SetStateAction } from 'react';

/**
 * Applies a change for the request that was handed it; false, and nothing changed, once a newer
 * request has begun or the screen has gone, so that the request also sends nothing further.
 */
export type ApplyAnswer<S> = (change: SetStateAction<S>) => boolean;

/**
 * State that requests fill in. `ask` starts the requests when the screen first draws and again
 * whenever a value in `deps` changes, and hands their answers to `apply`. The state is not
 * reset for a new request: the answers on view stay until the newer ones come.
 */
export function useNewestAnswer<S>(ask: (apply: ApplyAnswer<S>) => void, deps: DependencyList, initial: S): S {
  const [state, setState] = useState<S>(initial);
  useEffect(() => {
    let current = true;
    ask((change) => {
      if (current) setState(change);
      return current;
    });
    return () => {
      current = false;
    };
    // `deps` are the caller's: its inputs, and the values whose change asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return state;
}

/**
 * The answer of `load`, asked again whenever a value in `deps` changes, or undefined while
 * nothing has come yet or the newest request failed.
 */
export function useNewestRows<R>(load: () => Promise<R>, deps: DependencyList): R | undefined {
  return useNewestAnswer<R | undefined>(
    (apply) => {
      load().then(apply, () => apply(undefined));
    },
    deps,
    undefined,
  );
}
