import { Injectable, inject } from '@angular/core';
import { LoadingController } from './ionic-sheets';

/** A busy indicator made when the service is created; nothing in the app receives it. */
@Injectable({ providedIn: 'root' })
export class BasicLoadingService {
  private readonly loadingCtrl = inject(LoadingController);

  readonly loading: Promise<HTMLIonLoadingElement> = this.loadingCtrl.create({ message: 'Please wait...' });

  async present(): Promise<void> {
    await (await this.loading).present();
  }

  async dismiss(): Promise<void> {
    await (await this.loading).dismiss();
  }
}
