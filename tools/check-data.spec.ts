/*
 * Tests the checker of the congress data against a small congress that is built anew for each
 * case. A test bends the valid data with one of the small helpers and expects either no violation
 * at all or one at an exact path with a matching message. Sessions stand both in sessionList and
 * in the timetable under days, and abstracts both in abstractList and in the top-level abstracts,
 * so each change has to decide whether it touches one copy or both. The last group goes through
 * real files and runs the checker as a script, looking at its exit code and output.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AbstractRecord, CongressData, NamedAbstractRecord, ScheduleDay, SessionRecord } from '../src/providers/congress-data';
import { checkCongressData, checkCongressFile, checkCongressText, DEFAULT_FILE } from './check-data';

// ---------------------------------------------------------------------------
// A small congress that is valid in every respect: two days whose ids run against the
// calendar, two rooms, a session with abstracts listed out of time order, a break, a
// session with an empty abstract list and a keynote.

function session(fields: Omit<SessionRecord, 'sessionAllRooms' | 'congressID' | 'sessionAdditional'>): SessionRecord {
  // The two optional fields are taken out and put back only when given, so that a missing one has
  // no key at all. A key holding undefined could not come out of a JSON file.
  const { abstracts, sessionType, ...rest } = fields;
  return {
    ...rest,
    sessionAdditional: '',
    sessionAllRooms: false,
    ...(abstracts !== undefined ? { abstracts } : {}),
    ...(sessionType !== undefined ? { sessionType } : {}),
    congressID: 894,
  };
}

function abstract(id: number, conSession: number, start: number, duration: number, keynote = false): AbstractRecord {
  // Day and room are derived, not passed: sessions up to 6002 are on day 2, later ones on day 1,
  // and the room is 11 because both sessions with abstracts are held there. A new session with
  // abstracts elsewhere needs this changed. A keynote has a colour and no text; the other
  // abstracts have an empty colour and a text with tags, entities and line breaks.
  return {
    id,
    abstractTitle: `Titel <i>${id}</i>&nbsp;Test`,
    abstractAuthor: '<u>A. Brandtner</u> (Graz, Österreich)',
    abstractAdditional: '',
    abstractStart: start,
    abstractDuration: duration,
    abstractDay: conSession <= 6002 ? 2 : 1,
    abstractRoom: 11,
    abstractAllRooms: false,
    abstractColor: keynote ? '#e70611' : '',
    conSession,
    ...(keynote ? {} : { text: '<p><strong>Hintergrund:</strong> Gr&ouml;&szlig;e &lt; 5</p>\r\n\t<ul><li>eins</li></ul>' }),
  };
}

function validCongress(): CongressData {
  // Runs from minute 540 (9:00) to 630 (10:30). Its abstracts take 540 to 560 and 560 to 580, so
  // both fit. The cases on abstract times rest on these numbers: a start at 530 is too early, and
  // a duration of 80 from 560 ends at 640 (10:40), which is too late.
  const s6001 = session({
    sessionID: 6001,
    sessionTitle: 'Kardiologie I',
    sessionAuthor: 'Vorsitz: A. Brandtner (Graz, Österreich)',
    sessionStart: 540,
    sessionDay: 2,
    sessionRoom: 11,
    sessionDuration: 90,
    sessionColor: '#c0392b',
    abstracts: [20002, 20001],
    sessionType: 370,
  });
  // Has no abstracts key, where session 6003 has an empty list; both forms are valid. It is the
  // only session in room 12, which the case of a session in no room makes use of.
  const s6002 = session({
    sessionID: 6002,
    sessionTitle: 'Mittagspause',
    sessionAuthor: '',
    sessionStart: 720,
    sessionDay: 2,
    sessionRoom: 12,
    sessionDuration: 60,
    sessionColor: '#9e9e9e',
    sessionType: 369,
  });
  // Leaves out sessionType and has an empty colour, so the valid data covers both.
  const s6003 = session({
    sessionID: 6003,
    sessionTitle: 'Mitgliederversammlung',
    sessionAuthor: 'Leitung: M. Oyelaran (Basel, Schweiz)',
    sessionStart: 600,
    sessionDay: 1,
    sessionRoom: 11,
    sessionDuration: 45,
    sessionColor: '',
    abstracts: [],
  });
  // Its one abstract fills it exactly, from 660 to 690, which shows that an abstract may start and
  // end together with its session.
  const s6004 = session({
    sessionID: 6004,
    sessionTitle: 'Festvortrag',
    sessionAuthor: 'Vorsitz: M. Oyelaran (Basel, Schweiz)',
    sessionStart: 660,
    sessionDay: 1,
    sessionRoom: 11,
    sessionDuration: 30,
    sessionColor: '#12967b',
    abstracts: [20003],
  });
  const a1 = abstract(20001, 6001, 540, 20);
  const a2 = abstract(20002, 6001, 560, 20);
  const a3 = abstract(20003, 6004, 660, 30, true);
  // Times are minutes since midnight: 420 is 7:00 and 1440 is 24:00. The weekday name and its
  // abbreviation have to fit the date, so a new date means changing all three.
  const friday = { dayID: 2, dayShorty: 'Freitag', dayDate: '14.05.2027', dayHeader: 'FR', dayStart: 420, dayEnd: 1440, startTagZeit: 480, sort: 0 };
  const saturday = { dayID: 1, dayShorty: 'Samstag', dayDate: '15.05.2027', dayHeader: 'SA', dayStart: 420, dayEnd: 1440, startTagZeit: 480, sort: 0 };
  const festsaal = { roomID: 11, roomShorty: 'FS', roomHeader: 'Festsaal' };
  const seminar = { roomID: 12, roomShorty: 'S1', roomHeader: 'Seminarraum 1' };
  const times = [{ name: '08:00' }, { name: '09:00' }, { name: '10:00' }, { name: '11:00' }, { name: '12:00' }];
  // Each second record is a deep copy, as it would be after parsing a file. With shared objects a
  // change to sessionList would reach the timetable too, and the cases where the two differ could
  // not be written.
  const copy = <T>(v: T): T => structuredClone(v);
  // The top-level abstracts need a name besides the fields of abstractList. Here it is the title
  // without tags and entities: "Titel <i>20001</i>&nbsp;Test" becomes "Titel 20001 Test".
  const named = (a: AbstractRecord): NamedAbstractRecord => ({ ...copy(a), name: `Titel ${a.id} Test` });
  // Some gaps and orders matter to the cases. The top-level abstracts hold 20001 and 20003, the
  // two that the first author names, but not 20002. The second author has no abstract list.
  // Saturday's room lists session 6004 (660) before 6003 (600), so the timetable need not be in
  // time order, and index 1 there means 6003.
  return {
    dayList: { '1': saturday, '2': friday },
    roomList: { '11': festsaal, '12': seminar },
    sessionList: { '6001': s6001, '6002': s6002, '6003': s6003, '6004': s6004 },
    abstractList: { '20001': a1, '20002': a2, '20003': a3 },
    days: [
      {
        ...copy(friday),
        times,
        rooms: [
          { ...copy(festsaal), sessions: [copy(s6001)] },
          { ...copy(seminar), sessions: [copy(s6002)] },
        ],
      },
      { ...copy(saturday), times: copy(times), rooms: [{ ...copy(festsaal), sessions: [copy(s6004), copy(s6003)] }] },
    ],
    pages: {
      '1': { title: 'Willkommen', content: '<div class="pageContent"><div class="WelcomeTitle">Willkommen</div></div>' },
      '2': { title: 'Sonderveranstaltungen', content: '<div class="card"><div class="cardTitle">Abend</div></div>' },
      '3': { title: 'Sponsoren', content: '<div class="gold">Gold</div>' },
      '4': { title: 'Anfahrt', content: '<p>Velmoraplatz 1</p>' },
    },
    authors: [{ name: 'Brandtner, Anna', abstracts: [20001, 20003] }, { name: 'Quellmayr, Theodor' }],
    abstracts: { '20001': named(a1), '20003': named(a3) },
  };
}

// Mutations write values of the wrong type on purpose, so they go through Reflect.
function set(target: object, key: string | number, value: unknown): void {
  // Works for array positions as well, since a numeric key is turned into its text form.
  Reflect.set(target, String(key), value);
}

function remove(target: object, key: string | number): void {
  Reflect.deleteProperty(target, String(key));
}

function daysOf(d: CongressData): ScheduleDay[] {
  // The type allows days to be a list or one object. This narrows it to the list for the helpers
  // and throws if a change has already replaced it.
  if (!Array.isArray(d.days)) throw new Error('fixture has days as a list');
  return d.days;
}

/** The timetable copy of a session: day index, room index, session index. */
function cell(d: CongressData, day: number, room: number, s: number): SessionRecord {
  // With the fixture as built, (0, 0, 0) is session 6001, (0, 1, 0) is 6002 and (1, 0, 1) is 6003.
  return daysOf(d)[day].rooms[room].sessions[s];
}

