// Congress records for unit tests: every required field filled, the test names what matters.
import { AbstractRecord, SessionRecord } from '../providers/congress-data';

/**
 * Lays the given fields over defaults that run from 9:00 to 10:00 (540 + 60 minutes). The id is
 * settled first so that the default title carries it: sessionID 7 gives "Sitzung 7".
 */
export function sessionRecord(fields: Partial<SessionRecord> = {}): SessionRecord {
  const sessionID = fields.sessionID ?? 1;
  return {
    sessionID,
    sessionTitle: `Sitzung ${sessionID}`,
    sessionAuthor: '',
    sessionAdditional: '',
    sessionStart: 540,
    sessionDay: 1,
    sessionRoom: 1,
    sessionDuration: 60,
    sessionAllRooms: false,
    sessionColor: '',
    congressID: 894,
    ...fields,
  };
}

/**
 * By default it lies in session 1, the default id of sessionRecord, so the two match without
 * arguments.
 */
export function abstractRecord(fields: Partial<AbstractRecord> = {}): AbstractRecord {
  const id = fields.id ?? 1;
  return {
    id,
    abstractTitle: `Abstract ${id}`,
    abstractAuthor: '',
    abstractAdditional: '',
    abstractStart: 540,
    abstractDuration: 15,
    abstractColor: '',
    conSession: 1,
    ...fields,
  };
}
