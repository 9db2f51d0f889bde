import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The phone's connection state. */
@Injectable({ providedIn: 'root' })
export class NetworkState {
  /** "wifi", "cellular", "none" or "unknown". */
  async connectionType(): Promise<string> {
    try {
      const status = await Network.getStatus();
      return String(status.connectionType);
    } catch {
      // No plugin answer: fall back to what the browser knows.
      return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
    }
  }

  async isConnected(): Promise<boolean> {
    const type = await this.connectionType();
    return type !== 'none' && type !== 'undefined';
  }
}
