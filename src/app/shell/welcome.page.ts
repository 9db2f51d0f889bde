import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertProvider } from '../core/alert.provider';
import { PlatformInfo } from '../core/platform/platform-info';
import { WebApiService } from '../core/web-api.service';
import { Navigator } from '../core/navigation/navigator';
import { signUpOffered } from './login-request';

/** The welcome screen after the slides; its one button opens the login screen. */
@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.page.html',
  styleUrls: ['./welcome.page.scss'],
  imports: [IonContent, IonFooter, IonButton],
})
export class WelcomePage {
  private readonly webApiService = inject(WebApiService);
  private readonly alert = inject(AlertProvider);
  private readonly platform = inject(PlatformInfo);
  private readonly navigator = inject(Navigator);
  private readonly nav = inject(IonNav);

  readonly CurrentVersion: string;
  readonly UAT: string;
  isSignUpShow = false;

  constructor() {
    this.CurrentVersion = this.platform.isIos() ? this.webApiService.iosVerson : this.webApiService.AndroidVerson;
    this.UAT = this.webApiService.UAT;
    if (this.platform.isIos()) void this.SignUpShow();
  }

  async SignUpShow(): Promise<void> {
    const offered = await signUpOffered(this.webApiService, this.alert);
    if (offered !== undefined) this.isSignUpShow = offered;
  }

  async click_login(): Promise<void> {
    await this.navigator.push(this.nav, 'page-login');
  }

  click_register(): void {
    // does nothing
  }
}
