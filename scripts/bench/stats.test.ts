/*
 * Feeds hand-made rows to report and compares the text it returns, so medians, verdict wording and
 * table layout are checked together through one call. Most cases cut off the table and compare the
 * budget lines whole, which pins their order and number too. The last case reads the table itself,
 * whose peer columns depend on all rows at once. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { report, type Row } from './stats';

/**
 * The table and the budget lines are separated by the one blank line in the text, so index 1 is
 * the budget block.
 */
const lines = (text: string) => text.split('\n\n')[1].split('\n');

describe('report', () => {
  // The first case has medians 20 and 25, so 20 / 25 gives 0.80. In the third, 30 against 20
  // misses by 10 at 1.50. Equal medians count as met.
  it.each([
    ['below the peer', [18, 20, 22], [24, 26], "MET    tap ≤ the peer's (25 ms): met (0.80 × the peer's)"],
    ['level with it', [25], [25], "MET    tap ≤ the peer's (25 ms): met (1.00 × the peer's)"],
    ['above it', [30, 31, 29], [20], "MISSED tap ≤ the peer's (20 ms): missed by 10 ms (1.50 × the peer's)"],
    ['ours unmeasured', [], [20], "MISSED tap ≤ the peer's (20 ms): not measured: none drawn"],
  ])('judges a budget set against the peer by the medians, ratio beside it: %s', (_, values, peer, line) => {
    expect(
      lines(report([{ name: 'tap', unit: 'ms', values, peer, budget: { peer: true }, note: 'none drawn' }])),
    ).toEqual([line]);
  });

  it('says a missing figure of the peer on its row, or in one line when the peer has none at all', () => {
    const rows: Row[] = [
      { name: 'tap', unit: 'ms', values: [18], peer: [], budget: { peer: true } },
      { name: 'heap', unit: 'kB', values: [900], budget: [{ peer: true }, { max: 1000 }] },
    ];
    // The load row has no budget and adds no line, but its peer figure turns on the peer columns
    // for the whole report, so tap and heap each explain their own gap.
    expect(lines(report([{ name: 'load', unit: 'kB', values: [120], peer: [300] }, ...rows]))).toEqual([
      "MISSED tap ≤ the peer's: not measured: no figure of the peer",
      "MISSED heap ≤ the peer's: not measured: no figure of the peer",
      'MET    heap ≤ 1000.00 kB: met',
    ]);
    // Without load no row has a peer figure: both peer budgets are only counted, and their shared
    // line comes after the fixed ones.
    expect(lines(report(rows))).toEqual([
      'MET    heap ≤ 1000.00 kB: met',
      'MISSED 2 budgets set against the peer: not measured, no figure of the peer',
    ]);
  });

  it('gives every budget of a row its own line, fixed ones judged as before', () => {
    // The frame row has median 35, within 50, and misses only because its budget judges the
    // maximum, 60. An undefined max leaves no limit, so the last row is unmeasured although it has
    // a value.
    const rows: Row[] = [
      { name: 'tap', unit: 'ms', values: [21], peer: [20], budget: [{ peer: true }, { max: 22, text: '≤ plain + 3' }] },
      { name: 'rate', unit: 'req/s', values: [4000], budget: { min: 5000 } },
      { name: 'frame', unit: 'ms', values: [10, 60], budget: { max: 50, judge: 'max' } },
      {
        name: 'near plain',
        unit: 'ms',
        values: [10],
        budget: { max: undefined, text: '≤ plain + 3', note: 'no plain' },
      },
    ];
    expect(lines(report(rows))).toEqual([
      "MISSED tap ≤ the peer's (20 ms): missed by 1 ms (1.05 × the peer's)",
      'MET    tap ≤ plain + 3: met',
      'MISSED rate ≥ 5000 req/s: missed by 1000 req/s',
      'MISSED frame ≤ 50 ms: missed by 10 ms',
      'MISSED near plain ≤ plain + 3: not measured: no plain',
    ]);
  });

  it("shows the peer's columns, and ours ÷ the peer's, only once some row has a figure of the peer", () => {
    // An empty peer list counts as no figure, just like a missing one.
    const alone = report([{ name: 'load', unit: 'kB', values: [120], peer: [] }]).split('\n');
    expect(alone[0]).not.toMatch(/peer/);
    const table = report([
      { name: 'load', unit: 'kB', values: [120], peer: [300] },
      { name: 'lists', unit: 'ms', values: [30] },
    ]).split('\n');
    expect(table[0]).toMatch(/\|\s+peer \|\s+peer min–max \| ÷ peer \|$/);
    // Index 1 is the separator under the header, so rows start at 2. Here 120 / 300 gives 0.40.
    expect(table[2]).toMatch(/120\.00 kB.*\| 300\.00 kB \| 300\.00–300\.00 kB \| 0\.40 × \|$/);
    expect(table[3]).toMatch(/30 ms \|\s+1 \|\s+\|\s+\|\s+\|$/);
  });
});
