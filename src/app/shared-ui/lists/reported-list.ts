/*
 * What the lists of reported records (near misses, incidents, observations) share: the
 * near-miss/incident search record and its rows, a base screen for the search of page 1, the
 * next pages, pull-to-refresh and opening a card, and the one template the three show
 * (reported-list.page.html), told by each list's look which texts, fields and styles are its
 * own. Each list keeps its own endpoint, request body, navigation keys and the few rules in
 * which it differs (see the hooks). Only lazily loaded screens use this file.
 */
import { Directive, OnDestroy, inject, input } from '@angular/core';
import { Navigator } from '../../core/navigation/navigator';
import type { DateWindowFilterKeys } from '../../core/navigation/screen-keys';
import type { ScreenParams, ScreenSelector } from '../../core/navigation/screen-registry';
import { AlertProvider } from '../../core/alert.provider';
import { ConstantProvider } from '../../core/constant.provider';
import { DateAndTime } from '../../core/date-and-time';
import { DebugLog } from '../../core/debug-log.service';
import { IonNav } from '../../core/ionic-sheets';
import { BusyHold, ListPaging, type Completable } from './list-paging';
import { LoaderProvider } from '../../core/loader.provider';
import { asRecords } from '../../core/reply-fields';
import { WebApiService, isRequestAbandoned } from '../../core/web-api.service';

/** The body of the near-miss and incident reported-list request, fields in the order the service expects them. */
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

export const REPORTED_PAGE_SIZE = 10;

/** The first-page request of a window; "OrderBy" only when the list was given a sorting. */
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

/** Navigation keys without the ones that have no value: pushed as undefined they would overwrite a screen's default. */
export function definedKeys<T extends object>(params: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(params) as (keyof T)[]) if (params[key] !== undefined) out[key] = params[key];
  return out;
}

const NO_CONTROL: Completable = { complete: () => undefined };

/** What a card shows of its row. */
export interface ReportedCard {
  /** The record's id, on the card as its data attribute. */
  readonly id: number | string | undefined;
  /** The card has a number heading. */
  readonly hasNumber: boolean;
  readonly number: string | null | undefined;
  readonly state: string | null | undefined;
  /** The local date under the first label. */
  readonly date: string;
  readonly by: string | null | undefined;
  /** The record's text, two lines at the most. */
  readonly text: string | null | undefined;
}

/** The card of a near-miss or incident row; the lists differ in when a row has a number. */
export function firstReportCard(row: ReportedListRow, date: string, hasNumber: boolean): ReportedCard {
  return {
    id: row.FIRId,
    hasNumber,
    number: row.FIRNo,
    state: row.CurrentState,
    date,
    by: row.ReportedBy,
    text: row.Description,
  };
}

/** The data-test names of a list's parts. */
export interface ReportedListTests {
  readonly title?: string;
  readonly filter: string;
  readonly refresher: string;
  readonly list: string;
  readonly card: string;
  readonly number: string;
  readonly state: string;
  readonly date: string;
  readonly by: string;
  readonly text: string;
  /** Start of the loading row's and the empty label's names. */
  readonly prefix: string;
}

/** "<prefix>-filter-button", "<prefix>-card", "<prefix>-card-<field>" and so on. */
export function reportedListTests(
  prefix: string,
  field: { number: string; date: string; by: string; text: string },
  title?: string,
): ReportedListTests {
  const card = `${prefix}-card`;
  return {
    title,
    prefix,
    filter: `${prefix}-filter-button`,
    refresher: `${prefix}-refresher`,
    list: `${prefix}-list`,
    card,
    number: `${card}-${field.number}`,
    state: `${card}-state`,
    date: `${card}-${field.date}`,
    by: `${card}-${field.by}`,
    text: `${card}-${field.text}`,
  };
}

/**
 * A card's layout and style: its number beside a plain status ('number-status'), a status
 * badge over its number as a heading ('badge-heading'), or its number beside a status badge
 * ('number-badge').
 */
export type ReportedCardLayout = 'number-status' | 'badge-heading' | 'number-badge';

/** How one list shows in the shared template. */
export interface ReportedListLook {
  readonly card: ReportedCardLayout;
  /** The card's attribute that carries the record's id. */
  readonly idAttribute: 'data-fir-id' | 'data-observation-id';
  /** "No Record(s) Found" a little under the rows or well apart from them. */
  readonly noRecordAt: 'near' | 'apart';
  readonly title: string;
  /** Through the language files: the title and the card labels; "Filter", "Loading more data..." and "No Record(s) Found". */
  readonly lookUp: { readonly headings: boolean; readonly texts: boolean };
  readonly labels: { readonly date: string; readonly by: string };
  readonly test: ReportedListTests;
}

