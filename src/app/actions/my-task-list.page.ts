import { Component, OnDestroy, OnInit, ViewChild, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonNav } from '@ionic/angular/ion-nav';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { arrowBack, calendarOutline, funnelOutline, personOutline } from 'ionicons/icons';
import { AlertProvider } from '../core/alert.provider';
import { ConstantProvider } from '../core/constant.provider';
import { DateAndTime } from '../core/date-and-time';
import { DebugLog } from '../core/debug-log.service';
import { BusyHold, ListPaging } from '../shared-ui/lists/list-paging';
import { LoaderProvider } from '../core/loader.provider';
import type { NavKeys } from '../core/nav-keys';
import { asRecords } from '../core/reply-fields';
import { LIST_SCREEN_IMPORTS } from '../shared-ui/lists/list-screen';
import { PriorityLegendComponent } from '../shared-ui/lists/priority-legend.component';
import { WebApiService, isRequestAbandoned } from '../core/web-api.service';
import { Navigator } from '../core/navigation/navigator';
import type { MyTaskListFilterKeys } from '../core/navigation/screen-keys';
import type { TaskCounts, TaskFilterResult, TaskListItem, TaskSearchRequest } from './task.models';
import {
  DEFAULT_SORTING,
  TASK_PAGE_SIZE,
  allModulesSearchBody,
  capaModuleIdFor,
  defaultWindow,
  moduleSearchBody,
  priorityClass,
  routeTaskRow,
  statusOrDefault,
  taskCountBody,
  taskname,
  type SearchWindow,
} from './task-search';
import { later } from '../core/timers';

/** The navigation keys this screen reads; the side menu passes none, the task detail only ModuleId. */
export interface TaskListKeys {
  ModuleId?: number;
  isFilterApply: boolean;
  Status?: string;
  selectedActionType?: number;
  Sorting?: string;
  startDate?: string;
  endDate?: string;
  Timeline?: number;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

export function readTaskListKeys(
  keys: NavKeys<Exclude<keyof TaskListKeys, 'Status' | 'Sorting'> | 'StatusKey' | 'SortingKey'>,
): TaskListKeys {
  const num = (v: unknown) => (present(v) && Number.isFinite(Number(v)) ? Number(v) : undefined);
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    ModuleId: num(keys.ModuleId()),
    isFilterApply: keys.isFilterApply() === true,
    Status: text(keys.StatusKey()),
    selectedActionType: num(keys.selectedActionType()),
    Sorting: text(keys.SortingKey()),
    startDate: text(keys.startDate()),
    endDate: text(keys.endDate()),
    Timeline: num(keys.Timeline()),
  };
}

/** The two tabs of the all-modules list. */
const TABS = [
  { index: 0, test: 'tab-action', icon: 'assets/Actionitems/PendingActions-icon.png', text: 'For Your Action' },
  { index: 1, test: 'tab-review', icon: 'assets/Actionitems/ReviewActions-icon.png', text: 'For Your Review' },
] as const;

/** "My Action Item(s)": the signed-in user's tasks, of all modules (two tabs) or of one module (paged). */
@Component({
  selector: 'page-my-task-list',
  templateUrl: './my-task-list.page.html',
  styleUrls: ['./my-task-list.page.scss'],
  imports: [...LIST_SCREEN_IMPORTS, IonFooter, PriorityLegendComponent],
})
export class MyTaskListPage implements OnInit, OnDestroy {
  private readonly webApiService = inject(WebApiService);
  private readonly alert = inject(AlertProvider);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly DateAndTime = inject(DateAndTime);
  protected readonly constant = inject(ConstantProvider);
  private readonly navigator = inject(Navigator);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly log = inject(DebugLog);

  @ViewChild(IonContent) content?: IonContent;

  // Navigation keys.
  readonly ModuleId = input<unknown>();
  readonly isFilterApply = input<unknown>();
  readonly startDate = input<unknown>();
  readonly endDate = input<unknown>();
  readonly selectedActionType = input<unknown>();
  readonly Timeline = input<unknown>();
  // The screen's defaults hold the names Status and Sorting.
  readonly StatusKey = input<unknown>(undefined, { alias: 'Status' });
  readonly SortingKey = input<unknown>(undefined, { alias: 'Sorting' });

  keys: TaskListKeys = { isFilterApply: false };
  readonly tabs = TABS;

