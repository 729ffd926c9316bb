// The points screen's two figures alone (`tsx scripts/bench/points_run.ts`), set up as the full
// bench does: the production build, the member service and the phone, all on the loopback.
// LUMORA_DIST names a build to reuse instead of building anew.
import { loadavg } from 'node:os';
import { openStage, type Stage } from './stage';
import { historyScroll, pointsFigures, pointsRows } from './points';
import { report } from './stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
let stage: Stage | undefined;

try {
  console.log(`points: load average ${loadavg()[0].toFixed(1)} at the start; ${RUNS} runs`);
  stage = await openStage({
    prefix: 'lumora-points-',
    dist: process.env.LUMORA_DIST,
    servicePort: process.env.LUMORA_SERVICE_PORT ? Number(process.env.LUMORA_SERVICE_PORT) : undefined,
  });
  const { appUrl, demo } = stage;
  const browser = stage.browser!;
  const points = await pointsFigures(browser, appUrl, demo, RUNS);
  const scroll = await historyScroll(browser, appUrl, demo, Math.min(RUNS, 3));
  console.log(report(pointsRows(points, scroll)));
  console.log(`points: load average ${loadavg()[0].toFixed(1)} at the end`);
} finally {
  await stage?.close();
}
