import { Directive, inject } from '@angular/core';
import { ConstantProvider } from '../../core/constant.provider';
import { IonNav } from '../../core/ionic-sheets';
import type { EditorTyped } from './editor-texts.component';
import type { InvestigationRecord } from './investigation-hub';

/** The record a hub handed to a section screen; an empty one when there is none. */
export function handedRecord<R extends InvestigationRecord>(value: unknown): R {
  return (value && typeof value === 'object' ? value : {}) as R;
}

/**
 * A section screen of an investigation hub: it edits the hub's record in place, while the
 * record's `IsEdit` allows, and puts its fields back when it is left without a passed "Done".
 */
@Directive()
export abstract class InvestigationEditor<R extends InvestigationRecord> {
  protected readonly nav = inject(IonNav, { optional: true });
  readonly constant = inject(ConstantProvider);
  isDone = false;

  /** The hub's record itself. */
  protected abstract get edited(): R;

  /** Puts back the fields this screen edits, as they were when it opened. */
  protected abstract putBack(): void;

  get editable(): boolean {
    return this.edited.IsEdit === true;
  }

  /** A text typed in a long-text box goes into its record field. */
  typedText(typed: EditorTyped): void {
    (this.edited as InvestigationRecord)[typed.field] = typed.value;
  }

  /** Leaves the screen keeping what was entered. */
  protected async keep(): Promise<void> {
    this.isDone = true;
    await this.nav?.pop();
  }

  async Close(): Promise<void> {
    await this.nav?.pop();
  }

  ionViewWillLeave(): void {
    if (!this.isDone) this.putBack();
  }
}
