// The shared store: PostgreSQL through a pool of connections (node-postgres). Any number of
// instances may use one database; the lockout and the per-address limits are kept in it too.
import pg from 'pg';
import { newBarcode, newMemberId } from '../ids';
import { createListQueries } from '../lists';
import { foldUsername } from '../rules';
import {
  UniqueViolation,
  withoutFilledLists,
  type MemberRow,
  type PurchaseRow,
  type Store,
  type StoreConfig,
} from '../store';
import { pgAttemptGuard } from './attempts';
import { insertPurchases, writeContents } from './contents';
import { databaseDeadline, inTime } from './deadline';
import { migrate, MIGRATION_LOCK } from './migrate';
import { prepared } from './prepared';
import { pgRateLimitStore } from './rate_limit_store';

type PgConfig = Extract<StoreConfig, { kind: 'postgres' }>;

/**
 * This counts per pool, so three instances with the default may hold up to 30 connections on the
 * database server.
 */
export const DEFAULT_POOL_SIZE = 10;
/**
 * With this default the database gives up after 4,000 ms (see `giveUpMs`), leaving a second for
 * its error to arrive.
 */
export const DEFAULT_DB_TIMEOUT_MS = 5_000;

/**
 * These columns include both hashes. `listMembers` spells out its own shorter list to leave them
 * out.
 */
const MEMBER_COLUMNS = 'id, username, pass_hash, pin_hash, nama, alamat, hp, no_barcode, is_valid';
/**
 * Formatting in SQL gives plain text such as 2026-03-01, where node-postgres would turn a date
 * into a `Date` in the local time zone. The column name is put straight into the statement, so
 * pass fixed names, not input.
 */
const ISO = (column: string) => `to_char(${column}, 'YYYY-MM-DD') AS ${column}`;

/** The address without its password (given before the host or as a parameter), for messages. */
export function describeUrl(url: string): string {
  try {
    const u = new URL(url);
    if (u.password) u.password = '***';
    // The keys are copied first because `set` changes the parameters while they are being walked,
    // and drops repeats of a key. The match ignores case and finds `pass` anywhere in the name.
    for (const key of [...u.searchParams.keys()]) if (/pass/i.test(key)) u.searchParams.set(key, '***');
    return u.toString();
  } catch {
    // The text itself is not shown, since an address that fails to parse may still contain the
    // password.
    return 'an address that cannot be read';
  }
}

/**
 * 23505 is PostgreSQL's code for a unique violation; other errors pass through unchanged. The
 * `never` return type lets this stand in `.catch(unique)` without altering the type of the result.
 */
function unique(err: unknown): never {
  if (err instanceof Error && 'code' in err && err.code === '23505') {
    throw new UniqueViolation('the user name or the barcode is already in use');
  }
  throw err;
}

/**
 * The work must send its statements through the `client` it is given. A `pool.query` inside it
 * could run on another connection, outside the transaction, and would survive a rollback.
 */
async function inTransaction<T>(pool: pg.Pool, work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (err) {
    // A failing rollback, for example on a broken connection, is ignored so that the caller gets
    // the error that caused it.
    await client.query('ROLLBACK').catch(() => undefined);
    throw err;
  } finally {
    client.release();
  }
}

/** The part of the service's wait for an answer after which the database gives up by itself. */
export const giveUpMs = (timeoutMs: number) => Math.floor(timeoutMs * 0.8);

/** A write that came too late to the database (see deadline.ts): nothing was changed. */
export class TooLate extends Error {}

/**
 * The store takes over the pool: `close` ends it. `timeoutMs` should match the pool's own query
 * timeout, as it does in `openPgStore`, because the write deadline is derived from it.
 */
