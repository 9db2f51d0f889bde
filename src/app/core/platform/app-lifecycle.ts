import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Platform } from '../ionic-base';
import { ScreenRefresh } from '../screen-refresh';
import { environment } from '../../../environments/environment';

/** Above every handler the framework registers (overlays 100, menus 99, navigation 0). */
const BACK_PRIORITY = 10000;

/** The event a browser test dispatches on `document` to press the phone's Back button. */
export const TEST_BACK_EVENT = 'backbutton';

/**
 * The hardware Back button and leaving the app.
 *
 * The framework turns the document's "backbutton" event into its own prioritised Back
 * dispatch; Capacitor fires that event only while the App plugin has a "backButton"
 * listener, and a listener also stops the plugin's default (web-view history, exit).
 * One handler of ours at the top priority therefore replaces every built-in reaction.
 * In a browser the same document event comes from a test, which makes Back
 * deterministic there.
 */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  private readonly ionic = inject(Platform);
  private readonly refresh = inject(ScreenRefresh);
  private exits = 0;

  /** Installs the one Back handler for the rest of the run; returns its removal. */
  onBackButton(handler: () => void | Promise<void>): () => void {
    if (Capacitor.isNativePlatform()) {
      void App.addListener('backButton', () => undefined);
    }
    const sub = this.ionic.backButton.subscribeWithPriority(BACK_PRIORITY, () => this.refresh.run(() => handler()));
    return () => sub.unsubscribe();
  }

  /** Leaves the app. A browser cannot close itself; tests see the attempt on the page. */
  async exitApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    this.exits++;
    if (environment.platformPersona) {
      document.documentElement.setAttribute('data-app-exit', String(this.exits));
    }
    document.dispatchEvent(new CustomEvent('app-exit'));
  }

  /** How often the app was asked to leave in this run (browser only). */
  exitCount(): number {
    return this.exits;
  }
}
