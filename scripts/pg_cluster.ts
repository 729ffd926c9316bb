// A throwaway PostgreSQL cluster for tests and benchmarks: initdb in a temporary folder, a free
// loopback port, a random password, removed again by stop(). Debian's `postgresql` package provides
// the programs; run as root on Debian without it, apt-get installs it (as find_chromium does for the
// browser). PostgreSQL refuses to run as root, so as root the cluster runs as the `postgres` user.
import { execFileSync, spawn, type ExecFileSyncOptions } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  accessSync,
  chownSync,
  constants,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './free_port';

const PROGRAMS = ['initdb', 'pg_ctl', 'postgres'];

function hasPrograms(dir: string) {
  try {
    for (const p of PROGRAMS) accessSync(join(dir, p), constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function debianBinDir() {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root)
    .filter((v) => /^\d+$/.test(v))
    .sort((a, b) => Number(b) - Number(a));
  return versions.map((v) => join(root, v, 'bin')).find(hasPrograms);
}

function onPath() {
  try {
    const dir = execFileSync('pg_config', ['--bindir'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return hasPrograms(dir) ? dir : undefined;
  } catch {
    return undefined;
  }
}

const isRoot = () => process.getuid?.() === 0;

/** The folder of initdb, pg_ctl and postgres: PG_BIN, Debian's, the PATH's; installed as root when missing. */
export function findPostgres({ install = true } = {}) {
  const configured = process.env.PG_BIN;
  if (configured) {
    if (hasPrograms(configured)) return configured;
    throw new Error(`PG_BIN is set to "${configured}", which does not hold initdb, pg_ctl and postgres.`);
  }
  const found = debianBinDir() ?? onPath();
  if (found) return found;
  if (install && isRoot() && existsSync('/usr/bin/apt-get')) {
    console.log('No PostgreSQL found: installing Debian\'s "postgresql" package with apt-get (running as root).');
    // The package would start a cluster of its own; a policy that forbids starting services keeps it down.
    const policy = '/usr/sbin/policy-rc.d';
    const ownPolicy = !existsSync(policy);
    if (ownPolicy) writeFileSync(policy, '#!/bin/sh\nexit 101\n', { mode: 0o755 });
    try {
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
      execFileSync('apt-get', ['install', '-y', '-qq', 'postgresql'], {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    } finally {
      if (ownPolicy) rmSync(policy, { force: true });
    }
    const installed = debianBinDir() ?? onPath();
    if (installed) return installed;
  }
  throw new Error(
    'No PostgreSQL found. Install it (on Debian or Ubuntu: "sudo apt-get install postgresql") ' +
      'or set PG_BIN to the folder holding initdb, pg_ctl and postgres.',
  );
}

// As root, every PostgreSQL program runs as this user (which the Debian package creates).
interface ServerUser {
  name: string;
  uid: number;
  gid: number;
}

function serverUser(): ServerUser | undefined {
  if (!isRoot()) return undefined;
  for (const name of ['postgres', 'nobody']) {
    try {
      const uid = Number(execFileSync('id', ['-u', name], { encoding: 'utf8' }).trim());
      const gid = Number(execFileSync('id', ['-g', name], { encoding: 'utf8' }).trim());
      return { name, uid, gid };
    } catch {
      // try the next one
    }
  }
  throw new Error('Running as root, but there is neither a "postgres" nor a "nobody" user to run PostgreSQL as.');
}

function runner(user: ServerUser | undefined) {
  return (program: string, args: string[], options: ExecFileSyncOptions = {}) =>
    user
      ? execFileSync('runuser', ['-u', user.name, '--', program, ...args], options)
      : execFileSync(program, args, options);
}

export interface PgCluster {
  port: number;
  dir: string;
  url(db?: string): string;
  pause(): void;
  resume(): void;
  freeze(): void;
  thaw(): void;
  stop(): void;
}

/**
 * Starts a cluster and resolves with its address. `url(db)` names a database in it; `stop()`
 * shuts it down at once and removes its folder; `pause()` and `resume()` stop and restart the
 * server on the same port and data (a database that goes away and comes back); `freeze()` and
 * `thaw()` stop its processes where they stand and let them go on (a database that hangs).
 */
export async function startPgCluster({ user: dbUser = 'lumora' }: { user?: string } = {}): Promise<PgCluster> {
  const bin = findPostgres();
  const user = serverUser();
  const run = runner(user);
  const dir = mkdtempSync(join(tmpdir(), 'lumora-pg-'));
  const data = join(dir, 'data');
  const password = randomBytes(18).toString('base64url');
  writeFileSync(join(dir, 'pwfile'), `${password}\n`, { mode: 0o600 });
  if (user) for (const path of [dir, join(dir, 'pwfile')]) chownSync(path, user.uid, user.gid);
  const port = await freePort();
  const quiet: ExecFileSyncOptions = { stdio: ['ignore', 'pipe', 'pipe'] };
  let running = false;
  let frozen: number[] = [];

  const pgCtl = (...args: string[]) => run(join(bin, 'pg_ctl'), ['-D', data, ...args], quiet);
  const start = () => {
    // Loopback only, no socket file outside the folder, and no fsync (the cluster dies with the run, and a
    // stopped server's writes are still in the system's cache); commits wait for the log as usual.
    const opts = [
      `-p ${port}`,
      '-c listen_addresses=127.0.0.1',
      `-c unix_socket_directories=${dir}`,
      '-c fsync=off',
      '-c full_page_writes=off',
      '-c max_connections=300',
      '-c shared_buffers=64MB',
    ].join(' ');
    pgCtl('-l', join(dir, 'server.log'), '-o', opts, '-w', '-t', '60', 'start');
    running = true;
  };
  const halt = () => {
    if (!running) return;
    // A stopped process would not hear the order to end.
    for (const pid of frozen) {
      try {
        process.kill(pid, 'SIGCONT');
      } catch {
        // it has ended
      }
    }
    frozen = [];
    running = false;
    try {
      pgCtl('-m', 'immediate', '-w', 'stop');
    } catch {
      // already gone
    }
  };

  try {
    run(
      join(bin, 'initdb'),
      [
        '-D',
        data,
        '-U',
        dbUser,
        '--pwfile',
        join(dir, 'pwfile'),
        '-A',
        'scram-sha-256',
        '-E',
        'UTF8',
        '--no-locale',
        '--no-sync',
      ],
      quiet,
    );
    start();
  } catch (err) {
    halt();
    rmSync(dir, { recursive: true, force: true });
    const detail = err && typeof err === 'object' && 'stderr' in err ? String(err.stderr) : String(err);
    throw new Error(`could not start a PostgreSQL cluster: ${detail}`);
  }

  // Should this process die without stop(), a watcher takes the cluster down and its folder away.
  const pgCtlCommand = `${join(bin, 'pg_ctl')} -D ${data} -m immediate -w stop`;
  const watcher = spawn(
    'sh',
    [
      '-c',
      `while kill -0 ${process.pid} 2>/dev/null; do sleep 1; done; ${user ? `runuser -u ${user.name} -- ` : ''}${pgCtlCommand} >/dev/null 2>&1; rm -rf ${dir}`,
    ],
    { detached: true, stdio: 'ignore' },
  );
  watcher.unref();

  // The server and its children (backends and helpers), the server first.
  const processes = () => {
    const main = Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
    const children = readdirSync('/proc')
      .filter((name) => /^\d+$/.test(name))
      .filter((name) => {
        try {
          const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
          return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === main;
        } catch {
          return false; // it has ended
        }
      })
      .map(Number);
    return [main, ...children];
  };
  const signal = (pids: number[], name: NodeJS.Signals) => {
    for (const pid of pids) {
      try {
        process.kill(pid, name);
      } catch {
        // it has ended
      }
    }
  };

  const base = `postgres://${dbUser}:${encodeURIComponent(password)}@127.0.0.1:${port}`;
  return {
    port,
    dir,
    url: (db = 'postgres') => `${base}/${db}`,
    pause: halt,
    resume: start,
    // A server that stops answering without closing anything: every process of it stopped (SIGSTOP)
    // where it stands, and let go on (SIGCONT) where it stood.
    freeze() {
      const [main] = processes();
      signal([main], 'SIGSTOP'); // first, so that it starts no new process meanwhile
      frozen = processes();
      signal(frozen, 'SIGSTOP');
    },
    thaw() {
      signal([...frozen].reverse(), 'SIGCONT');
      frozen = [];
    },
    stop() {
      halt();
      try {
        if (watcher.pid !== undefined) process.kill(watcher.pid);
      } catch {
        // it has ended
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(findPostgres());
}
