// What an entry of the list by room shows: its session's title, room and time span and its
// heart, drawn into the screen's row template by name.
import type { Row, RowPainter } from '../../app/row-list';
import { SessionRecord } from '../../providers/congress-data';
import type { HeartColour } from '../favorites/favoriteService';
import { timeRange } from './timetable';

/** What an entry shows besides its session's own fields. */
export interface ListLabels {
  /** The room's label. */
  room(roomID: number): string;
  colour(session: SessionRecord): HeartColour;
}

/** The entries of a room, kept by sessionID from one drawing to the next. */
export function listRows(labels: ListLabels): RowPainter<SessionRecord> {
  return {
    key: (session) => String(session.sessionID),
    fill(row: Row, s: SessionRecord): void {
      // No colour leaves the label's light grey border.
      row.borderColour('open', s.sessionColor || '');
      row.text('title', s.sessionTitle);
      row.text('room', labels.room(s.sessionRoom));
      row.text('time', timeRange(s.sessionStart, s.sessionDuration));
    },
    // A tap on a heart, here or on another screen, changes its colour while the entry stays.
    paint(row: Row, s: SessionRecord): void {
      row.heart(labels.colour(s));
    },
  };
}
