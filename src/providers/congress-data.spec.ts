/*
 * Tests the helpers for the id-keyed tables of the congress data: finding a record by id, cutting
 * the abstracts into parts, and listing each abstract with its session. Small made-up tables go
 * in, and the edge cases are a missing table, an empty one and ids of odd form.
 */
import { ABSTRACTS_PER_PART, type AbstractRecord, type NamedAbstractRecord, RoomRecord, abstractParts, abstractSessionsOf, recordOf } from './congress-data';

const room: RoomRecord = { roomID: 7, roomShorty: 'S1', roomHeader: 'Saal Eins' };
const roomList = { '7': room };

describe('recordOf', () => {
  // 'constructor' must find nothing: a bare `roomList['constructor']` would return the function
  // inherited from Object.prototype.
  it.each<[string, number | string | null | undefined, RoomRecord | undefined]>([
    ['a number id', 7, room],
    ['the id as text', '7', room],
    ['an unknown id', 8, undefined],
    ['no id', undefined, undefined],
    ['a name every object inherits', 'constructor', undefined],
  ])('%s', (_, id, found) => {
    expect(recordOf(roomList, id)).toBe(found);
  });

  it('finds nothing in a missing map', () => {
    expect(recordOf(undefined, 7)).toBeUndefined();
  });
});

describe('abstractParts', () => {
  const records = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [String(20001 + i), { id: 20001 + i } as NamedAbstractRecord]));

  // No records still give one part, an empty one, so the expected sizes are [0] and not [].
  it.each([
    ['none', 0, [0]],
    ['fewer than one part', 3, [3]],
    ['two and a half parts', ABSTRACTS_PER_PART * 2 + 100, [ABSTRACTS_PER_PART, ABSTRACTS_PER_PART, 100]],
  ])('cuts %s into parts that together hold every record once, in order', (_, n, sizes) => {
    const tables = { abstractList: records(n) as Record<string, AbstractRecord>, abstracts: records(n) };
    const parts = abstractParts(tables);
    expect(parts.map((part) => Object.keys(part.abstractList).length)).toEqual(sizes);
    expect(parts.map((part) => Object.keys(part.abstracts ?? {}).length)).toEqual(sizes);
    expect(Object.assign({}, ...parts.map((part) => part.abstractList))).toEqual(tables.abstractList);
    // `toEqual` ignores the order of an object's keys, so the order is checked on the key lists.
    expect(parts.flatMap((part) => Object.keys(part.abstracts ?? {}))).toEqual(Object.keys(tables.abstracts));
  });

  it('leaves out the named abstracts where the file has none', () => {
    expect(abstractParts({ abstractList: records(2) }).map((part) => 'abstracts' in part)).toEqual([false]);
  });
});

describe('abstractSessionsOf', () => {
  it('pairs each abstract with its session, plain decimal ids as numbers, and leaves out an abstract without one', () => {
    const abstractList = { '9': { conSession: 7 }, '10': { conSession: 8 }, x1: { conSession: 7 }, '11': {}, '12': null };
    // Ids and sessions alternate in one flat list: 9 with 7, 10 with 8. Whole-number keys come
    // first in ascending order, then x1, although it was written before 11.
    expect(abstractSessionsOf(abstractList)).toEqual([9, 7, 10, 8, 'x1', 7]);
  });

  it('is empty without abstracts', () => {
    expect(abstractSessionsOf(undefined)).toEqual([]);
    expect(abstractSessionsOf({})).toEqual([]);
  });
});
