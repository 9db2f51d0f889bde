import { Injectable } from '@angular/core';

/** The screens on which Back asks before leaving the app. */
export const MODULE_HOMES: readonly string[] = ['page-dashboard', 'page-safety-dashboard', 'page-incident-dashboard'];
const SIDE_MENU = 'page-side-menu';
const LOGIN = 'page-login';
/** Overlay dialogs that Back closes, oldest first; the busy indicator and toasts are not among them. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-popover, ion-picker';

/** What the navigation looks like at the moment Back is pressed. */
export interface BackSnapshot {
  /** Selector of the top screen of the root stack. */
  rootTop: string | undefined;
  /** Selector of the top screen of the active stack (inner stack, modal or root). */
  activeTop: string | undefined;
  /** An alert, action sheet, popover or picker is open. */
  overlayOpen: boolean;
  /** A modal dialog is open. */
  modalOpen: boolean;
}

export type BackAction =
  | 'reset-mark' // returning from a document viewer: only the mark is reset
  | 'confirm-exit'
  | 'nothing'
  | 'exit'
  | 'close-overlay'
  | 'back-active' // one screen back on the active stack; an open modal closes this way
  | 'back-root';

/** The Back policy as a table over what is on screen. */
export function decideBack(s: BackSnapshot, isDashboard: number, exitPresented: boolean): BackAction {
  if (isDashboard === -1) return 'reset-mark';
  if (s.rootTop === SIDE_MENU) {
    if (s.activeTop && MODULE_HOMES.includes(s.activeTop)) return exitPresented ? 'nothing' : 'confirm-exit';
    if (s.activeTop === LOGIN) return 'exit';
    return s.overlayOpen ? 'close-overlay' : 'back-active';
  }
  if (s.overlayOpen) return 'close-overlay';
  if (s.activeTop === LOGIN) return 'exit';
  if (s.modalOpen) return 'nothing';
  return 'back-root';
}

type NavEl = HTMLIonNavElement;
type OverlayEl = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** Selector of a pushed screen: its host element's tag. */
function tagOf(el: Element | null | undefined): string | undefined {
  return el ? el.tagName.toLowerCase() : undefined;
}

function isShown(el: Element): boolean {
  return !el.classList.contains('overlay-hidden');
}

/**
 * Reads and moves the navigation stacks for the Back policy: the root stack is the
 * app's `ion-nav#root-nav`, the side menu's inner stack its own `ion-nav`, a modal
 * the top `ion-modal`.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  rootNav(): NavEl | null {
    return document.querySelector<NavEl>('ion-nav#root-nav');
  }

  async snapshot(): Promise<BackSnapshot> {
    const root = this.rootNav();
    const rootTopEl = root ? ((await root.getActive())?.element ?? null) : null;
    const rootTop = tagOf(rootTopEl);
    const modal = this.topModal();
    let activeTop = rootTop;
    if (modal) {
      activeTop = tagOf(modal.querySelector('.ion-page') ?? modal.firstElementChild);
    } else if (rootTop === SIDE_MENU && rootTopEl) {
      const inner = this.innerNav(rootTopEl);
      activeTop = inner ? tagOf((await inner.getActive())?.element) : undefined;
    }
    return { rootTop, activeTop, overlayOpen: !!this.firstOverlay(), modalOpen: !!modal };
  }

  async closeFirstOverlay(): Promise<void> {
    await this.firstOverlay()?.dismiss(undefined, 'backdrop');
  }

  async backActive(): Promise<void> {
    const modal = this.topModal();
    if (modal) {
      await modal.dismiss(undefined, 'backdrop');
      return;
    }
    const root = this.rootNav();
    const top = root ? ((await root.getActive())?.element ?? null) : null;
    const inner = top && tagOf(top) === SIDE_MENU ? this.innerNav(top) : null;
    await this.popIfMore(inner ?? root);
  }

  async backRoot(): Promise<void> {
    await this.popIfMore(this.rootNav());
  }

  private async popIfMore(nav: NavEl | null): Promise<void> {
    // A stack never gives up its last screen.
    if (nav && (await nav.getLength()) > 1) await nav.pop();
  }

  private innerNav(sideMenu: Element): NavEl | null {
    return sideMenu.querySelector<NavEl>('ion-nav.side-menu-content');
  }

  private firstOverlay(): OverlayEl | undefined {
    return Array.from(document.querySelectorAll<OverlayEl>(OVERLAYS)).find(isShown);
  }

  private topModal(): HTMLIonModalElement | undefined {
    const shown = Array.from(document.querySelectorAll<HTMLIonModalElement>('ion-modal')).filter(isShown);
    return shown[shown.length - 1];
  }
}
