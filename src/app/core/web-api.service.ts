/*
 * WebApiService: the one client of the EHS web service, and the signed-in user's state.
 *
 * How a call ends (every call ends; nothing hangs):
 *   - success: the promise resolves with the parsed reply (normally an `ApiResponse`).
 *   - refusal (a reply the rules do not accept): it rejects with the reply's "Message"
 *     as a plain text (never empty). Show it as the screen does (alert or toast).
 *   - time-out, transport failure, non-JSON body: the client has already told the user
 *     (failure toast, busy indicator down) or deliberately stays silent ("NoAlert",
 *     "FCM"). The promise rejects with a `RequestAbandoned`. Show nothing for it, but do
 *     release what you hold (submit guard, spinner, refresher):
 *
 *       try {
 *         const reply = await this.webApiService.postRequest(path, '', body, true, '');
 *         ...success...
 *       } catch (e) {
 *         if (isRequestAbandoned(e)) return;   // already reported by the client
 *         this.alert.presentAlert('', String(e));
 *       } finally {
 *         this.busy = false;
 *       }
 *
 *     `failureText(e)` gives the text to show, or null for a `RequestAbandoned`.
 *   - "loginApi" transport failure: rejects with "Server may be down, Please try again
 *     later." (no toast, busy indicator left to the caller).
 *   - `putRequest`: every failure is a `RequestAbandoned` carrying status and body; a 401
 *     has shown the reply's "Message" as a toast and leaves the busy indicator up. A
 *     time-out (30000 ms, as for GET and POST) shows the time-out toast.
 *   - uploads fail with `UploadFailed` (reason, and "Timeout" as message after the time-out);
 *     the client shows nothing for them.
 *
 * Token: the stored token is read once, before the first request (`init()`, which the
 * root component awaits; a request made earlier waits for that read). After that the
 * in-memory token is the truth: write it with `setToken()`, which sets memory first and
 * then the protected store. Log-out: `resetUserState()` clears the token and every user
 * field in memory (the caller clears the stores).
 *
 * Server address: `UpdateUrls()` returns null, changing nothing, for an address it refuses.
 * The built-in addresses pass the same rule; a refused one is not used, and requests made
 * without an address end as a transport failure without being sent.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
import { CommonValidation } from './common-validation';
import { DebugLog } from './debug-log.service';
import { LoaderProvider } from './loader.provider';
import { ToastProvider } from './toast.provider';
import { AppPreferences } from './platform/preferences';
import { LocalStore } from './platform/local-store';
import { PlatformInfo } from './platform/platform-info';
import { ProtectedStore } from './platform/protected-store';
import { Validation } from './validation';
import { later } from './timers';

const TEXT_SERVER_ERROR = CommonValidation.validation.ServerError;
const TEXT_SERVER_TIMEOUT = CommonValidation.validation.ServerTimeOutError;
/** The initial `ServerError` of the validation texts: said when a refusal has no text. */
const TEXT_REFUSAL_FALLBACK = new Validation().ServerError;

/** The envelope of every reply. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiResponse<T = any> {
  MessageType?: number | null;
  Message?: string | null;
  Result?: T;
}

/** Query values in their own order, or the empty text for none. */
export type QueryValues = Record<string, unknown> | '';
export type RequestBody = object | '';
export type GetAlertMode = '' | 'NoAlert';
export type PostMode = '' | 'loginApi' | 'UAT' | 'FCM';

/** A request that ended without an answer for its caller; the user has been told already. */
export class RequestAbandoned extends Error {
  readonly alreadyReported = true;
  constructor(
    readonly reason: 'timeout' | 'transport',
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(reason === 'timeout' ? 'request timed out' : 'request failed');
    this.name = 'RequestAbandoned';
  }
}

export function isRequestAbandoned(e: unknown): e is RequestAbandoned {
  return e instanceof RequestAbandoned;
}

