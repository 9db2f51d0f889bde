import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ToastController } from './ionic-sheets';
import { environment } from '../../environments/environment';
import { DebugLog } from './debug-log.service';
import { LoaderProvider } from './loader.provider';
import { toastCode } from './overlay-code';
import { ToastProvider } from './toast.provider';
import { AppPreferences } from './platform/preferences';
import { LocalStore } from './platform/local-store';
import { PlatformInfo } from './platform/platform-info';
import { ProtectedStore } from './platform/protected-store';
import { Validation } from './validation';
import {
  RequestAbandoned,
  UploadFailed,
  WebApiService,
  appendQuery,
  failureText,
  isRequestAbandoned,
} from './web-api.service';

const SERVER_ERROR = 'Server may be down, Please try again later.';
const TIMEOUT_ERROR = "We're facing poor network connectivity while communicating to server. Please try again.";
const FALLBACK = 'Something went wrong, please try again later.';
const BASE = 'https://ehs.example.com/api/';

interface Harness {
  api: WebApiService;
  http: HttpTestingController;
  toasts: string[];
  dismiss: ReturnType<typeof vi.fn>;
  store: Map<string, string>;
  storeGet: ReturnType<typeof vi.fn>;
  prefs: Map<string, string>;
  log: DebugLog;
}

function setup(
  opts: { phone?: boolean; storeGet?: (k: string) => Promise<string | null>; builtInAddresses?: boolean } = {},
): Harness {
  const toasts: string[] = [];
  const store = new Map<string, string>();
  const prefs = new Map<string, string>();
  const dismiss = vi.fn(async () => undefined);
  const storeGet = vi.fn(opts.storeGet ?? (async (k: string) => store.get(k) ?? null));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ToastController,
        useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) },
      },
      { provide: LoaderProvider, useValue: { dismissLoading: dismiss, showLoading: vi.fn() } },
      {
        provide: PlatformInfo,
        useValue: {
          isPhone: () => !!opts.phone,
          isAndroid: () => !!opts.phone,
          isIos: () => false,
          convertFileSrc: (a: string) => a,
        },
      },
      {
        provide: AppPreferences,
        useValue: { get: async (k: string) => prefs.get(k) ?? null, set: async () => undefined },
      },
      {
        provide: ProtectedStore,
        useValue: {
          get: storeGet,
          set: vi.fn(async (k: string, v: string) => void store.set(k, v)),
          remove: vi.fn(async (k: string) => void store.delete(k)),
        },
      },
      { provide: LocalStore, useValue: { get: () => null, set: () => undefined, remove: () => undefined } },
    ],
  });
  const api = TestBed.inject(WebApiService);
  if (!opts.builtInAddresses) {
    api.UpdateUrls(BASE);
    api.UATbaseUrl = 'https://exchange.example.com/api/';
  }
  return {
    api,
    http: TestBed.inject(HttpTestingController),
    toasts,
    dismiss,
    store,
    storeGet,
    prefs,
    log: TestBed.inject(DebugLog),
  };
}

type Settled = { state: 'pending' } | { state: 'resolved'; value: unknown } | { state: 'rejected'; value: unknown };

function track(p: Promise<unknown>): () => Settled {
  let s: Settled = { state: 'pending' };
  p.then(
    (value) => (s = { state: 'resolved', value }),
    (value) => (s = { state: 'rejected', value }),
  );
  return () => s;
}

/** Lets the client's awaits run (token read, toast creation) without moving the clock. */
const tick = () => vi.advanceTimersByTimeAsync(0);

