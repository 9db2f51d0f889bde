import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { ScreenRefresh } from '../screen-refresh';

/** One notification shown on the phone by the app itself. */
export interface LocalNotice {
  /** A notice with the id of a shown one replaces it. */
  id: number;
  text: string;
  data: unknown;
  /** Resource addresses: "res://icon.png". */
  icon: string;
  smallIcon: string;
}

/** Android's resource name for "res://name.png". */
function resourceName(address: string): string {
  return address.replace(/^res:\/\//, '').replace(/\.[a-z]+$/i, '');
}

/**
 * Notifications the app puts on the phone. In a browser nothing is shown; the last
 * notice per id is kept so tests can see what the phone would show.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsService {
  private readonly refresh = inject(ScreenRefresh);
  private readonly native = Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('LocalNotifications');
  /** Browser only: what is on the "phone", one entry per id. */
  readonly shown = new Map<number, LocalNotice>();

  async schedule(notice: LocalNotice): Promise<void> {
    if (!this.native) {
      this.shown.set(notice.id, notice);
      return;
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: '',
          body: notice.text,
          extra: notice.data,
          largeIcon: resourceName(notice.icon),
          smallIcon: resourceName(notice.smallIcon),
        },
      ],
    });
  }

  /** A tap on one of the app's notifications. */
  onTap(handler: (data: unknown) => void): void {
    if (!this.native) return;
    void LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
      this.refresh.run(() => handler(a.notification?.extra)),
    );
  }
}
