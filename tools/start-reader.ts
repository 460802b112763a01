// Lets the app's page start the worker that reads the congress file ("npm run build" runs
// this after "ng build").
//
// A worker takes a few hundred milliseconds to start on a slow phone, and it only starts
// while the page's thread is free. Made by the app's code, it comes when that code has
// loaded and the page's thread is busy starting the app, so the file would be read late.
// Made by the page itself, before the app's code arrives, it has read and parsed the file
// by the time the programme screen asks. The worker's file name carries the build's hash,
// so it is written into the built page here; the offline copy's list of hashes follows.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { STARTED_WORKER } from '../src/providers/read-text';
import { BUILD_DIR } from './serve';

/** The reading worker's file as the app's first bundle names it. */
export function readerFile(firstBundle: string): string {
  const found = [...firstBundle.matchAll(/new Worker\(new URL\(["'`]([\w.-]+\.js)["'`],\s*import\.meta\.url\)/g)].map((m) => m[1]);
  if (found.length !== 1) throw new Error(`expected the app to make one worker, found ${found.length}`);
  return found[0];
}

/** The page with the worker started right after its base address, or as it was if it starts one already. */
export function startReaderEarly(page: string, workerFile: string): string {
  if (page.includes(STARTED_WORKER)) return page;
  const base = /<base href="[^"]*">/.exec(page);
  if (!base) throw new Error('the page has no <base href>');
  // What the worker says before the app's code listens is kept for it. Where no worker can
  // be made, the app reads the file itself.
  const script =
    `<script>try{const w=new Worker(${JSON.stringify(workerFile)},{type:"module"}),said=[];` +
    `w.onmessage=w.onerror=function(e){said.push(e)};self.${STARTED_WORKER}={worker:w,said:said}}catch(e){}</script>`;
  const at = base.index + base[0].length;
  return `${page.slice(0, at)}${script}${page.slice(at)}`;
}

/** The name of the app's first bundle in a build folder. */
export function firstBundleName(dir: string = BUILD_DIR): string {
  const main = readdirSync(dir).find((name) => /^main-[\w-]+\.js$/.test(name));
  if (!main) throw new Error(`no first bundle in ${dir}`);
  return main;
}

/** The offline copy's manifest with the hash of one file brought up to date. */
export function rehash(manifest: string, path: string, content: string): string {
  const parsed = JSON.parse(manifest) as { hashTable?: Record<string, string> };
  if (!parsed.hashTable?.[path]) return manifest;
  parsed.hashTable[path] = createHash('sha1').update(content).digest('hex');
  return JSON.stringify(parsed, null, 2);
}

/** Brings the built offline copy's hash of a changed file up to date; a build without the offline copy has no manifest. */
export function rehashBuilt(path: string, content: string, dir: string = BUILD_DIR): void {
  const manifestFile = join(dir, 'ngsw.json');
  if (existsSync(manifestFile)) writeFileSync(manifestFile, rehash(readFileSync(manifestFile, 'utf8'), path, content));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const worker = readerFile(readFileSync(join(BUILD_DIR, firstBundleName()), 'utf8'));
  const pageFile = join(BUILD_DIR, 'index.html');
  const page = startReaderEarly(readFileSync(pageFile, 'utf8'), worker);
  writeFileSync(pageFile, page);
  rehashBuilt('/index.html', page);
}
