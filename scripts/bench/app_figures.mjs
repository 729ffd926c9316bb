// The app's timed figures, each over several runs in the phone profile.
import { join } from 'node:path';
import { freePort } from '../free_port.mjs';
import { serveStatic } from '../serve_static.mjs';
import { openPhone } from './phone.mjs';

const TABS = ['Home', 'Promo', 'Store', 'Member', 'Catalog'];
/** Once round the bar from Home, which shows first: every tap a switch. */
const ROUND = [...TABS.slice(1), TABS[0]];
export const tabButton = (page, name) =>
  page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name, exact: true });
const settle = (page, ms) => page.waitForTimeout(ms);

/** Cold starts: the splash's first paint, the shell's first frame and Home's lists after it. */
export async function startFigures(browser, appUrl, runs) {
  const out = { splashPaint: [], shellFrame: [], homeLists: [], errors: [] };
  for (let i = 0; i < runs; i++) {
    const { context, page, errors } = await openPhone(browser);
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__bench.shellAt !== undefined, null, { timeout: 15000 });
    await page
      .waitForFunction(() => window.__bench.homeListsAt !== undefined, null, { timeout: 6000 })
      .catch(() => undefined);
    const m = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      shell: window.__bench.shellAt,
      lists: window.__bench.homeListsAt,
    }));
    out.splashPaint.push(m.paint);
    out.shellFrame.push(m.shell);
    if (m.lists !== undefined) out.homeLists.push(m.lists - m.shell);
    out.errors.push(...errors);
    await context.close();
  }
  return out;
}

export async function openShell(browser, appUrl, options) {
  const phone = await openPhone(browser, options);
  await phone.page.goto(appUrl);
  await phone.page.waitForFunction(() => window.__bench.shellAt !== undefined, null, { timeout: 15000 });
  await settle(phone.page, 500);
  return phone;
}

/**
 * A tap on each tab, `rounds` times round the bar: to that tab's second frame, and to the
 * second frame with the tab's own screen drawn. Also how long the browser took to turn each
 * tap's touches into its click.
 */
export async function tabFigures(browser, appUrl, rounds, profile) {
  const { context, page } = await openShell(browser, appUrl, { profile });
  const secondFrame = Object.fromEntries(TABS.map((t) => [t, []]));
  const screenDrawn = Object.fromEntries(TABS.map((t) => [t, []]));
  for (let r = 0; r < rounds; r++) {
    for (const name of ROUND) {
      const before = await page.evaluate(() => window.__bench.tabScreens.length);
      await tabButton(page, name).tap();
      await page.waitForFunction((n) => window.__bench.tabScreens.length > n, before);
      const [frame, drawn] = await page.evaluate(() => [window.__bench.taps.at(-1), window.__bench.tabScreens.at(-1)]);
      secondFrame[name].push(frame);
      screenDrawn[name].push(drawn);
      await settle(page, 400);
    }
  }
  const touchToClick = await page.evaluate(() => window.__bench.touchToClick);
  await context.close();
  return { secondFrame, screenDrawn, touchToClick };
}

/** The table rows of the tap figures: the budgets on the second frames, the rest for reading them by. */
export function tapRows(taps, plain) {
  return [
    ...Object.entries(taps.secondFrame).map(([tab, values]) => ({
      name: `tap → ${tab} second frame`,
      unit: 'ms',
      values,
      budget: { max: 25 },
    })),
    ...Object.entries(taps.screenDrawn).map(([tab, values]) => ({
      name: `tap → ${tab} screen drawn`,
      unit: 'ms',
      values,
    })),
    { name: 'plain page: tap → second frame', unit: 'ms', values: plain },
    { name: 'touch → click (the browser)', unit: 'ms', values: taps.touchToClick },
  ];
}

/**
 * The same tap on a plain page of five buttons whose click changes a line of text: the
 * yardstick for what the browser and the phone profile cost before any app does anything.
 */
