import { Component, OnInit, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonBackButton } from '../core/ionic-back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, funnelOutline } from 'ionicons/icons';
import { defaultWindow, type SearchWindow } from '../core/date-window';
import type { NavKeys } from '../core/nav-keys';
import {
  ReportedListScreen,
  definedKeys,
  reportedListBody,
  type ReportedListRequest,
  type ReportedListRow,
} from '../core/reported-list';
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

export function readIncidentListKeys(keys: NavKeys<keyof IncidentListKeys>): IncidentListKeys {
  const has = (v: unknown) => v !== undefined && v !== null;
  const text = (v: unknown) => (has(v) ? String(v) : undefined);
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
  const window = keys.isFilterApply ? { start: keys.startDate ?? '', end: keys.endDate ?? '' } : ownWindow;
  return reportedListBody({ ...window, sorting: keys.Sorting, searchType: INCIDENT_SEARCH_TYPE });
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
export class IncidentListPage extends ReportedListScreen<ReportedListRequest, ReportedListRow> implements OnInit {
  private readonly incidentApi = inject(IncidentReportingApi);

  protected override readonly refusedNote = 'incident list refused';

  // Navigation keys.
  readonly isFilterApply = input<unknown>();
  readonly startDate = input<unknown>();
  readonly endDate = input<unknown>();
  readonly Sorting = input<unknown>();
  readonly selectedtimeline = input<unknown>();
  readonly Status = input<unknown>();
  readonly actionType = input<unknown>();
  readonly Groupmemberid = input<unknown>();
  // Handed over by the filter and not read.
  readonly EmployeeId = input<unknown>();
  readonly SiteId = input<unknown>();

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

  ngOnInit(): void {
    this.keys = readIncidentListKeys(this);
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
    if (this.keys.isFilterApply) return;
    this.ownWindow = defaultWindow(new Date());
  }

  protected listPath(): string {
    return this.incidentApi.TaskList;
  }

  protected firstPageBody(): ReportedListRequest {
    return incidentSearchBody(this.keys, this.ownWindow);
  }

  protected withPage(body: ReportedListRequest, page: number): ReportedListRequest {
    return { ...body, PageNo: page };
  }

  /** The first page: page 1, paging offered again, replies of older searches dropped. */
  fetchMyReportedIncident(quiet: boolean): Promise<void> {
    return this.loadFirstPage(quiet);
  }

  fetchIncidentDetails(row: ReportedListRow): Promise<void> {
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
    await this.open(
      'page-incident-list-filter',
      definedKeys({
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
      }),
    );
  }

  reportedDate(row: ReportedListRow): string {
    return this.DateAndTime.ConvertUtcTosimple(row.EventDateTime ?? '');
  }
}
