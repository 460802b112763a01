/*
 * Drives the search screen's class without rendering its template, with plain objects for its
 * services. setUp builds the page and subscribes it to a Subject, so each test decides when the
 * congress data arrives, fails or stays away. The tests then call the page's methods and check its
 * signals, the console and the calls to push and close. With no view there is no result list or
 * scroller, and filterItem skips those steps.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Navigation } from '../../app/navigation';
import { Keyboard } from '../../platform/keyboard';
import { AppDataProvider } from '../../providers/app-data';
import { AbstractRecord, CongressData, SessionRecord } from '../../providers/congress-data';
import { FavoriteService } from '../favorites/favoriteService';
import { SearchPage } from './search';
import { abstractRecord, sessionRecord } from '../../testing/records';

// How the search screen takes the data, what a tap on a row opens, and what it logs.

function session(sessionID: number, sessionTitle: string, sessionType?: number): SessionRecord {
  return sessionRecord({ sessionID, sessionTitle, sessionType });
}

function abstract(id: number, abstractTitle: string, conSession: number): AbstractRecord {
  return abstractRecord({ id, abstractTitle, abstractAuthor: 'A. Autor (Wien, AT)', conSession });
}

const talk = session(10, 'Herz und Niere');
const pause = session(11, 'Kaffeepause', 369);
/**
 * Abstract 20 belongs to session 10, while abstract 21 names session 99, which sessionList lacks.
 */
const congress: CongressData = {
  dayList: {},
  roomList: {},
  days: [],
  pages: {},
  sessionList: { '10': talk, '11': pause },
  abstractList: { '20': abstract(20, 'Herzinsuffizienz', 10), '21': abstract(21, 'Waise', 99) },
};

function setUp() {
  const data = new Subject<CongressData>();
  const push = vi.fn(async () => true);
  const close = vi.fn();
  const nav = {};
  TestBed.configureTestingModule({
    providers: [
      { provide: AppDataProvider, useValue: { loadData: () => data } },
      { provide: IonNav, useValue: nav },
      { provide: Navigation, useValue: { push, dismissModal: vi.fn(async () => true) } },
      { provide: Keyboard, useValue: { close } },
      { provide: FavoriteService, useValue: {} },
    ],
  });
  // The page calls inject in its field initialisers, which needs an injection context around the
  // constructor.
  const page = TestBed.runInInjectionContext(() => new SearchPage());
  // Without a fixture Angular does not call this hook. It has to run before a test sends data, as
  // a Subject replays nothing to later subscribers.
  page.ngOnInit();
  return { page, data, push, close, nav };
}

describe('SearchPage', () => {
  it('keeps the data, logs it, and searches it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, data } = setUp();
    data.next(congress);
    expect(log).toHaveBeenCalledWith(congress);
    page.filterItem('herz');
    expect(page.sessions()).toEqual([talk]);
    expect(page.abstracts()?.map((a) => a.id)).toEqual([20]);
    // Neither abstract's author text holds "herz": a group that was searched in vain is an empty
    // list, not undefined.
    expect(page.abstracts2()).toEqual([]);
    expect(page.noResult()).toBe(false);
    // Two letters are too few to search, so the three lists go back to undefined, and noResult is
    // false because nothing was looked for.
    page.filterItem('he');
    expect([page.sessions(), page.abstracts2(), page.abstracts(), page.noResult()]).toEqual([undefined, undefined, undefined, false]);
    log.mockRestore();
  });

  it('finds nothing before the data has arrived, and searches the same text again when it arrives', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, data } = setUp();
    // This search runs on the empty index and gives empty lists rather than undefined, which is
    // what makes the arriving data repeat it with the text kept in input.
    page.filterItem('herz');
    expect(page.noResult()).toBe(true);
    data.next(congress);
    expect(page.noResult()).toBe(false);
    expect(page.sessions()).toEqual([talk]);
    log.mockRestore();
  });

  it('logs its line when the data cannot be read, and every search then finds nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, data } = setUp();
    data.error(new Error('unreadable'));
    expect(log).toHaveBeenCalledWith('ERROR: could not get Data');
    // The failed load left the empty index in place, so the search runs and finds nothing.
    page.filterItem('herz');
    expect(page.noResult()).toBe(true);
    log.mockRestore();
  });

  it.each<[string, () => SessionRecord | undefined, boolean]>([
    ['an ordinary session opens', () => talk, true],
    ['a break opens nothing', () => pause, false],
    ['a missing session opens nothing', () => undefined, false],
  ])('%s, and the keyboard closes', (_name, target, opens) => {
    const { page, push, close, nav } = setUp();
    page.goToSessionDetail(target());
    // The keyboard closes before the session is checked, so a break or a missing session closes it
    // too.
    expect(close).toHaveBeenCalledTimes(1);
    if (opens) expect(push).toHaveBeenCalledWith(nav, 'SessionDetailPage', { session: target() });
    else expect(push).not.toHaveBeenCalled();
  });

  it("finds an abstract's session in sessionList, and none for an abstract whose session is missing", () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, data } = setUp();
    // Both lists are still undefined at this point, and the lookup has to bear that.
    expect(page.getSession(20)).toBeUndefined();
    data.next(congress);
    expect(page.getSession(20)).toBe(talk);
    expect(page.getSession(21)).toBeUndefined();
    vi.restoreAllMocks();
  });
});
