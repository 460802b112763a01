import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Navigation } from '../../app/navigation';
import { AppDataProvider } from '../../providers/app-data';
import { AuthorRecord, CongressData } from '../../providers/congress-data';
import { AuthorsPage } from './authors';

// How the author list takes the congress data: a list, one object, none, or a failed read.

const anna: AuthorRecord = { name: 'Muster, Anna', abstracts: [11] };
const bert: AuthorRecord = { name: 'Beispiel, Bert' };
const base: CongressData = { dayList: {}, roomList: {}, sessionList: {}, abstractList: {}, days: [], pages: {} };

function setUp() {
  const data = new Subject<CongressData>();
  const push = vi.fn(async () => true);
  const openModal = vi.fn(async () => true);
  const loadPage = vi.fn(async () => class {});
  const nav = {};
  TestBed.configureTestingModule({
    providers: [
      { provide: AppDataProvider, useValue: { loadProgramme: () => data } },
      { provide: IonNav, useValue: nav },
      { provide: Navigation, useValue: { push, openModal, page: loadPage } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AuthorsPage());
  page.ngOnInit();
  return { page, data, push, openModal, nav };
}

describe('AuthorsPage', () => {
  it.each<[string, CongressData['authors'], AuthorRecord[]]>([
    ['a list, in its order', [bert, anna], [bert, anna]],
    ['one object, as a list of one', anna, [anna]],
    ['no authors, as an empty list', undefined, []],
  ])('takes %s', (_, authors, expected) => {
    const { page, data } = setUp();
    expect(page.authors()).toEqual([]);
    data.next({ ...base, authors });
    expect(page.authors()).toEqual(expected);
  });

  it('logs its line and stays empty when the data cannot be read', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, data } = setUp();
    data.error(new Error('unreadable'));
    expect(log).toHaveBeenCalledWith('ERROR: Could not load Authors');
    expect(page.authors()).toEqual([]);
    log.mockRestore();
  });

  it('opens the detail with the author on its own stack, and the search as a modal', () => {
    const { page, push, openModal, nav } = setUp();
    page.goToAuthorDetail(anna);
    expect(push).toHaveBeenCalledWith(nav, 'AuthorDetailPage', { author: anna });
    page.presentModal();
    expect(openModal).toHaveBeenCalledWith('SearchPage');
  });
});
