/*
 * Lets the user choose a time line, statuses and a sort order for a task search and hands the
 * choice back to the opener. Navigation values arrive untyped, so they are narrowed once at
 * start-up and laid over the defaults; template events then change the selected fields. The date
 * window is held by the base class in startDate2 and endDate2. Filter and Reset end in the same
 * hand-over, which gathers the fields into one result, awaits the opener's callback and then
 * closes the screen.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { SelectCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DebugLog } from '../core/debug-log.service';
import type { NavKeys } from '../core/nav-keys';
import { CUSTOM_TIMELINE, INVERTED_RANGE_TEXT, TIMELINES, endOfYear, ymd } from '../core/date-window';
import { DATE_WINDOW_FILTER_IMPORTS, DateWindowFilter } from './date-window-filter';
import { DEFAULT_SORTING } from './task-search';
import type { TaskFilterResult } from './task.models';

export { CUSTOM_TIMELINE, INVERTED_RANGE_TEXT, TIMELINES };
/** Reset brings back the ids of Active, InProgress and Reopen. */
export const RESET_STATUS = ['1', '2', '4'];

/** The navigation keys this screen reads. */
export interface TaskFilterKeys {
  callback?: (result: TaskFilterResult) => Promise<unknown>;
  startDate?: string;
  endDate?: string;
  Status?: string;
  selectedActionType?: number;
  Sorting?: string;
  Timeline?: number;
  ModuleId?: number;
}

/**
 * Reads each input once and maps null, undefined or an unusable number to undefined, which
 * ngOnInit takes as "keep the default". The page passes itself in, because its inputs carry the
 * key names.
 */
export function readTaskFilterKeys(keys: NavKeys<keyof TaskFilterKeys>): TaskFilterKeys {
  const has = (v: unknown) => v !== undefined && v !== null;
  // '3' becomes 3, while 'abc' becomes undefined rather than NaN.
  const num = (v: unknown) => (has(v) && Number.isFinite(Number(v)) ? Number(v) : undefined);
  const text = (v: unknown) => (has(v) ? String(v) : undefined);
  const callback = keys.callback();
  return {
    callback: typeof callback === 'function' ? (callback as TaskFilterKeys['callback']) : undefined,
    startDate: text(keys.startDate()),
    endDate: text(keys.endDate()),
    Status: text(keys.Status()),
    selectedActionType: num(keys.selectedActionType()),
    Sorting: text(keys.Sorting()),
    Timeline: num(keys.Timeline()),
    ModuleId: num(keys.ModuleId()),
  };
}

/** "Filter" of the task list: a time line, or a custom window, handed back through the list's callback. */
@Component({
  selector: 'page-my-task-list-filter',
  templateUrl: './date-window-filter.page.html',
  styleUrls: ['./date-window-filter.page.scss'],
  imports: DATE_WINDOW_FILTER_IMPORTS,
})
export class MyTaskListFilterPage extends DateWindowFilter implements OnInit {
  /**
   * Optional: without a surrounding IonNav the choice is still handed back, and only the pop is
   * skipped.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly log = inject(DebugLog);

  // Navigation keys, as the task list hands them over.
  readonly callback = input<unknown>();
  readonly startDate = input<unknown>();
  readonly endDate = input<unknown>();
  readonly Status = input<unknown>();
  readonly selectedActionType = input<unknown>();
  readonly Sorting = input<unknown>();
  readonly Timeline = input<unknown>();
  readonly ModuleId = input<unknown>();

  keys: TaskFilterKeys = {};
  readonly testPrefix = 'filter';
  readonly buttons = { reset: () => this.resetdata(), filter: () => this.filterdata(true) };

  selectedtimeline = 0;
  /**
   * Holds a list or a single id; statusText turns both into the comma-joined form the result
   * carries.
   */
  selectedStatus: string[] | string = '1';
  selectedSorting: string;
  /** The action type handed through; no control sets it. */
  actionType = 4;
  moduleKey: number | undefined;

