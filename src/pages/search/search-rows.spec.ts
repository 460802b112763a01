/*
 * Tests the steps from a search's finds to the list on screen: the order and keys of the rows, how
 * many leading rows a height takes, and the line with day, time and room. The first two groups
 * work on bare records that hold just an id, since order, keys and estimated heights need no more.
 * The place lines use fuller records and a small set of tables.
 */
import { AbstractRecord, SessionRecord } from '../../providers/congress-data';
import { SearchResults } from './search-index';
import { abstractRecord, sessionRecord } from '../../testing/records';
import { ABSTRACT_ROW_PX, PlaceTables, SESSION_ROW_PX, SearchRow, mostRowsToFill, placeLine, resultRows, rowsToFill } from './search-rows';

const sessions = (n: number) => Array.from({ length: n }, (_, i) => ({ sessionID: i + 1 }) as SessionRecord);
const abstracts = (n: number, from = 1000) => Array.from({ length: n }, (_, i) => ({ id: from + i }) as AbstractRecord);

function results(s: number, a2: number, a: number): SearchResults {
  // Title matches count from 5000 and author matches from 1000, so a row's id tells which group it
  // came from.
  return { sessions: sessions(s), abstracts2: abstracts(a2), abstracts: abstracts(a, 5000) };
}

describe('resultRows', () => {
  it('gives sessions, then author matches, then title matches', () => {
    const label = resultRows(results(2, 2, 2), 'herz').map((row) => (row.kind === 'session' ? `s${row.session.sessionID}` : `a${row.abstract.id}`));
    expect(label).toEqual(['s1', 's2', 'a1000', 'a1001', 'a5000', 'a5001']);
  });

  it('keys each row by its record and group, the same at the next search: an abstract found twice has two', () => {
    // Both abstract groups hold id 1000 here, so the prefixes a and t alone keep their keys apart.
    const found: SearchResults = { sessions: sessions(1), abstracts2: abstracts(1), abstracts: abstracts(1) };
    const keys = (needle: string) => resultRows(found, needle).map((row) => row.key);
    expect(keys('herz')).toEqual(['s1', 'a1000', 't1000']);
    expect(keys('herzi')).toEqual(keys('herz'));
  });

  it('no search gives no rows', () => {
    expect(resultRows(undefined, 'herz')).toEqual([]);
  });
});

describe('rowsToFill', () => {
  // At 800 px, sessions of 85 need 10 rows (9.41 rounded up) and abstracts of 150 need 6. Four
  // sessions take 340, and the 460 left take 4 abstracts, which makes 8 rows. The last case adds
  // up to 705 px, so its 6 rows are all taken.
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
    expect(rowsToFill(resultRows(found, 'herz'), screen)).toBe(rows);
    // The upper bound has to hold for whatever mix of rows a search gives; for 800 px it is 10.
    expect(mostRowsToFill(screen)).toBeGreaterThanOrEqual(rows);
  });

  it('takes at most as many rows as sessions alone fill', () => {
    expect([0, 1, SESSION_ROW_PX, screen].map(mostRowsToFill)).toEqual([0, 1, 1, Math.ceil(screen / SESSION_ROW_PX)]);
  });
});

describe('placeLine', () => {
  // The tables are keyed by the id as a string while the records carry numbers: sessionDay 3 finds
  // the entry '3'.
  const tables: PlaceTables = {
    dayList: { '3': { dayShorty: 'Mittwoch' } as PlaceTables['dayList'][string] },
    roomList: { '7': { roomHeader: 'Saal Aurora' } as PlaceTables['roomList'][string] },
    sessionList: { '40': sessionRecord({ sessionID: 40, sessionDay: 3, sessionRoom: 7, sessionStart: 480, sessionDuration: 90 }) },
  };
  const session = (fields: Parameters<typeof sessionRecord>[0]): SearchRow => ({ kind: 'session', key: 's', session: sessionRecord(fields), needle: '' });
  const abstract = (fields: Parameters<typeof abstractRecord>[0]): SearchRow => ({ kind: 'abstract', key: 'a', abstract: abstractRecord(fields), needle: '' });

  // Times are minutes from midnight: 545 is 9:05, and 55 more make 10:00. The abstract runs from
  // 500 to 520, so 8:20-8:40, though its session starts at 480. Cases that give no start rely on
  // the 9:00-10:00 that sessionRecord fills in.
  it.each<[string, SearchRow, PlaceTables | undefined, string]>([
    ['a session: its day, time and room', session({ sessionDay: 3, sessionRoom: 7, sessionStart: 545, sessionDuration: 55 }), tables, 'Mittwoch, 9:05-10:00 · Saal Aurora'],
    ['an abstract: its own time, its session’s day and room', abstract({ conSession: 40, abstractStart: 500, abstractDuration: 20 }), tables, 'Mittwoch, 8:20-8:40 · Saal Aurora'],
    ['a day the tables lack is left out', session({ sessionDay: 9, sessionRoom: 7 }), tables, '9:00-10:00 · Saal Aurora'],
    ['a room the tables lack is left out', session({ sessionDay: 3, sessionRoom: 9 }), tables, 'Mittwoch, 9:00-10:00'],
    ['an abstract whose session is missing: its time only', abstract({ conSession: 41, abstractStart: 500, abstractDuration: 20 }), tables, '8:20-8:40'],
    ['before the data has arrived: the time only', session({}), undefined, '9:00-10:00'],
  ])('%s', (_name, row, given, line) => {
    expect(placeLine(row, given)).toBe(line);
  });
});