describe('WebApiService', () => {
  // The app fetches the toast's code in the background before it is needed; so does this.
  beforeAll(() => toastCode());

  beforeEach(() => {
    vi.useFakeTimers();
    Validation.validation.ServerError = FALLBACK;
  });
  afterEach(() => {
    vi.useRealTimers();
    Validation.validation.ServerError = FALLBACK;
  });

  describe('query string', () => {
    it.each([
      { query: { a: 1, b: 'x y' }, out: 'P?a=1&b=x%20y' },
      { query: '' as const, out: 'P' },
      { query: {}, out: 'P?' },
      { query: { flag: true, list: '1,2' }, out: 'P?flag=true&list=1%2C2' },
      { query: { q: "it's (a)*b!~-_." }, out: 'P?q=it%27s%20%28a%29%2Ab%21~-_.' },
      { query: { 'na me': 'ä&=?/#+' }, out: 'P?na%20me=%C3%A4%26%3D%3F%2F%23%2B' },
      { query: { z: 1, a: 2 }, out: 'P?z=1&a=2' },
    ])('$out', ({ query, out }) => {
      expect(appendQuery('P', query)).toBe(out);
    });
  });

  describe('failure matrix', () => {
    type Op = 'GET' | 'GET NoAlert' | 'POST' | 'POST UAT' | 'POST loginApi' | 'POST FCM' | 'PUT';
    type Case =
      'ok' | 'refused' | 'refusedNoText' | 'noType' | 'timeout' | 'offline' | 'status500' | 'status401' | 'notJson';
    // What the caller sees:
    //   ok: resolves with the reply; refused: rejects with the text, kept as ServerError;
    //   timeoutToast / networkToast: abandoned, that toast, busy indicator down;
    //   quiet: abandoned, no toast, busy indicator down; logOnly: abandoned, nothing shown;
    //   loginFail: rejects with the server-error text, no toast, indicator left alone;
    //   put401: abandoned with status 401, toast of the body's "Message", indicator left alone.
    type Expect = 'ok' | 'refused' | 'timeoutToast' | 'networkToast' | 'quiet' | 'logOnly' | 'loginFail' | 'put401';
    const transport = (e: Expect) => ({ offline: e, status500: e, status401: e, notJson: e });
    const MATRIX: Record<Op, Record<Case, Expect>> = {
      GET: {
        ok: 'ok',
        refused: 'refused',
        refusedNoText: 'refused',
        noType: 'ok',
        timeout: 'timeoutToast',
        ...transport('networkToast'),
      },
      'GET NoAlert': {
        ok: 'ok',
        refused: 'refused',
        refusedNoText: 'refused',
        noType: 'ok',
        timeout: 'quiet',
        ...transport('quiet'),
      },
      POST: {
        ok: 'ok',
        refused: 'refused',
        refusedNoText: 'refused',
        noType: 'refused',
        timeout: 'timeoutToast',
        ...transport('networkToast'),
      },
      'POST UAT': {
        ok: 'ok',
        refused: 'refused',
        refusedNoText: 'refused',
        noType: 'refused',
        timeout: 'timeoutToast',
        ...transport('networkToast'),
      },
      'POST loginApi': {
        ok: 'ok',
        refused: 'ok',
        refusedNoText: 'ok',
        noType: 'ok',
        timeout: 'timeoutToast',
        ...transport('loginFail'),
      },
      'POST FCM': {
        ok: 'ok',
        refused: 'refused',
        refusedNoText: 'refused',
        noType: 'refused',
        timeout: 'logOnly',
        ...transport('logOnly'),
      },
      PUT: {
        ok: 'ok',
        refused: 'ok',
        refusedNoText: 'ok',
        noType: 'ok',
        timeout: 'timeoutToast',
        ...transport('networkToast'),
        status401: 'put401',
      },
    };
    const rows = Object.entries(MATRIX).flatMap(([op, cases]) =>
      Object.entries(cases).map(([c, expected]) => ({ op: op as Op, c: c as Case, expected })),
    );

    function call(api: WebApiService, op: Op): Promise<unknown> {
      switch (op) {
        case 'GET':
          return api.getRequest('Area/Thing?x=1', 'ignored', { id: 7 }, true);
        case 'GET NoAlert':
          return api.getRequest('EmailGroupMaster/GetGroups', '', { isActiveOnly: true }, true, 'NoAlert');
        case 'POST':
          return api.postRequest('Area/Save', 'ignored', { A: 1 }, true, '');
        case 'POST UAT':
          return api.postRequest('TodoList/GetAuthenticatedClient', '', { A: 1 }, false, '', 'UAT');
        case 'POST loginApi':
          return api.postRequest('Account/Login', '', { A: 1 }, false, '', 'loginApi');
        case 'POST FCM':
          return api.postRequest('Users/UpdateNotificationTokenForUser', '', { A: 1 }, true, '', 'FCM');
        case 'PUT':
          return api.putRequest('Account/ChangeRole', { A: 1 }, true, { RoleId: 2 });
      }
    }

    async function answer(req: TestRequest, c: Case): Promise<void> {
      const json = (b: unknown, status = 200) => req.flush(JSON.stringify(b), { status, statusText: 'x' });
      switch (c) {
        case 'ok':
          return json({ MessageType: 1, Message: 'Saved', Result: 5 });
        case 'refused':
          return json({ MessageType: 0, Message: 'Not allowed', Result: null });
        case 'refusedNoText':
          return json({ MessageType: 2, Message: '' });
        case 'noType':
          return json({ Result: [1, 2] });
        case 'timeout':
          await vi.advanceTimersByTimeAsync(30000);
          return;
        case 'offline':
          return req.error(new ProgressEvent('error'), { status: 0, statusText: '' });
        case 'status500':
          return json({ Message: 'boom' }, 500);
        case 'status401':
          return json({ Message: 'Session expired' }, 401);
        case 'notJson':
          return req.flush('<html>proxy</html>', { status: 200, statusText: 'OK' });
      }
    }

    it.each(rows)('$op / $c → $expected', async ({ op, c, expected }) => {
      const h = setup();
      h.api.token = 'tok';
      const settled = track(call(h.api, op));
      await tick();
      const req = h.http.expectOne(() => true);
      await answer(req, c);
      await tick();
      const s = settled();
      if (c === 'timeout') expect(req.cancelled).toBe(true);

      const abandoned = (reason: string) => {
        expect(s.state).toBe('rejected');
        expect(isRequestAbandoned((s as { value: unknown }).value)).toBe(true);
        expect((s as { value: RequestAbandoned }).value.reason).toBe(reason);
        expect(failureText((s as { value: unknown }).value)).toBeNull();
      };
      const reason = c === 'timeout' ? 'timeout' : 'transport';
      switch (expected) {
        case 'ok':
          expect(s.state).toBe('resolved');
          expect(h.toasts).toEqual([]);
          expect(h.dismiss).not.toHaveBeenCalled();
          break;
        case 'refused': {
          const text = c === 'refused' ? 'Not allowed' : FALLBACK;
          expect(s).toEqual({ state: 'rejected', value: text });
          expect(Validation.validation.ServerError).toBe(text);
          expect(h.toasts).toEqual([]);
          expect(h.dismiss).not.toHaveBeenCalled();
          break;
        }
        case 'timeoutToast':
        case 'networkToast':
          abandoned(reason);
          expect(h.toasts).toEqual([expected === 'timeoutToast' ? TIMEOUT_ERROR : SERVER_ERROR]);
          expect(h.dismiss).toHaveBeenCalled();
          break;
        case 'quiet':
          abandoned(reason);
          expect(h.toasts).toEqual([]);
          expect(h.dismiss).toHaveBeenCalled();
          break;
        case 'logOnly':
          abandoned(reason);
          expect(h.toasts).toEqual([]);
          expect(h.dismiss).not.toHaveBeenCalled();
          expect(h.log.all().some((e) => e.text.includes('Users/UpdateNotificationTokenForUser'))).toBe(true);
          break;
        case 'loginFail':
          expect(s).toEqual({ state: 'rejected', value: SERVER_ERROR });
          expect(h.toasts).toEqual([]);
          expect(h.dismiss).not.toHaveBeenCalled();
          break;
        case 'put401':
          abandoned('transport');
          expect((s as { value: RequestAbandoned }).value.status).toBe(401);
          expect(h.toasts).toEqual(['Session expired']);
          expect(h.dismiss).not.toHaveBeenCalled();
          break;
      }
      if (c !== 'ok' && c !== 'noType' && !c.startsWith('refused')) {
        expect(h.log.all().length).toBeGreaterThan(0);
      }
      h.http.verify();
    });

    it('a GET without "MessageType" completes with the whole reply; the same reply fails a POST', async () => {
      const h = setup();
      const get = track(h.api.getRequest('A/B', '', '', false));
      await tick();
      h.http.expectOne(BASE + 'A/B').flush('[{"Id":1}]');
      const post = track(h.api.postRequest('A/C', '', '', false));
      await tick();
      h.http.expectOne(BASE + 'A/C').flush('{"Result":3}');
      await tick();
      expect(get()).toEqual({ state: 'resolved', value: [{ Id: 1 }] });
      expect(post()).toEqual({ state: 'rejected', value: FALLBACK });
    });

    it('"Account/Login" answered with MessageType -1 completes the loginApi call with that reply', async () => {
      const h = setup();
      const login = track(h.api.postRequest('Account/Login', '', { UserName: 'u' }, false, '', 'loginApi'));
      await tick();
      h.http.expectOne(BASE + 'Account/Login').flush('{"MessageType":-1,"Message":"Please update"}');
      await tick();
      expect(login()).toEqual({ state: 'resolved', value: { MessageType: -1, Message: 'Please update' } });
    });

    it('a PUT answered 401 with a body that is not JSON shows the fallback text', async () => {
      const h = setup();
      const put = track(h.api.putRequest('Account/ChangeRole', '', true, ''));
      await tick();
      h.http.expectOne(BASE + 'Account/ChangeRole').flush('denied', { status: 401, statusText: 'x' });
      await tick();
      expect(put().state).toBe('rejected');
      expect(h.toasts).toEqual([FALLBACK]);
    });
  });

  describe('addresses and headers', () => {
    it('picks the base, the headers and the body form per operation', async () => {
      const h = setup();
      h.api.token = 'T1';
      void h.api.getRequest('AppUser/AppUserIsValidOTP', 'other', { a: 1 }, 1).catch(() => undefined);
      void h.api.getRequest('A/Get', '', '', false).catch(() => undefined);
      void h.api.postRequest('A/Post', '', '', true).catch(() => undefined);
      void h.api.postRequest('A/NoAuth', '', { B: undefined, C: null, D: 1 }, false).catch(() => undefined);
      void h.api.postRequest('A/Uat', '', { B: 1 }, false, { q: 'x' }, 'UAT').catch(() => undefined);
      void h.api.putRequest('A/Put', '', false, '').catch(() => undefined);
      h.api.AdminbaseUrl = 'https://admin.example.com/api/';
      await tick();
      const reqs = h.http.match(() => true);
      const view = reqs.map((r) => ({
        method: r.request.method,
        url: r.request.urlWithParams,
        token: r.request.headers.get('__RequestAuthToken'),
        type: r.request.headers.get('Content-Type'),
        body: r.request.body,
      }));
      expect(view).toEqual([
        {
          method: 'GET',
          url: 'https://admin.example.com/api/AppUser/AppUserIsValidOTP?a=1',
          token: 'T1',
          type: null,
          body: null,
        },
        { method: 'GET', url: BASE + 'A/Get', token: null, type: null, body: null },
        { method: 'POST', url: BASE + 'A/Post', token: 'T1', type: 'application/json', body: null },
        { method: 'POST', url: BASE + 'A/NoAuth', token: null, type: 'application/json', body: '{"C":null,"D":1}' },
        {
          method: 'POST',
          url: 'https://exchange.example.com/api/A/Uat?q=x',
          token: null,
          type: 'application/json',
          body: '{"B":1}',
        },
        { method: 'PUT', url: BASE + 'A/Put', token: null, type: 'application/json', body: null },
      ]);
    });

    describe('UpdateUrls', () => {
      const saved = { ...environment };
      afterEach(() => Object.assign(environment, saved));

      it.each([
        { input: 'https://ehs.example.com/api/', out: 'https://ehs.example.com/api/' },
        { input: 'https://ehs.example.com', out: 'https://ehs.example.com/api/' },
        { input: '  https://ehs.example.com/  ', out: 'https://ehs.example.com/api/' },
        { input: 'https://ehs.example.com/ehs//', out: 'https://ehs.example.com/ehs/api/' },
        { input: 'https://ehs.example.com/api/v2', out: 'https://ehs.example.com/api/v2/' },
        { input: 'http://localhost:8101', out: 'http://localhost:8101/api/' },
        { input: 'http://127.0.0.5:8101/', out: 'http://127.0.0.5:8101/api/' },
        { input: 'http://[::1]:8101', out: 'http://[::1]:8101/api/' },
        { input: 'http://testsrv.local:8080', out: 'http://testsrv.local:8080/api/' },
        { input: 'http://ehs.example.com', out: null },
        { input: 'ftp://ehs.example.com', out: null },
        { input: 'ehs.example.com', out: null },
        { input: 'javascript:alert(1)', out: null },
        { input: 'https://user:pw@ehs.example.com', out: null },
        { input: 'https://ehs.example.com/?x=1', out: null },
        { input: '   ', out: null },
      ])('$input → $out', ({ input, out }) => {
        environment.localTestHost = 'testsrv.local';
        const h = setup();
        const before = h.api.baseUrl;
        expect(h.api.UpdateUrls(input)).toBe(out);
        const expected = out ?? before;
        expect([h.api.baseUrl, h.api.FileURL, h.api.AdminbaseUrl]).toEqual([expected, expected, expected]);
        if (out) expect(h.api.UpdateUrls(out)).toBe(out);
      });

      it('the local test server sets the test marks, which ResetUrls keeps', () => {
        environment.localTestHost = 'testsrv.local';
        environment.exchangeBaseUrl = 'https://central.example.com/';
        environment.productionServiceBaseUrl = 'https://prod.example.com/';
        const h = setup();
        h.api.UpdateUrls('https://other.example.com');
        expect([h.api.AndroidVerson, h.api.SiteUrlAd, h.api.UATbaseUrl]).toEqual([
          '1.0',
          'PROD',
          'https://central.example.com/api/',
        ]);
        h.api.UpdateUrls('http://testsrv.local:8080');
        expect([h.api.AndroidVerson, h.api.SiteUrlAd, h.api.UATbaseUrl]).toEqual([
          '1.0.6',
          'UAT',
          'http://testsrv.local:9093/api/',
        ]);
        h.api.ResetUrls();
        expect([h.api.baseUrl, h.api.FileURL, h.api.AdminbaseUrl, h.api.UATbaseUrl]).toEqual([
          'https://prod.example.com/api/',
          'https://prod.example.com/api/',
          'https://prod.example.com/api/',
          'https://central.example.com/api/',
        ]);
        expect([h.api.AndroidVerson, h.api.SiteUrlAd]).toEqual(['1.0.6', 'UAT']);
      });
    });

    describe('built-in addresses', () => {
      const saved = { ...environment };
      afterEach(() => Object.assign(environment, saved));

      it.each([
        { address: ' https://ehs.example.com ', base: 'https://ehs.example.com/api/' },
        { address: 'http://127.0.0.1:8101/', base: 'http://127.0.0.1:8101/api/' },
        { address: 'http://ehs.example.com/', base: '' },
        { address: 'https://user:secret-pw@ehs.example.com/', base: '' },
        { address: '', base: '' },
      ])('service address $address at start → $base', ({ address, base }) => {
        environment.serviceBaseUrl = address;
        const h = setup({ builtInAddresses: true });
        expect([h.api.baseUrl, h.api.FileURL, h.api.AdminbaseUrl, h.api.UATbaseUrl]).toEqual([base, base, base, base]);
        const logged = h.log.all().map((e) => e.text);
        expect(logged.some((t) => t.includes('refused') && t.includes('serviceBaseUrl'))).toBe(!base);
        expect(logged.join(' ')).not.toContain('secret-pw');
      });

      it('without a usable address nothing is sent: the call fails as the service being down', async () => {
        environment.serviceBaseUrl = 'http://ehs.example.com/';
        const h = setup({ builtInAddresses: true });
        h.api.token = 'T1';
        const get = track(h.api.getRequest('A/Get', '', '', true));
        const login = track(h.api.postRequest(h.api.loginUrl, '', { UserName: 'u' }, false, '', 'loginApi'));
        const upload = track(h.api.UploadFile('a.jpg', new Blob(['x'])));
        await tick();
        h.http.expectNone(() => true);
        expect((get() as { value: unknown }).value).toBeInstanceOf(RequestAbandoned);
        expect(login()).toEqual({ state: 'rejected', value: SERVER_ERROR });
        expect((upload() as { value: UploadFailed }).value).toBeInstanceOf(UploadFailed);
        expect(h.toasts).toEqual([SERVER_ERROR]);
      });

      it('a refused production or exchange address is not used by Reset or a typed address', () => {
        environment.productionServiceBaseUrl = 'http://prod.example.com/';
        environment.exchangeBaseUrl = 'javascript:alert(1)//';
        const h = setup({ builtInAddresses: true });
        expect(h.api.UpdateUrls('https://other.example.com')).toBe('https://other.example.com/api/');
        expect(h.api.UATbaseUrl).toBe('');
        h.api.ResetUrls();
        expect([h.api.baseUrl, h.api.FileURL, h.api.AdminbaseUrl, h.api.UATbaseUrl]).toEqual(['', '', '', '']);
        const logged = h.log.all().map((e) => e.text);
        expect(logged.filter((t) => t.includes('productionServiceBaseUrl'))).toHaveLength(1);
        expect(logged.filter((t) => t.includes('exchangeBaseUrl'))).toHaveLength(2);
      });
    });

    it('Gettimeofset is the offset east of UTC in minutes', () => {
      const h = setup();
      vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
      expect(h.api.Gettimeofset()).toBe(330);
      vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300);
      expect(h.api.Gettimeofset()).toBe(-300);
    });
  });

  describe('failure-toast guard', () => {
    it('one failure toast per 10000 ms, the first failure picks the text', async () => {
      const h = setup();
      h.api.showTimeOutErrorToast();
      await vi.advanceTimersByTimeAsync(3000);
      h.api.showNetworkErrorToast();
      await vi.advanceTimersByTimeAsync(8000);
      h.api.showNetworkErrorToast();
      await tick();
      expect(h.toasts).toEqual([TIMEOUT_ERROR, SERVER_ERROR]);
    });

    it('a failure toast dropped by the toast guard does not silence the next 10 s', async () => {
      const h = setup();
      // A form check toast just before the failure.
      TestBed.inject(ToastProvider).presentAlert('Please Select Site.');
      h.api.showNetworkErrorToast();
      expect(h.api.isNetworkErrortoastpresent).toBe(false);
      await vi.advanceTimersByTimeAsync(1500);
      h.api.showNetworkErrorToast();
      await tick();
      expect(h.toasts).toEqual(['Please Select Site.', SERVER_ERROR]);
    });
  });

  describe('token', () => {
    it('reads the stored token once, before the first request', async () => {
      let release!: (v: string) => void;
      const h = setup({ phone: true, storeGet: () => new Promise<string>((r) => (release = r)) });
      const first = h.api.getRequest('A/B', '', '', true).catch(() => undefined);
      await tick();
      expect(h.http.match(() => true)).toEqual([]);
      release('stored-token');
      await tick();
      h.http.expectOne(BASE + 'A/B').flush('{}');
      await first;
      void h.api.getRequest('A/C', '', '', true).catch(() => undefined);
      await tick();
      expect(h.http.expectOne(BASE + 'A/C').request.headers.get('__RequestAuthToken')).toBe('stored-token');
      expect(h.storeGet).toHaveBeenCalledTimes(1);
    });

    it('a token set while the stored one is being read wins', async () => {
      let release!: (v: string) => void;
      const h = setup({ phone: true, storeGet: () => new Promise<string>((r) => (release = r)) });
      void h.api.init();
      await h.api.setToken('from-login');
      release('old-stored');
      await tick();
      expect(h.api.token).toBe('from-login');
      expect(h.store.get('Token')).toBe('from-login');
      void h.api.putRequest('Account/ChangeRole', '', true, '').catch(() => undefined);
      await tick();
      expect(h.http.expectOne(BASE + 'Account/ChangeRole').request.headers.get('__RequestAuthToken')).toBe(
        'from-login',
      );
    });

    it('setPrefrenceData keeps a value set in memory before the stored one arrives', async () => {
      const h = setup({ phone: true });
      h.prefs.set('EmployeeId', '42');
      h.prefs.set('UserRoleId', '3');
      h.api.setPrefrenceData();
      h.api.UserRoleId = '7';
      await tick();
      expect([h.api.userEmployeeId, h.api.UserRoleId, h.api.UsetFirstTime]).toEqual(['42', '7', undefined]);
    });

    it('resetUserState clears the token and every user field', () => {
      const h = setup();
      h.api.token = 't';
      h.api.EmployeeName = 'A';
      h.api.UserRoleId = '2';
      h.api.DataBase = 'ACME';
      h.api.resetUserState();
      expect([h.api.token, h.api.EmployeeName, h.api.UserRoleId, h.api.DataBase]).toEqual([
        undefined,
        undefined,
        '',
        'RURARAD',
      ]);
    });
  });

  describe('uploads', () => {
    const dataUrl = 'data:image/jpeg;base64,' + btoa('jpegbytes');

    it('posts "file" and "fileName" with the token to the current database, percent-encoded', async () => {
      const h = setup();
      h.api.token = 'T9';
      h.api.DataBase = 'ACME DB&1';
      const up = track(h.api.UploadFile('photo 1.jpg', dataUrl));
      await tick();
      const req = h.http.expectOne(BASE + 'Upload/UploadFile?databaseName=ACME%20DB%261');
      const form = req.request.body as FormData;
      expect(req.request.headers.get('__RequestAuthToken')).toBe('T9');
      expect(form.get('fileName')).toBe('photo 1.jpg');
      expect((form.get('file') as File).name).toBe('photo 1.jpg');
      req.flush('{"MessageType":1,"Result":{"FileRelativePath":"a/b.jpg"}}');
      await tick();
      const s = up();
      expect(s.state).toBe('resolved');
      expect((s as { value: { response: string } }).value.response).toContain('a/b.jpg');
      // Its timer runs out later without effect.
      await vi.advanceTimersByTimeAsync(30000);
      expect(up().state).toBe('resolved');
    });

    it.each([
      { name: 'refused', body: '{"MessageType":0,"Message":"No space"}', reason: 'refused' },
      { name: 'no Result', body: '{"MessageType":1,"Result":null}', reason: 'refused' },
      { name: 'not JSON', body: 'oops', reason: 'refused' },
    ])('a reply that is $name is a failed upload', async ({ body, reason }) => {
      const h = setup();
      const up = track(h.api.UploadFile('a.pdf', dataUrl));
      await tick();
      h.http.expectOne(() => true).flush(body);
      await tick();
      const s = up();
      expect(s.state).toBe('rejected');
      expect((s as { value: UploadFailed }).value.reason).toBe(reason);
    });

    it('an upload that takes 31 s fails with "Timeout" at 30 s; the late reply is ignored', async () => {
      const h = setup();
      const up = track(h.api.UploadFile('a.jpg', dataUrl));
      await tick();
      const req = h.http.expectOne(() => true);
      await vi.advanceTimersByTimeAsync(30000);
      expect(up().state).toBe('rejected');
      expect((up() as { value: UploadFailed }).value.message).toBe('Timeout');
      expect(req.cancelled).toBe(false);
      req.flush('{"MessageType":1,"Result":{}}');
      await tick();
      expect((up() as { value: UploadFailed }).value.message).toBe('Timeout');
      expect(h.toasts).toEqual([]);
    });

    it('the profile picture goes to its path with the encoded user name', async () => {
      const h = setup();
      h.api.username = 'a b';
      const up = track(h.api.UpdateProfileImage('p.jpg', dataUrl, h.api.ChangeProfileImage));
      await tick();
      const req = h.http.expectOne(BASE + 'Users/UpdateProfilePhoto?UserName=a%20b');
      expect((req.request.body as FormData).has('fileName')).toBe(false);
      req.flush('{"MessageType":1}');
      await tick();
      expect(up()).toEqual({ state: 'resolved', value: '{"MessageType":1}' });
    });
  });

  describe('getAddress', () => {
    const saved = { ...environment };
    afterEach(() => Object.assign(environment, saved));

    it('is off without address and key: nothing is sent', async () => {
      const h = setup();
      await expect(h.api.getAddress('18.5,73.8')).rejects.toBeTruthy();
      h.http.expectNone(() => true);
    });

    it('sends key, latlng and sensor in that order, without the token', async () => {
      environment.geocodingUrl = 'https://geo.example.com/json';
      environment.geocodingKey = 'K';
      const h = setup();
      h.api.token = 'T';
      const p = h.api.getAddress('18.5,73.8');
      await tick();
      const req = h.http.expectOne('https://geo.example.com/json?key=K&latlng=18.5%2C73.8&sensor=true');
      expect(req.request.headers.has('__RequestAuthToken')).toBe(false);
      req.flush('{"results":[{"formatted_address":"Pune"}]}');
      await expect(p).resolves.toEqual({ results: [{ formatted_address: 'Pune' }] });
    });
  });

  it('sign-in and role change leave no token, password or header in the log or console', async () => {
    const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    DebugLog.mirrorToConsole = true;
    try {
      const h = setup();
      const secrets = ['Pa55-word!', 'tok-SECRET-1', 'tok-SECRET-2', '__RequestAuthToken'];
      const body = { UserName: 'jane', Password: 'Pa55-word!', AppVersion: '1.0' };

      // A failed sign-in, then a good one.
      const fail = h.api.postRequest('Account/Login', '', body, false, '', 'loginApi').catch(() => undefined);
      await tick();
      h.http.expectOne(BASE + 'Account/Login').flush('{"Message":"x"}', { status: 500, statusText: 'x' });
      await fail;
      const ok = h.api.postRequest('Account/Login', '', body, false, '', 'loginApi');
      await tick();
      h.http
        .expectOne(BASE + 'Account/Login')
        .flush(JSON.stringify({ MessageType: 1, Result: { Token: 'tok-SECRET-1' } }));
      await h.api.setToken(((await ok).Result as { Token: string }).Token);

      // Role changes: refused as 401, failing, timing out.
      for (const answer of ['401', '500', 'timeout'] as const) {
        const put = h.api
          .putRequest('Account/ChangeRole', { RoleId: 2 }, true, { Token: 'tok-SECRET-2' })
          .catch(() => undefined);
        await tick();
        const req = h.http.expectOne(() => true);
        if (answer === 'timeout') await vi.advanceTimersByTimeAsync(30000);
        else
          req.flush(JSON.stringify({ Message: 'no', Result: { Token: 'tok-SECRET-2' } }), {
            status: Number(answer),
            statusText: 'x',
          });
        await put;
      }
      await vi.advanceTimersByTimeAsync(10000);

      const logged = h.log
        .all()
        .map((e) => e.text)
        .join('\n');
      const printed = consoleSpies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
      expect(logged).toContain('Account/ChangeRole');
      for (const secret of secrets) {
        expect(logged).not.toContain(secret);
        expect(printed).not.toContain(secret);
      }
    } finally {
      DebugLog.mirrorToConsole = false;
      consoleSpies.forEach((s) => s.mockRestore());
    }
  });
});
