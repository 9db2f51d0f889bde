import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBackButton } from '../core/ionic-back-button';
import { ModalController } from '../core/ionic-sheets';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  arrowBack,
  attach,
  chevronBackOutline,
  closeCircle,
  create,
  personAddOutline,
  trash,
} from 'ionicons/icons';
import { Subject, Subscription, debounceTime } from 'rxjs';
import { environment } from '../../environments/environment';
import { AlertProvider } from '../core/alert.provider';
import { AttachmentModel, liveDocuments } from '../core/attachment';
import { CameraProvider } from '../core/camera.provider';
import { CommonApi } from '../core/common-api';
import { CommonFunction } from '../core/common-function';
import { ConstantProvider } from '../core/constant.provider';
import { DateAndTime } from '../core/date-and-time';
import { DebugLog } from '../core/debug-log.service';
import * as enums from '../core/enums';
import { Gender, Gendername, InvolvedVictimType, InvolvedVictimname, SearchModule, WFStatusId } from '../core/enums';
import { Events } from '../core/events';
import { isWebAddress } from '../core/file-rules';
import { LoaderProvider } from '../core/loader.provider';
import type { EmployeeSearchItem, HierarchyLevel } from '../core/master-data';
import { asList, asRecord, asRecords, asText } from '../core/reply-fields';
import type { LanguageOption } from '../nearmiss/nearmiss.models';
import { counterText, isUnset, sameId } from '../core/form-fields';
import { attachmentStrip, outgoingAttachments } from '../core/report-kit/attachment-strip';
import { AttachmentStripComponent } from '../core/report-kit/attachment-strip.component';
import { EventDateTimeComponent } from '../core/report-kit/event-date-time.component';
import { latestEventTime, openingBounds } from '../core/report-kit/event-date-time';
import { HierarchyKind, orgCascade } from '../core/report-kit/org-cascade';
import { OrgCascadeComponent } from '../core/report-kit/org-cascade.component';
import {
  decideOpening,
  digitsOnly,
  postReport,
  serverDefaultLanguage,
  usableLanguage,
} from '../core/report-kit/report-form';
import { ToastProvider } from '../core/toast.provider';
import { Validation } from '../core/validation';
import { ApiResponse, WebApiService, failureText, isRequestAbandoned } from '../core/web-api.service';
import { ScreenOpening, Screens } from '../screens';
import { RootNav } from '../shell/root-nav';
import { IncidentReportingApi } from './incident-reporting-api';
import { IncidentReadonlyViewComponent } from './incident-readonly-view.component';
import { IncidentWorkflowPanelComponent, IncidentWorkflowState } from './incident-workflow-panel.component';
import {
  ActionHistoryEntry,
  IncidentCategoryEntry,
  IncidentCategoryMasterEntry,
  IncidentReportModel,
  InjuredPersonRecord,
  InvolvedMasterEntry,
  OTHER_CLASSIFICATION_ID,
  SHIFT_OPTIONS,
  ShiftOption,
  WorkflowActionOption,
  copyIncidentReport,
  createIncidentReportModel,
  isOnSite,
  showsReportNumber,
} from './incident.models';
import { screenRedraw } from '../core/screen-refresh';

/** What the openers of a stored report hand over under "IncidentStatusTypeData". */
export interface IncidentStatusTypeData {
  IncidentDetailId?: number | string;
  IncidentStatusId?: number | string;
  IncidentTypeId?: number | string;
  isInvestigationDisable?: boolean;
}

export type IncidentSelectKey =
  | HierarchyKind
  | 'Shift'
  | 'DamegeAssets'
  | 'IncidentAt'
  | 'Injury'
  | 'IncidentClassification'
  | 'EquipmentInvolved'
  | 'MaterialInvolved';

const QUIET_MS = 700;
const INJURY_CODE = 'ACC';
const HIDDEN_CODE = 'NM';
/** The value the involved selects give their prompt entry (its id is null). */
export const PROMPT_VALUE = 'none';

// ================================================================ lists

/** The category reply split: "ACC" is a nature of injury, "NM" is offered nowhere. */
export function splitCategories(rows: readonly IncidentCategoryMasterEntry[]): {
  injury: IncidentCategoryMasterEntry[];
  classification: IncidentCategoryMasterEntry[];
} {
  const injury: IncidentCategoryMasterEntry[] = [];
  const classification: IncidentCategoryMasterEntry[] = [];
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    if (row.CategoryCode === INJURY_CODE) injury.push(row);
    else if (row.CategoryCode !== HIDDEN_CODE) classification.push(row);
  }
  return { injury, classification };
}

/** The equipment and material lists: a prompt, the server's rows, and "Other" after two or more. */
export function buildInvolvedLists(rows: readonly InvolvedMasterEntry[]): {
  equipment: InvolvedMasterEntry[];
  material: InvolvedMasterEntry[];
} {
  const equipment: InvolvedMasterEntry[] = [{ InvolvedId: null, Description: 'Select Equipment Involved', Type: 1 }];
  const material: InvolvedMasterEntry[] = [{ InvolvedId: null, Description: 'Select Material Involved', Type: 2 }];
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    if (Number(row.Type) === 1) equipment.push(row);
    else material.push(row);
  }
  if (equipment.length > 2) equipment.push({ InvolvedId: 0, Description: 'Other', Type: 1 });
  if (material.length > 2) material.push({ InvolvedId: 0, Description: 'Other', Type: 2 });
  return { equipment, material };
}

/** One chosen category as the record keeps it. */
export function categoryEntry(row: IncidentCategoryMasterEntry): IncidentCategoryEntry {
  return { CategoryId: row.CategoryId, FIRId: row.FIRId };
}

