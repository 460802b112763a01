/*
 * Checks the benchmark's expectations against small congress files built by hand, where each
 * expected title, count or name can be worked out on paper. The builders below make sessions, days
 * and abstracts, and `congress` keys them by id as the functions under test read them. Session ids
 * come from one shared counter, so the order in which sessions are created is also their order by
 * id. One test reads the packaged programme instead, so it checks only a lower bound.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { AbstractRecord, AuthorRecord, CongressData, ScheduleDay, SessionRecord } from '../src/providers/congress-data';
import {
  authorAbstractNames,
  cardShowsTitle,
  favouriteSeed,
  firstAuthorName,
  firstCardTitle,
  lastCardTitle,
  lastListTitle,
  richestAuthor,
  richestSession,
  measuredKeys,
  searchPlan,
  searchRows,
  spread,
} from './plan';

/**
 * Counts on across the whole file, and the tables of cases use it up before the first test runs. A
 * test that depends on the order of ids must therefore create its sessions in that order, not
 * expect fixed numbers.
 */
let nextId = 6001;
/**
 * By default a session is on day 1 and lasts 60 minutes, long enough for its card to show a title.
 * `fields` is spread last, so it overrides any default.
 */
function session(title: string, start: number, fields: Partial<SessionRecord> = {}): SessionRecord {
  return {
    sessionID: nextId++,
    sessionTitle: title,
    sessionAuthor: '',
    sessionAdditional: '',
    sessionStart: start,
    sessionDay: 1,
    sessionRoom: 1,
    sessionDuration: 60,
    sessionAllRooms: false,
    sessionColor: '#12967b',
    congressID: 894,
    ...fields,
  };
}

/**
 * `dayID` must equal the `sessionDay` of the sessions passed in, or the card functions drop them
 * as belonging to another day.
 */
function day(dayID: number, rooms: SessionRecord[][]): ScheduleDay {
  return {
    dayID,
    dayShorty: 'Freitag',
    dayDate: '14.05.2027',
    dayHeader: 'FR',
    dayStart: 420,
    dayEnd: 1440,
    startTagZeit: 480,
    sort: 0,
    times: [{ name: '08:00' }],
    rooms: rooms.map((sessions, i) => ({ roomID: i + 1, roomShorty: `R${i}`, roomHeader: `Saal ${i}`, sessions })),
  };
}

/**
 * The default author text is a searchable row too, so a search test that counts rows needs a word
 * that does not occur in it.
 */
function abstract(id: number, conSession: number, title: string, author = '<u>A. Brandtner</u> (Graz)'): AbstractRecord {
  return {
    id,
    abstractTitle: title,
    abstractAuthor: author,
    abstractAdditional: '',
    abstractStart: 600,
    abstractDuration: 15,
    abstractColor: '',
    conSession,
  };
}

function congress(sessions: SessionRecord[], abstracts: AbstractRecord[]): CongressData {
  return {
    dayList: {},
    roomList: {},
    sessionList: Object.fromEntries(sessions.map((s) => [String(s.sessionID), s])),
    abstractList: Object.fromEntries(abstracts.map((a) => [String(a.id), a])),
    days: [],
    pages: {},
  };
}

