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
 * The block on screen is the report kit's step block; the panel holds the incident form's
 * state and carries out what the block reports: it asks before it deletes a team member or an
 * action, opens the team dialog and the common CAPA screens itself, and loads the e-mail
 * groups whenever the group select is shown (action 5).
 */
import { Component, EventEmitter, Input, OnDestroy, Output, ViewChild, inject } from '@angular/core';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertController, ModalController } from '../core/ionic-sheets';
import type { CapaItemModel } from '../core/capa.models';
import { AttachmentModel, attachmentFromUpload } from '../core/attachment';
import { CameraProvider } from '../core/camera.provider';
import { CommonApi } from '../core/common-api';
import { DebugLog } from '../core/debug-log.service';
import { WFStatusId } from '../core/enums';
import {
  addGroupMembers as addTeamGroupMembers,
  leadAlone,
  makeLeader,
  removeMember as removeTeamMember,
} from '../core/investigation-team';
import { LoaderProvider } from '../core/loader.provider';
import { GroupRequests, activeEmailGroups, emailGroupMembers } from '../shared-ui/workflow/email-groups';
import { asRecord } from '../core/reply-fields';
import { OpenRow, openTeamMemberDialog, viewCapaEntry } from '../shared-ui/workflow/report-lists';
import {
  COMMENT_FILE_LIMIT,
  WorkflowStepComponent,
  WorkflowStepTests,
} from '../shared-ui/workflow/workflow-step.component';
import { WebApiService } from '../core/web-api.service';
import { Navigator } from '../core/navigation/navigator';
import type {
  EmailGroupEntry,
  IncidentReportModel,
  InvestigationTeamMember,
  WorkflowAction,
  WorkflowActionOption,
} from './incident.models';
import { later, type Timer } from '../core/timers';

const SCROLL_DELAY_MS = 500;

const TESTS: WorkflowStepTests = {
  panel: 'wf-panel',
  step: 'wf-action',
  commentLabel: 'wf-comment-label',
  comment: 'wf-comment',
  counter: 'wf-comment-counter',
  teamSection: 'wf-team',
  group: 'wf-group',
  addMember: 'wf-team-add',
  teamRow: 'wf-team-row',
  leader: 'wf-team-leader',
  teamView: 'wf-team-view',
  teamDelete: 'wf-team-delete',
  actionsSection: 'wf-capa',
  addAction: 'wf-capa-add',
  actionRow: 'wf-capa-row',
  actionEdit: 'wf-capa-edit',
  actionDelete: 'wf-capa-delete',
  addFile: 'wf-add-file',
  strip: 'wf-file-strip',
  file: () => 'wf-file',
  fileRemove: 'wf-file-remove',
};

/** What the form takes over from the panel. */
export interface IncidentWorkflowState {
  selectedAction: WorkflowActionOption | undefined;
  SelectedActionId: number;
  IsCommentRequire: boolean;
  WFComment: string;
  CommentAttachmentsList: AttachmentModel[];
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

@Component({
  selector: 'incident-workflow-panel',
  imports: [WorkflowStepComponent],
  styles: `
    :host {
      display: block;
    }

    // The form's step block: its sections apart, its add buttons tight, its files smaller.
    kit-workflow-step {
      --workflow-section-gap: 14px;
      --workflow-add-row-margin: 0;
      --workflow-tile: 84px;
      --add-row-button-margin: 0 0 8px;
      --field-label-line: normal;
    }
  `,
  templateUrl: './incident-workflow-panel.component.html',
})
export class IncidentWorkflowPanelComponent implements OnDestroy {
  private readonly nav = inject(IonNav);
  private readonly navigator = inject(Navigator);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly log = inject(DebugLog);
  /** Redraws after work that ends outside the panel's own events (none outside a view). */
  readonly webApiService = inject(WebApiService);
  readonly CommonApi = inject(CommonApi);
  readonly cameraprovider = inject(CameraProvider);
  readonly loderCtrl = inject(LoaderProvider);

