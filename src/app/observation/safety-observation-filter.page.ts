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
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { TaskDateFieldComponent } from '../actions/task-date-field';
import { AlertProvider } from '../core/alert.provider';
import { CommonApi } from '../core/common-api';
import {
  INVERTED_RANGE_TEXT,
  TIMELINES,
  endPickerBounds,
  isInvertedRange,
  parseYmd,
  startPickerBounds,
  timelineWindow,
  ymd,
} from '../core/date-window';
import { DebugLog } from '../core/debug-log.service';
import { hierarchyId, safetyObservationTimeLine } from '../core/enums';
import { ToastProvider } from '../core/toast.provider';
import { WebApiService } from '../core/web-api.service';
import { removeSelf, stackIndexOf } from '../core/nav-stack';
import { SafetyObservationApi } from './safety-observation-api';
import { SafetyObservationListPage } from './safety-observation-list.page';

/** One observation type row handed by the list; only "Reset" reads it. */
export interface ObservationTypeIdRow {
  Id?: number | string;
  [field: string]: unknown;
}

const CUSTOM = safetyObservationTimeLine.CustomDate;

function given(data: Record<string, unknown>, key: string): boolean {
  return data[key] !== undefined && data[key] !== null;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * "Filter" of the observation list: a time line or a custom date range. "Filter" and
 * "Reset" put a fresh list in place of the old one and of this screen.
 */
@Component({
  selector: 'page-safety-observation-filter',
  templateUrl: './safety-observation-filter.page.html',
  // Same look as the task list's filter.
  styleUrls: ['../actions/my-task-list-filter.page.scss'],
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
export class SafetyObservationFilterPage {
  private readonly webApiService = inject(WebApiService);
  private readonly api = inject(SafetyObservationApi);
  private readonly commonApi = inject(CommonApi);
  private readonly alert = inject(AlertProvider);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly log = inject(DebugLog);

  readonly timelines = TIMELINES.map((t) => ({ value: String(t.value), label: t.label }));
  /** The day the screen was created: the base of the presets. */
  private readonly openingDate = new Date();

  selectedTimeline: number | string = 0;
  startDate2: string;
  endDate2: string;
  isDisabled = true;
  mindatestart: string | undefined;
  maxdatestart: string | undefined;
  mindate: string | undefined;
  maxdate: string | undefined;
  selectedSiteIds: string[] = [];
  selectedObservation: unknown = 0;
  selectedCategory: unknown;
  selectedObserver: unknown;
  selectedStatus: unknown = 0;
  observationTypeRows: ObservationTypeIdRow[] = [];
  impact: unknown;
  SiteList: unknown[] = [];
  categoryIds = '';
  departmentIds = '';
  designationIds = '';
  siteId: unknown;
  EmplyeeGroup: unknown[] = [];
  private handingOver = false;

  constructor() {
    addIcons({ arrowBack });
    const data = (this.navParams?.data ?? {}) as Record<string, unknown>;
    const range = this.presetRange(safetyObservationTimeLine.Last30Days)!;
    this.startDate2 = range.start;
    this.endDate2 = range.end;
    this.siteId = this.webApiService.userSiteId;
    this.EmplyeeGroup = [...(this.webApiService.EmplyeeGroup ?? [])];
    if (given(data, 'StartDate')) this.startDate2 = String(data['StartDate']);
    if (given(data, 'EndDate')) {
      const end = parseYmd(String(data['EndDate']));
      if (end) this.endDate2 = ymd(end);
    }
    if (given(data, 'SelectedSites')) {
      this.selectedSiteIds = String(data['SelectedSites'])
        .split(',')
        .filter((s) => s !== '');
    }
    if (given(data, 'ObservationType')) this.selectedObservation = data['ObservationType'];
    if (given(data, 'Category')) this.selectedCategory = data['Category'];
    if (given(data, 'Observer')) this.selectedObserver = data['Observer'];
    if (given(data, 'Status')) this.selectedStatus = data['Status'];
    if (Array.isArray(data['ObservationTypeArr'])) this.observationTypeRows = data['ObservationTypeArr'];
    if (given(data, 'ObservationImpact')) this.impact = data['ObservationImpact'];
    if (given(data, 'TimeLine')) {
      this.selectedTimeline = data['TimeLine'] as number | string;
      if (this.isCustom) {
        this.isDisabled = false;
        // Reopened on a custom range: its pickers keep it in order from the start.
        this.startdateChanged();
        this.enddateChanged();
      }
    }
    void this.getSiteList();
  }

  get isCustom(): boolean {
    return Number(this.selectedTimeline) === CUSTOM;
  }

  get timelineValue(): string {
    return String(this.selectedTimeline);
  }

  /** A preset's range: its start counts from the opening day, "Last … Days" end on the day of the choice. */
  private presetRange(value: number): { start: string; end: string } | undefined {
    const range = timelineWindow(value, this.openingDate);
    if (range && value !== safetyObservationTimeLine.ThisMonth) range.end = ymd(new Date());
    return range;
  }

  onTimeline(event: Event): void {
    const value = (event as SelectCustomEvent).detail.value;
    this.selectedTimeline = value;
    this.optionsSelect(value, 'TimeLine');
  }

  optionsSelect(value: unknown, kind: 'TimeLine' | 'Observation' | 'Category' | 'Observer' | 'Status'): void {
    switch (kind) {
      case 'TimeLine':
        this.applyTimeline(Number(value));
        break;
      case 'Observation':
        this.selectedObservation = value;
        break;
      case 'Category':
        this.selectedCategory = value;
        break;
      case 'Observer':
        this.selectedObserver = value;
        break;
      case 'Status':
        this.selectedStatus = value;
        break;
    }
  }

  private applyTimeline(value: number): void {
    if (value === CUSTOM) {
      this.startdateChanged();
      this.enddateChanged();
      this.isDisabled = false;
      return;
    }
    const range = this.presetRange(value);
    if (!range) return;
    this.startDate2 = range.start;
    this.endDate2 = range.end;
    this.isDisabled = true;
  }

  setStartDate(value: string): void {
    this.startDate2 = value;
    this.startdateChanged();
  }

  setEndDate(value: string): void {
    this.endDate2 = value;
    this.enddateChanged();
  }

  /** The end may not lie before the start, nor after the end of its twentieth year. */
  startdateChanged(): void {
    if (!this.isCustom) return;
    const bounds = endPickerBounds(this.startDate2);
    if (!bounds) return;
    this.mindate = bounds.min;
    this.maxdate = bounds.max;
  }

  /** The start may not lie after the end, nor before the end of the year twenty years back. */
  enddateChanged(): void {
    if (!this.isCustom) return;
    const bounds = startPickerBounds(this.endDate2);
    if (!bounds) return;
    this.mindatestart = bounds.min;
    this.maxdatestart = bounds.max;
  }

  /** The keys of the fresh list. */
  listKeys(isFilterApply: boolean): Record<string, unknown> {
    const status = this.selectedStatus;
    return {
      IsFilterApply: isFilterApply,
      SelectedSites: this.selectedSiteIds.join(','),
      StartDate: this.startDate2,
      EndDate: this.endDate2,
      Observation: this.selectedObservation,
      Category: isBlank(this.selectedCategory) ? this.categoryIds : this.selectedCategory,
      Observer: this.selectedObserver === undefined || this.selectedObserver === null ? '' : this.selectedObserver,
      Status: isBlank(status) || status === 0 ? '' : status,
      TimeLine: this.selectedTimeline,
      ObservationImpact: this.impact,
    };
  }

  async Filter_click(isFilterApply: boolean): Promise<void> {
    if (this.handingOver) return;
    const nav = this.nav;
    if (!nav) return;
    if (!(await this.alert.isNetworkAvilable())) return;
    if (isInvertedRange(this.startDate2, this.endDate2)) {
      this.toastCtrl.presentAlert(INVERTED_RANGE_TEXT);
      return;
    }
    this.handingOver = true;
    try {
      const own = await stackIndexOf(nav, this.host);
      // The old list goes, the fresh one comes on top, then this screen goes too.
      const removal = own > 0 ? nav.removeIndex(own - 1, 1, { animated: false }) : Promise.resolve(true);
      await nav.push(SafetyObservationListPage, this.listKeys(isFilterApply));
      await removal;
      await removeSelf(nav, this.host);
    } catch (e) {
      this.log.warn('fresh observation list not shown', e instanceof Error ? e.message : '');
    } finally {
      this.handingOver = false;
    }
  }

  Reset_click(): Promise<void> {
    this.selectedTimeline = String(safetyObservationTimeLine.Last30Days);
    const range = this.presetRange(safetyObservationTimeLine.Last30Days)!;
    this.startDate2 = range.start;
    this.endDate2 = range.end;
    this.isDisabled = true;
    const ids = this.observationTypeRows.map((r) => r?.Id).filter((id) => id !== undefined && id !== null);
    if (ids.length) this.selectedObservation = ids.join(',');
    this.selectedCategory = '';
    this.selectedObserver = '';
    this.selectedStatus = 0;
    return this.Filter_click(false);
  }

  // ---- Requests ----

  async getSiteList(): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    const query = { levelIds: '', hierarchyIds: hierarchyId.Site, moduleId: 0, searchText: '', parentLevelId: 0 };
    try {
      const reply = await this.webApiService.getRequest(this.commonApi.commonAutoComplete, '', query, true);
      if (Array.isArray(reply.Result)) this.SiteList = reply.Result;
    } catch {
      // the site list stays empty
    }
  }

  /** Loaders that no control of this build calls. */
  getDepartment(): Promise<void> {
    return this.gatherIds(this.api.get_Safety_Department, { id: this.siteId }, 'DepartmentId', (t) => {
      this.departmentIds += t;
    });
  }

  getCategory(): Promise<void> {
    return this.gatherIds(this.api.get_Safety_Categoty, { id: false }, 'Id', (t) => (this.categoryIds += t));
  }

  getPositionList(): Promise<void> {
    return this.gatherIds(this.api.get_Safety_Observation_Designation_List, { id: false }, 'Id', (t) => {
      this.designationIds += t;
    });
  }

  SiteChange(id: unknown): void {
    this.siteId = id;
  }

  private async gatherIds(
    path: string,
    query: Record<string, unknown>,
    field: string,
    append: (text: string) => void,
  ): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    try {
      const reply = await this.webApiService.getRequest(path, '', query, true);
      const rows = Array.isArray(reply.Result) ? (reply.Result as Record<string, unknown>[]) : [];
      for (const row of rows) {
        const id = row?.[field];
        if (id !== null && id !== undefined) append(id + ',');
      }
    } catch (e) {
      this.log.debug('filter list refused', path, e instanceof Error ? e.message : '');
    }
  }
}
