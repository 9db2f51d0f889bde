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
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { TaskDateFieldComponent } from '../actions/task-date-field';
import { AlertProvider } from '../core/alert.provider';
import {
  CUSTOM_TIMELINE,
  INVERTED_RANGE_TEXT,
  TIMELINES,
  defaultWindow,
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
import { WebApiService } from '../core/web-api.service';
import { Screens } from '../screens';

export const DEFAULT_SORTING = 'TaskStartDate';

/** "Filter" of the reported near-miss list: a timeline preset or a custom pair of dates. */
@Component({
  selector: 'page-my-reported-filter',
  templateUrl: './my-reported-filter.page.html',
  styleUrls: ['./my-reported-filter.page.scss'],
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
  ],
})
export class MyReportedFilterPage {
  private readonly webApiService = inject(WebApiService);
  private readonly alert = inject(AlertProvider);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly screens = inject(Screens);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly log = inject(DebugLog);

  readonly timelines = TIMELINES;
  /** The day the screen was opened; every preset and Reset counts from it. */
  private readonly today = new Date();

  startDate2: string;
  endDate2: string;
  selectedtimeline = 0;
  selectedStatus: unknown = 0;
  selectedSorting = DEFAULT_SORTING;
  selectedType: unknown = 1;
  Groupmemberid: unknown = 0;
  employeeId: unknown;
  SiteId: unknown;
  isDisabled = true;
  mindatestart: string | undefined;
  maxdatestart: string | undefined;
  mindate: string | undefined;
  maxdate: string | undefined;
  EmplyeeGroup: unknown[] = [];
  private replacing = false;

  constructor() {
    addIcons({ arrowBack });
    this.getEmplloyesgrup();
    const window = defaultWindow(this.today);
    this.startDate2 = window.start;
    this.endDate2 = window.end;
    this.readKeys();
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
      if (this.selectedtimeline === CUSTOM_TIMELINE) {
        this.isDisabled = false;
        // Reopened on a custom window: the pickers keep it in order from the start.
        this.startdateChanged();
        this.enddateChanged();
      }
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
        this.applyTimeline(Number(value));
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
    this.mindatestart = bounds.min;
    this.maxdatestart = bounds.max;
  }

  async resetdata(): Promise<void> {
    if (this.replacing) return;
    const window = defaultWindow(this.today);
    this.selectedtimeline = 0;
    this.startDate2 = window.start;
    this.endDate2 = window.end;
    this.isDisabled = true;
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
      if (!(await this.alert.isNetworkAvilable())) return;
      if (isFilterApply && isInvertedRange(this.startDate2, this.endDate2)) {
        this.toastCtrl.presentAlert(INVERTED_RANGE_TEXT);
        return;
      }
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
