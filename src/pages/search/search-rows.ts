// The result list of the search screen: its rows in the order they show, and how many of
// them fill the screen. A search may find thousands; only those near the visible part are drawn.
import { AbstractRecord, SessionRecord } from '../../providers/congress-data';
import { SearchResults } from './search-index';

/**
 * First guesses of a row's height in px (a session of one line and a half, an abstract of
 * five lines in all): a search draws the rows they fill, and the screen then measures
 * what it still lacks and draws that many more in the same frame.
 */
export const SESSION_ROW_PX = 65;
export const ABSTRACT_ROW_PX = 130;

/** One row of the result list. */
export type SearchRow =
  | { readonly kind: 'session'; readonly session: SessionRecord }
  | { readonly kind: 'abstract'; readonly abstract: AbstractRecord };

// One row object per record for the life of the data: a keystroke that finds a record at
// the same place again finds its row drawn already, and the list does not fill it anew.
const sessionRows = new WeakMap<SessionRecord, SearchRow>();
const abstractRows = new WeakMap<AbstractRecord, SearchRow>();

function sessionRow(session: SessionRecord): SearchRow {
  let row = sessionRows.get(session);
  if (!row) sessionRows.set(session, (row = { kind: 'session', session }));
  return row;
}

function abstractRow(abstract: AbstractRecord): SearchRow {
  let row = abstractRows.get(abstract);
  if (!row) abstractRows.set(abstract, (row = { kind: 'abstract', abstract }));
  return row;
}

/**
 * The rows in the order they show: sessions, then author matches, then title
 * matches. An abstract found by author and by title has a row in each group.
 */
export function resultRows(results: SearchResults | undefined): SearchRow[] {
  if (!results) return [];
  return [...results.sessions.map(sessionRow), ...results.abstracts2.map(abstractRow), ...results.abstracts.map(abstractRow)];
}

/** How many leading rows fill the given height, by their estimated heights; all rows when they do not. */
export function rowsToFill(rows: readonly SearchRow[], heightPx: number): number {
  let height = 0;
  let count = 0;
  while (count < rows.length && height < heightPx) {
    height += rows[count].kind === 'session' ? SESSION_ROW_PX : ABSTRACT_ROW_PX;
    count++;
  }
  return count;
}
