/*
 * Lists reported incidents by filling in the incident-specific parts of an inherited list screen.
 * Navigation keys arrive as signal inputs of unknown type; ngOnInit turns them into one typed
 * object, settles the date window and then requests the first page. That object and the window are
 * the shared state: the search body is built from both, and the filter screen gets the object's
 * values back when it is opened. The rows and the page loading come from the base class.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, funnelOutline } from 'ionicons/icons';
import { defaultWindow, type SearchWindow } from '../core/date-window';
import type { NavKeys } from '../core/nav-keys';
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
import { IncidentReportingApi } from '../incident/incident-reporting-api';

export type { ReportedListRequest, ReportedListRow };

export const INCIDENT_SEARCH_TYPE = 2;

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

/**
 * isFilterApply must be the boolean true; the text 'true' counts as false. A missing or
 * non-numeric Groupmemberid falls back to 0, while the other absent keys stay undefined.
 */
export function readIncidentListKeys(keys: NavKeys<keyof IncidentListKeys>): IncidentListKeys {
  const has = (v: unknown) => v !== undefined && v !== null;
  const text = (v: unknown) => (has(v) ? String(v) : undefined);
  // Number('') is 0, so an empty string is ruled out before converting. '3' gives 3, while '',
  // 'abc' and null give undefined.
  const num = (v: unknown) => (has(v) && v !== '' && Number.isFinite(Number(v)) ? Number(v) : undefined);
  return {
    isFilterApply: keys.isFilterApply() === true,
    startDate: text(keys.startDate()),
    endDate: text(keys.endDate()),
    Sorting: text(keys.Sorting()),
    selectedtimeline: num(keys.selectedtimeline()),
    Status: text(keys.Status()),
    actionType: num(keys.actionType()),
    Groupmemberid: num(keys.Groupmemberid()) ?? 0,
  };
}

/** The search body of a first page: the filter's window while it applies, else the list's own. */
export function incidentSearchBody(keys: IncidentListKeys, ownWindow: SearchWindow): ReportedListRequest {
  // While the filter applies, a missing date is sent as '' and is not replaced by the date from
  // ownWindow.
  const window = keys.isFilterApply ? { start: keys.startDate ?? '', end: keys.endDate ?? '' } : ownWindow;
  return reportedListBody({ ...window, sorting: keys.Sorting, searchType: INCIDENT_SEARCH_TYPE });
}

/** "Incident List(s)": the incidents the signed-in user reported, ten at a time. */
@Component({
  selector: 'page-incident-list',
  templateUrl: '../shared-ui/lists/reported-list.page.html',
  styleUrls: ['../shared-ui/lists/reported-list.page.scss'],
  imports: LIST_SCREEN_IMPORTS,
})
export class IncidentListPage extends WindowReportedListScreen implements OnInit {
  private readonly incidentApi = inject(IncidentReportingApi);

  protected override readonly refusedNote = 'incident list refused';

  // Every text through the language files.
  readonly look: ReportedListLook = {
    card: 'badge-heading',
    idAttribute: 'data-fir-id',
    noRecordAt: 'apart',
    title: 'Incident List(s)',
    lookUp: { headings: true, texts: true },
    labels: { date: this.constant.ReportedDate, by: this.constant.ReportedBy },
    test: reportedListTests('incident', { number: 'number', date: 'date', by: 'reporter', text: 'description' }),
  };

  // Navigation keys besides the filter's window.
  readonly isFilterApply = input<unknown>();
  readonly Groupmemberid = input<unknown>();

  keys: IncidentListKeys = { isFilterApply: false, Groupmemberid: 0 };
  readonly userEmployeeId: string | undefined;
  readonly userSiteId: number | undefined;
  /** The list's own window, worked out once. */
  ownWindow: SearchWindow = { start: '', end: '' };

  constructor() {
    super();
    addIcons({ funnelOutline, chevronForwardOutline });
    this.userEmployeeId = this.webApiService.userEmployeeId;
    this.userSiteId = this.webApiService.userSiteId;
  }

  /**
   * The order matters: initializeData reads keys.isFilterApply, and the first request reads the
   * window that initializeData sets. openedByFilter tests for presence, not truth, so
   * isFilterApply = false still marks the screen as opened by the filter, yet the list's own
   * window is used.
   */
  ngOnInit(): void {
    // The page itself is the key source, because its signal inputs carry the key names.
    this.keys = readIncidentListKeys(this);
    // "Filter" and "Reset" hand over "isFilterApply"; the home hands over nothing.
    this.openedByFilter = this.isFilterApply() !== undefined;
    this.initializeData();
    void this.fetchMyReportedIncident(false);
  }

  /** The rows shown. */
  get myReportedIncident(): ReportedListRow[] {
    return this.rows;
  }
  set myReportedIncident(rows: ReportedListRow[]) {
    this.rows = rows;
  }

  initializeData(): void {
    // ownWindow then keeps its empty dates, which is harmless because incidentSearchBody does not
    // read it while the filter applies.
    if (this.keys.isFilterApply) return;
    this.ownWindow = defaultWindow(new Date());
  }

  protected listPath(): string {
    return this.incidentApi.TaskList;
  }

  protected firstPageBody(): ReportedListRequest {
    return incidentSearchBody(this.keys, this.ownWindow);
  }

  /** The first page: page 1, paging offered again, replies of older searches dropped. */
  fetchMyReportedIncident(quiet: boolean): Promise<void> {
    return this.loadFirstPage(quiet);
  }

  cardOf(row: ReportedListRow): ReportedCard {
    // The last argument is true for a FIRNo of 0 or '' as well; just null and undefined make it
    // false.
    return firstReportCard(row, this.reportedDate(row), row.FIRNo !== null && row.FIRNo !== undefined);
  }

  openCard(row: ReportedListRow): Promise<void> {
    return this.fetchIncidentDetails(row);
  }

  fetchIncidentDetails(row: ReportedListRow): Promise<void> {
    // The row's FIRId travels as IncidentDetailId, and isInvestigationDisable is true for every
    // record opened from here.
    return this.openRecord('page-incident-report', {
      IncidentStatusTypeData: {
        IncidentDetailId: row.FIRId,
        IncidentStatusId: row.CurrentStateId,
        IncidentTypeId: row.TaskTypeId,
        isInvestigationDisable: true,
      },
    });
  }

  async gotofilter(): Promise<void> {
    const k = this.keys;
    // The current keys go along with the user's ids; k is spread last, so its entries would win if
    // a name occurred twice.
    await this.open(
      'page-incident-list-filter',
      windowFilterKeys({ employeeId: this.userEmployeeId, SiteId: this.userSiteId, ...k }),
    );
  }

  reportedDate(row: ReportedListRow): string {
    // A row without an EventDateTime passes '' to the converter instead of null or undefined.
    return this.DateAndTime.ConvertUtcTosimple(row.EventDateTime ?? '');
  }
}
