/*
 * Checks the reported near-miss list against a fake API whose requests stay open until a test
 * answers them. That lets a test place a reply, a refusal or a timeout at an exact moment relative
 * to paging and refreshing. Timers are faked, so the 3000 ms wait before a next page and the 2000
 * ms life of the refresher are measured to the millisecond. The usual pattern is setup, settle,
 * answer calls[n], settle again, then look at the page.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertProvider } from '../core/alert.provider';
import { Events } from '../core/events';
import { LoaderProvider } from '../core/loader.provider';
import { SPOILED, watchConsoleWarnings } from '../core/testing/spoiled-replies';
import { PlatformInfo } from '../core/platform/platform-info';
import { createScreen } from '../core/testing/screen-keys';
import { RequestAbandoned, WebApiService } from '../core/web-api.service';
import { Screens } from '../core/navigation/screens';
import { MyReportedNearMissPage, type ReportedListRow } from './my-reported-near-miss.page';

/**
 * One recorded request together with the three ways to finish it. A request that is never finished
 * stays pending, which some tests use deliberately.
 */
interface Call {
  path: string;
  body: Record<string, unknown>;
  resolve: (rows: ReportedListRow[]) => void;
  refuse: (message: string) => void;
  abandon: () => void;
}

/**
 * Makes n rows with consecutive ids starting at `from`: rows(2, 50) gives FIRId 50 and 51,
 * numbered NM/50 and NM/51. Distinct ids let a test see whether rows were appended or replaced.
 */
function rows(n: number, from = 1): ReportedListRow[] {
  return Array.from({ length: n }, (_, i) => ({
    FIRId: from + i,
    FIRNo: 'NM/' + (from + i),
    CurrentStateId: 2,
    CurrentState: 'Rejected',
    TaskTypeId: 2,
    EventDateTime: '2024-01-15 04:30',
    ReportedBy: 'Ravi Kumar',
    Description: 'd',
  }));
}

/**
 * Plays the target of a refresher or loading-row event; its complete spy shows whether and how
 * often the spinner was stopped.
 */
function control() {
  return { complete: vi.fn(() => Promise.resolve()) };
}

/**
 * Creates the page, runs ngOnInit and returns the fakes. The first request is not there yet on
 * return, because the network check before it is asynchronous; call settle first.
 */
function setup(keys: Record<string, unknown> = {}, opts: { online?: boolean; ios?: boolean } = {}) {
  const calls: Call[] = [];
  // Kept in a variable that the network fake reads on each call, so setOnline can cut the
  // connection after the page has loaded.
  let online = opts.online ?? true;
  // postRequest adds to calls in order, so calls[0] is the first page. The body is cloned at the
  // time of the call, so later changes to the same object cannot alter what was recorded.
  const api = {
    userEmployeeId: '501',
    userSiteId: 11111,
    navigationpage: 0,
    postRequest: vi.fn(
      (path: string, _t: unknown, body: Record<string, unknown>) =>
        new Promise((resolve, reject) =>
          calls.push({
            path,
            body: structuredClone(body),
            // Wraps the rows in the reply envelope, so tests only have to supply the rows
            // themselves.
            resolve: (r) => resolve({ MessageType: 1, Result: r }),
            // A refusal rejects with a plain text, a timeout with RequestAbandoned. The page
            // treats them differently: a refused next page ends paging, an abandoned one can be
            // asked for again.
            refuse: (m) => reject(m),
            abandon: () => reject(new RequestAbandoned('timeout')),
          }),
        ),
    ),
  };
  const alert = { isNetworkAvilable: vi.fn(async () => online) };
  const loader = { showLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) };
  const nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
  const screens = { get: vi.fn(async (s: string) => s) };
  const events = { publish: vi.fn() };
  const platform = { isIos: () => !!opts.ios };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: WebApiService, useValue: api },
      { provide: AlertProvider, useValue: alert },
      { provide: LoaderProvider, useValue: loader },
      { provide: Screens, useValue: screens },
      { provide: Events, useValue: events },
      { provide: PlatformInfo, useValue: platform },
    ],
  });
  const page = createScreen(MyReportedNearMissPage, keys);
  page.ngOnInit();
  return { page, calls, api, alert, loader, nav, screens, events, setOnline: (v: boolean) => (online = v) };
}

/**
 * Lets chained promises and timers that are already due run without moving the clock. Five rounds
 * cover awaits that follow one another, and the 3000 ms and 2000 ms waits are still counted in
 * full afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Builds an event with nothing but the target, which is the part needed to complete the loading
 * row.
 */
const infinite = (c: ReturnType<typeof control>) => ({ target: c }) as unknown as Event;

