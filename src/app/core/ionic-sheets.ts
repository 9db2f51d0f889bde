import { Injectable, inject } from '@angular/core';
import { ActionSheetController as IonicActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController as IonicModalController } from '@ionic/angular/modal-controller';
import { PopoverController as IonicPopoverController } from '@ionic/angular/popover-controller';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import type { ActionSheetOptions } from '@ionic/core/components';
import { OverlayGate } from './overlay-gate';

// Ionic pieces that start-up never needs, kept apart from ionic-base so that importing that
// file does not put them (and the forms package and router they bring) in the first download.
// Start-up code that shows an overlay fetches its controller on first use (lazy-controller.ts).
// The app takes its sheet, alert, dialog and popover controllers from here: they open through
// the overlay gate, one at a time (overlay-gate.ts).
export { AlertController } from './alert-controller';
export { LoadingController } from '@ionic/angular/loading-controller';
export { MenuController } from '@ionic/angular/menu-controller';
export { ToastController } from '@ionic/angular/toast-controller';
export { IonNav } from '@ionic/angular/ion-nav';

/** Ionic's action-sheet controller, opening through the overlay gate. */
@Injectable({ providedIn: 'root' })
export class ActionSheetController extends IonicActionSheetController {
  private readonly gate = inject(OverlayGate);

  override create(opts: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    return this.gate.open('action-sheet', opts, () => super.create(opts));
  }
}

/**
 * Ionic's modal controller, provided in root when first asked for (Ionic leaves it to
 * provideIonicAngular to register, which would fetch it and its modal at start), opening
 * through the overlay gate.
 */
@Injectable({ providedIn: 'root' })
export class ModalController extends IonicModalController {
  private readonly gate = inject(OverlayGate);

  override create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    return this.gate.open('modal', opts, () => super.create(opts));
  }
}

/** Ionic's popover controller, provided in root and gated as the modal controller. */
@Injectable({ providedIn: 'root' })
export class PopoverController extends IonicPopoverController {
  private readonly gate = inject(OverlayGate);

  override create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    return this.gate.open('popover', opts, () => super.create(opts));
  }
}
