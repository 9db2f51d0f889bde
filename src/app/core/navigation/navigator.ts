import { Injectable, type Type, inject } from '@angular/core';
import type { ModalOptions, NavOptions, PopoverOptions } from '@ionic/core/components';
import { DebugLog } from '../debug-log.service';
import type { IonNav, ModalController, PopoverController } from '../ionic-sheets';
import type { ScreenParams, ScreenSelector, UnkeyedScreen } from './screen-registry';
import { ScreenOpening, Screens } from './screens';

/** The stack a screen is pushed on or made the root of. */
export type NavStack = Pick<IonNav, 'push' | 'setRoot'>;

/** How one opening goes. */
export interface Opening {
  /**
   * Whether it runs under the once-guard (the default). False inside an opening that
   * already holds the guard, or one that keeps a guard of its own.
   */
  readonly once?: boolean;
  /**
   * A failed opening leaves this warning in the log, with the error's message, and ends
   * quietly; `true` is "screen not opened" with the selector. Without it the failure
   * reaches the caller.
   */
  readonly warn?: string | true;
  /** The transition of a push or root change. */
  readonly transition?: NavOptions;
}

/** A dialog component outside the registry, fetched on first use. */
export interface LazyComponent {
  loadComponent(): Promise<Type<unknown>>;
}

type DialogOptions = Omit<ModalOptions, 'component' | 'componentProps'>;
type PopoverShowing = Omit<PopoverOptions, 'component' | 'componentProps'>;

/**
 * Opens screens and dialogs: under the once-guard (a second tap while an opening is on its
 * way opens nothing), the screen's code loaded on first use, then the push, the root
 * change or the presentation. Each opener hands the stack or controller it works on.
 */
@Injectable({ providedIn: 'root' })
export class Navigator {
  private readonly screens = inject(Screens);
  private readonly opening = inject(ScreenOpening);
  private readonly log = inject(DebugLog);

  /** Runs an opening of the caller's own under the guard; undefined when the tap was dropped. */
  once<T>(open: () => Promise<T>): Promise<T | undefined> {
    return this.opening.once(open);
  }

  /** The screen's class, its group loaded on first use. */
  load(selector: ScreenSelector): Promise<Type<unknown>> {
    return this.screens.get(selector);
  }

  /** Whether the screen is part of this build. */
  has(selector: ScreenSelector): Promise<boolean> {
    return this.screens.has(selector);
  }

  /** Pushes a screen on `nav` (its code is loaded even without a stack). */
  push<S extends UnkeyedScreen>(
    nav: NavStack | null | undefined,
    selector: S,
    params?: ScreenParams<S>,
    opening?: Opening,
  ): Promise<void>;
  push<S extends ScreenSelector>(
    nav: NavStack | null | undefined,
    selector: S,
    params: ScreenParams<S>,
    opening?: Opening,
  ): Promise<void>;
  async push(
    nav: NavStack | null | undefined,
    selector: ScreenSelector,
    params?: object,
    opening?: Opening,
  ): Promise<void> {
    await this.place('push', nav, selector, params, opening);
  }

  /** Makes a screen the root of `nav` (its code is loaded even without a stack). */
  setRoot<S extends UnkeyedScreen>(
    nav: NavStack | null | undefined,
    selector: S,
    params?: ScreenParams<S>,
    opening?: Opening,
  ): Promise<void>;
  setRoot<S extends ScreenSelector>(
    nav: NavStack | null | undefined,
    selector: S,
    params: ScreenParams<S>,
    opening?: Opening,
  ): Promise<void>;
  async setRoot(
    nav: NavStack | null | undefined,
    selector: ScreenSelector,
    params?: object,
    opening?: Opening,
  ): Promise<void> {
    await this.place('setRoot', nav, selector, params, opening);
  }

  /** Loads a screen and pushes it on `nav` or makes it the root (its code is loaded even without a stack). */
  private async place(
    how: 'push' | 'setRoot',
    nav: NavStack | null | undefined,
    selector: ScreenSelector,
    params: object | undefined,
    opening: Opening | undefined,
  ): Promise<void> {
    await this.run(selector, opening, async () => {
      const page = await this.screens.get(selector);
      if (!nav) return;
      const transition = opening?.transition;
      if (transition) await nav[how](page, params, transition);
      else if (params !== undefined) await nav[how](page, params);
      else await nav[how](page);
    });
  }

  /** Presents a screen (or another component) as a modal dialog; undefined when dropped or failed quietly. */
  dialog<S extends ScreenSelector>(
    ctrl: ModalController,
    screen: S,
    props: ScreenParams<S>,
    options?: DialogOptions,
    opening?: Opening,
  ): Promise<HTMLIonModalElement | undefined>;
  dialog(
    ctrl: ModalController,
    component: Type<unknown> | LazyComponent,
    props: object,
    options?: DialogOptions,
    opening?: Opening,
  ): Promise<HTMLIonModalElement | undefined>;
  async dialog(
    ctrl: ModalController,
    screen: ScreenSelector | Type<unknown> | LazyComponent,
    props: object,
    options?: DialogOptions,
    opening?: Opening,
  ): Promise<HTMLIonModalElement | undefined> {
    return this.run(typeof screen === 'string' ? screen : undefined, opening, async () => {
      const component = await this.component(screen);
      const dialog = await ctrl.create({ ...options, component, componentProps: props });
      await dialog.present();
      return dialog;
    });
  }

  /** Presents a screen as a popover; undefined when dropped or failed quietly. */
  async popover<S extends ScreenSelector>(
    ctrl: PopoverController,
    screen: S,
    props: ScreenParams<S>,
    options?: PopoverShowing,
    opening?: Opening,
  ): Promise<HTMLIonPopoverElement | undefined> {
    return this.run(screen, opening, async () => {
      const component = await this.screens.get(screen);
      const popover = await ctrl.create({ ...options, component, componentProps: props });
      await popover.present();
      return popover;
    });
  }

  private component(screen: ScreenSelector | Type<unknown> | LazyComponent): Promise<Type<unknown>> {
    if (typeof screen === 'string') return this.screens.get(screen);
    if ('loadComponent' in screen) return screen.loadComponent();
    return Promise.resolve(screen);
  }

  private async run<T>(
    selector: ScreenSelector | undefined,
    opening: Opening | undefined,
    open: () => Promise<T>,
  ): Promise<T | undefined> {
    const attempt = async (): Promise<T | undefined> => {
      try {
        return await open();
      } catch (e) {
        const warn = opening?.warn;
        if (warn === undefined) throw e;
        const message = e instanceof Error ? e.message : '';
        if (warn === true) this.log.warn('screen not opened', selector, message);
        else this.log.warn(warn, message);
        return undefined;
      }
    };
    return opening?.once === false ? attempt() : this.opening.once(attempt);
  }
}
