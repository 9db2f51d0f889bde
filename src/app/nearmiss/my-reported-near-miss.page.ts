/*
 * Shows the reported near misses of a date window as cards and leads on to a single record, the
 * filter page or the home. On opening, the navigation keys are copied into fields, the window is
 * settled and the first page is requested; listPath and firstPageBody supply the path and body for
 * the inherited list logic. The window comes from the filter when isFilterApply is true and from
 * defaultWindow otherwise. The order in ngOnInit matters, because buildBody reads fields that the
 * earlier steps have set.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward, funnelOutline } from 'ionicons/icons';
import { defaultWindow } from '../core/date-window';
import { Events } from '../core/events';
import type { NavKeys } from '../core/nav-keys';
import { PlatformInfo } from '../core/platform/platform-info';
import {
  WindowReportedListScreen,
  firstReportCard,
  reportedListBody,
  reportedListTests,
  type ReportedCard,
  type ReportedListLook,
  type ReportedListRequest,
  type ReportedListRow,
  windowFilterKeys,
} from '../shared-ui/lists/reported-list';
import { LIST_SCREEN_IMPORTS } from '../shared-ui/lists/list-screen';
import { NearmissReportingApi } from './nearmiss-reporting-api';

export type { ReportedListRequest, ReportedListRow };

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

/**
 * Calls each key's signal once and returns plain values, so a later change of an input does not
 * reach the result. A null or missing Status, timeline or action type becomes undefined, and a
 * null or missing Groupmemberid becomes 0. Only the boolean true counts as an applied filter; the
 * text "true" gives false.
 */
export function readReportedListKeys(
  keys: NavKeys<
    Exclude<keyof ReportedListKeys, 'isFilterApply' | 'Groupmemberid'> | 'isFilterApplyKey' | 'GroupmemberidKey'
  >,
): ReportedListKeys {
  // Turns other types into text, so 5 gives "5". Null and undefined are caught first, because
  // String would turn them into the words "null" and "undefined".
  const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
  return {
    isFilterApply: keys.isFilterApplyKey() === true,
    startDate: text(keys.startDate()),
    endDate: text(keys.endDate()),
    Sorting: text(keys.Sorting()),
    Status: keys.Status() ?? undefined,
    selectedtimeline: keys.selectedtimeline() ?? undefined,
    actionType: keys.actionType() ?? undefined,
    Groupmemberid: keys.GroupmemberidKey() ?? 0,
  };
}

/**
 * Goes out as searchType in each body that buildBody makes.
 */
export const NEAR_MISS_SEARCH_TYPE = 3;

/** "Near Miss List(s)": the user's reported near misses of a window, ten at a time. */
@Component({
  selector: 'page-my-reported-near-miss',
  templateUrl: '../shared-ui/lists/reported-list.page.html',
  styleUrls: ['../shared-ui/lists/reported-list.page.scss'],
  imports: LIST_SCREEN_IMPORTS,
})
export class MyReportedNearMissPage extends WindowReportedListScreen implements OnInit {
  private readonly NearmissReportingApi = inject(NearmissReportingApi);
  private readonly events = inject(Events);
  private readonly platform = inject(PlatformInfo);

  protected override readonly refusedNote = 'reported list refused';

  // Shown without the language files.
  readonly look: ReportedListLook = {
    card: 'number-status',
    idAttribute: 'data-fir-id',
    noRecordAt: 'near',
    title: 'Near Miss List(s)',
    lookUp: { headings: false, texts: false },
    labels: { date: this.constant.ReportedOn, by: this.constant.ReportedBy },
    test: reportedListTests('reported', { number: 'number', date: 'on', by: 'by', text: 'description' }),
  };

  // Navigation keys besides the filter's window; the screen's own state holds the names isFilterApply and Groupmemberid.
  readonly isFilterApplyKey = input<unknown>(undefined, { alias: 'isFilterApply' });
  readonly GroupmemberidKey = input<unknown>(undefined, { alias: 'Groupmemberid' });

  keys: ReportedListKeys = { isFilterApply: false, Groupmemberid: 0 };
  isFilterApply = false;
  /**
   * The filter's values stay undefined until ngOnInit copies them from the keys, and remain so for
   * a key that was not handed over.
   */
  filterstartdate: string | undefined;
  filterenddate: string | undefined;
  filterSorting: string | undefined;
  /**
   * Status, timeline and action type do not enter buildBody. They are held so that gotofilter can
   * hand them back to the filter page.
   */
  filterStatus: unknown;
  filtertimeline: unknown;
  filterActionType: unknown;
  Groupmemberid: unknown = 0;
  userEmployeeId: unknown;
  userSiteId: unknown;
  SelectedSites = '';
  SelectedStatus = '';
  /**
   * The default window. It is filled only when no filter is applied, which is also the only case
   * in which buildBody reads it.
   */
  startdate2 = '';
  enddate2 = '';
  /** The time of day the screen was opened, "HH:mm". */
  private readonly openedAt = new Date();

  constructor() {
    super();
    addIcons({ arrowBack, funnelOutline, chevronForward });
  }

