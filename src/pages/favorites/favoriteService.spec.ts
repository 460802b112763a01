/*
 * Runs the favourites service against an in-memory store and a toast that only records its
 * messages. `setUp` fills the store before it injects the service, because the service starts
 * reading stored favourites when it is created. Toggles change the lists in memory at once, while
 * the store follows asynchronously, so tests await `settle` before they look into the store.
 * Holding the walk back lets a test toggle favourites while the stored ones are still being read.
 */
import { TestBed } from '@angular/core/testing';
import { Toast } from '../../platform/toast';
import { KEY_VALUE_STORE, KeyValueStore } from '../../platform/store';
import { SessionRecord } from '../../providers/congress-data';
import { FavoriteService } from './favoriteService';
import { sessionRecord } from '../../testing/records';

/** An in-memory store whose walk delivers its entries only when the test says so. */
class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, unknown>();
  /**
   * Makes `set` and `remove` fail; reading still works.
   */
  refuse = false;
  private release!: () => void;
  /**
   * The promise runs its callback at once, so `release` is set as soon as the store exists. Keep
   * this field below `release`: with standard class fields, a declaration further down would reset
   * it to undefined.
   */
  private readonly released = new Promise<void>((resolve) => (this.release = resolve));
  private held = false;

  /** Holds the walk back until `finishWalk` is called. */
  holdWalk(): void {
    // Has to be set before the service is created, since a walk checks it only once, near its
    // start.
    this.held = true;
  }

  finishWalk(): Promise<void> {
    // Opens the gate, then waits until the walk has delivered its entries to the service.
    this.release();
    return settle();
  }

  async set(key: string, value: unknown): Promise<void> {
    // In an async method this becomes a rejected promise, not an exception in the caller's own
    // run.
    if (this.refuse) throw new Error('store is full');
    // A stored copy keeps later changes to the caller's record out of the store, as writing to a
    // real one would.
    this.entries.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    if (this.refuse) throw new Error('store is locked');
    this.entries.delete(key);
  }

  async walk(visit: (value: unknown, key: string) => void): Promise<void> {
    // The keys are fixed before the wait, so entries added while the walk is held are not
    // delivered.
    const snapshot = [...this.entries];
    if (this.held) await this.released;
    for (const [key] of snapshot) {
      // An entry removed during the wait is passed over, and one overwritten meanwhile is
      // delivered with its new value.
      if (this.entries.has(key)) visit(structuredClone(this.entries.get(key)), key);
    }
  }
}

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run. That is enough here, as the fake store uses no timers.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function session(id: number, extra: Partial<SessionRecord> = {}): SessionRecord {
  return sessionRecord({ sessionID: id, sessionColor: '#12967b', ...extra });
}

function setUp(stored: Record<string, unknown> = {}, hold = false) {
  const store = new MemoryStore();
  // Written straight into the map, so that `refuse` and cloning play no part in the starting
  // state.
  for (const [key, value] of Object.entries(stored)) store.entries.set(key, value);
  if (hold) store.holdWalk();
  const notices: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: Toast, useValue: { show: async (message: string, ms: number) => void notices.push(`${message} (${ms} ms)`) } },
    ],
  });
  // Injecting creates the service and with it starts the walk, so the store must be filled, and
  // held if asked, by now.
  const service = TestBed.inject(FavoriteService);
  return { store, service, notices };
}

