import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { parseArgs, type ParseArgsConfig } from 'node:util';
import { parseProxyTrust, ProxyTrustError, type ProxyTrust } from './client';
import { copyToPostgres } from './copy_store';
import { openStore } from './open_store';
import { DEFAULT_DB, DEFAULT_HOST, DEFAULT_PICTURES, DEFAULT_PORT } from './paths';
import { DEFAULT_DB_TIMEOUT_MS, DEFAULT_POOL_SIZE } from './postgres/pg_store';
import { RATE_LIMIT_MAX } from './rate_limit';
import { buildServer, CONNECTION_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from './server';
import { addDemoMembers, NO_MEMBERS_NOTE } from './seed';
import { addMember, addPurchase, listMembers, removeMember, resetPassword, StaffError } from './staff';
import type { Store, StoreConfig } from './store';

const USAGE = `usage: npm run member-service -- <command> [options]

commands:
  serve             [--port ${DEFAULT_PORT}] [--host ${DEFAULT_HOST}] [STORE] [--fresh] [--demo] [--pictures DIR]
                    [--requests-per-minute ${RATE_LIMIT_MAX}] [--trust-proxy ADDRESSES|HOPS]
                    [--request-timeout-ms ${REQUEST_TIMEOUT_MS}] [--idle-timeout-ms ${CONNECTION_TIMEOUT_MS}]
                    [--pool-size ${DEFAULT_POOL_SIZE}]
  add-member        --username U --password P --pin NNNNNN --nama NAME --alamat ADDRESS --hp PHONE
                    [--barcode 13DIGITS] [STORE]
  reset-password    --username U --password P [STORE]
  add-purchase      --username U --lokasi STORE --poin N --status Aktif|Terpakai|...
                    [--tgl yyyy-mm-dd] [--count N] [STORE]
  list-members      [STORE]
  remove-member     --username U | --id MEMBERID [STORE]   (with the member's purchases and points)
  add-demo-members  [STORE]   (the demo members and pictures, into a database without members)
  copy-to-postgres  --db FILE --database-url postgres://...   (into a database without members)

STORE is --db FILE (SQLite, the default: member-service/data/members.db) or
--database-url postgres://USER:PASSWORD@HOST:PORT/DATABASE (PostgreSQL; also DATABASE_URL).
A new database holds no members; serve --demo adds the demo ones to a database without members.`;

class UsageError extends Error {}

type Options = NonNullable<ParseArgsConfig['options']>;
const str = { type: 'string' } as const;
const STORE = { db: str, 'database-url': str } as const;
const COMMANDS: Record<string, { options: Options; required: string[] }> = {
  serve: {
    options: {
      port: str,
      host: str,
      pictures: str,
      fresh: { type: 'boolean' },
      demo: { type: 'boolean' },
      'requests-per-minute': str,
      'trust-proxy': str,
      'request-timeout-ms': str,
      'idle-timeout-ms': str,
      'pool-size': str,
      ...STORE,
    },
    required: [],
  },
  'add-member': {
    options: { username: str, password: str, pin: str, nama: str, alamat: str, hp: str, barcode: str, ...STORE },
    required: ['username', 'password', 'pin', 'nama', 'alamat', 'hp'],
  },
  'reset-password': { options: { username: str, password: str, ...STORE }, required: ['username', 'password'] },
  'list-members': { options: { ...STORE }, required: [] },
  'remove-member': { options: { username: str, id: str, ...STORE }, required: [] },
  'add-demo-members': { options: { ...STORE }, required: [] },
  'add-purchase': {
    options: { username: str, lokasi: str, poin: str, status: str, tgl: str, count: str, ...STORE },
    required: ['username', 'lokasi', 'poin', 'status'],
  },
  'copy-to-postgres': { options: { ...STORE }, required: ['db'] },
};

function parse(command: string | undefined, args: string[]): Record<string, string | boolean | undefined> {
  const spec = command === undefined ? undefined : COMMANDS[command];
  if (!spec) throw new UsageError(command === undefined ? 'no command given' : `unknown command "${command}"`);
  let values: Record<string, string | boolean | undefined>;
  try {
    values = parseArgs({ args, options: spec.options, strict: true, allowPositionals: false }).values as typeof values;
  } catch (err) {
    throw new UsageError(err instanceof Error ? err.message : String(err));
  }
  const missing = spec.required.filter((name) => typeof values[name] !== 'string');
  if (missing.length > 0) throw new UsageError(`${command} needs ${missing.map((m) => `--${m}`).join(', ')}`);
  if (command === 'remove-member' && (typeof values.username === 'string') === (typeof values.id === 'string'))
    throw new UsageError('remove-member needs either --username or --id');
  return values;
}

const s = (v: string | boolean | undefined) => (typeof v === 'string' ? v : undefined);

function wholeNumber(values: Values, name: string, fallback: number, min = 1): number {
  const n = Number(s(values[name]) ?? fallback);
  if (!Number.isInteger(n) || n < min) throw new UsageError(`--${name} must be a whole number of at least ${min}`);
  return n;
}

type Values = Record<string, string | boolean | undefined>;

/** --database-url (or DATABASE_URL) picks PostgreSQL; otherwise the SQLite file of --db. */
function storeConfig(values: Values, extra: { poolSize?: number; timeoutMs?: number } = {}): StoreConfig {
  const url =
    s(values['database-url']) ?? (s(values.db) === undefined ? process.env.DATABASE_URL || undefined : undefined);
  if (url !== undefined && s(values.db) !== undefined)
    throw new UsageError('give either --db or --database-url, not both');
  if (url === undefined) return { kind: 'sqlite', path: resolve(s(values.db) ?? DEFAULT_DB) };
  if (!/^postgres(ql)?:\/\//.test(url)) throw new UsageError('--database-url must start with postgres://');
  return { kind: 'postgres', url, ...extra };
}

function trustProxy(value: string | undefined): ProxyTrust {
  try {
    return parseProxyTrust(value);
  } catch (err) {
    if (err instanceof ProxyTrustError) throw new UsageError(err.message);
    throw err;
  }
}

async function serve(values: Values, io: Output): Promise<void> {
  const port = Number(s(values.port) ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new UsageError('--port must be a port number');
  const host = s(values.host) ?? DEFAULT_HOST;
  // Test runs and benchmarks send every login from one address; a store keeps the default.
  const perMinute = wholeNumber(values, 'requests-per-minute', RATE_LIMIT_MAX);
  const requestMs = wholeNumber(values, 'request-timeout-ms', REQUEST_TIMEOUT_MS, 100);
  const connectionMs = wholeNumber(values, 'idle-timeout-ms', CONNECTION_TIMEOUT_MS, 100);
  const poolSize = wholeNumber(values, 'pool-size', DEFAULT_POOL_SIZE);
  const trust = trustProxy(s(values['trust-proxy']));
  // A request waits on the database for a part of its own time limit at most (it may ask twice).
  const timeoutMs = Math.max(50, Math.min(DEFAULT_DB_TIMEOUT_MS, Math.floor(requestMs / 4)));
  const config = storeConfig(values, { poolSize, timeoutMs });
  if (values.fresh === true) {
    if (config.kind !== 'sqlite')
      throw new UsageError('--fresh throws away a SQLite file only; empty a PostgreSQL database yourself');
    for (const suffix of ['', '-wal', '-shm']) rmSync(config.path + suffix, { force: true });
  }

  const logger = { level: 'info' };
  const store = await openStore(
    config.kind === 'postgres'
      ? { ...config, onPoolError: (err) => io.err(`database connection lost: ${err.message}`) }
      : config,
  );
  let empty: boolean;
  try {
    if (values.demo === true && (await addDemoMembers(store))) io.out('added the demo members');
    empty = (await store.counts()).members === 0;
  } catch (err) {
    await store.close();
    throw err;
  }
  const app = await buildServer({
    store,
    picturesDir: resolve(s(values.pictures) ?? DEFAULT_PICTURES),
    logger,
    rateLimit: { max: perMinute },
    timeouts: { connectionMs, requestMs },
    trustProxy: trust,
  });
  // Said once, in the log a deployment collects; nothing is added unless asked for.
  if (empty) app.log.warn(NO_MEMBERS_NOTE);
  await app.listen({ port, host });
  const actual = (app.server.address() as AddressInfo).port;
  io.out(`member service listening on http://${host}:${actual}/service/`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const STAFF: Record<string, (db: Store, values: Values) => Promise<string[]>> = {
  'add-member': (db, v) =>
    addMember(db, {
      username: s(v.username) ?? '',
      password: s(v.password) ?? '',
      pin: s(v.pin) ?? '',
      nama: s(v.nama) ?? '',
      alamat: s(v.alamat) ?? '',
      hp: s(v.hp) ?? '',
      barcode: s(v.barcode),
    }),
  'reset-password': (db, v) => resetPassword(db, s(v.username) ?? '', s(v.password) ?? ''),
  'add-purchase': (db, v) =>
    addPurchase(db, {
      username: s(v.username) ?? '',
      lokasi: s(v.lokasi) ?? '',
      poin: s(v.poin) ?? '',
      status: s(v.status) ?? '',
      tgl: s(v.tgl),
      count: s(v.count),
    }),
  'list-members': (db) => listMembers(db),
  'remove-member': (db, v) => removeMember(db, { username: s(v.username), id: s(v.id) }),
  'add-demo-members': async (db) => {
    if (await addDemoMembers(db)) return ['added the demo members (their logins are in member-service/README.md)'];
    throw new StaffError('the database holds members already: the demo members go only into one without members');
  },
};

async function staff(command: string, values: Values, io: Output): Promise<void> {
  if (command === 'copy-to-postgres') {
    const target = storeConfig({ 'database-url': values['database-url'] });
    if (target.kind !== 'postgres') throw new UsageError('copy-to-postgres needs --database-url (or DATABASE_URL)');
    for (const line of await copyToPostgres(resolve(s(values.db) ?? DEFAULT_DB), target)) io.out(line);
    return;
  }
  const db = await openStore(storeConfig(values));
  try {
    if (db.created && command !== 'add-demo-members') io.err(`note: a new database was made; ${NO_MEMBERS_NOTE}`);
    const lines = await STAFF[command](db, values);
    for (const line of lines) io.out(line);
  } finally {
    await db.close();
  }
}

export interface Output {
  out(line: string): void;
  err(line: string): void;
}

const consoleOutput: Output = { out: (l) => console.log(l), err: (l) => console.error(l) };

/**
 * Runs one command. Resolves with the exit code: 0 done, 1 refused (the reason is printed),
 * 2 wrong usage. A started server keeps running; its code comes from the signal handler.
 */
export async function runCommand(argv: string[], io: Output = consoleOutput): Promise<number> {
  try {
    const [command, ...args] = argv;
    const values = parse(command, args);
    if (command === 'serve') await serve(values, io);
    else await staff(command, values, io);
    return 0;
  } catch (err) {
    if (err instanceof UsageError) {
      io.err(`error: ${err.message}\n\n${USAGE}`);
      return 2;
    }
    io.err(`error: ${err instanceof Error ? err.message : String(err)}`);
    return 1;
  }
}