  constructor() {
    super();
    addIcons({ arrowBack });
    this.selectedSorting = DEFAULT_SORTING;
    // Ten years past the current one: in 2024 the pickers' limit is built from 2034.
    this.maxdate = endOfYear(this.today.getFullYear() + 10);
  }

  ngOnInit(): void {
    this.keys = readTaskFilterKeys(this);
    this.moduleKey = this.keys.ModuleId;
    const k = this.keys;
    // The dates go in before the Timeline step below, so that a custom window is applied to the
    // dates handed over. For other time lines applyTimeline is not called here and the dates stand
    // as given.
    if (k.startDate !== undefined) this.startDate2 = k.startDate;
    if (k.endDate !== undefined) this.endDate2 = k.endDate;
    // '1,2,4' becomes ['1', '2', '4']; an empty string becomes [''], which statusText joins back
    // to an empty string.
    if (k.Status !== undefined) this.selectedStatus = k.Status.split(',');
    if (k.selectedActionType !== undefined) this.actionType = k.selectedActionType;
    if (k.Sorting !== undefined) this.selectedSorting = k.Sorting;
    if (k.Timeline !== undefined) {
      this.selectedtimeline = k.Timeline;
      // Reopened on a custom window: its pickers keep it in order from the start.
      if (k.Timeline === CUSTOM_TIMELINE) this.applyTimeline(CUSTOM_TIMELINE);
    }
  }

  get timelineValue(): number {
    return this.selectedtimeline;
  }

  /** Year, month and day joined by "-", month and day with two digits. */
  MinDate(date: Date): string {
    return ymd(date);
  }

  MaxDate(date: Date): string {
    return ymd(date);
  }

  onTimeline(event: Event): void {
    this.optionsSelect((event as SelectCustomEvent).detail.value, 'TimeLine');
  }

  /**
   * Only a time line change also touches the date window; the other kinds just store the value
   * until the hand-over.
   */
  optionsSelect(value: unknown, kind: 'TimeLine' | 'Status' | 'Sorting' | 'ActionType'): void {
    switch (kind) {
      case 'TimeLine':
        this.selectedtimeline = Number(value);
        this.applyTimeline(this.selectedtimeline);
        break;
      case 'Status':
        this.selectedStatus = Array.isArray(value) ? value.map(String) : String(value ?? '');
        break;
      case 'Sorting':
        this.selectedSorting = String(value ?? DEFAULT_SORTING);
        break;
      case 'ActionType':
        this.actionType = Number(value);
        break;
    }
  }

  statusText(): string {
    return Array.isArray(this.selectedStatus) ? this.selectedStatus.join(',') : String(this.selectedStatus ?? '');
  }

  filterdata(isFilterApply: boolean): Promise<void> {
    return this.handOver(isFilterApply, async () => {
      // Built inside the function given to handOver, so it holds the field values of the moment
      // that function runs.
      const result: TaskFilterResult = {
        isFilterApply,
        startDate: this.startDate2,
        endDate: this.endDate2,
        Status: this.statusText(),
        selectedActionType: this.actionType,
        Sorting: this.selectedSorting,
        Timeline: this.selectedtimeline,
        ModuleId: this.moduleKey,
      };
      const callback = this.keys.callback;
      if (!callback) {
        this.log.warn('task filter opened without a callback');
        return;
      }
      try {
        // The pop waits for the callback: if it rejects, the screen stays open with the choices
        // still in place.
        await callback(result);
        await this.nav?.pop();
      } catch (e) {
        this.log.warn('task filter not handed back', e instanceof Error ? e.message : '');
      }
    });
  }

  /**
   * The fields must be back at their defaults before filterdata runs, since the result is read
   * from them.
   */
  async resetdata(): Promise<void> {
    this.selectedtimeline = 0;
    this.applyTimeline(0);
    // Copied, so that the page's own list is not the exported constant.
    this.selectedStatus = [...RESET_STATUS];
    this.selectedSorting = DEFAULT_SORTING;
    this.actionType = 4;
    // False tells the task list to search with its default window and choices, though it still
    // keeps the values sent here for the next opening of the filter.
    await this.filterdata(false);
  }
}
