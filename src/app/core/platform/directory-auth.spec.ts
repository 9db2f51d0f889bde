/*
 * Runs the interactive sign-in of DirectoryAuth through to the stored refresh token without a real
 * browser or network. Each test starts the sign-in without awaiting it, waits until the sign-in
 * page is opened, takes the state and nonce from that address, then calls the captured deep-link
 * listener as the phone would. The promise settles only after that return, so it is awaited last.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueFake } from '../testing/key-value-fake';
import { DeepLinks } from './deep-links';
import { DirectoryAuth } from './directory-auth';
import { ProtectedStore } from './protected-store';

/**
 * Plain http passes here because the host is a loopback address, for which DirectoryAuth allows
 * insecure requests.
 */
const AUTHORITY = 'http://127.0.0.1:9/directory';
const REDIRECT = 'ehs://auth/callback';

function b64url(o: object): string {
  return btoa(JSON.stringify(o)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

describe('DirectoryAuth interactive sign-in', () => {
  let store: KeyValueFake;
  let links: ((url: string) => void)[];
  let sut: DirectoryAuth;
  let opened: string[];
  let tokenBodies: URLSearchParams[];
  // Set by waitForBrowser and read when the token reply is built; the ID token must repeat the
  // nonce of the opened address or the sign-in fails.
  let nonce: string;

  beforeEach(() => {
    store = new KeyValueFake();
    links = [];
    opened = [];
    tokenBodies = [];
    // jsdom's ArrayBuffer is not the one Node's WebCrypto returns; a browser has one realm.
    const digest = crypto.subtle.digest.bind(crypto.subtle);
    // The real digest was bound before this spy replaced it, so the call inside does not come back
    // here.
    vi.spyOn(crypto.subtle, 'digest').mockImplementation(async (alg, data) => {
      const bytes = new Uint8Array(await digest(alg, data));
      const out = new ArrayBuffer(bytes.length);
      new Uint8Array(out).set(bytes);
      return out;
    });
    vi.spyOn(window, 'open').mockImplementation((url) => (opened.push(String(url)), null));
    TestBed.configureTestingModule({
      providers: [
        { provide: ProtectedStore, useValue: store },
        {
          provide: DeepLinks,
          useValue: { listen: (l: (u: string) => void) => (links.push(l), () => links.splice(links.indexOf(l), 1)) },
        },
      ],
    });
    sut = TestBed.inject(DirectoryAuth);
    sut.fetchImpl = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      if (url.endsWith('/.well-known/openid-configuration')) {
        // The issuer must match the authority that was asked, or the library rejects the metadata.
        return Response.json({
          issuer: AUTHORITY,
          authorization_endpoint: AUTHORITY + '/authorize',
          token_endpoint: AUTHORITY + '/token',
        });
      }
      // Any request other than discovery is recorded as a token request, so an empty list shows
      // that no code was traded.
      tokenBodies.push(new URLSearchParams(String(init?.body ?? '')));
      const now = Math.floor(Date.now() / 1000);
      // The claims have to fit the request: issuer, client id as audience, an expiry still ahead
      // and the nonce. With both oid and sub present, oid becomes the unique id.
      const idToken = [
        b64url({ alg: 'RS256', typ: 'JWT' }),
        b64url({ iss: AUTHORITY, aud: 'app-id', sub: 'sub-1', oid: 'oid-42', iat: now, exp: now + 600, nonce }),
        'c2lnbmF0dXJl',
      ].join('.');
      return Response.json({ access_token: 'acc-1', token_type: 'Bearer', refresh_token: 'ref-1', id_token: idToken });
    }) as typeof fetch;
  });

  afterEach(() => vi.restoreAllMocks());

  // Loading the library, discovery and the PKCE challenge all run asynchronously before the page
  // opens, hence the polling. The deep-link listener is registered before the opening, so links[0]
  // exists once this returns.
  async function waitForBrowser(): Promise<URL> {
    await vi.waitFor(() => expect(opened.length).toBe(1));
    const url = new URL(opened[0]);
    nonce = url.searchParams.get('nonce')!;
    return url;
  }

  it('asks for a code with PKCE for the resource, and trades it for the token and the user id', async () => {
    const result = sut.acquireTokenInteractive({
      authority: AUTHORITY,
      resource: 'https://graph.example',
      clientId: 'app-id',
      redirectUri: REDIRECT,
    });
    const url = await waitForBrowser();
    expect(url.origin + url.pathname).toBe(AUTHORITY + '/authorize');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      client_id: 'app-id',
      redirect_uri: REDIRECT,
      response_type: 'code',
      resource: 'https://graph.example',
      code_challenge_method: 'S256',
    });
    // A SHA-256 hash has 32 bytes, 256 bits; at 6 bits a character that makes 43 base64url
    // characters without padding.
    expect(url.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(url.searchParams.has('login_hint')).toBe(false);

    // Another app link does not end the sign-in; the directory's return does.
    links[0]('ehs://app/TPZ?UserName=x');
    links[0](`${REDIRECT}?code=the-code&state=${url.searchParams.get('state')}`);
    await expect(result).resolves.toEqual({ accessToken: 'acc-1', uniqueId: 'oid-42' });
    expect(Object.fromEntries(tokenBodies[0])).toMatchObject({
      grant_type: 'authorization_code',
      code: 'the-code',
      redirect_uri: REDIRECT,
      client_id: 'app-id',
      resource: 'https://graph.example',
    });
    expect(tokenBodies[0].get('code_verifier')).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    expect(store.values.get('DirectoryRefreshToken')).toBe('ref-1');
    expect(links).toHaveLength(0);
  });

  // Both returns match the redirect address, so they end the wait, but validating the response
  // throws before the token request and before anything is stored.
  it.each([
    ['a forged state', (state: string) => `${REDIRECT}?code=c&state=${state}x`],
    ['a refusal', (state: string) => `${REDIRECT}?error=access_denied&state=${state}`],
  ])('fails on %s and keeps nothing', async (_name, back) => {
    const result = sut.acquireTokenInteractive({
      authority: AUTHORITY,
      resource: 'r',
      clientId: 'app-id',
      redirectUri: REDIRECT,
    });
    const url = await waitForBrowser();
    links[0](back(url.searchParams.get('state')!));
    await expect(result).rejects.toBeDefined();
    expect(tokenBodies).toEqual([]);
    expect(store.values.size).toBe(0);
  });
});
