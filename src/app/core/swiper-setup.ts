import { register } from 'swiper/element';
import { Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

let registered = false;

/** Defines the slide elements once; only the screens that show slides load this. */
export function registerSwiper(): void {
  if (registered) return;
  registered = true;
  register();
}

export interface SwiperHost extends HTMLElement {
  initialize(): void;
  swiper?: {
    activeIndex: number;
    slideTo(index: number, speed?: number): void;
    zoom: { in(ratio?: number): void; out(): void; scale: number };
    update(): void;
  };
}

/** Starts a slide element with the zoom module (pinch and double tap). */
export function startSwiper(el: SwiperHost, options: SwiperOptions = {}): void {
  Object.assign(el, { modules: [Zoom], zoom: { maxRatio: 4, toggle: true }, ...options });
  el.initialize();
}
