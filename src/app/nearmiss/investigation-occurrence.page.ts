import { Component, OnInit, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBackButton } from '../core/ionic-back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ConstantProvider } from '../core/constant.provider';
import { asText } from '../core/reply-fields';
import { readInvestigationRecord } from './investigation-basic-detail.page';
import { type NearMissInvestigationRecord, jsonCopy, lengthCounter } from './investigation.page';
import { screenRedraw } from '../core/screen-refresh';

/** The investigation's sequence of events and the activity at the time, kept only by "Done". */
@Component({
  selector: 'page-investigation-occurrence',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>{{ constant.Investigation | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="editor">
      <section class="panel">
        <div class="label">{{ constant.SequentialOccurrence | translate }}</div>
        <ion-textarea
          class="field"
          data-test="inv-sequence"
          placeholder="Provide chain of event happend before the incident happens"
          [attr.aria-label]="constant.SequentialOccurrence | translate"
          [maxlength]="constant.FourThousandChar"
          [readonly]="!editable"
          [autoGrow]="true"
          [(ngModel)]="nearMissDetails.SequentialOccurrence"
        ></ion-textarea>
        <div class="counter">{{ counter(nearMissDetails.SequentialOccurrence) }}</div>
        <div class="label">{{ constant.ActivityofPerson | translate }}</div>
        <ion-textarea
          class="field"
          data-test="inv-activity"
          placeholder="Provide details of activity going on at incident time at surrounding location of incident"
          [attr.aria-label]="constant.ActivityofPerson | translate"
          [maxlength]="constant.FourThousandChar"
          [readonly]="!editable"
          [autoGrow]="true"
          [(ngModel)]="nearMissDetails.ActivityofPerson"
        ></ion-textarea>
        <div class="counter">{{ counter(nearMissDetails.ActivityofPerson) }}</div>
      </section>
    </ion-content>
    <ion-footer class="footer">
      <ion-toolbar>
        <div class="actions">
          @if (editable) {
            <ion-button color="primary" data-test="inv-done" (click)="Done()">{{
              constant.Done | translate
            }}</ion-button>
          } @else {
            <ion-button color="medium" data-test="inv-close" (click)="Close()">{{
              constant.Close | translate
            }}</ion-button>
          }
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrls: ['./investigation-editor.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonTextarea,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
})
export class InvestigationOccurrencePage implements OnInit {
  private readonly redraw = screenRedraw();
  protected readonly constant = inject(ConstantProvider);
  private readonly nav = inject(IonNav, { optional: true });

  /** Navigation key: the hub's record. */
  readonly nearMissDetailsKey = input<unknown>(undefined, { alias: 'nearMissDetails' });

  nearMissDetails: NearMissInvestigationRecord = {};
  TempnearMissDetails: NearMissInvestigationRecord = {};
  isDone = false;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.nearMissDetails = readInvestigationRecord(this.nearMissDetailsKey());
    for (const field of ['SequentialOccurrence', 'ActivityofPerson'] as const) {
      this.nearMissDetails[field] = asText(this.nearMissDetails[field], `near-miss investigation: ${field}`);
    }
    this.TempnearMissDetails = jsonCopy(this.nearMissDetails);
  }

  get editable(): boolean {
    return this.nearMissDetails.IsEdit === true;
  }

  counter(value: string | null | undefined): string {
    return lengthCounter(value, this.constant.FourThousandChar);
  }

  async Done(): Promise<void> {
    this.isDone = true;
    await this.nav?.pop();
  }

  async Close(): Promise<void> {
    await this.nav?.pop();
  }

  ionViewWillLeave(): void {
    if (this.isDone) return;
    this.nearMissDetails.SequentialOccurrence = this.TempnearMissDetails.SequentialOccurrence;
    this.nearMissDetails.ActivityofPerson = this.TempnearMissDetails.ActivityofPerson;
  }
}
