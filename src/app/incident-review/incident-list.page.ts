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
import { chevronForwardOutline, funnelOutline } from 'ionicons/icons';
import { AlertProvider } from '../core/alert.provider';
import { ConstantProvider } from '../core/constant.provider';
import { DateAndTime } from '../core/date-and-time';
import { defaultWindow, type SearchWindow } from '../core/date-window';
import { DebugLog } from '../core/debug-log.service';
import { ListPaging, type Completable } from '../core/list-paging';
import { LoaderProvider } from '../core/loader.provider';
import { WebApiService, isRequestAbandoned } from '../core/web-api.service';
import { IncidentReportingApi } from '../incident/incident-reporting-api';
import { Screens, type ScreenSelector } from '../screens';

/** Body of the reported-records search. */
export interface ReportedListRequest {
  StartDate: string;
  EndDate: string;
  SelectedSites: string;
  SelectedStatus: string;
  /** 3 near misses, 2 incidents */
  SearchType: number;
  PageNo: number;
  PageSize: number;
  OrderBy?: string;
}

/** One row of the reported-records search. */
export interface ReportedListRow {
  FIRId: number;
  FIRNo: string | null;
  CurrentStateId: number | null;
  CurrentState: string | null;
  TaskTypeId: number | null;
  /** UTC "YYYY-MM-DD HH:mm" */
  EventDateTime: string | null;
  ReportedBy: string | null;
  Description: string | null;
}

export const INCIDENT_SEARCH_TYPE = 2;
export const INCIDENT_PAGE_SIZE = 10;

/** The navigation keys this screen reads; the incident home passes none. */
export interface IncidentListKeys {
  isFilterApply: boolean;
  startDate?: string;
  endDate?: string;
  Sorting?: string;
  selectedtimeline?: number;
  Status?: string;
  actionType?: number;
  Groupmemberid: number;
}

export function readIncidentListKeys(navParams: NavParams | null): IncidentListKeys {
  const data = (navParams?.data ?? {}) as Record<string, unknown>;
  const has = (k: string) => data[k] !== undefined && data[k] !== null;
  const text = (k: string) => (has(k) ? String(data[k]) : undefined);
  const num = (k: string) =>
    has(k) && data[k] !== '' && Number.isFinite(Number(data[k])) ? Number(data[k]) : undefined;
  return {
    isFilterApply: data['isFilterApply'] === true,
    startDate: text('startDate'),
    endDate: text('endDate'),
    Sorting: text('Sorting'),
    selectedtimeline: num('selectedtimeline'),
    Status: text('Status'),
    actionType: num('actionType'),
    Groupmemberid: num('Groupmemberid') ?? 0,
  };
}

/** The search body of a first page: the filter's window while it applies, else the list's own. */
export function incidentSearchBody(keys: IncidentListKeys, ownWindow: SearchWindow): ReportedListRequest {
  const window = keys.isFilterApply ? { start: keys.startDate ?? '', end: keys.endDate ?? '' } : ownWindow;
  const body: ReportedListRequest = {
    StartDate: window.start,
    EndDate: window.end + ' 23:59:59',
    SelectedSites: '',
    SelectedStatus: '',
    SearchType: INCIDENT_SEARCH_TYPE,
    PageNo: 1,
    PageSize: INCIDENT_PAGE_SIZE,
  };
  if (keys.Sorting !== undefined) body.OrderBy = keys.Sorting;
  return body;
}

