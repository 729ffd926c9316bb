// The timed figures, each over several runs in the phone profile. The tab figures take a list of
// sides, each an app the bench drives ({ key, url, shell, profile?, optional? }; shells.ts says
// what `shell` holds): our app, the peer and the plain page, measured in turn in the same run.
import type { Browser, Page } from '@playwright/test';
import { join } from 'node:path';
import { freePort } from '../free_port';
import { serveStatic } from '../serve_static';
import { openPhone, type PhoneOptions } from './phone';
import { PLAIN_SHELL, tabButton, type AriaRole, type Shell } from './shells';
import { summary, type Row } from './stats';

/** An app the bench drives. */
export interface Side {
  key: string;
  url: string;
  shell: Shell;
  /** The stored profile of the member logged in, if any. */
  profile?: unknown;
  optional?: boolean;
  /** Why an optional side was dropped from the later rounds. */
  failed?: string;
}

export { tabButton };
const TABS = ['Home', 'Promo', 'Store', 'Member', 'Catalog'];
/** Once round the bar from Home, which shows first: every tap a switch. */
const ROUND = [...TABS.slice(1), TABS[0]];
const settle = (page: Page, ms: number) => page.waitForTimeout(ms);

/**
 * `runs` rounds of `take(side)` on every side in turn (app, peer, app, peer…), so that a drift of
 * the machine's speed falls on every side alike. A side marked `optional` that fails is dropped
 * from the later rounds, with the reason in `side.failed`; any other failure ends the run.
 */
export async function inTurn(sides: Side[], runs: number, take: (side: Side, run: number) => Promise<unknown>) {
  for (let r = 0; r < runs; r++) {
    for (const side of sides) {
      if (side.failed) continue;
      try {
        await take(side, r);
      } catch (error) {
        if (!side.optional) throw error;
        side.failed = (error instanceof Error ? error.message : String(error)).split('\n')[0];
      }
    }
  }
}

const perSide = <T>(sides: Side[], make: () => T): Record<string, T> =>
  Object.fromEntries(sides.map((side) => [side.key, make()]));

/** Cold starts: the splash's first paint, the tab bar's first frame on top and Home's lists after it. */
export interface StartFigures {
  splashPaint: (number | undefined)[];
  shellFrame: (number | undefined)[];
  homeLists: number[];
  errors: string[];
}

export async function startFigures(browser: Browser, sides: Side[], runs: number) {
  const out = perSide<StartFigures>(sides, () => ({ splashPaint: [], shellFrame: [], homeLists: [], errors: [] }));
  await inTurn(sides, runs, async (side) => {
    const { context, page, errors } = await openPhone(browser, { profile: side.profile, shell: side.shell });
    try {
      await page.goto(side.url);
      await page.waitForFunction(() => window.__bench.shellAt !== undefined, null, { timeout: 15000 });
      if (side.shell.homeLists) {
        await page
          .waitForFunction(() => window.__bench.homeListsAt !== undefined, null, { timeout: 6000 })
          .catch(() => undefined);
      }
      const m = await page.evaluate(() => ({
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        shell: window.__bench.shellAt,
        lists: window.__bench.homeListsAt,
      }));
      const own = out[side.key];
      own.splashPaint.push(m.paint);
      own.shellFrame.push(m.shell);
      if (m.lists !== undefined) own.homeLists.push(m.lists - m.shell!);
      own.errors.push(...errors);
    } finally {
      await context.close();
    }
  });
  return out;
}

export async function openShell(browser: Browser, appUrl: string, options: PhoneOptions) {
  const phone = await openPhone(browser, options);
  await phone.page.goto(appUrl);
  await phone.page.waitForFunction(() => window.__bench.shellAt !== undefined, null, { timeout: 15000 });
  await settle(phone.page, 500);
  return phone;
}

/** Taps `name` on the bar and waits for the tab's screen on view; the tap's two figures. */
async function tapTab(page: Page, name: string, shell: Shell) {
  const before = await page.evaluate(() => window.__bench.tabScreens.length);
  await tabButton(page, name, shell).tap();
  await page.waitForFunction((n) => window.__bench.tabScreens.length > n, before, { timeout: 10000 });
  return page.evaluate(() => [window.__bench.taps.at(-1), window.__bench.tabScreens.at(-1)]);
}

