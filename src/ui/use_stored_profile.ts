// How a screen reads the stored profile: once, as it starts, and only while it is open.
import type { ProfileStore } from '../service/profile_store';
import { useNewestAnswer } from './use_newest_answer';

/**
 * What `read` makes of the stored profile, `initial` until it has been read. The read starts
 * with the screen (again only for another store), and its answer is dropped once the screen has
 * gone or a newer read began. `read` and `initial` are constants of the screen: another one
 * reads again. With `untilCleared`, a clearing of the profile (a sign-out) shows `initial` again
 * at once and drops a read still on its way; without it, what is on view stays, as it should on
 * a screen that is leaving.
 */
export function useStoredProfile<T>(
  profileStore: ProfileStore,
  read: (profileStore: ProfileStore) => Promise<T>,
  initial: T,
  untilCleared = false,
): T {
  return useNewestAnswer<T>(
    (apply) => {
      let cleared = false;
      read(profileStore).then(
        (value) => !cleared && apply(value),
        () => undefined,
      );
      if (!untilCleared) return;
      return profileStore.onCleared(() => {
        cleared = true;
        apply(initial);
      });
    },
    [profileStore, read, initial, untilCleared],
    initial,
  );
}
