import { Component, ElementRef, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonNav,
  IonTitle,
  IonToolbar,
  NavParams,
  SelectCustomEvent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DateWindowActionsComponent, DateWindowFieldsComponent, DateWindowFilter } from '../actions/date-window-filter';
import { CUSTOM_TIMELINE, parseYmd, ymd } from '../core/date-window';
import { DebugLog } from '../core/debug-log.service';
import { removeScreenBelow, removeSelf } from '../core/nav-stack';
import { WebApiService } from '../core/web-api.service';
import { Screens } from '../screens';

export const DEFAULT_SORTING = 'TaskStartDate';

/** "Filter" of the reported near-miss list: a timeline preset or a custom pair of dates. */
@Component({
  selector: 'page-my-reported-filter',
  templateUrl: './my-reported-filter.page.html',
  styleUrls: ['../actions/date-window-filter.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    DateWindowFieldsComponent,
    DateWindowActionsComponent,
  ],
})
export class MyReportedFilterPage extends DateWindowFilter {
  private readonly webApiService = inject(WebApiService);
  private readonly screens = inject(Screens);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly log = inject(DebugLog);

  selectedtimeline = 0;
  selectedStatus: unknown = 0;
  selectedSorting = DEFAULT_SORTING;
  selectedType: unknown = 1;
  Groupmemberid: unknown = 0;
  employeeId: unknown;
  SiteId: unknown;
  EmplyeeGroup: unknown[] = [];
  private replacing = false;

  constructor() {
    super();
    addIcons({ arrowBack });
    this.getEmplloyesgrup();
    this.readKeys();
  }

  get isCustom(): boolean {
    return this.selectedtimeline === CUSTOM_TIMELINE;
  }

  private readKeys(): void {
    const data = (this.navParams?.data ?? {}) as Record<string, unknown>;
    const has = (k: string) => data[k] !== undefined && data[k] !== null;
    this.employeeId = data['employeeId'];
    this.SiteId = data['SiteId'];
    if (has('startDate')) this.startDate2 = String(data['startDate']);
    if (has('endDate')) {
      const end = parseYmd(String(data['endDate']));
      this.endDate2 = end ? ymd(end) : String(data['endDate']);
    }
    if (has('Status')) this.selectedStatus = data['Status'];
    if (has('Groupmemberid')) this.Groupmemberid = data['Groupmemberid'];
    if (has('Sorting')) this.selectedSorting = String(data['Sorting']);
    if (has('actionType')) this.selectedType = data['actionType'];
    if (has('selectedtimeline')) {
      this.selectedtimeline = Number(data['selectedtimeline']);
      // Reopened on a custom window: the pickers keep it in order from the start.
      if (this.isCustom) this.applyTimeline(CUSTOM_TIMELINE);
    }
  }

  /** Copies the signed-in user's groups whose first role is not 2. */
  getEmplloyesgrup(): void {
    const groups = Array.isArray(this.webApiService.EmplyeeGroup) ? this.webApiService.EmplyeeGroup : [];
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
    if (this.replacing) return;
    this.selectedtimeline = 0;
    this.applyTimeline(0);
    this.selectedStatus = 0;
    this.selectedSorting = DEFAULT_SORTING;
    this.selectedType = 1;
    this.Groupmemberid = 0;
    await this.filterdone(false);
  }

  /** Replaces the list below by a new one with this window; `isFilterApply` false: its default window. */
  async filterdone(isFilterApply: boolean): Promise<void> {
    if (this.replacing) return;
    this.replacing = true;
    try {
      if (!(await this.mayHandOver(isFilterApply))) return;
      const nav = this.nav;
      if (!nav) return;
      const page = await this.screens.get('page-my-reported-near-miss');
      await removeScreenBelow(nav, this.host);
      await nav.push(page, {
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
      });
      await removeSelf(nav, this.host);
    } catch (e) {
      this.log.warn('filtered list not shown', e instanceof Error ? e.message : '');
    } finally {
      this.replacing = false;
    }
  }
}