/** The text a caller shows for a failed call, or null when the client already reported it. */
export function failureText(e: unknown): string | null {
  if (isRequestAbandoned(e)) return null;
  if (typeof e === 'string' && e) return e;
  if (e instanceof Error && e.message) return e.message;
  return TEXT_REFUSAL_FALLBACK;
}

/** A failed upload: time-out ("Timeout"), transport failure or refused reply. */
export class UploadFailed extends Error {
  constructor(
    readonly reason: 'timeout' | 'transport' | 'refused',
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'UploadFailed';
  }
}

/** What a multipart upload completes with; callers read "response" (the body text). */
export interface TransferResult {
  responseCode: number;
  response: string;
  /** The parsed body when it is JSON. */
  reply?: ApiResponse;
}

export interface UserRoleRef {
  RoleId?: number | string | null;
  [key: string]: unknown;
}

export interface LocationCoordinates {
  latitude: number;
  longitude: number;
}

/** Percent-encoding of a URI component with only A-Z a-z 0-9 - _ . ~ left as they are. */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** Appends the query string: '' leaves the path, {} gives a lone "?". */
export function appendQuery(path: string, query: QueryValues | null | undefined): string {
  if (query === '' || query === null || query === undefined) return path;
  const pairs = Object.keys(query).map(
    (name) => `${encodeQueryComponent(String(name))}=${encodeQueryComponent(String(query[name]))}`,
  );
  return `${path}?${pairs.join('&')}`;
}

/** Method, path without query: all that the debug log ever learns about a request. */
function logPath(path: string): string {
  const q = path.indexOf('?');
  return q < 0 ? path : path.slice(0, q);
}

function isLoopback(host: string): boolean {
  const h = host.toLowerCase();
  return h === 'localhost' || h === '[::1]' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/**
 * The base address for a typed server address, or null when it is refused: https only
 * (http for loopback or the local test host), no query, fragment or user info.
 */
export function normalizeServerUrl(address: string, localTestHost = environment.localTestHost): string | null {
  const text = (address ?? '').trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (!url.hostname || url.search || url.hash || url.username || url.password) return null;
  const host = url.hostname.toLowerCase();
  const httpAllowed = isLoopback(host) || (!!localTestHost && host === localTestHost.toLowerCase());
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && httpAllowed)) return null;
  if (text.includes('/api/')) return text.endsWith('/') ? text : text + '/';
  return text.replace(/\/+$/, '') + '/api/';
}

/** A full web address. Without a usable base only a path is left, which must not reach the app's own origin. */
function isAbsoluteWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

type Outcome =
  | { kind: 'reply'; status: number; body: unknown }
  | { kind: 'timeout' }
  | { kind: 'transport'; status: number; reason: string; text?: string };

type Method = 'GET' | 'POST' | 'PUT';

/** How one operation and mode reacts to each outcome. */
interface Policy {
  acceptAll: boolean;
  acceptMissingType: boolean;
  /** toast: failure toast and busy indicator down; quiet: busy indicator down only; log: nothing. */
  onTimeout: 'toast' | 'quiet' | 'log';
  onTransport: 'toast' | 'quiet' | 'log' | 'login' | 'put';
}

@Injectable({ providedIn: 'root' })
export class WebApiService {
  private readonly http = inject(HttpClient);
  private readonly platform = inject(PlatformInfo);
  private readonly preferences = inject(AppPreferences);
  private readonly protectedStore = inject(ProtectedStore);
  private readonly localStore = inject(LocalStore);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly log = inject(DebugLog);

  // ---- the signed-in user ----
  private tokenValue: string | undefined;
  private tokenWritten = false;
  userEmployeeId: string | undefined;
  userSiteId: number | undefined;
  username: string | undefined;
  UserId: number | undefined;
  EmployeeName: string | undefined;
  Designation: string | undefined;
  Department: string | undefined;
  EmpFunctionName: string | undefined;
  EmpFunctionLevelId: number | undefined;
  EmpContactNo: string | undefined;
  SiteName = '';
  DataBase = 'RURARAD';
  Companyname = 'Add Your Company Name';
  CompanyLogoThumbnail = '';
  ProfilePictureUrl = '';
  UserRole: UserRoleRef[] = [];
  UserRoleId = '';
  isMultipleSite = false;
  SelectedModuleId: number | undefined;
  locationCordinates: LocationCoordinates | undefined;
  UsetFirstTime: string | undefined;
  navigationpage = 0;
  isDashboard = 1;
  EmplyeeGroup: unknown[] = [];

