// One value that plain code changes and React reads through useSyncExternalStore.
import { createListenerSet } from '../platform/listener_set';

export interface ValueStore<T> {
  get: () => T;
  /** Replaces the value and tells the readers; the same value again changes nothing. */
  set: (next: T) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createValueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = createListenerSet();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      listeners.notify();
    },
    subscribe: listeners.subscribe,
  };
}
