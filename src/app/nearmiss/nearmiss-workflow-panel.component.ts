import { Component, ElementRef, input, viewChild } from '@angular/core';
import { WorkflowStepComponent, WorkflowStepTests } from '../shared-ui/workflow/workflow-step.component';
import { WFStatusId } from '../core/enums';
import type { ReportnearmissPage } from './reportnearmiss.page';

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
  file: (i) => `nm-comment-file-${i}`,
  fileRemove: 'nm-comment-file-remove',
};

/** "Authorization" of the near-miss form: the step block over the form's own state and operations. */
@Component({
  selector: 'nearmiss-workflow-panel',
  imports: [WorkflowStepComponent],
  styles: ':host { display: block; }',
  templateUrl: './nearmiss-workflow-panel.component.html',
})
export class NearmissWorkflowPanelComponent {
  readonly form = input.required<ReportnearmissPage>();
  readonly tests = TESTS;
  readonly teamStep = WFStatusId.Sent_For_Investigation;
  readonly actionsStep = WFStatusId.FIR_Close;

  private readonly block = viewChild(WorkflowStepComponent);

  /** The comment files' strip, scrolled by the form after a file is added. */
  get commentStrip(): ElementRef<HTMLElement> | undefined {
    return this.block()?.strip();
  }
}
