/*
 * Pins down which abstract ids an author's detail lists and which author is picked for having the
 * fewest of them. Both groups of tests read one shared map with entries for 11, 12 and 13, so 99
 * plays the id without an entry throughout. The second group rests on the first, because authors
 * are compared by the length of their listed ids, not by what their records claim.
 */
import { AuthorRecord, NamedAbstractRecord } from '../../providers/congress-data';
import { authorWithAbstracts, listedAbstractIds } from './author-abstracts';

/**
 * Only `id` and `name` differ between entries; the other fields just complete the type, as the
 * functions under test ask whether an entry exists and never read it.
 */
function named(id: number, name: string): NamedAbstractRecord {
  return {
    id,
    name,
    abstractTitle: name,
    abstractAuthor: '',
    abstractAdditional: '',
    abstractStart: 600,
    abstractDuration: 15,
    abstractColor: '',
    conSession: 1,
  };
}

const abstracts = { '11': named(11, 'Erstes'), '12': named(12, 'Zweites'), '13': named(13, 'Drittes') };

describe('listedAbstractIds', () => {
  it.each<[string, AuthorRecord | undefined, typeof abstracts | undefined, (number | string)[]]>([
    ["the author's order, not the map's", { name: 'A', abstracts: [13, 11, 12] }, abstracts, [13, 11, 12]],
    ['an id without an entry is left out', { name: 'A', abstracts: [11, 99, 12] }, abstracts, [11, 12]],
    ['an author without abstracts', { name: 'A' }, abstracts, []],
    ['no abstracts map yet', { name: 'A', abstracts: [11] }, undefined, []],
    ['no author', undefined, abstracts, []],
    ['an id twice stays twice', { name: 'A', abstracts: [12, 12] }, abstracts, [12, 12]],
  ])('%s', (_, author, map, expected) => {
    expect(listedAbstractIds(author, map)).toEqual(expected);
  });

  it('takes an id written as text like the number', () => {
    const author = { name: 'A', abstracts: ['12'] } as unknown as AuthorRecord;
    // The id comes back in the form it had in the record: text finds the entry, but nothing turns
    // it into a number.
    expect(listedAbstractIds(author, abstracts)).toEqual(['12']);
  });

  it('ignores abstracts that are not a list', () => {
    const author = { name: 'A', abstracts: 11 } as unknown as AuthorRecord;
    expect(listedAbstractIds(author, abstracts)).toEqual([]);
  });
});

describe('authorWithAbstracts', () => {
  // Rows that count against the shared map: a has no list and b only an unknown id, so both give
  // 0; c names three ids but gives 2, d gives 1, e gives 2.
  const a: AuthorRecord = { name: 'A' };
  const b: AuthorRecord = { name: 'B', abstracts: [99] };
  const c: AuthorRecord = { name: 'C', abstracts: [99, 12, 13] };
  const d: AuthorRecord = { name: 'D', abstracts: [11] };
  const e: AuthorRecord = { name: 'E', abstracts: [12, 11] };
  it.each<[string, AuthorRecord[], typeof abstracts | undefined, AuthorRecord | undefined]>([
    ['the author with the fewest listed abstracts', [c, d, e], abstracts, d],
    ['the first of equals', [c, e], abstracts, c],
    ['authors without listed abstracts are passed over', [a, b, e], abstracts, e],
    ['none when no author has one', [a, b], abstracts, undefined],
    ['none before the abstracts have arrived', [c, d], undefined, undefined],
    ['none without authors', [], abstracts, undefined],
  ])('%s', (_, authors, map, expected) => {
    // `toBe` asks for the very object from the list, so in the tie of c and e at two rows each the
    // result must be c itself.
    expect(authorWithAbstracts(authors, map)).toBe(expected);
  });
});
