import { Component, OnInit, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, attach, closeCircle } from 'ionicons/icons';
import { AttachmentModel, liveDocuments } from '../core/attachment';
import { KIVORoleId, safetyObservationStatus } from '../core/enums';
import { Events } from '../core/events';
import { isWebAddress } from '../core/file-rules';
import { isUnset, sameId } from '../core/form-fields';
import type { HierarchyLevel } from '../core/master-data';
import { asList, asRecord, asRecords } from '../core/reply-fields';
import { attachmentStrip, outgoingAttachments, tilePicture } from '../shared-ui/report-form/attachment-strip';
import { AttachmentStripComponent } from '../shared-ui/report-form/attachment-strip.component';
import { EventDateTimeComponent } from '../shared-ui/report-form/event-date-time.component';
import { openingBounds } from '../shared-ui/report-form/event-date-time';
import { HierarchyKind, HierarchyRecord, missingLevel, orgCascade } from '../shared-ui/report-form/org-cascade';
import { OrgCascadeComponent } from '../shared-ui/report-form/org-cascade.component';
import { ReportTextAreaComponent } from '../shared-ui/fields/report-text-area.component';
import { ReportFormScreen } from '../shared-ui/report-form/report-screens';
import { keepDigits } from '../shared-ui/report-form/digits';
import { reportPosting } from '../shared-ui/report-form/report-posting';
import { requestList } from '../shared-ui/report-form/list-request';
import { Validation } from '../core/validation';
import { ApiResponse, failureText } from '../core/web-api.service';
import type { ActionHistoryEntry } from '../core/record.models';
import { Navigator } from '../core/navigation/navigator';
import type { SaftyCapaKeys } from '../core/navigation/screen-keys';
import { RootNav } from '../shell/root-nav';
import {
  ObservationCategoryRow,
  ObservationCurrentStatus,
  ObservationId,
  ObservationTypeRow,
  SafetyObservationModel,
  SeverityRow,
  copySafetyObservation,
  createSafetyObservationModel,
} from './observation.models';
import { SafetyObservationApi } from './safety-observation-api';
import { SCREEN_FRAME } from '../shared-ui/fields/screen-frame';
import { SelectFieldComponent } from '../shared-ui/fields/select-field.component';
import { ValueRowComponent } from '../shared-ui/fields/value-row.component';

export type ObservationSelectKind = HierarchyKind | 'ObserverType' | 'Category' | 'ObserverSeverity';

/** The observation type whose reports must say how many persons were observed. */
const TYPE_WITH_PERSONS = 2;
const SEVERITY_PROMPT: SeverityRow = { SeverityId: null, SeverityName: 'Select Severity' };

