/*
 * Checks how favourite sessions and favourite abstracts become day groups, using a few hand-made
 * tables. Records from small helpers go into the shared `tables`; `build` runs the two halves of
 * the build in order, and `ids` cuts the result down to session ids for comparing. The tests share
 * these record objects and compare some by identity, so a test that needs other data spreads a
 * copy and leaves the shared tables alone. Abstract lookup runs against two forms of the abstract
 * table, which must give the same answers.
 */
import { AbstractRecord, DayRecord, RoomRecord, SessionRecord, abstractSessionsOf } from '../../providers/congress-data';
import { abstractRecord, sessionRecord } from '../../testing/records';
import { AbstractId } from './favoriteService';
import { FavedDays, FavoriteTables, abstractSessionTable, addFavedAbstracts, getSessionID, groupFavedSessions, rowStarts } from './favorite-days';

/**
 * The build only asks whether `dayList` holds a day, so the same date and hours for every day do
 * no harm.
 */
function day(dayID: number, dayShorty: string): DayRecord {
  return { dayID, dayShorty, dayDate: '01.01.2030', dayHeader: dayShorty.slice(0, 2).toUpperCase(), dayStart: 420, dayEnd: 1440, startTagZeit: 480, sort: 0 };
}

function room(roomID: number): RoomRecord {
  return { roomID, roomShorty: `R${roomID}`, roomHeader: `Saal ${roomID}` };
}

/**
 * Room 1 is in `tables`, so a session is listed unless a test passes a room the tables lack, such
 * as 9.
 */
function session(sessionID: number, sessionDay: number, sessionStart: number, sessionRoom = 1): SessionRecord {
  return sessionRecord({ sessionID, sessionTitle: `Session ${sessionID}`, sessionStart, sessionDay, sessionRoom, sessionColor: '#12967b' });
}

/**
 * `conSession` is the only link to a session, and it may name one that does not exist, as abstract
 * 11 does with 999.
 */
function abstract(id: number, conSession: number): AbstractRecord {
  return abstractRecord({ id, conSession });
}

/**
 * Keys are the decimal text of the id, the form in which the lookups by number or text meet. Of
 * two records with one id the later would win.
 */
function byId<T>(records: T[], id: (r: T) => number): Record<string, T> {
  return Object.fromEntries(records.map((r) => [String(id(r)), r]));
}

// Day ids need not follow the calendar: day 4 is the first congress day here.
const sessions = [session(100, 4, 600), session(101, 4, 540), session(102, 1, 480), session(103, 1, 720), session(104, 2, 900, 9)];
/**
 * The gaps are needed by the cases below: there is no day 3, no room 9 (session 104 is in it) and
 * no session 999 (abstract 11 points to it). Session 101 holds two abstracts, 8 and 9, so that a
 * count can reach 2.
 */
const tables: FavoriteTables = {
  dayList: byId([day(1, 'Sonntag'), day(2, 'Montag'), day(4, 'Freitag')], (d) => d.dayID),
  roomList: byId([room(1), room(2)], (r) => r.roomID),
  sessionList: byId(sessions, (s) => s.sessionID),
  abstractList: byId([abstract(7, 100), abstract(8, 101), abstract(9, 101), abstract(10, 102), abstract(11, 999), abstract(12, 104)], (a) => a.id),
};
/**
 * These are the same objects that `sessionList` holds, which the `toBe` checks depend on. Session
 * 104 is reached only through abstract 12.
 */
const [s100, s101, s102, s103] = sessions;

/** Day key -> sessionIDs listed under it, in list order. */
function ids(favedDays: FavedDays): Record<string, number[]> {
  // `toEqual` ignores the order of keys, so the order of the days needs its own test on
  // `Object.keys`.
  return Object.fromEntries(Object.entries(favedDays).map(([key, list]) => [key, list.map((s) => s.sessionID)]));
}

/** The whole build, as the screen runs it. */
function build(favedSessions: SessionRecord[], favedAbstracts: AbstractId[]) {
  // Sessions go first: a favourite session is then already listed in its stored form when one of
  // its abstracts leads to the same session.
  return addFavedAbstracts(groupFavedSessions(favedSessions, tables), favedAbstracts, tables);
}