describe('timetable cards', () => {
  // 15 is the single exception below 20, which is why 19 is false although it is longer.
  it.each([
    [10, false],
    [15, true],
    [19, false],
    [20, true],
    [25, true],
    [90, true],
  ])('a %i minute card shows its title: %s', (minutes, shows) => {
    expect(cardShowsTitle(minutes)).toBe(shows);
  });

  it('the first card is the earliest titled one of the first room that has one, of that day only', () => {
    // The first room has only a 10 minute card without a title, so the second room decides. There
    // the 480 start belongs to day 2, which leaves 540 to win over 600.
    const d = day(1, [[session('Kurz', 480, { sessionDuration: 10 })], [session('Später', 600), session('Anderer Tag', 480, { sessionDay: 2 }), session('Früh', 540)]]);
    expect(firstCardTitle(d)).toBe('Früh');
  });

  it('the last card tells the day apart: titled, unique on its day, not on the day before', () => {
    const before = day(1, [[session('Kaffeepause', 600)]]);
    // Read from the end: one session is on day 3, one is too short, Kaffeepause was on the day
    // before and Doppelt occurs twice, so Eröffnung remains. Without a previous day the search
    // already stops at Kaffeepause.
    const d = day(2, [
      [session('Eröffnung', 480, { sessionDay: 2 }), session('Doppelt', 540, { sessionDay: 2 })],
      [
        session('Doppelt', 600, { sessionDay: 2 }),
        session('Kaffeepause', 660, { sessionDay: 2 }),
        session('Ohne Titel', 700, { sessionDay: 2, sessionDuration: 10 }),
        session('Nicht heute', 720, { sessionDay: 3 }),
      ],
    ]);
    expect(lastCardTitle(d, before)).toBe('Eröffnung');
    expect(lastCardTitle(d)).toBe('Kaffeepause');
  });

  it('the last list item skips what the list leaves out and follows the start times', () => {
    // Rooms come before times: the 900 start is in the first room, so it is not last. In the
    // second room the dinner, the break and the type 384 session are left out, and 800 follows
    // 480.
    const d = day(1, [
      [session('Spät im ersten Saal', 900)],
      [
        session('Abendessen', 1100, { sessionColor: '#eb3795' }),
        session('Pause', 1000, { sessionType: 369 }),
        session('Versteckt', 990, { sessionType: 384 }),
        session('Letzte', 800),
        session('Erste', 480),
      ],
    ]);
    expect(lastListTitle(d)).toBe('Letzte');
  });
});

describe('search', () => {
  /** Titles holding each prefix of the word from three letters to one short of it: every key changes the rows. */
  const ladder = (word: string) => Array.from({ length: word.length - 3 }, (_, i) => session(word.slice(0, i + 3), 480));

  // In the first case therapie occurs twice and is tried first, but "ther" and "thera" both match
  // 2 titles, so its fifth key changes nothing and nieren is taken. In the author case, the
  // abstract's author row lifts "ana" to 4; without it "ana" and "anat" would both show 3 and
  // anatom would not qualify.
  it.each<[string, SessionRecord[], AbstractRecord[], string, Record<string, number>]>([
    [
      'skips a commoner word whose fifth letter leaves the rows as they were',
      [session('Therapie heute', 480), session('Therapie jetzt', 540), session('Thema', 600), ...ladder('nieren'), session('Nieren', 660)],
      [],
      'nieren',
      { nie: 4, nier: 3, niere: 2, nieren: 1 },
    ],
    ['breaks a tie by the alphabet', [...ladder('zytolog'), ...ladder('anatom'), session('Zytolog Anatom', 480)], [], 'anatom', { ana: 4, anat: 3, anato: 2, anatom: 1 }],
    [
      "counts an abstract's author text as a row of its own",
      [session('Anatom', 480), session('Anato', 540), session('Anat', 600)],
      [abstract(20001, 6001, 'Ohne Bezug', '<u>Ana</u> Berg')],
      'anatom',
      { ana: 4, anat: 3, anato: 2, anatom: 1 },
    ],
    [
      'reads the titles as plain text',
      [session('<b>Ana</b>tom', 480), session('Anato', 540), session('Anat', 600), session('A&nbsp;na', 660)],
      [abstract(20001, 6001, 'Die <i>Ana</i>')],
      'anatom',
      { ana: 5, anat: 3, anato: 2, anatom: 1 },
    ],
  ])('%s', (_, sessions, abstracts, word, prefixRows) => {
    const plan = searchPlan(congress(sessions, abstracts));
    // The first two keys are expected as false because no rows are shown before the third letter.
    expect(plan).toEqual({ word, prefixRows, changes: [...word].map((__, i) => i >= 2) });
  });

  // In the second case both words change the rows at their third key only. Zytologie occurs in two
  // titles and is tried first, and a later word replaces it only with strictly more changing keys.
  it.each<[string, SessionRecord[], string, boolean[]]>([
    // anatomie, first by the alphabet, changes the rows at its third key only; zytologie at its third and fifth.
    [
      'the word with the most row-changing keys',
      [session('Zytologie Anatomie', 480), session('Zyto', 540)],
      'zytologie',
      [false, false, true, false, true, false, false, false, false],
    ],
    ['the commonest among equals', [session('Zytologie Anatomie', 480), session('Zytologie', 540)], 'zytologie', [false, false, true, false, false, false, false, false, false]],
  ])('falls back, when no word changes the rows at every key, to %s', (_, sessions, word, changes) => {
    const plan = searchPlan(congress(sessions, []));
    expect(plan.word).toBe(word);
    expect(plan.changes).toEqual(changes);
  });

  // The longest word here, Niere, has five letters, so there is no candidate at all.
  it('gives up on a programme without a title word of six letters or more', () => {
    expect(() => searchPlan(congress([session('Herz und Niere', 480)], []))).toThrow(/six letters/);
  });

  it.each<[string, boolean[], boolean[], number[]]>([
    ['keys 1 and 2 never, even when they changed the page', [true, true, true, true], [true, true, true, true], [2, 3]],
    ['not a key the plan says leaves the rows', [false, false, true, false, true], [true, true, true, true, true], [2, 4]],
    ['not a key the page did not answer', [false, false, true, true, true], [true, true, true, false, true], [2, 4]],
  ])('measures %s', (_, changes, changed, measured) => {
    // Each key carries its index, so the assertion can tell which ones were kept.
    const keys = changed.map((c, i) => ({ changed: c, i }));
    expect(measuredKeys({ word: 'x'.repeat(changes.length), prefixRows: {}, changes }, keys).map((k) => k.i)).toEqual(measured);
  });

  it('counts rows per group and names the first row: sessions, then author matches, then title matches', () => {
    // Created before Herz so that it has the lower id. The abstracts are likewise passed with
    // 20002 first, so the first rows below also prove the sorting by id.
    const s = session('Leber im Fokus', 480);
    const data = congress([session('Herz', 540), s], [abstract(20002, s.sessionID, 'Leber&nbsp;und Niere'), abstract(20001, s.sessionID, 'Niere', '<u>B. Leberer</u>')]);
    expect(searchRows(data, 'LEBER')).toEqual({ sessions: 1, byAuthor: 1, byTitle: 1, firstRow: 'Leber im Fokus' });
    expect(searchRows(data, 'niere')).toEqual({ sessions: 0, byAuthor: 0, byTitle: 2, firstRow: 'Niere' });
    expect(searchRows(data, 'leberer')).toMatchObject({ byAuthor: 1, firstRow: 'Niere' });
    expect(searchRows(data, 'milz').firstRow).toBeUndefined();
  });
});

