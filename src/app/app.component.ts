import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Injector,
  OnInit,
  Type,
  ViewChild,
  inject,
} from '@angular/core';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { addIcons } from 'ionicons';
import { TranslateService } from '@ngx-translate/core';
import { AlertProvider } from './core/alert.provider';
import { DebugLog } from './core/debug-log.service';
import { Events } from './core/events';
import { lazyController, whenIdle } from './core/lazy-controller';
import { LoaderProvider } from './core/loader.provider';
import { alertControllerCode } from './core/overlay-code';
import { AppLifecycle } from './core/platform/app-lifecycle';
import { FileSystemService } from './core/platform/filesystem';
import { LocalStore } from './core/platform/local-store';
import { PlatformInfo } from './core/platform/platform-info';
import { AppPreferences } from './core/platform/preferences';
import { ProtectedStore } from './core/platform/protected-store';
import { SplashScreenService } from './core/platform/splash-screen';
import { StatusBarService } from './core/platform/status-bar';
import { asRecord } from './core/reply-fields';
import { ApiResponse, WebApiService, failureText, isRequestAbandoned } from './core/web-api.service';
import { BackNavigation, decideBack } from './shell/back-button';
import { LoginResult, fillUserState, postLogin } from './shell/login-request';
import { RootNav } from './shell/root-nav';
import { Session } from './shell/session';
import { StartupHooks, StartupHost } from './shell/startup-hooks';
import { loadTestEntryPoints } from './test-hooks/test-entry-loader';
import { later } from './core/timers';

type RootChoice = 'page-login' | 'page-side-menu' | 'page-splash';

/**
 * The root component: languages, the phone's start-up work, the app-wide events, the
 * Back button, and the first screen (slides, login, or a silent re-login that lands on
 * the side menu).
 */
defineIonApp();
defineIonNav();
// Every title bar's back button shows this icon (the framework option), so it is registered once
// here. It is inlined because the icon set is one module: importing it here would put every icon
// the screens use into the first download.
const ARROW_BACK =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M244 400 100 256l144-144M120 256h292' stroke-linecap='round' stroke-linejoin='round' stroke-width='48px' class='ionicon-fill-none'/></svg>";
addIcons({ 'arrow-back': ARROW_BACK });

@Component({
  selector: 'app-root',
  // ion-app and ion-nav are defined directly: the root stack takes Ionic's Angular wrapper only
  // when a screen that needs it is shown (see RootNav).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-app><ion-nav #rootNav id="root-nav"></ion-nav></ion-app>`,
})
export class AppComponent implements OnInit, StartupHost {
  /** The screen at the root of the navigation host. */
  rootPage: Type<unknown> | undefined;
  /** The signed-in user's id as text, set by the silent re-login. */
  userid = '';
  /** The phone's push token. */
  FCMTocken = '';
  /** The last deep-link match. */
  deeplinkObject: unknown = undefined;
  /** The exit confirmation is up. */
  isalertExitPresented = false;
  private prefetching = false;

  @ViewChild('rootNav', { static: true }) private nav!: ElementRef<HTMLIonNavElement>;

  private readonly platform = inject(PlatformInfo);
  private readonly translate = inject(TranslateService);
  private readonly webApiService = inject(WebApiService);
  private readonly alert = inject(AlertProvider);
  private readonly alertCtrl = lazyController(inject(Injector), alertControllerCode);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly events = inject(Events);
  private readonly preferences = inject(AppPreferences);
  private readonly protectedStore = inject(ProtectedStore);
  private readonly localStore = inject(LocalStore);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly fileSystem = inject(FileSystemService);
  private readonly injector = inject(Injector);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly backNavigation = inject(BackNavigation);
  private readonly rootNav = inject(RootNav);
  private readonly session = inject(Session);
  private readonly hooks = inject(StartupHooks);
  private readonly log = inject(DebugLog);

  /** Settles when the platform-ready work has chosen (or deliberately skipped) the first screen. */
  readonly started: Promise<void>;

  constructor() {
    const ready = this.platform.ready();
    // Test builds only: hooks for browser tests.
    loadTestEntryPoints(this.injector);
    this.setLanguage();
    this.started = ready.then(() => this.onPlatformReady());
  }

  ngOnInit(): void {
    this.rootNav.attach(this.nav.nativeElement);
  }

