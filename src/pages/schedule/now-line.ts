// The line of the current time across the timetable, with "Jetzt" in the time column.
// It sits in the time column (which stays at the left edge and above the cards) and
// reaches from there across the room columns on screen.
import { ChangeDetectionStrategy, Component, Signal, computed, input } from '@angular/core';
import { wallClock } from '../../app/venue-time';
import { environment } from '../../environments/environment';
import { Clock } from '../../platform/clock';
import { ScheduleDay } from '../../providers/congress-data';
import { VenueClock, nearCongress } from './now';

/** The venue's wall clock now, moved on once a minute; none while no day can be today. */
export function venueNow(clock: Clock, days: () => readonly Pick<ScheduleDay, 'dayDate'>[]): Signal<VenueClock | undefined> {
  return computed(() => {
    const now = clock.now();
    return nearCongress(now, days()) ? wallClock(now, environment.congressTimeZone) : undefined;
  });
}

@Component({
  selector: 'app-now-line',
  template: `
    @if (top() !== undefined) {
      <span class="now-rule" aria-hidden="true" [style.top.px]="top()"></span>
      <span class="now-label" [style.top.px]="top()">Jetzt</span>
    }
  `,
  styles: `
    .now-rule {
      position: absolute;
      left: 100%;
      // To the right edge of the screen; the grid clips the rest.
      width: calc(100vw - 100%);
      height: 2px;
      margin-top: -1px;
      background: #d32f2f;
      pointer-events: none;
    }

    .now-label {
      position: absolute;
      right: 0;
      padding: 0 2px;
      transform: translateY(-50%);
      font-size: 11px;
      line-height: 1.3;
      font-weight: 600;
      color: #ffffff;
      background: #d32f2f;
      border-radius: 3px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NowLine {
  /** Where the current time stands on the day's grid (the page works it out); none shows nothing. */
  readonly top = input<number | undefined>(undefined);
}
