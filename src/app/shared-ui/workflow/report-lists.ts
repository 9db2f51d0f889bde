/*
 * The lists a stored report carries (its investigation team and its actions to be taken):
 * how their rows read, and the dialog and screen that show one entry.
 */
import type { Type } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import type { ModalController } from '../../core/ionic-sheets';
import { responsibleText, ymdToDisplay } from '../../core/capa.models';
import type { CapaItemModel } from '../../core/capa.models';
import type { InvestigationTeamMember } from '../../core/record.models';
import type { Navigator } from '../../core/navigation/navigator';
import type { ScreenParams } from '../../core/navigation/screen-registry';
import type { DebugLog } from '../../core/debug-log.service';
import type { EntryRow } from './entry-rows.component';

/** A due date as "dd-MMM-yyyy", read from its date part without any zone shift. */
export function dueDateText(value: unknown): string {
  return typeof value === 'string' ? ymdToDisplay(value.slice(0, 10)) : '';
}

/**
 * A team member's row: the name over "Employee Code : " and the code (`Code` where the team is
 * edited, `BadgeNo` where a stored one is shown), through the screen's "N/A" rule.
 */
export function teamRow(
  member: InvestigationTeamMember | null | undefined,
  code: 'Code' | 'BadgeNo',
  orNA: (value: unknown) => unknown,
): EntryRow {
  return {
    title: member?.Name,
    lines: [`Employee Code : ${String(orNA(member?.[code]))}`],
    leader: member?.IsLeader === true,
  };
}

/** An action's row: the task over its due date and who is responsible. */
export function actionRow(action: CapaItemModel | null | undefined): EntryRow {
  return {
    title: action?.TaskDescription,
    lines: [`Date : ${dueDateText(action?.TaskDueDate)}`, `Responsibility : ${responsibleText(action?.Responsible)}`],
  };
}

/**
 * Opens the investigation team dialog as a modal and gives back the member it closed with
 * (nothing for "Close", for a view, or when the dialog is not part of this build).
 */
export async function openTeamMemberDialog(
  modalCtrl: ModalController,
  navigator: Navigator,
  log: DebugLog,
  keys: {
    isEdit: boolean;
    Tasks: InvestigationTeamMember | undefined;
    IncidentInvestigationTeam: InvestigationTeamMember[];
  },
): Promise<InvestigationTeamMember | undefined> {
  // The dialog's code is fetched before the guard: a tap that finds it missing says so and opens nothing.
  let component: Type<unknown>;
  try {
    component = await navigator.load('page-add-incident-investigation-team');
  } catch (e) {
    log.warn('team dialog not available', e instanceof Error ? e.message : 'unknown');
    return undefined;
  }
  const props: ScreenParams<'page-add-incident-investigation-team'> = keys;
  const modal = await navigator.dialog(modalCtrl, component, props, {
    htmlAttributes: { 'aria-label': 'Investigation Team Members' },
  });
  if (!modal) return undefined;
  const { data } = await modal.onDidDismiss<InvestigationTeamMember>();
  return data && typeof data === 'object' ? data : undefined;
}

/** Shows one action of a record's list read-only in the common CAPA form. */
export async function viewCapaEntry(
  nav: IonNav,
  navigator: Navigator,
  list: CapaItemModel[],
  index: number,
): Promise<void> {
  await navigator.push(
    nav,
    'page-common-add-capa',
    { isEdit: false, viewmode: true, index, ActionItem: list },
    { once: false },
  );
}

/** A list row that slides open to its options. */
export interface SlidingRow {
  open(side: 'end'): Promise<unknown>;
  close(): Promise<unknown>;
}

/** The one row of a screen whose options are open: opening another closes it first. */
export class OpenRow<T extends SlidingRow = SlidingRow> {
  private row: T | null = null;

  open(row: T): void {
    if (this.row && this.row !== row) void this.row.close();
    this.row = row;
    void row.open('end');
  }

  close(): void {
    if (this.row) void this.row.close();
    this.row = null;
  }
}
