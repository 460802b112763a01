// What a result row shows: its caption and title, an abstract's author line and the heart,
// drawn into the screen's row template by name. Row elements take the next rows whatever
// their kind: a keystroke changes texts and adds or takes away a row's authors or heart.
import { htmlToPlainText } from '../../app/display';
import type { Row, RowPainter } from '../../app/row-list';
import { isBreak } from '../../providers/congress-rules';
import { SessionRecord } from '../../providers/congress-data';
import { AbstractId, HeartColour } from '../favorites/favoriteService';
import { SearchRow } from './search-rows';

/** What the rows ask about favourites when they draw their hearts. */
export interface HeartColours {
  isSessionFaved(session: SessionRecord): HeartColour;
  isAbstractFaved(id: AbstractId): HeartColour;
}

/** The result rows; a break has no heart. */
export function resultRowPainter(colours: HeartColours): RowPainter<SearchRow> {
  return {
    fill(row: Row, item: SearchRow): void {
      if (item.kind === 'session') {
        row.text('caption', 'Session');
        row.text('title', item.session.sessionTitle ?? '');
        row.show('authors', false);
      } else {
        row.text('caption', 'Abstract');
        row.text('title', htmlToPlainText(item.abstract.abstractTitle));
        row.richText('authors', item.abstract.abstractAuthor);
        row.show('authors', true);
      }
    },
    paint(row: Row, item: SearchRow): void {
      if (item.kind === 'abstract') row.heart(colours.isAbstractFaved(item.abstract.id));
      else row.heart(isBreak(item.session.sessionType) ? undefined : colours.isSessionFaved(item.session));
    },
  };
}