  setLanguage(): void {
    this.translate.addLangs(['en-US', 'hi-IN']);
    this.translate.setFallbackLang('en-US');
    this.translate.use('en-US');
  }

  private async onPlatformReady(): Promise<void> {
    this.RegisterBackButton();
    const phone = this.platform.isAndroid() || this.platform.isIos();
    if (phone) {
      void this.CreateKIVODirectory();
      if (this.platform.isIos()) void this.statusBar.setOverlaysWebView(false);
      void this.statusBar.setBackgroundColor('#025b97');
    }
    this.userid = '';
    if (phone) later(() => void this.splashScreen.hide(), 100);

    this.events.subscribe('user:FCMTocken', (userId) => void this.UpdateFcmToken(userId));
    this.events.subscribe('user:unregisterFCMTocken', () => void this.UnregisterFcmToken());
    // One publish runs the handler once, however often start-up ran.
    this.events.unsubscribe('AppUpdateCancel');
    this.events.subscribe('AppUpdateCancel', () => void this.click_AppUpdateCancel());

    if (!phone) {
      await this.setRootPage('page-splash');
      return;
    }
    this.hooks.registerDeepLinks(this);
    this.FCMTocken = '';
    this.hooks.registerPush(this);
    // The stored token is read once, before any request goes out.
    await this.webApiService.init();
    const isLogin = await this.readPreference('isLogin');
    if (isLogin === 'true') {
      await this.restore();
    } else if (this.deeplinkObject === undefined) {
      await this.checkIsUsetFirstTime();
    }
  }

  /** A remembered user is signed in again without any input. */
  private async restore(): Promise<void> {
    this.webApiService.setPrefrenceData();
    this.webApiService.username = (await this.readPreference('UserName')) ?? undefined;
    let password: string | null = null;
    try {
      password = await this.protectedStore.get('Password');
    } catch {
      this.log.warn('stored password not read');
    }
    const serverUrl = this.localStore.get('Serverurl');
    if (serverUrl) this.webApiService.UpdateUrls(serverUrl);
    if (password) {
      await this.callLoginApi(password, '');
    } else {
      await this.hooks.restoreWithoutPassword(this);
    }
  }

  /** The first-screen choice: the login screen once it was shown, else the slides. */
  async checkIsUsetFirstTime(): Promise<void> {
    const first = await this.readPreference('UsetFirstTime');
    await this.setRootPage(first === '1' || first === '2' ? 'page-login' : 'page-splash');
  }

  /** The silent re-login; the GUID comes from a directory exchange, empty for a password. */
  async callLoginApi(password: string, guid?: string): Promise<void> {
    if (!guid) void this.loderCtrl.showLoading();
    let reply: ApiResponse<LoginResult>;
    try {
      reply = await postLogin(
        this.webApiService,
        { userName: this.webApiService.username ?? '', password, guidKey: 'GUID', guid: guid ?? '', remember: true },
        true,
      );
    } catch (e) {
      await this.loderCtrl.dismissLoading();
      if (isRequestAbandoned(e)) {
        // Timed out: the client's toast has been shown. Keep what is stored and let the user sign in.
        await this.setRootPage('page-login');
      } else {
        await this.ShowAleart();
      }
      return;
    }

    const r = asRecord<LoginResult>(reply?.Result, 'login: Result');
    if (reply?.MessageType === 1 && r) {
      fillUserState(this.webApiService, r, { phone: true });
      await this.webApiService.setToken(r.Token);
      await this.writePreference('EmployeeId', String(r.EmployeeId));
      // A role chosen earlier replaces the reply's role id once read.
      this.webApiService.setPrefrenceData();
      this.userid = String(r.UserId);
      void this.UpdateFcmToken(this.userid);
      await this.loderCtrl.dismissLoading();
      await this.setRootPage('page-side-menu');
      void this.CheckSitemultiple();
    } else if (reply?.MessageType === -1) {
      await this.loderCtrl.dismissLoading();
      // Beneath the prompt the login screen waits, so "Update" does not leave an empty app.
      await this.setRootPage('page-login');
      await this.alert.UpdateApplication(String(reply.Message ?? ''));
    } else {
      await this.loderCtrl.dismissLoading();
      await this.alert.presentAlert('', failureText(reply?.Message || '') ?? '');
      await this.writePreference('isLogin', 'false');
      await this.setRootPage('page-login');
    }
  }

