import { AbstractRecord, SessionRecord } from '../../providers/congress-data';
import { HeartColour } from '../favorites/favoriteService';
import { HeartColours, ResultList } from './search-list';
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

function setUp(faved = new Set<number>()) {
  const host = document.createElement('div');
  return { host, list: new ResultList(host, colours(faved)), faved };
}

/** What each drawn row shows: its text and its heart. */
function shown(host: HTMLElement): string[] {
  return [...host.children].map((row) => {
    const heart = row.querySelector('button[aria-label="Favorit"]');
    const state = heart ? `${heart.className} pressed=${heart.getAttribute('aria-pressed')}` : 'no heart';
    return `${row.getAttribute('role')}: ${row.querySelector('.open')?.textContent} | ${state}`;
  });
}

const talk = session(1, 'Herz und Niere');
const pause = session(2, 'Kaffeepause', 369);
const paper = abstract(10, 'Gef&auml;&szlig;e <i>im</i>&nbsp;Alter', '<u>A. Berger</u> <img src=x onerror="alert(1)">(Wien, AT)');

describe('ResultList', () => {
  it('draws a session, a break and an abstract with their captions, plain titles, authors and hearts', () => {
    const { host, list } = setUp(new Set([10]));
    list.draw([talk, pause, paper]);
    expect(shown(host)).toEqual([
      'listitem: SessionHerz und Niere | heart ion-color-notFaved pressed=false',
      'listitem: SessionKaffeepause | no heart',
      'listitem: AbstractGef&auml;&szlig;e imAlterA. Berger (Wien, AT) | heart ion-color-faved pressed=true',
    ]);
    expect(host.querySelector('.authors')?.innerHTML).toBe('<u>A. Berger</u> (Wien, AT)');
    expect(host.querySelector('img, i')).toBeNull();
  });

  it('shows a title as text, never as markup', () => {
    const { host, list } = setUp();
    list.draw([session(3, '<b onclick="alert(1)">fett</b>')]);
    expect(host.querySelector('b')).toBeNull();
    expect(host.querySelector('.title')?.textContent).toBe('<b onclick="alert(1)">fett</b>');
  });

  it('reuses the row elements whatever their rows, and drops the rows past the end', () => {
    const { host, list } = setUp();
    list.draw([talk, paper, talk]);
    const [first, second, third] = [...host.children];
    list.draw([paper, pause]);
    expect([...host.children]).toEqual([first, second]);
    expect(third.isConnected).toBe(false);
    expect(shown(host)).toEqual([
      'listitem: AbstractGef&auml;&szlig;e imAlterA. Berger (Wien, AT) | heart ion-color-notFaved pressed=false',
      'listitem: SessionKaffeepause | no heart',
    ]);
    expect(second.querySelector('.authors')).toBeNull();
    list.draw([talk, paper, session(4, 'Leber')]);
    expect(shown(host)).toEqual([
      'listitem: SessionHerz und Niere | heart ion-color-notFaved pressed=false',
      'listitem: AbstractGef&auml;&szlig;e imAlterA. Berger (Wien, AT) | heart ion-color-notFaved pressed=false',
      'listitem: SessionLeber | heart ion-color-notFaved pressed=false',
    ]);
    expect(first.querySelectorAll('.authors')).toHaveLength(0);
    expect(second.querySelectorAll('.authors, .heart')).toHaveLength(2);
  });

  it('draws the hearts anew with the same rows after a favourite changed', () => {
    const { host, list, faved } = setUp();
    list.draw([talk, paper]);
    faved.add(1);
    list.draw([talk, paper]);
    expect(shown(host).map((row) => row.split(' | ')[1])).toEqual(['heart ion-color-faved pressed=true', 'heart ion-color-notFaved pressed=false']);
  });

  it('tells which row a tap hit and whether it hit the heart', () => {
    const { host, list } = setUp();
    list.draw([talk, pause, paper]);
    const [talkRow, pauseRow, paperRow] = [...host.children];
    expect(list.hit(talkRow.querySelector('.title'))).toEqual({ row: talk, heart: false });
    expect(list.hit(talkRow.querySelector('.heart'))).toEqual({ row: talk, heart: true });
    expect(list.hit(pauseRow.querySelector('.open'))).toEqual({ row: pause, heart: false });
    expect(list.hit(paperRow.querySelector('u')?.firstChild ?? null)).toEqual({ row: paper, heart: false });
    expect(list.hit(talkRow)).toBeUndefined();
    expect(list.hit(null)).toBeUndefined();
  });
});
