import { Injectable, inject } from '@angular/core';
import { DebugLog } from '../core/debug-log.service';
import { AppPreferences } from '../core/platform/preferences';
import { ProtectedStore } from '../core/platform/protected-store';
import { WebApiService } from '../core/web-api.service';
import { StartupHooks } from './startup-hooks';
import { later } from '../core/timers';

/** How long log-out gives the push-clearing request before it drops the token. */
const UNREGISTER_GRACE_MS = 1500;

/** The push registration on the server and the end of a session. */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly webApiService = inject(WebApiService);
  private readonly preferences = inject(AppPreferences);
  private readonly protectedStore = inject(ProtectedStore);
  private readonly hooks = inject(StartupHooks);
  private readonly log = inject(DebugLog);

  /** Registers the phone's push token for the signed-in user; tokens of 5 characters or fewer are not sent. */
  async sendPushToken(token: string | null | undefined): Promise<void> {
    if (token === null || token === undefined || token.length <= 5) return;
    await this.postToken({ NotificationToken: token });
  }

  /** Clears the user's push token on the server. */
  async clearPushToken(userId: unknown): Promise<void> {
    if (userId === null || userId === undefined || String(userId) === '') return;
    await this.postToken({ UserId: String(userId), NotificationToken: '' });
  }

  /** Posts a push-token body; a failure is dropped without a word to the user. */
  private async postToken(body: Record<string, unknown>): Promise<void> {
    try {
      await this.webApiService.postRequest(this.webApiService.RegistrationFcm, '', '', true, body, 'FCM');
    } catch {
      // Nothing to tell.
    }
  }

  /**
   * Log-out (and the cancelled forced update): the push registration is cleared while
   * the token is still valid, then every stored secret, the preferences and the
   * in-memory user go. Returns once the phone holds nothing of the user.
   */
  async endSession(): Promise<void> {
    const clearing = this.clearPushToken(this.webApiService.UserId);
    // The request carries the token from the moment it is built; a slow server does not hold up log-out.
    await Promise.race([clearing, new Promise<void>((r) => later(() => r(), UNREGISTER_GRACE_MS))]);
    for (const key of ['Token', 'Password', 'AppaccessToken']) {
      try {
        await this.protectedStore.remove(key);
      } catch {
        this.log.warn('protected entry not removed');
      }
    }
    try {
      await this.preferences.clear();
    } catch {
      this.log.warn('preferences not cleared');
    }
    this.webApiService.resetUserState();
    void this.hooks.directorySignOut().catch(() => undefined);
  }
}
