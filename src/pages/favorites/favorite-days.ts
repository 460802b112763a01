// The favourites screen's day groups: favourite sessions and the sessions of
// favourite abstracts, one row per session under its day, with the number of
// favourite abstracts each session holds.
import { keyEntries } from '../../app/pipes/keys.pipe';
import { AbstractSession, AbstractSessions, DayRecord, IdMap, RoomRecord, SessionRecord, recordOf } from '../../providers/congress-data';
import { sessionOfAbstract } from '../../providers/congress-rules';
import { AbstractId, sameId } from './favoriteService';

/** The sessions listed under each day, keyed by the decimal text of the day id. */
export type FavedDays = Record<string, SessionRecord[]>;

/** Favourite abstracts per session, keyed by the decimal text of the sessionID. */
export type AbstractCounter = Record<string, number>;

/** The tables of the congress data that the day groups are built from. */
export interface FavoriteTables {
  dayList: IdMap<DayRecord>;
  roomList: IdMap<RoomRecord>;
  sessionList: IdMap<SessionRecord>;
  /** The abstracts, or only their sessions (`abstractSessionTable`). */
  abstractList: IdMap<AbstractSession>;
}

const sessionTables = new WeakMap<AbstractSessions, IdMap<AbstractSession>>();

/**
 * The programme's abstract sessions as a table by abstract id, made once per programme: the
 * favourites are listed from it without waiting for the abstracts themselves.
 */
export function abstractSessionTable(pairs: AbstractSessions): IdMap<AbstractSession> {
  let table = sessionTables.get(pairs);
  if (!table) {
    table = {};
    for (let i = 0; i + 1 < pairs.length; i += 2) table[String(pairs[i])] = { conSession: pairs[i + 1] };
    sessionTables.set(pairs, table);
  }
  return table;
}

/** The session that holds the abstract, found through the abstract's `conSession`. */
export function getSessionID(abstractId: AbstractId, tables: FavoriteTables): SessionRecord | undefined {
  return sessionOfAbstract(recordOf(tables.abstractList, abstractId), tables.sessionList);
}

/** Adds one favourite abstract to the session's count. */
export function countFavedAbstracts(counter: AbstractCounter, sessionID: number | string): void {
  const key = String(sessionID);
  counter[key] = (counter[key] ?? 0) + 1;
}

/**
 * Puts the session under its day, once per day: a session already listed there
 * keeps the form in which it was listed first. A session whose day or room the
 * congress data no longer knows (a favourite kept from an earlier programme)
 * cannot be shown and is left out. Tells whether the session is listed.
 */
export function addToDay(favedDays: FavedDays, session: SessionRecord, tables: FavoriteTables): boolean {
  if (!recordOf(tables.dayList, session.sessionDay) || !recordOf(tables.roomList, session.sessionRoom)) return false;
  const key = String(session.sessionDay);
  const list = (favedDays[key] ??= []);
  if (!list.some((listed) => sameId(listed.sessionID, session.sessionID))) list.push(session);
  return true;
}

/** Whether a session record has what a row shows: its title, day, start and duration. */
export function isShowable(session: SessionRecord): boolean {
  const minutes = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
  return (
    typeof session.sessionTitle === 'string' &&
    session.sessionTitle.trim() !== '' &&
    minutes(session.sessionDay) &&
    minutes(session.sessionStart) &&
    minutes(session.sessionDuration)
  );
}

/**
 * The form in which a favourite session is listed. A copy kept in the device store that
 * lacks a field (written by an older app, or damaged) would show "NaN:NaN" or no title:
 * the programme's current record of the same session stands in for it, and where the
 * programme no longer has that session the favourite is not listed at all.
 */
export function listedForm(session: SessionRecord, tables: FavoriteTables): SessionRecord | undefined {
  if (isShowable(session)) return session;
  const current = recordOf(tables.sessionList, session.sessionID);
  return current && isShowable(current) ? current : undefined;
}

/** The first half of the build: the favourite sessions, each under its day. */
export function groupFavedSessions(favedSessions: readonly SessionRecord[], tables: FavoriteTables): FavedDays {
  const favedDays: FavedDays = {};
  for (const session of favedSessions) {
    const listed = listedForm(session, tables);
    if (listed) addToDay(favedDays, listed, tables);
  }
  return favedDays;
}

/**
 * The second half of the build: the sessions of the favourite abstracts join the
 * day groups (a new map; the given one stays as it was), and each session's
 * favourite abstracts are counted, whether or not the session is a favourite
 * itself. An abstract that the congress data does not hold, or whose session it
 * does not hold, is left out.
 */
export function addFavedAbstracts(favedDays: FavedDays, favedAbstracts: readonly AbstractId[], tables: FavoriteTables): { favedDays: FavedDays; abstractCounter: AbstractCounter } {
  const days: FavedDays = {};
  for (const key of Object.keys(favedDays)) days[key] = [...favedDays[key]];
  const abstractCounter: AbstractCounter = {};
  for (const id of favedAbstracts) {
    const session = getSessionID(id, tables);
    if (session && isShowable(session) && addToDay(days, session, tables)) countFavedAbstracts(abstractCounter, session.sessionID);
  }
  return { favedDays: days, abstractCounter };
}

/**
 * How many rows stand above each day group, keyed like the groups, with the groups in
 * the order the list shows them; and the number of rows in all.
 */
export function rowStarts(favedDays: FavedDays): { starts: Record<string, number>; total: number } {
  const starts: Record<string, number> = {};
  let total = 0;
  for (const { key, value } of keyEntries(favedDays)) {
    starts[key] = total;
    total += value.length;
  }
  return { starts, total };
}
