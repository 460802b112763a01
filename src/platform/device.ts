import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The device platform: its ready signal and whether the app runs on a phone. */
@Injectable({ providedIn: 'root' })
export class Device {
  /** Resolves once the page and the native bridge are ready. */
  ready(): Promise<void> {
    if (document.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  isPhone(): boolean {
    return Capacitor.isNativePlatform();
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }
}
