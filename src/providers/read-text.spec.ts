import { CONGRESS_DATA_ADDRESS, readCongressDataEarly, readCongressFile, readOnWorker } from './read-text';

/** A worker that answers the address it is sent with what the test says, or fails. */
function fakeWorker(answer: (address: string) => { message?: unknown; error?: true }) {
  const made: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    terminated = false;
    constructor() {
      made.push(this);
    }
    postMessage(address: string): void {
      const reply = answer(address);
      setTimeout(() => (reply.error ? this.onerror?.() : this.onmessage?.({ data: reply.message })), 0);
    }
    terminate(): void {
      this.terminated = true;
    }
  }
  return { FakeWorker, made };
}

function stubFetch(body: string, status = 200) {
  const calls: string[] = [];
  vi.stubGlobal('fetch', async (address: string) => {
    calls.push(address);
    return new Response(body, { status, statusText: status === 200 ? 'OK' : 'Not Found' });
  });
  return calls;
}

describe('reading the congress file', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('takes the text the worker read and ends the worker', async () => {
    const { FakeWorker, made } = fakeWorker((address) => ({ message: { text: `text of ${address}` } }));
    vi.stubGlobal('Worker', FakeWorker);
    const fetched = stubFetch('here');
    expect(await readOnWorker('a.json')).toBe('text of a.json');
    expect(made.map((w) => w.terminated)).toEqual([true]);
    expect(fetched).toEqual([]);
  });

  it.each([
    ['the worker reports a failed read', () => ({ message: { error: 'a.json: 404' } })],
    ['the worker fails', () => ({ error: true as const })],
    ['the worker answers something else', () => ({ message: 42 })],
  ])('reads on this thread when %s', async (_, answer) => {
    const { FakeWorker } = fakeWorker(answer);
    vi.stubGlobal('Worker', FakeWorker);
    const fetched = stubFetch('read here');
    expect(await readOnWorker('a.json')).toBe('read here');
    expect(fetched).toEqual(['a.json']);
  });

  it('reads on this thread without workers, and a missing file fails with its status', async () => {
    vi.stubGlobal('Worker', undefined);
    stubFetch('gone', 404);
    await expect(readOnWorker('a.json')).rejects.toThrow('a.json: 404 Not Found');
  });

  it('hands the early read of the congress file over once; later reads are new', async () => {
    vi.stubGlobal('Worker', undefined);
    const fetched = stubFetch('{}');
    const reader = vi.fn(async () => 'early');
    readCongressDataEarly(reader);
    readCongressDataEarly(reader);
    expect(reader).toHaveBeenCalledTimes(1);
    expect(await readCongressFile(CONGRESS_DATA_ADDRESS)).toBe('early');
    expect(await readCongressFile(CONGRESS_DATA_ADDRESS)).toBe('{}');
    expect(fetched).toEqual([CONGRESS_DATA_ADDRESS]);
  });
});