  /** The multiple-site check after a sign-in; its service is fetched with the first screens, not at start. */
  private async CheckSitemultiple(): Promise<void> {
    const { CommonFunction } = await import('./core/common-function');
    this.injector.get(CommonFunction).CheckSitemultiple();
  }

  /** The re-login could not reach the server. "OK" leaves the app. */
  async ShowAleart(): Promise<void> {
    const alert = await (
      await this.alertCtrl()
    ).create({
      header: 'Error',
      message: 'Connection error. please Try after some time',
      backdropDismiss: false,
      buttons: [
        {
          text: 'OK',
          handler: () => {
            void this.lifecycle.exitApp();
            // Where the app cannot be closed (a browser), the user can still sign in.
            void this.setRootPage('page-login');
          },
        },
      ],
    });
    await alert.present();
  }

  /** "Cancel" of the forced update on iOS: the session ends as at log-out. */
  async click_AppUpdateCancel(): Promise<void> {
    await this.session.endSession();
    await this.setRootPage('page-login');
  }

  /** Empties and re-creates the app's folder on the phone; failures are ignored. */
  async CreateKIVODirectory(): Promise<void> {
    try {
      await this.fileSystem.recreateAppFolder(this.webApiService.FolderName);
    } catch {
      // start continues
    }
  }

  /** Sends the phone's push token for the signed-in user. */
  async UpdateFcmToken(_userId?: unknown): Promise<void> {
    await this.session.sendPushToken(this.FCMTocken);
  }

  /** Clears the push token of the signed-in user on the server. */
  async UnregisterFcmToken(): Promise<void> {
    const userId = this.webApiService.UserId ?? this.userid;
    await this.session.clearPushToken(userId);
  }

  RegisterBackButton(): void {
    this.lifecycle.onBackButton(() => this.onBack());
  }

  private async onBack(): Promise<void> {
    const snapshot = await this.backNavigation.snapshot();
    const action = decideBack(snapshot, this.webApiService.isDashboard, this.isalertExitPresented);
    switch (action) {
      case 'reset-mark':
        this.webApiService.isDashboard = 1;
        return;
      case 'confirm-exit':
        await this.confirmExit();
        return;
      case 'exit':
        await this.lifecycle.exitApp();
        return;
      case 'close-overlay':
        await this.backNavigation.closeFirstOverlay();
        return;
      case 'back-active':
        await this.backNavigation.backActive();
        return;
      case 'back-root':
        await this.backNavigation.backRoot();
        return;
      case 'nothing':
        return;
    }
  }

  async confirmExit(): Promise<void> {
    this.isalertExitPresented = true;
    let alert: HTMLIonAlertElement;
    try {
      alert = await (
        await this.alertCtrl()
      ).create({
        header: 'Exit',
        message: 'Are you sure you want to exit ?',
        backdropDismiss: false,
        buttons: [
          { text: 'Yes', handler: () => void this.lifecycle.exitApp() },
          { text: 'No', role: 'cancel', handler: () => (this.isalertExitPresented = false) },
        ],
      });
    } catch (e) {
      // The dialog's code did not come: the next Back asks again.
      this.isalertExitPresented = false;
      throw e;
    }
    // On a phone "Yes" ends the app; where it cannot (a browser), the next Back asks again.
    void alert.onDidDismiss().then(() => (this.isalertExitPresented = false));
    await alert.present();
  }

  async setRootPage(selector: RootChoice): Promise<void> {
    await this.rootNav.setRoot(selector);
    this.rootPage = this.rootNav.rootPage;
    this.prefetchOverlays();
  }

  /**
   * Once the first screen shows: what its first tap may need (the overlays' code) is fetched in
   * the background, when the browser is idle after the frames that paint that screen.
   */
  private prefetchOverlays(): void {
    if (this.prefetching) return;
    this.prefetching = true;
    const fetch = (): void => {
      import('./core/overlay-prefetch')
        .then((m) => this.injector.get(m.OverlayPrefetch).fetch())
        .catch(() => this.log.debug('overlay prefetch not fetched'));
    };
    requestAnimationFrame(() => requestAnimationFrame(() => whenIdle(fetch)));
  }

  private async readPreference(key: string): Promise<string | null> {
    try {
      return await this.preferences.get(key);
    } catch {
      this.log.warn('preference not read', key);
      return null;
    }
  }

  private async writePreference(key: string, value: string): Promise<void> {
    try {
      await this.preferences.set(key, value);
    } catch {
      this.log.warn('preference not written', key);
    }
  }
}
