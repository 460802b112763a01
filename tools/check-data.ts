// Checks a congress data file against the format the app reads: the JSON type of every
// field, the id maps and their keys, and the relations between days, rooms, sessions,
// abstracts and authors. The app only checks that the file is JSON holding the congress's
// tables and takes every field as the format describes it, so this is where a broken file is
// caught before it is packaged: "npm run build" runs this first and refuses to build from it.
//
//   npx tsx tools/check-data.ts [file]     (default: src/assets/data/appCache2.json)
//
// Prints every violation with its JSON path and exits 1, or prints one OK line and exits 0.

import { readFileSync } from 'node:fs';
import { CONGRESS_ID } from '../src/providers/congress-rules';

export interface Violation {
  /** Where in the data, e.g. sessionList["6001"].sessionColor; empty for the file as a whole. */
  path: string;
  /**
   * Worded to follow the path, since main prints the two as "path: message", for example:
   * dayList["3"].sort: is missing.
   */
  message: string;
}

/**
 * A relative path, so it resolves against the working directory and the script has to be started
 * from the project root.
 */
export const DEFAULT_FILE = 'src/assets/data/appCache2.json';

/**
 * Values stay unknown on purpose: a field has to be narrowed by a type check before a relation
 * check may use it.
 */
type Json = Record<string, unknown>;

/**
 * Each kind has its case in Checker.value. That switch has no default branch, so a new kind needs
 * a case there as well.
 */
type Kind = 'id' | 'whole' | 'time' | 'duration' | 'text' | 'boolean' | 'colour' | 'date' | 'ids' | 'congress';

/**
 * optional means that the key may be absent. A key that is present is checked against its kind in
 * either case, so an optional field holding null is still a violation.
 */
interface Field {
  name: string;
  kind: Kind;
  optional?: boolean;
}

/**
 * Used for dayList and again for the entries of days, where it also names the fields in which the
 * two records must agree.
 */
const DAY_FIELDS: Field[] = [
  { name: 'dayID', kind: 'id' },
  { name: 'dayShorty', kind: 'text' },
  { name: 'dayDate', kind: 'date' },
  { name: 'dayHeader', kind: 'text' },
  { name: 'dayStart', kind: 'time' },
  { name: 'dayEnd', kind: 'time' },
  { name: 'startTagZeit', kind: 'time' },
  { name: 'sort', kind: 'whole' },
];

const ROOM_FIELDS: Field[] = [
  { name: 'roomID', kind: 'id' },
  { name: 'roomShorty', kind: 'text' },
  { name: 'roomHeader', kind: 'text' },
];

/**
 * Applied with no further fields allowed, both in sessionList and in the timetable, so a new
 * session field has to be entered here before data may carry it.
 */
const SESSION_FIELDS: Field[] = [
  { name: 'sessionID', kind: 'id' },
  { name: 'sessionTitle', kind: 'text' },
  { name: 'sessionAuthor', kind: 'text' },
  { name: 'sessionAdditional', kind: 'text' },
  { name: 'sessionStart', kind: 'time' },
  { name: 'sessionDay', kind: 'id' },
  { name: 'sessionRoom', kind: 'id' },
  { name: 'sessionDuration', kind: 'duration' },
  { name: 'sessionAllRooms', kind: 'boolean' },
  { name: 'sessionColor', kind: 'colour' },
  { name: 'abstracts', kind: 'ids', optional: true },
  { name: 'sessionType', kind: 'whole', optional: true },
  { name: 'congressID', kind: 'congress' },
];

const ABSTRACT_FIELDS: Field[] = [
  { name: 'id', kind: 'id' },
  { name: 'abstractTitle', kind: 'text' },
  { name: 'abstractAuthor', kind: 'text' },
  { name: 'abstractAdditional', kind: 'text' },
  { name: 'abstractStart', kind: 'time' },
  { name: 'abstractDuration', kind: 'duration' },
  { name: 'abstractDay', kind: 'id', optional: true },
  { name: 'abstractRoom', kind: 'id', optional: true },
  { name: 'abstractAllRooms', kind: 'boolean', optional: true },
  { name: 'abstractColor', kind: 'colour' },
  { name: 'conSession', kind: 'id' },
  { name: 'text', kind: 'text', optional: true },
];

/**
 * The extra name belongs to the top-level abstracts alone. The comparison with abstractList runs
 * over ABSTRACT_FIELDS, so name is left out of it.
 */