export function pgStore(pool: pg.Pool, timeoutMs = DEFAULT_DB_TIMEOUT_MS, created = false): Store {
  let ended: Promise<void> | undefined;
  const deadline = databaseDeadline(pool, giveUpMs(timeoutMs));
  const one = async <T extends object>(sql: string, params: unknown[]) =>
    (await pool.query<T>(prepared(sql, params))).rows[0] as T | undefined;
  // `prepared` keeps a name for each distinct text, and each connection keeps the statement.
  // Values therefore belong in `params`; building them into the text would make both grow without
  // end.
  const all = async <T extends object>(sql: string, params: unknown[] = []) =>
    (await pool.query<T>(prepared(sql, params))).rows;
  const paths = async (sql: string, params: unknown[] = []) =>
    (await all<{ path_gambar: string }>(sql, params)).map((r) => r.path_gambar);
  const exists = async (sql: string, value: string) => (await one(sql, [value])) !== undefined;

  // The check reserves nothing. If another insert takes the value before the caller's own does,
  // the database refuses the second one and `unique` reports it.
  async function unused(make: () => string, sql: string): Promise<string> {
    for (;;) {
      const value = make();
      if (!(await exists(sql, value))) return value;
    }
  }

  return {
    kind: 'postgres',
    created,
    // Lookups go by the folded name in `username_key`, so each write of `username` must store its
    // folded form too, as `addMember` and `changeCredentials` do.
    findByUsername: (username) =>
      one<MemberRow>(`SELECT ${MEMBER_COLUMNS} FROM members WHERE username_key = $1`, [foldUsername(username)]),
    findById: (id) => one<MemberRow>(`SELECT ${MEMBER_COLUMNS} FROM members WHERE id = $1`, [id]),
    async addMember(member) {
      const id = await unused(newMemberId, 'SELECT 1 FROM members WHERE id = $1');
      // A barcode that was passed in is not looked up first; a duplicate shows when the insert
      // fails.
      const barcode = member.barcode ?? (await unused(newBarcode, 'SELECT 1 FROM members WHERE no_barcode = $1'));
      await pool
        .query(
          `INSERT INTO members (id, username, username_key, pass_hash, pin_hash, nama, alamat, hp, no_barcode, is_valid)
           VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10)`,
          [
            id,
            member.username,
            foldUsername(member.username),
            member.passHash,
            member.pinHash,
            member.nama,
            member.alamat,
            member.hp,
            barcode,
            member.isValid,
          ],
        )
        .catch(unique);
      return { id, barcode };
    },
    // Made only while the service still waits for its answer: a change reported as failed is not made.
    async changeCredentials({ id, username, passHash, pinHash }) {
      // The deadline is fetched before the update is sent and travels as `$6`, where the database
      // tests it in the same statement that writes. An update stuck on the way for too long then
      // matches no row.
      const res = await pool
        .query(
          prepared(
            `UPDATE members SET username = $1, username_key = $2, pass_hash = $3, pin_hash = $4, is_valid = '1'
             WHERE id = $5 AND ${inTime(6)}`,
            [username, foldUsername(username), passHash, pinHash, id, await deadline()],
          ),
        )
        .catch(unique);
      if (res.rowCount === 0) throw new TooLate('the change reached the database too late, or the member is gone');
    },
    // This sets `is_valid` to '0', and the member's next `changeCredentials` sets it back to '1'.
    // The PIN stays as it was, and an unknown name gives false.
    async resetPassword(username, passHash) {
      const res = await pool.query(`UPDATE members SET pass_hash = $1, is_valid = '0' WHERE username_key = $2`, [
        passHash,
        foldUsername(username),
      ]);
      return (res.rowCount ?? 0) > 0;
    },
    // By the folded name, byte for byte, as on SQLite.
    listMembers: () =>
      all(`SELECT id, username, nama, alamat, hp, no_barcode, is_valid FROM members ORDER BY username_key COLLATE "C"`),
    // One transaction covers all the rows, so a failing row leaves none of them behind.
    addPurchases: (rows) => inTransaction(pool, (client) => insertPurchases(client, rows)),
    lists: createListQueries({
      // The newest day comes first, and the higher id wins within a day. The sort names
      // `purchases.tgl_jual` because a bare `tgl_jual` would mean the formatted text of the same
      // name.
      purchases: (id) =>
        all(
          `SELECT ${ISO('tgl_jual')}, lokasi, poin, stat_poin FROM purchases WHERE member_id = $1 ORDER BY purchases.tgl_jual DESC, id DESC`,
          [id],
        ),
      // Selecting from `members` separates two cases: an unknown id gives no row and so undefined,
      // while a member without active purchases gets 0. Active rows of 10 and 5 beside an inactive
      // 7 give 15.
      activeTotal: async (id) =>
        (
          await one<{ total: string | null }>(
            `SELECT (SELECT COALESCE(SUM(poin), 0) FROM purchases WHERE member_id = $1 AND stat_poin = 'Aktif') AS total
             FROM members WHERE id = $1`,
            [id],
          )
        )?.total ?? undefined,
      // The left join gives no rows for an unknown id, and a single row of nulls for a member
      // without expiring points. The first becomes undefined, the second an empty list.
      expiring: async (id) => {
        const rows = await all<{ poin: number | null; tgl_jual: string | null }>(
          `SELECT e.poin, to_char(e.tgl_jual, 'YYYY-MM-DD') AS tgl_jual FROM members m
           LEFT JOIN expiring_points e ON e.member_id = m.id WHERE m.id = $1 ORDER BY e.tgl_jual, e.id`,
          [id],
        );
        if (rows.length === 0) return undefined;
        // The filter has already removed null dates, so the empty-string fallback is there for the
        // type checker. A null `poin` counts as 0.
        return rows.filter((r) => r.tgl_jual !== null).map((r) => ({ poin: r.poin ?? 0, tgl_jual: r.tgl_jual ?? '' }));
      },
      catalog: (jenis) =>
        paths('SELECT path_gambar FROM catalog_pictures WHERE jenis = $1 ORDER BY position, id', [jenis]),
      instore: (lokasi) =>
        paths('SELECT path_gambar FROM instore_promos WHERE lokasi = $1 ORDER BY position, id', [lokasi]),
      national: () => paths('SELECT path_gambar FROM national_promos ORDER BY position, id'),
      home: () => paths('SELECT path_gambar FROM home_promos ORDER BY position, id'),
      videos: async () =>
        (await all<{ deskripsi: string }>('SELECT deskripsi FROM videos ORDER BY position, id')).map(
          (r) => r.deskripsi,
        ),
    }),
    attemptGuard: (options) => pgAttemptGuard(pool, deadline, options),
    rateLimitStore: pgRateLimitStore(pool),
    // Members carry their hashes here, unlike in `listMembers`, and purchases come in ascending id
    // order, not newest first.
    contents: async () => ({
      members: await all<MemberRow>(`SELECT ${MEMBER_COLUMNS} FROM members ORDER BY added`),
      purchases: await all<PurchaseRow>(
        `SELECT member_id, ${ISO('tgl_jual')}, lokasi, poin, stat_poin FROM purchases ORDER BY id`,
      ),
      expiring: await all(`SELECT member_id, poin, ${ISO('tgl_jual')} FROM expiring_points ORDER BY id`),
      catalog: await all('SELECT jenis, path_gambar FROM catalog_pictures ORDER BY position, id'),
      national: await paths('SELECT path_gambar FROM national_promos ORDER BY position, id'),
      instore: await all('SELECT lokasi, path_gambar FROM instore_promos ORDER BY position, id'),
      home: await paths('SELECT path_gambar FROM home_promos ORDER BY position, id'),
      videos: (await all<{ deskripsi: string }>('SELECT deskripsi FROM videos ORDER BY position, id')).map(
        (r) => r.deskripsi,
      ),
    }),
    // `unique` is attached outside the transaction, so the rollback is done before the error is
    // translated.
    importContents: (contents) => inTransaction(pool, (client) => writeContents(client, contents)).catch(unique),
    // The lock is held until the transaction ends, and it shares its number with the migrations,
    // so this also waits for an instance that is migrating. The counts come after the lock so that
    // they include what the previous holder committed.
    addDemoData: (contents) =>
      inTransaction(pool, async (client) => {
        // Instances started together with the demo data take turns; the first adds it.
        await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
        const counted = await client.query<Record<string, string>>(
          `SELECT (SELECT count(*) FROM members) AS members, (SELECT count(*) FROM catalog_pictures) AS catalog_pictures,
                  (SELECT count(*) FROM national_promos) AS national_promos, (SELECT count(*) FROM instore_promos) AS instore_promos,
                  (SELECT count(*) FROM home_promos) AS home_promos, (SELECT count(*) FROM videos) AS videos`,
        );
        // The columns are looked up by table name, so their aliases must match the names
        // `withoutFilledLists` passes. A missing one becomes NaN, which is not above 0, and the
        // table would pass for empty.
        const n = counted.rows[0];
        if (Number(n.members) > 0) return false;
        await writeContents(
          client,
          withoutFilledLists(contents, (table) => Number(n[table]) > 0),
        );
        return true;
      }).catch(unique),
    removeMember: (id) =>
      inTransaction(pool, async (client) => {
        // The counts are read before the delete, which takes the counted rows with it. `FOR
        // UPDATE` makes a second removal of the same member wait; it then finds no row and returns
        // undefined.
        const { rows } = await client.query<{ purchases: string; expiring: string }>(
          `SELECT (SELECT count(*) FROM purchases WHERE member_id = $1) AS purchases,
                  (SELECT count(*) FROM expiring_points WHERE member_id = $1) AS expiring
           FROM members WHERE id = $1 FOR UPDATE`,
          [id],
        );
        if (rows.length === 0) return undefined;
        // The purchases and lapsing points go with the member (ON DELETE CASCADE).
        await client.query('DELETE FROM members WHERE id = $1', [id]);
        return { purchases: Number(rows[0].purchases), expiring: Number(rows[0].expiring) };
      }),
    // A single statement gives all three counts from the same moment. PostgreSQL's `count` is a
    // bigint, which node-postgres returns as text, hence `Number`.
    counts: async () => {
      const row = await one<{ members: string; purchases: string; expiring: string }>(
        `SELECT (SELECT count(*) FROM members) AS members, (SELECT count(*) FROM purchases) AS purchases,
                (SELECT count(*) FROM expiring_points) AS expiring`,
        [],
      );
      return { members: Number(row?.members), purchases: Number(row?.purchases), expiring: Number(row?.expiring) };
    },
    // Ending a node-postgres pool twice is an error, so later calls get the promise of the first.
    close: () => (ended ??= pool.end()),
  };
}

