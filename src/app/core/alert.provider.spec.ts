/*
 * Runs AlertProvider against fakes of the overlay controllers and platform services, so each test
 * reads what was asked for and no real dialog opens. The fakes share `alerts`, `toasts`,
 * `connection` and `platform` with the tests and read the last two at call time, so a test may set
 * them after the provider exists. A created dialog lands in `alerts`, where the test checks its
 * options and then presses or closes it. `beforeEach` resets all of this.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from './ionic-sheets';
import { environment } from '../../environments/environment';
import { AlertProvider } from './alert.provider';
import { Events } from './events';
import { LoaderProvider } from './loader.provider';
import { alertControllerCode, toastCode } from './overlay-code';
import { WebApiService } from './web-api.service';
import { AppLifecycle } from './platform/app-lifecycle';
import { AppStorePage } from './platform/app-store';
import { ClipboardService } from './platform/clipboard';
import { InAppBrowser } from './platform/in-app-browser';
import { NetworkState } from './platform/network';
import { PlatformInfo } from './platform/platform-info';

/**
 * One dialog as the provider requested it; `close` stands for whichever way the user closes it.
 */
interface FakeAlert {
  options: {
    header?: string;
    subHeader?: string;
    backdropDismiss?: boolean;
    buttons: (string | { text: string; handler?: () => void })[];
  };
  close: () => void;
}

