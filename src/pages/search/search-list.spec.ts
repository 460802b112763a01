import { RowList } from '../../app/row-list';
import { AbstractRecord, SessionRecord } from '../../providers/congress-data';
import { HEART, rowTemplate } from '../../testing/row-template';
import { HeartColour } from '../favorites/favoriteService';
import { HeartColours, resultRowPainter } from './search-list';
import { SearchRow } from './search-rows';

function session(sessionID: number, sessionTitle: string, sessionType?: number): SearchRow {
  return { kind: 'session', session: { sessionID, sessionTitle, sessionType } as SessionRecord };
}

function abstract(id: number, abstractTitle: string, abstractAuthor: string): SearchRow {
  return { kind: 'abstract', abstract: { id, abstractTitle, abstractAuthor } as AbstractRecord };
}

/** Favourites by id, as the store answers for hearts. */
function colours(faved: Set<number>): HeartColours {
  const colour = (id: number): HeartColour => (faved.has(id) ? 'faved' : 'notFaved');
  return { isSessionFaved: (s) => colour(s.sessionID), isAbstractFaved: (id) => colour(Number(id)) };
}

/** The search screen's row. */
const ROW = `<div class="row" role="listitem"><button type="button" class="open" data-part="open"><span data-part="caption"></span><span data-part="title"></span><span class="authors" data-part="authors"></span></button>${HEART}</div>`;

function setUp(faved = new Set<number>()) {
  const host = document.createElement('div');
  return { host, list: new RowList(host, rowTemplate(ROW), resultRowPainter(colours(faved))), faved };
}

/** What each drawn row shows: its text and its heart. */
function shown(host: HTMLElement): string[] {
  return [...host.children].map((row) => {
    const heart = row.querySelector('button[aria-label="Favorit"]');
    const state = heart ? `${heart.querySelector('svg')?.getAttribute('class')} pressed=${heart.getAttribute('aria-pressed')}` : 'no heart';
    return `${row.getAttribute('role')}: ${row.querySelector('.open')?.textContent} | ${state}`;
  });
}

const talk = session(1, 'Herz und Niere');
const pause = session(2, 'Kaffeepause', 369);
const paper = abstract(10, 'Gef&auml;&szlig;e <i>im</i>&nbsp;Alter', '<u>A. Berger</u> <img src=x onerror="alert(1)">(Wien, AT)');

describe('resultRowPainter', () => {
  it('draws a session, a break and an abstract with their captions, plain titles, authors and hearts', () => {
    const { host, list } = setUp(new Set([10]));
    list.draw([talk, pause, paper]);
    expect(shown(host)).toEqual([
      'listitem: SessionHerz und Niere | heart-icon ion-color-notFaved pressed=false',
      'listitem: SessionKaffeepause | no heart',
      'listitem: AbstractGef&auml;&szlig;e imAlterA. Berger (Wien, AT) | heart-icon ion-color-faved pressed=true',
    ]);
    expect(host.querySelector('.authors')?.innerHTML).toBe('<u>A. Berger</u> (Wien, AT)');
    expect(host.querySelector('img, i')).toBeNull();
  });

  it('reuses the row elements whatever their rows, and drops the rows past the end', () => {
    const { host, list } = setUp();
    list.draw([talk, paper, talk]);
    const [first, second, third] = [...host.children];
    list.draw([paper, pause]);
    expect([...host.children]).toEqual([first, second]);
    expect(third.isConnected).toBe(false);
    expect(shown(host)).toEqual([
      'listitem: AbstractGef&auml;&szlig;e imAlterA. Berger (Wien, AT) | heart-icon ion-color-notFaved pressed=false',
      'listitem: SessionKaffeepause | no heart',
    ]);
    expect(second.querySelector('.authors')).toBeNull();
    list.draw([talk, paper, session(4, 'Leber')]);
    expect(shown(host)).toEqual([
      'listitem: SessionHerz und Niere | heart-icon ion-color-notFaved pressed=false',
      'listitem: AbstractGef&auml;&szlig;e imAlterA. Berger (Wien, AT) | heart-icon ion-color-notFaved pressed=false',
      'listitem: SessionLeber | heart-icon ion-color-notFaved pressed=false',
    ]);
    expect(first.querySelectorAll('.authors')).toHaveLength(0);
    expect(second.querySelectorAll('.authors, [aria-label=Favorit]')).toHaveLength(2);
  });

  it('draws the hearts anew with the same rows after a favourite changed', () => {
    const { host, list, faved } = setUp();
    list.draw([talk, paper]);
    faved.add(1);
    list.draw([talk, paper]);
    expect(shown(host).map((row) => row.split(' | ')[1])).toEqual(['heart-icon ion-color-faved pressed=true', 'heart-icon ion-color-notFaved pressed=false']);
  });
});
