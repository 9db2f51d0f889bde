import { Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import type { WorkflowAction, WorkflowActionOption } from '../../core/record.models';
import { Navigator } from '../../core/navigation/navigator';
import type { ScreenParams, ScreenSelector } from '../../core/navigation/screen-registry';
import { AlertProvider } from '../../core/alert.provider';
import { liveDocuments, type AttachmentModel } from '../../core/attachment';
import { CameraProvider } from '../../core/camera.provider';
import { CommonFunction } from '../../core/common-function';
import { ConstantProvider } from '../../core/constant.provider';
import { DebugLog } from '../../core/debug-log.service';
import { IncidentStatus } from '../../core/enums';
import { IonNav } from '../../core/ionic-sheets';
import { Events } from '../../core/events';
import { sameId } from '../../core/form-fields';
import { LoaderProvider } from '../../core/loader.provider';
import { asList, asRecord, asRecords } from '../../core/reply-fields';
import { ToastProvider } from '../../core/toast.provider';
import { Validation } from '../../core/validation';
import { WebApiService, failureText } from '../../core/web-api.service';
import { later, type Timer } from '../../core/timers';

// What the near-miss and the incident investigation hubs share: the record they load, who
// may edit it and take a step, the attachment slots, the step and the copy "Submit" hands on.

/** One node of the four-level cause tree, and one entry of a saved cause list. */
export interface CauseNode {
  CausesId?: number | null;
  CausesType?: string | null;
  CausesName?: string | null;
  ParentId?: number | null;
  OtherCausesName?: string | null;
  Causes?: CauseNode[] | null;
  checked?: boolean;
  IncidentCausesId?: number | null;
  [field: string]: unknown;
}

/** An attachment slot of a hub (empty while its FileRelativePath is), and a removal entry. */
export interface AttachmentSlot {
  OriginalFileName: string;
  FileName: string;
  FilePath: string;
  FileRelativePath: string;
  AttachmentId: number | string;
  IsDeleted: boolean;
  Thumbnail: string;
}

/** The fields of an investigation record that a hub and its section screens read or write. */
export interface InvestigationRecord {
  IncidentInvestigationTeam?: { EmployeeId?: unknown; IsLeader?: boolean }[] | null;
  CurrentStatus?: { CurrentState?: string | null; CurrentStateId?: number | null; [field: string]: unknown } | null;
  ActionsToBeTaken?: WorkflowActionOption[] | null;
  DocumentsList?: AttachmentModel[] | null;
  CAPA?: unknown[] | null;
  SiteLevelId?: unknown;
  IncidentCauses?: CauseNode[] | null;
  ReasonForFailure?: string | null;
  SequentialOccurrence?: string | null;
  ActivityofPerson?: string | null;
  Description?: string | null;
  IsEdit?: boolean;
  AttachmentsList?: AttachmentModel[];
  WFAction?: WorkflowAction | null;
  [field: string]: unknown;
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

/** A deep copy through JSON, as the record travels. */
export function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** "Maximum N characters." while empty, else "R characters remaining.". */
export function lengthCounter(value: string | null | undefined, limit: number): string {
  const length = typeof value === 'string' ? value.length : 0;
  return length === 0 ? `Maximum ${limit} characters.` : `${limit - length} characters remaining.`;
}

/** True when the list is the cause tree rather than a flat list of saved causes. */
export function isCauseTree(causes: unknown): causes is CauseNode[] {
  return Array.isArray(causes) && causes.length > 0 && Array.isArray((causes[0] as CauseNode)?.Causes);
}

/**
 * How Submit treats a cause tree with a gap: `skip` counts a node without a child list as
 * having no children; `keep` sends the list as it is when a child list above level 4 is
 * missing, and takes any list whose first entry carries a `Causes` member for a tree.
 */
export type CauseGaps = 'skip' | 'keep';

/** The ticked level-4 causes in tree order; undefined when the list goes out as it is. */
export function checkedLevel4Causes(causes: unknown, gaps: CauseGaps): CauseNode[] | undefined {
  if (!Array.isArray(causes) || causes.length === 0) return undefined;
  const first = causes[0] as CauseNode | null;
  const tree =
    gaps === 'skip' ? Array.isArray(first?.Causes) : !!first && typeof first === 'object' && 'Causes' in first;
  if (!tree) return undefined;
  const out: CauseNode[] = [];
  const walk = (nodes: unknown, level: number): boolean => {
    if (!Array.isArray(nodes)) return gaps === 'skip';
    for (const node of nodes as (CauseNode | null)[]) {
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

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The slots of a stored file list: every live file while read-only, else `count` slots filled in order. */
export function slotsFor(documents: readonly AttachmentModel[], readOnly: boolean, count: number): AttachmentSlot[] {
  const slot = (d: AttachmentModel, withPath: boolean): AttachmentSlot => ({
    ...blankSlot(),
    OriginalFileName: text(d.OriginalFileName),
    FileName: text(d.FileName),
    AttachmentId: d.AttachmentId ?? '',
    FilePath: withPath ? text(d.AttachmentPath) : '',
    FileRelativePath: text(d.AttachmentPath),
  });
  if (readOnly) return documents.map((d) => slot(d, true));
  const slots = Array.from({ length: count }, blankSlot);
  documents.slice(0, count).forEach((d, i) => (slots[i] = slot(d, false)));
  return slots;
}

export interface HubSetUp {
  readOnly: boolean;
  authorization: boolean;
  isApprove: boolean;
  slots: AttachmentSlot[];
}

const WITH_THE_TEAM: readonly number[] = [
  IncidentStatus.FIR_Sent_For_Investigation,
  IncidentStatus.Rejected_By_EHS_Head,
  IncidentStatus.Rejected_By_OM_Head,
  IncidentStatus.Rejected_By_Site_Head,
];
const IN_REVIEW: readonly number[] = [
  IncidentStatus.Investigation_Sent_For_EHS_Head_Review,
  IncidentStatus.Sent_For_OM_Review,
  IncidentStatus.Sent_For_Site_Head_Review,
];

/**
 * The set-up rules, in their order: the team leader, the view-only flag (which takes the
 * steps away), the state, the step block, review, the stored files. They normalise the
 * record in place and set its `IsEdit`.
 */
export function setUpHub(
  record: InvestigationRecord,
  viewOnly: boolean,
  userEmployeeId: unknown,
  label: string,
  slotCount: number,
): HubSetUp {
  const team = asRecords<NonNullable<InvestigationRecord['IncidentInvestigationTeam']>[number]>(
    record.IncidentInvestigationTeam,
    `${label}: IncidentInvestigationTeam`,
  );
  const isApprove = team.some((m) => m.IsLeader === true && sameId(m.EmployeeId, userEmployeeId));
  record.ActionsToBeTaken = asRecords(record.ActionsToBeTaken, `${label}: ActionsToBeTaken`);
  let readOnly = false;
  if (viewOnly) {
    readOnly = true;
    record.ActionsToBeTaken = [];
  }
  const offersSteps = record.ActionsToBeTaken.length > 0;
  const raw = asRecord<{ CurrentStateId?: unknown }>(record.CurrentStatus, `${label}: CurrentStatus`)?.CurrentStateId;
  const state = raw === null || raw === undefined ? undefined : Number(raw);
  if (state === IncidentStatus.Closed || state === IncidentStatus.Investigation_Closed) readOnly = true;
  else if (!offersSteps) readOnly = true;
  const authorization = offersSteps && (state === undefined || !WITH_THE_TEAM.includes(state) || isApprove);
  if (authorization && state !== undefined && IN_REVIEW.includes(state)) readOnly = true;
  record.DocumentsList = asList(record.DocumentsList, `${label}: DocumentsList`);
  // A stored file marked deleted is not shown.
  const slots = slotsFor(liveDocuments(record.DocumentsList, `${label}: DocumentsList`), readOnly, slotCount);
  // Actions added in the CAPA list must reach the record.
  record.CAPA = asRecords(record.CAPA, `${label}: CAPA`);
  record.IsEdit = !readOnly;
  return { readOnly, authorization, isApprove, slots };
}

const isNewFile = (s: AttachmentSlot) =>
  s.FileRelativePath !== '' && (s.AttachmentId === '' || s.AttachmentId === null);

/** What a hub hands on: a deep copy with the causes flattened, the files collected and the step attached. */
export function hubPayload<R extends InvestigationRecord>(
  record: R,
  gaps: CauseGaps,
  slots: readonly AttachmentSlot[],
  deletions: readonly AttachmentSlot[],
  step: { SelectedActionId: number; WFComment: string; CommentAttachmentsList: AttachmentModel[] },
): R {
  const copy: InvestigationRecord = jsonCopy(record);
  const causes = checkedLevel4Causes(copy.IncidentCauses, gaps);
  if (causes) copy.IncidentCauses = causes;
  copy.AttachmentsList = [...jsonCopy(slots.filter(isNewFile)), ...jsonCopy(deletions)];
  const offers = Array.isArray(copy.ActionsToBeTaken) && copy.ActionsToBeTaken.length > 0;
  copy.WFAction =
    offers && step.SelectedActionId !== 0
      ? {
          ActionId: step.SelectedActionId,
          Comment: step.WFComment,
          AttachmentsList: jsonCopy(step.CommentAttachmentsList),
          DocumentsList: [],
        }
      : null;
  return copy as R;
}

/** The most files a step's comment takes. */
export const COMMENT_FILES_MAX = 5;

/** What tells one hub from the other. */
export interface HubSettings {
  /** The name its reply warnings go under. */
  label: string;
  /** The path its record loads from. */
  loadPath: string;
  /** The app-wide event "Submit" publishes on. */
  saveEvent: string;
  gaps: CauseGaps;
}

/**
 * The hub's state and operations: it loads the record once, decides the rights, keeps the
 * slots and the step, and "Submit" publishes a prepared copy for the report form underneath.
 */
@Directive()
export abstract class InvestigationHub<R extends InvestigationRecord> implements OnDestroy {
  protected readonly webApiService = inject(WebApiService);
  protected readonly loderCtrl = inject(LoaderProvider);
  protected readonly toastCtrl = inject(ToastProvider);
  protected readonly alert = inject(AlertProvider);
  protected readonly camera = inject(CameraProvider);
  protected readonly commonFunction = inject(CommonFunction);
  protected readonly events = inject(Events);
  protected readonly navigator = inject(Navigator);
  protected readonly validation = inject(Validation);
  protected readonly nav = inject(IonNav, { optional: true });
  protected readonly log = inject(DebugLog);
  private readonly host = inject(ElementRef, { optional: true });
  readonly constant = inject(ConstantProvider);

  protected abstract readonly settings: HubSettings;

  /** The loaded record (none until then, or after a failed load). */
  protected loaded: R | undefined;
  isInvestigationDisable = false;
  isAuthorizationDisplay = false;
  IsApprove = false;
  imageArray: AttachmentSlot[] = Array.from({ length: this.constant.ImageArrayLength }, blankSlot);
  DeleteimageArray: AttachmentSlot[] = [];
  CommentAttachmentsList: AttachmentModel[] = [];
  selectedAction: WorkflowActionOption | undefined;
  SelectedActionId = 0;
  IscommentRequired = false;
  WFComment = '';

  private destroyed = false;
  private commentScroll: Timer | undefined;

  /** The view-only flag as received. */
  protected abstract readonly viewOnly: boolean;

  async GetDetail(id: unknown): Promise<void> {
    const label = this.settings.label;
    void this.loderCtrl.showLoading();
    try {
      const reply = await this.webApiService.getRequest<R>(this.settings.loadPath, '', { id }, true);
      void this.loderCtrl.dismissLoading();
      if (this.destroyed) return;
      const record = asRecord<R>(reply?.Result, `${label}: Result`);
      if (record) {
        this.loaded = record;
        this.SetUpView(record);
      } else {
        await this.leave(this.validation.ServerError);
      }
    } catch (e) {
      void this.loderCtrl.dismissLoading();
      const text = failureText(e);
      // A time-out or transport failure has been told by the client.
      if (text !== null && !this.destroyed) await this.leave(text);
    }
  }

  /** A load that brought no record says why; the empty hub then closes. */
  private async leave(message: string): Promise<void> {
    await this.alert.presentAlert('', message);
    await this.nav?.pop();
  }

  SetUpView(record: R): void {
    const result = setUpHub(
      record,
      this.viewOnly,
      this.webApiService.userEmployeeId,
      this.settings.label,
      this.constant.ImageArrayLength,
    );
    this.IsApprove = result.isApprove;
    this.isInvestigationDisable = result.readOnly;
    this.isAuthorizationDisplay = result.authorization;
    this.imageArray = result.slots;
  }

  /** The workflow steps the record offers now. */
  get steps(): WorkflowActionOption[] {
    return this.loaded?.ActionsToBeTaken ?? [];
  }

  get showSubmit(): boolean {
    return !!this.loaded && (!this.isInvestigationDisable || this.isAuthorizationDisplay);
  }

  /** The record may be edited (its `IsEdit`). */
  get recordEditable(): boolean {
    return this.loaded?.IsEdit === true;
  }

  get canAddCommentFile(): boolean {
    return this.CommentAttachmentsList.length < COMMENT_FILES_MAX;
  }

  /** Each entry hands the record itself to its screen, once per tap. */
  protected async openEntry<S extends ScreenSelector>(
    selector: S,
    params: (record: R) => ScreenParams<S>,
  ): Promise<void> {
    const record = this.loaded;
    if (!record) return;
    await this.navigator.push(this.nav, selector, params(record), {
      warn: true,
      transition: { animated: true, direction: 'forward', duration: 500 },
    });
  }

  /** Adds an uploaded file to slot `index`, or with -1 to the comment's files. */
  async ChooseDilogue(index: number): Promise<void> {
    if (!this.loaded) return;
    if (index === -1 && !this.canAddCommentFile) return;
    const reply = await this.camera.ChooseDilogue();
    const file = asRecord<AttachmentModel>(reply?.Result, 'upload: Result');
    if (!file || this.destroyed) return;
    if (index === -1) {
      this.CommentAttachmentsList.push(file);
      if (this.commentScroll) clearTimeout(this.commentScroll);
      this.commentScroll = later(() => {
        const strip = (this.host?.nativeElement as HTMLElement | undefined)?.querySelector('.comment-files');
        strip?.scrollTo({ left: 1000, behavior: 'smooth' });
      }, 500);
    } else {
      const slot = this.imageArray[index];
      if (!slot) return;
      slot.OriginalFileName = text(file.OriginalFileName);
      slot.FileName = text(file.FileName);
      slot.FilePath = text(file.FilePath);
      slot.FileRelativePath = text(file.FileRelativePath);
      slot.AttachmentId = '';
    }
  }

  /** Empties a slot; a stored file is noted for removal, a new one is just dropped. */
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
    this.imageArray[index] = blankSlot();
  }

  removeimagecomment(index: number): void {
    if (index >= 0 && index < this.CommentAttachmentsList.length) this.CommentAttachmentsList.splice(index, 1);
  }

  clicktoviewimg(index: number, picture?: HTMLImageElement | null): void {
    const slot = this.imageArray[index];
    if (slot) this.commonFunction.ViewImageFunction(slot.FileRelativePath, picture);
  }

  openCommentFile(file: AttachmentModel, picture: HTMLImageElement | null): void {
    this.commonFunction.ViewImageFunction(file.FileRelativePath ?? '', picture);
  }

  /** A pick in the step's action sheet: the offered step with that id. */
  onAction(id: unknown): void {
    this.optionsSelect(
      this.steps.find((s) => sameId(s.ActionId, id)),
      'Action',
    );
  }

  optionsSelect(value: unknown, kind: string): void {
    if (kind !== 'Action') return;
    const step = value as WorkflowActionOption | undefined;
    if (!step) return;
    this.selectedAction = step;
    this.SelectedActionId = Number(step.ActionId) || 0;
    this.IscommentRequired = step.IsCommentRequired === true;
  }

  isValid(): boolean {
    if (this.steps.length > 0 && this.isAuthorizationDisplay && this.SelectedActionId === 0) {
      this.toastCtrl.presentAlert(this.validation.ValidAction);
      return false;
    }
    if (this.IscommentRequired && this.WFComment.trim() === '') {
      this.toastCtrl.presentAlert(this.validation.ValidComment);
      return false;
    }
    return true;
  }

  /** The record as it is handed on; the hub's own record stays as it is. */
  prepareSubmission(record: R): R {
    return hubPayload(record, this.settings.gaps, this.imageArray, this.DeleteimageArray, {
      SelectedActionId: this.SelectedActionId,
      WFComment: this.WFComment,
      CommentAttachmentsList: this.CommentAttachmentsList,
    });
  }

  Submit(): void {
    const record = this.loaded;
    if (!record || !this.isValid()) return;
    this.events.publish(this.settings.saveEvent, this.prepareSubmission(record));
  }

  async gotohome(): Promise<void> {
    await this.nav?.pop();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.commentScroll) clearTimeout(this.commentScroll);
  }
}