/** The read-only body's texts for the stored categories, walked in the server's order. */
export function categoryNames(
  all: readonly IncidentCategoryMasterEntry[] | null | undefined,
  ids: readonly number[],
): { NatureOfInjuryName: string; IncidentClasificationName: string } {
  const injury: string[] = [];
  const other: string[] = [];
  for (const row of all ?? []) {
    if (!row || !ids.some((id) => sameId(id, row.CategoryId))) continue;
    (row.CategoryCode === INJURY_CODE ? injury : other).push(row.CategoryName);
  }
  return { NatureOfInjuryName: injury.join(', '), IncidentClasificationName: other.join(', ') };
}

/** The description of the first entry with the id; nothing for a null id. */
export function involvedName(list: readonly InvolvedMasterEntry[], id: unknown): string {
  if (id === null || id === undefined) return '';
  return list.find((e) => e.InvolvedId !== null && sameId(e.InvolvedId, id))?.Description ?? '';
}

// ================================================================ checks and posting

/** The state of the form that the checks read. */
export interface IncidentCheckState {
  record: IncidentReportModel;
  SelectedInjuryList: readonly IncidentCategoryEntry[];
  SelectedIncidentClassificationList: readonly IncidentCategoryEntry[];
  stepsOffered: boolean;
  SelectedActionId: number;
  IsCommentRequire: boolean;
  WFComment: string;
}

/** The first failing check's message, or null when the report may be sent. */
export function firstIncidentFailure(s: IncidentCheckState, v: Validation): string | null {
  const r = s.record;
  if (isUnset(r.BusinessUnitId)) return v.ValidBusinessUnit;
  if (isUnset(r.RegionId)) return v.ValidRegion;
  if (isUnset(r.SubRegionId)) return v.ValidSubRegion;
  if (isUnset(r.ProjectId)) return v.ValidProject;
  if (isUnset(r.SiteLevelId)) return v.ValidSite;
  if (!r.FunctionName || isUnset(r.FunctionLevelId)) return v.ValidFunction;
  if (!Number(r.ShiftId)) return v.ValidShift;
  if (s.SelectedInjuryList.length === 0 && s.SelectedIncidentClassificationList.length === 0) {
    return v.ValidInjuryCategory;
  }
  if (!String(r.Description ?? '').trim()) return v.ValidDescriptionofwhathappened;
  if (s.stepsOffered) {
    if (!s.SelectedActionId) return v.ValidAction;
    if (s.IsCommentRequire && !String(s.WFComment ?? '').trim()) return v.ValidComment;
    if (
      s.SelectedActionId === WFStatusId.IncidentSent_For_Investigation &&
      (r.IncidentInvestigationTeam ?? []).length === 0
    ) {
      return v.ValidInvestigationMember;
    }
  }
  return null;
}

/** What a draft or a submission is built from. */
export interface IncidentSendState {
  record: IncidentReportModel;
  performedAction: 0 | 1;
  eventDate: string;
  eventTime: string;
  EntryDate: string;
  imageArray: readonly AttachmentModel[];
  DeleteimageArray: readonly AttachmentModel[];
  SelectedInjuryList: readonly IncidentCategoryEntry[];
  SelectedIncidentClassificationList: readonly IncidentCategoryEntry[];
  OtherIncidentDescription: string;
  stepsOffered: boolean;
  SelectedActionId: number;
  WFComment: string;
  CommentAttachmentsList: readonly AttachmentModel[];
}

/**
 * The body of "IncidentFIRDetail/SaveIncident": a deep copy of the record, completed. The
 * form's own record and lists stay as they are until the server has taken the report.
 */
export function buildIncidentSubmission(s: IncidentSendState): IncidentReportModel {
  const body = copyIncidentReport(s.record);
  if (isUnset(body.AgencyLevelId)) body.AgencyName = '';
  body.WFActionPerformedId = s.performedAction;
  body.IsDraft = s.performedAction !== 1;
  body.EventDateTime = `${s.eventDate} ${s.eventTime}`;
  body.EntryDate = String(s.EntryDate ?? '').replace('T', ' ');
  body.AttachmentsList = copyIncidentReport(outgoingAttachments(s.imageArray, s.DeleteimageArray));
  const injuries = copyIncidentReport([...s.SelectedInjuryList]);
  const classes = copyIncidentReport([...s.SelectedIncidentClassificationList]);
  const last = classes[classes.length - 1];
  if (last && Number(last.CategoryId) === OTHER_CLASSIFICATION_ID) last.OtherCategory = s.OtherIncidentDescription;
  body.IncidentFIRCategories = [...injuries, ...classes];
  if (s.stepsOffered) {
    body.WFAction = {
      ActionId: s.SelectedActionId,
      Comment: s.WFComment,
      AttachmentsList: copyIncidentReport([...s.CommentAttachmentsList]),
      DocumentsList: [],
    };
  } else {
    delete body.WFAction;
  }
  return body;
}

function readStatusData(value: unknown): IncidentStatusTypeData | undefined {
  return value && typeof value === 'object' ? (value as IncidentStatusTypeData) : undefined;
}

type WitnessNo = 1 | 2;

