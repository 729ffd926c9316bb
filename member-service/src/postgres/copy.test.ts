import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openStore } from '../open_store';
import { MIGRATIONS_ROOT } from '../migrations';
import { addDemoMembers } from '../seed';
import { openSqliteStore } from '../sqlite/sqlite_store';
import { addMember } from '../staff';
import type { Contents } from '../store';
import { newTestDatabase, type TestDatabase } from '../test_database';
import { cli, login, startTestServer } from '../test_support';

let dir: string;
let sqlitePath: string;
let target: TestDatabase;
let source: Contents;
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'member-copy-'));
  sqlitePath = join(dir, 'members.db');
  const store = await openSqliteStore(sqlitePath);
  await addDemoMembers(store);
  await addMember(store, { username: 'Émile', password: 'Paris#2026', pin: '802417', nama: 'É', alamat: 'A', hp: '0' });
  const demo = (await store.findByUsername('demo'))!;
  await store.addPurchases(
    Array.from({ length: 300 }, (_, i) => ({
      member_id: demo.id,
      tgl_jual: `2025-0${1 + (i % 9)}-1${i % 10}`,
      lokasi: 'Medan',
      poin: i,
      stat_poin: 'Aktif',
    })),
  );
  source = await store.contents();
  await store.close();
  target = await newTestDatabase(dir, { empty: true });
});
afterEach(async () => {
  await target.dispose();
  rmSync(dir, { recursive: true, force: true });
});

describe('copy-to-postgres', () => {
  it('moves every member, purchase and lapsing point as they are, and checks the counts', async () => {
    const copied = await cli('copy-to-postgres', '--db', sqlitePath, ...target.args);
    expect(copied).toMatchObject({
      code: 0,
      out: `copied 7 members, ${source.purchases.length} purchases, ${source.expiring.length} lapsing-point rows; the counts match`,
    });

    const into = await openStore(target.config);
    try {
      expect(await into.contents()).toEqual(source);
    } finally {
      await into.close();
    }
    // The members log in on PostgreSQL with their ids, cards and passwords of before.
    const server = await startTestServer({}, { database: target });
    try {
      const demo = source.members.find((m) => m.username === 'demo')!;
      expect((await login(server.app, 'demo', 'lumora123')).body.user).toMatchObject({
        idMember: demo.id,
        noBarcode: demo.no_barcode,
      });
      expect((await login(server.app, 'e\u0301mile', 'Paris#2026')).body.found).toBe('ok');
      const total = await server.app.inject(`/service/checktotalpoin.php?memberid=${demo.id}`);
      const expected = source.purchases
        .filter((p) => p.member_id === demo.id && p.stat_poin === 'Aktif')
        .reduce((a, p) => a + p.poin, 0);
      expect(total.json()).toEqual({ member: [{ poinRP: String(expected) }] });
    } finally {
      await server.close();
    }
  });

  it.each([
    ['into a database that already holds members', true, 1, /already holds 7 members: copy into an empty one/],
    ['from a file that is not there', false, 1, /no member database at/],
  ])('refuses to copy %s', async (_case, twice, code, message) => {
    if (twice) expect((await cli('copy-to-postgres', '--db', sqlitePath, ...target.args)).code).toBe(0);
    const res = await cli('copy-to-postgres', '--db', twice ? sqlitePath : join(dir, 'missing.db'), ...target.args);
    expect(res.code).toBe(code);
    expect(res.err).toMatch(message);
  });

  const hash = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');
  const otherApp = (path: string) => {
    const db = new Database(path);
    db.exec("CREATE TABLE notes (body TEXT); INSERT INTO notes VALUES ('beli sosis')");
    db.close();
  };

  it.each([
    ['an empty file', (path: string) => writeFileSync(path, ''), /is not a member database: it holds no tables/],
    ["another application's database", otherApp, /is not a member database: it lacks the tables members, purchases/],
    [
      'a file that is no database',
      (path: string) => writeFileSync(path, 'nama,poin\nRina,1500\n'),
      /is not a member database: file is not a database/,
    ],
  ])('refuses %s, leaving it byte for byte and the target empty', async (_case, make, message) => {
    const path = join(dir, 'other.db');
    make(path);
    const before = hash(path);
    const res = await cli('copy-to-postgres', '--db', path, ...target.args);
    expect(res.code).toBe(1);
    expect(res.err).toMatch(message);
    expect(res.err).toMatch(/nothing was copied/);
    expect(hash(path)).toBe(before);
    expect(existsSync(`${path}-wal`) || existsSync(`${path}-journal`)).toBe(false);
    const into = await openStore(target.config);
    try {
      expect(await into.counts()).toEqual({ members: 0, purchases: 0, expiring: 0 });
    } finally {
      await into.close();
    }
  });

  it('only reads its source: a member database, of this version or one before, is left byte for byte', async () => {
    const before = hash(sqlitePath);
    expect((await cli('copy-to-postgres', '--db', sqlitePath, ...target.args)).code).toBe(0);
    expect(hash(sqlitePath)).toBe(before);

    // One the service made before its migrations were numbered, which opening it to serve would upgrade.
    const older = join(dir, 'older.db');
    const db = new Database(older);
    db.exec(readFileSync(join(MIGRATIONS_ROOT, 'sqlite', '001_members.sql'), 'utf8'));
    db.exec(
      `INSERT INTO members (id, username, username_key, pass_hash, pin_hash, nama, alamat, hp, no_barcode, is_valid)
       VALUES ('1000000000000001', 'Lama', 'lama', 'x', 'y', 'N', 'A', '0', '8990000000001', '1')`,
    );
    db.close();
    const olderHash = hash(older);
    const second = await newTestDatabase(dir, { empty: true });
    try {
      const res = await cli('copy-to-postgres', '--db', older, ...second.args);
      expect(res).toMatchObject({
        code: 0,
        out: 'copied 1 members, 0 purchases, 0 lapsing-point rows; the counts match',
      });
      expect(hash(older)).toBe(olderHash);
    } finally {
      await second.dispose();
    }
  });

  it('needs a PostgreSQL address', async () => {
    const before = process.env.DATABASE_URL;
    delete process.env.DATABASE_URL;
    try {
      const res = await cli('copy-to-postgres', '--db', sqlitePath);
      expect(res.code).toBe(2);
      expect(res.err).toMatch(/needs --database-url/);
    } finally {
      if (before !== undefined) process.env.DATABASE_URL = before;
    }
  });
});
