// Turns a planning system's programme export (the frab schedule.json that pretalx, frab and
// others write) into the app's congress data file.
//
//   npx tsx tools/import-schedule.ts <schedule.json> --out <file> [--pages <pages.json>]
//
// Each frab day becomes a congress day, each room a room, each event a session in its room
// holding one abstract, each person an author. Every problem of the export is reported with
// the event and field it concerns, and the output file is written only when the whole
// programme converts and passes the data check.

import { existsSync, readFileSync, realpathSync, statSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type {
  AbstractRecord,
  AuthorRecord,
  CongressData,
  DayRecord,
  IdMap,
  InfoPageRecord,
  NamedAbstractRecord,
  RoomRecord,
  ScheduleDay,
  ScheduleRoom,
  SessionRecord,
  TimeLabel,
} from '../src/providers/congress-data';
import { CONGRESS_ID, IGNORED_FAVOURITES, SESSION_WITHOUT_ROOM, SOCIAL_EVENT_COLOUR } from '../src/providers/congress-rules';
import { LATEST_TIME, WEEKDAYS, checkCongressData, describe, isObject } from './check-data';
import { serializeCongress } from './generate-congress';

type Json = Record<string, unknown>;

/** The export could not be converted: every problem found, each naming its place. */
export class ImportError extends Error {
  constructor(readonly problems: string[]) {
    super(problems.join('\n'));
    this.name = 'ImportError';
  }
}

export interface ImportResult {
  data: CongressData;
  /** Things that convert but that the organiser should know about. */
  warnings: string[];
}

/** Colours of tracks that the export gives none, in the order the tracks are first named. */
export const TRACK_PALETTE: readonly string[] = ['#1f6fb2', '#2e8b57', '#c0392b', '#8e44ad', '#d35400', '#16a085', '#7f8c2d', '#b03a6f', '#34495e', '#a67c00'];

/** The information pages in the order of the side menu's page numbers 1 to 4. */
export const PAGE_TITLES: readonly string[] = ['Willkommen', 'Sonderveranstaltungen', 'Sponsoren', 'Anfahrt'];

export const NOT_WRITTEN_YET = 'Die Veranstalter haben diese Seite noch nicht geschrieben.';

// ---------------------------------------------------------------------------
// Text

/** Plain source text as rich text: shown as written, with its line breaks; markup in it stays text. */
export function richTextOf(text: string): string {
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const paragraphs = escaped
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (paragraphs.length <= 1) return (paragraphs[0] ?? '').replace(/\n/g, '<br>');
  return paragraphs.map((p) => `<p>${p.replace(/\n/g, '<br>')}</p>`).join('');
}

/**
 * Plain source text as an abstract title. The screens show a title with every tag and every
 * "&nbsp;" removed and decode no other reference, so the text stays as it is except for what
 * would be taken for a tag (its angle brackets become their single-quote look-alikes) and a
 * written "&nbsp;" (a no-break space in its place). Line breaks become spaces.
 */
export function titleTextOf(text: string): string {
  let out = text.replace(/\s*[\r\n]+\s*/g, ' ').replace(/&nbsp;/gi, '\u00a0');
  for (let tag = /<([^>]+)>/.exec(out); tag; tag = /<([^>]+)>/.exec(out)) {
    out = `${out.slice(0, tag.index)}\u2039${tag[1]}\u203a${out.slice(tag.index + tag[0].length)}`;
  }
  return out;
}

/** A plain text field: line breaks become spaces, the ends are trimmed. */
function lineOf(text: string): string {
  return text.replace(/\s*[\r\n]+\s*/g, ' ').trim();
}

/** A colour as the app writes it ("#" and six lower-case hex digits), or undefined for anything else. */
export function colourOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value.trim());
  if (!m) return undefined;
  const hex = m[1].toLowerCase();
  return `#${hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex}`;
}

