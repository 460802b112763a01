/*
 * Runs the two list pipes by calling transform directly, without a template. The sort pipe changes
 * the list it is given, while the keys pipe builds new entries at each call, so the cases check
 * identity for the one and fresh content for the other.
 */
import { ArraySortPipe } from './array-sort.pipe';
import { KeysPipe } from './keys.pipe';

describe('sort', () => {
  const pipe = new ArraySortPipe();

  it('orders the given list in place and hands back that very list', () => {
    const sessions = [{ sessionStart: 600 }, { sessionStart: 540 }, { sessionStart: 570 }];
    const result = pipe.transform(sessions, 'sessionStart');
    expect(result).toBe(sessions);
    expect(sessions.map((s) => s.sessionStart)).toEqual([540, 570, 600]);
  });

  // The sort compares start only: b and d (1) come before a and c (2), each pair in its given
  // order.
  it('keeps the order of equal values', () => {
    const list = [
      { id: 'a', start: 2 },
      { id: 'b', start: 1 },
      { id: 'c', start: 2 },
      { id: 'd', start: 1 },
    ];
    expect(pipe.transform(list, 'start').map((x) => x.id)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('passes an absent list through', () => {
    expect(pipe.transform(undefined as { a: number }[] | undefined, 'a')).toBeUndefined();
  });
});

describe('keys', () => {
  const pipe = new KeysPipe();

  // JavaScript lists whole-number keys first, ascending; "01" is not the canonical form of a
  // number, so it stays among the other keys in insertion order.
  it.each<[string, Record<string, number> | number[] | null | undefined, string[]]>([
    ['an absent value', undefined, []],
    ['null', null, []],
    ['whole-number keys, added 4, 1, 3', { '4': 4, '1': 1, '3': 3 }, ['1', '3', '4']],
    ['other keys after number keys, in insertion order', { b: 0, '10': 0, a: 0, '2': 0, '01': 0 }, ['2', '10', 'b', 'a', '01']],
    ['a list of three', [7, 8, 9], ['0', '1', '2']],
  ])('%s', (_, input, keys) => {
    expect(pipe.transform(input).map((e) => e.key)).toEqual(keys);
  });

  it('pairs each key with its value and sees later additions', () => {
    const map: Record<string, string> = { '2': 'zwei' };
    expect(pipe.transform(map)).toEqual([{ key: '2', value: 'zwei' }]);
    map['1'] = 'eins';
    expect(pipe.transform(map)).toEqual([
      { key: '1', value: 'eins' },
      { key: '2', value: 'zwei' },
    ]);
  });
});
