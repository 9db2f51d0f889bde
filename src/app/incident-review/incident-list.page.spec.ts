import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertProvider } from '../core/alert.provider';
import { LoaderProvider } from '../core/loader.provider';
import { createScreen } from '../core/testing/screen-keys';
import { RequestAbandoned, WebApiService } from '../core/web-api.service';
import { Screens } from '../core/navigation/screens';
import { IncidentListPage, type ReportedListRow } from './incident-list.page';

const PATH = 'NearMissDetail/GetReportedIncidentNearmissForAPP';

interface Call {
  path: string;
  body: Record<string, unknown>;
  resolve: (rows: ReportedListRow[] | undefined) => void;
  refuse: (message: string) => void;
  abandon: () => void;
}

function rows(n: number, from = 1): ReportedListRow[] {
  return Array.from({ length: n }, (_, i) => ({
    FIRId: from + i,
    FIRNo: `INC/${from + i}`,
    CurrentStateId: 1,
    CurrentState: 'Sent For Review',
    TaskTypeId: 5,
    EventDateTime: '2023-03-01 06:00',
    ReportedBy: 'Ravi Kumar',
    Description: 'Cut on the hand',
  }));
}

function control() {
  return { complete: vi.fn(() => Promise.resolve()) };
}

const ev = (target: unknown) => ({ target }) as unknown as Event;

function setup(keys: Record<string, unknown> = {}, online = true) {
  const calls: Call[] = [];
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
            resolve: (r) => resolve({ MessageType: 1, Result: r }),
            refuse: (m) => reject(m),
            abandon: () => reject(new RequestAbandoned('timeout')),
          }),
        ),
    ),
  };
  const network = { online };
  const alert = { isNetworkAvilable: vi.fn(async () => network.online), presentAlert: vi.fn(async () => undefined) };
  const loader = { showLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) };
  const nav = { push: vi.fn(async () => true) };
  const screens = { has: vi.fn(async () => true), get: vi.fn(async (s: string) => s) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: WebApiService, useValue: api },
      { provide: AlertProvider, useValue: alert },
      { provide: LoaderProvider, useValue: loader },
      { provide: Screens, useValue: screens },
    ],
  });
  const page = createScreen(IncidentListPage, keys);
  page.ngOnInit();
  return { page, calls, api, alert, loader, nav, network };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

