import { Injectable, Injector, inject } from '@angular/core';
import { DebugLog } from '../core/debug-log.service';
import { DeepLinks } from '../core/platform/deep-links';
import { PlatformInfo } from '../core/platform/platform-info';
import { DEEP_LINK_ROUTE, deepLinkSignIn } from './deep-link-sign-in';
import { StartupHooks, type StartupHost } from './startup-hooks';

/**
 * Start-up's push, deep-link and directory steps, on the phone's facilities. Their code
 * is fetched when first needed; only the check of an incoming link runs at once, so a
 * link that opened the app is known before the first screen is chosen.
 */
@Injectable()
export class PeripheryStartupHooks extends StartupHooks {
  private readonly injector = inject(Injector);
  private readonly deepLinks = inject(DeepLinks);
  private readonly platform = inject(PlatformInfo);
  private readonly log = inject(DebugLog);

  override registerPush(host: StartupHost): void {
    void import('./push-notification.service').then(
      (m) => {
        const service = this.injector.get(m.PushNotificationService);
        // A tap on one of the app's own notifications only brings the app forward.
        if (this.platform.isAndroid()) service.ignoreNotificationTaps();
        service.SetFcm(host);
      },
      () => this.log.warn('push messages not set up'),
    );
  }

  override registerDeepLinks(host: StartupHost): void {
    this.deepLinks.listen((url) => {
      const link = deepLinkSignIn(url);
      if (!link) {
        this.log.debug('deep link ignored');
        return;
      }
      host.deeplinkObject = { route: DEEP_LINK_ROUTE, UserName: link.UserName };
      void this.directory().then((d) => d.signInWithLink(host, link));
    });
  }

  override async restoreWithoutPassword(host: StartupHost): Promise<void> {
    await (await this.directory()).restoreWithoutPassword(host);
  }

  override async directorySignOut(): Promise<void> {
    if (!this.platform.isPhone()) return;
    const { AuthService } = await import('./auth.service');
    await this.injector.get(AuthService).LogOut2();
  }

  private async directory() {
    const { DirectorySignIn } = await import('./directory-sign-in');
    return this.injector.get(DirectorySignIn);
  }
}
