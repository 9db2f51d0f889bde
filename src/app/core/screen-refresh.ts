import { ChangeDetectorRef, DestroyRef, Injectable, inject } from '@angular/core';
import type { HttpInterceptorFn } from '@angular/common/http';
import { finalize } from 'rxjs';

/**
 * Angular redraws a screen only when something tells it to: an event bound in its own
 * template, or a mark. Every screen lives in a view tree of its own (the navigation stacks
 * and overlays attach each one to the application separately, and screen-join.ts joins each
 * here as it is made), so work that ends elsewhere — a reply, a timer, a dialog closing, a
 * screen change, an app-wide event, a phone facility's answer — marks the screens, which is
 * what the old zone-driven redraw after each task amounted to.
 *
 * Only screens that show are marked. A screen its stack has hidden under another (Ionic's
 * `ion-page-hidden`, on it or on a screen that holds its stack) is detached from the redraws,
 * so that no redraw (nor the development build's check after each) looks at it, until it comes
 * back to the front: it is attached and marked then (the stack's change and the screen's
 * will-enter are among the events below).
 */
@Injectable({ providedIn: 'root' })
export class ScreenRefresh {
  /** The live app's instance, for timers and facilities that have no injector at hand. */
  static current: ScreenRefresh | undefined;

  private readonly screens = new Map<ChangeDetectorRef, { host: Element; detached: boolean }>();

  constructor() {
    ScreenRefresh.current = this;
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      if (ScreenRefresh.current === this) ScreenRefresh.current = undefined;
    });
    // The framework's overlays and stacks settle in their own time; their promises resolve
    // right after these events, so the continuations land before the redraw.
    if (typeof document === 'undefined') return;
    const mark = () => this.markAll();
    for (const name of SETTLING_EVENTS) document.addEventListener(name, mark, true);
    destroyRef.onDestroy(() => {
      for (const name of SETTLING_EVENTS) document.removeEventListener(name, mark, true);
    });
  }

  /**
   * Keeps the screen (its own view, whose element is `host`) among those `markAll` reaches;
   * returns the call that lets it go.
   */
  add(screen: ChangeDetectorRef, host: Element): () => void {
    this.screens.set(screen, { host, detached: false });
    return () => this.screens.delete(screen);
  }

  /** Whether the screen whose element is `host` is joined. */
  has(host: Element): boolean {
    for (const joined of this.screens.values()) if (joined.host === host) return true;
    return false;
  }

  /** Every screen that shows is checked on the next redraw (one redraw, however often asked). */
  markAll(): void {
    for (const [screen, joined] of this.screens) {
      const shown = shows(joined.host);
      if (shown === joined.detached) {
        if (shown) screen.reattach();
        else screen.detach();
        joined.detached = !shown;
      }
      if (shown) screen.markForCheck();
    }
  }

  /** Runs a callback that comes from outside the app's templates (the phone, a plugin, a timer), then marks. */
  run<T>(callback: () => T): T {
    try {
      return callback();
    } finally {
      this.markAll();
    }
  }
}

/** On the page; not on a page, or inside one, that its stack keeps hidden under another. */
function shows(host: Element): boolean {
  return host.isConnected && host.closest('.ion-page-hidden') === null;
}

/**
 * Overlays presenting and dismissing (alerts, busy indicator, toasts, modals, popovers, action
 * sheets), stacks changing, a screen coming to the front (before its transition plays), menus moving.
 */
const SETTLING_EVENTS = [
  'willPresent',
  'didPresent',
  'willDismiss',
  'didDismiss',
  'ionNavWillChange',
  'ionNavDidChange',
  'ionViewWillEnter',
  'ionWillOpen',
  'ionDidOpen',
  'ionWillClose',
  'ionDidClose',
];

/** Marks the screens of the live app, if there is one. */
function markLive(): void {
  ScreenRefresh.current?.markAll();
}

/** Runs `callback` and then marks the screens, as `ScreenRefresh.run` does; for work that has no injector at hand. */
export function thenRedraw<T>(callback: () => T): T {
  try {
    return callback();
  } finally {
    markLive();
  }
}

/** The same promise, which marks the screens once it settles: for a facility's answer that is not a reply. */
export function redrawWhenSettled<T>(work: Promise<T>): Promise<T> {
  return work.finally(markLive);
}

/**
 * A phone facility (a plugin) whose every call that answers with a promise marks the screens
 * once that promise settles, as a request's end does. On a phone such answers come from
 * outside the page, after whatever else would have marked.
 */
export function redrawingFacility<T extends object>(plugin: T): T {
  return new Proxy(plugin, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const answer: unknown = value.apply(target, args);
        return answer instanceof Promise ? redrawWhenSettled(answer) : answer;
      };
    },
  });
}

/** Every request's end (a reply, a failure, a time-out) marks the screens. */
export const redrawAfterRequest: HttpInterceptorFn = (req, next) => {
  const refresh = inject(ScreenRefresh);
  return next(req).pipe(finalize(() => refresh.markAll()));
};
