/*
 * Checks hand-drawn rows through the DOM they leave behind: content after drawing and redrawing,
 * which elements and nodes survive, what a tap resolves to, the hidden rehearsal and the top-up
 * arithmetic. Most list tests get a fresh host, list and painter from one helper, and the painter
 * logs the id of each item it fills. That log tells a row that was filled anew from one that was
 * merely kept or moved. Another helper flattens the host into one string per row, so that whole
 * drawings compare as arrays.
 */
import { HEART, rowTemplate } from '../testing/row-template';
import { Row, RowList, RowPainter, rehearseRows, rowsToTopUp } from './row-list';

interface Item {
  /**
   * Doubles as the key of a keyed list and picks the heart: odd gives `faved`, even `notFaved`, 0
   * no heart.
   */
  id: number;
  title: string;
  note?: string;
}

const TEMPLATE = `<li class="row"><button type="button" data-part="open"><span data-part="title"></span><span data-part="note"></span><span data-part="time">9:00</span></button>${HEART}</li>`;

/** Fills title and note; a note only when the item has one. Counts its fills. */
function painter(keyed: boolean) {
  // The painter keeps pushing into this very array, so a test that starts a new count must empty
  // it in place.
  const fills: number[] = [];
  const p: RowPainter<Item> = {
    fill(row: Row, item: Item) {
      fills.push(item.id);
      row.text('title', item.title);
      // Needed for items without a note too: a reused row would otherwise keep the note of the
      // item it showed before.
      row.show('note', !!item.note);
      if (item.note) row.text('note', item.note);
    },
    paint(row: Row, item: Item) {
      // 0 is asked for first, as `0 % 2` would count it as even and give it a heart.
      row.heart(item.id === 0 ? undefined : item.id % 2 ? 'faved' : 'notFaved');
    },
  };
  // The mere presence of `key` switches the list from reusing rows in order to reusing them by
  // item.
  if (keyed) p.key = (item) => String(item.id);
  return { p, fills };
}

function setUp(keyed: boolean) {
  const host = document.createElement('ul');
  const { p, fills } = painter(keyed);
  return { host, list: new RowList(host, rowTemplate(TEMPLATE), p), fills };
}

/** Each row's parts in document order, by name, with the heart's state. */
function shown(host: HTMLElement): string[] {
  // The button "open" is left out because its text would repeat title, note and time. A part taken
  // out of its row is not found here, so it is missing from the string.
  return [...host.children].map((row) => {
    const parts = [...row.querySelectorAll<HTMLElement>('[data-part]:not([data-part=open])')].map((part) =>
      part.dataset['part'] === 'heart'
        ? `heart:${part.firstElementChild?.getAttribute('class')}:${part.getAttribute('aria-pressed')}`
        : `${part.dataset['part']}=${part.textContent}`,
    );
    return parts.join(' ');
  });
}

/**
 * The list compares items by identity: drawing the same constant again leaves its row unfilled,
 * while a spread copy counts as a changed item.
 */
const a: Item = { id: 1, title: 'Herz' };
const b: Item = { id: 2, title: 'Niere', note: 'Überschneidung' };
const c: Item = { id: 0, title: 'Pause' };

