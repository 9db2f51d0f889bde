import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject, input } from '@angular/core';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '../core/ionic-sheets';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowBack, attach, closeCircle, documentAttachOutline } from 'ionicons/icons';
import type { CapaItemModel } from '../core/capa.models';
import { AttachmentModel, liveDocuments } from '../core/attachment';
import { WFStatusId } from '../core/enums';
import { isWebAddress } from '../core/file-rules';
import { addGroupMembers, leadAlone, makeLeader, removeMember } from '../core/investigation-team';
import type { HierarchyLevel } from '../core/master-data';
import { asRecords, asText } from '../core/reply-fields';
import { sameId, ymdText } from '../core/form-fields';
import { attachmentStrip, tilePicture, uploadedFile } from '../shared-ui/report-form/attachment-strip';
import { AttachmentStripComponent } from '../shared-ui/report-form/attachment-strip.component';
import { GroupRequests, activeEmailGroups, emailGroupMembers } from '../shared-ui/workflow/email-groups';
import { EventDateTimeComponent } from '../shared-ui/report-form/event-date-time.component';
import {
  entryDateText,
  latestEventTime,
  newReportDates,
  storedReportDates,
} from '../shared-ui/report-form/event-date-time';
import { HierarchyKind, orgCascade } from '../shared-ui/report-form/org-cascade';
import { OrgCascadeComponent } from '../shared-ui/report-form/org-cascade.component';
import { ReportTextAreaComponent } from '../shared-ui/fields/report-text-area.component';
import { ReportedByComponent } from '../shared-ui/report-form/reported-by.component';
import { WorkflowReportScreen } from '../shared-ui/report-form/report-screens';
import { askToDelete } from '../shared-ui/report-form/delete-question';
import { openStoredReport } from '../shared-ui/report-form/report-opening';
import { exposeTestEntries } from '../test-hooks/form-entries';
import { keepDigits } from '../shared-ui/report-form/digits';
import { loadStoredReport, statusOf } from '../shared-ui/report-form/stored-report';
import { reportPosting } from '../shared-ui/report-form/report-posting';
import { reporterFrom } from '../shared-ui/report-form/report-stamps';
import { switchToServerLanguage, usableLanguage } from '../shared-ui/report-form/languages';
import { Navigator } from '../core/navigation/navigator';
import { RootNav } from '../shell/root-nav';
import { NearmissReportingApi } from './nearmiss-reporting-api';
import { NearmissHistoryComponent } from './nearmiss-history.component';
import { NearmissReadonlyViewComponent } from './nearmiss-readonly-view.component';
import { NearmissWorkflowPanelComponent } from './nearmiss-workflow-panel.component';
import { buildSubmission, firstFailure } from './nearmiss-submission';
import {
  ActionHistoryEntry,
  EmailGroupEntry,
  InvestigationTeamMember,
  LanguageOption,
  NearMissReportModel,
  WorkflowActionOption,
  createNearMissReportModel,
} from './nearmiss.models';
import { SCREEN_FRAME } from '../shared-ui/fields/screen-frame';
import { readNavRecord } from '../core/nav-keys';
import { SelectFieldComponent } from '../shared-ui/fields/select-field.component';
import { FormButtonsComponent } from '../shared-ui/report-form/form-buttons.component';
import { later, type Timer } from '../core/timers';

/** What the openers of a stored report hand over under "NearMissStatusTypeData". */
export interface NearMissStatusTypeData {
  NearmissDetailId?: number | string;
  NearmissStatusId?: number | string;
  NearmissTypeId?: number | string;
  IsInvestigationDisable?: boolean;
}

/** The module id the form's actions are written with. */
export const NEAR_MISS_CAPA_MODULE_ID = 44;

const SCROLL_DELAY_MS = 500;

export type SelectKind = HierarchyKind | 'Language' | 'Action' | 'Member';

/**
 * The near-miss report form: a new report, a stored report shown read-only, or a stored
 * report its user may edit again (a draft, or one rejected back to its reporter).
 */
