import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { environment } from '../../environments/environment';
import { DebugLog } from './debug-log.service';
import { Events } from './events';
import { lazyController } from './lazy-controller';
import { LoaderProvider } from './loader.provider';
import { alertControllerCode } from './overlay-code';
import { ToastProvider } from './toast.provider';
import { WebApiService } from './web-api.service';
import { AppLifecycle } from './platform/app-lifecycle';
import { AppStorePage } from './platform/app-store';
import { NetworkState } from './platform/network';
import { PlatformInfo } from './platform/platform-info';

/**
 * Dialogs (server messages, the no-connection alert, the forced-update prompt), the
 * network check, the help page and the clipboard. Titles and texts are shown as plain
 * text; server messages are never rendered as markup.
 */
@Injectable({ providedIn: 'root' })
export class AlertProvider {
  private readonly alertCtrl = lazyController(inject(Injector), alertControllerCode);
  private readonly network = inject(NetworkState);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly platform = inject(PlatformInfo);
  private readonly appStore = inject(AppStorePage);
  private readonly webApiService = inject(WebApiService);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly events = inject(Events);
  private readonly injector = inject(Injector);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly log = inject(DebugLog);

  /** The no-connection alert is up. */
  alertPresented = false;
  /** The dialog shown last. */
  alert: HTMLIonAlertElement | undefined;
  private networkAlert: HTMLIonAlertElement | undefined;

  /** A dialog with the title, the sub-title and "OK". */
  async presentAlert(title: string, subTitle: string): Promise<void> {
    await this.show({ header: title, subHeader: subTitle, buttons: ['OK'] });
  }

  presentServerAlert(): void {
    // nothing calls this
  }

  presentServerImageUploadAlert(): void {
    // nothing calls this
  }

  /** The one "No Internet Connection" dialog; the mark clears however it closes. */
  async presentNetworkAlert(): Promise<void> {
    void this.loderCtrl.dismissLoading();
    this.alertPresented = true;
    try {
      const alert = await (
        await this.alertCtrl()
      ).create({
        header: 'No Internet Connection',
        subHeader:
          'It seems that internet connection is not available. Please check you internet connection and try again.',
        buttons: ['OK'],
        backdropDismiss: false,
      });
      this.alert = alert;
      this.networkAlert = alert;
      void alert.onDidDismiss().then(() => {
        this.alertPresented = false;
        if (this.networkAlert === alert) this.networkAlert = undefined;
      });
      await alert.present();
    } catch (e) {
      this.alertPresented = false;
      this.log.warn('network alert not shown', e instanceof Error ? e.message : 'unknown');
    }
  }

  /** Closes the no-connection dialog when it is up. */
  async dismissAlert(): Promise<void> {
    if (!this.alertPresented) return;
    this.alertPresented = false;
    await this.networkAlert?.dismiss();
  }

  /** The network check before a request: false (and the dialog, once) when offline. */
  async isNetworkAvilable(): Promise<boolean> {
    const type = await this.network.connectionType();
    if (type === 'none' || type === 'undefined') {
      if (!this.alertPresented) void this.presentNetworkAlert();
      return false;
    }
    return true;
  }

  /** Copies to the phone's clipboard; a plain browser is told it is not supported. */
  async CopytoClipboard(text: string): Promise<void> {
    if (this.platform.isAndroid() || this.platform.isIos()) {
      try {
        // The clipboard and the help page's browser are fetched when used, not at start.
        const { ClipboardService } = await import('./platform/clipboard');
        await this.injector.get(ClipboardService).write(text);
      } catch {
        this.log.warn('clipboard write failed');
      }
      this.toastCtrl.presentAlert('Group code copied.');
    } else {
      this.toastCtrl.presentAlert('Platform not supported.');
    }
  }

  /** The help page: the server root followed by "help/default.html". */
  async Information(): Promise<void> {
    const url = this.webApiService.baseUrl.replace('api/', '') + this.webApiService.HelpUrl;
    const { InAppBrowser } = await import('./platform/in-app-browser');
    await this.injector.get(InAppBrowser).open(url);
  }

  Share(_text: unknown, _userName: unknown): void {
    // does nothing
  }

  shareOption(_a: unknown, _b: unknown): void {
    // does nothing
  }

  EmailShare(_a: unknown, _b: unknown): void {
    // does nothing
  }

  WhatsAppShare(_a: unknown, _b: unknown): void {
    // does nothing
  }

  /** The forced-update prompt for a login reply with "MessageType" -1. */
  async UpdateApplication(message: string): Promise<void> {
    await this.show({
      header: '',
      subHeader: message,
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel', handler: () => this.cancelUpdate() },
        { text: 'Update', handler: () => this.openStore() },
      ],
    });
  }

  private cancelUpdate(): void {
    if (this.platform.isAndroid()) void this.lifecycle.exitApp();
    else if (this.platform.isIos()) this.events.publish('AppUpdateCancel');
  }

  private openStore(): void {
    if (this.platform.isAndroid()) this.appStore.open('android', environment.androidStoreId ?? '');
    else if (this.platform.isIos()) this.appStore.open('ios', environment.iosStoreId ?? '');
  }

  private async show(options: AlertOptions): Promise<void> {
    try {
      const alert = await (await this.alertCtrl()).create(options);
      this.alert = alert;
      await alert.present();
    } catch (e) {
      this.log.warn('alert not shown', e instanceof Error ? e.message : 'unknown');
    }
  }
}
