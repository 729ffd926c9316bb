import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { parseArgs, type ParseArgsConfig } from 'node:util';
import { openDatabase } from './database';
import { DEFAULT_DB, DEFAULT_HOST, DEFAULT_PICTURES, DEFAULT_PORT } from './paths';
import { RATE_LIMIT_MAX } from './rate_limit';
import { buildServer } from './server';
import { addMember, addPurchase, listMembers, resetPassword } from './staff';

const USAGE = `usage: npm run member-service -- <command> [options]

commands:
  serve           [--port ${DEFAULT_PORT}] [--host ${DEFAULT_HOST}] [--db FILE] [--fresh] [--pictures DIR]
                  [--requests-per-minute ${RATE_LIMIT_MAX}]
  add-member      --username U --password P --pin NNNNNN --nama NAME --alamat ADDRESS --hp PHONE
                  [--barcode 13DIGITS] [--db FILE]
  reset-password  --username U --password P [--db FILE]
  add-purchase    --username U --lokasi STORE --poin N --status Aktif|Terpakai|...
                  [--tgl yyyy-mm-dd] [--count N] [--db FILE]
  list-members    [--db FILE]`;

class UsageError extends Error {}

type Options = NonNullable<ParseArgsConfig['options']>;
const str = { type: 'string' } as const;
const COMMANDS: Record<string, { options: Options; required: string[] }> = {
  serve: {
    options: { port: str, host: str, db: str, pictures: str, fresh: { type: 'boolean' }, 'requests-per-minute': str },
    required: [],
  },
  'add-member': {
    options: { username: str, password: str, pin: str, nama: str, alamat: str, hp: str, barcode: str, db: str },
    required: ['username', 'password', 'pin', 'nama', 'alamat', 'hp'],
  },
  'reset-password': { options: { username: str, password: str, db: str }, required: ['username', 'password'] },
  'list-members': { options: { db: str }, required: [] },
  'add-purchase': {
    options: { username: str, lokasi: str, poin: str, status: str, tgl: str, count: str, db: str },
    required: ['username', 'lokasi', 'poin', 'status'],
  },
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
  return values;
}

const s = (v: string | boolean | undefined) => (typeof v === 'string' ? v : undefined);

async function serve(values: Record<string, string | boolean | undefined>, io: Output): Promise<void> {
  const port = Number(s(values.port) ?? DEFAULT_PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new UsageError('--port must be a port number');
  const host = s(values.host) ?? DEFAULT_HOST;
  const dbPath = resolve(s(values.db) ?? DEFAULT_DB);
  // Test runs and benchmarks send every login from one address; a store keeps the default.
  const perMinute = Number(s(values['requests-per-minute']) ?? RATE_LIMIT_MAX);
  if (!Number.isInteger(perMinute) || perMinute < 1) throw new UsageError('--requests-per-minute must be a whole number above 0');
  if (values.fresh === true) for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });

  const app = await buildServer({
    dbPath,
    picturesDir: resolve(s(values.pictures) ?? DEFAULT_PICTURES),
    logger: { level: 'info' },
    rateLimit: { max: perMinute },
  });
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

async function staff(command: string, values: Record<string, string | boolean | undefined>, io: Output): Promise<void> {
  const db = await openDatabase(resolve(s(values.db) ?? DEFAULT_DB));
  try {
    const lines =
      command === 'add-member'
        ? await addMember(db, {
            username: s(values.username) ?? '',
            password: s(values.password) ?? '',
            pin: s(values.pin) ?? '',
            nama: s(values.nama) ?? '',
            alamat: s(values.alamat) ?? '',
            hp: s(values.hp) ?? '',
            barcode: s(values.barcode),
          })
        : command === 'reset-password'
          ? await resetPassword(db, s(values.username) ?? '', s(values.password) ?? '')
          : command === 'add-purchase'
            ? addPurchase(db, {
                username: s(values.username) ?? '',
                lokasi: s(values.lokasi) ?? '',
                poin: s(values.poin) ?? '',
                status: s(values.status) ?? '',
                tgl: s(values.tgl),
                count: s(values.count),
              })
            : listMembers(db);
    for (const line of lines) io.out(line);
  } finally {
    db.close();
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
