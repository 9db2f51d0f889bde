import { Injectable, inject } from '@angular/core';
import { Geolocation as geolocationPlugin } from '@capacitor/geolocation';
import type { Coordinates } from '../file-rules';
import { PlatformInfo } from './platform-info';
import { redrawWhenSettled, redrawingFacility } from '../screen-refresh';

// Its answers come from outside the page; each marks the screens (see redrawingFacility).
const Geolocation = redrawingFacility(geolocationPlugin);

/** The phone's position, asked for with high accuracy. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly platform = inject(PlatformInfo);

  /** Whether the app may ask the user to switch high-accuracy positioning on. */
  async canRequestHighAccuracy(): Promise<boolean> {
    if (!this.platform.isNative()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      const status = await Geolocation.checkPermissions();
      return status.location !== 'denied';
    } catch {
      return false;
    }
  }

  /** Asks for high-accuracy positioning; true when granted. */
  async requestHighAccuracy(): Promise<boolean> {
    if (!this.platform.isNative()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      const status = await Geolocation.requestPermissions({ permissions: ['location'] });
      return status.location === 'granted';
    } catch {
      return false;
    }
  }

  /** One position fix; fails after timeoutMs at the latest. */
  getPosition(timeoutMs: number): Promise<Coordinates> {
    const fix = this.platform.isNative()
      ? Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 }).then((p) => ({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
        }))
      : new Promise<Coordinates>((resolve, reject) => {
          if (typeof navigator === 'undefined' || !navigator.geolocation) {
            reject(new Error('no position service'));
            return;
          }
          navigator.geolocation.getCurrentPosition(
            (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
            (e) => reject(new Error(e.message || 'no position')),
            { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
          );
        });
    // A permission prompt nobody answers must not hold the fix open.
    const held = new Promise<Coordinates>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('position timed out')), timeoutMs);
      fix.then(
        (c) => {
          clearTimeout(timer);
          resolve(c);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e instanceof Error ? e : new Error('no position'));
        },
      );
    });
    // The browser's answer comes from outside the page, as the plugin's does.
    return redrawWhenSettled(held);
  }
}
