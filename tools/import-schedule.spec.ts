/*
 * Tests the conversion of a conference schedule export into the app's congress data, from single
 * text and time helpers up to the command line. Most cases take a fresh copy of the fixture,
 * change one thing in it, convert it and look either at the resulting data or at the list of
 * problems. Converted data is also passed through the data check, so an accepted variant has to
 * give a file the app's rules allow. Times are minutes from midnight of the conference day and run
 * past 1440 for events after midnight. The last group starts the real script and looks at its exit
 * status, its messages and the files in a temporary folder.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { htmlToPlainText } from '../src/app/display';
import type { AbstractRecord, CongressData, ScheduleDay, SessionRecord } from '../src/providers/congress-data';
import { checkCongressData, checkCongressFile } from './check-data';
import {
  ImportError,
  NOT_WRITTEN_YET,
  TRACK_PALETTE,
  abstractIdOffset,
  colourOf,
  durationOf,
  importSchedule,
  parseArguments,
  richTextOf,
  roomShortyOf,
  titleTextOf,
  trackColours,
  wallTimeOf,
} from './import-schedule';

// The fixture is a small invented conference in the export's shape: a day that runs past
// midnight (an event from 23:30 over midnight, one at 0:30 of the next date), a person of
// frab (id) and one of pretalx (code) in several events, an event without persons, a track
// without colour, a room used on the first day only, ids as numbers and as text, markup in
// titles and texts, and the durations "1:00" and "0:08:00".
const FIXTURE = new URL('fixtures/schedule.json', import.meta.url);

// The cases change the export's fields in place, at any depth, whatever their kind.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/**
 * Reads and parses the file anew on each call, because the cases change the result in place; a
 * shared object would carry one case's change into the next.
 */
function schedule(): Json {
  return JSON.parse(readFileSync(FIXTURE, 'utf8'));
}

/**
 * Hands back the data alone and drops the warnings; tests that need those call importSchedule
 * themselves. A schedule with problems throws here and fails the test.
 */
function convert(s: unknown = schedule(), pages?: unknown): CongressData {
  return importSchedule(s, pages).data;
}

/**
 * Day ids are the date written as one number, year first: 17.09.2027 becomes 20270917. Sorting the
 * ids therefore sorts the days by calendar.
 */
const FRIDAY = 20270917;
const SATURDAY = 20270918;

function days(d: CongressData): ScheduleDay[] {
  // The importer is expected to write a list, so a single day, which the type would allow, counts
  // as an error here and is not wrapped.
  if (!Array.isArray(d.days)) throw new Error('days as a list');
  return d.days;
}

/** An event of the fixture by day index, room name and position. */
function event(s: Json, day: number, room: string, i: number): Json {
  // Returns the object inside the schedule and no copy, so that assigning to its fields changes
  // the schedule about to be converted.
  return s.schedule.conference.days[day].rooms[room][i];
}

/** The problems an export gives, or none when it converts. */
function problemsOf(s: unknown, pages?: unknown): string[] {
  try {
    importSchedule(s, pages);
    return [];
  } catch (e) {
    // Only an ImportError counts as a refusal. Anything else is thrown on, so a crash in the
    // importer cannot pass for a reported problem.
    if (e instanceof ImportError) return e.problems;
    throw e;
  }
}