/**
 * A list of reported records, ten at a time. Page 1 is searched with the busy indicator
 * (quietly on pull-to-refresh) and replaces the rows; reaching the loading row asks for the
 * next page after a wait and appends it; a short or refused next page ends paging. Replies
 * and page timers of an older search are dropped, so rows of two searches never mix; a first
 * page that does not come leaves the rows shown with their paging, so no row comes twice.
 */
@Directive()
export abstract class ReportedListScreen<Body extends object, Row extends object> implements OnDestroy {
  protected readonly webApiService = inject(WebApiService);
  protected readonly alert = inject(AlertProvider);
  protected readonly loderCtrl = inject(LoaderProvider);
  protected readonly DateAndTime = inject(DateAndTime);
  readonly constant = inject(ConstantProvider);
  protected readonly navigator = inject(Navigator);
  protected readonly nav = inject(IonNav, { optional: true });
  protected readonly log = inject(DebugLog);

  /** The rows shown: the first page, then each next page appended. */
  rows: Row[] = [];
  PageNo = 1;
  readonly PageSize = REPORTED_PAGE_SIZE;
  NoMoreDataFound = false;
  shownorecord = false;
  /** The last request body; next pages reuse it with their page number. */
  bodyData: Body | undefined;
  /** A first-page search is on its way: paging waits for its rows. */
  firstPagePending = false;
  /** A first page has been accepted: until then there is no page for a next one to follow. */
  firstPageShown = false;
  /**
   * Put in place by the filter ("Filter" or "Reset"), not opened by the module home: until a
   * first page is shown, a first page that does not come says "No Record(s) Found".
   */
  openedByFilter = false;
  /** The last page whose rows are shown: the next page asked follows it. */
  private pageShown = 1;
  private shownPaging: { body: Body | undefined; ended: boolean } = { body: undefined, ended: false };

  private readonly paging = new ListPaging();
  private readonly busy = new BusyHold(this.loderCtrl);
  private destroyed = false;

  /** How this list shows in the shared template. */
  abstract readonly look: ReportedListLook;
  /** What a row's card shows. */
  abstract cardOf(row: Row): ReportedCard;
  /** A tap on a row's card. */
  abstract openCard(row: Row): Promise<void>;
  /** The funnel button. */
  abstract gotofilter(): Promise<void>;

  /** The loading row waits for a first page: one on its way, or none accepted yet. */
  get pagingWaits(): boolean {
    return this.firstPagePending || !this.firstPageShown;
  }

  /** The path both the first and the next pages are posted to. */
  protected abstract listPath(): string;
  /** A new first-page body. */
  protected abstract firstPageBody(): Body;
  /** `body` asking for page `page`. */
  protected abstract withPage(body: Body, page: number): Body;
  /** A refused first page that leaves the rows shown says "No Record(s) Found" under them. */
  protected readonly refusalShowsNoRecord: boolean = true;
  /** Debug note of a refused first page, if any. */
  protected readonly refusedNote: string | undefined = undefined;

