/*
 * Turns two navigation keys, a start index and a picture list, into a swipeable slide view whose
 * caption follows the active slide. The keys are normalised on init, and the list is filtered
 * before the template first renders, so the swiper element exists by the time the view is ready.
 * Starting the swiper and entering the screen can come in either order; both lead to one shared
 * step that moves to the requested slide once. A tap on a picture hands its address to a zoom
 * dialog that is loaded on demand.
 */
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnInit,
  ViewChild,
  inject,
  input,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from './ionic-sheets';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigator, type LazyComponent } from './navigation/navigator';
import { DebugLog } from './debug-log.service';
import { isWebAddress } from './file-rules';
import type { NavKeys } from './nav-keys';
import { SwiperHost, registerSwiper, startSwiper } from './swiper-setup';

/** The picture viewer, fetched the first time a picture is shown. */
const ZOOM_VIEWER: LazyComponent = {
  loadComponent: () => import('./zoom-viewer.component').then((m) => m.ZoomViewerComponent),
};

/** One picture of the list the viewer is given. */
export interface ViewerImage {
  AttachmentPath?: string;
  /** True for a picture taken before the observation, false for one taken after. */
  Isbefore?: boolean;
}

interface ViewerKeys {
  index: number;
  arrayimage: ViewerImage[];
}

/**
 * The inputs are typed unknown, so whatever was passed is brought to a usable shape here: a list
 * that is not an array becomes an empty one. The entries themselves are not checked; ngOnInit
 * drops the unusable ones.
 */
function readKeys(keys: NavKeys<keyof ViewerKeys>): ViewerKeys {
  // A numeric string counts too: '2' gives 2, while undefined (NaN), 1.5 and -1 all end as 0, the
  // first slide.
  const index = Number(keys.index());
  const list = keys.arrayimage();
  return {
    index: Number.isInteger(index) && index > 0 ? index : 0,
    arrayimage: Array.isArray(list) ? (list as ViewerImage[]) : [],
  };
}

/** The pictures of a record as slides, with a caption telling before or after. */
@Component({
  selector: 'page-image-viewer',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'Images(s)' | translate }}</ion-title>
      </ion-toolbar>
      @if (slides.length > 0) {
        <ion-toolbar class="caption-bar">
          <div class="caption">
            {{ (slides[current]?.Isbefore ? 'Image Before Observation' : 'Image After Observation') | translate }}
          </div>
        </ion-toolbar>
      }
    </ion-header>
    <ion-content [scrollY]="false">
      @if (slides.length > 0) {
        <swiper-container #swiper init="false" class="viewer-slides" (swiperslidechange)="slideChanged()">
          @for (slide of slides; track $index) {
            <swiper-slide>
              @if ((slide.AttachmentPath ?? '').length >= 4) {
                <button
                  type="button"
                  class="picture-button"
                  [attr.aria-label]="
                    (slide.Isbefore ? 'Image Before Observation' : 'Image After Observation') | translate
                  "
                  (click)="presentImage(picture)"
                >
                  <img #picture [src]="slide.AttachmentPath" alt="" />
                </button>
              }
            </swiper-slide>
          }
        </swiper-container>
      }
    </ion-content>
  `,
  styles: `
    .caption-bar {
      --min-height: 36px;
    }
    .caption {
      text-align: center;
      font-weight: 600;
      padding: 6px 12px;
    }
    .viewer-slides {
      width: 100%;
      height: 100%;
    }
    swiper-slide {
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .picture-button {
      background: none;
      border: 0;
      padding: 0;
      max-width: 100%;
      max-height: 100%;
    }
    .picture-button img {
      max-width: 100%;
      max-height: calc(100vh - 140px);
      object-fit: contain;
    }
  `,
})
export class ImageViewerPage implements OnInit, AfterViewInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly navigator = inject(Navigator);
  private readonly log = inject(DebugLog);

  // Navigation keys.
  readonly index = input<unknown>();
  readonly arrayimage = input<unknown>();

  /**
   * Must stay below the two inputs, since field initialisers run in order and this one calls both.
   * The inputs are not bound yet at this point, so it holds only defaults until ngOnInit reads
   * them again.
   */
  private keys = readKeys(this);

  /** The pictures shown: those with a web address, in their order. */
  slides: ViewerImage[] = [];
  current = 0;
  /**
   * Remembers an entry that came before the swiper was started, so that ngAfterViewInit can make
   * up for the move.
   */
  private entering = false;
  private moved = false;

  @ViewChild('swiper') private swiperRef?: ElementRef<SwiperHost>;

  /**
   * The constructor runs before the template creates its swiper-container, so the registration
   * call comes first.
   */
  constructor() {
    registerSwiper();
  }

  ngOnInit(): void {
    this.keys = readKeys(this);
    this.slides = this.keys.arrayimage.filter((e) => !!e && isWebAddress(e.AttachmentPath));
  }

  /**
   * The container carries init="false", so it waits for this call, made once the slides are in the
   * DOM.
   */
  ngAfterViewInit(): void {
    if (this.swiperRef) startSwiper(this.swiperRef.nativeElement, { zoom: false });
    if (this.entering) this.moveToFirstShown();
  }

  ionViewWillEnter(): void {
    this.entering = true;
    this.moveToFirstShown();
  }

  /** Once, just before the screen shows: the slide asked for, with a 500 ms animation. */
  private moveToFirstShown(): void {
    const swiper = this.swiperRef?.nativeElement.swiper;
    // The flag is set only once a swiper is there, so a call that comes too early does not use up
    // the single move. Entering the screen again later leaves the user's slide alone.
    if (this.moved || !swiper) return;
    this.moved = true;
    if (this.keys.index > 0) swiper.slideTo(this.keys.index, 500);
  }

  /**
   * With three slides, a move to the last gives activeIndex 2, and the caption then reads
   * slides[2]. The bound keeps current inside the list.
   */
  slideChanged(): void {
    const index = this.swiperRef?.nativeElement.swiper?.activeIndex ?? 0;
    if (index < this.slides.length) this.current = index;
  }

  async presentImage(picture: HTMLImageElement): Promise<void> {
    try {
      // currentSrc is empty until the browser has chosen a source for the image, hence the
      // fallback to src.
      const src = picture.currentSrc || picture.src;
      // Thrown inside the try, so a refused address and a failed dialog end the same way: a logged
      // warning and a promise that still resolves.
      if (!isWebAddress(src)) throw new Error('not a web address');
      await this.navigator.dialog(
        this.modalCtrl,
        ZOOM_VIEWER,
        { src },
        { htmlAttributes: { 'aria-label': 'Picture' } },
      );
    } catch (e) {
      this.log.warn('picture viewer not opened', e instanceof Error ? e.message : 'unknown');
    }
  }

  closeModal(): void {
    // A rejected dismissal is caught here, so it ends as a debug entry and not as an unhandled
    // rejection.
    void this.modalCtrl.dismiss().catch(() => this.log.debug('image viewer was not a dialog'));
  }
}
