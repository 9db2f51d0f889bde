import { Component, Injector, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '../core/ionic-sheets';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertProvider } from '../core/alert.provider';
import { CommonFunction } from '../core/common-function';
import { CommonValidation } from '../core/common-validation';
import { ConstantProvider } from '../core/constant.provider';
import { DebugLog } from '../core/debug-log.service';
import { Events } from '../core/events';
import { LoaderProvider } from '../core/loader.provider';
import { InAppBrowser } from '../core/platform/in-app-browser';
import { LocalStore } from '../core/platform/local-store';
import { PlatformInfo } from '../core/platform/platform-info';
import { AppPreferences } from '../core/platform/preferences';
import { ProtectedStore } from '../core/platform/protected-store';
import { asRecord } from '../core/reply-fields';
import { ToastProvider } from '../core/toast.provider';
import { Validation } from '../core/validation';
import { ApiResponse, WebApiService, failureText, isRequestAbandoned } from '../core/web-api.service';
import { Navigator } from '../core/navigation/navigator';
import { LoginResult, fillUserState, postLogin, signUpOffered } from './login-request';
import { DirectoryLoginScreen, DirectorySignIn } from './directory-sign-in';
import { RootNav } from './root-nav';
import { MAKER_SITE_URL } from './shell-settings';
import { ShellTextFieldsComponent, textField, type ShellTextField } from './text-fields.component';

const FIELDS: readonly ShellTextField[] = [
  textField('Username', 'Username', 'Username', 'login-username', 'username'),
  textField('Password', 'Password', 'Password', 'login-password', 'current-password'),
];