const NAMED_ABSTRACT_FIELDS: Field[] = [...ABSTRACT_FIELDS, { name: 'name', kind: 'text' }];
const PAGE_FIELDS: Field[] = [
  { name: 'title', kind: 'text' },
  { name: 'content', kind: 'text' },
];
const AUTHOR_FIELDS: Field[] = [
  { name: 'name', kind: 'text' },
  { name: 'abstracts', kind: 'ids', optional: true },
];

/**
 * Serves in both directions: required keys that are absent are reported, and so is a key of the
 * data that does not stand here.
 */
const TOP_LEVEL: { name: string; required: boolean }[] = [
  { name: 'dayList', required: true },
  { name: 'roomList', required: true },
  { name: 'sessionList', required: true },
  { name: 'abstractList', required: true },
  { name: 'days', required: true },
  { name: 'pages', required: true },
  { name: 'authors', required: false },
  { name: 'abstracts', required: false },
];

/**
 * Sunday comes first because the position is the number getUTCDay returns, 0 for Sunday to 6 for
 * Saturday. Reordering the list would break checkWeekday.
 */
export const WEEKDAYS = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];
/**
 * Records are looked up by String(id), which gives "7" for 7. A key such as "007" or "7.0" would
 * never be found that way, so only this form passes.
 */
const DECIMAL_KEY = /^(0|[1-9][0-9]*)$/;
/**
 * The whole group is optional, so the empty text passes. "#ff8800" passes too, while "#FF8800" and
 * "#f80" do not.
 */
