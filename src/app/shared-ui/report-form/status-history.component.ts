import { Component, inject, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach } from 'ionicons/icons';
import type { ActionHistoryEntry } from '../../core/record.models';
import { ConstantProvider } from '../../core/constant.provider';
import type { ReportLook } from '../fields/look';

/** The `data-test` names of the history's parts. */
export interface StatusHistoryTests {
  section: string;
  entry: string;
  step?: string;
  when?: string;
  comment?: string;
  files?: string;
  file?: string;
}

/**
 * "Comment(s) & Status History": every step taken on a stored report, who took it and when,
 * its comment and its files. A hidden placeholder picture reports itself once loaded, and the
 * host keeps it for its viewer: one per entry on the near-miss form, one for the whole list on
 * the incident form. The near-miss form shows the history as a card only while it has entries;
 * the incident form keeps its section and draws each entry as a card of its own.
 */
@Component({
  selector: 'kit-status-history',
  templateUrl: './status-history.component.html',
  styleUrl: './status-history.component.scss',
  imports: [NgTemplateOutlet, TranslatePipe, IonIcon],
  host: { '[class.near-miss]': "look() === 'near-miss'", '[class.incident]': "look() === 'incident'" },
})
export class StatusHistoryComponent {
  readonly constant = inject(ConstantProvider);

  readonly entries = input.required<readonly ActionHistoryEntry[]>();
  /** The entry's time as the host shows it. */
  readonly when = input.required<(entry: ActionHistoryEntry) => string>();
  readonly tests = input.required<StatusHistoryTests>();
  readonly look = input<ReportLook>('near-miss');

  readonly pictureLoaded = output<HTMLImageElement>();
  readonly fileOpened = output<string | null | undefined>();

  constructor() {
    addIcons({ attach });
  }
}
