/*
 * Runs the incident form from opening to posting. ngOnInit either prepares a new report from the
 * user and today's dates or loads a stored one, which setUpUIView applies and which may come back
 * as editable. Both ways end in one chain: shifts, then categories, then equipment and material,
 * and the last link takes down the busy indicator and fills the read-only texts. User choices
 * arrive through the pick methods and optionsSelect, which write them to IncidentDetails and the
 * selected lists. submitIncidentDetails completes the categories, runs the checks and posts a copy
 * built from that state.
 */
import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, attach } from 'ionicons/icons';
import { AttachmentModel, liveDocuments } from '../core/attachment';
import * as enums from '../core/enums';
import { isWebAddress } from '../core/file-rules';
import type { HierarchyLevel } from '../core/master-data';
import { asList, asRecords, asText } from '../core/reply-fields';
import type { LanguageOption } from '../core/record.models';
import { sameId } from '../core/form-fields';
import { attachmentStrip } from '../shared-ui/report-form/attachment-strip';
import { AttachmentStripComponent } from '../shared-ui/report-form/attachment-strip.component';
import { EventDateTimeComponent } from '../shared-ui/report-form/event-date-time.component';
import { latestEventTime, newReportDates, storedReportDates } from '../shared-ui/report-form/event-date-time';
import { HierarchyKind, orgCascade } from '../shared-ui/report-form/org-cascade';
import { OrgCascadeComponent } from '../shared-ui/report-form/org-cascade.component';
import { SelectFieldComponent } from '../shared-ui/fields/select-field.component';
import { FormButtonsComponent } from '../shared-ui/report-form/form-buttons.component';
import { ReportTextAreaComponent } from '../shared-ui/fields/report-text-area.component';
import { ReportedByComponent } from '../shared-ui/report-form/reported-by.component';
import { WorkflowReportScreen } from '../shared-ui/report-form/report-screens';
import { openStoredReport } from '../shared-ui/report-form/report-opening';
import { exposeTestEntries } from '../test-hooks/form-entries';
import { keepDigits } from '../shared-ui/report-form/digits';
import { loadStoredReport, statusOf } from '../shared-ui/report-form/stored-report';
import { reportPosting } from '../shared-ui/report-form/report-posting';
import { requestList } from '../shared-ui/report-form/list-request';
import { reporterFrom } from '../shared-ui/report-form/report-stamps';
import { switchToServerLanguage, usableLanguage } from '../shared-ui/report-form/languages';
import { ApiResponse } from '../core/web-api.service';
import { RootNav } from '../shell/root-nav';
import { IncidentReportingApi } from './incident-reporting-api';
import { IncidentReadonlyViewComponent } from './incident-readonly-view.component';
import {
  PROMPT_VALUE,
  buildInvolvedLists,
  categoryEntry,
  categoryNames,
  chosenIds,
  genderName,
  involvedName,
  involvedSelects,
  splitCategories,
  storedCategories,
  victimTypeName,
} from './incident-lists';
import { IncidentCheckState, buildIncidentSubmission, firstIncidentFailure } from './incident-submission';
import { IncidentInjuredPersonsComponent } from './incident-injured-persons.component';
import { IncidentWitnessesComponent } from './incident-witnesses.component';
import { IncidentWorkflowPanelComponent, IncidentWorkflowState } from './incident-workflow-panel.component';
import {
  ActionHistoryEntry,
  IncidentCategoryEntry,
  IncidentCategoryMasterEntry,
  IncidentReportModel,
  InvolvedMasterEntry,
  SHIFT_OPTIONS,
  ShiftOption,
  WorkflowActionOption,
  createIncidentReportModel,
  isOnSite,
  showsReportNumber,
} from './incident.models';
import { SCREEN_FRAME } from '../shared-ui/fields/screen-frame';
import { StatusHistoryComponent } from '../shared-ui/report-form/status-history.component';
import { readNavRecord } from '../core/nav-keys';

/** What the openers of a stored report hand over under "IncidentStatusTypeData". */
export interface IncidentStatusTypeData {
  /**
   * The ids may come as number or text, depending on the opener. The page reads just
   * IncidentDetailId and isInvestigationDisable from this object.
   */
  IncidentDetailId?: number | string;
  IncidentStatusId?: number | string;
  IncidentTypeId?: number | string;
  isInvestigationDisable?: boolean;
}

