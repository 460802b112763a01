/*
 * Pins down which congress day counts as today, where the line of the current time stands, and
 * which instants are near enough to need the venue's clock. The `day` helper builds a grid of ten
 * hours from minute 480, and `at` a clock reading on one date. The expected positions and instants
 * sit on the edges of the ranges, where a changed comparison would show first.
 */
import { ScheduleDay } from '../../providers/congress-data';
import { EMPTY_DAY } from './timetable';
import { VenueClock, nearCongress, nowLineTop, todayIndex } from './now';

/**
 * `dayStart` (420) differs from `startTagZeit` (480) on purpose: the expected positions hold only
 * if the grid is measured from `startTagZeit`.
 */
function day(dayDate: string, fields: Partial<ScheduleDay> = {}): ScheduleDay {
  return {
    dayID: 1,
    dayShorty: 'Freitag',
    dayDate,
    dayHeader: 'FR',
    dayStart: 420,
    dayEnd: 1440,
    startTagZeit: 480,
    sort: 0,
    // 8:00 to 18:00
    times: Array.from({ length: 10 }, (_, i) => ({ name: `${8 + i}:00` })),
    rooms: [],
    ...fields,
  };
}

const may14 = { year: 2027, month: 5, day: 14 };
const at = (minutes: number, date = may14): VenueClock => ({ date, minutes });

describe('todayIndex', () => {
  // The entry without a date still takes up an index, so 14.05. is found at 2, not 1.
  const days = [day('13.05.2027'), day('kein Datum'), day('14.05.2027')];
  it.each<[string, { year: number; month: number; day: number }, number]>([
    ['a congress day', may14, 2],
    ['the first day', { year: 2027, month: 5, day: 13 }, 0],
    ['a day before the congress', { year: 2027, month: 5, day: 12 }, -1],
    ['the same day a year later', { year: 2028, month: 5, day: 14 }, -1],
  ])('%s', (_, today, index) => {
    expect(todayIndex(days, today)).toBe(index);
  });
});

describe('nowLineTop', () => {
  // The scale is 100 px an hour below a margin of 50: 630 is 150 minutes after 480, so 50 + 250 =
  // 300. Both ends belong to the grid, 480 and 480 + 10 * 60 = 1080. At 549 the 69 minutes would
  // be 115 px on paper, but 114 is expected.
  it.each<[string, ScheduleDay | typeof EMPTY_DAY | null, VenueClock, number | undefined]>([
    ['at the grid’s first hour: on the top margin', day('14.05.2027'), at(480), 50],
    ['at 10:30', day('14.05.2027'), at(630), 300],
    ['69 minutes in: rounded down like the cards', day('14.05.2027'), at(549), 164],
    ['at the end of the grid’s last hour', day('14.05.2027'), at(1080), 1050],
    ['a minute after the grid', day('14.05.2027'), at(1081), undefined],
    ['a minute before the grid', day('14.05.2027'), at(479), undefined],
    ['on another day', day('13.05.2027'), at(630), undefined],
    ['a day whose date is no date', day('14.5.2027'), at(630), undefined],
    ['a day without time labels', day('14.05.2027', { times: [] }), at(630), undefined],
    ['a day without a valid startTagZeit', day('14.05.2027', { startTagZeit: Number.NaN }), at(630), undefined],
    ['the empty day before the data', EMPTY_DAY, at(630), undefined],
    ['no day', null, at(630), undefined],
    ['a damaged day that is no record', 'Freitag' as unknown as ScheduleDay, at(630), undefined],
  ])('%s', (_, shown, clock, top) => {
    expect(nowLineTop(shown, clock)).toBe(top);
  });
});

describe('nearCongress', () => {
  const days = [day('kein Datum'), day('13.05.2027'), day('14.05.2027')];
  const utc = (text: string) => Date.parse(text);
  // The window opens 14 hours before 13.05. begins in UTC, at 10:00 on 12.05., and closes 12 hours
  // after 14.05. ends, at 12:00 on 15.05. The opening instant is inside, the closing one outside.
  it.each<[string, number, boolean]>([
    ['in the middle of a congress day', utc('2027-05-13T12:00:00Z'), true],
    ["the first day's midnight in a zone 14 hours ahead of UTC", utc('2027-05-12T10:00:00Z'), true],
    ['a minute before that', utc('2027-05-12T09:59:00Z'), false],
    ['the last minute of the last day in a zone 12 hours behind UTC', utc('2027-05-15T11:59:00Z'), true],
    ['the minute after it', utc('2027-05-15T12:00:00Z'), false],
    ['months before the congress', utc('2026-12-25T10:00:00Z'), false],
    ['the same day a year later', utc('2028-05-13T12:00:00Z'), false],
  ])('%s: %s', (_, instant, near) => {
    expect(nearCongress(instant, days)).toBe(near);
  });

  it('no day with a date is never near', () => {
    // A month of one digit does not parse as a date, so this day is passed over although the
    // instant falls on it.
    expect(nearCongress(utc('2027-05-13T12:00:00Z'), [day('kein Datum'), day('13.5.2027')])).toBe(false);
    expect(nearCongress(utc('2027-05-13T12:00:00Z'), [])).toBe(false);
  });
});
