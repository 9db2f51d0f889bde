import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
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
import { arrowBack, attach, chevronForward, closeCircle } from 'ionicons/icons';
import { AlertProvider } from '../core/alert.provider';
import { liveDocuments, type AttachmentModel } from '../core/attachment';
import { CameraProvider } from '../core/camera.provider';
import { CommonFunction } from '../core/common-function';
import { ConstantProvider } from '../core/constant.provider';
import { DebugLog } from '../core/debug-log.service';
import { IncidentStatus, KIVOModuleId } from '../core/enums';
import { Events } from '../core/events';
import { LoaderProvider } from '../core/loader.provider';
import { asList, asRecord, asRecords } from '../core/reply-fields';
import { ToastProvider } from '../core/toast.provider';
import { Validation } from '../core/validation';
import { WebApiService, failureText } from '../core/web-api.service';
import { ScreenOpening, ScreenSelector, Screens } from '../screens';
import { NearmissReportingApi } from './nearmiss-reporting-api';
import type { InvestigationTeamMember, WorkflowAction, WorkflowActionOption } from './nearmiss.models';
import { screenRedraw } from '../core/screen-refresh';

/** One node of the four-level cause tree, and one entry of a saved cause list. */
export interface CauseNode {
  CausesId: number | null;
  CausesType?: string | null;
  CausesName?: string | null;
  ParentId?: number | null;
  OtherCausesName?: string | null;
  Causes?: CauseNode[] | null;
  checked?: boolean;
  IncidentCausesId?: number | null;
  [field: string]: unknown;
}

/** The investigation record of a near miss, edited in place and sent back whole. */
export interface NearMissInvestigationRecord {
  IncidentInvestigationTeam?: InvestigationTeamMember[] | null;
  CurrentStatus?: { CurrentState?: string | null; CurrentStateId?: number | null } | null;
  ActionsToBeTaken?: WorkflowActionOption[] | null;
  DocumentsList?: AttachmentModel[] | null;
  CAPA?: unknown[] | null;
  SiteLevelId?: number | null;
  IncidentCauses?: CauseNode[] | null;
  ReasonForFailure?: string | null;
  SequentialOccurrence?: string | null;
  ActivityofPerson?: string | null;
  SiteName?: string | null;
  FunctionName?: string | null;
  AgencyName?: string | null;
  LocationName?: string | null;
  EventDateTime?: string | null;
  ExactLocation?: string | null;
  SeverityTypeId?: string | number | null;
  Description?: string | null;
  ImmediateAction?: string | null;
  IsEdit?: boolean;
  AttachmentsList?: AttachmentSlot[];
  WFAction?: WorkflowAction | null;
  [field: string]: unknown;
}

/** An attachment slot of the hub, and a removal entry. */
export interface AttachmentSlot {
  OriginalFileName: string;
  FileName: string;
  FilePath: string;
  FileRelativePath: string;
  AttachmentId: number | string;
  IsDeleted: boolean;
  Thumbnail: string;
}

export function blankSlot(): AttachmentSlot {
  return {
    OriginalFileName: '',
    FileName: '',
    FilePath: '',
    FileRelativePath: '',
    AttachmentId: '',
    IsDeleted: false,
    Thumbnail: '',
  };
}

/** "Maximum N characters." while empty, else "R characters remaining.". */
export function lengthCounter(value: string | null | undefined, limit: number): string {
  const length = typeof value === 'string' ? value.length : 0;
  return length === 0 ? `Maximum ${limit} characters.` : `${limit - length} characters remaining.`;
}

/** A deep copy through JSON, as the record travels. */
export function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** True when the list is the cause tree rather than a flat list of saved causes. */
export function isCauseTree(causes: unknown): causes is CauseNode[] {
  return Array.isArray(causes) && causes.length > 0 && Array.isArray((causes[0] as CauseNode)?.Causes);
}

/** The ticked level-4 causes of a tree, in tree order. */
export function checkedLeafCauses(tree: CauseNode[]): CauseNode[] {
  const out: CauseNode[] = [];
  const kids = (n: CauseNode) => (Array.isArray(n.Causes) ? n.Causes : []);
  for (const l1 of tree)
    for (const l2 of kids(l1))
      for (const l3 of kids(l2))
        for (const l4 of kids(l3)) {
          if (l4.checked === true) out.push(l4);
        }
  return out;
}

