import { DayRecord, RoomRecord, SessionRecord } from '../../providers/congress-data';
import { abstractRecord, sessionRecord } from '../../testing/records';
import { FavoriteTables } from './favorite-days';
import { clashLine, clashTitles, findClashes, listedSessions, sessionClashLine } from './clashes';

/** A session named by its letter: day, start and duration in minutes. */
function s(title: string, sessionDay: number | string, sessionStart: number, sessionDuration: number, fields: Partial<SessionRecord> = {}): SessionRecord {
  return sessionRecord({ sessionID: title.charCodeAt(0), sessionTitle: title, sessionDay: sessionDay as number, sessionStart, sessionDuration, ...fields });
}

/** Each session's clash titles, by title; sessions without clashes are not listed. */
function clashesByTitle(sessions: SessionRecord[]): Record<string, readonly string[]> {
  const clashes = findClashes(sessions);
  const result: Record<string, readonly string[]> = {};
  for (const session of sessions) {
    const titles = clashTitles(clashes, session.sessionID);
    if (titles.length > 0) result[session.sessionTitle] = titles;
  }
  return result;
}

describe('findClashes', () => {
  it.each<[string, SessionRecord[], Record<string, string[]>]>([
    ['back to back: one ends at 10:00, the next starts at 10:00', [s('A', 1, 540, 60), s('B', 1, 600, 30)], {}],
    ['overlapping by one minute', [s('A', 1, 540, 61), s('B', 1, 600, 30)], { A: ['B'], B: ['A'] }],
    ['nested: one lies wholly inside the other', [s('A', 1, 540, 180), s('B', 1, 600, 30)], { A: ['B'], B: ['A'] }],
    ['same start', [s('A', 1, 600, 30), s('B', 1, 600, 90)], { A: ['B'], B: ['A'] }],
    [
      'three at once, each naming the others in order of start',
      [s('C', 1, 620, 30), s('A', 1, 540, 120), s('B', 1, 600, 60)],
      { A: ['B', 'C'], B: ['A', 'C'], C: ['A', 'B'] },
    ],
    [
      'a chain: the first and the last do not meet',
      [s('A', 1, 540, 60), s('B', 1, 570, 60), s('C', 1, 610, 60)],
      { A: ['B'], B: ['A', 'C'], C: ['B'] },
    ],
    ['same times on different days', [s('A', 1, 540, 60), s('B', 2, 540, 60)], {}],
    ['a day id as number and as text is one day', [s('A', 1, 540, 60), s('B', '1', 560, 60)], { A: ['B'], B: ['A'] }],
    ['a break never clashes', [s('A', 1, 540, 60), s('P', 1, 560, 30, { sessionType: 369 })], {}],
    ['a session of another type clashes', [s('A', 1, 540, 60), s('P', 1, 560, 30, { sessionType: 384 })], { A: ['P'], P: ['A'] }],
    ['a start that is not a number', [s('A', 1, 540, 60), s('B', 1, Number.NaN, 60)], {}],
    ['a start given as text', [s('A', 1, 540, 60), s('B', 1, '560' as unknown as number, 60)], {}],
    ['a negative start', [s('A', 1, 0, 60), s('B', 1, -30, 60)], {}],
    ['a duration of no minutes', [s('A', 1, 540, 60), s('B', 1, 560, 0)], {}],
    ['a missing duration', [s('A', 1, 540, 60), s('B', 1, 560, undefined as unknown as number)], {}],
    ['an infinite duration', [s('A', 1, 540, 60), s('B', 1, 560, Number.POSITIVE_INFINITY)], {}],
    ['a session without a day', [s('A', 1, 540, 60), s('B', null as unknown as number, 560, 60)], {}],
    ['a session that runs past midnight clashes before it', [s('A', 1, 1380, 90), s('B', 1, 1420, 10)], { A: ['B'], B: ['A'] }],
  ])('%s', (_, sessions, expected) => {
    expect(clashesByTitle(sessions)).toEqual(expected);
  });

  it('does not make a session clash with itself when it is listed twice', () => {
    const a = s('A', 1, 540, 60);
    expect(clashesByTitle([a, { ...a }])).toEqual({});
  });

  it('finds a session asked for by its id as text', () => {
    const clashes = findClashes([s('A', 1, 540, 60), s('B', 1, 560, 60)]);
    expect(clashTitles(clashes, String('A'.charCodeAt(0)))).toEqual(['B']);
    expect(clashTitles(clashes, undefined)).toEqual([]);
  });

  it('takes damaged entries without throwing', () => {
    const damaged = [null, {}, { sessionID: 5 }, s('A', 1, 540, 60)] as unknown as SessionRecord[];
    expect(() => findClashes(damaged)).not.toThrow();
  });
});

