import type { AttemptGuard } from './attempt_guard';
import { UniqueViolation, type MemberRow, type Store } from './store';
import { MAX_ID_LENGTH } from './input';
import { isPasswordTooEasy, isPinTooEasy, isUsernameAcceptable, tooLong } from './rules';
import { decoyHash, hashSecret, verifySecret } from './secrets';

export interface ChangeRequest {
  idmember: string;
  username: string;
  oldPassword: string;
  password: string;
  passwordVer: string;
  pin: string;
}

// The first five are the outcomes the app knows; the last three it shows no message for.
export type ChangeResult =
  | 'ok'
  | 'pass old salah'
  | 'username sudah ada'
  | 'password terlalu mudah'
  | 'pin terlalu mudah'
  | 'password tidak sama'
  | 'username tidak valid'
  | 'password terlalu panjang';

/** Checks the request in a fixed order and applies it only when every check passes. */
export async function changeCredentials(store: Store, guard: AttemptGuard, req: ChangeRequest): Promise<ChangeResult> {
  // The old password proves the request comes from the member; nothing else is revealed before it matches.
  // (An id this long is refused before it gets here; it is not worth an attempt record either way.)
  if (req.idmember.length > MAX_ID_LENGTH || tooLong(req.oldPassword)) return 'pass old salah';
  const reservation = await guard.reserve(`member:${req.idmember}`);
  if (reservation.locked) return 'pass old salah';
  const { attempt } = reservation;
  let member: MemberRow | undefined;
  let oldMatches: boolean;
  try {
    member = await store.findById(req.idmember);
    oldMatches = await verifySecret(req.oldPassword, member?.pass_hash ?? (await decoyHash()));
  } catch (err) {
    // Not waited for: the failure is answered at once, whatever the store needs to end the guess.
    void attempt.cancel().catch(() => undefined);
    throw err;
  }
  await attempt.settle(member !== undefined && oldMatches);
  if (!member || !oldMatches) return 'pass old salah';

  if (req.password !== req.passwordVer) return 'password tidak sama';
  if (tooLong(req.password)) return 'password terlalu panjang';
  if (!isUsernameAcceptable(req.username)) return 'username tidak valid';
  const owner = await store.findByUsername(req.username);
  if (owner && owner.id !== member.id) return 'username sudah ada';
  if (isPasswordTooEasy(req.password, req.username)) return 'password terlalu mudah';
  if (isPinTooEasy(req.pin)) return 'pin terlalu mudah';

  const [passHash, pinHash] = await Promise.all([hashSecret(req.password), hashSecret(req.pin)]);
  try {
    await store.changeCredentials({ id: member.id, username: req.username, passHash, pinHash });
  } catch (err) {
    // Another member took the name while the hashes were being computed.
    if (err instanceof UniqueViolation) return 'username sudah ada';
    throw err;
  }
  return 'ok';
}
