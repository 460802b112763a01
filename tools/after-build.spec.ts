/*
 * Runs the steps after "ng build" on small build folders in the system's temporary directory and
 * checks the files, log lines and errors they leave. The builders write a folder and hand it over
 * as a BuildOutput, run sends it through the steps while collecting the log, and contents takes a
 * snapshot to compare before and after. The folders are noted in one shared list, which is emptied
 * after each test. The last two groups call StepFailed and rehash directly, without a folder.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { STARTED_WORKER } from '../src/providers/read-text';
import { AFTER_BUILD, afterBuild } from './after-build';
import { BuildOutput, StepFailed, rehash } from './build-output';
import { COMPILE_HINT } from './compile-hint';
import { KEEPS_VERSION_ON_FAILED_UPDATE } from './service-worker';

/**
 * Taken from the installed package, so an Angular update that changes the code the service worker
 * step looks for fails here.
 */
const angularWorker = readFileSync(createRequire(import.meta.url).resolve('@angular/service-worker/ngsw-worker.js'), 'utf8');
const PAGE = '<!doctype html><html><head><base href="/"></head><body><app-root></app-root></body></html>';
const MAKES_WORKER = 'const w=new Worker(new URL("worker-R1.js",import.meta.url),{type:"module"});';
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');

const folders: string[] = [];
// splice(0) hands over the entries and empties the list in one go, so a folder is removed once and
// the next test starts with none.
afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A build folder holding the given files. */
function build(files: Record<string, string>): BuildOutput {
  const dir = mkdtempSync(join(tmpdir(), 'after-build-'));
  folders.push(dir);
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
  return new BuildOutput(dir);
}

/** What a production build writes: hashed names, the service worker and its manifest. */
function productionBuild(worker = angularWorker): BuildOutput {
  // The worker's text is a parameter so that a test can pass one the first step cannot adjust.
  const files = { 'index.html': PAGE, 'main-AB12.js': `${MAKES_WORKER}start();`, 'worker-R1.js': 'onmessage=()=>{};', 'ngsw-worker.js': worker };
  // The hashes are right at the start and the keys carry a leading slash, as rehash looks them up.
  // ngsw-worker.js is not listed, so rewriting it leaves the table as it was.
  const hashTable = Object.fromEntries(['index.html', 'main-AB12.js', 'worker-R1.js'].map((name) => [`/${name}`, sha1(files[name as keyof typeof files])]));
  return build({ ...files, 'ngsw.json': JSON.stringify({ index: '/index.html', hashTable }) });
}

/** Every file of a build folder with its content. */
function contents(output: BuildOutput): Record<string, string> {
  return Object.fromEntries(readdirSync(output.dir).map((name) => [name, output.read(name)]));
}

function run(output: BuildOutput): string[] {
  const log: string[] = [];
  afterBuild(output, AFTER_BUILD, (line) => log.push(line));
  return log;
}