describe('clashLine', () => {
  it.each<[string[], string | undefined]>([
    [[], undefined],
    [['Eröffnung'], 'Überschneidung mit: Eröffnung'],
    [['A', 'B'], 'Überschneidung mit: A, B'],
  ])('%j gives %j', (titles, line) => {
    expect(clashLine(titles)).toBe(line);
  });
});

describe('listedSessions', () => {
  const day: DayRecord = { dayID: 1, dayShorty: 'Freitag', dayDate: '14.05.2027', dayHeader: 'FR', dayStart: 420, dayEnd: 1440, startTagZeit: 480, sort: 0 };
  const room: RoomRecord = { roomID: 1, roomShorty: 'S1', roomHeader: 'Saal 1' };
  const favourite = s('A', 1, 540, 60);
  const ofAbstract = s('B', 1, 560, 60);
  const tables: FavoriteTables = {
    dayList: { '1': day },
    roomList: { '1': room },
    sessionList: { [favourite.sessionID]: favourite, [ofAbstract.sessionID]: ofAbstract },
    abstractList: { '7': abstractRecord({ id: 7, conSession: ofAbstract.sessionID }), '8': abstractRecord({ id: 8, conSession: 999 }) },
  };

  it('lists a favourite session and the session of a favourite abstract, which then clash', () => {
    const rows = listedSessions([favourite], ['7', 8], tables);
    expect(rows.map((r) => r.sessionTitle)).toEqual(['A', 'B']);
    expect(clashTitles(findClashes(rows), ofAbstract.sessionID)).toEqual(['A']);
  });

  it('leaves out a favourite whose day the programme does not hold', () => {
    expect(listedSessions([s('X', 9, 540, 60)], [], tables)).toEqual([]);
  });
});

describe('sessionClashLine', () => {
  const day: DayRecord = { dayID: 1, dayShorty: 'Freitag', dayDate: '14.05.2027', dayHeader: 'FR', dayStart: 420, dayEnd: 1440, startTagZeit: 480, sort: 0 };
  const a = s('A', 1, 540, 60);
  const b = s('B', 1, 560, 60);
  const c = s('C', 1, 700, 60);
  const tables: FavoriteTables = {
    dayList: { '1': day },
    roomList: { '1': { roomID: 1, roomShorty: 'S1', roomHeader: 'Saal 1' } },
    sessionList: Object.fromEntries([a, b, c].map((x) => [String(x.sessionID), x])),
    abstractList: { '7': abstractRecord({ id: 7, conSession: b.sessionID }) },
  };

  it.each<[string, SessionRecord, SessionRecord[], (string | number)[], string | undefined]>([
    ['a favourite that clashes with another favourite', a, [a, b], [], 'Überschneidung mit: B'],
    ['a favourite that clashes with the session of a favourite abstract', a, [a], [7], 'Überschneidung mit: B'],
    ['the session of a favourite abstract that clashes', b, [a], ['7'], 'Überschneidung mit: A'],
    ['a session that is no favourite, though it overlaps one', b, [a], [], undefined],
    ['a favourite without clashes', c, [a, c], [], undefined],
  ])('%s', (_, shown, sessions, abstracts, line) => {
    expect(sessionClashLine(shown, sessions, abstracts, tables)).toBe(line);
  });
});
