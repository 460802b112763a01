/*
 * Pins down the text helpers behind the abstract page: the two date lines, the look-ups in the day
 * and room tables, and the check for a text. Plain records stand in for the loaded data, so no
 * component is created.
 */
import { AbstractRecord, DayRecord } from '../../providers/congress-data';
import { abstractDayLine, dayDateOf, dayHeaderOf, hasText, roomHeaderOf, sessionDateLine } from './abstract-view';

/**
 * dayShorty and dayHeader differ on purpose: dayHeaderOf must give the weekday from dayShorty, not
 * the short DO.
 */
const day: DayRecord = { dayID: 3, dayShorty: 'Donnerstag', dayDate: '17.05.2018', dayHeader: 'DO', dayStart: 420, dayEnd: 1440, startTagZeit: 480, sort: 0 };
const dayList = { '3': day };
const roomList = { '7': { roomID: 7, roomShorty: 'S1', roomHeader: 'Saal Eins' } };

describe('abstractDayLine', () => {
  // Start is in minutes after midnight and duration in minutes: 545 plus 15 gives 9:05-9:20, with
  // the hour unpadded and the minutes padded. A missing day leaves the part before the comma
  // empty.
  it.each<[string | undefined, number, number, string]>([
    ['Donnerstag', 900, 20, 'Donnerstag, 15:00-15:20'],
    ['Freitag', 545, 15, 'Freitag, 9:05-9:20'],
    [undefined, 900, 20, ', 15:00-15:20'],
  ])('%s, start %i, %i minutes: %j', (dayShorty, abstractStart, abstractDuration, line) => {
    expect(abstractDayLine(dayShorty, { abstractStart, abstractDuration })).toBe(line);
  });
});

describe('sessionDateLine', () => {
  it.each<[string | undefined, number, number, string]>([
    ['17.05.2018', 900, 60, '17.05.2018, 15:00-16:00'],
    ['18.05.2018', 480, 90, '18.05.2018, 8:00-9:30'],
    [undefined, 900, 60, ', 15:00-16:00'],
  ])('%s, start %i, %i minutes: %j', (dayDate, sessionStart, sessionDuration, line) => {
    expect(sessionDateLine(dayDate, { sessionStart, sessionDuration })).toBe(line);
  });
});

describe('look-ups by id', () => {
  // An unknown id and a table that is still undefined both give undefined and do not throw; the
  // page's tables are undefined until its data arrives.
  it.each<[string, () => string | undefined, string | undefined]>([
    ['the weekday of a day', () => dayHeaderOf(dayList, 3), 'Donnerstag'],
    ['the date of a day', () => dayDateOf(dayList, 3), '17.05.2018'],
    ['the name of a room', () => roomHeaderOf(roomList, 7), 'Saal Eins'],
    ['no weekday for an unknown day', () => dayHeaderOf(dayList, 4), undefined],
    ['no date before the data is there', () => dayDateOf(undefined, 3), undefined],
    ['no name for an unknown room', () => roomHeaderOf(roomList, 8), undefined],
  ])('%s', (_, lookUp, found) => {
    expect(lookUp()).toBe(found);
  });
});

describe('hasText', () => {
  it.each<[string, Pick<AbstractRecord, 'text'>, boolean]>([
    ['a text', { text: '<p>Hintergrund</p>' }, true],
    ['an empty text', { text: '' }, false],
    ['no text field', {}, false],
  ])('%s: %s', (_, abstract, shown) => {
    expect(hasText(abstract)).toBe(shown);
  });
});