  /** The list's own "ModuleId" key; absent: all modules with the two tabs. */
  moduleKey: number | undefined;
  CAPA_ModuleId: number | undefined;
  ApiUrl = '';
  startdate2 = '';
  enddate2 = '';
  /** The filter's window and choices are in force. */
  filterApplied = false;
  filterstartdate: string | undefined;
  filterenddate: string | undefined;
  filterStatus: string | undefined;
  filterSorting: string | undefined;
  filterTimeline: number | undefined;
  /** Kept for the filter; no request carries it. */
  filterActionType: number | undefined;
  readonly Status = '';
  readonly Sorting: string;
  selectedtab = 0;
  TaskFilterTypeId = 1;
  TaskStatusId = 1;
  PageNo = 1;
  readonly PageSize: number;
  bodyData: TaskSearchRequest | undefined;
  actionitemlist: TaskListItem[] = [];
  shownorecord = false;
  NoMoreDataFound = false;
  IsInfinitescroll = false;
  pendingcount = 0;
  reviewcount = 0;

  /** A first-page search is on its way: paging waits for its rows. */
  firstPagePending = false;
  /** The last page whose rows are shown, and whether paging had ended with them: the next page follows them. */
  private shownPaging = { page: 1, ended: false };
  /** Every first-page search gets a new number; replies and page timers of older ones are dropped. */
  private readonly paging = new ListPaging();
  private readonly busy = new BusyHold(this.loderCtrl);
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack, funnelOutline, calendarOutline, personOutline });
    // Set here, not as field initialisers: the test bundle has been seen to leave imported constants unset there.
    this.PageSize = TASK_PAGE_SIZE;
    this.Sorting = DEFAULT_SORTING;
  }

  ngOnInit(): void {
    this.keys = readTaskListKeys(this);
    this.moduleKey = this.keys.ModuleId;
    this.filterApplied = this.keys.isFilterApply;
    this.filterStatus = this.keys.Status;
    this.filterActionType = this.keys.selectedActionType;
    this.filterSorting = this.keys.Sorting;
    this.filterstartdate = this.keys.startDate;
    this.filterenddate = this.keys.endDate;
    this.filterTimeline = this.keys.Timeline;
    this.SetupView();
  }

  get allModules(): boolean {
    return this.moduleKey === undefined;
  }

  SetupView(): void {
    const window = defaultWindow(new Date());
    this.startdate2 = window.start;
    this.enddate2 = window.end;
    if (!this.filterStatus) this.filterStatus = this.Status;
    if (this.allModules) {
      this.ApiUrl = this.webApiService.getMyActionItemAsweb;
      void this.myAllactiondata(false);
    } else {
      this.ApiUrl = this.webApiService.getMyActionItem;
      this.SetCapaModuleId(this.moduleKey);
      void this.myactiondata(false);
    }
  }

  SetCapaModuleId(moduleId: unknown): void {
    this.CAPA_ModuleId = capaModuleIdFor(moduleId, this.CAPA_ModuleId);
  }

  /** The window in force: the filter's while it applies, else the default one. */
  private window(): SearchWindow {
    if (this.filterApplied && this.filterstartdate && this.filterenddate) {
      return { start: this.filterstartdate, end: this.filterenddate };
    }
    return { start: this.startdate2, end: this.enddate2 };
  }

  buildSearchBody(): TaskSearchRequest {
    const timeZoneMinutes = this.webApiService.Gettimeofset();
    const role = String(this.webApiService.UserRoleId ?? '');
    if (this.allModules) {
      return allModulesSearchBody({ window: this.window(), tab: this.selectedtab, timeZoneMinutes, role });
    }
    return moduleSearchBody({
      window: this.window(),
      pageNo: this.PageNo,
      statusIds: this.filterApplied ? statusOrDefault(this.filterStatus) : this.Status,
      sortColumn: this.filterApplied ? (this.filterSorting ?? this.Sorting) : this.Sorting,
      capaModuleId: this.CAPA_ModuleId,
      timeZoneMinutes,
      role,
    });
  }

  /** `fresh`: a new tab or filter, whose rows the old ones must not stand in for. */
  myAllactiondata(silent = false, fresh = false): Promise<void> {
    return this.search(silent, fresh);
  }

  myactiondata(silent = false, fresh = false): Promise<void> {
    return this.search(silent, fresh);
  }

  /**
   * A first-page search: page 1, paging and refresh offered again, older replies dropped.
   * A fresh search drops the old rows at once, so a failure leaves "No Record(s) Found" under
   * the new tab or filter rather than the old rows.
   */
  private async search(silent: boolean, fresh: boolean): Promise<void> {
    const online = await this.alert.isNetworkAvilable();
    if (this.destroyed) return;
    if (fresh) {
      // Nothing still on its way for the old rows may bring them back.
      this.paging.begin();
      this.firstPagePending = false;
      this.actionitemlist = [];
      this.shownPaging = { page: 1, ended: false };
    }
    if (!online) {
      if (fresh) this.shownorecord = true;
      return;
    }
    const generation = this.paging.begin();
    // A first page still on its way has reset the paging of the rows shown already.
    if (!this.firstPagePending) this.shownPaging.ended = this.NoMoreDataFound;
    this.PageNo = 1;
    this.NoMoreDataFound = false;
    this.IsInfinitescroll = false;
    this.firstPagePending = true;
    const body = this.buildSearchBody();
    this.bodyData = body;
    if (!silent) this.busy.hold();
    try {
      const reply = await this.webApiService.postRequest<TaskListItem[]>(this.ApiUrl, '', body, true);
      if (!this.paging.isCurrent(generation)) return;
      const rows = asRecords<TaskListItem>(reply?.Result, 'task list: Result');
      this.actionitemlist = rows;
      this.shownorecord = rows.length === 0;
      this.shownPaging = { page: 1, ended: false };
      if (this.allModules && rows.length) later(() => void this.content?.scrollToTop(), 10);
    } catch (e) {
      if (!this.paging.isCurrent(generation)) return;
      // A time-out or transport failure has been told by the client: a refresh keeps its rows.
      const refused = !isRequestAbandoned(e);
      if (refused) this.log.debug('task search refused');
      if (refused || fresh) this.shownorecord = true;
      if (!fresh) this.keepPaging();
    } finally {
      if (this.paging.isCurrent(generation)) this.firstPagePending = false;
      if (!silent) this.busy.release();
    }
  }

  /** A search that did not come leaves the rows shown: the next page asked follows them. */
  private keepPaging(): void {
    this.PageNo = this.shownPaging.page;
    this.NoMoreDataFound = this.shownPaging.ended;
    if (this.bodyData && !this.allModules) this.bodyData = { ...this.bodyData, PageNo: this.PageNo };
  }

  doInfinite(event: Event): void {
    const control = (event as InfiniteScrollCustomEvent).target;
    if (this.allModules) {
      // The tabs show their first page only.
      this.IsInfinitescroll = false;
      this.NoMoreDataFound = true;
      void control.complete();
      return;
    }
    if (!this.bodyData || this.firstPagePending) {
      void control.complete();
      return;
    }
    this.PageNo += 1;
    const page = this.PageNo;
    const body: TaskSearchRequest = { ...this.bodyData, PageNo: page };
    this.bodyData = body;
    this.IsInfinitescroll = true;
    this.paging.schedulePage(control, (generation) => this.fetchPage(generation, body, page, control));
  }

  private async fetchPage(
    generation: number,
    body: TaskSearchRequest,
    page: number,
    control: HTMLIonInfiniteScrollElement,
  ) {
    try {
      const reply = await this.webApiService.postRequest<TaskListItem[]>(this.ApiUrl, '', body, true);
      if (!this.paging.isCurrent(generation)) return;
      const rows = asRecords<TaskListItem>(reply?.Result, 'task list: Result');
      if (rows.length < this.PageSize) this.NoMoreDataFound = true;
      this.actionitemlist = [...this.actionitemlist, ...rows];
      this.shownPaging.page = page;
    } catch (e) {
      if (!this.paging.isCurrent(generation)) return;
      if (isRequestAbandoned(e)) {
        // The client told the user; the same page may be asked for again.
        this.PageNo -= 1;
        if (this.bodyData) this.bodyData = { ...this.bodyData, PageNo: this.PageNo };
      } else {
        this.NoMoreDataFound = true;
      }
      this.IsInfinitescroll = false;
    } finally {
      this.paging.pageEnded(generation, control);
    }
  }

  doRefresh(event: Event): void {
    const control = (event as RefresherCustomEvent).target;
    if (this.allModules) {
      void this.myAllactiondata(true);
    } else {
      // The search starts at page 1; without network the rows and their paging stay.
      void this.myactiondata(true);
    }
    this.paging.closeLater(control);
  }

  async selectTab(index: number): Promise<void> {
    if (index === this.selectedtab) return;
    // Offline, the old tab stays: its rows must not stand under the other tab.
    if (!(await this.alert.isNetworkAvilable())) return;
    this.PageNo = 1;
    this.IsInfinitescroll = false;
    this.NoMoreDataFound = false;
    this.shownorecord = false;
    this.TaskFilterTypeId = index === 1 ? 2 : 1;
    this.TaskStatusId = this.TaskFilterTypeId;
    this.selectedtab = index;
    await this.myAllactiondata(false, true);
  }

  /** Handed to the filter under "callback": takes its choice, completes at once, then searches. */
  readonly myCallbackFunction = (result: TaskFilterResult): Promise<void> => {
    this.PageNo = 1;
    this.filterApplied = !!result?.isFilterApply;
    this.filterStatus = result?.Status;
    this.filterActionType = result?.selectedActionType;
    this.filterSorting = result?.Sorting;
    this.filterstartdate = result?.startDate;
    this.filterenddate = result?.endDate;
    this.filterTimeline = result?.Timeline;
    this.CAPA_ModuleId = result?.ModuleId;
    if (!this.filterStatus) this.filterStatus = this.Status;
    const done = Promise.resolve();
    if (this.allModules) {
      void this.myAllactiondata(false, true);
    } else {
      this.SetCapaModuleId(this.moduleKey);
      void this.myactiondata(false, true);
    }
    return done;
  };

  async gotofilter(): Promise<void> {
    const params: MyTaskListFilterKeys = {
      startDate: this.filterstartdate,
      endDate: this.filterenddate,
      Status: this.filterStatus,
      selectedActionType: this.filterActionType,
      Sorting: this.filterSorting,
      Timeline: this.filterTimeline,
      ModuleId: this.CAPA_ModuleId,
      callback: this.myCallbackFunction,
    };
    for (const key of Object.keys(params) as (keyof MyTaskListFilterKeys)[]) {
      if (params[key] === undefined) delete params[key];
    }
    await this.navigator.push(this.nav, 'page-my-task-list-filter', params, { warn: true });
  }

  async fetchActionItemDetails(row: TaskListItem): Promise<void> {
    await this.navigator.once(async () => {
      if (!(await this.alert.isNetworkAvilable())) return;
      const route = routeTaskRow(row, this.moduleKey);
      if (route.kind === 'unavailable') {
        await this.alert.presentAlert('', this.constant.RestictionValidationMessage);
        return;
      }
      if (!(await this.navigator.has(route.selector))) {
        this.log.debug('task row: screen not in this build', route.selector);
        return;
      }
      if (route.navigationpage !== undefined) this.webApiService.navigationpage = route.navigationpage;
      await this.navigator.push(this.nav, route.selector, route.params, { once: false, warn: true });
    });
  }

  /** The tab counts. Nothing calls it, so the badges stay hidden. */
  async GetCount(): Promise<void> {
    const body = taskCountBody(this.window(), this.webApiService.Gettimeofset());
    try {
      const reply = await this.webApiService.postRequest<TaskCounts[]>(
        this.webApiService.SearchTaskWiseCount,
        '',
        body,
        true,
        '',
        'FCM',
      );
      const first = asRecords<TaskCounts>(reply?.Result, 'task counts: Result')[0];
      this.pendingcount = Number(first?.PendingActionCount ?? 0) || 0;
      this.reviewcount = Number(first?.ReviewActionCount ?? 0) || 0;
    } catch {
      // refusals are ignored; transport failures were logged by the client
    }
  }

  /** The count on a tab's badge. */
  tabCount(index: number): number {
    return index === 1 ? this.reviewcount : this.pendingcount;
  }

  taskname(capaType: unknown): string {
    return taskname(capaType);
  }

  priority(row: TaskListItem): string {
    return priorityClass(row.TaskPriority);
  }

  dueDate(row: TaskListItem): string {
    return this.DateAndTime.addMinutes_datePipe(row.TaskDueDate);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.paging.dispose();
    this.busy.dispose();
  }
}
