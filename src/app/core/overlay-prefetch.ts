import { DOCUMENT, Injectable, inject } from '@angular/core';
import { DebugLog } from './debug-log.service';
import { whenIdle } from './lazy-controller';
import { alertControllerCode, loadingControllerCode, toastCode } from './overlay-code';
import { NetworkState } from './platform/network';

/**
 * What the first tap may need and start-up does not fetch: the code of the alert, toast and
 * busy-indicator controllers and of the network check. The root component fetches this file
 * when the browser is first idle after the first screen, and calls `fetch`, so that a tap finds
 * the code in memory (an offline tap still gets its "No Internet Connection" alert, and a slow
 * network does not hold back the busy indicator). Offline, it waits until the network is back;
 * a fetch that still fails is tried again where it is needed.
 */
@Injectable({ providedIn: 'root' })
export class OverlayPrefetch {
  private readonly document = inject(DOCUMENT);
  private readonly network = inject(NetworkState);
  private readonly log = inject(DebugLog);

  fetch(): void {
    const win = this.document.defaultView;
    if (!win) return;
    if (win.navigator.onLine === false) {
      win.addEventListener('online', () => whenIdle(() => this.fetch(), win), { once: true });
      return;
    }
    for (const code of [alertControllerCode, toastCode, loadingControllerCode]) {
      code().catch((e: unknown) => this.log.debug('overlay code not fetched', e instanceof Error ? e.message : ''));
    }
    void this.network.prefetch();
  }
}