describe('IncidentListPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // 5 March of a year that is not a leap year.
    vi.setSystemTime(new Date(2023, 2, 5, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('the search body', () => {
    it('from the incident home: the last 30 days, search type 2, no OrderBy field', async () => {
      const { calls, loader } = setup();
      await settle();
      expect(calls.map((c) => c.path)).toEqual([PATH]);
      expect(calls[0].body).toEqual({
        StartDate: '2023-02-03',
        EndDate: '2023-03-05 23:59:59',
        SelectedSites: '',
        SelectedStatus: '',
        SearchType: 2,
        PageNo: 1,
        PageSize: 10,
      });
      expect('OrderBy' in calls[0].body).toBe(false);
      expect(loader.showLoading).toHaveBeenCalledTimes(1);
    });

    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      [
        'a filtered window',
        { isFilterApply: true, startDate: '2022-11-01', endDate: '2022-11-30', Sorting: 'EventDateTime' },
        { StartDate: '2022-11-01', EndDate: '2022-11-30 23:59:59', OrderBy: 'EventDateTime' },
      ],
      [
        'Reset: its own window, with the order',
        { isFilterApply: false, startDate: '2022-11-01', endDate: '2022-11-30', Sorting: 'EventDateTime' },
        { StartDate: '2023-02-03', EndDate: '2023-03-05 23:59:59', OrderBy: 'EventDateTime' },
      ],
    ])('%s', async (_name, keys, expected) => {
      const { calls } = setup(keys);
      await settle();
      expect(calls[0].body).toMatchObject(expected);
    });

    it('the 30 days cross the year end', async () => {
      vi.setSystemTime(new Date(2024, 0, 10, 9, 0));
      const { calls } = setup();
      await settle();
      expect(calls[0].body['StartDate']).toBe('2023-12-11');
    });
  });

  describe('first page', () => {
    it('without network sends nothing and shows neither rows nor the label', async () => {
      const { page, calls } = setup({}, false);
      await settle();
      expect(calls).toEqual([]);
      expect(page.myReportedIncident).toEqual([]);
      expect(page.shownorecord).toBe(false);
    });

    it.each<[string, (c: Call) => void, boolean, number]>([
      ['rows', (c) => c.resolve(rows(3)), false, 3],
      ['an empty result', (c) => c.resolve([]), true, 0],
      ['a reply without Result', (c) => c.resolve(undefined), true, 0],
      ['a refusal', (c) => c.refuse('Denied'), true, 0],
      ['a time-out', (c) => c.abandon(), false, 0],
    ])('%s', async (_name, answer, noRecord, count) => {
      const { page, calls, loader } = setup();
      await settle();
      answer(calls[0]);
      await settle();
      expect(page.myReportedIncident).toHaveLength(count);
      expect(page.shownorecord).toBe(noRecord);
      // Paging is still offered after any first page.
      expect(page.NoMoreDataFound).toBe(false);
      expect(loader.dismissLoading).toHaveBeenCalled();
    });
  });

  describe('paging', () => {
    it('pages of 10, 10 and 4: 24 rows in order, page N asked 3000 ms after the loader shows', async () => {
      const { page, calls } = setup();
      await settle();
      calls[0].resolve(rows(10, 1));
      await settle();
      for (const [n, size] of [
        [2, 10],
        [3, 4],
      ]) {
        const loader = control();
        page.doInfinite(ev(loader));
        await vi.advanceTimersByTimeAsync(2999);
        expect(calls).toHaveLength(n - 1);
        await vi.advanceTimersByTimeAsync(1);
        expect(calls[n - 1].body).toMatchObject({ PageNo: n, PageSize: 10, StartDate: '2023-02-03' });
        calls[n - 1].resolve(rows(size, (n - 1) * 10 + 1));
        await settle();
        expect(loader.complete).toHaveBeenCalled();
      }
      expect(page.myReportedIncident.map((r) => r.FIRId)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
      expect(page.NoMoreDataFound).toBe(true);
    });

    it.each<[string, (c: Call) => void, boolean, number]>([
      ['a refused next page ends paging, the rows stay', (c) => c.refuse('Denied'), true, 1],
      ['a timed-out next page stops its spinner; the same page may be asked again', (c) => c.abandon(), false, 1],
    ])('%s', async (_name, answer, ended, pageNo) => {
      const { page, calls } = setup();
      await settle();
      calls[0].resolve(rows(10));
      await settle();
      const loader = control();
      page.doInfinite(ev(loader));
      await vi.advanceTimersByTimeAsync(3000);
      answer(calls[1]);
      await settle();
      expect(loader.complete).toHaveBeenCalled();
      expect(page.NoMoreDataFound).toBe(ended);
      expect(page.myReportedIncident).toHaveLength(10);
      expect(page.PageNo).toBe(ended ? 2 : pageNo);
    });

    it('a next page before any first page was asked just stops the loader', async () => {
      const { page, calls } = setup({}, false);
      await settle();
      const loader = control();
      page.doInfinite(ev(loader));
      await vi.advanceTimersByTimeAsync(5000);
      expect(calls).toEqual([]);
      expect(loader.complete).toHaveBeenCalled();
    });

    it('a refresh while a next page waits: the old page is never asked, rows never mix', async () => {
      const { page, calls } = setup();
      await settle();
      calls[0].resolve(rows(10));
      await settle();
      const loader = control();
      page.doInfinite(ev(loader));
      await vi.advanceTimersByTimeAsync(1000);
      page.doRefresh(ev(control()));
      await settle();
      expect(loader.complete).toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(3000);
      expect(calls.map((c) => c.body['PageNo'])).toEqual([1, 1]);
      calls[1].resolve(rows(2, 100));
      await settle();
      expect(page.myReportedIncident.map((r) => r.FIRId)).toEqual([100, 101]);
    });

    it('a next-page reply that comes after a refresh started is dropped', async () => {
      const { page, calls } = setup();
      await settle();
      calls[0].resolve(rows(10));
      await settle();
      page.doInfinite(ev(control()));
      await vi.advanceTimersByTimeAsync(3000);
      page.doRefresh(ev(control()));
      await settle();
      calls[1].resolve(rows(10, 11));
      calls[2].resolve(rows(3, 50));
      await settle();
      expect(page.myReportedIncident.map((r) => r.FIRId)).toEqual([50, 51, 52]);
      expect(page.NoMoreDataFound).toBe(false);
    });
  });

  describe('refresh', () => {
    it('after three pages: page 1 of the same window, quiet, and the next scroll asks page 2', async () => {
      const { page, calls, loader } = setup();
      await settle();
      calls[0].resolve(rows(10));
      await settle();
      for (const n of [2, 3]) {
        page.doInfinite(ev(control()));
        await vi.advanceTimersByTimeAsync(3000);
        calls[n - 1].resolve(rows(10, n * 10));
        await settle();
      }
      const refresher = control();
      page.doRefresh(ev(refresher));
      await settle();
      expect(loader.showLoading).toHaveBeenCalledTimes(1);
      expect(calls[3].body).toEqual({ ...calls[0].body, PageNo: 1 });
      calls[3].resolve(rows(10, 200));
      await settle();
      expect(page.myReportedIncident).toHaveLength(10);
      expect(refresher.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      expect(refresher.complete).toHaveBeenCalled();
      page.doInfinite(ev(control()));
      await vi.advanceTimersByTimeAsync(3000);
      expect(calls[4].body['PageNo']).toBe(2);
    });

    it('without network nothing is asked and the refresher still closes after 2000 ms', async () => {
      const { page, calls, network } = setup();
      await settle();
      calls[0].resolve(rows(4));
      await settle();
      network.online = false;
      const refresher = control();
      page.doRefresh(ev(refresher));
      await vi.advanceTimersByTimeAsync(2000);
      expect(calls).toHaveLength(1);
      expect(page.myReportedIncident).toHaveLength(4);
      expect(refresher.complete).toHaveBeenCalled();
    });
  });

  describe('opening', () => {
    it('a card opens the report in view mode with navigationpage 1', async () => {
      const { page, api, nav } = setup();
      await settle();
      await page.fetchIncidentDetails(rows(1, 5101)[0]);
      expect(api.navigationpage).toBe(1);
      expect(nav.push).toHaveBeenCalledWith('page-incident-report', {
        IncidentStatusTypeData: {
          IncidentDetailId: 5101,
          IncidentStatusId: 1,
          IncidentTypeId: 5,
          isInvestigationDisable: true,
        },
      });
    });

    it('offline a card opens nothing', async () => {
      const { page, nav, network, api } = setup();
      await settle();
      network.online = false;
      await page.fetchIncidentDetails(rows(1)[0]);
      expect(nav.push).not.toHaveBeenCalled();
      expect(api.navigationpage).toBe(0);
    });

    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ['from the home', {}, { employeeId: '501', SiteId: 11111, isFilterApply: true, Groupmemberid: 0 }],
      [
        'from a filtered list',
        {
          isFilterApply: true,
          startDate: '2022-11-01',
          endDate: '2022-11-30',
          Status: '0',
          Sorting: 'EventDateTime',
          actionType: 0,
          selectedtimeline: 3,
          Groupmemberid: 0,
          EmployeeId: '501',
          SiteId: 11111,
        },
        {
          employeeId: '501',
          SiteId: 11111,
          isFilterApply: true,
          startDate: '2022-11-01',
          endDate: '2022-11-30',
          Status: '0',
          Sorting: 'EventDateTime',
          actionType: 0,
          selectedtimeline: 3,
          Groupmemberid: 0,
        },
      ],
    ])('the funnel opens the filter %s', async (_name, keys, expected) => {
      const { page, nav } = setup(keys);
      await settle();
      await page.gotofilter();
      expect(nav.push).toHaveBeenCalledWith('page-incident-list-filter', expected);
    });
  });
});