  // ---- server addresses ----
  baseUrl: string;
  FileURL: string;
  AdminbaseUrl: string;
  UATbaseUrl: string;
  UAT: string;
  SiteUrlAd = 'PROD';
  readonly FolderName = 'VIRURUV';
  readonly HelpUrl = 'help/default.html';

  // ---- versions and platform names ----
  AndroidVerson = '1.0';
  readonly iosVerson = '1.0';
  readonly Android_platform = 'android';
  readonly ios_platform = 'ios';

  // ---- server's true/false texts ----
  readonly isTrue = environment.trueToken ?? '';
  readonly isFalse = environment.falseToken ?? '';

  // ---- request settings ----
  readonly timeout = environment.requestTimeoutMs ?? 30000;
  isNetworkErrortoastpresent = false;
  readonly VeryfyMobileno = 'AppUser/AppUserIsValidUserName';
  readonly VeryfyOTP = 'AppUser/AppUserIsValidOTP';

  // ---- shared endpoint paths ----
  readonly loginUrl = 'Account/Login';
  readonly SignUpVisible = 'Account/SignUpVisible';
  readonly SignUp = 'Account/SignUp';
  readonly RegistrationFcm = 'Users/UpdateNotificationTokenForUser';
  readonly feedbackurl = 'Feedback/SaveFeedback';
  readonly ChangeEmailAddress = 'Users/ChangeEmailAddress';
  readonly ChangeProfileImage = 'Users/UpdateProfilePhoto';
  readonly ChangeCompanyLogoImage = 'Users/UpdateCompanyLogo';
  readonly RemoveProfilePhoto = 'Users/RemoveProfilePhoto';
  readonly RemoveCompanyLogo = 'Users/RemoveCompanyLogo';
  readonly UpdateCompanyName = 'Users/UpdateCompanyName';
  readonly getMyActionItem = 'Task/SearchTasksForApp';
  readonly getMyActionItemAsweb = 'Task/SearchTasks';
  readonly SearchTaskWiseCount = 'Task/SearchTaskWiseCount';
  readonly getTaskDetailsByTaskId = 'Task/GetTaskDetailsByTaskId';
  readonly updateTaskDetails = 'Task/UpdateTask';
  readonly searchForAutoFill = 'Employees/AutoCompleteResponsibleList';
  readonly get_safty_observationImpact = 'SafetyObservation/GetObservationTypeByImpact';

  private tokenRestore: Promise<void> | undefined;

  constructor() {
    const base = this.builtInBase('serviceBaseUrl', environment.serviceBaseUrl);
    this.baseUrl = base;
    this.FileURL = base;
    this.AdminbaseUrl = base;
    this.UATbaseUrl = base;
    this.UAT = environment.serviceBaseUrl === environment.testServiceBaseUrl ? '(UAT)' : '';
    const stored = this.localStore.get('Serverurl');
    if (stored) this.UpdateUrls(stored);
  }

  // =================================================================== token

  /** The login token sent in `__RequestAuthToken`. Setting it here is memory only. */
  get token(): string | undefined {
    return this.tokenValue;
  }

  set token(value: string | undefined) {
    this.tokenValue = value || undefined;
    this.tokenWritten = true;
  }

  /** Sets the token in memory, then keeps it in the protected store (removed when empty). */
  async setToken(value: string | null | undefined): Promise<void> {
    this.token = value ?? undefined;
    try {
      if (value) await this.protectedStore.set('Token', value);
      else await this.protectedStore.remove('Token');
    } catch {
      this.log.warn('token not stored');
    }
  }

