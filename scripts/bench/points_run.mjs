// The points screen's two figures alone (`node scripts/bench/points_run.mjs`), set up as the full
// bench does: the production build, the member service and the phone, all on the loopback.
// LUMORA_DIST names a build to reuse instead of building anew.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../find_chromium.mjs';
import { freePort } from '../free_port.mjs';
import { serveStatic } from '../serve_static.mjs';
import { launchPhone } from './phone.mjs';
import { historyScroll, pointsFigures } from './points.mjs';
import { report } from './stats.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const root = join(import.meta.dirname, '..', '..');
/**
 * Settled before the build, because the service's address is compiled into the app. A reused build
 * calls the port it was built with, so LUMORA_SERVICE_PORT has to name that one.
 */
const servicePort = Number(process.env.LUMORA_SERVICE_PORT ?? (await freePort()));
const appPort = await freePort();
const work = mkdtempSync(join(tmpdir(), 'lumora-points-'));
/**
 * A build made here lies in the temporary folder and goes with it at the end.
 */
const dist = process.env.LUMORA_DIST ?? join(work, 'dist');
const serviceUrl = `http://127.0.0.1:${servicePort}/service/`;
const appUrl = `http://127.0.0.1:${appPort}/`;
/**
 * Declared outside the try so that the cleanup can reach whatever had been started when a step
 * threw.
 */
let service;
let server;
let browser;

/**
 * Resolves with the child once its output says it is listening, so the login below finds it
 * answering. An exit before that rejects; a later one changes nothing, the promise being settled.
 * Detached, the child leads a process group of its own, which the cleanup needs.
 */
function startService() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['tsx', 'member-service/src/cli.ts', 'serve', '--host', '127.0.0.1', '--port', String(servicePort), '--requests-per-minute', '10000000', '--db', join(work, 'members.db'), '--fresh'],
      { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, NODE_ENV: 'production' } },
    );
    child.stdout.on('data', (d) => {
      if (String(d).includes('listening')) resolve(child);
    });
    child.on('exit', (code) => reject(new Error(`member service exited with ${code}`)));
  });
}

try {
  console.log(`points: load average ${loadavg()[0].toFixed(1)} at the start; ${RUNS} runs`);
  if (!process.env.LUMORA_DIST) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, LUMORA_OUT_DIR: dist, VITE_SERVICE_BASE_URL: serviceUrl },
    });
    // Also catches a build ended by a signal or never started, where the status is null.
    if (build.status !== 0) throw new Error('the build failed');
  }
  service = await startService();
  server = await serveStatic(dist, appPort);
  const form = new FormData();
  form.set('username', 'demo');
  form.set('password', 'lumora123');
  // The profile the service returns for the demo login is what each phone stores before the page
  // loads, so the app opens with that member logged in.
  const demo = (await (await fetch(`${serviceUrl}checklogin.php`, { method: 'POST', body: form })).json()).user;
  browser = await launchPhone(findChromium());
  const points = await pointsFigures(browser, appUrl, demo, RUNS);
  // At most three rounds here, however many runs are asked for: BENCH_RUNS=10 gives ten of the
  // points screen and three of the scroll.
  const scroll = await historyScroll(browser, appUrl, demo, Math.min(RUNS, 3));
  console.log(
    report([
      { name: 'points drawn beyond slowest request', unit: 'ms', values: points.overhead, budget: { max: 100 }, note: points.note },
      { name: 'history of 500: longest frame', unit: 'ms', values: scroll.longestFrame, budget: { max: 50, judge: 'max' }, note: scroll.note },
    ]),
  );
  console.log(`points: load average ${loadavg()[0].toFixed(1)} at the end`);
} finally {
  await browser?.close().catch(() => undefined);
  server?.close();
  // npx leaves the service running unless its whole group is stopped.
  if (service) process.kill(-service.pid, 'SIGTERM');
  // Last, as the service's database is in this folder, and so is a build made here.
  rmSync(work, { recursive: true, force: true });
}
