import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DeepLinks, matchDeepLinkRoute } from '../core/platform/deep-links';
import { DirectoryAuth } from '../core/platform/directory-auth';
import { ProtectedStore } from '../core/platform/protected-store';
import { AuthService, directorySettings } from './auth.service';
import { KeyValueFake } from './testing/shell-fakes';

describe('AuthService', () => {
  let store: KeyValueFake;
  let directory: {
    acquireTokenInteractive: ReturnType<typeof vi.fn>;
    acquireTokenSilent: ReturnType<typeof vi.fn>;
    clearCache: ReturnType<typeof vi.fn>;
  };
  let auth: AuthService;

  beforeEach(() => {
    store = new KeyValueFake();
    directory = {
      acquireTokenInteractive: vi.fn(async () => ({ accessToken: 'acc', uniqueId: 'oid-1' })),
      acquireTokenSilent: vi.fn(async () => 'fresh'),
      clearCache: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ProtectedStore, useValue: store },
        { provide: DirectoryAuth, useValue: directory },
      ],
    });
    auth = TestBed.inject(AuthService);
    auth.authority = 'https://login.example.com/contoso.example';
    auth.settings = directorySettings({
      authority: auth.authority,
      resource: 'https://graph.example.com',
      clientId: '2f1c7a3e-0000-4000-8000-000000000001',
      redirectUri: 'ehs://auth',
    });
  });

  it.each([
    [true, 'acc'],
    [false, undefined],
  ])('an interactive sign-in with Remember Me %s keeps the token: %s', async (remember, kept) => {
    await expect(auth.login(remember)).resolves.toEqual({ accessToken: 'acc', uniqueId: 'oid-1' });
    expect(directory.acquireTokenInteractive).toHaveBeenCalledWith({
      authority: 'https://login.example.com/contoso.example',
      resource: 'https://graph.example.com',
      clientId: '2f1c7a3e-0000-4000-8000-000000000001',
      redirectUri: 'ehs://auth',
    });
    expect(store.values.get('AppaccessToken')).toBe(kept);
  });

  it('a renewal is kept; a failed one fails without a value and keeps nothing', async () => {
    await expect(auth.getRefreshedToken()).resolves.toBe('fresh');
    expect(store.values.get('AppaccessToken')).toBe('fresh');
    store.values.clear();
    directory.acquireTokenSilent.mockRejectedValueOnce(new Error('invalid_grant'));
    await expect(auth.getRefreshedToken()).rejects.toThrow();
    expect(store.values.size).toBe(0);
  });

  it('LogOut2 forgets the token and the cache', async () => {
    store.values.set('AppaccessToken', 'acc');
    await expect(auth.LogOut2()).resolves.toBe('true');
    expect(store.values.has('AppaccessToken')).toBe(false);
    expect(directory.clearCache).toHaveBeenCalled();
  });

  it('the profile query carries the bearer token', async () => {
    expect(auth.settings.TENANT_ID).toBe('contoso.example');
    const http = TestBed.inject(HttpTestingController);
    const answer = auth.getUserProfile('acc');
    const req = http.expectOne('https://graph.example.com/myorganization/me?api-version=1.6');
    expect(req.request.headers.get('Authorization')).toBe('Bearer acc');
    req.flush({ objectId: '1' });
    await expect(answer).resolves.toEqual({ objectId: '1' });
  });
});

describe('matchDeepLinkRoute', () => {
  it.each<[string, Record<string, string> | null]>([
    ['ehs://app/TPZ?UserName=a&AuthenticationToken=t', { UserName: 'a', AuthenticationToken: 't' }],
    ['ehs://TPZ?UserName=a', { UserName: 'a' }],
    ['https://ehs.example.com/TPZ/?UserName=a%20b', { UserName: 'a b' }],
    ['ehs://app/tpz?UserName=a', null],
    ['ehs://app/TPZ/more?UserName=a', null],
    ['https://TPZ/?UserName=a', null],
    ['not a url', null],
  ])('%s → %j', (url, args) => {
    expect(matchDeepLinkRoute(url, '/TPZ')).toEqual(args);
  });
});

describe('DirectoryAuth silent renewal', () => {
  const authority = 'http://127.0.0.1:9/directory';
  let store: KeyValueFake;
  let sut: DirectoryAuth;
  let calls: { url: string; body: string }[];

  beforeEach(() => {
    store = new KeyValueFake();
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ProtectedStore, useValue: store },
        { provide: DeepLinks, useValue: { listen: vi.fn() } },
      ],
    });
    sut = TestBed.inject(DirectoryAuth);
    sut.fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      calls.push({ url, body: String(init?.body ?? '') });
      if (url.endsWith('/.well-known/openid-configuration')) {
        return Response.json({
          issuer: authority,
          authorization_endpoint: authority + '/authorize',
          token_endpoint: authority + '/token',
        });
      }
      return Response.json({
        access_token: 'new-access',
        token_type: 'Bearer',
        refresh_token: 'rotated',
        expires_in: 3600,
      });
    }) as typeof fetch;
  });

  it('uses the cached refresh token for the resource and keeps the rotated one', async () => {
    store.values.set('DirectoryRefreshToken', 'cached');
    const token = await sut.acquireTokenSilent({ authority, resource: 'https://graph.example', clientId: 'app-id' });
    expect(token).toBe('new-access');
    const grant = new URLSearchParams(calls[1].body);
    expect(calls[1].url).toBe(authority + '/token');
    expect(Object.fromEntries(grant)).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: 'cached',
      client_id: 'app-id',
      resource: 'https://graph.example',
    });
    expect(store.values.get('DirectoryRefreshToken')).toBe('rotated');
  });

  it('without a cached sign-in fails at once', async () => {
    await expect(sut.acquireTokenSilent({ authority, resource: 'r', clientId: 'c' })).rejects.toThrow();
    expect(calls).toEqual([]);
    await sut.clearCache();
    expect(store.remove).toHaveBeenCalledWith('DirectoryRefreshToken');
  });
});
