/*
 * Wraps the shared status history block for the near-miss form, adding only the test names.
 * Entries and the time formatter pass down unchanged, and the block's two events pass up
 * unchanged, so the parent decides what a loaded picture or an opened file leads to.
 */
import { Component, input, output } from '@angular/core';
import { StatusHistoryComponent, StatusHistoryTests } from '../shared-ui/report-form/status-history.component';
import type { ActionHistoryEntry } from './nearmiss.models';

const TESTS: StatusHistoryTests = {
  section: 'nm-history',
  entry: 'nm-history-entry',
  step: 'nm-history-step',
  when: 'nm-history-when',
  comment: 'nm-history-comment',
  files: 'nm-history-files',
  file: 'nm-history-file',
};

/** "Comment(s) & Status History" of the near-miss form. */
@Component({
  selector: 'nearmiss-history',
  imports: [StatusHistoryComponent],
  styles: ':host { display: block; }',
  template: `
    <kit-status-history
      [entries]="entries()"
      [when]="when()"
      [tests]="tests"
      (pictureLoaded)="pictureLoaded.emit($event)"
      (fileOpened)="fileOpened.emit($event)"
    />
  `,
})
export class NearmissHistoryComponent {
  readonly entries = input.required<readonly ActionHistoryEntry[]>();
  /** The entry's time as the form shows it. */
  readonly when = input.required<(entry: ActionHistoryEntry) => string>();
  readonly pictureLoaded = output<HTMLImageElement>();
  /**
   * Null and undefined are part of the type, so a handler must cope with an entry that has no
   * path.
   */
  readonly fileOpened = output<string | null | undefined>();
  readonly tests = TESTS;
}
