import { Injectable, inject } from '@angular/core';
import { ToastController } from './ionic-base';
import { DebugLog } from './debug-log.service';

const SHOW_MS = 3000;
const GUARD_MS = 1000;

/**
 * Short messages at the bottom of the screen. A message asked for within a second of a
 * shown one is dropped, not queued; every request, shown or dropped, re-arms the guard.
 */
@Injectable({ providedIn: 'root' })
export class ToastProvider {
  private readonly toastController = inject(ToastController);
  private readonly log = inject(DebugLog);

  /** A toast was shown less than a second ago. */
  alertPresented = false;

  /** Returns true when the message is shown, false when the guard dropped it. */
  presentAlert(message: string): boolean {
    const shown = !this.alertPresented;
    if (shown) {
      this.alertPresented = true;
      void this.show(message);
    }
    setTimeout(() => (this.alertPresented = false), GUARD_MS);
    return shown;
  }

  private async show(message: string): Promise<void> {
    try {
      const toast = await this.toastController.create({ message, duration: SHOW_MS, position: 'bottom' });
      await toast.present();
    } catch (e) {
      this.log.warn('toast not shown', e instanceof Error ? e.message : 'unknown');
    }
  }
}
