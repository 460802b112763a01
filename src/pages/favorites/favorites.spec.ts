/*
 * Drives FavoritesPage without rendering its template: setUp constructs the class in an injection
 * context and calls ngOnInit by hand, so the tests decide when data arrives and when the screen is
 * shown. A Subject takes the place of the programme load; emitting on it fills the page's tables,
 * and completing it starts the build. The FavoriteService is the real one, shared with the page
 * through TestBed, so a toggle there moves the change counter that the page compares at a showing.
 * A test that needs another store must override it before setUp, which creates the service and so
 * starts its walk.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Navigation } from '../../app/navigation';
import { ROWS_DRAWN } from '../../app/progressive';
import { Toast } from '../../platform/toast';
import { KEY_VALUE_STORE, KeyValueStore } from '../../platform/store';
import { AppDataProvider } from '../../providers/app-data';
import { CongressProgramme, SessionRecord } from '../../providers/congress-data';
import { sessionRecord } from '../../testing/records';
import { FavoriteService } from './favoriteService';
import { FavoritesPage } from './favorites';

// When the screen builds its list and when it shows the hint: the rules that tie
// the data's arrival, the screen's showings and the hint's heart together.

const emptyStore: KeyValueStore = { set: async () => undefined, remove: async () => undefined, walk: async () => undefined };

function session(sessionID: number, sessionDay: number): SessionRecord {
  return sessionRecord({ sessionID, sessionDay });
}

const s100 = session(100, 1);
const s101 = session(101, 2);
// On day 1 with s100 (9:00-10:00): 102 overlaps it, 103 follows 102 back to back.
const s102 = sessionRecord({ sessionID: 102, sessionTitle: 'Niere', sessionStart: 570, sessionDuration: 60 });
/**
 * Starts at 630, the minute 102 ends (570 + 60); the clash tests rely on such touching sessions
 * not counting as an overlap.
 */
const s103 = sessionRecord({ sessionID: 103, sessionTitle: 'Leber', sessionStart: 630, sessionDuration: 30 });
const day = (dayID: number, dayShorty: string) => ({ dayID, dayShorty, dayDate: '', dayHeader: '', dayStart: 420, dayEnd: 1440, startTagZeit: 480, sort: 0 });
// The screen lists from the programme alone: abstract 7's session comes with it, the abstracts do not.
const congress: CongressProgramme = {
  dayList: { '1': day(1, 'Montag'), '2': day(2, 'Dienstag') },
  roomList: { '1': { roomID: 1, roomShorty: 'A', roomHeader: 'Saal A' } },
  sessionList: { '100': s100, '101': s101, '102': s102, '103': s103 },
  abstractSessions: [7, 102],
  days: [],
  pages: {},
};

