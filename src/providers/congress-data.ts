// The records of the packaged congress data file, field by field.
// Times of day are whole minutes after midnight, durations whole minutes.
// Id maps are keyed by the decimal text of the id that each record repeats.

/** A JSON object keyed by the decimal text of its records' ids. */
export type IdMap<T> = Record<string, T>;

/** Text: "#" and six lower-case hex digits, or empty. */
export type Colour = string;

/** Text of the form DD.MM.YYYY. */
export type DateText = string;

/** An HTML fragment: paragraphs, breaks, bold, italic, underline, lists, named entities. */
export type RichText = string;

export interface DayRecord {
  dayID: number;
  /** The full German weekday name ("Freitag"), despite the field's name. */
  dayShorty: string;
  dayDate: DateText;
  /** Two capital letters ("FR"). */
  dayHeader: string;
  dayStart: number;
  dayEnd: number;
  /** The time at the top edge of the day's timetable. */
  startTagZeit: number;
  sort: number;
}

export interface RoomRecord {
  roomID: number;
  roomShorty: string;
  roomHeader: string;
}

export interface SessionRecord {
  /** Never 0; sessions are told apart by this field alone. */
  sessionID: number;
  sessionTitle: string;
  sessionAuthor: string;
  sessionAdditional: RichText;
  sessionStart: number;
  sessionDay: number;
  sessionRoom: number;
  sessionDuration: number;
  sessionAllRooms: boolean;
  sessionColor: Colour;
  /** Ids of the session's abstracts; absent for a session without abstracts. */
  abstracts?: number[] | null;
  /** See congress-rules.ts: BREAK_TYPE is a break, POSTER_WALK_TYPE a kind the list view leaves out. */
  sessionType?: number;
  /** 894 for every session of this congress; the favourites store recognises sessions by it. */
  congressID: number;
}

export interface AbstractRecord {
  id: number;
  /** May hold tags and &nbsp;; shown through htmlToPlainText. */
  abstractTitle: string;
  abstractAuthor: RichText;
  abstractAdditional: string;
  abstractStart: number;
  abstractDuration: number;
  abstractDay?: number;
  abstractRoom?: number;
  abstractAllRooms?: boolean;
  abstractColor: Colour;
  /** The sessionID of the session that holds the abstract. */
  conSession: number;
  /** The full text; absent for keynotes. */
  text?: RichText;
}

export interface TimeLabel {
  name: string;
}

export interface ScheduleRoom extends RoomRecord {
  sessions: SessionRecord[];
}

export interface ScheduleDay extends DayRecord {
  times: TimeLabel[];
  rooms: ScheduleRoom[];
}

export interface InfoPageRecord {
  title: string;
  content: RichText;
}

export interface AuthorRecord {
  name: string;
  abstracts?: number[];
}

/** An entry of the top-level `abstracts` map: an abstract with its label for the author screens. */
export interface NamedAbstractRecord extends AbstractRecord {
  name: string;
}

export interface CongressData {
  dayList: IdMap<DayRecord>;
  roomList: IdMap<RoomRecord>;
  sessionList: IdMap<SessionRecord>;
  abstractList: IdMap<AbstractRecord>;
  /** One day object counts as a list of one. */
  days: ScheduleDay[] | ScheduleDay;
  /** Keyed by the page number as text; an array with the pages at positions 1 to 4 reads the same. */
  pages: IdMap<InfoPageRecord> | InfoPageRecord[];
  /** One author object counts as a list of one. */
  authors?: AuthorRecord[] | AuthorRecord;
  abstracts?: IdMap<NamedAbstractRecord>;
}

/** Where the packaged congress data file lies among the app's assets. */
export const CONGRESS_DATA_ADDRESS = 'assets/data/appCache2.json';

/** The congress every session record of this app belongs to. */
export const CONGRESS_ID = 894;

