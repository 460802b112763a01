/*
 * Pins down the arithmetic and selection rules behind the programme's grid, its list by room and
 * its day pager, without rendering a component. Small builders produce sessions, rooms and days,
 * and tables of inputs with expected results run through the pure functions of the timetable
 * module. The geometry, header and time rules come first on their own; the buildTimetable cases
 * then combine them, so a changed scale or margin fails in both places. Object identity is
 * compared as well as values where the grid and the list depend on sharing the same session
 * objects or arrays.
 */
import { DayRecord, IdMap, ScheduleDay, ScheduleRoom, SessionRecord } from '../../providers/congress-data';
import {
  CardHeader,
  EMPTY_DAY,
  buildTimetable,
  cardHeader,
  cardHeight,
  cardOffset,
  colWidth,
  dayAt,
  listGroups,
  objLength,
  pagerEnds,
  showInList,
  sortRoomSessions,
  startTagZeitOf,
  timeRange,
} from './timetable';
import { sessionRecord } from '../../testing/records';

/**
 * The given fields are spread last, so even an explicit undefined or empty string replaces the
 * default here; the cases without a type or colour rely on that.
 */
function session(fields: Partial<SessionRecord>): SessionRecord {
  return sessionRecord({ sessionTitle: 'Sitzung', sessionStart: 480, sessionRoom: 10, sessionColor: '#c0392b', ...fields });
}

/**
 * The array is kept, not copied, which lets a test hold on to it and see whether a function
 * reordered it in place.
 */
function room(roomID: number, sessions: SessionRecord[]): ScheduleRoom {
  return { roomID, roomShorty: `R${roomID}`, roomHeader: `Saal ${roomID}`, sessions };
}

/**
 * dayStart stays at 420 whatever startTagZeit is, so a top edge taken from the wrong field would
 * shift the expected pixels.
 */
function dayRecord(dayID: number, startTagZeit: number): DayRecord {
  return { dayID, dayShorty: 'Freitag', dayDate: '21.05.2027', dayHeader: 'FR', dayStart: 420, dayEnd: 1440, startTagZeit, sort: 0 };
}

describe('card geometry', () => {
  // Rounding goes towards minus infinity, which matters before the top edge: -10 minutes is -16.67
  // px and becomes -17. For 69 minutes, 1.15 * 100 is 114.99999999999999 in floating point, hence
  // 114.
  it.each([
    ['at the top edge', 480, 480, 0],
    ['30 minutes later', 510, 480, 50],
    ['69 minutes later (rounded down after the multiplication)', 549, 480, 114],
    ['an hour later', 540, 480, 100],
    ['10 minutes before the top edge', 470, 480, -17],
    ['a later top edge', 600, 540, 100],
  ])('a start %s: %i from %i gives %i px', (_, start, top, px) => {
    expect(cardOffset(start, top)).toBe(px);
  });

  // The 3 px gap comes off after rounding down: 31 minutes is 51.67, then 51, then 48. At 3
  // minutes the result is exactly 5 - 3 = 2, the shortest duration that reaches the minimum by
  // itself.
  it.each([
    [60, 97],
    [90, 147],
    [10, 13],
    [15, 22],
    [20, 30],
    [25, 38],
    [30, 47],
    [31, 48],
    [69, 111],
    [540, 897],
    [3, 2],
  ])('a %i minute session is %i px high', (minutes, px) => {
    expect(cardHeight(minutes)).toBe(px);
  });

  it.each([2, 1, 0])('a %i minute session is still drawn as a 2 px mark, never with a height of 0 or less', (minutes) => {
    expect(cardHeight(minutes)).toBe(2);
  });
});

describe('card header by duration', () => {
  // The small title belongs to two exact durations, not to a range, so 16 and 19 minutes show
  // nothing although the shorter 15 does.
  it.each<[number, CardHeader]>([
    [540, 'timeAndTitle'],
    [31, 'timeAndTitle'],
    [30, 'title'],
    [25, 'title'],
    [21, 'title'],
    [20, 'small'],
    [19, 'none'],
    [16, 'none'],
    [15, 'small'],
    [14, 'none'],
    [10, 'none'],
  ])('%i minutes: %s', (minutes, header) => {
    expect(cardHeader(minutes)).toBe(header);
  });
});

describe('timeRange', () => {
  // An end past midnight keeps counting up instead of wrapping: 1410 + 60 = 1470 minutes reads
  // 24:30.
  it.each([
    [840, 90, '14:00 -15:30'],
    [545, 10, '9:05 -9:15'],
    [1410, 60, '23:30 -24:30'],
  ])('%i + %i minutes -> "%s"', (start, duration, text) => {
    expect(timeRange(start, duration)).toBe(text);
  });
});

