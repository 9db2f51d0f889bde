/*
 * Edits the location, severity, description and immediate action of a near-miss investigation. On
 * init the record is taken from the navigation key and a copy of it is set aside before any edit.
 * Changes then go straight into the record; "Done" checks the description and keeps them, while
 * putBack restores the four fields from the copy. The event's date and time are split out of the
 * record as separate texts.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { SelectCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { TaskDateFieldComponent } from '../actions/task-date-field';
import { DateAndTime } from '../core/date-and-time';
import { asText } from '../core/reply-fields';
import { EditorFooterComponent } from '../shared-ui/investigation/editor-footer.component';
import { type EditorText, EditorTextsComponent } from '../shared-ui/investigation/editor-texts.component';
import { InvestigationEditor, handedRecord } from '../shared-ui/investigation/investigation-editor';
import { jsonCopy } from '../shared-ui/investigation/investigation-hub';
import { ToastProvider } from '../core/toast.provider';
import { Validation } from '../core/validation';
import { WebApiService } from '../core/web-api.service';
import type { NearMissInvestigationRecord } from './investigation.page';
import { SCREEN_FRAME } from '../shared-ui/fields/screen-frame';

/**
 * The values are texts because the severity getter hands the select a string; a numeric value here
 * would not match it.
 */
export const SEVERITIES = [
  { value: '1', label: 'Low' },
  { value: '2', label: 'Medium' },
  { value: '3', label: 'High' },
] as const;

/** Reads the hub's record handed over under "nearMissDetails"; an empty one when it is missing. */
export function readInvestigationRecord(value: unknown): NearMissInvestigationRecord {
  // The type is asserted by the signature, not checked field by field, so readers of the record
  // must cope with absent values.
  return handedRecord(value);
}

/** The investigation's basic detail: four fields of the hub's record, kept only by "Done". */
@Component({
  selector: 'page-investigation-basic-detail',
  templateUrl: './investigation-basic-detail.page.html',
  styleUrls: ['./investigation-editor.scss'],
  imports: [
    SCREEN_FRAME,
    IonSelect,
    IonSelectOption,
    TaskDateFieldComponent,
    TranslatePipe,
    EditorTextsComponent,
    EditorFooterComponent,
  ],
})
export class InvestigationBasicDetailPage extends InvestigationEditor<NearMissInvestigationRecord> implements OnInit {
  private readonly DateAndTime = inject(DateAndTime);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly validation = inject(Validation);
  protected readonly webApiService = inject(WebApiService);

  /** Navigation key: the hub's record. */
  readonly nearMissDetailsKey = input<unknown>(undefined, { alias: 'nearMissDetails' });

  readonly severities = SEVERITIES;
  /**
   * Each entry's field is the record key that the text editor works on, so renaming a key means
   * changing it here and in putBack.
   */
  readonly location: readonly EditorText[] = [
    {
      field: 'ExactLocation',
      test: 'inv-exact-location',
      label: this.constant.ExactLocation,
      placeholder: [this.constant.LocationPlaceholder],
      limit: this.constant.Locationmaxchar,
    },
  ];
  /**
   * Description is marked mandatory to match Isvalid, the one check made before the edits are
   * kept.
   */
  readonly texts: readonly EditorText[] = [
    {
      field: 'Description',
      test: 'inv-description',
      label: this.constant.DescriptionofHazard,
      mandatory: true,
      placeholder: [this.constant.Enter, this.constant.DescriptionofHazard],
    },
    {
      field: 'ImmediateAction',
      test: 'inv-immediate-action',
      label: this.constant.ImmediateAction,
      placeholder: [this.constant.Enter, this.constant.ImmediateAction],
    },
  ];
  nearMissDetails: NearMissInvestigationRecord = {};
  /**
   * The values as they stood on entry. It has to be filled before the user can edit, or putBack
   * would restore changed values.
   */
  TempnearMissDetails: NearMissInvestigationRecord = {};
  eventDate = '';
  eventTime = '';

  constructor() {
    super();
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.nearMissDetails = readInvestigationRecord(this.nearMissDetailsKey());
    this.TempnearMissDetails = jsonCopy(this.nearMissDetails);
    // A record without an event time gives an empty text and skips the conversion.
    const local = this.nearMissDetails.EventDateTime
      ? this.DateAndTime.ConvertUtcTosimpleYYYYMMDD(this.nearMissDetails.EventDateTime)
      : '';
    // The part before the first blank is the date and the next part the time. An empty text splits
    // into one empty part, so the time falls back to its default '' instead of undefined.
    [this.eventDate = '', this.eventTime = ''] = local.split(' ');
  }

  /**
   * A getter, because ngOnInit replaces the initial empty record; a field set at construction
   * would keep pointing to the old object.
   */
  protected get edited(): NearMissInvestigationRecord {
    return this.nearMissDetails;
  }

  /**
   * Turns the stored severity into the select's text: 2 becomes "2" and picks Medium. Null,
   * undefined and an empty text all become undefined, so no option is selected.
   */
  get severity(): string | undefined {
    const v = this.nearMissDetails.SeverityTypeId;
    return v === null || v === undefined || v === '' ? undefined : String(v);
  }

  onSeverity(event: Event): void {
    // A choice is stored as text even if the record came with a number; the getter above accepts
    // both.
    this.nearMissDetails.SeverityTypeId = String((event as SelectCustomEvent).detail.value);
  }

  /**
   * A description of nothing but blanks counts as empty. The alert is shown here, so callers need
   * only stop on false.
   */
  Isvalid(): boolean {
    if (asText(this.nearMissDetails.Description, 'near-miss investigation: Description').trim() === '') {
      this.toastCtrl.presentAlert(this.validation.ValidDescriptionofwhathappened);
      return false;
    }
    return true;
  }

  async Done(): Promise<void> {
    // Leaves the screen open with the edits still in place, so the user can add the description
    // and try again.
    if (!this.Isvalid()) return;
    await this.keep();
  }

  /**
   * Copies the four fields back one by one instead of swapping the object, so references to the
   * record stay valid and its other fields are untouched. A field that was absent on entry ends up
   * undefined. A further editable field must be added here too, or its changes would survive the
   * restore.
   */
  protected putBack(): void {
    const kept = this.TempnearMissDetails;
    this.nearMissDetails.ExactLocation = kept.ExactLocation;
    this.nearMissDetails.SeverityTypeId = kept.SeverityTypeId;
    this.nearMissDetails.Description = kept.Description;
    this.nearMissDetails.ImmediateAction = kept.ImmediateAction;
  }
}
