/*
 * Draws abstract rows through a `RowList` into a detached list and checks what each row ends up
 * showing. `setUp` joins template, painter and list, and `shown` flattens each row into one
 * string, so that one comparison covers texts, colours and heart together. The `faved` set that
 * `setUp` hands back is the one its colour callback reads, so a test changes a favourite by adding
 * to that set and drawing again.
 */
import { htmlToPlainText } from '../../app/display';
import { RowList } from '../../app/row-list';
import { abstractRecord } from '../../testing/records';
import { HEART, rowTemplate } from '../../testing/row-template';
import { abstractRows } from './abstract-rows';

/** The session detail screen's abstract row. */
const ROW = `<li class="abstract-entry"><button type="button" class="abstract-label" data-part="open"><strong data-part="time"></strong><span data-part="title"></span><span data-part="authors"></span></button>${HEART}</li>`;

/**
 * The set holds ids as strings because the colour callback looks up `String(id)`: the record with
 * id 8 is a favourite when the set holds '8'.
 */
function setUp(sessionColour: string, faved = new Set<string>()) {
  const host = document.createElement('ul');
  const rows = new RowList(
    host,
    rowTemplate(ROW),
    abstractRows({ sessionColour: () => sessionColour, name: htmlToPlainText, colour: (id) => (faved.has(String(id)) ? 'faved' : 'notFaved') }),
  );
  return { host, rows, faved };
}

/** What each drawn row shows: time, title and authors with their colours, and its heart. */
function shown(host: HTMLElement): string[] {
  return [...host.children].map((row) => {
    // Parts are found by their `data-part` name, as in `ROW`; an empty inline colour is printed as
    // `-`, which tells "no colour set" from a colour.
    const part = (name: string) => row.querySelector<HTMLElement>(`[data-part=${name}]`);
    const heart = part('heart');
    return [
      `${part('time')?.textContent} (${part('time')?.style.color || '-'})`,
      `${part('title')?.textContent} (${part('title')?.style.color || '-'})`,
      part('authors')?.innerHTML,
      `${heart?.querySelector('svg')?.getAttribute('class')} pressed=${heart?.getAttribute('aria-pressed')}`,
    ].join(' | ');
  });
}

const first = abstractRecord({
  id: 7,
  abstractTitle: 'Herz<sup>2</sup>&nbsp;Kreislauf',
  abstractAuthor: '<u>A. Berg</u> (Graz)',
  abstractStart: 540,
  abstractDuration: 20,
  abstractColor: 'blue',
});
/**
 * Starts where the first one ends: 540 + 20 = 560 minutes, 9:20, and 10 minutes more give 9:30.
 * The script element must be gone from the drawn authors.
 */
const second = abstractRecord({ id: 8, abstractTitle: 'Niere', abstractAuthor: 'B. Tal<script>alert(1)</script>', abstractStart: 560, abstractDuration: 10 });

describe('abstractRows', () => {
  it('draws time in the session colour, plain title in its own colour, authors as allowed rich text, and the heart', () => {
    const { host, rows } = setUp('red', new Set(['8']));
    rows.draw([first, second]);
    expect(shown(host)).toEqual([
      '9:00 - 9:20 (red) | Herz2Kreislauf (blue) | <u>A. Berg</u> (Graz) | heart-icon ion-color-notFaved pressed=false',
      '9:20 - 9:30 (red) | Niere (-) | B. Tal | heart-icon ion-color-faved pressed=true',
    ]);
  });

  it('leaves both colours to the text colour when the data gives none', () => {
    const { host, rows } = setUp('');
    rows.draw([second]);
    expect(shown(host)[0]).toMatch(/^9:20 - 9:30 \(-\) \| Niere \(-\)/);
  });

  it('keeps each row by abstract id and repaints only its heart when a favourite changes', () => {
    const { host, rows, faved } = setUp('red');
    rows.draw([first, second]);
    // Copied out of the live `children` collection, so that the second drawing cannot change what
    // is compared.
    const before = [...host.children];
    faved.add('7');
    rows.draw([first, second]);
    expect([...host.children]).toEqual(before);
    expect(shown(host)[0]).toMatch(/ion-color-faved pressed=true$/);
  });
});
