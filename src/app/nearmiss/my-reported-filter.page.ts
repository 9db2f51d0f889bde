/*
 * Lets the user narrow the reported near-miss list and then replaces that list with a new one.
 * ngOnInit copies the navigation keys into plain fields, which the option handlers change; the
 * dates themselves live in DateWindowFilter. filterdone packs fields and dates into the parameters
 * of the new list and puts it in place through replaceWith. Reset takes the same route after
 * restoring the defaults, with isFilterApply false.
 */
import { Component, ElementRef, OnInit, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { SelectCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DATE_WINDOW_FILTER_IMPORTS, DateWindowFilter } from '../actions/date-window-filter';
import { CUSTOM_TIMELINE } from '../core/date-window';
import { DebugLog } from '../core/debug-log.service';
import { replaceWith } from '../core/nav-stack';
import { WebApiService } from '../core/web-api.service';
import { Navigator } from '../core/navigation/navigator';
import type { ScreenParams } from '../core/navigation/screen-registry';

/**
 * Serves as the initial sorting, the value after a reset and the fallback when a sorting option
 * arrives empty.
 */
export const DEFAULT_SORTING = 'TaskStartDate';

/** "Filter" of the reported near-miss list: a timeline preset or a custom pair of dates. */
@Component({
  selector: 'page-my-reported-filter',
  templateUrl: '../actions/date-window-filter.page.html',
  styleUrls: ['../actions/date-window-filter.page.scss'],
  imports: DATE_WINDOW_FILTER_IMPORTS,
})
export class MyReportedFilterPage extends DateWindowFilter implements OnInit {
  private readonly webApiService = inject(WebApiService);
  private readonly navigator = inject(Navigator);
  /**
   * Optional, so the screen can also be created outside an IonNav; filterdone then ends without
   * navigating.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly log = inject(DebugLog);

  /**
   * The starting values of timeline, status, sorting, type and group are repeated in resetdata;
   * change them in both places.
   */
  selectedtimeline = 0;
  selectedStatus: unknown = 0;
  selectedSorting = DEFAULT_SORTING;
  selectedType: unknown = 1;
  Groupmemberid: unknown = 0;
  employeeId: unknown;
  SiteId: unknown;
  EmplyeeGroup: unknown[] = [];
  readonly testPrefix = 'reported-filter';
  readonly buttons = { reset: () => this.resetdata(), filter: () => this.filterdone(true) };
  // Its texts show as written.
  override readonly translated = false;

  // Navigation keys; the screen's own state holds the names selectedtimeline, employeeId, SiteId and Groupmemberid.
  readonly startDate = input<unknown>();
  readonly endDate = input<unknown>();
  readonly Status = input<unknown>();
  readonly Sorting = input<unknown>();
  readonly actionType = input<unknown>();
  readonly selectedtimelineKey = input<unknown>(undefined, { alias: 'selectedtimeline' });
  readonly employeeIdKey = input<unknown>(undefined, { alias: 'employeeId' });
  readonly SiteIdKey = input<unknown>(undefined, { alias: 'SiteId' });
  readonly GroupmemberidKey = input<unknown>(undefined, { alias: 'Groupmemberid' });
  // Handed over by the list and not read.
  readonly isFilterApply = input<unknown>();

  constructor() {
    super();
    addIcons({ arrowBack });
    // Can run in the constructor because it needs only the injected service. The navigation keys
    // are not set yet at this point and wait for ngOnInit.
    this.getEmplloyesgrup();
  }

  ngOnInit(): void {
    this.readKeys();
  }

  get timelineValue(): number {
    return this.selectedtimeline;
  }

  private readKeys(): void {
    // Tests for missing values, not for falsy ones, so a Status or Groupmemberid of 0 still counts
    // as received.
    const has = (v: unknown) => v !== undefined && v !== null;
    this.employeeId = this.employeeIdKey();
    this.SiteId = this.SiteIdKey();
    const text = (v: unknown) => (has(v) ? String(v) : undefined);
    // The window has to be taken over before the timeline below, because the custom timeline
    // derives its picker bounds from these dates.
    this.takeWindow(text(this.startDate()), text(this.endDate()));
    if (has(this.Status())) this.selectedStatus = this.Status();
    if (has(this.GroupmemberidKey())) this.Groupmemberid = this.GroupmemberidKey();
    if (has(this.Sorting())) this.selectedSorting = String(this.Sorting());
    if (has(this.actionType())) this.selectedType = this.actionType();
    // For a preset only the number is stored and the received dates stay; applyTimeline runs just
    // for the custom one.
    if (has(this.selectedtimelineKey())) {
      this.selectedtimeline = Number(this.selectedtimelineKey());
      // Reopened on a custom window: the pickers keep it in order from the start.
      if (this.isCustom) this.applyTimeline(CUSTOM_TIMELINE);
    }
  }

  /** Copies the signed-in user's groups whose first role is not 2. */
  getEmplloyesgrup(): void {
    const groups = Array.isArray(this.webApiService.EmplyeeGroup) ? this.webApiService.EmplyeeGroup : [];
    // RoleId [2, 5] is dropped, as is ['2'], while [5, 2] stays because only the first role
    // counts. A null group or one without a role array stays too. The array is new, but the groups
    // in it are the same objects.
    this.EmplyeeGroup = groups.filter((g) => {
      const roles = (g as { RoleId?: unknown[] } | null)?.RoleId;
      return !(Array.isArray(roles) && Number(roles[0]) === 2);
    });
  }

  onTimeline(event: Event): void {
    const value = Number((event as SelectCustomEvent).detail.value);
    this.selectedtimeline = value;
    this.optionsSelect(value, 'TimeLine');
  }

  optionsSelect(value: unknown, kind: 'TimeLine' | 'Status' | 'Sorting' | 'Type'): void {
    switch (kind) {
      case 'TimeLine':
        // Only this case touches the dates. The other kinds just store their value until
        // filterdone reads it.
        this.selectedtimeline = Number(value);
        this.applyTimeline(this.selectedtimeline);
        break;
      case 'Status':
        this.selectedStatus = value;
        break;
      case 'Sorting':
        this.selectedSorting = String(value ?? DEFAULT_SORTING);
        break;
      case 'Type':
        this.selectedType = value;
        break;
    }
  }

  optionsSelectemployee(value: unknown): void {
    this.Groupmemberid = parseInt(String(value), 10);
  }

  async resetdata(): Promise<void> {
    // Checked before any field changes, so a second tap during a running hand-over cannot alter
    // the values being sent.
    if (this.handingOver) return;
    this.selectedtimeline = 0;
    // Restores the default dates before filterdone checks and sends them, so an inverted custom
    // range does not block a reset.
    this.applyTimeline(0);
    this.selectedStatus = 0;
    this.selectedSorting = DEFAULT_SORTING;
    this.selectedType = 1;
    this.Groupmemberid = 0;
    await this.filterdone(false);
  }

  /** Replaces the list below by a new one with this window; `isFilterApply` false: its default window. */
  filterdone(isFilterApply: boolean): Promise<void> {
    // handOver decides whether the callback runs: with an inverted range or without network the
    // stack stays as it is.
    return this.handOver(isFilterApply, async () => {
      const nav = this.nav;
      if (!nav) return;
      try {
        // Built inside the callback, so it holds the values at the moment of the swap. The
        // employee arrived here as employeeId but goes to the list as EmployeeId.
        const keys: ScreenParams<'page-my-reported-near-miss'> = {
          isFilterApply,
          startDate: this.startDate2,
          endDate: this.endDate2,
          Status: this.selectedStatus,
          Sorting: this.selectedSorting,
          actionType: this.selectedType,
          EmployeeId: this.employeeId,
          SiteId: this.SiteId,
          selectedtimeline: this.selectedtimeline,
          Groupmemberid: this.Groupmemberid,
        };
        // The page is loaded before replaceWith is entered, so a failed load leaves the stack
        // untouched. The host element tells replaceWith which screen is this one.
        await replaceWith(nav, this.host, await this.navigator.load('page-my-reported-near-miss'), keys);
      } catch (e) {
        // A failed swap is logged and goes no further, so the caller's promise does not reject
        // because of it.
        this.log.warn('filtered list not shown', e instanceof Error ? e.message : '');
      }
    });
  }
}
