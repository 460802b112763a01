/*
 * Draws search result rows into a fresh element through `RowList` and `resultRowPainter`, then
 * compares the markup that comes out. `setUp` joins the row template, the lookup tables and a set
 * of favourite ids; tests hand rows to `list.draw` and read them back, often through `shown`. The
 * set stays changeable, so a test can alter a favourite between two draws. Drawing twice on one
 * list also shows which elements are kept, since rows are told apart by their `key`.
 */
import { RowList } from '../../app/row-list';
import { abstractRecord, sessionRecord } from '../../testing/records';
import { HEART, rowTemplate } from '../../testing/row-template';
import { HeartColour } from '../favorites/favoriteService';
import { HeartColours, resultRowPainter } from './search-list';
import { PlaceTables, SearchRow } from './search-rows';

/**
 * Day 3 and room 7 are keys of `tables`, which supplies the place line. The empty default needle
 * leaves the title without marks.
 */
function session(sessionID: number, sessionTitle: string, sessionType?: number, needle = ''): SearchRow {
  return { kind: 'session', key: `s${sessionID}`, session: sessionRecord({ sessionID, sessionTitle, sessionType, sessionDay: 3, sessionRoom: 7 }), needle };
}

/**
 * Has no day or room of its own: `conSession` 1 leads to session 1 in `tables`, and from there to
 * day 3 and room 7. Start 500 and duration 20 are minutes: 500 is 8 × 60 + 20, shown as 8:20-8:40.
 */
function abstract(id: number, abstractTitle: string, abstractAuthor: string, needle = ''): SearchRow {
  return { kind: 'abstract', key: `a${id}`, abstract: abstractRecord({ id, abstractTitle, abstractAuthor, conSession: 1, abstractStart: 500, abstractDuration: 20 }), needle };
}

const tables: PlaceTables = {
  dayList: { '3': { dayShorty: 'Mittwoch' } as PlaceTables['dayList'][string] },
  roomList: { '7': { roomHeader: 'Saal Aurora' } as PlaceTables['roomList'][string] },
  sessionList: { '1': sessionRecord({ sessionID: 1, sessionDay: 3, sessionRoom: 7 }) },
};

/** Favourites by id, as the store answers for hearts. */
function colours(faved: Set<number>): HeartColours {
  // Looks into the set at each call, so an id added later counts at the next draw. Sessions and
  // abstracts share the set, so a test needs different ids for them to tell their hearts apart.
  const colour = (id: number): HeartColour => (faved.has(id) ? 'faved' : 'notFaved');
  // The set holds numbers, and `has` would not match the text "10" with 10, hence the conversion.
  return { isSessionFaved: (s) => colour(s.sessionID), isAbstractFaved: (id) => colour(Number(id)) };
}

/** The search screen's row. */
const ROW = `<div class="row" role="listitem"><button type="button" class="open" data-part="open"><span data-part="caption"></span><span data-part="title"></span><span data-part="place"></span><span class="authors" data-part="authors"></span></button>${HEART}</div>`;

function setUp(faved = new Set<number>()) {
  const host = document.createElement('div');
  return {
    host,
    list: new RowList(
      host,
      rowTemplate(ROW),
      resultRowPainter(colours(faved), () => tables),
    ),
    faved,
  };
}

/** What each drawn row shows, part by part (the title and authors as markup), and its heart. */
function shown(host: HTMLElement): string[] {
  return [...host.children].map((row) => {
    // Leaves out the `open` button, whose markup would repeat all the parts inside it, and the
    // heart, which is reported separately. A part that the painter removed is missing from the
    // text: session rows end after the place, with no " / " for authors.
    const parts = [...row.querySelectorAll('[data-part]:not([data-part=open]):not([data-part=heart])')].map((part) => part.innerHTML);
    const heart = row.querySelector('button[aria-label="Favorit"]');
    const state = heart ? `${heart.querySelector('svg')?.getAttribute('class')} pressed=${heart.getAttribute('aria-pressed')}` : 'no heart';
    return `${parts.join(' / ')} | ${state}`;
  });
}

const talk = session(1, 'Herz und Niere');
const pause = session(2, 'Kaffeepause', 369);
/**
 * Title and authors are treated differently. The title becomes plain text: the tag and "&nbsp;"
 * go, "&auml;" stays as written and reads back as "&amp;auml;". The author line keeps `u` as an
 * element and loses the image.
 */
const paper = abstract(10, 'Gef&auml;&szlig;e <i>im</i>&nbsp;Alter', '<u>A. Berger</u> <img src=x onerror="alert(1)">(Wien, AT)');

