/*
 * Tests the handling of push tokens and messages with hand-driven fakes for the push and toast
 * services. setUp builds a new world for a persona and calls SetFcm, which registers its callbacks
 * in FakePush. A test then plays the phone by calling token, fail, refresh[0] or messages[0], and
 * settle() lets pending promises finish before the checks. Notifications are read from the shown
 * map, toasts from a recorded array, and the Transferpage tests look at the screens pushed.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '../core/ionic-sheets';
import { LocalNotificationsService } from '../core/platform/local-notifications';
import { PushMessage, PushService } from '../core/platform/push';
import { PushNotificationService, toNotificationPayload, transferTarget } from './push-notification.service';
import type { StartupHost } from './startup-hooks';
import { Persona, ShellWorld, settle, shellWorld } from './testing/shell-fakes';

/**
 * Keeps the callbacks the service registers so that tests can fire them. token and fail are unset
 * until getToken has been called, which setUp brings about through SetFcm.
 */
class FakePush {
  token!: (t: string) => void;
  fail!: (e: unknown) => void;
  refresh: ((t: string) => void)[] = [];
  messages: ((m: PushMessage) => void)[] = [];
  /**
   * A Promise executor runs at once, so both functions are stored before getToken returns.
   */
  getToken = () => new Promise<string>((resolve, reject) => ((this.token = resolve), (this.fail = reject)));
  onTokenRefresh = (h: (t: string) => void) => this.refresh.push(h);
  onMessage = (h: (m: PushMessage) => void) => this.messages.push(h);
}

