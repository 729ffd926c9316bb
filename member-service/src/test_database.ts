// The store a test runs against: SQLite unless MEMBER_SERVICE_STORE=postgres, which the test run
// sets for its PostgreSQL project together with a throwaway cluster (test_pg_setup.ts). Either way
// every test gets a database of its own, copied from one given the demo data once per run, so tests
// read alike.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { inject } from 'vitest';
import { addDemoMembers } from './seed';
import { openSqliteStore } from './sqlite/sqlite_store';
import type { StoreConfig } from './store';

declare module 'vitest' {
  export interface ProvidedContext {
    pgAdminUrl: string;
    pgTemplate: string;
  }
}

export const STORE_KIND: 'sqlite' | 'postgres' =
  process.env.MEMBER_SERVICE_STORE === 'postgres' ? 'postgres' : 'sqlite';

export interface TestDatabase {
  config: StoreConfig;
  /** The same database for a command line: `--db FILE` or `--database-url URL`. */
  args: string[];
  dispose(): Promise<void>;
}

// Seeding hashes every demo secret; each SQLite test process does it once and copies the result.
let template: Promise<string> | undefined;
function seededTemplate(): Promise<string> {
  template ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'member-template-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    const path = join(dir, 'members.db');
    const store = await openSqliteStore(path);
    await addDemoMembers(store);
    await store.close();
    return path;
  })();
  return template;
}

let counter = 0;

/** The administrator's address of the run's cluster, and a new database's. */
export function pgUrl(db = 'postgres'): string {
  const admin = new URL(inject('pgAdminUrl'));
  admin.pathname = `/${db}`;
  return admin.toString();
}

export async function pgAdmin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: pgUrl() });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/**
 * A database of the test's own in `dir`: a copy of the one with the demo data, or with `empty`
 * nothing at all (a service or command makes its tables on first use).
 */
export async function newTestDatabase(dir: string, { empty = false } = {}): Promise<TestDatabase> {
  if (STORE_KIND === 'sqlite') {
    const path = join(dir, `members${++counter}.db`);
    if (!empty) copyFileSync(await seededTemplate(), path);
    return { config: { kind: 'sqlite', path }, args: ['--db', path], dispose: () => Promise.resolve() };
  }
  const name = `t${process.pid}_${++counter}_${Date.now().toString(36)}`;
  await pgAdmin((c) => c.query(`CREATE DATABASE ${name}${empty ? '' : ` TEMPLATE ${inject('pgTemplate')}`}`));
  const url = pgUrl(name);
  return {
    config: { kind: 'postgres', url, poolSize: 4 },
    args: ['--database-url', url],
    dispose: () => pgAdmin(async (c) => void (await c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`))),
  };
}
