/*
 * Tests how the first day's programme becomes static markup, and how that markup gets into and out
 * of a built page. The first group feeds small congresses, made by congress() and session(), to
 * firstScreenMarkup and its helpers and mostly compares exact strings, so a changed class name or
 * pixel figure shows up here. The second group works on temporary folders: build() lays out a page
 * and perhaps a congress file, writeFirstScreen changes the page, and the result is read back
 * through the same BuildOutput.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { CongressData, ScheduleDay, SessionRecord } from '../src/providers/congress-data';
import { sessionRecord } from '../src/testing/records';
import { BuildOutput } from './build-output';
import { DATA_FILE, GRID_VIEW_HEIGHT, congressDates, escapeHtml, firstScreenMarkup, iconSet, safeColour, withFirstScreen, writeFirstScreen } from './first-screen';

const PACKAGED = readFileSync(new URL('../src/assets/data/appCache2.json', import.meta.url), 'utf8');
const PAGE = '<!doctype html><html><head><base href="/"></head><body><app-root></app-root><script src="main.js"></script></body></html>';
const icons = iconSet();

/** A session at 8:00 for an hour, in the colour of its track. */
const session = (sessionID: number, fields: Partial<SessionRecord> = {}) =>
  sessionRecord({ sessionID, sessionTitle: `Session ${sessionID}`, sessionStart: 480, sessionColor: '#12967b', ...fields });

/** A congress of one day at 8:00 with the given rooms' sessions. */
function congress(...rooms: SessionRecord[][]): CongressData {
  const day: ScheduleDay = {
    dayID: 1,
    dayShorty: 'Montag',
    dayDate: '01.06.2026',
    dayHeader: 'MO',
    dayStart: 480,
    dayEnd: 1080,
    startTagZeit: 480,
    sort: 1,
    times: [{ name: '08:00' }, { name: '09:00' }],
    rooms: rooms.map((sessions, i) => ({ roomID: i + 1, roomShorty: `R${i + 1}`, roomHeader: `Raum ${i + 1}`, sessions })),
  };
  const { times: _times, rooms: _rooms, ...dayRecord } = day;
  return { days: [day], dayList: { 1: dayRecord } } as unknown as CongressData;
}

/** The markup's visible texts, tags left out. */
const texts = (markup: string) => markup.replace(/<style>.*?<\/style>|<script>.*?<\/script>|<svg.*?<\/svg>/g, '').replace(/<[^>]+>/g, '\n');

