import { Component, OnInit, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForwardOutline, funnelOutline } from 'ionicons/icons';
import { ymdToDisplay } from '../core/capa.models';
import { addDays, ymd } from '../core/date-window';
import { Events } from '../core/events';
import type { NavKeys } from '../core/nav-keys';
import { PlatformInfo } from '../core/platform/platform-info';
import { asRecords } from '../core/reply-fields';
import {
  ReportedListScreen,
  definedKeys,
  reportedListTests,
  type ReportedCard,
  type ReportedListLook,
} from '../shared-ui/lists/reported-list';
import { LIST_SCREEN_IMPORTS } from '../shared-ui/lists/list-screen';
import type { ScreenParams, ScreenSelector } from '../core/navigation/screen-registry';
import type { SafetyObservationListKeys } from '../core/navigation/screen-keys';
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

/** The navigation keys this screen reads, "IsFilterApply" made a yes or no. */
export type ObservationListKeys = Omit<SafetyObservationListKeys, 'IsFilterApply'> & { IsFilterApply: boolean };

/** The list's impact value before any filter. */
const DEFAULT_IMPACT = 2;

export function readObservationListKeys(given: NavKeys<keyof ObservationListKeys>): ObservationListKeys {
  const keys: ObservationListKeys = { IsFilterApply: given.IsFilterApply() === true };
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
    keys[k] = given[k]();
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
  templateUrl: '../shared-ui/lists/reported-list.page.html',
  styleUrls: ['../shared-ui/lists/reported-list.page.scss'],
  imports: LIST_SCREEN_IMPORTS,
})
export class SafetyObservationListPage
  extends ReportedListScreen<ObservationSearchRequest, ObservationListRow>
  implements OnInit
{
  private readonly api = inject(SafetyObservationApi);
  private readonly events = inject(Events);
  private readonly platform = inject(PlatformInfo);

  // Navigation keys.
  readonly IsFilterApply = input<unknown>();
  readonly SelectedSites = input<unknown>();
  readonly StartDate = input<unknown>();
  readonly EndDate = input<unknown>();
  readonly Observation = input<unknown>();
  readonly Category = input<unknown>();
  readonly Observer = input<unknown>();
  readonly Status = input<unknown>();
  readonly TimeLine = input<unknown>();
  readonly ObservationImpact = input<unknown>();

  keys: ObservationListKeys = { IsFilterApply: false };
  readonly title = this.constant.EHSObservation + ' List(s)';

  // The title and the card labels as written; the other texts through the language files.
  readonly look: ReportedListLook = {
    card: 'number-badge',
    idAttribute: 'data-observation-id',
    noRecordAt: 'near',
    title: this.title,
    lookUp: { headings: false, texts: true },
    labels: { date: this.constant.ReportedDate, by: this.constant.ReportedBy },
    test: reportedListTests(
      'obs',
      { number: 'report-no', date: 'date', by: 'observer', text: 'comment' },
      'obs-list-title',
    ),
  };

  // The search values (filtered keys, or the default period).
  startDate = '';
  endDate = '';
  selectedSites = '';
  selectedStatus: unknown = '';
  observationTypes: unknown = '';
  categories: unknown = '';
  impact: unknown;

  /** The type list handed to the filter and the legend; no control fills it. */
  observationImpactArray: ObservationImpactRow[] = [];

  constructor() {
    super();
    addIcons({ arrowBack, funnelOutline, chevronForwardOutline });
    if (this.platform.isIos()) this.events.publish('user:CreateKIVODirectory');
  }

  ngOnInit(): void {
    this.keys = readObservationListKeys(this);
    // The filter hands over every key, "TimeLine" among them; the home only "IsFilterApply".
    this.openedByFilter = this.keys.IsFilterApply || this.TimeLine() !== undefined;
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
      CurrentPageNumber: this.PageNo,
      PageSize: this.PageSize,
      OrderByColumn: 'ObservationDate',
      IsAscending: false,
    };
  }

  protected listPath(): string {
    return this.api.get_Search_Safety_Observation;
  }

  protected firstPageBody(): ObservationSearchRequest {
    return this.buildSearchBody();
  }

  protected withPage(body: ObservationSearchRequest, page: number): ObservationSearchRequest {
    return { ...body, CurrentPageNumber: page };
  }

  /** A first-page search: page 1, paging offered again, older replies and page timers dropped. */
  fetchSafetyObservation(refresh: boolean): Promise<void> {
    return this.loadFirstPage(refresh);
  }

  async gotofilter(): Promise<void> {
    const k = this.keys;
    const filtered = k.IsFilterApply;
    await this.open(
      'page-safety-observation-filter',
      definedKeys({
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
      }),
    );
  }

  /** Paging also waits while the list has no rows. */
  override get pagingWaits(): boolean {
    return this.firstPagePending || !this.rows.length;
  }

  cardOf(row: ObservationListRow): ReportedCard {
    return {
      id: row.ObservationId,
      hasNumber: row.ReportNo !== null && row.ReportNo !== undefined,
      number: row.ReportNo,
      state: row.CurrentState,
      date: this.reportedDate(row),
      by: row.Observer,
      text: row.ObservationComment,
    };
  }

  openCard(row: ObservationListRow): Promise<void> {
    return this.EHSObservationDetails(row);
  }

  EHSObservationDetails(row: ObservationListRow): Promise<void> {
    return this.openRecord('page-safety-observation-report', { observationId: row.ObservationId });
  }

  protected override async push<S extends ScreenSelector>(selector: S, params: ScreenParams<S>): Promise<void> {
    try {
      if (!(await this.navigator.has(selector))) {
        this.log.debug('observation list: screen not in this build', selector);
        return;
      }
    } catch (e) {
      this.log.warn('screen not opened', selector, e instanceof Error ? e.message : '');
      return;
    }
    await super.push(selector, params);
  }

  /** The local "YYYY-MM-DD HH:mm" of a row's UTC date. */
  reportedDate(row: ObservationListRow): string {
    return row.ObservationDate ? this.DateAndTime.ConvertUtcTosimpleYYYYMMDD(row.ObservationDate) : '';
  }

  // ---- Operations that no control of this screen calls ----

  async gotohome(): Promise<void> {
    if (!this.nav) return;
    await this.navigator.setRoot(this.nav, 'page-safety-dashboard', undefined, {
      once: false,
      warn: 'observation home not shown',
    });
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
      const rows = asRecords<ObservationImpactRow>(reply?.Result, 'observation impacts: Result');
      // A reply without a list leaves the type list as it was.
      if (Array.isArray(reply?.Result)) this.observationImpactArray = rows;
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
}
