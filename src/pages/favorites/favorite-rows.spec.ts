/*
 * Draws favourites rows into a list element and reads back their text, border colour, heart and
 * order. `setUp` hands out the very objects its labels read from, so a test changes counts,
 * favourites or clashes between two drawings and expects the next `draw` to show it. Rows are
 * matched by session id, so a session drawn again should keep its row while its content follows
 * the labels.
 */
import { RowList } from '../../app/row-list';
import { SessionRecord } from '../../providers/congress-data';
import { sessionRecord } from '../../testing/records';
import { HEART, rowTemplate } from '../../testing/row-template';
import { RowLabels, favoriteRows } from './favorite-rows';

/** The favourites screen's row. */
const CLASH = '<span data-part="clash"><svg aria-hidden="true"></svg><span data-part="clash-text"></span></span>';
/**
 * The painter finds its places by these `data-part` names, and their order here is the order of
 * the lines: the clash between time and count. A part that is not shown is expected to be gone
 * from the button, not left as an empty line.
 */
const ROW = `<li class="row"><button type="button" class="session" data-part="open"><span data-part="title"></span><span data-part="room"></span><span data-part="time"></span>${CLASH}<span data-part="count"></span></button>${HEART}</li>`;

/** Labels as the screen gives them: rooms, counts, clash lines and favourites by id. */
function setUp(counts: Record<string, number> = {}, faved = new Set<string>(), clashes: Record<string, string> = {}) {
  const host = document.createElement('ul');
  // Each label looks its value up when called, so later changes to the objects take effect without
  // new labels. Ids are turned into text first, which lets 2 and '2' find the same entry.
  const labels: RowLabels = {
    room: (roomID) => ({ 1: 'Saal A', 2: 'Saal B' })[roomID],
    count: (sessionID) => counts[String(sessionID)],
    clash: (sessionID) => clashes[String(sessionID)],
    colour: (session) => (faved.has(String(session.sessionID)) ? 'faved' : 'notFaved'),
  };
  return { host, rows: new RowList(host, rowTemplate(ROW), favoriteRows(labels)), counts, faved, clashes };
}

/** What each drawn row shows: its lines, its border colour and its heart. */
function shown(host: HTMLElement): string[] {
  return [...host.children].map((row) => {
    const open = row.querySelector<HTMLElement>('[data-part=open]');
    const lines = [...(open?.children ?? [])].map((line) => line.textContent).join(' / ');
    const heart = row.querySelector('button[aria-label="Favorit"]');
    // On an SVG element `className` is an object, not a string, hence `getAttribute`.
    const icon = heart?.querySelector('svg')?.getAttribute('class');
    return `${lines} | ${open?.style.borderLeftColor} | ${icon} pressed=${heart?.getAttribute('aria-pressed')}`;
  });
}

/**
 * Times are minutes since midnight: 545 is 9:05, and 55 minutes later is 600, or 10:00.
 */
const early = sessionRecord({ sessionID: 1, sessionTitle: 'Herz', sessionStart: 545, sessionDuration: 55, sessionColor: 'blue' });
/**
 * No colour is given here, which brings out the red border, and the end at 11:00 comes from the
 * duration that `sessionRecord` fills in.
 */
const late = sessionRecord({ sessionID: 2, sessionTitle: 'Niere', sessionStart: 600, sessionRoom: 2 });

