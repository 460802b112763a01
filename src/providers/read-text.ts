// Reading the packaged congress file, started by main.ts before the app is made.
import { AbstractTables, CONGRESS_DATA_ADDRESS, CongressData, CongressProgramme, parseCongressData, splitCongress } from './congress-data';

export { CONGRESS_DATA_ADDRESS } from './congress-data';

/** Reads a file as text. */
export type TextReader = (address: string) => Promise<string>;

export const fetchText: TextReader = async (address) => {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address}: ${response.status} ${response.statusText}`);
  return response.text();
};

/**
 * One read of the congress file, parsed once. The programme comes first; the abstracts,
 * nearly all of the file's bytes, are handed over when somebody asks for the whole file.
 * A failed read or parse fails both.
 */
export interface CongressRead {
  readonly programme: Promise<CongressProgramme>;
  whole(): Promise<CongressData>;
}

/** Reads the congress file at an address. */
export type CongressReader = (address: string) => CongressRead;

/** Reads and parses on this thread, with the given text reader. */
export function readHere(readText: TextReader = fetchText): CongressReader {
  return (address) => {
    const parsed = readText(address).then(parseCongressData);
    // Nobody may have asked yet; the failure still reaches whoever asks.
    parsed.catch(() => undefined);
    const programme = parsed.then((data) => splitCongress(data).programme);
    programme.catch(() => undefined);
    return { programme, whole: () => parsed };
  };
}

/**
 * What the reading worker answers: the programme, then the abstracts when asked, in parts
 * (the last one marked), or why it could not. Each part is taken over in a task of its own,
 * so that handing over the abstracts of a large programme never freezes the screen.
 */
export type WorkerAnswer = { programme: CongressProgramme } | { abstracts: AbstractTables; last: boolean } | { error: string };

/** What the reading worker is told, once it has sent the programme. */
export interface WorkerRequest {
  send: 'abstracts';
}

/**
 * Reads and parses the congress file on a worker thread, so that neither its text of
 * several megabytes nor its parse holds up the screen; this thread only takes the parsed
 * programme over, and the abstracts once they are asked for. Where no worker can do it,
 * or the worker fails, the file is read here: reporting a failure is this thread's part.
 * Any other file is read here.
 */
export const readOnWorker: CongressReader = (address) => {
  if (address !== CONGRESS_DATA_ADDRESS || typeof Worker === 'undefined') return readHere()(address);
  const started = takeStartedWorker();
  let worker: Worker;
  try {
    worker = started?.worker ?? new Worker(new URL('./read-text.worker', import.meta.url), { type: 'module' });
  } catch {
    return readHere()(address);
  }
  const programme = settledOnce<CongressProgramme>();
  const abstracts = settledOnce<AbstractTables>();
  const received: AbstractTables = { abstractList: {} };
  let fallback: CongressRead | undefined;
  const fail = () => {
    worker.terminate();
    fallback ??= readHere()(address);
    programme.from(fallback.programme);
    abstracts.from(fallback.whole().then((data) => splitCongress(data).abstracts));
  };
  // Its answers, or its failure (an error event, or none at all).
  const heard = (event?: { type: string; data?: unknown }) => {
    const data = event?.type === 'message' ? (event.data as WorkerAnswer | null) : null;
    if (data && 'programme' in data) programme.resolve(data.programme);
    else if (data && 'abstracts' in data) {
      Object.assign(received.abstractList, data.abstracts.abstractList);
      if (data.abstracts.abstracts) Object.assign((received.abstracts ??= {}), data.abstracts.abstracts);
      if (data.last) {
        worker.terminate();
        abstracts.resolve(received);
      }
    } else fail();
  };
  worker.onmessage = heard;
  worker.onerror = heard;
  started?.said.forEach(heard);

  let whole: Promise<CongressData> | undefined;
  return {
    programme: programme.promise,
    whole: () => {
      if (!whole) {
        worker.postMessage({ send: 'abstracts' } satisfies WorkerRequest);
        // The file as it is: the abstracts' sessions, made for the programme, are the abstracts' own.
        whole = Promise.all([programme.promise, abstracts.promise]).then(([{ abstractSessions: _, ...p }, a]) => ({ ...p, ...a }));
        whole.catch(() => undefined);
      }
      return whole;
    },
  };
};

/**
 * The global under which the app's page starts the reading worker before the app's code
 * has loaded, with what the worker said before the app listened.
 */
export const STARTED_WORKER = 'velmoraCongressReader';

export interface StartedWorker {
  worker: Worker;
  said: Event[];
}

/** The reading worker that the page started, taken once. */
function takeStartedWorker(): StartedWorker | undefined {
  const holder = globalThis as unknown as Record<string, unknown>;
  const started = holder[STARTED_WORKER];
  delete holder[STARTED_WORKER];
  if (typeof started !== 'object' || started === null || !('worker' in started) || !('said' in started)) return undefined;
  const { worker, said } = started;
  return worker instanceof Worker && Array.isArray(said) ? { worker, said: said.filter((e) => e instanceof Event) } : undefined;
}

/** A promise that takes the first value or failure handed to it and ignores the rest. */
function settledOnce<T>(): { promise: Promise<T>; resolve(value: T): void; from(other: Promise<T>): void } {
  let settled = false;
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // Nobody may have asked yet; the failure still reaches whoever asks.
  promise.catch(() => undefined);
  const once =
    <A>(settle: (arg: A) => void) =>
    (arg: A) => {
      if (settled) return;
      settled = true;
      settle(arg);
    };
  return { promise, resolve: once(resolve), from: (other) => void other.then(once(resolve), once(reject)) };
}

let earlyRead: CongressRead | undefined;

/** Starts reading the congress file before the app is made, so that the read runs while the app starts. */
export function readCongressDataEarly(reader: CongressReader = readOnWorker): void {
  earlyRead ??= reader(CONGRESS_DATA_ADDRESS);
}

/** The read of the congress file: the early one, taken over once, or a new one. */
export const readCongressFile: CongressReader = (address) => {
  const early = address === CONGRESS_DATA_ADDRESS ? earlyRead : undefined;
  earlyRead = undefined;
  return early ?? readOnWorker(address);
};
