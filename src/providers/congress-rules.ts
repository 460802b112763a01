// The congress's own codes and special cases, and the texts of a time span. The app,
// the tools and the benchmark import them from here; this file imports nothing of
// Angular, so the tools can run it under Node.
import { AbstractSession, IdMap, SessionRecord, recordOf } from './congress-data';

/** Every session of this congress carries this id; the favourites store recognises sessions by it. */
export { CONGRESS_ID } from './congress-data';

/** A session of this type is a break: no detail screen, no heart in search results, not in the list view. */
export const BREAK_TYPE = 369;

/** The poster walk: kept out of the programme's list view, like the social events. */
export const POSTER_WALK_TYPE = 384;

/** The social events' colour, compared as written: such sessions stay out of the list view. */
export const SOCIAL_EVENT_COLOUR = '#eb3795';

/** The one session whose detail screen shows no room line. */
export const SESSION_WITHOUT_ROOM = 6608;

/** Stored keys that are no favourite of this congress: the store leaves them alone. */
export const IGNORED_FAVOURITES: readonly string[] = ['142342', '142542', '142882', '142625'];

/** A session of type 369 is a break. */
export function isBreak(sessionType: unknown): boolean {
  return sessionType === BREAK_TYPE;
}

/** A time of day in minutes after midnight as "9:05": hours without leading zero, no wrap at midnight. */
export function getTime(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest < 10 ? `${hours}:0${rest}` : `${hours}:${rest}`;
}

/**
 * How a screen joins start and end: "8:00-9:00" (abstracts, favourites), "8:00 - 9:00"
 * (session detail) or "8:00 -9:00" (timetable cards). Each screen keeps its own.
 */
export type TimeSpanSeparator = '-' | ' - ' | ' -';

/** Start and end of a span of minutes after midnight, joined as the screen writes it. */
export function timeSpan(start: number, duration: number, separator: TimeSpanSeparator): string {
  return `${getTime(start)}${separator}${getTime(start + duration)}`;
}

/** The session that holds an abstract: its `conSession` looked up in `sessionList`. */
export function sessionOfAbstract(abstract: AbstractSession | null | undefined, sessionList: IdMap<SessionRecord> | null | undefined): SessionRecord | undefined {
  return recordOf(sessionList, abstract?.conSession);
}