export interface InvestigationRights {
  isInvestigationDisable: boolean;
  isAuthorizationDisplay: boolean;
  IsApprove: boolean;
}

/** Who may edit the investigation and take a step; empties the steps of a view-only hub. */
export function investigationRights(
  record: NearMissInvestigationRecord,
  userEmployeeId: unknown,
  viewOnly: boolean,
): InvestigationRights {
  const team = asRecords<InvestigationTeamMember>(
    record.IncidentInvestigationTeam,
    'near-miss investigation: IncidentInvestigationTeam',
  );
  const IsApprove = team.some(
    (m) =>
      m.IsLeader === true &&
      m.EmployeeId !== null &&
      m.EmployeeId !== undefined &&
      String(m.EmployeeId) === String(userEmployeeId),
  );
  let disabled = false;
  if (viewOnly) {
    disabled = true;
    record.ActionsToBeTaken = [];
  }
  const offered = Array.isArray(record.ActionsToBeTaken) && record.ActionsToBeTaken.length > 0;
  const status = asRecord<NonNullable<NearMissInvestigationRecord['CurrentStatus']>>(
    record.CurrentStatus,
    'near-miss investigation: CurrentStatus',
  );
  const state = Number(status?.CurrentStateId);
  if (status && (state === IncidentStatus.Closed || state === IncidentStatus.Investigation_Closed)) {
    disabled = true;
  } else if (!offered) {
    disabled = true;
  }
  const firSent = [
    IncidentStatus.FIR_Sent_For_Investigation,
    IncidentStatus.Rejected_By_EHS_Head,
    IncidentStatus.Rejected_By_OM_Head,
    IncidentStatus.Rejected_By_Site_Head,
  ] as number[];
  const review = [
    IncidentStatus.Investigation_Sent_For_EHS_Head_Review,
    IncidentStatus.Sent_For_OM_Review,
    IncidentStatus.Sent_For_Site_Head_Review,
  ] as number[];
  const isAuthorizationDisplay = offered && (!status || !firSent.includes(state) || IsApprove);
  if (isAuthorizationDisplay && status && review.includes(state)) disabled = true;
  return { isInvestigationDisable: disabled, isAuthorizationDisplay, IsApprove };
}

/** The near-miss investigation hub: its sections, files and workflow step. */
@Component({
  selector: 'page-investigation',
  templateUrl: './investigation.page.html',
  styleUrls: ['./investigation.page.scss'],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
})
export class InvestigationPage implements OnInit, OnDestroy {
  private readonly redraw = screenRedraw();
  private readonly webApiService = inject(WebApiService);
  private readonly NearmissReportingApi = inject(NearmissReportingApi);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly alert = inject(AlertProvider);
  private readonly camera = inject(CameraProvider);
  protected readonly commonFunction = inject(CommonFunction);
  private readonly events = inject(Events);
  private readonly screens = inject(Screens);
  private readonly opening = inject(ScreenOpening);
  protected readonly constant = inject(ConstantProvider);
  private readonly validation = inject(Validation);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly log = inject(DebugLog);

  // Navigation keys; the screen's own state holds the name IsInvestigationDisable.
  readonly Id = input<unknown>();
  readonly IsInvestigationDisableKey = input<unknown>(undefined, { alias: 'IsInvestigationDisable' });

