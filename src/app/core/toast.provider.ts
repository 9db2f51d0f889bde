import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { DebugLog } from './debug-log.service';
import { later } from './timers';
import { toastCode } from './overlay-code';

const SHOW_MS = 3000;
const GUARD_MS = 1000;

/**
 * Short messages at the bottom of the screen, lifted above the buttons and footer of the
 * screen or dialog in front (wherever they stand: in a footer or at the end of the content),
 * and moved again while shown when a dialog, sheet or screen comes or goes. A message asked
 * for within a second of a shown one is dropped, not queued; every request, shown or
 * dropped, re-arms the guard.
 */
@Injectable({ providedIn: 'root' })
export class ToastProvider {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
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
    later(() => (this.alertPresented = false), GUARD_MS);
    return shown;
  }

  private async show(message: string): Promise<void> {
    try {
      const code = await toastCode();
      const controller = this.injector.get(code.ToastController);
      const toast = await controller.create({ message, duration: SHOW_MS, position: 'bottom' });
      this.place(() => code.followFront(toast, this.document));
      await toast.present();
      this.place(() => code.placeToast(toast, this.document));
    } catch (e) {
      this.log.warn('toast not shown', e instanceof Error ? e.message : 'unknown');
    }
  }

  /** Placing is no reason to lose a message: a toast that cannot be measured shows where Ionic puts it. */
  private place(how: () => void): void {
    try {
      how();
    } catch (e) {
      this.log.debug('toast not placed', e instanceof Error ? e.message : 'unknown');
    }
  }
}
