import { Injectable, Type, inject } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { ScreenSelector, Screens } from '../screens';

/**
 * The app's root navigation stack (`AppComponent`'s `ion-nav`), reachable from any
 * screen. A screen deep inside the side menu that "makes the side menu the root" goes
 * through here, so the whole root stack is replaced by one fresh side menu instead of
 * nesting a menu inside the old menu's inner stack.
 */
@Injectable({ providedIn: 'root' })
export class RootNav {
  private readonly screens = inject(Screens);
  private nav: IonNav | undefined;
  private attached!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.attached = resolve));
  /** The class now at the root, once one was set. */
  rootPage: Type<unknown> | undefined;

  attach(nav: IonNav): void {
    this.nav = nav;
    this.attached();
  }

  /** Replaces the whole root stack by the screen. */
  async setRoot(selector: ScreenSelector, params?: Record<string, unknown>): Promise<void> {
    const page = await this.screens.get(selector);
    await this.ready;
    this.rootPage = page;
    await this.nav!.setRoot(page, params);
  }

  /** A fresh side menu as the only screen: near-miss home inside, task list on top. */
  showSideMenu(): Promise<void> {
    return this.setRoot('page-side-menu');
  }

  /** Pushes a screen on the root stack (above the side menu). */
  async push(selector: ScreenSelector, params?: Record<string, unknown>): Promise<void> {
    const page = await this.screens.get(selector);
    await this.ready;
    await this.nav!.push(page, params);
  }
}
