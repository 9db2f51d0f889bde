import { Injectable, inject } from '@angular/core';
import { ToastController } from '../core/ionic-sheets';
import { DebugLog } from '../core/debug-log.service';
import { KIVOModuleId, NotificationType } from '../core/enums';
import { LocalNotificationsService } from '../core/platform/local-notifications';
import { PlatformInfo } from '../core/platform/platform-info';
import { AppPreferences } from '../core/platform/preferences';
import { PushMessage, PushService } from '../core/platform/push';
import { WebApiService } from '../core/web-api.service';
import type { ScreenParams } from '../core/navigation/screen-registry';
import { RootNav } from './root-nav';
import type { StartupHost } from './startup-hooks';

/** The data of a push message as the app reads it. */
export interface NotificationPayload {
  notificationTypeId?: number | string;
  referenceId?: number | string;
  message: string;
  /** true: the user tapped the system notification; false: it came in the foreground. */
  wasTapped?: boolean;
}

/** What a tap on a notification would hand over. */
export interface NotificationRecord {
  data: NotificationPayload;
}

const MAX_MESSAGE = 4000;

function idValue(v: unknown): number | string | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.length <= 64) return v;
  return undefined;
}

/** Reads the fields the app uses from a message; anything else in it is dropped. */
export function toNotificationPayload(raw: PushMessage | null | undefined): NotificationPayload {
  const m = raw && typeof raw === 'object' ? raw : {};
  const tapped = m['wasTapped'];
  const message = m['message'];
  return {
    notificationTypeId: idValue(m['notificationTypeId']),
    referenceId: idValue(m['referenceId']),
    message: typeof message === 'string' ? message.slice(0, MAX_MESSAGE) : message == null ? '' : String(message),
    wasTapped: tapped === true || tapped === 'true' ? true : tapped === false || tapped === 'false' ? false : undefined,
  };
}

type NotificationScreen =
  'page-reportnearmiss' | 'page-incident-report' | 'page-safety-observation-report' | 'page-my-task-list-detail';

/** A screen a message names, with its keys. */
type NotificationTarget = {
  [S in NotificationScreen]: { screen: S; params: ScreenParams<S> };
}[NotificationScreen];

/** The screen and navigation keys for a message, or null when it names no screen. */
export function transferTarget(p: NotificationPayload): NotificationTarget | null {
  const ref = p.referenceId;
  const task = (moduleId: number) => ({
    screen: 'page-my-task-list-detail' as const,
    params: { taskId: ref, ModuleId: moduleId },
  });
  switch (Number(p.notificationTypeId)) {
    case NotificationType.Nearmiss:
      return {
        screen: 'page-reportnearmiss',
        params: { NearMissStatusTypeData: { NearmissDetailId: ref, NearmissStatusId: -1, NearmissTypeId: -1 } },
      };
    case NotificationType.Nearmiss_CAPA:
      return task(KIVOModuleId.Nearmiss);
    case NotificationType.Incident:
      // The keys the incident report reads, so the notified incident opens.
      return {
        screen: 'page-incident-report',
        params: { IncidentStatusTypeData: { IncidentDetailId: ref, IncidentStatusId: -1, IncidentTypeId: -1 } },
      };
    case NotificationType.Incident_CAPA:
      return task(KIVOModuleId.Incident);
    case NotificationType.SafetyObservation:
      // "observationId" is the key the observation report reads.
      return { screen: 'page-safety-observation-report', params: { observationId: ref } };
    case NotificationType.SafetyObservation_CAPA:
      return task(KIVOModuleId.SafetyObservation);
    default:
      return null;
  }
}

/**
 * Push messages: the phone's token for the web service, renewed tokens, and what a
 * message shows while the app is in the foreground. A tap on a notification opens
 * nothing; `Transferpage` is what would open the notified record.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly push = inject(PushService);
  private readonly localNotifications = inject(LocalNotificationsService);
  private readonly platform = inject(PlatformInfo);
  private readonly webApiService = inject(WebApiService);
  private readonly preferences = inject(AppPreferences);
  private readonly toastController = inject(ToastController);
  private readonly rootNav = inject(RootNav);
  private readonly log = inject(DebugLog);

  /** Taps on the app's own notifications: they only bring the app forward. */
  ignoreNotificationTaps(): void {
    this.localNotifications.onTap(() => undefined);
  }

  /** The token, renewal and message callbacks; once at platform-ready. */
  SetFcm(host: StartupHost): void {
    this.push.getToken().then(
      (token) => (host.FCMTocken = token),
      () => this.log.debug('no push token'),
    );
    this.push.onTokenRefresh((token) => {
      host.FCMTocken = token;
      // Only for a signed-in user; log-out clears the user id.
      const userId = this.webApiService.UserId;
      if (userId !== undefined && userId !== null && String(userId) !== '') void host.UpdateFcmToken(userId);
    });
    this.push.onMessage((raw) => void this.onMessage(raw));
  }

  /** A message: a notification (Android) or a toast (iOS) in the foreground; a tap opens nothing. */
  async onMessage(raw: PushMessage): Promise<void> {
    const payload = toNotificationPayload(raw);
    if (this.platform.isAndroid()) {
      if (payload.wasTapped !== false) return;
      try {
        await this.localNotifications.schedule({
          id: 1,
          text: payload.message,
          data: payload,
          icon: 'res://icon.png',
          smallIcon: 'fcm_push_icon',
        });
      } catch {
        this.log.warn('notification not shown');
      }
    } else if (this.platform.isIos()) {
      if (payload.wasTapped === true) return;
      try {
        const toast = await this.toastController.create({
          message: payload.message,
          duration: 10000,
          position: 'top',
          buttons: [{ text: 'View', role: 'cancel' }],
        });
        await toast.present();
      } catch {
        this.log.warn('notification toast not shown');
      }
    }
  }

  /** Opens the screen of a notified record on the root stack, for a signed-in user. */
  async Transferpage(record: NotificationRecord): Promise<void> {
    let isLogin: string | null = null;
    try {
      isLogin = await this.preferences.get('isLogin');
    } catch {
      this.log.warn('preference not read', 'isLogin');
    }
    if (isLogin !== 'true') return;
    this.webApiService.navigationpage = 0;
    this.webApiService.isDashboard = 0;
    const target = transferTarget(toNotificationPayload(record?.data as unknown as PushMessage));
    if (!target) return;
    await this.rootNav.push(target.screen, target.params);
  }
}
