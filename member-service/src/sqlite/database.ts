import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import {
  MigrationError,
  planMigrations,
  runMigrations,
  storeMigrations,
  type AppliedMigration,
  type Migration,
  type MigrationTarget,
} from '../migrations';
import { foldUsername } from '../rules';

const tableNames = (db: Database.Database) =>
  db
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all()
    .map((t) => t.name);

/** The migrations' own functions: what SQL alone cannot do as the service does it. */
function addFunctions(db: Database.Database): void {
  db.function('fold_username', { deterministic: true }, (name: unknown) => foldUsername(String(name)));
}

/**
 * The SQLite side of the migrations (member-service/migrations/sqlite/): all pending files in one
 * transaction that holds the file's write lock, so a second process waits and then finds them done.
 */
export function sqliteMigrationTarget(db: Database.Database, path: string, known: Migration[]): MigrationTarget {
  return {
    async locked(work) {
      // A table is rebuilt only with foreign keys off (else dropping it would delete the rows that
      // point at it); they are checked before the commit instead. The setting is ignored inside a transaction.
      db.pragma('foreign_keys = OFF');
      db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work();
        const broken = db.pragma('foreign_key_check') as unknown[];
        if (broken.length > 0) throw new MigrationError(`the migration left ${broken.length} rows pointing at nothing`);
        db.exec('COMMIT');
        return result;
      } catch (err) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw err;
      } finally {
        db.pragma('foreign_keys = ON');
      }
    },
    applied() {
      const tables = tableNames(db);
      if (!tables.includes('schema_migrations')) {
        if (tables.length > 0 && !tables.includes('members')) {
          throw new MigrationError(`${path} is not a member database (it holds the tables ${tables.join(', ')})`);
        }
        db.exec(`CREATE TABLE schema_migrations (
          version INTEGER PRIMARY KEY, name TEXT NOT NULL, checksum TEXT,
          applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ')))`);
        // A database made before the migrations were numbered holds the first one's tables (or those
        // less the folded user name, which the second file fills in): it counts as at version 1.
        if (tables.includes('members')) {
          db.prepare('INSERT INTO schema_migrations (version, name) VALUES (1, ?)').run(known[0].name);
        }
      }
      return db
        .prepare<[], AppliedMigration>('SELECT version, name, checksum FROM schema_migrations ORDER BY version')
        .all();
    },
    apply(m) {
      db.exec(m.sql);
      db.prepare('INSERT INTO schema_migrations (version, name, checksum) VALUES (?, ?, ?)').run(
        m.version,
        m.name,
        m.checksum,
      );
    },
    recordChecksum(m) {
      db.prepare('UPDATE schema_migrations SET checksum = ? WHERE version = ?').run(m.checksum, m.version);
    },
  };
}

/**
 * Opens the member database file with its settings and brings its schema up to the newest migration;
 * `created` tells that it had none before (a new, empty database).
 */
export async function openDatabase(
  path: string,
  known: Migration[] = storeMigrations('sqlite'),
): Promise<{ db: Database.Database; created: boolean }> {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  try {
    db.pragma('foreign_keys = ON');
    addFunctions(db);
    // Checked before anything is written, so that a file of another application is left as it was.
    const had = await runMigrations(sqliteMigrationTarget(db, path, known), known);
    db.pragma('journal_mode = WAL');
    // Every write is a credential or a member's points: each must survive a power loss, not only a crash.
    db.pragma('synchronous = FULL');
    return { db, created: had === 0 };
  } catch (err) {
    db.close();
    throw err;
  }
}

const MEMBER_TABLES = [
  'members',
  'purchases',
  'expiring_points',
  'catalog_pictures',
  'national_promos',
  'instore_promos',
  'home_promos',
  'videos',
];
export const MEMBER_COLUMNS = 'id, username, pass_hash, pin_hash, nama, alamat, hp, no_barcode, is_valid';

/**
 * Opens a member database only to read it (the source of a copy): nothing is written to the file, not
 * even a schema upgrade. Anything else (an empty file, another application's database, one from a newer
 * service) is refused with the reason.
 */
export function openMemberDatabaseReadOnly(
  path: string,
  known: Migration[] = storeMigrations('sqlite'),
): Database.Database {
  let db: Database.Database;
  try {
    db = new Database(path, { readonly: true, fileMustExist: true });
  } catch (err) {
    throw new MigrationError(`cannot open ${path}: ${err instanceof Error ? err.message : String(err)}`);
  }
  try {
    let tables: string[];
    try {
      tables = tableNames(db);
    } catch (err) {
      throw new MigrationError(`${path} is not a member database: ${err instanceof Error ? err.message : String(err)}`);
    }
    const missing = MEMBER_TABLES.filter((t) => !tables.includes(t));
    if (missing.length > 0) {
      throw new MigrationError(
        `${path} is not a member database: ${tables.length === 0 ? 'it holds no tables' : `it lacks the tables ${missing.join(', ')}`}`,
      );
    }
    const columns = db
      .prepare<[], { name: string }>('PRAGMA table_info(members)')
      .all()
      .map((c) => c.name);
    const lacking = MEMBER_COLUMNS.split(', ').filter((c) => !columns.includes(c));
    if (lacking.length > 0)
      throw new MigrationError(`${path} is not a member database: its members lack ${lacking.join(', ')}`);
    if (tables.includes('schema_migrations')) {
      planMigrations(
        known,
        db.prepare<[], AppliedMigration>('SELECT version, name, checksum FROM schema_migrations').all(),
      );
    }
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}