/**
 * The keys optionsSelect understands: the levels of the hierarchy, which go to the cascade, and
 * the form's own selects.
 */
export type IncidentSelectKey =
  | HierarchyKind
  | 'Shift'
  | 'DamegeAssets'
  | 'IncidentAt'
  | 'Injury'
  | 'IncidentClassification'
  | 'EquipmentInvolved'
  | 'MaterialInvolved';

/**
 * The incident report form: a new report, a stored report opened for editing again (a
 * draft of its reporter, or a report rejected back to its reporter with steps offered), or
 * a stored report shown read-only.
 */
@Component({
  selector: 'page-incident-report',
  templateUrl: './incident-report.page.html',
  styleUrl: './incident-report.page.scss',
  imports: [
    FormsModule,
    TranslatePipe,
    SCREEN_FRAME,
    IonSelectOption,
    IonInput,
    IncidentReadonlyViewComponent,
    IncidentWorkflowPanelComponent,
    OrgCascadeComponent,
    EventDateTimeComponent,
    AttachmentStripComponent,
    ReportTextAreaComponent,
    ReportedByComponent,
    IncidentInjuredPersonsComponent,
    IncidentWitnessesComponent,
    SelectFieldComponent,
    StatusHistoryComponent,
    FormButtonsComponent,
  ],
})
export class IncidentReportPage extends WorkflowReportScreen implements OnInit, OnDestroy {
  private readonly rootNav = inject(RootNav);
  private readonly translate = inject(TranslateService);
  readonly IncidentReportingApi = inject(IncidentReportingApi);
  readonly enume = enums;

  // ---- the record and the mode ----
  title = '';
  /**
   * Starts as true for a new report. ngOnInit turns it off for a stored one, and setting up the
   * loaded record can turn it on again.
   */
  isEdit = true;
  /**
   * Stays false for a stored report even when it is reopened for editing, so that the cascade does
   * not preselect levels over the stored ones.
   */
  isNewIncident = true;
  IncidentStatusTypeData: IncidentStatusTypeData | undefined;
  isInvestigationDisable = false;
  IncidentDetails: IncidentReportModel = createIncidentReportModel();
  /**
   * After a load this is the same object as IncidentDetails, so edits on the form show here too.
   */
  IncidentResponce: IncidentReportModel | undefined;
  IncidentSubmitResponse: ApiResponse | undefined;
  CurrentStatus: string | null = '';
  CurrentStateId = 0;
  ActionsToBeTaken: WorkflowActionOption[] = [];
  IsAllfieldEditable = true;
  IsInvestigation = false;
  CommentsHistory: ActionHistoryEntry[] = [];

  // ---- workflow panel (its choices, as the panel reports them) ----
  selectedAction: WorkflowActionOption | undefined;
  /**
   * Zero means that no step has been chosen.
   */
  SelectedActionId = 0;
  WFComment = '';
  IsCommentRequire = false;
  CommentAttachmentsList: AttachmentModel[] = [];

  // ---- dates ----
  EntryDate = '';
  eventDate = '';
  eventTime = '';
  maxdate = '';
  mindate = '';
  mintime = '';

  // ---- attachments ----
  readonly attachments = attachmentStrip();

