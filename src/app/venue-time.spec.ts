/*
 * Checks the conversions between the venue's wall clock and absolute instants. Expected instants
 * are written in UTC, so the results do not depend on the zone of the machine running the tests.
 * The cases gather around the places where such arithmetic slips: impossible dates, midnight, and
 * the switches to and from summer time.
 */
import { environment } from '../environments/environment';
import { isKnownTimeZone, parseDayDate, venueInstant, wallClock } from './venue-time';

describe('parseDayDate', () => {
  // Date.UTC would roll 29.02.2027 over to 1 March; parseDayDate notices the changed fields and
  // gives undefined. Outer spaces are trimmed, but single-digit months are refused.
  it.each<[unknown, ReturnType<typeof parseDayDate>]>([
    ['14.05.2027', { year: 2027, month: 5, day: 14 }],
    [' 29.02.2028 ', { year: 2028, month: 2, day: 29 }],
    ['29.02.2027', undefined],
    ['31.04.2027', undefined],
    ['14.5.2027', undefined],
    ['2027-05-14', undefined],
    ['', undefined],
    [undefined, undefined],
    [20270514, undefined],
  ])('%j gives %j', (text, date) => {
    expect(parseDayDate(text)).toEqual(date);
  });
});

describe('venueInstant', () => {
  const may14 = { year: 2027, month: 5, day: 14 };
  // Minutes count from midnight: 540 is 9:00, which is 7:00 UTC in Vienna's summer, and 1500 is
  // 1:00 on the next day. For the skipped 2:30 the two guesses are 0:30 and 1:30 UTC; neither
  // shows 2:30 in Vienna, so the later one is taken.
  it.each<[string, { year: number; month: number; day: number }, number, string, string]>([
    ['summer time in Vienna', may14, 540, 'Europe/Vienna', '2027-05-14T07:00:00.000Z'],
    ['winter time in Vienna', { year: 2027, month: 1, day: 15 }, 540, 'Europe/Vienna', '2027-01-15T08:00:00.000Z'],
    ['past midnight, on the next day', may14, 1500, 'Europe/Vienna', '2027-05-14T23:00:00.000Z'],
    ['another zone', may14, 540, 'America/New_York', '2027-05-14T13:00:00.000Z'],
    ['UTC', may14, 540, 'UTC', '2027-05-14T09:00:00.000Z'],
    // Summer time begins on 28.03.2027 at 2:00, which becomes 3:00: 2:30 is taken as 3:30.
    ['a time the switch to summer time skips', { year: 2027, month: 3, day: 28 }, 150, 'Europe/Vienna', '2027-03-28T01:30:00.000Z'],
    ['just after the switch to summer time', { year: 2027, month: 3, day: 28 }, 180, 'Europe/Vienna', '2027-03-28T01:00:00.000Z'],
    ['just before the switch to summer time', { year: 2027, month: 3, day: 28 }, 90, 'Europe/Vienna', '2027-03-28T00:30:00.000Z'],
    ['on the day summer time ends, after the switch', { year: 2027, month: 10, day: 31 }, 240, 'Europe/Vienna', '2027-10-31T03:00:00.000Z'],
  ])('%s', (_, date, minutes, zone, iso) => {
    expect(new Date(venueInstant(date, minutes, zone)).toISOString()).toBe(iso);
  });
});

describe('wallClock', () => {
  // 22:30 UTC is already 0:30 in Vienna, so the date moves on as well.
  it.each<[string, string, { year: number; month: number; day: number }, number]>([
    ['2027-05-14T07:30:00Z', 'Europe/Vienna', { year: 2027, month: 5, day: 14 }, 570],
    ['2027-05-13T22:30:00Z', 'Europe/Vienna', { year: 2027, month: 5, day: 14 }, 30],
    ['2027-05-14T07:30:00Z', 'UTC', { year: 2027, month: 5, day: 14 }, 450],
  ])('%s in %s', (iso, zone, date, minutes) => {
    expect(wallClock(Date.parse(iso), zone)).toEqual({ date, minutes });
  });
});

describe('isKnownTimeZone', () => {
  it.each([
    ['Europe/Vienna', true],
    ['Europe/Atlantis', false],
  ])('%s: %s', (zone, known) => {
    expect(isKnownTimeZone(zone)).toBe(known);
  });

  // A zone name unknown to the runtime would make wallClock and venueInstant throw a RangeError,
  // so a mistyped setting shows up here first.
  it('knows the zone the build names for the venue', () => {
    expect(isKnownTimeZone(environment.congressTimeZone)).toBe(true);
  });
});
