import { Component, OnDestroy, inject } from '@angular/core';
import {
  InfiniteScrollCustomEvent,
  IonBackButton,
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
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward, funnelOutline } from 'ionicons/icons';
import { AlertProvider } from '../core/alert.provider';
import { ConstantProvider } from '../core/constant.provider';
import { DateAndTime } from '../core/date-and-time';
import { defaultWindow } from '../core/date-window';
import { DebugLog } from '../core/debug-log.service';
import { Events } from '../core/events';
import { ListPaging } from '../core/list-paging';
import { LoaderProvider } from '../core/loader.provider';
import { PlatformInfo } from '../core/platform/platform-info';
import { WebApiService, isRequestAbandoned } from '../core/web-api.service';
import { ScreenSelector, Screens } from '../screens';
import { NearmissReportingApi } from './nearmiss-reporting-api';

/** The body of every reported-list request, fields in the order the service expects them. */
export interface ReportedListRequest {
  StartDate: string;
  EndDate: string;
  SelectedSites: string;
  SelectedStatus: string;
  /** 3 near misses, 2 incidents. */
  SearchType: number;
  PageNo: number;
  PageSize: number;
  OrderBy?: string;
}

/** One row of the reported-list reply. */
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

/** The navigation keys this screen reads, all optional. */
export interface ReportedListKeys {
  isFilterApply: boolean;
  startDate?: string;
  endDate?: string;
  Sorting?: string;
  Status?: unknown;
  selectedtimeline?: unknown;
  actionType?: unknown;
  Groupmemberid: unknown;
}

export function readReportedListKeys(navParams: NavParams | null): ReportedListKeys {
  const data = (navParams?.data ?? {}) as Record<string, unknown>;
  const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
  return {
    isFilterApply: data['isFilterApply'] === true,
    startDate: text(data['startDate']),
    endDate: text(data['endDate']),
    Sorting: text(data['Sorting']),
    Status: data['Status'] ?? undefined,
    selectedtimeline: data['selectedtimeline'] ?? undefined,
    actionType: data['actionType'] ?? undefined,
    Groupmemberid: data['Groupmemberid'] ?? 0,
  };
}

export const NEAR_MISS_SEARCH_TYPE = 3;
export const REPORTED_PAGE_SIZE = 10;

/** The list request of a window; "OrderBy" only when the list was given a sorting. */
export function reportedListBody(p: {
  start: string;
  end: string;
  sorting: string | undefined;
  searchType: number;
}): ReportedListRequest {
  const body: ReportedListRequest = {
    StartDate: p.start,
    EndDate: p.end + ' 23:59:59',
    SelectedSites: '',
    SelectedStatus: '',
    SearchType: p.searchType,
    PageNo: 1,
    PageSize: REPORTED_PAGE_SIZE,
  };
  if (p.sorting !== undefined) body.OrderBy = p.sorting;
  return body;
}

