import { recordOf, type AuthorRecord, type IdMap, type NamedAbstractRecord } from '../../providers/congress-data';

/**
 * The ids of an author's abstracts that the detail lists, in the author's order.
 * An id without an entry in `abstracts` has nothing to label or open, so it is left out.
 */
export function listedAbstractIds(author: AuthorRecord | undefined, abstracts: IdMap<NamedAbstractRecord> | undefined): (number | string)[] {
  const ids: unknown = author?.abstracts;
  if (!abstracts || !Array.isArray(ids)) return [];
  return ids.filter((id): id is number | string => (typeof id === 'number' || typeof id === 'string') && recordOf(abstracts, id) !== undefined);
}

/**
 * The author whose screen lists the fewest abstract rows, but at least one (the first of
 * equals in the list): the screen is made once ahead with that author, unseen, so that all
 * its parts are used at the least cost.
 */
export function authorWithAbstracts(authors: readonly AuthorRecord[], abstracts: IdMap<NamedAbstractRecord> | undefined): AuthorRecord | undefined {
  let fewest: AuthorRecord | undefined;
  let rows = Infinity;
  for (const author of authors) {
    const listed = listedAbstractIds(author, abstracts).length;
    if (listed > 0 && listed < rows) [fewest, rows] = [author, listed];
    if (rows === 1) break;
  }
  return fewest;
}
