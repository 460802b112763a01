/*
 * Tests the packaged congress data, the generator behind it and the generator's command line. The
 * data file is read once while the spec loads, and the tests share its text and its parsed form
 * without changing either. A table of named conditions is run against the parsed form, while the
 * text serves for the exact comparison with fresh generator output. The later groups generate
 * other sizes and seeds in memory, or start the script as its own process and compare the file it
 * writes with the same congress made in memory. Paths to the script are relative, so the tests
 * have to run from the project root.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AbstractRecord, CongressData, ScheduleDay, SessionRecord } from '../src/providers/congress-data';
import { checkCongressData, checkCongressFile, DEFAULT_FILE } from './check-data';
import { DEFAULT_SEED, generateCongress, LONG_TEXT, serializeCongress, SIZES, type CongressSize } from './generate-congress';

/**
 * Both reads happen while the tests are being collected, so an unreadable file or broken JSON
 * stops the whole spec and not just one test. The raw text is kept because parsing loses how
 * characters were escaped.
 */
const committedText = readFileSync(DEFAULT_FILE, 'utf8');
const committed: CongressData = JSON.parse(committedText);

const sessions = (d: CongressData): SessionRecord[] => Object.values(d.sessionList);
const abstracts = (d: CongressData): AbstractRecord[] => Object.values(d.abstractList);
/**
 * The type allows days to be a single day as well as a list, so one day is wrapped and the checks
 * below can treat both alike.
 */
const days = (d: CongressData): ScheduleDay[] => (Array.isArray(d.days) ? d.days : [d.days]);
/**
 * Times are minutes from midnight: a session that starts at 480 (8:00) and lasts 90 minutes ends
 * at 570 (9:30).
 */
const end = (s: SessionRecord): number => s.sessionStart + s.sessionDuration;

