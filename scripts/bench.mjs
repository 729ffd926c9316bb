// npm run bench: the production build in Chromium with a mid-range phone's profile, against the
// reference member service on the loopback, each figure run several times; one table and one
// line per budget. Everything runs on 127.0.0.1 and stops by itself.
import { loadavg, cpus } from 'node:os';
import { FIRST_CHUNK_BUDGET_BYTES, firstLoadSize, describeFirstLoad } from './bench/first_chunk.mjs';
import { openStage } from './bench/stage.mjs';
import { plainTabFigures, startFigures, tabFigures, tapRows, visitFigures } from './bench/app_figures.mjs';
import { historyScroll, pointsFigures, pointsRows } from './bench/points.mjs';
import { serviceFigures } from './bench/service_load.mjs';
import { storeFigures, storeRows } from './bench/service_stores.mjs';
import { slowLinkFigures, slowLinkRow } from './bench/slow_link.mjs';
import { report } from './bench/stats.mjs';

/**
 * Repeats for the timed figures. At the default of 5, tabFigures taps each tab five times and
 * plainTabFigures returns 25 values (5 rounds of 5 buttons), while the calls that take
 * Math.min(RUNS, 3) stop at three.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Counts only the rounds between the two heap readings: visitFigures runs 10 warm-up rounds first,
 * so 50 here means 60 rounds of each reachable visit.
 */
const ROUNDS = Number(process.env.BENCH_HEAP_ROUNDS ?? 50);
/**
 * Declared outside the try so that the watchdog and the finally block can reach it too; it stays
 * undefined until openStage resolves.
 */
let stage;

/**
 * Ends a run whose awaits never settle. If openStage itself hangs there is no stage to close, and
 * the resolved promise leads straight to the exit.
 */
const watchdog = setTimeout(() => {
  console.error('bench: still running after 20 minutes, stopping');
  void (stage?.close() ?? Promise.resolve()).then(() => process.exit(1));
}, 20 * 60_000);

try {
  const load = loadavg()[0];
  console.log(`bench: ${cpus().length} cores, load average ${load.toFixed(1)} at the start; ${RUNS} runs per figure`);
  stage = await openStage({ buildArgs: ['--manifest'] });
  const { appUrl, serviceUrl, demo, browser } = stage;
  const firstLoad = firstLoadSize(stage.dist);
  console.log(describeFirstLoad(firstLoad));

  const progress = (what) => console.log(`bench: ${what}…`);
  progress('cold starts');
  const starts = await startFigures(browser, appUrl, RUNS);
  progress('cold starts on a slow link');
  // The key given here comes back as the key of the result, read below as slow.compressing.
  const slow = await slowLinkFigures(browser, { compressing: appUrl }, RUNS);
  progress('tab switches');
  const taps = await tabFigures(browser, appUrl, RUNS, demo);
  const plainTaps = await plainTabFigures(browser, RUNS);
  progress('points screen');
  const points = await pointsFigures(browser, appUrl, demo, RUNS);
  const scroll = await historyScroll(browser, appUrl, demo, Math.min(RUNS, 3));
  progress(`screen visits and ${ROUNDS} heap rounds`);
  const visits = await visitFigures(browser, appUrl, serviceUrl, demo, ROUNDS);
  // The browser figures end here, so Chromium no longer competes for the CPU while the service is
  // under load.
  await browser.close();
  stage.browser = undefined;
  progress('member service load');
  const svc = await serviceFigures(stage, demo.idMember, { rounds: Math.min(RUNS, 3) });
  // The store figures take no stage, so this one goes first. The finally block calls close again,
  // so a second call has to be harmless.
  await stage.close();
  progress('member service on SQLite and on PostgreSQL with 1, 2 and 4 instances');
  const stores = await storeFigures({ rounds: Math.min(RUNS, 3), log: (what) => progress(what) });

  // Each row carries an array, so single readings are wrapped in one. A visit whose control was
  // not on screen has no extra count and gets an empty array plus its note; three katalog.php
  // requests against two expected give 1, over the budget of 0.
  const rows = [
    { name: 'splash first paint', unit: 'ms', values: starts.splashPaint, budget: { max: 300 } },
    { name: 'tab shell first frame', unit: 'ms', values: starts.shellFrame, budget: { max: 3100 } },
    slowLinkRow(slow.compressing.shellFrame),
    {
      name: 'first load (gzip)',
      unit: 'kB',
      values: [firstLoad.gzip / 1000],
      budget: { max: FIRST_CHUNK_BUDGET_BYTES / 1000 },
    },
    {
      name: 'Home lists drawn after the shell',
      unit: 'ms',
      values: starts.homeLists,
      budget: { max: 300 },
      note: 'Home drew no lists',
    },
    ...tapRows(taps, plainTaps),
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
  // The filter drops both zero and undefined, leaving only visits that have counts to print.
  for (const r of visits.requests.filter((v) => v.extra))
    console.log(`requests of ${r.visit}: ${JSON.stringify(r.counts)}`);
  console.log(
    `\nlogin answers by status: ${JSON.stringify(svc.loginStatuses)}; screens visited in the heap rounds: ${visits.reachable.join(', ')}`,
  );
  for (const r of stores) console.log(`${r.name}: login answers by status ${JSON.stringify(r.loginStatuses)}`);
  // The same error can recur on every cold start, so the Set below prints it once. Page errors are
  // reported without changing the exit code.
  const pageErrors = [...starts.errors, ...slow.compressing.errors, ...visits.errors];
  if (pageErrors.length) console.log(`page errors: ${[...new Set(pageErrors)].join(' | ')}`);
  console.log(`load average ${loadavg()[0].toFixed(1)} at the end`);
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.stack : String(error)}`);
  // Setting the code instead of exiting lets the finally block still close the stage.
  process.exitCode = 1;
} finally {
  // A pending timer would keep Node alive for the rest of the 20 minutes.
  clearTimeout(watchdog);
  await stage?.close();
}