describe('the first screen in index.html', () => {
  it('draws the first day: its name, time labels, room titles and each card at its place with its header', () => {
    const markup = firstScreenMarkup(
      congress([
        session(1, { sessionDuration: 90 }),
        session(2, { sessionStart: 570, sessionDuration: 25 }),
        session(3, { sessionStart: 600, sessionDuration: 10 }),
        session(4, { sessionStart: 630, sessionDuration: 15 }),
      ]),
      icons,
    )!;
    expect(texts(markup)).toContain('Montag');
    expect(markup).toContain('<p class="fs-hour">08:00</p><p class="fs-hour">09:00</p>');
    expect(markup).toContain('<h2 class="fs-room-title">Raum 1</h2>');
    // An hour is 100 px and 8:00 lies at 50 px. The expected heights are the scaled duration less
    // 3 px, rounded down: 90 minutes give 150 - 3 = 147, 25 minutes 41.67 - 3 = 38. The second
    // card starts 90 minutes into the day, so its top is 50 + 150 = 200.
    expect(markup).toContain(
      '<div class="fs-card" style="top:50px;height:147px;border-left-color:#12967b"><span class="fs-line fs-time">8:00 -9:30</span><span class="fs-line">Session 1</span></div>',
    );
    expect(markup).toContain('<div class="fs-card" style="top:200px;height:38px;border-left-color:#12967b"><span class="fs-line">Session 2</span></div>');
    // Too short for a header: the coloured border only.
    expect(markup).toContain('<div class="fs-card" style="top:250px;height:13px;border-left-color:#12967b"></div>');
    expect(markup).toContain('<div class="fs-card fs-small" style="top:300px;height:22px;border-left-color:#12967b"><span class="fs-line">Session 4</span></div>');
    expect(markup).toMatch(/^<div id="first-screen" aria-hidden="true">/);
  });

  it('draws only what a phone shows unscrolled: the first two rooms, the cards above the fold', () => {
    // Starts exactly at the fold: (1200 - 50) / 100 * 60 = 690 minutes after 8:00 is 1150 px, plus
    // the 50 px offset makes a top of 1200. visibleCards wants a top below 1200, so this card is
    // just out.
    const late = session(2, { sessionStart: 480 + ((GRID_VIEW_HEIGHT - 50) / 100) * 60, sessionTitle: 'Spät' });
    const markup = firstScreenMarkup(congress([session(1), late], [session(3)], [session(4, { sessionTitle: 'Dritter Raum' })]), icons)!;
    expect(texts(markup)).toContain('Session 3');
    expect(texts(markup)).not.toContain('Spät');
    // With several rooms a column takes 0.8 of the width and Math.ceil(1 / 0.8) = 2 columns are
    // drawn, so the third room is cut whatever its sessions' times.
    expect(texts(markup)).not.toContain('Dritter Raum');
    expect(markup).not.toContain('Raum 3');
  });

  it('a day of one room draws it nearly as wide as the screen, several rooms leave the next one peeking in', () => {
    expect(firstScreenMarkup(congress([session(1)]), icons)).toContain('width:90vw');
    expect(firstScreenMarkup(congress([session(1)], [session(2)]), icons)).toContain('width:80vw');
  });

  it('escapes every text of the congress file, in text and in attributes', () => {
    const hostile = '<img src=x onerror="alert(1)"> & \'quoted\'';
    const data = congress([session(1, { sessionTitle: hostile, sessionColor: 'red;background:url(x)"><script>alert(1)</script>' })]);
    data.days = [{ ...(data.days as ScheduleDay[])[0], dayShorty: '</span><b>Tag</b>', times: [{ name: '<i>8</i>' }] }];
    (data.days as ScheduleDay[])[0].rooms[0].roomHeader = '<h1>Saal</h1>';
    const markup = firstScreenMarkup(data, icons)!;
    expect(markup).toContain('&#60;img src=x onerror=&#34;alert(1)&#34;&#62; &#38; &#39;quoted&#39;');
    expect(markup).toContain('&#60;/span&#62;&#60;b&#62;Tag&#60;/b&#62;');
    expect(markup).toContain('&#60;h1&#62;Saal&#60;/h1&#62;');
    expect(markup).toContain('&#60;i&#62;8&#60;/i&#62;');
    // The picture has a script of its own and the escaped title still contains alert(1), so
    // neither can be forbidden outright. What must not appear is a real tag from the data, or
    // alert(1) directly followed by a closing script tag, as in the colour.
    expect(markup).not.toMatch(/<img|<b>|<h1>|<i>|alert\(1\)<\/script>/);
    // A colour that is no colour leaves the grey border, as the browser does.
    expect(markup).toContain('style="top:50px;height:97px">');
  });

  // The pattern is anchored at both ends, so a valid start such as #123 does not save what follows
  // it. A name is not looked up: any plain word of 3 to 30 letters passes.
  it.each([
    ['#12967b', '#12967b'],
    ['#EB3795', '#EB3795'],
    ['ghostwhite', 'ghostwhite'],
    ['rgb(18, 150, 123)', 'rgb(18, 150, 123)'],
    ['', undefined],
    ['red;background:url(x)', undefined],
    ['#123" onclick="x', undefined],
    ['expression(alert(1))', undefined],
    [42, undefined],
  ])('the border takes the colour %j as %j', (colour, expected) => {
    expect(safeColour(colour)).toBe(expected);
  });

  // The start script looks for the phone's date in this list by exact string, built from getDate()
  // and getMonth() + 1, so leading zeros have to go: 01.06.2026 becomes 1.6.2026. A date of
  // another form adds no entry.
  it.each([
    ['01.06.2026', ['1.6.2026']],
    ['31.12.2026', ['31.12.2026']],
    ['2026-06-01', []],
    ['', []],
    ['1.6.2026"];alert(1);//', []],
  ])('the day %j is a congress day on the phone dates %j', (dayDate, dates) => {
    expect(congressDates([{ dayDate }])).toEqual(dates);
  });

  it('escapes the five characters that could end a text or an attribute', () => {
    expect(escapeHtml(`<a href="x">&'</a>`)).toBe('&#60;a href=&#34;x&#34;&#62;&#38;&#39;&#60;/a&#62;');
  });

  // Three ways to end without a card: no first day; no columns, where every() on an empty list is
  // true; and a column left empty because its session has sessionDay 2 while the day's dayID is 1.
  it.each([
    ['no day', { days: [], dayList: {} }],
    ['a first day without rooms', { ...congress(), days: [{ ...(congress().days as ScheduleDay[])[0], rooms: [] }] }],
    ['a first day whose sessions all belong to another day', congress([session(1, { sessionDay: 2 })])],
  ])('%s gives no picture', (_, data) => {
    expect(firstScreenMarkup(data as unknown as CongressData, icons)).toBeUndefined();
  });
});

