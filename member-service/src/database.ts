import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { foldUsername } from './rules';

function hasTables(db: Database.Database): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'members'").get() !== undefined;
}

// Databases made before user names were folded get the folded column; two names that fold alike
// stop the upgrade with the unique index's error, for the store staff to settle.
function addUsernameKey(db: Database.Database): void {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(members)').all();
  if (columns.some((c) => c.name === 'username_key')) return;
  db.transaction(() => {
    db.exec("ALTER TABLE members ADD COLUMN username_key TEXT NOT NULL DEFAULT ''");
    const set = db.prepare<[string, string]>('UPDATE members SET username_key = ? WHERE id = ?');
    for (const m of db.prepare<[], { id: string; username: string }>('SELECT id, username FROM members').all()) {
      set.run(foldUsername(m.username), m.id);
    }
    db.exec('CREATE UNIQUE INDEX members_by_username_key ON members (username_key)');
  })();
}

/**
 * Opens the member database file with its settings and upgrades an older one; `created` tells that it
 * has no tables yet, for the caller to create them.
 */
export function openDatabase(path: string): { db: Database.Database; created: boolean } {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  try {
    db.pragma('journal_mode = WAL');
    // Every write is a credential or a member's points: each must survive a power loss, not only a crash.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    const created = !hasTables(db);
    if (!created) addUsernameKey(db);
    return { db, created };
  } catch (err) {
    db.close();
    throw err;
  }
}
