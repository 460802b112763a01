import { AbstractRecord, SessionRecord } from '../../providers/congress-data';
import { SearchResults } from './search-index';
import { ABSTRACT_ROW_PX, SESSION_ROW_PX, resultRows, rowCount, rowsToFill, rowsToTopUp } from './search-rows';

const sessions = (n: number) => Array.from({ length: n }, (_, i) => ({ sessionID: i + 1 }) as SessionRecord);
const abstracts = (n: number, from = 1000) => Array.from({ length: n }, (_, i) => ({ id: from + i }) as AbstractRecord);

function results(s: number, a2: number, a: number): SearchResults {
  return { sessions: sessions(s), abstracts2: abstracts(a2), abstracts: abstracts(a, 5000) };
}

describe('resultRows', () => {
  it('gives sessions, then author matches, then title matches, cut at the limit', () => {
    const found = results(2, 2, 2);
    const label = (limit?: number) =>
      resultRows(found, limit).map((row) => (row.kind === 'session' ? `s${row.session.sessionID}` : `a${row.abstract.id}`));
    expect(label()).toEqual(['s1', 's2', 'a1000', 'a1001', 'a5000', 'a5001']);
    expect(label(3)).toEqual(['s1', 's2', 'a1000']);
    expect(label(0)).toEqual([]);
  });

  it('no search gives no rows', () => {
    expect(resultRows(undefined)).toEqual([]);
    expect(rowCount(undefined)).toBe(0);
  });

  it('counts a row per match in every group', () => {
    expect(rowCount(results(3, 4, 5))).toBe(12);
  });
});

describe('rowsToFill', () => {
  const screen = 800;
  it.each<[string, SearchResults | undefined, number]>([
    ['no search', undefined, 0],
    ['nothing found', results(0, 0, 0), 0],
    ['many sessions', results(500, 500, 500), Math.ceil(screen / SESSION_ROW_PX)],
    ['many abstracts', results(0, 500, 500), Math.ceil(screen / ABSTRACT_ROW_PX)],
    ['a few sessions, then abstracts', results(4, 500, 0), 4 + Math.ceil((screen - 4 * SESSION_ROW_PX) / ABSTRACT_ROW_PX)],
    ['title matches after a short author group', results(0, 2, 500), 2 + Math.ceil((screen - 2 * ABSTRACT_ROW_PX) / ABSTRACT_ROW_PX)],
    ['fewer rows than a screenful', results(3, 2, 1), 6],
  ])('%s', (_name, found, rows) => {
    expect(rowsToFill(found, screen)).toBe(rows);
  });
});

describe('rowsToTopUp', () => {
  // drawn rows, their height, the height to fill, rows there are → rows to draw
  it.each<[string, number, number, number, number, number]>([
    ['filled already', 8, 900, 888, 500, 8],
    ['short by two mean rows: those and one more', 6, 600, 800, 500, 9],
    ['short by a part of a row: a whole one and one more', 6, 780, 800, 500, 8],
    ['never more rows than there are', 6, 600, 800, 7, 7],
    ['every row drawn already', 5, 300, 800, 5, 5],
    ['nothing drawn: nothing to measure', 0, 0, 800, 500, 0],
  ])('%s', (_name, drawn, drawnPx, heightPx, total, rows) => {
    expect(rowsToTopUp(drawn, drawnPx, heightPx, total)).toBe(rows);
  });
});
