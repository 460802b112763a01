// The warning that a chosen session overlaps others: a warning sign and the line,
// in the warning colour. The sign and the words carry it, never the colour alone.
import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { warning } from 'ionicons/icons';
import { svgPath } from './heart';

/** The outline of the icon set's warning sign, for rows drawn by hand as well. */
export const WARNING_PATH = svgPath(warning);

/** `<p [appClashNote]="line"></p>`: the line ("Überschneidung mit: …") after a warning sign. */
@Component({
  selector: '[appClashNote]',
  template: `<svg class="clash-icon" viewBox="0 0 512 512" aria-hidden="true"><path [attr.d]="path" /></svg><span>{{ appClashNote() }}</span>`,
  styleUrl: './_clash-note.scss',
  // Shared with the rows that draw the same line by hand.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'clash-note' },
})
export class ClashNote {
  readonly appClashNote = input.required<string>();
  protected readonly path = WARNING_PATH;
}
