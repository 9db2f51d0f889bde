import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { ellipsisVertical, menu } from 'ionicons/icons';
import { Events } from '../core/events';

/** What a screen gives its title bar. */
export interface NavbarHeaderData {
  /** true hides the "more" button. */
  ismenu: boolean;
  /** true shows the menu button, the logo and (unless `ismenu`) the "more" button. */
  ishome: boolean;
  title: string;
}

/** The title bar of the module homes and the profile. "more" asks the visible home for the role switcher. */
@Component({
  selector: 'navbar',
  template: `
    <ion-toolbar color="primary" class="navbar">
      @if (header_data.ishome) {
        <ion-buttons slot="start">
          <ion-menu-button aria-label="Menu" data-test="navbar-menu">
            <ion-icon name="menu" aria-hidden="true"></ion-icon>
          </ion-menu-button>
        </ion-buttons>
      }
      <ion-title class="title">{{ header_data.title }}</ion-title>
      @if (header_data.ishome) {
        <ion-buttons slot="end">
          <ion-button class="logo" aria-label="Company logo" tabindex="-1">
            <img src="assets/icon/company-logo-ico.png" alt="" />
          </ion-button>
          @if (!header_data.ismenu) {
            <ion-button (click)="presentPopover($event)" aria-label="More" data-test="navbar-more">
              <ion-icon slot="icon-only" name="ellipsis-vertical" aria-hidden="true"></ion-icon>
            </ion-button>
          }
        </ion-buttons>
      }
    </ion-toolbar>
  `,
  styles: `
    .title {
      font-size: 18px;
      font-weight: 600;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .logo {
      --padding-start: 0;
      --padding-end: 0;
      pointer-events: none;
    }
    .logo img {
      max-width: 80px;
      max-height: 40px;
      object-fit: contain;
      display: block;
    }
  `,
  imports: [IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon],
})
export class NavbarComponent {
  private readonly events = inject(Events);

  @Input({ required: true }) header_data: NavbarHeaderData = { ismenu: true, ishome: false, title: '' };

  constructor() {
    addIcons({ menu, 'ellipsis-vertical': ellipsisVertical });
  }

  /** The visible module home answers with the role switcher at the tap. */
  presentPopover(ev: Event): void {
    this.events.publish('homeClick', ev);
  }

  HomeClick(): void {
    this.events.publish('homeClick');
  }
}
