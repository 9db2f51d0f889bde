import { Injector } from '@angular/core';
import { environment } from '../../environments/environment';
import { CapaTestEntryPoints, capaTestEntries } from './capa-test-entry';
import type { ScreenParams, ScreenSelector } from '../core/navigation/screen-registry';
import { Screens } from '../core/navigation/screens';
import { CameraProvider, UploadReply } from '../core/camera.provider';
import { CommonFunction } from '../core/common-function';
import { WebApiService } from '../core/web-api.service';

/**
 * Hooks for browser tests to reach what no control of the app opens (the two image
 * screens) and to drive the attachment service directly. Present in test builds only.
 */
export interface TestEntryPoints extends CapaTestEntryPoints {
  /** Pushes a screen by selector on the root navigation stack; keys it needs may be left out, to see what it does then. */
  openScreen<S extends ScreenSelector>(selector: S, params?: Partial<ScreenParams<S>>): Promise<void>;
  /** Shows an attachment as a tap on it would. */
  viewAttachment(address: string): void;
  /** Opens the file source sheet; each stored file's reply is added to `uploads`. */
  chooseAttachment(): void;
  readonly uploads: UploadReply[];
  /** Starts a position fix. */
  getLocation(): void;
  /** A few fields of the client's state. */
  state(): { isDashboard: number; locationCordinates: unknown };
}

declare global {
  interface Window {
    ehsTest?: TestEntryPoints;
  }
}

export function installTestEntryPoints(injector: Injector): void {
  if (!environment.testEntryPoints || window.ehsTest) return;
  const uploads: UploadReply[] = [];
  const entries: Omit<TestEntryPoints, keyof CapaTestEntryPoints> = {
    async openScreen(selector, params = {}) {
      const page = await injector.get(Screens).get(selector);
      const nav = document.querySelector('ion-app > ion-nav') as HTMLIonNavElement | null;
      if (!nav) throw new Error('no root navigation stack');
      await nav.push(page as never, params);
    },
    viewAttachment(address) {
      injector.get(CommonFunction).ViewImageFunction(address);
    },
    chooseAttachment() {
      void injector
        .get(CameraProvider)
        .ChooseDilogue()
        .then((reply) => uploads.push(reply));
    },
    uploads,
    getLocation() {
      injector.get(CommonFunction).GetLocation();
    },
    state() {
      const api = injector.get(WebApiService);
      return { isDashboard: api.isDashboard, locationCordinates: api.locationCordinates };
    },
  };
  window.ehsTest = { ...entries, ...capaTestEntries(entries.openScreen) };
}
