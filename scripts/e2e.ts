// Runs the end-to-end tests: finds Chromium, builds the app against a member service on a
// free port, and hands over to Playwright, which starts that service on a fresh database.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './find_chromium';
import { holdsSecret, wholeSecrets } from './secret_leaks';
import { freePort } from './free_port';
import { describeFirstLoad, FIRST_CHUNK_BUDGET_BYTES, firstLoadSize } from './bench/first_chunk';

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

const servicePort = await freePort();
const appPort = await freePort();
const work = mkdtempSync(join(tmpdir(), 'lumora-e2e-'));
const dist = join(work, 'dist');
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_SERVICE_PORT: String(servicePort),
  E2E_APP_PORT: String(appPort),
  E2E_DIST: dist,
  E2E_DB: join(work, 'members.db'),
  VITE_SERVICE_BASE_URL: `http://127.0.0.1:${servicePort}/service/`,
  LUMORA_OUT_DIR: dist,
  E2E_SERVICE_LOG: join(work, 'service.log'),
  E2E_SECRETS_LOG: join(work, 'secrets.jsonl'),
};

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

// The size of the first load is fixed by the build alone, so it is checked here, on every run.
const firstLoad = firstLoadSize(dist);
console.log(describeFirstLoad(firstLoad));
if (firstLoad.gzip > FIRST_CHUNK_BUDGET_BYTES) process.exit(1);

// So is what the build asks of the web view: nothing beyond the oldest one the app supports.
const floor = spawnSync(
  process.execPath,
  ['--import', 'tsx', join(import.meta.dirname, 'floor/check_floor.ts'), dist],
  {
    stdio: 'inherit',
    env,
  },
);
if (floor.status !== 0) process.exit(floor.status ?? 1);

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
if (run.status !== 0) process.exit(run.status ?? 1);

// Every password, PIN and change-request address the tests typed or sent, against the
// service's log of the whole run: none may be there, in any form the log might write it.
const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
const serviceLog = read(env.E2E_SERVICE_LOG);
const secrets = wholeSecrets(
  read(env.E2E_SECRETS_LOG)
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as string),
);
const leaked = secrets.filter((secret) => holdsSecret(serviceLog, secret));
if (leaked.length > 0) {
  console.error(
    `The member service's log holds secrets the tests typed: ${leaked.map((s) => JSON.stringify(s)).join(', ')}`,
  );
  process.exit(1);
}
if (secrets.length > 0 && !serviceLog.includes('checklogin.php')) {
  console.error("The member service's log holds no login request: its check for secrets saw nothing.");
  process.exit(1);
}
console.log(`Service log checked for ${secrets.length} typed secrets and change addresses: none found.`);
process.exit(0);
