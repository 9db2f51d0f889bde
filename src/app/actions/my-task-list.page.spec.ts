/*
 * Drives MyTaskListPage against a web API whose replies the test holds in its hand. Every request
 * lands in `calls` in sending order and stays pending until the test answers it, which lets
 * replies come late, out of order, refused or timed out. setup builds the page on fakes and starts
 * its first search, so calls[0] is the start-up search; settle then lets the promise chains run.
 * The clock is fake, so the delays of paging and refreshing are stepped by hand.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertProvider } from '../core/alert.provider';
import { LoaderProvider } from '../core/loader.provider';
import { createScreen } from '../core/testing/screen-keys';
import { RequestAbandoned, WebApiService } from '../core/web-api.service';
import { SPOILED, watchConsoleWarnings } from '../core/testing/spoiled-replies';
import { Screens } from '../core/navigation/screens';
import { MyTaskListPage } from './my-task-list.page';
import type { TaskListItem } from './task.models';

/**
 * One recorded request and the three ways to end it. The page tells refuse from abandon: a refusal
 * counts as an answer without rows, a time-out as no answer at all, so what is shown and whether
 * paging goes on differ between them.
 */
interface Call {
  path: string;
  body: Record<string, unknown>;
  resolve: (rows: TaskListItem[]) => void;
  refuse: (message: string) => void;
  abandon: () => void;
}

/**
 * Ids run on from `from`: rows(2, 11) gives TaskId 11 and 12. Tests use separate id ranges to tell
 * which reply the rows shown came from.
 */
function rows(n: number, from = 1): TaskListItem[] {
  return Array.from({ length: n }, (_, i) => ({ TaskId: from + i, TaskTypeId: 3 }));
}

/**
 * Stands in for the refresher or infinite-scroll element; complete is the one method the tests
 * look at.
 */
function control() {
  return { complete: vi.fn(() => Promise.resolve()) };
}

/**
 * Returns before the first request is sent, because the page awaits the network check first. Call
 * settle before touching calls[0].
 */
function setup(keys: Record<string, unknown> = {}, online = true) {
  // Bodies are cloned as they arrive, so a later change to the page's request object cannot alter
  // what was recorded.
  const calls: Call[] = [];
  const api = {
    getMyActionItem: 'Task/SearchTasksForApp',
    getMyActionItemAsweb: 'Task/SearchTasks',
    SearchTaskWiseCount: 'Task/SearchTaskWiseCount',
    UserRoleId: '9',
    navigationpage: 0,
    Gettimeofset: () => 330,
    postRequest: vi.fn(
      (path: string, _t: unknown, body: Record<string, unknown>) =>
        new Promise((resolve, reject) =>
          calls.push({
            path,
            body: structuredClone(body),
            resolve: (r) => resolve({ MessageType: 1, Result: r }),
            // Rejects with a bare string, not a RequestAbandoned, and that is what makes the page
            // treat it as a refusal.
            refuse: (m) => reject(m),
            abandon: () => reject(new RequestAbandoned('timeout')),
          }),
        ),
    ),
  };
  // The network answer is fixed at start-up, but a test can change it later with
  // mockResolvedValue.
  const alert = { isNetworkAvilable: vi.fn(async () => online), presentAlert: vi.fn(async () => undefined) };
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
  // Creating the page injects the fakes, so the providers must be configured before this point.
  const page = createScreen(MyTaskListPage, keys);
  page.ngOnInit();
  return { page, calls, api, alert, loader, nav, screens };
}

