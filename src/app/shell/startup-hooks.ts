import { Injectable } from '@angular/core';

/** What start-up offers the push, deep-link and directory sign-in work. */
export interface StartupHost {
  /** The phone's push token; empty until the push service gives one. */
  FCMTocken: string;
  /** The last deep-link match; set it before the first-screen choice to skip that choice. */
  deeplinkObject: unknown;
  /** The silent re-login: an empty password with the GUID of a directory exchange. */
  callLoginApi(password: string, guid?: string): Promise<void>;
  /** Sends the current push token for the signed-in user. */
  UpdateFcmToken(userId?: unknown): Promise<void>;
  /** Replaces the root stack. */
  setRootPage(selector: 'page-login' | 'page-side-menu' | 'page-splash'): Promise<void>;
}

/**
 * The start-up steps that belong to push messages, deep links and the directory
 * sign-in. These defaults do nothing (a browser and a build without those facilities);
 * the real ones are provided in the app's configuration in place of this class
 * (`{ provide: StartupHooks, useClass: ... }`).
 */
@Injectable({ providedIn: 'root' })
export class StartupHooks {
  /** Registers the push-service callbacks (token, refresh, message). */
  registerPush(_host: StartupHost): void {
    // no push service
  }

  /** Registers the deep-link route "/TPZ". */
  registerDeepLinks(_host: StartupHost): void {
    // no deep links
  }

  /**
   * The restore of a remembered user without a stored password: the stored directory
   * token, refreshed when needed, then the exchange. Without directory sign-in there is
   * nothing to restore with, so the user signs in again.
   */
  async restoreWithoutPassword(host: StartupHost): Promise<void> {
    await host.setRootPage('page-login');
  }

  /** The directory's own sign-out at log-out; not awaited by the caller. */
  async directorySignOut(): Promise<void> {
    // no directory sign-in
  }
}