/** A change made to a session in sessionList and to its timetable twin alike. */
function both(d: CongressData, id: number, change: (s: SessionRecord) => void): void {
  // The callback runs once for each copy, so it should create new arrays inside itself; one made
  // outside would be shared by the two records. The timetable copy is found by the id passed in,
  // not by the changed record. Changing one copy alone would add a violation about differing
  // twins.
  change(d.sessionList[String(id)]);
  for (const day of daysOf(d)) for (const room of day.rooms) for (const s of room.sessions) if (s.sessionID === id) change(s);
}

function moveKey(map: Record<string, unknown>, from: string, to: string): void {
  // Only the key moves. The record keeps its own id, so a case that wants the two to agree has to
  // set the id as well.
  map[to] = map[from];
  delete map[from];
}

function paths(d: CongressData): string[] {
  return checkCongressData(d).map((v) => v.path);
}

// ---------------------------------------------------------------------------

describe('checkCongressData on valid data', () => {
  // The cases further down rest on this one: a violation in the untouched fixture would blur what
  // their changes cause.
  it('finds nothing wrong with the fixture', () => {
    expect(checkCongressData(validCongress())).toEqual([]);
  });

  // Each entry is a variant that must pass without any violation, so a change that touches linked
  // records has to keep all of them in step.
  it.each<[string, (d: CongressData) => void]>([
    ['authors given as one object', (d) => set(d, 'authors', { name: 'Brandtner, Anna', abstracts: [20001] })],
    [
      'no authors and no top-level abstracts',
      (d) => {
        // Both go together, because authors that name abstracts while the top-level table is
        // missing are a violation, as a case further down expects.
        remove(d, 'authors');
        remove(d, 'abstracts');
      },
    ],
    [
      'pages given as an array with the pages at 1 to 4',
      (d) => {
        // The position in the array serves as the page number. Pages count from 1, so position 0
        // is filled with null.
        const p = d.pages as Record<string, unknown>;
        set(d, 'pages', [null, p['1'], p['2'], p['3'], p['4']]);
      },
    ],
    ['an optional field in one of the two session records only', (d) => remove(cell(d, 0, 0, 0), 'sessionType')],
    [
      'abstracts without day, room and all-rooms flag',
      (d) => {
        // Only abstractList loses the fields. The copies in the top-level abstracts keep them, so
        // twins may differ in the presence of an optional field.
        for (const a of Object.values(d.abstractList)) {
          remove(a, 'abstractDay');
          remove(a, 'abstractRoom');
          remove(a, 'abstractAllRooms');
        }
      },
    ],
    [
      'further fields in timetable days, rooms, pages and author entries',
      (d) => {
        // Additional fields pass in these places, whereas a session record with an unknown field
        // is reported, in sessionList and in the timetable alike.
        set(daysOf(d)[0], 'note', 'x');
        set(daysOf(d)[0].rooms[0], 'width', 2);
        set((d.pages as Record<string, object>)['1'], 'icon', 'home');
        set(d.authors as object[], 0, { name: 'Brandtner, Anna', abstracts: [20001], town: 'Graz' });
      },
    ],
    [
      'a day that runs past midnight, with a session and its abstract at 0:30 of the next morning',
      (d) => {
        // Minutes run on past midnight: 1440 + 30 = 1470 is 0:30 of the next morning, still
        // counted to the day before.
        both(d, 6004, (s) => {
          s.sessionStart = 1470;
        });
        set(d.abstractList['20003'], 'abstractStart', 1470);
        // The named copy is built again from the changed record, otherwise its start would still
        // be 660 and differ from abstractList.
        set(d.abstracts as object, '20003', { ...d.abstractList['20003'], name: 'Titel 20003 Test' });
        // The day record and its timetable day have to agree, so both get the new end, 1620
        // (27:00). The time labels go on counting in the same way, as 24:00 and 25:00.
        for (const record of [d.dayList['1'], daysOf(d)[1]]) set(record, 'dayEnd', 1620);
        daysOf(d)[1].times.push({ name: '24:00' }, { name: '25:00' });
      },
    ],
    [
      'days given as one object when there is one day',
      (d) => {
        // Taking out Saturday means taking out whatever refers to it: its two sessions, the
        // abstract of session 6004, the named copy of that abstract and the author's mention of
        // it. A leftover would be reported as an unknown id.
        remove(d.dayList, '1');
        remove(d.sessionList, '6003');
        remove(d.sessionList, '6004');
        remove(d.abstractList, '20003');
        remove(d.abstracts as object, '20003');
        set(d, 'authors', [{ name: 'Brandtner, Anna', abstracts: [20001] }]);
        // The argument is read before days is replaced, so the single object is Friday's timetable
        // from the list.
        set(d, 'days', daysOf(d)[0]);
      },
    ],
  ])('accepts %s', (_name, mutate) => {
    const d = validCongress();
    mutate(d);
    expect(checkCongressData(d)).toEqual([]);
  });
});