const COLOUR = /^(#[0-9a-f]{6})?$/;
/**
 * Tests the shape only: 31.02.2024 matches here and is turned down later by Checker.date.
 */
const DATE = /^(\d{2})\.(\d{2})\.(\d{4})$/;
// A congress day may run through the night: its times go on counting past midnight (1470 is
// 0:30 of the next morning), up to the end of the next calendar day, and so do its hour labels.
export const LATEST_TIME = 2880;
/**
 * Hours run from 0 to 48, with or without a leading zero, and minutes need two digits: "9:05" and
 * "24:30" pass, "49:00" and "9:5" fail.
 */
const TIME_LABEL = /^([0-3]?\d|4[0-8]):[0-5]\d$/;

// ---------------------------------------------------------------------------
// Small helpers

export function isObject(v: unknown): v is Json {
  // typeof gives 'object' for null and for arrays as well, so both have to be excluded by hand.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Number.isInteger turns down fractions, but 5.0 in the JSON text parses to 5 and passes. Negative
 * numbers pass too; a caller that needs a lower bound tests it itself.
 */
function isWhole(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** A value as a violation names it: "the text \"…\"", "the number 5", "an array". */
export function describe(v: unknown): string {
  // Reached when a field that is read directly, such as the times of a timetable day, is absent.
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  // Texts over 40 characters are cut and end in an ellipsis. JSON.stringify escapes quotes and
  // line breaks, so a message stays on one line.
  if (typeof v === 'string') return `the text ${JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v)}`;
  if (typeof v === 'number') return `the number ${v}`;
  if (typeof v === 'boolean') return String(v);
  return 'an object';
}

/**
 * Hours are not wrapped at midnight: 1470 gives 24 and a remainder of 30, hence "24:30". This
 * matches how times past midnight are counted in the data.
 */
function clock(minutes: number): string {
  const m = minutes % 60;
  return `${Math.floor(minutes / 60)}:${m < 10 ? '0' : ''}${m}`;
}

/**
 * Compares by content, because the same record stands in the data more than once as separate
 * objects. Order counts in arrays but not among the keys of an object.
 */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => sameJson(x, b[i]));
  if (isObject(a) && isObject(b)) {
    const ka = Object.keys(a);
    // With equal key counts, finding each key of a in b is enough. The "in" test matters for {x:
    // 1} against {y: 1}, where the counts agree but the keys differ.
    return ka.length === Object.keys(b).length && ka.every((k) => k in b && sameJson(a[k], b[k]));
  }
  return false;
}

/**
 * With an empty base the field stands alone, without a leading dot.
 */
function at(base: string, field: string): string {
  return base ? `${base}.${field}` : field;
}

function keyed(base: string, key: string): string {
  return `${base}[${JSON.stringify(key)}]`;
}

function indexed(base: string, i: number): string {
  return `${base}[${i}]`;
}

/** A list field that may also be one object standing for a list of one. */
function entries(value: unknown, base: string): [path: string, item: unknown][] {
  // The path tells the two forms apart: items of a list are named days[0], days[1] and so on, a
  // single object just days.
  if (Array.isArray(value)) return value.map((item, i) => [indexed(base, i), item]);
  return [[base, value]];
}

/** An id map as the app reads it: records found under their keys. */
interface Table {
  /**
   * False when the table is absent or is not an object. Relation checks test it before they report
   * a key as not found, so one broken table does not bring a violation for each reference into it.
   * An empty table is ok, and references into it are reported.
   */
  ok: boolean;
  /**
   * Stored under the key as written in the file, not under the record's own id. A record with
   * faulty fields is in here too, so its fields still need narrowing.
   */
  records: Map<string, Json>;
}

// ---------------------------------------------------------------------------

class Checker {
  /**
   * Filled in the order the checks run. No check stops the run by throwing; each adds its finding
   * here and goes on where it can.
   */
  readonly violations: Violation[] = [];

  add(path: string, message: string): void {
    this.violations.push({ path, message });
  }

  /**
   * Tests one value by itself and adds at most one violation, except for 'ids', which adds one for
   * each bad element. Relations to other records are left to the functions below the class.
   */
  value(path: string, kind: Kind, v: unknown): boolean {
    switch (kind) {
      case 'id':
        if (isWhole(v) && v >= 0) return true;
        this.add(path, `must be a whole number of at least 0, found ${describe(v)}`);
        return false;
      case 'whole':
        if (isWhole(v)) return true;
        this.add(path, `must be a whole number, found ${describe(v)}`);
        return false;
      case 'time':
        // The upper bound is inclusive: 1470 and 2880 pass, 2881 does not.
        if (isWhole(v) && v >= 0 && v <= LATEST_TIME) return true;
        this.add(path, `must be a time of day in whole minutes from 0 to ${LATEST_TIME}, found ${describe(v)}`);
        return false;
      case 'duration':
        // No upper limit here. For an abstract, checkAbstractInSession holds the length against
        // the end of its session.
        if (isWhole(v) && v >= 0) return true;
        this.add(path, `must be a duration in whole minutes, found ${describe(v)}`);
        return false;
      case 'text':
        if (typeof v === 'string') return true;
        this.add(path, `must be a text, found ${describe(v)}`);
        return false;
      case 'boolean':
        if (typeof v === 'boolean') return true;
        this.add(path, `must be true or false, found ${describe(v)}`);
        return false;
      case 'colour':
        if (typeof v === 'string' && COLOUR.test(v)) return true;
        this.add(path, `must be "#" and six lower-case hex digits, or empty, found ${describe(v)}`);
        return false;
      case 'date':
        return this.date(path, v);
      case 'congress':
        // Strict comparison, so the same number written as a text is a violation.
        if (v === CONGRESS_ID) return true;
        this.add(path, `must be the number ${CONGRESS_ID}, found ${describe(v)}`);
        return false;
      case 'ids': {
        if (!Array.isArray(v)) {
          this.add(path, `must be an array of ids, found ${describe(v)}`);
          return false;
        }
        // The loop goes on after a bad element, so that all of them are reported in one run.
        let ok = true;
        v.forEach((id, i) => {
          if (!isWhole(id) || id < 0) {
            this.add(indexed(path, i), `must be an id (a whole number), found ${describe(id)}`);
            ok = false;
          }
        });
        return ok;
      }
    }
  }

  date(path: string, v: unknown): boolean {
    // A value that is not a text takes the same way as a text of the wrong shape, and the message
    // shows which it was.
    const m = typeof v === 'string' ? DATE.exec(v) : null;
    if (!m) {
      this.add(path, `must be a date of the form DD.MM.YYYY, found ${describe(v)}`);
      return false;
    }
    const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
    // Date.UTC does not refuse an impossible date but rolls it over: 31.02.2024 becomes 2 March
    // 2024. Reading the parts back and comparing them reveals this. Working in UTC keeps the
    // machine's time zone from shifting the day.
    const d = new Date(Date.UTC(year, month - 1, day));
    if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) {
      this.add(path, `is not a day of the calendar: ${String(v)}`);
      return false;
    }
    return true;
  }

  /** Checks the fields of one record; gives the record back if it is an object at all. */
  record(path: string, v: unknown, fields: Field[], what: string, moreAllowed: boolean): Json | null {
    // Null tells the caller that there are no fields to look at, and that the reason is already
    // reported.
    if (!isObject(v)) {
      this.add(path, `must be ${what} (an object), found ${describe(v)}`);
      return null;
    }
    for (const f of fields) {
      // Tests for the key, not the value: a field set to null counts as present and fails in value
      // instead of being called missing.
      if (!(f.name in v)) {
        if (!f.optional) this.add(at(path, f.name), 'is missing');
        continue;
      }
      this.value(at(path, f.name), f.kind, v[f.name]);
    }
    if (!moreAllowed) {
      for (const key of Object.keys(v)) {
        if (!fields.some((f) => f.name === key)) this.add(at(path, key), `is not a field of ${what}`);
      }
    }
    // Given back even if fields were wrong, so that the relations of its sound fields are still
    // checked. Callers read those through wholeField or a typeof test.
    return v;
  }

  /** An id map: keys in plain decimal form, each equal to its record's own id. */
  idMap(name: string, v: unknown, fields: Field[], idField: string, what: string, moreAllowed: boolean): Table {
    const table: Table = { ok: false, records: new Map() };
    // Silent, because checkCongressData reports a missing required table itself and an optional
    // one may be absent. The table goes back with ok false.
    if (v === undefined) return table;
    if (!isObject(v)) {
      this.add(name, `must be an object keyed by id, found ${describe(v)}`);
      return table;
    }
    table.ok = true;
    for (const [key, item] of Object.entries(v)) {
      const path = keyed(name, key);
      // The record is still checked and stored under the odd key, so its other faults show up in
      // the same run.
      if (!DECIMAL_KEY.test(key)) this.add(path, 'key must be a whole number written in plain decimal form');
      const record = this.record(path, item, fields, what, moreAllowed);
      if (!record) continue;
      const id = record[idField];
      // An id that is not a whole number was reported by record already. Under the key "007" a
      // record with id 7 gets two violations, one for the form of the key and one here, since "7"
      // is not "007".
      if (isWhole(id) && String(id) !== key) this.add(at(path, idField), `is ${id}, but the record stands under the key "${key}"`);
      table.records.set(key, record);
    }
    return table;
  }
}