/** A short code of two or three characters for a room name: its words' initials, or its first letters. */
export function roomShortyOf(name: string): string {
  const words = name.split(/[^\p{L}\p{N}]+/u).filter((w) => w !== '');
  const code =
    words.length > 1
      ? words
          .slice(0, 3)
          .map((w) => w.charAt(0))
          .join('')
      : (words[0] ?? name).slice(0, 2);
  return code.toUpperCase();
}

// ---------------------------------------------------------------------------
// Times

/** A duration written "hh:mm", or "d:hh:mm" for an event that runs over a day, in minutes; null for any other form. */
export function durationOf(text: string): number | null {
  const m = /^\s*(?:(\d+):)?(\d{1,2}):(\d{2})\s*$/.exec(text);
  if (!m) return null;
  const [days, hours, minutes] = [Number(m[1] ?? 0), Number(m[2]), Number(m[3])];
  if (minutes > 59 || (m[1] !== undefined && hours > 23)) return null;
  return days * 1440 + hours * 60 + minutes;
}

interface WallTime {
  /** The calendar date as days since 1970-01-01. */
  day: number;
  /** Minutes after that date's midnight, on the clock of the export's own time zone. */
  minutes: number;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * A date or date and time as the export writes it ("2027-09-17", "2027-09-17T23:30:00+02:00").
 * The time is read as the clock shows it where the congress takes place: the offset says
 * which zone that is and changes nothing, so a day that crosses a change to summer time
 * keeps the times its programme prints.
 */
export function wallTimeOf(text: string): WallTime | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const utc = Date.UTC(year, month - 1, date);
  const check = new Date(utc);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== date) return null;
  const [hours, minutes] = [Number(m[4] ?? 0), Number(m[5] ?? 0)];
  if (hours > 23 || minutes > 59) return null;
  return { day: utc / 86_400_000, minutes: hours * 60 + minutes };
}

