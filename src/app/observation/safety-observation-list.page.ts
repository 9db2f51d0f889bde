import { Component, OnDestroy, inject } from '@angular/core';
import {
  InfiniteScrollCustomEvent,
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonNav,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  NavParams,
  RefresherCustomEvent,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForwardOutline, funnelOutline } from 'ionicons/icons';
import { ymdToDisplay } from '../actions/capa.models';
import { AlertProvider } from '../core/alert.provider';
import { ConstantProvider } from '../core/constant.provider';
import { addDays, ymd } from '../core/date-window';
import { DateAndTime } from '../core/date-and-time';
import { DebugLog } from '../core/debug-log.service';
import { Events } from '../core/events';
import { ListPaging, type Completable } from '../core/list-paging';
import { LoaderProvider } from '../core/loader.provider';
import { PlatformInfo } from '../core/platform/platform-info';
import { WebApiService, isRequestAbandoned } from '../core/web-api.service';
import { Screens, type ScreenSelector } from '../screens';
import { SafetyObservationApi } from './safety-observation-api';

/** Body of "SafetyObservation/GetReportedSafetyObservationsForAPP", fields in the order sent. */
export interface ObservationSearchRequest {
  StartDate: string;
  EndDate: string;
  SelectedSites: string;
  SelectedStatus: unknown;
  ObservationTypes: unknown;
  Categories: unknown;
  CurrentPageNumber: number;
  PageSize: number;
  OrderByColumn: string;
  IsAscending: boolean;
}

/** One row of the observation search. */
export interface ObservationListRow {
  ObservationId?: number | string;
  StatusId?: number | string | null;
  CurrentState?: string | null;
  ReportNo?: string | null;
  /** UTC "YYYY-MM-DD HH:mm". */
  ObservationDate?: string | null;
  Observer?: string | null;
  ObservationComment?: string | null;
  [field: string]: unknown;
}

/** One row of "SafetyObservation/GetObservationTypeByImpact" (the type legend). */
export interface ObservationImpactRow {
  Name?: string;
  ObservationColorCode?: string;
  [field: string]: unknown;
}

/** The navigation keys this screen reads. */
export interface ObservationListKeys {
  IsFilterApply: boolean;
  SelectedSites?: unknown;
  StartDate?: unknown;
  EndDate?: unknown;
  Observation?: unknown;
  Category?: unknown;
  Observer?: unknown;
  Status?: unknown;
  TimeLine?: unknown;
  ObservationImpact?: unknown;
}

export const OBSERVATION_PAGE_SIZE = 10;
/** The list's impact value before any filter. */
const DEFAULT_IMPACT = 2;

export function readObservationListKeys(navParams: NavParams | null): ObservationListKeys {
  const data = (navParams?.data ?? {}) as Record<string, unknown>;
  const keys: ObservationListKeys = { IsFilterApply: data['IsFilterApply'] === true };
  if (!keys.IsFilterApply) return keys;
  for (const k of [
    'SelectedSites',
    'StartDate',
    'EndDate',
    'Observation',
    'Category',
    'Observer',
    'Status',
    'TimeLine',
    'ObservationImpact',
  ] as const) {
    keys[k] = data[k];
  }
  return keys;
}

