/*
 * Edits the basic facts of an incident investigation directly on the record handed in by
 * navigation, so a change reaches the hub's object at once. ngOnInit takes a deep copy first, then
 * SetupView reads the stored category ids and starts two requests in sequence: categories, then
 * equipment and material. Select changes go through onSelect, which turns shown values into master
 * rows, and then optionsSelect, which stores them. Category picks wait in their own lists until
 * SaveReport merges them into the record, while the other selects write to it straight away.
 * putBack restores the listed fields from the copy.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '../core/ionic-sheets';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, eyeOutline } from 'ionicons/icons';
import { AlertProvider } from '../core/alert.provider';
import { CommonFunction } from '../core/common-function';
import { DateAndTime } from '../core/date-and-time';
import { DebugLog } from '../core/debug-log.service';
import { sameId, ymdText } from '../core/form-fields';
import { LoaderProvider } from '../core/loader.provider';
import { asRecords, asText } from '../core/reply-fields';
import { EditorFooterComponent } from '../shared-ui/investigation/editor-footer.component';
import { type EditorText, EditorTextsComponent } from '../shared-ui/investigation/editor-texts.component';
import { InvestigationEditor, handedRecord } from '../shared-ui/investigation/investigation-editor';
import { ToastProvider } from '../core/toast.provider';
import { Validation } from '../core/validation';
import { WebApiService, isRequestAbandoned } from '../core/web-api.service';
import { IncidentReportingApi } from '../incident/incident-reporting-api';
import type {
  IncidentCategoryEntry,
  IncidentCategoryMasterEntry,
  InjuredPersonRecord,
  InvolvedMasterEntry,
} from '../incident/incident.models';
import { Navigator } from '../core/navigation/navigator';
import type { IncidentInvestigationRecord } from './incident-investigation-list.page';
import { SCREEN_FRAME } from '../shared-ui/fields/screen-frame';
import { SelectFieldComponent } from '../shared-ui/fields/select-field.component';

/**
 * Category id that carries a free text: SetupView reads the text from the stored entry with this
 * id and SaveReport writes it back to one.
 */
const OTHER_CATEGORY_ID = 8;
/** The value the involved selects give their prompt entry (its id is null). */
const PROMPT_VALUE = 'none';

/** The fields this screen edits; leaving without a passed Done puts them back. */
export const BASIC_DETAIL_FIELDS = [
  'IncidentAt',
  'IsDamageToAsset',
  'ExactLocation',
  'IncidentCategories',
  'EquipmentInvolvedId',
  'EquipmentInvolvedDesc',
  'MaterialInvolvedId',
  'MaterialInvolvedDesc',
  'Description',
  'ImmediateAction',
] as const;

type TextField = 'ExactLocation' | 'Description' | 'ImmediateAction' | 'EquipmentInvolvedDesc' | 'MaterialInvolvedDesc';

/** The category reply split: "ACC" natures of injury; "NM" is offered nowhere. */
function splitCategories(rows: readonly IncidentCategoryMasterEntry[]) {
  // The truthiness test skips null rows, which would otherwise throw on reading CategoryCode.
  const injury = rows.filter((r) => r && r.CategoryCode === 'ACC');
  const classification = rows.filter((r) => r && r.CategoryCode !== 'ACC' && r.CategoryCode !== 'NM');
  return { injury, classification };
}

/** A prompt, the server's rows by type, and "Other" after two or more rows. */
function involvedLists(rows: readonly InvolvedMasterEntry[]) {
  // The prompt's null id keeps it apart from "Other", whose id is 0; code that tests ids must not
  // treat the two alike.
  const equipment: InvolvedMasterEntry[] = [{ InvolvedId: null, Description: 'Select Equipment Involved', Type: 1 }];
  const material: InvolvedMasterEntry[] = [{ InvolvedId: null, Description: 'Select Material Involved', Type: 2 }];
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    // Type goes through Number, so "1" and 1 both mean equipment; a row with another Type lands in
    // the material list.
    (Number(row.Type) === 1 ? equipment : material).push(row);
  }
  // The prompt counts towards the length: one row gives 2 and no "Other", two rows give 3 and
  // "Other" is added last.
  if (equipment.length > 2) equipment.push({ InvolvedId: 0, Description: 'Other', Type: 1 });
  if (material.length > 2) material.push({ InvolvedId: 0, Description: 'Other', Type: 2 });
  return { equipment, material };
}