/** Minutes of a wall time after the midnight that begins the given calendar day. */
function minutesAfter(day: number, time: WallTime): number {
  return (time.day - day) * 1440 + time.minutes;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function dateText(day: number): string {
  const date = new Date(day * 86_400_000);
  return `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`;
}

/** A time given in minutes after the midnight that begins a day, as the date and time of the clock: "18.09.2027 0:30". */
function dateAndTime(day: number, minutes: number): string {
  const days = Math.floor(minutes / 1440);
  const rest = minutes - days * 1440;
  return `${dateText(day + days)} ${Math.floor(rest / 60)}:${two(rest % 60)}`;
}

// ---------------------------------------------------------------------------
// Reading the export

/** A text field that may be absent or null (then empty); anything else but text is a problem. */
function optionalText(v: unknown): string | undefined {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : undefined;
}

const NAME_KEY = 'name ';

/** The key of a person whom the export names without an id, code or guid. */
function nameKey(name: string): string {
  return `${NAME_KEY}${name.toLocaleLowerCase('de')}`;
}

interface Person {
  key: string;
  name: string;
}

interface Event {
  where: string;
  id: number;
  title: string;
  subtitle: string;
  start: number;
  duration: number;
  room: string;
  track: string;
  abstract: string;
  description: string;
  persons: Person[];
}

interface Day {
  where: string;
  /** Days since 1970-01-01. */
  date: number;
  dayStart?: number;
  dayEnd?: number;
  events: Event[];
}

class Reader {
  readonly problems: string[] = [];
  readonly warnings: string[] = [];
  /** Room names in the order the conference lists them, then in the order events name them. */
  readonly rooms: string[] = [];
  /** Track colours as the conference gives them (undefined: given without a usable colour). */
  readonly trackColours = new Map<string, string | undefined>();
  knownRooms: Set<string> | undefined;

  problem(where: string, field: string, message: string): void {
    this.problems.push(`${where}: ${field}: ${message}`);
  }

  conference(root: unknown): Json | undefined {
    const schedule = isObject(root) ? root.schedule : undefined;
    const conference = isObject(schedule) ? schedule.conference : undefined;
    if (!isObject(conference)) {
      this.problems.push('the file holds no schedule.conference: it is not a frab schedule.json export');
      return undefined;
    }
    // Where the conference lists its rooms, events stand in those rooms only; an empty list lists none.
    if (Array.isArray(conference.rooms) && conference.rooms.length > 0) {
      this.knownRooms = new Set();
      conference.rooms.forEach((room: unknown, i) => {
        const name = isObject(room) ? room.name : undefined;
        if (typeof name !== 'string' || name.trim() === '') {
          this.problem(`schedule.conference.rooms[${i}]`, 'name', `must be the room's name, found ${describe(name)}`);
          return;
        }
        this.knownRooms?.add(name);
        this.addRoom(name);
      });
    }
    if (Array.isArray(conference.tracks)) {
      for (const track of conference.tracks) {
        if (isObject(track) && typeof track.name === 'string' && !this.trackColours.has(track.name)) {
          this.trackColours.set(track.name, colourOf(track.color));
        }
      }
    }
    if (!Array.isArray(conference.days)) {
      this.problem('schedule.conference', 'days', `must be a list of days, found ${describe(conference.days)}`);
      return undefined;
    }
    return conference;
  }

  addRoom(name: string): void {
    if (!this.rooms.includes(name)) this.rooms.push(name);
  }

  days(conference: Json): Day[] {
    const days: Day[] = [];
    const seenDates = new Map<number, string>();
    const seenIds = new Map<number, string>();
    (conference.days as unknown[]).forEach((item, d) => {
      const where = `day ${d + 1} (schedule.conference.days[${d}])`;
      if (!isObject(item)) {
        this.problem(where, 'day', `must be an object, found ${describe(item)}`);
        return;
      }
      const date = typeof item.date === 'string' ? wallTimeOf(item.date) : null;
      if (!date) {
        this.problem(where, 'date', `must be a date written YYYY-MM-DD, found ${describe(item.date)}`);
        return;
      }
      const earlier = seenDates.get(date.day);
      if (earlier) this.problem(where, 'date', `${String(item.date)} is the date of ${earlier} already`);
      seenDates.set(date.day, where);
      const day: Day = { where, date: date.day, events: [] };
      for (const field of ['day_start', 'day_end'] as const) {
        const value = item[field];
        if (value === undefined || value === null) continue;
        const time = typeof value === 'string' ? wallTimeOf(value) : null;
        const minutes = time ? minutesAfter(date.day, time) : NaN;
        if (!time || minutes < 0 || minutes > LATEST_TIME) {
          this.problem(where, field, `must be a date and time on the day's date or the next, found ${describe(value)}`);
          continue;
        }
        if (field === 'day_start') day.dayStart = minutes;
        else day.dayEnd = minutes;
      }
      if (day.dayStart !== undefined && day.dayEnd !== undefined && day.dayEnd < day.dayStart) {
        this.problem(where, 'day_end', `${String(item.day_end)} lies before the day's start ${String(item.day_start)}`);
        // The events are then checked against the day's start alone, so that the one fault is named once.
        delete day.dayEnd;
      }
      if (!isObject(item.rooms)) {
        this.problem(where, 'rooms', `must be an object of room names and their events, found ${describe(item.rooms)}`);
        return;
      }
      for (const [room, list] of Object.entries(item.rooms)) {
        if (this.knownRooms && !this.knownRooms.has(room)) {
          this.problem(
            `${where}, room ${JSON.stringify(room)}`,
            'rooms',
            `unknown room: the conference's rooms are ${[...this.knownRooms].map((r) => JSON.stringify(r)).join(', ')}`,
          );
          continue;
        }
        if (!Array.isArray(list)) {
          this.problem(`${where}, room ${JSON.stringify(room)}`, 'rooms', `must be a list of events, found ${describe(list)}`);
          continue;
        }
        this.addRoom(room);
        list.forEach((e: unknown, i) => {
          const event = this.event(e, `schedule.conference.days[${d}].rooms[${JSON.stringify(room)}][${i}]`, room, day, seenIds);
          if (event) day.events.push(event);
        });
      }
      days.push(day);
    });
    return days;
  }

  event(e: unknown, path: string, room: string, day: Day, seenIds: Map<number, string>): Event | undefined {
    if (!isObject(e)) {
      this.problem(path, 'event', `must be an object, found ${describe(e)}`);
      return undefined;
    }
    const title = typeof e.title === 'string' ? lineOf(e.title) : '';
    const shownId = typeof e.id === 'number' || typeof e.id === 'string' ? String(e.id) : '(without id)';
    const where = `event ${shownId}${title ? ` ${JSON.stringify(title)}` : ''} (${path})`;
    const before = this.problems.length;

    // Session ids are the events' own ids: whole numbers, in an export as a number or as its text.
    const id = typeof e.id === 'number' ? e.id : typeof e.id === 'string' && /^\d+$/.test(e.id.trim()) ? Number(e.id) : NaN;
    if (!Number.isSafeInteger(id) || id <= 0) {
      this.problem(where, 'id', `must be a whole number above 0 (as a number or its digits), found ${describe(e.id)}`);
    } else {
      const earlier = seenIds.get(id);
      if (earlier) this.problem(where, 'id', `${id} is the id of ${earlier} already`);
      else seenIds.set(id, where);
    }
    if (!title) this.problem(where, 'title', `the event has no title, found ${describe(e.title)}`);

    if (e.room !== undefined && e.room !== null && e.room !== room) {
      this.problem(
        where,
        'room',
        `unknown room ${typeof e.room === 'string' ? JSON.stringify(e.room) : describe(e.room)}: the event is listed under the room ${JSON.stringify(room)}`,
      );
    }

    const negative = typeof e.duration === 'string' && e.duration.trim().startsWith('-');
    const duration = typeof e.duration === 'string' && !negative ? durationOf(e.duration) : null;
    if (negative) this.problem(where, 'duration', `must not be negative, found ${describe(e.duration)}`);
    else if (duration === null) this.problem(where, 'duration', `must be written hh:mm or d:hh:mm, found ${describe(e.duration)}`);

    const start = this.start(e, where, day);

    const texts: Record<'subtitle' | 'track' | 'abstract' | 'description', string> = { subtitle: '', track: '', abstract: '', description: '' };
    for (const field of ['subtitle', 'track', 'abstract', 'description'] as const) {
      const text = field === 'track' && isObject(e.track) ? optionalText(e.track.name) : optionalText(e[field]);
      if (text === undefined) this.problem(where, field, `must be a text, found ${describe(e[field])}`);
      else texts[field] = text.trim();
    }

    const persons = this.persons(e.persons, where);
    if (this.problems.length > before || duration === null || start === undefined) return undefined;
    if (id === SESSION_WITHOUT_ROOM) this.warnings.push(`${where}: the app never shows the room of the session with the id ${id}`);
    if (IGNORED_FAVOURITES.includes(String(id))) this.warnings.push(`${where}: the app cannot keep the session with the id ${id} as a favourite`);
    return {
      where,
      id,
      title,
      subtitle: lineOf(texts.subtitle),
      start,
      duration,
      room,
      track: lineOf(texts.track),
      abstract: texts.abstract,
      description: texts.description,
      persons,
    };
  }

  /** The start in minutes after the midnight that begins the event's day. */
  start(e: Json, where: string, day: Day): number | undefined {
    let start: number | undefined;
    if (typeof e.date === 'string') {
      const time = wallTimeOf(e.date);
      if (!time || !/[T ]\d/.test(e.date)) {
        this.problem(where, 'date', `must be a date and time such as 2027-09-17T10:00:00+02:00, found ${describe(e.date)}`);
        return undefined;
      }
      start = minutesAfter(day.date, time);
    } else if (typeof e.start === 'string' && /^\s*\d{1,2}:\d{2}\s*$/.test(e.start)) {
      // Without a date the start is a time of the day's date, or of the next morning when it lies before the day's start.
      const [h, m] = e.start.trim().split(':').map(Number);
      if (h > 23 || m > 59) {
        this.problem(where, 'start', `must be a time hh:mm, found ${describe(e.start)}`);
        return undefined;
      }
      start = h * 60 + m;
      if (day.dayStart !== undefined && start < day.dayStart) start += 1440;
    } else {
      this.problem(where, 'date', `the event has no date and no start time hh:mm, found ${describe(e.date ?? e.start)}`);
      return undefined;
    }
    const from = day.dayStart ?? 0;
    const to = Math.min(day.dayEnd ?? LATEST_TIME, LATEST_TIME);
    if (start < from || start >= to) {
      this.problem(where, 'date', `starts ${dateAndTime(day.date, start)}, outside its day, which runs from ${dateAndTime(day.date, from)} to ${dateAndTime(day.date, to)}`);
      return undefined;
    }
    return start;
  }

  persons(value: unknown, where: string): Person[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) {
      this.problem(where, 'persons', `must be a list of persons, found ${describe(value)}`);
      return [];
    }
    const persons: Person[] = [];
    value.forEach((p: unknown, i) => {
      const raw = isObject(p) ? [p.public_name, p.name, p.full_name].find((n) => typeof n === 'string' && n.trim() !== '') : undefined;
      if (!isObject(p) || typeof raw !== 'string') {
        this.problem(where, `persons[${i}]`, `must be a person with a public_name or a name, found ${describe(p)}`);
        return;
      }
      const name = lineOf(raw);
      // One person is one author however many events name them: by the planning system's own key where it gives one.
      const key =
        typeof p.guid === 'string' && p.guid !== ''
          ? `guid ${p.guid}`
          : typeof p.code === 'string' && p.code !== ''
            ? `code ${p.code}`
            : typeof p.id === 'number' || (typeof p.id === 'string' && p.id !== '')
              ? `id ${String(p.id)}`
              : nameKey(name);
      if (!persons.some((q) => q.key === key)) persons.push({ key, name });
    });
    return persons;
  }
}

