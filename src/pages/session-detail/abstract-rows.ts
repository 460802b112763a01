// What a row of the session's abstract list shows: the abstract's time in its session's
// colour, its title as plain text in its own colour, its authors as rich text and its heart,
// drawn into the screen's row template by name.
import type { Row, RowPainter } from '../../app/row-list';
import { AbstractRecord } from '../../providers/congress-data';
import type { HeartColour } from '../favorites/favoriteService';
import { abstractTimeLine } from './session-view';

/** What a row takes from its screen besides the abstract. */
export interface AbstractRowLabels {
  /** The session's colour, which its abstracts' time lines are written in; empty leaves the text colour. */
  sessionColour(): string;
  /** The plain title of a rich-text title. */
  name(title: string | null | undefined): string;
  colour(abstractID: AbstractRecord['id']): HeartColour;
}

/** A colour as the data gives it; an empty one leaves the text colour. */
function setColour(element: HTMLElement, colour: string | null | undefined): void {
  element.style.color = colour || '';
}

/** The session's abstract rows, kept by abstract id from one drawing to the next. */
export function abstractRows(labels: AbstractRowLabels): RowPainter<AbstractRecord> {
  return {
    key: (abstract) => String(abstract.id),
    fill(row: Row, a: AbstractRecord): void {
      row.text('time', abstractTimeLine(a));
      setColour(row.part('time'), labels.sessionColour());
      row.text('title', labels.name(a.abstractTitle));
      setColour(row.part('title'), a.abstractColor);
      row.richText('authors', a.abstractAuthor);
    },
    // A tap on a heart, here or on another screen, changes its colour while the row stays.
    paint(row: Row, a: AbstractRecord): void {
      row.heart(labels.colour(a.id));
    },
  };
}
