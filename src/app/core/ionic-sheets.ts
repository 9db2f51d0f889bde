import { Injectable } from '@angular/core';
import { ModalController as IonicModalController } from '@ionic/angular/modal-controller';
import { PopoverController as IonicPopoverController } from '@ionic/angular/popover-controller';

// Ionic pieces that start-up never needs, kept apart from ionic-base so that importing that
// file does not put them (and the forms package and router they bring) in the first download.
// Start-up code that shows an overlay fetches its controller on first use (lazy-controller.ts).
export { ActionSheetController } from '@ionic/angular/action-sheet-controller';
export { AlertController } from '@ionic/angular/alert-controller';
export { LoadingController } from '@ionic/angular/loading-controller';
export { MenuController } from '@ionic/angular/menu-controller';
export { ToastController } from '@ionic/angular/toast-controller';
export { IonNav } from '@ionic/angular/ion-nav';

/**
 * Ionic's modal controller, provided in root when first asked for. Ionic leaves it to
 * provideIonicAngular to register, which would fetch it (and its modal) at start.
 */
@Injectable({ providedIn: 'root' })
export class ModalController extends IonicModalController {}

/** Ionic's popover controller, provided in root when first asked for (as the modal controller). */
@Injectable({ providedIn: 'root' })
export class PopoverController extends IonicPopoverController {}