  /** Start-up: reads the stored token once. Await it before the first request. */
  init(): Promise<void> {
    return this.restoreToken();
  }

  /** The one read of the stored token; a token set in memory meanwhile wins. */
  restoreToken(): Promise<void> {
    this.tokenRestore ??= this.readStoredToken();
    return this.tokenRestore;
  }

  /** Requests wait for the one start-up read of the stored token; afterwards this is immediate. */
  getToken(): Promise<void> {
    return this.restoreToken();
  }

  private async readStoredToken(): Promise<void> {
    if (!this.platform.isPhone()) return;
    try {
      const stored = await this.protectedStore.get('Token');
      if (!this.tokenWritten) this.tokenValue = stored || undefined;
    } catch {
      this.log.warn('stored token not read');
    }
  }

  // ============================================================== user state

  /**
   * On a phone: the stored token (once), "EmployeeId", "UserRoleId" and "UsetFirstTime".
   * Returns at once; a field changed in memory before its read lands keeps the newer value.
   */
  setPrefrenceData(): void {
    if (!this.platform.isPhone()) return;
    void this.restoreToken();
    this.readPreference(
      'EmployeeId',
      () => this.userEmployeeId,
      (v) => (this.userEmployeeId = v ?? undefined),
    );
    this.readPreference(
      'UserRoleId',
      () => this.UserRoleId,
      (v) => (this.UserRoleId = v ?? ''),
    );
    this.readPreference(
      'UsetFirstTime',
      () => this.UsetFirstTime,
      (v) => (this.UsetFirstTime = v ?? undefined),
    );
  }

  private readPreference(key: string, current: () => unknown, write: (v: string | null) => void): void {
    const before = current();
    this.preferences.get(key).then(
      (value) => {
        if (current() === before) write(value);
      },
      () => this.log.warn('preference not read', key),
    );
  }

  /** Every in-memory user field and the token back to their initial values (log-out). */
  resetUserState(): void {
    this.token = undefined;
    this.userEmployeeId = undefined;
    this.userSiteId = undefined;
    this.username = undefined;
    this.UserId = undefined;
    this.EmployeeName = undefined;
    this.Designation = undefined;
    this.Department = undefined;
    this.EmpFunctionName = undefined;
    this.EmpFunctionLevelId = undefined;
    this.EmpContactNo = undefined;
    this.SiteName = '';
    this.DataBase = 'RURARAD';
    this.Companyname = 'Add Your Company Name';
    this.CompanyLogoThumbnail = '';
    this.ProfilePictureUrl = '';
    this.UserRole = [];
    this.UserRoleId = '';
    this.isMultipleSite = false;
    this.SelectedModuleId = undefined;
    this.locationCordinates = undefined;
    this.UsetFirstTime = undefined;
    this.navigationpage = 0;
    this.isDashboard = 1;
  }

  // ========================================================= server addresses

  /**
   * Applies a server address typed by the user and returns the form to keep under
   * "Serverurl". Returns null, changing nothing, when the address is refused (not a
   * URL, not https, http other than loopback or the local test host); the caller then
   * shows the server-address text of the validation table.
   */
  UpdateUrls(address: string): string | null {
    const base = normalizeServerUrl(address);
    if (base === null) {
      this.log.warn('server address refused');
      return null;
    }
    this.UATbaseUrl = this.exchangeBase();
    const testHost = environment.localTestHost;
    if (testHost && address.includes(testHost)) {
      this.AndroidVerson = '1.0.6';
      this.UATbaseUrl = `http://${testHost}:9093/api/`;
      this.SiteUrlAd = 'UAT';
    }
    this.baseUrl = base;
    this.FileURL = base;
    this.AdminbaseUrl = base;
    return base;
  }