export async function plainTabFigures(browser, rounds) {
  const port = await freePort();
  const server = await serveStatic(join(import.meta.dirname, 'plain_tabs'), port);
  try {
    const { context, page } = await openPhone(browser);
    await page.goto(`http://127.0.0.1:${port}/`);
    await settle(page, 500);
    const out = [];
    for (let r = 0; r < rounds; r++) {
      for (const name of ROUND) {
        const before = await page.evaluate(() => window.__bench.taps.length);
        await tabButton(page, name).tap();
        await page.waitForFunction((n) => window.__bench.taps.length > n, before);
        out.push(await page.evaluate(() => window.__bench.taps.at(-1)));
        await settle(page, 400);
      }
    }
    await context.close();
    return out;
  } finally {
    server.close();
  }
}

/** Pushed screens, how to open them from their tab, and the requests each visit may send. */
export const VISITS = [
  { tab: 'Home', screen: null, expect: { 'gambarpromo.php': 2, 'youtube.php': 2 } },
  { tab: 'Promo', screen: null, expect: {} },
  { tab: 'Promo', screen: { role: 'button', name: /nasional|national/i }, expect: { 'promonasional.php': 1 } },
  { tab: 'Promo', screen: { role: 'button', name: /in-?store|lokal/i }, expect: { 'promolokal.php': 1 } },
  { tab: 'Store', screen: null, expect: {} },
  { tab: 'Member', screen: null, expect: {} },
  { tab: 'Member', screen: { role: 'button', name: /PROFILE INFORMATION/ }, expect: {} },
  {
    tab: 'Member',
    screen: { role: 'button', name: /MY POIN/ },
    expect: { 'checktotalpoin.php': 1, 'expPoin.php': 1, 'member.php': 1 },
  },
  { tab: 'Catalog', screen: null, expect: {} },
  { tab: 'Catalog', screen: { role: 'button', name: 'Sosis' }, expect: { 'katalog.php': 2 } }, // two-stage loading
];

const label = (v) => (v.screen ? `${v.tab} → ${String(v.screen.name).replace(/^\/|\/i?$/g, '')}` : `${v.tab} tab`);

async function visit(page, v, serviceUrl, sent) {
  sent.length = 0;
  await tabButton(page, v.tab).tap();
  await settle(page, 250);
  if (v.screen) {
    const control = page.getByRole(v.screen.role, { name: v.screen.name }).first();
    if (!(await control.isVisible())) return false;
    sent.length = 0;
    await control.tap();
    await settle(page, 600);
    await page.goBack();
    await settle(page, 500);
  }
  return true;
}

/**
 * Requests per visit against what each screen asks for, then the JS heap after a forced
 * collection before and after `rounds` rounds of every visit, once `HEAP_WARM_ROUNDS` have run. Runs at full speed: the heap
 * does not depend on the CPU, and 50 rounds at a quarter speed would take long.
 */
export const HEAP_WARM_ROUNDS = 10;

export async function visitFigures(browser, appUrl, serviceUrl, profile, rounds) {
  const { context, page, cdp, errors } = await openShell(browser, appUrl, { profile, throttle: 1 });
  const sent = [];
  page.on('request', (req) => {
    const url = req.url();
    if (url.startsWith(serviceUrl) && !url.includes('/gambar/')) sent.push(new URL(url).pathname.split('/').pop());
  });
  const requests = [];
  const reachable = [];
  for (const v of VISITS) {
    // Switch away first, so a tab's own visit is a fresh selection.
    await tabButton(page, v.tab === 'Home' ? 'Store' : 'Home').tap();
    await settle(page, 300);
    if (!(await visit(page, v, serviceUrl, sent))) {
      requests.push({ visit: label(v), extra: undefined, note: 'not on screen' });
      continue;
    }
    reachable.push(v);
    const counts = {};
    for (const path of sent) counts[path] = (counts[path] ?? 0) + 1;
    const extra = Object.entries(counts).reduce((n, [path, c]) => n + Math.max(0, c - (v.expect[path] ?? 0)), 0);
    requests.push({ visit: label(v), extra, counts });
  }
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // Warm-up first: over the first rounds the engine compiles the hot code and caches fill, which
  // stays but does not grow with every round; the figure is what later rounds keep adding.
  for (let r = 0; r < HEAP_WARM_ROUNDS; r++) {
    for (const v of reachable) await visitQuick(page, v);
  }
  // Both readings on Home after the same pause, when any leaving copy (1 s at most) is gone.
  await tabButton(page, 'Home').tap();
  await settle(page, 1500);
  const before = await heap();
  for (let r = 0; r < rounds; r++) {
    for (const v of reachable) await visitQuick(page, v);
  }
  await tabButton(page, 'Home').tap();
  await settle(page, 1500);
  const after = await heap();
  await context.close();
  return { requests, heapGrowth: after - before, heapBefore: before, reachable: reachable.map(label), errors };
}

