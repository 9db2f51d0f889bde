/*
 * The "Authorization" panel of the incident report form: the workflow step the reporter of
 * a report sent back to him takes when he submits it again.
 *
 * Inputs
 *   [record]                  the form's `IncidentDetails`; its IncidentInvestigationTeam and
 *                             CAPA lists are changed in place (sent only with the record).
 *   [steps]                   the steps the server offers (`ActionsToBeTaken`).
 *   [incidentDetailId]        the navigation parameter's IncidentDetailId (investigation hub).
 *   [isInvestigationDisable]  handed on to the investigation hub.
 * Output
 *   (changed)                 `IncidentWorkflowState` after every change of the step, the
 *                             comment or its files; the form copies it into its own
 *                             SelectedActionId, IsCommentRequire, WFComment and
 *                             CommentAttachmentsList, which its checks and its submit read.
 * Also public: `workflowStep()` builds the `WFAction` of the posted copy.
 *
 * The panel asks before it deletes a team member or an action, opens the team dialog and
 * the common CAPA screens itself, and loads the e-mail groups whenever the group select is
 * shown (action 5).
 */
import { Component, ElementRef, EventEmitter, Input, OnDestroy, Output, ViewChild, inject } from '@angular/core';
import type { Type } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '../core/ionic-sheets';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addCircleOutline,
  chevronBack,
  closeCircle,
  eyeOutline,
  personAdd,
  trashOutline,
  createOutline,
} from 'ionicons/icons';
import { responsibleText, ymdToDisplay } from '../actions/capa.models';
import type { CapaItemModel } from '../actions/capa.models';
import { AttachmentModel, attachmentFromUpload } from '../core/attachment';
import { CameraProvider } from '../core/camera.provider';
import { CommonApi } from '../core/common-api';
import { CommonFunction } from '../core/common-function';
import { ConstantProvider } from '../core/constant.provider';
import { DebugLog } from '../core/debug-log.service';
import { WFStatusId } from '../core/enums';
import {
  addGroupMembers as addTeamGroupMembers,
  leadAlone,
  makeLeader,
  removeMember as removeTeamMember,
} from '../core/investigation-team';
import { LoaderProvider } from '../core/loader.provider';
import { asRecord, asRecords } from '../core/reply-fields';
import { tileThumbnail } from '../core/report-kit/attachment-strip';
import { WebApiService, isRequestAbandoned } from '../core/web-api.service';
import { ScreenOpening, Screens } from '../screens';
import type {
  EmailGroupEntry,
  IncidentReportModel,
  InvestigationTeamMember,
  WorkflowAction,
  WorkflowActionOption,
} from './incident.models';

/** Files a workflow comment may carry. */
export const COMMENT_FILE_LIMIT = 5;
const SCROLL_DELAY_MS = 500;

/** What the form takes over from the panel. */
export interface IncidentWorkflowState {
  selectedAction: WorkflowActionOption | undefined;
  SelectedActionId: number;
  IsCommentRequire: boolean;
  WFComment: string;
  CommentAttachmentsList: AttachmentModel[];
}

/** "Maximum 500 characters" while empty, else the characters left and "characters remaining.". */
export function commentCounter(text: string | null | undefined, limit: number, remain: string): string {
  const length = text ? String(text).length : 0;
  return length === 0 ? `Maximum ${limit} characters` : `${limit - length} ${remain}`;
}

/** A due date as "dd-MMM-yyyy", read from its date part without any zone shift. */
export function dueDateText(value: unknown): string {
  return typeof value === 'string' ? ymdToDisplay(value.slice(0, 10)) : '';
}

function sameValue(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && String(a) === String(b);
}

/** Whether a member is already on the team: the same employee, or else the same kind and code. */
export function onTeam(team: readonly InvestigationTeamMember[], member: InvestigationTeamMember): boolean {
  return team.some((m) => {
    if (!m) return false;
    if (sameValue(m.EmployeeId, member.EmployeeId)) return true;
    const noIds = (m.EmployeeId ?? '') === '' && (member.EmployeeId ?? '') === '';
    return (
      noIds && sameValue(m.Code, member.Code) && String(m.InvolvedVictimType) === String(member.InvolvedVictimType)
    );
  });
}

/**
 * Appends an e-mail group's members of the record's site to the team (Code from BadgeNo),
 * skipping those already on it by this form's `onTeam`; the first member of a team that was
 * empty leads.
 */
