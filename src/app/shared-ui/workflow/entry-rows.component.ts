import { Component, booleanAttribute, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addIcons } from 'ionicons';
import { chevronBack, createOutline, eyeOutline, trashOutline } from 'ionicons/icons';

/** One row of a report's list: a title, the lines below it, and for team members the leader flag. */
export interface EntryRow {
  title: unknown;
  lines: readonly string[];
  leader?: boolean;
}

/** An option behind a row, revealed when the row slides open. */
export interface RowOption {
  key: string;
  label: string;
  color: 'primary' | 'danger';
  icon: string;
  test: string;
}

/** The leader column: none, a radio group to pick from, the same group disabled, or one disabled mark per member. */
export type LeaderMarks = 'none' | 'pick' | 'group' | 'each';

export const VIEW_OPTION = (test: string): RowOption => ({
  key: 'view',
  label: 'View',
  color: 'primary',
  icon: 'eye-outline',
  test,
});
export const EDIT_OPTION = (test: string): RowOption => ({
  key: 'edit',
  label: 'Edit',
  color: 'primary',
  icon: 'create-outline',
  test,
});
export const DELETE_OPTION = (test: string): RowOption => ({
  key: 'delete',
  label: 'Delete',
  color: 'danger',
  icon: 'trash-outline',
  test,
});

/**
 * The sliding rows of a report's lists (investigation team, actions to be taken, injured
 * persons): a tap on the text or the arrow asks the host to open the row, the options behind
 * it report which was chosen, and a tap on the options asks the host to close the row again.
 */
@Component({
  selector: 'kit-entry-rows',
  templateUrl: './entry-rows.component.html',
  styleUrl: './entry-rows.component.scss',
  imports: [
    NgTemplateOutlet,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonButton,
    IonIcon,
    IonRadio,
    IonRadioGroup,
  ],
  host: { '[class.compact]': 'compact()' },
})
export class EntryRowsComponent<T> {
  /** The list itself, as the record holds it; `describe` says how an entry reads. */
  readonly entries = input.required<readonly T[]>();
  readonly describe = input.required<(entry: T) => EntryRow>();
  readonly options = input.required<readonly RowOption[]>();
  readonly leader = input<LeaderMarks>('none');
  readonly rowTest = input.required<string>();
  readonly leaderTest = input<string>();
  /** Width of each revealed option, in pixels. */
  readonly optionWidth = input(110);
  /**
   * The rows closer together, their text in one block, and the arrow an icon-only button in
   * the theme's colour; otherwise roomier rows with a muted arrow.
   */
  readonly compact = input(false, { transform: booleanAttribute });
  /** Each option shows its icon above its label. */
  readonly optionIcons = input(false, { transform: booleanAttribute });

  readonly opened = output<IonItemSliding>();
  readonly closed = output<void>();
  readonly chosen = output<{ key: string; index: number }>();
  readonly leaderPicked = output<number>();

  constructor() {
    addIcons({ chevronBack, createOutline, eyeOutline, trashOutline });
  }

  /** The row the group marks: the first leader. */
  leaderIndex(): number | null {
    const describe = this.describe();
    const i = this.entries().findIndex((e) => describe(e).leader === true);
    return i === -1 ? null : i;
  }

  onLeader(value: unknown): void {
    if (value === null || value === undefined || value === '') return;
    this.leaderPicked.emit(Number(value));
  }
}
