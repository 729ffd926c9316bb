// Whether the device has a connection, for the notice that tells a member why the screens
// wait. The Android app learns it from the Network plugin, a browser from its online state.
// Until the device has said, the app counts as connected: no notice is better than a wrong one.
import { isNativeApp } from './device';
import { listenOnPlugin, withNetwork } from './plugins';

/** Tells the state now (at once or as soon as known) and every change; returns the function that stops. */
export type ConnectionSource = (onChange: (online: boolean) => void) => () => void;

export interface Connection {
  /** False while the device has no connection. */
  isOnline: () => boolean;
  /** Adds a reader of changes; the function returned removes it. */
  subscribe: (listener: () => void) => () => void;
}

/** One source for every reader: it listens while someone reads and stops with the last one. */
export function createConnectionOn(source: ConnectionSource): Connection {
  let online = true;
  let stopSource: (() => void) | undefined;
  const readers = new Set<() => void>();
  return {
    isOnline: () => online,
    subscribe(listener) {
      readers.add(listener);
      stopSource ??= source((now) => {
        if (now === online) return;
        online = now;
        readers.forEach((r) => r());
      });
      return () => {
        readers.delete(listener);
        if (readers.size > 0) return;
        stopSource?.();
        stopSource = undefined;
      };
    },
  };
}

/**
 * The listener is in place before the status is asked, so no change falls between them; a
 * status answer that arrives after a change has been heard is older than it and is dropped.
 */
export const networkPluginSource: ConnectionSource = (onChange) => {
  let heard = false;
  let stopped = false;
  const stop = listenOnPlugin(withNetwork, async (network) => {
    const handle = await network.addListener('networkStatusChange', ({ connected }) => {
      heard = true;
      if (!stopped) onChange(connected);
    });
    void network.getStatus().then(
      ({ connected }) => heard || stopped || onChange(connected),
      () => undefined,
    );
    return handle;
  });
  return () => {
    stopped = true;
    stop();
  };
};

export const browserSource: ConnectionSource = (onChange) => {
  const update = () => onChange(navigator.onLine);
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
  update();
  return () => {
    window.removeEventListener('online', update);
    window.removeEventListener('offline', update);
  };
};

export function createConnection(): Connection {
  return createConnectionOn(isNativeApp() ? networkPluginSource : browserSource);
}

/** For tests: a connection switched by hand, with how many listen to it. */
export function createFakeConnection(online = true): Connection & {
  setOnline(now: boolean): void;
  readonly readers: number;
} {
  const readers = new Set<() => void>();
  return {
    isOnline: () => online,
    subscribe(listener) {
      readers.add(listener);
      return () => readers.delete(listener);
    },
    setOnline(now) {
      online = now;
      readers.forEach((r) => r());
    },
    get readers() {
      return readers.size;
    },
  };
}