describe('PushNotificationService', () => {
  let w: ShellWorld;
  let push: FakePush;
  let toasts: Record<string, unknown>[];
  let notices: LocalNotificationsService;
  let sut: PushNotificationService;
  let host: StartupHost & { UpdateFcmToken: ReturnType<typeof vi.fn> };

  function setUp(persona: Persona) {
    w = shellWorld(persona);
    push = new FakePush();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        ...w.providers,
        { provide: PushService, useValue: push },
        {
          provide: ToastController,
          useValue: {
            // The options are recorded when a toast is created, and the returned object has a
            // present() that does nothing.
            create: async (o: Record<string, unknown>) => (toasts.push(o), { present: async () => undefined }),
          },
        },
      ],
    });
    // The first inject fixes the test module, so the providers above have to be configured before
    // it.
    notices = TestBed.inject(LocalNotificationsService);
    sut = TestBed.inject(PushNotificationService);
    host = {
      FCMTocken: '',
      deeplinkObject: undefined,
      callLoginApi: vi.fn(),
      UpdateFcmToken: vi.fn(async () => undefined),
      setRootPage: vi.fn(),
    };
    // Called once per test, so index 0 in refresh and messages is the service's handler.
    sut.SetFcm(host);
  }

  it('keeps the phone token, and sends a renewed one only once a user is signed in', async () => {
    setUp('android');
    push.token('first-token');
    // The first token arrives through a promise and needs this wait. The refresh handler sets the
    // host directly, so the checks after it need none.
    await settle();
    expect(host.FCMTocken).toBe('first-token');

    push.refresh[0]('renewed-1');
    expect(host.FCMTocken).toBe('renewed-1');
    expect(host.UpdateFcmToken).not.toHaveBeenCalled();

    // The service reads UserId at each renewal, not at registration, so setting it now affects the
    // next call.
    w.web.UserId = 1501;
    push.refresh[0]('renewed-2');
    expect(host.UpdateFcmToken).toHaveBeenCalledTimes(1);
    expect(host.FCMTocken).toBe('renewed-2');
  });

  it('a push service without a token leaves it empty', async () => {
    setUp('android');
    // SetFcm has to handle this rejection itself; otherwise it would surface as an unhandled one.
    push.fail(new Error('no push service'));
    await settle();
    expect(host.FCMTocken).toBe('');
  });

  it.each<[Persona, unknown, 'notice' | 'toast' | 'nothing']>([
    ['android', false, 'notice'],
    ['android', 'false', 'notice'],
    ['android', true, 'nothing'],
    ['android', undefined, 'nothing'],
    ['ios', false, 'toast'],
    ['ios', undefined, 'toast'],
    ['ios', true, 'nothing'],
    ['web', false, 'nothing'],
  ])('on %s a message with wasTapped %s shows %s', async (persona, wasTapped, shows) => {
    setUp(persona);
    const raw: PushMessage = { notificationTypeId: '2', referenceId: 77, message: 'Near miss <b>NM-77</b> assigned' };
    // The key is left out for undefined. Android then shows nothing, because it requires false,
    // while iOS shows a toast, because only true stops it.
    if (wasTapped !== undefined) raw['wasTapped'] = wasTapped;
    push.messages[0](raw);
    await settle();
    expect(notices.shown.size).toBe(shows === 'notice' ? 1 : 0);
    expect(toasts.length).toBe(shows === 'toast' ? 1 : 0);
    if (shows === 'notice') {
      // The fixed id 1 is also the map key. The row with the text 'false' expects the boolean
      // false here too, since the payload holds the converted value.
      expect(notices.shown.get(1)).toMatchObject({
        id: 1,
        text: 'Near miss <b>NM-77</b> assigned',
        icon: 'res://icon.png',
        smallIcon: 'fcm_push_icon',
        data: { notificationTypeId: '2', referenceId: 77, wasTapped: false },
      });
    }
    if (shows === 'toast') {
      expect(toasts[0]).toMatchObject({
        message: 'Near miss <b>NM-77</b> assigned',
        duration: 10000,
        position: 'top',
        buttons: [{ text: 'View', role: 'cancel' }],
      });
    }
  });

  it('two foreground messages on Android leave one notification, the second', async () => {
    setUp('android');
    push.messages[0]({ message: 'first', wasTapped: false });
    push.messages[0]({ message: 'second', wasTapped: false });
    await settle();
    // Both messages are scheduled under id 1, so the second replaces the first.
    expect([...notices.shown.values()].map((n) => n.text)).toEqual(['second']);
  });

  it('reads only the fields it uses from a message', () => {
    // An object is not accepted as an id and becomes undefined, while the message goes through
    // String(). toEqual ignores undefined keys, but a surviving "extra" would fail it.
    expect(toNotificationPayload({ message: { html: 1 }, referenceId: { x: 1 }, extra: 'x' } as PushMessage)).toEqual({
      notificationTypeId: undefined,
      referenceId: undefined,
      message: '[object Object]',
      wasTapped: undefined,
    });
    expect(toNotificationPayload(null).message).toBe('');
  });

  it.each<[number | string, string, Record<string, unknown>]>([
    [
      2,
      'page-reportnearmiss',
      { NearMissStatusTypeData: { NearmissDetailId: 42, NearmissStatusId: -1, NearmissTypeId: -1 } },
    ],
    ['1', 'page-my-task-list-detail', { taskId: 42, ModuleId: 2 }],
    [10, 'page-my-task-list-detail', { taskId: 42, ModuleId: 5 }],
    [3, 'page-my-task-list-detail', { taskId: 42, ModuleId: 28 }],
    [
      9,
      'page-incident-report',
      { IncidentStatusTypeData: { IncidentDetailId: 42, IncidentStatusId: -1, IncidentTypeId: -1 } },
    ],
    [4, 'page-safety-observation-report', { observationId: 42 }],
  ])('Transferpage for type %s opens %s with the keys it reads', async (type, screen, params) => {
    setUp('android');
    w.preferences.values.set('isLogin', 'true');
    // Starts at 1 so that the later check for 0 proves the reset.
    w.web.isDashboard = 1;
    await sut.Transferpage({ data: { notificationTypeId: type, referenceId: 42, message: 'm' } });
    expect(w.pushed).toEqual([screen]);
    const rootNav = TestBed.inject((await import('./root-nav')).RootNav) as unknown as {
      push: ReturnType<typeof vi.fn>;
    };
    expect(rootNav.push).toHaveBeenCalledWith(screen, params);
    expect(w.web.isDashboard).toBe(0);
    // The pure lookup must name the same screen; the row with '1' shows that a type given as text
    // works too.
    expect(transferTarget({ notificationTypeId: type, referenceId: 42, message: '' })?.screen).toBe(screen);
  });

  it.each([
    ['signed out', 'false', 2],
    ['an unknown type', 'true', 6],
  ])('Transferpage opens nothing when %s', async (_name, isLogin, type) => {
    setUp('android');
    // The signed-out row stops at this preference, before its type is looked up; the other row
    // passes it and ends because type 6 has no target.
    w.preferences.values.set('isLogin', isLogin);
    await sut.Transferpage({ data: { notificationTypeId: type, referenceId: 1, message: '' } });
    expect(w.pushed).toEqual([]);
  });
});