describe('RowList', () => {
  it('fills each copy of the row by part name; an optional part comes back at its own place, not at the end', () => {
    const { host, list } = setUp(false);
    list.draw([a, b, c]);
    expect(shown(host)).toEqual([
      'title=Herz time=9:00 heart:heart-icon ion-color-faved:true',
      'title=Niere note=Überschneidung time=9:00 heart:heart-icon ion-color-notFaved:false',
      'title=Pause time=9:00',
    ]);
    // The first row takes the note, the second loses it, the third gets its heart back.
    list.draw([b, a, { ...a, id: 3 }]);
    // The third row lost its heart to id 0 and regains it with id 3, behind the time, where its
    // placeholder comment stood.
    expect(shown(host)).toEqual([
      'title=Niere note=Überschneidung time=9:00 heart:heart-icon ion-color-notFaved:false',
      'title=Herz time=9:00 heart:heart-icon ion-color-faved:true',
      'title=Herz time=9:00 heart:heart-icon ion-color-faved:true',
    ]);
  });

  it('sets texts as text, never as markup', () => {
    const { host, list } = setUp(false);
    list.draw([{ id: 1, title: '<b onclick="alert(1)">fett</b>' }]);
    expect(host.querySelector('b')).toBeNull();
    expect(host.querySelector('[data-part=title]')?.textContent).toBe('<b onclick="alert(1)">fett</b>');
  });

  it('without keys takes the row elements in order and drops those past the end; fills only rows whose item changed', () => {
    const { host, list, fills } = setUp(false);
    list.draw([a, b, c]);
    const [first, second, third] = [...host.children];
    fills.length = 0;
    list.draw([a, c]);
    expect([...host.children]).toEqual([first, second]);
    expect(third.isConnected).toBe(false);
    // The first row still holds `a`; the second passes from `b` to `c`, whose id is 0, so one fill
    // is logged.
    expect(fills).toEqual([0]);
  });

  it('with keys keeps each item’s row, moved to the item’s new place, and takes the rows of items gone', () => {
    const { host, list, fills } = setUp(true);
    list.draw([a, b, c]);
    const [rowA, rowB, rowC] = [...host.children];
    fills.length = 0;
    list.draw([c, a]);
    expect([...host.children]).toEqual([rowC, rowA]);
    expect(rowB.isConnected).toBe(false);
    // Both kept rows still hold the same item objects, so moving them costs no fill.
    expect(fills).toEqual([]);
  });

  describe('a marked text', () => {
    const markup = (part: HTMLElement) => part.innerHTML;
    const part = () => new Row(rowTemplate(TEMPLATE).content.firstElementChild!.cloneNode(true) as HTMLElement);

    // Columns: name, first text and marks, second text and marks, resulting markup. Positions
    // count characters of the plain text, end excluded: in "Pro & Contra" 6 to 9 is "Con" and 6 to
    // 10 "Cont", although the markup spells "&" as five characters.
    it.each<[string, string, [number, number][], string, [number, number][], string]>([
      ['a mark that grows', 'Pro & Contra', [[6, 9]], 'Pro & Contra', [[6, 10]], 'Pro &amp; <mark>Cont</mark>ra'],
      ['a mark that reaches the end', 'Herz', [[0, 3]], 'Herz', [[0, 4]], '<mark>Herz</mark>'],
      [
        'a mark that leaves the start',
        'Herz und Herz',
        [
          [0, 4],
          [9, 13],
        ],
        'Herz und Herz',
        [[9, 13]],
        'Herz und <mark>Herz</mark>',
      ],
      [
        'a second mark',
        'Herz und Herz',
        [[0, 4]],
        'Herz und Herz',
        [
          [0, 4],
          [9, 13],
        ],
        '<mark>Herz</mark> und <mark>Herz</mark>',
      ],
      ['another text of the same shape', 'Herz', [[0, 2]], 'Niere', [[0, 2]], '<mark>Ni</mark>ere'],
      ['marks taken away', 'Herz', [[0, 2]], 'Herz', [], 'Herz'],
    ])('%s: shows the new marks, never markup of the text', (_name, before, first, after, then, shown) => {
      // One row takes both texts, so the second call meets the nodes of the first and either
      // rewrites or replaces them.
      const row = part();
      const toStretches = (marks: [number, number][]) => marks.map(([start, end]) => ({ start, end }));
      row.text('title', before, toStretches(first));
      row.text('title', after, toStretches(then));
      expect(markup(row.part('title'))).toBe(shown);
    });

    it('keeps the nodes of a text whose marks only move, and takes new ones when the marks change in number', () => {
      const row = part();
      row.text('title', 'Pro & Contra', [{ start: 6, end: 9 }]);
      const mark = row.part('title').querySelector('mark');
      row.text('title', 'Pro & Contra', [{ start: 6, end: 10 }]);
      // Both times the text splits into plain, marked, plain, so only the text nodes' data changes
      // and the mark element stays.
      expect(row.part('title').querySelector('mark')).toBe(mark);
      row.text('title', 'Pro & Contra', [
        { start: 0, end: 2 },
        { start: 6, end: 10 },
      ]);
      // Three pieces have become four (marked, plain, marked, plain), so the part is built anew.
      expect(row.part('title').querySelector('mark')).not.toBe(mark);
    });
  });

  it('draws into rows made ahead, as it draws into new ones, and makes only those still lacking', () => {
    const { host, list } = setUp(true);
    const { host: plainHost, list: plain } = setUp(true);
    list.reserve(2);
    // The count is a level to reach, not an addition: two rows stand ready already, so this makes
    // none.
    list.reserve(1);
    // Set after the reserving, so that only clones made while drawing are counted.
    const clone = vi.spyOn(Node.prototype, 'cloneNode');
    list.draw([a, b, c]);
    const made = clone.mock.calls.length;
    plain.draw([a, b, c]);
    // Three items against two spare rows leave one clone to make; the list without spares makes
    // all three.
    expect([made, clone.mock.calls.length - made]).toEqual([1, 3]);
    clone.mockRestore();
    expect(shown(host)).toEqual(shown(plainHost));
  });

  it('tells which row a tap hit and which named button; a tap off the buttons hits none', () => {
    const { host, list } = setUp(false);
    list.draw([a, b]);
    const second = host.children[1];
    // The title's own part name is passed over: the search climbs to the nearest button and
    // reports that one's name.
    expect(list.hit(second.querySelector('[data-part=title]'))).toEqual({ item: b, part: 'open' });
    // A text node has no `closest`, so the search starts from its parent element.
    expect(list.hit(second.querySelector('[data-part=title]')?.firstChild ?? null)).toEqual({ item: b, part: 'open' });
    expect(list.hit(second.querySelector('path'))).toEqual({ item: b, part: 'heart' });
    expect(list.hit(second)).toBeUndefined();
    expect(list.hit(null)).toBeUndefined();
  });

  it('names the part that a row template lacks', () => {
    const host = document.createElement('ul');
    const list = new RowList<Item>(host, rowTemplate('<li><span data-part="title"></span></li>'), {
      fill: (row) => row.text('room', 'Saal A'),
    });
    // A missing part shows only when the painter asks for it, hence at the drawing and not when
    // the list is made.
    expect(() => list.draw([a])).toThrow('row template has no part "room"');
  });
});

