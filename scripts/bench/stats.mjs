// Figures of several runs: median, minimum and maximum, one table, and one line per budget.

export function summary(values) {
  // Sorts a filtered copy, so the caller's array keeps its run order; undefined, NaN and infinite
  // values drop out and don't count as runs.
  const sorted = [...values].filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  // An even count averages the middle two: 3, 5, 9, 11 gives 7.
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  // Nearest rank, without interpolation: of 10 values, p = 50 takes index 4 and p = 99 takes index
  // 9, the largest. p must be above 0, or the index falls to -1.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const fmt = (v, unit) =>
  v === undefined ? '—' : `${unit === 'ms' || unit === 'req/s' ? Math.round(v) : v.toFixed(2)} ${unit}`;

/**
 * rows: { name, unit, values: number[], budget?: { max?: number, min?: number, text?: string }, note? }
 * A row's budget is met when its median is within it (a frame budget passes its worst value).
 */
export function report(rows) {
  const table = [['figure', 'median', 'min', 'max', 'runs']];
  const lines = [];
  for (const row of rows) {
    const s = summary(row.values);
    table.push([
      row.name,
      fmt(s?.median, row.unit),
      fmt(s?.min, row.unit),
      fmt(s?.max, row.unit),
      String(s?.runs ?? 0),
    ]);
    if (!row.budget) continue;
    // Runs of 18, 19 and 25 ms against a maximum of 20 pass on the median, but miss by 5 ms when
    // `judge` is 'max'.
    const judged = row.budget.judge === 'max' ? s?.max : s?.median;
    const limit = row.budget.max ?? row.budget.min;
    let verdict;
    if (judged === undefined) verdict = `not measured${row.note ? `: ${row.note}` : ''}`;
    else if (row.budget.max !== undefined)
      verdict = judged <= row.budget.max ? 'met' : `missed by ${fmt(judged - row.budget.max, row.unit)}`;
    else verdict = judged >= row.budget.min ? 'met' : `missed by ${fmt(row.budget.min - judged, row.unit)}`;
    const bound = row.budget.text ?? `${row.budget.max !== undefined ? '≤' : '≥'} ${fmt(limit, row.unit)}`;
    // A row with no finite value is listed as MISSED too, since its verdict starts with "not
    // measured".
    lines.push(`${verdict.startsWith('met') ? 'MET   ' : 'MISSED'} ${row.name} ${bound}: ${verdict}`);
  }
  const widths = table[0].map((_, i) => Math.max(...table.map((r) => r[i].length)));
  const text = table.map((r, n) => {
    const line = `| ${r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
    // Each rule cell is w + 2 wide, matching the spaces around the padded text; the colon's side
    // sets the column's alignment.
    return n === 0
      ? `${line}\n|${widths.map((w, i) => (i === 0 ? ':' : '-') + '-'.repeat(w) + (i === 0 ? '-' : ':')).join('|')}|`
      : line;
  });
  return `${text.join('\n')}\n\n${lines.join('\n')}`;
}
