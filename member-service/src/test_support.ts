import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runCommand } from './commands';
import { openStore } from './open_store';
import { addDemoMembers } from './seed';
import { buildServer, type ServerOptions } from './server';
import { addMember } from './staff';
import type { Store } from './store';
import { newTestDatabase, type TestDatabase } from './test_database';

export interface TestServer {
  app: FastifyInstance;
  dir: string;
  /** The server's own store, for what the store staff would do beside it. */
  store: Store;
  database: TestDatabase;
  picturesDir: string;
  logLines: string[];
  /** Moves the failed-attempt clock forward. */
  advance(ms: number): void;
  close(): Promise<void>;
}

/**
 * A server on its own database with the demo data (of the run's store) and a small picture folder
 * beside it. The database is a copy of one made per run (same member ids) unless `freshSeed` asks
 * for the demo data added anew (other ids); `database` starts it on one the test made.
 */
export async function startTestServer(
  extra: Partial<Omit<ServerOptions, 'store'>> = {},
  { freshSeed = false, database }: { freshSeed?: boolean; database?: TestDatabase } = {},
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'member-service-'));
  const picturesDir = join(dir, 'gambar');
  mkdirSync(join(picturesDir, 'promo'), { recursive: true });
  writeFileSync(join(picturesDir, 'promo', 'a.jpg'), 'jpeg bytes');
  writeFileSync(join(dir, 'secret.jpg'), 'outside the picture folder');

  let now = Date.UTC(2026, 11, 1);
  const logLines: string[] = [];
  const db = database ?? (await newTestDatabase(dir, { empty: freshSeed }));
  const store = await openStore(db.config);
  if (freshSeed) await addDemoMembers(store);
  const app = await buildServer({
    store,
    picturesDir,
    logger: { level: 'info', stream: { write: (line: string) => void logLines.push(line) } },
    now: () => now,
    ...extra,
  });
  return {
    app,
    dir,
    store,
    database: db,
    picturesDir,
    logLines,
    advance: (ms) => void (now += ms),
    async close() {
      await app.close();
      if (!database) await db.dispose();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A multipart body like the app's login form. */
export function form(fields: Record<string, string>) {
  const boundary = 'lumoraTestBoundary7MA4YWxk';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    payload: `${parts.join('')}--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export async function login(app: FastifyInstance, username: string, password: string) {
  const res = await app.inject({ method: 'POST', url: '/service/checklogin.php', ...form({ username, password }) });
  return { status: res.statusCode, body: res.json<Record<string, unknown>>() };
}

export async function idOf(app: FastifyInstance, username: string, password: string): Promise<string> {
  const { body } = await login(app, username, password);
  return (body.user as Record<string, string>).idMember;
}

export function changeQuery(values: Record<string, string>): string {
  const keys = ['idmember', 'username', 'oldPassword', 'password', 'passwordVer', 'pin'];
  return `/service/updatepassword_rev.1.php?${keys.map((k) => `${k}=${encodeURIComponent(values[k] ?? '')}`).join('&')}`;
}

let memberCount = 0;

/** Adds a member of the test's own to a running test server's database; returns its id and credentials. */
export async function addTestMember(server: TestServer, password = 'Awal#2026') {
  const username = `anggota${++memberCount}`;
  await addMember(server.store, {
    username,
    password,
    pin: '802417',
    nama: 'Anggota Uji',
    alamat: 'Jl. Uji 1',
    hp: '0800',
  });
  return { id: await idOf(server.app, username, password), username, password };
}

/** Runs a staff command in this process, with what it printed. */
export async function cli(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runCommand(args, { out: (l) => out.push(l), err: (l) => err.push(l) });
  return { code, out: out.join('\n'), err: err.join('\n') };
}
