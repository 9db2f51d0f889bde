import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonNav,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  NavParams,
  SelectCustomEvent,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AlertProvider } from '../core/alert.provider';
import { DebugLog } from '../core/debug-log.service';
import { ToastProvider } from '../core/toast.provider';
import {
  CUSTOM_TIMELINE,
  INVERTED_RANGE_TEXT,
  TIMELINES,
  addDays,
  endOfYear,
  endPickerBounds,
  isInvertedRange,
  startPickerBounds,
  timelineWindow,
  ymd,
} from '../core/date-window';
import { DEFAULT_SORTING } from './task-search';
import type { TaskFilterResult } from './task.models';
import { TaskDateFieldComponent } from './task-date-field';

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

export function readTaskFilterKeys(navParams: NavParams | null): TaskFilterKeys {
  const data = (navParams?.data ?? {}) as Record<string, unknown>;
  const has = (k: string) => data[k] !== undefined && data[k] !== null;
  const num = (k: string) => (has(k) && Number.isFinite(Number(data[k])) ? Number(data[k]) : undefined);
  const text = (k: string) => (has(k) ? String(data[k]) : undefined);
  return {
    callback: typeof data['callback'] === 'function' ? (data['callback'] as TaskFilterKeys['callback']) : undefined,
    startDate: text('startDate'),
    endDate: text('endDate'),
    Status: text('Status'),
    selectedActionType: num('selectedActionType'),
    Sorting: text('Sorting'),
    Timeline: num('Timeline'),
    ModuleId: num('ModuleId'),
  };
}

/** "Filter" of the task list: a time line, or a custom window, handed back through the list's callback. */
@Component({
  selector: 'page-my-task-list-filter',
  templateUrl: './my-task-list-filter.page.html',
  styleUrls: ['./my-task-list-filter.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonButton,
    TaskDateFieldComponent,
    TranslatePipe,
  ],
})
export class MyTaskListFilterPage {
  private readonly alert = inject(AlertProvider);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly log = inject(DebugLog);

  readonly timelines = TIMELINES;
  readonly keys: TaskFilterKeys;
  /** The day the screen was created. */
  private readonly today = new Date();

  startDate2: string;
  endDate2: string;
  selectedtimeline = 0;
  selectedStatus: string[] | string = '1';
  selectedSorting: string;
  /** The action type handed through; no control sets it. */
  actionType = 4;
  isDisabled = true;
  mindatestart: string | undefined;
  maxdatestart: string | undefined;
  mindate: string | undefined;
  maxdate: string;
  readonly moduleKey: number | undefined;
  private handingBack = false;

  constructor() {
    addIcons({ arrowBack });
    this.keys = readTaskFilterKeys(this.navParams);
    this.selectedSorting = DEFAULT_SORTING;
    this.startDate2 = ymd(addDays(this.today, -30));
    this.endDate2 = ymd(this.today);
    this.maxdate = endOfYear(this.today.getFullYear() + 10);
    this.moduleKey = this.keys.ModuleId;
    const k = this.keys;
    if (k.startDate !== undefined) this.startDate2 = k.startDate;
    if (k.endDate !== undefined) this.endDate2 = k.endDate;
    if (k.Status !== undefined) this.selectedStatus = k.Status.split(',');
    if (k.selectedActionType !== undefined) this.actionType = k.selectedActionType;
    if (k.Sorting !== undefined) this.selectedSorting = k.Sorting;
    if (k.Timeline !== undefined) {
      this.selectedtimeline = k.Timeline;
      if (k.Timeline === CUSTOM_TIMELINE) {
        this.isDisabled = false;
        // Reopened on a custom window: its pickers keep it in order from the start.
        this.startdateChanged();
        this.enddateChanged();
      }
    }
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

  optionsSelect(value: unknown, kind: 'TimeLine' | 'Status' | 'Sorting' | 'ActionType'): void {
    switch (kind) {
      case 'TimeLine':
        this.applyTimeline(Number(value));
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

  private applyTimeline(value: number): void {
    this.selectedtimeline = value;
    const window = timelineWindow(value, this.today);
    if (window) {
      this.startDate2 = window.start;
      this.endDate2 = window.end;
      this.isDisabled = true;
    } else if (value === CUSTOM_TIMELINE) {
      this.startdateChanged();
      this.enddateChanged();
      this.isDisabled = false;
    }
  }

  setStartDate(value: string): void {
    this.startDate2 = value;
    this.startdateChanged();
  }

  setEndDate(value: string): void {
    this.endDate2 = value;
    this.enddateChanged();
  }

  startdateChanged(): void {
    if (this.selectedtimeline !== CUSTOM_TIMELINE) return;
    const bounds = endPickerBounds(this.startDate2);
    if (!bounds) return;
    this.mindate = bounds.min;
    this.maxdate = bounds.max;
  }

  enddateChanged(): void {
    if (this.selectedtimeline !== CUSTOM_TIMELINE) return;
    const bounds = startPickerBounds(this.endDate2);
    if (!bounds) return;
    this.maxdatestart = bounds.max;
    this.mindatestart = bounds.min;
  }

  statusText(): string {
    return Array.isArray(this.selectedStatus) ? this.selectedStatus.join(',') : String(this.selectedStatus ?? '');
  }

  async filterdata(isFilterApply: boolean): Promise<void> {
    if (this.handingBack) return;
    if (!(await this.alert.isNetworkAvilable())) return;
    if (isFilterApply && isInvertedRange(this.startDate2, this.endDate2)) {
      this.toastCtrl.presentAlert(INVERTED_RANGE_TEXT);
      return;
    }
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
    this.handingBack = true;
    try {
      await callback(result);
      await this.nav?.pop();
    } catch (e) {
      this.log.warn('task filter not handed back', e instanceof Error ? e.message : '');
    } finally {
      this.handingBack = false;
    }
  }

  async resetdata(): Promise<void> {
    this.startDate2 = ymd(addDays(this.today, -30));
    this.endDate2 = ymd(this.today);
    this.selectedtimeline = 0;
    this.selectedStatus = [...RESET_STATUS];
    this.selectedSorting = DEFAULT_SORTING;
    this.actionType = 4;
    this.isDisabled = true;
    await this.filterdata(false);
  }
}
