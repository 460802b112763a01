// The pictures of the phone apps that tools/draw-pictures.ts draws into android/ and ios/, with
// their sizes in pixels. All of them come from the one glyph of the web icons.

export type NativePictureKind =
  /** Android before 8: the icon as a rounded square. */
  | 'launcher'
  /** Android before 8, on launchers that ask for a round icon. */
  | 'launcher-round'
  /** Android 8 and later: the glyph alone, inside the safe zone of an adaptive icon. */
  | 'launcher-foreground'
  /** The icon in the middle of the splash colour. */
  | 'splash'
  /** iOS: full bleed and opaque; iOS rounds the corners itself. */
  | 'app-store-icon';

export interface NativePicture {
  path: string;
  width: number;
  height: number;
  kind: NativePictureKind;
}

const RES = 'android/app/src/main/res';
const ANDROID_DENSITIES: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
/** Android's portrait splash sizes by density, as Capacitor's template has them. */
const SPLASH_PORTRAIT: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function androidPictures(): NativePicture[] {
  const pictures: NativePicture[] = [];
  for (const [density, scale] of ANDROID_DENSITIES) {
    const icon = 48 * scale;
    const foreground = 108 * scale;
    pictures.push(
      { path: `${RES}/mipmap-${density}/ic_launcher.png`, width: icon, height: icon, kind: 'launcher' },
      { path: `${RES}/mipmap-${density}/ic_launcher_round.png`, width: icon, height: icon, kind: 'launcher-round' },
      { path: `${RES}/mipmap-${density}/ic_launcher_foreground.png`, width: foreground, height: foreground, kind: 'launcher-foreground' },
    );
    const [w, h] = SPLASH_PORTRAIT[density];
    pictures.push(
      { path: `${RES}/drawable-port-${density}/splash.png`, width: w, height: h, kind: 'splash' },
      { path: `${RES}/drawable-land-${density}/splash.png`, width: h, height: w, kind: 'splash' },
    );
  }
  pictures.push({ path: `${RES}/drawable/splash.png`, width: 480, height: 320, kind: 'splash' });
  return pictures;
}

const XCASSETS = 'ios/App/App/Assets.xcassets';

export const NATIVE_PICTURES: readonly NativePicture[] = [
  ...androidPictures(),
  { path: `${XCASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024, kind: 'app-store-icon' },
  // The launch screen fills the screen with the middle of this square, at each of its three scales.
  ...['', '-1', '-2'].map((copy): NativePicture => ({
    path: `${XCASSETS}/Splash.imageset/splash-2732x2732${copy}.png`,
    width: 2732,
    height: 2732,
    kind: 'splash',
  })),
];
