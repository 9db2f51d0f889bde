import { Injectable, inject } from '@angular/core';
import { LocalNotificationsService } from '../core/platform/local-notifications';
import { PlatformInfo } from '../core/platform/platform-info';
import { AuthService } from './auth.service';
import { DirectorySignIn } from './directory-sign-in';
import { PushNotificationService } from './push-notification.service';
import { StartupHooks, type StartupHost } from './startup-hooks';

/** Start-up's push, deep-link and directory steps, on the phone's facilities. */
@Injectable()
export class PeripheryStartupHooks extends StartupHooks {
  private readonly pushNotifications = inject(PushNotificationService);
  private readonly directorySignIn = inject(DirectorySignIn);
  private readonly authService = inject(AuthService);
  private readonly localNotifications = inject(LocalNotificationsService);
  private readonly platform = inject(PlatformInfo);

  override registerPush(host: StartupHost): void {
    // A tap on one of the app's own notifications only brings the app forward.
    if (this.platform.isAndroid()) this.localNotifications.onTap(() => undefined);
    this.pushNotifications.SetFcm(host);
  }

  override registerDeepLinks(host: StartupHost): void {
    this.directorySignIn.registerDeepLinks(host);
  }

  override restoreWithoutPassword(host: StartupHost): Promise<void> {
    return this.directorySignIn.restoreWithoutPassword(host);
  }

  override async directorySignOut(): Promise<void> {
    if (!this.platform.isPhone()) return;
    await this.authService.LogOut2();
  }
}