  // ---- categories, shifts, involved ----
  InjuryList: IncidentCategoryMasterEntry[] = [];
  IncidentClassificationList: IncidentCategoryMasterEntry[] = [];
  EquipmentInvolvedList: InvolvedMasterEntry[] = [];
  MaterialInvolvedList: InvolvedMasterEntry[] = [];
  /**
   * The complete list from the server, near misses included, used to look up names. It is
   * undefined until the reply is there, which categoryNames accepts.
   */
  IncidentCategoryAll: IncidentCategoryMasterEntry[] | undefined;
  /**
   * These two lists hold the entries for the checks and the post. selectedInjury and
   * selectedIncidentClassification hold the plain ids that the selects display.
   */
  SelectedInjuryList: IncidentCategoryEntry[] = [];
  SelectedIncidentClassificationList: IncidentCategoryEntry[] = [];
  /**
   * Tells a select the user emptied from one he never touched: both have an empty list, but only
   * the untouched one is filled from the stored choice when sending.
   */
  injuryselect = false;
  Classificationselect = false;
  /**
   * The category ids of the stored report. They must be set before the category list arrives,
   * because takeCategories marks the chosen rows from them.
   */
  ChekboxArray: number[] = [];
  IsotherCategory = false;
  OtherIncidentDescription = '';
  NatureOfInjuryName = '';
  IncidentClasificationName = '';
  EquipmentInvolvedName = '';
  MaterialInvolvedName = '';
  shiftList: ShiftOption[] = [];
  /** The equipment and the material selects, each with the text of its "Other". */
  readonly involvedKinds = involvedSelects(this.constant);
  /** The two multiple-choice category selects. */
  readonly categoryFields = [
    { key: 'Injury', test: 'ir-injury', label: this.constant.NatureofInjury, required: true },
    {
      key: 'IncidentClassification',
      test: 'ir-classification',
      label: this.constant.IncidentClassification,
      required: false,
    },
  ] as const;

  // ---- selects' values ----
  selectedShift: ShiftOption | undefined;
  selectedDamege: boolean | undefined;
  selectedIncidentAt: number | undefined;
  /** The chosen category ids of the two multiple-choice selects. */
  selectedInjury: number[] = [];
  selectedIncidentClassification: number[] = [];
  selectedEquipment: InvolvedMasterEntry | undefined;
  selectedMaterialInvolved: InvolvedMasterEntry | undefined;

  // ---- hierarchy, with the location level under the project ----
  readonly cascade = orgCascade({
    // Handed over as a function because loading a report replaces IncidentDetails; a direct
    // reference would keep pointing at the empty first record.
    record: () => this.IncidentDetails,
    // Levels are chosen for the user only on a new report of a single-site user.
    preselects: () => !this.webApiService.isMultipleSite && this.isNewIncident,
    withLocation: true,
  });

  readonly charecterremain = 'characters remaining.';
  readonly clicktoview = 'Click to view';
  currentSelectedLanguage: LanguageOption | undefined;
  myimage: HTMLImageElement | undefined;

  /** Posts one report at a time; a saved one makes the side menu the root again. */
  readonly posting = reportPosting(() => this.rootNav.showSideMenu());

  /** Navigation key: the stored report to open; absent, a new report. The checked record keeps the name. */
  readonly IncidentStatusTypeDataKey = input<unknown>(undefined, { alias: 'IncidentStatusTypeData' });

  constructor() {
    super();
    addIcons({ arrowBack, attach });

    // Listens from construction on for records published under 'SaveIncident' and posts them to
    // the investigation address; they do not pass through the form's checks.
    this.takeHubRecords('SaveIncident', this.IncidentReportingApi.SaveIncidentInvestigation);
  }

  ngOnInit(): void {
    // The key is read once, here and not in the constructor, since inputs have no value yet while
    // the component is being constructed.
    this.IncidentStatusTypeData = readNavRecord<IncidentStatusTypeData>(this.IncidentStatusTypeDataKey());
    if (this.IncidentStatusTypeData) {
      this.isEdit = false;
      this.isNewIncident = false;
    }

    if (!this.IncidentStatusTypeData) {
      this.getShift_asyn(this.webApiService.userSiteId);
      void this.cascade.getBusinessUnit();
      this.title = 'Report Incident';
      // Sets the event and entry dates together with their limits. mintime then keeps the opening
      // time, to which changeDate returns.
      Object.assign(this, newReportDates(this.DateAndTime));
      const reporter = reporterFrom(this.webApiService);
      // The two ids are listed after the reporter's values so that an absent one is stored as null
      // instead of undefined.
      Object.assign(this.IncidentDetails, reporter, {
        ReportedBy: reporter.ReportedBy ?? null,
        ReportedByFunctionLevelId: reporter.ReportedByFunctionLevelId ?? null,
      });
      this.CommonFunction.GetLocation();
    } else {
      this.title = 'View Incident';
      this.isInvestigationDisable = this.IncidentStatusTypeData.isInvestigationDisable === true;
      void this.GetDetailOfIncident(this.IncidentStatusTypeData.IncidentDetailId);
    }
  }

