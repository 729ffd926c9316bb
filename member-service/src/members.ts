/*
 * Keeps the members table through better-sqlite3 statements that run synchronously and are
 * prepared once, when the store is created; the table must therefore exist, with all its columns,
 * before that. Names are looked up by their folded form, and the writes that set a name set its
 * key along with it. Passwords and PINs arrive here already hashed.
 */
import type { Database } from 'better-sqlite3';
import { newBarcode, newMemberId } from './ids';
import { foldUsername } from './rules';

export interface MemberRow {
  id: string;
  username: string;
  pass_hash: string;
  pin_hash: string;
  nama: string;
  alamat: string;
  hp: string;
  no_barcode: string;
  is_valid: '0' | '1';
}

export interface NewMember {
  username: string;
  passHash: string;
  pinHash: string;
  nama: string;
  alamat: string;
  hp: string;
  barcode?: string;
  isValid: '0' | '1';
}

export type MemberSummary = Omit<MemberRow, 'pass_hash' | 'pin_hash'>;

/**
 * Matches the code SQLite gives for a UNIQUE constraint; a clash on a primary key carries another
 * code and yields false.
 */
export function isUniqueViolation(err: unknown): boolean {
  return err instanceof Error && 'code' in err && err.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function createMemberStore(db: Database) {
  // `SELECT *` also brings columns that `MemberRow` does not declare, such as `username_key`,
  // besides both hashes: pick fields before passing a row on.
  const byUsername = db.prepare<[string], MemberRow>('SELECT * FROM members WHERE username_key = ?');
  const byId = db.prepare<[string], MemberRow>('SELECT * FROM members WHERE id = ?');
  const idExists = db.prepare<[string], { one: number }>('SELECT 1 AS one FROM members WHERE id = ?');
  const barcodeExists = db.prepare<[string], { one: number }>('SELECT 1 AS one FROM members WHERE no_barcode = ?');
  const insert = db.prepare(
    `INSERT INTO members (id, username, username_key, pass_hash, pin_hash, nama, alamat, hp, no_barcode, is_valid)
     VALUES (@id, @username, @key, @passHash, @pinHash, @nama, @alamat, @hp, @barcode, @isValid)`,
  );
  const setCredentials = db.prepare<[string, string, string, string, string]>(
    `UPDATE members SET username = ?, username_key = ?, pass_hash = ?, pin_hash = ?, is_valid = '1' WHERE id = ?`,
  );
  const setPassword = db.prepare<[string, string]>(
    `UPDATE members SET pass_hash = ?, is_valid = '0' WHERE username_key = ?`,
  );
  const all = db.prepare<[], MemberSummary>(
    'SELECT id, username, nama, alamat, hp, no_barcode, is_valid FROM members ORDER BY username',
  );

  // Tries values until one is not in the table. Nothing else in this process can run between this
  // check and the insert in `add`, as both are synchronous.
  function unused(make: () => string, exists: { get(value: string): unknown }): string {
    for (;;) {
      const value = make();
      if (!exists.get(value)) return value;
    }
  }

  return {
    findByUsername: (username: string) => byUsername.get(foldUsername(username)),
    findById: (id: string) => byId.get(id),
    /** Adds a member with a fresh random id; a duplicate user name or barcode throws a unique violation. */
    add(member: NewMember): { id: string; barcode: string } {
      const id = unused(newMemberId, idExists);
      const barcode = member.barcode ?? unused(newBarcode, barcodeExists);
      // `id` and `barcode` follow the spread so that a generated barcode replaces an undefined
      // one. A barcode given by the caller is not looked up first; the insert itself rejects a
      // duplicate.
      insert.run({ ...member, key: foldUsername(member.username), id, barcode });
      return { id, barcode };
    },
    /** Completes a change request: the account counts as checked by its owner from now on. */
    changeCredentials(id: string, username: string, passHash: string, pinHash: string): void {
      // An unknown id updates no row and raises no error.
      setCredentials.run(username, foldUsername(username), passHash, pinHash, id);
    },
    /** A store reset: the member has to choose new credentials at the next login. */
    resetPassword(username: string, passHash: string): boolean {
      // False when no member has this name.
      return setPassword.run(passHash, foldUsername(username)).changes > 0;
    },
    list: () => all.all(),
  };
}

export type MemberStore = ReturnType<typeof createMemberStore>;
