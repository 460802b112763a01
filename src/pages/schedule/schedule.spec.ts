import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Navigation } from '../../app/navigation';
import { KEY_VALUE_STORE, KeyValueStore } from '../../platform/store';
import { Toast } from '../../platform/toast';
import { AppDataProvider } from '../../providers/app-data';
import { CongressData, ScheduleDay, SessionRecord } from '../../providers/congress-data';
import { SchedulePage } from './schedule';
import { EMPTY_DAY } from './timetable';
import { sessionRecord } from '../../testing/records';

// How the screen takes the data, changes the day and opens sessions: the wiring
// between the data's arrival, the pager's reports and the navigation.

const emptyStore: KeyValueStore = { set: async () => undefined, remove: async () => undefined, walk: async () => undefined };

function session(sessionID: number, fields: Partial<SessionRecord> = {}): SessionRecord {
  return sessionRecord({ sessionID, ...fields });
}

/**
 * The session's ID follows from the day's: `day(4)` holds session 104. Each day can thus be told
 * from the others by its own ID and by its session.
 */
function day(dayID: number): ScheduleDay {
  return {
    dayID,
    dayShorty: `Tag ${dayID}`,
    dayDate: '',
    dayHeader: '',
    dayStart: 420,
    dayEnd: 1440,
    startTagZeit: 480,
    sort: 0,
    times: [{ name: '08:00' }],
    rooms: [{ roomID: 1, roomShorty: 'A', roomHeader: 'Saal A', sessions: [session(100 + dayID, { sessionDay: dayID })] }],
  };
}

/**
 * `days` may also be one bare day instead of a list, a form the page has to accept.
 */
function congress(days: ScheduleDay[] | ScheduleDay): CongressData {
  return { dayList: {}, roomList: { '1': { roomID: 1, roomShorty: 'A', roomHeader: 'Saal A' } }, sessionList: {}, abstractList: {}, days, pages: {} };
}

function setUp() {
  // A Subject replays nothing, so tests send their data only after `setUp` has run `ngOnInit`.
  const data = new Subject<CongressData>();
  const pushed: unknown[][] = [];
  const checked = vi.fn();
  // The page's own DOM as far as the wiring reaches it: the pager's slider and the content.
  const host = document.createElement('page-schedule');
  // No slider is defined here; a plain element carrying `swiper.activeIndex` is all the page's
  // slide handler gets to read.
  const pager = Object.assign(document.createElement('swiper-container'), { swiper: { activeIndex: 0 } });
  const content = Object.assign(document.createElement('ion-content'), { scrollToPoint: vi.fn(async () => undefined) });
  host.append(pager, content);
  // `ElementRef` and `ChangeDetectorRef` normally come from a component's place in a view. This
  // page has none, so both are provided like services, and `checked` counts the calls of
  // `detectChanges`.
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: emptyStore },
      { provide: Toast, useValue: { show: async () => undefined } },
      { provide: AppDataProvider, useValue: { loadProgramme: () => data } },
      { provide: IonNav, useValue: {} },
      { provide: Navigation, useValue: { push: async (...args: unknown[]) => pushed.push(args) } },
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: ChangeDetectorRef, useValue: { detectChanges: checked } },
    ],
  });
  // The page's `inject` calls work only inside an injection context. As Angular does not create
  // the page as a component, it runs no lifecycle hooks either, and `ngOnInit` is called by hand.
  const page = TestBed.runInInjectionContext(() => new SchedulePage());
  page.ngOnInit();
  // The index has to change before the report, because `slideChanged` carries no index of its own.
  const settle = (index: number) => {
    pager.swiper.activeIndex = index;
    page.slideChanged();
  };
  return { page, data, pushed, settle, checked, scrolled: content.scrollToPoint, nav: TestBed.inject(IonNav) };
}

