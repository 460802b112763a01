// What a result row shows: its caption and title, where and when its session or abstract
// is, an abstract's author line and the heart, drawn into the screen's row template by name.
// Row elements take the next rows whatever their kind: a keystroke changes texts and adds or
// takes away a row's authors or heart. The search text is marked wherever it stands in the
// title and the author line, found there as the search finds it.
import { htmlToPlainText } from '../../app/display';
import type { Row, RowPainter } from '../../app/row-list';
import { isBreak } from '../../providers/congress-rules';
import { SessionRecord } from '../../providers/congress-data';
import { AbstractId, HeartColour } from '../favorites/favoriteService';
import { foldedFinds, writtenFinds } from './search-marks';
import { PlaceTables, SearchRow, placeLine } from './search-rows';

/** What the rows ask about favourites when they draw their hearts. */
export interface HeartColours {
  isSessionFaved(session: SessionRecord): HeartColour;
  isAbstractFaved(id: AbstractId): HeartColour;
}

/** The result rows; a break has no heart. The tables name the places' days and rooms. */
export function resultRowPainter(colours: HeartColours, tables: () => PlaceTables | undefined): RowPainter<SearchRow> {
  return {
    fill(row: Row, item: SearchRow): void {
      if (item.kind === 'session') {
        // A session's title is shown as written, tags and all.
        const title = item.session.sessionTitle ?? '';
        row.text('caption', 'Session');
        row.text('title', title, writtenFinds(title, item.needle));
        row.show('authors', false);
      } else {
        const title = htmlToPlainText(item.abstract.abstractTitle);
        const authors = item.abstract.abstractAuthor;
        row.text('caption', 'Abstract');
        row.text('title', title, foldedFinds(title, item.needle));
        row.richText('authors', authors, typeof authors === 'string' ? writtenFinds(authors, item.needle) : []);
        row.show('authors', true);
      }
      row.text('place', placeLine(item, tables()));
    },
    paint(row: Row, item: SearchRow): void {
      if (item.kind === 'abstract') row.heart(colours.isAbstractFaved(item.abstract.id));
      else row.heart(isBreak(item.session.sessionType) ? undefined : colours.isSessionFaved(item.session));
    },
  };
}
