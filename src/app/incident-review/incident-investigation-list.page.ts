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
import { attach, chevronForwardOutline, closeCircle } from 'ionicons/icons';
import { liveDocuments, type AttachmentModel } from '../core/attachment';
import { AlertProvider } from '../core/alert.provider';
import { CameraProvider } from '../core/camera.provider';
import { CommonFunction } from '../core/common-function';
import { ConstantProvider } from '../core/constant.provider';
import { DebugLog } from '../core/debug-log.service';
import { IncidentStatus, KIVOModuleId } from '../core/enums';
import { Events } from '../core/events';
import { sameId } from '../core/form-fields';
import { LoaderProvider } from '../core/loader.provider';
import { ToastProvider } from '../core/toast.provider';
import { Validation } from '../core/validation';
import { isWebAddress } from '../core/file-rules';
import { asList, asRecord, asRecords, asText } from '../core/reply-fields';
import { WebApiService, failureText, isRequestAbandoned } from '../core/web-api.service';
import { IncidentReportingApi } from '../incident/incident-reporting-api';
import type { WorkflowAction, WorkflowActionOption } from '../nearmiss/nearmiss.models';
import { ScreenOpening, Screens, type ScreenSelector } from '../screens';
import { screenRedraw } from '../core/screen-refresh';

/** One node of the cause tree (four levels); the cause screen marks level 4 `checked`. */
export interface CauseNode {
  CausesId?: number | null;
  CausesType?: unknown;
  CausesName?: string;
  ParentId?: unknown;
  OtherCausesName?: string;
  Causes?: CauseNode[] | null;
  checked?: boolean;
  IncidentCausesId?: unknown;
  [field: string]: unknown;
}

/** The investigation record of one incident, as the service spells it; other fields travel untouched. */
export interface IncidentInvestigationRecord {
  CurrentStatus?: { CurrentStateId?: number | null; [field: string]: unknown } | null;
  ActionsToBeTaken?: WorkflowActionOption[] | null;
  IncidentInvestigationTeam?: { EmployeeId?: unknown; IsLeader?: boolean; [field: string]: unknown }[] | null;
  DocumentsList?: AttachmentModel[] | null;
  CAPA?: unknown[] | null;
  SiteLevelId?: unknown;
  IncidentCauses?: CauseNode[] | null;
  ReasonForFailure?: string | null;
  IsEdit?: boolean;
  SequentialOccurrence?: string | null;
  ActivityofPerson?: string | null;
  ObservationsOfInferences?: string | null;
  HowIncidentHappened?: string | null;
  Description?: string | null;
  AttachmentsList?: AttachmentModel[];
  WFAction?: WorkflowAction | null;
  [field: string]: unknown;
}

/** An attachment slot of the hub: seven text fields, empty while the slot is. */
export interface AttachmentSlot {
  OriginalFileName: string;
  FileName: string;
  FilePath: string;
  FileRelativePath: string;
  AttachmentId: string | number;
  IsDeleted: boolean;
  Thumbnail: string;
}

export const SLOT_COUNT = 4;
const COMMENT_FILES_MAX = 5;

