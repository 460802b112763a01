// What the session detail screen shows, worked out from a session and the congress data.
import { oneLine } from '../../app/calendar-events';
import { fewestRows } from '../../app/fewest-rows';
import { isValidDuration, isValidStart } from '../../providers/session-times';
import { AbstractRecord, CongressData, IdMap, RoomRecord, SessionRecord, recordOf } from '../../providers/congress-data';
import { SESSION_WITHOUT_ROOM, timeSpan } from '../../providers/congress-rules';

/** "Donnerstag, 14:00 - 15:00"; before the weekday is known the line begins with the comma. */
export function sessionTimeLine(dayShorty: string | undefined, session: Pick<SessionRecord, 'sessionStart' | 'sessionDuration'>): string {
  return `${dayShorty ?? ''}, ${timeSpan(session.sessionStart, session.sessionDuration, ' - ')}`;
}

/** "15:00 - 15:20": an abstract's start and end in its session's list. */
export function abstractTimeLine(abstract: Pick<AbstractRecord, 'abstractStart' | 'abstractDuration'>): string {
  return timeSpan(abstract.abstractStart, abstract.abstractDuration, ' - ');
}

/** What the screen learns about its session once the congress data is there. */
export interface SessionDetails {
  /** The session's abstracts in the order of its ids; ids without an entry are left out. */
  abstracts: AbstractRecord[];
  /** Looked up only for a session that has an `abstracts` field. */
  room: RoomRecord | undefined;
  /** The weekday name of the session's day. */
  day: string | undefined;
  /** The session has no `abstracts` field at all (an empty list is a field). */
  withoutAbstracts: boolean;
}

export function sessionDetails(session: SessionRecord, data: Pick<CongressData, 'abstractList' | 'roomList' | 'dayList'>): SessionDetails {
  const day = recordOf(data.dayList, session.sessionDay)?.dayShorty;
  const ids = session.abstracts;
  if (ids === undefined || ids === null) return { abstracts: [], room: undefined, day, withoutAbstracts: true };
  const abstracts = ids.map((id) => recordOf(data.abstractList, id)).filter((a): a is AbstractRecord => a !== undefined);
  return { abstracts, room: recordOf(data.roomList, session.sessionRoom), day, withoutAbstracts: false };
}

/**
 * The session whose screen lists the fewest abstract rows, but at least one (the first of
 * equals): the screen made once ahead, unseen.
 */
export function sessionWithAbstracts(data: Pick<CongressData, 'sessionList' | 'abstractList'>): SessionRecord | undefined {
  return fewestRows(Object.values(data.sessionList ?? {}), (session) => (session.abstracts ?? []).filter((id) => recordOf(data.abstractList, id) !== undefined).length);
}

/** The abstracts as the list shows them: ascending by start; equal starts keep their order. A new list. */
export function byAbstractStart(abstracts: readonly AbstractRecord[]): AbstractRecord[] {
  return [...abstracts].sort((a, b) => a.abstractStart - b.abstractStart);
}

/** The room line under the title: only for a room that was looked up and found, never for the session without a room line. */
export function roomLine(session: Pick<SessionRecord, 'sessionID'>, room: RoomRecord | undefined): string | undefined {
  if (!room || session.sessionID === SESSION_WITHOUT_ROOM) return undefined;
  return room.roomHeader;
}

/**
 * The text a session is shared with, line by line: its title; its day, start and end
 * as the day line writes them; its room. A part the data cannot give is left out. The
 * room is named also for a session without abstracts, whose screen shows no room line,
 * but never for the one session whose room is never shown.
 */
export function shareText(
  session: Pick<SessionRecord, 'sessionID' | 'sessionTitle' | 'sessionStart' | 'sessionDuration' | 'sessionRoom'>,
  dayShorty: string | undefined,
  roomList: IdMap<RoomRecord> | undefined,
): string {
  const lines = [oneLine(session.sessionTitle)];
  if (isValidStart(session.sessionStart) && isValidDuration(session.sessionDuration)) {
    const line = sessionTimeLine(dayShorty, session);
    lines.push(dayShorty ? line : line.replace(/^, /, ''));
  }
  if (session.sessionID !== SESSION_WITHOUT_ROOM) lines.push(oneLine(recordOf(roomList, session.sessionRoom)?.roomHeader));
  return lines.filter((line) => line !== '').join('\n');
}