export async function visitQuick(page, v) {
  await tabButton(page, v.tab).tap();
  await settle(page, 60);
  if (!v.screen) return;
  await page.getByRole(v.screen.role, { name: v.screen.name }).first().tap();
  await settle(page, 150);
  await page.goBack();
  await settle(page, 100);
}

/**
 * CPU profiles per tab: the profiler runs only from just before a tap on that tab to its
 * second frame, `rounds` times, so each profile holds nothing but one switch to that tab.
 */
export async function profileTabs(browser, appUrl, rounds, profile) {
  const { context, page, cdp } = await openShell(browser, appUrl, { profile });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const out = Object.fromEntries(TABS.map((t) => [t, []]));
  for (let r = 0; r < rounds; r++) {
    for (const name of ROUND) {
      const before = await page.evaluate(() => window.__bench.taps.length);
      await cdp.send('Profiler.start');
      await tabButton(page, name).tap();
      await page.waitForFunction((n) => window.__bench.taps.length > n, before);
      out[name].push((await cdp.send('Profiler.stop')).profile);
      await settle(page, 400);
    }
  }
  await context.close();
  return out;
}

/**
 * Where the main thread's time goes in switches to each tab, from a Chromium trace: the
 * top-level tasks' children by kind (script, style, layout, paint …), summed over `rounds`.
 */
export async function traceTabs(browser, appUrl, rounds, profile) {
  const { context, page } = await openShell(browser, appUrl, { profile });
  const out = {};
  for (const name of ROUND) {
    const byKind = {};
    for (let r = 0; r < rounds; r++) {
      // Away first, so that every tap is a switch to this tab.
      await tabButton(page, name === 'Home' ? 'Store' : 'Home').tap();
      await settle(page, 400);
      const before = await page.evaluate(() => window.__bench.taps.length);
      await browser.startTracing(page, { categories: ['devtools.timeline', 'blink', 'v8'] });
      await tabButton(page, name).tap();
      await page.waitForFunction((n) => window.__bench.taps.length > n, before);
      const events = JSON.parse(String(await browser.stopTracing())).traceEvents;
      addKinds(events, byKind);
    }
    out[name] = Object.fromEntries(
      Object.entries(byKind)
        .sort((a, b) => b[1] - a[1])
        .map(([k, us]) => [k, us / 1000 / rounds]),
    );
  }
  await context.close();
  return out;
}

const KINDS = [
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'HitTest',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'Decode Image',
  'ImageDecodeTask',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'EventDispatch',
  'FireAnimationFrame',
  'FunctionCall',
  'TimerFire',
  'RunMicrotasks',
  'v8.run',
  'EvaluateScript',
  'ScheduleStyleRecalculation',
  'UpdateLayerTree',
  'Commit',
  'RasterTask',
  'IntersectionObserverController::computeIntersections',
  'ResizeObserverController::BroadcastObservations',
];

/** Sums the durations of known kinds of main-thread work, each counted outside any other known kind. */
function addKinds(events, into) {
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.tid === e.tid && x.name === 'EventDispatch'),
  );
  if (!main) return;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  // From the tap on: the driver's own checks before it are not the app's work.
  const tap = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchstart');
  if (!tap) return;
  const mine = onMain
    .filter((e) => e.ts >= tap.ts && KINDS.includes(e.name))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  // Self time per kind: an event's duration less that of known events nested in it.
  const stack = [];
  for (const e of mine) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    const data = e.args?.data ?? {};
    const kind =
      e.name === 'EventDispatch'
        ? `EventDispatch ${data.type ?? ''}`
        : e.name === 'FunctionCall'
          ? `FunctionCall ${data.functionName || '?'} ${String(data.url ?? '')
              .split('/')
              .pop()}:${data.lineNumber ?? ''}:${data.columnNumber ?? ''}`
          : e.name;
    into[kind] = (into[kind] ?? 0) + e.dur;
    if (parent) into[parent.kind] -= e.dur;
    stack.push({ ts: e.ts, dur: e.dur, kind });
  }
}
