// The SQLite store's member table.
import type { Database } from 'better-sqlite3';
import { newBarcode, newMemberId } from '../ids';
import { foldUsername } from '../rules';
import {
  memberRow,
  UniqueViolation,
  type MemberRow,
  type MemberSummary,
  type NewCredentials,
  type NewMember,
} from '../store';
import { MEMBER_COLUMNS } from './database';

/**
 * Goes by the driver's error code, not its message. Other constraint failures, such as a foreign
 * key pointing at nothing, have other codes and pass through `sqliteWrite` unchanged.
 */
function uniqueViolation(err: unknown): boolean {
  return err instanceof Error && 'code' in err && err.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** Runs a write; a unique index's refusal becomes the store's UniqueViolation. */
export function sqliteWrite<T>(write: () => T): T {
  try {
    return write();
  } catch (err) {
    if (uniqueViolation(err)) throw new UniqueViolation('the user name or the barcode is already in use');
    throw err;
  }
}

/**
 * The statements are prepared once, here, so the migrated `members` table must exist before this
 * is called.
 */
export function createMemberStore(db: Database) {
  // The folded user name is the one rule of both stores: a login and the uniqueness check compare it.
  const byUsername = db.prepare<[string], MemberRow>(`SELECT ${MEMBER_COLUMNS} FROM members WHERE username_key = ?`);
  const byId = db.prepare<[string], MemberRow>(`SELECT ${MEMBER_COLUMNS} FROM members WHERE id = ?`);
  const idExists = db.prepare<[string], { one: number }>('SELECT 1 AS one FROM members WHERE id = ?');
  const barcodeExists = db.prepare<[string], { one: number }>('SELECT 1 AS one FROM members WHERE no_barcode = ?');
  const insert = db.prepare(
    `INSERT INTO members (id, username, username_key, pass_hash, pin_hash, nama, alamat, hp, no_barcode, is_valid)
     VALUES (@id, @username, @key, @pass_hash, @pin_hash, @nama, @alamat, @hp, @no_barcode, @is_valid)`,
  );
  // Choosing one's own credentials is what turns `is_valid` to '1'; the parameters are bound by
  // position, the id last.
  const setCredentials = db.prepare<[string, string, string, string, string]>(
    `UPDATE members SET username = ?, username_key = ?, pass_hash = ?, pin_hash = ?, is_valid = '1' WHERE id = ?`,
  );
  // Back to '0', as for a password someone else chose; the pin stays as it was.
  const setPassword = db.prepare<[string, string]>(
    `UPDATE members SET pass_hash = ?, is_valid = '0' WHERE username_key = ?`,
  );
  const all = db.prepare<[], MemberSummary>(
    // By the folded name, byte for byte, as on PostgreSQL.
    'SELECT id, username, nama, alamat, hp, no_barcode, is_valid FROM members ORDER BY username_key',
  );

  // Draws values until `exists` finds no row with one.
  function unused(make: () => string, exists: { get(value: string): unknown }): string {
    for (;;) {
      const value = make();
      if (!exists.get(value)) return value;
    }
  }

  // The key is worked out here from the name itself, so no caller can store a `username_key` that
  // doesn't match its `username`.
  const insertRow = (m: MemberRow) => sqliteWrite(() => insert.run({ ...m, key: foldUsername(m.username) }));

  return {
    findByUsername: (username: string) => byUsername.get(foldUsername(username)),
    findById: (id: string) => byId.get(id),
    insertRow,
    add(member: NewMember): { id: string; barcode: string } {
      const id = unused(newMemberId, idExists);
      // A barcode handed in is not looked up first; if it is taken, the insert fails with
      // UniqueViolation.
      const barcode = member.barcode ?? unused(newBarcode, barcodeExists);
      insertRow(memberRow(id, barcode, member));
      return { id, barcode };
    },
    changeCredentials({ id, username, passHash, pinHash }: NewCredentials): void {
      // Keeping the same name is no conflict, since the row is only compared with the others.
      sqliteWrite(() => setCredentials.run(username, foldUsername(username), passHash, pinHash, id));
    },
    resetPassword(username: string, passHash: string): boolean {
      // SQLite counts the rows matched, even if the values stay the same, so zero means that no
      // member has this name.
      return setPassword.run(passHash, foldUsername(username)).changes > 0;
    },
    list: () => all.all(),
  };
}