/** A sliding list row as the template hands it over. */
interface SlidingRow {
  open?: (side?: 'start' | 'end') => Promise<void> | void;
  close?: () => Promise<void> | void;
}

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
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonInput,
    IonSearchbar,
    IonSpinner,
    IonIcon,
    IonButton,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IncidentReadonlyViewComponent,
    IncidentWorkflowPanelComponent,
    OrgCascadeComponent,
    EventDateTimeComponent,
    AttachmentStripComponent,
  ],
})
export class IncidentReportPage implements OnInit, OnDestroy {
  private readonly redraw = screenRedraw();
  private readonly nav = inject(IonNav);
  private readonly rootNav = inject(RootNav);
  private readonly screens = inject(Screens);
  private readonly opening = inject(ScreenOpening);
  private readonly events = inject(Events);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly log = inject(DebugLog);
  private readonly translate = inject(TranslateService);
  readonly webApiService = inject(WebApiService);
  readonly IncidentReportingApi = inject(IncidentReportingApi);
  readonly CommonApi = inject(CommonApi);
  readonly CommonFunction = inject(CommonFunction);
  readonly DateAndTime = inject(DateAndTime);
  readonly cameraprovider = inject(CameraProvider);
  readonly loderCtrl = inject(LoaderProvider);
  readonly toastCtrl = inject(ToastProvider);
  readonly alert = inject(AlertProvider);
  readonly constant = inject(ConstantProvider);
  readonly validation = inject(Validation);
  readonly enume = enums;