/**
 * A tap on each tab, `rounds` times round the bar, every side's page open from the start and the
 * rounds taken in turn: to that tab's second frame, and to the second frame with the tab's own
 * screen on view. Also how long each lift waited for the page's handlers.
 */
/** Per tab, each tap's figure (undefined where the page noted none). */
export interface TapFigures {
  secondFrame: Record<string, (number | undefined)[]>;
  screenDrawn: Record<string, (number | undefined)[]>;
  inputDelay: number[];
}

export async function tabFigures(browser: Browser, sides: Side[], rounds: number) {
  const phones = new Map<Side, Awaited<ReturnType<typeof openShell>>>();
  const out = perSide<TapFigures>(sides, () => ({
    secondFrame: Object.fromEntries(TABS.map((t) => [t, []])),
    screenDrawn: Object.fromEntries(TABS.map((t) => [t, []])),
    inputDelay: [],
  }));
  try {
    await inTurn(sides, 1, async (side) => {
      phones.set(side, await openShell(browser, side.url, { profile: side.profile, shell: side.shell }));
    });
    await inTurn(sides, rounds, async (side) => {
      const { page } = phones.get(side)!;
      for (const name of ROUND) {
        const [frame, drawn] = await tapTab(page, name, side.shell);
        out[side.key].secondFrame[name].push(frame);
        out[side.key].screenDrawn[name].push(drawn);
        await settle(page, 400);
      }
    });
    for (const [side, { page }] of phones) {
      if (!side.failed) out[side.key].inputDelay = await page.evaluate(() => window.__bench.inputDelay);
    }
  } finally {
    for (const { context } of phones.values()) await context.close().catch(() => undefined);
  }
  return out;
}

/** Within this much of the plain page's tap, a tab tap costs the app next to nothing. */
export const PLAIN_MARGIN_MS = 3;

/**
 * The table rows of the tap figures, ours beside the peer's (`taps.peer`, if measured): each
 * tab's second frame no later than the peer's and within 3 ms of the plain page's; each tab's
 * screen on view no later than the peer's; the rest for reading them by.
 */
export function tapRows({ app, peer, plain }: Record<string, TapFigures>): Row[] {
  const plainSecond = Object.values(plain.secondFrame).flat();
  const plainMedian = summary(plainSecond)?.median;
  const limit = plainMedian === undefined ? undefined : plainMedian + PLAIN_MARGIN_MS;
  const nearPlain = {
    max: limit,
    text: `≤ plain page + ${PLAIN_MARGIN_MS} ms${limit === undefined ? '' : ` (${Math.round(limit)} ms)`}`,
    note: 'the plain page drew no tap',
  };
  return [
    ...TABS.map((tab) => ({
      name: `tap → ${tab} second frame`,
      unit: 'ms',
      values: app.secondFrame[tab],
      peer: peer?.secondFrame[tab] ?? [],
      budget: [{ peer: true }, nearPlain],
    })),
    ...TABS.map((tab) => ({
      name: `tap → ${tab} screen drawn`,
      unit: 'ms',
      values: app.screenDrawn[tab],
      peer: peer?.screenDrawn[tab] ?? [],
      budget: { peer: true },
    })),
    { name: 'plain page: tap → second frame', unit: 'ms', values: plainSecond },
    { name: 'lift → its handlers (input delay)', unit: 'ms', values: app.inputDelay, peer: peer?.inputDelay ?? [] },
  ];
}

/**
 * The yardstick for what the browser and the phone profile cost before any app does anything:
 * a plain page of five buttons whose click changes a line of text, served on the loopback.
 * A side for tabFigures; `close()` stops its server.
 */
export async function servePlain() {
  const port = await freePort();
  const server = await serveStatic(join(import.meta.dirname, 'plain_tabs'), port);
  return { key: 'plain', url: `http://127.0.0.1:${port}/`, shell: PLAIN_SHELL, close: () => server.close() };
}

/**
 * The JS heap after forced collections before and after `rounds` rounds of taps on the five
 * tabs, each tap waited for until its screen is on view, once `HEAP_WARM_ROUNDS` have run. At
 * full speed, as the visits' figure below.
 */