/** "Near Miss List(s)": the user's reported near misses of a window, ten at a time. */
@Component({
  selector: 'page-my-reported-near-miss',
  templateUrl: './my-reported-near-miss.page.html',
  styleUrls: ['./my-reported-near-miss.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class MyReportedNearMissPage implements OnDestroy {
  private readonly webApiService = inject(WebApiService);
  private readonly NearmissReportingApi = inject(NearmissReportingApi);
  private readonly alert = inject(AlertProvider);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly DateAndTime = inject(DateAndTime);
  private readonly events = inject(Events);
  private readonly platform = inject(PlatformInfo);
  protected readonly constant = inject(ConstantProvider);
  private readonly screens = inject(Screens);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly navParams = inject(NavParams, { optional: true });
  private readonly log = inject(DebugLog);

  readonly keys: ReportedListKeys;
  isFilterApply: boolean;
  filterstartdate: string | undefined;
  filterenddate: string | undefined;
  filterSorting: string | undefined;
  filterStatus: unknown;
  filtertimeline: unknown;
  filterActionType: unknown;
  Groupmemberid: unknown = 0;
  userEmployeeId: unknown;
  userSiteId: unknown;
  SelectedSites = '';
  SelectedStatus = '';
  startdate2 = '';
  enddate2 = '';
  /** The time of day the screen was opened, "HH:mm". */
  private readonly openedAt = new Date();

  bodyData: ReportedListRequest | undefined;
  myReportedNearMiss: ReportedListRow[] = [];
  PageNo = 1;
  PageSize = REPORTED_PAGE_SIZE;
  NoMoreDataFound = false;
  shownorecord = false;
  /** A first-page load is on its way: the loading row waits for its rows. */
  firstPagePending = false;

  private readonly paging = new ListPaging();
  private busyLoads = 0;
  private opening = false;
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack, funnelOutline, chevronForward });
    this.keys = readReportedListKeys(this.navParams);
    this.isFilterApply = this.keys.isFilterApply;
    this.filterstartdate = this.keys.startDate;
    this.filterenddate = this.keys.endDate;
    this.filterSorting = this.keys.Sorting;
    this.filterStatus = this.keys.Status;
    this.filtertimeline = this.keys.selectedtimeline;
    this.filterActionType = this.keys.actionType;
    this.Groupmemberid = this.keys.Groupmemberid;
    this.userEmployeeId = this.webApiService.userEmployeeId;
    this.userSiteId = this.webApiService.userSiteId;
    this.initializeData();
    void this.fetchMyReportedNearMiss(false);
    if (this.platform.isIos()) this.events.publish('user:CreateKIVODirectory');
  }

  initializeData(): void {
    if (this.isFilterApply) return;
    const window = defaultWindow(new Date());
    this.startdate2 = window.start;
    this.enddate2 = window.end;
  }

  buildBody(): ReportedListRequest {
    const filtered = this.isFilterApply;
    return reportedListBody({
      start: filtered ? (this.filterstartdate ?? '') : this.startdate2,
      end: filtered ? (this.filterenddate ?? '') : this.enddate2,
      sorting: this.filterSorting,
      searchType: NEAR_MISS_SEARCH_TYPE,
    });
  }

  /** The first page; `isRefresh` (pull-to-refresh) shows no busy indicator. */
  async fetchMyReportedNearMiss(isRefresh: boolean): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    if (this.destroyed) return;
    const generation = this.paging.begin();
    this.PageNo = 1;
    this.PageSize = REPORTED_PAGE_SIZE;
    this.NoMoreDataFound = false;
    this.firstPagePending = true;
    const body = this.buildBody();
    this.bodyData = body;
    if (!isRefresh) this.holdBusy();
    try {
      const reply = await this.webApiService.postRequest<ReportedListRow[]>(
        this.NearmissReportingApi.TaskList,
        '',
        body,
        true,
        '',
      );
      if (!this.paging.isCurrent(generation)) return;
      const rows = Array.isArray(reply.Result) ? reply.Result : [];
      this.myReportedNearMiss = rows;
      this.shownorecord = rows.length === 0;
    } catch (e) {
      // A refusal leaves the list as it was; a time-out has been told by the client.
      if (!isRequestAbandoned(e)) this.log.debug('reported list refused');
    } finally {
      if (this.paging.isCurrent(generation)) this.firstPagePending = false;
      if (!isRefresh) this.releaseBusy();
    }
  }

  private holdBusy(): void {
    this.busyLoads++;
    void this.loderCtrl.showLoading();
  }

  private releaseBusy(): void {
    this.busyLoads = Math.max(0, this.busyLoads - 1);
    if (this.busyLoads === 0) void this.loderCtrl.dismissLoading();
  }

  doInfinite(event: Event): void {
    const control = (event as InfiniteScrollCustomEvent).target;
    // No first page yet (none sent, or one on its way): nothing to follow on from.
    if (!this.bodyData || this.firstPagePending) {
      void control.complete();
      return;
    }
    this.PageNo += 1;
    const body: ReportedListRequest = { ...this.bodyData, PageNo: this.PageNo };
    this.bodyData = body;
    this.paging.schedulePage(control, (generation) => this.fetchPage(generation, body, control));
  }

  private async fetchPage(generation: number, body: ReportedListRequest, control: HTMLIonInfiniteScrollElement) {
    try {
      const reply = await this.webApiService.postRequest<ReportedListRow[]>(
        this.NearmissReportingApi.TaskList,
        '',
        body,
        true,
        '',
      );
      if (!this.paging.isCurrent(generation)) return;
      const rows = Array.isArray(reply.Result) ? reply.Result : [];
      if (rows.length < REPORTED_PAGE_SIZE) this.NoMoreDataFound = true;
      this.myReportedNearMiss = [...this.myReportedNearMiss, ...rows];
    } catch (e) {
      if (!this.paging.isCurrent(generation)) return;
      if (isRequestAbandoned(e)) {
        // The client has told the user; reaching the row again asks for the same page.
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
    const control = (event as RefresherCustomEvent).target;
    void this.fetchMyReportedNearMiss(true);
    this.paging.closeLater(control);
  }

  async fetchNearMissDetails(row: ReportedListRow): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      if (!(await this.alert.isNetworkAvilable())) return;
      this.webApiService.navigationpage = 1;
      await this.open('page-reportnearmiss', {
        NearMissStatusTypeData: {
          NearmissDetailId: row.FIRId,
          NearmissStatusId: row.CurrentStateId,
          NearmissTypeId: row.TaskTypeId,
          IsInvestigationDisable: true,
        },
      });
    } finally {
      this.opening = false;
    }
  }

  async gotofilter(): Promise<void> {
    const params: Record<string, unknown> = {
      employeeId: this.userEmployeeId,
      SiteId: this.userSiteId,
      isFilterApply: true,
      startDate: this.filterstartdate,
      endDate: this.filterenddate,
      Status: this.filterStatus,
      Sorting: this.filterSorting,
      actionType: this.filterActionType,
      selectedtimeline: this.filtertimeline,
      Groupmemberid: this.Groupmemberid,
    };
    // A key this list did not receive goes without a value; pushed as undefined it would
    // overwrite the filter's own default.
    for (const key of Object.keys(params)) if (params[key] === undefined) delete params[key];
    await this.open('page-my-reported-filter', params);
  }

  /** Makes the near-miss home the root of this stack. */
  async gotohome(): Promise<void> {
    try {
      const page = await this.screens.get('page-dashboard');
      await this.nav?.setRoot(page);
    } catch (e) {
      this.log.warn('home not shown', e instanceof Error ? e.message : '');
    }
  }

  /** The date of an ISO date-time text with the time at which the screen was opened. */
  getFormmatedDate(value: string): string {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${String(value ?? '').split('T')[0]} ${pad(this.openedAt.getHours())}:${pad(this.openedAt.getMinutes())}`;
  }

  reportedOn(row: ReportedListRow): string {
    return row.EventDateTime ? this.DateAndTime.ConvertUtcTosimple(row.EventDateTime) : '';
  }

  private async open(selector: ScreenSelector, params: Record<string, unknown>): Promise<void> {
    try {
      const page = await this.screens.get(selector);
      await this.nav?.push(page, params);
    } catch (e) {
      this.log.warn('screen not opened', selector, e instanceof Error ? e.message : '');
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.paging.dispose();
    if (this.busyLoads > 0) {
      this.busyLoads = 0;
      void this.loderCtrl.dismissLoading();
    }
  }
}
