// The embedded store: one SQLite file, one process. The failed-attempt lock and the per-address
// limits live in this process's memory.
import type { Database } from 'better-sqlite3';
import { createAttemptGuard } from '../attempt_guard';
import { createListQueries } from '../lists';
import { withoutFilledLists, type Contents, type Counts, type PurchaseRow, type Store } from '../store';
import { MEMBER_COLUMNS, openDatabase } from './database';
import { createMemberStore, sqliteWrite } from './members';

/**
 * Preparing a statement already checks its tables and columns, so this fails on a database whose
 * migrations have not run. The second sort key, `id`, settles ties: two purchases of one day come
 * out with the later entry first.
 */
function tables(db: Database) {
  const q = {
    purchases: db.prepare<[string], PurchaseRow>(
      'SELECT tgl_jual, lokasi, poin, stat_poin FROM purchases WHERE member_id = ? ORDER BY tgl_jual DESC, id DESC',
    ),
    total: db.prepare<[string], { total: number }>(
      `SELECT COALESCE(SUM(poin), 0) AS total FROM purchases WHERE member_id = ? AND stat_poin = 'Aktif'`,
    ),
    expiring: db.prepare<[string], { poin: number; tgl_jual: string }>(
      'SELECT poin, tgl_jual FROM expiring_points WHERE member_id = ? ORDER BY tgl_jual, id',
    ),
    memberExists: db.prepare<[string], { one: number }>('SELECT 1 AS one FROM members WHERE id = ?'),
    catalog: db.prepare<[string], { path_gambar: string }>(
      'SELECT path_gambar FROM catalog_pictures WHERE jenis = ? ORDER BY position, id',
    ),
    instore: db.prepare<[string], { path_gambar: string }>(
      'SELECT path_gambar FROM instore_promos WHERE lokasi = ? ORDER BY position, id',
    ),
    national: db.prepare<[], { path_gambar: string }>('SELECT path_gambar FROM national_promos ORDER BY position, id'),
    home: db.prepare<[], { path_gambar: string }>('SELECT path_gambar FROM home_promos ORDER BY position, id'),
    videos: db.prepare<[], { deskripsi: string }>('SELECT deskripsi FROM videos ORDER BY position, id'),
    addPurchase: db.prepare<[string, string, string, number, string]>(
      'INSERT INTO purchases (member_id, tgl_jual, lokasi, poin, stat_poin) VALUES (?, ?, ?, ?, ?)',
    ),
    addExpiring: db.prepare<[string, number, string]>(
      'INSERT INTO expiring_points (member_id, poin, tgl_jual) VALUES (?, ?, ?)',
    ),
    purchasesOf: db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM purchases WHERE member_id = ?'),
    expiringOf: db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM expiring_points WHERE member_id = ?'),
    removeMember: db.prepare<[string]>('DELETE FROM members WHERE id = ?'),
  };
  return q;
}

/**
 * Opens no transaction of its own: both callers wrap it in one, so that a failure halfway leaves
 * nothing behind.
 */
function writeContents(db: Database, c: Contents): void {
  const members = createMemberStore(db);
  const q = tables(db);
  // Members go in first, because purchases and lapsing points refer to them and foreign keys are
  // enforced.
  for (const m of c.members) members.insertRow(m);
  for (const p of c.purchases) q.addPurchase.run(p.member_id, p.tgl_jual, p.lokasi, p.poin, p.stat_poin);
  for (const e of c.expiring) q.addExpiring.run(e.member_id, e.poin, e.tgl_jual);
  // Builds an insert with one placeholder per column and one more for the position: 'jenis,
  // path_gambar' splits into two, giving VALUES (?, ?, ?). The names become part of the SQL text,
  // so pass only fixed ones.
  const pos = (table: string, columns: string) =>
    db.prepare(
      `INSERT INTO ${table} (${columns}, position) VALUES (${columns
        .split(',')
        .map(() => '?')
        .join(', ')}, ?)`,
    );
  const catalog = pos('catalog_pictures', 'jenis, path_gambar');
  // The array index, from 0, is stored as `position`, which the list queries sort by; the order of
  // the contents is thus the order shown.
  c.catalog.forEach((r, i) => catalog.run(r.jenis, r.path_gambar, i));
  const national = pos('national_promos', 'path_gambar');
  c.national.forEach((p, i) => national.run(p, i));
  const instore = pos('instore_promos', 'lokasi, path_gambar');
  c.instore.forEach((r, i) => instore.run(r.lokasi, r.path_gambar, i));
  const home = pos('home_promos', 'path_gambar');
  c.home.forEach((p, i) => home.run(p, i));
  const videos = pos('videos', 'deskripsi');
  c.videos.forEach((v, i) => videos.run(v, i));
}

/** A synchronous call as the interface's promise; what it throws becomes the rejection. */
function later<A extends unknown[], R>(call: (...args: A) => R): (...args: A) => Promise<R> {
  // The call runs at once, not on a later tick, and blocks until SQLite is done. Only its outcome
  // is wrapped, so a caller of the store sees a rejected promise and never a synchronous throw.
  return (...args) => {
    try {
      return Promise.resolve(call(...args));
    } catch (err) {
      return Promise.reject(err as Error);
    }
  };
}

const paths = (rows: { path_gambar: string }[]) => rows.map((r) => r.path_gambar);

/**
 * Expects a database that `openDatabase` has already prepared. The store takes over the
 * connection: its `close` closes it.
 */