// The programme hands over only each abstract's session; the favourites find the same sessions with it.
const pairs = abstractSessionsOf(tables.abstractList);
/**
 * Only `abstractList` differs from `tables`. Its entries carry nothing but `conSession`, read from
 * a flat list in which abstract id and session id alternate.
 */
const fromProgramme: FavoriteTables = { ...tables, abstractList: abstractSessionTable(pairs) };

// The callback's `tables` hides the shared one, so each case below runs once per form of the
// table.
describe.each([
  ['the abstracts', tables],
  ["the programme's abstract sessions", fromProgramme],
])('getSessionID, with %s', (_, tables) => {
  it.each<[string, AbstractId, number | undefined]>([
    ['an abstract by number', 7, 100],
    ['an abstract by text', '9', 101],
    ['an abstract the data does not hold', 77, undefined],
    ['an abstract whose session the data does not hold', 11, undefined],
  ])('%s', (_, id, sessionID) => {
    expect(getSessionID(id, tables)?.sessionID).toBe(sessionID);
  });

  // An equal copy would not do here: `toBe` asks for the very object.
  it('hands out the record of sessionList itself', () => {
    expect(getSessionID(7, tables)).toBe(s100);
  });
});

// The table is remembered by the `pairs` array itself, so a second call with that array returns
// the first table. An equal but new array would get its own.
it("makes the programme's table of abstract sessions once", () => {
  expect(abstractSessionTable(pairs)).toBe(fromProgramme.abstractList);
});

describe('the build', () => {
  // Columns: favourite sessions, favourite abstracts, expected ids by day, expected counts. In the
  // second case abstract 8 leads to session 101 on day 4, which joins after 100 and counts 1; 100
  // has no count, since none of its own abstracts is a favourite. The build counts entries, not
  // distinct ids, so 8 and '8' give 2.
  it.each<[string, SessionRecord[], AbstractId[], Record<string, number[]>, Record<string, number>]>([
    ['no favourites', [], [], {}, {}],
    ['a favourite session and an abstract of another session on the same day', [s100], [8], { '4': [100, 101] }, { '101': 1 }],
    ['a favourite session that holds two favourite abstracts', [s101], [8, 9], { '4': [101] }, { '101': 2 }],
    ['favourites on days 4 and 1', [s100, s102], [], { '4': [100], '1': [102] }, {}],
    ['only abstracts, on two days', [], [10, 7], { '1': [102], '4': [100] }, { '102': 1, '100': 1 }],
    ['the same session twice in the store', [s100, s100], [], { '4': [100] }, {}],
    ['the same session once as number id and once as text id', [s100, { ...s100, sessionID: '100' as unknown as number }], [], { '4': [100] }, {}],
    ['the same abstract twice', [], [8, '8'], { '4': [101] }, { '101': 2 }],
    ['an abstract the data does not hold', [s103], [77], { '1': [103] }, {}],
    ['an abstract whose session the data does not hold', [], [11], {}, {}],
    ['a favourite session whose day the data does not hold', [session(200, 3, 600)], [], {}, {}],
    ['a favourite session whose room the data does not hold', [session(201, 1, 600, 9)], [], {}, {}],
    ['an abstract of a session whose room the data does not hold', [], [12], {}, {}],
  ])('%s', (_, favedSessions, favedAbstracts, days, counter) => {
    const { favedDays, abstractCounter } = build(favedSessions, favedAbstracts);
    expect(ids(favedDays)).toEqual(days);
    // An abstract whose session cannot be listed adds no count either: abstract 12 leads to
    // session 104, whose room is missing, and both maps stay empty.
    expect(abstractCounter).toEqual(counter);
  });

  it('keeps a favourite session in the form the store holds, not the congress data', () => {
    // After a restart the store hands back its own copy, made when the session was favoured.
    const storedCopy = { ...s101, sessionTitle: 'Titel beim Favorisieren' };
    // Abstract 8 belongs to session 101 too, so the second half meets the session again and must
    // neither replace the copy nor add a row.
    const { favedDays } = build([storedCopy], [8]);
    expect(favedDays['4']).toEqual([storedCopy]);
    expect(favedDays['4'][0]).toBe(storedCopy);
  });

  it('lists a session of favourite abstracts in its sessionList form', () => {
    expect(build([], [7]).favedDays['4'][0]).toBe(s100);
  });

  // Object keys that are whole numbers are walked in ascending order, so '1' precedes '4' although
  // day 4 was added first.
  it('orders the day keys by ascending day id, whatever order the favourites came in', () => {
    expect(Object.keys(build([s100, s103, s102], []).favedDays)).toEqual(['1', '4']);
    expect(Object.keys(build([], [7, 10]).favedDays)).toEqual(['1', '4']);
  });

  it('leaves the first half of the build as it was and the store lists untouched', () => {
    const favedSessions = [s100];
    const favedAbstracts: AbstractId[] = [8, 10];
    // The second half copies each day's array before adding to it. Without that, 101 would also
    // appear in `first`.
    const first = groupFavedSessions(favedSessions, tables);
    const second = addFavedAbstracts(first, favedAbstracts, tables);
    expect(ids(first)).toEqual({ '4': [100] });
    expect(ids(second.favedDays)).toEqual({ '1': [102], '4': [100, 101] });
    expect(favedSessions).toEqual([s100]);
    expect(favedAbstracts).toEqual([8, 10]);
  });
});