/** The record filed under an id in an id map; none for an unknown id or a missing map. */
export function recordOf<T>(map: IdMap<T> | null | undefined, id: number | string | null | undefined): T | undefined {
  if (!map || id === null || id === undefined) return undefined;
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** `days` as a list: a single day object is a list of one. */
export function dayListOf(days: ScheduleDay[] | ScheduleDay | null | undefined): ScheduleDay[] {
  if (Array.isArray(days)) return days;
  return days && typeof days === 'object' ? [days] : [];
}

/** `authors` as a list: a single author object is a list of one, none an empty list. */
export function authorListOf(authors: AuthorRecord[] | AuthorRecord | null | undefined): AuthorRecord[] {
  if (Array.isArray(authors)) return authors;
  return authors && typeof authors === 'object' ? [authors] : [];
}

/** The parts of the file that the abstracts fill: nearly all of its bytes. */
export type AbstractTables = Pick<CongressData, 'abstractList' | 'abstracts'>;

/**
 * Each abstract's session, as one flat list of pairs: an abstract's id (its key in
 * `abstractList`), then its `conSession`. It is all the favourites need of the abstracts, and
 * small enough to come with the programme: a list of numbers costs next to nothing to hand over.
 */
export type AbstractSessions = readonly (number | string)[];

/** What is needed of an abstract to find its session. */
export type AbstractSession = { conSession: AbstractRecord['conSession'] | string };

/** The file without its abstracts (days, rooms, sessions, pages and authors), and each abstract's session. The programme screen needs no more. */
export type CongressProgramme = Omit<CongressData, keyof AbstractTables> & { abstractSessions: AbstractSessions };

/** Each abstract's session, from the abstracts' table; an abstract without one is left out. */
export function abstractSessionsOf(abstractList: IdMap<Partial<AbstractSession> | null> | null | undefined): AbstractSessions {
  const pairs: (number | string)[] = [];
  if (!abstractList || typeof abstractList !== 'object') return pairs;
  for (const [key, abstract] of Object.entries(abstractList)) {
    const session: unknown = abstract?.conSession;
    // Plain decimal keys go as numbers: a list of numbers is handed over fastest.
    if (typeof session === 'number' || typeof session === 'string') pairs.push(/^(0|[1-9][0-9]{0,14})$/.test(key) ? Number(key) : key, session);
  }
  return pairs;
}

/** The file split into its programme and its abstracts. */
export function splitCongress(data: CongressData): { programme: CongressProgramme; abstracts: AbstractTables } {
  const { abstractList, abstracts, ...rest } = data;
  const programme = { ...rest, abstractSessions: abstractSessionsOf(abstractList) };
  return { programme, abstracts: abstracts === undefined ? { abstractList } : { abstractList, abstracts } };
}

/** How many abstracts of each table one part of the handover carries. */
export const ABSTRACTS_PER_PART = 250;

/** The abstract tables in parts of `ABSTRACTS_PER_PART` records each, to be handed over one at a time; one part at least. */
export function abstractParts(tables: AbstractTables): AbstractTables[] {
  const list = Object.entries(tables.abstractList);
  const named = tables.abstracts ? Object.entries(tables.abstracts) : [];
  const parts: AbstractTables[] = [];
  for (let i = 0; i === 0 || i < Math.max(list.length, named.length); i += ABSTRACTS_PER_PART) {
    const part: AbstractTables = { abstractList: Object.fromEntries(list.slice(i, i + ABSTRACTS_PER_PART)) };
    if (tables.abstracts) part.abstracts = Object.fromEntries(named.slice(i, i + ABSTRACTS_PER_PART));
    parts.push(part);
  }
  return parts;
}

/** The id maps of the file: one that is missing reads as an empty map. */
const ID_MAPS = ['dayList', 'roomList', 'sessionList', 'abstractList'] as const;

/**
 * Parses the congress file. Text that is not JSON, or JSON that is not an object, is a
 * failure like an unreadable file: the screens keep their empty state. A table that is
 * missing (or not of its kind) reads as an empty one, so that only the screens that need
 * it stay empty: a file without `pages` still shows the programme, one without
 * `abstractList` still its timetable. `npm run check-data` names such a table.
 */
export function parseCongressData(text: string): CongressData {
  const value: unknown = JSON.parse(text);
  if (!isObject(value)) throw new Error('congress data: the file holds no object');
  const data: Record<string, unknown> = { ...value };
  for (const key of ID_MAPS) if (!isObject(data[key])) data[key] = {};
  if (!isObject(data['days']) && !Array.isArray(data['days'])) data['days'] = [];
  if (!isObject(data['pages']) && !Array.isArray(data['pages'])) data['pages'] = {};
  // The one typed boundary: past this point the file is taken as the congress records it describes.
  return data as unknown as CongressData;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
