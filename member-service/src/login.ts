import type { AttemptGuard } from './attempt_guard';
import type { MemberRow, Store } from './store';
import { foldUsername, tooLong } from './rules';
import { decoyHash, verifySecret } from './secrets';

export type LoginOutcome =
  { kind: 'ok'; user: Record<string, string> } | { kind: 'wrong' } | { kind: 'locked'; minutes: number };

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
  store: Store,
  guard: AttemptGuard,
  username: string,
  password: string,
): Promise<LoginOutcome> {
  // No account has a name or password this long: nothing to hash, nothing to keep.
  if (tooLong(username) || tooLong(password)) return { kind: 'wrong' };
  const reservation = await guard.reserve(`login:${foldUsername(username)}`);
  if (reservation.locked) return { kind: 'locked', minutes: reservation.minutes };
  const { attempt } = reservation;
  let member: MemberRow | undefined;
  let matches: boolean;
  try {
    member = await store.findByUsername(username);
    matches = await verifySecret(password, member?.pass_hash ?? (await decoyHash()));
  } catch (err) {
    // Not waited for: the failure is answered at once, whatever the store needs to end the guess.
    void attempt.cancel().catch(() => undefined);
    throw err;
  }
  await attempt.settle(member !== undefined && matches);
  return member && matches ? { kind: 'ok', user: profile(member) } : { kind: 'wrong' };
}