/** Lets every pending reply and continuation run (several turns: replies chain through awaits). */
async function settle(): Promise<void> {
  // Advancing by 0 ms flushes promises without moving the clock, so the 3000 ms page timer and the
  // 2000 ms refresher timer do not come closer. One turn would be too few for the network check,
  // the request and the handling of its reply.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

describe('MyTaskListPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 30 May 2024, 10:00 local time. The default window expected
    // below, 2024-04-30 to 2024-05-30, follows from it.
    vi.setSystemTime(new Date(2024, 4, 30, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('start-up', () => {
    it('all modules: searches tab 1 with the default window', async () => {
      const { calls } = setup();
      await settle();
      // Comparing the whole list also shows that start-up sends exactly one request.
      expect(calls.map((c) => c.path)).toEqual(['Task/SearchTasks']);
      expect(calls[0].body).toMatchObject({
        StartDate: '2024-04-30',
        EndDate: '2024-05-30 23:59:59',
        TaskFilterTypeId: 1,
        TaskStatusId: 1,
        Role: '9',
        TimeZoneMinutes: 330,
      });
    });

    // Each pair is the module key the screen is opened with and the id its request must carry.
    // Opening with a module key also switches to the other search address.
    it.each([
      [29, 27],
      [5, 6],
      [2, 3],
    ])('module %i searches the CAPA module %i', async (moduleId, capa) => {
      const { calls } = setup({ ModuleId: moduleId });
      await settle();
      expect(calls[0].path).toBe('Task/SearchTasksForApp');
      expect(calls[0].body['ModuleId']).toBe(capa);
    });

    // The start-up search is not a fresh one, so being offline leaves the empty-list message off;
    // a new filter without network, tested further down, turns it on.
    it('without network shows neither rows nor "No Record(s) Found" and sends nothing', async () => {
      const { page, calls } = setup({}, false);
      await settle();
      expect(calls).toEqual([]);
      expect(page.actionitemlist).toEqual([]);
      expect(page.shownorecord).toBe(false);
    });

    // The columns after the answer are the expected shownorecord and the number of rows. A
    // time-out at start-up has no earlier rows to keep, hence 0 rows, yet it does not claim that
    // there are no records.
    it.each<[string, (c: Call) => void, boolean, number]>([
      ['an empty result', (c) => c.resolve([]), true, 0],
      ['a refusal (its message is not shown)', (c) => c.refuse('Denied'), true, 0],
      ['a time-out: the rows stay', (c) => c.abandon(), false, 0],
      ['rows', (c) => c.resolve(rows(3)), false, 3],
    ])('%s', async (_name, answer, noRecord, count) => {
      const { page, calls, alert, loader } = setup();
      await settle();
      answer(calls[0]);
      await settle();
      expect(page.shownorecord).toBe(noRecord);
      expect(page.actionitemlist.length).toBe(count);
      expect(alert.presentAlert).not.toHaveBeenCalled();
      // The loader must go on every outcome, including both kinds of rejection.
      expect(loader.dismissLoading).toHaveBeenCalled();
    });
  });

  describe('a spoiled reply', () => {
    const warnings = watchConsoleWarnings();

    // In the last case five entries arrive and three are not records, leaving ids 1 and 2. The
    // single warning expected is per reply, not per dropped entry.
    it.each<[string, unknown, number[]]>([
      ['a text for the rows', SPOILED.text, []],
      ['a record for the rows', SPOILED.record, []],
      ['rows with a null, a text and a number among them', [rows(1)[0], null, 'x', 4, rows(1, 2)[0]], [1, 2]],
    ])('%s: the rows that are rows show, and the console says so', async (_name, result, ids) => {
      const { page, calls } = setup();
      await settle();
      calls[0].resolve(result as TaskListItem[]);
      await settle();
      expect(page.actionitemlist.map((r) => r.TaskId)).toEqual(ids);
      expect(page.shownorecord).toBe(ids.length === 0);
      expect(warnings()).toHaveLength(1);
    });
  });

  describe('paging', () => {
    // With all modules, doInfinite completes the control at once and sets no timer. Waiting 5000
    // ms goes well past the 3000 ms after which a module list would have asked for page 2.
    it('all modules: the end of the first page asks for nothing', async () => {
      const { page, calls } = setup();
      await settle();
      calls[0].resolve(rows(10));
      await settle();
      const c = control();
      page.doInfinite({ target: c } as never);
      await vi.advanceTimersByTimeAsync(5000);
      expect(calls.length).toBe(1);
      expect(page.NoMoreDataFound).toBe(true);
      expect(c.complete).toHaveBeenCalled();
    });

    // The first page holds just 4 rows and paging still goes on, because only later pages are
    // measured against the page size of 10.
    it('module: 3000 ms later asks for the next page; a full page allows another, a short one ends paging', async () => {
      const { page, calls } = setup({ ModuleId: 2 });
      await settle();
      calls[0].resolve(rows(4));
      await settle();
      const c = control();
      page.doInfinite({ target: c } as never);
      expect(page.IsInfinitescroll).toBe(true);
      // Stopping 1 ms short and then stepping 1 ms pins the delay at exactly 3000 ms.
      await vi.advanceTimersByTimeAsync(2999);
      expect(calls.length).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls[1].body['PageNo']).toBe(2);
      calls[1].resolve(rows(10, 5));
      await settle();
      // Page 2 is appended, not swapped in: ids 1 to 4 and then 5 to 14 make 14 rows.
      expect(page.actionitemlist.map((r) => r.TaskId)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
      expect(page.NoMoreDataFound).toBe(false);
      page.doInfinite({ target: c } as never);
      await vi.advanceTimersByTimeAsync(3000);
      expect(calls[2].body['PageNo']).toBe(3);
      calls[2].resolve([]);
      await settle();
      expect(page.NoMoreDataFound).toBe(true);
      // A page that arrives, even an empty one, leaves this flag set; a failed page or a new
      // first-page search clears it.
      expect(page.IsInfinitescroll).toBe(true);
      expect(c.complete).toHaveBeenCalledTimes(2);
    });

    // Unlike a time-out, a refusal is final for paging, but the ten rows already shown stay.
    it('a refused page ends paging and brings back pull-to-refresh; refresh then shows page 1 again', async () => {
      const { page, calls } = setup({ ModuleId: 2 });
      await settle();
      calls[0].resolve(rows(10));
      await settle();
      page.doInfinite({ target: control() } as never);
      await vi.advanceTimersByTimeAsync(3000);
      calls[1].refuse('No more');
      await settle();
      expect(page.NoMoreDataFound).toBe(true);
      expect(page.IsInfinitescroll).toBe(false);
      expect(page.actionitemlist.length).toBe(10);
      const refresher = control();
      page.doRefresh({ target: refresher } as never);
      await settle();
      expect(calls[2].body['PageNo']).toBe(1);
      // Checked while calls[2] is still unanswered: paging is offered again when the search
      // starts, not when its rows arrive.
      expect(page.NoMoreDataFound).toBe(false);
      // The refresher closes 2000 ms after the pull whether or not the reply has come; here it
      // never does.
      await vi.advanceTimersByTimeAsync(1999);
      expect(refresher.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(refresher.complete).toHaveBeenCalled();
    });

    // The page number goes up when the page is asked for and is stepped back on a time-out, from 2
    // to 1. The next attempt therefore asks for page 2 again instead of skipping to 3.
    it('a page request that times out stops its spinner and may be asked for again', async () => {
      const { page, calls } = setup({ ModuleId: 2 });
      await settle();
      calls[0].resolve(rows(10));
      await settle();
      const c = control();
      page.doInfinite({ target: c } as never);
      await vi.advanceTimersByTimeAsync(3000);
      calls[1].abandon();
      await settle();
      expect(c.complete).toHaveBeenCalled();
      expect(page.NoMoreDataFound).toBe(false);
      page.doInfinite({ target: c } as never);
      await vi.advanceTimersByTimeAsync(3000);
      expect(calls[2].body['PageNo']).toBe(2);
    });
  });

  describe('a new first-page search drops what the older one left', () => {
    it('a page timer running when a filter is applied is cancelled, and its control released', async () => {
      const { page, calls } = setup({ ModuleId: 2 });
      await settle();
      calls[0].resolve(rows(10));
      await settle();
      const c = control();
      page.doInfinite({ target: c } as never);
      await vi.advanceTimersByTimeAsync(1000);
      // The callback's promise resolves before the search it starts has been sent, so the settle
      // below is still needed.
      await page.myCallbackFunction({
        isFilterApply: true,
        startDate: '2024-05-01',
        endDate: '2024-05-10',
        Status: '1',
        selectedActionType: 4,
        Sorting: 'TaskStartDate',
        Timeline: 3,
        ModuleId: 3,
      });
      await settle();
      expect(c.complete).toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(5000);
      // Two first pages and no page 2: the timer had run 1000 of its 3000 ms when the filter came,
      // and 5000 ms more do not bring it back.
      expect(calls.map((x) => x.body['PageNo'])).toEqual([1, 1]);
      expect(calls[1].body).toMatchObject({ StartDate: '2024-05-01', EndDate: '2024-05-10 23:59:59', StatusIds: '1' });
    });

    // calls[1] is the page request and calls[2] the refresh. The refresh is answered first with
    // ids 100 to 109; the late page with ids 11 to 20 belongs to an older search and must be
    // dropped.
    it('a page reply that lands after a refresh never mixes into the new rows', async () => {
      const { page, calls } = setup({ ModuleId: 2 });
      await settle();
      calls[0].resolve(rows(10));
      await settle();
      page.doInfinite({ target: control() } as never);
      await vi.advanceTimersByTimeAsync(3000);
      page.doRefresh({ target: control() } as never);
      await settle();
      calls[2].resolve(rows(10, 100));
      await settle();
      calls[1].resolve(rows(10, 11));
      await settle();
      expect(page.actionitemlist.map((r) => r.TaskId)).toEqual(rows(10, 100).map((r) => r.TaskId));
      expect(page.IsInfinitescroll).toBe(false);
    });

    it('after paging ended, a new filter pages again from page 1', async () => {
      const { page, calls } = setup({ ModuleId: 2 });
      await settle();
      calls[0].resolve(rows(10));
      await settle();
      page.doInfinite({ target: control() } as never);
      await vi.advanceTimersByTimeAsync(3000);
      // Two rows are fewer than the page size of 10, which ends paging.
      calls[1].resolve(rows(2, 11));
      await settle();
      expect(page.NoMoreDataFound).toBe(true);
      await page.myCallbackFunction({
        isFilterApply: false,
        startDate: '2024-04-30',
        endDate: '2024-05-30',
        Status: '1,2,4',
        selectedActionType: 4,
        Sorting: 'TaskStartDate',
        Timeline: 0,
        ModuleId: 3,
      });
      await settle();
      // These three hold before calls[2] is answered, since starting the search resets them.
      expect(page.NoMoreDataFound).toBe(false);
      expect(page.IsInfinitescroll).toBe(false);
      expect(page.PageNo).toBe(1);
      // The first page has to be answered before scrolling on: while it is pending, doInfinite
      // just completes the control and asks for nothing.
      calls[2].resolve(rows(10, 50));
      await settle();
      page.doInfinite({ target: control() } as never);
      await vi.advanceTimersByTimeAsync(3000);
      expect(calls[3].body['PageNo']).toBe(2);
    });

    // While no filter applies, the request carries the list's own empty status, although the ids
    // handed back are remembered. The second callback passes the remembered value on as the filter
    // screen would, and only then do the ids reach the request.
    it('a reset keeps the ids 1, 2 and 4, so the next filter sends them', async () => {
      const { page, calls } = setup({ ModuleId: 28 });
      await settle();
      const base = {
        startDate: '2024-04-30',
        endDate: '2024-05-30',
        selectedActionType: 4,
        Sorting: 'TaskStartDate',
        Timeline: 0,
        ModuleId: 27,
      };
      await page.myCallbackFunction({ ...base, isFilterApply: false, Status: '1,2,4' });
      await settle();
      expect(calls[1].body['StatusIds']).toBe('');
      await page.myCallbackFunction({ ...base, isFilterApply: true, Status: page.filterStatus ?? '' });
      await settle();
      expect(calls[2].body).toMatchObject({ StatusIds: '1,2,4', ModuleId: 27 });
    });

    it('two tab searches answered out of order: the tab chosen last shows its own rows', async () => {
      const { page, calls } = setup();
      await settle();
      calls[0].resolve(rows(10));
      await settle();
      // Not awaited, because selectTab finishes only when its search is answered, and this one is
      // left pending on purpose.
      void page.selectTab(1);
      await settle();
      void page.selectTab(0);
      await settle();
      expect(calls.map((c) => c.body['TaskFilterTypeId'])).toEqual([1, 2, 1]);
      // The newest search is answered first and the older one last, so a page that simply showed
      // the latest arrival would end on ids 100 to 104.
      calls[2].resolve(rows(3, 200));
      await settle();
      calls[1].resolve(rows(5, 100));
      await settle();
      expect(page.selectedtab).toBe(0);
      expect(page.actionitemlist.map((r) => r.TaskId)).toEqual([200, 201, 202]);
    });

    const FILTER = {
      isFilterApply: true,
      startDate: '2024-05-01',
      endDate: '2024-05-10',
      Status: '',
      selectedActionType: 4,
      Sorting: 'TaskStartDate',
      Timeline: 3,
      ModuleId: 3,
    };
    const tab = (p: MyTaskListPage) => p.selectTab(1);
    const filter = (p: MyTaskListPage) => p.myCallbackFunction(FILTER);
    const refresh = (p: MyTaskListPage) => p.doRefresh({ target: control() } as never);
    const timeOut = (c: Call) => c.abandon();
    const refusal = (c: Call) => c.refuse('Denied');
    // Returns unknown because a tab switch and a filter give promises while a refresh gives
    // nothing; the result is ignored either way.
    type Change = (p: MyTaskListPage) => unknown;
    type Failure = ((c: Call) => void) | 'offline';
    // The last column is the number of the ten old rows that remain. A tab switch or new filter
    // drops them as soon as its search starts, as they would otherwise stand under a heading they
    // do not belong to; a refresh asks the same question again, so its rows may stay.
    it.each<[string, Record<string, unknown>, Change, Failure, number]>([
      ['a tab switch that times out leaves none of the old rows', {}, tab, timeOut, 0],
      ['a tab switch that is refused leaves none of the old rows', {}, tab, refusal, 0],
      ['a new filter that times out leaves none of the old rows', {}, filter, timeOut, 0],
      ["a module list's new filter that times out leaves none either", { ModuleId: 2 }, filter, timeOut, 0],
      ['a new filter without network leaves none of the old rows', {}, filter, 'offline', 0],
      ['a refresh that times out keeps its rows', {}, refresh, timeOut, 10],
    ])('%s', async (_name, keys, change, fail, kept) => {
      const { page, calls, alert } = setup(keys);
      await settle();
      calls[0].resolve(rows(10));
      await settle();
      // Switched off only after the first search was answered. No second request is then sent, so
      // there is no calls[1] to fail.
      if (fail === 'offline') alert.isNetworkAvilable.mockResolvedValue(false);
      void change(page);
      await settle();
      if (fail !== 'offline') fail(calls[1]);
      await settle();
      expect(page.actionitemlist).toHaveLength(kept);
      // Under the new tab or filter: "No Record(s) Found" in place of the rows.
      expect(page.shownorecord).toBe(kept === 0);
    });

    // Returning early also spares the rows: a real switch would clear them and search again.
    it('the tab already chosen sends nothing', async () => {
      const { page, calls } = setup();
      await settle();
      await page.selectTab(0);
      expect(calls.length).toBe(1);
    });
  });

  describe('a tap on a row', () => {
    // Kind 3 opens by the row's own TaskId, 7, and the others by TaskReferenceId, 70, each under
    // its own key. The fake starts navigationpage at 0, so a 1 in the last column must have been
    // written by the tap.
    it.each<[unknown, string | null, Record<string, unknown> | null, number]>([
      [3, 'page-my-task-list-detail', { taskId: 7 }, 0],
      [2, 'page-reportnearmiss', { NearMissStatusTypeData: { NearmissDetailId: 70 } }, 0],
      [5, 'page-incident-report', { IncidentStatusTypeData: { IncidentDetailId: 70 } }, 1],
      [28, 'page-safety-observation-report', { observationId: 70 }, 1],
    ])('kind %s pushes %s', async (kind, selector, params, navigationpage) => {
      const { page, nav, api } = setup();
      await settle();
      await page.fetchActionItemDetails({ TaskId: 7, TaskTypeId: kind as number, TaskReferenceId: 70 });
      expect(nav.push).toHaveBeenCalledWith(selector, params);
      expect(api.navigationpage).toBe(navigationpage);
    });

    // The wording comes from ConstantProvider, which setup does not replace, so a change of the
    // text there fails this test.
    it('a kind the app does not handle gives the alert and opens nothing', async () => {
      const { page, nav, alert } = setup();
      await settle();
      await page.fetchActionItemDetails({ TaskId: 7, TaskTypeId: 29 });
      expect(alert.presentAlert).toHaveBeenCalledWith('', 'This functionality is not available in mobile application.');
      expect(nav.push).not.toHaveBeenCalled();
    });

    // The row's kind does have a route; it is the check for the screen that stops the push.
    it('a record form not in this build opens nothing', async () => {
      const { page, nav, screens } = setup();
      screens.has.mockResolvedValue(false);
      await settle();
      await page.fetchActionItemDetails({ TaskId: 7, TaskTypeId: 2, TaskReferenceId: 70 });
      expect(nav.push).not.toHaveBeenCalled();
    });

    // Choices still undefined are removed before the push, so the filter keeps its own defaults
    // for them; the empty Status is defined and goes along. ModuleId is the mapped id, 6 for
    // module 5, and the callback is the page's own function, which stays bound to the page.
    it('the filter gets the list choices and the callback', async () => {
      const { page, nav } = setup({ ModuleId: 5 });
      await settle();
      await page.gotofilter();
      expect(nav.push).toHaveBeenCalledWith('page-my-task-list-filter', {
        Status: '',
        ModuleId: 6,
        callback: page.myCallbackFunction,
      });
    });
  });
});
