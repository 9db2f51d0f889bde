import { EnvironmentInjector, Injectable, Injector, Type, inject } from '@angular/core';
import { AngularDelegate } from '../core/ionic-base';
import { wrapNavElement } from '../core/ionic-internals';
import type { ScreenParams, ScreenSelector, UnkeyedScreen } from '../core/navigation/screen-registry';
import { Screens } from '../core/navigation/screens';

/**
 * Screens that may show before Ionic's navigation wrapper has been fetched: they do not ask
 * for `IonNav`. The wrapper's module brings the forms package and more with it, which the
 * slides of a first start have no use for.
 */
const SHOWN_BEFORE_NAV: ReadonlySet<ScreenSelector> = new Set<ScreenSelector>(['page-splash']);

/**
 * The app's root navigation stack (`AppComponent`'s `ion-nav`), reachable from any
 * screen. A screen deep inside the side menu that "makes the side menu the root" goes
 * through here, so the whole root stack is replaced by one fresh side menu instead of
 * nesting a menu inside the old menu's inner stack.
 *
 * The element is wrapped in Ionic's `IonNav` when the first screen that needs it is shown;
 * from then on every screen on the root stack can inject it.
 */
@Injectable({ providedIn: 'root' })
export class RootNav {
  private readonly screens = inject(Screens);
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  private readonly angularDelegate = inject(AngularDelegate);
  private el: HTMLIonNavElement | undefined;
  private wrapping: Promise<void> | undefined;
  private attached!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.attached = resolve));
  /** The class now at the root, once one was set. */
  rootPage: Type<unknown> | undefined;

  attach(el: HTMLIonNavElement): void {
    this.el = el;
    el.delegate = this.angularDelegate.create(this.environment, this.injector);
    this.attached();
  }

  /** Replaces the whole root stack by the screen. */
  setRoot<S extends UnkeyedScreen>(selector: S, params?: ScreenParams<S>): Promise<void>;
  setRoot<S extends ScreenSelector>(selector: S, params: ScreenParams<S>): Promise<void>;
  async setRoot(selector: ScreenSelector, params?: object): Promise<void> {
    const page = await this.load(selector);
    this.rootPage = page;
    await this.el!.setRoot(page, params);
  }

  /** A fresh side menu as the only screen: near-miss home inside, task list on top. */
  showSideMenu(): Promise<void> {
    return this.setRoot('page-side-menu');
  }

  /** Pushes a screen on the root stack (above the side menu). */
  push<S extends UnkeyedScreen>(selector: S, params?: ScreenParams<S>): Promise<void>;
  push<S extends ScreenSelector>(selector: S, params: ScreenParams<S>): Promise<void>;
  async push(selector: ScreenSelector, params?: object): Promise<void> {
    const page = await this.load(selector);
    await this.el!.push(page, params);
  }

  /** The screen's class, once the stack can show it. */
  private async load(selector: ScreenSelector): Promise<Type<unknown>> {
    const [page] = await Promise.all([
      this.screens.get(selector),
      SHOWN_BEFORE_NAV.has(selector) ? this.ready : this.wrap(),
    ]);
    return page;
  }

  private wrap(): Promise<void> {
    this.wrapping ??= Promise.all([import('@ionic/angular/ion-nav'), this.ready]).then(
      ([{ IonNav }]) => {
        // The wrapper hands the element the delegate that builds its screens under an injector
        // that knows the wrapper itself.
        wrapNavElement(IonNav, this.el!, this.injector);
      },
      (e: unknown) => {
        this.wrapping = undefined;
        throw e;
      },
    );
    return this.wrapping;
  }
}