/** The status id of a record, whether the server sent the object or the screen kept the id. */
export function statusIdOf(status: unknown): number | null {
  const raw = status && typeof status === 'object' ? (status as ObservationCurrentStatus).CurrentStateId : status;
  if (raw === null || raw === undefined || raw === '') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

/**
 * A stored observation opens for editing again for a section head while it is in progress,
 * and for its reporter while it waits for review. Everything else is shown read-only.
 */
export function canEditAgain(record: SafetyObservationModel, userEmployeeId: unknown, userRoleId: unknown): boolean {
  const status = statusIdOf(record.CurrentStatus);
  if (
    status === safetyObservationStatus.InProgress &&
    parseInt(String(userRoleId ?? ''), 10) === KIVORoleId.SectionHead
  ) {
    return true;
  }
  return status === safetyObservationStatus.ReviewRequired && sameId(record.ReportedBy, userEmployeeId);
}

/** The first failing check's message, or null when the record may go on. */
export function firstObservationFailure(r: SafetyObservationModel, v: Validation): string | null {
  const level = missingLevel(r as unknown as HierarchyRecord, v);
  if (level !== null) return level;
  if (isUnset(r.Observer)) return v.ValidObserver;
  // The types are offered under "Observation Category", the categories under "Observation Type".
  if (isUnset(r.SafetyObservationTypeId)) return v.ValidCategory;
  if (Number(r.SafetyObservationTypeId) === TYPE_WITH_PERSONS && isUnset(r.NoofPersons)) return v.ValidNumberofperson;
  if (isUnset(r.ObservationCategoryId)) return v.ValidObservationType;
  if (!String(r.ObservationComment ?? '').trim()) return v.ValidObserverDetail;
  return null;
}

/** What the body of a save is built from. */
export interface ObservationSendState {
  record: SafetyObservationModel;
  eventDate: string;
  eventTime: string;
  imageArray: readonly AttachmentModel[];
  DeleteimageArray: readonly AttachmentModel[];
}

/**
 * The record that goes to "SafetyObservation/SaveSafetyObservation". Built on a copy, so the
 * screen keeps its record, files and actions until the server has accepted them.
 */
export function buildObservationSubmission(s: ObservationSendState): SafetyObservationModel {
  const body = copySafetyObservation(s.record);
  body.AttachmentsList = copySafetyObservation(outgoingAttachments(s.imageArray, s.DeleteimageArray));
  body.ObservationDate = `${s.eventDate} ${s.eventTime}`;
  if (body.NoofPersons === '') body.NoofPersons = null;
  for (const item of Array.isArray(body.ActionItem) ? body.ActionItem : []) {
    if (!item || !Array.isArray(item.AttachmentsList) || item.AttachmentsList.length === 0) continue;
    const kept = item.AttachmentsList.filter((f) => f && f.FileRelativePath !== '');
    item.AttachmentsList = kept;
    item['paraAttachmentsList'] = copySafetyObservation(kept);
  }
  if (!sameId(body.ObservationId, 0)) body.DocumentsList = [];
  return body;
}

/**
 * The EHS observation report: a new report, a stored observation shown read-only, or a
 * stored one its reporter or a section head may edit again. The recommendations screen
 * hands the finished record back through "saveObservation" and this screen sends it.
 */
@Component({
  selector: 'page-safety-observation-report',
  templateUrl: './safety-observation-report.page.html',
  styleUrl: './safety-observation-report.page.scss',
  imports: [
    FormsModule,
    TranslatePipe,
    SCREEN_FRAME,
    IonSelectOption,
    IonInput,
    IonIcon,
    IonButton,
    OrgCascadeComponent,
    EventDateTimeComponent,
    AttachmentStripComponent,
    ReportTextAreaComponent,
    SelectFieldComponent,
    ValueRowComponent,
  ],
})
export class SafetyObservationReportPage extends ReportFormScreen implements OnInit {
  private readonly nav = inject(IonNav);
  private readonly rootNav = inject(RootNav);
  private readonly navigator = inject(Navigator);
  private readonly events = inject(Events);
  readonly SafetyObservationApi = inject(SafetyObservationApi);

  // ---- the record and the mode ----
  SafetyDetail: SafetyObservationModel = createSafetyObservationModel();
  isEdit = true;
  isNewEhs = true;
  title = '';
  NextOrSubmit: 'Next' | 'Submit' = 'Next';

  // ---- dates ----
  eventDate = '';
  eventTime = '';
  maxdate = '';
  mindate = '';
  mintime = '';
  maxtime: string | undefined;

  // ---- lists: the form has no location select; a site pick takes the site's name ----
  readonly cascade = orgCascade({
    record: () => this.SafetyDetail as unknown as HierarchyRecord,
    preselects: () => this.isNewEhs && !this.webApiService.isMultipleSite,
    siteName: true,
  });
  ObserverTypeList: ObservationTypeRow[] = [];
  CategoryList: ObservationCategoryRow[] = [];
  ObserverSeverityList: SeverityRow[] = [];
  selectedObserverType: ObservationTypeRow | undefined;
  selectedObserverSeverity: SeverityRow | undefined;
  selectedcategory: ObservationCategoryRow | undefined;

  // ---- attachments ----
  readonly attachments = attachmentStrip();
  myimage: HTMLImageElement | undefined;

  readonly charecterremain = 'characters remaining.';
  readonly Selectone = 'Select';
  readonly clicktoview = 'Click to view';

  /** Sends one record at a time; a saved one makes the side menu the root again. */
  readonly posting = reportPosting(() => this.rootNav.showSideMenu());

  /** Navigation key: the stored observation to open; absent, a new report. */
  readonly observationId = input<ObservationId | null>();
  // Handed over by some openers and not read.
  readonly IsEditView = input<unknown>();
  readonly IsFromMyTask = input<unknown>();

  constructor() {
    super();
    addIcons({ attach, closeCircle, addCircleOutline });
  }

  ngOnInit(): void {
    const id = this.observationId();
    Object.assign(this, openingBounds(this.DateAndTime));
    this.eventDate = this.maxdate;
    this.eventTime = this.mintime;
    if (id === undefined || id === null || id === '') {
      this.isEdit = true;
      this.isNewEhs = true;
      this.title = 'Report ' + this.constant.EHSObservation;
      this.maxtime = this.mintime;
      this.SafetyDetail.Observer = this.webApiService.userEmployeeId ?? '';
      this.SafetyDetail.ObserverName = this.webApiService.EmployeeName ?? '';
      void this.cascade.getBusinessUnit();
      void this.getCategory_asyn();
      void this.getObserverSeverity_asyn();
      void this.getObserverType_asyn();
      this.CommonFunction.GetLocation();
    } else {
      this.isEdit = false;
      this.isNewEhs = false;
      this.title = 'View ' + this.constant.EHSObservation;
      void this.getObservationDetail(id);
    }
  }

  /** Whichever report screen comes to the front takes the hand-back of the record. */
  ionViewWillEnter(): void {
    this.events.unsubscribe('saveObservation');
    this.events.subscribe('saveObservation', (payload: unknown) => void this.onSaveObservation(payload));
  }

  // ================================================================ loading a stored record

  async getObservationDetail(id: ObservationId): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    void this.loderCtrl.showLoading();
    let reply: ApiResponse<SafetyObservationModel>;
    try {
      reply = await this.webApiService.getRequest<SafetyObservationModel>(
        this.SafetyObservationApi.get_Safety_Observation_Detail,
        this.webApiService.token,
        { ObservationId: id },
        true,
      );
    } catch (e) {
      const text = failureText(e);
      if (text === null) return;
      void this.loderCtrl.dismissLoading();
      void this.alert.presentAlert('', text);
      return;
    }
    const record = asRecord<SafetyObservationModel>(reply?.Result, 'observation: Result');
    if (!record) {
      void this.loderCtrl.dismissLoading();
      void this.alert.presentAlert('', failureText(undefined) ?? '');
      return;
    }
    if ('CurrentStatus' in record) record.CurrentStatus = statusIdOf(record.CurrentStatus);
    this.SafetyDetail = record;
    if (canEditAgain(record, this.webApiService.userEmployeeId, this.webApiService.UserRoleId)) {
      this.isEdit = true;
      const stored = liveDocuments(record.DocumentsList, 'observation: DocumentsList');
      if (stored.length > 0) {
        this.attachments.open(stored);
      }
    }
    const [date, time] = this.DateAndTime.ConvertUtcTosimpleYYYYMMDD(record.ObservationDate).split(' ');
    this.eventDate = date ?? '';
    this.eventTime = time ?? '';
    record.ObserverName = record.ObservedByEmpName;
    this.cascade.loadStored();
    void this.getCategory_asyn();
    void this.getObserverSeverity_asyn();
    void this.getObserverType_asyn();
  }

  // ================================================================ lists

  /** GET of a list; null when the list stays as it was. */
  private async fetchList<T extends object>(path: string, query: Record<string, unknown> | ''): Promise<T[] | null> {
    const rows = await requestList<T>(this.webApiService, path, query, `${path}: Result`);
    return Array.isArray(rows) ? rows : null;
  }

  async getCategory_asyn(): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    void this.loderCtrl.showLoading();
    const rows = await this.fetchList<ObservationCategoryRow>(this.SafetyObservationApi.get_Safety_Categoty, {
      isGetAll: false,
    });
    if (rows) this.CategoryList = rows;
  }

  async getObserverType_asyn(): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    const rows = await this.fetchList<ObservationTypeRow>(this.SafetyObservationApi.get_Safety_observetiontype, '');
    if (rows) this.ObserverTypeList = rows;
    void this.loderCtrl.dismissLoading();
  }

  async getObserverSeverity_asyn(): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    const rows = await this.fetchList<SeverityRow>(this.CommonApi.getServerity, '');
    if (rows) this.ObserverSeverityList = [{ ...SEVERITY_PROMPT }, ...rows];
  }

  /** Kind "9"; the form offers no location, so nothing calls it. */
  GetLocationArr(parentLevelId: ObservationId | null | undefined): Promise<void> {
    return this.cascade.GetLocation(parentLevelId);
  }

  // ================================================================ picks

  pickObserverType(value: unknown): void {
    const entry = this.ObserverTypeList.find((t) => sameId(t.ObservationTypeId, value));
    if (entry) this.optionsSelect(entry, 'ObserverType');
  }

  pickCategory(value: unknown): void {
    const entry = this.CategoryList.find((c) => sameId(c.Id, value));
    if (entry) this.optionsSelect(entry, 'Category');
  }

  /** The severity prompt has no id; its option carries the marker -1. */
  pickSeverity(value: unknown): void {
    const entry =
      value === -1 || value === '-1'
        ? this.ObserverSeverityList.find((s) => s.SeverityId === null)
        : this.ObserverSeverityList.find((s) => sameId(s.SeverityId, value));
    if (entry) this.optionsSelect(entry, 'ObserverSeverity');
  }

  /** The severity select's value: the prompt's marker while no severity is chosen. */
  get severityValue(): unknown {
    const v = this.SafetyDetail.InjuryPotential;
    return v === null ? -1 : v;
  }

  /** The form's one select handler: takes the choice and loads what depends on it. */
  optionsSelect(item: unknown, kind: ObservationSelectKind): void {
    const record = this.SafetyDetail;
    switch (kind) {
      case 'ObserverType': {
        const row = item as ObservationTypeRow;
        this.selectedObserverType = row;
        record.SafetyObservationTypeId = row.ObservationTypeId;
        record.ObservationTypeName = row.ObservationTypeName;
        return;
      }
      case 'Category': {
        const row = item as ObservationCategoryRow;
        this.selectedcategory = row;
        record.ObservationCategoryId = row.Id;
        record.Categoryname = row.Name;
        return;
      }
      case 'ObserverSeverity': {
        const row = item as SeverityRow;
        this.selectedObserverSeverity = row;
        record.InjuryPotential = row.SeverityId ?? null;
        return;
      }
      default:
        break;
    }
    this.cascade.pick(kind, item as HierarchyLevel);
  }

  // ================================================================ fields

  /** The number of persons is asked for with one observation type only. */
  get personsRequired(): boolean {
    return Number(this.SafetyDetail.SafetyObservationTypeId) === TYPE_WITH_PERSONS;
  }

  /** Digits only, at most two. */
  onInputChange(event: Event): void {
    this.SafetyDetail.NoofPersons = keepDigits(event, 2);
  }

  /** Today allows times up to the opening only, and starts again from it. */
  changeDate(date: string): void {
    if (date === this.maxdate) {
      this.maxtime = this.mintime;
      this.eventTime = this.mintime;
    } else {
      this.maxtime = '23:59';
    }
  }

  // ================================================================ attachments

  ChooseDilogue(): void {
    void this.attachments.add();
  }

  /** A stored file is kept for the save, marked deleted; a new one is forgotten. */
  removeimage(index: number): void {
    this.attachments.remove(index);
  }

  /** The stored files the read-only view shows (removed ones are not). */
  get storedDocuments(): AttachmentModel[] {
    return liveDocuments(this.SafetyDetail.DocumentsList, 'observation: DocumentsList');
  }

  /** A stored file's picture in the read-only view. */
  thumbnail(file: AttachmentModel): string {
    return tilePicture(this.CommonFunction, file.AttachmentPath);
  }

  openFile(file: AttachmentModel, picture: HTMLImageElement): void {
    this.CommonFunction.ViewImageFunction(file.AttachmentPath ?? '', picture);
  }

  DidImageLoad(picture: HTMLImageElement): void {
    this.myimage = picture;
  }

  /** A history document: the carrier picture shows the document's own picture. */
  openimage(address: string | null | undefined): void {
    const path = String(address ?? '');
    if (this.myimage && isWebAddress(path)) this.myimage.src = path;
    this.CommonFunction.ViewImageFunction(path, this.myimage);
  }

  // ================================================================ read-only view

  checkNull(value: unknown): unknown {
    return this.CommonFunction.checkNull(value);
  }

  historyDate(utc: unknown): string {
    return this.DateAndTime.ConvertUtcTosimple(utc as string);
  }

  /** The history shows when recommendations are asked for and none exist. */
  get showHistory(): boolean {
    const items = asList(this.SafetyDetail.ActionItem, 'observation: ActionItem');
    return this.SafetyDetail.IsActionRequire === true && items.length === 0;
  }

  get historyEntries() {
    return asRecords<ActionHistoryEntry>(this.SafetyDetail.ActionHistory, 'observation: ActionHistory');
  }

  /** "Next" of the read-only view: recommendations asked for and present. */
  get showNext(): boolean {
    const items = asList(this.SafetyDetail.ActionItem, 'observation: ActionItem');
    return this.SafetyDetail.IsActionRequire === true && items.length > 0;
  }

  historyDocuments(entry: { DocumentsList?: AttachmentModel[] | null }): AttachmentModel[] {
    return asRecords<AttachmentModel>(entry.DocumentsList, 'observation: ActionHistory[].DocumentsList');
  }

  // ================================================================ checks, moving on, sending

  isValid(): boolean {
    const message = firstObservationFailure(this.SafetyDetail, this.validation);
    if (message !== null) {
      this.toastCtrl.presentAlert(message);
      return false;
    }
    if (isUnset(this.SafetyDetail.AgencyLevelId)) this.SafetyDetail.AgencyName = '';
    return true;
  }

  /** The entry footer's main button. */
  async Submit_click(completed: boolean): Promise<void> {
    if (this.posting.sending()) return;
    if (this.NextOrSubmit === 'Next') {
      this.SafetyDetail.ObservationDate = `${this.eventDate} ${this.eventTime}`;
      if (!this.isValid()) return;
      await this.openRecommendations({ SafetyDetail: this.SafetyDetail, isCanEdit: true, IsDraft: false });
      return;
    }
    if (!this.isValid()) return;
    void this.loderCtrl.showLoading();
    this.SafetyDetail.StatusId = completed ? 2 : 1;
    await this.FinalSubmitReport();
  }

  /** The read-only footer's "Next": the recommendations, read-only. */
  async Next(): Promise<void> {
    await this.openRecommendations({
      isCanEdit: this.isEdit,
      IsEditCapaForEhs: false,
      SafetyDetail: this.SafetyDetail,
    });
  }

  private async openRecommendations(params: SaftyCapaKeys): Promise<void> {
    await this.navigator.push(this.nav, 'page-safty-capa', params);
  }

  Close_click(): void {
    void this.nav.pop();
  }

  /** The record handed back by the recommendations screen, ready to send. */
  private async onSaveObservation(payload: unknown): Promise<void> {
    if (!payload || typeof payload !== 'object') return;
    this.SafetyDetail = payload as SafetyObservationModel;
    if (!(await this.alert.isNetworkAvilable())) return;
    void this.loderCtrl.showLoading();
    await this.FinalSubmitReport();
  }

  /** Sends the record; the caller has shown the busy indicator. */
  async FinalSubmitReport(): Promise<void> {
    const body = buildObservationSubmission({
      record: this.SafetyDetail,
      eventDate: this.eventDate,
      eventTime: this.eventTime,
      imageArray: this.attachments.files(),
      DeleteimageArray: this.attachments.removed,
    });
    await this.posting.post(body, this.SafetyObservationApi.saveSafetyObservation);
  }

  // ================================================================ kept without a caller

  /** Would switch the main button to sending at once when no recommendations are asked for. */
  notifyActionRequired(): void {
    this.NextOrSubmit = this.SafetyDetail.IsActionRequire === 1 ? 'Next' : 'Submit';
  }

  getStatusType(status: string): string {
    return { '0': 'Submitted', '1': 'Request', '2': 'Approved', '3': 'Re-Assign' }[status] ?? '';
  }

  /** Splits the local "DD-MMM-YYYY hh:mm A" form of the observation date into its parts. */
  addMinute(): void {
    const local = this.DateAndTime.ConvertUtcTosimpleAM(this.SafetyDetail.ObservationDate);
    const blank = local.indexOf(' ');
    if (blank < 0) return;
    this.eventDate = local.slice(0, blank);
    this.eventTime = local.slice(blank + 1);
  }

  getresponsibleperson(): void {
    // nothing to do
  }
}