// ---------------------------------------------------------------------------
// The congress records

/** A day id that stays the same when the programme is imported again: the date as the number YYYYMMDD. */
function dayIdOf(date: Date): number {
  return date.getUTCFullYear() * 10000 + (date.getUTCMonth() + 1) * 100 + date.getUTCDate();
}

/**
 * The first abstract id: the event's id plus the smallest power of ten above every event id,
 * so that abstract ids follow their events' ids and never meet a session id. An offset whose
 * ids would meet one of the keys the favourites store leaves alone is passed over.
 */
export function abstractIdOffset(eventIds: readonly number[]): number {
  const highest = Math.max(0, ...eventIds);
  let offset = 10;
  while (offset <= highest) offset *= 10;
  while (eventIds.some((id) => IGNORED_FAVOURITES.includes(String(id + offset)))) offset *= 10;
  return offset;
}

/**
 * The colour of each track: its own where the export gives one, otherwise the next colour of
 * the palette, in the order the conference lists its tracks and then the order events name them.
 */
export function trackColours(given: ReadonlyMap<string, string | undefined>, named: readonly string[], warnings: string[]): Map<string, string> {
  const colours = new Map<string, string>();
  let next = 0;
  for (const track of [...given.keys(), ...named]) {
    if (track === '' || colours.has(track)) continue;
    let colour = given.get(track) ?? TRACK_PALETTE[next++ % TRACK_PALETTE.length];
    if (colour === SOCIAL_EVENT_COLOUR) {
      // The list view leaves out every session of this colour; the track's sessions stay in it a shade apart.
      warnings.push(`track ${JSON.stringify(track)}: its colour ${SOCIAL_EVENT_COLOUR} marks the social events in the app, which the list view leaves out; written as #eb3796`);
      colour = '#eb3796';
    }
    colours.set(track, colour);
  }
  return colours;
}