export function addGroupMembers(
  team: InvestigationTeamMember[],
  rows: readonly InvestigationTeamMember[],
  siteLevelId: unknown,
): void {
  addTeamGroupMembers(team, rows, siteLevelId, (list, row) => onTeam(list, { ...row, Code: row.BadgeNo }));
}

/** Removes a member; when the leader goes, the first left leads unless another leads already. */
export function removeMember(team: InvestigationTeamMember[], index: number): void {
  removeTeamMember(team, index, true);
}

/**
 * Opens the investigation team dialog as a modal and gives back the member it closed with
 * (nothing for "Close", for a view, or when the dialog is not part of this build).
 */
export async function openTeamMemberDialog(
  modalCtrl: ModalController,
  screens: Screens,
  opening: ScreenOpening,
  log: DebugLog,
  keys: {
    isEdit: boolean;
    Tasks: InvestigationTeamMember | undefined;
    IncidentInvestigationTeam: InvestigationTeamMember[];
  },
): Promise<InvestigationTeamMember | undefined> {
  let component: Type<unknown>;
  try {
    component = await screens.get('page-add-incident-investigation-team');
  } catch (e) {
    log.warn('team dialog not available', e instanceof Error ? e.message : 'unknown');
    return undefined;
  }
  const modal = await opening.once(async () => {
    const dialog = await modalCtrl.create({ component, componentProps: keys });
    await dialog.present();
    return dialog;
  });
  if (!modal) return undefined;
  const { data } = await modal.onDidDismiss<InvestigationTeamMember>();
  return data && typeof data === 'object' ? data : undefined;
}

/** Shows one action of a record's list read-only in the common CAPA form. */
export async function viewCapaEntry(
  nav: IonNav,
  screens: Screens,
  list: CapaItemModel[],
  index: number,
): Promise<void> {
  const page = await screens.get('page-common-add-capa');
  await nav.push(page, { isEdit: false, viewmode: true, index, ActionItem: list });
}

@Component({
  selector: 'incident-workflow-panel',
  templateUrl: './incident-workflow-panel.component.html',
  styleUrl: './incident-workflow-panel.component.scss',
  imports: [
    FormsModule,
    TranslatePipe,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    IonIcon,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonRadio,
    IonRadioGroup,
  ],
})
export class IncidentWorkflowPanelComponent implements OnDestroy {
  private readonly nav = inject(IonNav);
  private readonly screens = inject(Screens);
  private readonly opening = inject(ScreenOpening);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly log = inject(DebugLog);
  readonly webApiService = inject(WebApiService);
  readonly CommonApi = inject(CommonApi);
  readonly CommonFunction = inject(CommonFunction);
  readonly cameraprovider = inject(CameraProvider);
  readonly loderCtrl = inject(LoaderProvider);
  readonly constant = inject(ConstantProvider);

  @Input({ required: true }) record!: IncidentReportModel;
  @Input() steps: readonly WorkflowActionOption[] | null | undefined = [];
  @Input() incidentDetailId: number | string | undefined;
  @Input() isInvestigationDisable = false;

  @Output() readonly changed = new EventEmitter<IncidentWorkflowState>();

  @ViewChild('commentStrip') private commentStrip?: ElementRef<HTMLElement>;

  selectedAction: WorkflowActionOption | undefined;
  SelectedActionId = 0;
  IsCommentRequire = false;
  WFComment = '';
  CommentAttachmentsList: AttachmentModel[] = [];
  MemberList: EmailGroupEntry[] = [];
  selectedMember: EmailGroupEntry | undefined;
  readonly clicktoview = 'Click to view';
  readonly charecterremain = 'characters remaining.';
  readonly commentLimit = 500;
  readonly Investigation_Action = WFStatusId.IncidentSent_For_Investigation;
  readonly Capa_Action = 6;

