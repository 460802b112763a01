import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Navigation } from '../../app/navigation';
import { Toast } from '../../platform/toast';
import { KEY_VALUE_STORE, KeyValueStore } from '../../platform/store';
import { AppDataProvider } from '../../providers/app-data';
import { CongressData, SessionRecord } from '../../providers/congress-data';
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
const day = (dayID: number, dayShorty: string) => ({ dayID, dayShorty, dayDate: '', dayHeader: '', dayStart: 420, dayEnd: 1440, startTagZeit: 480, sort: 0 });
const congress: CongressData = {
  dayList: { '1': day(1, 'Montag'), '2': day(2, 'Dienstag') },
  roomList: { '1': { roomID: 1, roomShorty: 'A', roomHeader: 'Saal A' } },
  sessionList: { '100': s100, '101': s101 },
  abstractList: {},
  days: [],
  pages: {},
};

function setUp() {
  const data = new Subject<CongressData>();
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: emptyStore },
      { provide: Toast, useValue: { show: async () => undefined } },
      { provide: AppDataProvider, useValue: { loadData: () => data } },
      { provide: IonNav, useValue: {} },
      { provide: Navigation, useValue: {} },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new FavoritesPage());
  page.ngOnInit();
  const arrive = () => {
    data.next(congress);
    data.complete();
  };
  const listed = () => Object.values(page.favedDays()).flatMap((list) => list.map((s) => s.sessionID));
  return { page, fav: TestBed.inject(FavoriteService), data, arrive, listed };
}

describe('FavoritesPage', () => {
  it('shows the hint only from the showing after the first build, and its heart lists favourites made meanwhile', () => {
    const { page, fav, arrive, listed } = setUp();
    page.ionViewWillEnter();
    expect(page.initalized).toBe(false);

    arrive();
    expect(page.initalized).toBe(true);
    expect(page.showHint()).toBe(false);

    page.ionViewWillEnter();
    expect(page.showHint()).toBe(true);

    // A favourite made elsewhere (in the search opened from here) changes nothing yet.
    fav.favSession(s101);
    expect(listed()).toEqual([]);
    expect(page.showHint()).toBe(true);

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

    fav.favSession(s100);
    expect(listed()).toEqual([100, 101]);

    page.ionViewWillEnter();
    expect(listed()).toEqual([101]);
    expect(page.showHint()).toBe(false);
  });

  it('builds nothing and shows no hint when the data cannot be read', () => {
    const { page, fav, data, listed } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fav.favSession(s100);
    data.error(new Error('no file'));
    expect(log).toHaveBeenCalledWith('ERROR: could not get Data');

    fav.favSession(s100);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(page.initalized).toBe(false);
    expect(page.showHint()).toBe(false);
    expect(listed()).toEqual([]);
    log.mockRestore();
  });

  it('builds once more when the stored favourites are read after the first build', async () => {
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
    await Promise.resolve();
    await Promise.resolve();
    expect(listed()).toEqual([101]);
  });
});
