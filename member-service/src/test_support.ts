import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from './database';
import { buildServer, type ServerOptions } from './server';
import { addMember } from './staff';

export interface TestServer {
  app: FastifyInstance;
  dir: string;
  dbPath: string;
  picturesDir: string;
  logLines: string[];
  /** Moves the failed-attempt clock forward. */
  advance(ms: number): void;
  close(): Promise<void>;
}

// Seeding hashes every demo secret; each test process does it once and copies the result.
let template: Promise<string> | undefined;
function seededTemplate(): Promise<string> {
  template ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'member-template-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    const path = join(dir, 'members.db');
    (await openDatabase(path)).close();
    return path;
  })();
  return template;
}

/**
 * A server on its own seeded database in a temporary folder, with a small picture folder beside it.
 * The database is a copy of one seeded per test process (same member ids) unless `freshSeed` asks
 * for one seeded anew.
 */
export async function startTestServer(
  extra: Partial<ServerOptions> = {},
  { freshSeed = false } = {},
): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'member-service-'));
  const picturesDir = join(dir, 'gambar');
  mkdirSync(join(picturesDir, 'promo'), { recursive: true });
  writeFileSync(join(picturesDir, 'promo', 'a.jpg'), 'jpeg bytes');
  writeFileSync(join(dir, 'secret.jpg'), 'outside the picture folder');

  let now = Date.UTC(2026, 11, 1);
  const logLines: string[] = [];
  const dbPath = join(dir, 'members.db');
  if (!freshSeed && extra.dbPath === undefined) copyFileSync(await seededTemplate(), dbPath);
  const app = await buildServer({
    dbPath,
    picturesDir,
    logger: { level: 'info', stream: { write: (line: string) => void logLines.push(line) } },
    now: () => now,
    ...extra,
  });
  return {
    app,
    dir,
    dbPath,
    picturesDir,
    logLines,
    advance: (ms) => void (now += ms),
    async close() {
      await app.close();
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
  const db = new Database(server.dbPath);
  try {
    await addMember(db, { username, password, pin: '802417', nama: 'Anggota Uji', alamat: 'Jl. Uji 1', hp: '0800' });
  } finally {
    db.close();
  }
  return { id: await idOf(server.app, username, password), username, password };
}
