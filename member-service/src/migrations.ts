// Versioned migrations, alike for both stores: numbered SQL files (`NNN_words.sql`, one folder per
// store under member-service/migrations/), each applied once, in order, and recorded with its
// checksum in the database's schema_migrations table. What runs them differs per store (a
// transaction and a lock of its own); what is refused is decided here, once.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const MIGRATIONS_ROOT = fileURLToPath(new URL('../migrations/', import.meta.url));

export interface Migration {
  version: number;
  name: string;
  sql: string;
  checksum: string;
}

/** A row of schema_migrations; databases migrated before checksums were kept have none. */
export interface AppliedMigration {
  version: number;
  name: string;
  checksum: string | null;
}

/** The migration files or the database's record of them cannot be trusted: the start stops. */
export class MigrationError extends Error {}

/** The database was changed by a newer service; this one will not guess at its tables. */
export class SchemaTooNew extends MigrationError {}

const NAME = /^(\d{3})_[a-z0-9_]+\.sql$/;
const three = (n: number) => String(n).padStart(3, '0');

// A checkout that turned the line ends into CRLF has not changed a migration.
export const checksum = (sql: string) => createHash('sha256').update(sql.replace(/\r\n/g, '\n')).digest('hex');

/** The migrations in `dir`, checked: every file named NNN_words.sql, numbered 001 upwards without a gap or a twin. */
export function readMigrations(dir: string): Migration[] {
  const files = readdirSync(dir).filter((f) => !f.startsWith('.'));
  const found: Migration[] = [];
  for (const name of files) {
    const m = NAME.exec(name);
    if (!m)
      throw new MigrationError(`${join(dir, name)} is not named as a migration (NNN_words.sql, e.g. 003_points.sql)`);
    const sql = readFileSync(join(dir, name), 'utf8');
    found.push({ version: Number(m[1]), name, sql, checksum: checksum(sql) });
  }
  found.sort((a, b) => a.version - b.version || a.name.localeCompare(b.name));
  found.forEach((m, i) => {
    if (i > 0 && found[i - 1].version === m.version) {
      throw new MigrationError(
        `two migrations are numbered ${three(m.version)} in ${dir}: ${found[i - 1].name} and ${m.name}`,
      );
    }
    if (m.version !== i + 1) {
      throw new MigrationError(
        `migration ${three(i + 1)} is missing in ${dir}: ${i === 0 ? 'the first' : `after ${found[i - 1].name}`} comes ${m.name}`,
      );
    }
  });
  return found;
}

export const storeMigrations = (kind: 'sqlite' | 'postgres') => readMigrations(join(MIGRATIONS_ROOT, kind));

/**
 * What a database still needs, given what it records: the files to apply in order, and the applied ones
 * whose checksum is to be recorded (those applied before checksums were kept). Refuses a record that
 * does not fit the files.
 */
export function planMigrations(
  known: Migration[],
  applied: AppliedMigration[],
): { had: number; pending: Migration[]; unsummed: Migration[] } {
  const had = Math.max(0, ...applied.map((a) => a.version));
  const newest = known.at(-1)?.version ?? 0;
  if (had > newest) {
    throw new SchemaTooNew(
      `the database's schema is at version ${had}, newer than this member service knows (${newest}): run the newer service`,
    );
  }
  const unsummed: Migration[] = [];
  for (const a of applied) {
    const file = known.find((k) => k.version === a.version);
    if (!file) throw new MigrationError(`the database records migration ${a.name}, which is not among the files`);
    if (file.name !== a.name || (a.checksum !== null && a.checksum !== file.checksum)) {
      throw new MigrationError(
        `migration ${three(a.version)} was applied as ${a.name} and has been changed since (now ${file.name}, checksum ${file.checksum.slice(0, 12)}…): never edit an applied migration, add the change as a new file`,
      );
    }
    if (a.checksum === null) unsummed.push(file);
  }
  const done = new Set(applied.map((a) => a.version));
  const pending = known.filter((k) => !done.has(k.version));
  const early = pending.find((k) => k.version < had);
  if (early) {
    throw new MigrationError(
      `migration ${early.name} is numbered below version ${had}, which the database has already applied: give it the next free number`,
    );
  }
  return { had, pending, unsummed };
}

/** One store's way of keeping the record and applying a file (SQLite's calls return at once). */
export interface MigrationTarget {
  /** Runs the whole migration holding the store's lock, so two starting at once take turns. */
  locked<T>(work: () => Promise<T>): Promise<T>;
  /** The record, the table made if there is none. */
  applied(): AppliedMigration[] | Promise<AppliedMigration[]>;
  /** Runs the file and records it, both or neither. */
  apply(m: Migration): void | Promise<void>;
  recordChecksum(m: Migration): void | Promise<void>;
}

/** Brings the database up to the newest file; resolves with the version it had before (0: a new database). */
export function runMigrations(target: MigrationTarget, known: Migration[]): Promise<number> {
  return target.locked(async () => {
    const { had, pending, unsummed } = planMigrations(known, await target.applied());
    for (const m of unsummed) await target.recordChecksum(m);
    for (const m of pending) await target.apply(m);
    return had;
  });
}
