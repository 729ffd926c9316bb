/*
 * Checks how the numbered migration files are applied and recorded, when a start must be refused,
 * and how databases from before that record are taken over. Each test gets its own folder and
 * empty database, of the one kind that `STORE_KIND` selects. `migrateWith` applies made-up files
 * and `openStore` the service's own; `sql` then looks at the result over a separate connection.
 * Refusals are checked along with the data, which must be as it was.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from './sqlite/database';
import { MIGRATIONS_ROOT, readMigrations, storeMigrations } from './migrations';
import { openStore } from './open_store';
import { migrate } from './postgres/migrate';
import { newTestDatabase, STORE_KIND, type TestDatabase } from './test_database';

let dir: string;
let database: TestDatabase;
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'member-migrations-'));
  database = await newTestDatabase(dir, { empty: true });
});
afterEach(async () => {
  await database.dispose();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Opens and closes a connection for each statement, so it sees only what was committed and leaves
 * no handle behind, even when the statement fails.
 */
async function sql<T = Record<string, unknown>>(text: string): Promise<T[]> {
  const config = database.config;
  if (config.kind === 'sqlite') {
    const db = new Database(config.path);
    try {
      const statement = db.prepare(text);
      // better-sqlite3 throws when `all` is called on a statement that returns no rows; such a
      // statement is run instead and gives an empty list.
      return (statement.reader ? statement.all() : (statement.run(), [])) as T[];
    } finally {
      db.close();
    }
  }
  const client = new pg.Client({ connectionString: config.url });
  await client.connect();
  try {
    return (await client.query(text)).rows as T[];
  } finally {
    await client.end();
  }
}

