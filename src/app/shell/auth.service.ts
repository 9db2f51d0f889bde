import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { environment, type Environment } from '../../environments/environment';
import { DirectoryAuth, DirectorySignInResult } from '../core/platform/directory-auth';
import { ProtectedStore } from '../core/platform/protected-store';

function withSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/';
}

/** The directory tenant: the authority's last path segment. */
function tenantOf(authority: string): string {
  try {
    return new URL(authority).pathname.split('/').filter(Boolean).pop() ?? '';
  } catch {
    return '';
  }
}

export interface DirectorySettings {
  readonly CLIENT_ID: string;
  readonly TENANT_ID: string;
  readonly GRAPH_RESOURCE: string;
  readonly REDIRECT_URL: string;
  readonly GET_USER_DATA: string;
}

/** The settings for a directory: the profile query is the resource's "myorganization/me". */
export function directorySettings(d: Environment['directory']): DirectorySettings {
  return {
    CLIENT_ID: d.clientId,
    TENANT_ID: tenantOf(d.authority),
    GRAPH_RESOURCE: d.resource,
    REDIRECT_URL: d.redirectUri,
    GET_USER_DATA: d.resource ? withSlash(d.resource) + 'myorganization/me?api-version=1.6' : '',
  };
}

/** The company directory's settings (environment.ts). */
export const DirectorySignInSettings: DirectorySettings = directorySettings(environment.directory);

/**
 * The directory sign-in: interactive and silent access tokens for the directory's
 * resource, the profile query that tells whether a token still works, and sign-out.
 * The directory access token lives under "AppaccessToken" and never reaches a log.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly directory = inject(DirectoryAuth);
  private readonly protectedStore = inject(ProtectedStore);
  private readonly http = inject(HttpClient);

  /** The directory's sign-in authority (sign-in and silent renewal). */
  authority = environment.directory.authority;
  settings: DirectorySettings = DirectorySignInSettings;

  /** Interactive sign-in; with `remember` the access token is kept for the next start. */
  async login(remember: boolean): Promise<DirectorySignInResult> {
    const result = await orFail(
      () => this.directory.acquireTokenInteractive({ ...this.directoryApp(), redirectUri: this.settings.REDIRECT_URL }),
      'directory sign-in failed',
    );
    if (remember) await this.protectedStore.set('AppaccessToken', result.accessToken);
    return result;
  }

  /** The directory's profile of the token's user; any successful reply means the token works. */
  async getUserProfile(accessToken: string): Promise<unknown> {
    if (!this.settings.GET_USER_DATA) throw new Error('no directory profile address');
    const headers = new HttpHeaders({ Authorization: 'Bearer ' + accessToken });
    return firstValueFrom(
      this.http.get(this.settings.GET_USER_DATA, { headers }).pipe(timeout(environment.requestTimeoutMs ?? 30000)),
    );
  }

  /** A new access token without the user, kept under "AppaccessToken". */
  async getRefreshedToken(): Promise<string> {
    const token = await orFail(
      () => this.directory.acquireTokenSilent(this.directoryApp()),
      'directory token not renewed',
    );
    await this.protectedStore.set('AppaccessToken', token);
    return token;
  }

  /** The authority, resource and client this app signs in with. */
  private directoryApp() {
    return { authority: this.authority, resource: this.settings.GRAPH_RESOURCE, clientId: this.settings.CLIENT_ID };
  }

  /** Forgets the directory sign-in on this phone. */
  async LogOut2(): Promise<string> {
    try {
      await this.protectedStore.remove('AppaccessToken');
    } finally {
      await this.directory.clearCache();
    }
    return 'true';
  }
}

/** The directory's own failure stays inside; callers see one plain reason. */
async function orFail<T>(call: () => Promise<T>, reason: string): Promise<T> {
  try {
    return await call();
  } catch {
    throw new Error(reason);
  }
}