  ngOnDestroy(): void {
    this.hideTestEntries();
  }

  // ================================================================ opening

  /** Loads a stored report; the busy indicator stays up until the lists of the set-up take it down. */
  async GetDetailOfIncident(id: unknown): Promise<void> {
    // The last argument names the reply in warnings. Without a usable record the result is empty
    // and the form stays as it was.
    const record = await loadStoredReport<IncidentReportModel>(
      this.storedLoad,
      this.IncidentReportingApi.getIncidentDetail,
      id,
      'incident: Result',
    );
    if (!record) return;
    // Both fields must be set before setUpUIView runs, because the cascade reads IncidentDetails
    // through its callback.
    this.IncidentResponce = record;
    this.IncidentDetails = record;
    this.setUpUIView(record);
  }

  /** Applies a loaded record and chooses the mode. */
  setUpUIView(record: IncidentReportModel): void {
    // Applies the parts in a fixed order: lists are repaired first, then read, then the mode is
    // decided, and last the master lists are requested. The record itself is changed, so the view
    // and a later post see the repaired values.
    record.SiteHierachy = asText(record.FunctionDesc, 'incident: FunctionDesc');
    // Sets CurrentStatus and CurrentStateId at once; a missing status gives an empty text and 0.
    Object.assign(this, statusOf(record.CurrentStatus, 'incident: CurrentStatus'));
    // The rows, the dialogs and the panel read the lists; a spoiled one is an empty one.
    for (const key of ['IncidentInvestigationTeam', 'CAPA', 'IncidentFIRInvolvedVictim', 'ActionsToBeTaken'] as const) {
      (record as unknown as Record<string, unknown>)[key] = asRecords(record[key], `incident: ${key}`);
    }
    // Needs the repaired list from the loop above: on a null team reading the length would throw.
    this.IsInvestigation = record.IncidentInvestigationTeam.length > 0;
    Object.assign(this, storedReportDates(this.DateAndTime, record.EntryDate, record.EventDateTime));
    // The inner DocumentsList of each entry is checked as well, so one damaged entry loses its
    // files and not its place in the history.
    this.CommentsHistory = asRecords(record.ActionHistory, 'incident: ActionHistory', ['DocumentsList']);
    const categories = asRecords<IncidentCategoryEntry>(
      record.IncidentFIRCategories,
      'incident: IncidentFIRCategories',
    );
    const stored = storedCategories(categories);
    this.ChekboxArray = stored.ids;
    // Undefined means that "Other" was not stored. An empty text means it was stored without a
    // description, and the field must still show.
    if (stored.other !== undefined) {
      this.IsotherCategory = true;
      this.OtherIncidentDescription = stored.other;
    }
    record.DocumentsList = asList(record.DocumentsList, 'incident: DocumentsList');
    this.ActionsToBeTaken = record.ActionsToBeTaken ?? [];

    // Decides whether the form opens for editing and with which title. The strip receives only the
    // live documents, while the record keeps the deleted ones too.
    openStoredReport(this, record, liveDocuments(record.DocumentsList, 'incident: DocumentsList'), 'Report Incident');
    // Comes last because the lists it starts are matched against the ids and the mode set above.
    this.getShift_asyn(record.SiteLevelId);
  }

  /** The panel's step, comment and comment files, which the checks and the submit read. */
  onWorkflowChanged(state: IncidentWorkflowState): void {
    this.selectedAction = state.selectedAction;
    // An id that is missing or not a number becomes 0, which the checks treat as no step chosen.
    this.SelectedActionId = Number(state.SelectedActionId) || 0;
    this.IsCommentRequire = state.IsCommentRequire === true;
    this.WFComment = state.WFComment ?? '';
    this.CommentAttachmentsList = state.CommentAttachmentsList ?? [];
  }

  /** Steps are offered to the reporter of a report sent back to him. */
  get showWorkflowPanel(): boolean {
    return this.ActionsToBeTaken.length > 0 && this.IsAllfieldEditable;
  }

