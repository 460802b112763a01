/*
 * Checks which sessions become calendar entries, what an entry says, and how titles become file
 * names. The cases share one set of tables and change single fields of a valid session, so a
 * missing entry comes from the changed field.
 */
import { DayRecord, SessionRecord } from '../providers/congress-data';
import { sessionRecord } from '../testing/records';
import { CalendarTables, calendarEvent, calendarFileName, hasCalendarEntry } from './calendar-events';

function day(dayID: number, dayDate: string): DayRecord {
  return { dayID, dayShorty: 'Freitag', dayDate, dayHeader: 'FR', dayStart: 420, dayEnd: 1440, startTagZeit: 480, sort: 0 };
}

/**
 * Day 1 alone has a usable date: 'bald' is none, and 31.02.2027 has the form of one but does not
 * exist.
 */
const tables: CalendarTables = {
  dayList: { '1': day(1, '14.05.2027'), '2': day(2, 'bald'), '3': day(3, '31.02.2027') },
  roomList: { '3': { roomID: 3, roomShorty: 'G', roomHeader: 'Großer Saal' } },
  abstractList: {},
};

/**
 * Runs from minute 540 to 600 of the day, 9:00 to 10:00. The fields are spread last, so a case's
 * value wins, even an explicit undefined.
 */
function session(fields: Partial<SessionRecord>): SessionRecord {
  return sessionRecord({ sessionID: 501, sessionDay: 1, sessionRoom: 3, sessionStart: 540, sessionDuration: 60, ...fields });
}

describe('calendarEvent', () => {
  it.each<[string, Partial<SessionRecord>]>([
    ['a start that is not a number', { sessionStart: Number.NaN }],
    ['a start past the day', { sessionStart: 1440 }],
    ['a duration of no minutes', { sessionDuration: 0 }],
    ['a duration that is missing', { sessionDuration: undefined as unknown as number }],
    ['a day the programme does not hold', { sessionDay: 9 }],
    ['a day whose date is no date', { sessionDay: 2 }],
    ['a day whose date does not exist', { sessionDay: 3 }],
  ])('makes no entry for a session with %s, and says so without making one', (_, fields) => {
    expect(calendarEvent(session(fields), tables, 'Europe/Vienna')).toBeUndefined();
    // Must agree with calendarEvent, or a screen would offer a button for an entry that cannot be
    // made.
    expect(hasCalendarEntry(session(fields), tables)).toBe(false);
  });

  it('says a session with a day, start and duration has an entry', () => {
    expect(hasCalendarEntry(session({}), tables)).toBe(true);
    expect(calendarEvent(session({}), tables, 'Europe/Vienna')).toBeDefined();
  });

  it('takes a damaged record without throwing: fields that are no text are left empty', () => {
    const damaged = session({ sessionTitle: 42 as unknown as string, abstracts: 'viele' as unknown as number[] });
    // A title of 42 becomes empty text, and abstracts that are no array count as none, so the
    // description is left out.
    expect(calendarEvent(damaged, tables, 'Europe/Vienna')).toMatchObject({ title: '', location: 'Großer Saal' });
    expect(calendarEvent(damaged, tables, 'Europe/Vienna')?.description).toBeUndefined();
  });

  it.each<[string, Partial<SessionRecord>, string | undefined]>([
    ['its room', {}, 'Großer Saal'],
    ['no place when the room is unknown', { sessionRoom: 77 }, undefined],
    ['no place for the session whose room is never shown', { sessionID: 6608 }, undefined],
  ])('gives %s as the place', (_, fields, location) => {
    // Session 6608 still has room 3, which the tables hold: its id alone takes the place away.
    expect(calendarEvent(session(fields), tables, 'Europe/Vienna')?.location).toBe(location);
  });
});

describe('calendarFileName', () => {
  it.each<[string | undefined, string]>([
    ['Eröffnung', 'Eröffnung.ics'],
    ['Herz/Lunge: Fragen?', 'Herz Lunge Fragen.ics'],
    ['..\\..\\etc\\passwd', 'etc passwd.ics'],
    ['Zeile\neins\tund\u0007zwei', 'Zeile eins und zwei.ics'],
    ['"Sterne" * <Spitzen | Rohr', 'Sterne Spitzen Rohr.ics'],
    ['<b>Fett</b>', 'Fett.ics'],
    ['...', 'termin.ics'],
    ['', 'termin.ics'],
    [undefined, 'termin.ics'],
    ['x'.repeat(200), `${'x'.repeat(80)}.ics`],
  ])('%j gives %j', (title, name) => {
    // In the path example the backslashes become spaces first, then the leading dots and spaces
    // go, leaving "etc passwd". The cut to 80 characters comes before ".ics" is added.
    expect(calendarFileName(title)).toBe(name);
  });
});
