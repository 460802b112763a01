// The result list of the search screen: its rows in the order they show, and how many
// of them to draw. A search may find thousands; only those near the visible part are drawn.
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

/** How many rows the results give: one per session, author match and title match. */
export function rowCount(results: SearchResults | undefined): number {
  return results ? results.sessions.length + results.abstracts2.length + results.abstracts.length : 0;
}

/**
 * The first rows in the order they show: sessions, then author matches, then title
 * matches. An abstract found by author and by title has a row in each group.
 */
export function resultRows(results: SearchResults | undefined, limit = Infinity): SearchRow[] {
  const rows: SearchRow[] = [];
  if (!results) return rows;
  for (const session of results.sessions) {
    if (rows.length >= limit) return rows;
    rows.push({ kind: 'session', session });
  }
  for (const abstract of results.abstracts2) {
    if (rows.length >= limit) return rows;
    rows.push({ kind: 'abstract', abstract });
  }
  for (const abstract of results.abstracts) {
    if (rows.length >= limit) return rows;
    rows.push({ kind: 'abstract', abstract });
  }
  return rows;
}

/** How many leading rows fill the given height, by their estimated heights; all rows when they do not. */
export function rowsToFill(results: SearchResults | undefined, heightPx: number): number {
  if (!results) return 0;
  let height = 0;
  let count = 0;
  const groups: [number, number][] = [
    [results.sessions.length, SESSION_ROW_PX],
    [results.abstracts2.length, ABSTRACT_ROW_PX],
    [results.abstracts.length, ABSTRACT_ROW_PX],
  ];
  for (const [rows, rowPx] of groups) {
    const needed = Math.max(0, Math.ceil((heightPx - height) / rowPx));
    if (needed <= rows) return count + needed;
    count += rows;
    height += rows * rowPx;
  }
  return count;
}

/**
 * How many rows fill the given height, now that the drawn ones have been measured: as many
 * more as the height still lacks, at the drawn rows' mean height, and one more, so that a
 * list ending a little short does not leave its end in sight. Never more than there are.
 */
export function rowsToTopUp(drawn: number, drawnPx: number, heightPx: number, total: number): number {
  const lacking = heightPx - drawnPx;
  if (drawn === 0 || drawnPx <= 0 || lacking <= 0 || drawn >= total) return drawn;
  return Math.min(total, drawn + Math.ceil(lacking / (drawnPx / drawn)) + 1);
}