describe('AlertProvider', () => {
  let alerts: FakeAlert[];
  let toasts: string[];
  let connection: string;
  let platform: 'android' | 'ios' | 'web';
  let fakes: {
    dismissLoading: ReturnType<typeof vi.fn>;
    exitApp: ReturnType<typeof vi.fn>;
    storeOpen: ReturnType<typeof vi.fn>;
    browserOpen: ReturnType<typeof vi.fn>;
    clipboardWrite: ReturnType<typeof vi.fn>;
  };
  let provider: AlertProvider;

  // The app fetches the controllers' code in the background before it is needed; so does this.
  beforeAll(() => Promise.all([alertControllerCode(), toastCode()]));

  // Asking for the code already fetched takes a turn of the event loop.
  const settle = async () => {
    // A timer lets the dynamic imports and lazy controllers go on; the microtask turns after it
    // drain the chained awaits that follow, such as create and then present.
    await new Promise((resolve) => setTimeout(resolve));
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  // Runs the button's handler before closing the dialog. A text that no button has makes the
  // handler lookup throw, so a renamed button fails the test.
  const button = (a: FakeAlert, text: string) => {
    const b = a.options.buttons.find((x) => typeof x !== 'string' && x.text === text) as { handler?: () => void };
    b.handler?.();
    a.close();
  };

  beforeEach(() => {
    alerts = [];
    toasts = [];
    connection = 'wifi';
    platform = 'web';
    // Made anew for each test, so call counts start at zero.
    fakes = {
      dismissLoading: vi.fn(async () => undefined),
      exitApp: vi.fn(async () => undefined),
      storeOpen: vi.fn(() => true),
      browserOpen: vi.fn(async () => true),
      clipboardWrite: vi.fn(async () => undefined),
    };
    const alertCtrl = {
      create: async (options: FakeAlert['options']) => {
        // The Promise executor runs at once, so `closed` is set before anything can call it.
        // Closing twice is harmless, because a promise settles only once.
        let closed!: () => void;
        const didDismiss = new Promise<void>((r) => (closed = r));
        const alert: FakeAlert = { options, close: () => closed() };
        alerts.push(alert);
        return { present: async () => undefined, onDidDismiss: () => didDismiss, dismiss: async () => closed() };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alertCtrl },
        {
          provide: ToastController,
          useValue: {
            // The message is recorded on present, not on create, so a toast that is built but
            // never shown does not count.
            create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }),
          },
        },
        { provide: NetworkState, useValue: { connectionType: async () => connection } },
        {
          provide: PlatformInfo,
          useValue: {
            // Functions rather than fixed values, so that a later change of `platform` takes
            // effect.
            isAndroid: () => platform === 'android',
            isIos: () => platform === 'ios',
            isPhone: () => platform !== 'web',
          },
        },
        { provide: LoaderProvider, useValue: { dismissLoading: fakes.dismissLoading } },
        { provide: AppLifecycle, useValue: { exitApp: fakes.exitApp } },
        { provide: AppStorePage, useValue: { open: fakes.storeOpen } },
        { provide: InAppBrowser, useValue: { open: fakes.browserOpen } },
        { provide: ClipboardService, useValue: { write: fakes.clipboardWrite } },
        {
          provide: WebApiService,
          useValue: { baseUrl: 'https://ehs.example.com/app/api/', HelpUrl: 'help/default.html' },
        },
      ],
    });
    provider = TestBed.inject(AlertProvider);
  });

  // The check returns false without waiting for its dialog, hence the `settle` calls before
  // `alerts` is read.
  it('offline: one "No Internet Connection" dialog at a time, again after it closed', async () => {
    connection = 'none';
    expect(await provider.isNetworkAvilable()).toBe(false);
    await settle();
    expect(fakes.dismissLoading).toHaveBeenCalled();
    // The first dialog is still open and `alertPresented` is true, so this check opens no second
    // one.
    expect(await provider.isNetworkAvilable()).toBe(false);
    await settle();
    expect(alerts.length).toBe(1);
    expect(alerts[0].options).toMatchObject({
      header: 'No Internet Connection',
      subHeader:
        'It seems that internet connection is not available. Please check you internet connection and try again.',
      backdropDismiss: false,
      buttons: ['OK'],
    });
    alerts[0].close(); // "OK" or the hardware Back button
    // The mark is cleared in a callback of `onDidDismiss`; without this wait the next check could
    // still find it set and show nothing.
    await settle();
    // The text 'undefined' counts as offline, just like 'none'.
    connection = 'undefined';
    expect(await provider.isNetworkAvilable()).toBe(false);
    await settle();
    expect(alerts.length).toBe(2);
  });

  // Only 'none' and 'undefined' mean offline, so even 'unknown' lets the request go on.
  it.each(['wifi', 'cellular', 'unknown'])('connection "%s" counts as online', async (type) => {
    connection = type;
    expect(await provider.isNetworkAvilable()).toBe(true);
    expect(alerts).toEqual([]);
  });

  // "Cancel" leaves the app on Android, publishes `AppUpdateCancel` on iOS and does neither on the
  // web, where "Update" opens no store either.
  it.each([
    { on: 'android' as const, cancel: { exit: 1, event: 0 }, store: ['android', 'com.example.ehs'] },
    { on: 'ios' as const, cancel: { exit: 0, event: 1 }, store: ['ios', '123456'] },
    { on: 'web' as const, cancel: { exit: 0, event: 0 }, store: null },
  ])('forced update on $on', async ({ on, cancel, store }) => {
    platform = on;
    // `environment` is one object shared by whoever imports it, so the store ids are put back in
    // `finally`, even when an expectation fails.
    const saved = { a: environment.androidStoreId, i: environment.iosStoreId };
    environment.androidStoreId = 'com.example.ehs';
    environment.iosStoreId = '123456';
    const events = TestBed.inject(Events);
    const heard = vi.fn();
    events.subscribe('AppUpdateCancel', heard);
    try {
      // `UpdateApplication` waits until the dialog is presented, so `alerts[0]` exists here
      // without a `settle`.
      await provider.UpdateApplication('Please update the app.');
      expect(alerts[0].options).toMatchObject({
        header: '',
        subHeader: 'Please update the app.',
        backdropDismiss: false,
      });
      button(alerts[0], 'Cancel');
      expect(fakes.exitApp).toHaveBeenCalledTimes(cancel.exit);
      expect(heard).toHaveBeenCalledTimes(cancel.event);
      // Pressing "Cancel" closed the first prompt, so "Update" is tried on a second one,
      // `alerts[1]`.
      await provider.UpdateApplication('Again');
      button(alerts[1], 'Update');
      // Compares the whole call list: one call with exactly these arguments on a phone, none on
      // the web.
      expect(fakes.storeOpen.mock.calls).toEqual(store ? [store] : []);
    } finally {
      environment.androidStoreId = saved.a;
      environment.iosStoreId = saved.i;
    }
  });

  it.each([
    { on: 'web' as const, copied: 0, toast: 'Platform not supported.' },
    { on: 'android' as const, copied: 1, toast: 'Group code copied.' },
  ])('CopytoClipboard on $on', async ({ on, copied, toast }) => {
    platform = on;
    await provider.CopytoClipboard('G-1');
    // The provider does not wait for the toast, so its text may arrive after the call has
    // returned.
    await settle();
    expect(fakes.clipboardWrite).toHaveBeenCalledTimes(copied);
    expect(toasts).toEqual([toast]);
  });

  it('the help page is the server root followed by "help/default.html"', async () => {
    await provider.Information();
    expect(fakes.browserOpen).toHaveBeenCalledWith('https://ehs.example.com/app/help/default.html');
  });
});
