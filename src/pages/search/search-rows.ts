// The result list of the search screen: its rows in the order they show, and how many of
// them fill the screen. A search may find thousands; only those near the visible part are drawn.
import { AbstractRecord, CongressData, SessionRecord, recordOf } from '../../providers/congress-data';
import { sessionOfAbstract, timeSpan } from '../../providers/congress-rules';
import { SearchResults } from './search-index';

/**
 * First guesses of a row's height in px (a session of one line and a half and its place
 * line, an abstract of six lines in all): a search draws the rows they fill, and the screen
 * then measures what it still lacks and draws that many more in the same frame.
 */
export const SESSION_ROW_PX = 85;
export const ABSTRACT_ROW_PX = 150;

/**
 * One row of the result list, with the search text that found it. Its key names the record
 * and its group, the same from one search to the next: a row whose record still matches
 * keeps its element, and only its marks are drawn anew.
 */
export type SearchRow =
  | { readonly kind: 'session'; readonly key: string; readonly session: SessionRecord; readonly needle: string }
  | { readonly kind: 'abstract'; readonly key: string; readonly abstract: AbstractRecord; readonly needle: string };

/**
 * The rows in the order they show: sessions, then author matches, then title
 * matches. An abstract found by author and by title has a row in each group.
 * Each search gives new rows, as each marks its own search text.
 */
export function resultRows(results: SearchResults | undefined, needle: string): SearchRow[] {
  if (!results) return [];
  const abstractRow =
    (group: string) =>
    (abstract: AbstractRecord): SearchRow => ({ kind: 'abstract', key: `${group}${abstract.id}`, abstract, needle });
  return [
    ...results.sessions.map((session): SearchRow => ({ kind: 'session', key: `s${session.sessionID}`, session, needle })),
    ...results.abstracts2.map(abstractRow('a')),
    ...results.abstracts.map(abstractRow('t')),
  ];
}

/** The tables a row's place line names its day and room from. */
export type PlaceTables = Pick<CongressData, 'dayList' | 'roomList' | 'sessionList'>;

/**
 * Where and when a row's session or abstract is: "Mittwoch, 8:20-8:40 · Saal Aurora", the
 * day and room of the session (an abstract's session), the time of the row's own record.
 * A day or room that the tables lack is left out.
 */
export function placeLine(row: SearchRow, tables: PlaceTables | undefined): string {
  const session = row.kind === 'session' ? row.session : sessionOfAbstract(row.abstract, tables?.sessionList);
  const time =
    row.kind === 'session' ? timeSpan(row.session.sessionStart, row.session.sessionDuration, '-') : timeSpan(row.abstract.abstractStart, row.abstract.abstractDuration, '-');
  const day = session && recordOf(tables?.dayList, session.sessionDay)?.dayShorty;
  const room = session && recordOf(tables?.roomList, session.sessionRoom)?.roomHeader;
  return `${day ? `${day}, ` : ''}${time}${room ? ` · ${room}` : ''}`;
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

/** The most leading rows that `rowsToFill` can take for the height: as many as the smallest rows fill. */
export function mostRowsToFill(heightPx: number): number {
  return Math.max(0, Math.ceil(heightPx / Math.min(SESSION_ROW_PX, ABSTRACT_ROW_PX)));
}
