import { Component, OnInit, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SelectCustomEvent } from '@ionic/core/components';
import { IonBackButton } from '../core/ionic-back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { TaskDateFieldComponent } from '../actions/task-date-field';
import { ConstantProvider } from '../core/constant.provider';
import { DateAndTime } from '../core/date-and-time';
import { asText } from '../core/reply-fields';
import { ToastProvider } from '../core/toast.provider';
import { Validation } from '../core/validation';
import { WebApiService } from '../core/web-api.service';
import { type NearMissInvestigationRecord, jsonCopy, lengthCounter } from './investigation.page';
import { screenRedraw } from '../core/screen-refresh';

export const SEVERITIES = [
  { value: '1', label: 'Low' },
  { value: '2', label: 'Medium' },
  { value: '3', label: 'High' },
] as const;

/** Reads the hub's record handed over under "nearMissDetails"; an empty one when it is missing. */
export function readInvestigationRecord(value: unknown): NearMissInvestigationRecord {
  return value && typeof value === 'object' ? (value as NearMissInvestigationRecord) : {};
}

/** The investigation's basic detail: four fields of the hub's record, kept only by "Done". */
@Component({
  selector: 'page-investigation-basic-detail',
  templateUrl: './investigation-basic-detail.page.html',
  styleUrls: ['./investigation-editor.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonFooter,
    IonButton,
    TaskDateFieldComponent,
    TranslatePipe,
  ],
})
export class InvestigationBasicDetailPage implements OnInit {
  private readonly redraw = screenRedraw();
  private readonly DateAndTime = inject(DateAndTime);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly validation = inject(Validation);
  protected readonly webApiService = inject(WebApiService);
  protected readonly constant = inject(ConstantProvider);
  private readonly nav = inject(IonNav, { optional: true });

  /** Navigation key: the hub's record. */
  readonly nearMissDetailsKey = input<unknown>(undefined, { alias: 'nearMissDetails' });

  readonly severities = SEVERITIES;
  nearMissDetails: NearMissInvestigationRecord = {};
  TempnearMissDetails: NearMissInvestigationRecord = {};
  eventDate = '';
  eventTime = '';
  isDone = false;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.nearMissDetails = readInvestigationRecord(this.nearMissDetailsKey());
    this.TempnearMissDetails = jsonCopy(this.nearMissDetails);
    const local = this.nearMissDetails.EventDateTime
      ? this.DateAndTime.ConvertUtcTosimpleYYYYMMDD(this.nearMissDetails.EventDateTime)
      : '';
    [this.eventDate = '', this.eventTime = ''] = local.split(' ');
  }

  get editable(): boolean {
    return this.nearMissDetails.IsEdit === true;
  }

  get severity(): string | undefined {
    const v = this.nearMissDetails.SeverityTypeId;
    return v === null || v === undefined || v === '' ? undefined : String(v);
  }

  onSeverity(event: Event): void {
    this.nearMissDetails.SeverityTypeId = String((event as SelectCustomEvent).detail.value);
  }

  counter(value: string | null | undefined, limit: number): string {
    return lengthCounter(value, limit);
  }

  Isvalid(): boolean {
    if (asText(this.nearMissDetails.Description, 'near-miss investigation: Description').trim() === '') {
      this.toastCtrl.presentAlert(this.validation.ValidDescriptionofwhathappened);
      return false;
    }
    return true;
  }

  async Done(): Promise<void> {
    if (!this.Isvalid()) return;
    this.isDone = true;
    await this.nav?.pop();
  }

  async Close(): Promise<void> {
    await this.nav?.pop();
  }

  ionViewWillLeave(): void {
    if (this.isDone) return;
    const kept = this.TempnearMissDetails;
    this.nearMissDetails.ExactLocation = kept.ExactLocation;
    this.nearMissDetails.SeverityTypeId = kept.SeverityTypeId;
    this.nearMissDetails.Description = kept.Description;
    this.nearMissDetails.ImmediateAction = kept.ImmediateAction;
  }
}