  // ---- the record and the mode ----
  title = '';
  isEdit = true;
  isNewIncident = true;
  IncidentStatusTypeData: IncidentStatusTypeData | undefined;
  isInvestigationDisable = false;
  IncidentDetails: IncidentReportModel = createIncidentReportModel();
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
  IncidentCategoryAll: IncidentCategoryMasterEntry[] | undefined;
  SelectedInjuryList: IncidentCategoryEntry[] = [];
  SelectedIncidentClassificationList: IncidentCategoryEntry[] = [];
  injuryselect = false;
  Classificationselect = false;
  ChekboxArray: number[] = [];
  IsotherCategory = false;
  OtherIncidentDescription = '';
  NatureOfInjuryName = '';
  IncidentClasificationName = '';
  EquipmentInvolvedName = '';
  MaterialInvolvedName = '';
  shiftList: ShiftOption[] = [];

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
    record: () => this.IncidentDetails,
    preselects: () => !this.webApiService.isMultipleSite && this.isNewIncident,
    withLocation: true,
  });

  // ---- witnesses ----
  readonly FirstWitnesssearchControl = new Subject<string>();
  readonly FirstWitnessFunctionsearchControl = new Subject<string>();
  readonly SecondWitnesssearchControl = new Subject<string>();
  readonly SecondWitnessFunctionsearchControl = new Subject<string>();
  FirstWitnesssearching = false;
  FirstWitnessFunctionsearching = false;
  SecondWitnesssearching = false;
  SecondWitnessFunctionsearching = false;
  FirstWitnessitems: EmployeeSearchItem[] = [];
  FirstWitnessFunctionitems: HierarchyLevel[] = [];
  SecondWitnessitems: EmployeeSearchItem[] = [];
  SecondWitnessFunctionitems: HierarchyLevel[] = [];
  FirstFunction = '';
  SecondFunction = '';

  readonly charecterremain = 'characters remaining.';
  readonly clicktoview = 'Click to view';
  activeItemSliding: SlidingRow | null = null;
  currentSelectedLanguage: LanguageOption | undefined;
  myimage: HTMLImageElement | undefined;

  /** A save, submit or investigation post is on its way. */
  sending = false;
  private readonly subscriptions: Subscription[] = [];

  readonly sameLevel = (a: unknown, b: unknown): boolean => sameId(a, b);
  readonly promptValue = PROMPT_VALUE;

  /** Navigation key: the stored report to open; absent, a new report. The checked record keeps the name. */
  readonly IncidentStatusTypeDataKey = input<unknown>(undefined, { alias: 'IncidentStatusTypeData' });

  constructor() {
    addIcons({
      arrowBack,
      attach,
      chevronBackOutline,
      closeCircle,
      create,
      personAddOutline,
      trash,
      addCircleOutline,
    });

    // One handler for the investigation hub's record: the most recently opened form's.
    this.events.unsubscribe('SaveIncident');
    this.events.subscribe('SaveIncident', (payload: unknown) => {
      void this.FinalSubmit(payload as object, this.IncidentReportingApi.SaveIncidentInvestigation);
    });
  }

  ngOnInit(): void {
    this.IncidentStatusTypeData = readStatusData(this.IncidentStatusTypeDataKey());
    if (this.IncidentStatusTypeData) {
      this.isEdit = false;
      this.isNewIncident = false;
    }

    if (!this.IncidentStatusTypeData) {
      this.getShift_asyn(this.webApiService.userSiteId);
      void this.cascade.getBusinessUnit();
      this.title = 'Report Incident';
      this.setBounds();
      this.eventDate = this.maxdate;
      this.eventTime = this.mintime;
      this.EntryDate = `${this.eventDate}T${this.eventTime}`;
      const record = this.IncidentDetails;
      const user = this.webApiService;
      record.ReportedByName = user.EmployeeName ?? '';
      record.ReportedBy = user.userEmployeeId ?? null;
      record.ReportedByContactNo = user.EmpContactNo ?? '';
      record.ReportedByFunction = user.EmpFunctionName ?? '';
      record.ReportedByFunctionLevelId = user.EmpFunctionLevelId ?? null;
      this.CommonFunction.GetLocation();
    } else {
      this.title = 'View Incident';
      this.isInvestigationDisable = this.IncidentStatusTypeData.isInvestigationDisable === true;
      void this.GetDetailOfIncident(this.IncidentStatusTypeData.IncidentDetailId);
    }

    this.watchWitnessSearches();
    this.exposeTestEntryPoints();
  }

  ngOnDestroy(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    const hooks = testHooks();
    if (hooks?.['incidentreport'] === this.testEntry) delete hooks['incidentreport'];
  }

  // ================================================================ opening

  private setBounds(): void {
    ({ maxdate: this.maxdate, mindate: this.mindate, mintime: this.mintime } = openingBounds(this.DateAndTime));
  }

  /** Loads a stored report. */
  async GetDetailOfIncident(id: unknown): Promise<void> {
    void this.loderCtrl.showLoading();
    let reply: ApiResponse<IncidentReportModel>;
    try {
      reply = await this.webApiService.getRequest<IncidentReportModel>(
        this.IncidentReportingApi.getIncidentDetail,
        this.webApiService.token,
        { id: (id as string | number) ?? '' },
        true,
      );
    } catch (e) {
      const text = failureText(e);
      if (text === null) return;
      void this.loderCtrl.dismissLoading();
      this.refusedLoad(text);
      return;
    }
    const record = asRecord<IncidentReportModel>(reply?.Result, 'incident: Result');
    if (!record) {
      void this.loderCtrl.dismissLoading();
      this.refusedLoad(Validation.validation.ServerError);
      return;
    }
    this.IncidentResponce = record;
    this.IncidentDetails = record;
    this.setUpUIView(record);
  }

  /** A refused load says so; the empty form goes away with the alert. */
  private refusedLoad(message: string): void {
    void this.alertCtrl
      .create({ header: '', subHeader: message, buttons: ['OK'], backdropDismiss: false })
      .then(async (a) => {
        void a.onDidDismiss().then(() => this.gotohome());
        await a.present();
      })
      .catch(() => this.log.warn('alert not shown'));
  }

  /** Applies a loaded record and chooses the mode. */
  setUpUIView(record: IncidentReportModel): void {
    record.SiteHierachy = asText(record.FunctionDesc, 'incident: FunctionDesc');
    const status = asRecord<NonNullable<IncidentReportModel['CurrentStatus']>>(
      record.CurrentStatus,
      'incident: CurrentStatus',
    );
    if (status) {
      this.CurrentStatus = status.CurrentState ?? null;
      this.CurrentStateId = Number(status.CurrentStateId ?? 0) || 0;
    } else {
      this.CurrentStatus = '';
      this.CurrentStateId = 0;
    }
    // The rows, the dialogs and the panel read the lists; a spoiled one is an empty one.
    record.IncidentInvestigationTeam = asRecords(
      record.IncidentInvestigationTeam,
      'incident: IncidentInvestigationTeam',
    );
    record.CAPA = asRecords(record.CAPA, 'incident: CAPA');
    record.IncidentFIRInvolvedVictim = asRecords(
      record.IncidentFIRInvolvedVictim,
      'incident: IncidentFIRInvolvedVictim',
    );
    record.ActionsToBeTaken = asRecords(record.ActionsToBeTaken, 'incident: ActionsToBeTaken');
    this.IsInvestigation = record.IncidentInvestigationTeam.length > 0;
    this.EntryDate = this.DateAndTime.ConvertUtcTosimpleYYYYMMDD(record.EntryDate).replace(' ', 'T');
    this.setBounds();
    const [date, time] = this.DateAndTime.ConvertUtcTosimpleYYYYMMDD(record.EventDateTime).split(' ');
    this.eventDate = date ?? '';
    this.eventTime = time ?? '';
    this.CommentsHistory = asRecords(record.ActionHistory, 'incident: ActionHistory', ['DocumentsList']);
    const categories = asRecords<IncidentCategoryEntry>(
      record.IncidentFIRCategories,
      'incident: IncidentFIRCategories',
    );
    this.ChekboxArray = [];
    for (const c of categories) {
      this.ChekboxArray.push(c.CategoryId);
      if (Number(c.CategoryId) === OTHER_CLASSIFICATION_ID) {
        this.IsotherCategory = true;
        this.OtherIncidentDescription = asText(c.OtherCategory, 'incident: IncidentFIRCategories[].OtherCategory');
      }
    }
    record.DocumentsList = asList(record.DocumentsList, 'incident: DocumentsList');
    this.ActionsToBeTaken = record.ActionsToBeTaken;

    const decision = decideOpening(record, this.webApiService.userEmployeeId);
    this.IsAllfieldEditable = decision.IsAllfieldEditable;

    const stored = liveDocuments(record.DocumentsList, 'incident: DocumentsList');
    if (decision.editable) {
      this.isEdit = true;
      this.CommonFunction.GetLocation();
      this.title = 'Report Incident';
      this.attachments.open(stored);
      this.cascade.loadStored();
    } else {
      this.attachments.show(stored);
    }
    this.getShift_asyn(record.SiteLevelId);
  }

  /** The panel's step, comment and comment files, which the checks and the submit read. */
  onWorkflowChanged(state: IncidentWorkflowState): void {
    this.selectedAction = state.selectedAction;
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
    const names = categoryNames(this.IncidentCategoryAll, this.ChekboxArray);
    this.NatureOfInjuryName = names.NatureOfInjuryName;
    this.IncidentClasificationName = names.IncidentClasificationName;
    const record = this.IncidentDetails;
    this.EquipmentInvolvedName = involvedName(this.EquipmentInvolvedList, record.EquipmentInvolvedId);
    this.MaterialInvolvedName = involvedName(this.MaterialInvolvedList, record.MaterialInvolvedId);
    const shift = SHIFT_OPTIONS.find((s) => sameId(s.ShiftId, record.ShiftId));
    if (shift) record.ShiftName = shift.ShiftName;
  }

  // ================================================================ shifts, categories, involved

  /** The fixed shifts, then the category and involved lists. */
  getShift_asyn(_siteLevelId?: unknown): void {
    this.shiftList = SHIFT_OPTIONS.map((s) => ({ ...s }));
    void this.GetIncidentCategory();
  }

  async GetIncidentCategory(): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    let reply: ApiResponse<IncidentCategoryMasterEntry[]>;
    try {
      reply = await this.webApiService.getRequest<IncidentCategoryMasterEntry[]>(
        this.IncidentReportingApi.GetIncidentCategory,
        this.webApiService.token,
        { category: 'All' },
        true,
      );
    } catch (e) {
      if (!isRequestAbandoned(e)) void this.GetIncidentInvolvedMaster();
      return;
    }
    const rows = asRecords<IncidentCategoryMasterEntry>(reply?.Result, 'incident categories: Result');
    this.IncidentCategoryAll = rows;
    const split = splitCategories(rows);
    this.InjuryList.push(...split.injury);
    this.IncidentClassificationList.push(...split.classification);
    this.selectedInjury = this.InjuryList.filter((c) => this.getcat(c.CategoryId)).map((c) => c.CategoryId);
    this.selectedIncidentClassification = this.IncidentClassificationList.filter((c) => this.getcat(c.CategoryId)).map(
      (c) => c.CategoryId,
    );
    void this.GetIncidentInvolvedMaster();
  }

  async GetIncidentInvolvedMaster(): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    const empty = buildInvolvedLists([]);
    this.EquipmentInvolvedList = empty.equipment;
    this.MaterialInvolvedList = empty.material;
    let reply: ApiResponse<InvolvedMasterEntry[]>;
    try {
      reply = await this.webApiService.getRequest<InvolvedMasterEntry[]>(
        this.IncidentReportingApi.GetIncidentInvolvedMaster,
        this.webApiService.token,
        '',
        true,
      );
    } catch (e) {
      if (isRequestAbandoned(e)) return;
      if (!this.isEdit) this.SetSubmitRecord();
      void this.loderCtrl.dismissLoading();
      return;
    }
    const lists = buildInvolvedLists(asRecords(reply?.Result, 'equipment and material: Result'));
    this.EquipmentInvolvedList = lists.equipment;
    this.MaterialInvolvedList = lists.material;
    void this.loderCtrl.dismissLoading();
    if (!this.isEdit) this.SetSubmitRecord();
  }

  /** A stored category shows as chosen. */
  getcat(CategoryId: unknown): boolean {
    return this.ChekboxArray.some((id) => sameId(id, CategoryId));
  }

  // ================================================================ selects

  /** The form's one select handler. */
  optionsSelect(value: unknown, key: IncidentSelectKey | string): void {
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
        record.ShiftId = Number(shift?.ShiftId) || 0;
        return;
      }
      case 'DamegeAssets':
        this.selectedDamege = value === true;
        record.IsDamageToAsset = value === true;
        return;
      case 'IncidentAt':
        this.selectedIncidentAt = Number(value) === 1 ? 1 : 0;
        record.IncidentAt = this.selectedIncidentAt;
        return;
      case 'Injury': {
        const rows = value as IncidentCategoryMasterEntry[];
        this.SelectedInjuryList = (rows ?? []).map(categoryEntry);
        this.injuryselect = true;
        return;
      }
      case 'IncidentClassification': {
        const rows = value as IncidentCategoryMasterEntry[];
        this.SelectedIncidentClassificationList = (rows ?? []).map(categoryEntry);
        this.Classificationselect = true;
        const last = rows?.[rows.length - 1];
        this.IsotherCategory = !!last && last.CategoryName === 'Other';
        return;
      }
      case 'EquipmentInvolved': {
        const entry = value as InvolvedMasterEntry;
        this.selectedEquipment = entry;
        if (entry?.InvolvedId !== 0) record.EquipmentInvolvedDesc = '';
        record.EquipmentInvolvedId = entry?.InvolvedId ?? null;
        return;
      }
      case 'MaterialInvolved': {
        const entry = value as InvolvedMasterEntry;
        this.selectedMaterialInvolved = entry;
        if (entry?.InvolvedId !== 0) record.MaterialInvolvedDesc = '';
        record.MaterialInvolvedId = entry?.InvolvedId ?? null;
        return;
      }
      default:
        return;
    }
  }

  /** The template's category selects hand over ids; the form takes the rows, in list order. */
  pickCategories(ids: unknown, key: 'Injury' | 'IncidentClassification'): void {
    const chosen = Array.isArray(ids) ? ids : ids === null || ids === undefined ? [] : [ids];
    const list = key === 'Injury' ? this.InjuryList : this.IncidentClassificationList;
    const rows = list.filter((c) => chosen.some((id) => sameId(id, c.CategoryId)));
    if (key === 'Injury') this.selectedInjury = rows.map((r) => r.CategoryId);
    else this.selectedIncidentClassification = rows.map((r) => r.CategoryId);
    this.optionsSelect(rows, key);
  }

  pickShift(value: unknown): void {
    const shift = this.shiftList.find((s) => sameId(s.ShiftId, value));
    if (shift) this.optionsSelect(shift, 'Shift');
  }

  pickInvolved(value: unknown, key: 'EquipmentInvolved' | 'MaterialInvolved'): void {
    const list = key === 'EquipmentInvolved' ? this.EquipmentInvolvedList : this.MaterialInvolvedList;
    const entry =
      value === PROMPT_VALUE
        ? list.find((e) => e.InvolvedId === null)
        : list.find((e) => e.InvolvedId !== null && sameId(e.InvolvedId, value));
    if (entry) this.optionsSelect(entry, key);
  }

  /** The involved selects' value: the prompt stands for a null id. */
  involvedValue(id: unknown): string | number {
    return id === null || id === undefined ? PROMPT_VALUE : (id as number);
  }

  get incidentAtValue(): number {
    return isOnSite(this.IncidentDetails.IncidentAt) ? 0 : 1;
  }

  // ================================================================ fields

  get showReportNo(): boolean {
    return showsReportNumber(this.IncidentDetails.FIRNo);
  }

  counter(text: unknown, limit: number): string {
    return counterText((text as string) ?? '', limit, this.charecterremain, '');
  }

  /** While the event day is today, no time after the opening time. */
  get eventTimeMax(): string | undefined {
    return latestEventTime(this.eventDate, this);
  }

  /** A new event day starts again from the opening time. */
  changeDate(): void {
    this.eventTime = this.mintime;
  }

  /** Digits only in a contact number. */
  onInputChange(event: Event, field: 'ReportedByContactNo' | 'Witness1EmpContact' | 'Witness2EmpContact'): void {
    const input = event.target as HTMLIonInputElement | null;
    const typed = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? input?.value ?? '';
    const digits = digitsOnly(typed);
    this.IncidentDetails[field] = digits;
    if (input && input.value !== digits) input.value = digits;
  }

  // ================================================================ witnesses

  private watchWitnessSearches(): void {
    const watch = (control: Subject<string>, run: () => void) =>
      this.subscriptions.push(
        control.pipe(debounceTime(QUIET_MS)).subscribe(() => {
          run();
          this.redraw();
        }),
      );
    watch(this.FirstWitnesssearchControl, () => this.searchWitness(1));
    watch(this.SecondWitnesssearchControl, () => this.searchWitness(2));
    watch(this.FirstWitnessFunctionsearchControl, () => this.searchWitnessFunction(1));
    watch(this.SecondWitnessFunctionsearchControl, () => this.searchWitnessFunction(2));
  }

  /** The template's name field: the text, then the search state. */
  typedWitnessName(no: WitnessNo, value: unknown): void {
    const text = String(value ?? '');
    if (no === 1) this.IncidentDetails.Witness1EmpName = text;
    else this.IncidentDetails.Witness2EmpName = text;
    this.onSearchInput(no === 1 ? SearchModule.FirstWitness : SearchModule.SecondWitness);
    (no === 1 ? this.FirstWitnesssearchControl : this.SecondWitnesssearchControl).next(text);
  }

  /** The template's department field: the text, then the search state. */
  typedWitnessFunction(no: WitnessNo, value: unknown): void {
    const text = String(value ?? '');
    if (no === 1) this.IncidentDetails.Witness1EmpFunction = text;
    else this.IncidentDetails.Witness2EmpFunction = text;
    this.onInputChange1(no === 1 ? SearchModule.FirstWitnessfunction : SearchModule.SecondWitnessfunction);
    (no === 1 ? this.FirstWitnessFunctionsearchControl : this.SecondWitnessFunctionsearchControl).next(text);
  }

  /** A keystroke in a witness name drops what an earlier pick brought. */
  onSearchInput(kind: number): void {
    const r = this.IncidentDetails;
    if (kind === SearchModule.FirstWitness) {
      this.FirstWitnesssearching = true;
      r.Witness1FunctionLevelId = '';
      r.Witness1EmpFunction = '';
      r.Witness1EmpContact = '';
      r.Witness1EmpId = null;
      this.FirstWitnessFunctionsearchControl.next('');
    } else if (kind === SearchModule.SecondWitness) {
      this.SecondWitnesssearching = true;
      r.Witness2FunctionLevelId = '';
      r.Witness2EmpFunction = '';
      r.Witness2EmpContact = '';
      r.Witness2EmpId = null;
      this.SecondWitnessFunctionsearchControl.next('');
    }
  }

  private searchWitness(no: WitnessNo): void {
    const text = no === 1 ? this.IncidentDetails.Witness1EmpName : this.IncidentDetails.Witness2EmpName;
    const searching = no === 1 ? this.FirstWitnesssearching : this.SecondWitnesssearching;
    if (no === 1) {
      this.FirstWitnessitems = [];
      this.FirstWitnesssearching = false;
    } else {
      this.SecondWitnessitems = [];
      this.SecondWitnesssearching = false;
    }
    void this.CommonFunction.EmployeeListSearch(text, searching).then((reply) => {
      // A reply for a name no longer in the field belongs to nobody.
      const now = no === 1 ? this.IncidentDetails.Witness1EmpName : this.IncidentDetails.Witness2EmpName;
      if (String(now ?? '').trim() !== String(text ?? '').trim()) return;
      const rows = asRecords<EmployeeSearchItem>(reply?.Result, 'employee search: Result');
      if (no === 1) this.FirstWitnessitems = rows;
      else this.SecondWitnessitems = rows;
    });
  }

  getFirstWitness(hit: EmployeeSearchItem): void {
    this.takeWitness(1, hit);
  }

  getSecondWitness(hit: EmployeeSearchItem): void {
    this.takeWitness(2, hit);
  }

  private takeWitness(no: WitnessNo, hit: EmployeeSearchItem): void {
    const r = this.IncidentDetails;
    const fn = hit.FunctionName ?? '';
    if (no === 1) {
      this.FirstWitnesssearching = false;
      r.Witness1EmpName = hit.EmpName ?? '';
      r.Witness1EmpFunction = fn;
      r.Witness1FunctionLevelId = hit.FunctionLevelId ?? null;
      r.Witness1EmpContact = hit.EmpContactNo ?? '';
      r.Witness1EmpId = hit.EmployeeId ?? null;
      this.FirstWitnessitems = [];
      this.FirstFunction = fn;
      this.FirstWitnesssearchControl.next(r.Witness1EmpName);
    } else {
      this.SecondWitnesssearching = false;
      r.Witness2EmpName = hit.EmpName ?? '';
      r.Witness2EmpFunction = fn;
      r.Witness2FunctionLevelId = hit.FunctionLevelId ?? null;
      r.Witness2EmpContact = hit.EmpContactNo ?? '';
      r.Witness2EmpId = hit.EmployeeId ?? null;
      this.SecondWitnessitems = [];
      this.SecondFunction = fn;
      this.SecondWitnesssearchControl.next(r.Witness2EmpName);
    }
  }

  /** A typed department that differs from the picked one has no level id any more. */
  onInputChange1(kind: number): void {
    const r = this.IncidentDetails;
    if (kind === SearchModule.FirstWitnessfunction) {
      if (r.Witness1EmpFunction !== this.FirstFunction) {
        this.FirstWitnessFunctionsearching = true;
        r.Witness1FunctionLevelId = '';
        this.FirstFunction = '';
      }
    } else if (kind === SearchModule.SecondWitnessfunction) {
      if (r.Witness2EmpFunction !== this.SecondFunction) {
        this.SecondWitnessFunctionsearching = true;
        r.Witness2FunctionLevelId = '';
        this.SecondFunction = '';
      }
    }
  }

  private searchWitnessFunction(no: WitnessNo): void {
    const text = no === 1 ? this.IncidentDetails.Witness1EmpFunction : this.IncidentDetails.Witness2EmpFunction;
    const searching = no === 1 ? this.FirstWitnessFunctionsearching : this.SecondWitnessFunctionsearching;
    if (no === 1) {
      this.FirstWitnessFunctionitems = [];
      this.FirstWitnessFunctionsearching = false;
    } else {
      this.SecondWitnessFunctionitems = [];
      this.SecondWitnessFunctionsearching = false;
    }
    void this.CommonFunction.getFunctionFilteredItems(text, searching, this.IncidentDetails.SiteLevelId).then(
      (reply) => {
        const now = no === 1 ? this.IncidentDetails.Witness1EmpFunction : this.IncidentDetails.Witness2EmpFunction;
        if (String(now ?? '').trim() !== String(text ?? '').trim()) return;
        const rows = asRecords<HierarchyLevel>(reply?.Result, 'function search: Result');
        if (no === 1) this.FirstWitnessFunctionitems = rows;
        else this.SecondWitnessFunctionitems = rows;
      },
    );
  }

  getFirstWitnessFunction(hit: HierarchyLevel): void {
    this.FirstFunction = hit.Name;
    this.IncidentDetails.Witness1EmpFunction = hit.Name;
    this.IncidentDetails.Witness1FunctionLevelId = hit.LevelId;
    this.FirstWitnessFunctionitems = [];
    this.FirstWitnessFunctionsearching = false;
  }

  getSecondWitnessFunction(hit: HierarchyLevel): void {
    this.SecondFunction = hit.Name;
    this.IncidentDetails.Witness2EmpFunction = hit.Name;
    this.IncidentDetails.Witness2FunctionLevelId = hit.LevelId;
    this.SecondWitnessFunctionitems = [];
    this.SecondWitnessFunctionsearching = false;
  }

  /** The hit lists grow with their rows up to three, then scroll. */
  hitBoxHeight(count: number): string {
    return count <= 0 ? '0' : count === 1 ? '80px' : count === 2 ? '150px' : '225px';
  }

  // ================================================================ injured persons, team, actions

  /** Opens the injured-person dialog to add (-1), edit or show a person. */
  async AddInjurdPerson(isEdit: boolean, index: number): Promise<void> {
    const list = this.IncidentDetails.IncidentFIRInvolvedVictim;
    const person = index === -1 ? undefined : list[index];
    await this.opening.once(async () => {
      const page = await this.screens.get('page-add-injured-person');
      const modal = await this.modalCtrl.create({
        component: page,
        componentProps: { isEdit, Tasks: person, IncidentFIRInvolvedVictim: list },
      });
      void modal.onDidDismiss<InjuredPersonRecord>().then(({ data }) => {
        if (!data || !isEdit) return;
        if (index === -1) list.push(data);
        else list.splice(index, 1, data);
      });
      await modal.present();
    });
  }

  deleteEmployee(index: number): void {
    void this.ConfirmDelete(index, 'Victim');
  }

  /** Removes an injured person after "Yes" (the workflow panel asks for its own rows). */
  async ConfirmDelete(index: number, kind: 'Victim' | string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '',
      message: 'Are you sure you want to delete?',
      backdropDismiss: false,
      buttons: [
        { text: 'Yes', handler: () => this.removeEntry(index, kind) },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private removeEntry(index: number, kind: string): void {
    if (kind === 'Victim') this.IncidentDetails.IncidentFIRInvolvedVictim.splice(index, 1);
  }

  /** Slides a row open, closing the one open before. */
  openOption(row: SlidingRow, _item?: unknown, _width?: number): void {
    if (this.activeItemSliding && this.activeItemSliding !== row) void this.activeItemSliding.close?.();
    this.activeItemSliding = row;
    void row.open?.('end');
  }

  closeOption(): void {
    if (this.activeItemSliding) void this.activeItemSliding.close?.();
    this.activeItemSliding = null;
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
    const file = this.attachments.files()[index];
    if (file) this.CommonFunction.ViewImageFunction(file.FileRelativePath ?? '', picture);
  }

  DidImageLoad(image: HTMLImageElement): void {
    this.myimage = image;
  }

  /** Opens a document of the history. */
  openimage(path: string): void {
    if (!this.myimage) return;
    if (isWebAddress(path)) this.myimage.src = path;
    this.CommonFunction.ViewImageFunction(path, this.myimage);
  }

  historyDate(utc: unknown): string {
    return this.DateAndTime.ConvertUtcTosimple(utc as string);
  }

  // ================================================================ checks and sending

  isValid(): boolean {
    const message = firstIncidentFailure(
      {
        record: this.IncidentDetails,
        SelectedInjuryList: this.SelectedInjuryList,
        SelectedIncidentClassificationList: this.SelectedIncidentClassificationList,
        stepsOffered: this.ActionsToBeTaken.length > 0,
        SelectedActionId: this.SelectedActionId,
        IsCommentRequire: this.IsCommentRequire,
        WFComment: this.WFComment,
      },
      this.validation,
    );
    if (message === null) return true;
    this.toastCtrl.presentAlert(message);
    return false;
  }

  /** Stored choices stand in for a category select the user did not touch. */
  private fillUntouchedCategories(): void {
    if (this.ChekboxArray.length === 0) return;
    if (this.SelectedInjuryList.length === 0 && !this.injuryselect) {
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
    if (this.sending) return;
    this.fillUntouchedCategories();
    if (!this.isValid()) return;
    const body = buildIncidentSubmission({
      record: this.IncidentDetails,
      performedAction,
      eventDate: this.eventDate,
      eventTime: this.eventTime,
      EntryDate: this.EntryDate,
      imageArray: this.attachments.files(),
      DeleteimageArray: this.attachments.removed,
      SelectedInjuryList: this.SelectedInjuryList,
      SelectedIncidentClassificationList: this.SelectedIncidentClassificationList,
      OtherIncidentDescription: this.OtherIncidentDescription,
      stepsOffered: this.ActionsToBeTaken.length > 0,
      SelectedActionId: this.SelectedActionId,
      WFComment: this.WFComment,
      CommentAttachmentsList: this.CommentAttachmentsList,
    });
    void this.FinalSubmit(body, this.IncidentReportingApi.saveIncidentUrl);
  }

  /** Posts a record; one at a time, released however the request ends. */
  async FinalSubmit(body: object, path: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await postReport(
        {
          webApiService: this.webApiService,
          alert: this.alert,
          loader: this.loderCtrl,
          showSideMenu: () => this.rootNav.showSideMenu(),
        },
        body,
        path,
      );
    } finally {
      this.sending = false;
    }
  }

  gotohome(): void {
    void this.nav.pop();
  }

  // ================================================================ kept for the record's texts

  /** The name of a kind of involved person. */
  GetEmployeeType(type: unknown): string {
    switch (Number(type)) {
      case InvolvedVictimType.Employee:
        return InvolvedVictimname.Employee;
      case InvolvedVictimType.Agency:
        return InvolvedVictimname.Agency;
      case InvolvedVictimType.Transporter:
        return InvolvedVictimname.Transporter;
      case InvolvedVictimType.Visitor:
        return InvolvedVictimname.Visitor;
      default:
        return InvolvedVictimname.Consultant;
    }
  }

  getGender(gender: unknown): string {
    const n = Number(gender);
    return n === Gender.Male ? Gendername.Male : n === Gender.Female ? Gendername.Female : '';
  }

  /** Forgets the site and what hangs under it. */
  onCancel(): void {
    const r = this.IncidentDetails;
    r.SiteLevelId = null;
    r.AgencyLevelId = null;
    r.FunctionLevelId = null as unknown as number;
    r.LocationLevelId = null;
    r.LocationName = '';
    r.FunctionName = '';
    r.AgencyName = '';
  }

  optionsSelectLanguage(row: LanguageOption | null | undefined, key: string): void {
    if (key === 'Language') this.translate.use(usableLanguage(row?.LanguageCulture));
  }

  /** Switches to the language the server marks as default (only one the app has). */
  async getCurrentLanguages(): Promise<void> {
    let rows: LanguageOption[] = [];
    try {
      const reply = await this.webApiService.getRequest<LanguageOption[]>(
        this.CommonApi.getLanguages,
        this.webApiService.token,
        '',
        true,
      );
      rows = asRecords<LanguageOption>(reply?.Result, 'languages: Result');
    } catch (e) {
      if (isRequestAbandoned(e)) return;
    }
    const chosen = serverDefaultLanguage(rows);
    if (chosen) this.currentSelectedLanguage = chosen;
    this.translate.use(usableLanguage(chosen?.LanguageCulture));
  }

  // ================================================================ tests

  /** Operations that no control reaches, for the browser tests. */
  private readonly testEntry = {
    publishInvestigation: (payload: object) => this.events.publish('SaveIncident', payload),
  };

  private exposeTestEntryPoints(): void {
    if (!environment.testEntryPoints) return;
    const w = window as unknown as { ehsTestEntryPoints?: Record<string, unknown> };
    w.ehsTestEntryPoints ??= {};
    w.ehsTestEntryPoints['incidentreport'] = this.testEntry;
  }
}

function testHooks(): Record<string, unknown> | undefined {
  return (window as unknown as { ehsTestEntryPoints?: Record<string, unknown> }).ehsTestEntryPoints;
}
