// Moves a chain's data from its SQLite file into PostgreSQL: members with their hashes, purchases,
// lapsing points and the lists of pictures and videos, in one transaction, then checks the counts.
// The SQLite file is only read: opened read-only, never upgraded, left byte for byte as it was.
import { existsSync } from 'node:fs';
import { openMemberDatabaseReadOnly } from './sqlite/database';
import { MigrationError } from './migrations';
import { openPgStore } from './postgres/pg_store';
import { countRows, readContents } from './sqlite/sqlite_store';
import { StaffError } from './staff';
import type { Counts, StoreConfig } from './store';

const same = (a: Counts, b: Counts) =>
  a.members === b.members && a.purchases === b.purchases && a.expiring === b.expiring;
const describe = (c: Counts) => `${c.members} members, ${c.purchases} purchases, ${c.expiring} lapsing-point rows`;

function openSource(path: string) {
  if (!existsSync(path)) throw new StaffError(`no member database at ${path}`);
  try {
    return openMemberDatabaseReadOnly(path);
  } catch (err) {
    if (err instanceof MigrationError) throw new StaffError(`${err.message}: nothing was copied`);
    throw err;
  }
}

export async function copyToPostgres(
  sqlitePath: string,
  target: Extract<StoreConfig, { kind: 'postgres' }>,
): Promise<string[]> {
  const source = openSource(sqlitePath);
  try {
    // A large chain's one transaction may take longer than a request would be let wait.
    const into = await openPgStore({ ...target, timeoutMs: 10 * 60_000 });
    try {
      const before = await into.counts();
      if (before.members > 0) {
        throw new StaffError(`the PostgreSQL database already holds ${before.members} members: copy into an empty one`);
      }
      const expected = countRows(source);
      await into.importContents(readContents(source));
      const copied = await into.counts();
      if (!same(copied, expected)) {
        throw new StaffError(
          `the counts differ after the copy: ${describe(expected)} expected, ${describe(copied)} found`,
        );
      }
      return [`copied ${describe(copied)}; the counts match`];
    } finally {
      await into.close();
    }
  } finally {
    source.close();
  }
}
