import { fewestRows } from '../../app/fewest-rows';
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
 * equals in the list): the screen made once ahead, unseen.
 */
export function authorWithAbstracts(authors: readonly AuthorRecord[], abstracts: IdMap<NamedAbstractRecord> | undefined): AuthorRecord | undefined {
  return fewestRows(authors, (author) => listedAbstractIds(author, abstracts).length);
}
