import { Directive, OnDestroy, inject } from '@angular/core';
import { Subject, type Subscription } from 'rxjs';
import { localYmd, sameCode, type CapaCode } from '../../core/capa.models';
import type { AttachmentModel } from '../../core/attachment';
import { CameraProvider } from '../../core/camera.provider';
import { CommonFunction } from '../../core/common-function';
import { ConstantProvider } from '../../core/constant.provider';
import { DateAndTime } from '../../core/date-and-time';
import { ResponsibleType } from '../../core/enums';
import { ToastProvider } from '../../core/toast.provider';
import { Validation } from '../../core/validation';
import { debounceTime } from '../../core/timers';

// What the CAPA form and the observation's action item share: the responsible person's
// search, priority and status with the target date they set, the picker's window and the
// checks, in their order.

/** One row of "Employees/AutoCompleteResponsibleList". */
export interface PersonSearchItem {
  EmployeeId?: CapaCode;
  EmpName?: string;
  Description?: string;
  ResponsibleType?: CapaCode;
  Name?: string;
}

export interface ItemOption {
  value: string;
  text: string;
}

export const PRIORITY_OPTIONS: readonly ItemOption[] = [
  { value: '1', text: 'Low' },
  { value: '2', text: 'Medium' },
  { value: '3', text: 'High' },
  { value: '4', text: 'Immediate' },
];

const STATUS_OPTIONS: readonly ItemOption[] = [
  { value: '1', text: 'Active' },
  { value: '2', text: 'In-Progress' },
  { value: '3', text: 'Completed' },
];

/** The status of a completed item. */
export const COMPLETED = 3;

/** The pause after the last keystroke before the person search goes out. */
export const SEARCH_WAIT_MS = 700;

export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** "In-Progress" and "Completed" are for an employee (or before any pick) only. */
export function offersProgressStatuses(responsibleType: unknown): boolean {
  return !sameCode(responsibleType, ResponsibleType.Function) && !sameCode(responsibleType, ResponsibleType.Agency);
}

/** The statuses the party may be given. */
export function statusOptions(responsibleType: unknown): readonly ItemOption[] {
  return offersProgressStatuses(responsibleType) ? STATUS_OPTIONS : STATUS_OPTIONS.slice(0, 1);
}

/** The target date a priority gives, "YYYY-MM-DD"; none for a priority without one. */
export function defaultTargetDate(common: CommonFunction, dates: DateAndTime, priority: unknown): string {
  const target = common.getTargetDate(priority);
  return target ? dates.formatYYYYMMDDWithoutTime(target) : '';
}

/** The picker's window while the item is not completed: today to the end of the tenth year on. */
export function openDueWindow(openingYear: number): { min: string; max: string } {
  return { min: localYmd(new Date()), max: openingYear + 10 + '-12-31' };
}

/** What the checks read. */
export interface ItemCheck {
  description: string | null | undefined;
  assignTo: unknown;
  priority: unknown;
  date: string;
  status: unknown;
}

/** The first failing check's text, in the order the user meets the fields; undefined when all pass. */
export function actionItemFailure(v: Validation, item: ItemCheck): string | undefined {
  if (!item.description || item.description.trim() === '') return v.ValidCapaDescription;
  if (!isSet(item.assignTo) || sameCode(item.assignTo, 0)) return v.ValidCapaPerson;
  if (!isSet(item.priority)) return v.ValidCapaPriority;
  if (!item.date) return v.ValidCapaDate;
  if (!isSet(item.status)) return v.ValidCapaStatus;
  return undefined;
}

/**
 * Under an item's description: its limit while empty, else what is left; `say` gives each
 * text as the form shows it.
 */
export function descriptionHint(
  description: string,
  c: Pick<ConstantProvider, 'Locationmaxchar' | 'charecterremain'>,
  say: (text: string) => string = (text) => text,
): string {
  const length = description.length;
  const max = c.Locationmaxchar;
  return length === 0 ? say('Maximum ') + max + say(' characters.') : max - length + ' ' + say(c.charecterremain);
}

/** A search that goes out once the typing has paused. */
export class PausedSearch {
  private readonly typed = new Subject<void>();
  private subscription: Subscription | undefined;

  constructor(private readonly run: () => void) {}

  start(): void {
    this.subscription = this.typed.pipe(debounceTime(SEARCH_WAIT_MS)).subscribe(() => this.run());
  }

  next(): void {
    this.typed.next();
  }

  stop(): void {
    this.subscription?.unsubscribe();
  }
}

export type ActionItemMode = 'add' | 'edit' | 'view';

/**
 * An action item's form (the CAPA form, the observation's action item): its mode, the
 * description, the responsible person's search, the files and the texts of the view.
 */
@Directive()
export abstract class ActionItemForm implements OnDestroy {
  protected readonly toastCtrl = inject(ToastProvider);
  protected readonly CommonFunction = inject(CommonFunction);
  protected readonly cameraprovider = inject(CameraProvider);
  protected readonly DateAndTime = inject(DateAndTime);
  protected readonly validation = inject(Validation);
  readonly constant = inject(ConstantProvider);
  readonly priorities = PRIORITY_OPTIONS;

  mode: ActionItemMode = 'add';
  actiontaken = '';
  searchTerm = '';
  searching = false;
  /** The responsible party's id; 0 while none is picked. */
  TaskAssignToEmpId: CapaCode | null | undefined = 0;
  /** A person was picked on this visit. */
  protected picked = false;
  /** The files shown, in their order. */
  AddCapaimageArray: AttachmentModel[] = [];
  /** Stored files removed on this visit, in the order of removal. */
  DeleteimageArray: AttachmentModel[] = [];
  /** Stored files an earlier edit already marked removed; the removal still has to reach the server. */
  protected earlierRemoved: AttachmentModel[] = [];
  // View mode texts.
  viewResponsible = '';
  viewPriority = '';
  viewStatus = '';
  protected readonly responsibleSearch = new PausedSearch(() => this.searchResponsible());

  /** The kind of the responsible party picked (employee, function, agency). */
  protected abstract get partyType(): unknown;

  /** What the checks read. */
  protected abstract get checked(): ItemCheck;

  protected abstract searchResponsible(): void;

  get isView(): boolean {
    return this.mode === 'view';
  }

  /** Under the description: its limit while empty, else what is left; `say` gives each text as the form shows it. */
  descriptionHint(say?: (text: string) => string): string {
    return descriptionHint(this.actiontaken, this.constant, say);
  }

  /** "In-Progress" and "Completed" are for an employee (or before any pick) only. */
  get offersProgressStatuses(): boolean {
    return offersProgressStatuses(this.partyType);
  }

  get statuses(): readonly ItemOption[] {
    return statusOptions(this.partyType);
  }

  onSearchInput(text: string | null | undefined): void {
    this.searchTerm = text ?? '';
    this.searching = true;
    this.TaskAssignToEmpId = 0;
    this.picked = false;
    this.responsibleSearch.next();
  }

  /** Shows the first failing check (the shared ones, then `more`); true when all pass. */
  protected passes(more?: () => string | undefined): boolean {
    const message = actionItemFailure(this.validation, this.checked) ?? more?.();
    if (message === undefined) return true;
    this.toastCtrl.presentAlert(message);
    return false;
  }

  ngOnDestroy(): void {
    this.responsibleSearch.stop();
  }
}
