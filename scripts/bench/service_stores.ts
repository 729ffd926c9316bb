// The member service on each store under load from a second process on the loopback: SQLite with
// one instance, PostgreSQL (a throwaway cluster) with 1, 2 and 4 instances on one database, the
// load's connections dealt out over the instances as a load balancer would. For each: a list
// endpoint's rate and p99, and the login's p99. Runs on its own too:
//   tsx scripts/bench/service_stores.ts        (BENCH_SERVICE_ROUNDS, default 3)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes, randomInt } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPgCluster, type PgCluster } from '../pg_cluster';
import type { Form } from './load_client';
import { load } from './service_load';
import { report, type Row } from './stats';

const root = fileURLToPath(new URL('../..', import.meta.url));
const cli = join(root, 'member-service/src/cli.ts');

export const INSTANCE_COUNTS = [1, 2, 4];
// The same offered load for every set-up: enough connections to keep four instances busy.
const LIST_CONNECTIONS = 32;
const LIST_THREADS = 4;
// Two logins in flight per instance: what its password hashing runs at once.
const LOGINS_PER_INSTANCE = 2;

function runCli(args: string[]) {
  const done = spawnSync(process.execPath, ['--import', 'tsx', cli, ...args], { cwd: root, encoding: 'utf8' });
  if (done.status !== 0) throw new Error(`member-service ${args[0]} failed: ${done.stderr}`);
  return done.stdout;
}

// Should the bench stop half-way, no instance outlives it.
const live = new Set<ChildProcess>();
process.on('exit', () => {
  for (const child of live) child.kill('SIGKILL');
});

interface Instance {
  url: string;
  child: ChildProcess;
}

/** The options that pick the store: `--db FILE` or `--database-url URL`. */
type StoreArgs = string[];

function startInstance(store: StoreArgs) {
  return new Promise<Instance>((resolve, reject) => {
    // Every request comes from one address: the per-address limit would measure itself.
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        cli,
        'serve',
        '--host',
        '127.0.0.1',
        '--port',
        '0',
        '--requests-per-minute',
        '10000000',
        // A new database gets the demo members; the others find them there.
        '--demo',
        ...store,
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, NODE_ENV: 'production' } },
    );
    live.add(child);
    child.on('exit', () => live.delete(child));
    let out = '';
    const onData = (d: Buffer) => {
      out += String(d);
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+\/service\/)/.exec(out);
      if (!m) return;
      // The request log goes on; nobody reads it here.
      child.stdout.off('data', onData);
      child.stdout.resume();
      resolve({ url: m[1], child });
    };
    child.stdout.on('data', onData);
    child.on('exit', (code) => reject(new Error(`member service exited with ${code}`)));
  });
}

const stop = async (instances: Instance[]) =>
  Promise.all(
    instances.map(
      ({ child }) =>
        new Promise<void>((resolve) => {
          if (child.exitCode !== null) return resolve();
          child.once('exit', resolve);
          child.kill('SIGTERM');
        }),
    ),
  );

/** Members of the bench's own with passwords made for this run (the lockout would refuse guesses at one name). */
function addLoginMembers(store: StoreArgs, count: number): Form[] {
  return Array.from({ length: count }, (_, i) => {
    const form = { username: `bench${i + 1}`, password: randomBytes(12).toString('base64url') };
    runCli([
      'add-member',
      ...store,
      '--username',
      form.username,
      // Joined to its option: a base64url password may begin with "-", which reads as an option.
      `--password=${form.password}`,
      '--pin',
      String(randomInt(100000, 1000000)),
      '--nama',
      `Bench ${i + 1}`,
      '--alamat',
      'Loopback',
      '--hp',
      '0800000000',
    ]);
    return form;
  });
}

async function demoId(url: string) {
  const form = new FormData();
  form.set('username', 'demo');
  form.set('password', 'lumora123');
  const answer = (await (await fetch(`${url}checklogin.php`, { method: 'POST', body: form })).json()) as {
    found: string;
    user: { idMember: string };
  };
  if (answer.found !== 'ok') throw new Error('the demo login was refused');
  return answer.user.idMember;
}

// One round of one set-up: the list alone, then the logins alone.
async function round(instances: Instance[], forms: Form[], id: string, seconds: number, into: StoreFigures) {
  const lists = instances.map((i) => `${i.url}member.php?memberid=${id}`);
  const logins = instances.map((i) => `${i.url}checklogin.php`);
  const list = await load({ urls: lists, connections: LIST_CONNECTIONS, threads: LIST_THREADS, seconds });
  into.listRate.push(list.rate);
  into.listP99.push(list.p99);
  const login = await load({ urls: logins, connections: LOGINS_PER_INSTANCE * instances.length, seconds, forms });
  into.loginP99.push(login.p99);
  for (const [k, v] of Object.entries(login.statuses)) into.loginStatuses[k] = (into.loginStatuses[k] ?? 0) + v;
}

