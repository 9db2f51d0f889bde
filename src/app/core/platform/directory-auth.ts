import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import type * as OAuth from 'oauth4webapi';
import { DeepLinks } from './deep-links';
import { ProtectedStore } from './protected-store';

/** Where and for what a token is asked. */
export interface DirectoryTokenRequest {
  /** The directory's sign-in authority (its issuer address). */
  authority: string;
  /** The resource the access token is for. */
  resource: string;
  clientId: string;
  /** The app's own address the directory returns to (interactive sign-in only). */
  redirectUri?: string;
}

export interface DirectorySignInResult {
  accessToken: string;
  /** The signed-in user's unique id in the directory. */
  uniqueId: string;
}

/** The refresh token: the library's token cache, kept in the phone's protected store. */
const CACHE_KEY = 'DirectoryRefreshToken';
const SCOPE = 'openid profile offline_access';

type OAuthModule = typeof OAuth;

/** http is only for a directory on this machine (tests, development). */
function isLoopbackHttp(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === 'http:' && /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i.test(u.hostname);
  } catch {
    return false;
  }
}

/**
 * The company directory's sign-in: OAuth 2 authorization code with PKCE in the system
 * browser, returning to the app through its redirect address (a deep link), and the
 * silent renewal with the cached refresh token. Protocol work is done by oauth4webapi,
 * loaded only when a sign-in runs. Tokens never leave this class except to the caller.
 */
@Injectable({ providedIn: 'root' })
export class DirectoryAuth {
  private readonly protectedStore = inject(ProtectedStore);
  private readonly deepLinks = inject(DeepLinks);
  private readonly servers = new Map<string, Promise<OAuth.AuthorizationServer>>();
  /** Replaced by tests with a fake fetch. */
  fetchImpl: typeof fetch | undefined;

  /** Signs the user in through the system browser. Fails when cancelled or refused. */
  async acquireTokenInteractive(req: DirectoryTokenRequest): Promise<DirectorySignInResult> {
    if (!req.redirectUri) throw new Error('no redirect address');
    const oauth = await this.library();
    const as = await this.server(oauth, req.authority);
    if (!as.authorization_endpoint) throw new Error('no authorization endpoint');
    const client: OAuth.Client = { client_id: req.clientId };
    const verifier = oauth.generateRandomCodeVerifier();
    const state = oauth.generateRandomState();
    const nonce = oauth.generateRandomNonce();
    const url = new URL(as.authorization_endpoint);
    url.searchParams.set('client_id', req.clientId);
    url.searchParams.set('redirect_uri', req.redirectUri);
    url.searchParams.set('response_type', 'code');
    url.searchParams.set('scope', SCOPE);
    url.searchParams.set('resource', req.resource);
    url.searchParams.set('code_challenge', await oauth.calculatePKCECodeChallenge(verifier));
    url.searchParams.set('code_challenge_method', 'S256');
    url.searchParams.set('state', state);
    url.searchParams.set('nonce', nonce);

    const callback = await this.openAndWait(url.href, req.redirectUri);
    const params = oauth.validateAuthResponse(as, client, callback, state);
    const response = await oauth.authorizationCodeGrantRequest(
      as,
      client,
      oauth.None(),
      params,
      req.redirectUri,
      verifier,
      this.options(oauth, req.authority, { resource: req.resource }),
    );
    const result = await oauth.processAuthorizationCodeResponse(as, client, response, {
      expectedNonce: nonce,
      requireIdToken: true,
    });
    const claims = oauth.getValidatedIdTokenClaims(result);
    const uniqueId = String(claims?.['oid'] ?? claims?.sub ?? '');
    if (!result.access_token || !uniqueId) throw new Error('sign-in incomplete');
    await this.keep(result.refresh_token);
    return { accessToken: result.access_token, uniqueId };
  }

  /** A fresh access token without the user, from the cached refresh token. */
  async acquireTokenSilent(req: DirectoryTokenRequest): Promise<string> {
    const refreshToken = await this.protectedStore.get(CACHE_KEY);
    if (!refreshToken) throw new Error('no cached sign-in');
    const oauth = await this.library();
    const as = await this.server(oauth, req.authority);
    const client: OAuth.Client = { client_id: req.clientId };
    const response = await oauth.refreshTokenGrantRequest(
      as,
      client,
      oauth.None(),
      refreshToken,
      this.options(oauth, req.authority, { resource: req.resource, scope: SCOPE }),
    );
    const result = await oauth.processRefreshTokenResponse(as, client, response);
    if (!result.access_token) throw new Error('no access token');
    // Directories may rotate the refresh token; keep the newest.
    if (result.refresh_token) await this.keep(result.refresh_token);
    return result.access_token;
  }

  /** Forgets every cached token. */
  async clearCache(): Promise<void> {
    await this.protectedStore.remove(CACHE_KEY);
  }

  private async keep(refreshToken: string | undefined): Promise<void> {
    if (refreshToken) await this.protectedStore.set(CACHE_KEY, refreshToken);
  }

  private library(): Promise<OAuthModule> {
    return import('oauth4webapi');
  }

  private options(
    oauth: OAuthModule,
    authority: string,
    extra: Record<string, string>,
  ): OAuth.TokenEndpointRequestOptions {
    const options: OAuth.TokenEndpointRequestOptions = { additionalParameters: extra };
    if (this.fetchImpl) options[oauth.customFetch] = this.fetchImpl;
    if (isLoopbackHttp(authority)) options[oauth.allowInsecureRequests] = true;
    return options;
  }

  /** The directory's metadata (OpenID Connect discovery), once per authority. */
  private server(oauth: OAuthModule, authority: string): Promise<OAuth.AuthorizationServer> {
    let known = this.servers.get(authority);
    if (!known) {
      const issuer = new URL(authority);
      const options: OAuth.DiscoveryRequestOptions = { algorithm: 'oidc' };
      if (this.fetchImpl) options[oauth.customFetch] = this.fetchImpl;
      if (isLoopbackHttp(authority)) options[oauth.allowInsecureRequests] = true;
      known = oauth.discoveryRequest(issuer, options).then((r) => oauth.processDiscoveryResponse(issuer, r));
      known.catch(() => this.servers.delete(authority));
      this.servers.set(authority, known);
    }
    return known;
  }

  /** Opens the sign-in page and waits for the directory to send the user back to the app. */
  private openAndWait(address: string, redirectUri: string): Promise<URL> {
    return new Promise<URL>((resolve, reject) => {
      let done = false;
      let closedListener: { remove: () => Promise<void> } | undefined;
      const finish = (fn: () => void) => {
        if (done) return;
        done = true;
        stop();
        void closedListener?.remove();
        fn();
      };
      const stop = this.deepLinks.listen((url) => {
        if (!url.startsWith(redirectUri)) return;
        finish(() => {
          void Browser.close().catch(() => undefined);
          resolve(new URL(url));
        });
      });
      void Browser.addListener('browserFinished', () => finish(() => reject(new Error('sign-in cancelled')))).then(
        (l) => (done ? void l.remove() : (closedListener = l)),
        () => undefined,
      );
      Browser.open({ url: address }).catch((e: unknown) => finish(() => reject(e)));
    });
  }
}