/** Migrates the test's database with the files given, as the store does at its start. */
async function migrateWith(files: Record<string, string>): Promise<void> {
  // A new folder for each call, so files from an earlier call do not linger: passing TWO after
  // THREE must really leave 003 out.
  const folder = mkdtempSync(join(dir, 'files-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  const known = readMigrations(folder);
  const config = database.config;
  if (config.kind === 'sqlite') {
    (await openDatabase(config.path, known)).db.close();
    return;
  }
  const client = new pg.Client({ connectionString: config.url });
  await client.connect();
  try {
    await migrate(client, known);
  } finally {
    await client.end();
  }
}

/**
 * Each set repeats the texts of the one before, so files already applied keep their checksums. `x`
 * has no unique constraint: an insert applied twice shows up as a second row.
 */
const ONE = { '001_things.sql': 'CREATE TABLE things (x integer);' };
const TWO = { ...ONE, '002_a_thing.sql': 'INSERT INTO things VALUES (1);' };
const THREE = { ...TWO, '003_another.sql': 'INSERT INTO things VALUES (2);' };

describe('migrations', () => {
  it('apply each file once, in order, and keep its checksum', async () => {
    await migrateWith(ONE);
    // Starts at version 1, so just 002 and 003 are due; the third call finds nothing to do. Were
    // the inserts repeated, the rows below would be 1, 1, 2, 2.
    await migrateWith(THREE);
    await migrateWith(THREE);
    expect(await sql('SELECT x FROM things ORDER BY x')).toEqual([{ x: 1 }, { x: 2 }]);
    const rows = await sql<{ version: number; checksum: string }>(
      'SELECT version, checksum FROM schema_migrations ORDER BY version',
    );
    expect(rows.map((r) => r.version)).toEqual([1, 2, 3]);
    expect(rows.every((r) => /^[0-9a-f]{64}$/.test(r.checksum))).toBe(true);
  });

  // Each row holds the case, the files applied beforehand, the files then tried and the expected
  // message. The renamed file keeps the text of 002, so its name is all that differs.
  it.each([
    [
      'a file not named as a migration',
      {},
      { ...ONE, '2_more.sql': 'SELECT 1;' },
      /2_more\.sql is not named as a migration/,
    ],
    [
      'a gap',
      {},
      { ...ONE, '003_another.sql': 'SELECT 1;' },
      /migration 002 is missing .*: after 001_things\.sql comes 003_another\.sql/,
    ],
    ['a first file other than 001', {}, { '002_a_thing.sql': 'SELECT 1;' }, /migration 001 is missing/],
    [
      'two files with one number',
      {},
      { ...TWO, '002_twin.sql': 'SELECT 1;' },
      /two migrations are numbered 002 .*002_a_thing\.sql and 002_twin\.sql/,
    ],
    [
      'an applied file changed',
      TWO,
      { ...ONE, '002_a_thing.sql': 'INSERT INTO things VALUES (3);' },
      /migration 002 was applied as 002_a_thing\.sql and has been changed/,
    ],
    [
      'an applied file renamed',
      TWO,
      { ...ONE, '002_renamed.sql': TWO['002_a_thing.sql'] },
      /applied as 002_a_thing\.sql .*now 002_renamed\.sql/,
    ],
    ['a schema newer than the files', THREE, TWO, /schema is at version 3, newer than this member service knows \(2\)/],
  ])('stop the start at %s, and change nothing', async (_case, before, files, message) => {
    const migrated = Object.keys(before).length > 0;
    if (migrated) await migrateWith(before);
    // With nothing applied beforehand there are no tables to query and the state is an empty list.
    // The last three cases compare real rows: the changed 002, for instance, would add a 3 if it
    // were run.
    const state = async () =>
      migrated
        ? [
            await sql('SELECT version FROM schema_migrations ORDER BY version'),
            await sql('SELECT x FROM things ORDER BY x'),
          ]
        : [];
    const was = await state();
    await expect(migrateWith(files)).rejects.toThrow(message);
    expect(await state()).toEqual(was);
  });

  it('stop the start at a file numbered below one already applied', async () => {
    await migrateWith(THREE);
    // As when a file was put in below the newest after the database had moved past it.
    await sql('DELETE FROM schema_migrations WHERE version = 2');
    // The record now holds versions 1 and 3, so 002 looks new although a later one has been
    // applied. Running it would insert a second 1, which the next check rules out.
    await expect(migrateWith(THREE)).rejects.toThrow(/002_a_thing\.sql is numbered below version 3/);
    expect(await sql('SELECT x FROM things ORDER BY x')).toEqual([{ x: 1 }, { x: 2 }]);
  });

  it("are the service's own files, numbered without gaps, for both stores", () => {
    for (const kind of ['sqlite', 'postgres'] as const) {
      // Compares the versions with 1, 2, 3 and so on by position, which proves their order as
      // well. Both folders are read whichever store the tests run on.
      expect(storeMigrations(kind).map((m) => m.version)).toEqual(storeMigrations(kind).map((_, i) => i + 1));
    }
  });
});

describe('the schema', () => {
  it('has the same member columns and indexes on both stores', async () => {
    // Opening the store brings the empty database up to the newest schema; it is closed at once
    // because the questions below go through `sql`.
    await (await openStore(database.config)).close();
    const columns =
      STORE_KIND === 'sqlite'
        ? (await sql<{ name: string }>('PRAGMA table_info(members)')).map((c) => c.name)
        : (
            await sql<{ name: string }>(
              "SELECT column_name AS name FROM information_schema.columns WHERE table_name = 'members' ORDER BY ordinal_position",
            )
          ).map((c) => c.name);
    // One run sees one store, so the two agree when runs on both match this list. Order counts: a
    // column added by a migration must stand at the same place in both.
    expect(columns).toEqual([
      'id',
      'username',
      'username_key',
      'pass_hash',
      'pin_hash',
      'nama',
      'alamat',
      'hp',
      'no_barcode',
      'is_valid',
      'added',
    ]);
    const indexes =
      STORE_KIND === 'sqlite'
        ? await sql<{ name: string }>(
            "SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%'",
          )
        : await sql<{ name: string }>("SELECT indexname AS name FROM pg_indexes WHERE schemaname = 'public'");
    // Extra indexes are allowed, since PostgreSQL also lists those it makes for primary keys and
    // unique constraints; the SQLite query leaves its automatic ones out by name.
    expect(indexes.map((i) => i.name)).toEqual(
      expect.arrayContaining(['purchases_by_member', 'expiring_by_member', 'catalog_by_jenis']),
    );
  });
});

describe.runIf(STORE_KIND === 'sqlite')('a SQLite database made before the migrations were numbered', () => {
  const first = readFileSync(join(MIGRATIONS_ROOT, 'sqlite', '001_members.sql'), 'utf8');
  // As the service made it: its tables and members, no record of migrations.
  function older(usernames: string[], { withKey = true } = {}): string {
    const path = (database.config as { path: string }).path;
    const db = new Database(path);
    // Without the key, the first line that mentions `username_key` is blanked, then all comment
    // lines are. The first migration must therefore keep that column's definition whole on that
    // line, or what remains is not the older table.
    db.exec(withKey ? first : first.replace(/^.*username_key.*$/m, '').replace(/^\s*--.*$/gm, ''));
    const insert = db.prepare(
      `INSERT INTO members (id, username, ${withKey ? 'username_key, ' : ''}pass_hash, pin_hash, nama, alamat, hp, no_barcode, is_valid)
       VALUES (?, ?, ${withKey ? '?, ' : ''}'x', 'x', 'N', 'A', '0', ?, '1')`,
    );
    // The index ends both the id and the barcode: `Émile` gets 1000000000000000 and `demo`
    // 1000000000000001. More than ten names would make them a digit longer. The key is folded here
    // by hand, to composed form and lower case.
    usernames.forEach((name, i) =>
      insert.run(
        ...[`100000000000000${i}`, name, ...(withKey ? [name.normalize('NFC').toLowerCase()] : []), `899000000000${i}`],
      ),
    );
    // Belongs to the first name in the list, the member whose id ends in 0, so the list must not
    // be empty.
    db.prepare(
      "INSERT INTO purchases (member_id, tgl_jual, lokasi, poin, stat_poin) VALUES (?, '2026-01-02', 'L', 5, 'Aktif')",
    ).run('1000000000000000');
    db.close();
    return path;
  }

  it.each([
    ['with the folded user names', true],
    ['from before user names were folded', false],
  ])('%s opens at version 1 and is brought up to date, its members and purchases kept', async (_case, withKey) => {
    const path = older(['Émile', 'demo'], { withKey });
    const store = await openStore({ kind: 'sqlite', path });
    try {
      // Neither spelling used here was stored. For the table made without keys, these lookups
      // succeed only if opening it filled them in from the names.
      expect((await store.findByUsername('E\u0301MILE'))?.id).toBe('1000000000000000');
      expect((await store.findByUsername('DEMO'))?.id).toBe('1000000000000001');
      expect(await store.counts()).toEqual({ members: 2, purchases: 1, expiring: 0 });
      expect(store.created).toBe(false);
    } finally {
      await store.close();
    }
    const names = await sql<{ name: string; checksum: string }>(
      'SELECT name, checksum FROM schema_migrations ORDER BY version',
    );
    // The record must equal that of a new database, 001 included, even though its tables were made
    // without any record.
    expect(names.map((n) => n.name)).toEqual(storeMigrations('sqlite').map((m) => m.name));
    expect(names.map((n) => n.checksum)).toEqual(storeMigrations('sqlite').map((m) => m.checksum));
  });

  it('is not opened when two of its user names fold alike, and keeps its members', async () => {
    // Made without the key because the older table would otherwise reject the second name itself.
    // Both fold to `émile`, so it is the upgrade that meets the clash.
    const path = older(['Émile', 'émile'], { withKey: false });
    await expect(openStore({ kind: 'sqlite', path })).rejects.toThrow(/UNIQUE/);
    // Read directly, as the store does not open. Both rows still being there shows that the failed
    // upgrade took neither member away.
    expect(await sql('SELECT username FROM members ORDER BY rowid')).toEqual([
      { username: 'Émile' },
      { username: 'émile' },
    ]);
  });

  it("is refused when it is another application's database", async () => {
    const path = (database.config as { path: string }).path;
    const db = new Database(path);
    db.exec('CREATE TABLE notes (body TEXT)');
    db.close();
    const before = readFileSync(path);
    await expect(openStore({ kind: 'sqlite', path })).rejects.toThrow(
      /is not a member database \(it holds the tables notes\)/,
    );
    // Compares the file byte for byte, so even an empty table for the migration record would count
    // as a change.
    expect(readFileSync(path).equals(before)).toBe(true);
  });
});

describe.runIf(STORE_KIND === 'postgres')('a PostgreSQL database migrated before checksums were kept', () => {
  it('gets the checksums of its files and opens', async () => {
    await (await openStore(database.config)).close();
    // Takes the finished database back to the older form: the versions stay recorded, but nothing
    // tells what text they were applied from.
    await sql('ALTER TABLE schema_migrations DROP COLUMN checksum');
    const store = await openStore(database.config);
    await store.close();
    // Opening has to add the column again and fill it from the present files, as the rows hold no
    // earlier checksum to compare with.
    expect(
      (await sql<{ checksum: string }>('SELECT checksum FROM schema_migrations ORDER BY version')).map(
        (r) => r.checksum,
      ),
    ).toEqual(storeMigrations('postgres').map((m) => m.checksum));
  });
});
