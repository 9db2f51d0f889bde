import { Injectable } from '@angular/core';
import { type Timer, later } from './timers';

/** What the gate needs of an overlay element: Ionic's present/dismiss and its events. */
export interface GatedOverlay extends EventTarget {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
  onWillDismiss(): Promise<unknown>;
}

export type OverlayKind = 'alert' | 'action-sheet' | 'modal' | 'popover';

// A created overlay that is not presented within this time was left by its caller.
const UNPRESENTED_MS = 1500;
// An entrance that has not ended by then never will (its animation failed).
const ENTRANCE_MS = 5000;

interface Tracked {
  kind: OverlayKind;
  /** What makes two overlays copies: an alert's or sheet's texts, a dialog's component. */
  key: unknown;
  /** Asked for and not yet through its entrance. */
  opening: boolean;
  overlay?: EventTarget & { isConnected?: boolean };
}

let unlike = 0;

/** Texts and buttons of an alert or sheet, however its handlers differ (they are left out). */
function textsOf(options: object): string {
  try {
    return JSON.stringify(options);
  } catch {
    return `unlike ${++unlike}`;
  }
}

function keyOf(kind: OverlayKind, options: object): unknown {
  if (kind === 'modal' || kind === 'popover') return (options as { component?: unknown }).component;
  return textsOf(options);
}

const never = new Promise<never>(() => undefined);

/**
 * Stands in for an overlay the gate did not open: presenting it shows nothing, and it is never
 * dismissed, so the caller's follow-up (what it does with a dialog's answer) never runs.
 */
class NotOpened extends EventTarget implements GatedOverlay {
  present(): Promise<void> {
    return Promise.resolve();
  }
  dismiss(): Promise<boolean> {
    return Promise.resolve(false);
  }
  onDidDismiss(): Promise<unknown> {
    return never;
  }
  onWillDismiss(): Promise<unknown> {
    return never;
  }
}

/**
 * One overlay per tap. From the moment a sheet, alert, dialog or popover is asked for until its
 * entrance has ended, another one asked for opens nothing: a double tap on a control, or two
 * controls tapped at once, open one. An alert with other words still comes then (a server's
 * answer arriving meanwhile). While an overlay is shown, a copy of it (the same alert or sheet
 * texts, the same dialog) opens nothing either: an opener that takes its time (the side menu
 * closing first) does not stack a second one on the first. Anything else opens as usual once
 * the entrance is over: dialogs opened from a shown dialog, the next opening after one closed.
 * The busy indicator and toasts do not pass through here.
 */
@Injectable({ providedIn: 'root' })
export class OverlayGate {
  private readonly tracked = new Set<Tracked>();

  open<E extends GatedOverlay>(kind: OverlayKind, options: object, create: () => Promise<E>): Promise<E> {
    const key = keyOf(kind, options);
    for (const other of this.tracked) {
      // Taken away without a word (removed from the page): no longer in the way.
      if (other.overlay?.isConnected === false) this.tracked.delete(other);
      else if ((other.kind === kind && other.key === key) || (other.opening && kind !== 'alert')) {
        return Promise.resolve(new NotOpened() as unknown as E);
      }
    }
    const entry: Tracked = { kind, key, opening: true };
    this.tracked.add(entry);
    return create().then(
      (overlay) => {
        entry.overlay = overlay;
        this.watch(entry, overlay);
        return overlay;
      },
      (e: unknown) => {
        this.tracked.delete(entry);
        throw e;
      },
    );
  }

  private watch(entry: Tracked, overlay: EventTarget): void {
    let timer: Timer | undefined;
    const forget = (): void => {
      clearTimeout(timer);
      this.tracked.delete(entry);
      overlay.removeEventListener('willPresent', entering);
      overlay.removeEventListener('didPresent', entered);
      overlay.removeEventListener('didDismiss', forget);
    };
    const entering = (): void => {
      clearTimeout(timer);
      timer = later(forget, ENTRANCE_MS);
    };
    const entered = (): void => {
      clearTimeout(timer);
      entry.opening = false;
    };
    timer = later(forget, UNPRESENTED_MS);
    overlay.addEventListener('willPresent', entering);
    overlay.addEventListener('didPresent', entered);
    overlay.addEventListener('didDismiss', forget);
  }
}
