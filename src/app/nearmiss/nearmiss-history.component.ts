import { Component, input } from '@angular/core';
import { StatusHistoryComponent, StatusHistoryTests } from '../shared-ui/report-form/status-history.component';
import type { ActionHistoryEntry } from './nearmiss.models';
import type { ReportnearmissPage } from './reportnearmiss.page';

const TESTS: StatusHistoryTests = {
  section: 'nm-history',
  entry: 'nm-history-entry',
  step: 'nm-history-step',
  when: 'nm-history-when',
  comment: 'nm-history-comment',
  files: 'nm-history-files',
  file: 'nm-history-file',
};

/** "Comment(s) & Status History" of the near-miss form, over the form's entries and viewer. */
@Component({
  selector: 'nearmiss-history',
  imports: [StatusHistoryComponent],
  styles: ':host { display: block; }',
  template: `
    @let f = form();
    <kit-status-history
      [entries]="f.CommentsHistory"
      [when]="historyTime"
      [tests]="tests"
      (pictureLoaded)="f.DidImageLoad($event)"
      (fileOpened)="f.openimage($event)"
    />
  `,
})
export class NearmissHistoryComponent {
  readonly form = input.required<ReportnearmissPage>();
  readonly tests = TESTS;
  readonly historyTime = (entry: ActionHistoryEntry): string => this.form().historyTime(entry);
}
