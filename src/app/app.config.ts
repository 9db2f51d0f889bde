import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { provideIonic } from './core/ionic-base';
import { provideScreenJoin } from './core/screen-join';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppErrorHandler } from './core/app-error-handler';
import { redrawAfterRequest } from './core/screen-refresh';
import { provideScreens } from './screens';
import { PeripheryStartupHooks } from './shell/periphery-hooks';
import { StartupHooks } from './shell/startup-hooks';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({
      scrollAssist: false,
      inputBlurring: false,
      backButtonIcon: 'arrow-back',
      backButtonText: '',
      // The app's own Back policy decides; see the shell's back-button service.
      hardwareBackButton: true,
      // Navigation keys and dialog props reach a screen through its declared inputs.
      useSetInputAPI: true,
    }),
    // Every screen and dialog Ionic makes is joined to the redraws for its life.
    provideScreenJoin(),
    // The framework's request-forgery defaults stay; the app never sets the cookie.
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptors([redrawAfterRequest]),
    ),
    provideTranslateService({ fallbackLang: 'en-US', lang: 'en-US' }),
    // The language files come through a client of their own, outside the app's interceptors.
    provideTranslateHttpLoader({ prefix: 'assets/languages/', suffix: '.json', useHttpBackend: true }),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: StartupHooks, useClass: PeripheryStartupHooks },
    // The screens of each subsystem, fetched on first use.
    provideScreens(),
  ],
};