/**
 * Undefined stands for absent as well as for the wrong type. Both are matters for record, so
 * relation checks skip the field then rather than report it twice.
 */
function wholeField(r: Json, name: string): number | undefined {
  const v = r[name];
  return isWhole(v) ? v : undefined;
}

// ---------------------------------------------------------------------------

export function checkCongressData(data: unknown): Violation[] {
  // The id maps are all built first, because the relation checks look up records across them.
  // Apart from data that is no object at all, nothing ends the run early, so the result holds the
  // findings of every stage.
  const c = new Checker();
  if (!isObject(data)) {
    c.add('', `the congress data must be a JSON object, found ${describe(data)}`);
    return c.violations;
  }
  for (const { name, required } of TOP_LEVEL) {
    if (required && !(name in data)) c.add(name, 'is missing');
  }
  for (const key of Object.keys(data)) {
    if (!TOP_LEVEL.some((t) => t.name === key)) c.add(key, 'is not a key of the congress data');
  }

  const dayList = c.idMap('dayList', data.dayList, DAY_FIELDS, 'dayID', 'a day record', false);
  const roomList = c.idMap('roomList', data.roomList, ROOM_FIELDS, 'roomID', 'a room record', false);
  const sessionList = c.idMap('sessionList', data.sessionList, SESSION_FIELDS, 'sessionID', 'a session record', false);
  const abstractList = c.idMap('abstractList', data.abstractList, ABSTRACT_FIELDS, 'id', 'an abstract record', false);
  // Further fields are allowed here, unlike in the four tables above.
  const named = c.idMap('abstracts', data.abstracts, NAMED_ABSTRACT_FIELDS, 'id', 'an abstract record with a name', true);

  for (const [key, day] of dayList.records) checkWeekday(c, keyed('dayList', key), day);

  for (const [key, session] of sessionList.records) {
    const path = keyed('sessionList', key);
    // The kind 'id' lets 0 through, so this stricter rule for sessions needs its own test.
    if (session.sessionID === 0) c.add(at(path, 'sessionID'), 'must not be 0');
    checkSessionPlace(c, path, session, dayList, roomList);
    checkSessionAbstracts(c, path, session, abstractList);
  }

  for (const [key, abs] of abstractList.records) {
    const path = keyed('abstractList', key);
    // The last argument demands that the session lists the abstract. The top-level abstracts below
    // pass false, as their twins in abstractList are held to that already.
    checkAbstractInSession(c, path, abs, sessionList, true);
    // Favourite sessions and abstracts share one key space, so the ids must not collide.
    if (sessionList.records.has(key)) c.add(path, `abstract id ${key} is also a session id`);
  }

  for (const [key, abs] of named.records) {
    const path = keyed('abstracts', key);
    checkAbstractInSession(c, path, abs, sessionList, false);
    if (sessionList.records.has(key)) c.add(path, `abstract id ${key} is also a session id`);
    const twin = abstractList.records.get(key);
    // Reported only if abstractList itself could be read; otherwise each entry here would be named
    // for that one fault.
    if (abstractList.ok && !twin) c.add(path, `is not a key of abstractList`);
    if (twin) {
      for (const f of ABSTRACT_FIELDS) {
        // A field that only one of the two records has is no violation. That matters for the
        // optional ones, such as text or abstractRoom.
        if (f.name in abs && f.name in twin && !sameJson(abs[f.name], twin[f.name])) {
          c.add(at(path, f.name), `differs from ${keyed('abstractList', key)}.${f.name}`);
        }
      }
    }
  }

  // The "in" test hands on a key whose value is null, which the called function then reports as
  // the wrong type. An absent key is passed over here.
  if ('days' in data) checkDays(c, data.days, dayList, roomList, sessionList);
  if ('pages' in data) checkPages(c, data.pages);
  if ('authors' in data) checkAuthors(c, data.authors, named, 'abstracts' in data);

  return c.violations;
}

