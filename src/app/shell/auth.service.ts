import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { environment } from '../../environments/environment';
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

/** The company directory's settings (environment.ts). */
export const DirectorySignInSettings = {
  CLIENT_ID: environment.directory.clientId,
  TENANT_ID: tenantOf(environment.directory.authority),
  GRAPH_RESOURCE: environment.directory.resource,
  REDIRECT_URL: environment.directory.redirectUri,
  GET_USER_DATA: environment.directory.resource
    ? withSlash(environment.directory.resource) + 'myorganization/me?api-version=1.6'
    : '',
} as const;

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
  readonly authority = environment.directory.authority;

  /** Interactive sign-in; with `remember` the access token is kept for the next start. */
  async login(remember: boolean): Promise<DirectorySignInResult> {
    let result: DirectorySignInResult;
    try {
      result = await this.directory.acquireTokenInteractive({
        authority: this.authority,
        resource: DirectorySignInSettings.GRAPH_RESOURCE,
        clientId: DirectorySignInSettings.CLIENT_ID,
        redirectUri: DirectorySignInSettings.REDIRECT_URL,
      });
    } catch {
      throw new Error('directory sign-in failed');
    }
    if (remember) await this.protectedStore.set('AppaccessToken', result.accessToken);
    return result;
  }

  /** The directory's profile of the token's user; any successful reply means the token works. */
  async getUserProfile(accessToken: string): Promise<unknown> {
    if (!DirectorySignInSettings.GET_USER_DATA) throw new Error('no directory profile address');
    const headers = new HttpHeaders({ Authorization: 'Bearer ' + accessToken });
    return firstValueFrom(
      this.http
        .get(DirectorySignInSettings.GET_USER_DATA, { headers })
        .pipe(timeout(environment.requestTimeoutMs ?? 30000)),
    );
  }

  /** A new access token without the user, kept under "AppaccessToken". */
  async getRefreshedToken(): Promise<string> {
    let token: string;
    try {
      token = await this.directory.acquireTokenSilent({
        authority: this.authority,
        resource: DirectorySignInSettings.GRAPH_RESOURCE,
        clientId: DirectorySignInSettings.CLIENT_ID,
      });
    } catch {
      throw new Error('directory token not renewed');
    }
    await this.protectedStore.set('AppaccessToken', token);
    return token;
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
