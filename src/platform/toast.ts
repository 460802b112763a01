import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

/** Short notices that go away by themselves. */
@Injectable({ providedIn: 'root' })
export class Toast {
  private readonly injector = inject(Injector);
  private toasts: Promise<ToastController> | undefined;

  /** Shows a notice at the bottom of the screen for the given time. */
  async show(message: string, durationMs: number): Promise<void> {
    const toast = await (await this.controller()).create({ message, duration: durationMs, position: 'bottom' });
    await toast.present();
  }

  /** The notice element comes with the first notice: the first screen is drawn without it. */
  private controller(): Promise<ToastController> {
    if (!this.toasts) {
      this.toasts = import('@ionic/angular/toast-controller').then(({ ToastController }) => this.injector.get(ToastController));
      // A failed fetch may be tried again with the next notice.
      this.toasts.catch(() => (this.toasts = undefined));
    }
    return this.toasts;
  }
}
