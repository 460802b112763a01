// Reading the packaged congress file, started by main.ts before the app is made.

/** Where the packaged congress data file lies among the app's assets. */
export const CONGRESS_DATA_ADDRESS = 'assets/data/appCache2.json';

/** Reads the file as text; a build or a test may hand in another reader. */
export type TextReader = (address: string) => Promise<string>;

export const fetchText: TextReader = async (address) => {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address}: ${response.status} ${response.statusText}`);
  return response.text();
};

/**
 * Reads the file on a worker thread, where turning several megabytes into text does not
 * hold up the screen; where no worker can read it, on this thread.
 */
export const readOnWorker: TextReader = (address) => {
  if (typeof Worker === 'undefined') return fetchText(address);
  return new Promise<string>((resolve, reject) => {
    const onThisThread = () => fetchText(address).then(resolve, reject);
    let worker: Worker;
    try {
      worker = new Worker(new URL('./read-text.worker', import.meta.url), { type: 'module' });
    } catch {
      onThisThread();
      return;
    }
    worker.onmessage = ({ data }: MessageEvent<unknown>) => {
      worker.terminate();
      if (typeof data === 'object' && data !== null && 'text' in data && typeof data.text === 'string') resolve(data.text);
      // A failed read is read once more here: reporting the failure is this thread's part.
      else onThisThread();
    };
    worker.onerror = () => {
      worker.terminate();
      onThisThread();
    };
    worker.postMessage(address);
  });
};

let earlyRead: Promise<string> | undefined;

/** Starts reading the congress file before the app is made, so that the read runs while the app starts. */
export function readCongressDataEarly(reader: TextReader = readOnWorker): void {
  earlyRead ??= reader(CONGRESS_DATA_ADDRESS);
  // Nobody may have asked yet; the failure still reaches whoever takes the read over.
  earlyRead.catch(() => undefined);
}

/** The read of the congress file: the early one, taken over once, or a new one. */
export const readCongressFile: TextReader = (address) => {
  const early = address === CONGRESS_DATA_ADDRESS ? earlyRead : undefined;
  earlyRead = undefined;
  return early ?? readOnWorker(address);
};