describe('the picture in the built page', () => {
  const folders: string[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands out the folders, so the next afterEach does not meet
    // them again.
    for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  function build(data: string | undefined): BuildOutput {
    const dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
    folders.push(dir);
    writeFileSync(join(dir, 'index.html'), PAGE);
    if (data !== undefined) {
      mkdirSync(join(dir, 'assets', 'data'), { recursive: true });
      writeFileSync(join(dir, DATA_FILE), data);
    }
    return new BuildOutput(dir);
  }

  it("stands at the start of the body, and writing it again for another congress file replaces the first one's", () => {
    const once = withFirstScreen(PAGE, '<div>A</div>');
    expect(once).toBe(
      '<!doctype html><html><head><base href="/"></head><body><!-- first-screen --><div>A</div><!-- /first-screen --><app-root></app-root><script src="main.js"></script></body></html>',
    );
    expect(withFirstScreen(once, '<div>B</div>')).toBe(once.replace('A', 'B'));
    expect(withFirstScreen(once, undefined)).toBe(PAGE);
  });

  it("of the packaged congress shows its first day's first card, and is written once", () => {
    const output = build(PACKAGED);
    expect(writeFirstScreen(output)).toMatch(/^index\.html shows the first day's screen at once/);
    const data = JSON.parse(PACKAGED) as CongressData;
    const day = (data.days as ScheduleDay[])[0];
    const page = output.read('index.html');
    expect(page).toContain(`<span class="fs-day">${day.dayShorty}</span>`);
    // Looks for a session of the day lasting at least 20 minutes, since a card too short for a
    // header, such as one of 10 minutes, carries no title to find.
    expect(page).toContain(escapeHtml(day.rooms[0].sessions.find((s) => s.sessionDay === day.dayID && s.sessionDuration >= 20)!.sessionTitle));
    // The second run produces the identical page, so nothing is written and the message differs.
    expect(writeFirstScreen(output)).toBe("index.html shows the first day's screen already");
    expect(output.read('index.html')).toBe(page);
  });

  it.each([
    ['is not JSON', '{"days": [', 'the congress file does not pass the data check'],
    ['breaks the format', JSON.stringify({ days: 'Montag' }), 'the congress file does not pass the data check'],
    ['is missing', undefined, 'the congress file is missing'],
  ])('a congress file that %s gives a page without a picture, and the build goes on', (_, data, why) => {
    const output = build(data);
    // A picture is planted first so that the run has one to take out. On the bare page nothing
    // would change, and the message would be the one for a page that already shows none.
    writeFileSync(join(output.dir, 'index.html'), withFirstScreen(PAGE, '<div>stale</div>'));
    expect(writeFirstScreen(output)).toBe(`index.html shows no first screen: ${why}`);
    expect(output.read('index.html')).toBe(PAGE);
  });
});
