// Drawing a long list a slice at a time: the first slice at once, one more per frame,
// so that no single frame builds hundreds of cards or list entries on a slow phone.
import { signal } from '@angular/core';

/**
 * Where the slices end, as counts of groups (room columns, room groups or rows): each slice
 * takes whole groups until it holds `budget` elements (the first slice `first` elements, when
 * given: what fills the screen, drawn together with the screen itself); a group larger than
 * the budget is a slice of its own. The last end is the number of groups.
 */
export function sliceEnds(sizes: readonly number[], budget: number, first = budget): number[] {
  const ends: number[] = [];
  let filled = 0;
  sizes.forEach((size, i) => {
    if (filled > 0 && filled + size > (ends.length === 0 ? first : budget)) {
      ends.push(i);
      filled = 0;
    }
    filled += size;
  });
  if (sizes.length > 0) ends.push(sizes.length);
  return ends;
}

/**
 * The event that a screen made ahead sends from its element once a build's rows are all
 * drawn (bubbling), so that whoever holds it can tell that they stand.
 */
export const ROWS_DRAWN = 'rowsdrawn';

/** Calls back after the current frame has been painted. */
export function afterPaint(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * Calls back in a task of its own, behind the tasks queued now: a message, which neither
 * waits for a frame nor for a timer's least delay.
 */
export function inNextTask(callback: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(undefined);
}

/** How many groups of a list are drawn; grows slice by slice, one slice per frame. */
export class Reveal {
  readonly shown = signal(0);
  private run = 0;
  /** Whoever waits for the slices of the latest start to be drawn. */
  private waiting: (() => void)[] = [];

  constructor(private readonly later: (callback: () => void) => void = afterPaint) {}

  /**
   * Draws up to the first slice end now (or keeps what is drawn, when `keep` is set and
   * more is drawn already), then one more slice each frame. A new call stops the last one.
   * What is kept is at most the new list's length: a list that shrank and grows again later
   * is drawn slice by slice from there, not all at once.
   */
  start(ends: readonly number[], keep = false): void {
    const run = ++this.run;
    const from = keep ? Math.min(this.shown(), ends[ends.length - 1] ?? 0) : 0;
    const rest = ends.filter((end) => end > from);
    this.shown.set(from === 0 ? (rest.shift() ?? 0) : from);
    const next = () => {
      if (run !== this.run) return;
      const end = rest.shift();
      if (end === undefined) {
        for (const drawn of this.waiting.splice(0)) drawn();
        return;
      }
      this.shown.set(end);
      this.later(next);
    };
    this.later(next);
  }

  /**
   * Resolves once the last slice of the latest start has been drawn and painted; when a new
   * start comes first, once the new one's last slice has.
   */
  whenDrawn(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