describe('favourites to seed', () => {
  // Every tenth session is a break (type 369): 0, 10, 20 and 30. The session at index 7, which the
  // seed must include, is not one of them.
  const sessions = Array.from({ length: 40 }, (_, i) => session(`Session ${i}`, 480 + i, i % 10 === 0 ? { sessionType: 369 } : {}));
  const abstracts = sessions.map((s, i) => abstract(20001 + i, s.sessionID, `Abstract ${i}`));
  const data = congress(sessions, abstracts);
  const richest = sessions[7];
  const seed = favouriteSeed(data, 20, richest);

  it('stores the asked number, sessions as their record and abstracts as their id', () => {
    expect(seed.store).toHaveLength(20);
    const values = seed.store.map(([, v]) => JSON.parse(v) as unknown);
    // Three quarters of 20 are 15 sessions, the included one among them; the other 5 favourites
    // are abstracts.
    expect(values.filter((v) => typeof v === 'object')).toHaveLength(15);
    expect(values.filter((v) => typeof v === 'number')).toHaveLength(5);
    for (const [key, value] of seed.store) {
      const parsed = JSON.parse(value) as SessionRecord | number;
      expect(key).toBe(`CapacitorStorage.${typeof parsed === 'number' ? parsed : parsed.sessionID}`);
    }
  });

  it('holds the given session and no break, and lists the sessions of the abstracts too', () => {
    const stored = seed.store.map(([, v]) => JSON.parse(v) as SessionRecord | number);
    const storedSessions = stored.filter((v): v is SessionRecord => typeof v === 'object');
    expect(storedSessions[0]).toEqual(richest);
    expect(storedSessions.some((s) => s.sessionType === 369)).toBe(false);
    // Follows each stored abstract id to its session. The first abstract picked belongs to Session
    // 0, a break: breaks are kept out of the stored sessions, yet one can still be listed through
    // its abstract.
    const abstractSessions = stored.filter((v): v is number => typeof v === 'number').map((id) => data.sessionList[String(data.abstractList[String(id)].conSession)].sessionTitle);
    expect(seed.listed).toEqual(expect.arrayContaining([...storedSessions.map((s) => s.sessionTitle), ...abstractSessions]));
    expect(new Set(seed.listed).size).toBe(seed.listed.length);
  });

  it('counts the listed sessions that overlap another listed one, the session of a favourite abstract included', () => {
    const [a, b, c, d] = [session('A', 480), session('B', 500), session('C', 600), session('D', 530, { sessionDay: 2 })];
    const e = session('E', 630);
    // A and B overlap; C and E (listed for its abstract) too; D is on another day.
    const small = congress([a, b, c, d, e], [abstract(20001, e.sessionID, 'Abstract')]);
    // Of 5 favourites, 3.75 rounds to 4 sessions: A, then B, C and D spread from the remaining
    // four. E is therefore listed only through the abstract, and its 630 start falls inside C,
    // which runs from 600 to 660.
    const picked = favouriteSeed(small, 5, a);
    expect(picked.listed).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(picked.clashing).toBe(4);
  });

  it("seeds the packaged programme's 200 favourites with clashes among them", () => {
    const packaged = JSON.parse(readFileSync(new URL('../src/assets/data/appCache2.json', import.meta.url), 'utf8')) as CongressData;
    expect(favouriteSeed(packaged, 200, richestSession(packaged)).clashing).toBeGreaterThan(10);
  });

  it('picks the session with the most abstracts', () => {
    const many = session('Viele', 480, { abstracts: [1, 2, 3] });
    // `toBe` asks for the very same record, not an equal copy. The session without an `abstracts`
    // field counts as having none.
    expect(richestSession(congress([session('Eins', 480, { abstracts: [4] }), many, session('Keine', 500)], []))).toBe(many);
  });

  // Six elements over 3 picks give the indexes 0, 2 and 4. Asking for more than the list holds
  // returns the whole list, without repeats.
  it.each([
    [[1, 2, 3, 4, 5, 6], 3, [1, 3, 5]],
    [[1, 2], 5, [1, 2]],
    [[1, 2], 0, []],
  ])('spreads %j over %i picks: %j', (list, n, picked) => {
    expect(spread(list, n)).toEqual(picked);
  });
});

