// The sessions the favourites screen lists, and the clash line of one of them, worked
// out from the favourites store's lists and the congress tables.
import { SessionRecord } from '../../providers/congress-data';
import { clashLine, clashTitles, findClashes } from './clashes';
import { AbstractId, sameId } from './favoriteService';
import { FavedDays, FavoriteTables, addFavedAbstracts, groupFavedSessions } from './favorite-days';

/** Every row of the day groups, day after day. */
export function rowsOf(favedDays: FavedDays): SessionRecord[] {
  return Object.values(favedDays).flat();
}

/**
 * The sessions the favourites screen lists: the favourite sessions and the sessions of
 * favourite abstracts, each once, those the congress data cannot place left out.
 */
export function listedSessions(favedSessions: readonly SessionRecord[], favedAbstracts: readonly AbstractId[], tables: FavoriteTables): SessionRecord[] {
  return rowsOf(addFavedAbstracts(groupFavedSessions(favedSessions, tables), favedAbstracts, tables).favedDays);
}

/**
 * The clash line of one session's detail screen: only for a session the favourites
 * screen lists (a favourite, or the session of a favourite abstract) that clashes
 * with another one listed there.
 */
export function sessionClashLine(
  session: Pick<SessionRecord, 'sessionID'>,
  favedSessions: readonly SessionRecord[],
  favedAbstracts: readonly AbstractId[],
  tables: FavoriteTables,
): string | undefined {
  const rows = listedSessions(favedSessions, favedAbstracts, tables);
  if (!rows.some((row) => sameId(row.sessionID, session.sessionID))) return undefined;
  return clashLine(clashTitles(findClashes(rows), session.sessionID));
}
