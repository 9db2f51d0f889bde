import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** The phone's status bar; a browser has none, so calls there do nothing. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  async setBackgroundColor(color: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.setBackgroundColor({ color });
    } catch {
      // iOS has no background colour of its own; nothing to do.
    }
  }

  /** Whether the web view runs under the status bar (iOS start-up turns this off). */
  async setOverlaysWebView(overlay: boolean): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.setOverlaysWebView({ overlay });
    } catch {
      // not supported here
    }
  }
}