export function sqliteStore(db: Database, created = false): Store {
  const members = createMemberStore(db);
  const q = tables(db);
  // Tells a member without rows from an id nobody has: `activeTotal` gives 0 for the first and
  // undefined for the second, and `expiring` an empty list or undefined.
  const known = (id: string) => q.memberExists.get(id) !== undefined;
  const count = (table: string) => countOf(db, table);

  // All rows or none: if one of 499 purchases is refused, the others are rolled back too. It also
  // means one commit for the batch instead of one per row.
  const addPurchases = db.transaction((rows: PurchaseRow[]) => {
    for (const p of rows) q.addPurchase.run(p.member_id, p.tgl_jual, p.lokasi, p.poin, p.stat_poin);
  });

  return {
    kind: 'sqlite',
    created,
    findByUsername: later((username) => members.findByUsername(username)),
    findById: later((id) => members.findById(id)),
    addMember: later((member) => members.add(member)),
    changeCredentials: later((credentials) => members.changeCredentials(credentials)),
    resetPassword: later((username, hash) => members.resetPassword(username, hash)),
    listMembers: later(() => members.list()),
    addPurchases: later((rows) => addPurchases(rows)),
    lists: createListQueries({
      purchases: later((id) => q.purchases.all(id)),
      activeTotal: later((id) => (known(id) ? (q.total.get(id)?.total ?? 0) : undefined)),
      expiring: later((id) => (known(id) ? q.expiring.all(id) : undefined)),
      catalog: later((jenis) => paths(q.catalog.all(jenis))),
      instore: later((lokasi) => paths(q.instore.all(lokasi))),
      national: later(() => paths(q.national.all())),
      home: later(() => paths(q.home.all())),
      videos: later(() => q.videos.all().map((v) => v.deskripsi)),
    }),
    attemptGuard: (options) => createAttemptGuard(options),
    contents: later(() => readContents(db)),
    importContents: later((contents) => sqliteWrite(() => db.transaction(() => writeContents(db, contents))())),
    addDemoData: later((contents) =>
      sqliteWrite(() =>
        db
          .transaction(() => {
            // Counted again under the write lock that `immediate` takes at the start.
            // `addDemoMembers` counted before the slow hashing, and another process may have added
            // members since; of two that race, the second waits here and then gets false.
            if (count('members') > 0) return false;
            writeContents(
              db,
              withoutFilledLists(contents, (table) => count(table) > 0),
            );
            // Reached only when the members were written. Lists that already had rows were left
            // out of the contents, so they are not doubled.
            return true;
          })
          .immediate(),
      ),
    ),
    removeMember: later((id) =>
      db
        .transaction(() => {
          // The check, the two counts and the delete share one immediate transaction, so no other
          // process can add a purchase between the counting and the removal.
          if (!known(id)) return undefined;
          // Has to come before the delete, after which there is nothing left to count. For the
          // demo member it gives 7 purchases and 2 lapsing-point rows.
          const removed = {
            purchases: q.purchasesOf.get(id)?.n ?? 0,
            expiring: q.expiringOf.get(id)?.n ?? 0,
          };
          // The purchases and lapsing points go with the member (ON DELETE CASCADE).
          q.removeMember.run(id);
          // An object even when both counts are 0; only an unknown id gives undefined.
          return removed;
        })
        .immediate(),
    ),
    counts: later(() => countRows(db)),
    close: later(() => void db.close()),
  };
}

/**
 * A table name can't be a bound parameter, so it is put into the SQL text; pass only names written
 * in the code.
 */
const countOf = (db: Database, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * Works on a bare connection, without building a store and its prepared statements.
 */
export const countRows = (db: Database): Counts => ({
  members: countOf(db, 'members'),
  purchases: countOf(db, 'purchases'),
  expiring: countOf(db, 'expiring_points'),
});

/** Everything the database holds, read only: also what a copy takes from a database it must not change. */
export function readContents(db: Database): Contents {
  // The type parameter is a promise by the caller, not a check: the selected columns must carry
  // the names of the `Contents` fields, or the mismatch goes unnoticed.
  const all = <T>(sql: string) => db.prepare<[], T>(sql).all();
  const pathsOf = (sql: string) => all<{ path_gambar: string }>(sql).map((r) => r.path_gambar);
  return {
    // rowid: the order members came in, also in a database from before `added` was named.
    members: all(`SELECT ${MEMBER_COLUMNS} FROM members ORDER BY rowid`),
    purchases: all('SELECT member_id, tgl_jual, lokasi, poin, stat_poin FROM purchases ORDER BY id'),
    expiring: all('SELECT member_id, poin, tgl_jual FROM expiring_points ORDER BY id'),
    catalog: all('SELECT jenis, path_gambar FROM catalog_pictures ORDER BY position, id'),
    national: pathsOf('SELECT path_gambar FROM national_promos ORDER BY position, id'),
    instore: all('SELECT lokasi, path_gambar FROM instore_promos ORDER BY position, id'),
    home: pathsOf('SELECT path_gambar FROM home_promos ORDER BY position, id'),
    videos: all<{ deskripsi: string }>('SELECT deskripsi FROM videos ORDER BY position, id').map((v) => v.deskripsi),
  };
}

/** Opens a SQLite member database, made or upgraded by the migrations; a new one holds nothing. */
export async function openSqliteStore(path: string): Promise<Store> {
  // The order matters: `sqliteStore` prepares its statements right away, and they need the tables
  // and the `username_key` column that the migrations bring.
  const { db, created } = await openDatabase(path);
  return sqliteStore(db, created);
}
