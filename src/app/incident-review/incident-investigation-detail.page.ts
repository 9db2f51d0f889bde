/*
 * Shows an investigation's long texts and yes/no questions and writes each change straight into
 * the record handed in by navigation. ngOnInit copies the record, then SetupView cleans the fields
 * it needs and derives two flags from the category ids, which decide the areas and questions on
 * view. Texts arrive through write and setText, answers through onAnswer and Radiochange. Done
 * calls the base class's keep, and putBack restores the texts and answers from the copy.
 */
import { Component, OnInit, input } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import type { RadioGroupCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { asRecords, asText } from '../core/reply-fields';
import { EditorFooterComponent } from '../shared-ui/investigation/editor-footer.component';
import { type EditorText, EditorTextsComponent } from '../shared-ui/investigation/editor-texts.component';
import { InvestigationEditor, handedRecord } from '../shared-ui/investigation/investigation-editor';
import type { IncidentInvestigationRecord } from './incident-investigation-list.page';
import { SCREEN_FRAME } from '../shared-ui/fields/screen-frame';

/** The text fields this screen edits, in the order they are put back. */
export const DETAIL_TEXT_FIELDS = [
  'HowIncidentHappened',
  'SequentialOccurrence',
  'ActivityofPerson',
  'ObservationsOfInferences',
  'WeatherCondition',
  'SuspectCondition',
] as const;
/**
 * The order is tied to the question numbers: question n uses entry n - 1, so question 3 is
 * WereProcedureEvaluated. Reordering the list would store answers under the wrong fields.
 */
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
        <editor-texts
          [texts]="shownAreas"
          [record]="investigation"
          [readonly]="!editable"
          (typed)="write($event.field, $event.value)"
        ></editor-texts>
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
    <ion-footer>
      <editor-footer tests="detail" [editable]="editable" (done)="Done()" (closed)="Close()"></editor-footer>
    </ion-footer>
  `,
  styleUrl: './incident-investigation-detail.page.scss',
  imports: [SCREEN_FRAME, IonRadioGroup, IonRadio, TranslatePipe, EditorTextsComponent, EditorFooterComponent],
})
export class IncidentInvestigationDetailPage
  extends InvestigationEditor<IncidentInvestigationRecord>
  implements OnInit
{
  /** Navigation key: the hub's record. */
  readonly IncidentDetails = input<unknown>();

  /** The hub's record itself. */
  investigation = {} as IncidentInvestigationRecord;
  /**
   * Deep copy made before SetupView changes anything; putBack restores from it.
   */
  TempIncidentDetails = {} as IncidentInvestigationRecord;
  /**
   * Set by category 11 or 12. It shows questions 1 to 3, the weather and suspect areas, and
   * question 4.
   */
  IsLTA = false;
  /**
   * Set by category 23; on its own it shows question 4 only.
   */
  IsMTC = false;

  /**
   * All the text areas; `always` marks those shown whatever the categories are.
   */
  readonly areas: (EditorText & { always: boolean })[];
  /** The areas shown: the weather and the suspect condition only for a lost-time accident. */
  shownAreas: EditorText[] = [];
  /**
   * The number n picks both the answer field and the condition under which the template shows the
   * question.
   */
  readonly questions: { n: number; label: string }[];

  constructor() {
    super();
    const c = this.constant;
    // The first area is how the incident happened: the basic detail screen owns "Description".
    const area = (field: TextField, label: string, placeholder: string, always: boolean) => ({
      field,
      label,
      placeholder: placeholder ? [placeholder] : [],
      always,
      test: 'detail-' + field,
      counterTest: 'detail-counter-' + field,
      rows: 3,
    });
    this.areas = [
      area('HowIncidentHappened', c.Description, c.Descriptionplaceholder, true),
      area('SequentialOccurrence', c.Sequentialoccurrence, c.Sequentialplaceholder, true),
      area('ActivityofPerson', c.Activityperson, c.Activityplaceholder, true),
      area('ObservationsOfInferences', c.Observationsandinferences, c.Observationsandinferences, true),
      area('WeatherCondition', c.Weathercondition, '', false),
      area('SuspectCondition', c.Suspectconditionpersondetails, '', false),
    ];
    this.questions = [
      { n: 1, label: c.HaveNear },
      { n: 2, label: c.Werewritten },
      { n: 3, label: c.Wereprocedure },
      { n: 4, label: c.Isconsider },
    ];
  }

  ngOnInit(): void {
    this.investigation = handedRecord(this.IncidentDetails());
    // The copy must be separate from the record, because the record is edited in place from here
    // on.
    this.TempIncidentDetails = JSON.parse(JSON.stringify(this.investigation)) as IncidentInvestigationRecord;
    this.SetupView();
  }

  protected get edited(): IncidentInvestigationRecord {
    return this.investigation;
  }

  /**
   * Replaces unusable values in the record itself, so later reads can rely on texts and an array.
   * The flags are only ever set to true, so it is meant to run once per page.
   */
  SetupView(): void {
    const r = this.investigation;
    r['WeatherCondition'] = asText(r.WeatherCondition, 'incident investigation: WeatherCondition');
    r['SuspectCondition'] = asText(r.SuspectCondition, 'incident investigation: SuspectCondition');
    r['IncidentCategories'] = asRecords(r['IncidentCategories'], 'incident investigation: IncidentCategories');
    // The loop must follow the asRecords line above: entries that are no records are gone by then,
    // and reading CategoryId cannot throw.
    for (const entry of r['IncidentCategories'] as { CategoryId?: unknown }[]) {
      // Number makes "12" count as 12; a missing id becomes NaN and matches nothing.
      const id = Number(entry.CategoryId);
      if (id === 11 || id === 12) this.IsLTA = true;
      if (id === 23) this.IsMTC = true;
    }
    // Needs the final IsLTA, so it comes after the loop. Without it four areas are shown, with it
    // six.
    this.shownAreas = this.areas.filter((a) => a.always || this.IsLTA);
  }

  textOf(field: TextField): string {
    const v = this.investigation[field];
    return v === null || v === undefined ? '' : String(v);
  }

  setText(field: TextField, value: unknown): void {
    // Read-only records ignore typing here, whatever the input component sends.
    if (!this.editable) return;
    this.investigation[field] = value === null || value === undefined ? '' : String(value);
  }

  readonly write = (field: string, value: string) => this.setText(field as TextField, value);

  /**
   * Anything but a real true or false, null included, gives undefined, so neither radio button is
   * selected for an open question.
   */
  answerOf(n: number): boolean | undefined {
    const v = this.investigation[DETAIL_ANSWER_FIELDS[n - 1]];
    return v === true || v === false ? v : undefined;
  }

  onAnswer(event: Event, n: number): void {
    if (!this.editable) return;
    // Only a strict true counts as yes; another value is stored as false.
    this.Radiochange((event as RadioGroupCustomEvent).detail.value === true, n);
  }

  /**
   * Has no read-only guard of its own; onAnswer checks that before calling. A number outside 1 to
   * 4 finds no field and changes nothing.
   */
  Radiochange(answer: boolean, n: number): void {
    const field = DETAIL_ANSWER_FIELDS[n - 1];
    if (field) this.investigation[field] = answer;
  }

  Done(): Promise<void> {
    return this.keep();
  }

  /**
   * Texts come back as strings, so one that was null on opening returns as an empty string, while
   * answers keep undefined or null. The categories are not restored, as this screen offers no way
   * to edit them.
   */
  protected putBack(): void {
    const r = this.investigation;
    const copy = this.TempIncidentDetails;
    for (const field of DETAIL_TEXT_FIELDS)
      r[field] = copy[field] === null || copy[field] === undefined ? '' : String(copy[field]);
    for (const field of DETAIL_ANSWER_FIELDS) r[field] = copy[field];
  }
}
