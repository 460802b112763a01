import { ChangeDetectionStrategy, Component } from '@angular/core';

/** "Heute" at the end of the pager row, while the congress is on: pages to today and its current time. */
@Component({
  selector: 'button[appTodayButton]',
  template: 'Heute',
  styles: `
    :host {
      flex: 0 0 auto;
      margin: 0 2% 0 0;
      padding: 6px 10px;
      border: 1px solid var(--ion-color-primary, #12967b);
      border-radius: 14px;
      background: none;
      font: inherit;
      font-size: 14px;
      color: var(--ion-color-primary-shade, #10846c);
      cursor: pointer;
      appearance: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { type: 'button' },
})
export class TodayButton {}
