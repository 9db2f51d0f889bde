import { Component, OnInit, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../core/ionic-sheets';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { DebugLog } from '../core/debug-log.service';

/** An empty help screen; the help the app offers is the server's help page. */
@Component({
  selector: 'page-help',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-menu-button aria-label="Menu">
            <ion-icon name="menu" aria-hidden="true"></ion-icon>
          </ion-menu-button>
        </ion-buttons>
        <ion-title>Help</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonIcon, IonTitle, IonContent],
})
export class HelpPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly log = inject(DebugLog);

  constructor() {
    addIcons({ menu });
  }

  ngOnInit(): void {
    this.log.debug('help screen loaded');
  }

  /** Closes the screen when it was opened as a dialog. */
  async closeModal(): Promise<void> {
    try {
      await this.modalCtrl.dismiss();
    } catch {
      // not a dialog
    }
  }
}