  RefrenceId: number | undefined;
  nearMissDetails: NearMissInvestigationRecord | undefined;
  IsInvestigationDisable = false;
  isInvestigationDisable = false;
  isAuthorizationDisplay = false;
  IsApprove = false;
  imageArray: AttachmentSlot[] = [];
  DeleteimageArray: AttachmentSlot[] = [];
  selectedAction: WorkflowActionOption | undefined;
  SelectedActionId = 0;
  IscommentRequired = false;
  WFComment = '';
  CommentAttachmentsList: AttachmentModel[] = [];
  private destroyed = false;
  private commentScroll: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ arrowBack, chevronForward, attach, closeCircle });
  }

  ngOnInit(): void {
    const key = this.Id();
    const id = Number(key);
    this.RefrenceId = Number.isFinite(id) && key !== null && key !== '' ? id : undefined;
    this.IsInvestigationDisable = this.IsInvestigationDisableKey() === true;
    this.imageArray = Array.from({ length: this.constant.ImageArrayLength }, blankSlot);
    void this.GetDetail(this.RefrenceId);
  }

  async GetDetail(id: number | undefined): Promise<void> {
    void this.loderCtrl.showLoading();
    try {
      const reply = await this.webApiService.getRequest<NearMissInvestigationRecord>(
        this.NearmissReportingApi.GetNearMissInvestigation,
        '',
        { id },
        true,
      );
      void this.loderCtrl.dismissLoading();
      if (this.destroyed) return;
      const record = asRecord<NearMissInvestigationRecord>(reply?.Result, 'near-miss investigation: Result');
      if (!record) return;
      this.nearMissDetails = record;
      this.SetUpView(record);
    } catch (e) {
      void this.loderCtrl.dismissLoading();
      const text = failureText(e);
      if (text === null || this.destroyed) return;
      // A refused load says so rather than leaving an empty hub.
      await this.alert.presentAlert('', text);
      await this.nav?.pop();
    }
  }

  SetUpView(record: NearMissInvestigationRecord): void {
    record.ActionsToBeTaken = asRecords(record.ActionsToBeTaken, 'near-miss investigation: ActionsToBeTaken');
    const rights = investigationRights(record, this.webApiService.userEmployeeId, this.IsInvestigationDisable);
    this.IsApprove = rights.IsApprove;
    this.isInvestigationDisable = rights.isInvestigationDisable;
    this.isAuthorizationDisplay = rights.isAuthorizationDisplay;
    record.DocumentsList = asList(record.DocumentsList, 'near-miss investigation: DocumentsList');
    // Actions added in the CAPA list must reach the record.
    record.CAPA = asRecords(record.CAPA, 'near-miss investigation: CAPA');
    // A stored file marked deleted is not shown.
    const stored = liveDocuments(record.DocumentsList, 'near-miss investigation: DocumentsList');
    if (this.isInvestigationDisable) {
      this.imageArray = stored.map((f) => ({
        ...blankSlot(),
        OriginalFileName: f.OriginalFileName ?? '',
        FileName: f.FileName ?? '',
        FilePath: f.AttachmentPath ?? '',
        FileRelativePath: f.AttachmentPath ?? '',
        AttachmentId: f.AttachmentId ?? '',
      }));
    } else {
      stored.slice(0, this.imageArray.length).forEach((f, i) => {
        const slot = this.imageArray[i];
        slot.OriginalFileName = f.OriginalFileName ?? '';
        slot.FileName = f.FileName ?? '';
        slot.AttachmentId = f.AttachmentId ?? '';
        slot.FileRelativePath = f.AttachmentPath ?? '';
      });
    }
    record.IsEdit = !this.isInvestigationDisable;
  }

  get actions(): WorkflowActionOption[] {
    return asRecords<WorkflowActionOption>(
      this.nearMissDetails?.ActionsToBeTaken,
      'near-miss investigation: ActionsToBeTaken',
    );
  }

  get showSubmit(): boolean {
    return !this.isInvestigationDisable || this.isAuthorizationDisplay;
  }

  BasicDetail(): Promise<void> {
    return this.openSection('page-investigation-basic-detail');
  }

  Investigation(): Promise<void> {
    return this.openSection('page-investigation-occurrence');
  }

  Cause(): Promise<void> {
    return this.openSection('page-investigation-cause');
  }

  async ActionItem(): Promise<void> {
    const record = this.nearMissDetails;
    if (!record) return;
    const c = this.actions.length > 0 && !this.IsInvestigationDisable;
    await this.push('page-common-view-capa', {
      isCanEdit: c,
      ActionItem: record.CAPA,
      IsDraft: c,
      IsViewMode: record.IsEdit,
      SiteId: record.SiteLevelId,
      ModuleId: KIVOModuleId.Nearmiss_CAPA,
    });
  }

  private async openSection(selector: ScreenSelector): Promise<void> {
    if (!this.nearMissDetails) return;
    await this.push(selector, { nearMissDetails: this.nearMissDetails });
  }

  private async push(selector: ScreenSelector, params: Record<string, unknown>): Promise<void> {
    try {
      await this.opening.once(async () => {
        const page = await this.screens.get(selector);
        await this.nav?.push(page, params, { animated: true, direction: 'forward', duration: 500 });
      });
    } catch (e) {
      this.log.warn('section not opened', selector, e instanceof Error ? e.message : '');
    }
  }

  async ChooseDilogue(index: number): Promise<void> {
    if (!this.nearMissDetails) return;
    const reply = await this.camera.ChooseDilogue();
    const file = asRecord<AttachmentModel>(reply?.Result, 'upload: Result');
    if (!file || this.destroyed) return;
    if (index === -1) {
      this.CommentAttachmentsList.push(file);
      this.commentScroll = setTimeout(() => {
        document.querySelector('page-investigation .comment-files')?.scrollTo({ left: 1000, behavior: 'smooth' });
      }, 500);
      return;
    }
    const slot = this.imageArray[index];
    if (!slot) return;
    slot.OriginalFileName = file.OriginalFileName ?? '';
    slot.FileName = file.FileName ?? '';
    slot.FilePath = file.FilePath ?? '';
    slot.FileRelativePath = file.FileRelativePath ?? '';
    slot.AttachmentId = '';
  }

  removeimage(index: number): void {
    const slot = this.imageArray[index];
    if (!slot) return;
    if (slot.AttachmentId !== '' && slot.AttachmentId !== null && slot.AttachmentId !== undefined) {
      this.DeleteimageArray.push({
        OriginalFileName: slot.OriginalFileName,
        FileName: slot.FileName,
        FilePath: slot.FilePath,
        FileRelativePath: slot.FileRelativePath,
        AttachmentId: slot.AttachmentId,
        IsDeleted: true,
        Thumbnail: '',
      });
    }
    slot.OriginalFileName = '';
    slot.FileName = '';
    slot.FilePath = '';
    slot.FileRelativePath = '';
    slot.AttachmentId = '';
  }

  clicktoviewimg(index: number, picture?: HTMLImageElement | null): void {
    const slot = this.imageArray[index];
    if (slot) this.commonFunction.ViewImageFunction(slot.FileRelativePath, picture);
  }

  removeimagecomment(index: number): void {
    this.CommentAttachmentsList.splice(index, 1);
  }

  onAction(event: Event): void {
    const id = Number((event as SelectCustomEvent).detail.value);
    const option = this.actions.find((a) => Number(a.ActionId) === id);
    this.selectedAction = option;
    if (option) this.optionsSelect(option, 'Action');
  }

  optionsSelect(option: WorkflowActionOption, kind: string): void {
    if (kind !== 'Action') return;
    this.SelectedActionId = Number(option.ActionId) || 0;
    this.IscommentRequired = option.IsCommentRequired === true;
  }

  isValid(): boolean {
    if (this.isAuthorizationDisplay && this.actions.length > 0 && this.SelectedActionId === 0) {
      this.toastCtrl.presentAlert(this.validation.ValidAction);
      return false;
    }
    if (this.IscommentRequired && this.WFComment.trim() === '') {
      this.toastCtrl.presentAlert(this.validation.ValidComment);
      return false;
    }
    return true;
  }

  /** The record as it is sent: causes flattened, files collected, the step attached. */
  prepareSubmission(record: NearMissInvestigationRecord): NearMissInvestigationRecord {
    const copy = jsonCopy(record);
    if (isCauseTree(copy.IncidentCauses)) copy.IncidentCauses = checkedLeafCauses(copy.IncidentCauses);
    copy.AttachmentsList = [
      ...jsonCopy(this.imageArray.filter((s) => s.FileRelativePath !== '' && s.AttachmentId === '')),
      ...jsonCopy(this.DeleteimageArray),
    ];
    const offered = Array.isArray(copy.ActionsToBeTaken) && copy.ActionsToBeTaken.length > 0;
    copy.WFAction =
      offered && this.SelectedActionId !== 0
        ? {
            ActionId: this.SelectedActionId,
            Comment: this.WFComment,
            AttachmentsList: jsonCopy(this.CommentAttachmentsList),
            DocumentsList: [],
          }
        : null;
    return copy;
  }

  Submit(): void {
    const record = this.nearMissDetails;
    if (!record) return;
    if (!this.isValid()) return;
    this.events.publish('SaveNearmiss', this.prepareSubmission(record));
  }

  async gotohome(): Promise<void> {
    await this.nav?.pop();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.commentScroll) clearTimeout(this.commentScroll);
  }
}