describe('the packaged congress data file', () => {
  it('passes the data check', () => {
    expect(checkCongressFile(DEFAULT_FILE).violations).toEqual([]);
  });

  it('is exactly what the generator writes for the normal size and the default seed', () => {
    // Compared as text, so a hand edit of the file or an unrecorded change of the generator shows.
    expect(serializeCongress(generateCongress('normal', DEFAULT_SEED)) === committedText).toBe(true);
  });

  it('writes "/" as "\\/", line ends and tabs as escapes, and other characters directly', () => {
    // Finds a slash at the very start of the text or after anything but a backslash. In "</p>" the
    // slash follows "<", so that spelling fails, while "<\/p>" passes. Parsed JSON is the same
    // either way, so this has to look at the text.
    expect(committedText).not.toMatch(/(^|[^\\])\//);
    expect(committedText).toContain('<\\/p>');
    // The doubled backslashes look for the four characters \r\n as they stand in the JSON text,
    // not for a real line break.
    expect(committedText).toContain('\\r\\n');
    expect(committedText).toContain('\\t');
    for (const ch of ['ä', 'ö', 'ü', 'ß', '„', '“', '–']) expect(committedText).toContain(ch);
    expect(committedText).not.toMatch(/\\u00[0-9a-f]{2}/i);
  });

  it.each(['&auml;', '&ouml;', '&uuml;', '&szlig;', '&nbsp;', '&quot;', '&lt;', '&ndash;', '<strong>', '<ul>', '<li>', '<u>'])('uses %s in its rich texts', (entity) => {
    // Keynotes carry no text, and the fallback to an empty string keeps the word "undefined" from
    // being joined into the searched text.
    const rich = [...abstracts(committed).map((a) => `${a.text ?? ''}${a.abstractAuthor}`), ...sessions(committed).map((s) => s.sessionAdditional)];
    expect(rich.some((t) => t.includes(entity))).toBe(true);
  });

  const S = sessions(committed);
  const A = abstracts(committed);
  // Each entry is a test name and a condition on the whole congress. A failing condition reports
  // just false instead of true, so the name has to say what was expected.
  const features: [string, (d: CongressData) => boolean][] = [
    [
      'has four days in calendar order in days, with ids running against the calendar',
      (d) => {
        const list = days(d);
        // The order has to come from the list itself: an object with the keys 1 to 4 would be
        // walked in rising order and give 1,2,3,4, not the calendar order.
        return list.map((x) => x.dayID).join() === '4,3,2,1' && list.map((x) => x.dayDate).join() === '13.05.2027,14.05.2027,15.05.2027,16.05.2027';
      },
    ],
    [
      'names the weekdays in full with their two-letter headers',
      (d) =>
        days(d)
          .map((x) => `${x.dayShorty}/${x.dayHeader}`)
          .join() === 'Donnerstag/DO,Freitag/FR,Samstag/SA,Sonntag/SO',
    ],
    ['has the fixed day fields on every day', (d) => Object.values(d.dayList).every((x) => x.dayStart === 420 && x.dayEnd === 1440 && x.startTagZeit === 480 && x.sort === 0)],
    [
      'has 8 to 10 rooms, each day several of them, not every day the same number',
      (d) => {
        const counts = days(d).map((x) => x.rooms.length);
        const n = Object.keys(d.roomList).length;
        // The set drops repeated counts, so a size above 1 means that at least two days differ in
        // their number of rooms.
        return n >= 8 && n <= 10 && counts.every((c) => c >= 5) && new Set(counts).size > 1;
      },
    ],
    ['has about 250 sessions and 1,500 abstracts', (d) => sessions(d).length === SIZES.normal.sessions && abstracts(d).length === SIZES.normal.abstracts],
    [
      'has breaks on every day: type 369, no chair line, no abstracts',
      (d) => {
        const breaks = sessions(d).filter((s) => s.sessionType === 369);
        // Object keys are strings, hence the conversion of sessionDay before comparing. The "in"
        // test demands that the field is absent, since an empty abstracts list is a different
        // case, checked further down.
        return Object.keys(d.dayList).every((id) => breaks.some((s) => String(s.sessionDay) === id)) && breaks.every((s) => s.sessionAuthor === '' && !('abstracts' in s));
      },
    ],
    ['has sessions of type 384', (d) => sessions(d).some((s) => s.sessionType === 384)],
    [
      'has social events, in the evening',
      (d) => {
        const social = sessions(d).filter((s) => s.sessionColor === '#eb3795');
        // 18 * 60 is 1080, six in the evening. The length test is needed because every() is true
        // for an empty list, so a congress without social events would otherwise pass.
        return social.length > 0 && social.every((s) => s.sessionStart >= 18 * 60);
      },
    ],
    [
      'has keynotes in red without a text, and a text for every other abstract',
      (d) => {
        const keynotes = abstracts(d).filter((a) => a.abstractColor === '#e70611');
        return (
          keynotes.length > 0 &&
          keynotes.every((a) => !('text' in a)) &&
          abstracts(d)
            .filter((a) => a.abstractColor !== '#e70611')
            .every((a) => typeof a.text === 'string' && a.text.length > 0)
        );
      },
    ],
    ['has the session 6608 with abstracts', (d) => (d.sessionList['6608']?.abstracts?.length ?? 0) > 0],
    [
      'has sessions without an abstracts field and one with an empty list',
      (d) => sessions(d).some((s) => !('abstracts' in s)) && sessions(d).some((s) => Array.isArray(s.abstracts) && s.abstracts.length === 0),
    ],
    ['has sessions without a colour and sessions without a type', (d) => sessions(d).some((s) => s.sessionColor === '') && sessions(d).some((s) => !('sessionType' in s))],
    [
      'has a session that lists its abstracts out of time order',
      (d) =>
        sessions(d).some((s) => (s.abstracts ?? []).some((id, i, list) => i > 0 && d.abstractList[String(list[i - 1])].abstractStart > d.abstractList[String(id)].abstractStart)),
    ],
    ['has abstract titles with <i>, <sup> and &nbsp;', (d) => ['<i>', '<sup>', '&nbsp;'].every((tag) => abstracts(d).some((a) => a.abstractTitle.includes(tag)))],
    ['has exactly one abstract title with &auml; written as an entity', (d) => abstracts(d).filter((a) => a.abstractTitle.includes('&auml;')).length === 1],
    [
      'has session durations of 10, 15, 20, 25, 30, 60, 90 and 540 minutes, and others above 30',
      (d) => {
        // The set holds each duration once. The listed lengths must all occur, and some other
        // length above 30, such as 45, must occur as well; 10 and 540 are also the limits.
        const durations = new Set(sessions(d).map((s) => s.sessionDuration));
        return (
          [10, 15, 20, 25, 30, 60, 90, 540].every((m) => durations.has(m)) &&
          [...durations].some((m) => m > 30 && m !== 60 && m !== 90 && m !== 540) &&
          Math.min(...durations) >= 10 &&
          Math.max(...durations) <= 540
        );
      },
    ],
    [
      'starts sessions between 8:00 and 22:00, one at 8:00 exactly, and ends them by midnight',
      (d) => sessions(d).some((s) => s.sessionStart === 480) && sessions(d).every((s) => s.sessionStart >= 480 && s.sessionStart <= 1320 && end(s) <= 1440),
    ],
    [
      'has two sessions in one room at overlapping times',
      (d) =>
        sessions(d).some((a) =>
          sessions(d).some((b) => a !== b && a.sessionDay === b.sessionDay && a.sessionRoom === b.sessionRoom && a.sessionStart < end(b) && b.sessionStart < end(a)),
        ),
    ],
    [
      'lists the sessions of some timetable rooms out of time order',
      (d) => days(d).some((x) => x.rooms.some((r) => r.sessions.some((s, i) => i > 0 && r.sessions[i - 1].sessionStart > s.sessionStart))),
    ],
    [
      'labels every full hour from 8:00 to the end of each day',
      (d) =>
        days(d).every((x) => {
          const last = Math.max(...x.rooms.flatMap((r) => r.sessions.map(end)));
          // Makes one label for each hour that begins before the last session ends. If that is
          // 1290 (21:30), 1290 / 60 rounds up to 22, less 8 gives 14 labels, from 08:00 to 21:00.
          // An end at exactly 1260 gives 13 labels, the last being 20:00.
          const want = Array.from({ length: Math.ceil(last / 60) - 8 }, (_, i) => `${String(8 + i).padStart(2, '0')}:00`);
          return x.times.map((t) => t.name).join() === want.join();
        }),
    ],
    [
      'gives sessions ids from 6001 and abstracts ids from 20001, none of them reserved',
      (d) => sessions(d).every((s) => s.sessionID >= 6001 && s.sessionID < 20001) && abstracts(d).every((a) => a.id >= 20001 && ![142342, 142542, 142882, 142625].includes(a.id)),
    ],
    [
      'underlines one presenting author in every author line',
      (d) => abstracts(d).every((a) => (a.abstractAuthor.match(/<u>/g) ?? []).length === 1 && /\([^()]+, [^()]+\)/.test(a.abstractAuthor)),
    ],
    [
      'gives chair lines with towns and countries',
      (d) =>
        sessions(d)
          .filter((s) => s.sessionAuthor !== '')
          .every((s) => /^[\p{L} ]+: .+ \([^,()]+, [^()]+\)$/u.test(s.sessionAuthor)),
    ],
    [
      'has a few hundred authors, one of them without abstracts',
      (d) => {
        // If authors is not a list, the empty list taken instead fails the count below, so the
        // test reports false rather than throwing.
        const list = Array.isArray(d.authors) ? d.authors : [];
        return list.length >= 200 && list.filter((a) => !('abstracts' in a)).length === 1;
      },
    ],
    ['names every top-level abstract by its plain title', (d) => Object.values(d.abstracts ?? {}).every((a) => a.name.length > 0 && !/[<>]|&nbsp;/.test(a.name))],
    [
      'has the four information pages with the style classes of their kind',
      (d) => {
        const pages = d.pages as Record<string, { title: string; content: string }>;
        const wanted: [string, string, string[]][] = [
          ['1', 'Willkommen', ['pageContent', 'WelcomeTitle', 'WelcomeSubtitle', 'welcomeLogo1', 'pageText', 'line', 'link']],
          ['2', 'Sonderveranstaltungen', ['pageHeader', 'specialEventsList', 'card', 'cardContent', 'cardTitle']],
          ['3', 'Sponsoren', ['sponsorTitle', 'gold', 'sponsorCard', 'sponsor', 'aussteller']],
          ['4', 'Anfahrt', ['locationTitle', 'mapTitle', 'link']],
        ];
        // The closing quote in the pattern means that the attribute must hold this one class
        // alone: class="card" does not match an element with the classes "card open".
        return wanted.every(([n, title, classes]) => pages[n].title === title && classes.every((c) => new RegExp(`class="${c}"`).test(pages[n].content)));
      },
    ],
    ['finds "über" in a session title written with "Über"', (d) => sessions(d).some((s) => s.sessionTitle.includes('Über'))],
  ];

  it.each(features)('%s', (_name, holds) => {
    expect(holds(committed)).toBe(true);
  });

  it('keeps the sessions of the timetable equal to those of sessionList', () => {
    const inDays = days(committed).flatMap((x) => x.rooms.flatMap((r) => r.sessions));
    // The count comes first because the loop below checks just the sessions the timetable does
    // hold, and would pass if one had been left out.
    expect(inDays).toHaveLength(S.length);
    // The timetable carries full copies of the sessions, so a change made in one place and not in
    // the other shows here.
    for (const s of inDays) expect(s).toEqual(committed.sessionList[String(s.sessionID)]);
    expect(A.length).toBe(Object.keys(committed.abstracts ?? {}).length);
  });
});

describe('generateCongress', () => {
  const count = (o: object) => Object.keys(o).length;

  it.each<[CongressSize, number, number, number, number]>([
    ['large', 5, 35, 500, 4500],
    ['stress', 4, 90, 1400, 8000],
  ])('%s: %i days, %i rooms, %i sessions, %i abstracts, and valid', (size, nDays, rooms, nSessions, nAbstracts) => {
    const d = generateCongress(size, DEFAULT_SEED);
    // The expected counts are written out instead of taken from SIZES, so a changed size has to be
    // changed here too. Days are counted twice, in dayList and in days, which must agree.
    expect([count(d.dayList), days(d).length, count(d.roomList), count(d.sessionList), count(d.abstractList)]).toEqual([nDays, nDays, rooms, nSessions, nAbstracts]);
    expect(checkCongressData(d)).toEqual([]);
  });

  it('gives stress abstracts whose texts are exactly 10,000 characters long', () => {
    const long = abstracts(generateCongress('stress', DEFAULT_SEED)).filter((a) => a.text?.length === LONG_TEXT);
    expect(long.length).toBe(SIZES.stress.longTexts);
    // A text brought to an exact length could easily end in the middle of a tag; the closing
    // paragraph shows that it does not.
    expect(long.every((a) => (a.text ?? '').endsWith('</p>'))).toBe(true);
  });

  it.each([1, 2, 894])('gives a valid congress of the normal counts for seed %i, not the default one', (seed) => {
    const d = generateCongress('normal', seed);
    expect(checkCongressData(d)).toEqual([]);
    expect([count(d.sessionList), count(d.abstractList)]).toEqual([SIZES.normal.sessions, SIZES.normal.abstracts]);
    // Without this a generator that ignored its seed would still pass, since the counts are the
    // same for each seed.
    expect(serializeCongress(d)).not.toBe(committedText);
  });
});

describe('the generator as a script', () => {
  const tsx = join('node_modules', '.bin', 'tsx');
  const run = (args: string[]) => {
    const result = spawnSync(tsx, ['tools/generate-congress.ts', ...args], { encoding: 'utf8' });
    // spawnSync does not throw when the script exits with an error, so the status is handed back
    // for the tests to check. Both streams are joined because the messages may come on either.
    return { code: result.status, out: result.stdout + result.stderr };
  };

  it('writes the size and seed asked for to the file given with --out', () => {
    // The folder "nested" does not exist yet, so this also shows that the script creates the
    // folders on the way to its output.
    const out = join(mkdtempSync(join(tmpdir(), 'generate-')), 'nested', 'large.json');
    const { code, out: printed } = run(['--size', 'large', '--seed', '7', '--out', out]);
    expect(code).toBe(0);
    expect(printed).toMatch(/5 days, 35 rooms, 500 sessions, 4500 abstracts/);
    // Comparing first and expecting true keeps a failure from printing a diff of two very large
    // texts.
    expect(readFileSync(out, 'utf8') === serializeCongress(generateCongress('large', 7))).toBe(true);
  });

  it.each<[string, string[], RegExp]>([
    ['a large congress without --out', ['--size', 'large'], /needs --out/],
    ['an unknown size', ['--size', 'huge'], /unknown or incomplete argument "--size"/],
    ['a seed that is not a number', ['--seed', 'abc'], /unknown or incomplete argument "--seed"/],
  ])('refuses %s', (_name, args, message) => {
    const { code, out } = run(args);
    // An unknown value is reported under its option, so "huge" leads to a message about "--size".
    expect(code).toBe(1);
    expect(out).toMatch(message);
  });
});