  /** The read-only body's texts, once the lists are there. */
  SetSubmitRecord(): void {
    // Runs after the involved lists have arrived or been refused. With a missing list the texts it
    // feeds stay empty, and the other texts are still set.
    const names = categoryNames(this.IncidentCategoryAll, this.ChekboxArray);
    this.NatureOfInjuryName = names.NatureOfInjuryName;
    this.IncidentClasificationName = names.IncidentClasificationName;
    const record = this.IncidentDetails;
    this.EquipmentInvolvedName = involvedName(this.EquipmentInvolvedList, record.EquipmentInvolvedId);
    this.MaterialInvolvedName = involvedName(this.MaterialInvolvedList, record.MaterialInvolvedId);
    const shift = SHIFT_OPTIONS.find((s) => sameId(s.ShiftId, record.ShiftId));
    // A shift id outside the fixed list leaves the name that came with the record.
    if (shift) record.ShiftName = shift.ShiftName;
  }

  // ================================================================ shifts, categories, involved

  /** The fixed shifts, then the category and involved lists. */
  getShift_asyn(_siteLevelId?: unknown): void {
    // Copies the entries, so that a change to a row of the form does not reach the shared
    // constant.
    this.shiftList = SHIFT_OPTIONS.map((s) => ({ ...s }));
    void this.GetIncidentCategory();
  }

