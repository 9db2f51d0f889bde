import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { DebugLog } from '../core/debug-log.service';
import { ToastProvider } from '../core/toast.provider';
import { WebApiService } from '../core/web-api.service';
import { AdminApi } from './admin-api';

describe('AdminApi', () => {
  let http: HttpTestingController;
  let api: AdminApi;
  let toasts: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ToastProvider, useValue: { presentAlert: (m: string) => (toasts.push(m), true) } },
        // signed in: the main service's token must still not travel to this host
        { provide: WebApiService, useValue: { token: 'login-token' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(AdminApi);
  });

  afterEach(() => vi.useRealTimers());

  it('lists with the query in order, percent-encoded, at its own address, without the login token', async () => {
    const result = api.getAppSubArea('1 & 2', 7, 'a/b');
    const req = http.expectOne(
      api.baseUrl + 'AppSubArea/GetAppSubArea?appPlanDetailId=1%20%26%202&appPlantId=7&appAreaId=a%2Fb',
    );
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.has('__RequestAuthToken')).toBe(false);
    req.flush({ MessageType: 1, Result: [{ Name: 'Feed Pumps' }] });
    await expect(result).resolves.toEqual([{ Name: 'Feed Pumps' }]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['createPlant', 'AppPlant/CreateAppPlant', 1],
    ['createUser', 'AppUser/CreateAppUser', { AppUserId: 5 }],
  ] as const)('%s toasts the message and yields what it gives', async (op, path, yields) => {
    const result = api[op]({ Name: 'Works' });
    const req = http.expectOne(api.baseUrl + path);
    expect(JSON.parse(req.request.body)).toEqual({ Name: 'Works' });
    req.flush({ MessageType: 1, Message: 'Saved.', Result: { AppUserId: 5 } });
    await expect(result).resolves.toEqual(yields);
    expect(toasts).toEqual(['Saved.']);
  });

  it.each([
    ['createUser', 'AppUser/CreateAppUser', 'Name taken.'],
    ['createArea', 'AppArea/CreateAppArea', 'error'],
  ] as const)('a refusal of %s fails with %s and toasts the message', async (op, path, failure) => {
    const result = api[op]({});
    http.expectOne(api.baseUrl + path).flush({ MessageType: 0, Message: 'Name taken.' });
    await expect(result).rejects.toBe(failure);
    expect(toasts).toEqual(['Name taken.']);
  });

  it.each([
    ['an error status', (r: TestRequest) => r.flush('', { status: 500, statusText: 'x' }), HttpErrorResponse, 500],
    ['no answer', (r: TestRequest) => r.error(new ProgressEvent('error')), HttpErrorResponse, 0],
    ['a reply that is not JSON', (r: TestRequest) => r.flush('<html>'), SyntaxError, undefined],
    ['a JSON reply that is no envelope', (r: TestRequest) => r.flush('42'), SyntaxError, undefined],
  ] as const)('%s fails with the transport error and toasts ServerError', async (_, answer, kind, status) => {
    const result = api.getType();
    answer(http.expectOne(api.baseUrl + 'AppNearmissTypeMaster/GetAppNearmissTypeMaster'));
    const failure = await result.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(kind);
    if (status !== undefined) expect((failure as HttpErrorResponse).status).toBe(status);
    expect(toasts).toEqual(['Server may be down, Please try again later.']);
  });

  it('a transport failure toasts once per 10 seconds, on its own guard', async () => {
    const first = api.getType();
    http.expectOne(() => true).flush('', { status: 500, statusText: 'x' });
    await expect(first).rejects.toBeInstanceOf(HttpErrorResponse);
    const second = api.getAppCategory(1);
    http.expectOne(() => true).flush('<html>');
    await expect(second).rejects.toBeInstanceOf(SyntaxError);
    expect(toasts).toEqual(['Server may be down, Please try again later.']);
    vi.advanceTimersByTime(10000);
    const third = api.getAppActivity(1);
    http.expectOne(() => true).error(new ProgressEvent('error'));
    await expect(third).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(toasts.length).toBe(2);
  });

  describe('a built-in address that fails the server-address rule', () => {
    const saved = environment.adminServiceBaseUrl;
    afterEach(() => (environment.adminServiceBaseUrl = saved));

    it('is not used: nothing is sent, the call fails as if no server answered', async () => {
      environment.adminServiceBaseUrl = 'http://admin.example.com/api/';
      const refused = TestBed.runInInjectionContext(() => new AdminApi());
      expect(refused.baseUrl).toBe('');
      await expect(refused.getType()).rejects.toMatchObject({ name: 'HttpErrorResponse', status: 0 });
      http.expectNone(() => true);
      expect(toasts).toEqual(['Server may be down, Please try again later.']);
      const logged = TestBed.inject(DebugLog)
        .all()
        .map((e) => e.text);
      expect(logged).toContain('built-in server address refused adminServiceBaseUrl');
    });
  });
});
