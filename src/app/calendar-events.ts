// Sessions as calendar entries: what each entry says and when it begins and ends, as
// absolute instants. Writing the calendar file itself is left to ics-file.ts, which
// brings the calendar library and is fetched only when an entry is handed over.
import { CONGRESS_ID, SESSION_WITHOUT_ROOM } from '../providers/congress-rules';
import { AbstractRecord, DayRecord, IdMap, RoomRecord, SessionRecord, recordOf } from '../providers/congress-data';
import { isValidDuration, isValidStart } from '../providers/session-times';
import { htmlToPlainText } from './display';
import { CalendarDate, parseDayDate, venueInstant } from './venue-time';

/** A calendar reminds this many minutes before an entry begins. */
export const REMINDER_MINUTES = 10;

export interface CalendarEvent {
  /** The same for a session of this congress in every file, so that importing again updates the entry. */
  readonly uid: string;
  readonly title: string;
  /** Milliseconds since the epoch. */
  readonly start: number;
  readonly end: number;
  readonly location?: string;
  /** The titles of the session's abstracts, one a line, in the order of their starts. */
  readonly description?: string;
}

/** The congress tables an entry is made from. */
export interface CalendarTables {
  dayList: IdMap<DayRecord>;
  roomList: IdMap<RoomRecord>;
  abstractList?: IdMap<AbstractRecord>;
}

/** Plain text on one line: tags gone, every run of white space (line breaks too) one space; nothing for what is no text. */
export function oneLine(text: unknown): string {
  return typeof text === 'string' ? htmlToPlainText(text).replace(/\s+/g, ' ').trim() : '';
}

export function sessionUid(sessionID: number | string): string {
  return `session-${sessionID}.kongress-${CONGRESS_ID}@velmora.app`;
}

/** The date of a session's entry: none without an id, a valid start and duration, or a day with a real date. */
function entryDate(session: SessionRecord, tables: Pick<CalendarTables, 'dayList'>): CalendarDate | undefined {
  if (!session || session.sessionID === null || session.sessionID === undefined) return undefined;
  if (!isValidStart(session.sessionStart) || !isValidDuration(session.sessionDuration)) return undefined;
  return parseDayDate(recordOf(tables.dayList, session.sessionDay)?.dayDate);
}

/**
 * Whether a session can go into a calendar, known without working out its instants: the
 * first reading of the venue's zone costs a slow phone about a tenth of a second, which a
 * screen that only shows the button need not pay.
 */
export function hasCalendarEntry(session: SessionRecord, tables: Pick<CalendarTables, 'dayList'>): boolean {
  return entryDate(session, tables) !== undefined;
}

/**
 * The calendar entry of a session; none for a session without a valid start or
 * duration, or whose day the programme does not hold with a real date.
 */
export function calendarEvent(session: SessionRecord, tables: CalendarTables, timeZone: string): CalendarEvent | undefined {
  const date = entryDate(session, tables);
  if (!date) return undefined;
  const room = session.sessionID === SESSION_WITHOUT_ROOM ? undefined : recordOf(tables.roomList, session.sessionRoom)?.roomHeader;
  const abstracts = (Array.isArray(session.abstracts) ? session.abstracts : [])
    .map((id) => recordOf(tables.abstractList, id))
    .filter((a): a is AbstractRecord => a !== undefined)
    .sort((a, b) => a.abstractStart - b.abstractStart)
    .map((a) => oneLine(a.abstractTitle))
    .filter((title) => title !== '');
  return {
    uid: sessionUid(session.sessionID),
    title: oneLine(session.sessionTitle),
    start: venueInstant(date, session.sessionStart, timeZone),
    end: venueInstant(date, session.sessionStart + session.sessionDuration, timeZone),
    ...(room ? { location: oneLine(room) } : {}),
    ...(abstracts.length > 0 ? { description: abstracts.join('\n') } : {}),
  };
}

/** The entries of several sessions, each session once, in the order they begin. */
export function calendarEvents(sessions: readonly SessionRecord[], tables: CalendarTables, timeZone: string): CalendarEvent[] {
  const byUid = new Map<string, CalendarEvent>();
  for (const session of sessions) {
    const event = calendarEvent(session, tables, timeZone);
    if (event && !byUid.has(event.uid)) byUid.set(event.uid, event);
  }
  return [...byUid.values()].sort((a, b) => a.start - b.start);
}

/** Longest file name we make, before ".ics": some file systems take no more than 255 bytes. */
const NAME_LENGTH = 80;

/**
 * A file name from a title: no path separators, no characters that some file system
 * refuses, no control characters, no leading dots, not too long; "termin" when
 * nothing is left.
 */
export function calendarFileName(title: string | null | undefined): string {
  const name = oneLine(title)
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f/\\:*?"<>|]/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  const short = [...name].slice(0, NAME_LENGTH).join('').trim();
  return `${short || 'termin'}.ics`;
}
