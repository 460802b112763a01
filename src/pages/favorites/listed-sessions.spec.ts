/*
 * Checks the two functions that work out the favourites list and one session's clash line from
 * plain lists and tables, with no Angular set-up. Both take the favourite sessions, the favourite
 * abstract ids and the congress tables; sessionClashLine first builds the same list as
 * listedSessions and answers only for a session found in it. The fixtures therefore control both
 * what is listed and which times overlap.
 */
import { DayRecord, RoomRecord, SessionRecord } from '../../providers/congress-data';
import { abstractRecord, sessionRecord } from '../../testing/records';
import { clashTitles, findClashes } from './clashes';
import { FavoriteTables } from './favorite-days';
import { listedSessions, sessionClashLine } from './listed-sessions';

/** A session named by its letter: day, start and duration in minutes. */
function s(title: string, sessionDay: number, sessionStart: number, sessionDuration: number): SessionRecord {
  // The id is the title's character code, so 'A' is 65 and 'B' is 66; titles must differ in their
  // first letter to stay distinct.
  return sessionRecord({ sessionID: title.charCodeAt(0), sessionTitle: title, sessionDay, sessionStart, sessionDuration });
}

describe('listedSessions', () => {
  const day: DayRecord = { dayID: 1, dayShorty: 'Freitag', dayDate: '14.05.2027', dayHeader: 'FR', dayStart: 420, dayEnd: 1440, startTagZeit: 480, sort: 0 };
  const room: RoomRecord = { roomID: 1, roomShorty: 'S1', roomHeader: 'Saal 1' };
  const favourite = s('A', 1, 540, 60);
  // Runs 560 to 620 against A's 540 to 600, so the two overlap for 40 minutes.
  const ofAbstract = s('B', 1, 560, 60);
  const tables: FavoriteTables = {
    dayList: { '1': day },
    roomList: { '1': room },
    sessionList: { [favourite.sessionID]: favourite, [ofAbstract.sessionID]: ofAbstract },
    abstractList: { '7': abstractRecord({ id: 7, conSession: ofAbstract.sessionID }), '8': abstractRecord({ id: 8, conSession: 999 }) },
  };

  it('lists a favourite session and the session of a favourite abstract, which then clash', () => {
    // The ids come as text and as number on purpose, since stored ids may be either. Abstract 8
    // points to session 999, which the table lacks, so it adds no row.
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
  // Starts at 700, well after A ends at 600 and B at 620, so it clashes with neither.
  const c = s('C', 1, 700, 60);
  const tables: FavoriteTables = {
    dayList: { '1': day },
    roomList: { '1': { roomID: 1, roomShorty: 'S1', roomHeader: 'Saal 1' } },
    sessionList: Object.fromEntries([a, b, c].map((x) => [String(x.sessionID), x])),
    abstractList: { '7': abstractRecord({ id: 7, conSession: b.sessionID }) },
  };

  // Each row gives the shown session, the favourite sessions, the favourite abstracts and the
  // expected line. In the fourth, B overlaps A in time but is not listed itself, so it gets no
  // line.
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