function setUp() {
  const data = new Subject<CongressProgramme>();
  const host = document.createElement('page-favorites');
  // The empty IonNav and Navigation only satisfy injection; a test that opens a session or the
  // search would need real methods on them.
  TestBed.configureTestingModule({
    providers: [
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: KEY_VALUE_STORE, useValue: emptyStore },
      { provide: Toast, useValue: { show: async () => undefined } },
      { provide: AppDataProvider, useValue: { loadProgramme: () => data } },
      { provide: IonNav, useValue: {} },
      { provide: Navigation, useValue: {} },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new FavoritesPage());
  page.ngOnInit();
  // Both calls are needed: next only stores the tables, and complete is what runs loadFavs.
  const arrive = () => {
    data.next(congress);
    data.complete();
  };
  const listed = () => Object.values(page.favedDays()).flatMap((list) => list.map((s) => s.sessionID));
  return { page, fav: TestBed.inject(FavoriteService), data, arrive, listed, host };
}

describe('FavoritesPage', () => {
  it('shows the hint only from the showing after the first build, and its heart lists favourites made meanwhile', () => {
    const { page, fav, arrive, listed } = setUp();
    page.ionViewWillEnter();
    expect(page.initalized).toBe(false);

    arrive();
    // The build ran with no favourites, yet the hint stays down, because only ionViewWillEnter
    // raises it and the showing above returned early.
    expect(page.initalized).toBe(true);
    expect(page.showHint()).toBe(false);

    page.ionViewWillEnter();
    expect(page.showHint()).toBe(true);

    // A favourite made elsewhere (in the search opened from here) changes nothing yet.
    fav.favSession(s101);
    // The toggle reaches the service's list at once, but favedDays is set only by a build.
    expect(listed()).toEqual([]);
    expect(page.showHint()).toBe(true);

    // Building directly, without a showing, lists 101 and lowers the hint because a favourite now
    // exists.
    page.loadFavs();
    expect(listed()).toEqual([101]);
    expect(page.showHint()).toBe(false);
  });

  it('keeps a row whose heart was tapped until the next showing', () => {
    const { page, fav, arrive, listed } = setUp();
    fav.favSession(s100);
    fav.favSession(s101);
    arrive();
    expect(listed()).toEqual([100, 101]);

    // A second call for the same session takes the favourite away; the row stays because the page
    // has not rebuilt.
    fav.favSession(s100);
    expect(listed()).toEqual([100, 101]);

    // The counter stood at 2 when the list was built and is 3 after the removal, so this showing
    // rebuilds.
    page.ionViewWillEnter();
    expect(listed()).toEqual([101]);
    expect(page.showHint()).toBe(false);
  });

  it('builds anew at a showing only when a favourite has changed since the last build', () => {
    const { page, fav, arrive, listed } = setUp();
    fav.favSession(s100);
    arrive();
    // Holds the signal's object itself: each build sets a new one, so identity shows whether a
    // build ran, even when the contents are equal.
    const built = page.favedDays();

    page.ionViewWillEnter();
    expect(page.favedDays()).toBe(built);

    // Abstract 7 belongs to session 102, so the rebuild adds row 102 after 100 on the same day.
    fav.favAbstract(7);
    page.ionViewWillEnter();
    expect(listed()).toEqual([100, 102]);
    const rebuilt = page.favedDays();
    page.ionViewWillEnter();
    expect(page.favedDays()).toBe(rebuilt);

    // A favourite taken away and made again is a change too, though the list is the same.
    fav.favSession(s100);
    // Two toggles move the counter from 2 to 4 while the favourites end up the same; the page
    // compares the counter, not the lists.
    fav.favSession(s100);
    page.ionViewWillEnter();
    expect(page.favedDays()).not.toBe(rebuilt);
    expect(listed()).toEqual([100, 102]);
  });

  it('tells its element, once the rows of a build are all drawn', async () => {
    const { fav, arrive, host } = setUp();
    for (const s of [s100, s101, s102, s103]) fav.favSession(s);
    let told = 0;
    host.addEventListener(ROWS_DRAWN, () => told++);
    arrive();
    // The event is sent from a promise callback, so it cannot have fired during the synchronous
    // arrive.
    expect(told).toBe(0);
    // The service's loaded promise settles after arrive and starts a second build; while an
    // announcement is pending, the page's telling flag keeps that build from queuing another.
    await vi.waitFor(() => expect(told).toBe(1));
  });

  it('builds nothing and shows no hint when the data cannot be read', () => {
    const { page, fav, data, listed } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fav.favSession(s100);
    data.error(new Error('no file'));
    expect(log).toHaveBeenCalledWith('ERROR: could not get Data');

    // Takes s100 away again, leaving no favourites: the state in which a showing would raise the
    // hint had a build ever finished.
    fav.favSession(s100);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(page.initalized).toBe(false);
    expect(page.showHint()).toBe(false);
    expect(listed()).toEqual([]);
    log.mockRestore();
  });

  it('builds once more when the stored favourites are read after the first build', async () => {
    // Assigned inside walk, which the service's constructor calls during setUp, so it is set
    // before the test uses it.
    let finishWalk!: () => void;
    const visits: ((value: unknown, key: string) => void)[] = [];
    const slowStore: KeyValueStore = {
      ...emptyStore,
      walk: (visit) => {
        visits.push(visit);
        return new Promise<void>((resolve) => (finishWalk = resolve));
      },
    };
    TestBed.overrideProvider(KEY_VALUE_STORE, { useValue: slowStore });
    const { arrive, listed } = setUp();
    arrive();
    expect(listed()).toEqual([]);
    visits[0](s101, '101');
    finishWalk();
    // Two microtask turns are needed: the first passes the finished walk through the service's
    // catch, which settles loaded; the second runs the page's callback that rebuilds.
    await Promise.resolve();
    await Promise.resolve();
    expect(listed()).toEqual([101]);
  });

  describe('clash lines', () => {
    const lines = (page: FavoritesPage) => Object.fromEntries([100, 101, 102, 103].map((id) => [id, page.getClashLine(id)]));

    it('are worked out at a build, also for the session of a favourite abstract, and change only with the next build', () => {
      const { page, fav, arrive, listed } = setUp();
      fav.favSession(s100);
      fav.favSession(s103);
      fav.favAbstract(7);
      arrive();
      // Favourite sessions come first in the order they were added, and the abstract's session is
      // appended, so 102 stands last although it starts before 103.
      expect(listed()).toEqual([100, 103, 102]);
      // 100 runs 540 to 600 and 102 runs 570 to 630, so they share 570 to 600; 103 begins only at
      // 630.
      expect(lines(page)).toEqual({ 100: 'Überschneidung mit: Niere', 101: undefined, 102: 'Überschneidung mit: Sitzung 100', 103: undefined });

      // A heart tapped here keeps the row, and the lines that name it, until the next build.
      fav.favSession(s100);
      expect(page.getClashLine(102)).toBe('Überschneidung mit: Sitzung 100');
      page.ionViewWillEnter();
      expect(listed()).toEqual([103, 102]);
      // With 100 gone, 102 and 103 merely touch at 630, so no line is left.
      expect(lines(page)).toEqual({ 100: undefined, 101: undefined, 102: undefined, 103: undefined });
    });

    it('leave out damaged stored favourites without throwing', async () => {
      // These entries reach the page only because their congressID equals CONGRESS_ID; loadEntry
      // drops a session of another congress before it gets into the list.
      const damaged: unknown[] = [
        // No times: listed in the programme's form of session 102, which clashes.
        { sessionID: 102, congressID: 894, sessionTitle: 'Niere' },
        // Not in the programme, no day: not listed at all.
        { sessionID: 555, congressID: 894, sessionStart: 560 },
        // A duration of less than no minutes, inside session 100's hour: listed as it is, but clashes with nothing.
        { ...s103, sessionStart: 560, sessionDuration: -30 },
        s100,
      ];
      TestBed.overrideProvider(KEY_VALUE_STORE, {
        useValue: { ...emptyStore, walk: async (visit: (value: unknown, key: string) => void) => damaged.forEach((v, i) => visit(v, String(i))) },
      });
      const { page, fav, arrive, listed } = setUp();
      // Makes sure all four entries are in the service before the build, so a single build lists
      // them.
      await fav.loaded;
      expect(() => arrive()).not.toThrow();
      expect(listed()).toEqual([102, 103, 100]);
      // Clashes are a computed signal, so they are first worked out here, when the lines are read,
      // not while the list is built.
      expect(lines(page)).toEqual({ 100: 'Überschneidung mit: Niere', 101: undefined, 102: 'Überschneidung mit: Sitzung 100', 103: undefined });
    });
  });
});