describe('the fixture converted', () => {
  // Converted once while the tests are collected and shared by this group, whose tests only read
  // it.
  const data = convert();

  it('is a congress file the data check accepts', () => {
    expect(checkCongressData(data)).toEqual([]);
  });

  it('makes each frab day a day: German weekday, date, day start and end, top edge on the hour of the first event', () => {
    // Friday ends at 1620, which is 27 hours or 3:00 the next morning, and so has room for the
    // events after midnight. startTagZeit is 540 (9:00), the hour of the first event, though the
    // day itself opens at 480.
    expect(data.dayList).toEqual({
      [FRIDAY]: { dayID: FRIDAY, dayShorty: 'Freitag', dayDate: '17.09.2027', dayHeader: 'FR', dayStart: 480, dayEnd: 1620, startTagZeit: 540, sort: 0 },
      [SATURDAY]: { dayID: SATURDAY, dayShorty: 'Samstag', dayDate: '18.09.2027', dayHeader: 'SA', dayStart: 480, dayEnd: 1200, startTagZeit: 540, sort: 0 },
    });
  });

  it('makes each room a room, in the order of the conference', () => {
    expect(data.roomList).toEqual({
      '1': { roomID: 1, roomShorty: 'HA', roomHeader: 'Hörsaal A' },
      '2': { roomID: 2, roomShorty: 'S2', roomHeader: 'Seminarraum 2' },
      '3': { roomID: 3, roomShorty: 'DA', roomHeader: 'Dachterrasse' },
    });
  });

  it('labels every hour of the timetable until the last event ends, counting on past midnight', () => {
    const [friday, saturday] = days(data);
    // The last event on Friday starts at 1470 and takes 45 minutes, so it ends at 1515, or 25:15.
    // The hour 25 has begun by then and gets a label; 26 does not.
    expect(friday.times.map((t) => t.name)).toEqual([
      '09:00',
      '10:00',
      '11:00',
      '12:00',
      '13:00',
      '14:00',
      '15:00',
      '16:00',
      '17:00',
      '18:00',
      '19:00',
      '20:00',
      '21:00',
      '22:00',
      '23:00',
      '24:00',
      '25:00',
    ]);
    // Event 202 starts at 645 and lasts 480 minutes, ending at 1125 (18:45), so 18:00 is the last
    // label although the day would run until 20:00.
    expect(saturday.times.map((t) => t.name)).toEqual(['09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00']);
  });

  it('shows a room on the days it is used only, each session in its room in time order', () => {
    // Reduces each day to its room names and session ids, which makes both the set of columns and
    // the order within them part of one comparison.
    const columns = days(data).map((day) => [day.dayID, day.rooms.map((r) => [r.roomHeader, r.sessions.map((s) => s.sessionID)])]);
    expect(columns).toEqual([
      [
        FRIDAY,
        [
          ['Hörsaal A', [101, 102]],
          ['Seminarraum 2', [103]],
          ['Dachterrasse', [104, 105]],
        ],
      ],
      [
        SATURDAY,
        [
          ['Hörsaal A', [201, 202]],
          ['Seminarraum 2', [203]],
        ],
      ],
    ]);
    for (const day of days(data)) {
      for (const room of day.rooms) {
        // A session stands in the timetable and in sessionList, and the two must agree in all
        // fields.
        for (const s of room.sessions) expect(s).toEqual(data.sessionList[String(s.sessionID)]);
      }
    }
  });

  // id, title, author line, start, duration, day, room, colour
  it.each<[number, string, string, number, number, number, number, string]>([
    [101, 'Eröffnung & Begrüßung', 'Ilka Marwitz', 540, 60, FRIDAY, 1, ''],
    [102, 'Abflussspitzen in <kleinen> Einzugsgebieten', 'Ilka Marwitz, Teodor Brančić', 615, 45, FRIDAY, 1, '#1f77b4'],
    [103, 'Hitzeinseln kartieren', 'Reni Solberg', 660, 90, FRIDAY, 2, TRACK_PALETTE[0]],
    [104, 'Sternwanderung über den Dächern', '', 1410, 90, FRIDAY, 3, ''],
    [105, 'Nachtgespräch: Wie kühl ist die Stadt um halb eins?', 'Reni Solberg', 1470, 45, FRIDAY, 3, TRACK_PALETTE[0]],
    [201, 'Bewässerung im Wandel', 'Teodor Brančić', 570, 60, SATURDAY, 1, '#2ca02c'],
    [202, 'Feldtag am Versuchsgut Velmora-Süd', 'Mira Oyelaran', 645, 480, SATURDAY, 1, '#2ca02c'],
    [203, '<b>Werkstatt</b>: Regenwasser & Gründächer', 'Mira Oyelaran, Reni Solberg', 540, 120, SATURDAY, 2, TRACK_PALETTE[0]],
  ])('event %i becomes the session "%s"', (id, title, author, start, duration, day, room, colour) => {
    // The session keeps its title exactly as the export has it, angle brackets included, whereas
    // the abstract's title is altered. Event 105 starts at half past midnight and still belongs to
    // Friday, so its start is 24 * 60 + 30 = 1470.
    expect(data.sessionList[String(id)]).toEqual({
      sessionID: id,
      sessionTitle: title,
      sessionAuthor: author,
      sessionAdditional: id === 102 ? 'Messreihen 2024–2026' : '',
      sessionStart: start,
      sessionDay: day,
      sessionRoom: room,
      sessionDuration: duration,
      sessionAllRooms: false,
      sessionColor: colour,
      abstracts: [id + 1000],
      congressID: 894,
    } satisfies SessionRecord);
  });

  it('gives each session one abstract at its time, numbered above every session id, with the event texts escaped', () => {
    // The largest event id is 203 and the next power of ten is 1000, so event 101 gets the
    // abstract 1101. No abstract id can then equal a session id.
    expect(Object.keys(data.abstractList)).toEqual(['1101', '1102', '1103', '1104', '1105', '1201', '1202', '1203']);
    // Title and text treat angle brackets differently: the title gets the look-alike characters ‹
    // and ›, the text gets entities. In the text a single line break becomes <br> and a blank line
    // starts a new paragraph.
    expect(data.abstractList['1102']).toEqual({
      id: 1102,
      abstractTitle: 'Abflussspitzen in \u2039kleinen\u203a Einzugsgebieten',
      abstractAuthor: 'Ilka Marwitz, Teodor Brančić',
      abstractAdditional: 'Messreihen 2024–2026',
      abstractStart: 615,
      abstractDuration: 45,
      abstractDay: FRIDAY,
      abstractRoom: 1,
      abstractAllRooms: false,
      abstractColor: '',
      conSession: 102,
      text:
        '<p>Pegel an 14 Bächen zeigen: Q &lt; 5 m³/s &amp; Spitzen &gt; 40 m³/s.<br>Zweite Zeile der Zusammenfassung.</p>' +
        '<p>Wir vergleichen &lt;b&gt;Starkregen&lt;/b&gt; mit Schneeschmelze.</p><p>Der zweite Absatz nennt die Methoden.</p>',
    } satisfies AbstractRecord);
    // Follows conSession back to the session, so that place and time of the two records cannot
    // drift apart.
    for (const a of Object.values(data.abstractList)) {
      const s = data.sessionList[String(a.conSession)];
      expect([a.abstractStart, a.abstractDuration, a.abstractDay, a.abstractRoom]).toEqual([s.sessionStart, s.sessionDuration, s.sessionDay, s.sessionRoom]);
    }
  });

  it.each<[string, number, string | undefined]>([
    ['the same abstract and description once', 1103, 'Mit Messfahrrädern durch die Altstadt.'],
    ['no text for an event without abstract and description', 1104, undefined],
    ['a text in markup escaped', 1203, 'Bauen Sie ein Modell eines &lt;Retentionsdachs&gt;.'],
  ])('gives %s', (_name, id, text) => {
    expect(data.abstractList[String(id)].text).toBe(text);
    // Reading an absent field and a field set to undefined both give undefined, so the check above
    // cannot tell them apart; this one demands that the field is not there at all.
    expect('text' in data.abstractList[String(id)]).toBe(text !== undefined);
  });

  it('shows a title with markup as written but for the angle brackets, and one without markup unchanged', () => {
    // Goes through the function the app uses for display, because what counts is what a reader
    // sees: a tag in a title must appear as text and not vanish.
    expect(htmlToPlainText(data.abstractList['1203'].abstractTitle)).toBe('\u2039b\u203aWerkstatt\u2039/b\u203a: Regenwasser & Gründächer');
    expect(htmlToPlainText(data.abstractList['1101'].abstractTitle)).toBe('Eröffnung & Begrüßung');
  });

  it('makes one author of each person however many events name them, in name order; an event without persons adds none', () => {
    // Event 104 names no person, so its abstract 1104 appears under no author. Event 203 names
    // two, so 1203 appears under both.
    expect(data.authors).toEqual([
      { name: 'Ilka Marwitz', abstracts: [1101, 1102] },
      { name: 'Mira Oyelaran', abstracts: [1202, 1203] },
      { name: 'Reni Solberg', abstracts: [1103, 1105, 1203] },
      { name: 'Teodor Brančić', abstracts: [1102, 1201] },
    ]);
  });

  it("lists every author's abstract for the author screens under the event's title", () => {
    expect(Object.keys(data.abstracts ?? {})).toEqual(['1101', '1102', '1103', '1105', '1201', '1202', '1203']);
    // The entry is the full abstract plus a name, and that name is the unaltered event title,
    // unlike abstractTitle with its replaced brackets.
    expect(data.abstracts?.['1203']).toEqual({ ...data.abstractList['1203'], name: '<b>Werkstatt</b>: Regenwasser & Gründächer' });
  });

  it('writes information pages that say they are not written yet, the welcome page naming the conference', () => {
    // The conference title goes into HTML, so its "&" has to be written as &amp; there.
    expect(data.pages).toEqual({
      '1': { title: 'Willkommen', content: `<p>Velmora Symposium Stadtklima &amp; Wasser 2027</p><p>${NOT_WRITTEN_YET}</p>` },
      '2': { title: 'Sonderveranstaltungen', content: `<p>${NOT_WRITTEN_YET}</p>` },
      '3': { title: 'Sponsoren', content: `<p>${NOT_WRITTEN_YET}</p>` },
      '4': { title: 'Anfahrt', content: `<p>${NOT_WRITTEN_YET}</p>` },
    });
  });
});