describe('room column width', () => {
  // The wide column depends on a count of exactly one, so an empty or absent value gets the same
  // 80% as several rooms.
  it.each<[string, unknown[] | object | undefined, number, string]>([
    ['one room', [{}], 1, '90%'],
    ['two rooms', [{}, {}], 2, '80%'],
    ['no room', [], 0, '80%'],
    ['a record with one key', { a: 1 }, 1, '90%'],
    ['a record with three keys', { a: 1, b: 2, c: 3 }, 3, '80%'],
    ['nothing', undefined, 0, '80%'],
  ])('%s: %i entries, %s', (_, rooms, length, width) => {
    expect(objLength(rooms)).toBe(length);
    expect(colWidth(rooms)).toBe(width);
  });
});

describe('showInList', () => {
  // Type and colour are compared strictly: a type held as text or a colour in other capitals does
  // not match, and the session stays in the list.
  it.each<[string, Partial<SessionRecord>, boolean]>([
    ['an ordinary session', { sessionType: 370 }, true],
    ['a session without type', { sessionType: undefined }, true],
    ['a session with an empty colour', { sessionColor: '' }, true],
    ['a break', { sessionType: 369 }, false],
    ['type 384', { sessionType: 384 }, false],
    ['a social event', { sessionColor: '#eb3795' }, false],
    ['the social colour in capitals (compared as written)', { sessionColor: '#EB3795' }, true],
    ['type 369 written as text (not a break)', { sessionType: '369' as unknown as number }, true],
  ])('%s: %s', (_, fields, shown) => {
    expect(showInList(session(fields))).toBe(shown);
  });
});

describe('the list by room', () => {
  const at = (sessionID: number, sessionStart: number, fields: Partial<SessionRecord> = {}) => session({ sessionID, sessionStart, ...fields });

  it.each<[string, [number, number][], number[], boolean]>([
    [
      'a room in order stays as it is',
      [
        [1, 480],
        [2, 540],
        [3, 600],
      ],
      [1, 2, 3],
      false,
    ],
    [
      'a room out of order is put in order',
      [
        [1, 600],
        [2, 480],
        [3, 540],
      ],
      [2, 3, 1],
      true,
    ],
    [
      'equal starts keep their order',
      [
        [1, 540],
        [2, 480],
        [3, 540],
        [4, 480],
      ],
      [2, 4, 1, 3],
      true,
    ],
    [
      'equal starts alone are in order',
      [
        [2, 480],
        [1, 480],
      ],
      [2, 1],
      false,
    ],
  ])('%s, in its own list', (_, sessions, order, reordered) => {
    const list = sessions.map(([id, start]) => at(id, start));
    const rooms = [room(1, list)];
    expect(sortRoomSessions(rooms)).toBe(reordered);
    // The grid reads this same array, so the sort has to happen in place; a sorted copy would
    // leave the grid in the old order.
    expect(rooms[0].sessions).toBe(list);
    expect(list.map((s) => s.sessionID)).toEqual(order);
  });

  it('tells of a reordering when any of the rooms changed its order', () => {
    expect(sortRoomSessions([room(1, [at(1, 480)]), room(2, [at(2, 600), at(3, 480)])])).toBe(true);
    expect(sortRoomSessions([])).toBe(false);
  });

  // Session 2 is dropped as a break and session 4 for its colour, yet room 1 keeps its group with
  // no entries. Filtering makes a new array, so sorting it cannot disturb the room's own order.
  it('groups every room in the day order, each with the sessions the list shows by start, leaving the room as it is', () => {
    const own = [at(3, 540), at(2, 500, { sessionType: 369 }), at(1, 480)];
    const rooms = [room(2, own), room(1, [at(4, 480, { sessionColor: '#eb3795' })])];
    expect(listGroups(rooms).map((g) => [g.room.roomID, g.sessions.map((s) => s.sessionID)])).toEqual([
      [2, [1, 3]],
      [1, []],
    ]);
    expect(own.map((s) => s.sessionID)).toEqual([3, 2, 1]);
  });
});

describe('startTagZeitOf', () => {
  const dayList: IdMap<DayRecord> = { '1': dayRecord(1, 480), '2': dayRecord(2, 540) };

  // The lookup falls through three steps: the session's own day in dayList, then the shown day,
  // then 0.
  it.each<[string, number, IdMap<DayRecord> | undefined, { startTagZeit?: number } | undefined, number]>([
    ['the session day in dayList', 2, dayList, { startTagZeit: 420 }, 540],
    ['a day missing from dayList: the shown day', 7, dayList, { startTagZeit: 420 }, 420],
    ['no dayList and no day', 1, undefined, undefined, 0],
  ])('%s', (_, sessionDay, list, fallback, minutes) => {
    expect(startTagZeitOf({ sessionDay }, list, fallback)).toBe(minutes);
  });
});

