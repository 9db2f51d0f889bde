// The one place the app reaches past Ionic's public entries. ionic-internals.spec.ts checks each
// shape relied on here, so that an Ionic update that changes one fails a test, not the app.

import { ChangeDetectorRef, ComponentRef, ElementRef, EnvironmentInjector, Injector, NgZone } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
// Ionic's Angular delegate has no entry of its own: it is exported only by @ionic/angular/common,
// whose barrel puts everything it re-exports (the forms package and the router among them) in
// the first download, about 10 kB compressed more. Its own module holds only it.
import { AngularDelegate } from '../../../node_modules/@ionic/angular/dist/common/providers/angular-delegate';
// @ionic/angular/config holds this same token in a build; but in the unit tests Ionic's entries
// load unbundled beside these two files, and their token would be another one than the one the
// delegate reads.
import { ConfigToken } from '../../../node_modules/@ionic/angular/dist/common/providers/config';

/**
 * Ionic's Angular delegate. Its `create()` makes the framework delegate through which each stack
 * (`ion-nav`) and each dialog (modal, popover) builds its screens (`attachViewToDom`) and
 * removes them (`removeViewFromDom`).
 */
export { AngularDelegate };

/**
 * The component a framework delegate (what `AngularDelegate.create()` returns) made for an
 * element it attached: it keeps each in a private map by its element until `removeViewFromDom`.
 */
export function componentMadeFor(
  delegate: ReturnType<AngularDelegate['create']>,
  host: Element,
): ComponentRef<unknown> | undefined {
  return (delegate as unknown as { elRefMap?: WeakMap<Element, ComponentRef<unknown>> }).elRefMap?.get(host);
}

/** Ionic's settings, as the delegate and the dialog controllers read them. */
export { ConfigToken };

/** The wrapper's constructor detaches its change detector at once; the root stack has none. */
const NO_CHANGE_DETECTOR = { detach: () => undefined } as unknown as ChangeDetectorRef;

/**
 * Wraps an `ion-nav` element that is already on the page, and may already show screens, in
 * Ionic's `IonNav` (the class of `@ionic/angular/ion-nav`, fetched when first needed). The
 * wrapper hands the element a delegate that builds its screens under an injector that knows
 * the wrapper, so every screen shown from then on can inject it. `IonNav` is a component meant
 * for a template; Angular's createComponent would empty the element, so it is built by hand,
 * its constructor's parameters in Ionic's order (its unit test checks).
 */
export function wrapNavElement(ionNav: typeof IonNav, el: HTMLIonNavElement, injector: Injector): IonNav {
  const nav: IonNav = new ionNav(
    new ElementRef(el),
    injector.get(EnvironmentInjector),
    Injector.create({ providers: [{ provide: ionNav, useFactory: () => nav }], parent: injector }),
    injector.get(AngularDelegate),
    injector.get(NgZone),
    NO_CHANGE_DETECTOR,
  );
  return nav;
}
