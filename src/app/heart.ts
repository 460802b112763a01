// The app's one heart, drawn as plain SVG inside a native button: an Ionic component per
// entry (ion-button with ion-icon) costs too much when hundreds show. The hand-drawn long
// lists copy it from their row templates and paint the copies with `paintHeart`.
import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { heart } from 'ionicons/icons';
import type { HeartColour } from '../pages/favorites/favoriteService';

/** The outline of an icon of the icon set, which comes as an SVG data address. */
export function svgPath(icon: string): string {
  return /\bd='([^']+)'/.exec(icon)?.[1] ?? '';
}

/** The outline of the icon set's heart. */
export const HEART_PATH = svgPath(heart);

/** Paints a copy of the heart button in the store's colour, as the component paints itself. */
export function paintHeart(button: HTMLElement, colour: HeartColour): void {
  const icon = button.firstElementChild;
  const className = `heart-icon ion-color-${colour}`;
  const pressed = String(colour === 'faved');
  if (icon && icon.getAttribute('class') !== className) icon.setAttribute('class', className);
  if (button.getAttribute('aria-pressed') !== pressed) button.setAttribute('aria-pressed', pressed);
}

/**
 * A favourite's heart on a native button: `<button [appHeart]="fav.isSessionFaved(s)" (click)="…">`.
 * Its colour is the favourites store's colour name; the icon's size follows `--heart-size`.
 */
@Component({
  selector: 'button[appHeart]',
  template: `<svg class="heart-icon" viewBox="0 0 512 512" aria-hidden="true" [class]="'ion-color-' + appHeart()"><path [attr.d]="path" /></svg>`,
  styleUrl: './_heart.scss',
  // The heart's rules are shared by every list that shows one.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    type: 'button',
    class: 'heart',
    'aria-label': 'Favorit',
    '[attr.aria-pressed]': "appHeart() === 'faved'",
  },
})
export class HeartButton {
  readonly appHeart = input.required<HeartColour>();
  protected readonly path = HEART_PATH;
}
