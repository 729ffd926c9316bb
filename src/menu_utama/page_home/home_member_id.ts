// The member id that the Home screen's app bar goes by. It is app-wide: it outlives each Home
// screen, and a new one shows the last value read until its own read has finished.
import { useSyncExternalStore } from 'react';
import { readProfileMembers } from '../../service/profile_store';

let memberId = '';
const listeners = new Set<() => void>();

export function homeMemberId(): string {
  return memberId;
}

export function setHomeMemberId(id: string): void {
  if (id === memberId) return;
  memberId = id;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useHomeMemberId(): string {
  return useSyncExternalStore(subscribe, homeMemberId);
}

/** Home's read of the stored profile: "idMember", or the empty text when there is none. */
export async function loadHomeMemberId(): Promise<void> {
  const { values, complete } = await readProfileMembers(['idMember']);
  setHomeMemberId(complete ? (values.idMember ?? '') : '');
}
