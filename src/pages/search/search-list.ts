// What a result row shows: its caption and title, where and when its session or abstract
// is, an abstract's author line and the heart, drawn into the screen's row template by name.
// A row keeps its element while its record still matches, so that a keystroke that narrows
// the search only marks its text anew; rows of records that come in take new elements. The
// search text is marked wherever it stands in the title and the author line, found there as
// the search finds it.
import { htmlToPlainText } from '../../app/display';
import type { Row, RowPainter } from '../../app/row-list';
import { isBreak } from '../../providers/congress-rules';
import { SessionRecord } from '../../providers/congress-data';
import { AbstractId, HeartColour } from '../favorites/favoriteService';
import { FindableText, findableText, findsIn } from './search-marks';
import { PlaceTables, SearchRow, placeLine } from './search-rows';

/** What the rows ask about favourites when they draw their hearts. */
export interface HeartColours {
  isSessionFaved(session: SessionRecord): HeartColour;
  isAbstractFaved(id: AbstractId): HeartColour;
}

/** Texts made ready for finding, by the text they are made from; forgotten all at once when many. */
function preparedTexts(make: (text: string) => FindableText, limit = 2000): (text: string) => FindableText {
  const made = new Map<string, FindableText>();
  return (text) => {
    let prepared = made.get(text);
    if (!prepared) {
      if (made.size >= limit) made.clear();
      prepared = make(text);
      made.set(text, prepared);
    }
    return prepared;
  };
}

/** The result rows; a break has no heart. The tables name the places' days and rooms. */
export function resultRowPainter(colours: HeartColours, tables: () => PlaceTables | undefined): RowPainter<SearchRow> {
  // Each keystroke marks the same rows' texts again: they are prepared once, not at every key.
  const written = preparedTexts((text) => findableText(text, true));
  const plainTitle = preparedTexts((html) => findableText(htmlToPlainText(html)));
  return {
    key: (item) => item.key,
    fill(row: Row, item: SearchRow): void {
      if (item.kind === 'session') {
        // A session's title is shown as written, tags and all.
        const title = item.session.sessionTitle ?? '';
        row.text('caption', 'Session');
        row.text('title', title, findsIn(written(title), item.needle));
        row.show('authors', false);
      } else {
        const title = plainTitle(item.abstract.abstractTitle ?? '');
        const authors = item.abstract.abstractAuthor;
        row.text('caption', 'Abstract');
        row.text('title', title.plain, findsIn(title, item.needle));
        row.richText('authors', authors, typeof authors === 'string' ? findsIn(written(authors), item.needle) : []);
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
