import { describe, expect, it } from 'vitest';
import { anyMiss, cell, figure, median, programmeFigures } from './report';

describe('figures', () => {
  it.each([
    [[], undefined],
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])('the median of %j is %s', (values, m) => {
    expect(median(values)).toBe(m);
  });

  it.each([
    ['within both', [40, 50, 60], { median: 50, worst: 100 }, []],
    ['median above', [60, 70, 80], { median: 50, worst: 100 }, ['median']],
    ['worst above', [10, 20, 101], { median: 50, worst: 100 }, ['worst']],
    ['no budget', [1000], undefined, []],
  ])('%s', (_, samples, limit, misses) => {
    expect(figure(samples, limit).misses).toEqual(misses);
  });

  it('a figure without samples carries the reason and misses nothing', () => {
    expect(figure([], { worst: 1 }, 'screen missing')).toEqual({ samples: [], missing: 'screen missing', misses: [] });
  });

  it('writes median and worst, marks a miss with its budget, and says why a figure is missing', () => {
    const figures = programmeFigures('packaged', { firstCard: [500, 700, 550], jsGzip: [150.04, 150.04] }, { searchKey: 'screen missing' });
    expect(cell(figures.firstCard, 'firstCard', 'packaged')).toBe('550 / 700!(>600) ms');
    expect(cell(figures.jsGzip, 'jsGzip', 'packaged')).toBe('150.0 / 150.0 KiB');
    expect(cell(figures.searchKey, 'searchKey', 'packaged')).toBe('n/a (screen missing)');
    expect(anyMiss({ packaged: figures })).toBe(true);
    expect(anyMiss({ packaged: programmeFigures('packaged', { firstCard: [500] }, {}) })).toBe(false);
  });
});
