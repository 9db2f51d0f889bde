import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The title bar's back button: Ionic's element, which pops the `ion-nav` it sits in. Ionic's
 * Angular wrapper adds only the router's way back (a router outlet, `defaultHref`), and brings
 * the router package with it; the app does not route. Attributes such as `text` go to the
 * element as they are.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// Named as Ionic's wrapper, in whose place it stands.
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class IonBackButton {
  constructor() {
    defineCustomElement();
  }
}
