/*
 * Tests the observation list against a web service whose replies are held back. Each search call
 * is recorded in `calls` with its body and with functions to answer, refuse or abandon it, so a
 * test decides when and in which order replies arrive. The clock is fake throughout: `settle` lets
 * pending promises run without moving time, while the delays of paging and refreshing are stepped
 * through explicitly.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertProvider } from '../core/alert.provider';
import { Events } from '../core/events';
import { LoaderProvider } from '../core/loader.provider';
import { PlatformInfo } from '../core/platform/platform-info';
import { createScreen } from '../core/testing/screen-keys';
import { RequestAbandoned, WebApiService } from '../core/web-api.service';
import { Screens } from '../core/navigation/screens';
import { SafetyObservationListPage, type ObservationListRow } from './safety-observation-list.page';

const PATH = 'SafetyObservation/GetReportedSafetyObservationsForAPP';

/**
 * One search request that waits for its end: `refuse` rejects with a plain message, `abandon` with
 * `RequestAbandoned`, and the page treats the two differently.
 */
interface Call {
  body: Record<string, unknown>;
  resolve: (rows: ObservationListRow[]) => void;
  refuse: (message: string) => void;
  abandon: () => void;
}

/**
 * Ids count up from `from`: `rows(3, 11)` gives 11, 12 and 13, so a test can tell which reply a
 * row came from.
 */
function rows(n: number, from = 1): ObservationListRow[] {
  return Array.from({ length: n }, (_, i) => ({ ObservationId: from + i, ReportNo: 'SO/' + (from + i) }));
}

const ev = (target: unknown) => ({ target }) as unknown as Event;
/**
 * Plays the scroll or refresh element, whose `complete` ends its spinner.
 */
const control = () => ({ complete: vi.fn(() => Promise.resolve()) });

function setup(keys: Record<string, unknown> = {}, ios = false, online = true) {
  const calls: Call[] = [];
  const api = {
    navigationpage: 0,
    get_safty_observationImpact: 'SafetyObservation/GetObservationTypeByImpact',
    postRequest: vi.fn(
      (path: string, _t: unknown, body: Record<string, unknown>) =>
        new Promise((resolve, reject) => {
          expect(path).toBe(PATH);
          // The body is cloned at the time of the call, so a later change by the page to the same
          // object cannot alter what was recorded.
          calls.push({
            body: structuredClone(body),
            resolve: (r) => resolve({ MessageType: 1, Result: r }),
            refuse: (m) => reject(m),
            abandon: () => reject(new RequestAbandoned('timeout')),
          });
        }),
    ),
  };
  const network = { online };
  const alert = { isNetworkAvilable: vi.fn(async () => network.online) };
  const loader = { showLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) };
  const nav = { push: vi.fn(async () => true) };
  // `get` returns the name it was given, so the pushes can be checked by page name.
  const screens = { has: vi.fn(async () => true), get: vi.fn(async (s: string) => s) };
  const events = { publish: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: WebApiService, useValue: api },
      { provide: AlertProvider, useValue: alert },
      { provide: LoaderProvider, useValue: loader },
      { provide: Screens, useValue: screens },
      { provide: Events, useValue: events },
      { provide: PlatformInfo, useValue: { isIos: () => ios } },
    ],
  });
  const page = createScreen(SafetyObservationListPage, keys);
  page.ngOnInit();
  return { page, calls, api, network, nav, loader, events };
}

