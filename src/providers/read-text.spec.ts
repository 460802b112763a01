/*
 * Drives the reading of the congress file through a scripted worker and a stubbed fetch, and
 * checks which of the two delivered the data. Stubs have to be in place before a read starts,
 * since readOnWorker looks up the global Worker when it is called. The results are compared with
 * one shared fixture, while the log from fakeWorker shows requests and termination, and the list
 * from stubFetch shows the reads made on this thread. The stubs are undone after each test.
 */
import type { CongressData, CongressProgramme } from './congress-data';
import { CONGRESS_DATA_ADDRESS, STARTED_WORKER, type WorkerAnswer, type WorkerRequest, readCongressDataEarly, readCongressFile, readHere, readOnWorker } from './read-text';

const file: CongressData = {
  dayList: {},
  roomList: {},
  sessionList: { '7': { sessionID: 7 } as CongressData['sessionList'][string] },
  abstractList: { '9': { id: 9, conSession: 7 } as CongressData['abstractList'][string] },
  days: [],
  pages: {},
};
const { abstractList, ...rest } = file;
/**
 * One flat pair: abstract 9, by its key in `abstractList`, belongs to session 7.
 */
const programme: CongressProgramme = { ...rest, abstractSessions: [9, 7] };

/** A reply of the fake worker: a message, or the worker failing. */
type Reply = WorkerAnswer | null | 'fail';

