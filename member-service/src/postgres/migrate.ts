// Versioned migrations: numbered SQL files (`NNN_name.sql` in member-service/migrations/postgres/),
// each applied once, in order, in its own transaction, and recorded in schema_migrations. Instances
// starting together take turns through an advisory lock.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { PoolClient, QueryConfig } from 'pg';

export const MIGRATIONS_DIR = fileURLToPath(new URL('../../migrations/postgres/', import.meta.url));
// Any fixed number: the lock only needs to be the same for every instance of this service.
const MIGRATION_LOCK = 7_302_118_448;

export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export function migrations(dir = MIGRATIONS_DIR): Migration[] {
  return readdirSync(dir)
    .filter((f) => /^\d{3}_[a-z0-9_]+\.sql$/.test(f))
    .sort()
    .map((f) => ({ version: Number(f.slice(0, 3)), name: f, sql: readFileSync(`${dir}${f}`, 'utf8') }));
}

/** The database was changed by a newer service; this one will not guess at its tables. */
export class SchemaTooNew extends Error {}

/**
 * Brings the schema up to the newest migration, then runs `afterCreate` still under the lock when the
 * database had none before (to seed it). Returns the version the database had.
 */
// Waiting for another instance's migrations, and running one's own, may take longer than a request
// (node-postgres reads a query's own `query_timeout`, which its types leave out).
const SLOW_MS = 10 * 60_000;
const slow = (text: string, values?: unknown[]): QueryConfig => {
  const config = { text, values, query_timeout: SLOW_MS };
  return config;
};

export async function migrate(
  client: PoolClient,
  afterCreate: () => Promise<void>,
  known: Migration[] = migrations(),
): Promise<number> {
  await client.query(slow('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]));
  try {
    await client.query(
      `CREATE TABLE IF NOT EXISTS schema_migrations (
         version integer PRIMARY KEY, name text NOT NULL, applied_at timestamptz NOT NULL DEFAULT now())`,
    );
    const { rows } = await client.query<{ v: number | null }>('SELECT max(version) AS v FROM schema_migrations');
    const had = rows[0].v ?? 0;
    const newest = known.at(-1)?.version ?? 0;
    if (had > newest) {
      throw new SchemaTooNew(
        `the database's schema is at version ${had}, newer than this member service knows (${newest}): run the newer service`,
      );
    }
    for (const m of known.filter((k) => k.version > had)) {
      await client.query('BEGIN');
      try {
        await client.query(slow(m.sql));
        await client.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [m.version, m.name]);
        await client.query('COMMIT');
      } catch (err) {
        await client.query('ROLLBACK');
        throw err;
      }
    }
    if (had === 0) await afterCreate();
    return had;
  } finally {
    await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]);
  }
}