async function settle(): Promise<void> {
  // Five rounds of zero milliseconds let chains of several awaits finish; timers set for later do
  // not fire.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

describe('SafetyObservationListPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 5 March 2024, since months count from 0; the default window then begins on 4 February.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('from the home: the last 30 days as "dd-MMM-yyyy", nothing else chosen, newest first', async () => {
    const { calls, page } = setup({ IsFilterApply: false });
    await settle();
    expect(page.title).toBe('EHS Observation List(s)');
    // The end carries 23:59:59, which takes in the whole last day.
    expect(calls[0].body).toEqual({
      StartDate: '04-Feb-2024',
      EndDate: '05-Mar-2024 23:59:59',
      SelectedSites: '',
      SelectedStatus: '',
      ObservationTypes: '',
      Categories: '',
      CurrentPageNumber: 1,
      PageSize: 10,
      OrderByColumn: 'ObservationDate',
      IsAscending: false,
    });
  });

  it('from the filter: its dates and choices; the observer and time line go back to the filter only', async () => {
    const keys = {
      IsFilterApply: true,
      SelectedSites: '11111,12111',
      StartDate: '2024-02-01',
      EndDate: '2024-03-05',
      Observation: 0,
      Category: '',
      Observer: 'Ravi',
      Status: '',
      TimeLine: 3,
      ObservationImpact: 2,
    };
    const { calls, page, nav } = setup(keys);
    await settle();
    // Dates from the filter go out in the form they came in, unlike the default search's
    // `04-Feb-2024`; only the time is added to the end.
    expect(calls[0].body).toMatchObject({
      StartDate: '2024-02-01',
      EndDate: '2024-03-05 23:59:59',
      SelectedSites: '11111,12111',
      ObservationTypes: 0,
    });
    expect(JSON.stringify(calls[0].body)).not.toContain('Ravi');
    await page.gotofilter();
    expect(nav.push).toHaveBeenCalledWith('page-safety-observation-filter', {
      SelectedSites: '11111,12111',
      StartDate: '2024-02-01',
      EndDate: '2024-03-05 23:59:59',
      ObservationType: 0,
      Category: '',
      Observer: 'Ravi',
      Status: '',
      TimeLine: 3,
      ObservationTypeArr: [],
      ObservationImpact: 2,
    });
  });

  it('the default search hands the filter only its sites, type, status and impact', async () => {
    const { page, nav } = setup();
    await page.gotofilter();
    // No dates, category, observer or time line are handed over here, so the filter opens with its
    // own defaults for them.
    expect(nav.push).toHaveBeenCalledWith('page-safety-observation-filter', {
      SelectedSites: '',
      ObservationType: '',
      Status: '',
      ObservationTypeArr: [],
      ObservationImpact: 2,
    });
  });

  it('a first page of 7 keeps paging; page 2 goes 3 s after the end is reached; a short page ends it', async () => {
    const { calls, page } = setup();
    await settle();
    // Seven is fewer than the page size of 10, yet a short first page does not end paging.
    calls[0].resolve(rows(7));
    await settle();
    expect(page.NoMoreDataFound).toBe(false);
    const c = control();
    page.doInfinite(ev(c));
    // One millisecond short of the delay, so the request must not be out yet.
    await vi.advanceTimersByTimeAsync(2999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls[1].body['CurrentPageNumber']).toBe(2);
    calls[1].resolve([]);
    await settle();
    expect(page.NoMoreDataFound).toBe(true);
    expect(c.complete).toHaveBeenCalled();
  });

  it('a refresh after the end of paging starts at page 1 with paging offered again', async () => {
    const { calls, page } = setup();
    await settle();
    calls[0].resolve(rows(10));
    await settle();
    page.doInfinite(ev(control()));
    await vi.advanceTimersByTimeAsync(3000);
    // Three rows on a later page fall short of 10, which ends paging: 10 + 3 = 13 rows.
    calls[1].resolve(rows(3, 11));
    await settle();
    expect(page.rows).toHaveLength(13);
    expect(page.NoMoreDataFound).toBe(true);
    const refresher = control();
    page.doRefresh(ev(refresher));
    await settle();
    expect(calls[2].body['CurrentPageNumber']).toBe(1);
    // Checked before the reply comes: the refresh itself reopens paging, not its result.
    expect(page.NoMoreDataFound).toBe(false);
    calls[2].resolve(rows(10, 100));
    await settle();
    expect(page.rows.map((r) => r.ObservationId)[0]).toBe(100);
    // The refresher's spinner is completed only with a delay, so the clock must move before the
    // check.
    await vi.advanceTimersByTimeAsync(2000);
    expect(refresher.complete).toHaveBeenCalled();
  });

  it('a page reply of an older search is dropped; a timed-out page stops its spinner and is asked again', async () => {
    const { calls, page } = setup();
    await settle();
    calls[0].resolve(rows(10));
    await settle();
    const c = control();
    page.doInfinite(ev(c));
    await vi.advanceTimersByTimeAsync(3000);
    page.doRefresh(ev(control()));
    await settle();
    // Page 2 of the old search answers after the refresh has begun, with ids 50 to 59; if it were
    // not dropped, these would show up among the refresh's 1 to 10.
    calls[1].resolve(rows(10, 50));
    calls[2].resolve(rows(10, 1));
    await settle();
    expect(page.rows.every((r) => Number(r.ObservationId) < 50)).toBe(true);

    const d = control();
    page.doInfinite(ev(d));
    await vi.advanceTimersByTimeAsync(3000);
    // A time-out differs from a short page: paging stays open and the page number is not used up,
    // so the next try asks for page 2 again.
    calls[3].abandon();
    await settle();
    expect(d.complete).toHaveBeenCalled();
    expect(page.NoMoreDataFound).toBe(false);
    page.doInfinite(ev(control()));
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls[4].body['CurrentPageNumber']).toBe(2);
  });

  // The last value is the expected `shownorecord`: a time-out says nothing about the records, so
  // the notice stays hidden.
  it.each([
    ['a refusal', (c: Call) => c.refuse('No.'), true],
    ['no rows', (c: Call) => c.resolve([]), true],
    ['a time-out', (c: Call) => c.abandon(), false],
  ] as const)('first page ending with %s: "No Record(s) Found" %s', async (_n, end, shown) => {
    const { calls, page, loader } = setup();
    await settle();
    end(calls[0]);
    await settle();
    expect(page.shownorecord).toBe(shown);
    expect(loader.dismissLoading).toHaveBeenCalled();
  });

  it('offline at creation: nothing is asked for and "No Record(s) Found" stays hidden', async () => {
    const { calls, page } = setup({}, false, false);
    await settle();
    expect(calls).toHaveLength(0);
    expect(page.shownorecord).toBe(false);
  });

  it('a card with the network sets the return position 1 and opens the report with its id', async () => {
    const { page, api, nav } = setup();
    await page.EHSObservationDetails({ ObservationId: 6101 });
    expect(api.navigationpage).toBe(1);
    expect(nav.push).toHaveBeenCalledWith('page-safety-observation-report', { observationId: 6101 });
  });

  it('on iOS it announces the download folder', () => {
    // Creating the page and running `ngOnInit` is enough to send the event; no reply is needed.
    const { events } = setup({}, true);
    expect(events.publish).toHaveBeenCalledWith('user:CreateKIVODirectory');
  });
});
