import { Injectable, signal } from '@angular/core';

const MINUTE = 60_000;

/** The device's clock, read once a minute: what the screens show never needs more. */
@Injectable({ providedIn: 'root' })
export class Clock {
  private readonly current = signal(Date.now());
  /** The current instant (ms since the epoch), moved on at each full minute. */
  readonly now = this.current.asReadonly();

  constructor() {
    this.next();
    // A phone pauses the timers of an app in the background: coming back, the clock catches up at once.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.current.set(Date.now());
    });
  }

  private next(): void {
    // A little past the full minute, so the new minute has surely begun.
    setTimeout(
      () => {
        this.current.set(Date.now());
        this.next();
      },
      MINUTE - (Date.now() % MINUTE) + 20,
    );
  }
}
