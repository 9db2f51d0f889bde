import { Injectable, inject } from '@angular/core';
import { AlertProvider } from '../core/alert.provider';
import { CommonApi } from '../core/common-api';
import { DebugLog } from '../core/debug-log.service';
import { LoaderProvider } from '../core/loader.provider';
import { DeepLinks } from '../core/platform/deep-links';
import { AppPreferences } from '../core/platform/preferences';
import { ProtectedStore } from '../core/platform/protected-store';
import { ToastProvider } from '../core/toast.provider';
import { WebApiService, failureText, isRequestAbandoned } from '../core/web-api.service';
import { AuthService } from './auth.service';
import { DEEP_LINK_ROUTE, DeepLinkSignIn, deepLinkSignIn } from './deep-link-sign-in';
import { RootNav } from './root-nav';
import type { StartupHost } from './startup-hooks';

/** Body of POST "TodoList/GetAuthenticatedClient". */
export interface DirectoryClientRequest {
  UserName: string;
  AuthenticationToken: string;
  SiteURL: string;
}

export const TEXT_AUTH_FAILED = 'Authentication Failed.Please Login again.';
export const TEXT_DIRECTORY_FAILED_TITLE = 'Safe VRQ';
export const TEXT_DIRECTORY_FAILED = 'Authentication Falied ... Please try again.';

/** What the login screen gives its directory sign-in. */
export interface DirectoryLoginScreen {
  /** The Remember Me value. */
  readonly remember: boolean;
  /** The login request with the directory user and the exchange's login GUID. */
  login(userName: string, guid: string): Promise<void>;
}

/**
 * Sign-in through the company directory: the "/TPZ" deep link, the restore of a
 * remembered directory sign-in at start-up, and the login screen's directory sign-in.
 * Each ends in the web service's token exchange, whose login GUID the ordinary login
 * request then carries with an empty password.
 */
@Injectable({ providedIn: 'root' })
export class DirectorySignIn {
  private readonly webApiService = inject(WebApiService);
  private readonly commonApi = inject(CommonApi);
  private readonly authService = inject(AuthService);
  private readonly alert = inject(AlertProvider);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly preferences = inject(AppPreferences);
  private readonly protectedStore = inject(ProtectedStore);
  private readonly deepLinks = inject(DeepLinks);
  private readonly rootNav = inject(RootNav);
  private readonly log = inject(DebugLog);
  /** A deep-link sign-in is on its way; another link meanwhile is dropped. */
  private linkInFlight = false;

  /** Registers the "/TPZ" route for the rest of the run. */
  registerDeepLinks(host: StartupHost): void {
    this.deepLinks.listen((url) => void this.onDeepLink(host, url));
  }

  /** A link of the app: "/TPZ" with a user name and a directory token signs that user in. */
  async onDeepLink(host: StartupHost, url: string): Promise<void> {
    const link = deepLinkSignIn(url);
    if (!link) {
      this.log.debug('deep link ignored');
      return;
    }
    host.deeplinkObject = { route: DEEP_LINK_ROUTE, UserName: link.UserName };
    await this.signInWithLink(host, link);
  }

  /** The sign-in of a checked "/TPZ" link; another link meanwhile is dropped. */
  async signInWithLink(host: StartupHost, link: DeepLinkSignIn): Promise<void> {
    if (this.linkInFlight) return;
    this.linkInFlight = true;
    try {
      await this.Azure_Login_APICall(host, link.AuthenticationToken, link.UserName, false, link);
    } finally {
      this.linkInFlight = false;
    }
  }

  /**
   * Restore without a stored password: the stored directory token, checked on the
   * directory's profile query and renewed silently when it no longer works.
   */
  async restoreWithoutPassword(host: StartupHost): Promise<void> {
    void this.loderCtrl.showLoading();
    let token = '';
    try {
      token = (await this.protectedStore.get('AppaccessToken')) ?? '';
    } catch {
      this.log.warn('directory token not read');
    }
    if (!token) {
      await this.refreshToken(host);
      return;
    }
    try {
      await this.authService.getUserProfile(token);
    } catch {
      await this.refreshToken(host);
      return;
    }
    await this.Azure_Login_APICall(host, token, this.webApiService.username ?? '', true);
  }

