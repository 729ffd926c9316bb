// The logged-in member's profile, kept between runs as the preferences entry "user".

import type { Preferences } from '../platform/preferences';
import { debugLog } from '../platform/debug_log';

const userKey = 'user';
// Never written by the app, but an older install may hold it: sign-out clears it too.
const legacyIdKey = 'idmember';
const secretMembers = new Set(['pass', 'pin']);

export interface ProfileStore {
  readProfile: () => Promise<string | undefined>;
  writeProfile: (user: Record<string, unknown>) => Promise<void>;
  clearProfile: () => Promise<void>;
  /**
   * Calls `listener` each time the profile is cleared. Screens kept beneath others (the Member
   * tab under a fresh tab shell after a sign-out) drop the member's data at once, not on their
   * next creation. Returns the function that stops listening.
   */
  onCleared: (listener: () => void) => () => void;
}

export function createProfileStore(prefs: Preferences): ProfileStore {
  // Filled by the first load of the run; every later read and write goes through it.
  let memory: Map<string, string> | undefined;
  let loading: Promise<Map<string, string>> | undefined;
  // Changes made before the load finished, replayed over what it brings.
  const pending: Array<(entries: Map<string, string>) => void> = [];
  const clearedListeners = new Set<() => void>();

  const change = (apply: (entries: Map<string, string>) => void) => {
    if (memory) apply(memory);
    else pending.push(apply);
  };

  const settle = (entries: Map<string, string>) => {
    memory = new Map(entries);
    for (const apply of pending.splice(0)) apply(memory);
    return memory;
  };

  const loaded = () =>
    (loading ??= prefs.loadAll().then(settle, (error: unknown) => {
      // An unreadable store reads as nobody logged in.
      debugLog('preferences', error);
      return settle(new Map());
    }));

  return {
    async readProfile() {
      return (await loaded()).get(userKey);
    },
    async writeProfile(user) {
      const kept = Object.fromEntries(Object.entries(user).filter(([key]) => !secretMembers.has(key)));
      const text = JSON.stringify(kept);
      let before: string | undefined;
      change((entries) => {
        before = entries.get(userKey);
        entries.set(userKey, text);
      });
      try {
        await prefs.set(userKey, text);
      } catch (error) {
        // A refused write logs nobody in: screens drawn later in the run must not read it.
        change((entries) => {
          if (entries.get(userKey) !== text) return;
          if (before === undefined) entries.delete(userKey);
          else entries.set(userKey, before);
        });
        throw error;
      }
    },
    clearProfile() {
      change((entries) => {
        entries.delete(userKey);
        entries.delete(legacyIdKey);
      });
      // Copied: a listener may stop listening (its screen goes) while the others are told.
      [...clearedListeners].forEach((listener) => listener());
      return Promise.all([prefs.remove(userKey), prefs.remove(legacyIdKey)]).then(() => undefined);
    },
    onCleared(listener) {
      clearedListeners.add(listener);
      return () => clearedListeners.delete(listener);
    },
  };
}

export interface ProfileMembers {
  /** The members taken, in order, up to the first one that failed. */
  values: Record<string, string>;
  /** Whether the profile counts: an entry holding every named member as a string. */
  complete: boolean;
}

/**
 * Reads the named members of the stored profile in order, each required to be a JSON string.
 * Screens keep the ones they need from `values` and treat an incomplete profile as logged out.
 */
export async function readProfileMembers(
  order: readonly string[],
  read: ProfileStore['readProfile'],
): Promise<ProfileMembers> {
  const values: Record<string, string> = {};
  const text = await read().catch(() => undefined);
  if (text === undefined) return { values, complete: false };

  let profile: unknown;
  try {
    profile = JSON.parse(text);
  } catch {
    return { values, complete: false };
  }
  if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) {
    return { values, complete: false };
  }

  const members = profile as Record<string, unknown>;
  for (const name of order) {
    const value = Object.hasOwn(members, name) ? members[name] : undefined;
    if (typeof value !== 'string') return { values, complete: false };
    values[name] = value;
  }
  return { values, complete: true };
}
