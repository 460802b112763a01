/*
 * Runs the author detail page's class against stubbed services, without rendering its template.
 * The tests push congress data or an error through a Subject and then look at the labels, the
 * navigation calls and the stored abstracts. The Subject lets them check the state before and
 * after the data arrives, since nothing comes until a test sends it.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Navigation } from '../../app/navigation';
import { KEY_VALUE_STORE, KeyValueStore } from '../../platform/store';
import { Toast } from '../../platform/toast';
import { AppDataProvider } from '../../providers/app-data';
import { CongressData, NamedAbstractRecord } from '../../providers/congress-data';
import { AuthorDetailPage } from './author-detail';

// The detail labels and opens abstracts from the top-level `abstracts` map, not from `abstractList`.

const emptyStore: KeyValueStore = { set: async () => undefined, remove: async () => undefined, walk: async () => undefined };
/**
 * `name` and `abstractTitle` differ on purpose: a label taken from the title would fail the test.
 */
const entry: NamedAbstractRecord = {
  id: 11,
  name: 'Ein Vortrag über Nieren',
  abstractTitle: 'Titel im Abstract',
  abstractAuthor: '',
  abstractAdditional: '',
  abstractStart: 600,
  abstractDuration: 15,
  abstractColor: '',
  conSession: 1,
};
/**
 * Id 11 stands in both maps with different titles, so the expected push shows which map the opened
 * entry came from.
 */
const congress: CongressData = {
  dayList: {},
  roomList: {},
  sessionList: {},
  abstractList: { '11': { ...entry, abstractTitle: 'Anderer Titel' } },
  days: [],
  pages: {},
  abstracts: { '11': entry },
};

function setUp() {
  const data = new Subject<CongressData>();
  const push = vi.fn(async () => true);
  const nav = {};
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: emptyStore },
      { provide: Toast, useValue: { show: async () => undefined } },
      { provide: AppDataProvider, useValue: { loadData: () => data } },
      { provide: IonNav, useValue: nav },
      { provide: Navigation, useValue: { push } },
    ],
  });
  // No component is created by Angular here, so `ngOnInit` has to be called by hand. It must run
  // before a test sends data, because a Subject does not replay earlier values to a late
  // subscriber.
  const page = TestBed.runInInjectionContext(() => new AuthorDetailPage());
  page.ngOnInit();
  return { page, data, push, nav };
}

describe('AuthorDetailPage', () => {
  it('labels an abstract with its name and opens the entry of the top-level map', () => {
    const { page, data, push, nav } = setUp();
    // Before the data is there the label is an empty text, not undefined.
    expect(page.getSessionTitle(11)).toBe('');
    data.next(congress);
    expect(page.getSessionTitle(11)).toBe('Ein Vortrag über Nieren');
    expect(page.getSessionTitle('11')).toBe('Ein Vortrag über Nieren');
    page.goToAbstractDetail(11);
    expect(push).toHaveBeenCalledWith(nav, 'AbstractDetailPage', { abstract: entry });
  });

  it('opens nothing for an id without an entry', () => {
    const { page, data, push } = setUp();
    data.next(congress);
    page.goToAbstractDetail(99);
    expect(push).not.toHaveBeenCalled();
  });

  it('logs its line and keeps no abstracts when the data cannot be read', () => {
    // The mock also keeps the expected line out of the test output; it is restored at the end so
    // that later tests log normally.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, data } = setUp();
    data.error(new Error('unreadable'));
    expect(log).toHaveBeenCalledWith('ERROR: could not get Sessions');
    // The error path only logs, so the signal still has its initial undefined.
    expect(page.abstracts()).toBeUndefined();
    log.mockRestore();
  });
});