describe('buildTimetable', () => {
  const dayList: IdMap<DayRecord> = { '3': dayRecord(3, 480) };
  // The day's own record says 420; the grid takes its top edge from dayList.
  const day: ScheduleDay = {
    ...dayRecord(3, 420),
    times: [{ name: '08:00' }, { name: '09:00' }],
    rooms: [
      room(10, [
        session({ sessionID: 101, sessionDay: 3, sessionStart: 540, sessionDuration: 90, sessionTitle: 'Keynote' }),
        session({ sessionID: 102, sessionDay: 3, sessionStart: 480, sessionDuration: 20, sessionType: 369, sessionColor: '' }),
        session({ sessionID: 103, sessionDay: 4, sessionStart: 600 }),
        session({ sessionID: 104, sessionDay: '3' as unknown as number, sessionStart: 600 }),
      ]),
      room(11, [session({ sessionID: 111, sessionDay: 3, sessionStart: 549, sessionDuration: 10, sessionColor: '#eb3795' })]),
    ],
  };

  // Session 103 belongs to another day and 104 holds its day as text, which strict comparison
  // rejects. Session 101 stays ahead of the earlier 102 because the grid does not sort.
  it('draws a column per room and a card per session of that day, in the room order', () => {
    const grid = buildTimetable(day, dayList);
    expect(grid.width).toBe('80cqw');
    expect(grid.columns.map((c) => [c.room.roomID, c.cards.map((card) => card.id)])).toEqual([
      [10, [101, 102]],
      [11, [111]],
    ]);
  });

  // The first card's top is 50 + (540 - 480) / 60 * 100 = 150; measured from the day's own 420 it
  // would be 250. An empty colour turns into null.
  it.each([
    [0, 0, { top: 150, height: 147, header: 'timeAndTitle', timeLine: '9:00 -10:30', title: 'Keynote', colour: '#c0392b', opens: true }],
    [0, 1, { top: 50, height: 30, header: 'small', timeLine: '8:00 -8:20', colour: null, opens: false }],
    [1, 0, { top: 164, height: 13, header: 'none', colour: '#eb3795', opens: true }],
  ])('column %i card %i', (col, index, expected) => {
    const card = buildTimetable(day, dayList).columns[col].cards[index];
    expect(card).toMatchObject(expected);
    expect(card.session).toBe(day.rooms[col].sessions.find((s) => s.sessionID === card.id));
  });

  it('gives one room 90% of the width', () => {
    expect(buildTimetable({ ...day, rooms: [day.rooms[1]] }, dayList).width).toBe('90cqw');
  });

  // In the third case the first card ends at 50 + 600 + 197 = 847 and the one starting later at 50
  // + 700 + 13 = 763, so 847 + 20 gives 867. The last case would reach 1417 if the other day's
  // session counted.
  it.each<[string, SessionRecord[], number]>([
    ['a short day keeps the least height', [session({ sessionDay: 3, sessionStart: 480, sessionDuration: 60 })], 600],
    // 50 + 600 + 147, and the air below.
    ['a card ending at 15:30 reaches past it', [session({ sessionDay: 3, sessionStart: 840, sessionDuration: 90 })], 817],
    [
      'the latest end counts, not the last card drawn',
      [session({ sessionDay: 3, sessionStart: 840, sessionDuration: 120 }), session({ sessionDay: 3, sessionStart: 900, sessionDuration: 10 })],
      867,
    ],
    ["another day's session adds nothing", [session({ sessionDay: 4, sessionStart: 1200, sessionDuration: 90 })], 600],
  ])('columns are high enough for every card: %s', (_, sessions, height) => {
    expect(buildTimetable({ ...day, rooms: [day.rooms[0], room(12, sessions)] }, dayList).height).toBe(height);
  });

  it('draws nothing for the empty day shown before the data arrives', () => {
    expect(buildTimetable(EMPTY_DAY, dayList).columns).toEqual([]);
  });
});

describe('the day pager', () => {
  const days = ['Donnerstag', 'Freitag', 'Samstag'];

  // An undefined index is what the page passes while there is no slider to ask; NaN is stopped by
  // the integer check.
  it.each<[number | undefined, string | undefined]>([
    [0, 'Donnerstag'],
    [2, 'Samstag'],
    [3, undefined],
    [-1, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('index %s names %s', (index, day) => {
    expect(dayAt(days, index)).toBe(day);
  });

  // With no days the last index works out as -1, so index 0 already counts as the end and both
  // arrows are marked.
  it.each([
    [0, 0, true, true],
    [0, 1, true, true],
    [0, 4, true, false],
    [1, 4, false, false],
    [3, 4, false, true],
  ])('slide %i of %i: at the beginning %s, at the end %s', (index, count, beginning, end) => {
    expect(pagerEnds(index, count)).toEqual({ beginning, end });
  });
});