@Component({
  selector: 'page-reportnearmiss',
  templateUrl: './reportnearmiss.page.html',
  styleUrl: './reportnearmiss.page.scss',
  imports: [
    TranslatePipe,
    SCREEN_FRAME,
    IonSelectOption,
    NearmissReadonlyViewComponent,
    NearmissWorkflowPanelComponent,
    NearmissHistoryComponent,
    OrgCascadeComponent,
    EventDateTimeComponent,
    AttachmentStripComponent,
    ReportTextAreaComponent,
    ReportedByComponent,
    SelectFieldComponent,
    FormButtonsComponent,
  ],
})
export class ReportnearmissPage extends WorkflowReportScreen implements OnInit, OnDestroy {
  private readonly rootNav = inject(RootNav);
  private readonly navigator = inject(Navigator);
  private readonly translate = inject(TranslateService);
  private readonly modalCtrl = inject(ModalController);
  readonly NearmissReportingApi = inject(NearmissReportingApi);

  @ViewChild(NearmissWorkflowPanelComponent) private workflowPanel?: NearmissWorkflowPanelComponent;

  // ---- the record and the mode ----
  nearMissDetails: NearMissReportModel = createNearMissReportModel();
  title = '';
  isNewNearMiss = true;
  isEdit = true;
  IsAllfieldEditable = true;
  IsInvestigation = false;
  IsInvestigationDisable = false;
  CurrentStatus: string | null = '';
  CurrentStateId = 0;
  ActionsToBeTaken: WorkflowActionOption[] = [];
  CommentsHistory: ActionHistoryEntry[] = [];

  // ---- dates ----
  eventDate = '';
  eventTime = '';
  EntryDate = '';
  maxdate = '';
  mindate = '';
  mintime = '';

  // ---- hierarchy: the form has no location select, and a change above keeps the location ----
  readonly cascade = orgCascade({
    record: () => this.nearMissDetails,
    preselects: () => !this.webApiService.isMultipleSite && this.isNewNearMiss,
  });

  // ---- attachments ----
  readonly attachments = attachmentStrip();

  // ---- workflow panel ----
  selectedAction: WorkflowActionOption | undefined;
  SelectedActionId = 0;
  WFComment = '';
  CommentAttachmentsList: AttachmentModel[] = [];
  IsAttachmentDisplay = false;
  IsCommentRequire = false;
  MemberList: EmailGroupEntry[] = [];
  selectedMember: EmailGroupEntry | undefined;
  activeItemSliding: IonItemSliding | undefined = undefined;
  /** The picture element the history's viewer uses. */
  myimage: HTMLImageElement | undefined;

  // ---- languages ----
  currentLanguages: LanguageOption[] = [];
  currentSelectedLanguage: LanguageOption = { LanguageCulture: 'en-US', Language: 'English', IsDefault: true };

  readonly charecterremain = 'characters remaining.';
  readonly clicktoview = 'Click to view';

  private readonly groupRequests: GroupRequests = { api: this.webApiService, paths: this.CommonApi, log: this.log };
  /** Posts one report at a time; a saved one makes the side menu the root again. */
  readonly posting = reportPosting(() => this.rootNav.showSideMenu());
  /** The parameter's id, kept for the investigation hub. */
  private storedId: number | string | undefined;
  private readonly timers: Timer[] = [];

  /** Navigation key: the stored report to open; absent, a new report. */
  readonly NearMissStatusTypeData = input<unknown>();
  /** Handed over by the near-miss home and not read. */
  readonly NearmissTypeId = input<unknown>();

  constructor() {
    super();
    addIcons({ arrowBack, attach, closeCircle, addCircleOutline, documentAttachOutline });

    this.takeHubRecords('SaveNearmiss', this.NearmissReportingApi.SaveNearMissInvestigation);

    void this.getCurrentLanguages();
    this.SearchingModel();
  }

  ngOnInit(): void {
    const statusData = readNavRecord<NearMissStatusTypeData>(this.NearMissStatusTypeData());
    if (statusData) {
      this.isEdit = false;
      this.isNewNearMiss = false;
    }

    if (this.isEdit) {
      this.title = 'Report Near Miss';
      Object.assign(this, newReportDates(this.DateAndTime));
      const reporter = reporterFrom(this.webApiService);
      Object.assign(this.nearMissDetails, reporter, {
        ReportedBy: reporter.ReportedBy ?? 0,
        ReportedByFunctionLevelId: reporter.ReportedByFunctionLevelId ?? '',
        ReportedByEmploymentType: 1,
      });
      void this.cascade.getBusinessUnit();
      this.CommonFunction.GetLocation();
    } else {
      this.title = 'View Near Miss';
      this.IsInvestigationDisable = statusData?.IsInvestigationDisable === true;
      this.storedId = statusData?.NearmissDetailId;
      void this.GetDetailOfNearmiss(statusData?.NearmissDetailId);
    }
  }

  ngOnDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
    this.hideTestEntries();
  }

  // ================================================================ opening

  /** Fresh search state and a fresh record. */
  SearchingModel(): void {
    this.nearMissDetails = createNearMissReportModel();
  }

  /** Switches the whole app to the language the server marks as default. */
  async getCurrentLanguages(): Promise<void> {
    const found = await switchToServerLanguage<LanguageOption>(this.webApiService, this.CommonApi, this.translate);
    if (!found) return;
    this.currentLanguages = found.rows;
    if (found.chosen) this.currentSelectedLanguage = found.chosen;
  }

  /** Loads a stored near miss. */
  async GetDetailOfNearmiss(id: unknown): Promise<void> {
    const record = await loadStoredReport<NearMissReportModel>(
      this.storedLoad,
      this.NearmissReportingApi.getNearMissDetail,
      id,
      'near miss: Result',
    );
    if (!record) return;
    this.nearMissDetails = record;
    this.setUpUIView(record);
    void this.loderCtrl.dismissLoading();
  }

  /** Applies a loaded record and chooses the mode. */
  setUpUIView(record: NearMissReportModel): void {
    record.SiteHierachy = asText(record.ReportedByFunctionDesc, 'near miss: ReportedByFunctionDesc');
    Object.assign(this, statusOf(record.CurrentStatus, 'near miss: CurrentStatus'));
    Object.assign(this, storedReportDates(this.DateAndTime, record.EntryDate, record.EventDateTime));
    this.CommentsHistory = asRecords(record.ActionHistory, 'near miss: ActionHistory', ['DocumentsList']);
    record.IncidentInvestigationTeam = asRecords(
      record.IncidentInvestigationTeam,
      'near miss: IncidentInvestigationTeam',
    );
    record.CAPA = asRecords(record.CAPA, 'near miss: CAPA');
    this.IsInvestigation = record.IncidentInvestigationTeam.length > 0;
    record.ActionsToBeTaken = asRecords(record.ActionsToBeTaken, 'near miss: ActionsToBeTaken');
    this.ActionsToBeTaken = record.ActionsToBeTaken;

    // The group select lives in the workflow panel: fetch its groups whenever steps are offered.
    if (this.ActionsToBeTaken.length > 0) void this.getTeamGroup();

    openStoredReport(this, record, liveDocuments(record.DocumentsList, 'near miss: DocumentsList'), 'Report Near Miss');
  }

  /** Shown for a stored report whose server offers steps to its rejected reporter. */
  get showWorkflowPanel(): boolean {
    const steps = this.nearMissDetails.ActionsToBeTaken;
    return Array.isArray(steps) && steps.length > 0 && this.IsAllfieldEditable;
  }

  /** The e-mail groups for building an investigation team; quiet about failures. */
  async getTeamGroup(): Promise<void> {
    const groups = await activeEmailGroups(this.groupRequests);
    // A reply without a list leaves the select as it was.
    if (groups) this.MemberList = groups;
  }

  /** Opens the investigation hub of this near miss. */
  async Investigation(): Promise<void> {
    await this.navigator.push(this.nav, 'page-investigation', {
      Id: this.storedId,
      IsInvestigationDisable: this.IsInvestigationDisable,
    });
  }

  /** The form's one select handler. */
  optionsSelect(item: unknown, kind: SelectKind): void {
    if (kind === 'Action') {
      const step = item as WorkflowActionOption;
      this.selectedAction = step;
      this.SelectedActionId = Number(step?.ActionId) || 0;
      this.IsAttachmentDisplay = step?.IsAttachmentDisplay === true;
      this.IsCommentRequire = step?.IsCommentRequired === true;
      // The group select shows with this step: its groups come again if the first request failed.
      if (this.SelectedActionId === WFStatusId.Sent_For_Investigation && this.MemberList.length === 0) {
        void this.getTeamGroup();
      }
      return;
    }
    if (kind === 'Member') {
      const group = item as EmailGroupEntry;
      this.selectedMember = group;
      void this.getMemberData(group?.EmailGroupId);
      return;
    }
    if (kind === 'Language') {
      const row = item as LanguageOption;
      this.translate.use(usableLanguage(row?.LanguageCulture));
      this.currentSelectedLanguage = row;
      return;
    }
    this.cascade.pick(kind, item as HierarchyLevel);
  }

  // ================================================================ fields

  get showReportNo(): boolean {
    const no = this.nearMissDetails.FIRNo;
    return no !== '' && no !== null && no !== 'Draft';
  }

  get eventDateText(): string {
    return ymdText(this.eventDate);
  }

  get entryDateText(): string {
    return entryDateText(this.EntryDate);
  }

  /** While the event day is today, no time after the opening time. */
  get eventTimeMax(): string | undefined {
    return latestEventTime(this.eventDate, this);
  }

  /** A new event day starts again from the opening time. */
  changeDate(): void {
    this.eventTime = this.mintime;
  }

  onSeverityPicked(value: unknown): void {
    if (value === null || value === undefined || value === '') return;
    this.nearMissDetails.SeverityTypeId = String(value);
  }

  /** Digits only in the contact number. */
  onInputChange(event: Event): void {
    this.nearMissDetails.ReportedByContactNo = keepDigits(event);
  }

  // ================================================================ attachments

  /** Adds a file: target 1 to the report, -1 to the workflow comment. */
  ChooseDilogue(target: number): void {
    if (target !== -1) {
      void this.attachments.add();
      return;
    }
    void this.cameraprovider.ChooseDilogue().then((reply) => {
      const file = uploadedFile(reply);
      if (!file) return;
      this.CommentAttachmentsList.push(file);
      this.scrollLater(() => this.workflowPanel?.commentStrip);
    });
  }

  private scrollLater(strip: () => ElementRef<HTMLElement> | undefined): void {
    this.timers.push(
      later(() => strip()?.nativeElement.scrollTo({ left: 1000, top: 0, behavior: 'smooth' }), SCROLL_DELAY_MS),
    );
  }

  removeimage(index: number): void {
    this.attachments.remove(index);
  }

  // ================================================================ workflow panel

  /** A pick in the step select: the offered step with that id. */
  pickStep(value: unknown): void {
    const step = (this.nearMissDetails.ActionsToBeTaken ?? []).find((s) => sameId(s?.ActionId, value));
    if (step) this.optionsSelect(step, 'Action');
  }

  /** A pick in the group select: the group with that id. */
  pickGroup(value: unknown): void {
    const group = this.MemberList.find((g) => sameId(g?.EmailGroupId, value));
    if (group) this.optionsSelect(group, 'Member');
  }

  /** "Maximum 500 characters" while empty, else the room left. */
  get commentCounter(): string {
    const length = this.WFComment ? this.WFComment.length : 0;
    const limit = this.constant.FiveHundredChar;
    return length === 0 ? `Maximum ${limit} characters` : `${limit - length} ${this.charecterremain}`;
  }

  get canAddCommentFile(): boolean {
    return this.CommentAttachmentsList.length <= 4;
  }

  removeimagecomment(index: number): void {
    if (index >= 0 && index < this.CommentAttachmentsList.length) this.CommentAttachmentsList.splice(index, 1);
  }

  /** A comment file's picture, by its server path. */
  commentThumbnail(file: AttachmentModel): string {
    return tilePicture(this.CommonFunction, file.FileRelativePath);
  }

  openCommentFile(file: AttachmentModel, picture: HTMLImageElement): void {
    this.CommonFunction.ViewImageFunction(file.FileRelativePath ?? '', picture);
  }

  // ================================================================ investigation team

  /** Members of an e-mail group who work at the report's site join the team. */
  async getMemberData(groupId: unknown): Promise<void> {
    const rows = await emailGroupMembers({ ...this.groupRequests, loader: this.loderCtrl }, groupId);
    // Someone already on the team is not added twice.
    if (rows) addGroupMembers(this.nearMissDetails.IncidentInvestigationTeam, rows, this.nearMissDetails.SiteLevelId);
  }

  /** Adds a member (true, -1) or shows one (false, its index) in the member dialog. */
  async AddInvestigationTeamMembers(isEdit: boolean, index: number): Promise<void> {
    const team = this.nearMissDetails.IncidentInvestigationTeam;
    const modal = await this.navigator.dialog(
      this.modalCtrl,
      'page-add-incident-investigation-team',
      { isEdit, Tasks: index === -1 ? undefined : team[index], IncidentInvestigationTeam: team },
      { htmlAttributes: { 'aria-label': 'Investigation Team Members' } },
    );
    if (!modal) return;
    const { data } = await modal.onDidDismiss<InvestigationTeamMember>();
    if (!isEdit || !data || typeof data !== 'object') return;
    if (index === -1) team.push(data);
    else team[index] = data;
    this.chekLeader();
  }

  /** A team of one has that one as its leader. */
  chekLeader(): void {
    leadAlone(this.nearMissDetails.IncidentInvestigationTeam);
  }

  radioChecked(index: number): void {
    makeLeader(this.nearMissDetails.IncidentInvestigationTeam, index);
  }

  /** Asks before a member ("Team") or an action ("CAPA") leaves its list. */
  async ConfirmDelete(index: number, kind: 'Team' | 'CAPA' | string): Promise<void> {
    await askToDelete(this.alertCtrl, () => this.deleteAt(index, kind));
  }

  private deleteAt(index: number, kind: string): void {
    if (kind === 'Team') {
      removeMember(this.nearMissDetails.IncidentInvestigationTeam, index);
    } else {
      this.nearMissDetails.CAPA.splice(index, 1);
    }
  }

  /** Slides a list row open; the row open before, in either list, closes first. */
  async openOption(slidingItem: IonItemSliding, _item?: unknown, _distance = 110): Promise<void> {
    if (this.activeItemSliding && this.activeItemSliding !== slidingItem) await this.closeOption();
    this.activeItemSliding = slidingItem;
    await slidingItem.open('end');
  }

  async closeOption(): Promise<void> {
    const open = this.activeItemSliding;
    this.activeItemSliding = undefined;
    if (open) await open.close();
  }

  // ================================================================ history

  readonly historyTime = (entry: ActionHistoryEntry): string =>
    entry?.EntryDate ? this.DateAndTime.ConvertUtcTosimple(entry.EntryDate) : '';

  DidImageLoad(element: HTMLImageElement): void {
    this.myimage = element;
  }

  /** Opens a file of the history through the one picture element the viewer uses. */
  openimage(path: string | null | undefined): void {
    const address = String(path ?? '');
    if (this.myimage && isWebAddress(address)) this.myimage.src = address;
    // The element still shows the placeholder until the file has loaded: the viewer takes the address.
    this.CommonFunction.ViewImageFunction(address);
  }

  // ================================================================ actions

  /** A new action to be taken, through the common CAPA form. */
  async AddActiontoTaken(): Promise<void> {
    await this.navigator.push(this.nav, 'page-common-add-capa', {
      ActionItem: this.nearMissDetails.CAPA,
      SiteId: this.webApiService.userSiteId,
      ModuleId: NEAR_MISS_CAPA_MODULE_ID,
    });
  }

  /** Edits (or, from the read-only view, shows) the action at the index. */
  async EditActiontoTaken(index: number, isEdit: boolean): Promise<void> {
    await this.navigator.once(() => this.openCapaForm(index, isEdit));
  }

  private async openCapaForm(index: number, isEdit: boolean): Promise<void> {
    const list: CapaItemModel[] = this.nearMissDetails.CAPA;
    const params = isEdit
      ? {
          isEdit: true,
          index,
          ActionItem: list,
          SiteId: this.webApiService.userSiteId,
          ModuleId: NEAR_MISS_CAPA_MODULE_ID,
          IsEditCapaForEhs: false,
          IsDraft: false,
        }
      : { isEdit: false, viewmode: true, index, ActionItem: list };
    await this.navigator.push(this.nav, 'page-common-add-capa', params, { once: false });
  }

  // ================================================================ checks and sending

  isValid(): boolean {
    const message = firstFailure(
      {
        record: this.nearMissDetails,
        stepsOffered: this.showWorkflowPanel,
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

  /** 0 saves a draft, 1 submits. */
  submitNearMissDetails(performedAction: 0 | 1): void {
    if (this.posting.sending()) return;
    if (!this.isValid()) return;
    const body = buildSubmission({
      record: this.nearMissDetails,
      performedAction,
      eventDate: this.eventDate,
      eventTime: this.eventTime,
      EntryDate: this.EntryDate,
      imageArray: this.attachments.files(),
      DeleteimageArray: this.attachments.removed,
      stepsOffered: this.showWorkflowPanel,
      SelectedActionId: this.SelectedActionId,
      WFComment: this.WFComment,
      IsAttachmentDisplay: this.IsAttachmentDisplay,
      CommentAttachmentsList: this.CommentAttachmentsList,
    });
    void this.FinalSubmit(body, this.NearmissReportingApi.saveNearMissUrl);
  }

  // ================================================================ tests

  /** Operations that no control of a new report reaches, for the browser tests. */
  private readonly hideTestEntries = exposeTestEntries('reportnearmiss', {
    AddActiontoTaken: () => this.AddActiontoTaken(),
  });
}
