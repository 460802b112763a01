// The programme's timetable: where each session card stands and how high it is,
// what its header shows, and which sessions the list by room leaves out.
// Scale: 100 px per hour, counted from the day's startTagZeit.
import { DayRecord, IdMap, ScheduleDay, ScheduleRoom, SessionRecord, TimeLabel, recordOf } from '../../providers/congress-data';
import { sortInPlace } from '../../app/pipes/array-sort.pipe';
import { POSTER_WALK_TYPE, SOCIAL_EVENT_COLOUR, isBreak, timeSpan } from '../../providers/congress-rules';

/** Space above the first hour of a room column, where the room title stands. */
export const CARD_TOP_MARGIN = 50;

/** A card that would be 0 px high or less (under 3 minutes) is drawn as a thin mark of this height. */
export const MIN_CARD_HEIGHT = 2;

/**
 * Offset of a card below the room column's top margin, in px. The minutes are
 * divided by 60, then multiplied by 100, then rounded down, in that order: a start
 * 69 minutes into the day lands at 114 px, not 115. A start before the day's top
 * edge gives a negative offset.
 */
export function cardOffset(sessionStart: number, startTagZeit: number): number {
  return Math.floor(((sessionStart - startTagZeit) / 60) * 100);
}

/** Card height in px: 100 px per hour, less a 3 px gap to the next card; never below a thin mark. */
export function cardHeight(durationMinutes: number): number {
  return Math.max(MIN_CARD_HEIGHT, Math.floor((durationMinutes / 60) * 100) - 3);
}

/**
 * What a card's header shows, by duration: the time line and the title above
 * 30 minutes, the title alone from 21 to 30, a small title at exactly 20 or 15,
 * nothing (only the coloured border) otherwise.
 */
export type CardHeader = 'timeAndTitle' | 'title' | 'small' | 'none';

export function cardHeader(durationMinutes: number): CardHeader {
  if (durationMinutes > 30) return 'timeAndTitle';
  if (durationMinutes > 20) return 'title';
  if (durationMinutes === 20 || durationMinutes === 15) return 'small';
  return 'none';
}

/** Start and end of a session as "14:00 -15:30": a space and a hyphen, no space after it. */
export function timeRange(sessionStart: number, sessionDuration: number): string {
  return timeSpan(sessionStart, sessionDuration, ' -');
}

/** The number of entries of a list or keys of a record; nothing counts 0. */
export function objLength(value: readonly unknown[] | object | null | undefined): number {
  if (value == null) return 0;
  return Array.isArray(value) ? value.length : Object.keys(value).length;
}

/** Width of each room column: one room takes nearly the whole grid, several leave the next one peeking in. */
export function colWidth(rooms: readonly unknown[] | object | null | undefined): '90%' | '80%' {
  return objLength(rooms) === 1 ? '90%' : '80%';
}

/** The list by room leaves out breaks, the poster walk and the social events (colour compared as written). */
export function showInList(session: Pick<SessionRecord, 'sessionType' | 'sessionColor'>): boolean {
  return !isBreak(session.sessionType) && session.sessionType !== POSTER_WALK_TYPE && session.sessionColor !== SOCIAL_EVENT_COLOUR;
}

/**
 * Puts each room's sessions into ascending order of sessionStart, in the room's own list, as
 * the list view's `sort` does: the grid of the same day then meets them in that order too.
 * Equal starts keep their order. True when any room's list changed its order.
 */
export function sortRoomSessions(rooms: readonly ScheduleRoom[]): boolean {
  let reordered = false;
  for (const room of rooms) {
    const sessions = room.sessions ?? [];
    // A stable sort leaves a list in order as it is; only one out of order changes.
    if (sessions.every((s, i) => i === 0 || !(sessions[i - 1].sessionStart > s.sessionStart))) continue;
    sortInPlace(sessions, 'sessionStart');
    reordered = true;
  }
  return reordered;
}

/** A room of the list view: its divider's room and the entries under it. */
export interface ListGroup {
  readonly room: ScheduleRoom;
  readonly sessions: readonly SessionRecord[];
}

/**
 * The list view's groups: every room in the day's order, each with the sessions of its list
 * that the list shows, by start (equal starts in the room's order). The room's own list is
 * left as it is: it is put in that order when the list shows (sortRoomSessions).
 */
export function listGroups(rooms: readonly ScheduleRoom[]): ListGroup[] {
  return rooms.map((room) => ({ room, sessions: sortInPlace((room.sessions ?? []).filter(showInList), 'sessionStart') }));
}

