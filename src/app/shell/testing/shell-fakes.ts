// Fakes of the platform and core services that the shell's screens use, for unit tests.
import type { Provider } from '@angular/core';
import { AlertController, PopoverController } from '../../core/ionic-sheets';
import { TranslateService } from '@ngx-translate/core';
import { AlertProvider } from '../../core/alert.provider';
import { CommonFunction } from '../../core/common-function';
import { Events } from '../../core/events';
import { LoaderProvider } from '../../core/loader.provider';
import { OverlayPrefetch } from '../../core/overlay-prefetch';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { FileSystemService } from '../../core/platform/filesystem';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { LocalStore } from '../../core/platform/local-store';
import { PlatformInfo } from '../../core/platform/platform-info';
import { AppPreferences } from '../../core/platform/preferences';
import { ProtectedStore } from '../../core/platform/protected-store';
import { SplashScreenService } from '../../core/platform/splash-screen';
import { StatusBarService } from '../../core/platform/status-bar';
import { ToastProvider } from '../../core/toast.provider';
import { WebApiService } from '../../core/web-api.service';
import { Screens } from '../../core/navigation/screens';
import { RootNav } from '../root-nav';
import type { LoginResult } from '../login-request';
import { KeyValueFake } from '../../core/testing/key-value-fake';

export { KeyValueFake };

export type Persona = 'android' | 'ios' | 'web';

export interface FakeDialog {
  options: {
    header?: string;
    subHeader?: string;
    message?: string;
    backdropDismiss?: boolean;
    buttons?: (string | { text: string; role?: string; handler?: (d?: unknown) => unknown })[];
  };
  press(text: string): void;
}

/** A user state with the fields the shell reads and writes, and spies on the requests. */
export function fakeWebApi(persona: () => Persona) {
  const state = {
    token: undefined as string | undefined,
    userEmployeeId: undefined as string | undefined,
    UserId: undefined as number | undefined,
    username: undefined as string | undefined,
    EmployeeName: undefined as string | undefined,
    Designation: undefined as string | undefined,
    Department: undefined as string | undefined,
    EmpFunctionName: undefined as string | undefined,
    EmpFunctionLevelId: undefined as number | undefined,
    EmpContactNo: undefined as string | undefined,
    userSiteId: undefined as number | undefined,
    SiteName: '',
    DataBase: 'RURARAD',
    Companyname: 'Add Your Company Name',
    CompanyLogoThumbnail: '',
    ProfilePictureUrl: '',
    UserRole: [] as { RoleId: number; RoleName: string }[],
    UserRoleId: '',
    isDashboard: 1,
    UsetFirstTime: undefined as string | undefined,
    SelectedModuleId: undefined as number | undefined,
    UAT: '(UAT)',
    AndroidVerson: '1.0',
    iosVerson: '1.0',
    loginUrl: 'Account/Login',
    SignUpVisible: 'Account/SignUpVisible',
    RegistrationFcm: 'Users/UpdateNotificationTokenForUser',
    FolderName: 'VIRURUV',
    baseUrl: 'http://127.0.0.1:8101/api/',
    init: vi.fn(async () => undefined),
    setPrefrenceData: vi.fn(),
    resetUserState: vi.fn(),
    UpdateUrls: vi.fn((u: string) => u),
    ResetUrls: vi.fn(),
    Gettimeofset: () => 330,
    getDevicePlatform: () => (persona() === 'ios' ? 'ios' : 'android'),
    getAppVersion: () => '1.0',
    setToken: vi.fn(async (t: string | undefined) => {
      state.token = t;
    }),
    getRequest: vi.fn(async (..._a: unknown[]): Promise<unknown> => ({ MessageType: 1, Result: false })),
    postRequest: vi.fn(async (..._a: unknown[]): Promise<unknown> => ({ MessageType: 1 })),
    putRequest: vi.fn(async (..._a: unknown[]): Promise<unknown> => ({ MessageType: 1 })),
  };
  return state;
}

export type WebApiFake = ReturnType<typeof fakeWebApi>;

/** A login reply's "Result" for tests. */
export function loginResult(over: Partial<LoginResult> = {}): LoginResult {
  return {
    Token: 'tok-new',
    EmployeeId: 501,
    UserId: 1501,
    UserName: 'site.user',
    EmployeeName: 'Ravi Kumar',
    Designation: 'EHS Manager',
    Department: 'Safety',
    FunctionName: 'Safety',
    FunctionLevelId: 81,
    EmpContactNo: '9800000000',
    SiteLevelId: 11111,
    SiteName: 'Vadodara Unit 1',
    CompanyDB: 'EASTLINE',
    CompanyName: null,
    CompanyLogoThumbnail: '',
    ProfilePicturePath: null,
    UserRole: [{ RoleId: 9, RoleName: 'Site EHS Manager' }],
    RoleId: 9,
    ...over,
  };
}

