// The current time in the timetable: which congress day is today and where on that
// day's grid the current time stands. Times are the venue's wall clock.
import { isValidStart } from '../../providers/session-times';
import { CalendarDate, parseDayDate, sameDate } from '../../app/venue-time';
import { ScheduleDay } from '../../providers/congress-data';
import { CARD_TOP_MARGIN, EmptyDay, cardOffset } from './timetable';

/** The venue's wall clock: today's date and the minutes since its midnight. */
export interface VenueClock {
  readonly date: CalendarDate;
  readonly minutes: number;
}

const HOUR = 3_600_000;
/** How far a time zone's wall clock runs from UTC at most: 12 hours behind, 14 ahead. */
const MOST_BEHIND = 12 * HOUR;
const MOST_AHEAD = 14 * HOUR;

/**
 * Whether an instant can fall on one of the days anywhere in the world. Reading the venue's
 * wall clock is the first use of its zone's rules, which a slow phone pays for with about
 * a tenth of a second on the way to its first screen; away from the congress's dates that
 * is known without it, and no day is today.
 */
export function nearCongress(instant: number, days: readonly Pick<ScheduleDay, 'dayDate'>[]): boolean {
  return days.some((day) => {
    const date = parseDayDate(day?.dayDate);
    if (!date) return false;
    const midnight = Date.UTC(date.year, date.month - 1, date.day);
    return instant >= midnight - MOST_AHEAD && instant < midnight + 24 * HOUR + MOST_BEHIND;
  });
}

/** The pager index of the day whose date is today; -1 while the congress is not on. */
export function todayIndex(days: readonly Pick<ScheduleDay, 'dayDate'>[], today: CalendarDate): number {
  return days.findIndex((day) => {
    const date = parseDayDate(day?.dayDate);
    return date !== undefined && sameDate(date, today);
  });
}

/**
 * Where the line of the current time stands on a day's grid, on the cards' scale (from
 * the top of a room column, top margin included); none when the day is not today, or
 * the time lies before the grid's first hour or after its last. The grid spans one
 * hour per time label from the day's startTagZeit.
 */
export function nowLineTop(day: ScheduleDay | EmptyDay | null | undefined, clock: VenueClock): number | undefined {
  if (!day || typeof day !== 'object' || !('dayDate' in day)) return undefined;
  const date = parseDayDate(day.dayDate);
  const start = day.startTagZeit;
  const hours = Array.isArray(day.times) ? day.times.length : 0;
  if (!date || !sameDate(date, clock.date) || !isValidStart(start) || hours === 0) return undefined;
  if (clock.minutes < start || clock.minutes > start + hours * 60) return undefined;
  return CARD_TOP_MARGIN + cardOffset(clock.minutes, start);
}
