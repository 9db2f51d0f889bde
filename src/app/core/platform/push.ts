import { Injectable, inject } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { environment } from '../../../environments/environment';
import { ScreenRefresh } from '../screen-refresh';

/** The data of one push message, with "wasTapped" as the push service reports it. */
export type PushMessage = Record<string, unknown>;

export type PushTokenHandler = (token: string) => void;
export type PushMessageHandler = (message: PushMessage) => void;

/** How a browser test plays the push service (test builds only). */
export interface PushTestHooks {
  /** The first token is the phone's token; every later one is a renewal. */
  token(token: string): void;
  /** A message as the push service would hand it over; "wasTapped" is taken as given. */
  message(payload: PushMessage): void;
}

declare global {
  interface Window {
    ehsPush?: PushTestHooks;
  }
}

/**
 * The phone's push-notification service: its token, renewed tokens and incoming
 * messages. In a plain browser there is no push service: no token ever comes and
 * nothing else happens (a test build lets a browser test deliver tokens and messages).
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly refresh = inject(ScreenRefresh);
  private readonly native = Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('PushNotifications');
  private readonly refreshHandlers: PushTokenHandler[] = [];
  private readonly messageHandlers: PushMessageHandler[] = [];
  private firstToken: Promise<string> | undefined;
  private resolveFirst!: (token: string) => void;
  private rejectFirst!: (e: unknown) => void;
  private haveToken = false;
  private listeners: Promise<PluginListenerHandle[]> | undefined;

  constructor() {
    if (!this.native && environment.testEntryPoints && !window.ehsPush) {
      window.ehsPush = {
        token: (t) => this.deliverToken(String(t)),
        message: (p) => this.deliverMessage(p && typeof p === 'object' ? { ...p } : {}),
      };
    }
  }

  /** The phone's token; fails when there is no push service or registration was refused. */
  getToken(): Promise<string> {
    if (!this.firstToken) {
      this.firstToken = new Promise<string>((resolve, reject) => {
        this.resolveFirst = resolve;
        this.rejectFirst = reject;
      });
      if (this.native) void this.registerNative();
      else if (!environment.testEntryPoints) this.rejectFirst(new Error('no push service'));
    }
    return this.firstToken;
  }

  /** A renewed token, after the first one. */
  onTokenRefresh(handler: PushTokenHandler): void {
    this.refreshHandlers.push(handler);
    void this.listen();
  }

  /** Every incoming message: in the foreground ("wasTapped" false) and tapped ones (true). */
  onMessage(handler: PushMessageHandler): void {
    this.messageHandlers.push(handler);
    void this.listen();
  }

  private async registerNative(): Promise<void> {
    try {
      await this.listen();
      let permission = await PushNotifications.checkPermissions();
      if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
        permission = await PushNotifications.requestPermissions();
      }
      if (permission.receive !== 'granted') throw new Error('push permission not granted');
      await PushNotifications.register();
    } catch (e) {
      this.rejectFirst(e);
    }
  }

  private listen(): Promise<PluginListenerHandle[]> | undefined {
    if (!this.native) return undefined;
    this.listeners ??= Promise.all([
      PushNotifications.addListener('registration', (t) => this.deliverToken(t.value)),
      PushNotifications.addListener('registrationError', (e) => this.rejectFirst?.(new Error(e.error))),
      PushNotifications.addListener('pushNotificationReceived', (n) => this.deliverMessage(fromNotification(n, false))),
      PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        this.deliverMessage(fromNotification(a.notification, true)),
      ),
    ]);
    return this.listeners;
  }

  private deliverToken(token: string): void {
    this.refresh.run(() => {
      if (!this.haveToken) {
        this.haveToken = true;
        void this.getToken();
        this.resolveFirst(token);
        return;
      }
      for (const h of this.refreshHandlers) h(token);
    });
  }

  private deliverMessage(message: PushMessage): void {
    this.refresh.run(() => {
      for (const h of this.messageHandlers) h(message);
    });
  }
}

/** The message data with its text, as the app reads it; the plugin keeps the data apart. */
function fromNotification(n: PushNotificationSchema, wasTapped: boolean): PushMessage {
  const data = n?.data && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  return { ...data, message: data['message'] ?? n?.body ?? '', wasTapped };
}