describe('authors', () => {
  // Author details look abstracts up in `abstracts` and read `name`, not in `abstractList` as the
  // session functions do.
  const named = Object.fromEntries([31, 32, 33].map((id) => [String(id), { ...abstract(id, 1, `Titel ${id}`), name: `Name ${id}` }]));
  const withAuthors = (authors: CongressData['authors']): CongressData => ({ ...congress([], []), abstracts: named, authors });
  const a = (name: string, abstracts?: number[]): AuthorRecord => ({ name, abstracts });

  it.each<[string, CongressData['authors'], string | undefined]>([
    ['a list', [a('Muster, Anna'), a('Beispiel, Bert')], 'Muster, Anna'],
    ['one object', a('Beispiel, Bert'), 'Beispiel, Bert'],
    ['an empty list', [], undefined],
    ['no authors', undefined, undefined],
  ])('the first row of %s', (_, authors, name) => {
    expect(firstAuthorName(withAuthors(authors))).toBe(name);
  });

  it("names an author's abstracts in the author's order, without ids that have no entry", () => {
    expect(authorAbstractNames(withAuthors([]), a('A', [33, 99, 31]))).toEqual(['Name 33', 'Name 31']);
    expect(authorAbstractNames(withAuthors([]), a('A'))).toEqual([]);
  });

  // In the first case id 99 has no entry, so B counts 2, the same as C, and the earlier row stays.
  // In the third, the first A also has 2 but shares its name with a later row, so B wins with 1.
  it.each<[string, AuthorRecord[], number, string | undefined]>([
    ['the most listed abstracts, the first among equals', [a('A', [31]), a('B', [31, 32, 99]), a('C', [32, 33])], 10, 'B'],
    ['only the rows of the first screen', [a('A', [31]), a('B', [31, 32, 33])], 1, 'A'],
    ['not a name that another row holds too', [a('A', [31, 32]), a('B', [31]), a('A', [33])], 10, 'B'],
    ['none without abstracts', [a('A'), a('B', [99])], 10, undefined],
  ])('picks for the detail: %s', (_, authors, rows, name) => {
    expect(richestAuthor(withAuthors(authors), rows)?.name).toBe(name);
  });
});
