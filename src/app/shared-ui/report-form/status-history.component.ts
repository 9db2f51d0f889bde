import { Component, booleanAttribute, inject, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach } from 'ionicons/icons';
import type { ActionHistoryEntry } from '../../core/record.models';
import { ConstantProvider } from '../../core/constant.provider';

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
 * host keeps it for its viewer: one per entry, or with `onePicture` one for the whole list,
 * whose section then stays while the list is empty (else the history shows only with entries).
 */
@Component({
  selector: 'kit-status-history',
  templateUrl: './status-history.component.html',
  styleUrl: './status-history.component.scss',
  imports: [NgTemplateOutlet, TranslatePipe, IonIcon],
  host: { '[class.entry-cards]': 'entryCards()' },
})
export class StatusHistoryComponent {
  readonly constant = inject(ConstantProvider);

  readonly entries = input.required<readonly ActionHistoryEntry[]>();
  /** The entry's time as the host shows it. */
  readonly when = input.required<(entry: ActionHistoryEntry) => string>();
  readonly tests = input.required<StatusHistoryTests>();
  /** One hidden picture for the whole list rather than one per entry. */
  readonly onePicture = input(false, { transform: booleanAttribute });
  /**
   * Each entry a card of its own, its step and files on primary badges; otherwise the entries
   * in one card, ruled apart, the step on a success badge.
   */
  readonly entryCards = input(false, { transform: booleanAttribute });

  readonly pictureLoaded = output<HTMLImageElement>();
  readonly fileOpened = output<string | null | undefined>();

  constructor() {
    addIcons({ attach });
  }
}