  @Input({ required: true }) record!: IncidentReportModel;
  @Input() steps: readonly WorkflowActionOption[] | null | undefined = [];
  @Input() incidentDetailId: number | string | undefined;
  @Input() isInvestigationDisable = false;

  @Output() readonly changed = new EventEmitter<IncidentWorkflowState>();

  @ViewChild(WorkflowStepComponent) private block?: WorkflowStepComponent;
  readonly tests = TESTS;

  selectedAction: WorkflowActionOption | undefined;
  SelectedActionId = 0;
  IsCommentRequire = false;
  WFComment = '';
  CommentAttachmentsList: AttachmentModel[] = [];
  MemberList: EmailGroupEntry[] = [];
  selectedMember: EmailGroupEntry | undefined;
  readonly commentLimit = 500;
  readonly Investigation_Action = WFStatusId.IncidentSent_For_Investigation;
  readonly Capa_Action = 6;

  /** The row whose options are uncovered. */
  private readonly openRow = new OpenRow<IonItemSliding>();
  private readonly timers: Timer[] = [];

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

  // ================================================================ e-mail groups and team

  /** The active e-mail groups; quiet about failures. */
  async getTeamGroup(): Promise<void> {
    const groups = await activeEmailGroups(this.groupRequests);
    if (groups) this.MemberList = groups;
  }

  /** Adds a group's members of the record's site to the team. */
  async getMemberData(emailGroupId: number | string): Promise<void> {
    const rows = await emailGroupMembers({ ...this.groupRequests, loader: this.loderCtrl }, emailGroupId);
    if (!rows) return;
    addGroupMembers(this.team, rows, this.record.SiteLevelId);
  }

  private get groupRequests(): GroupRequests {
    return { api: this.webApiService, paths: this.CommonApi, log: this.log };
  }

  /** Adds a member (true, -1) or shows one (false, its index) in the team dialog. */
  async AddInvestigationTeamMembers(isEdit: boolean, index: number): Promise<void> {
    const team = this.team;
    const member = await openTeamMemberDialog(this.modalCtrl, this.navigator, this.log, {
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

  // ================================================================ actions

  async AddActiontoTaken(): Promise<void> {
    await this.navigator.push(this.nav, 'page-common-add-capa', {
      ActionItem: this.capa,
      SiteId: this.webApiService.userSiteId,
    });
  }

  async EditActiontoTaken(index: number, isEdit: boolean): Promise<void> {
    await this.navigator.once(() => this.openCapaForm(index, isEdit));
  }

  private async openCapaForm(index: number, isEdit: boolean): Promise<void> {
    if (!isEdit) {
      await viewCapaEntry(this.nav, this.navigator, this.capa, index);
      return;
    }
    await this.navigator.push(
      this.nav,
      'page-common-add-capa',
      {
        isEdit: true,
        index,
        ActionItem: this.capa,
        SiteId: this.webApiService.userSiteId,
        IsEditCapaForEhs: false,
        IsDraft: false,
      },
      { once: false },
    );
  }

  // ================================================================ delete and rows

  /** Asks, then removes a team member ("Team") or an action ("CAPA"). */
  async ConfirmDelete(index: number, kind: 'Team' | 'CAPA'): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '',
      message: 'Are you sure you want to delete?',
      backdropDismiss: false,
      buttons: [
        {
          text: 'Yes',
          handler: () => this.remove(index, kind),
        },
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
    this.openRow.open(sliding);
  }

  closeOption(): void {
    this.openRow.close();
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
      this.timers.push(later(() => this.block?.showLastFiles(), SCROLL_DELAY_MS));
    });
  }

  removeimagecomment(index: number): void {
    if (index < 0 || index >= this.CommentAttachmentsList.length) return;
    this.CommentAttachmentsList.splice(index, 1);
    this.emit();
  }

  // ================================================================ investigation hub

  /** Opens the investigation hub of this incident; no control of the form calls it. */
  async Investigation(): Promise<void> {
    await this.navigator.push(this.nav, 'page-incident-investigation-list', {
      Id: this.incidentDetailId,
      IsInvestigationDisable: this.isInvestigationDisable,
    });
  }
}