export async function tabHeapFigure(browser: Browser, side: Side, rounds: number) {
  const { context, page, cdp } = await openShell(browser, side.url, {
    profile: side.profile,
    shell: side.shell,
    throttle: 1,
  });
  try {
    const round = async () => {
      for (const name of ROUND) {
        await tapTab(page, name, side.shell);
        await settle(page, 60);
      }
    };
    for (let r = 0; r < HEAP_WARM_ROUNDS; r++) await round();
    const heap = async () => {
      await settle(page, 1500);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // Every round ends on Home: both readings there, after the same pause.
    const before = await heap();
    for (let r = 0; r < rounds; r++) await round();
    return (await heap()) - before;
  } finally {
    await context.close();
  }
}

export interface Visit {
  tab: string;
  /** The control that opens the pushed screen, or null for the tab's own. */
  screen: { role: AriaRole; name: string | RegExp } | null;
  /** The requests the visit may send, by endpoint. */
  expect: Record<string, number>;
}

/** Pushed screens, how to open them from their tab, and the requests each visit may send. */
export const VISITS: Visit[] = [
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

const label = (v: Visit) =>
  v.screen ? `${v.tab} → ${String(v.screen.name).replace(/^\/|\/i?$/g, '')}` : `${v.tab} tab`;

async function visit(page: Page, v: Visit, _serviceUrl: string, sent: string[]) {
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

export async function visitFigures(
  browser: Browser,
  appUrl: string,
  serviceUrl: string,
  profile: unknown,
  rounds: number,
) {
  const { context, page, cdp, errors } = await openShell(browser, appUrl, { profile, throttle: 1 });
  const sent: string[] = [];
  page.on('request', (req) => {
    const url = req.url();
    if (url.startsWith(serviceUrl) && !url.includes('/gambar/')) sent.push(new URL(url).pathname.split('/').pop()!);
  });
  const requests: { visit: string; extra: number | undefined; counts?: Record<string, number>; note?: string }[] = [];
  const reachable: Visit[] = [];
  for (const v of VISITS) {
    // Switch away first, so a tab's own visit is a fresh selection.
    await tabButton(page, v.tab === 'Home' ? 'Store' : 'Home').tap();
    await settle(page, 300);
    if (!(await visit(page, v, serviceUrl, sent))) {
      requests.push({ visit: label(v), extra: undefined, note: 'not on screen' });
      continue;
    }
    reachable.push(v);
    const counts: Record<string, number> = {};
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

export async function visitQuick(page: Page, v: Visit) {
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
/** A CPU profile as Chromium writes it, as far as it is read here. */
export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

export async function profileTabs(browser: Browser, appUrl: string, rounds: number, profile: unknown) {
  const { context, page, cdp } = await openShell(browser, appUrl, { profile });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const out: Record<string, CpuProfile[]> = Object.fromEntries(TABS.map((t) => [t, []]));
  for (let r = 0; r < rounds; r++) {
    for (const name of ROUND) {
      const before = await page.evaluate(() => window.__bench.taps.length);
      await cdp.send('Profiler.start');
      await tabButton(page, name).tap();
      await page.waitForFunction((n) => window.__bench.taps.length > n, before);
      out[name].push((await cdp.send('Profiler.stop')).profile as CpuProfile);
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
export async function traceTabs(browser: Browser, appUrl: string, rounds: number, profile: unknown) {
  const { context, page } = await openShell(browser, appUrl, { profile });
  const out: Record<string, Record<string, number>> = {};
  for (const name of ROUND) {
    const byKind: Record<string, number> = {};
    for (let r = 0; r < rounds; r++) {
      // Away first, so that every tap is a switch to this tab.
      await tabButton(page, name === 'Home' ? 'Store' : 'Home').tap();
      await settle(page, 400);
      const before = await page.evaluate(() => window.__bench.taps.length);
      await browser.startTracing(page, { categories: ['devtools.timeline', 'blink', 'v8'] });
      await tabButton(page, name).tap();
      await page.waitForFunction((n) => window.__bench.taps.length > n, before);
      const events = (JSON.parse(String(await browser.stopTracing())) as { traceEvents: TraceEvent[] }).traceEvents;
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

/** One event of a Chromium trace, as far as the sums read it. */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur: number;
  args?: {
    name?: string;
    data?: { type?: string; functionName?: string; url?: string; lineNumber?: number; columnNumber?: number };
  };
}

/** Sums the durations of known kinds of main-thread work, each counted outside any other known kind. */
function addKinds(events: TraceEvent[], into: Record<string, number>) {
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
  const stack: { ts: number; dur: number; kind: string }[] = [];
  for (const e of mine) {
    while (stack.length && stack.at(-1)!.ts + stack.at(-1)!.dur <= e.ts) stack.pop();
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