  /**
   * The keys are read here and not in the constructor, because Angular has not yet set the inputs
   * when the constructor runs.
   */
  ngOnInit(): void {
    this.keys = readReportedListKeys(this);
    // The filter always hands over "isFilterApply"; the home hands over nothing.
    this.openedByFilter = this.isFilterApplyKey() !== undefined;
    // Not the same as openedByFilter: if the filter hands over false, openedByFilter is true while
    // this is false, and the list uses the default window.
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
    // Must follow initializeData, since the body needs the window. The promise is not awaited, so
    // the page finishes its set-up while the list is still loading.
    void this.fetchMyReportedNearMiss(false);
    if (this.platform.isIos()) this.events.publish('user:CreateKIVODirectory');
  }

  /** The rows shown. */
  get myReportedNearMiss(): ReportedListRow[] {
    return this.rows;
  }
  /**
   * Writes through to the inherited rows, so there is one list under two names and no copy to keep
   * in step.
   */
  set myReportedNearMiss(rows: ReportedListRow[]) {
    this.rows = rows;
  }

  /**
   * Leaves the default window untouched when a filter is applied. fetchMyReportedNearMiss does not
   * call this, so a refresh through it sends the same dates again.
   */
  initializeData(): void {
    if (this.isFilterApply) return;
    const window = defaultWindow(new Date());
    this.startdate2 = window.start;
    this.enddate2 = window.end;
  }

  /**
   * Takes both dates from the same source, never one from each. With a filter applied, a startDate
   * of "2026-03-01" and no endDate give that start and an empty end, not the default end. The
   * sorting is passed on with or without a filter.
   */
  buildBody(): ReportedListRequest {
    const filtered = this.isFilterApply;
    return reportedListBody({
      start: filtered ? (this.filterstartdate ?? '') : this.startdate2,
      end: filtered ? (this.filterenddate ?? '') : this.enddate2,
      sorting: this.filterSorting,
      searchType: NEAR_MISS_SEARCH_TYPE,
    });
  }

  /**
   * A refused refresh, or a refused first page of the list the home opened, leaves the screen as
   * it was (a new filter's first page that does not come says "No Record(s) Found" all the same).
   */
  protected override readonly refusalShowsNoRecord = false;

  protected listPath(): string {
    return this.NearmissReportingApi.TaskList;
  }

  protected firstPageBody(): ReportedListRequest {
    return this.buildBody();
  }

  /** The first page; `isRefresh` (pull-to-refresh) shows no busy indicator. */
  fetchMyReportedNearMiss(isRefresh: boolean): Promise<void> {
    return this.loadFirstPage(isRefresh);
  }

  /**
   * The last argument is false only for a FIRNo that is exactly null; an undefined or empty number
   * still gives true.
   */
  cardOf(row: ReportedListRow): ReportedCard {
    return firstReportCard(row, this.reportedOn(row), row.FIRNo !== null);
  }

  openCard(row: ReportedListRow): Promise<void> {
    return this.fetchNearMissDetails(row);
  }

  /**
   * Renames the row's fields to the keys handed to the form page: FIRId becomes NearmissDetailId,
   * CurrentStateId becomes NearmissStatusId and TaskTypeId becomes NearmissTypeId.
   */
  fetchNearMissDetails(row: ReportedListRow): Promise<void> {
    return this.openRecord('page-reportnearmiss', {
      NearMissStatusTypeData: {
        NearmissDetailId: row.FIRId,
        NearmissStatusId: row.CurrentStateId,
        NearmissTypeId: row.TaskTypeId,
        IsInvestigationDisable: true,
      },
    });
  }

  /**
   * Hands over the filter's own dates, not startdate2 and enddate2, so the default window is not
   * presented to the filter page as a chosen one.
   */
  async gotofilter(): Promise<void> {
    await this.open(
      'page-my-reported-filter',
      windowFilterKeys({
        employeeId: this.userEmployeeId,
        SiteId: this.userSiteId,
        startDate: this.filterstartdate,
        endDate: this.filterenddate,
        Status: this.filterStatus,
        Sorting: this.filterSorting,
        actionType: this.filterActionType,
        selectedtimeline: this.filtertimeline,
        Groupmemberid: this.Groupmemberid,
      }),
    );
  }

  /** Makes the near-miss home the root of this stack. */
  async gotohome(): Promise<void> {
    await this.navigator.setRoot(this.nav, 'page-dashboard', undefined, { once: false, warn: 'home not shown' });
  }

  /** The date of an ISO date-time text with the time at which the screen was opened. */
  getFormmatedDate(value: string): string {
    // Pads to two digits, so a page opened at 9:07 turns "2026-03-05T14:30:00" into "2026-03-05
    // 09:07". The time within the value is dropped; a null value leaves the date part empty.
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${String(value ?? '').split('T')[0]} ${pad(this.openedAt.getHours())}:${pad(this.openedAt.getMinutes())}`;
  }

  /**
   * An empty or missing date gives an empty text without reaching the conversion.
   */
  reportedOn(row: ReportedListRow): string {
    return row.EventDateTime ? this.DateAndTime.ConvertUtcTosimple(row.EventDateTime) : '';
  }
}
