import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonNav } from '@ionic/angular/ion-nav';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AlertProvider } from '../core/alert.provider';
import { LoaderProvider } from '../core/loader.provider';
import { InAppBrowser } from '../core/platform/in-app-browser';
import { ToastProvider } from '../core/toast.provider';
import { WebApiService, failureText } from '../core/web-api.service';
import { Navigator } from '../core/navigation/navigator';
import { AdminApi } from './admin-api';
import { RootNav } from './root-nav';
import { TERMS_URL } from './shell-settings';
import { SCREEN_FRAME } from '../shared-ui/fields/screen-frame';
import { ShellTextFieldsComponent, textField, type ShellTextField } from './text-fields.component';

const FIELDS: readonly ShellTextField[] = [
  textField('FirstName', 'First Name *', 'First Name', 'reg-first-name', 'given-name', 50),
  textField('LastName', 'Last Name *', 'Last Name', 'reg-last-name', 'family-name', 50),
  textField('UserName', 'User Name *', 'User Name (Min 6 Characters)', 'reg-user-name', 'username', 15),
  textField('Password', 'Password *', 'Password (Min 6 Characters)', 'reg-password', 'new-password', 15),
];

/** Body of POST "Account/SignUp": the texts as typed. */
export interface SignUpRequest {
  FirstName: string;
  LastName: string;
  UserName: string;
  Password: string;
}

/** Letters A-Z, a-z and blanks only. */
export const NAME_PATTERN = /^[A-Za-z ]+$/;

/** The registration form with its rules; "Register" waits for all of them and the ticked box. */
export function userDetailForm() {
  const name = () =>
    new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(50), Validators.pattern(NAME_PATTERN)],
    });
  const credential = () =>
    new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6), Validators.maxLength(15)],
    });
  return new FormGroup({
    FirstName: name(),
    LastName: name(),
    UserName: credential(),
    Password: credential(),
    IAgree: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
  });
}

/** A new user creates an account; afterwards he signs in on the login screen. */
@Component({
  selector: 'page-userregistration',
  templateUrl: './userregistration.page.html',
  styleUrls: ['./userregistration.page.scss'],
  imports: [ReactiveFormsModule, SCREEN_FRAME, IonCheckbox, IonButton, ShellTextFieldsComponent],
})
export class UserregistrationPage {
  private readonly webApiService = inject(WebApiService);
  private readonly alert = inject(AlertProvider);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly rootNav = inject(RootNav);
  private readonly navigator = inject(Navigator);
  private readonly nav = inject(IonNav, { optional: true });
  readonly adminApi = inject(AdminApi);

  readonly fields = FIELDS;
  readonly UserDetail = userDetailForm();
  /** A registration is on its way; a second tap does not send it again. */
  registering = false;

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  async RegisterUser(): Promise<void> {
    if (this.UserDetail.invalid || this.registering) return;
    this.registering = true;
    try {
      await this.send();
    } finally {
      this.registering = false;
    }
  }

  private async send(): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    void this.loderCtrl.showLoading();
    const v = this.UserDetail.getRawValue();
    const body: SignUpRequest = {
      FirstName: v.FirstName,
      LastName: v.LastName,
      UserName: v.UserName,
      Password: v.Password,
    };
    let message: string;
    try {
      const reply = await this.webApiService.postRequest(this.webApiService.SignUp, '', body, false, '');
      message = String(reply?.Message ?? '');
    } catch (e) {
      const text = failureText(e);
      // A time-out or lost connection has been reported by the client already.
      if (text === null) return;
      await this.loderCtrl.dismissLoading();
      this.toastCtrl.presentAlert(text);
      return;
    }
    await this.loderCtrl.dismissLoading();
    // The alert stays up over the login screen until "OK".
    await this.alert.presentAlert('', message);
    await this.rootNav.setRoot('page-login');
  }

  async GotoLink(): Promise<void> {
    await this.inAppBrowser.open(TERMS_URL);
  }

  /** The login screen on top; no control calls it. */
  async previous(): Promise<void> {
    if (!this.nav) return;
    await this.navigator.push(this.nav, 'page-login', undefined, { once: false });
  }
}
