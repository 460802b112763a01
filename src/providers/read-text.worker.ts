/// <reference lib="webworker" />
// Reads and parses the congress file off the screen's thread, from the moment the
// worker runs: a message from the app would wait until the app's thread is free to
// send it. The programme is sent at once; the abstracts wait here until they are
// asked for, so that taking them over never competes with drawing the first screen.
import { CONGRESS_DATA_ADDRESS, abstractParts, parseCongressData, splitCongress } from './congress-data';
import type { WorkerAnswer, WorkerRequest } from './read-text';

const answer = (message: WorkerAnswer) => postMessage(message);

const parts = fetch(CONGRESS_DATA_ADDRESS).then(async (response) => {
  if (!response.ok) throw new Error(`${CONGRESS_DATA_ADDRESS}: ${response.status} ${response.statusText}`);
  return splitCongress(parseCongressData(await response.text()));
});
parts.then(
  (split) => answer({ programme: split.programme }),
  (err: unknown) => answer({ error: String(err) }),
);

addEventListener('message', ({ data }: MessageEvent<WorkerRequest>) => {
  // A failure was reported with the programme already.
  if (data.send !== 'abstracts') return;
  parts.then(
    (split) => abstractParts(split.abstracts).forEach((part, i, all) => answer({ abstracts: part, last: i === all.length - 1 })),
    () => undefined,
  );
});
