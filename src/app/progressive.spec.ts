/*
 * Checks how a long list is cut into slices and then drawn slice by slice. sliceEnds turns group
 * sizes into cumulative ends, and Reveal steps its shown count through such ends, one per
 * scheduled callback. Reveal takes its scheduler as a constructor argument, so a hand-driven clock
 * replaces real frames here and each step can be checked exactly. inNextTask is checked against
 * the real message queue.
 */
import { Reveal, inNextTask, sliceEnds } from './progressive';

describe('sliceEnds', () => {
  // Ends are counts of groups, not of elements. With sizes 15, 15, 15, 15 and budget 40 the third
  // group would make 45, so a slice ends at 2 and the rest ends at 4. Only going over the budget
  // closes a slice; 20 + 20 = 40 still fits.
  it.each<[string, number[], number, number[]]>([
    ['no groups', [], 40, []],
    ['everything in one slice', [5, 10, 20], 40, [3]],
    ['a slice ends before the group that would pass the budget', [15, 15, 15, 15], 40, [2, 4]],
    ['exactly the budget stays in one slice', [20, 20, 20], 40, [2, 3]],
    ['a group larger than the budget is a slice of its own', [5, 90, 5], 40, [1, 2, 3]],
    ['a large first group', [90, 5], 40, [1, 2]],
  ])('%s', (_, sizes, budget, ends) => {
    expect(sliceEnds(sizes, budget)).toEqual(ends);
  });

  // With budget 3 and a first slice of 2, seven groups of one element end at 2, then 2 + 3 = 5,
  // then 7 with what is left.
  it.each<[string, number[], number, number, number[]]>([
    ['a smaller first slice, then full ones', [1, 1, 1, 1, 1, 1, 1], 3, 2, [2, 5, 7]],
    ['a larger first slice', [1, 1, 1, 1, 1], 2, 3, [3, 5]],
    ['a first group larger than the first slice is that slice', [5, 1, 1], 3, 2, [1, 3]],
    ['everything within the first slice', [1, 1], 1, 4, [2]],
  ])('%s', (_, sizes, budget, first, ends) => {
    expect(sliceEnds(sizes, budget, first)).toEqual(ends);
  });
});

describe('Reveal', () => {
  /** Frames on demand: each call of `frame()` runs what was scheduled for the next one. */
  function frames() {
    let queue: (() => void)[] = [];
    return {
      later: (callback: () => void) => queue.push(callback),
      frame: () => {
        // The queue is swapped before its callbacks run, because a callback schedules the next one
        // while running. Emptying the queue afterwards would throw that one away and the reveal
        // would stop after one step.
        const due = queue;
        queue = [];
        due.forEach((callback) => callback());
      },
    };
  }

  it('draws the first slice at once and one more each frame', () => {
    const clock = frames();
    const reveal = new Reveal(clock.later);
    reveal.start([2, 5, 9]);
    expect(reveal.shown()).toBe(2);
    clock.frame();
    expect(reveal.shown()).toBe(5);
    clock.frame();
    expect(reveal.shown()).toBe(9);
    clock.frame();
    expect(reveal.shown()).toBe(9);
  });

  it('keeps what is drawn when asked, and grows from there', () => {
    const clock = frames();
    const reveal = new Reveal(clock.later);
    reveal.start([3, 6]);
    clock.frame();
    // Six groups are drawn, so the ends 2 and 4 are skipped and only 8 is left. The callback still
    // queued by the first start finds a newer run number and does nothing.
    reveal.start([2, 4, 8], true);
    expect(reveal.shown()).toBe(6);
    clock.frame();
    expect(reveal.shown()).toBe(8);
  });

  it('keeps no more than the new list holds, so that a list grown again is drawn slice by slice', () => {
    const clock = frames();
    const reveal = new Reveal(clock.later);
    reveal.start([3, 6, 9]);
    clock.frame();
    clock.frame();
    // The count is capped at the new list's length, min(9, 2) = 2. Were it left at 9, the later
    // list of 8 would appear in one go.
    reveal.start([2], true);
    expect(reveal.shown()).toBe(2);
    reveal.start([2, 5, 8], true);
    expect(reveal.shown()).toBe(2);
    clock.frame();
    expect(reveal.shown()).toBe(5);
  });

  it('starts again from the first slice without keep, and a new start stops the last one', () => {
    const clock = frames();
    const reveal = new Reveal(clock.later);
    reveal.start([3, 6, 9]);
    clock.frame();
    reveal.start([1, 2]);
    expect(reveal.shown()).toBe(1);
    clock.frame();
    clock.frame();
    expect(reveal.shown()).toBe(2);
  });

  it('draws nothing for no groups', () => {
    const clock = frames();
    const reveal = new Reveal(clock.later);
    reveal.start([3]);
    reveal.start([]);
    clock.frame();
    expect(reveal.shown()).toBe(0);
  });

  describe('whenDrawn', () => {
    /** Runs frames until the wait has resolved; how many it took, or -1 after ten. */
    async function framesUntilDrawn(clock: ReturnType<typeof frames>, drawn: Promise<void>): Promise<number> {
      // The awaited microtask lets the callback on the drawn promise run before done is read;
      // without it the count would come out too high.
      let done = false;
      void drawn.then(() => (done = true));
      for (let n = 0; n <= 10; n++) {
        await Promise.resolve();
        if (done) return n;
        clock.frame();
      }
      return -1;
    }

    // The first slice is drawn inside start, so the ends 2, 5, 9 need two frames for 5 and 9 and a
    // third that finds nothing left and resolves the wait.
    it.each<[string, number[], number]>([
      ['three slices: the frame after the last one', [2, 5, 9], 3],
      ['one slice: the frame after it', [4], 1],
      ['no slices: the next frame', [], 1],
    ])('%s', async (_, ends, frameCount) => {
      const clock = frames();
      const reveal = new Reveal(clock.later);
      reveal.start(ends);
      expect(await framesUntilDrawn(clock, reveal.whenDrawn())).toBe(frameCount);
    });

    // Waiters belong to the Reveal, not to one run, so a promise taken before the second start is
    // settled by the second start's last step.
    it('waits for the slices of a start that came before the last one ended', async () => {
      const clock = frames();
      const reveal = new Reveal(clock.later);
      reveal.start([3, 6, 9]);
      const drawn = reveal.whenDrawn();
      clock.frame();
      reveal.start([2, 4, 8, 12], true);
      // Drawn up to 6 already: 8 and 12 are left, then the frame after them.
      expect(await framesUntilDrawn(clock, drawn)).toBe(3);
      expect(reveal.shown()).toBe(12);
    });
  });
});

describe('inNextTask', () => {
  it('calls back in a task after this one and its promise callbacks, in the order asked', async () => {
    const seen: string[] = [];
    inNextTask(() => seen.push('first'));
    inNextTask(() => seen.push('second'));
    seen.push('now');
    await Promise.resolve();
    seen.push('promise callback');
    expect(seen).toEqual(['now', 'promise callback']);
    // This message is posted behind the two earlier ones, so its arrival shows that both have had
    // their turn.
    await new Promise<void>((resolve) => inNextTask(resolve));
    expect(seen).toEqual(['now', 'promise callback', 'first', 'second']);
  });
});
