import type { AttemptGuard } from './attempt_guard';
import type { MemberRow, MemberStore } from './members';
import { decoyHash, verifySecret } from './secrets';

export type LoginOutcome =
  | { kind: 'ok'; user: Record<string, string> }
  | { kind: 'wrong' }
  | { kind: 'locked'; minutes: number };

// The profile the app keeps; hashes never leave the server.
function profile(m: MemberRow): Record<string, string> {
  return {
    idMember: m.id,
    nama: m.nama,
    alamat: m.alamat,
    hp: m.hp,
    username: m.username,
    noBarcode: m.no_barcode,
    isValid: m.is_valid,
  };
}

export async function checkLogin(
  store: MemberStore,
  guard: AttemptGuard,
  username: string,
  password: string,
): Promise<LoginOutcome> {
  const key = `login:${username.toLowerCase()}`;
  if (guard.isLocked(key)) return { kind: 'locked', minutes: guard.minutesLeft(key) };
  const member = store.findByUsername(username);
  const matches = await verifySecret(password, member?.pass_hash ?? (await decoyHash()));
  if (!member || !matches) {
    guard.recordFailure(key);
    return { kind: 'wrong' };
  }
  guard.recordSuccess(key);
  return { kind: 'ok', user: profile(member) };
}