export function emptySlot(): AttachmentSlot {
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

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export interface SetUpResult {
  readOnly: boolean;
  authorization: boolean;
  isApprove: boolean;
  slots: AttachmentSlot[];
}

/** The set-up rules, in their order; they normalise the record in place. */
export function setUpInvestigation(
  record: IncidentInvestigationRecord,
  viewOnly: boolean,
  userEmployeeId: unknown,
): SetUpResult {
  const team = asRecords<NonNullable<IncidentInvestigationRecord['IncidentInvestigationTeam']>[number]>(
    record.IncidentInvestigationTeam,
    'incident investigation: IncidentInvestigationTeam',
  );
  const isApprove = team.some((m) => m.IsLeader === true && sameId(m.EmployeeId, userEmployeeId));
  record.ActionsToBeTaken = asRecords(record.ActionsToBeTaken, 'incident investigation: ActionsToBeTaken');
  let readOnly = false;
  if (viewOnly) {
    readOnly = true;
    record.ActionsToBeTaken = [];
  }
  for (const key of ['SequentialOccurrence', 'ActivityofPerson', 'ObservationsOfInferences', 'HowIncidentHappened']) {
    record[key] = asText(record[key], `incident investigation: ${key}`);
  }
  const offersSteps = record.ActionsToBeTaken.length > 0;
  const raw = asRecord<{ CurrentStateId?: unknown }>(
    record.CurrentStatus,
    'incident investigation: CurrentStatus',
  )?.CurrentStateId;
  const state = raw === null || raw === undefined ? undefined : Number(raw);
  if (state === IncidentStatus.Closed || state === IncidentStatus.Investigation_Closed) readOnly = true;
  else if (!offersSteps) readOnly = true;
  const withTeam = [
    IncidentStatus.FIR_Sent_For_Investigation,
    IncidentStatus.Rejected_By_EHS_Head,
    IncidentStatus.Rejected_By_OM_Head,
    IncidentStatus.Rejected_By_Site_Head,
  ];
  const authorization =
    offersSteps && (state === undefined || !withTeam.includes(state as IncidentStatus) || isApprove);
  const inReview = [
    IncidentStatus.Investigation_Sent_For_EHS_Head_Review,
    IncidentStatus.Sent_For_OM_Review,
    IncidentStatus.Sent_For_Site_Head_Review,
  ];
  if (authorization && state !== undefined && inReview.includes(state as IncidentStatus)) readOnly = true;
  record.DocumentsList = asList(record.DocumentsList, 'incident investigation: DocumentsList');
  // A stored file marked deleted is not shown.
  const documents = liveDocuments(record.DocumentsList, 'incident investigation: DocumentsList');
  let slots: AttachmentSlot[];
  if (readOnly) {
    slots = documents.map((d) => ({
      ...emptySlot(),
      OriginalFileName: text(d?.OriginalFileName),
      FileName: text(d?.FileName),
      AttachmentId: d?.AttachmentId ?? '',
      FilePath: text(d?.AttachmentPath),
      FileRelativePath: text(d?.AttachmentPath),
    }));
  } else {
    slots = Array.from({ length: SLOT_COUNT }, emptySlot);
    documents.slice(0, SLOT_COUNT).forEach((d, i) => {
      slots[i] = {
        ...emptySlot(),
        OriginalFileName: text(d?.OriginalFileName),
        FileName: text(d?.FileName),
        AttachmentId: d?.AttachmentId ?? '',
        FileRelativePath: text(d?.AttachmentPath),
      };
    });
  }
  record.IsEdit = !readOnly;
  return { readOnly, authorization, isApprove, slots };
}

/** The level-4 causes marked `checked`, depth first; undefined when the list is no tree to walk. */
export function checkedCauses(causes: unknown): CauseNode[] | undefined {
  if (!Array.isArray(causes) || causes.length === 0) return undefined;
  const first = causes[0] as CauseNode | null;
  if (!first || typeof first !== 'object' || !('Causes' in first)) return undefined;
  const out: CauseNode[] = [];
  const walk = (nodes: unknown, level: number): boolean => {
    if (!Array.isArray(nodes)) return false;
    for (const node of nodes as CauseNode[]) {
      if (!node) continue;
      if (level === 4) {
        if (node.checked === true) out.push(node);
      } else if (!walk(node.Causes, level + 1)) {
        return false;
      }
    }
    return true;
  };
  return walk(causes, 1) ? out : undefined;
}

const isNewFile = (s: AttachmentSlot) =>
  s.FileRelativePath !== '' && (s.AttachmentId === '' || s.AttachmentId === null);

/** The payload of "SaveIncident": a deep copy with the causes, files and step filled in. */
export function investigationPayload(
  record: IncidentInvestigationRecord,
  slots: readonly AttachmentSlot[],
  deletions: readonly AttachmentSlot[],
  step: { SelectedActionId: number; WFComment: string; CommentAttachmentsList: AttachmentModel[] },
): IncidentInvestigationRecord {
  const copy = JSON.parse(JSON.stringify(record)) as IncidentInvestigationRecord;
  const causes = checkedCauses(copy.IncidentCauses);
  if (causes) copy.IncidentCauses = causes;
  copy.AttachmentsList = [...slots.filter(isNewFile).map((s) => ({ ...s })), ...deletions.map((d) => ({ ...d }))];
  const offers = Array.isArray(copy.ActionsToBeTaken) && copy.ActionsToBeTaken.length > 0;
  copy.WFAction =
    offers && step.SelectedActionId !== 0
      ? {
          ActionId: step.SelectedActionId,
          Comment: step.WFComment,
          AttachmentsList: JSON.parse(JSON.stringify(step.CommentAttachmentsList)) as AttachmentModel[],
          DocumentsList: [],
        }
      : null;
  return copy;
}

/** "Investigation": the hub of one incident's investigation; "Submit" hands a copy to the report form. */
@Component({
  selector: 'page-incident-investigation-list',
  templateUrl: './incident-investigation-list.page.html',
  styleUrls: ['./incident-investigation-list.page.scss'],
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
export class IncidentInvestigationListPage implements OnInit, OnDestroy {
  private readonly redraw = screenRedraw();
  private readonly webApiService = inject(WebApiService);
  private readonly incidentApi = inject(IncidentReportingApi);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly alert = inject(AlertProvider);
  private readonly camera = inject(CameraProvider);
  private readonly CommonFunction = inject(CommonFunction);
  private readonly events = inject(Events);
  protected readonly constant = inject(ConstantProvider);
  private readonly screens = inject(Screens);
  private readonly opening = inject(ScreenOpening);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly log = inject(DebugLog);

  // Navigation keys.
  readonly Id = input<unknown>();
  readonly IsInvestigationDisable = input<unknown>();

  RefrenceId: unknown;
  /** The view-only flag as received. */
  viewOnly = false;
  IncidentDetails: IncidentInvestigationRecord | undefined;
  isInvestigationDisable = false;
  isAuthorizationDisplay = false;
  IsApprove = false;
  imageArray: AttachmentSlot[] = Array.from({ length: SLOT_COUNT }, emptySlot);
  DeleteimageArray: AttachmentSlot[] = [];
  CommentAttachmentsList: AttachmentModel[] = [];
  selectedAction: WorkflowActionOption | undefined;
  SelectedActionId = 0;
  IscommentRequired = false;
  WFComment = '';

  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor() {
    addIcons({ chevronForwardOutline, attach, closeCircle });
  }

  ngOnInit(): void {
    this.RefrenceId = this.Id();
    this.viewOnly = this.IsInvestigationDisable() === true;
    void this.GetDetail(this.RefrenceId);
  }

  async GetDetail(id: unknown): Promise<void> {
    void this.loderCtrl.showLoading();
    try {
      const reply = await this.webApiService.getRequest<IncidentInvestigationRecord>(
        this.incidentApi.GetIncidentInvestigation,
        '',
        { id },
        true,
      );
      void this.loderCtrl.dismissLoading();
      if (this.destroyed) return;
      const record = asRecord<IncidentInvestigationRecord>(reply?.Result, 'incident investigation: Result');
      if (!record) {
        await this.alert.presentAlert('', Validation.validation.ServerError);
        return;
      }
      this.IncidentDetails = record;
      this.SetUpView(record);
    } catch (e) {
      void this.loderCtrl.dismissLoading();
      // A refusal says why; a time-out or transport failure has been told by the client.
      if (!isRequestAbandoned(e) && !this.destroyed) await this.alert.presentAlert('', failureText(e) ?? '');
    }
  }

  SetUpView(record: IncidentInvestigationRecord): void {
    const result = setUpInvestigation(record, this.viewOnly, this.webApiService.userEmployeeId);
    this.IsApprove = result.isApprove;
    this.isInvestigationDisable = result.readOnly;
    this.isAuthorizationDisplay = result.authorization;
    this.imageArray = result.slots;
  }

  get steps(): WorkflowActionOption[] {
    return this.IncidentDetails?.ActionsToBeTaken ?? [];
  }

  get showSubmit(): boolean {
    return !!this.IncidentDetails && (!this.isInvestigationDisable || this.isAuthorizationDisplay);
  }

  get canAddCommentFile(): boolean {
    return this.CommentAttachmentsList.length < COMMENT_FILES_MAX;
  }

  BasicDetail(): Promise<void> {
    return this.openEntry('page-incident-investigation-basic-detail', (r) => ({ IncidentDetails: r }));
  }

  Investigation(): Promise<void> {
    return this.openEntry('page-incident-investigation-detail', (r) => ({ IncidentDetails: r }));
  }

  Cause(): Promise<void> {
    return this.openEntry('page-investigation-cause', (r) => ({ nearMissDetails: r }));
  }

  ActionItem(): Promise<void> {
    return this.openEntry('page-common-view-capa', (r) => {
      const canEdit = Array.isArray(r.ActionsToBeTaken) && r.ActionsToBeTaken.length > 0 && !this.viewOnly;
      r.CAPA = asRecords(r.CAPA, 'incident investigation: CAPA');
      return {
        isCanEdit: canEdit,
        IsDraft: canEdit,
        ActionItem: r.CAPA,
        SiteId: r.SiteLevelId,
        ModuleId: KIVOModuleId.Incident_CAPA,
      };
    });
  }

  /** Each entry hands the record itself to its screen, once per tap. */
  private async openEntry(
    selector: ScreenSelector,
    params: (record: IncidentInvestigationRecord) => Record<string, unknown>,
  ): Promise<void> {
    const record = this.IncidentDetails;
    if (!record) return;
    try {
      await this.opening.once(async () => {
        const page = await this.screens.get(selector);
        await this.nav?.push(page, params(record), { animated: true, direction: 'forward', duration: 500 });
      });
    } catch (e) {
      this.log.warn('screen not opened', selector, e instanceof Error ? e.message : '');
    }
  }

  optionsSelect(value: unknown, kind: string): void {
    if (kind !== 'Action') return;
    const step = value as WorkflowActionOption | undefined;
    if (!step) return;
    this.selectedAction = step;
    this.SelectedActionId = Number(step.ActionId) || 0;
    this.IscommentRequired = step.IsCommentRequired === true;
  }

  onAction(event: Event): void {
    const id = (event as SelectCustomEvent).detail.value;
    this.optionsSelect(
      this.steps.find((s) => sameId(s.ActionId, id)),
      'Action',
    );
  }

  ChooseDilogue(index: number): void {
    if (!this.IncidentDetails) return;
    if (index === -1 && !this.canAddCommentFile) return;
    void this.camera.ChooseDilogue().then((reply) => {
      const file = asRecord<AttachmentModel>(reply?.Result, 'upload: Result');
      if (this.destroyed || !file) return;
      if (index === -1) {
        this.CommentAttachmentsList.push(file);
        if (this.scrollTimer) clearTimeout(this.scrollTimer);
        this.scrollTimer = setTimeout(() => {
          document
            .querySelector('page-incident-investigation-list .comment-files')
            ?.scrollTo({ left: 1000, behavior: 'smooth' });
        }, 500);
        return;
      }
      const slot = this.imageArray[index];
      if (!slot) return;
      slot.OriginalFileName = text(file.OriginalFileName);
      slot.FileName = text(file.FileName);
      slot.FilePath = text(file.FilePath);
      slot.FileRelativePath = text(file.FileRelativePath);
      slot.AttachmentId = '';
    });
  }

  removeimage(index: number): void {
    const slot = this.imageArray[index];
    if (!slot) return;
    if (slot.AttachmentId !== '' && slot.AttachmentId !== null) {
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
    this.imageArray[index] = emptySlot();
  }

  removeimagecomment(index: number): void {
    if (index >= 0 && index < this.CommentAttachmentsList.length) this.CommentAttachmentsList.splice(index, 1);
  }

  clicktoviewimg(index: number, picture: HTMLImageElement | null): void {
    const slot = this.imageArray[index];
    if (slot) this.CommonFunction.ViewImageFunction(slot.FileRelativePath, picture);
  }

  openCommentFile(file: AttachmentModel, picture: HTMLImageElement | null): void {
    this.CommonFunction.ViewImageFunction(file.FileRelativePath ?? '', picture);
  }

  /** A file's picture: the file itself for pictures, an icon by type otherwise. */
  thumbnail(path: string | undefined): string {
    const src = this.CommonFunction.getPlaceHolder(path ?? '');
    return src.startsWith('assets/') || isWebAddress(src) ? src : 'assets/imgs/unsuported.png';
  }

  isValid(): boolean {
    const offers = this.steps.length > 0;
    if (offers && this.isAuthorizationDisplay && this.SelectedActionId === 0) {
      this.toastCtrl.presentAlert(Validation.validation.ValidAction);
      return false;
    }
    if (this.IscommentRequired && this.WFComment.trim() === '') {
      this.toastCtrl.presentAlert(Validation.validation.ValidComment);
      return false;
    }
    return true;
  }

  Submit(): void {
    const record = this.IncidentDetails;
    if (!record || !this.isValid()) return;
    const payload = investigationPayload(record, this.imageArray, this.DeleteimageArray, {
      SelectedActionId: this.SelectedActionId,
      WFComment: this.WFComment,
      CommentAttachmentsList: this.CommentAttachmentsList,
    });
    this.events.publish('SaveIncident', payload);
  }

  gotohome(): void {
    void this.nav?.pop();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
  }
}
