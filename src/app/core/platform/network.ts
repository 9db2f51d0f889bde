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

  async isConnected(): Promise<boolean> {
    const type = await this.connectionType();
    return type !== 'none' && type !== 'undefined';
  }
}
