// The calendar file (iCalendar) of a list of entries, written by the `ics` library,
// which takes care of escaping and folding. Fetched only when entries are handed over.
import { type EventAttributes, createEvents } from 'ics';
import { type CalendarEvent, REMINDER_MINUTES } from './calendar-events';

/** Names the program that wrote the file, as calendars show it. */
const PRODUCT_ID = '-//Velmora//Velmora App//DE';

/**
 * One calendar with an entry for each event. Start and end are written in UTC, so each
 * calendar shows them at the right moment in its own zone. Throws when the library
 * refuses an entry.
 */
export function icsFile(events: readonly CalendarEvent[], calendarName?: string): string {
  const attributes = events.map((event): EventAttributes => ({
    uid: event.uid,
    title: event.title,
    start: event.start,
    startInputType: 'utc',
    startOutputType: 'utc',
    end: event.end,
    endInputType: 'utc',
    endOutputType: 'utc',
    ...(event.location ? { location: event.location } : {}),
    ...(event.description ? { description: event.description } : {}),
    alarms: [{ action: 'display', description: event.title, trigger: { minutes: REMINDER_MINUTES, before: true } }],
  }));
  const { error, value } = createEvents(attributes, { productId: PRODUCT_ID, ...(calendarName ? { calName: calendarName } : {}) });
  if (error || value === null) throw error ?? new Error('the calendar file could not be written');
  return value;
}
