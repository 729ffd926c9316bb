// npm run bench: the production build in Chromium with a mid-range phone's profile, against the
// reference member service on the loopback, each figure run several times; one table and one
// line per budget. The peer (peer.ts) is built beside it and measured with the same probes in
// the same run, the two taken in turn, in a column of its own. Everything runs on 127.0.0.1
// (but the peer's `npm ci`) and stops by itself.
import { loadavg, cpus } from 'node:os';
import { FIRST_CHUNK_BUDGET_BYTES, firstLoadSize, describeFirstLoad } from './bench/first_chunk';
import { openStage, type Stage } from './bench/stage';
import {
  inTurn,
  servePlain,
  startFigures,
  tabFigures,
  tabHeapFigure,
  tapRows,
  visitFigures,
} from './bench/app_figures';
import { openPeer } from './bench/peer';
import { APP_SHELL } from './bench/shells';
import { historyScroll, pointsFigures, pointsRows } from './bench/points';
import { serviceFigures } from './bench/service_load';
import { storeFigures, storeRows } from './bench/service_stores';
import { slowLinkFigures, slowLinkRow } from './bench/slow_link';
import { report } from './bench/stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ROUNDS = Number(process.env.BENCH_HEAP_ROUNDS ?? 50);
// A tap's second frame falls on a frame boundary (about 17 ms apart) wherever the lift lands
// between two, so a median of five per tab moves by a frame from run to run, and one of 15 still
// by 1–3 ms: as much as the gaps the peer's and the plain page's budgets judge. Forty per tab
// bring that under one.
const TAB_ROUNDS = Number(process.env.BENCH_TAB_ROUNDS ?? 8 * RUNS);
let stage: Stage | undefined;
let plain: Awaited<ReturnType<typeof servePlain>> | undefined;
const peerBuild = openPeer();

const WATCHDOG_MINUTES = 25;
const watchdog = setTimeout(() => {
  console.error(`bench: still running after ${WATCHDOG_MINUTES} minutes, stopping`);
  peerBuild.close();
  plain?.close();
  void (stage?.close() ?? Promise.resolve()).then(() => process.exit(1));
}, WATCHDOG_MINUTES * 60_000);

