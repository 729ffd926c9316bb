// Runs the end-to-end tests: finds Chromium, builds the app against a member service on a
// free port, and hands over to Playwright, which starts that service on a fresh database.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './find_chromium.mjs';
import { freePort } from './free_port.mjs';
import { describeFirstLoad, FIRST_CHUNK_BUDGET_BYTES, firstLoadSize } from './bench/first_chunk.mjs';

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
};

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

// The size of the first load is fixed by the build alone, so it is checked here, on every run.
const firstLoad = firstLoadSize(dist);
console.log(describeFirstLoad(firstLoad));
if (firstLoad.gzip > FIRST_CHUNK_BUDGET_BYTES) process.exit(1);

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