describe('rehearseRows', () => {
  it('fills, paints and lays out rows of every drawing where they are not seen, keeping keyed rows from one to the next, and leaves the host and the document as they were', () => {
    const page = document.createElement('section');
    const host = document.createElement('ul');
    page.append(host);
    // The copy is inserted beside the host, which needs a parent for that, and is laid out only
    // within the document.
    document.body.append(page);
    const seen: string[] = [];
    const { p, fills } = painter(true);
    const watched: RowPainter<Item> = {
      ...p,
      paint(row, item) {
        p.paint?.(row, item);
        seen.push(`${item.id}`);
      },
    };
    const changes = new MutationObserver(() => undefined);
    changes.observe(page, { childList: true, subtree: true });
    rehearseRows(host, rowTemplate(TEMPLATE), watched, [[a, b], [b]]);
    // Read synchronously, before the observer's callback could receive the records, and before
    // disconnecting, which discards those still queued.
    const records = changes.takeRecords();
    changes.disconnect();
    expect(fills).toEqual([1, 2]);
    // Filling happened once per item, but painting runs at every drawing: item 2 appears again for
    // the second one.
    expect(seen).toEqual(['1', '2', '2']);
    // The rows stood in the document, to be laid out, in a copy of the host beside it that is neither seen nor reached.
    const stages = records.filter((record) => record.target === page).flatMap((record) => [...record.addedNodes]);
    expect(stages).toHaveLength(1);
    const stage = stages[0] as HTMLElement;
    expect([stage.tagName, stage.style.visibility, stage.getAttribute('aria-hidden'), stage.inert]).toEqual(['UL', 'hidden', 'true', true]);
    const rowsIn = (target: Node) => records.filter((record) => record.target === target).flatMap((record) => [...record.addedNodes]).length;
    // Two insertions for three drawn rows: in the second drawing the row of `b` already stands
    // first once that of `a` is gone.
    expect([rowsIn(stage), rowsIn(host)]).toEqual([2, 0]);
    expect(host.childNodes.length).toBe(0);
    expect(page.innerHTML).toBe('<ul></ul>');
    page.remove();
  });
});

describe('rowsToTopUp', () => {
  // drawn rows, their height, the height to fill, rows there are → rows to draw
  it.each<[string, number, number, number, number, number]>([
    ['filled already', 8, 900, 888, 500, 8],
    ['short by two mean rows: those and one more', 6, 600, 800, 500, 9],
    ['short by a part of a row: a whole one and one more', 6, 780, 800, 500, 8],
    ['never more rows than there are', 6, 600, 800, 7, 7],
    ['every row drawn already', 5, 300, 800, 5, 5],
    ['nothing drawn: nothing to measure', 0, 0, 800, 500, 0],
  ])('%s', (_name, drawn, drawnPx, heightPx, total, rows) => {
    expect(rowsToTopUp(drawn, drawnPx, heightPx, total)).toBe(rows);
  });
});