describe('favoriteRows', () => {
  it('draws each row with its lines, the count only above 0, its border (red without a colour) and its heart', () => {
    // A count of 0 is falsy and is treated like a missing one: no count line for session 1.
    const { host, rows } = setUp({ 1: 0, 2: 3 }, new Set(['1']));
    rows.draw([early, late]);
    expect(shown(host)).toEqual([
      'Herz / Saal A / 9:05-10:00 | blue | heart-icon ion-color-faved pressed=true',
      'Niere / Saal B / 10:00-11:00 / favorisierte Abstracts: 3 | red | heart-icon ion-color-notFaved pressed=false',
    ]);
  });

  it('keeps the row of a session drawn before, in the new order, fills it anew and takes off the rows of sessions gone', () => {
    const { host, rows, counts, faved } = setUp({ 2: 1 });
    const third = sessionRecord({ sessionID: 3, sessionTitle: 'Leber', sessionStart: 700 });
    rows.draw([early, late, third]);
    // Taken before the second drawing, to be looked for in the new order afterwards.
    const [earlyRow, lateRow] = [...host.children];
    // The count moves from session 2 to session 1, so one row must lose its line and the other
    // gain one.
    delete counts['2'];
    counts['1'] = 2;
    faved.add('2');
    // The same session in another form, with its id as text: the same row.
    const lateAgain = { ...late, sessionID: '2', sessionTitle: 'Niere und Blase' } as unknown as SessionRecord;
    // The painter's key is the text of the id, so '2' meets the row drawn for 2. Session 3 is not
    // passed any more, and its row has to go.
    rows.draw([lateAgain, early]);
    expect([...host.children]).toEqual([lateRow, earlyRow]);
    expect(shown(host)).toEqual([
      'Niere und Blase / Saal B / 10:00-11:00 | red | heart-icon ion-color-faved pressed=true',
      'Herz / Saal A / 9:05-10:00 / favorisierte Abstracts: 2 | blue | heart-icon ion-color-notFaved pressed=false',
    ]);
  });

  describe('the clash line', () => {
    /** Each row's lines, the clash line marked by its warning sign. */
    const lines = (host: HTMLElement) =>
      [...host.children].map((row) => [...(row.querySelector('[data-part=open]')?.children ?? [])].map((line) => `${line.querySelector('svg') ? '(!) ' : ''}${line.textContent}`));

    // Columns: clash lines by session id, counts by session id, expected lines of the one row
    // drawn.
    it.each([
      ['no clash: no line', {}, {}, [['Herz', 'Saal A', '9:05-10:00']]],
      ['a clash: the line right below the time', { 1: 'Überschneidung mit: Niere' }, {}, [['Herz', 'Saal A', '9:05-10:00', '(!) Überschneidung mit: Niere']]],
      [
        'a clash and favourite abstracts: the line between the time and the count',
        { 1: 'Überschneidung mit: Niere, Leber' },
        { 1: 2 },
        [['Herz', 'Saal A', '9:05-10:00', '(!) Überschneidung mit: Niere, Leber', 'favorisierte Abstracts: 2']],
      ],
    ])('%s', (_, clashes: Record<string, string>, counts: Record<string, number>, expected) => {
      const { host, rows } = setUp(counts, new Set(), clashes);
      rows.draw([early]);
      expect(lines(host)).toEqual(expected);
    });

    it('follows the labels at each drawing while the row stays: put in, changed, taken out', () => {
      const { host, rows, clashes } = setUp();
      rows.draw([early, late]);
      const [earlyRow, lateRow] = [...host.children];
      clashes['1'] = 'Überschneidung mit: Niere';
      clashes['2'] = 'Überschneidung mit: Herz';
      rows.draw([early, late]);
      // Index 3 is the line after title, room and time.
      expect(lines(host).map((row) => row[3])).toEqual(['(!) Überschneidung mit: Niere', '(!) Überschneidung mit: Herz']);
      clashes['1'] = 'Überschneidung mit: Leber';
      // Without an entry the label gives undefined, and the row must drop the whole clash part,
      // sign included.
      delete clashes['2'];
      rows.draw([early, late]);
      expect(lines(host)).toEqual([
        ['Herz', 'Saal A', '9:05-10:00', '(!) Überschneidung mit: Leber'],
        ['Niere', 'Saal B', '10:00-11:00'],
      ]);
      // The clash line comes and goes inside the row, so the rows of the first drawing stay in
      // place.
      expect([...host.children]).toEqual([earlyRow, lateRow]);
    });
  });
});
