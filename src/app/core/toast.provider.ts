import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { DebugLog } from './debug-log.service';
import { lazyController } from './lazy-controller';
import { later } from './timers';

const SHOW_MS = 3000;
const GUARD_MS = 1000;

/** The screen a navigation stack shows: its last page that is not hidden. */
function topPage(nav: Element | null): Element | null {
  if (!nav) return null;
  const pages = [...nav.children].filter(
    (c) => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden'),
  );
  return pages.at(-1) ?? null;
}

/**
 * The footer of the screen in front, if it has one: the open dialog's, else the top screen's of
 * the root stack, going down into a stack nested in it (the side menu's module screens).
 */
export function visibleFooter(doc: Document): HTMLElement | undefined {
  const dialogs = [...doc.querySelectorAll('ion-modal')].filter((m) => !m.classList.contains('overlay-hidden'));
  const dialog = dialogs.at(-1);
  let screen: Element | null = dialog
    ? (dialog.querySelector('.ion-page') ?? dialog)
    : topPage(doc.querySelector('ion-app > ion-nav'));
  for (let depth = 0; screen && depth < 5; depth++) {
    const footer = [...screen.children].find((c) => c.tagName === 'ION-FOOTER') as HTMLElement | undefined;
    if (footer && getComputedStyle(footer).display !== 'none') return footer;
    screen = topPage(screen.querySelector('ion-nav'));
  }
  return undefined;
}

/**
 * Short messages at the bottom of the screen, above the footer of the screen in front so its
 * buttons stay free. A message asked for within a second of a shown one is dropped, not queued;
 * every request, shown or dropped, re-arms the guard.
 */
@Injectable({ providedIn: 'root' })
export class ToastProvider {
  private readonly toastController = lazyController(inject(Injector), () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly document = inject(DOCUMENT);
  private readonly log = inject(DebugLog);

  /** A toast was shown less than a second ago. */
  alertPresented = false;

  /** Returns true when the message is shown, false when the guard dropped it. */
  presentAlert(message: string): boolean {
    const shown = !this.alertPresented;
    if (shown) {
      this.alertPresented = true;
      void this.show(message);
    }
    later(() => (this.alertPresented = false), GUARD_MS);
    return shown;
  }

  private async show(message: string): Promise<void> {
    try {
      const controller = await this.toastController();
      const toast = await controller.create({
        message,
        duration: SHOW_MS,
        position: 'bottom',
        positionAnchor: visibleFooter(this.document),
      });
      await toast.present();
    } catch (e) {
      this.log.warn('toast not shown', e instanceof Error ? e.message : 'unknown');
    }
  }
}
