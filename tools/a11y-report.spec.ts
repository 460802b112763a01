/*
 * Tests the report helpers on hand-made results, with no browser and no Lighthouse run. The lhr
 * builder turns a short list of audits into the two parts of a result that failuresOf reads, and
 * one mixed list shows which audits are kept. The threshold and table tests share one list of two
 * scores.
 */
import type { Result } from 'lighthouse';
import { describe, expect, it } from 'vitest';
import { belowMinimum, failuresOf, scoreTable } from './a11y-report';

type Lhr = Pick<Result, 'audits' | 'categories'>;

/** A result with the given audits, each referenced by the accessibility category with its weight. */
function lhr(audits: { id: string; score: number | null; weight?: number; nodes?: { selector: string; snippet: string }[] }[]): Lhr {
  // A weight of 0 survives the ??, which replaces only null and undefined. With || the target-size
  // audit would get 7 and count as a failure.
  return {
    categories: {
      accessibility: { id: 'accessibility', title: 'Accessibility', score: 0.9, auditRefs: audits.map((a) => ({ id: a.id, weight: a.weight ?? 7 })) },
    },
    audits: Object.fromEntries(
      audits.map((a) => [
        a.id,
        {
          id: a.id,
          title: `title of ${a.id}`,
          description: '',
          score: a.score,
          scoreDisplayMode: 'binary',
          details: a.nodes ? { type: 'table', headings: [], items: a.nodes.map((node) => ({ node: { type: 'node', ...node } })) } : undefined,
        },
      ]),
    ),
  } as unknown as Lhr;
}

describe('failuresOf', () => {
  it('names the failed audits with their elements, and leaves out passed, unscored and unweighted ones', () => {
    // Two of the five audits fail with a weight. The meta-viewport audit has no details, so it is
    // still reported, with an empty element list.
    const result = lhr([
      { id: 'color-contrast', score: 0, nodes: [{ selector: 'div.toolbar-title', snippet: '<div class="toolbar-title">' }] },
      { id: 'button-name', score: 1 },
      { id: 'aria-dialog-name', score: null },
      { id: 'target-size', score: 0, weight: 0 },
      { id: 'meta-viewport', score: 0 },
    ]);
    expect(failuresOf(result)).toEqual([
      { id: 'color-contrast', title: 'title of color-contrast', items: ['div.toolbar-title <div class="toolbar-title">'] },
      { id: 'meta-viewport', title: 'title of meta-viewport', items: [] },
    ]);
  });
});

describe('belowMinimum and scoreTable', () => {
  const scores = [
    { screen: 'Programm', score: 100 },
    { screen: 'Suche', score: 96 },
  ];

  // The minimum itself passes: 96 is not below 96, but it is below 97.
  it.each([
    [0, []],
    [96, []],
    [97, ['Suche']],
    [100, ['Suche']],
  ])('a minimum of %i finds %j', (min, screens) => {
    expect(belowMinimum(scores, min).map((s) => s.screen)).toEqual(screens);
  });

  it('writes one row per screen', () => {
    expect(scoreTable(scores).split('\n')).toEqual(['| Screen | Accessibility |', '| --- | --- |', '| Programm | 100 |', '| Suche | 96 |']);
  });
});