try {
  const load = loadavg()[0];
  console.log(`bench: ${cpus().length} cores, load average ${load.toFixed(1)} at the start; ${RUNS} runs per figure`);
  // The peer installs and builds while our build runs.
  stage = await openStage({ buildArgs: ['--manifest'] });
  const { appUrl, serviceUrl, demo } = stage;
  const browser = stage.browser!;
  const firstLoad = firstLoadSize(stage.dist);
  console.log(describeFirstLoad(firstLoad));
  const peer = await peerBuild.opened.catch((error: Error) => {
    console.log(`bench: the peer could not be built (${error.message}); this app's figures alone follow`);
    return undefined;
  });
  if (peer) console.log(`bench: the peer built, first load ${(peer.firstLoad.gzip / 1000).toFixed(2)} kB gzip`);
  // Every app the tab figures drive, taken in turn: ours first, then the peer if it built.
  const app = { key: 'app', url: appUrl, shell: APP_SHELL, profile: demo };
  const sides = peer ? [app, peer] : [app];

  const progress = (what: string) => console.log(`bench: ${what}…`);
  progress(peer ? 'cold starts, this app and the peer in turn' : 'cold starts');
  const starts = await startFigures(browser, sides, RUNS);
  progress('cold starts on a slow link');
  const slow = await slowLinkFigures(browser, { compressing: appUrl }, RUNS);
  progress(`tab switches, ${TAB_ROUNDS} rounds, with the plain page, in turn`);
  plain = await servePlain();
  const taps = await tabFigures(browser, [...sides, plain], TAB_ROUNDS);
  plain.close();
  plain = undefined;
  progress(`${ROUNDS} heap rounds of the five tabs`);
  const tabHeap: Record<string, number[]> = { app: [], peer: [] };
  await inTurn(sides, 1, async (side) => tabHeap[side.key].push(await tabHeapFigure(browser, side, ROUNDS)));
  progress('points screen');
  const points = await pointsFigures(browser, appUrl, demo, RUNS);
  const scroll = await historyScroll(browser, appUrl, demo, Math.min(RUNS, 3));
  progress(`screen visits and ${ROUNDS} heap rounds`);
  const visits = await visitFigures(browser, appUrl, serviceUrl, demo, ROUNDS);
  await browser.close();
  stage.browser = undefined;
  progress('member service load');
  const svc = await serviceFigures(stage, demo.idMember, { rounds: Math.min(RUNS, 3) });
  await stage.close();
  peerBuild.close();
  progress('member service on SQLite and on PostgreSQL with 1, 2 and 4 instances');
  const stores = await storeFigures({ rounds: Math.min(RUNS, 3), log: (what: string) => progress(what) });

  // One row per figure: `values` ours, `peer` the peer's where it has one; a budget `{ peer: true }`
  // is set against the peer's median (stats.ts).
  const rows = [
    {
      name: 'splash first paint',
      unit: 'ms',
      values: starts.app.splashPaint,
      peer: starts.peer?.splashPaint,
      budget: { max: 300 },
    },
    {
      name: 'tab shell first frame',
      unit: 'ms',
      values: starts.app.shellFrame,
      peer: starts.peer?.shellFrame,
      budget: { max: 3100 },
    },
    slowLinkRow(slow.compressing.shellFrame),
    {
      name: 'first load (gzip)',
      unit: 'kB',
      values: [firstLoad.gzip / 1000],
      peer: peer ? [peer.firstLoad.gzip / 1000] : [],
      budget: { max: FIRST_CHUNK_BUDGET_BYTES / 1000 },
    },
    {
      name: 'Home lists drawn after the shell',
      unit: 'ms',
      values: starts.app.homeLists,
      budget: { max: 300 },
      note: 'Home drew no lists',
    },
    ...tapRows(taps),
    {
      name: `heap growth over ${ROUNDS} rounds of 5 tabs`,
      unit: 'kB',
      values: tabHeap.app.map((b) => b / 1000),
      peer: tabHeap.peer.map((b) => b / 1000),
      budget: { peer: true },
    },
    ...pointsRows(points, scroll),
    { name: `heap growth over ${ROUNDS} rounds`, unit: 'MB', values: [visits.heapGrowth / 1e6], budget: { max: 1 } },
    ...visits.requests.map((r) => ({
      name: `extra requests: ${r.visit}`,
      unit: 'req',
      values: r.extra === undefined ? [] : [r.extra],
      budget: { max: 0, text: '= 0' },
      note: r.note,
    })),
    { name: 'service list rate', unit: 'req/s', values: svc.listRate, budget: { min: 5000 } },
    { name: 'service list p99', unit: 'ms', values: svc.listP99, budget: { max: 20 } },
    { name: 'service login rate', unit: 'req/s', values: svc.loginRate },
    { name: 'service login p99', unit: 'ms', values: svc.loginP99 },
    { name: 'service list p99 under logins', unit: 'ms', values: svc.mixedListP99, budget: { max: 20 } },
    ...storeRows(stores),
  ];
  console.log(`\n${report(rows)}`);
  for (const r of visits.requests.filter((v) => v.extra))
    console.log(`requests of ${r.visit}: ${JSON.stringify(r.counts)}`);
  console.log(
    `\nlogin answers by status: ${JSON.stringify(svc.loginStatuses)}; screens visited in the heap rounds: ${visits.reachable.join(', ')}`,
  );
  for (const r of stores) console.log(`${r.name}: login answers by status ${JSON.stringify(r.loginStatuses)}`);
  if (peer?.failed) console.log(`the peer failed half-way and was left out from there: ${peer.failed}`);
  const pageErrors = [...starts.app.errors, ...slow.compressing.errors, ...visits.errors];
  if (pageErrors.length) console.log(`page errors: ${[...new Set(pageErrors)].join(' | ')}`);
  if (starts.peer?.errors.length)
    console.log(`the peer's page errors: ${[...new Set(starts.peer.errors)].join(' | ')}`);
  console.log(`load average ${loadavg()[0].toFixed(1)} at the end`);
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.stack : String(error)}`);
  process.exitCode = 1;
} finally {
  clearTimeout(watchdog);
  plain?.close();
  peerBuild.close();
  await stage?.close();
}
