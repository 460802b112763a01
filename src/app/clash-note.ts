// The warning that a chosen session overlaps others: a warning sign and the line,
// in the warning colour. The sign and the words carry it, never the colour alone.
import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { warning } from 'ionicons/icons';
import { iconSetMask } from './icon-mask';

/**
 * The warning sign, painted by the line's own pseudo-element: rows drawn by hand set it as
 * `--clash-icon` on an element around them. An element of its own in each of two hundred
 * rows would make every restyle of the favourites screen dearer.
 */
export const CLASH_ICON = iconSetMask(warning);

/** `<p [appClashNote]="line"></p>`: the line ("Überschneidung mit: …") after a warning sign. */
@Component({
  selector: '[appClashNote]',
  template: `<span>{{ appClashNote() }}</span>`,
  // Its rules (_clash-note.scss) are app-wide, shared with the rows that draw the same line by hand.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'clash-note', '[style.--clash-icon]': 'icon' },
})
export class ClashNote {
  readonly appClashNote = input.required<string>();
  protected readonly icon = CLASH_ICON;
}