describe('variants of the export that convert', () => {
  const pages = [
    { title: 'Willkommen in Velmora', content: '<p class="pageText">Schön, dass Sie da sind.</p>' },
    { title: 'Abendprogramm', content: '<p>Sternwanderung</p>' },
    { title: 'Förderer', content: '<p>Stadtwerke Velmora</p>' },
    { title: 'Anreise', content: '<p>Bahnhof Velmora-Mitte</p>' },
  ];

  it.each<[string, unknown]>([
    ['a list of four', pages],
    ['an object keyed "1" to "4"', Object.fromEntries(pages.map((p, i) => [String(i + 1), p]))],
  ])('takes the information pages from %s, their content as written', (_name, given) => {
    // Both forms must give the same object keyed "1" to "4". Page content is already HTML and is
    // taken over without escaping, unlike the texts of the events.
    expect(convert(schedule(), given).pages).toEqual({ '1': pages[0], '2': pages[1], '3': pages[2], '4': pages[3] });
  });

  it.each<[string, (s: Json) => void, (d: CongressData) => unknown, unknown]>([
    [
      'persons named only by "name", one author with the person of that name whom another event names with an id',
      (s) => {
        // Events 101 and 201 now give just a name, while 102 still names the person with an id.
        // All three have to end up with one author, so the name joins them where no id is given.
        event(s, 0, 'Hörsaal A', 0).persons = [{ name: 'Ilka Marwitz' }];
        event(s, 1, 'Hörsaal A', 0).persons = [{ name: 'Ilka Marwitz' }];
      },
      (d) => (Array.isArray(d.authors) ? d.authors.find((a) => a.name === 'Ilka Marwitz') : undefined),
      { name: 'Ilka Marwitz', abstracts: [1101, 1102, 1201] },
    ],
    [
      'an event without a date, its start before the day start counted into the next morning',
      (s) => {
        // With the date gone, the clock time 0:30 is all that is left. It lies before the day
        // start of 8:00, so a whole day is added: 30 + 1440 = 1470.
        delete event(s, 0, 'Dachterrasse', 1).date;
      },
      (d) => d.sessionList['105'].sessionStart,
      1470,
    ],
    [
      'a date with another offset, read on its own clock',
      (s) => {
        // The clock time is taken as written and the offset is not applied: 09:00 gives 540 with Z
        // just as it would with +02:00. Converting between zones would shift the session.
        event(s, 0, 'Hörsaal A', 0).date = '2027-09-17T09:00:00Z';
      },
      (d) => d.sessionList['101'].sessionStart,
      540,
    ],
    [
      'days without day_start and day_end, taken from their events',
      (s) => {
        for (const day of s.schedule.conference.days) {
          delete day.day_start;
          delete day.day_end;
        }
      },
      (d) => [d.dayList[FRIDAY].dayStart, d.dayList[FRIDAY].dayEnd],
      [540, 1560],
    ],
    [
      'no list of rooms in the conference: rooms in the order events name them',
      (s) => {
        delete s.schedule.conference.rooms;
      },
      (d) => Object.values(d.roomList).map((r) => r.roomHeader),
      ['Hörsaal A', 'Seminarraum 2', 'Dachterrasse'],
    ],
    [
      'an empty list of rooms in the conference, as no list',
      (s) => {
        s.schedule.conference.rooms = [];
      },
      (d) => Object.values(d.roomList).map((r) => r.roomHeader),
      ['Hörsaal A', 'Seminarraum 2', 'Dachterrasse'],
    ],
    [
      'no list of tracks: every track a colour of the palette',
      (s) => {
        // Tracks that had a colour of their own lose it along with the list, so the three tracks
        // take the first three palette entries in the order in which the events name them.
        delete s.schedule.conference.tracks;
      },
      (d) => [d.sessionList['102'].sessionColor, d.sessionList['103'].sessionColor, d.sessionList['201'].sessionColor],
      [TRACK_PALETTE[0], TRACK_PALETTE[1], TRACK_PALETTE[2]],
    ],
    [
      'a track given as an object',
      (s) => {
        // The track is recognised by its name inside the object, so event 102 takes the colour
        // that track has in the conference list.
        event(s, 0, 'Hörsaal A', 1).track = { name: 'Landwirtschaft' };
      },
      (d) => d.sessionList['102'].sessionColor,
      '#2ca02c',
    ],
    [
      'an event id that would meet a key the favourites store leaves alone',
      (s) => {
        // With an offset of 100000 this event would get the abstract id 142342, one of the
        // reserved keys. The offset therefore moves up to the next power of ten, giving 1042342.
        event(s, 1, 'Hörsaal A', 0).id = 42342;
      },
      (d) => Object.keys(d.abstractList).slice(-1),
      ['1042342'],
    ],
  ])('accepts %s', (_name, change, pick, expected) => {
    const s = schedule();
    change(s);
    const d = convert(s);
    // Each variant has to give data that passes the full check before the one value of interest is
    // compared, so a variant cannot be accepted at the cost of the rest.
    expect(checkCongressData(d)).toEqual([]);
    expect(pick(d)).toEqual(expected);
  });

  it('warns of a session id that the app treats apart, and of a track in the social events colour', () => {
    const s = schedule();
    event(s, 0, 'Hörsaal A', 0).id = 6608;
    s.schedule.conference.tracks[0].color = '#EB3795';
    // Warnings do not stop the conversion. The data is still returned, and both changes are
    // reported in one list.
    const { data, warnings } = importSchedule(s);
    expect(warnings).toEqual([
      expect.stringMatching(/^event 6608 "Eröffnung & Begrüßung" .*never shows the room/),
      expect.stringMatching(/^track "Hydrologie": .*written as #eb3796$/),
    ]);
    // The last digit is raised by one, a difference hardly visible to the eye, so that sessions of
    // this track no longer carry the colour that marks social events.
    expect(data.sessionList['102'].sessionColor).toBe('#eb3796');
  });
});

describe('an export that does not convert', () => {
  // Problems begin with the event's id, its title and its path in the export. Cases that change
  // the id or the title, or use another event, write this beginning out themselves.
  const E102 = 'event 102 "Abflussspitzen in <kleinen> Einzugsgebieten" (schedule.conference.days[0].rooms["Hörsaal A"][1])';

  it.each<[string, (s: Json) => void, string]>([
    [
      'an event without a title',
      (s) => {
        // A title of blanks counts as no title, and the message then names the event by its id and
        // path alone.
        event(s, 0, 'Hörsaal A', 1).title = '  ';
      },
      'event 102 (schedule.conference.days[0].rooms["Hörsaal A"][1]): title: the event has no title',
    ],
    [
      'an event that names another room than the one it is listed under',
      (s) => {
        event(s, 0, 'Hörsaal A', 1).room = 'Hörsaal B';
      },
      `${E102}: room: unknown room "Hörsaal B"`,
    ],
    [
      'a room the conference does not list',
      (s) => {
        // Moves the events under a room name the conference does not list. The room is reported
        // once for the day, and the events in it add no problems of their own.
        const day = s.schedule.conference.days[1];
        day.rooms['Keller'] = day.rooms['Seminarraum 2'];
        delete day.rooms['Seminarraum 2'];
      },
      'day 2 (schedule.conference.days[1]), room "Keller": rooms: unknown room',
    ],
    [
      'a negative duration',
      (s) => {
        event(s, 0, 'Hörsaal A', 1).duration = '-00:45';
      },
      `${E102}: duration: must not be negative, found the text "-00:45"`,
    ],
    [
      'a duration in another form',
      (s) => {
        // A bare number is refused rather than taken as minutes, because the export writes
        // durations as text.
        event(s, 0, 'Hörsaal A', 1).duration = 45;
      },
      `${E102}: duration: must be written hh:mm or d:hh:mm, found the number 45`,
    ],
    [
      'a start before its day starts',
      (s) => {
        // 7:30 is 450 minutes, before the day start of 480. Since a date is given, the start is
        // taken literally and not moved to the next morning, as it would be without one.
        event(s, 0, 'Hörsaal A', 1).date = '2027-09-17T07:30:00+02:00';
      },
      `${E102}: date: starts 17.09.2027 7:30, outside its day, which runs from 17.09.2027 8:00 to 18.09.2027 3:00`,
    ],
    [
      'a start after its day ends',
      (s) => {
        // 3:30 on the next date is 1440 + 210 = 1650, past the day's end at 1620.
        event(s, 0, 'Hörsaal A', 1).date = '2027-09-18T03:30:00+02:00';
      },
      `${E102}: date: starts 18.09.2027 3:30, outside its day`,
    ],
    [
      'a start on another date',
      (s) => {
        event(s, 0, 'Hörsaal A', 1).date = '2027-09-16T10:15:00+02:00';
      },
      `${E102}: date: starts 16.09.2027 10:15, outside its day`,
    ],
    [
      'a date that is none',
      (s) => {
        // September has 30 days. The date must be refused and not rolled over to 1 October, which
        // would lead to a misleading message about the day.
        event(s, 0, 'Hörsaal A', 1).date = '2027-09-31T10:15:00+02:00';
      },
      `${E102}: date: must be a date and time`,
    ],
    [
      'an id that is not a number',
      (s) => {
        event(s, 0, 'Hörsaal A', 1).id = 'abc-102';
      },
      'event abc-102 "Abflussspitzen in <kleinen> Einzugsgebieten" (schedule.conference.days[0].rooms["Hörsaal A"][1]): id: must be a whole number above 0',
    ],
    [
      'an id of 0',
      (s) => {
        event(s, 0, 'Hörsaal A', 1).id = 0;
      },
      ': id: must be a whole number above 0',
    ],
    [
      'two events with one id',
      (s) => {
        // The text "102" and the number 102 are the same id. The event met second is the one
        // reported, and the message points to the first.
        event(s, 1, 'Hörsaal A', 0).id = '102';
      },
      'event 102 "Bewässerung im Wandel" (schedule.conference.days[1].rooms["Hörsaal A"][0]): id: 102 is the id of event 102',
    ],
    [
      'a person without a name',
      (s) => {
        // Persons are counted from 0, like the indexes in the path, while "day 2" in other
        // messages counts from 1.
        event(s, 0, 'Hörsaal A', 1).persons[1] = { id: 8 };
      },
      `${E102}: persons[1]: must be a person with a public_name or a name`,
    ],
    [
      'an abstract that is not text',
      (s) => {
        event(s, 0, 'Hörsaal A', 1).abstract = ['x'];
      },
      `${E102}: abstract: must be a text, found an array`,
    ],
    [
      'two days of one date',
      (s) => {
        // The second day is reported for its date alone; its events are not reported in addition.
        s.schedule.conference.days[1].date = '2027-09-17';
      },
      'day 2 (schedule.conference.days[1]): date: 2027-09-17 is the date of day 1',
    ],
    [
      'a day end before its start',
      (s) => {
        s.schedule.conference.days[1].day_end = '2027-09-18T07:00:00+02:00';
      },
      'day 2 (schedule.conference.days[1]): day_end: 2027-09-18T07:00:00+02:00 lies before',
    ],
    [
      'a file that is no frab export',
      (s) => {
        s.schedule = { events: [] };
      },
      'the file holds no schedule.conference',
    ],
    [
      'a programme without days',
      (s) => {
        s.schedule.conference.days = [];
      },
      'schedule.conference.days: the programme has no days',
    ],
  ])('names the event and field of %s', (_name, change, message) => {
    const s = schedule();
    change(s);
    const problems = problemsOf(s);
    // One mistake must give one problem, without others that merely follow from it. The message is
    // then matched in part, so cases may leave out its end.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it('reports every problem of the export at once', () => {
    const s = schedule();
    event(s, 0, 'Hörsaal A', 0).title = '';
    event(s, 1, 'Seminarraum 2', 0).duration = '-1:00';
    // The list must hold these two and nothing else, in the order of the schedule, which shows
    // that a faulty event does not end the search for problems.
    expect(problemsOf(s)).toEqual([expect.stringMatching(/^event 101 .*: title: /), expect.stringMatching(/^event 203 .*: duration: must not be negative/)]);
  });

  it.each<[string, unknown, string]>([
    [
      'three pages',
      [
        { title: 'a', content: '' },
        { title: 'b', content: '' },
        { title: 'c', content: '' },
      ],
      'pages: must be a list of the four pages',
    ],
    [
      'a page without content',
      { '1': { title: 'a', content: '' }, '2': { title: 'b' }, '3': { title: 'c', content: '' }, '4': { title: 'd', content: '' } },
      'pages: page 2 (Sonderveranstaltungen): must be {"title": text, "content": text}',
    ],
  ])('names the page of a pages file with %s', (_name, pages, message) => {
    // The schedule itself is sound here, so the page is the only problem. An empty content is
    // accepted, as page 1 shows; leaving the field out is not.
    expect(problemsOf(schedule(), pages)).toEqual([expect.stringContaining(message)]);
  });
});

describe('text, times and colours of the export', () => {
  it.each<[string, number | null]>([
    ['01:30', 90],
    ['1:00', 60],
    ['00:00', 0],
    ['0:08:00', 480],
    ['1:02:15', 1575],
    ['10:5', null],
    ['01:60', null],
    ['1:24:00', null],
    ['90', null],
    ['', null],
  ])('the duration "%s" is %s minutes', (text, minutes) => {
    // Two parts are hours and minutes, three are days, hours and minutes: "1:02:15" is 1440 + 120
    // + 15 = 1575. Minutes need two digits below 60, and hours beside a day part must stay below
    // 24, so "1:24:00" gives null.
    expect(durationOf(text)).toBe(minutes);
  });

  it.each<[string, { day: number; minutes: number } | null]>([
    ['2027-09-17T23:30:00+02:00', { day: 21078, minutes: 1410 }],
    ['2027-09-18T00:30:00-05:00', { day: 21079, minutes: 30 }],
    ['2027-09-17T09:00:00Z', { day: 21078, minutes: 540 }],
    ['2027-09-17T09:00', { day: 21078, minutes: 540 }],
    ['2027-09-17', { day: 21078, minutes: 0 }],
    ['2027-02-29T09:00:00+01:00', null],
    ['17.09.2027 09:00', null],
  ])('the date "%s" is read as the clock of its place shows it', (text, time) => {
    // The day is counted from 1 January 1970, which makes dates easy to compare and subtract. The
    // offset leaves the result alone, a date without a time means midnight, and 29 February 2027
    // is refused because that is no leap year.
    expect(wallTimeOf(text)).toEqual(time);
  });

  it.each<[string, string, string]>([
    ['plain text', 'Stadtklima', 'Stadtklima'],
    ['markup and ampersands', 'a <b>fett</b> & b', 'a &lt;b&gt;fett&lt;/b&gt; &amp; b'],
    ['an entity as written', '&auml;', '&amp;auml;'],
    ['line breaks within a paragraph', 'eins\r\nzwei', 'eins<br>zwei'],
    ['paragraphs', 'eins\n\n  \nzwei\ndrei', '<p>eins</p><p>zwei<br>drei</p>'],
    ['nothing', '', ''],
  ])('a rich text of %s', (_name, text, rich) => {
    // The ampersand is escaped as well, so an entity in the source shows as the characters typed.
    // Lines with just blanks separate paragraphs, and a text of one paragraph gets no <p> around
    // it.
    expect(richTextOf(text)).toBe(rich);
  });

  it.each<[string, string, string]>([
    ['text with an ampersand and a lone less-than sign', 'p < 0,05 & mehr', 'p < 0,05 & mehr'],
    ['a tag', 'a <i>b</i> c', 'a \u2039i\u203ab\u2039/i\u203a c'],
    ['a tag inside angle brackets', '<<x>>', '\u2039\u2039x\u203a\u203a'],
    ['a written no-break space', 'a&NBSP;b', 'a\u00a0b'],
    ['a line break', 'eins\n zwei', 'eins zwei'],
  ])('a title of %s shows as written', (_name, text, shown) => {
    // Runs a title through both steps, writing and display. A lone "<" stays because it opens no
    // tag, whereas a real tag would be removed by the display if its brackets were not replaced.
    expect(htmlToPlainText(titleTextOf(text))).toBe(shown);
  });

  it.each<[unknown, string | undefined]>([
    ['#1F77B4', '#1f77b4'],
    ['2ca02c', '#2ca02c'],
    ['#abc', '#aabbcc'],
    ['red', undefined],
    ['#12345', undefined],
    [null, undefined],
  ])('the track colour %s is %s', (given, colour) => {
    // The "#" may be left out, three digits are doubled to six, and the result is in small letters
    // so that colours can be compared as text. Names and other lengths give undefined, and such a
    // track gets a palette colour.
    expect(colourOf(given)).toBe(colour);
  });

  it.each<[string, string]>([
    ['Hörsaal A', 'HA'],
    ['Seminarraum 2', 'S2'],
    ['Dachterrasse', 'DA'],
    ['Saal Donau Nord West', 'SDN'],
    ['Raum-1.07', 'R10'],
  ])('the room "%s" has the code %s', (name, code) => {
    // Several parts give their first characters, three at most; a single word gives its first two
    // letters. Punctuation also separates, so "Raum-1.07" splits into Raum, 1 and 07 and becomes
    // R10.
    expect(roomShortyOf(name)).toBe(code);
  });

  it.each<[number[], number]>([
    [[1, 9], 10],
    [[101, 203], 1000],
    [[1000], 10000],
    [[42342], 1000000],
    [[], 10],
  ])('abstract ids of the events %j begin above %i', (ids, offset) => {
    // The offset is the power of ten strictly above the largest id, so 1000 leads to 10000. For
    // 42342 it goes one step further, since 100000 + 42342 would be a reserved key.
    expect(abstractIdOffset(ids)).toBe(offset);
  });

  it('gives tracks without colour the palette in the order they are listed, then named', () => {
    // The function adds its warnings to the list passed in, which is why an empty one is made here
    // and looked at afterwards.
    const warnings: string[] = [];
    const given = new Map<string, string | undefined>([
      ['B', undefined],
      ['A', '#111111'],
      ['C', undefined],
    ]);
    // Listed tracks come first, then those named by events alone. A keeps its own colour and uses
    // up no palette entry, so C gets the second one. The empty name stands for no track, and the
    // repeated D is entered once.
    expect([...trackColours(given, ['D', '', 'B', 'D'], warnings)]).toEqual([
      ['B', TRACK_PALETTE[0]],
      ['A', '#111111'],
      ['C', TRACK_PALETTE[1]],
      ['D', TRACK_PALETTE[2]],
    ]);
    expect(warnings).toEqual([]);
  });
});

describe('the command line', () => {
  it.each<[string[], string]>([
    [['--out', 'x.json'], 'the schedule file and --out are both needed'],
    [['schedule.json'], 'the schedule file and --out are both needed'],
    [['schedule.json', '--out'], 'unknown or incomplete argument "--out"'],
    [['schedule.json', '--out', 'x.json', '--size', 'large'], 'unknown or incomplete argument "--size"'],
    [['a.json', 'b.json', '--out', 'x.json'], 'unknown or incomplete argument "b.json"'],
  ])('refuses %j', (argv, message) => {
    // The arguments are parsed in this process, which is far quicker than starting the script. The
    // checks include an option without its value and a second input file.
    expect(() => parseArguments(argv)).toThrow(message);
  });

  // The root is derived from the location of this spec, so the script is found wherever the test
  // run was started.
  const root = fileURLToPath(new URL('..', import.meta.url));
  const run = (...args: string[]) => spawnSync('npx', ['tsx', 'tools/import-schedule.ts', ...args], { cwd: root, encoding: 'utf8' });

  it('writes a file that the data check accepts, with the pages of a pages file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'import-schedule-'));
    const pagesFile = join(dir, 'pages.json');
    writeFileSync(pagesFile, JSON.stringify([1, 2, 3, 4].map((n) => ({ title: `Seite ${n}`, content: `<p>${n}</p>` }))));
    const out = join(dir, 'appCache2.json');
    const result = run(fileURLToPath(FIXTURE), '--out', out, '--pages', pagesFile);
    // Comes before the status so that a failure shows the script's own message. It also states
    // that the unchanged fixture gives no warnings on that stream.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('2 days, 3 rooms, 8 sessions, 4 authors');
    // Reads the result back from disk, which covers the writing as well as the conversion.
    const { violations, data } = checkCongressFile(out);
    expect(violations).toEqual([]);
    expect((data as CongressData).pages).toMatchObject({ '4': { title: 'Seite 4', content: '<p>4</p>' } });
  });

  it('writes nothing when the export does not convert, and says why', () => {
    const dir = mkdtempSync(join(tmpdir(), 'import-schedule-'));
    const s = schedule();
    event(s, 1, 'Hörsaal A', 1).duration = '-0:08:00';
    const input = join(dir, 'schedule.json');
    writeFileSync(input, JSON.stringify(s));
    const out = join(dir, 'appCache2.json');
    const result = run(input, '--out', out);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('event 202 "Feldtag am Versuchsgut Velmora-Süd"');
    expect(result.stderr).toContain('duration: must not be negative');
    // The count tells how many problems were listed, and the exit status of 1 lets a calling
    // script stop.
    expect(result.stderr).toContain('1 problem; nothing written');
    expect(existsSync(out)).toBe(false);
  });

  it.each<[string, (dir: string, input: string) => string, RegExp]>([
    ['over its input', (_dir, input) => input, /is an input file/],
    ['into a folder that does not exist', (dir) => join(dir, 'neu', 'appCache2.json'), /the folder .* does not exist/],
  ])('writes nothing %s', (_name, outOf, message) => {
    const dir = mkdtempSync(join(tmpdir(), 'import-schedule-'));
    const input = join(dir, 'schedule.json');
    const text = readFileSync(FIXTURE, 'utf8');
    writeFileSync(input, text);
    const out = outOf(dir, input);
    const result = run(input, '--out', out);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(message);
    // The input is compared with its original text, since a refusal that came after opening the
    // file for writing would already have emptied it.
    expect(readFileSync(input, 'utf8')).toBe(text);
    // Unlike the generator, this script does not create folders for its output, so a mistyped path
    // leaves nothing behind.
    expect(existsSync(join(dir, 'neu'))).toBe(false);
  });
});