export interface ShellWorld {
  persona: Persona;
  web: WebApiFake;
  preferences: KeyValueFake;
  protectedStore: KeyValueFake;
  local: Map<string, string>;
  dialogs: FakeDialog[];
  toasts: string[];
  roots: string[];
  pushed: string[];
  online: boolean;
  loader: { showLoading: ReturnType<typeof vi.fn>; dismissLoading: ReturnType<typeof vi.fn> };
  alert: {
    isNetworkAvilable: ReturnType<typeof vi.fn>;
    presentAlert: ReturnType<typeof vi.fn>;
    UpdateApplication: ReturnType<typeof vi.fn>;
    Information: ReturnType<typeof vi.fn>;
  };
  lifecycle: { onBackButton: ReturnType<typeof vi.fn>; exitApp: ReturnType<typeof vi.fn> };
  commonFunction: { CheckSitemultiple: ReturnType<typeof vi.fn>; profileImage: (n: string) => string };
  popover: { dismiss: ReturnType<typeof vi.fn> };
  /** The background fetch of the overlays' code. */
  prefetch: { fetch: ReturnType<typeof vi.fn> };
  events: Events;
  providers: Provider[];
}

export function shellWorld(persona: Persona = 'android'): ShellWorld {
  const w = { persona } as ShellWorld;
  w.web = fakeWebApi(() => w.persona);
  w.preferences = new KeyValueFake();
  w.protectedStore = new KeyValueFake();
  w.local = new Map();
  w.dialogs = [];
  w.toasts = [];
  w.roots = [];
  w.pushed = [];
  w.online = true;
  w.events = new Events();
  w.loader = { showLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) };
  w.alert = {
    isNetworkAvilable: vi.fn(async () => w.online),
    presentAlert: vi.fn(async () => undefined),
    UpdateApplication: vi.fn(async () => undefined),
    Information: vi.fn(async () => undefined),
  };
  w.lifecycle = { onBackButton: vi.fn(() => () => undefined), exitApp: vi.fn(async () => undefined) };
  w.commonFunction = { CheckSitemultiple: vi.fn(), profileImage: (n: string) => n };
  w.popover = { dismiss: vi.fn(async () => true) };
  w.prefetch = { fetch: vi.fn() };
  const dialogCtrl = {
    create: async (options: FakeDialog['options']) => {
      const dialog: FakeDialog = {
        options,
        press: (text) => {
          const b = options.buttons?.find((x) => typeof x !== 'string' && x.text === text);
          if (b && typeof b !== 'string') b.handler?.();
        },
      };
      w.dialogs.push(dialog);
      return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
    },
  };
  w.providers = [
    {
      provide: PlatformInfo,
      useValue: {
        ready: async () => undefined,
        isAndroid: () => w.persona === 'android',
        isIos: () => w.persona === 'ios',
        isPhone: () => w.persona !== 'web',
        is: (n: string) => w.persona === n,
      },
    },
    { provide: WebApiService, useValue: w.web },
    { provide: AppPreferences, useValue: w.preferences },
    { provide: ProtectedStore, useValue: w.protectedStore },
    {
      provide: LocalStore,
      useValue: {
        get: (k: string) => w.local.get(k) ?? null,
        set: (k: string, v: string) => w.local.set(k, v),
        remove: (k: string) => w.local.delete(k),
      },
    },
    { provide: Events, useValue: w.events },
    { provide: LoaderProvider, useValue: w.loader },
    { provide: AlertProvider, useValue: w.alert },
    { provide: AlertController, useValue: dialogCtrl },
    { provide: ToastProvider, useValue: { presentAlert: (m: string) => (w.toasts.push(m), true) } },
    { provide: AppLifecycle, useValue: w.lifecycle },
    { provide: CommonFunction, useValue: w.commonFunction },
    { provide: FileSystemService, useValue: { recreateAppFolder: vi.fn(async () => undefined) } },
    {
      provide: StatusBarService,
      useValue: { setBackgroundColor: vi.fn(async () => undefined), setOverlaysWebView: vi.fn(async () => undefined) },
    },
    { provide: SplashScreenService, useValue: { hide: vi.fn(async () => undefined) } },
    { provide: InAppBrowser, useValue: { open: vi.fn(async () => true) } },
    { provide: TranslateService, useValue: { addLangs: vi.fn(), setFallbackLang: vi.fn(), use: vi.fn() } },
    { provide: PopoverController, useValue: w.popover },
    { provide: OverlayPrefetch, useValue: w.prefetch },
    {
      provide: RootNav,
      useValue: {
        setRoot: vi.fn(async (s: string) => void w.roots.push(s)),
        showSideMenu: vi.fn(async () => void w.roots.push('page-side-menu')),
        push: vi.fn(async (s: string) => void w.pushed.push(s)),
        attach: vi.fn(),
      },
    },
    {
      provide: Screens,
      useValue: {
        has: async () => true,
        get: async (s: string) => s,
      },
    },
  ];
  return w;
}

/** Lets pending promise continuations run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
