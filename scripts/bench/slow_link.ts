// A member's first visit on a slow mobile link: Lighthouse's mobile profile (a round trip of
// 562.5 ms, 1.47 Mbit/s down and 675 kbit/s up, the CPU four times slower), throttled through the
// DevTools protocol, in a fresh browser profile with nothing cached. The figures: when the splash
// gives way to the tab shell, and the page's Largest Contentful Paint.
//
// `tsx scripts/bench/slow_link.ts` runs it alone, from a host that compresses and from one that
// does not, in turn; LUMORA_DIST names a build to reuse, BENCH_RUNS the runs per host.
import type { Browser } from '@playwright/test';
import type { Server } from 'node:http';
import { loadavg } from 'node:os';
import { freePort } from '../free_port';
import { serveStatic } from '../serve_static';
import { openPhone } from './phone';
import { openStage, type Stage } from './stage';
import { report, type Row } from './stats';

/** A Largest Contentful Paint candidate: when, and what (a picture's source or the element's tag). */
interface LcpCandidate {
  at: number;
  what: string;
}

declare global {
  interface Window {
    __lcp: LcpCandidate[];
  }
}

/** Lighthouse's "slow 4G": its figures in kbit/s, the protocol's in bytes per second. */
export const SLOW_LINK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

export const SLOW_HAND_OVER_BUDGET_MS = 3600;

// Every Largest Contentful Paint candidate the page reports, as field tools would read them.
const lcpProbe = () => {
  const seen: LcpCandidate[] = [];
  Object.defineProperty(window, '__lcp', { value: seen });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as LargestContentfulPaint[])
      seen.push({ at: e.startTime, what: e.element?.getAttribute('src') ?? e.element?.tagName ?? '' });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

/**
 * One cold start on the slow link: the shell's first frame, and the first and the last Largest
 * Contentful Paint candidates (the first is Home's first draw, the last what field tools report).
 */
export async function slowStart(browser: Browser, appUrl: string) {
  const { context, page, cdp, errors } = await openPhone(browser);
  try {
    await context.addInitScript(lcpProbe);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    await page.goto(appUrl, { waitUntil: 'commit', timeout: 30000 });
    await page.waitForFunction(() => window.__bench.shellAt !== undefined, null, { timeout: 30000, polling: 100 });
    // Long enough for Home's first pictures to come in on this link.
    await page.waitForTimeout(3000);
    const m = await page.evaluate(() => ({
      shell: window.__bench.shellAt,
      first: window.__lcp[0],
      lcp: window.__lcp.at(-1),
    }));
    return { shellFrame: m.shell, firstLcp: m.first?.at, lcp: m.lcp?.at, lcpElement: m.lcp?.what, errors };
  } finally {
    await context.close();
  }
}

/** `runs` cold starts from each host, taken in turn so that a busy machine weighs on both alike. */
/** One host's figures, a value per cold start. */
export interface SlowLinkFigures {
  shellFrame: (number | undefined)[];
  firstLcp: number[];
  lcp: number[];
  lcpElements: string[];
  errors: string[];
}

export async function slowLinkFigures(browser: Browser, hosts: Record<string, string>, runs: number) {
  const out: Record<string, SlowLinkFigures> = Object.fromEntries(
    Object.keys(hosts).map((name) => [name, { shellFrame: [], firstLcp: [], lcp: [], lcpElements: [], errors: [] }]),
  );
  for (let i = 0; i < runs; i++) {
    for (const [name, url] of Object.entries(hosts)) {
      const r = await slowStart(browser, url);
      const o = out[name];
      o.shellFrame.push(r.shellFrame);
      if (r.lcp !== undefined) o.lcp.push(r.lcp);
      if (r.firstLcp !== undefined) o.firstLcp.push(r.firstLcp);
      o.lcpElements.push(r.lcpElement ?? 'none');
      o.errors.push(...r.errors);
    }
  }
  return out;
}

/** The bench's row: the hand-over on the slow link from a host that compresses. */
export const slowLinkRow = (values: (number | undefined)[]): Row => ({
  name: 'tab shell first frame, slow link (host compressing)',
  unit: 'ms',
  values,
  budget: { max: SLOW_HAND_OVER_BUDGET_MS },
});

if (import.meta.url === `file://${process.argv[1]}`) {
  const runs = Number(process.env.BENCH_RUNS ?? 3);
  let stage: Stage | undefined;
  let plain: Server | undefined;
  try {
    console.log(`slow link: load average ${loadavg()[0].toFixed(1)} at the start; ${runs} runs per host`);
    stage = await openStage({ prefix: 'lumora-slow-', dist: process.env.LUMORA_DIST });
    const plainPort = await freePort();
    plain = await serveStatic(stage.dist, plainPort, '127.0.0.1', { compress: false });
    const figures = await slowLinkFigures(
      stage.browser!,
      { compressing: stage.appUrl, plain: `http://127.0.0.1:${plainPort}/` },
      runs,
    );
    const rows = Object.entries(figures).flatMap(([host, f]) => [
      host === 'compressing'
        ? slowLinkRow(f.shellFrame)
        : { name: `tab shell first frame, slow link (host not compressing)`, unit: 'ms', values: f.shellFrame },
      { name: `${host} host: first largest-contentful-paint candidate`, unit: 'ms', values: f.firstLcp },
      { name: `${host} host: largest contentful paint`, unit: 'ms', values: f.lcp },
    ]);
    console.log(report(rows));
    for (const [host, f] of Object.entries(figures)) {
      console.log(`${host}: LCP elements ${[...new Set(f.lcpElements)].join(', ')}`);
      if (f.errors.length) console.log(`${host}: page errors ${[...new Set(f.errors)].join(' | ')}`);
    }
    console.log(`slow link: load average ${loadavg()[0].toFixed(1)} at the end`);
  } finally {
    plain?.close();
    await stage?.close();
  }
}
