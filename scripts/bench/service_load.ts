// The member service under load from a second process: a list endpoint alone, the login alone,
// and the list endpoint while logins are hammered (the password hashing must not hold up the
// event loop).
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes, randomInt } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { Form, LoadFigures } from './load_client';
import type { Stage } from './stage';

const client = fileURLToPath(new URL('./load_client.ts', import.meta.url));

/** Runs the load client in a process of its own and resolves with its figures. */
export interface LoadOptions {
  url?: string;
  /** Several instances, the connections dealt out over them in turn. */
  urls?: string[];
  connections?: number;
  seconds?: number;
  threads?: number;
  max?: number;
  forms?: Form[];
}

export function load(options: LoadOptions) {
  return new Promise<LoadFigures>((resolve, reject) => {
    const args = Object.entries(options).map(([k, v]) => `--${k}=${typeof v === 'object' ? JSON.stringify(v) : v}`);
    const child = spawn(process.execPath, ['--import', 'tsx', client, ...args], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += String(d)));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(JSON.parse(out.trim().split('\n').pop()!) as LoadFigures)
        : reject(new Error(`load client exited ${code}`)),
    );
  });
}

const LOGIN_CONNECTIONS = 8;

/**
 * Members of the bench's own, one per login connection, with passwords made for this run: the
 * service lets only a few guesses for one user name be in flight at once and turns the rest
 * away unhashed, so logins spread over one name would measure that refusal, not the hashing.
 */
function addLoginMembers(root: string, dbPath: string, count: number): Form[] {
  return Array.from({ length: count }, (_, i) => {
    const form = { username: `bench${i + 1}`, password: randomBytes(12).toString('base64url') };
    const pin = String(randomInt(100000, 1000000));
    // Joined to its option: a base64url password may begin with "-", which reads as an option.
    const args = [
      'tsx',
      'member-service/src/cli.ts',
      'add-member',
      '--db',
      dbPath,
      '--username',
      form.username,
      `--password=${form.password}`,
    ];
    args.push('--pin', pin, '--nama', `Bench ${i + 1}`, '--alamat', 'Loopback', '--hp', '0800000000');
    const made = spawnSync('npx', args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
    if (made.status !== 0) throw new Error(`could not add the bench member ${form.username}`);
    return form;
  });
}

export async function serviceFigures(
  stage: Pick<Stage, 'serviceUrl' | 'root' | 'dbPath'>,
  memberId: string,
  { rounds = 3, seconds = 4 } = {},
) {
  const { serviceUrl } = stage;
  const list = `${serviceUrl}member.php?memberid=${encodeURIComponent(memberId)}`;
  const login = `${serviceUrl}checklogin.php`;
  const forms = addLoginMembers(stage.root, stage.dbPath, LOGIN_CONNECTIONS);
  const out: Record<'listRate' | 'listP99' | 'loginRate' | 'loginP99' | 'mixedListP99' | 'mixedListRate', number[]> & {
    loginStatuses: Record<string, number>;
  } = {
    listRate: [],
    listP99: [],
    loginRate: [],
    loginP99: [],
    mixedListP99: [],
    mixedListRate: [],
    loginStatuses: {},
  };
  await load({ url: list, connections: 8, seconds: 1 }); // warm-up
  for (let i = 0; i < rounds; i++) {
    const alone = await load({ url: list, connections: 16, seconds });
    out.listRate.push(alone.rate);
    out.listP99.push(alone.p99);
    const logins = await load({ url: login, connections: LOGIN_CONNECTIONS, seconds, forms });
    out.loginRate.push(logins.rate);
    out.loginP99.push(logins.p99);
    for (const [k, v] of Object.entries(logins.statuses)) out.loginStatuses[k] = (out.loginStatuses[k] ?? 0) + v;
    const [mixed] = await Promise.all([
      load({ url: list, connections: 4, seconds }),
      load({ url: login, connections: LOGIN_CONNECTIONS, seconds, forms }),
    ]);
    out.mixedListP99.push(mixed.p99);
    out.mixedListRate.push(mixed.rate);
  }
  return out;
}
