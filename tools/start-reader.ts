// Lets the app's page start the worker that reads the congress file (a step of
// tools/after-build.ts, which "npm run build" runs after "ng build").
//
// A worker takes a few hundred milliseconds to start on a slow phone, and it only starts
// while the page's thread is free. Made by the app's code, it comes when that code has
// loaded and the page's thread is busy starting the app, so the file would be read late.
// Made by the page itself, before the app's code arrives, it has read and parsed the file
// by the time the programme screen asks. The worker's file name carries the build's hash,
// so it is written into the built page here; the offline copy's list of hashes follows.
import { STARTED_WORKER } from '../src/providers/read-text';
import { type BuildOutput, type BuildStep, StepFailed } from './build-output';

/** The reading worker's file as the app's scripts name it (the first bundle, or a chunk in a development build). */
export function readerFile(...scripts: string[]): string {
  const found = scripts.flatMap((script) => [...script.matchAll(/new Worker\(new URL\(["'`]([\w.-]+\.js)["'`],\s*import\.meta\.url\)/g)].map((m) => m[1]));
  if (found.length !== 1) throw new StepFailed('reading worker', `expected the app to make one worker, found ${found.length}`);
  return found[0];
}

/** The page with the worker started right after its base address, or as it was if it starts one already. */
export function startReaderEarly(page: string, workerFile: string): string {
  if (page.includes(STARTED_WORKER)) return page;
  const base = /<base href="[^"]*">/.exec(page);
  if (!base) throw new StepFailed('index.html', 'the page has no <base href>');
  // What the worker says before the app's code listens is kept for it. Where no worker can
  // be made, the app reads the file itself.
  const script =
    `<script>try{const w=new Worker(${JSON.stringify(workerFile)},{type:"module"}),said=[];` +
    `w.onmessage=w.onerror=function(e){said.push(e)};self.${STARTED_WORKER}={worker:w,said:said}}catch(e){}</script>`;
  const at = base.index + base[0].length;
  return `${page.slice(0, at)}${script}${page.slice(at)}`;
}

export const startReaderStep: BuildStep = {
  name: 'the reading worker started by the page',
  missing: (output: BuildOutput) => (output.has('index.html') ? undefined : 'the build has no index.html'),
  run(output: BuildOutput): string {
    // The first bundle makes the worker; without the chunk optimizer (a development build) a chunk does.
    const worker = readerFile(...output.scripts().map((name) => output.read(name)));
    const page = output.read('index.html');
    const started = startReaderEarly(page, worker);
    if (started === page) return 'index.html starts the reading worker already';
    output.write('index.html', started);
    return `index.html starts ${worker}`;
  },
};
