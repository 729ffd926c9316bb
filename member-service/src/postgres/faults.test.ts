// The database going away and coming back, and the refusals to start. On a cluster of its own, so
// that stopping it holds up no other test.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import pg from 'pg';
import { startPgCluster, type PgCluster } from '../../../scripts/pg_cluster.mjs';
import { freePort } from '../../../scripts/free_port.mjs';
import { storeMigrations } from '../migrations';
import { loginAt, runCli, startInstance, type Instance } from './test_instances';

let cluster: PgCluster;
beforeAll(async () => {
  cluster = await startPgCluster();
}, 60_000);
afterAll(() => cluster?.stop());

async function query(db: string, sql: string): Promise<Record<string, unknown>[]> {
  const client = new pg.Client({ connectionString: cluster.url(db) });
  await client.connect();
  try {
    return (await client.query<Record<string, unknown>>(sql)).rows;
  } finally {
    await client.end();
  }
}

const REQUEST_MS = 2000;

describe('a database that goes away', () => {
  let instance: Instance;
  beforeAll(async () => {
    await query('postgres', 'CREATE DATABASE away');
    instance = await startInstance(cluster.url('away'), [
      '--demo',
      '--request-timeout-ms',
      String(REQUEST_MS),
      '--idle-timeout-ms',
      '1500',
    ]);
  }, 30_000);
  afterAll(() => instance?.stop());

  async function timed(send: () => Promise<Response>) {
    const start = performance.now();
    const res = await send();
    return { ms: performance.now() - start, status: res.status, body: await res.text() };
  }
  const list = () => timed(() => fetch(`${instance.url}gambarpromo.php`));
  const loginForm = () => {
    const body = new FormData();
    body.append('username', 'demo');
    body.append('password', 'lumora123');
    return timed(() => fetch(`${instance.url}checklogin.php`, { method: 'POST', body }));
  };

  it('fails requests with the usual 500 within the time limit, and serves again once it is back', async () => {
    expect((await list()).status).toBe(200);
    cluster.pause();
    try {
      for (const send of [list, loginForm, list]) {
        const answer = await send();
        expect(answer).toMatchObject({ status: 500, body: '{"error":"Terjadi kesalahan pada server."}' });
        expect(answer.ms).toBeLessThan(REQUEST_MS);
      }
    } finally {
      cluster.resume();
    }
    let back = await list();
    for (let i = 0; back.status !== 200 && i < 50; i++) {
      await new Promise((r) => setTimeout(r, 100));
      back = await list();
    }
    expect(back.status).toBe(200);
    expect((await loginForm()).body).toMatch(/"found":"ok"/);
    expect(instance.child.exitCode).toBeNull();
  }, 30_000);
});

describe('starting', () => {
  it('refuses a database it cannot reach, saying so without its password', async () => {
    const url = `postgres://lumora:geheim-sekali@127.0.0.1:${await freePort()}/members`;
    const { code, err } = await runCli(['serve', '--port', '0', '--database-url', url]);
    expect(code).toBe(1);
    expect(err).toMatch(/^error: cannot reach the database at postgres:\/\/lumora:\*\*\*@127\.0\.0\.1:\d+\/members: /m);
    expect(err).not.toContain('geheim-sekali');
  }, 20_000);

  it('refuses a schema newer than it knows, and leaves it as it is', async () => {
    await query('postgres', 'CREATE DATABASE newer');
    expect((await runCli(['list-members', '--database-url', cluster.url('newer')])).code).toBe(0);
    const newest = storeMigrations('postgres').at(-1)!.version;
    await query(
      'newer',
      `INSERT INTO schema_migrations (version, name) VALUES (${newest + 1}, 'from_a_newer_service.sql')`,
    );
    const { code, err } = await runCli(['serve', '--port', '0', '--database-url', cluster.url('newer')]);
    expect(code).toBe(1);
    expect(err).toContain(
      `the database's schema is at version ${newest + 1}, newer than this member service knows (${newest})`,
    );
    expect(await query('newer', 'SELECT count(*)::int AS n FROM schema_migrations')).toEqual([{ n: newest + 1 }]);
  }, 20_000);

  it('lets instances starting together apply the migrations and the demo data once', async () => {
    await query('postgres', 'CREATE DATABASE together');
    const started = await Promise.all([1, 2, 3].map(() => startInstance(cluster.url('together'), ['--demo'])));
    try {
      expect(await query('together', 'SELECT count(*)::int AS n FROM members')).toEqual([{ n: 6 }]);
      expect(
        (await query('together', 'SELECT version FROM schema_migrations ORDER BY version')).map((r) => r.version),
      ).toEqual(storeMigrations('postgres').map((m) => m.version));
      expect((await loginAt(started[2].url, 'demo', 'lumora123', '10.30.0.1')).body.found).toBe('ok');
    } finally {
      await Promise.all(started.map((s) => s.stop()));
    }
  }, 30_000);
});
