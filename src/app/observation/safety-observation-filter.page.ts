/*
 * Lets the user pick a time line or a custom date range and replaces the observation list beneath
 * with a fresh one that searches by it. The list hands its current search over as inputs;
 * `ngOnInit` copies these into plain fields, the controls change the fields, and `listKeys` turns
 * them back into the keys of the new list. Both buttons end in `Filter_click`, where the inherited
 * `handOver` stands before the navigation.
 */
import { Component, ElementRef, OnInit, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { SelectCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { DATE_WINDOW_FILTER_IMPORTS, DateWindowFilter } from '../actions/date-window-filter';
import { CommonApi } from '../core/common-api';
import { type SearchWindow, TIMELINES, parseYmd, ymd } from '../core/date-window';
import { DebugLog } from '../core/debug-log.service';
import { hierarchyId, safetyObservationTimeLine } from '../core/enums';
import { WebApiService } from '../core/web-api.service';
import { removeSelf, stackIndexOf } from '../core/nav-stack';
import { asRecords } from '../core/reply-fields';
import { SafetyObservationApi } from './safety-observation-api';
import { SafetyObservationListPage } from './safety-observation-list.page';

/** One observation type row handed by the list; only "Reset" reads it. */
export interface ObservationTypeIdRow {
  Id?: number | string;
  [field: string]: unknown;
}

const CUSTOM = safetyObservationTimeLine.CustomDate;

/**
 * Zero and the empty string count as given, so a handed empty choice replaces the field's default.
 */
function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Unlike `given`, treats the empty string as nothing; 0 is still a value here, which is why
 * `listKeys` tests the status for it separately.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * "Filter" of the observation list: a time line or a custom date range. "Filter" and
 * "Reset" put a fresh list in place of the old one and of this screen.
 */
@Component({
  selector: 'page-safety-observation-filter',
  templateUrl: '../actions/date-window-filter.page.html',
  styleUrls: ['../actions/date-window-filter.page.scss'],
  imports: DATE_WINDOW_FILTER_IMPORTS,
})
export class SafetyObservationFilterPage extends DateWindowFilter implements OnInit {
  private readonly webApiService = inject(WebApiService);
  private readonly api = inject(SafetyObservationApi);
  private readonly commonApi = inject(CommonApi);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly log = inject(DebugLog);

  readonly testPrefix = 'obs-filter';
  readonly buttons = { reset: () => this.Reset_click(), filter: () => this.Filter_click(true) };
  /**
   * Values become strings to match `timelineValue`; `ion-select` compares option and value
   * strictly by default, so 0 would not match '0'.
   */
  override readonly timelines = TIMELINES.map((t) => ({ value: String(t.value), label: t.label }));

  selectedTimeline: number | string = 0;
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

  // Navigation keys, as the list hands them over.
  readonly SelectedSites = input<unknown>();
  readonly StartDate = input<unknown>();
  readonly EndDate = input<unknown>();
  readonly ObservationType = input<unknown>();
  readonly Category = input<unknown>();
  readonly Observer = input<unknown>();
  readonly Status = input<unknown>();
  readonly TimeLine = input<unknown>();
  readonly ObservationTypeArr = input<unknown>();
  readonly ObservationImpact = input<unknown>();

  constructor() {
    super();
    addIcons({ arrowBack });
    this.siteId = this.webApiService.userSiteId;
    // A copy, so that changes to this array leave the service's own one alone.
    this.EmplyeeGroup = [...(this.webApiService.EmplyeeGroup ?? [])];
  }

  ngOnInit(): void {
    if (given(this.StartDate())) this.startDate2 = String(this.StartDate());
    if (given(this.EndDate())) {
      // The list hands the end over as `2024-06-01 23:59:59`, for example, and it is cut to
      // `2024-06-01`. Text that does not parse leaves the date already set.
      const end = parseYmd(String(this.EndDate()));
      if (end) this.endDate2 = ymd(end);
    }
    if (given(this.SelectedSites())) {
      // An empty string splits into one empty entry, which the filter drops: `7,8` gives two ids
      // and '' gives none.
      this.selectedSiteIds = String(this.SelectedSites())
        .split(',')
        .filter((s) => s !== '');
    }
    if (given(this.ObservationType())) this.selectedObservation = this.ObservationType();
    if (given(this.Category())) this.selectedCategory = this.Category();
    if (given(this.Observer())) this.selectedObserver = this.Observer();
    if (given(this.Status())) this.selectedStatus = this.Status();
    const typeRows = this.ObservationTypeArr();
    if (Array.isArray(typeRows)) this.observationTypeRows = typeRows;
    if (given(this.ObservationImpact())) this.impact = this.ObservationImpact();
    // For a preset the dates taken over above stay as they are and only the choice is restored.
    // This step comes after them because the custom bounds are set from those dates.
    if (given(this.TimeLine())) {
      this.selectedTimeline = this.TimeLine() as number | string;
      // Reopened on a custom range: its pickers keep it in order from the start.
      if (this.isCustom) this.applyTimeline(CUSTOM);
    }
    void this.getSiteList();
  }

  get timelineValue(): string {
    return String(this.selectedTimeline);
  }

  /** Presets start from the opening day; "Last … Days" end on the day of the choice. */
  protected override presetWindow(value: number): SearchWindow | undefined {
    const range = super.presetWindow(value);
    // On 5 March 2024 the last 15 days run from 19 February to 5 March. The current month keeps
    // its own end, which may lie ahead: on 15 February it is the 29th.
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
        // The select hands over text such as '3', while `applyTimeline` takes the number.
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

  /** The keys of the fresh list. */
  listKeys(isFilterApply: boolean): Record<string, unknown> {
    const status = this.selectedStatus;
    // Category, observer and status go out as empty strings when unset. A status of 0, the field's
    // start value, means nothing chosen; a blank category falls back to `categoryIds`, itself
    // empty unless `getCategory` has filled it.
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

  Filter_click(isFilterApply: boolean): Promise<void> {
    const nav = this.nav;
    // Without a surrounding `ion-nav` there is no list to replace, so the call ends quietly.
    if (!nav) return Promise.resolve();
    // Reset's window is checked too.
    return this.handOver(true, async () => {
      try {
        // With home, list and filter on the stack, `own` is 2 and the list at 1 goes. At 0 nothing
        // lies below, and the removal counts as done.
        const own = await stackIndexOf(nav, this.host);
        // The old list goes, the fresh one comes on top, then this screen goes too.
        const removal = own > 0 ? nav.removeIndex(own - 1, 1, { animated: false }) : Promise.resolve(true);
        await nav.push(SafetyObservationListPage, this.listKeys(isFilterApply));
        // Waited for only after the push. `removeSelf` must come last, because the removal and the
        // push have changed the stack and the index in `own` no longer holds.
        await removal;
        await removeSelf(nav, this.host);
      } catch (e) {
        this.log.warn('fresh observation list not shown', e instanceof Error ? e.message : '');
      }
    });
  }

  Reset_click(): Promise<void> {
    this.selectedTimeline = String(safetyObservationTimeLine.Last30Days);
    // The window must be reset before `Filter_click`, which has the dates checked and then hands
    // them on.
    this.applyTimeline(safetyObservationTimeLine.Last30Days);
    // Rows with Ids 4 and 7 give the single text `4,7`; rows without an Id are left out.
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
      const sites = asRecords(reply?.Result, 'sites: Result');
      // Assigned only for a real array, so an unexpected reply leaves the earlier list.
      if (Array.isArray(reply?.Result)) this.SiteList = sites;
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

  /**
   * Shared body of the three loaders: fetches one list and passes each row's id, followed by a
   * comma, to `append`, so ids 3 and 5 arrive as `3,` and `5,`. A refused request is only logged
   * at debug level and the promise still resolves.
   */
  private async gatherIds(
    path: string,
    query: Record<string, unknown>,
    field: string,
    append: (text: string) => void,
  ): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    try {
      const reply = await this.webApiService.getRequest(path, '', query, true);
      for (const row of asRecords(reply?.Result, `${path}: Result`)) {
        const id = row[field];
        // Tests for null and undefined rather than truthiness, so an id of 0 is kept.
        if (id !== null && id !== undefined) append(id + ',');
      }
    } catch (e) {
      this.log.debug('filter list refused', path, e instanceof Error ? e.message : '');
    }
  }
}
