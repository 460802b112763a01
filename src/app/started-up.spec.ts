/*
 * Drives whenQuiet by hand through a fake window that stores load listeners, timers and idle
 * requests until a test runs them. The cases cover the wait for load, the search for a long enough
 * idle moment, the time limit and the timer used without idle callbacks. They call whenQuiet and
 * not whenStartedUp, whose single promise is shared by every caller and would carry over between
 * tests.
 */
import { LONGEST_WAIT_MS, QUIET_MS, whenQuiet } from './started-up';

/** A window whose idle moments last as long as the test says, one after the other. */
function fakeWindow(readyState: string, idleMoments: number[] | undefined) {
  const load: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const idle: ((deadline: { timeRemaining(): number }) => void)[] = [];
  const win = {
    document: { readyState },
    addEventListener: (_: 'load', listener: () => void) => void load.push(listener),
    setTimeout: (callback: () => void) => void timers.push(callback),
    ...(idleMoments ? { requestIdleCallback: (callback: (deadline: { timeRemaining(): number }) => void) => idle.push(callback) } : {}),
  };
  /** Runs the next idle moment; false when none is asked for. */
  const nextIdle = () => {
    const callback = idle.shift();
    if (!callback) return false;
    const ms = idleMoments?.shift() ?? 0;
    callback({ timeRemaining: () => ms });
    return true;
  };
  return { win, load, timers, nextIdle };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('started up', () => {
  it.each([
    ['the first idle moment is quiet', [QUIET_MS], 1],
    ['frames are drawn in the first idle moments', [3, 12, QUIET_MS - 1, QUIET_MS + 5], 4],
  ])('waits for the load event and a quiet moment: %s', async (_, moments, idleCalls) => {
    // The moments are copied because nextIdle shifts entries off the array it is given.
    const { win, load, nextIdle } = fakeWindow('interactive', [...moments]);
    let done = false;
    void whenQuiet(win).then(() => (done = true));
    // No idle moment may be requested before load. In the second case 3, 12 and 39 ms fall short
    // of 40, so each makes check ask again, and 45 ms resolves.
    expect(nextIdle()).toBe(false);
    load.forEach((listener) => listener());
    for (let i = 0; i < idleCalls; i++) {
      // Lets pending promise callbacks run first, so that a false here really means unresolved.
      await settle();
      expect(done).toBe(false);
      expect(nextIdle()).toBe(true);
    }
    await settle();
    expect(done).toBe(true);
  });

  it('does not wait for the load event once the page has loaded', async () => {
    const { win, nextIdle } = fakeWindow('complete', [QUIET_MS]);
    let done = false;
    void whenQuiet(win).then(() => (done = true));
    expect(nextIdle()).toBe(true);
    await settle();
    expect(done).toBe(true);
  });

  it('gives up waiting for quiet after the longest wait', async () => {
    // Only Date is faked. The first 1 ms moment asks again; after the clock jumps by the full
    // limit, the second resolves although it is just as short.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { win, nextIdle } = fakeWindow('complete', [1, 1, 1]);
    let done = false;
    void whenQuiet(win).then(() => (done = true));
    nextIdle();
    vi.setSystemTime(Date.now() + LONGEST_WAIT_MS);
    nextIdle();
    vi.useRealTimers();
    await settle();
    expect(done).toBe(true);
  });

  it('without idle callbacks, waits a second after the load', async () => {
    const { win, load, timers } = fakeWindow('loading', undefined);
    let done = false;
    void whenQuiet(win).then(() => (done = true));
    load.forEach((listener) => listener());
    expect(timers).toHaveLength(1);
    timers[0]();
    await settle();
    expect(done).toBe(true);
  });
});
