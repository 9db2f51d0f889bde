import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { AlertProvider } from '../core/alert.provider';
import { ConstantProvider } from '../core/constant.provider';
import { LoaderProvider } from '../core/loader.provider';
import { WebApiService, failureText } from '../core/web-api.service';
import { Navigator } from '../core/navigation/navigator';

/** Body of POST "Feedback/SaveFeedback". */
export interface FeedbackRequest {
  UserId: number | undefined;
  Subject: string;
  Description: string;
}

export const FEEDBACK_LIMIT = 1000;

/** The counter under the description. */
export function feedbackCounter(description: string, maxcharecter: string, charecterremain: string): string {
  if (!description.trim()) return maxcharecter;
  return `${FEEDBACK_LIMIT - description.length} ${charecterremain}`;
}

/** A subject and a description, sent to the web service. */
@Component({
  selector: 'page-feedback',
  templateUrl: './feedback.page.html',
  styleUrls: ['./feedback.page.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    IonFooter,
    IonButton,
  ],
})
export class FeedbackPage {
  private readonly webApiService = inject(WebApiService);
  private readonly alert = inject(AlertProvider);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly navigator = inject(Navigator);
  /** The stack that holds this screen (the side menu's inner stack). */
  private readonly nav = inject(IonNav);
  readonly constant = inject(ConstantProvider);

  readonly limit = FEEDBACK_LIMIT;
  Subject = '';
  Feedback = '';
  readonly maxcharecter = 'Maximum 1000 characters.';
  readonly charecterremain = this.constant.charecterremain;
  /** A send is on its way; a second tap does not send again. */
  sending = false;

  constructor() {
    addIcons({ menu });
  }

  counter(): string {
    return feedbackCounter(this.Feedback, this.maxcharecter, this.charecterremain);
  }

  canSubmit(): boolean {
    return !!this.Subject.trim() && !!this.Feedback.trim() && !this.sending;
  }

  async Submit(): Promise<void> {
    if (!this.Subject.trim() || !this.Feedback.trim() || this.sending) return;
    this.sending = true;
    try {
      await this.send();
    } finally {
      this.sending = false;
    }
  }

  private async send(): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    void this.loderCtrl.showLoading();
    const body: FeedbackRequest = {
      UserId: this.webApiService.UserId,
      Subject: this.Subject.trim(),
      Description: this.Feedback.trim(),
    };
    let message: string;
    try {
      const reply = await this.webApiService.postRequest(this.webApiService.feedbackurl, '', body, true, '');
      message = String(reply?.Message ?? '');
    } catch (e) {
      const text = failureText(e);
      // A time-out or lost connection has been reported by the client already.
      if (text === null) return;
      await this.loderCtrl.dismissLoading();
      await this.alert.presentAlert('', text);
      return;
    }
    await this.loderCtrl.dismissLoading();
    await this.alert.presentAlert('', message);
    await this.navigator.setRoot(this.nav, 'page-dashboard', undefined, { once: false });
  }
}
