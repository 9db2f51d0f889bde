import { Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach } from 'ionicons/icons';
import type { ActionHistoryEntry } from '../../nearmiss/nearmiss.models';
import { ConstantProvider } from '../constant.provider';

/** The `data-test` names of the history's parts. */
export interface StatusHistoryTests {
  section: string;
  entry: string;
  step: string;
  when: string;
  comment: string;
  files: string;
  file: string;
}

/**
 * "Comment(s) & Status History": every step taken on a stored report, who took it and when,
 * its comment and its files. Each entry carries a hidden placeholder picture that reports
 * itself once loaded; the host keeps the last one for its viewer.
 */
@Component({
  selector: 'kit-status-history',
  templateUrl: './status-history.component.html',
  styleUrl: './status-history.component.scss',
  imports: [TranslatePipe, IonIcon],
})
export class StatusHistoryComponent {
  readonly constant = inject(ConstantProvider);

  readonly entries = input.required<readonly ActionHistoryEntry[]>();
  /** The entry's time as the host shows it. */
  readonly when = input.required<(entry: ActionHistoryEntry) => string>();
  readonly tests = input.required<StatusHistoryTests>();

  readonly pictureLoaded = output<HTMLImageElement>();
  readonly fileOpened = output<string | null | undefined>();

  constructor() {
    addIcons({ attach });
  }
}