  /** The row whose options are uncovered. */
  activeItemSliding: IonItemSliding | null = null;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    addIcons({ addCircleOutline, chevronBack, closeCircle, eyeOutline, personAdd, trashOutline, createOutline });
  }

  ngOnDestroy(): void {
    for (const t of this.timers) clearTimeout(t);
  }

  get offered(): readonly WorkflowActionOption[] {
    return Array.isArray(this.steps) ? this.steps.filter((s) => !!s && typeof s === 'object') : [];
  }

  get team(): InvestigationTeamMember[] {
    if (!Array.isArray(this.record.IncidentInvestigationTeam)) this.record.IncidentInvestigationTeam = [];
    return this.record.IncidentInvestigationTeam;
  }

  get capa(): CapaItemModel[] {
    if (!Array.isArray(this.record.CAPA)) this.record.CAPA = [];
    return this.record.CAPA;
  }

  get state(): IncidentWorkflowState {
    return {
      selectedAction: this.selectedAction,
      SelectedActionId: this.SelectedActionId,
      IsCommentRequire: this.IsCommentRequire,
      WFComment: this.WFComment,
      CommentAttachmentsList: this.CommentAttachmentsList,
    };
  }

  private emit(): void {
    this.changed.emit(this.state);
  }

  /** The step as it goes with the posted copy; its files are copies. */
  workflowStep(): WorkflowAction {
    return {
      ActionId: this.SelectedActionId,
      Comment: this.WFComment,
      AttachmentsList: JSON.parse(JSON.stringify(this.CommentAttachmentsList)) as AttachmentModel[],
      DocumentsList: [],
    };
  }

  // ================================================================ selects

  pickAction(value: unknown): void {
    const step = this.offered.find((s) => sameValue(s.ActionId, value));
    if (step) this.optionsSelect(step, 'Action');
  }

  pickGroup(value: unknown): void {
    const group = this.MemberList.find((g) => sameValue(g?.EmailGroupId, value));
    if (group) this.optionsSelect(group, 'Member');
  }

  optionsSelect(value: WorkflowActionOption | EmailGroupEntry, key: 'Action' | 'Member'): void {
    if (key === 'Action') {
      const step = value as WorkflowActionOption;
      const wasGroupShown = this.SelectedActionId === this.Investigation_Action;
      this.selectedAction = step;
      this.SelectedActionId = Number(step.ActionId) || 0;
      this.IsCommentRequire = step.IsCommentRequired === true;
      // The group select is now shown: its groups are asked for each time it appears.
      if (this.SelectedActionId === this.Investigation_Action && !wasGroupShown) void this.getTeamGroup();
      this.emit();
      return;
    }
    const group = value as EmailGroupEntry;
    this.selectedMember = group;
    void this.getMemberData(group.EmailGroupId);
  }

  // ================================================================ comment

  onComment(value: unknown): void {
    this.WFComment = String(value ?? '').slice(0, this.commentLimit);
    this.emit();
  }

  get counter(): string {
    return commentCounter(this.WFComment, this.commentLimit, this.charecterremain);
  }

  // ================================================================ e-mail groups and team

  /** The active e-mail groups; quiet about failures. */
  async getTeamGroup(): Promise<void> {
    try {
      const reply = await this.webApiService.getRequest<EmailGroupEntry[]>(
        this.CommonApi.GetGroups,
        this.webApiService.token,
        { isActiveOnly: true },
        true,
        'NoAlert',
      );
      const groups = asRecords<EmailGroupEntry>(reply?.Result, 'e-mail groups: Result');
      // A reply without a list leaves the select as it was.
      if (Array.isArray(reply?.Result)) this.MemberList = groups;
    } catch (e) {
      if (!isRequestAbandoned(e)) this.log.debug('e-mail groups refused');
    }
  }

  /** Adds a group's members of the record's site to the team. */
  async getMemberData(emailGroupId: number | string): Promise<void> {
    void this.loderCtrl.showLoading();
    let rows: unknown;
    try {
      const reply = await this.webApiService.getRequest<InvestigationTeamMember[]>(
        this.CommonApi.GetGroupMembers,
        this.webApiService.token,
        { emailGroupId },
        true,
      );
      rows = reply?.Result;
    } catch (e) {
      if (!isRequestAbandoned(e)) {
        this.log.debug('group members refused');
        void this.loderCtrl.dismissLoading();
      }
      return;
    }
    addGroupMembers(this.team, asRecords(rows, 'e-mail group members: Result'), this.record.SiteLevelId);
    void this.loderCtrl.dismissLoading();
  }

  /** Adds a member (true, -1) or shows one (false, its index) in the team dialog. */
  async AddInvestigationTeamMembers(isEdit: boolean, index: number): Promise<void> {
    const team = this.team;
    const member = await openTeamMemberDialog(this.modalCtrl, this.screens, this.opening, this.log, {
      isEdit,
      Tasks: index !== -1 ? team[index] : undefined,
      IncidentInvestigationTeam: team,
    });
    if (!member || !isEdit) return;
    if (index === -1) team.push(member);
    else team[index] = member;
    this.chekLeader();
  }

  /** A sole member leads. */
  chekLeader(): void {
    leadAlone(this.team);
  }

  radioChecked(index: unknown): void {
    const i = Number(index);
    if (Number.isInteger(i) && i >= 0 && i < this.team.length) makeLeader(this.team, i);
  }

  get leaderIndex(): number | null {
    const i = this.team.findIndex((m) => m?.IsLeader === true);
    return i === -1 ? null : i;
  }

  // ================================================================ actions

  async AddActiontoTaken(): Promise<void> {
    await this.opening.once(async () => {
      const page = await this.screens.get('page-common-add-capa');
      await this.nav.push(page, { ActionItem: this.capa, SiteId: this.webApiService.userSiteId });
    });
  }

  async EditActiontoTaken(index: number, isEdit: boolean): Promise<void> {
    await this.opening.once(() => this.openCapaForm(index, isEdit));
  }

  private async openCapaForm(index: number, isEdit: boolean): Promise<void> {
    if (!isEdit) {
      await viewCapaEntry(this.nav, this.screens, this.capa, index);
      return;
    }
    const page = await this.screens.get('page-common-add-capa');
    await this.nav.push(page, {
      isEdit: true,
      index,
      ActionItem: this.capa,
      SiteId: this.webApiService.userSiteId,
      IsEditCapaForEhs: false,
      IsDraft: false,
    });
  }

  dueText(entry: CapaItemModel): string {
    return dueDateText(entry?.TaskDueDate);
  }

  responsible(entry: CapaItemModel): string {
    return responsibleText(entry?.Responsible);
  }

  // ================================================================ delete and rows

  /** Asks, then removes a team member ("Team") or an action ("CAPA"). */
  async ConfirmDelete(index: number, kind: 'Team' | 'CAPA'): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '',
      message: 'Are you sure you want to delete?',
      backdropDismiss: false,
      buttons: [
        { text: 'Yes', handler: () => this.remove(index, kind) },
        { text: 'No', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private remove(index: number, kind: 'Team' | 'CAPA'): void {
    if (kind === 'Team') removeMember(this.team, index);
    else this.capa.splice(index, 1);
  }

  openOption(sliding: IonItemSliding): void {
    if (this.activeItemSliding && this.activeItemSliding !== sliding) void this.activeItemSliding.close();
    this.activeItemSliding = sliding;
    void sliding.open('end');
  }

  closeOption(): void {
    if (this.activeItemSliding) void this.activeItemSliding.close();
    this.activeItemSliding = null;
  }

  // ================================================================ comment files

  get canAddCommentFile(): boolean {
    return this.CommentAttachmentsList.length < COMMENT_FILE_LIMIT;
  }

  ChooseDilogue(target: number): void {
    if (target !== -1 || !this.canAddCommentFile) return;
    void this.cameraprovider.ChooseDilogue().then((reply) => {
      const result = asRecord<AttachmentModel>(reply?.Result, 'upload: Result');
      if (!result) return;
      this.CommentAttachmentsList.push(attachmentFromUpload(result));
      this.emit();
      this.timers.push(
        setTimeout(
          () => this.commentStrip?.nativeElement.scrollTo({ left: 1000, top: 0, behavior: 'smooth' }),
          SCROLL_DELAY_MS,
        ),
      );
    });
  }

  removeimagecomment(index: number): void {
    if (index < 0 || index >= this.CommentAttachmentsList.length) return;
    this.CommentAttachmentsList.splice(index, 1);
    this.emit();
  }

  pathOf(file: AttachmentModel): string {
    return String(file?.FileRelativePath ?? '');
  }

  thumbnail(file: AttachmentModel): string {
    return tileThumbnail(this.CommonFunction.getPlaceHolder(this.pathOf(file)));
  }

  openFile(file: AttachmentModel, picture: HTMLImageElement): void {
    this.CommonFunction.ViewImageFunction(this.pathOf(file), picture);
  }

  // ================================================================ investigation hub

  /** Opens the investigation hub of this incident; no control of the form calls it. */
  async Investigation(): Promise<void> {
    await this.opening.once(async () => {
      const page = await this.screens.get('page-incident-investigation-list');
      await this.nav.push(page, { Id: this.incidentDetailId, IsInvestigationDisable: this.isInvestigationDisable });
    });
  }
}
