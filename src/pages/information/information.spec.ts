/*
 * Checks how an information page is looked up by its index, and when the directions page shows a
 * map or a picture instead. The lookup must work on pages held as a keyed object or as an array,
 * and yield undefined for anything that is not a page record. The map and picture rules are tested
 * as a pair over the same inputs, so each case also shows that the two never appear together.
 */
import { InfoPageRecord } from '../../providers/congress-data';
import { pageEntry, showsLocationPicture, showsMap } from './information';

const welcome: InfoPageRecord = { title: 'Willkommen', content: '<p>Hallo</p>' };
const directions: InfoPageRecord = { title: 'Anfahrt', content: '<p>Weg</p>' };
const byKey = { '1': welcome, '4': directions };
/**
 * Positions count from 0, so directions sits at 4 here just as under key '4' above, and index 7
 * lies beyond the five entries.
 */
const byPosition = [welcome, welcome, { title: 'Sonder', content: '' }, { title: 'Sponsoren', content: '' }, directions];

describe('pageEntry', () => {
  it.each([
    ['the number under its decimal text', byKey, 4, directions],
    ['the text of a number', byKey, '4', directions],
    ['a position of an array', byPosition, 4, directions],
    ['the text of a position of an array', byPosition, '1', welcome],
  ])('finds %s', (_, pages, index, expected) => {
    expect(pageEntry(pages, index)).toBe(expected);
  });

  // A plain property read would return something for 'length' (the number 5) and for 'constructor'
  // (an inherited function); neither may pass as a page.
  it.each([
    ['no index at all', byKey, undefined],
    ['a number without a page', byKey, 2],
    ['a number beyond the array', byPosition, 7],
    ['a text that only looks like the number', byKey, '04'],
    ["the array's own length", byPosition, 'length'],
    ['what every object carries', byKey, 'constructor'],
    ['a record as index', byKey, { index: 4 }],
    ['pages missing', undefined, 1],
    ['pages null', null, 1],
  ])('finds nothing for %s', (_, pages, index) => {
    expect(pageEntry(pages, index)).toBeUndefined();
  });

  it('finds nothing where the entry is no page record', () => {
    // The key exists but holds a bare string; the cast is needed because the types forbid such an
    // entry.
    expect(pageEntry({ '1': 'Willkommen' } as unknown as Record<string, InfoPageRecord>, 1)).toBeUndefined();
  });
});

describe('map or picture on the directions page', () => {
  // Only the number 4 counts as the directions page: the text '4' gets neither map nor picture,
  // although pageEntry accepts it. An undefined or 'unknown' connection is treated as online; only
  // 'none' switches to the picture.
  it.each([
    [4, 'wifi', true, false],
    [4, 'cellular', true, false],
    [4, 'unknown', true, false],
    [4, undefined, true, false],
    [4, 'none', false, true],
    ['4', 'wifi', false, false],
    ['4', 'none', false, false],
    [1, 'wifi', false, false],
    [2, 'none', false, false],
    [3, 'cellular', false, false],
    [undefined, 'wifi', false, false],
  ])('page %j with connection %j: map %s, picture %s', (index, connection, map, picture) => {
    expect(showsMap(index, connection)).toBe(map);
    expect(showsLocationPicture(index, connection)).toBe(picture);
  });

  // The map failed: its code did not load, or no tile came in time.
  it.each([
    [4, 'wifi', false, true],
    [4, undefined, false, true],
    [4, 'none', false, true],
    ['4', 'wifi', false, false],
    [1, 'wifi', false, false],
  ])('page %j with connection %j and a failed map: map %s, picture %s', (index, connection, map, picture) => {
    // The third argument reports the failed map: page 4 then shows the picture whatever the
    // connection, and other indexes still show nothing.
    expect(showsMap(index, connection, true)).toBe(map);
    expect(showsLocationPicture(index, connection, true)).toBe(picture);
  });
});
