// The member id that the Home screen's app bar goes by. It is app-wide: it outlives each Home
// screen, and a new one shows the last value read until its own read has finished.
import { useSyncExternalStore } from 'react';
import { readProfileMembers, type ProfileStore } from '../../service/profile_store';
import { createValueStore } from '../../ui/value_store';

const memberId = createValueStore('');

export function useHomeMemberId(): string {
  return useSyncExternalStore(memberId.subscribe, memberId.get);
}

/** Home's read of the stored profile: "idMember", or the empty text when there is none. */
export async function loadHomeMemberId(profileStore: ProfileStore): Promise<void> {
  const { values, complete } = await readProfileMembers(['idMember'], profileStore.readProfile);
  memberId.set(complete ? (values.idMember ?? '') : '');
}
