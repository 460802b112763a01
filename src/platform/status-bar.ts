import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar as NativeStatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar. A browser has none, so there this does nothing. */
@Injectable({ providedIn: 'root' })
export class StatusBar {
  async styleLightContent(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // Style.Dark is the style for dark backgrounds: light text and icons.
    await NativeStatusBar.setStyle({ style: Style.Dark });
  }
}
