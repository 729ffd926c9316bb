// The PostgreSQL side of the migrations (member-service/migrations/postgres/): each file in its own
// transaction; instances starting together take turns through an advisory lock.
import type { ClientBase, QueryConfig } from 'pg';
import {
  runMigrations,
  storeMigrations,
  type AppliedMigration,
  type Migration,
  type MigrationTarget,
} from '../migrations';

// Any fixed number: the lock only needs to be the same for every instance of this service.
export const MIGRATION_LOCK = 7_302_118_448;

// Waiting for another instance's migrations, and running one's own, may take longer than a request
// (node-postgres reads a query's own `query_timeout`, which its types leave out).
const SLOW_MS = 10 * 60_000;
const slow = (text: string, values?: unknown[]): QueryConfig => {
  const config = { text, values, query_timeout: SLOW_MS };
  return config;
};

export function pgMigrationTarget(client: ClientBase): MigrationTarget {
  return {
    async locked(work) {
      await client.query(slow('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]));
      try {
        return await work();
      } finally {
        await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]);
      }
    },
    async applied() {
      await client.query(
        `CREATE TABLE IF NOT EXISTS schema_migrations (
           version integer PRIMARY KEY, name text NOT NULL, applied_at timestamptz NOT NULL DEFAULT now())`,
      );
      // Kept since a changed file is refused; rows from before have none until their file is read.
      await client.query('ALTER TABLE schema_migrations ADD COLUMN IF NOT EXISTS checksum text');
      return (
        await client.query<AppliedMigration>('SELECT version, name, checksum FROM schema_migrations ORDER BY version')
      ).rows;
    },
    async apply(m) {
      await client.query('BEGIN');
      try {
        await client.query(slow(m.sql));
        await client.query('INSERT INTO schema_migrations (version, name, checksum) VALUES ($1, $2, $3)', [
          m.version,
          m.name,
          m.checksum,
        ]);
        await client.query('COMMIT');
      } catch (err) {
        await client.query('ROLLBACK');
        throw err;
      }
    },
    async recordChecksum(m) {
      await client.query('UPDATE schema_migrations SET checksum = $1 WHERE version = $2', [m.checksum, m.version]);
    },
  };
}

/** Brings the schema up to the newest migration; resolves with the version the database had (0: new). */
export function migrate(client: ClientBase, known: Migration[] = storeMigrations('postgres')): Promise<number> {
  return runMigrations(pgMigrationTarget(client), known);
}
