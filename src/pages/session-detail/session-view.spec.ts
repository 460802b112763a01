/*
 * Checks the functions that turn a session, its abstracts and the congress data into what the
 * detail screen shows and shares. Most cases are table rows: the input, the expected result and a
 * title that names the rule. `session` and `abstract` build records with fixed defaults, and
 * `data` holds the one day, the one room and the three abstracts that the lookups can find, so an
 * id outside it stands for an entry that does not exist. Times are minutes since midnight, 840
 * being 14:00.
 */
import { AbstractRecord, DayRecord, RoomRecord, SessionRecord } from '../../providers/congress-data';
import { abstractRecord, sessionRecord } from '../../testing/records';
import { abstractTimeLine, byAbstractStart, roomLine, sessionDetails, sessionTimeLine, sessionWithAbstracts, shareText } from './session-view';

function session(fields: Partial<SessionRecord>): SessionRecord {
  // `fields` is spread last, so a case overrides a default by naming it. No `abstracts` default is
  // set here; the cases with `{}` rely on the record having none.
  return sessionRecord({ sessionID: 100, sessionTitle: 'Sitzung', sessionStart: 840, sessionDay: 2, sessionRoom: 7, sessionColor: '#123456', ...fields });
}

function abstract(id: number, abstractStart: number, abstractDuration = 20): AbstractRecord {
  return abstractRecord({ id, abstractTitle: `Vortrag ${id}`, abstractStart, abstractDuration, conSession: 100 });
}

const day: DayRecord = { dayID: 2, dayShorty: 'Donnerstag', dayDate: '17.05.2018', dayHeader: 'DO', dayStart: 420, dayEnd: 1440, startTagZeit: 480, sort: 0 };
const room: RoomRecord = { roomID: 7, roomShorty: 'S1', roomHeader: 'Saal Eins' };
/**
 * Id order and time order differ on purpose: 11, 12, 13 start at 900, 860, 880, which by time
 * would be 12, 13, 11. A lookup that sorted would be noticed.
 */
const data = {
  dayList: { '2': day },
  roomList: { '7': room },
  abstractList: { '11': abstract(11, 900), '12': abstract(12, 860), '13': abstract(13, 880) },
};

describe('sessionTimeLine', () => {
  // Hours do not wrap at midnight: 1380 + 90 = 1470 minutes is written 24:30, not 0:30. Minutes
  // are padded to two digits and hours are not, so 545 gives 9:05.
  it.each<[string | undefined, number, number, string]>([
    ['Donnerstag', 840, 60, 'Donnerstag, 14:00 - 15:00'],
    ['Freitag', 545, 10, 'Freitag, 9:05 - 9:15'],
    ['Samstag', 1380, 90, 'Samstag, 23:00 - 24:30'],
    [undefined, 840, 60, ', 14:00 - 15:00'],
  ])('%s, start %i, %i minutes: %j', (dayShorty, sessionStart, sessionDuration, line) => {
    expect(sessionTimeLine(dayShorty, { sessionStart, sessionDuration })).toBe(line);
  });
});

describe('abstractTimeLine', () => {
  it.each([
    [900, 20, '15:00 - 15:20'],
    [595, 10, '9:55 - 10:05'],
    [480, 0, '8:00 - 8:00'],
  ])('start %i, %i minutes: %j', (abstractStart, abstractDuration, line) => {
    expect(abstractTimeLine({ abstractStart, abstractDuration })).toBe(line);
  });
});

describe('sessionDetails', () => {
  // A missing or null `abstracts` field also suppresses the room lookup, while an empty list does
  // not. Unknown ids are dropped without leaving a gap.
  it.each<[string, Partial<SessionRecord>, number[], RoomRecord | undefined, boolean]>([
    ['abstracts resolved in the order of the ids, room looked up', { abstracts: [11, 12, 13] }, [11, 12, 13], room, false],
    ['ids out of time order are kept as listed', { abstracts: [13, 11] }, [13, 11], room, false],
    ['an empty list still looks the room up', { abstracts: [] }, [], room, false],
    ['no abstracts field: no room', {}, [], undefined, true],
    ['a null abstracts field counts as none', { abstracts: null }, [], undefined, true],
    ['an id without an entry is left out', { abstracts: [11, 99, 12] }, [11, 12], room, false],
    ['a room id without an entry gives no room', { abstracts: [11], sessionRoom: 8 }, [11], undefined, false],
  ])('%s', (_, fields, ids, expectedRoom, withoutAbstracts) => {
    const details = sessionDetails(session(fields), data);
    expect(details.abstracts.map((a) => a.id)).toEqual(ids);
    // `toBe` asks for the very object held in `roomList`, not an equal copy.
    expect(details.room).toBe(expectedRoom);
    expect(details.withoutAbstracts).toBe(withoutAbstracts);
  });

  it.each<[string, Partial<SessionRecord>, string | undefined]>([
    ['with abstracts', { abstracts: [11] }, 'Donnerstag'],
    ['without an abstracts field', {}, 'Donnerstag'],
    ['on an unknown day', { sessionDay: 5 }, undefined],
  ])('names the weekday of a session %s', (_, fields, dayShorty) => {
    expect(sessionDetails(session(fields), data).day).toBe(dayShorty);
  });
});

