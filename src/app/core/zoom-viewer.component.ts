/*
 * Shows one picture on a black full-screen page with a close button, using a one-slide Swiper for
 * the zooming. The constructor registers what the template refers to by name, the icon and the
 * custom element, and the Swiper is started once the view exists. The opener supplies src, and
 * close() ends the modal.
 */
import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, Input, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from './ionic-sheets';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { SwiperHost, registerSwiper, startSwiper } from './swiper-setup';

/** The full-screen picture viewer: pinch or double tap to zoom, drag to pan. */
@Component({
  selector: 'app-zoom-viewer',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button (click)="close()" aria-label="Close"
            ><ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" [scrollY]="false">
      <swiper-container #swiper init="false" class="zoom-swiper">
        <swiper-slide>
          <div class="swiper-zoom-container"><img [src]="src" alt="" /></div>
        </swiper-slide>
      </swiper-container>
    </ion-content>
  `,
  styles: `
    ion-toolbar {
      --background: #000;
      --color: #fff;
    }
    ion-content {
      --background: #000;
    }
    .zoom-swiper {
      width: 100%;
      height: 100%;
    }
  `,
})
export class ZoomViewerComponent implements AfterViewInit {
  private readonly modalCtrl = inject(ModalController);

  /** The picture's address (http or https). */
  @Input() src = '';

  @ViewChild('swiper') private swiperRef?: ElementRef<SwiperHost>;

  constructor() {
    // This close is the imported icon, not the method below; the template's ion-icon finds it by
    // the name "close".
    addIcons({ close });
    registerSwiper();
  }

  ngAfterViewInit(): void {
    // The template sets init="false", so the element stays idle until this call. The view query is
    // filled by the time this hook runs, but not yet in the constructor.
    if (this.swiperRef) startSwiper(this.swiperRef.nativeElement);
  }

  close(): void {
    // Dismisses without data or a role, and does not wait for the closing to finish.
    void this.modalCtrl.dismiss();
  }
}
