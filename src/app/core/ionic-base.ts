import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from './ionic-internals';
import { initialize, type IonicConfig } from '@ionic/core/components';

// The Ionic pieces start-up uses, each from its own module. Most of @ionic/angular's entries
// (the navigation wrapper, the overlay controllers, the form controls, provideIonicAngular)
// import its common module, which re-exports everything: whatever start-up reaches through
// it (the forms package, the router) lands in the first download. What start-up does not
// need lives in ionic-sheets.ts; what has no entry of its own, in ionic-internals.ts.
export { AngularDelegate };
export { Platform } from '@ionic/angular/platform';

/**
 * Ionic's set-up: what provideIonicAngular does, less its router input binding and its
 * modal and popover controllers (both are provided in root when a screen first asks).
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Components are defined one by one (no hydration), as provideIonicAngular marks it.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