describe('sessionWithAbstracts', () => {
  // Builds sessions numbered from 200 by position; an `undefined` argument leaves the `abstracts`
  // field out instead of setting it. The keys are integer-like, so `Object.values` yields the
  // sessions in ascending id order, which decides who is first among equals.
  const listing = (...lists: (number[] | undefined)[]) =>
    Object.fromEntries(lists.map((abstracts, i) => [String(200 + i), session({ sessionID: 200 + i, ...(abstracts ? { abstracts } : {}) })]));
  // Only ids found in `data.abstractList` count. In the first case the counts are 3, 2 and 2, and
  // the earlier of the equals, 201, wins; in the second they are 1, 0 and 2, so 200 wins because a
  // count of 0 is passed over.
  it.each<[string, Record<string, SessionRecord>, number | undefined]>([
    ['the session with the fewest rows', listing([11, 12, 13], [12, 13], [11, 12]), 201],
    ['ids without an entry are no rows', listing([11, 99], [98, 99, 97], [13, 12]), 200],
    ['a session without rows is never the one', listing([], undefined, [99], [12, 13, 11]), 203],
    ['none when no session has a row', listing([], [99]), undefined],
  ])('%s', (_, sessionList, id) => {
    expect(sessionWithAbstracts({ sessionList, abstractList: data.abstractList })?.sessionID).toBe(id);
  });
});

describe('byAbstractStart', () => {
  it.each([
    [
      'out of order',
      [
        [1, 900],
        [2, 860],
        [3, 880],
      ],
      [2, 3, 1],
    ],
    [
      'already in order',
      [
        [1, 860],
        [2, 880],
      ],
      [1, 2],
    ],
    [
      'equal starts keep their listed order',
      [
        [5, 900],
        [4, 860],
        [6, 900],
        [3, 900],
      ],
      [4, 5, 6, 3],
    ],
    ['none', [], []],
  ])('%s', (_, starts, ids) => {
    const given = starts.map(([id, start]) => abstract(id, start));
    // Taken before the call, so that a sort in place would show up in the last expectation.
    const before = given.map((a) => a.id);
    expect(byAbstractStart(given).map((a) => a.id)).toEqual(ids);
    // The screen's own list keeps the order of the session's ids.
    expect(given.map((a) => a.id)).toEqual(before);
  });
});

describe('roomLine', () => {
  // The id 6608 is the session whose room is withheld: a room is passed in and still no line comes
  // back.
  it.each<[string, number, RoomRecord | undefined, string | undefined]>([
    ['a found room', 100, room, 'Saal Eins'],
    ['no room', 100, undefined, undefined],
    ['session 6608, even with a room', 6608, room, undefined],
  ])('%s', (_, sessionID, givenRoom, line) => {
    expect(roomLine({ sessionID }, givenRoom)).toBe(line);
  });
});

describe('shareText', () => {
  const rooms = { '7': room };
  // The end at 15:00 rests on the record's default duration, 840 + 60 = 900, since `session` sets
  // none. An invalid start or duration drops the whole second line, weekday included, while title
  // and room stay.
  it.each<[string, Partial<SessionRecord>, string | undefined, string]>([
    ['title, day line and room', {}, 'Donnerstag', 'Sitzung\nDonnerstag, 14:00 - 15:00\nSaal Eins'],
    ['no weekday yet: the times alone', {}, undefined, 'Sitzung\n14:00 - 15:00\nSaal Eins'],
    ['a room the programme does not hold', { sessionRoom: 99 }, 'Donnerstag', 'Sitzung\nDonnerstag, 14:00 - 15:00'],
    ['the session whose room is never shown', { sessionID: 6608 }, 'Donnerstag', 'Sitzung\nDonnerstag, 14:00 - 15:00'],
    ['a title with markup and a line break', { sessionTitle: '<b>Herz</b>\nund Lunge' }, 'Donnerstag', 'Herz und Lunge\nDonnerstag, 14:00 - 15:00\nSaal Eins'],
    ['a start that is no time: no time line, no NaN', { sessionStart: Number.NaN }, 'Donnerstag', 'Sitzung\nSaal Eins'],
    ['a duration that is missing', { sessionDuration: undefined as unknown as number }, 'Donnerstag', 'Sitzung\nSaal Eins'],
  ])('%s', (_, fields, dayShorty, text) => {
    expect(shareText(session(fields), dayShorty, rooms)).toBe(text);
  });
});