  /** Page 1: paging offered again, older replies and page timers dropped; `quiet` shows no busy indicator. */
  protected async loadFirstPage(quiet: boolean): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    if (this.destroyed) return;
    const generation = this.paging.begin();
    // How the rows shown were paged; a first page still on its way has reset that already.
    if (!this.firstPagePending) this.shownPaging = { body: this.bodyData, ended: this.NoMoreDataFound };
    this.PageNo = 1;
    this.NoMoreDataFound = false;
    this.firstPagePending = true;
    const body = this.firstPageBody();
    this.bodyData = body;
    if (!quiet) this.busy.hold();
    try {
      const reply = await this.webApiService.postRequest<Row[]>(this.listPath(), '', body, true);
      if (!this.paging.isCurrent(generation)) return;
      const rows = asRecords(reply?.Result, `${this.listPath()}: Result`) as Row[];
      this.rows = rows;
      this.shownorecord = rows.length === 0;
      this.firstPageShown = true;
      this.pageShown = 1;
    } catch (e) {
      if (!this.paging.isCurrent(generation)) return;
      // A time-out or transport failure has been told by the client; a refusal is told here.
      const refused = !isRequestAbandoned(e);
      if (refused && this.refusedNote) this.log.debug(this.refusedNote);
      if (this.openedByFilter && !this.firstPageShown) {
        // The filter's new search has nothing to show: it says so rather than stay blank.
        this.rows = [];
        this.shownorecord = true;
      } else {
        // The rows shown stay, and so does their paging: the next page asked follows them.
        const shown = this.shownPaging;
        this.PageNo = this.pageShown;
        this.NoMoreDataFound = shown.ended;
        this.bodyData = shown.body && this.withPage(shown.body, this.pageShown);
        if (refused && this.refusalShowsNoRecord) this.shownorecord = true;
      }
    } finally {
      if (this.paging.isCurrent(generation)) this.firstPagePending = false;
      if (!quiet) this.busy.release();
    }
  }

  doInfinite(event: Event): void {
    const control: Completable = (event as unknown as { target?: Completable }).target ?? NO_CONTROL;
    // No first page yet (none sent or accepted, or one on its way), or paging has ended: nothing to follow on from.
    if (!this.bodyData || this.pagingWaits || this.NoMoreDataFound) {
      void control.complete();
      return;
    }
    this.PageNo += 1;
    const page = this.PageNo;
    const body = this.withPage(this.bodyData, page);
    this.bodyData = body;
    this.paging.schedulePage(control, (generation) => this.fetchPage(generation, body, page, control));
  }

  private async fetchPage(generation: number, body: Body, page: number, control: Completable): Promise<void> {
    try {
      const reply = await this.webApiService.postRequest<Row[]>(this.listPath(), '', body, true);
      if (!this.paging.isCurrent(generation)) return;
      const rows = asRecords(reply?.Result, `${this.listPath()}: Result`) as Row[];
      if (rows.length < this.PageSize) this.NoMoreDataFound = true;
      this.rows = [...this.rows, ...rows];
      this.pageShown = page;
    } catch (e) {
      if (!this.paging.isCurrent(generation)) return;
      if (isRequestAbandoned(e)) {
        // The client has told the user; reaching the row again asks for the same page.
        this.PageNo -= 1;
        if (this.bodyData) this.bodyData = this.withPage(this.bodyData, this.PageNo);
      } else {
        this.NoMoreDataFound = true;
      }
    } finally {
      this.paging.pageEnded(generation, control);
    }
  }

  doRefresh(event: Event): void {
    const control = (event as unknown as { target?: Completable }).target;
    void this.loadFirstPage(true);
    if (control) this.paging.closeLater(control);
  }

  /** A card: with the network, return position 1 and the record's screen. */
  protected async openRecord<S extends ScreenSelector>(selector: S, params: ScreenParams<S>): Promise<void> {
    await this.navigator.once(async () => {
      if (!(await this.alert.isNetworkAvilable())) return;
      this.webApiService.navigationpage = 1;
      await this.push(selector, params);
    });
  }

  /** A screen above the list (the filter), once however fast the control is tapped. */
  protected async open<S extends ScreenSelector>(selector: S, params: ScreenParams<S>): Promise<void> {
    await this.navigator.once(() => this.push(selector, params));
  }

  /** Pushes a screen inside an opening that holds the guard. */
  protected async push<S extends ScreenSelector>(selector: S, params: ScreenParams<S>): Promise<void> {
    await this.navigator.push(this.nav, selector, params, { once: false, warn: true });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.paging.dispose();
    this.busy.dispose();
  }
}

/** What the near-miss and incident lists hand their date-window filter: the user and the list's own choices. */
export function windowFilterKeys(k: {
  employeeId?: unknown;
  SiteId?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  Status?: unknown;
  Sorting?: unknown;
  actionType?: unknown;
  selectedtimeline?: unknown;
  Groupmemberid?: unknown;
}): DateWindowFilterKeys {
  // A key this list did not receive goes without a value.
  return definedKeys({
    employeeId: k.employeeId,
    SiteId: k.SiteId,
    isFilterApply: true,
    startDate: k.startDate,
    endDate: k.endDate,
    Status: k.Status,
    Sorting: k.Sorting,
    actionType: k.actionType,
    selectedtimeline: k.selectedtimeline,
    Groupmemberid: k.Groupmemberid,
  });
}

/** The near-miss and incident lists: one search record and row, and the date-window filter's keys. */
@Directive()
export abstract class WindowReportedListScreen extends ReportedListScreen<ReportedListRequest, ReportedListRow> {
  // Navigation keys the filter hands back.
  readonly startDate = input<unknown>();
  readonly endDate = input<unknown>();
  readonly Sorting = input<unknown>();
  readonly selectedtimeline = input<unknown>();
  readonly Status = input<unknown>();
  readonly actionType = input<unknown>();
  // Handed over by the filter and not read.
  readonly EmployeeId = input<unknown>();
  readonly SiteId = input<unknown>();

  protected withPage(body: ReportedListRequest, page: number): ReportedListRequest {
    return { ...body, PageNo: page };
  }
}
