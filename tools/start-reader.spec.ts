/*
 * Checks how the page gets to start the reading worker before the app does: readerFile finds the
 * worker's file name in the built scripts, and startReaderEarly puts an inline script that makes
 * this worker into the HTML. The last tests run that script in a separate vm context with a fake
 * Worker and look at what it leaves under STARTED_WORKER, the key imported from the app's source.
 */
import { Script, createContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { STARTED_WORKER } from '../src/providers/read-text';
import { readerFile, startReaderEarly } from './start-reader';

const PAGE = '<!doctype html>\n<html><head><meta charset="utf-8"><base href="/"><link rel="manifest" href="m.json"></head><body></body></html>';

describe('starting the reading worker from the page', () => {
  it.each([
    ['the one worker the app makes', 'x;c=new Worker(new URL(`worker-AB12CD34.js`,import.meta.url),{type:`module`});', 'worker-AB12CD34.js'],
    ['with other quotes', 'new Worker(new URL("worker-X.js", import.meta.url))', 'worker-X.js'],
  ])('finds %s', (_, bundle, file) => {
    expect(readerFile(bundle)).toBe(file);
  });

  it('finds the worker in whichever script makes it (a chunk of a development build)', () => {
    expect(readerFile('var a=1;', 'x=new Worker(new URL("worker-D.js", import.meta.url));', 'var b=2;')).toBe('worker-D.js');
  });

  // The first row has a URL but no Worker around it, so a file address alone must not count.
  it.each([
    ['no worker', 'new URL(`a.js`,import.meta.url)'],
    ['two workers', 'new Worker(new URL(`a.js`,import.meta.url));new Worker(new URL(`b.js`,import.meta.url))'],
  ])('refuses a first bundle with %s', (_, bundle) => {
    expect(() => readerFile(bundle)).toThrow(/one worker/);
  });

  it('starts the worker right after the base address, once', () => {
    const page = startReaderEarly(PAGE, 'worker-X.js');
    // The script has to follow the base element, since the relative worker address resolves
    // against it.
    expect(page.indexOf('<script>')).toBe(page.indexOf('<base href="/">') + '<base href="/">'.length);
    expect(page.replace(/<script>.*?<\/script>/, '')).toBe(PAGE);
    expect(startReaderEarly(page, 'worker-X.js')).toBe(page);
    expect(() => startReaderEarly('<html></html>', 'worker-X.js')).toThrow(/base/);
  });

  it.each([
    ['keeps what the worker says before the app listens', true],
    ['leaves the app to read the file itself where no worker can be made', false],
  ])('%s', (_, workers) => {
    const page = startReaderEarly(PAGE, 'worker-X.js');
    // The dot matches no line break, so the inline script must stay on one line.
    const script = /<script>(.*?)<\/script>/.exec(page)![1];
    const made: { url: string; options: unknown; onmessage?: (e: unknown) => void; onerror?: (e: unknown) => void }[] = [];
    class Worker {
      onmessage?: (e: unknown) => void;
      onerror?: (e: unknown) => void;
      constructor(
        readonly url: string,
        readonly options: unknown,
      ) {
        // The script has to catch this itself, or runInContext would pass the error on and fail
        // the test.
        if (!workers) throw new Error('no workers here');
        made.push(this);
      }
    }
    // This object becomes the script's global object, so a top-level var would show up among its
    // keys.
    const window: Record<string, unknown> = { Worker };
    window['self'] = window;
    new Script(script).runInContext(createContext(window));
    if (!workers) {
      expect(window[STARTED_WORKER]).toBeUndefined();
      return;
    }
    expect(made.map((w) => [w.url, w.options])).toEqual([['worker-X.js', { type: 'module' }]]);
    // Calls the handlers as the browser would before the app listens; both events must be kept, in
    // order.
    made[0].onmessage?.('programme');
    made[0].onerror?.('error');
    expect(window[STARTED_WORKER]).toEqual({ worker: made[0], said: ['programme', 'error'] });
    // Nothing else is left on the page's global object.
    expect(Object.keys(window).sort()).toEqual([STARTED_WORKER, 'Worker', 'self'].sort());
  });
});
