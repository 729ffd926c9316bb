import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SCHEMA } from './schema';
import { openSqliteStore } from './sqlite_store';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'member-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// A database written before user names were folded: the same tables without the folded column.
function olderDatabase(usernames: string[]): string {
  const path = join(dir, 'members.db');
  const db = new Database(path);
  db.exec(SCHEMA.replace(/^.*username_key.*$/m, '').replace(/^\s*--.*$/gm, ''));
  const insert = db.prepare(
    `INSERT INTO members (id, username, pass_hash, pin_hash, nama, alamat, hp, no_barcode, is_valid)
     VALUES (?, ?, 'x', 'x', 'N', 'A', '0', ?, '1')`,
  );
  usernames.forEach((name, i) => insert.run(`100000000000000${i}`, name, `899000000000${i}`));
  db.close();
  return path;
}

describe('an older database', () => {
  it('gets folded user names when opened, so its members log in as any spelling', async () => {
    const store = await openSqliteStore(olderDatabase(['Émile', 'demo']));
    try {
      expect((await store.findByUsername('E\u0301MILE'))?.id).toBe('1000000000000000');
      expect((await store.findByUsername('DEMO'))?.id).toBe('1000000000000001');
    } finally {
      await store.close();
    }
  });

  it('is not opened when two of its user names fold alike', async () => {
    await expect(openSqliteStore(olderDatabase(['Émile', 'émile']))).rejects.toThrow(/UNIQUE/);
  });
});
