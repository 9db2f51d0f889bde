import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Opens the app's page in the phone's app store. */
@Injectable({ providedIn: 'root' })
export class AppStorePage {
  /** `platform` chooses the store; `storeId` is the package name (Android) or the numeric app id (iOS). */
  open(platform: 'android' | 'ios', storeId: string): boolean {
    if (!storeId) return false;
    const id = encodeURIComponent(storeId);
    if (Capacitor.isNativePlatform()) {
      // The web view hands these schemes to the store app.
      window.location.href =
        platform === 'android' ? `market://details?id=${id}` : `itms-apps://apps.apple.com/app/id${id}`;
    } else {
      window.open(
        platform === 'android'
          ? `https://play.google.com/store/apps/details?id=${id}`
          : `https://apps.apple.com/app/id${id}`,
        '_blank',
        'noopener',
      );
    }
    return true;
  }
}
