/*
 * Builds sessions from small tables, turns them into calendar events and then into the text of a
 * calendar file, and reads that text back with a parser. Expected values are thus what a calendar
 * would take from the file, not its escaped and folded lines. All sessions share one set of days,
 * rooms and abstracts and the Vienna time zone; each test changes just the fields it is about.
 */
import { DayRecord, RoomRecord, SessionRecord } from '../providers/congress-data';
import { readCalendar } from '../testing/calendar-file';
import { abstractRecord, sessionRecord } from '../testing/records';
import { CalendarTables, calendarEvents } from './calendar-events';
import { icsFile } from './ics-file';

// The files are read back with an independent parser, field by field.

const VIENNA = 'Europe/Vienna';

/**
 * Dates are written day first. The two days used lie in May and January, one in summer time and
 * one in winter time.
 */
function day(dayID: number, dayDate: string): DayRecord {
  return { dayID, dayShorty: 'Freitag', dayDate, dayHeader: 'FR', dayStart: 420, dayEnd: 1440, startTagZeit: 480, sort: 0 };
}

/**
 * The comma and the semicolon in the room's name have a meaning of their own in iCalendar text, so
 * they must survive escaping and reading back.
 */
const room: RoomRecord = { roomID: 3, roomShorty: 'G', roomHeader: 'Großer Saal, Ebene 2; Nord' };
const tables: CalendarTables = {
  dayList: { '1': day(1, '14.05.2027'), '2': day(2, '15.01.2027') },
  roomList: { '3': room },
  abstractList: {
    '11': abstractRecord({ id: 11, abstractTitle: 'Zweiter <i>Vortrag</i>', abstractStart: 560 }),
    '12': abstractRecord({ id: 12, abstractTitle: 'Erster&nbsp;Vortrag', abstractStart: 540 }),
  },
};

/**
 * The given fields are spread last and win over the defaults, which make a session from 9:00
 * (minute 540) to 10:00 on day 1.
 */
function session(fields: Partial<SessionRecord>): SessionRecord {
  return sessionRecord({ sessionID: 501, sessionTitle: 'Eröffnung', sessionDay: 1, sessionRoom: 3, sessionStart: 540, sessionDuration: 60, ...fields });
}

function fileOf(sessions: SessionRecord[], name?: string) {
  return readCalendar(icsFile(calendarEvents(sessions, tables, VIENNA), name));
}

describe('icsFile', () => {
  it('carries every field of a session: title, instants, room, abstract titles and a reminder 10 minutes before', () => {
    // Abstract 404 is not in the tables and drops out without an error. The other two come out by
    // start time, 12 (minute 540) before 11 (minute 560), although they are listed the other way
    // round. The trigger of -600 is in seconds.
    const { events } = fileOf([session({ abstracts: [11, 12, 404] })]);
    expect(events).toEqual([
      {
        uid: 'session-501.kongress-894@velmora.app',
        summary: 'Eröffnung',
        location: 'Großer Saal, Ebene 2; Nord',
        description: 'ErsterVortrag\nZweiter Vortrag',
        // 9:00 to 10:00 in Vienna in May (summer time, UTC+2).
        start: '2027-05-14T07:00:00.000Z',
        end: '2027-05-14T08:00:00.000Z',
        alarms: [{ action: 'DISPLAY', trigger: -600 }],
      },
    ]);
  });

  it.each<[string, string, string]>([
    ['commas and semicolons', 'Herz, Lunge; Niere', 'Herz, Lunge; Niere'],
    ['umlauts and ß', 'Übersicht: Größe & Maß', 'Übersicht: Größe & Maß'],
    ['line breaks, which become spaces in a one-line title', 'Teil eins\nTeil zwei\r\nTeil drei', 'Teil eins Teil zwei Teil drei'],
    ['backslashes', 'A\\B', 'A\\B'],
    ['markup, which is removed', '<b>Fett</b> und&nbsp;so', 'Fett undso'],
    [
      'a very long title, folded in the file onto many lines',
      `${'Sehr lange Überschrift, mit Kommas; '.repeat(20)}Ende`,
      `${'Sehr lange Überschrift, mit Kommas; '.repeat(20)}Ende`,
    ],
  ])('keeps a title with %s', (_, sessionTitle, summary) => {
    // The long title has 20 × 36 + 4 = 724 characters, far more than one line may hold.
    const text = icsFile(calendarEvents([session({ sessionTitle })], tables, VIENNA));
    expect(readCalendar(text).events[0].summary).toBe(summary);
    // Long lines are folded; the library counts characters, so a fold never splits one.
    for (const line of text.split(/\r?\n/)) expect([...line].length).toBeLessThanOrEqual(75);
  });

  it('ends a session that runs past midnight on the next day', () => {
    // 1380 is 23:00 and 90 minutes later is 0:30 on the 15th in Vienna; in UTC, two hours behind,
    // both instants still fall on the 14th.
    const { events } = fileOf([session({ sessionStart: 1380, sessionDuration: 90 })]);
    expect([events[0].start, events[0].end]).toEqual(['2027-05-14T21:00:00.000Z', '2027-05-14T22:30:00.000Z']);
  });

  it('takes winter time on a winter day', () => {
    // Vienna is one hour ahead of UTC in January, so 9:00 becomes 08:00Z.
    const { events } = fileOf([session({ sessionDay: 2 })]);
    expect([events[0].start, events[0].end]).toEqual(['2027-01-15T08:00:00.000Z', '2027-01-15T09:00:00.000Z']);
  });

  it('writes one file with an entry per session, in time order, each session once, under the calendar name', () => {
    const early = session({ sessionID: 7, sessionTitle: 'Früh', sessionStart: 480 });
    const late = session({ sessionID: 8, sessionTitle: 'Spät', sessionStart: 900, abstracts: undefined });
    // The second late session is a copy, so comparing object references would not find the
    // duplicate.
    const { name, events } = fileOf([late, early, { ...late }], 'Favoriten');
    expect(name).toBe('Favoriten');
    expect(events.map((e) => [e.uid, e.summary, e.description])).toEqual([
      ['session-7.kongress-894@velmora.app', 'Früh', null],
      ['session-8.kongress-894@velmora.app', 'Spät', null],
    ]);
  });

  it('gives a session the same id in every file, so a second import updates the entry', () => {
    const first = fileOf([session({})]).events[0].uid;
    // Title and start both differ here, so the id may depend on neither.
    const again = fileOf([session({ sessionTitle: 'Eröffnung (verschoben)', sessionStart: 600 })]).events[0].uid;
    expect(again).toBe(first);
  });
});
