import { AbstractRecord, SessionRecord } from '../../providers/congress-data';
import { SearchResults } from './search-index';
import { ABSTRACT_ROW_PX, SESSION_ROW_PX, resultRows, rowsToFill } from './search-rows';

const sessions = (n: number) => Array.from({ length: n }, (_, i) => ({ sessionID: i + 1 }) as SessionRecord);
const abstracts = (n: number, from = 1000) => Array.from({ length: n }, (_, i) => ({ id: from + i }) as AbstractRecord);

function results(s: number, a2: number, a: number): SearchResults {
  return { sessions: sessions(s), abstracts2: abstracts(a2), abstracts: abstracts(a, 5000) };
}

describe('resultRows', () => {
  it('gives sessions, then author matches, then title matches', () => {
    const label = resultRows(results(2, 2, 2)).map((row) => (row.kind === 'session' ? `s${row.session.sessionID}` : `a${row.abstract.id}`));
    expect(label).toEqual(['s1', 's2', 'a1000', 'a1001', 'a5000', 'a5001']);
  });

  it('gives a record the same row at every search, so that a row drawn already is not filled again', () => {
    const found = results(1, 1, 1);
    const [session, byAuthor, byTitle] = resultRows(found);
    const again = resultRows({ sessions: found.sessions, abstracts2: found.abstracts, abstracts: found.abstracts2 });
    expect(again[0]).toBe(session);
    expect(again[1]).toBe(byTitle);
    expect(again[2]).toBe(byAuthor);
  });

  it('no search gives no rows', () => {
    expect(resultRows(undefined)).toEqual([]);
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
    expect(rowsToFill(resultRows(found), screen)).toBe(rows);
  });
});
