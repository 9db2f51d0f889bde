import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DebugLog } from './debug-log.service';
import { alertControllerCode, loadingControllerCode, toastControllerCode } from './overlay-code';
import { NetworkState } from './platform/network';

// Without requestIdleCallback (Safari), a pause long enough for the first screen's own work.
const IDLE_FALLBACK_MS = 300;
// However busy the page stays, the fetch starts by then.
const IDLE_TIMEOUT_MS = 3000;

/** Runs `task` when the browser is idle. */
export function whenIdle(win: Window, task: () => void): void {
  if (typeof win.requestIdleCallback === 'function')
    win.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  else win.setTimeout(task, IDLE_FALLBACK_MS);
}

/**
 * What the first tap may need and start-up does not fetch: the code of the alert, toast and
 * busy-indicator controllers and of the network check. Fetched in the background once the
 * first screen shows, when the browser is idle, so that a tap finds it in memory (an offline
 * tap still gets its "No Internet Connection" alert, and a slow network does not hold back the
 * busy indicator). Offline, it waits until the network is back; a fetch that still fails is
 * tried again where it is needed.
 */
@Injectable({ providedIn: 'root' })
export class OverlayPrefetch {
  private readonly document = inject(DOCUMENT);
  private readonly network = inject(NetworkState);
  private readonly log = inject(DebugLog);
  private started = false;

  /** Called once the first screen shows; later calls do nothing. */
  start(): void {
    const win = this.document.defaultView;
    if (this.started || !win) return;
    this.started = true;
    whenIdle(win, () => this.fetch(win));
  }

  private fetch(win: Window): void {
    if (win.navigator.onLine === false) {
      win.addEventListener('online', () => whenIdle(win, () => this.fetch(win)), { once: true });
      return;
    }
    for (const code of [alertControllerCode, toastControllerCode, loadingControllerCode]) {
      code().catch((e: unknown) => this.log.debug('overlay code not fetched', e instanceof Error ? e.message : ''));
    }
    void this.network.prefetch();
  }
}
