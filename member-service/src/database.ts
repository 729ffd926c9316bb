import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { SCHEMA } from './schema';
import { seed } from './seed';

function hasTables(db: Database.Database): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'members'").get() !== undefined;
}

/** Opens the member database; a database without tables gets the schema and the demo data. */
export async function openDatabase(path: string): Promise<Database.Database> {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  if (!hasTables(db)) {
    try {
      await seed(db, SCHEMA);
    } catch (err) {
      db.close();
      throw err;
    }
  }
  return db;
}
