// Ionic's overlay controllers and set-up, imported from their own modules rather than the
// package root: the root re-exports every component, and anything that start-up code pulls
// through it lands in the first download.
export { AlertController } from '@ionic-deep/providers/alert-controller';
export { LoadingController } from '@ionic-deep/providers/loading-controller';
export { ModalController } from '@ionic-deep/providers/modal-controller';
export { PopoverController } from '@ionic-deep/providers/popover-controller';
export { ToastController } from '@ionic-deep/providers/toast-controller';
export { provideIonicAngular } from '@ionic-deep/providers/ionic-angular';
export { IonNav } from '@ionic/angular/ion-nav';
export { Platform } from '@ionic/angular/common';