describe('FavoriteService', () => {
  // The service lives as long as its testing module; a reset gives the next test a new one with
  // empty lists.
  afterEach(() => TestBed.resetTestingModule());

  it('starts with nothing on an empty store', async () => {
    const { service } = setUp();
    await settle();
    expect(service.getFavSessions()).toEqual([]);
    expect(service.getFavAbstracts()).toEqual([]);
    // Despite its name it answers with a boolean: false here, true once there is a favourite
    // abstract.
    expect(service.getFavLength()).toBe(false);
    expect(service.isSessionFaved(session(105))).toBe('notFaved');
    expect(service.isAbstractFaved(7)).toBe('notFaved');
  });

  it('stores a session under its bare id as the whole record, and removes it again', async () => {
    const { service, store, notices } = setUp();
    const record = session(105, { abstracts: [20001, 20002], sessionType: 384 });
    service.favSession(record);
    await settle();
    // The key is the plain text of the id, without a prefix, so only the value shows whether an
    // entry is a session or an abstract.
    expect([...store.entries]).toEqual([['105', record]]);
    expect(service.getFavSessions()).toEqual([record]);
    expect(service.isSessionFaved(record)).toBe('faved');

    // The same call toggles: a session that is already a favourite is taken off.
    service.favSession(record);
    await settle();
    expect(store.entries.size).toBe(0);
    expect(service.getFavSessions()).toEqual([]);
    expect(service.isSessionFaved(record)).toBe('notFaved');
    // One notice for two calls: only adding a favourite is announced.
    expect(notices).toEqual(['Session als Favorit gespeichert (1000 ms)']);
  });

  it('stores an abstract under its id with the id as value, and removes it again', async () => {
    const { service, store, notices } = setUp();
    service.favAbstract(7);
    await settle();
    expect([...store.entries]).toEqual([['7', 7]]);
    expect(service.getFavLength()).toBe(true);
    service.favAbstract(7);
    await settle();
    expect(store.entries.size).toBe(0);
    expect(notices).toEqual(['Abstract als Favorit gespeichert (1000 ms)']);
  });

  // Callers may hold on to these arrays, so the service has to change them in place; a replaced
  // array would leave them with an old list. There is no wait here, because memory changes before
  // the call returns.
  it('hands out the live lists, not copies', () => {
    const { service } = setUp();
    const sessions = service.getFavSessions();
    const abstracts = service.getFavAbstracts();
    service.favSession(session(1));
    service.favAbstract(2);
    expect(sessions).toHaveLength(1);
    expect(abstracts).toEqual([2]);
  });

  it('matches sessions by sessionID only: another record of the same session removes exactly that favourite', async () => {
    const { service, store } = setUp();
    service.favSession(session(101));
    service.favSession(session(102));
    service.favSession(session(103));
    // The differing title makes a comparison of whole records fail, and the middle position shows
    // that its neighbours survive.
    const otherRecord = { ...session(102), sessionTitle: 'aus der Suche' };
    expect(service.isSessionFaved(otherRecord)).toBe('faved');
    service.favSession(otherRecord);
    await settle();
    expect(service.getFavSessions().map((s) => s.sessionID)).toEqual([101, 103]);
    expect([...store.entries.keys()]).toEqual(['101', '103']);
  });

  // Ids arrive as numbers or as text. Were 7 and '7' two ids, the second call would add a
  // favourite instead of removing the first.
  it.each([
    [7, '7'],
    ['7', 7],
  ])('takes the abstract id %j and %j as one id', async (added, asked) => {
    const { service, store } = setUp();
    service.favAbstract(added);
    expect(service.isAbstractFaved(asked)).toBe('faved');
    service.favAbstract(asked);
    await settle();
    expect(service.getFavAbstracts()).toEqual([]);
    expect(store.entries.size).toBe(0);
  });

  it('reads the stored favourites back after a restart, as sessions and abstract ids', async () => {
    const record = session(105, { abstracts: [20001] });
    const { service } = setUp({ '105': record, '20001': 20001, '20002': '20002' });
    await settle();
    expect(service.getFavSessions()).toEqual([record]);
    // An id keeps the type it was stored with, so '20002' stays text.
    expect(service.getFavAbstracts()).toEqual([20001, '20002']);
    // a record read back from the store is removed like any other
    service.favSession(session(105));
    // This record is a new object without the stored one's abstracts; the id alone matches them.
    expect(service.getFavSessions()).toEqual([]);
  });

  it.each([142342, '142342', 142542, '142542', 142882, '142882', 142625, '142625'])('ignores the stored value %j and leaves it in the store', async (value) => {
    const { service, store } = setUp({ x: value });
    await settle();
    expect(service.getFavAbstracts()).toEqual([]);
    expect(service.getFavSessions()).toEqual([]);
    // Skipping must not delete: the entry stays in the store unchanged.
    expect(store.entries.get('x')).toBe(value);
  });

  // Each value is neither a session that the service accepts nor an abstract id. The check is
  // strict about types, so a `congressID` in text form is refused as well.
  it.each<[string, unknown]>([
    ['a session of another congress', session(300, { congressID: 1 })],
    ['a session whose congressID is text', { ...session(301), congressID: '894' }],
    ['a session with sessionID 0', session(0)],
    ['a session with an empty sessionID', { ...session(1), sessionID: '' }],
    ['a record that is no session', { name: 'Dr. Ilse Kramer' }],
    ['a list', [1, 2]],
    ['null', null],
    ['true', true],
  ])('skips %s and leaves it in the store', async (_, value) => {
    const { service, store } = setUp({ '300': value });
    await settle();
    expect(service.getFavSessions()).toEqual([]);
    expect(service.getFavAbstracts()).toEqual([]);
    expect(store.entries.get('300')).toEqual(value);
  });

  it('never lists a favourite twice when it is favoured while the walk still runs', async () => {
    const record = session(105);
    const { service, store } = setUp({ '105': record, '7': 7 }, true);
    // The service has not yet seen the stored entry, so this adds the session rather than removing
    // it. The walk then delivers the same id and must not add it again.
    service.favSession(record);
    service.favAbstract('7');
    await store.finishWalk();
    expect(service.getFavSessions()).toHaveLength(1);
    // The form added by hand stays; the stored 7 counts as the same id and is dropped.
    expect(service.getFavAbstracts()).toEqual(['7']);

    // One toggle each must be enough. A second copy in a list would leave the session or abstract
    // marked as a favourite.
    service.favSession(record);
    service.favAbstract(7);
    await settle();
    expect(service.isSessionFaved(record)).toBe('notFaved');
    expect(service.isAbstractFaved(7)).toBe('notFaved');
    expect(store.entries.size).toBe(0);
  });

  it('keeps the change in memory and logs when the store refuses it', async () => {
    const { service, store } = setUp();
    await settle();
    store.refuse = true;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => service.favSession(session(105))).not.toThrow();
    expect(() => service.favAbstract(7)).not.toThrow();
    // The refused writes reject after the calls have returned, so the log entries can be counted
    // only after this wait.
    await settle();
    expect(service.isSessionFaved(session(105))).toBe('faved');
    expect(service.isAbstractFaved(7)).toBe('faved');
    // One for each of the two refused writes.
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });

  it('changes its signal with every toggle and every favourite the walk delivers', async () => {
    const { service, store } = setUp({ '7': 7 }, true);
    const before = service.changes();
    // Abstract 8 is not the stored one, so the walk still has a new favourite, 7, to deliver and a
    // reason to change the signal again.
    service.favAbstract(8);
    const afterToggle = service.changes();
    expect(afterToggle).not.toBe(before);
    await store.finishWalk();
    expect(service.changes()).not.toBe(afterToggle);
  });
});