/** A worker that answers its start and each request as the test says. */
function fakeWorker(answer: (request: WorkerRequest | 'start') => Reply | Reply[] | undefined) {
  // Gains one entry per constructed worker, so its length also tells how many were made.
  const made: { requests: WorkerRequest[]; terminated: boolean }[] = [];
  class FakeWorker {
    onmessage: ((event: { type: string; data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    readonly seen = { requests: [] as WorkerRequest[], terminated: false };
    constructor() {
      made.push(this.seen);
      // Answered from the constructor, yet heard by the caller: the timer in reply runs only after
      // readOnWorker has set its handlers.
      this.reply(answer('start'));
    }
    postMessage(request: WorkerRequest): void {
      this.seen.requests.push(request);
      this.reply(answer(request));
    }
    private reply(replies: Reply | Reply[] | undefined): void {
      // Each message comes in a task of its own, as a worker's do.
      for (const reply of replies === undefined ? [] : Array.isArray(replies) ? replies : [replies]) {
        setTimeout(() => {
          // Replies still queued when the worker is terminated are dropped.
          if (this.seen.terminated) return;
          // 'fail' calls the error handler without an event, while null goes out as a message
          // whose data is null; readOnWorker falls back on both.
          if (reply === 'fail') this.onerror?.();
          else this.onmessage?.({ type: 'message', data: reply });
        }, 0);
      }
    }
    terminate(): void {
      this.seen.terminated = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return made;
}

function stubFetch(body: string, status = 200) {
  const calls: string[] = [];
  vi.stubGlobal('fetch', async (address: string) => {
    calls.push(address);
    // A new Response for each call, since a body can be read only once.
    return new Response(body, { status, statusText: status === 200 ? 'OK' : 'Not Found' });
  });
  return calls;
}

const onWorker = (request: WorkerRequest | 'start'): Reply => (request === 'start' ? { programme } : { abstracts: { abstractList }, last: true });
const ADDRESS = CONGRESS_DATA_ADDRESS;

describe('reading the congress file', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('takes the programme from the worker, and the abstracts only when the whole file is asked for', async () => {
    const made = fakeWorker(onWorker);
    const fetched = stubFetch('{}');
    const read = readOnWorker(ADDRESS);
    expect(await read.programme).toEqual(programme);
    // After the programme the worker is neither asked nor ended: the abstracts still have to come
    // from it.
    expect(made[0]).toEqual({ requests: [], terminated: false });
    const [first, second] = [read.whole(), read.whole()];
    // Both calls share one promise, which is why a single request is logged below.
    expect(second).toBe(first);
    // The joined file equals the fixture only if whole() drops `abstractSessions`, which belongs
    // to the programme alone.
    expect(await first).toEqual(file);
    expect(made[0]).toEqual({ requests: [{ send: 'abstracts' }], terminated: true });
    expect(fetched).toEqual([]);
  });

  it('puts the abstracts together from the parts the worker hands over', async () => {
    const more: CongressData['abstractList'] = { ...abstractList, '11': { ...abstractList['9'], id: 11 } };
    const named: NonNullable<CongressData['abstracts']> = { '9': { ...more['9'], name: 'A' }, '11': { ...more['11'], name: 'B' } };
    // Two parts of one abstract each: whole() may settle only at the one marked last, with both
    // tables merged.
    const made = fakeWorker((request): Reply | Reply[] =>
      request === 'start'
        ? { programme }
        : [
            { abstracts: { abstractList: { '9': more['9'] }, abstracts: { '9': named['9'] } }, last: false },
            { abstracts: { abstractList: { '11': more['11'] }, abstracts: { '11': named['11'] } }, last: true },
          ],
    );
    // Asked for before the programme has arrived, so whole() has to wait for both.
    const whole = await readOnWorker(ADDRESS).whole();
    expect(whole).toEqual({ ...file, abstractList: more, abstracts: named });
    expect(made[0].terminated).toBe(true);
  });

  // In the first three rows the fallback supplies both parts; in the last the programme came from
  // the worker and only the abstracts are read here.
  it.each<[string, (request: WorkerRequest | 'start') => Reply]>([
    ['the worker reports a failed read', () => ({ error: 'a.json: 404' })],
    ['the worker fails', () => 'fail'],
    ['the worker answers something else', () => null],
    ['the worker fails when asked for the abstracts', (request) => (request === 'start' ? { programme } : 'fail')],
  ])('reads on this thread when %s', async (_, answer) => {
    const made = fakeWorker(answer);
    const fetched = stubFetch(JSON.stringify(file));
    const read = readOnWorker(ADDRESS);
    expect(await read.programme).toEqual(programme);
    expect(await read.whole()).toEqual(file);
    // One fetch serves both parts. Where the worker failed at its start, the request that whole()
    // still posts to it gets no reply.
    expect(fetched).toEqual([ADDRESS]);
    expect(made[0].terminated).toBe(true);
  });

  it.each<[string, WorkerAnswer, string[]]>([
    ['the programme', { programme }, []],
    ['its failure', { error: 'a.json: 404' }, [CONGRESS_DATA_ADDRESS]],
  ])('takes over the worker that the page started, and %s said before the app listened', async (_, said, readOnThisThread) => {
    // Silent at its start, because `said` already carries the first answer.
    const made = fakeWorker((request) => (request === 'start' ? undefined : { abstracts: { abstractList }, last: true }));
    const fetched = stubFetch(JSON.stringify(file));
    const [Worker] = [globalThis.Worker];
    // takeStartedWorker accepts only an instance of the current global Worker, here the fake, and
    // keeps only real Event objects from `said`.
    Object.assign(globalThis, { [STARTED_WORKER]: { worker: new Worker('w.js'), said: [new MessageEvent('message', { data: said })] } });
    const read = readOnWorker(ADDRESS);
    expect(await read.whole()).toEqual(file);
    expect(made).toHaveLength(1);
    expect(fetched).toEqual(readOnThisThread);
    // Taken once: the next read makes its own worker.
    expect(STARTED_WORKER in globalThis).toBe(false);
    readOnWorker(ADDRESS);
    expect(made).toHaveLength(2);
  });

  // The worker fetches one fixed address, so it cannot serve another file.
  it('reads any other file on this thread', async () => {
    const made = fakeWorker(onWorker);
    const fetched = stubFetch(JSON.stringify(file));
    expect(await readOnWorker('other.json').whole()).toEqual(file);
    expect(fetched).toEqual(['other.json']);
    expect(made).toEqual([]);
  });

  it.each([
    ['without workers', () => vi.stubGlobal('Worker', undefined)],
    ['after the worker failed too', () => fakeWorker(() => 'fail')],
  ])('reads on this thread %s, and a missing file fails both parts with its status', async (_, workers) => {
    workers();
    stubFetch('gone', 404);
    const read = readOnWorker(ADDRESS);
    // The status comes from fetchText on this thread; the fake worker's failure carries no text.
    await expect(read.programme).rejects.toThrow(`${ADDRESS}: 404 Not Found`);
    await expect(read.whole()).rejects.toThrow(`${ADDRESS}: 404 Not Found`);
  });

  it('parses once on this thread for both parts', async () => {
    const reads: string[] = [];
    // The comma expression logs the address, then yields the text.
    const read = readHere(async (address) => (reads.push(address), JSON.stringify(file)))('a.json');
    const [part, whole] = await Promise.all([read.programme, read.whole()]);
    expect(part).toEqual(programme);
    expect(whole).toEqual(file);
    // The very same object, not just an equal one: splitting the file copies references, so one
    // parse feeds both parts.
    expect(part.sessionList).toBe(whole.sessionList);
    expect(reads).toEqual(['a.json']);
  });

  it('hands the early read of the congress file over once; later reads are new', async () => {
    vi.stubGlobal('Worker', undefined);
    const fetched = stubFetch(JSON.stringify(file));
    // This reader's file has `pages: []` and the fetched one `pages: {}`, so `pages` tells which
    // read answered.
    const reader = vi.fn(readHere(async () => JSON.stringify({ ...file, pages: [] })));
    readCongressDataEarly(reader);
    // Has no effect, as the early read already started is kept until readCongressFile takes it.
    readCongressDataEarly(reader);
    expect(reader).toHaveBeenCalledTimes(1);
    expect((await readCongressFile(CONGRESS_DATA_ADDRESS).programme).pages).toEqual([]);
    expect((await readCongressFile(CONGRESS_DATA_ADDRESS).programme).pages).toEqual({});
    expect(fetched).toEqual([CONGRESS_DATA_ADDRESS]);
  });
});
