import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import Swiper from 'swiper';
import { ScreenRefresh } from '../core/screen-refresh';
import { RootNav } from './root-nav';

/** What the slides component offers the caption rule. */
export interface SlideControl {
  activeIndex: number;
  slideTo(index: number, speed: number): void;
}

export const INTRO_TEXT = 'Reporting Near Miss,Incident and EHS Observation for definitive OHS management system.';

/** The introduction slides of the first start. */
@Component({
  selector: 'page-splash',
  templateUrl: './splash.page.html',
  styleUrls: ['./splash.page.scss'],
  imports: [IonContent, IonFooter, IonToolbar, IonButtons, IonButton],
})
export class SplashPage implements AfterViewInit, OnDestroy {
  private readonly rootNav = inject(RootNav);
  private readonly refresh = inject(ScreenRefresh);

  readonly intropage1 = 'assets/imgs/slide-1.png';
  readonly intropage2 = 'assets/imgs/slide-2.png';
  readonly intropage3 = 'assets/imgs/slide-3.png';
  readonly slides = [
    { image: this.intropage1, title: 'Instant Notification' },
    { image: this.intropage2, title: 'Analytical Reports' },
    { image: this.intropage3, title: 'Data Security' },
  ];
  readonly text = INTRO_TEXT;

  Skip = 'Skip';
  Next = 'Next';
  readonly isskip = true;
  /** Set once the first slide's picture has loaded. */
  laterPictures = false;
  /** The slide shown, for the page dots. */
  current = 0;

  @ViewChild('swiper', { static: true }) private swiperEl!: ElementRef<HTMLElement>;
  /** The slides component; tests give a stand-in. */
  slider: SlideControl | undefined;
  private swiper: Swiper | undefined;

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.swiperEl.nativeElement, { speed: 500, resistanceRatio: 0.6 });
    // A swipe ends in the slides library, outside any template event, as a plugin's callback does.
    this.swiper.on('slideChangeTransitionEnd', () => this.refresh.run(() => this.slideChanged(1, 0)));
    this.slider = this.swiper;
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }

  /** Left button: "Skip" goes to the welcome screen, "Previous" one slide back. */
  gonext(): void {
    if (this.Skip === 'Skip') void this.toWelcome();
    else this.slideChanged(2, 4);
  }

  /** kind 1: a slide change has finished; 2: a button. direction 0: forward; 4: back. */
  slideChanged(kind: 1 | 2, direction: 0 | 4): void {
    const slider = this.slider;
    const i = slider?.activeIndex ?? 0;
    this.current = i;
    if (i === 2) {
      this.Next = 'Lets Start';
      this.Skip = 'Previous';
    } else if (i === 0) {
      this.Skip = 'Skip';
    } else if (i === 1) {
      this.Next = 'Next';
      this.Skip = 'Previous';
    }
    if (kind === 1) {
      slider?.slideTo(i, 500);
    } else if (this.Next === 'Next' && direction === 0) {
      slider?.slideTo(i + 1, 500);
    } else if (this.Skip !== 'Skip' && direction === 4) {
      slider?.slideTo(i - 1, 500);
    } else {
      void this.toWelcome();
    }
  }

  private toWelcome(): Promise<void> {
    return this.rootNav.setRoot('page-welcome');
  }
}