/** Sign-in with user name and password. */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  imports: [ReactiveFormsModule, IonContent, IonFooter, IonCheckbox, IonButton, ShellTextFieldsComponent],
})
export class LoginPage {
  private readonly webApiService = inject(WebApiService);
  private readonly alert = inject(AlertProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly events = inject(Events);
  private readonly preferences = inject(AppPreferences);
  private readonly protectedStore = inject(ProtectedStore);
  private readonly localStore = inject(LocalStore);
  private readonly platform = inject(PlatformInfo);
  private readonly CommpnFunction = inject(CommonFunction);
  private readonly constant = inject(ConstantProvider);
  private readonly validation = inject(Validation);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly rootNav = inject(RootNav);
  private readonly navigator = inject(Navigator);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly log = inject(DebugLog);
  private readonly injector = inject(Injector);

  readonly LoginDetail = new FormGroup({
    Username: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(100)] }),
    Password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(100)] }),
    isRemember: new FormControl(true, { nonNullable: true }),
  });

  readonly fields = FIELDS;
  isSignUpShow = false;
  readonly CurrentVersion: string;
  readonly UAT: string;
  passwordType: 'password' | 'text' = 'password';
  passwordIcon: 'eye-off' | 'eye' = 'eye-off';
  /** A login is on its way; a second tap does not send it again. */
  private signingIn = false;

  constructor() {
    this.CurrentVersion = this.platform.isIos() ? this.webApiService.iosVerson : this.webApiService.AndroidVerson;
    if (this.isPhone()) void this.preferences.set('UsetFirstTime', '1').catch(() => undefined);
    const serverUrl = this.localStore.get('Serverurl');
    if (serverUrl) this.webApiService.UpdateUrls(serverUrl);
    this.UAT = this.webApiService.UAT;
    if (this.platform.isIos()) void this.SignUpShow();
  }

  /** The password login; the directory sign-in passes its user and login GUID. */
  async login(userName?: string, guid?: string): Promise<void> {
    if (!guid && this.LoginDetail.invalid) return;
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await this.signIn(userName, guid);
    } finally {
      this.signingIn = false;
    }
  }

  private async signIn(userName?: string, guid?: string): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    let name: string;
    let password: string;
    if (!guid) {
      guid = '';
      void this.loderCtrl.showLoading();
      name = this.LoginDetail.controls.Username.value;
      password = this.LoginDetail.controls.Password.value;
    } else {
      name = userName ?? '';
      password = '';
    }
    const remember = this.LoginDetail.controls.isRemember.value;
    let reply: ApiResponse<LoginResult>;
    try {
      reply = await postLogin(this.webApiService, { userName: name, password, guidKey: 'GUId', guid, remember }, true);
    } catch (e) {
      await this.loderCtrl.dismissLoading();
      // A time-out has been reported by the client already.
      if (isRequestAbandoned(e)) return;
      this.toastCtrl.presentAlert(failureText(e) ?? CommonValidation.validation.ServerError);
      return;
    }

    const result = asRecord<LoginResult>(reply?.Result, 'login: Result');
    if (reply?.MessageType === 1 && result) {
      await this.signedIn(result, remember, password);
    } else if (reply?.MessageType === -1) {
      await this.loderCtrl.dismissLoading();
      await this.alert.UpdateApplication(String(reply.Message ?? ''));
    } else {
      await this.loderCtrl.dismissLoading();
      await this.alert.presentAlert('', failureText(reply?.Message || '') ?? '');
    }
  }

  private async signedIn(r: LoginResult, remember: boolean, password: string): Promise<void> {
    const phone = this.isPhone();
    if (phone) {
      // The new token is the truth in memory before anything is stored.
      this.webApiService.token = r.Token;
      await this.store(() => this.preferences.set('isLogin', String(remember)));
      await this.store(() => this.protectedStore.set('Token', r.Token));
      await this.store(() => this.preferences.set('UserName', String(r.UserName ?? '')));
      await this.store(() => this.protectedStore.set('Password', password));
      await this.store(() => this.preferences.set('EmployeeId', String(r.EmployeeId)));
      await this.store(() => this.preferences.set('GUID', ''));
      fillUserState(this.webApiService, r, { phone: true });
      this.events.publish('user:FCMTocken', r.UserId);
    } else {
      fillUserState(this.webApiService, r, { phone: false });
    }
    await this.loderCtrl.dismissLoading();
    void this.CommpnFunction.CheckSitemultiple();
    await this.rootNav.showSideMenu();
  }

  /** With a connection: whether the server offers self-registration. */
  async SignUpShow(): Promise<void> {
    const offered = await signUpOffered(this.webApiService, this.alert, () => this.loderCtrl.dismissLoading());
    if (offered !== undefined) this.isSignUpShow = offered;
  }

  /** With a connection: the registration screen on top. */
  async SignUp(): Promise<void> {
    await this.navigator.once(async () => {
      if (!(await this.alert.isNetworkAvilable())) return;
      if (!this.nav || !(await this.navigator.has('page-userregistration'))) return;
      await this.navigator.push(this.nav, 'page-userregistration', undefined, { once: false });
    });
  }

  async GotoLink(): Promise<void> {
    await this.inAppBrowser.open(MAKER_SITE_URL);
  }

  /** The server-address prompt; no control opens it. */
  async gosetting(): Promise<void> {
    const stored = this.localStore.get('Serverurl') ?? '';
    const shown = stored ? stored.replace('/api/', '') : '';
    const prompt = await this.alertCtrl.create({
      header: '',
      subHeader: this.constant.changeUrl,
      cssClass: 'alertInput',
      inputs: [{ name: 'serverurl', placeholder: this.constant.enterUrl, value: shown }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Reset',
          handler: () => {
            this.webApiService.ResetUrls();
            this.localStore.set('Serverurl', '');
          },
        },
        {
          text: 'Submit',
          handler: (data: { serverurl?: string }) => {
            const typed = (data?.serverurl ?? '').trim();
            const applied = typed ? this.webApiService.UpdateUrls(typed) : null;
            if (applied) this.localStore.set('Serverurl', applied);
            else this.toastCtrl.presentAlert(this.validation.serverurlrequired);
          },
        },
      ],
    });
    await prompt.present();
  }

  hideShowPassword(): void {
    this.passwordType = this.passwordType === 'password' ? 'text' : 'password';
    this.passwordIcon = this.passwordIcon === 'eye-off' ? 'eye' : 'eye-off';
  }

  forgotPassword(): void {
    // does nothing
  }

  /** The interactive directory sign-in; no control calls it. */
  TPZ_Employee_login(): Promise<void> {
    return this.injector.get(DirectorySignIn).TPZ_Employee_login(this.directoryScreen());
  }

  /** The directory token for a login GUID, then the login with it. */
  Azure_Login_APICall(accessToken: string, userName: string): Promise<void> {
    return this.injector.get(DirectorySignIn).loginScreenExchange(this.directoryScreen(), accessToken, userName);
  }

  private directoryScreen(): DirectoryLoginScreen {
    return { remember: this.LoginDetail.controls.isRemember.value, login: (user, guid) => this.login(user, guid) };
  }

  RememberCheck(): void {
    // does nothing
  }

  private isPhone(): boolean {
    return this.platform.isAndroid() || this.platform.isIos();
  }

  private async store(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch {
      this.log.warn('sign-in value not stored');
    }
  }
}