  /** Back to the production addresses; the test-server marks stay until the app ends. */
  ResetUrls(): void {
    const prod =
      environment.productionServiceBaseUrl !== undefined
        ? this.builtInBase('productionServiceBaseUrl', environment.productionServiceBaseUrl)
        : this.builtInBase('serviceBaseUrl', environment.serviceBaseUrl);
    this.baseUrl = prod;
    this.FileURL = prod;
    this.AdminbaseUrl = prod;
    this.UATbaseUrl = this.exchangeBase();
  }

  private exchangeBase(): string {
    return environment.exchangeBaseUrl !== undefined
      ? this.builtInBase('exchangeBaseUrl', environment.exchangeBaseUrl)
      : this.builtInBase('serviceBaseUrl', environment.serviceBaseUrl);
  }

  /**
   * A built-in address under the same rule as a typed one. A refused one is not used:
   * the client is left without an address (its requests fail without leaving the phone)
   * until a valid one is set. The log names the setting, never the address.
   */
  private builtInBase(setting: string, address: string): string {
    const base = normalizeServerUrl(address);
    if (base !== null) return base;
    this.log.warn('built-in server address refused', setting);
    return '';
  }

  /** Local offset from UTC in minutes, positive east of Greenwich, taken now. */
  Gettimeofset(): number {
    return -new Date().getTimezoneOffset();
  }

  isAndroid(): boolean {
    return this.platform.isAndroid();
  }

  isios(): boolean {
    return this.platform.isIos();
  }

  /** Inside the phone's app shell (or its test persona) rather than a plain browser. */
  isPhoneApp(): boolean {
    return this.platform.isPhone();
  }

  isValidPlatform(): boolean {
    return this.isAndroid() || this.isios() || this.isPhoneApp();
  }

  /** The running app's version: `iosVerson` on iOS, `AndroidVerson` everywhere else. */
  getAppVersion(): string {
    return this.isios() ? this.iosVerson : this.AndroidVerson;
  }

  /** "ios" on iOS, "android" everywhere else. */
  getDevicePlatform(): string {
    return this.isios() ? this.ios_platform : this.Android_platform;
  }

  checkTrueOrFalse(value: unknown): boolean {
    return value === this.isTrue;
  }

  /** The upload path, with the signed-in company's database name at the time of the call. */
  get uploadFileUrl(): string {
    return 'Upload/UploadFile?databaseName=' + encodeQueryComponent(String(this.DataBase ?? ''));
  }

