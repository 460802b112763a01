import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard as NativeKeyboard } from '@capacitor/keyboard';

/** The on-screen keyboard. In a browser, closing it means leaving the focused field. */
@Injectable({ providedIn: 'root' })
export class Keyboard {
  close(): void {
    if (Capacitor.isNativePlatform()) {
      void NativeKeyboard.hide().catch(() => undefined);
      return;
    }
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}
