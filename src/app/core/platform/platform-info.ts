import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '../ionic-base';
import { environment } from '../../../environments/environment';

export type PlatformName = 'android' | 'ios' | 'web';

/**
 * Which phone we run on. The test persona lets the phone paths run in a plain browser;
 * `isNative()` stays the truth about the real bridge (secure storage, native schemes).
 */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  private readonly ionic = inject(Platform);
  private readonly native = Capacitor.isNativePlatform();
  private readonly name: PlatformName = PlatformInfo.detect();

  private static detect(): PlatformName {
    if (environment.platformPersona) return environment.platformPersona;
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  }

  /** 'android', 'ios' or 'web'. */
  platform(): PlatformName {
    return this.name;
  }

  is(name: string): boolean {
    return this.name === name;
  }

  isAndroid(): boolean {
    return this.name === 'android';
  }

  isIos(): boolean {
    return this.name === 'ios';
  }

  /** Android or iOS, real or by test persona. */
  isPhone(): boolean {
    return this.name !== 'web';
  }

  /** Inside the real Capacitor shell on a phone. */
  isNative(): boolean {
    return this.native;
  }

  /** A web-view address for a phone file address (file://, content://). */
  convertFileSrc(address: string): string {
    return Capacitor.convertFileSrc(address);
  }

  async ready(): Promise<void> {
    await this.ionic.ready();
  }
}