/**
 * Holds three fields of a day together. With dayDate 01.01.2024, a Monday, dayShorty must be
 * "Montag" and dayHeader "MO". If dayShorty is no weekday name, the other two comparisons are left
 * out, as they build on it.
 */
function checkWeekday(c: Checker, path: string, day: Json): void {
  const shorty = day.dayShorty;
  const header = day.dayHeader;
  if (typeof shorty === 'string') {
    if (!WEEKDAYS.includes(shorty)) {
      c.add(at(path, 'dayShorty'), `must be the full German name of a weekday, found ${describe(shorty)}`);
    } else {
      const m = typeof day.dayDate === 'string' ? DATE.exec(day.dayDate) : null;
      if (m) {
        // The month is reduced by one because Date.UTC counts months from 0. For 01.01.2024
        // getUTCDay gives 1, which picks "Montag".
        const weekday = WEEKDAYS[new Date(Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]))).getUTCDay()];
        if (weekday !== shorty) c.add(at(path, 'dayShorty'), `is ${shorty}, but ${String(day.dayDate)} is a ${weekday}`);
      }
      const abbreviation = shorty.slice(0, 2).toUpperCase();
      if (typeof header === 'string' && header !== abbreviation) {
        c.add(at(path, 'dayHeader'), `must be "${abbreviation}", the abbreviation of ${shorty}, found ${describe(header)}`);
      }
    }
  }
}

/** Relation: a session's day and room are keys of dayList and roomList. */
function checkSessionPlace(c: Checker, path: string, s: Json, dayList: Table, roomList: Table): void {
  // The id is turned into a text for the lookup, as the keys of a table are texts. sessionAllRooms
  // makes no difference: such a session needs an existing room too.
  const day = wholeField(s, 'sessionDay');
  if (day !== undefined && dayList.ok && !dayList.records.has(String(day))) c.add(at(path, 'sessionDay'), `day ${day} is not a key of dayList`);
  const room = wholeField(s, 'sessionRoom');
  if (room !== undefined && roomList.ok && !roomList.records.has(String(room))) c.add(at(path, 'sessionRoom'), `room ${room} is not a key of roomList`);
}

/** Relation: every listed abstract exists and names this session as its own. */
function checkSessionAbstracts(c: Checker, path: string, s: Json, abstractList: Table): void {
  const list = s.abstracts;
  // An absent list is allowed, and one of the wrong type was reported by record.
  if (!Array.isArray(list) || !abstractList.ok) return;
  const sessionId = wholeField(s, 'sessionID');
  const seen = new Set<number>();
  list.forEach((id: unknown, i) => {
    if (!isWhole(id)) return;
    const p = indexed(at(path, 'abstracts'), i);
    // The second mention is reported and then checked like the first, so a wrong owner is named at
    // both places.
    if (seen.has(id)) c.add(p, `abstract ${id} is listed twice`);
    seen.add(id);
    const abs = abstractList.records.get(String(id));
    if (!abs) {
      c.add(p, `abstract ${id} is not a key of abstractList`);
      return;
    }
    // Together with checkAbstractInSession this ties the link at both ends: here the list must
    // agree with conSession, there conSession must agree with the list.
    const owner = wholeField(abs, 'conSession');
    if (owner !== undefined && sessionId !== undefined && owner !== sessionId) {
      c.add(p, `abstract ${id} belongs to session ${owner} (its conSession), not to session ${sessionId}`);
    }
  });
}