describe('the steps after ng build', () => {
  it("adjust a production build and bring the offline copy's hashes up to date", () => {
    const output = productionBuild();
    const log = run(output);

    expect(output.read('ngsw-worker.js')).toContain(KEEPS_VERSION_ON_FAILED_UPDATE);
    expect(output.read('main-AB12.js').startsWith(COMPILE_HINT)).toBe(true);
    expect(output.read('index.html')).toContain(`new Worker("worker-R1.js"`);
    expect(output.read('index.html')).toContain(STARTED_WORKER);
    const { hashTable } = JSON.parse(output.read('ngsw.json')) as { hashTable: Record<string, string> };
    // The expected hashes come from the files as they stand after the last step, so an entry left
    // from an earlier write would show. No step rewrites worker-R1.js, which keeps the hash of its
    // first content.
    expect(hashTable).toEqual({
      '/index.html': sha1(output.read('index.html')),
      '/main-AB12.js': sha1(output.read('main-AB12.js')),
      '/worker-R1.js': sha1('onmessage=()=>{};'),
    });
    expect(log).toHaveLength(AFTER_BUILD.length);
    expect(log.filter((line) => line.includes('skipped'))).toEqual([]);
  });

  it('leave a build they have adjusted as it is', () => {
    const output = productionBuild();
    run(output);
    const once = contents(output);
    // The second run works on its own output: a step that added its text again would change a file
    // and break the comparison.
    const log = run(output);
    expect(contents(output)).toEqual(once);
    expect(log.every((line) => line.includes('already'))).toBe(true);
  });

  it('adjust a development build as far as it goes, skipping the service worker with a line that says why', () => {
    // Here the worker is made in a chunk instead of the first bundle, and main.js has no hash in
    // its name, so both lookups have to cope with that.
    const output = build({ 'index.html': PAGE, 'main.js': 'import "./chunk-C1.js";', 'chunk-C1.js': MAKES_WORKER, 'worker-R1.js': '' });
    const log = run(output);

    // The service worker step is first in AFTER_BUILD, hence the first log line.
    expect(log[0]).toMatch(/skipped the service worker's update check: the build has no ngsw-worker\.js/);
    expect(output.read('main.js').startsWith(COMPILE_HINT)).toBe(true);
    expect(output.read('index.html')).toContain(`new Worker("worker-R1.js"`);
    expect(output.has('ngsw.json')).toBe(false);
  });

  // The builds are given as functions because the table is read before any test runs: folders made
  // at that point would all be deleted after the first test.
  it.each([
    [
      'a service worker without the update check it adjusts',
      () => productionBuild('self.addEventListener("fetch", () => {});'),
      /^ngsw-worker\.js: expected the update check's fallback once, found it 0 times/,
    ],
    ['no first bundle', () => build({ 'index.html': PAGE, 'chunk-C1.js': MAKES_WORKER }), /^compile hint: no first bundle/],
    ['no worker made by any script', () => build({ 'index.html': PAGE, 'main.js': 'start();' }), /^reading worker: expected the app to make one worker, found 0/],
    ['a page without a base address', () => build({ 'index.html': '<html></html>', 'main.js': MAKES_WORKER }), /^index\.html: the page has no <base href>/],
  ])('stop at %s, naming the Angular version they were checked against', (_, output, message) => {
    // Caught by hand so that the type and both message patterns are checked on the same error. If
    // nothing is thrown, failure stays undefined and the type check fails.
    let failure: unknown;
    try {
      run(output());
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(StepFailed);
    expect((failure as Error).message).toMatch(message);
    // Major version 21 is fixed in this pattern, so it has to move together with CHECKED_AGAINST;
    // minor and patch numbers are free.
    expect((failure as Error).message).toMatch(/checked against the output of @angular\/build 21\.\d+\.\d+ and @angular\/service-worker 21\.\d+\.\d+; installed: /);
  });

  it('stop at the first failing step: the steps after it leave the build alone', () => {
    // The service worker step fails first. Unchanged contents show that it wrote nothing before it
    // threw and that the later steps, which would have changed main-AB12.js and index.html, did
    // not run.
    const output = productionBuild('no update check here');
    const before = contents(output);
    expect(() => run(output)).toThrow(StepFailed);
    expect(contents(output)).toEqual(before);
  });
});

describe('a failed step', () => {
  it('names the versions it was checked against and the installed ones', () => {
    // The third argument replaces the lookup of installed packages, so the message does not depend
    // on the machine.
    const failure = new StepFailed('ngsw-worker.js', 'nothing found', (name) => (name === '@angular/build' ? '22.0.0' : 'not installed'));
    expect(failure.message).toMatch(
      /^ngsw-worker\.js: nothing found\. This step was checked against the output of @angular\/build [\d.]+ and @angular\/service-worker [\d.]+; installed: @angular\/build 22\.0\.0, @angular\/service-worker not installed\.$/,
    );
  });
});

describe("the offline copy's hashes", () => {
  it('follow a changed file and leave the rest of the manifest', () => {
    const manifest = JSON.stringify({ index: '/index.html', hashTable: { '/index.html': 'old', '/main.js': 'kept' } });
    const updated = JSON.parse(rehash(manifest, '/index.html', 'new page')) as { index: string; hashTable: Record<string, string> };
    expect(updated).toEqual({ index: '/index.html', hashTable: { '/index.html': sha1('new page'), '/main.js': 'kept' } });
    // A path the manifest does not list returns the very same text. Parsing and writing it again
    // would already differ, since rehash indents its output by two spaces.
    expect(rehash(manifest, '/other.html', 'new page')).toBe(manifest);
  });
});