/** A clear reason to refuse to start, without the database's password. */
export class DatabaseUnavailable extends Error {}

/**
 * Connects, applies the migrations (a new database is left without members) and returns the store. An unreachable database or a schema newer than this service knows rejects.
 */
export async function openPgStore(config: PgConfig): Promise<Store> {
  const timeoutMs = config.timeoutMs ?? DEFAULT_DB_TIMEOUT_MS;
  const pool = new pg.Pool({
    connectionString: config.url,
    max: config.poolSize ?? DEFAULT_POOL_SIZE,
    connectionTimeoutMillis: timeoutMs,
    // An answer that does not come fails the request instead of holding it past its time limit, and
    // the database gives up on a statement (or a lock, or an open transaction) before that.
    query_timeout: timeoutMs,
    statement_timeout: giveUpMs(timeoutMs),
    lock_timeout: giveUpMs(timeoutMs),
    idle_in_transaction_session_timeout: giveUpMs(timeoutMs),
    idleTimeoutMillis: 30_000,
    keepAlive: true,
    application_name: 'lumora-member-service',
  });
  // A pooled connection the server dropped (a restart, a failover) is replaced on the next request.
  pool.on('error', (err) => config.onPoolError?.(err));
  let client: pg.PoolClient;
  try {
    // Creating the pool connects to nothing, so this is where an unreachable database shows. The
    // same connection then runs the migrations.
    client = await pool.connect();
  } catch (err) {
    await pool.end().catch(() => undefined);
    // Node can report a failed connection with an empty message, for instance when several
    // addresses were tried. The code, such as ECONNREFUSED, is used then, and the error's name
    // last.
    const reason = err instanceof Error ? err.message || (err as { code?: string }).code || err.name : String(err);
    throw new DatabaseUnavailable(`cannot reach the database at ${describeUrl(config.url)}: ${reason}`);
  }
  let had: number;
  try {
    // Migrations and waiting for another instance's may take longer than a request.
    await client.query('SET statement_timeout = 0; SET lock_timeout = 0; SET idle_in_transaction_session_timeout = 0');
    // The lifted limits belong to this one session, so the migrations must run on this `client`.
    // The reset afterwards restores the values the connection was opened with.
    had = await migrate(client);
    await client.query('RESET statement_timeout; RESET lock_timeout; RESET idle_in_transaction_session_timeout');
  } catch (err) {
    // Passing true closes the connection instead of returning it to the pool, as its time limits
    // may still be switched off.
    client.release(true);
    await pool.end().catch(() => undefined);
    throw err;
  }
  // The connection goes back before the store is used; with a pool size of 1, the first query
  // would otherwise wait for it in vain.
  client.release();
  // `migrate` resolves with the version found before it ran, so 0 marks a database that was new,
  // and the store reports that as `created`.
  return pgStore(pool, timeoutMs, had === 0);
}