/** "Incident List(s)": the incidents the signed-in user reported, ten at a time. */
@Component({
  selector: 'page-incident-list',
  templateUrl: './incident-list.page.html',
  styleUrls: ['./incident-list.page.scss'],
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
export class IncidentListPage implements OnDestroy {
  private readonly webApiService = inject(WebApiService);
  private readonly alert = inject(AlertProvider);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly DateAndTime = inject(DateAndTime);
  private readonly incidentApi = inject(IncidentReportingApi);
  protected readonly constant = inject(ConstantProvider);
  private readonly screens = inject(Screens);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly log = inject(DebugLog);

  readonly keys: IncidentListKeys;
  readonly userEmployeeId: string | undefined;
  readonly userSiteId: number | undefined;

  myReportedIncident: ReportedListRow[] = [];
  PageNo = 1;
  readonly PageSize: number;
  NoMoreDataFound = false;
  shownorecord = false;
  bodyData: ReportedListRequest | undefined;
  /** The list's own window, worked out once. */
  ownWindow: SearchWindow = { start: '', end: '' };
  /** A first-page search is on its way: paging waits for its rows. */
  firstPagePending = false;

  private readonly paging = new ListPaging();
  private busySearches = 0;
  private opening = false;
  private destroyed = false;

  constructor() {
    addIcons({ funnelOutline, chevronForwardOutline });
    this.PageSize = INCIDENT_PAGE_SIZE;
    this.keys = readIncidentListKeys(this.navParams);
    this.userEmployeeId = this.webApiService.userEmployeeId;
    this.userSiteId = this.webApiService.userSiteId;
    this.initializeData();
    void this.fetchMyReportedIncident(false);
  }

  initializeData(): void {
    if (this.keys.isFilterApply) return;
    this.ownWindow = defaultWindow(new Date());
  }

  /** The first page: page 1, paging offered again, replies of older searches dropped. */
  async fetchMyReportedIncident(quiet: boolean): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    if (this.destroyed) return;
    const generation = this.paging.begin();
    this.PageNo = 1;
    this.NoMoreDataFound = false;
    this.firstPagePending = true;
    const body = incidentSearchBody(this.keys, this.ownWindow);
    this.bodyData = body;
    if (!quiet) this.holdBusy();
    try {
      const reply = await this.webApiService.postRequest<ReportedListRow[]>(this.incidentApi.TaskList, '', body, true);
      if (!this.paging.isCurrent(generation)) return;
      const rows = Array.isArray(reply.Result) ? reply.Result : [];
      this.myReportedIncident = rows;
      this.shownorecord = rows.length === 0;
    } catch (e) {
      if (!this.paging.isCurrent(generation)) return;
      // A time-out or transport failure has been told by the client: the list stays as it was.
      if (!isRequestAbandoned(e)) {
        this.log.debug('incident list refused');
        this.shownorecord = true;
      }
    } finally {
      if (this.paging.isCurrent(generation)) this.firstPagePending = false;
      if (!quiet) this.releaseBusy();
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

  doInfinite(event: Event): void {
    const control = (event as InfiniteScrollCustomEvent).target as Completable;
    if (!this.bodyData || this.firstPagePending) {
      void control.complete();
      return;
    }
    this.PageNo += 1;
    const body: ReportedListRequest = { ...this.bodyData, PageNo: this.PageNo };
    this.bodyData = body;
    this.paging.schedulePage(control, (generation) => this.fetchPage(generation, body, control));
  }

  private async fetchPage(generation: number, body: ReportedListRequest, control: Completable): Promise<void> {
    try {
      const reply = await this.webApiService.postRequest<ReportedListRow[]>(this.incidentApi.TaskList, '', body, true);
      if (!this.paging.isCurrent(generation)) return;
      const rows = Array.isArray(reply.Result) ? reply.Result : [];
      if (rows.length < this.PageSize) this.NoMoreDataFound = true;
      this.myReportedIncident = [...this.myReportedIncident, ...rows];
      if (this.myReportedIncident.length) this.shownorecord = false;
    } catch (e) {
      if (!this.paging.isCurrent(generation)) return;
      if (isRequestAbandoned(e)) {
        // The client told the user; the same page may be asked for again.
        this.PageNo -= 1;
        if (this.bodyData) this.bodyData = { ...this.bodyData, PageNo: this.PageNo };
      } else {
        this.NoMoreDataFound = true;
      }
    } finally {
      this.paging.pageEnded(generation, control);
    }
  }

  doRefresh(event: Event): void {
    const control = (event as RefresherCustomEvent).target as Completable;
    void this.fetchMyReportedIncident(true);
    this.paging.closeLater(control);
  }

  async fetchIncidentDetails(row: ReportedListRow): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      if (!(await this.alert.isNetworkAvilable())) return;
      this.webApiService.navigationpage = 1;
      await this.open('page-incident-report', {
        IncidentStatusTypeData: {
          IncidentDetailId: row.FIRId,
          IncidentStatusId: row.CurrentStateId,
          IncidentTypeId: row.TaskTypeId,
          isInvestigationDisable: true,
        },
      });
    } finally {
      this.opening = false;
    }
  }

  async gotofilter(): Promise<void> {
    const k = this.keys;
    const params: Record<string, unknown> = {
      employeeId: this.userEmployeeId,
      SiteId: this.userSiteId,
      isFilterApply: true,
      startDate: k.startDate,
      endDate: k.endDate,
      Status: k.Status,
      Sorting: k.Sorting,
      actionType: k.actionType,
      selectedtimeline: k.selectedtimeline,
      Groupmemberid: k.Groupmemberid,
    };
    for (const key of Object.keys(params)) if (params[key] === undefined) delete params[key];
    await this.open('page-incident-list-filter', params);
  }

  private async open(selector: ScreenSelector, params: Record<string, unknown>): Promise<void> {
    try {
      const page = await this.screens.get(selector);
      await this.nav?.push(page, params);
    } catch (e) {
      this.log.warn('screen not opened', selector, e instanceof Error ? e.message : '');
    }
  }

  reportedDate(row: ReportedListRow): string {
    return this.DateAndTime.ConvertUtcTosimple(row.EventDateTime ?? '');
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
