import { ChangeDetectorRef, DestroyRef, Injectable, inject } from '@angular/core';
import type { HttpInterceptorFn } from '@angular/common/http';
import { finalize } from 'rxjs';

/**
 * Angular redraws a screen only when something tells it to: an event bound in its own
 * template, or a mark. Every screen lives in a view tree of its own (the navigation stacks
 * and overlays attach each one to the application separately), so work that ends elsewhere
 * — a reply, a dialog closing, a screen change, an app-wide event — marks every live screen,
 * which is what the old zone-driven redraw after each task amounted to.
 */
@Injectable({ providedIn: 'root' })
export class ScreenRefresh {
  private readonly screens = new Set<ChangeDetectorRef>();

  constructor() {
    // The framework's overlays and stacks settle in their own time; their promises resolve
    // right after these events, so the continuations land before the redraw.
    if (typeof document === 'undefined') return;
    const mark = () => this.markAll();
    for (const name of SETTLING_EVENTS) document.addEventListener(name, mark, true);
    inject(DestroyRef).onDestroy(() => {
      for (const name of SETTLING_EVENTS) document.removeEventListener(name, mark, true);
    });
  }

  /** Keeps the screen among those `markAll` reaches; returns the call that lets it go. */
  add(screen: ChangeDetectorRef): () => void {
    this.screens.add(screen);
    return () => this.screens.delete(screen);
  }

  /** Every live screen is checked on the next redraw (one redraw, however often asked). */
  markAll(): void {
    for (const screen of this.screens) screen.markForCheck();
  }

  /** Runs a callback that comes from outside the app's templates (the phone, a plugin), then marks. */
  run<T>(callback: () => T): T {
    try {
      return callback();
    } finally {
      this.markAll();
    }
  }
}

/** Overlays presenting and dismissing (alerts, busy indicator, toasts, modals, popovers, action sheets), stacks changing, menus moving. */
const SETTLING_EVENTS = [
  'willPresent',
  'didPresent',
  'willDismiss',
  'didDismiss',
  'ionNavWillChange',
  'ionNavDidChange',
  'ionWillOpen',
  'ionDidOpen',
  'ionWillClose',
  'ionDidClose',
];

/**
 * Joins the calling screen to `ScreenRefresh` for as long as it lives (call it from a field
 * initialiser) and returns the screen's own redraw, for work that ends inside the screen
 * alone. A screen built outside a view has nothing to redraw.
 */
export function screenRedraw(): () => void {
  const screen = inject(ChangeDetectorRef, { optional: true });
  if (!screen) return () => undefined;
  inject(DestroyRef).onDestroy(inject(ScreenRefresh).add(screen));
  return () => screen.markForCheck();
}

/** Every request's end (a reply, a failure, a time-out) marks the screens. */
export const redrawAfterRequest: HttpInterceptorFn = (req, next) => {
  const refresh = inject(ScreenRefresh);
  return next(req).pipe(finalize(() => refresh.markAll()));
};
