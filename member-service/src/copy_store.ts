// Moves a chain's data from its SQLite file into PostgreSQL: members with their hashes, purchases,
// lapsing points and the lists of pictures and videos, in one transaction, then checks the counts.
import { existsSync } from 'node:fs';
import { openPgStore } from './postgres/pg_store';
import { openSqliteStore } from './sqlite_store';
import { StaffError } from './staff';
import type { Counts, StoreConfig } from './store';

const same = (a: Counts, b: Counts) =>
  a.members === b.members && a.purchases === b.purchases && a.expiring === b.expiring;
const describe = (c: Counts) => `${c.members} members, ${c.purchases} purchases, ${c.expiring} lapsing-point rows`;

export async function copyToPostgres(
  sqlitePath: string,
  target: Extract<StoreConfig, { kind: 'postgres' }>,
): Promise<string[]> {
  if (!existsSync(sqlitePath)) throw new StaffError(`no member database at ${sqlitePath}`);
  const source = await openSqliteStore(sqlitePath, { seed: false });
  try {
    // The target's schema is made or brought up to date, never filled with the demo data; a large
    // chain's one transaction may take longer than a request would be let wait.
    const into = await openPgStore({ ...target, seed: false, timeoutMs: 10 * 60_000 });
    try {
      const before = await into.counts();
      if (before.members > 0) {
        throw new StaffError(`the PostgreSQL database already holds ${before.members} members: copy into an empty one`);
      }
      const expected = await source.counts();
      await into.importContents(await source.contents());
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
    await source.close();
  }
}