/** The default period: 30 calendar days back to today, as "dd-MMM-yyyy" texts, the end with its last second. */
export function defaultObservationPeriod(today: Date): { start: string; end: string } {
  return { start: ymdToDisplay(ymd(addDays(today, -30))), end: ymdToDisplay(ymd(today)) + ' 23:59:59' };
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * "EHS Observation List(s)": the user's observations, ten at a time, newest first. The home
 * opens it with the default search; the filter replaces it by a list with its own keys.
 */
@Component({
  selector: 'page-safety-observation-list',
  templateUrl: './safety-observation-list.page.html',
  styleUrls: ['./safety-observation-list.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
  ],
})
export class SafetyObservationListPage implements OnDestroy {
  private readonly webApiService = inject(WebApiService);
  private readonly api = inject(SafetyObservationApi);
  private readonly alert = inject(AlertProvider);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly DateAndTime = inject(DateAndTime);
  private readonly events = inject(Events);
  private readonly platform = inject(PlatformInfo);
  private readonly screens = inject(Screens);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly log = inject(DebugLog);
  readonly constant = inject(ConstantProvider);

  readonly keys: ObservationListKeys = readObservationListKeys(this.navParams);
  readonly title = this.constant.EHSObservation + ' List(s)';

  // The search values (filtered keys, or the default period).
  startDate = '';
  endDate = '';
  selectedSites = '';
  selectedStatus: unknown = '';
  observationTypes: unknown = '';
  categories: unknown = '';
  impact: unknown;

  rows: ObservationListRow[] = [];
  pageNumber = 1;
  readonly pageSize = OBSERVATION_PAGE_SIZE;
  NoMoreDataFound = false;
  shownorecord = false;
  /** The type list handed to the filter and the legend; no control fills it. */
  observationImpactArray: ObservationImpactRow[] = [];
  bodyData: ObservationSearchRequest | undefined;
  /** A first-page search is on its way: paging waits for its rows. */
  firstPagePending = false;

  /** Replies and page timers of an older search are dropped. */
  private readonly paging = new ListPaging();
  private busySearches = 0;
  private opening = false;
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack, funnelOutline, chevronForwardOutline });
    if (this.platform.isIos()) this.events.publish('user:CreateKIVODirectory');
    this.InitialiszeData();
  }

  InitialiszeData(): void {
    const k = this.keys;
    if (k.IsFilterApply) {
      this.startDate = text(k.StartDate);
      this.endDate = text(k.EndDate) + ' 23:59:59';
      this.selectedSites = text(k.SelectedSites);
      this.selectedStatus = k.Status ?? '';
      this.observationTypes = k.Observation ?? '';
      this.categories = k.Category ?? '';
      this.impact = k.ObservationImpact;
    } else {
      const period = defaultObservationPeriod(new Date());
      this.startDate = period.start;
      this.endDate = period.end;
      this.impact = DEFAULT_IMPACT;
    }
    void this.fetchSafetyObservation(false);
  }

  buildSearchBody(): ObservationSearchRequest {
    return {
      StartDate: this.startDate,
      EndDate: this.endDate,
      SelectedSites: this.selectedSites,
      SelectedStatus: this.selectedStatus,
      ObservationTypes: this.observationTypes,
      Categories: this.categories,
      CurrentPageNumber: this.pageNumber,
      PageSize: this.pageSize,
      OrderByColumn: 'ObservationDate',
      IsAscending: false,
    };
  }

  /** A first-page search: page 1, paging offered again, older replies and page timers dropped. */
  async fetchSafetyObservation(refresh: boolean): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    if (this.destroyed) return;
    const generation = this.paging.begin();
    this.pageNumber = 1;
    this.NoMoreDataFound = false;
    this.firstPagePending = true;
    const body = this.buildSearchBody();
    this.bodyData = body;
    if (!refresh) this.holdBusy();
    try {
      const reply = await this.webApiService.postRequest<ObservationListRow[]>(
        this.api.get_Search_Safety_Observation,
        '',
        body,
        true,
      );
      if (!this.paging.isCurrent(generation)) return;
      const rows = Array.isArray(reply.Result) ? reply.Result : [];
      this.rows = rows;
      this.shownorecord = rows.length === 0;
    } catch (e) {
      if (!this.paging.isCurrent(generation)) return;
      // A time-out or transport failure was told by the client; the rows stay either way.
      if (!isRequestAbandoned(e)) this.shownorecord = true;
    } finally {
      if (this.paging.isCurrent(generation)) this.firstPagePending = false;
      if (!refresh) this.releaseBusy();
    }
  }

  private holdBusy(): void {
    this.busySearches++;
    void this.loderCtrl.showLoading();
  }

  private releaseBusy(): void {
    this.busySearches = Math.max(0, this.busySearches - 1);
    if (this.busySearches === 0) void this.loderCtrl.dismissLoading();
  }

  doRefresh(event: Event): void {
    const control = (event as RefresherCustomEvent).target;
    this.pageNumber = 1;
    void this.fetchSafetyObservation(true);
    if (control) this.paging.closeLater(control);
  }

  doInfinite(event: Event): void {
    const control: Completable = (event as InfiniteScrollCustomEvent).target ?? { complete: () => undefined };
    if (!this.bodyData || this.firstPagePending || this.NoMoreDataFound) {
      void control.complete();
      return;
    }
    this.pageNumber += 1;
    const body: ObservationSearchRequest = { ...this.bodyData, CurrentPageNumber: this.pageNumber };
    this.bodyData = body;
    this.paging.schedulePage(control, (generation) => this.fetchPage(generation, body, control));
  }

  private async fetchPage(generation: number, body: ObservationSearchRequest, control: Completable): Promise<void> {
    try {
      const reply = await this.webApiService.postRequest<ObservationListRow[]>(
        this.api.get_Search_Safety_Observation,
        '',
        body,
        true,
      );
      if (!this.paging.isCurrent(generation)) return;
      const rows = Array.isArray(reply.Result) ? reply.Result : [];
      if (rows.length < this.pageSize) this.NoMoreDataFound = true;
      this.rows = [...this.rows, ...rows];
    } catch (e) {
      if (!this.paging.isCurrent(generation)) return;
      if (isRequestAbandoned(e)) {
        // The client told the user; the same page is asked for again on the next scroll.
        this.pageNumber -= 1;
        if (this.bodyData) this.bodyData = { ...this.bodyData, CurrentPageNumber: this.pageNumber };
      } else {
        this.NoMoreDataFound = true;
      }
    } finally {
      this.paging.pageEnded(generation, control);
    }
  }

  async gotofilter(): Promise<void> {
    const k = this.keys;
    const filtered = k.IsFilterApply;
    const params: Record<string, unknown> = {
      SelectedSites: this.selectedSites,
      StartDate: filtered ? k.StartDate : undefined,
      EndDate: filtered ? this.endDate : undefined,
      ObservationType: filtered ? (k.Observation ?? '') : '',
      Category: filtered ? k.Category : undefined,
      Observer: filtered ? k.Observer : undefined,
      Status: filtered ? (k.Status ?? '') : '',
      TimeLine: filtered ? k.TimeLine : undefined,
      ObservationTypeArr: this.observationImpactArray,
      ObservationImpact: this.impact,
    };
    for (const key of Object.keys(params)) if (params[key] === undefined) delete params[key];
    await this.open('page-safety-observation-filter', params);
  }

  async EHSObservationDetails(row: ObservationListRow): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      if (!(await this.alert.isNetworkAvilable())) return;
      this.webApiService.navigationpage = 1;
      await this.open('page-safety-observation-report', { observationId: row.ObservationId });
    } finally {
      this.opening = false;
    }
  }

  private async open(selector: ScreenSelector, params: Record<string, unknown>): Promise<void> {
    try {
      if (!(await this.screens.has(selector))) {
        this.log.debug('observation list: screen not in this build', selector);
        return;
      }
      const page = await this.screens.get(selector);
      await this.nav?.push(page, params);
    } catch (e) {
      this.log.warn('screen not opened', selector, e instanceof Error ? e.message : '');
    }
  }

  /** The local "YYYY-MM-DD HH:mm" of a row's UTC date. */
  reportedDate(row: ObservationListRow): string {
    return row.ObservationDate ? this.DateAndTime.ConvertUtcTosimpleYYYYMMDD(row.ObservationDate) : '';
  }

  // ---- Operations that no control of this screen calls ----

  async gotohome(): Promise<void> {
    try {
      await this.nav?.setRoot(await this.screens.get('page-safety-dashboard'));
    } catch (e) {
      this.log.warn('observation home not shown', e instanceof Error ? e.message : '');
    }
  }

  checklistoption(impact: unknown): void {
    this.impact = impact;
    void this.loderCtrl.showLoading();
    this.getObservationByImpact();
  }

  getObservationByImpact(): void {
    void this.fetchSafetyObservation(false);
  }

  async getObservationByImpactForarray(impact: unknown): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    try {
      const reply = await this.webApiService.getRequest<ObservationImpactRow[]>(
        this.webApiService.get_safty_observationImpact,
        '',
        { isGetAll: false, observationImpact: impact },
        true,
      );
      if (Array.isArray(reply.Result)) this.observationImpactArray = reply.Result;
    } catch {
      // the type list stays as it was
    }
  }

  legendsView(): void {
    // nothing opens the legend from here
  }

  addminute(date: string): string {
    return this.DateAndTime.addMinutes_datePipe(date);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.paging.dispose();
    if (this.busySearches > 0) {
      this.busySearches = 0;
      void this.loderCtrl.dismissLoading();
    }
  }
}
