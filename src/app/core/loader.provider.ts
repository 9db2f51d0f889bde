import { Injectable, Injector, inject } from '@angular/core';
import { DebugLog } from './debug-log.service';
import { lazyController } from './lazy-controller';
import { loadingControllerCode } from './overlay-code';

type LoadingElement = HTMLIonLoadingElement;

/**
 * The one busy indicator of the app. Showing while it is held does nothing; dismissing
 * when none is held does nothing; whoever dismisses takes it down for all.
 *
 * Creating the framework's indicator takes a moment. The indicator counts as held from
 * the call on, so a dismiss that comes while it is still being created or presented
 * wins: the late indicator is thrown away or taken down as soon as it exists.
 */
@Injectable({ providedIn: 'root' })
export class LoaderProvider {
  private readonly loadingController = lazyController(inject(Injector), loadingControllerCode);
  private readonly log = inject(DebugLog);

  /** The indicator now shown, or none. */
  loading: LoadingElement | undefined;
  private held = false;
  private generation = 0;
  private presenting: Promise<unknown> = Promise.resolve();

  get isShowing(): boolean {
    return this.held;
  }

  showLoading(): Promise<void> {
    return this.open('Please Wait...');
  }

  showLoadingImageUpload(): Promise<void> {
    return this.open('Please Wait...While Uploading Images');
  }

  dismissLoading(): Promise<void> {
    if (!this.held) return Promise.resolve();
    this.held = false;
    this.generation++;
    const el = this.loading;
    this.loading = undefined;
    if (!el) return Promise.resolve();
    return this.presenting.then(() => this.takeDown(el));
  }

  /** Shows the held indicator without any check. */
  async present(): Promise<void> {
    await this.loading?.present();
  }

  /** Dismisses the held indicator without any check. */
  async dismiss(): Promise<void> {
    await this.loading?.dismiss();
  }

  private async open(message: string): Promise<void> {
    if (this.held) return;
    this.held = true;
    const ticket = ++this.generation;
    let el: LoadingElement;
    try {
      el = await (await this.loadingController()).create({ spinner: 'bubbles', message });
    } catch (e) {
      if (ticket === this.generation) this.held = false;
      this.log.warn('busy indicator not created', e instanceof Error ? e.message : 'unknown');
      return;
    }
    if (ticket !== this.generation) {
      // Dismissed (and perhaps shown again) while we were creating: never show this one.
      el.remove();
      return;
    }
    this.loading = el;
    const presenting = el.present().catch(() => undefined);
    this.presenting = presenting;
    await presenting;
  }

  private async takeDown(el: LoadingElement): Promise<void> {
    try {
      await el.dismiss();
    } catch {
      // already gone
    }
  }
}
