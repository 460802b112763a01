import { AuthorRecord, NamedAbstractRecord } from '../../providers/congress-data';
import { listedAbstractIds } from './author-abstracts';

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
    expect(listedAbstractIds(author, abstracts)).toEqual(['12']);
  });

  it('ignores abstracts that are not a list', () => {
    const author = { name: 'A', abstracts: 11 } as unknown as AuthorRecord;
    expect(listedAbstractIds(author, abstracts)).toEqual([]);
  });
});
