// The database going away and coming back, and the refusals to start. On a cluster of its own, so
// that stopping it holds up no other test.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import pg from 'pg';
import { startPgCluster, type PgCluster } from '../../../scripts/pg_cluster';
import { freePort } from '../../../scripts/free_port';
import { storeMigrations } from '../migrations';
import { openStore } from '../open_store';
import { addMember } from '../staff';
import { changeAt, loginAt, runCli, startInstance, type Instance } from './test_instances';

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

// The demo members, and limits short enough that a test sees them answer.
const SHORT_LIMITS = ['--demo', '--request-timeout-ms', String(REQUEST_MS), '--idle-timeout-ms', '1500'];

async function timed(send: () => Promise<Response>) {
  const start = performance.now();
  const res = await send();
  return { ms: performance.now() - start, status: res.status, body: await res.text() };
}

describe('a database that goes away', () => {
  let instance: Instance;
  beforeAll(async () => {
    await query('postgres', 'CREATE DATABASE away');
    instance = await startInstance(cluster.url('away'), SHORT_LIMITS);
  }, 30_000);
  afterAll(() => instance?.stop());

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

describe('a database that hangs', () => {
  let instance: Instance;
  let url: string;
  beforeAll(async () => {
    await query('postgres', 'CREATE DATABASE hangs');
    url = cluster.url('hangs');
    instance = await startInstance(url, SHORT_LIMITS);
  }, 30_000);
  afterAll(() => instance?.stop());

  const login = (username: string, password: string, from: string) =>
    timed(() => {
      const body = new FormData();
      body.append('username', username);
      body.append('password', password);
      return fetch(`${instance.url}checklogin.php`, { method: 'POST', body, headers: { 'x-forwarded-for': from } });
    });

  it('answers logins and lists in flight with the usual 500 in time, and serves again once it goes on', async () => {
    expect((await login('maya', 'darmo2026', '10.40.0.1')).body).toMatch(/"found":"ok"/);
    cluster.freeze();
    let answers;
    try {
      answers = await Promise.all([
        ...Array.from({ length: 3 }, (_, i) => login('maya', 'darmo2026', `10.40.1.${i}`)),
        timed(() => fetch(`${instance.url}gambarpromo.php`)),
      ]);
    } finally {
      cluster.thaw();
    }
    for (const answer of answers) {
      expect(answer).toMatchObject({ status: 500, body: '{"error":"Terjadi kesalahan pada server."}' });
      expect(answer.ms).toBeLessThan(REQUEST_MS);
    }
    expect((await login('maya', 'darmo2026', '10.40.0.2')).body).toMatch(/"found":"ok"/);
    expect(instance.output()).toMatch(/"level":50[^\n]*"msg":"request failed"/);
    expect(instance.output()).not.toMatch(/request aborted/);
  }, 30_000);

  it('holds no guess against a member that the database could not end, or ran too late', async () => {
    const store = await openStore({ kind: 'postgres', url, poolSize: 2, timeoutMs: 300 });
    const guard = store.attemptGuard({});
    const pending = async (key: string) =>
      Number((await query('hangs', `SELECT pending FROM failed_attempts WHERE key = '${key}'`))[0]?.pending ?? 0);
    try {
      // Reserved, and the database gone before the guess could be ended: it is ended once it is back.
      const reserved = await guard.reserve('login:henti');
      if (reserved.locked) throw new Error('locked');
      cluster.pause();
      try {
        await expect(reserved.attempt.cancel()).rejects.toThrow();
      } finally {
        cluster.resume();
      }
      expect(await pending('login:henti')).toBe(1);
      for (let i = 0; (await pending('login:henti')) > 0 && i < 50; i++) await new Promise((r) => setTimeout(r, 100));
      expect(await pending('login:henti')).toBe(0);

      // Sent to a frozen database, which runs it after the service gave up: it counts nothing.
      cluster.freeze();
      try {
        await expect(guard.reserve('login:beku')).rejects.toThrow();
      } finally {
        cluster.thaw();
      }
      await new Promise((r) => setTimeout(r, 500));
      expect(await pending('login:beku')).toBe(0);
    } finally {
      await store.close();
    }
  }, 30_000);

  it('makes no change it answered as failed while the member row was locked', async () => {
    const store = await openStore({ kind: 'postgres', url, poolSize: 1 });
    let id: string;
    try {
      await addMember(store, {
        username: 'terkunci',
        password: 'Awal#2026',
        pin: '802417',
        nama: 'T',
        alamat: 'A',
        hp: '0',
      });
      id = (await store.findByUsername('terkunci'))!.id;
    } finally {
      await store.close();
    }
    // Another session holds the row longer than the service waits.
    const holder = new pg.Client({ connectionString: url });
    await holder.connect();
    try {
      await holder.query('BEGIN');
      await holder.query('SELECT 1 FROM members WHERE id = $1 FOR UPDATE', [id]);
      const values = {
        idmember: id,
        username: 'terkunci',
        oldPassword: 'Awal#2026',
        password: 'Kartika!9',
        passwordVer: 'Kartika!9',
        pin: '739150',
      };
      expect((await changeAt(instance.url, values, '10.43.0.1')).status).toBe(500);
      await holder.query('COMMIT');
    } finally {
      await holder.end();
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect((await loginAt(instance.url, 'terkunci', 'Awal#2026', '10.43.0.2')).body.found).toBe('ok');
  }, 30_000);

  it('makes no change it answered as failed, once the database goes on', async () => {
    const store = await openStore({ kind: 'postgres', url, poolSize: 2 });
    const members = [];
    try {
      for (let i = 0; i < 10; i++) {
        await addMember(store, {
          username: `beku${i}`,
          password: 'Awal#2026',
          pin: '802417',
          nama: 'B',
          alamat: 'A',
          hp: '0',
        });
        const row = (await store.findByUsername(`beku${i}`))!;
        members.push({ id: row.id, username: row.username });
      }
    } finally {
      await store.close();
    }
    // A connection closed without an answer.
    const noAnswer: { status: number; body: Record<string, unknown> } = { status: 0, body: {} };
    const changes = members.map((m, i) =>
      changeAt(
        instance.url,
        {
          idmember: m.id,
          username: m.username,
          oldPassword: 'Awal#2026',
          password: 'Kartika!9',
          passwordVer: 'Kartika!9',
          pin: '739150',
        },
        `10.41.0.${i}`,
      ).catch(() => noAnswer),
    );
    // While the hashes of most of them are still being computed.
    await new Promise((resolve) => setTimeout(resolve, 150));
    cluster.freeze();
    let answers;
    try {
      answers = await Promise.all(changes);
    } finally {
      cluster.thaw();
    }
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const failed = answers.filter((a) => a.status === 500).length;
    expect(failed).toBeGreaterThan(0);
    for (const [i, answer] of answers.entries()) {
      const changed = answer.status === 200 && answer.body.hasil === 'ok';
      if (!changed) expect(answer.status).toBe(500);
      const old = await loginAt(instance.url, members[i].username, 'Awal#2026', `10.42.0.${i}`);
      expect({ member: i, answer: answer.status, oldWorks: old.body.found === 'ok' }).toEqual({
        member: i,
        answer: answer.status,
        oldWorks: !changed,
      });
    }
  }, 30_000);
});

describe('starting', () => {
  it.each([
    ['before the host', (port: number) => `postgres://lumora:geheim-sekali@127.0.0.1:${port}/members`, 'lumora:***@'],
    [
      'as a parameter',
      (port: number) => `postgres://lumora@127.0.0.1:${port}/members?sslmode=disable&Password=geheim-sekali`,
      'Password=***',
    ],
  ])(
    'refuses a database it cannot reach, saying so without its password given %s',
    async (_case, url, shown) => {
      const { code, err } = await runCli(['serve', '--port', '0', '--database-url', url(await freePort())]);
      expect(code).toBe(1);
      expect(err).toMatch(/^error: cannot reach the database at postgres:\/\/lumora[^ ]*@127\.0\.0\.1:\d+\/members/m);
      expect(err).toContain(shown);
      expect(err).not.toContain('geheim-sekali');
    },
    20_000,
  );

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
