// The probe in a real browser: a text is dated to the frame that painted it, neither a
// frame early nor a frame late.
import { chromium, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { findChrome, NO_CHROME } from '../tools/find-chrome';

const PROBE = readFileSync(new URL('probe.js', import.meta.url), 'utf8');

interface Drawn {
  end: number;
  timedOut?: boolean;
}

/** The page's own times: when the text went in, and when the frame after that one began. */
interface Times {
  inserted: number;
  nextFrame: number;
}

/** The probe as the page holds it. */
type Probe = { texts(o: object): void; quiet(o: object): void; result(): Promise<Drawn> };

let browser: Browser;
let page: Page;

beforeAll(async () => {
  const executablePath = findChrome();
  if (!executablePath) throw new Error(NO_CHROME);
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  page = await browser.newPage();
  await page.setContent('<main><p>da</p></main>');
  await page.addScriptTag({ content: PROBE });
});

afterEach(async () => {
  await page.close();
});

/**
 * Arms the probe for the text "neu" under main, then has the page put it in the way given
 * (a script that calls `put()`), and gives the probe's result with the page's own times.
 */
async function drawnAfter(how: string): Promise<{ drawn: Drawn; times: Times }> {
  return page.evaluate(async (how) => {
    const bench = (window as unknown as { __bench: Probe }).__bench;
    bench.texts({ root: 'main', texts: ['neu'], startEvent: '', timeout: 5000 });
    const times = await new Promise<Times>((resolve) => {
      const put = () => {
        const inserted = performance.now();
        document.querySelector('main')?.append(Object.assign(document.createElement('p'), { textContent: 'neu' }));
        requestAnimationFrame((nextFrame) => resolve({ inserted, nextFrame: Math.max(nextFrame, performance.now()) }));
      };
      new Function('put', how)(put);
    });
    return { drawn: await bench.result(), times };
  }, how);
}

describe('the probe dates a text to the frame that painted it', () => {
  it('a text put in after the probe looked, in the same frame, is that frame', async () => {
    // A resize observer reports once layout is done, after every animation callback of
    // the frame, the probe's included, and just before it paints.
    const { drawn, times } = await drawnAfter('setTimeout(() => { const o = new ResizeObserver(() => { o.disconnect(); put(); }); o.observe(document.body); }, 30);');
    expect(drawn.timedOut).toBeUndefined();
    expect(drawn.end).toBeGreaterThan(times.inserted);
    expect(drawn.end).toBeLessThan(times.nextFrame);
  });

  it('a text put in after a frame was painted is the next frame', async () => {
    // A task queued early in the frame runs once it is painted, ahead of the probe's look: the
    // callback is asked for during the frame before, ahead of the probe's own.
    const { drawn, times } = await drawnAfter(
      'setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => { const c = new MessageChannel(); c.port1.onmessage = put; c.port2.postMessage(0); })), 30);',
    );
    expect(drawn.timedOut).toBeUndefined();
    expect(drawn.end).toBeGreaterThan(times.nextFrame);
  });

  it.each([
    ['while a frame runs its callbacks, that frame', 'requestAnimationFrame(change)', false],
    ['in a task, the next frame', 'setTimeout(change, 0)', true],
  ])('the drawing of a change made %s', async (_, how, nextFrame) => {
    const { quiet, times } = await page.evaluate(async (how) => {
      const bench = (window as unknown as { __bench: Probe }).__bench;
      bench.quiet({ root: 'main', startEvent: '', quiet: 200, timeout: 5000 });
      const times = await new Promise<Times>((resolve) => {
        const change = () => {
          const inserted = performance.now();
          document.querySelector('p')!.textContent = 'neu';
          requestAnimationFrame((frame) => resolve({ inserted, nextFrame: Math.max(frame, performance.now()) }));
        };
        // After the quiet wait's first frame has begun.
        setTimeout(() => new Function('change', how)(change), 30);
      });
      return { quiet: await bench.result(), times };
    }, how);
    expect(quiet.timedOut).toBe(false);
    expect(quiet.end).toBeGreaterThan(times.inserted);
    if (nextFrame) expect(quiet.end).toBeGreaterThan(times.nextFrame);
    else expect(quiet.end).toBeLessThan(times.nextFrame);
  });

  it('a text that was there and drawn before is not drawn anew', async () => {
    const drawn = await page.evaluate(async () => {
      const bench = (window as unknown as { __bench: Probe }).__bench;
      bench.texts({ root: 'main', texts: ['da'], startEvent: '', timeout: 300 });
      return bench.result();
    });
    expect(drawn.timedOut).toBe(true);
  });
});
