import { Component, ElementRef, OnInit, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { SelectCustomEvent } from '@ionic/core/components';
import { DATE_WINDOW_FILTER_IMPORTS, DateWindowFilter } from '../actions/date-window-filter';
import { CUSTOM_TIMELINE } from '../core/date-window';
import { DebugLog } from '../core/debug-log.service';
import type { NavKeys } from '../core/nav-keys';
import { replaceWith } from '../core/nav-stack';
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

export function readIncidentFilterKeys(keys: NavKeys<keyof IncidentFilterKeys>): IncidentFilterKeys {
  const has = (v: unknown) => v !== undefined && v !== null;
  const text = (v: unknown) => (has(v) ? String(v) : undefined);
  const num = (v: unknown) => (has(v) && v !== '' && Number.isFinite(Number(v)) ? Number(v) : undefined);
  return {
    employeeId: has(keys.employeeId()) ? keys.employeeId() : undefined,
    SiteId: has(keys.SiteId()) ? keys.SiteId() : undefined,
    startDate: text(keys.startDate()),
    endDate: text(keys.endDate()),
    Status: text(keys.Status()),
    Groupmemberid: num(keys.Groupmemberid()),
    Sorting: text(keys.Sorting()),
    selectedtimeline: num(keys.selectedtimeline()),
  };
}

/** "Filter" of the incident list: a time line or a custom window; a new list takes the old one's place. */
@Component({
  selector: 'page-incident-list-filter',
  templateUrl: '../actions/date-window-filter.page.html',
  styleUrls: ['../actions/date-window-filter.page.scss'],
  imports: DATE_WINDOW_FILTER_IMPORTS,
})
export class IncidentListFilterPage extends DateWindowFilter implements OnInit {
  private readonly nav = inject(IonNav, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly log = inject(DebugLog);

  // Navigation keys, as the list hands them over.
  readonly employeeId = input<unknown>();
  readonly SiteId = input<unknown>();
  readonly startDate = input<unknown>();
  readonly endDate = input<unknown>();
  readonly Status = input<unknown>();
  readonly Groupmemberid = input<unknown>();
  readonly Sorting = input<unknown>();
  readonly selectedtimeline = input<unknown>();
  // Handed over by the list and not read.
  readonly isFilterApply = input<unknown>();
  readonly actionType = input<unknown>();

  keys: IncidentFilterKeys = {};
  readonly testPrefix = 'incident-filter';
  readonly buttons = { reset: () => this.resetdata(), filter: () => this.filterdone(true) };

  // The time line and group member are held under other names than their keys.
  /** The time-line choice, 0 to 3. */
  timeline = 0;
  groupMemberId = 0;
  selectedSorting: string;
  selectedStatus: string[] | string | number = 0;

  constructor() {
    super();
    this.selectedSorting = DEFAULT_INCIDENT_SORTING;
  }

  ngOnInit(): void {
    this.keys = readIncidentFilterKeys(this);
    const k = this.keys;
    this.takeWindow(k.startDate, k.endDate);
    if (k.Status !== undefined) this.selectedStatus = k.Status.split(',');
    if (k.Groupmemberid !== undefined) this.groupMemberId = k.Groupmemberid;
    if (k.Sorting !== undefined) this.selectedSorting = k.Sorting;
    if (k.selectedtimeline !== undefined) {
      this.timeline = k.selectedtimeline;
      // Reopened on a custom window: its pickers keep it in order from the start.
      if (k.selectedtimeline === CUSTOM_TIMELINE) this.applyTimeline(CUSTOM_TIMELINE);
    }
  }

  get timelineValue(): number {
    return this.timeline;
  }

  onTimeline(event: Event): void {
    this.optionsSelect((event as SelectCustomEvent).detail.value, 'TimeLine');
  }

  optionsSelect(value: unknown, kind: 'TimeLine' | 'Status' | 'Sorting'): void {
    switch (kind) {
      case 'TimeLine':
        this.timeline = Number(value);
        this.applyTimeline(this.timeline);
        break;
      case 'Status':
        this.selectedStatus = Array.isArray(value) ? value.map(String) : String(value ?? '');
        break;
      case 'Sorting':
        this.selectedSorting = String(value ?? DEFAULT_INCIDENT_SORTING);
        break;
    }
  }

  statusText(): string {
    return Array.isArray(this.selectedStatus) ? this.selectedStatus.join(',') : String(this.selectedStatus ?? '');
  }

  /** The list below gives way to a new one with this choice; then the filter leaves. */
  filterdone(apply: boolean): Promise<void> {
    return this.handOver(apply, async () => {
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
      try {
        await replaceWith(nav, this.host, IncidentListPage, params);
      } catch (e) {
        this.log.warn('filtered incident list not shown', e instanceof Error ? e.message : '');
      }
    });
  }

  resetdata(): Promise<void> {
    this.selectedStatus = '';
    this.selectedSorting = DEFAULT_INCIDENT_SORTING;
    this.timeline = 0;
    this.applyTimeline(0);
    this.groupMemberId = 0;
    return this.filterdone(false);
  }
}
