import { Injectable, inject } from '@angular/core';
import { Network } from '@capacitor/network';
import { ScreenRefresh } from '../screen-refresh';

/** The phone's connection state. */
@Injectable({ providedIn: 'root' })
export class NetworkState {
  private readonly refresh = inject(ScreenRefresh);

  /** "wifi", "cellular", "none" or "unknown". */
  async connectionType(): Promise<string> {
    try {
      const status = await Network.getStatus();
      return String(status.connectionType);
    } catch {
      // No plugin answer: fall back to what the browser knows.
      return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
    } finally {
      // Most actions start with this check; what they set before their request is shown now.
      this.refresh.markAll();
    }
  }

  /** Fetches the plugin's browser code ahead of the first check; a failure waits for that check. */
  prefetch(): Promise<unknown> {
    // A failure is left to the check, which falls back to what the browser knows.
    return Network.getStatus().catch(() => undefined);
  }

  async isConnected(): Promise<boolean> {
    const type = await this.connectionType();
    return type !== 'none' && type !== 'undefined';
  }
}
