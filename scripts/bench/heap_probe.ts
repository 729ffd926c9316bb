// Where the heap rounds' growth goes: the heap after each round, and the objects by constructor
// that grew between two snapshots. `tsx scripts/bench/heap_probe.ts [rounds] [--plain] [--figure]`
// (--figure takes only the bench's heap figure)
// (--plain builds unminified, so the app's own names show). Everything stays on 127.0.0.1.
import type { CDPSession } from '@playwright/test';
import { loadavg } from 'node:os';
import { openStage, type Stage } from './stage';
import { VISITS, openShell, tabButton, visitFigures, visitQuick } from './app_figures';

const rounds = Number(process.argv[2] ?? 20);
const plain = process.argv.includes('--plain');
/**
 * The round whose snapshot is the baseline for both comparisons. It must lie between 1 and the
 * number of rounds, or that snapshot is never taken and diff has nothing to compare with.
 */
const warm = Number(process.env.HEAP_WARM ?? 5);
let stage: Stage | undefined;

/** A heap snapshot as DevTools writes it: its nodes flat, `node_fields` numbers each. */
interface HeapSnapshot {
  /**
   * The first element of node_types lists the type names; a node's type field is an index into it.
   */
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Objects of one type and name: how many, and their own bytes. */
type Counts = Map<string, { n: number; size: number }>;

/**
 * Collects the snapshot's JSON from events, so the listener must be on before the command is sent.
 * Nodes are then summed by type and name.
 */
async function snapshot(cdp: CDPSession): Promise<Counts> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const f = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  // Positions are looked up by name, so a changed field order does no harm. A missing detachedness
  // gives -1, which the check below skips.
  const [iType, iName, iSize, iDet] = ['type', 'name', 'self_size', 'detachedness'].map((k) => f.indexOf(k));
  const out: Counts = new Map();
  for (let i = 0; i < snap.nodes.length; i += f.length) {
    const type = types[snap.nodes[i + iType]];
    if (type === 'hidden' || type === 'number') continue;
    // A string node's name is its content; one shared name keeps each distinct text from becoming
    // its own row.
    let name =
      type === 'string' || type === 'concatenated string' || type === 'sliced string'
        ? '(string)'
        : snap.strings[snap.nodes[i + iName]];
    if (name.length > 60) name = name.slice(0, 60);
    if (iDet >= 0 && snap.nodes[i + iDet] === 2) name = `Detached ${name}`;
    // The type comes first because diff reads it back as the part before the first colon.
    const key = `${type}:${name}`;
    const e = out.get(key) ?? { n: 0, size: 0 };
    e.n++;
    e.size += snap.nodes[i + iSize];
    out.set(key, e);
  }
  return out;
}

/**
 * Walks the later counts only, so a key that has gone entirely is neither listed nor summed. Going
 * from 10 objects of 400 B to 13 of 520 B prints 120 B, 3 × (now 13).
 */
function diff(a: Counts, b: Counts, top = 40) {
  const rows: { k: string; dn: number; ds: number; n: number }[] = [];
  for (const [k, e] of b) {
    const o = a.get(k) ?? { n: 0, size: 0 };
    if (e.n !== o.n || e.size !== o.size) rows.push({ k, dn: e.n - o.n, ds: e.size - o.size, n: e.n });
  }
  const byType: Record<string, number> = {};
  for (const r of rows) {
    const t = r.k.split(':')[0];
    byType[t] = (byType[t] ?? 0) + r.ds;
  }
  rows.sort((x, y) => y.ds - x.ds);
  // The totals by type cover all changed rows, not just those printed, and take one of the `top`
  // places: 40 leaves 39 for objects.
  rows.unshift({ k: `by type: ${JSON.stringify(byType)}`, dn: 0, ds: 0, n: 0 });
  return rows
    .slice(0, top)
    .map((r) => `${String(r.ds).padStart(9)} B ${String(r.dn).padStart(6)} × (now ${r.n})  ${r.k}`)
    .join('\n');
}

async function probe({ browser, appUrl, demo }: Stage) {
  const { context, page, cdp, errors } = await openShell(browser!, appUrl, { profile: demo, throttle: 1 });
  // Each reading is taken on the same tab, after a pause and forced collections, so that readings
  // differ by what is retained rather than by the view or uncollected garbage.
  const heap = async () => {
    await tabButton(page, 'Home').tap();
    await page.waitForTimeout(1500);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // The reading before any round sits at index 0, so series[r] is the heap after round r.
  const series = [await heap()];
  let first: Counts | undefined, mid: Counts | undefined;
  for (let r = 1; r <= rounds; r++) {
    for (const v of VISITS) await visitQuick(page, v);
    series.push(await heap());
    if (r === warm) first = await snapshot(cdp);
    // Halfway between warm-up and end: with 20 rounds and a warm-up of 5, 5 + floor(7.5) = round
    // 12.
    if (r === warm + Math.floor((rounds - warm) / 2)) mid = await snapshot(cdp);
  }
  const last = await snapshot(cdp);
  console.log(`heap after each round (MB): ${series.map((s) => (s / 1e6).toFixed(3)).join(' ')}`);
  // With a warm-up of 5 the first step is series[6] - series[5], so 20 rounds give 15 steps.
  const steps = series.slice(warm + 1).map((s, i) => s - series[warm + i]);
  console.log(`growth per round after the warm-up (kB): ${steps.map((d) => (d / 1e3).toFixed(0)).join(' ')}`);
  console.log(`\nround ${warm} → round ${warm + Math.floor((rounds - warm) / 2)}:\n${diff(first!, mid!)}`);
  console.log(`\nround ${warm} → round ${rounds}:\n${diff(first!, last)}`);
  if (errors.length) console.log(`page errors: ${errors.join(' | ')}`);
  await context.close();
}

try {
  console.log(
    `heap probe: load average ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  stage = await openStage({ prefix: 'lumora-heap-', buildArgs: plain ? ['--minify', 'false'] : [] });
  const { appUrl, serviceUrl, demo } = stage;
  const browser = stage.browser!;
  if (process.argv.includes('--figure')) {
    // The bench's own heap figure alone, as `npm run bench` takes it.
    const v = await visitFigures(browser, appUrl, serviceUrl, demo, rounds);
    console.log(
      `heap growth over ${rounds} rounds: ${(v.heapGrowth / 1e6).toFixed(2)} MB (before ${(v.heapBefore / 1e6).toFixed(2)} MB); load average ${loadavg()[0].toFixed(1)}`,
    );
  } else {
    await probe(stage);
  }
} finally {
  // Runs after a failure too; the stage is still undefined if opening it threw.
  await stage?.close();
}
