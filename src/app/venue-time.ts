// The programme's dates and times are wall-clock times at the venue. These helpers
// turn them into absolute instants and back, in the venue's time zone, whatever zone
// the device itself is set to.

/** A calendar date: month 1 to 12. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A `dayDate` ("14.05.2027") as a date; none for text that is no real date ("31.02.2027", "14.5.27"). */
export function parseDayDate(text: unknown): CalendarDate | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

export function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** Reads an instant's wall clock in a zone; a zone the runtime does not know throws a RangeError. */
function formatter(timeZone: string): Intl.DateTimeFormat {
  let format = formatters.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, format);
  }
  return format;
}

/** Whether the runtime knows the zone name (an IANA name such as "Europe/Vienna"). */
export function isKnownTimeZone(timeZone: string): boolean {
  try {
    formatter(timeZone);
    return true;
  } catch {
    return false;
  }
}

/** The zone's wall clock at an instant, field by field. */
function clockParts(instant: number, timeZone: string): Record<string, number> {
  const parts: Record<string, number> = {};
  for (const part of formatter(timeZone).formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return parts;
}

/** The wall clock in the zone at an instant: its date and the minutes after that date's midnight. */
export function wallClock(instant: number, timeZone: string): { date: CalendarDate; minutes: number } {
  const parts = clockParts(instant, timeZone);
  return { date: { year: parts['year'], month: parts['month'], day: parts['day'] }, minutes: parts['hour'] * 60 + parts['minute'] };
}

/** How far the zone's wall clock runs ahead of UTC at an instant, in ms. */
function zoneOffset(instant: number, timeZone: string): number {
  const parts = clockParts(instant, timeZone);
  const asUtc = Date.UTC(parts['year'], parts['month'] - 1, parts['day'], parts['hour'], parts['minute'], parts['second']);
  return asUtc - (instant - (((instant % 1000) + 1000) % 1000));
}

/**
 * The instant at which the venue's clock shows the given minutes after the date's
 * midnight; minutes past 24 hours fall on the next day (a session that ends after
 * midnight). A wall-clock time that the switch to summer time skips is taken as
 * the instant one hour later, as calendars do.
 */
export function venueInstant(date: CalendarDate, minutes: number, timeZone: string): number {
  const wall = Date.UTC(date.year, date.month - 1, date.day, 0, minutes);
  // The offset at a first guess, then at the instant it gives: right on both sides of a switch.
  const first = wall - zoneOffset(wall, timeZone);
  const second = wall - zoneOffset(first, timeZone);
  if (second === first) return first;
  // The guesses differ only near a switch: take the one whose wall clock shows the time asked for.
  return wall - zoneOffset(second, timeZone) === second ? second : Math.max(first, second);
}