describe('resultRowPainter', () => {
  it('draws a session, a break and an abstract with their captions, titles, places, authors and hearts', () => {
    const { host, list } = setUp(new Set([10]));
    list.draw([talk, pause, paper]);
    expect(shown(host)).toEqual([
      'Session / Herz und Niere / Mittwoch, 9:00-10:00 · Saal Aurora | heart-icon ion-color-notFaved pressed=false',
      'Session / Kaffeepause / Mittwoch, 9:00-10:00 · Saal Aurora | no heart',
      'Abstract / Gef&amp;auml;&amp;szlig;e imAlter / Mittwoch, 8:20-8:40 · Saal Aurora / <u>A. Berger</u> (Wien, AT) | heart-icon ion-color-faved pressed=true',
    ]);
    expect(host.querySelector('img, i')).toBeNull();
  });

  // Session titles show their tags as text, so a find may run across one and the mark takes in the
  // tag. Abstract titles are marked after the clean-up: "Herz<i>in</i>&nbsp;suffizienz" is shown
  // as "Herzinsuffizienz", and the needle covers its first ten letters. The needle "<b>" leaves
  // its title without a mark.
  it.each<[string, SearchRow, string]>([
    ['a session title as written, tags as text, a find across one', session(3, 'Herz <i>und</i> Niere', undefined, 'herz und'), '<mark>Herz &lt;i&gt;und</mark>&lt;/i&gt; Niere'],
    ['every find, in any case', session(3, 'Herz, HERZ und herz', undefined, 'herz'), '<mark>Herz</mark>, <mark>HERZ</mark> und <mark>herz</mark>'],
    ['markup in the search text is found as text', session(3, 'a <b>fett</b>', undefined, '<b>'), 'a <b>fett</b>'.replace(/</g, '&lt;').replace(/>/g, '&gt;')],
    ['an abstract title as shown, a find across a removed tag and "&nbsp;"', abstract(11, 'Herz<i>in</i>&nbsp;suffizienz', '', 'herzinsuff'), '<mark>Herzinsuff</mark>izienz'],
    ['an abstract title at its very end', abstract(11, 'Akute Niere', '', 'niere'), 'Akute <mark>Niere</mark>'],
  ])('marks the title: %s', (_name, row, title) => {
    const { host, list } = setUp();
    list.draw([row]);
    expect(host.querySelector('[data-part=title]')?.innerHTML).toBe(title);
  });

  // The author line is markup, so a find has to be carried over to what is displayed. Across the
  // end of an element it becomes two marks, which keeps the nesting valid. "uuml" matches inside
  // "&uuml;", of which only "ü" is visible, so that whole letter is marked. U+FDD0 and U+FDD1 in
  // the data come out as U+FFFD, so they can't pass for mark borders.
  it.each<[string, string, string, string]>([
    ['across a kept element', '<u>A. Berger</u> (Wien)', 'berger (w', '<u>A. <mark>Berger</mark></u><mark> (W</mark>ien)'],
    ['a whole character reference for a find inside it', 'M&uuml;ller und M&Uuml;LLER', 'uuml', 'M<mark>ü</mark>ller und M<mark>Ü</mark>LLER'],
    ['a find across a removed "&nbsp;"', 'Anna&nbsp;Berger', 'annaberger', '<mark>Anna\u00a0Berger</mark>'],
    ['nothing of a dropped element, and no attribute', '<b onclick="x()">Berger</b><script>Berger</script><img src=x onerror="Berger">', 'berger', '<b><mark>Berger</mark></b>'],
    ['data holding the marks’ own characters shows them replaced', 'A\uFDD0B\uFDD1C Berger', 'berger', 'A\uFFFDB\uFFFDC <mark>Berger</mark>'],
  ])('marks the author line: %s', (_name, authors, needle, markup) => {
    const { host, list } = setUp();
    list.draw([abstract(12, 'Titel', authors, needle)]);
    // `innerHTML` writes a no-break space as "&nbsp;"; turning it back lets the expected text use
    // the character itself.
    expect(host.querySelector('.authors')?.innerHTML.replace(/&nbsp;/g, '\u00a0')).toBe(markup);
  });

  it('keeps a row’s element while its record still matches, marking it anew, and drops the rows of records gone', () => {
    const { host, list } = setUp();
    const heart = session(1, 'Der Herzschlag', undefined, 'herz');
    list.draw([heart, paper, session(4, 'Herzleber', undefined, 'herz')]);
    // Taken before the second draw, to compare the elements themselves and not just their content.
    const [first, second, third] = [...host.children];
    const mark = first.querySelector('mark');
    list.draw([session(1, 'Der Herzschlag', undefined, 'herzs'), session(5, 'Herzschrittmacher', undefined, 'herzs')]);
    expect(host.children[0]).toBe(first);
    // Even the `mark` element is the same one, with its text grown from "Herz" to "Herzs".
    expect(first.querySelector('mark')).toBe(mark);
    expect([second, third].some((row) => row.isConnected)).toBe(false);
    expect(shown(host)).toEqual([
      'Session / Der <mark>Herzs</mark>chlag / Mittwoch, 9:00-10:00 · Saal Aurora | heart-icon ion-color-notFaved pressed=false',
      'Session / <mark>Herzs</mark>chrittmacher / Mittwoch, 9:00-10:00 · Saal Aurora | heart-icon ion-color-notFaved pressed=false',
    ]);
  });

  it('gives an abstract found by author and by title a row in each group', () => {
    const { host, list } = setUp();
    // Both rows hold the same record and needle, so only the keys "a12" and "t12" tell them apart.
    // They look alike because each marks both title and authors, whichever group it stands in.
    const byAuthor: SearchRow = { ...abstract(12, 'Berger und die Niere', 'A. Berger', 'berger'), key: 'a12' };
    const byTitle: SearchRow = { ...byAuthor, key: 't12' };
    list.draw([byAuthor, byTitle]);
    expect(host.children).toHaveLength(2);
    expect(host.children[0]).not.toBe(host.children[1]);
    expect(shown(host)[0]).toBe(shown(host)[1]);
  });

  it('draws the hearts anew with the same rows after a favourite changed', () => {
    const { host, list, faved } = setUp();
    list.draw([talk, paper]);
    // Changes the set that the painter's colours read. The second draw gets the very same row
    // objects, so hearts must be repainted even where no row has changed; 10 is not in the set and
    // stays as it was.
    faved.add(1);
    list.draw([talk, paper]);
    expect(shown(host).map((row) => row.split(' | ')[1])).toEqual(['heart-icon ion-color-faved pressed=true', 'heart-icon ion-color-notFaved pressed=false']);
  });
});