  /**
   * First link of the list chain. requestList returns the rows, 'refused' or 'abandoned'; just an
   * abandoned request ends the chain here.
   */
  async GetIncidentCategory(): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    const rows = await requestList<IncidentCategoryMasterEntry>(
      this.webApiService,
      this.IncidentReportingApi.GetIncidentCategory,
      { category: 'All' },
      'incident categories: Result',
    );
    if (rows === 'abandoned') return;
    // A refusal loads the involved lists all the same.
    if (rows !== 'refused') this.takeCategories(rows);
    void this.GetIncidentInvolvedMaster();
  }

  private takeCategories(rows: IncidentCategoryMasterEntry[]): void {
    this.IncidentCategoryAll = rows;
    const split = splitCategories(rows);
    // New lists, not the old ones grown: the selects are drawn only when their input changes.
    this.InjuryList = [...this.InjuryList, ...split.injury];
    this.IncidentClassificationList = [...this.IncidentClassificationList, ...split.classification];
    // Marks the stored categories in the selects. On a new report there are no stored ids, so
    // nothing is marked.
    this.selectedInjury = chosenIds(this.InjuryList, this.ChekboxArray);
    // Sets what the select shows but not SelectedIncidentClassificationList;
    // fillUntouchedCategories does that when sending.
    this.selectedIncidentClassification = chosenIds(this.IncidentClassificationList, this.ChekboxArray);
  }

  /**
   * Last link of the chain. Whether the server answers with rows or refuses, it takes down the
   * busy indicator and, in read-only mode, fills the texts.
   */
  async GetIncidentInvolvedMaster(): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    // Puts up lists without server rows before the request goes out, so the selects have their
    // prompt while waiting and keep it after a refusal.
    const empty = buildInvolvedLists([]);
    this.EquipmentInvolvedList = empty.equipment;
    this.MaterialInvolvedList = empty.material;
    const rows = await requestList<InvolvedMasterEntry>(
      this.webApiService,
      this.IncidentReportingApi.GetIncidentInvolvedMaster,
      '',
      'equipment and material: Result',
    );
    if (rows === 'abandoned') return;
    if (rows === 'refused') {
      // The category, injury and shift texts do not depend on this request, so they are filled in
      // spite of the refusal.
      if (!this.isEdit) this.SetSubmitRecord();
      void this.loderCtrl.dismissLoading();
      return;
    }
    const lists = buildInvolvedLists(rows);
    this.EquipmentInvolvedList = lists.equipment;
    this.MaterialInvolvedList = lists.material;
    void this.loderCtrl.dismissLoading();
    // Must follow the two assignments above, because the names are looked up in those lists.
    if (!this.isEdit) this.SetSubmitRecord();
  }

  /** A stored category shows as chosen. */
  getcat(CategoryId: unknown): boolean {
    return this.ChekboxArray.some((id) => sameId(id, CategoryId));
  }

  // ================================================================ selects

  /** The form's one select handler. */
  optionsSelect(value: unknown, key: IncidentSelectKey | string): void {
    // Writes to the record that is current at the time of the call. The hierarchy keys are passed
    // on to the cascade, which also clears the levels below; an unknown key changes nothing.
    const record = this.IncidentDetails;
    switch (key) {
      case 'BusinessUnit':
      case 'Region':
      case 'SubRegion':
      case 'Project':
      case 'Site':
      case 'Dept':
      case 'Location':
      case 'Contractor': {
        this.cascade.pick(key, value as HierarchyLevel);
        return;
      }
      case 'Shift': {
        const shift = value as ShiftOption;
        this.selectedShift = shift;
        // A missing shift is stored as 0, the value the checks report as no shift.
        record.ShiftId = Number(shift?.ShiftId) || 0;
        return;
      }
      case 'DamegeAssets':
        this.selectedDamege = value === true;
        // Only a real true counts; the text 'true' or the number 1 would be stored as false.
        record.IsDamageToAsset = value === true;
        return;
      case 'IncidentAt':
        // Anything but 1 becomes 0, so '1' and 1 give 1 while null, 2 and a text give 0.
        this.selectedIncidentAt = Number(value) === 1 ? 1 : 0;
        record.IncidentAt = this.selectedIncidentAt;
        return;
      case 'Injury': {
        const rows = value as IncidentCategoryMasterEntry[];
        this.SelectedInjuryList = (rows ?? []).map(categoryEntry);
        // Set even when the new choice is empty, so that an emptied select is not refilled from
        // the stored report.
        this.injuryselect = true;
        return;
      }
      case 'IncidentClassification': {
        const rows = value as IncidentCategoryMasterEntry[];
        this.SelectedIncidentClassificationList = (rows ?? []).map(categoryEntry);
        this.Classificationselect = true;
        // The last row decides, since the post adds the "Other" text to the last chosen
        // classification alone. An empty choice has no last row and hides the field.
        const last = rows?.[rows.length - 1];
        this.IsotherCategory = !!last && last.CategoryName === 'Other';
        return;
      }
      case 'EquipmentInvolved':
      case 'MaterialInvolved': {
        const entry = value as InvolvedMasterEntry;
        // The two keys of this branch are the ones in involvedKinds, so the entry is expected to
        // be found. It names the record's id and description fields for the kind.
        const kind = this.involvedKinds.find((k) => k.key === key)!;
        if (key === 'EquipmentInvolved') this.selectedEquipment = entry;
        else this.selectedMaterialInvolved = entry;
        // "Other" keeps its text; any other choice has none.
        if (entry?.InvolvedId !== 0) record[kind.desc] = '';
        // The prompt and a missing entry are stored as null, while 0 is kept because it is the id
        // of "Other".
        record[kind.id] = entry?.InvolvedId ?? null;
        return;
      }
      default:
        return;
    }
  }

  /** The template's category selects hand over ids; the form takes the rows, in list order. */
  pickCategories(ids: unknown, key: 'Injury' | 'IncidentClassification'): void {
    // Accepts an array, a single id or nothing: 5 becomes [5], null becomes an empty list.
    const chosen = Array.isArray(ids) ? ids : ids === null || ids === undefined ? [] : [ids];
    const list = key === 'Injury' ? this.InjuryList : this.IncidentClassificationList;
    // Filtering the list, instead of mapping the ids, gives list order and drops ids without a
    // row. From 9, 1 come the rows 1, 9, and optionsSelect relies on that order to find the last
    // one.
    const rows = list.filter((c) => chosen.some((id) => sameId(id, c.CategoryId)));
    if (key === 'Injury') this.selectedInjury = rows.map((r) => r.CategoryId);
    else this.selectedIncidentClassification = rows.map((r) => r.CategoryId);
    this.optionsSelect(rows, key);
  }

  pickShift(value: unknown): void {
    const shift = this.shiftList.find((s) => sameId(s.ShiftId, value));
    // A value that matches no shift is ignored, so the previous choice stays.
    if (shift) this.optionsSelect(shift, 'Shift');
  }

  involvedList(key: 'EquipmentInvolved' | 'MaterialInvolved'): InvolvedMasterEntry[] {
    return key === 'EquipmentInvolved' ? this.EquipmentInvolvedList : this.MaterialInvolvedList;
  }

  pickInvolved(value: unknown, key: 'EquipmentInvolved' | 'MaterialInvolved'): void {
    const list = this.involvedList(key);
    // The prompt has a null id, which a select cannot carry as a value, so PROMPT_VALUE is
    // translated back here. The other branch skips the prompt, so that no value can match its null
    // id.
    const entry =
      value === PROMPT_VALUE
        ? list.find((e) => e.InvolvedId === null)
        : list.find((e) => e.InvolvedId !== null && sameId(e.InvolvedId, value));
    if (entry) this.optionsSelect(entry, key);
  }

  /** The involved selects' value: the prompt stands for a null id. */
  involvedValue(id: unknown): string | number {
    // Tests for null and undefined only: the id 0 of "Other" must pass as 0 and not turn into the
    // prompt.
    return id === null || id === undefined ? PROMPT_VALUE : (id as number);
  }
  /**
   * An arrow property, so it keeps its this when the template hands it to a select as a function.
   */
  readonly involvedOption = (e: InvolvedMasterEntry) => this.involvedValue(e.InvolvedId);

  get incidentAtValue(): number {
    // On site gives 0 and elsewhere gives 1, whatever form the stored value has, since a new
    // record holds the text '0' and a pick writes a number.
    return isOnSite(this.IncidentDetails.IncidentAt) ? 0 : 1;
  }

  // ================================================================ fields

  get showReportNo(): boolean {
    return showsReportNumber(this.IncidentDetails.FIRNo);
  }

  /** While the event day is today, no time after the opening time. */
  get eventTimeMax(): string | undefined {
    return latestEventTime(this.eventDate, this);
  }

  /** A new event day starts again from the opening time. */
  changeDate(): void {
    this.eventTime = this.mintime;
  }

  /** Digits only in the reporter's contact number (the witnesses keep theirs so too). */
  onInputChange(event: Event): void {
    // The record takes the cleaned text that keepDigits returns for the input event, not the raw
    // value of the field.
    this.IncidentDetails.ReportedByContactNo = keepDigits(event);
  }

  // ================================================================ attachments

  /** Adds a file to the report (the workflow panel adds the comment's own files). */
  ChooseDilogue(_target: number): void {
    void this.attachments.add();
  }

  removeimage(index: number): void {
    this.attachments.remove(index);
  }

  clicktoviewimg(index: number, picture: HTMLImageElement): void {
    // The index counts the files shown in the strip, not those in the record, which can also
    // contain deleted ones. An index without a file does nothing.
    const file = this.attachments.files()[index];
    if (file) this.CommonFunction.ViewImageFunction(file.FileRelativePath ?? '', picture);
  }

  DidImageLoad(image: HTMLImageElement): void {
    this.myimage = image;
  }

  /** Opens a document of the history. */
  openimage(path: string): void {
    // The viewer needs an image element, which is there only after DidImageLoad has been called;
    // until then a click has no effect.
    if (!this.myimage) return;
    // Only a web address is set as the picture's source; any other path goes to the viewer alone.
    if (isWebAddress(path)) this.myimage.src = path;
    this.CommonFunction.ViewImageFunction(path, this.myimage);
  }

  readonly historyTests = { section: 'ir-history', entry: 'ir-history-entry' };
  /**
   * An arrow property, because it is passed on as a function and still needs the page's date
   * service.
   */
  readonly historyWhen = (entry: ActionHistoryEntry): string => this.historyDate(entry.EntryDate);

  historyDate(utc: unknown): string {
    return this.DateAndTime.ConvertUtcTosimple(utc as string);
  }

  // ================================================================ checks and sending

  /** What the checks read. */
  private checkState(): IncidentCheckState {
    // Collected at the moment of the call, so the checks and the body see the same current values.
    // The offered steps count here even when the panel is hidden.
    return {
      record: this.IncidentDetails,
      SelectedInjuryList: this.SelectedInjuryList,
      SelectedIncidentClassificationList: this.SelectedIncidentClassificationList,
      stepsOffered: this.ActionsToBeTaken.length > 0,
      SelectedActionId: this.SelectedActionId,
      IsCommentRequire: this.IsCommentRequire,
      WFComment: this.WFComment,
    };
  }

  /**
   * Shows one message at a time: the first failure in the fixed order of the checks.
   */
  isValid(): boolean {
    const message = firstIncidentFailure(this.checkState(), this.validation);
    if (message === null) return true;
    this.toastCtrl.presentAlert(message);
    return false;
  }

  /** Stored choices stand in for a category select the user did not touch. */
  private fillUntouchedCategories(): void {
    // Nothing was stored, as on a new report, so there is nothing to stand in for a missing
    // choice.
    if (this.ChekboxArray.length === 0) return;
    // Both conditions are needed: the list is empty and the user did not empty it himself. A
    // stored injury 9 is then sent again, while a select cleared by hand fails the category check.
    if (this.SelectedInjuryList.length === 0 && !this.injuryselect) {
      // Takes the rows from the loaded list, so an id that the list does not contain is not sent.
      this.SelectedInjuryList = this.InjuryList.filter((c) => this.getcat(c.CategoryId)).map(categoryEntry);
    }
    if (this.SelectedIncidentClassificationList.length === 0 && !this.Classificationselect) {
      this.SelectedIncidentClassificationList = this.IncidentClassificationList.filter((c) =>
        this.getcat(c.CategoryId),
      ).map(categoryEntry);
    }
  }

  /** 0 saves a draft, 1 submits. */
  submitIncidentDetails(performedAction: 0 | 1): void {
    // The order matters: a running post blocks a second one, the stored categories are filled in
    // before the checks that demand one, and the body is built only from a state that passed. A
    // draft goes through the same checks as a submission.
    if (this.posting.sending()) return;
    this.fillUntouchedCategories();
    if (!this.isValid()) return;
    // The body is a copy, so a failed post leaves the record on the form as it was and can be
    // repeated.
    const body = buildIncidentSubmission({
      ...this.checkState(),
      performedAction,
      eventDate: this.eventDate,
      eventTime: this.eventTime,
      EntryDate: this.EntryDate,
      imageArray: this.attachments.files(),
      DeleteimageArray: this.attachments.removed,
      OtherIncidentDescription: this.OtherIncidentDescription,
      CommentAttachmentsList: this.CommentAttachmentsList,
    });
    void this.FinalSubmit(body, this.IncidentReportingApi.saveIncidentUrl);
  }

  // ================================================================ kept for the record's texts

  /** The name of a kind of involved person. */
  GetEmployeeType(type: unknown): string {
    return victimTypeName(type);
  }

  getGender(gender: unknown): string {
    return genderName(gender);
  }

  /** Forgets the site and what hangs under it. */
  onCancel(): void {
    const r = this.IncidentDetails;
    r.SiteLevelId = null;
    r.AgencyLevelId = null;
    // The model types this id as a number, hence the cast; null is the same "nothing chosen" value
    // as for the other levels.
    r.FunctionLevelId = null as unknown as number;
    r.LocationLevelId = null;
    r.LocationName = '';
    r.FunctionName = '';
    r.AgencyName = '';
  }

  optionsSelectLanguage(row: LanguageOption | null | undefined, key: string): void {
    // A culture the app does not have, or a missing row, is replaced by usableLanguage before the
    // switch, so the screen does not ask for texts that do not exist.
    if (key === 'Language') this.translate.use(usableLanguage(row?.LanguageCulture));
  }

  /** Switches to the language the server marks as default (only one the app has). */
  async getCurrentLanguages(): Promise<void> {
    const found = await switchToServerLanguage<LanguageOption>(this.webApiService, this.CommonApi, this.translate);
    // Remembered only when the server's default was usable; otherwise the previous value stays.
    if (found?.chosen) this.currentSelectedLanguage = found.chosen;
  }

  // ================================================================ tests

  /** Operations that no control reaches, for the browser tests. */
  private readonly hideTestEntries = exposeTestEntries('incidentreport', {
    // Publishes the same event as the investigation hub, so a browser test runs the real listener
    // set up in the constructor. ngOnDestroy calls the returned function to withdraw the entry.
    publishInvestigation: (payload: object) => this.events.publish('SaveIncident', payload),
  });
}