/** Relations: an abstract's session exists, lists it, and holds it within its time, day and room. */
function checkAbstractInSession(c: Checker, path: string, abs: Json, sessionList: Table, mustBeListed: boolean): void {
  const sessionId = wholeField(abs, 'conSession');
  if (sessionId === undefined || !sessionList.ok) return;
  const session = sessionList.records.get(String(sessionId));
  if (!session) {
    c.add(at(path, 'conSession'), `session ${sessionId} is not a key of sessionList`);
    return;
  }
  const id = wholeField(abs, 'id');
  // A session without an abstracts list counts as not listing the abstract.
  if (mustBeListed && id !== undefined && !(Array.isArray(session.abstracts) && session.abstracts.includes(id))) {
    c.add(at(path, 'conSession'), `session ${sessionId} does not list abstract ${id} in its abstracts`);
  }
  const start = wholeField(abs, 'abstractStart');
  const duration = wholeField(abs, 'abstractDuration');
  const sStart = wholeField(session, 'sessionStart');
  const sDuration = wholeField(session, 'sessionDuration');
  // Starting at the same minute as the session is allowed.
  if (start !== undefined && sStart !== undefined && start < sStart) {
    c.add(at(path, 'abstractStart'), `starts at ${clock(start)}, before its session ${sessionId} starts at ${clock(sStart)}`);
  }
  // Ending together is allowed. In a session from 540 lasting 90, which ends at 630, an abstract
  // from 615 lasting 15 passes, while one from 600 lasting 45 ends at 645 and is reported as 10:45
  // after 10:30.
  if (start !== undefined && duration !== undefined && sStart !== undefined && sDuration !== undefined && start + duration > sStart + sDuration) {
    c.add(at(path, 'abstractDuration'), `ends at ${clock(start + duration)}, after its session ${sessionId} ends at ${clock(sStart + sDuration)}`);
  }
  // Both abstract fields are optional; where one is absent, wholeField gives undefined and the
  // comparison is skipped.
  for (const [own, theirs, what] of [
    ['abstractDay', 'sessionDay', 'day'],
    ['abstractRoom', 'sessionRoom', 'room'],
  ] as const) {
    const mine = wholeField(abs, own);
    const hers = wholeField(session, theirs);
    if (mine !== undefined && hers !== undefined && mine !== hers) {
      c.add(at(path, own), `is ${mine}, but its session ${sessionId} is in ${what} ${hers}`);
    }
  }
}

