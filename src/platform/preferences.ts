// The persistent key-value store that survives app restarts, with an in-memory stand-in for tests.
import { withPreferences } from './plugins';

export interface Preferences {
  /** Every stored entry; meant to be called once per run. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The platform store (on the web Capacitor keeps key K in localStorage as `CapacitorStorage.K`).
 * The plugin is loaded on first use, so importing this module touches no device feature.
 */
export function createCapacitorPreferences(): Preferences {
  return {
    loadAll: () =>
      withPreferences(async (store) => {
        const { keys } = await store.keys();
        const entries = new Map<string, string>();
        for (const key of keys) {
          const { value } = await store.get({ key });
          if (value !== null) entries.set(key, value);
        }
        return entries;
      }),
    set: (key, value) => withPreferences((store) => store.set({ key, value })),
    remove: (key) => withPreferences((store) => store.remove({ key })),
  };
}

export interface MemoryPreferences extends Preferences {
  /** What has reached the store so far. */
  readonly persisted: ReadonlyMap<string, string>;
  /** How often `loadAll` was called. */
  readonly loadCount: number;
  /** Holds every later `set`/`remove` until `resume()`, like a slow disk. */
  pause(): void;
  resume(): void;
}

export interface MemoryPreferencesOptions {
  /** `loadAll` rejects, as a store that cannot be opened. */
  failLoad?: boolean;
  /** `set` and `remove` reject. */
  failWrite?: boolean;
}

export function createMemoryPreferences(
  initial: Record<string, string> = {},
  options: MemoryPreferencesOptions = {},
): MemoryPreferences {
  const persisted = new Map(Object.entries(initial));
  let loadCount = 0;
  let gate: { promise: Promise<void>; open(): void } | undefined;

  const write = async (change: () => void) => {
    if (gate) await gate.promise;
    if (options.failWrite) throw new Error('preferences: write refused');
    change();
  };

  return {
    persisted,
    get loadCount() {
      return loadCount;
    },
    loadAll() {
      loadCount += 1;
      if (options.failLoad) return Promise.reject(new Error('preferences: cannot open'));
      return Promise.resolve(new Map(persisted));
    },
    set: (key, value) => write(() => persisted.set(key, value)),
    remove: (key) => write(() => persisted.delete(key)),
    pause() {
      if (gate) return;
      let open = () => {};
      const promise = new Promise<void>((resolve) => (open = resolve));
      gate = { promise, open };
    },
    resume() {
      gate?.open();
      gate = undefined;
    },
  };
}
