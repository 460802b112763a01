/*
 * Pins down how raw samples become figures, table cells and a verdict against the budgets. The
 * first group checks the arithmetic on small arrays, then the text of a cell. The second builds
 * whole programmes in which every figure passes except those set on purpose, so the expected
 * counts follow from the exceptions alone. The budgets come from the real table, so changing one
 * there can change the numbers expected here.
 */
import { describe, expect, it } from 'vitest';
import { METRIC_NAMES, type MetricName, type Programme } from './budgets';
import { type ProgrammeFigures, beyondFloor, cell, figure, fullLabel, median, programmeFigures, verdict, verdictLines } from './report';

describe('figures', () => {
  // An even count takes the mean of the middle two once sorted: 1, 2, 3, 4 gives 2.5. No samples
  // give undefined, not 0.
  it.each([
    [[], undefined],
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])('the median of %j is %s', (values, m) => {
    expect(median(values)).toBe(m);
  });

  // Median and worst are judged apart: 10, 20, 101 has a median of 20, well within 50, yet its
  // worst is over 100. Without a budget nothing can be missed.
  it.each([
    ['within both', [40, 50, 60], { median: 50, worst: 100 }, []],
    ['median above', [60, 70, 80], { median: 50, worst: 100 }, ['median']],
    ['worst above', [10, 20, 101], { median: 50, worst: 100 }, ['worst']],
    ['no budget', [1000], undefined, []],
  ])('%s', (_, samples, limit, misses) => {
    expect(figure(samples, limit).misses).toEqual(misses);
  });

  // The floor's median is taken off each sample: 20, 24, 22 has the median 22, so 30, 45, 22 leave
  // 8, 23, 0. A result below zero is held at 0, as 18 less 22 shows.
  it.each<[string, number[], number[], number[]]>([
    ['each key less the floor median', [30, 45, 22], [20, 24, 22], [8, 23, 0]],
    ['a key quicker than the floor counts as nothing of its own', [18], [22], [0]],
    ['no floor, nothing of its own', [30, 40], [], []],
    ['no key, nothing of its own', [], [22], []],
  ])('beyond the floor: %s', (_, samples, floor, own) => {
    expect(beyondFloor(samples, floor)).toEqual(own);
  });

  it('a figure without samples carries the reason and misses nothing', () => {
    // A budget is given here, yet `misses` stays empty: a figure without samples is told apart by
    // `missing`, not by a failed limit.
    expect(figure([], { worst: 1 }, 'screen missing')).toEqual({ samples: [], missing: 'screen missing', misses: [] });
  });

  it('writes median and worst, marks a miss with its budget, and says why a figure is missing', () => {
    const figures = programmeFigures('packaged', { firstCard: [500, 700, 550], jsGzip: [150.04, 150.04] }, { searchKey: 'screen missing' });
    // The median, 550, is within 600 and the worst, 700, is not, so the mark stands behind the
    // worst. Times are written whole, sizes with one decimal.
    expect(cell(figures.firstCard, 'firstCard', 'packaged')).toBe('550 / 700!(>600) ms');
    expect(cell(figures.jsGzip, 'jsGzip', 'packaged')).toBe('150.0 / 150.0 KiB');
    expect(cell(figures.searchKey, 'searchKey', 'packaged')).toBe('n/a (screen missing)');
    expect(verdict({ packaged: figures }).programmes.packaged?.missed.map((m) => m.label)).toEqual(['first timetable card visible']);
    expect(verdict({ packaged: programmeFigures('packaged', { firstCard: [500] }, {}) }).programmes.packaged?.missed).toEqual([]);
  });
});

describe('the verdict', () => {
  /** A programme whose every figure took 1 (ms, KiB or MiB) in each run, with some figures set apart. */
  const measured = (programme: Programme, samples: Partial<Record<MetricName, number[]>> = {}, missing: Partial<Record<MetricName, string>> = {}): ProgrammeFigures => {
    // Names with a reason in `missing` get no samples here. Those in `samples` are spread later
    // and replace the passing 1s.
    const all = Object.fromEntries(METRIC_NAMES.filter((name) => !missing[name]).map((name) => [name, [1, 1]]));
    return programmeFigures(programme, { ...all, ...samples }, missing);
  };

  // The second case misses two figures: a median of 20 against 16.7, and a worst of 320 against
  // 300. That leaves 17 of 19, and 36 of 38 with the other programme. In the third, two unmeasured
  // figures and the heap leave 16: an unmeasured figure still counts among those budgeted.
  it.each<[string, Partial<Record<Programme, ProgrammeFigures>>, string[]]>([
    [
      'every figure held, one without a budget far off left out of the count',
      { packaged: measured('packaged', { authorListStart: [99_999] }) },
      ['packaged: 19 of 19 figures held their budget.', 'Every figure held its budget on this machine.'],
    ],
    [
      'a median missed, a worst missed, and a figure on its exact budget held',
      { packaged: measured('packaged'), large: measured('large', { searchKeyOwn: [10, 20, 30], favourites: [250, 320], sessionDetail: [250] }) },
      [
        'packaged: 19 of 19 figures held their budget.',
        'large: 17 of 19 figures held their budget.',
        '  missed: search key press to results: beyond the bare field: 20 / 30 ms (budget median 16.7)',
        '  missed: favourites shown (200): 285 / 320 ms (budget worst 300)',
        '36 of 38 figures held their budget on this machine.',
      ],
    ],
    [
      'a figure that could not be taken did not hold, a long task named with its screen',
      { stress: measured('stress', { heap: [120.25] }, { sessionDetail: 'screen missing', sessionDetailLongTask: 'screen missing' }) },
      [
        'stress: 16 of 19 figures held their budget.',
        '  missed: JS heap after load: 120.3 / 120.3 MiB (budget worst 100)',
        '  not measured: session detail, its abstracts drawn (screen missing)',
        '  not measured: session detail, its abstracts drawn: longest task (screen missing)',
        '16 of 19 figures held their budget on this machine.',
      ],
    ],
  ])('%s', (_, results, lines) => {
    expect(verdictLines(verdict(results))).toEqual(lines);
  });

  it('lists what held and what missed, with the budget and which part of it', () => {
    // The same samples miss in different ways: `searchKey` has only a worst budget, 50, and
    // `searchKeyOwn` only a median one, 16.7. Each lists just the part it broke.
    const v = verdict({ large: measured('large', { searchKey: [10, 20, 60], searchKeyOwn: [10, 20, 60] }) });
    expect(v).toMatchObject({ held: 17, budgeted: 19 });
    expect(v.programmes.large?.held).toContain('first timetable card visible');
    expect(v.programmes.large?.held).not.toContain('search key press to results');
    expect(v.programmes.large?.missed).toEqual([
      { label: 'search key press to results', median: 20, worst: 60, unit: 'ms', budget: { worst: 50 }, misses: ['worst'] },
      { label: 'search key press to results: beyond the bare field', median: 20, worst: 60, unit: 'ms', budget: { median: 16.7 }, misses: ['median'] },
    ]);
  });

  // A figure derived from another carries the other's label before the colon, so a line of the
  // verdict can be read alone.
  it.each<[MetricName, string]>([
    ['searchKey', 'search key press to results'],
    ['searchLongTask', 'search key press to results: longest task'],
    ['searchKeyOwn', 'search key press to results: beyond the bare field'],
    ['authorListStart', 'author list, first row drawn: from the start of the visit'],
  ])('names %s "%s"', (name, label) => {
    expect(fullLabel(name)).toBe(label);
  });
});
