// The heart of the long lists, drawn as plain SVG inside a native button: a
// component per entry (ion-button with ion-icon) costs too much when hundreds show.
import { heart } from 'ionicons/icons';

/** The outline of an icon of the icon set, which comes as an SVG data address. */
export function svgPath(icon: string): string {
  return /\bd='([^']+)'/.exec(icon)?.[1] ?? '';
}

/** The outline of the icon set's heart. */
export const HEART_PATH = svgPath(heart);
