// Figures of several runs: median, minimum and maximum, one table, and one line per budget.

export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function summary(values: (number | undefined)[]): Summary | undefined {
  const sorted = [...values].filter((v): v is number => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

export function percentile(values: number[], p: number) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const num = (v: number, unit: string) => (unit === 'ms' || unit === 'req/s' ? String(Math.round(v)) : v.toFixed(2));
const fmt = (v: number | undefined, unit: string) => (v === undefined ? '—' : `${num(v, unit)} ${unit}`);

/**
 * One budget: `{ max }` or `{ min }` (optional `text` in place of the bound, `judge: 'max'`
 * to judge the worst value, `note` for why it may be unmeasured), or `{ peer: true }`: the
 * median no more than the peer's, with the ratio beside it.
 */
export interface Budget {
  max?: number;
  min?: number;
  text?: string;
  judge?: 'max';
  note?: string;
  peer?: boolean;
}

/** One figure of the report, with its runs' values and the peer's. */
export interface Row {
  name: string;
  unit: string;
  /** A run's figure, or undefined where that run drew none. */
  values: (number | undefined)[];
  peer?: (number | undefined)[];
  budget?: Budget | Budget[];
  note?: string;
}

/** One budget's line. */
function verdict(budget: Budget, row: Row, own: Summary | undefined, peer: Summary | undefined) {
  const note = budget.note ?? row.note;
  const unmeasured = (why: string | undefined) => `not measured${why ? `: ${why}` : ''}`;
  if (budget.peer) {
    const bound = `≤ the peer's${peer ? ` (${fmt(peer.median, row.unit)})` : ''}`;
    if (!own) return { met: false, bound, text: unmeasured(note) };
    if (!peer) return { met: false, bound, text: unmeasured('no figure of the peer') };
    const met = own.median <= peer.median;
    const ratio = `${(own.median / peer.median).toFixed(2)} × the peer's`;
    return {
      met,
      bound,
      text: met ? `met (${ratio})` : `missed by ${fmt(own.median - peer.median, row.unit)} (${ratio})`,
    };
  }
  const limit = budget.max ?? budget.min;
  const bound = budget.text ?? `${budget.max !== undefined ? '≤' : '≥'} ${fmt(limit, row.unit)}`;
  const judged = budget.judge === 'max' ? own?.max : own?.median;
  if (judged === undefined || limit === undefined) return { met: false, bound, text: unmeasured(note) };
  const met = budget.max !== undefined ? judged <= budget.max : judged >= limit;
  const by = budget.max !== undefined ? judged - budget.max : limit - judged;
  return { met, bound, text: met ? 'met' : `missed by ${fmt(by, row.unit)}` };
}

/**
 * The table of `rows` and a line per budget. The peer's columns, and our median as a multiple of the peer's,
 * show when any row has a figure of the peer; without any, the budgets set against it come to
 * one line. A row's budget is met when its median is within it (a frame budget passes its worst
 * value).
 */
export function report(rows: Row[]) {
  const withPeer = rows.some((row) => summary(row.peer ?? []));
  const table = [['figure', 'median', 'min', 'max', 'runs', ...(withPeer ? ['peer', 'peer min–max', '÷ peer'] : [])]];
  const lines: string[] = [];
  let unjudged = 0;
  for (const row of rows) {
    const own = summary(row.values);
    const peer = summary(row.peer ?? []);
    const cells = [row.name, fmt(own?.median, row.unit), fmt(own?.min, row.unit), fmt(own?.max, row.unit)];
    cells.push(String(own?.runs ?? 0));
    if (withPeer) {
      cells.push(
        peer ? fmt(peer.median, row.unit) : '',
        peer ? `${num(peer.min, row.unit)}–${fmt(peer.max, row.unit)}` : '',
      );
      cells.push(own && peer && peer.median > 0 ? `${(own.median / peer.median).toFixed(2)} ×` : '');
    }
    table.push(cells);
    for (const budget of [row.budget ?? []].flat()) {
      // With no figure of the peer at all (it was not built), its budgets come to one line.
      if (budget.peer && !withPeer) {
        unjudged++;
        continue;
      }
      const v = verdict(budget, row, own, peer);
      lines.push(`${v.met ? 'MET   ' : 'MISSED'} ${row.name} ${v.bound}: ${v.text}`);
    }
  }
  if (unjudged) lines.push(`MISSED ${unjudged} budgets set against the peer: not measured, no figure of the peer`);
  const widths = table[0].map((_, i) => Math.max(...table.map((r) => r[i].length)));
  const text = table.map((r, n) => {
    const line = `| ${r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
    return n === 0
      ? `${line}\n|${widths.map((w, i) => (i === 0 ? ':' : '-') + '-'.repeat(w) + (i === 0 ? '-' : ':')).join('|')}|`
      : line;
  });
  return `${text.join('\n')}\n\n${lines.join('\n')}`;
}
