// What the abstract detail screen shows, worked out from an abstract and the congress data.
import { AbstractRecord, DayRecord, IdMap, RoomRecord, SessionRecord, recordOf } from '../../providers/congress-data';
import { timeSpan } from '../../providers/congress-rules';

/** "Donnerstag, 15:00-15:20": the weekday of the holding session's day and the abstract's own times. */
export function abstractDayLine(dayShorty: string | undefined, abstract: Pick<AbstractRecord, 'abstractStart' | 'abstractDuration'>): string {
  return `${dayShorty ?? ''}, ${timeSpan(abstract.abstractStart, abstract.abstractDuration, '-')}`;
}

/** "17.05.2018, 15:00-16:00": the first line of the block that leads to the holding session. */
export function sessionDateLine(dayDate: string | undefined, session: Pick<SessionRecord, 'sessionStart' | 'sessionDuration'>): string {
  return `${dayDate ?? ''}, ${timeSpan(session.sessionStart, session.sessionDuration, '-')}`;
}

/** The weekday name of a day id. */
export function dayHeaderOf(dayList: IdMap<DayRecord> | undefined, dayId: number): string | undefined {
  return recordOf(dayList, dayId)?.dayShorty;
}

/** The calendar date of a day id. */
export function dayDateOf(dayList: IdMap<DayRecord> | undefined, dayId: number): string | undefined {
  return recordOf(dayList, dayId)?.dayDate;
}

/** The shown name of a room id. */
export function roomHeaderOf(roomList: IdMap<RoomRecord> | undefined, roomId: number): string | undefined {
  return recordOf(roomList, roomId)?.roomHeader;
}

/** The text block and the separator above it show only for a text with something in it. */
export function hasText(abstract: Pick<AbstractRecord, 'text'>): boolean {
  return typeof abstract.text === 'string' && abstract.text.length > 0;
}
