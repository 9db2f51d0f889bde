import { Component, OnInit, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RadioGroupCustomEvent } from '@ionic/core/components';
import { IonBackButton } from '../core/ionic-back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ConstantProvider } from '../core/constant.provider';
import { counterText } from '../core/form-fields';
import { asRecords, asText } from '../core/reply-fields';
import type { IncidentInvestigationRecord } from './incident-investigation-list.page';
import { screenRedraw } from '../core/screen-refresh';

/** The text fields this screen edits, in the order they are put back. */
export const DETAIL_TEXT_FIELDS = [
  'HowIncidentHappened',
  'SequentialOccurrence',
  'ActivityofPerson',
  'ObservationsOfInferences',
  'WeatherCondition',
  'SuspectCondition',
] as const;
export const DETAIL_ANSWER_FIELDS = [
  'DoesNearMissOccurred',
  'WereWrittenProcedure',
  'WereProcedureEvaluated',
  'IsConsiderAsResponsible',
] as const;

type TextField = (typeof DETAIL_TEXT_FIELDS)[number];

/** "Investigation Detail": the investigation's long texts and, by category, its questions; edits the hub's record. */
@Component({
  selector: 'page-incident-investigation-detail',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>Investigation Detail</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="detail">
      <section class="panel">
        @for (area of areas; track area.field) {
          @if (area.always || IsLTA) {
            <div class="label">{{ area.label | translate }}</div>
            <ion-textarea
              class="field"
              [attr.data-test]="'detail-' + area.field"
              [autoGrow]="true"
              [rows]="3"
              [maxlength]="constant.FourThousandChar"
              [readonly]="!editable"
              [placeholder]="area.placeholder ? (area.placeholder | translate) : ''"
              [attr.aria-label]="area.label | translate"
              [ngModel]="textOf(area.field)"
              (ngModelChange)="setText(area.field, $event)"
            ></ion-textarea>
            <div class="counter" [attr.data-test]="'detail-counter-' + area.field">{{ counter(area.field) }}</div>
          }
        }
        @for (q of questions; track q.n) {
          @if (q.n === 4 ? IsLTA || IsMTC : IsLTA) {
            <div class="label">{{ q.label | translate }}</div>
            <ion-radio-group
              class="answers"
              [attr.data-test]="'detail-question-' + q.n"
              [value]="answerOf(q.n)"
              (ionChange)="onAnswer($event, q.n)"
            >
              <ion-radio [value]="true" [disabled]="!editable" labelPlacement="end">{{
                constant.Yes | translate
              }}</ion-radio>
              <ion-radio [value]="false" [disabled]="!editable" labelPlacement="end">{{
                constant.No | translate
              }}</ion-radio>
            </ion-radio-group>
          }
        }
      </section>
    </ion-content>
    <ion-footer class="detail-footer">
      <ion-toolbar>
        <div class="actions">
          @if (editable) {
            <ion-button data-test="detail-done" (click)="Done()">{{ constant.Done | translate }}</ion-button>
          } @else {
            <ion-button data-test="detail-close" (click)="Close()">{{ constant.Close | translate }}</ion-button>
          }
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .detail {
      --background: #f3f5f8;
    }
    .panel {
      margin: 12px;
      padding: 6px 16px 14px;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(16, 24, 40, 0.12);
    }
    .label {
      margin: 12px 0 6px;
      font-size: 13px;
      font-weight: 600;
      color: #3a4654;
    }
    .field {
      width: 100%;
      --padding-start: 12px;
      --padding-end: 12px;
      border: 1px solid #cfd6de;
      border-radius: 8px;
      font-size: 15px;
    }
    .counter {
      margin-top: 4px;
      font-size: 12px;
      color: #8491a0;
      text-align: right;
    }
    .answers {
      display: flex;
      gap: 28px;
      padding: 4px 2px;
    }
    .detail-footer ion-toolbar {
      --background: #fff;
      --padding-end: 12px;
    }
    .actions {
      display: flex;
      justify-content: flex-end;
    }
    .actions ion-button {
      min-width: 104px;
      min-height: 42px;
      --border-radius: 8px;
      font-weight: 600;
      text-transform: none;
    }
  `,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
})
export class IncidentInvestigationDetailPage implements OnInit {
  private readonly redraw = screenRedraw();
  private readonly nav = inject(IonNav, { optional: true });
  protected readonly constant = inject(ConstantProvider);

  /** Navigation key: the hub's record. */
  readonly IncidentDetails = input<unknown>();

  /** The hub's record itself. */
  investigation = {} as IncidentInvestigationRecord;
  TempIncidentDetails = {} as IncidentInvestigationRecord;
  isDone = false;
  IsLTA = false;
  IsMTC = false;

  readonly areas: { field: TextField; label: string; placeholder: string; always: boolean }[];
  readonly questions: { n: number; label: string }[];

  constructor() {
    const c = this.constant;
    // The first area is how the incident happened: the basic detail screen owns "Description".
    this.areas = [
      { field: 'HowIncidentHappened', label: c.Description, placeholder: c.Descriptionplaceholder, always: true },
      {
        field: 'SequentialOccurrence',
        label: c.Sequentialoccurrence,
        placeholder: c.Sequentialplaceholder,
        always: true,
      },
      { field: 'ActivityofPerson', label: c.Activityperson, placeholder: c.Activityplaceholder, always: true },
      {
        field: 'ObservationsOfInferences',
        label: c.Observationsandinferences,
        placeholder: c.Observationsandinferences,
        always: true,
      },
      { field: 'WeatherCondition', label: c.Weathercondition, placeholder: '', always: false },
      { field: 'SuspectCondition', label: c.Suspectconditionpersondetails, placeholder: '', always: false },
    ];
    this.questions = [
      { n: 1, label: c.HaveNear },
      { n: 2, label: c.Werewritten },
      { n: 3, label: c.Wereprocedure },
      { n: 4, label: c.Isconsider },
    ];
  }

  ngOnInit(): void {
    const given = this.IncidentDetails();
    this.investigation = (given && typeof given === 'object' ? given : {}) as IncidentInvestigationRecord;
    this.TempIncidentDetails = JSON.parse(JSON.stringify(this.investigation)) as IncidentInvestigationRecord;
    this.SetupView();
  }

  get editable(): boolean {
    return this.investigation.IsEdit === true;
  }

  SetupView(): void {
    const r = this.investigation;
    r['WeatherCondition'] = asText(r.WeatherCondition, 'incident investigation: WeatherCondition');
    r['SuspectCondition'] = asText(r.SuspectCondition, 'incident investigation: SuspectCondition');
    r['IncidentCategories'] = asRecords(r['IncidentCategories'], 'incident investigation: IncidentCategories');
    for (const entry of r['IncidentCategories'] as { CategoryId?: unknown }[]) {
      const id = Number(entry.CategoryId);
      if (id === 11 || id === 12) this.IsLTA = true;
      if (id === 23) this.IsMTC = true;
    }
  }

  textOf(field: TextField): string {
    const v = this.investigation[field];
    return v === null || v === undefined ? '' : String(v);
  }

  setText(field: TextField, value: unknown): void {
    if (!this.editable) return;
    this.investigation[field] = value === null || value === undefined ? '' : String(value);
  }

  counter(field: TextField): string {
    return counterText(this.textOf(field), this.constant.FourThousandChar, this.constant.charecterremain, '');
  }

  answerOf(n: number): boolean | undefined {
    const v = this.investigation[DETAIL_ANSWER_FIELDS[n - 1]];
    return v === true || v === false ? v : undefined;
  }

  onAnswer(event: Event, n: number): void {
    if (!this.editable) return;
    this.Radiochange((event as RadioGroupCustomEvent).detail.value === true, n);
  }

  Radiochange(answer: boolean, n: number): void {
    const field = DETAIL_ANSWER_FIELDS[n - 1];
    if (field) this.investigation[field] = answer;
  }

  Done(): void {
    this.isDone = true;
    void this.nav?.pop();
  }

  Close(): void {
    void this.nav?.pop();
  }

  ionViewWillLeave(): void {
    if (this.isDone) return;
    const r = this.investigation;
    const copy = this.TempIncidentDetails;
    for (const field of DETAIL_TEXT_FIELDS)
      r[field] = copy[field] === null || copy[field] === undefined ? '' : String(copy[field]);
    for (const field of DETAIL_ANSWER_FIELDS) r[field] = copy[field];
  }
}