  /** The silent renewal at start-up; without it the user signs in again. */
  async refreshToken(host: StartupHost): Promise<void> {
    let token: string;
    try {
      token = await this.authService.getRefreshedToken();
    } catch {
      await this.loderCtrl.dismissLoading();
      await this.alert.presentAlert('', TEXT_AUTH_FAILED);
      await this.write(() => this.preferences.set('isLogin', 'false'));
      await this.write(() => this.protectedStore.remove('AppaccessToken'));
      await host.setRootPage('page-login');
      return;
    }
    await this.Azure_Login_APICall(host, token, this.webApiService.username ?? '', true);
  }

  /**
   * The exchange at start-up and for a deep link. `quiet`: the caller shows the busy
   * indicator already. A deep link's values are stored only once the exchange succeeded,
   * replacing what the previous user left.
   */
  async Azure_Login_APICall(
    host: StartupHost,
    accessToken: string,
    userName: string,
    quiet: boolean,
    link?: DeepLinkSignIn,
  ): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) {
      await this.showLoginIfNoRoot(host);
      return;
    }
    if (!quiet) void this.loderCtrl.showLoading();
    let guid: string;
    try {
      guid = await this.exchange(accessToken, userName);
    } catch (e) {
      if (isRequestAbandoned(e)) {
        // The client has told the user and taken the busy indicator down.
        await this.showLoginIfNoRoot(host);
        return;
      }
      await this.loderCtrl.dismissLoading();
      await this.alert.presentAlert('', failureText(e) ?? '');
      await this.write(() => this.preferences.set('isLogin', 'false'));
      await host.setRootPage('page-login');
      return;
    }
    if (link) {
      await this.write(() => this.protectedStore.remove('Password'));
      await this.webApiService.setToken(undefined);
      await this.write(() => this.preferences.set('isLogin', 'true'));
      await this.write(() => this.preferences.set('UserName', link.UserName));
      await this.write(() => this.protectedStore.set('AppaccessToken', link.AuthenticationToken));
    }
    this.webApiService.username = userName;
    await host.callLoginApi('', guid);
  }

  /** The login screen's interactive directory sign-in. */
  async TPZ_Employee_login(screen: DirectoryLoginScreen): Promise<void> {
    void this.loderCtrl.showLoading();
    let result;
    try {
      result = await this.authService.login(screen.remember);
    } catch {
      await this.loderCtrl.dismissLoading();
      await this.alert.presentAlert(TEXT_DIRECTORY_FAILED_TITLE, TEXT_DIRECTORY_FAILED);
      return;
    }
    await this.loginScreenExchange(screen, result.accessToken, result.uniqueId);
  }

  /** The login screen's exchange: a refusal is a toast, and the screen stays. */
  async loginScreenExchange(screen: DirectoryLoginScreen, accessToken: string, userName: string): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    let guid: string;
    try {
      guid = await this.exchange(accessToken, userName);
    } catch (e) {
      if (isRequestAbandoned(e)) return;
      await this.loderCtrl.dismissLoading();
      this.toastCtrl.presentAlert(failureText(e) ?? '');
      return;
    }
    // The previous user's password does not go with the directory user's name.
    await this.write(() => this.protectedStore.remove('Password'));
    await screen.login(userName, guid);
  }

  /** POST "TodoList/GetAuthenticatedClient" to the exchange address; yields the login GUID. */
  private async exchange(accessToken: string, userName: string): Promise<string> {
    const body: DirectoryClientRequest = {
      UserName: userName,
      AuthenticationToken: accessToken,
      SiteURL: this.webApiService.SiteUrlAd,
    };
    const reply = await this.webApiService.postRequest<unknown>(
      this.commonApi.GetAuthenticatedClient,
      '',
      body,
      false,
      '',
      'UAT',
    );
    const guid = reply?.Result;
    if (typeof guid !== 'string' || !guid) throw reply?.Message || '';
    return guid;
  }

  /** A start whose sign-in could not finish still ends on a screen. */
  private async showLoginIfNoRoot(host: StartupHost): Promise<void> {
    if (this.rootNav.rootPage === undefined) await host.setRootPage('page-login');
  }

  private async write(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch {
      this.log.warn('sign-in value not stored');
    }
  }
}