describe('a stored favourite with missing or broken fields', () => {
  /** The stored copy of s101 with one field taken away or spoilt, as JSON may bring it back. */
  function spoilt(field: keyof SessionRecord, value: unknown): SessionRecord {
    // Working on a copy keeps the shared s101 whole for the other cases.
    const copy: Record<string, unknown> = { ...s101 };
    // JSON has no undefined, so a lost field is absent rather than present without a value.
    if (value === undefined) delete copy[field];
    else copy[field] = value;
    return copy as unknown as SessionRecord;
  }

  // Each value fails `isShowable`: text and null are not numbers, and a title of blanks is empty
  // once trimmed.
  it.each<[string, keyof SessionRecord, unknown]>([
    ['no start', 'sessionStart', undefined],
    ['a start that is text', 'sessionStart', '9:00'],
    ['no duration', 'sessionDuration', undefined],
    ['a duration of null (NaN written as JSON)', 'sessionDuration', null],
    ['no day', 'sessionDay', undefined],
    ['no title', 'sessionTitle', undefined],
    ['an empty title', 'sessionTitle', '  '],
  ])("with %s is listed in the programme's current form of the session", (_, field, value) => {
    // The day comes from the programme's record as well, so even the copy without a day lands
    // under day 4.
    const { favedDays } = build([spoilt(field, value)], []);
    expect(favedDays).toEqual({ '4': [s101] });
    expect(favedDays['4'][0]).toBe(s101);
  });

  // No record 555 exists to stand in, so this favourite drops out while s102 beside it is still
  // listed.
  it('is left out where the programme no longer holds the session', () => {
    const gone = { ...spoilt('sessionStart', undefined), sessionID: 555 };
    expect(build([gone, s102], []).favedDays).toEqual({ '1': [s102] });
  });

  it("is left out where the programme's own record is broken too", () => {
    const broken = { ...s103, sessionTitle: '' };
    const own: FavoriteTables = { ...tables, sessionList: { ...tables.sessionList, '103': broken } };
    expect(addFavedAbstracts(groupFavedSessions([broken], own), [], own).favedDays).toEqual({});
  });
});

describe('rowStarts', () => {
  // Keys come in ascending numeric order whatever order the groups were added in.
  it.each<[string, FavedDays, Record<string, number>, number]>([
    ['no groups', {}, {}, 0],
    ['one group', { '4': [s100, s101] }, { '4': 0 }, 2],
    ['groups in day order, added the other way round', { '4': [s100, s101], '1': [s102, s103], '2': [s101] }, { '1': 0, '2': 2, '4': 3 }, 5],
    ['an empty group takes no rows', { '1': [], '2': [s102] }, { '1': 0, '2': 0 }, 1],
  ])('%s', (_, days, starts, total) => {
    // In the three-group case day 1 starts at 0 with two rows, day 2 at 2 with one, and day 4 at 3
    // with two, which makes 5. An empty group shares its start with the next one.
    expect(rowStarts(days)).toEqual({ starts, total });
  });
});
