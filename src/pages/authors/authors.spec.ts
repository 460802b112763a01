/*
 * Runs the author list's class with stubbed data and navigation, and checks above all when the
 * authors appear. Data that arrives in the task that makes the page is held back to the next task,
 * while later data is shown at once. The tests therefore steer time by waiting, or not waiting,
 * for the queued tasks before they send data through the Subject.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Navigation } from '../../app/navigation';
import { inNextTask } from '../../app/progressive';
import { AppDataProvider } from '../../providers/app-data';
import { AuthorRecord, CongressData } from '../../providers/congress-data';
import { AuthorsPage } from './authors';

// How the author list takes the congress data: a list, one object, none, or a failed read.

const anna: AuthorRecord = { name: 'Muster, Anna', abstracts: [11] };
const bert: AuthorRecord = { name: 'Beispiel, Bert' };
/**
 * `authors` is left out here; a test adds its own, and the undefined case stands for a congress
 * without any.
 */
const base: CongressData = { dayList: {}, roomList: {}, sessionList: {}, abstractList: {}, days: [], pages: {} };

function setUp() {
  const data = new Subject<CongressData>();
  const push = vi.fn(async () => true);
  const openModal = vi.fn(async () => true);
  // The page's constructor may ask for the detail's code and chains a `catch` on the answer, so
  // this stub has to return a promise.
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
  // Called by hand, as no component is rendered. It first queues the task that ends the making of
  // the page and then subscribes, so what a test sends right after `setUp` still counts as
  // arriving during the making.
  page.ngOnInit();
  return { page, data, push, openModal, nav };
}

/** Resolves once the tasks queued now have run, the page's own among them. */
const queuedTasksRun = () => new Promise<void>((resolve) => inNextTask(resolve));

describe('AuthorsPage', () => {
  it.each<[string, CongressData['authors'], AuthorRecord[]]>([
    ['a list, in its order', [bert, anna], [bert, anna]],
    ['one object, as a list of one', anna, [anna]],
    ['no authors, as an empty list', undefined, []],
  ])('takes %s', async (_, authors, expected) => {
    const { page, data } = setUp();
    // Lets the making of the page end first. From then on `next` shows the data synchronously,
    // which is why the list can be checked right after it without another wait.
    await queuedTasksRun();
    expect(page.authors()).toEqual([]);
    data.next({ ...base, authors });
    expect(page.authors()).toEqual(expected);
  });

  it('draws authors that come in the task that makes it in the task after, with its own change detection', async () => {
    const { page, data } = setUp();
    const tick = vi.spyOn(TestBed.inject(ApplicationRef), 'tick');
    data.next({ ...base, authors: [bert, anna] });
    // Awaiting a resolved promise runs microtasks only, not the queued task, so the list must
    // still be empty and no change detection may have run.
    await Promise.resolve();
    expect(page.authors()).toEqual([]);
    expect(tick).not.toHaveBeenCalled();
    // This wait is queued behind the page's own task, so the authors have been shown by the time
    // it resolves.
    await queuedTasksRun();
    expect(page.authors()).toEqual([bert, anna]);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('draws nothing when it is gone before that task', async () => {
    const { page, data } = setUp();
    data.next({ ...base, authors: [anna] });
    // Resetting the module destroys its injector and so runs the page's `onDestroy` callback. The
    // task already queued then sees the flag and returns before it touches the list or the
    // application.
    TestBed.resetTestingModule();
    await queuedTasksRun();
    expect(page.authors()).toEqual([]);
  });

  it('logs its line and stays empty when the data cannot be read', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, data } = setUp();
    data.error(new Error('unreadable'));
    expect(log).toHaveBeenCalledWith('ERROR: Could not load Authors');
    // A failed read leaves the initial empty list, which is never undefined.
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
