import { Component, ElementRef, inject } from '@angular/core';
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
import { TaskDateFieldComponent } from '../actions/task-date-field';
import { AlertProvider } from '../core/alert.provider';
import {
  CUSTOM_TIMELINE,
  INVERTED_RANGE_TEXT,
  TIMELINES,
  addDays,
  endPickerBounds,
  isInvertedRange,
  parseYmd,
  startPickerBounds,
  timelineWindow,
  ymd,
} from '../core/date-window';
import { DebugLog } from '../core/debug-log.service';
import { removeScreenBelow, removeSelf } from '../core/nav-stack';
import { ToastProvider } from '../core/toast.provider';
import { IncidentListPage } from './incident-list.page';

export const DEFAULT_INCIDENT_SORTING = 'EventDateTime';

/** The navigation keys this screen reads (`isFilterApply` and `actionType` are sent but not read). */
export interface IncidentFilterKeys {
  employeeId?: unknown;
  SiteId?: unknown;
  startDate?: string;
  endDate?: string;
  Status?: string;
  Groupmemberid?: number;
  Sorting?: string;
  selectedtimeline?: number;
}

export function readIncidentFilterKeys(navParams: NavParams | null): IncidentFilterKeys {
  const data = (navParams?.data ?? {}) as Record<string, unknown>;
  const has = (k: string) => data[k] !== undefined && data[k] !== null;
  const text = (k: string) => (has(k) ? String(data[k]) : undefined);
  const num = (k: string) =>
    has(k) && data[k] !== '' && Number.isFinite(Number(data[k])) ? Number(data[k]) : undefined;
  return {
    employeeId: has('employeeId') ? data['employeeId'] : undefined,
    SiteId: has('SiteId') ? data['SiteId'] : undefined,
    startDate: text('startDate'),
    endDate: text('endDate'),
    Status: text('Status'),
    Groupmemberid: num('Groupmemberid'),
    Sorting: text('Sorting'),
    selectedtimeline: num('selectedtimeline'),
  };
}

/** "Filter" of the incident list: a time line or a custom window; a new list takes the old one's place. */
@Component({
  selector: 'page-incident-list-filter',
  templateUrl: './incident-list-filter.page.html',
  styleUrls: ['./incident-list-filter.page.scss'],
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
export class IncidentListFilterPage {
  private readonly alert = inject(AlertProvider);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly log = inject(DebugLog);

  readonly timelines = TIMELINES;
  readonly keys: IncidentFilterKeys;
  /** The day the screen was created: "today" for every choice made here. */
  private readonly today = new Date();

  // The time line and group member are held under other names than the keys of the same
  // meaning: the navigation framework copies every key onto the screen after creation.
  /** The time-line choice, 0 to 3. */
  timeline = 0;
  groupMemberId = 0;
  startDate2: string;
  endDate2: string;
  isDisabled = true;
  mindatestart: string | undefined;
  maxdatestart: string | undefined;
  mindate: string | undefined;
  maxdate: string | undefined;
  selectedSorting: string;
  selectedStatus: string[] | string | number = 0;
  private handingOver = false;

  constructor() {
    this.keys = readIncidentFilterKeys(this.navParams);
    this.selectedSorting = DEFAULT_INCIDENT_SORTING;
    this.startDate2 = ymd(addDays(this.today, -30));
    this.endDate2 = ymd(this.today);
    const k = this.keys;
    if (k.startDate !== undefined) this.startDate2 = k.startDate;
    if (k.endDate !== undefined) {
      const end = parseYmd(k.endDate);
      this.endDate2 = end ? ymd(end) : k.endDate;
    }
    if (k.Status !== undefined) this.selectedStatus = k.Status.split(',');
    if (k.Groupmemberid !== undefined) this.groupMemberId = k.Groupmemberid;
    if (k.Sorting !== undefined) this.selectedSorting = k.Sorting;
    if (k.selectedtimeline !== undefined) {
      this.timeline = k.selectedtimeline;
      if (k.selectedtimeline === CUSTOM_TIMELINE) {
        this.isDisabled = false;
        // Reopened on a custom window: its pickers keep it in order from the start.
        this.startdateChanged();
        this.enddateChanged();
      }
    }
  }

  onTimeline(event: Event): void {
    this.optionsSelect((event as SelectCustomEvent).detail.value, 'TimeLine');
  }

  optionsSelect(value: unknown, kind: 'TimeLine' | 'Status' | 'Sorting'): void {
    switch (kind) {
      case 'TimeLine':
        this.applyTimeline(Number(value));
        break;
      case 'Status':
        this.selectedStatus = Array.isArray(value) ? value.map(String) : String(value ?? '');
        break;
      case 'Sorting':
        this.selectedSorting = String(value ?? DEFAULT_INCIDENT_SORTING);
        break;
    }
  }

  private applyTimeline(value: number): void {
    this.timeline = value;
    const window = timelineWindow(value, this.today);
    if (window) {
      this.startDate2 = window.start;
      this.endDate2 = window.end;
      this.isDisabled = true;
    } else if (value === CUSTOM_TIMELINE) {
      this.isDisabled = false;
      this.startdateChanged();
      this.enddateChanged();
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

  /** The end picker runs from the start date to 31 December twenty years on. */
  startdateChanged(): void {
    if (this.timeline !== CUSTOM_TIMELINE) return;
    const bounds = endPickerBounds(this.startDate2);
    if (!bounds) return;
    this.mindate = bounds.min;
    this.maxdate = bounds.max;
  }

  /** The start picker runs from 31 December twenty years before the end date to that date. */
  enddateChanged(): void {
    if (this.timeline !== CUSTOM_TIMELINE) return;
    const bounds = startPickerBounds(this.endDate2);
    if (!bounds) return;
    this.maxdatestart = bounds.max;
    this.mindatestart = bounds.min;
  }

  statusText(): string {
    return Array.isArray(this.selectedStatus) ? this.selectedStatus.join(',') : String(this.selectedStatus ?? '');
  }

  /** The list below gives way to a new one with this choice; then the filter leaves. */
  async filterdone(apply: boolean): Promise<void> {
    if (this.handingOver) return;
    if (!(await this.alert.isNetworkAvilable())) return;
    if (apply && isInvertedRange(this.startDate2, this.endDate2)) {
      this.toastCtrl.presentAlert(INVERTED_RANGE_TEXT);
      return;
    }
    const nav = this.nav;
    if (!nav) return;
    const params: Record<string, unknown> = {
      isFilterApply: apply,
      startDate: this.startDate2,
      endDate: this.endDate2,
      Status: this.statusText(),
      Sorting: this.selectedSorting,
      actionType: 0,
      EmployeeId: this.keys.employeeId,
      SiteId: this.keys.SiteId,
      selectedtimeline: this.timeline,
      Groupmemberid: this.groupMemberId,
    };
    this.handingOver = true;
    try {
      await removeScreenBelow(nav, this.host);
      await nav.push(IncidentListPage, params);
      await removeSelf(nav, this.host);
    } catch (e) {
      this.log.warn('filtered incident list not shown', e instanceof Error ? e.message : '');
      this.handingOver = false;
    }
  }

  resetdata(): Promise<void> {
    this.selectedStatus = '';
    this.selectedSorting = DEFAULT_INCIDENT_SORTING;
    this.timeline = 0;
    this.startDate2 = ymd(addDays(this.today, -30));
    this.endDate2 = ymd(this.today);
    this.isDisabled = true;
    this.groupMemberId = 0;
    return this.filterdone(false);
  }
}
