/*
 * Checks what staff typed, passes it to a `Store` and words the outcome. Input arrives as strings,
 * and the format checks run before the store is asked to write, so refused input changes nothing.
 * Secrets are hashed here, and the store receives only the hashes. The functions share no state of
 * their own: what one command leaves for the next is in the store passed to it.
 */
import { UniqueViolation, type Store } from './store';
import { isUsernameAcceptable, MAX_FIELD_LENGTH, MIN_PASSWORD_LENGTH, tooLong } from './rules';
import { hashSecret } from './secrets';

// Store-staff commands. They return the lines to print or throw a StaffError with the reason.

export class StaffError extends Error {}

export interface AddMemberInput {
  username: string;
  password: string;
  pin: string;
  nama: string;
  alamat: string;
  hp: string;
  barcode?: string;
}

/**
 * Shared by adding and resetting, so both accept the same passwords. Spreading the string counts
 * code points: an emoji of two UTF-16 units counts as one character towards the minimum.
 */
function checkPassword(password: string): void {
  if ([...password].length < MIN_PASSWORD_LENGTH) {
    throw new StaffError(`the password needs at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  if (tooLong(password)) throw new StaffError(`the password may have at most ${MAX_FIELD_LENGTH} characters`);
}

export async function addMember(store: Store, input: AddMemberInput): Promise<string[]> {
  if (!isUsernameAcceptable(input.username)) throw new StaffError('the user name is empty or not acceptable');
  checkPassword(input.password);
  if (!/^[0-9]{6}$/.test(input.pin)) throw new StaffError('the PIN must be exactly six digits');
  // Only a barcode that was given is checked. Without one the store settles it, which is why the
  // closing message prints the barcode the store returned, not the input.
  if (input.barcode !== undefined && !/^[0-9]{13}$/.test(input.barcode)) {
    throw new StaffError('the barcode must be 13 digits');
  }
  const [passHash, pinHash] = await Promise.all([hashSecret(input.password), hashSecret(input.pin)]);
  try {
    // A member created in a store chooses their own credentials at the first login.
    const { id, barcode } = await store.addMember({
      username: input.username,
      passHash,
      pinHash,
      nama: input.nama,
      alamat: input.alamat,
      hp: input.hp,
      barcode: input.barcode,
      isValid: '0',
    });
    return [`added member ${input.username}: id ${id}, barcode ${barcode}`];
  } catch (err) {
    // No look-up precedes the insert, so the store decides between two additions racing for one
    // name. Other errors pass through unchanged.
    if (err instanceof UniqueViolation) throw new StaffError('the user name or the barcode is already in use');
    throw err;
  }
}

export async function resetPassword(store: Store, username: string, password: string): Promise<string[]> {
  checkPassword(password);
  const hash = await hashSecret(password);
  if (!(await store.resetPassword(username, hash))) throw new StaffError(`no member ${username}`);
  return [`password of ${username} reset; the member must change it at the next login`];
}

export async function listMembers(store: Store): Promise<string[]> {
  const rows = await store.listMembers();
  const header = ['id', 'username', 'nama', 'hp', 'barcode', 'isValid'];
  const cells = rows.map((m) => [m.id, m.username, m.nama, m.hp, m.no_barcode, m.is_valid]);
  // Starting from the header's length keeps a column wide enough for its title and gives a valid
  // width when there are no members.
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) =>
    c
      .map((v, i) => v.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(header), ...cells.map(line)];
}

export interface AddPurchaseInput {
  username: string;
  lokasi: string;
  poin: string;
  status: string;
  /** yyyy-mm-dd; today when left out. */
  tgl?: string;
  /** The same purchase on this many days, going back one day each from `tgl`. */
  count?: string;
}

/** Records purchases of a member as a till does, in one transaction. */
export async function addPurchase(store: Store, input: AddPurchaseInput): Promise<string[]> {
  const member = await store.findByUsername(input.username);
  if (!member) throw new StaffError(`no member ${input.username}`);
  if (input.lokasi.trim() === '') throw new StaffError('the store location is empty');
  // At most nine digits, so the later `Number` is exact; signs and decimals are refused, and "007"
  // is recorded as 7.
  if (!/^[0-9]{1,9}$/.test(input.poin)) throw new StaffError('the points must be a whole number');
  if (input.status.trim() === '') throw new StaffError('the status is empty');
  // The default day is today in UTC, which near midnight can differ from the local date.
  const start = input.tgl ?? new Date().toISOString().slice(0, 10);
  const first = /^\d{4}-\d{2}-\d{2}$/.test(start) ? new Date(`${start}T00:00:00Z`) : new Date(Number.NaN);
  // The NaN test must come first, since `toISOString` throws on an invalid date. The round trip
  // refuses days that do not exist: if 2026-02-30 parses as 2026-03-02, it no longer equals the
  // input.
  if (Number.isNaN(first.getTime()) || first.toISOString().slice(0, 10) !== start) {
    throw new StaffError('the date must be yyyy-mm-dd');
  }
  const count = Number(input.count ?? '1');
  if (!Number.isInteger(count) || count < 1 || count > 10_000) throw new StaffError('the count must be 1 to 10000');

  // Stepping back 86,400,000 ms from UTC midnight always lands on the previous day, with no clock
  // changes to skew it. A count of 3 from 2026-03-01 gives 2026-03-01, 2026-02-28 and 2026-02-27.
  await store.addPurchases(
    Array.from({ length: count }, (_, i) => ({
      member_id: member.id,
      tgl_jual: new Date(first.getTime() - i * 86_400_000).toISOString().slice(0, 10),
      lokasi: input.lokasi,
      poin: Number(input.poin),
      stat_poin: input.status,
    })),
  );
  return [`recorded ${count} purchase${count === 1 ? '' : 's'} of ${input.username}`];
}

/** Removes a member for good, with their purchases and lapsing points: found by user name (as at the login) or by id. */
export async function removeMember(store: Store, which: { username?: string; id?: string }): Promise<string[]> {
  // An id wins when both are given. The row is read before the removal because the final message
  // still needs its name.
  const member =
    which.id !== undefined ? await store.findById(which.id) : await store.findByUsername(which.username ?? '');
  const named = which.id !== undefined ? `with id ${which.id}` : (which.username ?? '');
  if (!member) throw new StaffError(`no member ${named}`);
  const removed = await store.removeMember(member.id);
  // Gone between the look-up and the removal: someone else removed the member.
  if (!removed) throw new StaffError(`no member ${named}`);
  return [
    `removed member ${member.username} (id ${member.id}) with ${removed.purchases} purchases and ${removed.expiring} lapsing-point rows`,
  ];
}