  // ================================================================ requests

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async getRequest<T = any>(
    path: string,
    _ignored: unknown,
    query: QueryValues,
    withAuth: boolean | number,
    alertMode: GetAlertMode | string = '',
  ): Promise<ApiResponse<T>> {
    await this.getToken();
    const full = appendQuery(path, query);
    const admin = full.includes(this.VeryfyMobileno) || full.includes(this.VeryfyOTP);
    const headers: Record<string, string> = {};
    if (this.auth(withAuth)) headers['__RequestAuthToken'] = this.token ?? '';
    const quiet = alertMode === 'NoAlert';
    return this.run('GET', path, (admin ? this.AdminbaseUrl : this.baseUrl) + full, null, headers, {
      acceptAll: false,
      acceptMissingType: true,
      onTimeout: quiet ? 'quiet' : 'toast',
      onTransport: quiet ? 'quiet' : 'toast',
    });
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async postRequest<T = any>(
    path: string,
    _ignored: unknown,
    body: RequestBody,
    withAuth: boolean | number,
    query: QueryValues = '',
    mode: PostMode | string = '',
  ): Promise<ApiResponse<T>> {
    await this.getToken();
    const full = appendQuery(path, query);
    const headers: Record<string, string> = {};
    if (this.auth(withAuth)) {
      headers['__RequestAuthToken'] = this.token ?? '';
      headers['Content-Type'] = 'application/json';
    }
    const payload = this.serialize(body);
    if (payload !== null) headers['Content-Type'] = 'application/json';
    const policy: Policy =
      mode === 'loginApi'
        ? { acceptAll: true, acceptMissingType: false, onTimeout: 'toast', onTransport: 'login' }
        : mode === 'FCM'
          ? { acceptAll: false, acceptMissingType: false, onTimeout: 'log', onTransport: 'log' }
          : { acceptAll: false, acceptMissingType: false, onTimeout: 'toast', onTransport: 'toast' };
    return this.run('POST', path, (mode === 'UAT' ? this.UATbaseUrl : this.baseUrl) + full, payload, headers, policy);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async putRequest<T = any>(
    path: string,
    body: RequestBody,
    withAuth: boolean | number,
    query: QueryValues = '',
  ): Promise<ApiResponse<T>> {
    await this.getToken();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.auth(withAuth)) headers['__RequestAuthToken'] = this.token ?? '';
    return this.run('PUT', path, this.baseUrl + appendQuery(path, query), this.serialize(body), headers, {
      acceptAll: true,
      acceptMissingType: true,
      onTimeout: 'toast',
      onTransport: 'put',
    });
  }

  /** The time-out toast, under the shared 10000 ms guard. */
  showTimeOutErrorToast(): void {
    this.guardedFailureToast(TEXT_SERVER_TIMEOUT);
  }

  /** The transport-failure toast, under the shared 10000 ms guard. */
  showNetworkErrorToast(): void {
    this.guardedFailureToast(TEXT_SERVER_ERROR);
  }

  private guardedFailureToast(text: string): void {
    if (this.isNetworkErrortoastpresent) return;
    // The guard starts only for a toast that is really shown.
    if (!this.toastCtrl.presentAlert(text)) return;
    this.isNetworkErrortoastpresent = true;
    later(() => (this.isNetworkErrortoastpresent = false), 10000);
  }

  private auth(withAuth: boolean | number): boolean {
    return withAuth === true || withAuth === 1;
  }

  private serialize(body: RequestBody | null | undefined): string | null {
    if (body === '' || body === null || body === undefined) return null;
    return JSON.stringify(body);
  }

  private async run<T>(
    method: Method,
    path: string,
    url: string,
    body: string | null,
    headers: Record<string, string>,
    policy: Policy,
  ): Promise<ApiResponse<T>> {
    const outcome = await this.send(method, url, body, headers, this.timeout);
    const where = `${method} ${logPath(path)}`;

    if (outcome.kind === 'reply') {
      const reply = outcome.body as ApiResponse<T> | null;
      const type = reply !== null && typeof reply === 'object' ? reply.MessageType : undefined;
      if (policy.acceptAll || type === 1 || (policy.acceptMissingType && (type === undefined || type === null))) {
        return reply as ApiResponse<T>;
      }
      const raw = reply !== null && typeof reply === 'object' ? reply.Message : undefined;
      const message = typeof raw === 'string' && raw.trim() ? raw : TEXT_REFUSAL_FALLBACK;
      Validation.validation.ServerError = message;
      this.log.debug(where, outcome.status, 'refused', `MessageType ${String(type)}`);
      throw message;
    }

    if (outcome.kind === 'timeout') {
      this.log.warn(where, 'timed out');
      if (policy.onTimeout === 'toast') this.showTimeOutErrorToast();
      if (policy.onTimeout !== 'log') void this.loderCtrl.dismissLoading();
      throw new RequestAbandoned('timeout');
    }

    this.log.warn(where, outcome.status, outcome.reason);
    switch (policy.onTransport) {
      case 'login':
        throw TEXT_SERVER_ERROR;
      case 'put':
        if (outcome.status === 401) {
          this.toastCtrl.presentAlert(this.messageOf(outcome.text) ?? TEXT_REFUSAL_FALLBACK);
        } else {
          this.showNetworkErrorToast();
          void this.loderCtrl.dismissLoading();
        }
        throw new RequestAbandoned('transport', outcome.status, this.parse(outcome.text) ?? outcome.text);
      case 'toast':
        this.showNetworkErrorToast();
        void this.loderCtrl.dismissLoading();
        break;
      case 'quiet':
        void this.loderCtrl.dismissLoading();
        break;
      case 'log':
        break;
    }
    throw new RequestAbandoned('transport', outcome.status);
  }

  private send(
    method: Method,
    url: string,
    body: string | null,
    headers: Record<string, string>,
    ms: number | null,
  ): Promise<Outcome> {
    if (!isAbsoluteWebAddress(url)) {
      return Promise.resolve({ kind: 'transport', status: 0, reason: 'no usable server address' });
    }
    let request: Observable<HttpResponse<string>> = this.http.request(method, url, {
      body,
      headers: new HttpHeaders(headers),
      observe: 'response',
      responseType: 'text',
    });
    if (ms !== null) request = request.pipe(timeout(ms));
    return firstValueFrom(request).then(
      (res): Outcome => {
        try {
          return { kind: 'reply', status: res.status, body: JSON.parse(res.body ?? '') };
        } catch {
          return { kind: 'transport', status: res.status, reason: 'reply is not JSON' };
        }
      },
      (err: unknown): Outcome => {
        if (err instanceof TimeoutError) return { kind: 'timeout' };
        if (err instanceof HttpErrorResponse) {
          return {
            kind: 'transport',
            status: err.status,
            reason: err.status === 0 ? 'no connection' : 'error status',
            text: typeof err.error === 'string' ? err.error : undefined,
          };
        }
        return { kind: 'transport', status: 0, reason: 'failed' };
      },
    );
  }

  private parse(text: string | undefined): unknown {
    if (!text) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  private messageOf(text: string | undefined): string | undefined {
    const body = this.parse(text) as { Message?: unknown } | undefined;
    const m = body && typeof body === 'object' ? body.Message : undefined;
    return typeof m === 'string' && m.trim() ? m : undefined;
  }

  // ================================================================= uploads

  /**
   * One photo or document to "Upload/UploadFile". `file` is a data address, a phone
   * file address or a Blob/File. Fails with `UploadFailed` ("Timeout" after the time-out,
   * a transport failure, or a reply without "MessageType" 1 and a "Result"). A transfer
   * that ends after the time-out changes nothing.
   */
  async UploadFile(fileName: string, file: string | Blob): Promise<TransferResult> {
    await this.getToken();
    const url = this.FileURL + this.uploadFileUrl;
    return new Promise<TransferResult>((resolve, reject) => {
      let settled = false;
      const timer = later(() => {
        if (settled) return;
        settled = true;
        this.log.warn('POST Upload/UploadFile', 'timed out');
        reject(new UploadFailed('timeout', 'Timeout'));
      }, this.timeout);
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        fn();
      };
      this.multipart(url, fileName, file, true).then(
        (res) =>
          finish(() => {
            const reply = this.parse(res.response) as ApiResponse | undefined;
            if (!reply || typeof reply !== 'object' || reply.MessageType !== 1 || reply.Result == null) {
              this.log.warn('POST Upload/UploadFile', res.responseCode, 'refused');
              reject(new UploadFailed('refused', this.messageOf(res.response) ?? 'Upload refused', res.responseCode));
              return;
            }
            resolve({ ...res, reply });
          }),
        (e: unknown) =>
          finish(() => {
            const status = e instanceof UploadFailed ? e.status : undefined;
            this.log.warn('POST Upload/UploadFile', status ?? 0, 'transfer failed');
            reject(e instanceof UploadFailed ? e : new UploadFailed('transport', 'Upload failed'));
          }),
      );
    });
  }

  /** Profile picture from a phone file address (iOS). */
  async UpdateProfileImage_iOS(fileName: string, file: string | Blob, path: string): Promise<TransferResult> {
    await this.getToken();
    return this.multipart(this.profileUrl(path), fileName, file, true);
  }

  /** Profile picture from its content (Android); completes with the body text on status 200. */
  async UpdateProfileImage(fileName: string, content: string | Blob, path: string): Promise<string> {
    await this.getToken();
    return this.bodyOn200(this.multipart(this.profileUrl(path), fileName, content, false));
  }

  /** Company logo from a phone file address (iOS). */
  async uploadCompanyLogo(fileName: string, file: string | Blob, path: string): Promise<TransferResult> {
    await this.getToken();
    return this.multipart(this.FileURL + path, fileName, file, false);
  }

  /** Company logo from its content (Android); completes with the body text on status 200. */
  async updateLogoimage_android(fileName: string, content: string | Blob, path: string): Promise<string> {
    await this.getToken();
    return this.bodyOn200(this.multipart(this.FileURL + path, fileName, content, false));
  }

  private profileUrl(path: string): string {
    return this.FileURL + path + '?UserName=' + encodeQueryComponent(String(this.username ?? ''));
  }

  private async bodyOn200(upload: Promise<TransferResult>): Promise<string> {
    let res: TransferResult;
    try {
      res = await upload;
    } catch (e) {
      throw e instanceof UploadFailed ? (e.message ?? '') : '';
    }
    this.log.debug('POST upload', res.responseCode);
    if (res.responseCode !== 200) throw res.response;
    return res.response;
  }

  /** Multipart POST with "file" (and "fileName"); resolves on any 2xx, fails with UploadFailed. */
  private async multipart(
    url: string,
    fileName: string,
    file: string | Blob,
    withFileNameField: boolean,
  ): Promise<TransferResult> {
    let blob: Blob;
    try {
      blob = await this.toBlob(file);
    } catch {
      throw new UploadFailed('transport', 'File not readable');
    }
    if (!isAbsoluteWebAddress(url)) throw new UploadFailed('transport', 'Upload failed');
    const form = new FormData();
    form.append('file', blob, fileName);
    if (withFileNameField) form.append('fileName', fileName);
    const headers = new HttpHeaders({ __RequestAuthToken: this.token ?? '' });
    try {
      const res = await firstValueFrom(
        this.http.post(url, form, { headers, observe: 'response', responseType: 'text' }),
      );
      return { responseCode: res.status, response: res.body ?? '' };
    } catch (e) {
      const status = e instanceof HttpErrorResponse ? e.status : 0;
      const text = e instanceof HttpErrorResponse && typeof e.error === 'string' ? e.error : '';
      const failure = new UploadFailed('transport', text || 'Upload failed', status);
      throw failure;
    }
  }

  private async toBlob(file: string | Blob): Promise<Blob> {
    if (typeof file !== 'string') return file;
    if (file.startsWith('data:')) {
      const comma = file.indexOf(',');
      const meta = file.slice(5, comma);
      const data = file.slice(comma + 1);
      const type = meta.split(';')[0] || 'application/octet-stream';
      if (meta.includes(';base64')) {
        const bin = atob(data);
        const bytes = new Uint8Array(bin.length);
        for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
        return new Blob([bytes], { type });
      }
      return new Blob([decodeURIComponent(data)], { type });
    }
    const res = await fetch(this.platform.convertFileSrc(file));
    if (!res.ok) throw new Error('file not readable');
    return res.blob();
  }

  // ========================================================= reverse geocoding

  /**
   * The address of a position "lat,lng" from the reverse-geocoding service. Off (fails at
   * once, sending nothing) unless its address and key are both set. No toast, no token.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async getAddress(position: string): Promise<any> {
    const url = environment.geocodingUrl;
    const key = environment.geocodingKey;
    if (!url || !key) throw new Error('reverse geocoding is off');
    const full = appendQuery(url, { key, latlng: position, sensor: 'true' });
    const outcome = await this.send('GET', full, null, {}, this.timeout);
    if (outcome.kind === 'reply') return outcome.body;
    this.log.warn('GET geocoding', outcome.kind === 'timeout' ? 'timed out' : outcome.reason);
    throw new Error(outcome.kind === 'timeout' ? 'Timeout' : 'geocoding failed');
  }
}