function pagesOf(pages: unknown, conferenceTitle: string): { pages: IdMap<InfoPageRecord>; problems: string[] } {
  const problems: string[] = [];
  const out: IdMap<InfoPageRecord> = {};
  if (pages === undefined) {
    PAGE_TITLES.forEach((title, i) => {
      const welcome = i === 0 && conferenceTitle ? `<p>${richTextOf(conferenceTitle)}</p>` : '';
      out[String(i + 1)] = { title, content: `${welcome}<p>${NOT_WRITTEN_YET}</p>` };
    });
    return { pages: out, problems };
  }
  const list = Array.isArray(pages) ? pages : isObject(pages) ? PAGE_TITLES.map((_, i) => pages[String(i + 1)]) : undefined;
  if (!list || list.length !== 4) {
    return { pages: out, problems: [`pages: must be a list of the four pages ${PAGE_TITLES.join(', ')}, or an object with the keys "1" to "4", each {"title", "content"}`] };
  }
  list.forEach((page: unknown, i) => {
    const where = `pages: page ${i + 1} (${PAGE_TITLES[i]})`;
    if (!isObject(page) || typeof page.title !== 'string' || typeof page.content !== 'string') {
      problems.push(`${where}: must be {"title": text, "content": text}, found ${describe(page)}`);
      return;
    }
    // The organiser writes these pages for the app: their content is the app's own rich text and stays as written.
    out[String(i + 1)] = { title: page.title, content: page.content };
  });
  return { pages: out, problems };
}