describe('checkCongressData finds each kind of violation at its path', () => {
  // The path has to match exactly, the message only by pattern.
  type Case = [name: string, mutate: (d: CongressData) => void, path: string, message: RegExp];
  // S and T stand for the two copies of the same session, in sessionList and in the timetable; A
  // is an abstract that belongs to it.
  const S = 'sessionList["6001"]';
  const A = 'abstractList["20001"]';
  const T = 'days[0].rooms[0].sessions[0]';

  // Many changes touch one copy of a record only and so also make it differ from its twin. That is
  // accepted here, as the test looks only at the path given. Some values sit just past a limit:
  // the next calendar day ends at 2 × 1440 = 2880 minutes, so 2881 is one minute too late, and the
  // label 49:00 is past 48:00.
  const cases: Case[] = [
    // JSON types and required fields
    ['a day id written as text', (d) => set(d.sessionList['6001'], 'sessionDay', '2'), `${S}.sessionDay`, /whole number.*the text "2"/],
    ['a title that is a number', (d) => set(d.sessionList['6001'], 'sessionTitle', 7), `${S}.sessionTitle`, /must be a text/],
    ['a flag written as text', (d) => set(d.sessionList['6001'], 'sessionAllRooms', 'false'), `${S}.sessionAllRooms`, /true or false/],
    ['a start that is no whole minute', (d) => set(d.sessionList['6001'], 'sessionStart', 540.5), `${S}.sessionStart`, /time of day/],
    ['a start after the end of the next calendar day', (d) => set(d.sessionList['6001'], 'sessionStart', 2881), `${S}.sessionStart`, /time of day/],
    ['a negative duration', (d) => set(d.abstractList['20001'], 'abstractDuration', -5), `${A}.abstractDuration`, /duration/],
    ['a missing required field', (d) => remove(d.sessionList['6001'], 'sessionAuthor'), `${S}.sessionAuthor`, /is missing/],
    ['an abstract list that is null', (d) => set(d.sessionList['6003'], 'abstracts', null), 'sessionList["6003"].abstracts', /array of ids.*null/],
    ['an abstract id written as text', (d) => set(d.sessionList['6001'], 'abstracts', ['20002', 20001]), `${S}.abstracts[0]`, /must be an id/],
    ['a session type written as text', (d) => set(d.sessionList['6002'], 'sessionType', '369'), 'sessionList["6002"].sessionType', /whole number/],
    ['a misspelt field', (d) => set(d.sessionList['6001'], 'sessionColour', '#ffffff'), `${S}.sessionColour`, /not a field of a session record/],
    ['an abstract text that is not text', (d) => set(d.abstractList['20001'], 'text', ['p']), `${A}.text`, /must be a text, found an array/],
    ['an abstract without its additional line', (d) => remove(d.abstractList['20002'], 'abstractAdditional'), 'abstractList["20002"].abstractAdditional', /is missing/],
    ['a day start written as text', (d) => set(d.dayList['1'], 'dayStart', '420'), 'dayList["1"].dayStart', /time of day/],
    ['a room without its name', (d) => remove(d.roomList['12'], 'roomHeader'), 'roomList["12"].roomHeader', /is missing/],
    ['a record that is not an object', (d) => set(d.roomList, '12', 'Seminarraum'), 'roomList["12"]', /must be a room record/],
    ['an id map that is an array', (d) => set(d, 'roomList', []), 'roomList', /object keyed by id/],
    ['a missing top-level key', (d) => remove(d, 'pages'), 'pages', /is missing/],
    // The app reads a file without its abstracts (an empty table); the check still names it.
    ['a missing abstract table', (d) => remove(d, 'abstractList'), 'abstractList', /is missing/],
    ['an unknown top-level key', (d) => set(d, 'sessionlist', {}), 'sessionlist', /not a key of the congress data/],
    ['days that are text', (d) => set(d, 'days', 'Freitag'), 'days', /array of timetable days or one timetable day/],
    ['authors that are a number', (d) => set(d, 'authors', 3), 'authors', /array of authors or one author/],
    ['pages that are text', (d) => set(d, 'pages', 'Willkommen'), 'pages', /object keyed by page number/],
    ['a missing page', (d) => remove(d.pages, '4'), 'pages["4"]', /page 4 is missing/],
    ['a page title that is not text', (d) => set((d.pages as Record<string, object>)['1'], 'title', 1), 'pages["1"].title', /must be a text/],
    ['an author without a name', (d) => set(d.authors as object[], 1, {}), 'authors[1].name', /is missing/],
    ['an author abstract list that is text', (d) => set(d.authors as object[], 0, { name: 'X', abstracts: '20001' }), 'authors[0].abstracts', /array of ids/],
    ['a timetable room without sessions', (d) => remove(daysOf(d)[1].rooms[0], 'sessions'), 'days[1].rooms[0].sessions', /array of sessions/],
    ['a timetable day without rooms', (d) => set(daysOf(d)[1], 'rooms', {}), 'days[1].rooms', /array of rooms/],
    ['a timetable day without times', (d) => remove(daysOf(d)[0], 'times'), 'days[0].times', /array of time labels/],
    ['a time label in another form', (d) => set(daysOf(d)[0].times[0], 'name', '8 Uhr'), 'days[0].times[0].name', /hours, colon and two-digit minutes/],
    ['a time label past the next calendar day', (d) => set(daysOf(d)[0].times[0], 'name', '49:00'), 'days[0].times[0].name', /hours, colon and two-digit minutes/],
    ['a top-level abstract without its name', (d) => remove((d.abstracts ?? {})['20001'], 'name'), 'abstracts["20001"].name', /is missing/],

    // ids and keys
    ['a key with a leading zero', (d) => moveKey(d.sessionList, '6002', '06002'), 'sessionList["06002"]', /plain decimal form/],
    ['a key with a sign', (d) => moveKey(d.roomList, '12', '+12'), 'roomList["+12"]', /plain decimal form/],
    ['a key that is not a number', (d) => moveKey(d.dayList, '1', 'Samstag'), 'dayList["Samstag"]', /plain decimal form/],
    ['a session under another id', (d) => set(d.sessionList['6002'], 'sessionID', 6009), 'sessionList["6002"].sessionID', /is 6009, but the record stands under the key "6002"/],
    ['an abstract under another id', (d) => set(d.abstractList['20002'], 'id', 20009), 'abstractList["20002"].id', /stands under the key "20002"/],
    ['a day under another id', (d) => set(d.dayList['1'], 'dayID', 3), 'dayList["1"].dayID', /stands under the key "1"/],
    ['a room under another id', (d) => set(d.roomList['12'], 'roomID', 13), 'roomList["12"].roomID', /stands under the key "12"/],
    [
      'a session with the id 0',
      (d) => {
        // Key and id both become 0, so they agree with each other and the id itself is what is
        // wrong.
        moveKey(d.sessionList, '6002', '0');
        set(d.sessionList['0'], 'sessionID', 0);
      },
      'sessionList["0"].sessionID',
      /must not be 0/,
    ],

    // congress id
    ['a congress id of another congress', (d) => set(d.sessionList['6001'], 'congressID', 895), `${S}.congressID`, /must be the number 894, found the number 895/],
    ['a congress id written as text', (d) => set(d.sessionList['6001'], 'congressID', '894'), `${S}.congressID`, /must be the number 894, found the text "894"/],
    ['a congress id written as text in the timetable', (d) => set(cell(d, 0, 0, 0), 'congressID', '894'), `${T}.congressID`, /must be the number 894/],
    ['a session without a congress id', (d) => both(d, 6002, (s) => remove(s, 'congressID')), 'sessionList["6002"].congressID', /is missing/],

    // colours and dates
    ['a colour in capitals', (d) => set(d.sessionList['6001'], 'sessionColor', '#C0392B'), `${S}.sessionColor`, /six lower-case hex digits/],
    ['a colour name', (d) => set(d.sessionList['6001'], 'sessionColor', 'red'), `${S}.sessionColor`, /six lower-case hex digits/],
    ['a colour of five digits', (d) => set(d.abstractList['20003'], 'abstractColor', '#e7061'), 'abstractList["20003"].abstractColor', /six lower-case hex digits/],
    ['a colour without its hash', (d) => set(d.abstractList['20003'], 'abstractColor', 'e70611'), 'abstractList["20003"].abstractColor', /six lower-case hex digits/],
    ['a date in ISO form', (d) => set(d.dayList['2'], 'dayDate', '2027-05-14'), 'dayList["2"].dayDate', /DD\.MM\.YYYY/],
    ['a date without leading zero', (d) => set(d.dayList['2'], 'dayDate', '14.5.2027'), 'dayList["2"].dayDate', /DD\.MM\.YYYY/],
    ['a date that is not in the calendar', (d) => set(d.dayList['2'], 'dayDate', '31.02.2027'), 'dayList["2"].dayDate', /not a day of the calendar/],
    ['a weekday given as an abbreviation', (d) => set(d.dayList['2'], 'dayShorty', 'Fr'), 'dayList["2"].dayShorty', /full German name of a weekday/],
    ['a weekday that does not match the date', (d) => set(d.dayList['2'], 'dayShorty', 'Samstag'), 'dayList["2"].dayShorty', /14\.05\.2027 is a Freitag/],
    ['a weekday abbreviation of another day', (d) => set(d.dayList['2'], 'dayHeader', 'SA'), 'dayList["2"].dayHeader', /must be "FR"/],

    // 1: day and room of a session
    ['a session on an unknown day', (d) => set(d.sessionList['6001'], 'sessionDay', 7), `${S}.sessionDay`, /day 7 is not a key of dayList/],
    ['a session in an unknown room', (d) => set(d.sessionList['6001'], 'sessionRoom', 99), `${S}.sessionRoom`, /room 99 is not a key of roomList/],

    // 2: abstracts of a session
    ['a session listing an unknown abstract', (d) => both(d, 6001, (s) => s.abstracts?.push(20099)), `${S}.abstracts[2]`, /abstract 20099 is not a key of abstractList/],
    [
      'a session listing an abstract of another session',
      (d) => set(d.abstractList['20001'], 'conSession', 6004),
      `${S}.abstracts[1]`,
      /belongs to session 6004 \(its conSession\), not to session 6001/,
    ],
    ['an abstract of an unknown session', (d) => set(d.abstractList['20001'], 'conSession', 7777), `${A}.conSession`, /session 7777 is not a key of sessionList/],
    [
      'an abstract its session does not list',
      (d) =>
        both(d, 6001, (s) => {
          // Both copies drop 20002, while that abstract still names session 6001. The violation is
          // therefore expected at the abstract and not at the session, whose remaining list is
          // valid.
          s.abstracts = [20001];
        }),
      'abstractList["20002"].conSession',
      /session 6001 does not list abstract 20002/,
    ],
    ['an abstract listed twice', (d) => both(d, 6001, (s) => s.abstracts?.push(20001)), `${S}.abstracts[2]`, /abstract 20001 is listed twice/],
    [
      'an author abstract of an unknown session',
      (d) => set((d.abstracts ?? {})['20001'], 'conSession', 7777),
      'abstracts["20001"].conSession',
      /session 7777 is not a key of sessionList/,
    ],

    // 3: an abstract within its session
    [
      'an abstract starting before its session',
      (d) => set(d.abstractList['20001'], 'abstractStart', 530),
      `${A}.abstractStart`,
      /starts at 8:50, before its session 6001 starts at 9:00/,
    ],
    [
      'an abstract ending after its session',
      (d) => set(d.abstractList['20002'], 'abstractDuration', 80),
      'abstractList["20002"].abstractDuration',
      /ends at 10:40, after its session 6001 ends at 10:30/,
    ],
    [
      'an abstract on another day than its session',
      (d) => set(d.abstractList['20002'], 'abstractDay', 1),
      'abstractList["20002"].abstractDay',
      /is 1, but its session 6001 is in day 2/,
    ],
    [
      'an abstract in another room than its session',
      (d) => set(d.abstractList['20002'], 'abstractRoom', 12),
      'abstractList["20002"].abstractRoom',
      /is 12, but its session 6001 is in room 11/,
    ],

    // 4: the timetable
    ['a timetable day of an unknown day', (d) => set(daysOf(d)[0], 'dayID', 9), 'days[0].dayID', /day 9 is not a key of dayList/],
    ['a timetable day differing from its day record', (d) => set(daysOf(d)[1], 'dayShorty', 'Sonntag'), 'days[1].dayShorty', /but dayList\["1"\]\.dayShorty is the text "Samstag"/],
    ['a day with two timetables', (d) => daysOf(d).push(structuredClone(daysOf(d)[0])), 'days[2].dayID', /day 2 has a timetable already at days\[0\]/],
    ['a timetable room of an unknown room', (d) => set(daysOf(d)[0].rooms[1], 'roomID', 99), 'days[0].rooms[1].roomID', /room 99 is not a key of roomList/],
    [
      'a timetable room differing from its room record',
      (d) => set(daysOf(d)[0].rooms[1], 'roomHeader', 'Saal 2'),
      'days[0].rooms[1].roomHeader',
      /roomList\["12"\]\.roomHeader is the text "Seminarraum 1"/,
    ],
    [
      'a session in the timetable of another day',
      (d) =>
        both(d, 6001, (s) => {
          // Day 1 exists and both copies agree on it, so neither the lookup in dayList nor the
          // comparison of twins explains this violation: the session still stands under day 2.
          s.sessionDay = 1;
        }),
      `${T}.sessionDay`,
      /is 1, but the session stands in the timetable of day 2/,
    ],
    [
      'a session in the column of another room',
      (d) =>
        both(d, 6001, (s) => {
          // The same idea for rooms: 12 is a known room and the twins agree, but the session stays
          // in the column of room 11.
          s.sessionRoom = 12;
        }),
      `${T}.sessionRoom`,
      /is 12, but the session stands in the column of room 11/,
    ],
    [
      'a session in the timetable differing from its twin',
      (d) => {
        // Changes the timetable copy only; sessionList counts as the reference, so the path points
        // into the timetable.
        cell(d, 0, 0, 0).sessionTitle = 'Kardiologie II';
      },
      `${T}.sessionTitle`,
      /differs from sessionList\["6001"\]\.sessionTitle/,
    ],
    [
      'a session in the timetable with another abstract order',
      (d) => {
        // The ids are the same as in sessionList, which has 20002 first. The order counts as part
        // of the content.
        cell(d, 0, 0, 0).abstracts = [20001, 20002];
      },
      `${T}.abstracts`,
      /differs from sessionList\["6001"\]\.abstracts/,
    ],
    ['a session day as text in the timetable only', (d) => set(cell(d, 0, 0, 0), 'sessionDay', '2'), `${T}.sessionDay`, /whole number/],
    ['a timetable session that sessionList lacks', (d) => set(cell(d, 0, 0, 0), 'sessionID', 6099), `${T}.sessionID`, /session 6099 is not a key of sessionList/],
    [
      'a session twice in the timetable',
      (d) => daysOf(d)[0].rooms[0].sessions.push(structuredClone(cell(d, 0, 0, 0))),
      'days[0].rooms[0].sessions[1].sessionID',
      /already at days\[0\]\.rooms\[0\]\.sessions\[0\]/,
    ],
    [
      'a session in no room of the timetable',
      (d) => {
        // With the column of room 12 empty, session 6002 is left in sessionList alone. There is no
        // place in the timetable to point at, so the path is that of the session record.
        daysOf(d)[0].rooms[1].sessions = [];
      },
      'sessionList["6002"]',
      /session 6002 stands in no room of days/,
    ],
    ['a misspelt field in a timetable session', (d) => set(cell(d, 1, 0, 1), 'abstract', []), 'days[1].rooms[0].sessions[1].abstract', /not a field of a session record/],

    // 5: authors
    [
      'an author abstract missing from the top-level abstracts',
      (d) => set(d.authors as object[], 0, { name: 'Brandtner, Anna', abstracts: [20001, 20002] }),
      'authors[0].abstracts[1]',
      /abstract 20002 is not a key of the top-level abstracts/,
    ],
    ['author abstracts without top-level abstracts', (d) => remove(d, 'abstracts'), 'authors[0].abstracts[0]', /no top-level abstracts/],
    [
      'a top-level abstract that abstractList lacks',
      (d) => set(d.abstracts ?? {}, '20099', { ...structuredClone((d.abstracts ?? {})['20001']), id: 20099 }),
      'abstracts["20099"]',
      /not a key of abstractList/,
    ],
    [
      'a top-level abstract differing from its twin',
      (d) => set((d.abstracts ?? {})['20001'], 'abstractStart', 545),
      'abstracts["20001"].abstractStart',
      /differs from abstractList\["20001"\]\.abstractStart/,
    ],

    // 6: abstract ids apart from session ids
    [
      'an abstract with the id of a session',
      (d) => {
        // The abstract's id, its key and both session lists change to 6003 together, so the link
        // between abstract and session stays whole and the clash with session 6003 is what this
        // path reports. The record is held in a variable because its key changes after its id.
        const a = d.abstractList['20001'];
        a.id = 6003;
        moveKey(d.abstractList, '20001', '6003');
        both(d, 6001, (s) => {
          s.abstracts = [20002, 6003];
        });
      },
      'abstractList["6003"]',
      /abstract id 6003 is also a session id/,
    ],
    [
      'a top-level abstract with the id of a session',
      (d) => {
        const named = d.abstracts ?? {};
        // The clone gets the id of its new key, so key and id agree. It has no twin in
        // abstractList either, so more than one message can stand at this path.
        set(named, '6002', { ...structuredClone(named['20001']), id: 6002 });
      },
      'abstracts["6002"]',
      /abstract id 6002 is also a session id/,
    ],
  ];

  // One wrong value can break several rules, and one path can carry several messages. The test
  // therefore asks for at least one matching message at the path and lets other violations pass.
  it.each(cases)('%s', (_name, mutate, path, message) => {
    const d = validCongress();
    mutate(d);
    const found = checkCongressData(d);
    const atPath = found.filter((v) => v.path === path);
    // The second argument is shown when the check fails: it lists the violations found, so that a
    // wrong path can be told from a missing violation.
    expect(
      atPath.map((v) => v.message),
      `violations found: ${JSON.stringify(found, null, 1)}`,
    ).toEqual(expect.arrayContaining([expect.stringMatching(message)]));
  });

  it('reports a violation once, not once per record that refers to it', () => {
    const d = validCongress();
    set(d.sessionList['6001'], 'sessionColor', 'red');
    // The list is compared as a whole. The colour is changed in sessionList only, so two entries
    // are expected, in this order: the bad value itself and the timetable copy that now differs
    // from it. The abstracts and the day that refer to session 6001 add nothing.
    expect(paths(d)).toEqual(['sessionList["6001"].sessionColor', `${T}.sessionColor`]);
  });

  // An empty path stands for the data as a whole. Exactly one violation is expected, so the check
  // has to stop there instead of going on to report each top-level key as missing.
  it.each<[string, unknown]>([
    ['null', null],
    ['an array', []],
    ['a text', 'appCache'],
  ])('rejects congress data that is %s', (_name, data) => {
    expect(checkCongressData(data)).toEqual([{ path: '', message: expect.stringMatching(/must be a JSON object/) }]);
  });
});