describe('SchedulePage', () => {
  // Puts the real `console.log` back, so that one test's silenced console does not reach the next.
  afterEach(() => vi.restoreAllMocks());

  it('shows the empty day before the data arrives, then the first of the listed days', () => {
    const { page, data } = setUp();
    expect(page.activeDay()).toBe(EMPTY_DAY);
    // The IDs run backwards so that the first listed day and the lowest ID are different days.
    const days = [day(4), day(3)];
    data.next(congress(days));
    expect(page.days()).toBe(days);
    expect(page.activeDay()).toBe(days[0]);
  });

  it.each<[string, ScheduleDay[] | ScheduleDay, number, number | null]>([
    ['a single day object is a list of one', day(2), 1, 2],
    ['no day at all leaves no active day', [], 0, null],
  ])('%s', (_, days, count, active) => {
    const { page, data } = setUp();
    data.next(congress(days));
    expect(page.days().length).toBe(count);
    // An empty list leaves no active day to read an ID from; `?? null` turns that into the value
    // in the table.
    expect(page.activeDay()?.dayID ?? null).toBe(active);
  });

  it('a switch of the view checks the page at once; the view shown or an unknown value changes nothing', () => {
    const { page, data, checked } = setUp();
    data.next(congress([day(1)]));
    const choose = (value: string) => page.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));
    // `schedule` is the view already shown and `timetable` is no view at all. Neither may cost a
    // change detection, so the count is still zero before `list` is chosen.
    choose('schedule');
    choose('timetable');
    expect(page.segment()).toBe('schedule');
    expect(checked).not.toHaveBeenCalled();
    choose('list');
    expect(page.segment()).toBe('list');
    expect(checked).toHaveBeenCalledTimes(1);
    choose('schedule');
    expect(page.segment()).toBe('schedule');
    expect(checked).toHaveBeenCalledTimes(2);
  });

  it('writes its console line when the data cannot be read, and keeps its empty state', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, data } = setUp();
    data.error(new Error('unreadable'));
    expect(log).toHaveBeenCalledWith('ERROR: could not get Sessions');
    expect(page.activeDay()).toBe(EMPTY_DAY);
    expect(page.days()).toEqual([]);
  });

  it('says "Lade neu" each time it is about to be shown once initialised', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page } = setUp();
    expect(page.initalized).toBe(true);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // Only the lines with this text are counted, so other console output does not disturb the
    // result.
    expect(log.mock.calls.filter(([line]) => line === 'Lade neu')).toHaveLength(2);
  });

  it('takes the day of the settled slide, keeps the day for an index without one, and scrolls to the start both times', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, data, settle, scrolled } = setUp();
    const days = [day(1), day(2)];
    data.next(congress(days));

    settle(1);
    expect(page.activeDay()).toBe(days[1]);
    expect(scrolled).toHaveBeenCalledWith(0, 0, 0);
    expect(scrolled).toHaveBeenCalledTimes(1);

    // Only indexes 0 and 1 have a day. The page logs the miss and keeps `days[1]`, yet it still
    // scrolls, which brings the count to two.
    settle(5);
    expect(log).toHaveBeenCalledWith('undefined Day');
    expect(page.activeDay()).toBe(days[1]);
    expect(scrolled).toHaveBeenCalledTimes(2);
  });

  it('pushes the session detail with the session record on its own stack, but nothing for a break', () => {
    const { page, pushed, nav } = setUp();
    const talk = session(7);
    // The break goes first: had it been pushed, it would be the first entry, and the comparison
    // with a single push would fail.
    page.goToSessionDetail(session(8, { sessionType: 369 }));
    page.goToSessionDetail(talk);
    expect(pushed).toEqual([[nav, 'SessionDetailPage', { session: talk }]]);
    // The record itself, as the day's room list holds it.
    expect(pushed[0][2]).toStrictEqual({ session: talk });
    // `toEqual` and `toStrictEqual` would also accept a copy with the same fields; `toBe` proves
    // that the very same object is handed on.
    expect(Object.values(pushed[0][2] as object)[0]).toBe(talk);
  });
});
