import {
  type MonoTypeOperatorFunction,
  type SchedulerAction,
  type SchedulerLike,
  type Subscription,
  asyncScheduler,
  debounceTime as debounceTimeOn,
} from 'rxjs';
import { thenRedraw } from './screen-refresh';

// Nothing redraws after a bare timer: the app has no zone to notice it. The app's timers go
// through here (lint keeps setTimeout and rxjs's timed operators out of the rest of the app),
// and each marks the screens once its callback ran, so what it changed is drawn.

export type Timer = ReturnType<typeof setTimeout>;

/** `setTimeout`, and the screens are redrawn after the callback. Cancel with `clearTimeout`. */
export function later(callback: () => void, ms?: number): Timer {
  return setTimeout(() => thenRedraw(callback), ms);
}

/** rxjs's time scheduler, with a redraw after each task it runs. */
class RedrawingScheduler implements SchedulerLike {
  now(): number {
    return asyncScheduler.now();
  }

  schedule<T>(work: (this: SchedulerAction<T>, state?: T) => void, delay?: number, state?: T): Subscription {
    return asyncScheduler.schedule<T>(
      function (this: SchedulerAction<T>, s?: T) {
        thenRedraw(() => work.call(this, s));
      },
      delay,
      state,
    );
  }
}

export const redrawingScheduler: SchedulerLike = new RedrawingScheduler();

/** rxjs's `debounceTime`, on the redrawing scheduler. */
export function debounceTime<T>(ms: number): MonoTypeOperatorFunction<T> {
  return debounceTimeOn<T>(ms, redrawingScheduler);
}
