// The readers of a value kept outside React, told when it changes. It sits beneath every layer
// so that the navigator and the ui stores share it.

export interface ListenerSet {
  /** Adds a reader; the function returned removes it. */
  subscribe: (listener: () => void) => () => void;
  notify: () => void;
}

export function createListenerSet(): ListenerSet {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    notify: () => listeners.forEach((l) => l()),
  };
}