describe('MyReportedNearMissPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 4 is May, so the default window of 30 days runs from 30 April to 30 May.
    vi.setSystemTime(new Date(2024, 4, 30, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // Each row gives the keys, the expected window and the expected OrderBy. The Reset case shows
  // that isFilterApply false discards the dates but not the sorting.
  it.each([
    [
      'from the home: the last 30 days, no OrderBy',
      {},
      { StartDate: '2024-04-30', EndDate: '2024-05-30 23:59:59' },
      undefined,
    ],
    [
      'from Filter: the dates received, OrderBy TaskStartDate',
      { isFilterApply: true, startDate: '2024-05-01', endDate: '2024-05-31', Sorting: 'TaskStartDate' },
      { StartDate: '2024-05-01', EndDate: '2024-05-31 23:59:59' },
      'TaskStartDate',
    ],
    [
      'from Reset: the dates received are ignored',
      { isFilterApply: false, startDate: '2020-01-01', endDate: '2020-01-31', Sorting: 'TaskStartDate' },
      { StartDate: '2024-04-30', EndDate: '2024-05-30 23:59:59' },
      'TaskStartDate',
    ],
  ])('%s', async (_name, keys, window, orderBy) => {
    const { calls, loader } = setup(keys);
    await settle();
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe('NearMissDetail/GetReportedIncidentNearmissForAPP');
    const expected: Record<string, unknown> = {
      ...window,
      SelectedSites: '',
      SelectedStatus: '',
      SearchType: 3,
      PageNo: 1,
      PageSize: 10,
    };
    // Added last because the key order is compared below, and OrderBy is expected at the end of
    // the body.
    if (orderBy) expected['OrderBy'] = orderBy;
    expect(calls[0].body).toEqual(expected);
    // toEqual ignores key order and treats an undefined property like a missing one. Comparing the
    // key lists catches both, for example an OrderBy sent as undefined.
    expect(Object.keys(calls[0].body)).toEqual(Object.keys(expected));
    expect(loader.showLoading).toHaveBeenCalledTimes(1);
  });

  it('an empty first page shows "No Record(s) Found" and keeps paging open', async () => {
    const { page, calls, loader } = setup();
    await settle();
    calls[0].resolve([]);
    await settle();
    expect(page.shownorecord).toBe(true);
    // An empty first page does not end paging; only an empty later page does, as the paging test
    // below shows.
    expect(page.NoMoreDataFound).toBe(false);
    expect(loader.dismissLoading).toHaveBeenCalled();
  });

  describe('a spoiled reply', () => {
    const warnings = watchConsoleWarnings();

    // The last column holds the ids that should survive. In the mixed case null and 'x' are
    // dropped, and the rows around them keep their order.
    it.each<[string, unknown, number[]]>([
      ['a text for the rows', SPOILED.text, []],
      ['a number for the rows', SPOILED.number, []],
      ['rows with entries that are no records among them', [null, ...rows(1), 'x', ...rows(1, 2)], [1, 2]],
    ])('%s: the rows that are rows show, and the console says so', async (_name, result, ids) => {
      const { page, calls } = setup();
      await settle();
      calls[0].resolve(result as ReportedListRow[]);
      await settle();
      expect(page.myReportedNearMiss.map((r) => r.FIRId)).toEqual(ids);
      expect(page.shownorecord).toBe(ids.length === 0);
      // One warning per reply, not per bad entry: the mixed case has two bad entries and still
      // warns once.
      expect(warnings()).toHaveLength(1);
    });
  });

  it('pages: a short first page keeps the row; page 2 after 3000 ms; 10 rows keep paging; an empty page ends it', async () => {
    const { page, calls } = setup();
    await settle();
    calls[0].resolve(rows(10));
    await settle();
    const row = control();
    page.doInfinite(infinite(row));
    // One millisecond short of the wait there is still only the first request; the next
    // millisecond sends page 2.
    await vi.advanceTimersByTimeAsync(2999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls[1].body['PageNo']).toBe(2);
    calls[1].resolve(rows(10, 11));
    await settle();
    // Page 2 is appended: ids 11 to 20 follow 1 to 10. A full page leaves paging open.
    expect(page.myReportedNearMiss.map((r) => r.FIRId)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(page.NoMoreDataFound).toBe(false);
    expect(row.complete).toHaveBeenCalledTimes(1);
    page.doInfinite(infinite(row));
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls[2].body['PageNo']).toBe(3);
    calls[2].resolve([]);
    await settle();
    // The empty third page closes paging without touching the 20 rows already shown.
    expect(page.NoMoreDataFound).toBe(true);
    expect(page.myReportedNearMiss).toHaveLength(20);
  });

  it('a refused next page ends paging and keeps the rows; a timed-out one stops its spinner', async () => {
    const { page, calls } = setup();
    await settle();
    // Four rows are fewer than the page size of 10, yet page 2 is still requested, so a short page
    // does not end paging.
    calls[0].resolve(rows(4));
    await settle();
    const row = control();
    page.doInfinite(infinite(row));
    await vi.advanceTimersByTimeAsync(3000);
    calls[1].abandon();
    await settle();
    expect(row.complete).toHaveBeenCalledTimes(1);
    expect(page.NoMoreDataFound).toBe(false);
    page.doInfinite(infinite(row));
    await vi.advanceTimersByTimeAsync(3000);
    // The timed-out request was for page 2 and the retry asks for page 2 again, so the page number
    // must not advance on a timeout. Otherwise ten records would be skipped.
    expect(calls[2].body['PageNo']).toBe(2);
    calls[2].refuse('No.');
    await settle();
    expect(page.NoMoreDataFound).toBe(true);
    expect(page.myReportedNearMiss).toHaveLength(4);
  });

  it('a refused first page changes nothing on the screen', async () => {
    const { page, calls, loader } = setup();
    await settle();
    calls[0].resolve(rows(3));
    await settle();
    // The refresh sends a second first-page request, and that is the one refused. The three rows
    // from the earlier reply have to survive it.
    page.doRefresh({ target: control() } as unknown as Event);
    await settle();
    calls[1].refuse('Refused.');
    await settle();
    expect(page.myReportedNearMiss).toHaveLength(3);
    expect(page.shownorecord).toBe(false);
    expect(page.NoMoreDataFound).toBe(false);
    // The one call belongs to the opening; a refresh has its own spinner and does not raise the
    // loader.
    expect(loader.showLoading).toHaveBeenCalledTimes(1);
  });

  const filtered = { isFilterApply: true, startDate: '2024-05-01', endDate: '2024-05-31', Sorting: 'TaskStartDate' };
  // The columns are the keys, whether a refresh comes before the refusal, the rows left afterwards
  // and whether the no-record text shows. The presence of isFilterApply, true or false, separates
  // a list put in place by the filter from one opened from the home.
  it.each<[string, Record<string, unknown>, boolean, number, boolean]>([
    ['opened from the home: its refused first page shows nothing', {}, false, 0, false],
    ['put in place by "Filter": its refused first page says "No Record(s) Found"', filtered, false, 0, true],
    ['put in place by "Reset"', { ...filtered, isFilterApply: false }, false, 0, true],
    ['put in place by "Filter", then a refused refresh: its rows stay, nothing said', filtered, true, 3, false],
  ])('%s', async (_name, keys, refresh, rowsBefore, noRecord) => {
    const { page, calls } = setup(keys);
    await settle();
    if (refresh) {
      calls[0].resolve(rows(rowsBefore));
      await settle();
      page.doRefresh({ target: control() } as unknown as Event);
      await settle();
    }
    // The latest request is the opening one, or the refresh when there was one.
    calls.at(-1)!.refuse('Refused.');
    await settle();
    expect(page.myReportedNearMiss).toHaveLength(rowsBefore);
    expect(page.shownorecord).toBe(noRecord);
    // Without a first page there is no page 2 to ask for.
    const row = control();
    page.doInfinite(infinite(row));
    await vi.advanceTimersByTimeAsync(3000);
    // After a refresh there are three requests: opening, refresh and page 2. The third stays
    // unanswered, so its row is not completed. Without a loaded page the count stays at 1 and the
    // row is completed without a request.
    expect(calls).toHaveLength(refresh ? 3 : 1);
    expect(row.complete).toHaveBeenCalledTimes(refresh ? 0 : 1);
  });

  it('pull-to-refresh after paging ended: page 1 replaces the rows, paging opens, the refresher closes at 2000 ms', async () => {
    const { page, calls, loader } = setup();
    await settle();
    calls[0].resolve(rows(10));
    await settle();
    page.doInfinite(infinite(control()));
    await vi.advanceTimersByTimeAsync(3000);
    calls[1].resolve([]);
    await settle();
    expect(page.NoMoreDataFound).toBe(true);
    const refresher = control();
    // Paging has ended at this point, so the refresh also has to open it again. Page 1 goes out
    // without the 3000 ms wait that a next page has.
    page.doRefresh({ target: refresher } as unknown as Event);
    await settle();
    expect(calls[2].body['PageNo']).toBe(1);
    calls[2].resolve(rows(2, 50));
    await settle();
    expect(page.myReportedNearMiss.map((r) => r.FIRId)).toEqual([50, 51]);
    expect(page.NoMoreDataFound).toBe(false);
    expect(loader.showLoading).toHaveBeenCalledTimes(1);
    // The reply is already in, but the refresher closes by its own timer, 2000 ms after the pull,
    // and not on the reply.
    expect(refresher.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    page.doInfinite(infinite(control()));
    await vi.advanceTimersByTimeAsync(3000);
    // The page counter started again with the refresh: the next page is 2, not the 3 that would
    // follow the earlier paging.
    expect(calls[3].body['PageNo']).toBe(2);
  });

  it('a refresh during the page wait drops the older page: rows of two windows never mix', async () => {
    const { page, calls } = setup();
    await settle();
    calls[0].resolve(rows(10));
    await settle();
    const row = control();
    page.doInfinite(infinite(row));
    // The page wait is one third over when the refresh arrives, so page 2 has not been requested
    // yet.
    await vi.advanceTimersByTimeAsync(1000);
    page.doRefresh({ target: control() } as unknown as Event);
    await settle();
    expect(row.complete).toHaveBeenCalled();
    // Moves well past the moment the waiting page was due. Two requests, both for page 1, prove
    // that the wait was dropped and not merely delayed.
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).toHaveLength(2);
    expect(calls[1].body['PageNo']).toBe(1);
  });

  it('without network at opening: no request, no rows, no "No Record(s) Found"; the loading row does nothing', async () => {
    const { page, calls } = setup({}, { online: false });
    await settle();
    expect(calls).toEqual([]);
    // Being offline is kept apart from an empty result, so the no-record text must not appear.
    expect(page.shownorecord).toBe(false);
    const row = control();
    page.doInfinite(infinite(row));
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).toEqual([]);
    // The loading row is completed even though nothing is requested; otherwise its spinner would
    // keep turning.
    expect(row.complete).toHaveBeenCalled();
  });

  it('a card opens the stored report with its four keys; without network nothing opens', async () => {
    const { page, calls, nav, api, setOnline } = setup();
    await settle();
    calls[0].resolve(rows(1, 4101));
    await settle();
    // The rows were loaded online, so this covers a connection lost between loading and tapping a
    // card.
    setOnline(false);
    await page.fetchNearMissDetails(page.myReportedNearMiss[0]);
    expect(nav.push).not.toHaveBeenCalled();
    // The marker on the API must not change when nothing opens; it becomes 1 only with the
    // successful tap below.
    expect(api.navigationpage).toBe(0);
    setOnline(true);
    await page.fetchNearMissDetails(page.myReportedNearMiss[0]);
    expect(api.navigationpage).toBe(1);
    // FIRId 4101 is handed over as NearmissDetailId, and the report is opened with
    // IsInvestigationDisable true.
    expect(nav.push).toHaveBeenCalledWith('page-reportnearmiss', {
      NearMissStatusTypeData: {
        NearmissDetailId: 4101,
        NearmissStatusId: 2,
        NearmissTypeId: 2,
        IsInvestigationDisable: true,
      },
    });
  });

  it('the filter gets the values the list received', async () => {
    const keys = {
      isFilterApply: true,
      startDate: '2024-05-01',
      endDate: '2024-05-20',
      Sorting: 'TaskStartDate',
      Status: 0,
      selectedtimeline: 3,
      actionType: 1,
      Groupmemberid: 0,
    };
    const { page, nav } = setup(keys);
    await settle();
    await page.gotofilter();
    // The keys go back unchanged, so endDate stays '2024-05-20' without the 23:59:59 that the
    // request adds. Employee and site come from the API service.
    expect(nav.push).toHaveBeenCalledWith('page-my-reported-filter', {
      employeeId: '501',
      SiteId: 11111,
      ...keys,
    });
  });

  it('from an unfiltered list the filter gets no key the list did not receive', async () => {
    const { page, nav } = setup();
    await settle();
    await page.gotofilter();
    // No dates, sorting, status or timeline are passed, which lets the filter fall back to its own
    // defaults. isFilterApply and Groupmemberid are filled in with true and 0 even though the list
    // received neither.
    expect(nav.push).toHaveBeenCalledWith('page-my-reported-filter', {
      employeeId: '501',
      SiteId: 11111,
      isFilterApply: true,
      Groupmemberid: 0,
    });
  });

  it('on iOS announces the document folder', async () => {
    // No settle is needed: the event is published while the page is being created and initialised,
    // before any awaited work.
    const { events } = setup({}, { ios: true });
    expect(events.publish).toHaveBeenCalledWith('user:CreateKIVODirectory');
  });

  it('shows the event time in local time', () => {
    const { page } = setup();
    const shown = page.reportedOn(rows(1)[0]);
    // The row's '2024-01-15 04:30' names no zone and is read as UTC. The expected text is built
    // with the local getters, so the test holds in any time zone; at UTC+5:30 it is 15-Jan-2024
    // 10:00. A shift of some hours cannot leave January, so the month can be fixed.
    const local = new Date(Date.UTC(2024, 0, 15, 4, 30));
    const p = (n: number) => String(n).padStart(2, '0');
    expect(shown).toBe(`${p(local.getDate())}-Jan-2024 ${p(local.getHours())}:${p(local.getMinutes())}`);
  });
});
