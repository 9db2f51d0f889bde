import { Component, booleanAttribute, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

/** One step of a task's history, as the task detail and the observation's list receive it. */
export interface ItemHistoryEntry {
  ActionBy?: string | null;
  ActionTaken?: string | null;
  Comment?: string | null;
  DocumentsList?: readonly { AttachmentPath?: string | null; OriginalFileName?: string | null }[] | null;
}

/**
 * The comment history of an action item, under its heading: who performed which step and
 * when, the comment, and the files as badges that open. The task detail words it in the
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
  /** The heading, as shown. */
  readonly title = input.required<string>();
  readonly entries = input.required<readonly ItemHistoryEntry[]>();
  readonly when = input.required<(entry: never) => string>();
  readonly entryTest = input.required<string>();
  /** "Performed" and "on" in the chosen language, and no empty comment line. */
  readonly translated = input(false, { transform: booleanAttribute });
  readonly fileOpened = output<string | undefined>();
  readonly pictureLoaded = output<HTMLImageElement>();

  whenOf(entry: ItemHistoryEntry): string {
    return (this.when() as (e: ItemHistoryEntry) => string)(entry);
  }
}
