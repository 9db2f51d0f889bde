import { Component, booleanAttribute, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ConstantProvider } from '../../core/constant.provider';
import { DateAndTime } from '../../core/date-and-time';

/** One step of a task's history, as the task detail and the observation's list receive it. */
export interface ItemHistoryEntry {
  ActionBy?: string | null;
  ActionTaken?: string | null;
  EntryDate?: string | null;
  Comment?: string | null;
  DocumentsList?: readonly { AttachmentPath?: string | null; OriginalFileName?: string | null }[] | null;
}

/**
 * The comment history of an action item, under its heading: who performed which step and
 * when (local time), the comment, and the files as badges that open. The task detail words it in the
 * chosen language and leaves out an empty comment; the observation's list does neither.
 */
@Component({
  selector: 'item-history',
  templateUrl: './item-history.component.html',
  styleUrl: './item-history.component.scss',
  imports: [IonIcon, TranslatePipe],
  host: { '[class.task]': 'translated()' },
})
export class ItemHistoryComponent {
  readonly entries = input.required<readonly ItemHistoryEntry[]>();
  /** The screen's data-test prefix: "detail" names each entry "detail-history-entry". */
  readonly test = input.required<string>();
  /** "Performed" and "on" in the chosen language, and no empty comment line. */
  readonly translated = input(false, { transform: booleanAttribute });
  readonly fileOpened = output<string | undefined>();
  readonly pictureLoaded = output<HTMLImageElement>();

  readonly constant = inject(ConstantProvider);
  private readonly dates = inject(DateAndTime);

  whenOf(entry: ItemHistoryEntry): string {
    return this.dates.ConvertUtcTosimple(entry.EntryDate ?? '');
  }
}