/**
 * The top edge of the timetable for a session: startTagZeit of the session's own
 * day in dayList. A day missing there falls back to the given day's own value,
 * so a faulty file misplaces a card instead of breaking the grid.
 */
export function startTagZeitOf(
  session: Pick<SessionRecord, 'sessionDay'>,
  dayList: IdMap<DayRecord> | null | undefined,
  fallback: Partial<Pick<DayRecord, 'startTagZeit'>> | null | undefined,
): number {
  return recordOf(dayList, session.sessionDay)?.startTagZeit ?? fallback?.startTagZeit ?? 0;
}

/** The day the screen shows before the congress data has arrived: no times, no rooms, no day id. */
export interface EmptyDay {
  readonly dayID?: undefined;
  readonly times: readonly TimeLabel[];
  readonly rooms: readonly ScheduleRoom[];
}

export const EMPTY_DAY: EmptyDay = { times: [], rooms: [] };

/** One drawn card: its session and everything the view binds, computed once per shown day. */
export interface TimetableCard {
  readonly session: SessionRecord;
  readonly id: number;
  /** From the top of the room column, top margin included. */
  readonly top: number;
  readonly height: number;
  readonly header: CardHeader;
  readonly title: string;
  readonly timeLine: string;
  /** The left border colour, or null for the light grey default. */
  readonly colour: string | null;
  /** A break has no detail screen. */
  readonly opens: boolean;
}

export interface TimetableColumn {
  readonly room: ScheduleRoom;
  readonly cards: readonly TimetableCard[];
}

export interface Timetable {
  /**
   * Each room column's width, as a share of the content's width (the colWidth share, in
   * cqw): the grid row itself is as wide as all its columns, so that the time column can
   * stay at its left edge as far as the last room.
   */
  readonly width: '90cqw' | '80cqw';
  /** Each room column's least height: the latest card's end and some air below it, at least ROOM_MIN_HEIGHT. */
  readonly height: number;
  readonly columns: readonly TimetableColumn[];
}

/** A room column is never lower than this, however early its day ends. */
export const ROOM_MIN_HEIGHT = 600;

/** Space below a day's latest card, so that its end can be scrolled clear of the screen's edge. */
export const ROOM_BOTTOM_AIR = 20;

export const EMPTY_TIMETABLE: Timetable = { width: '80cqw', height: ROOM_MIN_HEIGHT, columns: [] };

/** The least height of the day's room columns: every card's end (top margin included) and the air below it. */
export function roomHeight(columns: readonly TimetableColumn[]): number {
  let end = 0;
  for (const column of columns) for (const card of column.cards) end = Math.max(end, card.top + card.height);
  return Math.max(ROOM_MIN_HEIGHT, end + ROOM_BOTTOM_AIR);
}

/**
 * The grid of one day: a column per room in the day's order, and in each a card
 * for every session of the room whose sessionDay is this day's dayID, in the
 * room's own order (later cards are drawn over earlier ones).
 */
export function buildTimetable(day: ScheduleDay | EmptyDay, dayList: IdMap<DayRecord> | null | undefined): Timetable {
  const rooms = day.rooms ?? [];
  if (rooms.length === 0) return EMPTY_TIMETABLE;
  const fallback = 'startTagZeit' in day ? day : undefined;
  const columns = rooms.map((room) => ({
    room,
    cards: (room.sessions ?? []).filter((s) => s.sessionDay === day.dayID).map((s) => timetableCard(s, startTagZeitOf(s, dayList, fallback))),
  }));
  return { width: colWidth(rooms) === '90%' ? '90cqw' : '80cqw', height: roomHeight(columns), columns };
}

export function timetableCard(session: SessionRecord, startTagZeit: number): TimetableCard {
  return {
    session,
    id: session.sessionID,
    top: CARD_TOP_MARGIN + cardOffset(session.sessionStart, startTagZeit),
    height: cardHeight(session.sessionDuration),
    header: cardHeader(session.sessionDuration),
    title: session.sessionTitle,
    timeLine: timeRange(session.sessionStart, session.sessionDuration),
    colour: session.sessionColor || null,
    opens: !isBreak(session.sessionType),
  };
}

/** The pager's index as a day, or undefined when the index names no day. */
export function dayAt<T>(days: readonly T[], index: number | undefined): T | undefined {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < days.length ? days[index] : undefined;
}

/** Whether the pager stands at its first or its last slide; with no slide or one it is at both. */
export function pagerEnds(index: number, count: number): { beginning: boolean; end: boolean } {
  return { beginning: index <= 0, end: index >= count - 1 };
}
