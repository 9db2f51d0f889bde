/*
 * Passes the near-miss record and the form's workflow state to the shared step block and reports
 * the user's wishes back as outputs. It changes neither the record nor the files itself: the
 * parent acts on an output and hands in new values. The one thing the parent reads directly is the
 * comment files' strip.
 */
import { Component, ElementRef, input, output, viewChild } from '@angular/core';
import type { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { WorkflowStepComponent, WorkflowStepTests } from '../shared-ui/workflow/workflow-step.component';
import type { AttachmentModel } from '../core/attachment';
import { WFStatusId } from '../core/enums';
import type { EmailGroupEntry, NearMissReportModel } from './nearmiss.models';

const TESTS: WorkflowStepTests = {
  panel: 'nm-workflow',
  step: 'nm-step',
  commentRequired: 'nm-comment-required',
  comment: 'nm-comment',
  counter: 'nm-comment-counter',
  groupField: 'nm-team-block',
  group: 'nm-group',
  addMember: 'nm-add-member',
  teamRow: 'nm-team-row',
  leader: 'nm-leader',
  teamView: 'nm-team-view',
  teamDelete: 'nm-team-delete',
  actionsAdd: 'nm-actions-block',
  addAction: 'nm-add-action',
  actionRow: 'nm-capa-row',
  actionEdit: 'nm-capa-edit',
  actionDelete: 'nm-capa-delete',
  addFile: 'nm-add-comment-file',
  strip: 'nm-comment-strip',
  // Builds a name per file position, so index 0 gives "nm-comment-file-0".
  file: (i) => `nm-comment-file-${i}`,
  fileRemove: 'nm-comment-file-remove',
};

/**
 * "Authorization" of the near-miss form: the step block over the record's steps, team and
 * actions and the form's step, comment and files; the form carries out what it asks for.
 */
@Component({
  selector: 'nearmiss-workflow-panel',
  imports: [WorkflowStepComponent],
  styles: ':host { display: block; }',
  templateUrl: './nearmiss-workflow-panel.component.html',
})
export class NearmissWorkflowPanelComponent {
  readonly record = input.required<NearMissReportModel>();
  /**
   * Stays 0 while the form has handed over no step.
   */
  readonly stepId = input(0);
  readonly commentRequired = input(false);
  readonly comment = input('');
  readonly groups = input<readonly EmailGroupEntry[]>([]);
  readonly groupId = input<unknown>();
  readonly filesShown = input(false);
  readonly files = input<readonly AttachmentModel[]>([]);

  readonly stepPicked = output<unknown>();
  readonly commentChange = output<string>();
  readonly groupPicked = output<unknown>();
  readonly addMember = output<void>();
  readonly viewMember = output<number>();
  /**
   * Rows are reported by number, so the parent must apply it to the same list it passed in, before
   * that list changes order.
   */
  readonly removeMember = output<number>();
  readonly leaderPicked = output<number>();
  readonly addAction = output<void>();
  readonly editAction = output<number>();
  readonly removeAction = output<number>();
  readonly addFile = output<void>();
  readonly removeFile = output<number>();
  readonly rowOpened = output<IonItemSliding>();
  readonly rowClosed = output<void>();

  readonly tests = TESTS;
  /**
   * The team goes with investigation and the actions with closing. buildSubmission follows the
   * same split: it empties the actions for the first step and the team for the second.
   */
  readonly teamStep = WFStatusId.Sent_For_Investigation;
  readonly actionsStep = WFStatusId.FIR_Close;

  /**
   * Undefined until the view has been created, which is why commentStrip uses optional chaining
   * and callers must expect undefined.
   */
  private readonly block = viewChild(WorkflowStepComponent);

  /** The comment files' strip, scrolled by the form after a file is added. */
  get commentStrip(): ElementRef<HTMLElement> | undefined {
    return this.block()?.strip();
  }
}