/**
 * Converts a frab schedule.json (parsed) and, optionally, the information pages (parsed) into
 * the congress data. Throws an ImportError with every problem of the export when it does not
 * convert as a whole.
 */
export function importSchedule(schedule: unknown, pages?: unknown): ImportResult {
  const reader = new Reader();
  const conference = reader.conference(schedule);
  const days = conference ? reader.days(conference) : [];
  const pageResult = pagesOf(pages, typeof conference?.title === 'string' ? lineOf(conference.title) : '');
  reader.problems.push(...pageResult.problems);
  if (conference && days.length === 0 && reader.problems.length === 0) reader.problems.push('schedule.conference.days: the programme has no days');
  if (reader.problems.length > 0) throw new ImportError(reader.problems);

  days.sort((a, b) => a.date - b.date);
  const events = days.flatMap((d) => d.events);
  const offset = abstractIdOffset(events.map((e) => e.id));

  const roomList: IdMap<RoomRecord> = {};
  const roomOf = new Map<string, RoomRecord>();
  reader.rooms.forEach((name, i) => {
    const room: RoomRecord = { roomID: i + 1, roomShorty: roomShortyOf(name), roomHeader: lineOf(name) };
    roomList[String(room.roomID)] = room;
    roomOf.set(name, room);
  });

  const dayList: IdMap<DayRecord> = {};
  const sessionList: IdMap<SessionRecord> = {};
  const abstractList: IdMap<AbstractRecord> = {};
  const timetable: ScheduleDay[] = [];
  const colourOfTrack = trackColours(
    reader.trackColours,
    events.map((e) => e.track),
    reader.warnings,
  );
  const authorOf = new Map<string, { name: string; abstracts: number[] }>();
  // A person named without any key is the person of that name whom another event names with one.
  const keyOfName = new Map<string, string>();
  for (const person of events.flatMap((e) => e.persons)) {
    if (!person.key.startsWith(NAME_KEY)) keyOfName.set(nameKey(person.name), person.key);
  }

  for (const day of days) {
    const date = new Date(day.date * 86_400_000);
    const weekday = WEEKDAYS[date.getUTCDay()];
    const starts = day.events.map((e) => e.start);
    const ends = day.events.map((e) => e.start + e.duration);
    const first = starts.length > 0 ? Math.min(...starts) : (day.dayStart ?? 480);
    const last = ends.length > 0 ? Math.max(...ends) : (day.dayEnd ?? first + 60);
    const record: DayRecord = {
      dayID: dayIdOf(date),
      dayShorty: weekday,
      dayDate: dateText(day.date),
      dayHeader: weekday.slice(0, 2).toUpperCase(),
      dayStart: day.dayStart ?? Math.floor(first / 60) * 60,
      dayEnd: Math.min(LATEST_TIME, day.dayEnd ?? Math.ceil(last / 60) * 60),
      startTagZeit: Math.floor(first / 60) * 60,
      sort: 0,
    };
    dayList[String(record.dayID)] = record;

    // One label per full hour from the top edge until the last event has ended, counting on past 24.
    const times: TimeLabel[] = [];
    for (let h = record.startTagZeit / 60; h * 60 < last && h <= LATEST_TIME / 60; h++) times.push({ name: `${two(h)}:00` });
    if (times.length === 0) times.push({ name: `${two(record.startTagZeit / 60)}:00` });

    const columns = new Map<string, SessionRecord[]>();
    for (const event of [...day.events].sort((a, b) => a.start - b.start || a.id - b.id)) {
      const room = roomOf.get(event.room) as RoomRecord;
      const abstractId = event.id + offset;
      const names = event.persons.map((p) => p.name);
      const session: SessionRecord = {
        sessionID: event.id,
        sessionTitle: event.title,
        sessionAuthor: names.join(', '),
        sessionAdditional: richTextOf(event.subtitle),
        sessionStart: event.start,
        sessionDay: record.dayID,
        sessionRoom: room.roomID,
        sessionDuration: event.duration,
        sessionAllRooms: false,
        sessionColor: colourOfTrack.get(event.track) ?? '',
        abstracts: [abstractId],
        congressID: CONGRESS_ID,
      };
      // The abstract and the description in paragraphs of their own; an export that repeats one as the other gives it once.
      const text = richTextOf([...new Set([event.abstract, event.description])].join('\n\n'));
      const abstract: AbstractRecord = {
        id: abstractId,
        abstractTitle: titleTextOf(event.title),
        abstractAuthor: names.map(richTextOf).join(', '),
        abstractAdditional: event.subtitle,
        abstractStart: event.start,
        abstractDuration: event.duration,
        abstractDay: record.dayID,
        abstractRoom: room.roomID,
        abstractAllRooms: false,
        abstractColor: '',
        conSession: event.id,
        ...(text ? { text } : {}),
      };
      sessionList[String(session.sessionID)] = session;
      abstractList[String(abstract.id)] = abstract;
      for (const person of event.persons) {
        const key = person.key.startsWith(NAME_KEY) ? (keyOfName.get(person.key) ?? person.key) : person.key;
        const author = authorOf.get(key) ?? { name: person.name, abstracts: [] };
        author.abstracts.push(abstractId);
        authorOf.set(key, author);
      }
      const column = columns.get(event.room) ?? [];
      column.push(structuredClone(session));
      columns.set(event.room, column);
    }
    // A room shows on the days it is used, in the conference's order of rooms.
    const rooms: ScheduleRoom[] = reader.rooms
      .filter((name) => columns.has(name))
      .map((name) => ({ ...(roomOf.get(name) as RoomRecord), sessions: columns.get(name) as SessionRecord[] }));
    timetable.push({ ...record, times, rooms });
  }

  const authors: AuthorRecord[] = [...authorOf.values()]
    .map((a) => ({ name: a.name, abstracts: [...new Set(a.abstracts)].sort((x, y) => x - y) }))
    .sort((a, b) => a.name.localeCompare(b.name, 'de') || (a.abstracts[0] ?? 0) - (b.abstracts[0] ?? 0));
  const named: IdMap<NamedAbstractRecord> = {};
  for (const event of events) {
    const id = event.id + offset;
    if (authors.some((a) => a.abstracts?.includes(id))) named[String(id)] = { ...structuredClone(abstractList[String(id)]), name: event.title };
  }

  const data: CongressData = { dayList, roomList, sessionList, abstractList, days: timetable, pages: pageResult.pages, authors, abstracts: named };
  const violations = checkCongressData(data);
  if (violations.length > 0) throw new ImportError(violations.map((v) => `converted data: ${v.path}: ${v.message}`));
  return { data, warnings: reader.warnings };
}