/** Relation: the timetable of each day holds the very sessions of sessionList, in their day and room. */
function checkDays(c: Checker, days: unknown, dayList: Table, roomList: Table, sessionList: Table): void {
  if (!Array.isArray(days) && !isObject(days)) {
    c.add('days', `must be an array of timetable days or one timetable day, found ${describe(days)}`);
    return;
  }
  // Maps a day id to the path where it first stood, so that a repeat can point there.
  const seenDays = new Map<number, string>();
  // Kept across all days and rooms: a session may stand in one place of the whole timetable. The
  // pass at the end uses it to find sessions that stand nowhere.
  const seenSessions = new Map<number, string>();
  for (const [path, item] of entries(days, 'days')) {
    // Further fields have to be allowed, since times and rooms are not in DAY_FIELDS. They are
    // checked separately below.
    const day = c.record(path, item, DAY_FIELDS, 'a timetable day', true);
    if (!day) continue;
    const dayId = wholeField(day, 'dayID');
    if (dayId !== undefined) {
      const twin = dayList.records.get(String(dayId));
      if (dayList.ok && !twin) c.add(at(path, 'dayID'), `day ${dayId} is not a key of dayList`);
      if (twin) {
        for (const f of DAY_FIELDS) {
          if (f.name in day && f.name in twin && !sameJson(day[f.name], twin[f.name])) {
            c.add(at(path, f.name), `is ${describe(day[f.name])}, but ${keyed('dayList', String(dayId))}.${f.name} is ${describe(twin[f.name])}`);
          }
        }
      }
      const earlier = seenDays.get(dayId);
      if (earlier) c.add(at(path, 'dayID'), `day ${dayId} has a timetable already at ${earlier}`);
      else seenDays.set(dayId, path);
    }
    checkTimes(c, at(path, 'times'), day.times);
    const rooms = day.rooms;
    if (!Array.isArray(rooms)) {
      c.add(at(path, 'rooms'), `must be an array of rooms, found ${describe(rooms)}`);
      // Sessions of a day or room left out this way never reach seenSessions, so the closing pass
      // names them as well.
      continue;
    }
    rooms.forEach((roomItem: unknown, r) => {
      const roomPath = indexed(at(path, 'rooms'), r);
      const room = c.record(roomPath, roomItem, ROOM_FIELDS, 'a timetable room', true);
      if (!room) return;
      const roomId = wholeField(room, 'roomID');
      if (roomId !== undefined) {
        const twin = roomList.records.get(String(roomId));
        if (roomList.ok && !twin) c.add(at(roomPath, 'roomID'), `room ${roomId} is not a key of roomList`);
        if (twin) {
          for (const f of ROOM_FIELDS) {
            if (f.name in room && f.name in twin && !sameJson(room[f.name], twin[f.name])) {
              c.add(at(roomPath, f.name), `is ${describe(room[f.name])}, but ${keyed('roomList', String(roomId))}.${f.name} is ${describe(twin[f.name])}`);
            }
          }
        }
      }
      const sessions = room.sessions;
      if (!Array.isArray(sessions)) {
        c.add(at(roomPath, 'sessions'), `must be an array of sessions, found ${describe(sessions)}`);
        return;
      }
      sessions.forEach((sessionItem: unknown, s) => {
        const sPath = indexed(at(roomPath, 'sessions'), s);
        const session = c.record(sPath, sessionItem, SESSION_FIELDS, 'a session record', false);
        if (!session) return;
        // This asks whether the day and room exist at all; the two comparisons after it ask
        // whether they are the ones the session stands under.
        checkSessionPlace(c, sPath, session, dayList, roomList);
        const sDay = wholeField(session, 'sessionDay');
        if (dayId !== undefined && sDay !== undefined && sDay !== dayId) {
          c.add(at(sPath, 'sessionDay'), `is ${sDay}, but the session stands in the timetable of day ${dayId}`);
        }
        const sRoom = wholeField(session, 'sessionRoom');
        if (roomId !== undefined && sRoom !== undefined && sRoom !== roomId) {
          c.add(at(sPath, 'sessionRoom'), `is ${sRoom}, but the session stands in the column of room ${roomId}`);
        }
        const id = wholeField(session, 'sessionID');
        // Without a usable id there is neither a repeat to detect nor a twin to look up.
        if (id === undefined) return;
        const earlier = seenSessions.get(id);
        if (earlier) c.add(at(sPath, 'sessionID'), `session ${id} stands in the timetable already at ${earlier}`);
        else seenSessions.set(id, sPath);
        const twin = sessionList.records.get(String(id));
        if (sessionList.ok && !twin) {
          c.add(at(sPath, 'sessionID'), `session ${id} is not a key of sessionList`);
          return;
        }
        // Reached without a twin when sessionList could not be read, so there is nothing to
        // compare with.
        if (!twin) return;
        // An optional field may stand in one of the two records only; where both have it, it agrees.
        for (const f of SESSION_FIELDS) {
          if (f.name in session && f.name in twin && !sameJson(session[f.name], twin[f.name])) {
            c.add(at(sPath, f.name), `differs from ${keyed('sessionList', String(id))}.${f.name}`);
          }
        }
      });
    });
  }
  // The other direction of the relation: the loop above finds timetable sessions unknown to
  // sessionList, this one finds listed sessions the timetable lacks.
  for (const [key, session] of sessionList.records) {
    const id = wholeField(session, 'sessionID');
    if (id !== undefined && !seenSessions.has(id)) c.add(keyed('sessionList', key), `session ${id} stands in no room of days`);
  }
}

function checkTimes(c: Checker, path: string, times: unknown): void {
  if (!Array.isArray(times)) {
    c.add(path, `must be an array of time labels, found ${describe(times)}`);
    return;
  }
  times.forEach((label: unknown, i) => {
    const p = indexed(path, i);
    // Further fields are allowed on a label; name is the one that is checked.
    const record = c.record(p, label, [{ name: 'name', kind: 'text' }], 'a time label', true);
    if (record && typeof record.name === 'string' && !TIME_LABEL.test(record.name)) {
      c.add(at(p, 'name'), `must be a time written as hours, colon and two-digit minutes, found ${describe(record.name)}`);
    }
  });
}

