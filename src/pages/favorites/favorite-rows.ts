// What a favourites row shows: its session's title, room and time span, the sessions it
// overlaps, the count of its favourite abstracts and its heart, drawn into the screen's
// row template by name.
import type { Row, RowPainter } from '../../app/row-list';
import { SessionRecord } from '../../providers/congress-data';
import { timeSpan } from '../../providers/congress-rules';
import { HeartColour } from './favoriteService';

/** What a row shows besides its session's own fields. */
export interface RowLabels {
  /** The room's label. */
  room(roomID: number): string | undefined;
  /** The session's favourite abstracts; none or 0 shows no count line. */
  count(sessionID: number | string): number | undefined;
  /** "Überschneidung mit: …" for a session that overlaps other listed ones; none shows no clash line. */
  clash(sessionID: number | string): string | undefined;
  colour(session: SessionRecord): HeartColour;
}

/** The rows of a day, kept by sessionID from one build to the next. */
export function favoriteRows(labels: RowLabels): RowPainter<SessionRecord> {
  return {
    key: (session) => String(session.sessionID),
    fill(row: Row, s: SessionRecord): void {
      row.borderColour('open', s.sessionColor || 'red');
      row.text('title', s.sessionTitle);
      row.text('room', labels.room(s.sessionRoom) ?? '');
      row.text('time', timeSpan(s.sessionStart, s.sessionDuration, '-'));
    },
    // A build counts and finds the clashes anew, and a tap on a heart changes its colour,
    // while the row stays.
    paint(row: Row, s: SessionRecord): void {
      const clash = labels.clash(s.sessionID);
      row.show('clash', !!clash);
      if (clash) row.text('clash-text', clash);
      const count = labels.count(s.sessionID);
      row.show('count', !!count);
      if (count) row.text('count', `favorisierte Abstracts: ${count}`);
      row.heart(labels.colour(s));
    },
  };
}
