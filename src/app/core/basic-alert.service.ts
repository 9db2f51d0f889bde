import { Injectable, inject } from '@angular/core';
import { AlertController } from './ionic-sheets';

/** A plain dialog service; nothing in the app receives it. */
@Injectable({ providedIn: 'root' })
export class BasicAlertService {
  private readonly alertCtrl = inject(AlertController);

  readonly alertPresented = false;

  async presentAlert(title: string, subTitle: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: title, subHeader: subTitle, buttons: ['OK'] });
    await alert.present();
  }
}