function checkPages(c: Checker, pages: unknown): void {
  if (!isObject(pages) && !Array.isArray(pages)) {
    c.add('pages', `must be an object keyed by page number (or an array), found ${describe(pages)}`);
    return;
  }
  for (let n = 1; n <= 4; n++) {
    // The page number is used as the array index directly, so in array form the pages stand at
    // positions 1 to 4 and position 0 is not looked at. Pages beyond 4 are not checked in either
    // form.
    const path = Array.isArray(pages) ? indexed('pages', n) : keyed('pages', String(n));
    const page = Array.isArray(pages) ? pages[n] : pages[String(n)];
    if (page === undefined) {
      c.add(path, `page ${n} is missing`);
      continue;
    }
    c.record(path, page, PAGE_FIELDS, 'an information page', true);
  }
}

/** Relation: every abstract of an author is a key of the top-level abstracts. */
function checkAuthors(c: Checker, authors: unknown, named: Table, hasNamed: boolean): void {
  if (!Array.isArray(authors) && !isObject(authors)) {
    c.add('authors', `must be an array of authors or one author, found ${describe(authors)}`);
    return;
  }
  for (const [path, item] of entries(authors, 'authors')) {
    const author = c.record(path, item, AUTHOR_FIELDS, 'an author', true);
    if (!author || !Array.isArray(author.abstracts)) continue;
    author.abstracts.forEach((id: unknown, i) => {
      if (!isWhole(id)) return;
      // Three cases: without top-level abstracts each reference is reported; if they are there but
      // are no object, that was reported once and the references are passed over; otherwise each
      // id is looked up.
      if (!hasNamed) c.add(indexed(at(path, 'abstracts'), i), `abstract ${id} has no entry: the data has no top-level abstracts`);
      else if (named.ok && !named.records.has(String(id))) c.add(indexed(at(path, 'abstracts'), i), `abstract ${id} is not a key of the top-level abstracts`);
    });
  }
}

/** Checks the text of a data file: JSON first, then the congress data in it. */
export function checkCongressText(text: string): Violation[] {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (e) {
    return [{ path: '', message: `the file is not valid JSON: ${e instanceof Error ? e.message : String(e)}` }];
  }
  return checkCongressData(data);
}

/** Reads and checks a data file; a file that cannot be read or is not UTF-8 is a violation too. */
export function checkCongressFile(file: string): { violations: Violation[]; data?: unknown } {
  let bytes: Buffer;
  try {
    // Read as raw bytes, because decoding within readFileSync would quietly put replacement
    // characters in place of invalid bytes, and the file would pass as text.
    bytes = readFileSync(file);
  } catch (e) {
    return { violations: [{ path: '', message: `the file cannot be read: ${e instanceof Error ? e.message : String(e)}` }] };
  }
  let text: string;
  try {
    // fatal makes the decoder throw on invalid bytes. It also drops a byte order mark at the
    // start, which JSON.parse would refuse.
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { violations: [{ path: '', message: 'the file is not UTF-8 text' }] };
  }
  const violations = checkCongressText(text);
  // Data is handed out only when there are no violations, so a caller that receives it has data
  // that passed the checks.
  if (violations.length > 0) return { violations };
  // Parses the same text a second time, since checkCongressText returns violations only. It cannot
  // throw here, as the first parse succeeded.
  return { violations, data: JSON.parse(text) };
}

/**
 * Entries of a list or keys of an id map; an absent table counts as 0.
 */
function count(v: unknown): number {
  if (Array.isArray(v)) return v.length;
  return isObject(v) ? Object.keys(v).length : 0;
}

function main(): void {
  const file = process.argv[2] ?? DEFAULT_FILE;
  const { violations, data } = checkCongressFile(file);
  if (violations.length > 0) {
    // An empty path stands for the file as a whole and is printed as "(file)".
    for (const v of violations) console.error(`${v.path || '(file)'}: ${v.message}`);
    console.error(`${file}: ${violations.length} violation${violations.length === 1 ? '' : 's'}`);
    // The exit code 1 is what makes a build that runs this first stop. It also ends the run here,
    // before the OK line.
    process.exit(1);
  }
  const d = isObject(data) ? data : {};
  // A single author may stand as a plain object and counts as 1; count would return the number of
  // its fields instead.
  const authors = 'authors' in d ? (Array.isArray(d.authors) ? d.authors.length : 1) : 0;
  console.log(
    `OK ${file}: ${count(d.dayList)} days, ${count(d.roomList)} rooms, ${count(d.sessionList)} sessions, ` +
      `${count(d.abstractList)} abstracts, ${authors} authors, ${count(d.abstracts)} author abstracts`,
  );
}

// Runs main only if this script is the one that was started. Importing the module, to call
// checkCongressData for instance, then neither prints anything nor ends the process.
if (/check-data\.[cm]?[jt]s$/.test(process.argv[1] ?? '')) main();