// ---------------------------------------------------------------------------
// Command line

export interface Arguments {
  schedule: string;
  out: string;
  pages?: string;
}

const USAGE = 'usage: npm run import-schedule -- <schedule.json> --out <file> [--pages <pages.json>]';

export function parseArguments(argv: readonly string[]): Arguments {
  let schedule: string | undefined;
  let out: string | undefined;
  let pages: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if ((arg === '--out' || arg === '--pages') && argv[i + 1] !== undefined && !argv[i + 1].startsWith('--')) {
      if (arg === '--out') out = argv[++i];
      else pages = argv[++i];
    } else if (!arg.startsWith('--') && schedule === undefined) {
      schedule = arg;
    } else {
      throw new Error(`unknown or incomplete argument "${arg}"; ${USAGE}`);
    }
  }
  if (schedule === undefined || out === undefined) throw new Error(`the schedule file and --out are both needed; ${USAGE}`);
  return { schedule, out, ...(pages !== undefined ? { pages } : {}) };
}

function readJson(file: string, what: string): unknown {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (e) {
    throw new Error(`${what} ${file} cannot be read: ${e instanceof Error ? e.message : String(e)}`);
  }
  try {
    return JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (e) {
    throw new Error(`${what} ${file} is not valid JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The same file, however its path is written. */
function sameFile(a: string, b: string): boolean {
  return existsSync(a) && existsSync(b) && realpathSync(a) === realpathSync(b);
}

function main(): void {
  try {
    const args = parseArguments(process.argv.slice(2));
    const out = resolve(args.out);
    for (const input of [args.schedule, args.pages]) {
      if (input !== undefined && sameFile(input, out)) throw new Error(`--out ${args.out} is an input file; the importer never writes over its input`);
    }
    if (!existsSync(dirname(out)) || !statSync(dirname(out)).isDirectory()) throw new Error(`--out ${args.out}: the folder ${dirname(out)} does not exist`);
    const schedule = readJson(args.schedule, 'the schedule');
    const pages = args.pages === undefined ? undefined : readJson(args.pages, 'the pages file');
    const { data, warnings } = importSchedule(schedule, pages);
    for (const warning of warnings) console.warn(`warning: ${warning}`);
    writeFileSync(out, serializeCongress(data));
    const count = (o: object) => Object.keys(o).length;
    console.log(
      `wrote ${args.out}: ${count(data.dayList)} days, ${count(data.roomList)} rooms, ${count(data.sessionList)} sessions, ` +
        `${Array.isArray(data.authors) ? data.authors.length : 0} authors${args.pages === undefined ? ' (information pages not written yet: see --pages)' : ''}`,
    );
  } catch (e) {
    if (e instanceof ImportError) {
      for (const problem of e.problems) console.error(problem);
      console.error(`${e.problems.length} problem${e.problems.length === 1 ? '' : 's'}; nothing written`);
    } else {
      console.error(e instanceof Error ? e.message : String(e));
    }
    process.exit(1);
  }
}

if (/import-schedule\.[cm]?[jt]s$/.test(process.argv[1] ?? '')) main();