describe('checking a file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'check-data-'));
  // Returns the full path, so that a test can write a file and pass it on in one expression.
  const write = (name: string, content: string | Buffer): string => {
    const file = join(dir, name);
    writeFileSync(file, content);
    return file;
  };

  // The files are given as functions, so each is written when its test runs. The last one is
  // written from a Buffer, because a string would be encoded as UTF-8 on its way to the disk and
  // the case would be lost.
  it.each<[string, () => string, RegExp]>([
    ['a missing file', () => join(dir, 'missing.json'), /cannot be read/],
    ['a file that is not JSON', () => write('broken.json', '{"dayList": {'), /not valid JSON/],
    ['a file that is not UTF-8', () => write('latin1.json', Buffer.from([0x7b, 0x22, 0xe4, 0x22, 0x7d])), /not UTF-8/],
  ])('reports %s as a violation of the file', (_name, file, message) => {
    const { violations } = checkCongressFile(file());
    expect(violations).toEqual([{ path: '', message: expect.stringMatching(message) }]);
  });

  it('reads JSON escapes such as \\/ and \\r\\n like any other text', () => {
    // JSON.stringify leaves slashes as they are, so they are escaped here by hand; "\/" is a valid
    // JSON escape for the same character. The line breaks in the abstract texts are escaped by
    // JSON.stringify itself.
    const text = JSON.stringify(validCongress()).replace(/\//g, '\\/');
    // Makes sure that the escapes really are in the text; without them the next check would pass
    // without testing anything.
    expect(text).toContain('<\\/p>');
    expect(checkCongressText(text)).toEqual([]);
  });

  // This path and the script's path are relative, so the tests have to be started from the
  // project's root folder.
  const tsx = join('node_modules', '.bin', 'tsx');
  const run = (args: string[]): { code: number | null; out: string } => {
    const result = spawnSync(tsx, ['tools/check-data.ts', ...args], { encoding: 'utf8' });
    // Standard output and error output are joined, so the tests do not depend on which of the two
    // a line is written to. The status is null when a signal ended the process.
    return { code: result.status, out: result.stdout + result.stderr };
  };

  it('as a script, prints the violations with their paths and exits 1', () => {
    const d = validCongress();
    // Only sessionList gets the text "894". The timetable copy keeps the number and is valid on
    // its own, but it no longer equals its twin, which makes the second of the two violations
    // counted below.
    set(d.sessionList['6001'], 'congressID', '894');
    const { code, out } = run([write('bad.json', JSON.stringify(d))]);
    expect(code).toBe(1);
    expect(out).toContain('sessionList["6001"].congressID: must be the number 894, found the text "894"');
    expect(out).toContain('days[0].rooms[0].sessions[0].congressID: differs from sessionList["6001"].congressID');
    expect(out).toMatch(/bad\.json: 2 violations\n/);
  });

  it('as a script, exits 1 for a file that cannot be read', () => {
    const { code, out } = run([join(dir, 'missing.json')]);
    expect(code).toBe(1);
    expect(out).toContain('cannot be read');
  });

  it('as a script, prints one OK line with the counts for the packaged file', () => {
    // Without an argument the script checks the packaged file, so this test also fails when that
    // file breaks a rule.
    const { code, out } = run([]);
    expect(code).toBe(0);
    // Exactly one line is allowed. The count of 4 days is fixed, so packaged data with another
    // number of days needs a change here, while the other counts may be any number. Further text
    // may follow the abstracts, as the pattern has no end anchor.
    expect(out.trim().split('\n')).toEqual([expect.stringMatching(new RegExp(`^OK ${DEFAULT_FILE}: 4 days, \\d+ rooms, \\d+ sessions, \\d+ abstracts`))]);
  });
});