/** One set-up's figures, a value per round. */
export interface StoreFigures {
  name: string;
  /** How many instances of the service, on PostgreSQL. */
  instances: number | undefined;
  listRate: number[];
  listP99: number[];
  loginP99: number[];
  loginStatuses: Record<string, number>;
}

const emptyFigures = (name: string, instances: number | undefined): StoreFigures => ({
  name,
  instances,
  listRate: [],
  listP99: [],
  loginP99: [],
  loginStatuses: {},
});
const named = (count: number) => `PostgreSQL, ${count} instance${count > 1 ? 's' : ''}`;

/**
 * Figures per set-up: `{ name, instances, listRate[], listP99[], loginP99[], loginStatuses }`, SQLite
 * first. The PostgreSQL set-ups take their rounds in turn (1, 2, 4 instances, then again), so that a
 * machine whose speed drifts slows them alike; the instances not in a set-up stand idle.
 */
export async function storeFigures({ rounds = 3, seconds = 4, log = (_what: string): void => undefined } = {}) {
  const work = mkdtempSync(join(tmpdir(), 'lumora-bench-stores-'));
  let cluster: PgCluster | undefined;
  let running: Instance[] = [];
  try {
    const sqlite = ['--db', join(work, 'members.db')];
    log('SQLite, one instance');
    running = [await startInstance(sqlite)];
    const sqliteForms = addLoginMembers(sqlite, LOGINS_PER_INSTANCE);
    const sqliteId = await demoId(running[0].url);
    const onSqlite = emptyFigures('SQLite, 1 instance', undefined);
    await load({
      urls: [`${running[0].url}member.php?memberid=${sqliteId}`],
      connections: LIST_CONNECTIONS,
      threads: LIST_THREADS,
      seconds: 1,
    });
    for (let r = 0; r < rounds; r++) await round(running, sqliteForms, sqliteId, seconds, onSqlite);
    await stop(running);

    cluster = await startPgCluster();
    const postgres = ['--database-url', cluster.url()];
    runCli(['add-demo-members', ...postgres]); // makes the tables and adds the demo members
    const most = Math.max(...INSTANCE_COUNTS);
    const pgForms = addLoginMembers(postgres, LOGINS_PER_INSTANCE * most);
    log(`PostgreSQL, ${INSTANCE_COUNTS.join(', ')} instances in turn`);
    running = await Promise.all(Array.from({ length: most }, () => startInstance(postgres)));
    const pgId = await demoId(running[0].url);
    await load({
      urls: running.map((i) => `${i.url}member.php?memberid=${pgId}`),
      connections: LIST_CONNECTIONS,
      threads: LIST_THREADS,
      seconds: 1,
    });
    const onPostgres = INSTANCE_COUNTS.map((count) => emptyFigures(named(count), count));
    for (let r = 0; r < rounds; r++) {
      for (const figures of onPostgres)
        await round(running.slice(0, figures.instances), pgForms, pgId, seconds, figures);
    }
    return [onSqlite, ...onPostgres];
  } finally {
    await stop(running);
    cluster?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

/** The table's rows with their budgets: on PostgreSQL 2 instances serve ≥ 1.6 × one, every p99 ≤ 20 ms. */
export function storeRows(results: StoreFigures[]): Row[] {
  const one = results.find((r) => r.instances === 1);
  return results.flatMap((r) => [
    { name: `${r.name}: list rate`, unit: 'req/s', values: r.listRate },
    // Round by round: each pair was measured one right after the other.
    ...(r.instances === 2 && one
      ? [
          {
            name: `${r.name}: list rate ÷ 1 instance`,
            unit: '×',
            values: r.listRate.map((v, i) => v / one.listRate[i]),
            budget: { min: 1.6 },
          },
        ]
      : []),
    { name: `${r.name}: list p99`, unit: 'ms', values: r.listP99, budget: { max: 20 } },
    { name: `${r.name}: login p99`, unit: 'ms', values: r.loginP99, budget: { max: 20 } },
  ]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const rounds = Number(process.env.BENCH_SERVICE_ROUNDS ?? 3);
  console.log(
    `bench: ${cpus().length} cores, load average ${loadavg()[0].toFixed(1)} at the start; ${rounds} rounds per figure`,
  );
  const watchdog = setTimeout(() => {
    console.error('bench: still running after 10 minutes, stopping');
    process.exit(1);
  }, 10 * 60_000);
  try {
    const results = await storeFigures({ rounds, log: (what) => console.log(`bench: ${what}…`) });
    console.log(`\n${report(storeRows(results))}`);
    for (const r of results) console.log(`${r.name}: login answers by status ${JSON.stringify(r.loginStatuses)}`);
    console.log(`load average ${loadavg()[0].toFixed(1)} at the end`);
  } catch (error) {
    console.error(`bench: ${error instanceof Error ? error.stack : String(error)}`);
    process.exitCode = 1;
  } finally {
    clearTimeout(watchdog);
  }
}