/** The two category selects: natures of injury, then the classification. */
const CATEGORIES = [
  { kind: 'Injury', label: 'Nature of Injury', test: 'injury', mandatory: true },
  { kind: 'IncidentClassification', label: 'Incident Classification', test: 'classification', mandatory: false },
] as const;

/** The equipment and material selects: their texts and the record fields each writes. */
const INVOLVED = [
  {
    kind: 'EquipmentInvolved',
    label: 'Equipment Involved',
    test: 'equipment',
    id: 'EquipmentInvolvedId',
    desc: 'EquipmentInvolvedDesc',
    other: 'Other Equipment Involved Details',
    details: 'Equipment Details',
  },
  {
    kind: 'MaterialInvolved',
    label: 'Material Involved',
    test: 'material',
    id: 'MaterialInvolvedId',
    desc: 'MaterialInvolvedDesc',
    other: 'Other Material Involved Details',
    details: 'Material Details',
  },
] as const;

/** "Basic Detail" of an investigation: edits the hub's record; restored on leaving unless Done passed. */
@Component({
  selector: 'page-incident-investigation-basic-detail',
  templateUrl: './incident-investigation-basic-detail.page.html',
  styleUrls: ['./incident-investigation-basic-detail.page.scss'],
  imports: [
    SCREEN_FRAME,
    FormsModule,
    IonSelectOption,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonIcon,
    IonButton,
    TranslatePipe,
    EditorTextsComponent,
    EditorFooterComponent,
    SelectFieldComponent,
  ],
})
export class IncidentInvestigationBasicDetailPage
  extends InvestigationEditor<IncidentInvestigationRecord>
  implements OnInit
{
  protected readonly webApiService = inject(WebApiService);
  private readonly incidentApi = inject(IncidentReportingApi);
  private readonly alert = inject(AlertProvider);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly DateAndTime = inject(DateAndTime);
  protected readonly CommonFunction = inject(CommonFunction);
  private readonly modalCtrl = inject(ModalController);
  private readonly navigator = inject(Navigator);
  private readonly log = inject(DebugLog);

  /** Navigation key: the hub's record. */
  readonly IncidentDetails = input<unknown>();

  /** The hub's record itself. */
  investigation = {} as IncidentInvestigationRecord;
  /**
   * Deep copy of the record as it was on opening; putBack reads from it, so nothing may write to
   * it.
   */
  TempIncidentDetails = {} as IncidentInvestigationRecord;
  eventDate = '';
  eventTime = '';
  /**
   * Category ids stored in the record on opening. Later picks do not change it, so it tells what
   * to preselect and what SaveReport falls back on.
   */
  ChekboxArray: number[] = [];
  IsotherCategory = false;
  OtherIncidentDescription = '';
  IncidentCategoryAll: IncidentCategoryMasterEntry[] = [];
  InjuryList: IncidentCategoryMasterEntry[] = [];
  IncidentClassificationList: IncidentCategoryMasterEntry[] = [];
  IncidentInvolvedMaster: InvolvedMasterEntry[] = [];
  EquipmentInvolvedList: InvolvedMasterEntry[] = [];
  MaterialInvolvedList: InvolvedMasterEntry[] = [];
  /**
   * These two lists stay empty until the user picks something or SaveReport fills them from the
   * stored ids.
   */
  SelectedInjuryList: IncidentCategoryEntry[] = [];
  SelectedIncidentClassificationList: IncidentCategoryEntry[] = [];
  /**
   * True once the user has touched the select. It tells an emptied selection, which must stay
   * empty, from one never opened, which keeps the stored ids.
   */
  injuryselect = false;
  Classificationselect = false;
  /** The values the two category selects show: the stored ids first, then the user's choice. */
  injuryValue: number[] = [];
  classificationValue: number[] = [];
  activeItemSliding: IonItemSliding | undefined;
  readonly isEdit = true;
  readonly categories = CATEGORIES;
  readonly involved = INVOLVED;
  readonly location: readonly EditorText[] = [
    {
      field: 'ExactLocation',
      test: 'basic-exact-location',
      label: 'Exact Location',
      ariaLabel: 'Exact Location',
      placeholder: ['Exact Location'],
      limit: this.constant.Locationmaxchar,
    },
  ];
  readonly texts: readonly EditorText[] = [
    {
      field: 'Description',
      test: 'basic-description',
      counterTest: 'basic-description-counter',
      label: 'Description of what happened',
      ariaLabel: 'Description of what happened',
      mandatory: true,
      placeholder: ['Enter', 'Description of what happened'],
      rows: 3,
    },
    {
      field: 'ImmediateAction',
      test: 'basic-immediate-action',
      label:
        'Immediate Action Taken (Also mention who visited site first and what action was proposed by him? if applicable)',
      ariaLabel: 'Immediate Action Taken',
      placeholder: ['Enter', 'Immediate Action Taken'],
      rows: 3,
    },
  ];
  /**
   * An arrow function, so `this` stays the page even when the function is passed on as a value.
   */
  readonly write = (field: string, value: string) => this.setText(field as TextField, value);

  constructor() {
    super();
    addIcons({ chevronForwardOutline, eyeOutline });
  }

  ngOnInit(): void {
    this.investigation = handedRecord(this.IncidentDetails());
    // The copy has to come before SetupView, which already changes the record. JSON drops keys
    // whose value is undefined; putBack allows for that.
    this.TempIncidentDetails = JSON.parse(JSON.stringify(this.investigation)) as IncidentInvestigationRecord;
    this.SetupView();
  }

  protected get edited(): IncidentInvestigationRecord {
    return this.investigation;
  }

  /**
   * Read from the record on each access, so people added to or removed from it show up without a
   * separate refresh.
   */
  get victims(): InjuredPersonRecord[] {
    return asRecords<InjuredPersonRecord>(
      this.investigation['IncidentFIRInvolvedVictim'],
      'incident investigation: IncidentFIRInvolvedVictim',
    );
  }

  /**
   * Prepares the view from the record and then starts the loading. It appends to ChekboxArray
   * without clearing it, so a second call would hold each stored id twice.
   */
  SetupView(): void {
    const r = this.investigation;
    r['SiteHierachy'] = r['FunctionDesc'];
    const local = this.DateAndTime.ConvertUtcTosimpleYYYYMMDD(String(r['EventDateTime'] ?? ''));
    // Date and time are the two halves around the space: "2024-03-05 14:30" gives "2024-03-05" and
    // "14:30". A missing half becomes an empty string.
    [this.eventDate, this.eventTime] = [local.split(' ')[0] ?? '', local.split(' ')[1] ?? ''];
    const stored = asRecords<IncidentCategoryEntry>(
      r['IncidentCategories'],
      'incident investigation: IncidentCategories',
    );
    for (const entry of stored) {
      this.ChekboxArray.push(entry.CategoryId);
      // Number lets an id stored as text match too, so "8" opens the free text just as 8 does.
      if (Number(entry.CategoryId) === OTHER_CATEGORY_ID) {
        this.IsotherCategory = true;
        this.OtherIncidentDescription = asText(
          entry.OtherCategory,
          'incident investigation: IncidentCategories[].OtherCategory',
        );
      }
    }
    // Not awaited: the view is set up at once and the selects fill when the replies arrive.
    void this.GetIncidentCategory();
  }

  /**
   * Loads the category master, splits it for the two selects and preselects the stored ids.
   * Offline it returns before any request, so the equipment and material lists are not loaded
   * either.
   */
  async GetIncidentCategory(): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    try {
      const reply = await this.webApiService.getRequest<IncidentCategoryMasterEntry[]>(
        this.incidentApi.GetIncidentCategory,
        '',
        { category: 'All' },
        true,
      );
      const rows = asRecords<IncidentCategoryMasterEntry>(reply?.Result, 'incident categories: Result');
      this.IncidentCategoryAll = rows;
      const split = splitCategories(rows);
      this.InjuryList = split.injury;
      this.IncidentClassificationList = split.classification;
      // Preselection needs both the stored ids from SetupView and the loaded rows. With stored ids
      // 3 and 8, a row with id 3 in the injury list makes injuryValue [3]; an id found in neither
      // list is not shown.
      this.injuryValue = this.InjuryList.filter((c) => this.getcat(c.CategoryId)).map((c) => c.CategoryId);
      this.classificationValue = this.IncidentClassificationList.filter((c) => this.getcat(c.CategoryId)).map(
        (c) => c.CategoryId,
      );
    } catch (e) {
      // A time-out or transport failure has been told; that request never completes.
      if (isRequestAbandoned(e)) return;
      // A refused reply ends here and execution goes on below, so the equipment and material lists
      // still load without categories.
      this.log.debug('incident categories refused');
    }
    // Started after the categories rather than beside them; the loader is dismissed at the end of
    // this second step.
    void this.GetIncidentInvolvedMaster();
  }

  async GetIncidentInvolvedMaster(): Promise<void> {
    // Both selects get their prompt entry before the request, so they have something to show while
    // it runs and if it fails.
    const empty = involvedLists([]);
    this.EquipmentInvolvedList = empty.equipment;
    this.MaterialInvolvedList = empty.material;
    try {
      const reply = await this.webApiService.getRequest<InvolvedMasterEntry[]>(
        this.incidentApi.GetIncidentInvolvedMaster,
        '',
        '',
        true,
      );
      this.IncidentInvolvedMaster = asRecords<InvolvedMasterEntry>(reply?.Result, 'equipment and material: Result');
      const lists = involvedLists(this.IncidentInvolvedMaster);
      this.EquipmentInvolvedList = lists.equipment;
      this.MaterialInvolvedList = lists.material;
    } catch (e) {
      // Leaves before the dismissLoading call below; any other failure carries on to it with the
      // prompt-only lists in place.
      if (isRequestAbandoned(e)) return;
      this.log.debug('involved items refused');
    }
    void this.loderCtrl.dismissLoading();
  }

  /**
   * Tells whether a category was stored on opening, whatever the user has picked since. sameId
   * does the comparison, as it does in onSelect.
   */
  getcat(CategoryId: unknown): boolean {
    return this.ChekboxArray.some((id) => sameId(id, CategoryId));
  }

  // ================================================================ selects

  involvedList(kind: (typeof INVOLVED)[number]['kind']): InvolvedMasterEntry[] {
    return kind === 'EquipmentInvolved' ? this.EquipmentInvolvedList : this.MaterialInvolvedList;
  }

  /**
   * Turns a stored id into the value its select option carries: null or undefined becomes "none",
   * 0 stays 0 for "Other", and "5" becomes 5. Options and selection both use it, so they can be
   * compared strictly.
   */
  involvedValue(id: unknown): string | number {
    return id === null || id === undefined ? PROMPT_VALUE : Number(id);
  }
  readonly involvedOption = (e: InvolvedMasterEntry) => this.involvedValue(e.InvolvedId);

  /**
   * Entry point for select changes. The read-only guard is here and not in optionsSelect, so a
   * direct call to optionsSelect changes the record in either state.
   */
  onSelect(value: unknown, kind: string): void {
    if (!this.editable) return;
    switch (kind) {
      case 'Injury':
      case 'IncidentClassification': {
        // A value that is no array counts as an empty selection.
        const ids = Array.isArray(value) ? value : [];
        if (kind === 'Injury') this.injuryValue = ids;
        else this.classificationValue = ids;
        const list = kind === 'Injury' ? this.InjuryList : this.IncidentClassificationList;
        // Filtering the master list puts the picks in the list's order, not the order they were
        // ticked. optionsSelect and SaveReport depend on that when they look at the last row for
        // "Other".
        this.optionsSelect(
          list.filter((c) => ids.some((id: unknown) => sameId(id, c.CategoryId))),
          kind,
        );
        break;
      }
      case 'EquipmentInvolved':
      case 'MaterialInvolved': {
        // A value that matches no option finds nothing, and the record keeps its former id.
        const entry = this.involvedList(kind).find((e) => this.involvedValue(e.InvolvedId) === value);
        if (entry) this.optionsSelect(entry, kind);
        break;
      }
      default:
        this.optionsSelect(value, kind);
    }
  }

  /**
   * Stores a choice by kind. The category cases expect an array of master rows, the equipment and
   * material cases a single row, the others a plain value or object; an unknown kind does nothing.
   */
  optionsSelect(value: unknown, kind: string): void {
    const r = this.investigation;
    switch (kind) {
      case 'Injury':
        // New objects with just the two ids, so later writes to an entry do not reach the shared
        // master rows.
        this.SelectedInjuryList = (value as IncidentCategoryMasterEntry[]).map((c) => ({
          CategoryId: c.CategoryId,
          FIRId: c.FIRId,
        }));
        this.injuryselect = true;
        break;
      case 'IncidentClassification': {
        const rows = value as IncidentCategoryMasterEntry[];
        this.SelectedIncidentClassificationList = rows.map((c) => ({ CategoryId: c.CategoryId, FIRId: c.FIRId }));
        this.Classificationselect = true;
        // The free text is wanted only when the last picked row is named "Other". An empty
        // selection turns it off, and the length test keeps the index from being -1.
        this.IsotherCategory = rows.length > 0 && rows[rows.length - 1].CategoryName === 'Other';
        break;
      }
      case 'IncidentAt':
        r['IncidentAt'] = Number(value);
        break;
      case 'DamegeAssets':
        // Accepts the boolean and its text form; anything else, null included, counts as no
        // damage.
        r['IsDamageToAsset'] = value === true || value === 'true';
        break;
      case 'EquipmentInvolved': {
        const entry = value as InvolvedMasterEntry;
        // The details text belongs to "Other" alone. Choosing id 5, or the prompt with null,
        // empties it; choosing id 0 keeps what was typed.
        if (entry.InvolvedId !== 0) r['EquipmentInvolvedDesc'] = '';
        r['EquipmentInvolvedId'] = entry.InvolvedId;
        break;
      }
      case 'MaterialInvolved': {
        const entry = value as InvolvedMasterEntry;
        if (entry.InvolvedId !== 0) r['MaterialInvolvedDesc'] = '';
        r['MaterialInvolvedId'] = entry.InvolvedId;
        break;
      }
      case 'Shift':
        // Optional chaining makes a null choice store undefined instead of throwing.
        r['ShiftId'] = (value as { ShiftId?: unknown } | null)?.ShiftId;
        break;
    }
  }

  // ================================================================ texts

  textOf(field: TextField): string {
    // Null and undefined read as an empty string, so the text boxes and the check in isValid need
    // no null test of their own.
    const v = this.investigation[field];
    return v === null || v === undefined ? '' : String(v);
  }

  setText(field: TextField, value: unknown): void {
    // The two details boxes take text in either state; the leave handler puts them back.
    if (!this.editable && field !== 'EquipmentInvolvedDesc' && field !== 'MaterialInvolvedDesc') return;
    this.investigation[field] = value === null || value === undefined ? '' : String(value);
  }

  get shownDate(): string {
    return ymdText(this.eventDate);
  }

  // ================================================================ Done

  Done(): void {
    this.SaveReport();
  }

  /**
   * Builds the category entries, writes them to the record, then validates, and calls keep only if
   * the check passes. The order matters, because isValid looks at the two lists completed here.
   */
  SaveReport(): void {
    // An untouched select has an empty list although the record had categories, so the stored ids
    // are turned back into entries. With 3 stored and the select never used, the entry for 3 is
    // kept; had the user cleared the select, injuryselect is true and the list stays empty.
    if (this.SelectedInjuryList.length === 0 && !this.injuryselect && this.ChekboxArray.length) {
      this.SelectedInjuryList = this.InjuryList.filter((c) => this.getcat(c.CategoryId)).map((c) => ({
        CategoryId: c.CategoryId,
        FIRId: c.FIRId,
      }));
    }
    if (
      this.SelectedIncidentClassificationList.length === 0 &&
      !this.Classificationselect &&
      this.ChekboxArray.length
    ) {
      this.SelectedIncidentClassificationList = this.IncidentClassificationList.filter((c) =>
        this.getcat(c.CategoryId),
      ).map((c) => ({ CategoryId: c.CategoryId, FIRId: c.FIRId }));
    }
    // The same array under a shorter name, so the text set below lands in
    // SelectedIncidentClassificationList itself.
    const classes = this.SelectedIncidentClassificationList;
    // The length test comes first because an empty list has no last entry to read.
    if (classes.length && Number(classes[classes.length - 1].CategoryId) === OTHER_CATEGORY_ID) {
      classes[classes.length - 1].OtherCategory = this.OtherIncidentDescription;
    }
    // Written before the check, so after a failed one the record already holds the new categories.
    // Natures of injury come first, then the classifications.
    this.investigation['IncidentCategories'] = [...this.SelectedInjuryList, ...classes];
    if (!this.isValid()) return;
    void this.keep();
  }

  /**
   * Shows only the first problem found: categories, then description. One entry in either list is
   * enough for the first test.
   */
  isValid(): boolean {
    if (this.SelectedInjuryList.length === 0 && this.SelectedIncidentClassificationList.length === 0) {
      this.toastCtrl.presentAlert(Validation.validation.ValidInjuryCategory);
      return false;
    }
    // Trimmed for the test only; a description of blanks fails, while one with text keeps its
    // outer blanks.
    if (this.textOf('Description').trim() === '') {
      this.toastCtrl.presentAlert(Validation.validation.ValidDescriptionofwhathappened);
      return false;
    }
    return true;
  }

  /**
   * Copies the fields in BASIC_DETAIL_FIELDS back from the snapshot. A field made editable here
   * must be added to that list, or its change would survive leaving.
   */
  protected putBack(): void {
    const r = this.investigation;
    const copy = this.TempIncidentDetails;
    // Undefined is handled apart because JSON.stringify returns undefined for it and JSON.parse
    // would then throw. The others are cloned, so the record shares no arrays with the snapshot.
    for (const field of BASIC_DETAIL_FIELDS)
      r[field] = copy[field] === undefined ? undefined : JSON.parse(JSON.stringify(copy[field]));
  }

  // ================================================================ injured persons

  async openOption(row: IonItemSliding, _item: unknown, _width: number): Promise<void> {
    // Keeps one row open at a time: another open row is closed first, and the same row is not
    // closed before it is opened again.
    if (this.activeItemSliding && this.activeItemSliding !== row) await this.activeItemSliding.close();
    this.activeItemSliding = row;
    await row.open('end');
  }

  async closeOption(): Promise<void> {
    const row = this.activeItemSliding;
    // Cleared before the wait, so an openOption call during the closing animation does not try to
    // close this row again.
    this.activeItemSliding = undefined;
    await row?.close();
  }

  /**
   * Opens the person dialog; a negative index means no existing person, so Tasks is undefined. The
   * full list goes along in both cases.
   */
  async AddInjurdPerson(isEdit: boolean, index: number): Promise<void> {
    await this.navigator.dialog(
      this.modalCtrl,
      'page-add-injured-person',
      { isEdit, Tasks: index >= 0 ? this.victims[index] : undefined, IncidentFIRInvolvedVictim: this.victims },
      { htmlAttributes: { 'aria-label': 'Injured Person' } },
      { warn: 'injured person not shown' },
    );
  }

  /**
   * Opens the person with isEdit false and slides the row shut, without waiting for either.
   */
  viewPerson(index: number): void {
    void this.AddInjurdPerson(false, index);
    void this.closeOption();
  }
}
