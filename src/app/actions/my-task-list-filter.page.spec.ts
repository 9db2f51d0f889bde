/*
 * Exercises the filter screen of the task list under a fixed clock, with navigation, connection
 * check, toast and callback replaced by mocks. `setup` builds and initialises the page and gives
 * each test control over when the callback completes. The tests cover the date windows and picker
 * bounds first, then what "Filter" and "Reset" hand back. The last ones cover refusal, offline use
 * and a double tap.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertProvider } from '../core/alert.provider';
import { ToastProvider } from '../core/toast.provider';
import { createScreen } from '../core/testing/screen-keys';
import { INVERTED_RANGE_TEXT, MyTaskListFilterPage } from './my-task-list-filter.page';
import type { TaskFilterResult } from './task.models';

/**
 * `handed` records what the page passes to its callback, and `online` fixes the answer of the
 * connection check. Entries in `keys` are spread last, so a test can also override the default
 * callback.
 */
function setup(keys: Record<string, unknown> = {}, online = true) {
  const handed: TaskFilterResult[] = [];
  let finish: () => void = () => undefined;
  const callback = vi.fn((r: TaskFilterResult) => {
    handed.push(r);
    // The promise stays open until the test calls `finish`, which makes the time between handing
    // back and popping observable.
    return new Promise<void>((resolve) => (finish = resolve));
  });
  const all = { callback, ...keys };
  const nav = { pop: vi.fn(async () => true) };
  const alert = { isNetworkAvilable: vi.fn(async () => online) };
  const toast = { presentAlert: vi.fn(() => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: AlertProvider, useValue: alert },
      { provide: ToastProvider, useValue: toast },
    ],
  });
  const page = createScreen(MyTaskListFilterPage, all);
  page.ngOnInit();
  // `finish` is wrapped because the variable gets its real resolver when the callback runs.
  // Returning the variable itself would hand out the initial function that does nothing.
  return { page, handed, callback, nav, toast, alert, finish: () => finish() };
}

describe('MyTaskListFilterPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 1 is February. The expected windows depend on this day: 30 days
    // before 10 February is 11 January.
    vi.setSystemTime(new Date(2024, 1, 10, 9, 0)); // 10 Feb 2024
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('opens on the defaults: 30 days, pickers off, end date up to ten years ahead', () => {
    const { page } = setup();
    expect([page.startDate2, page.endDate2, page.selectedtimeline, page.isDisabled]).toEqual([
      '2024-01-11',
      '2024-02-10',
      0,
      true,
    ]);
    expect([page.mindatestart, page.maxdatestart, page.mindate, page.maxdate]).toEqual([
      undefined,
      undefined,
      undefined,
      '2034-12-31',
    ]);
  });

  it.each<[number, string, string, boolean]>([
    [0, '2024-01-11', '2024-02-10', true],
    [1, '2024-01-26', '2024-02-10', true],
    [2, '2024-02-01', '2024-02-29', true],
    [3, '2023-12-01', '2023-12-24', false],
  ])('time line %i: window %s .. %s, pickers disabled %s', (value, start, end, disabled) => {
    // The keys bring in a December window. Values 0 to 2 replace it with 30 days, 15 days and the
    // calendar month, which ends on the 29th in 2024; value 3 keeps it and enables the pickers.
    const { page } = setup({ startDate: '2023-12-01', endDate: '2023-12-24', Timeline: 0 });
    page.optionsSelect(value, 'TimeLine');
    expect([page.startDate2, page.endDate2, page.isDisabled]).toEqual([start, end, disabled]);
  });

  it('reopened on "Custom Date": pickers enabled and the window kept in order at once', () => {
    const { page } = setup({ startDate: '2023-12-01', endDate: '2024-01-15', Timeline: 3 });
    expect(page.isDisabled).toBe(false);
    // Each picker is bounded by the other's date and by a year end twenty years off: the end in
    // 2024 gives 2004-12-31 for the start, and the start in 2023 gives 2043-12-31 for the end.
    expect([page.mindatestart, page.maxdatestart, page.mindate, page.maxdate]).toEqual([
      '2004-12-31',
      '2024-01-15',
      '2023-12-01',
      '2043-12-31',
    ]);
  });

  it('custom picks move the other picker’s bounds', () => {
    const { page } = setup();
    page.optionsSelect(3, 'TimeLine');
    page.setStartDate('2022-05-05');
    // Moving the start changes the end picker's bounds: 2022 plus 20 gives 2042. Below, the end in
    // 2023 gives 2003 for the start picker.
    expect([page.mindate, page.maxdate]).toEqual(['2022-05-05', '2042-12-31']);
    page.setEndDate('2023-03-03');
    expect([page.mindatestart, page.maxdatestart]).toEqual(['2003-12-31', '2023-03-03']);
  });

  it('"Filter" hands back the choice and pops only once the callback has completed', async () => {
    const { page, handed, nav, finish } = setup({
      Status: '',
      ModuleId: 27,
      Sorting: 'TaskDueDate',
      selectedActionType: 2,
    });
    // Not awaited yet, because it cannot settle before `finish` is called. Advancing the timers by
    // 0 lets the pending promises run, so the callback has been reached.
    const done = page.filterdata(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(handed).toEqual([
      {
        isFilterApply: true,
        startDate: '2024-01-11',
        endDate: '2024-02-10',
        Status: '',
        selectedActionType: 2,
        Sorting: 'TaskDueDate',
        Timeline: 0,
        ModuleId: 27,
      },
    ]);
    expect(nav.pop).not.toHaveBeenCalled();
    finish();
    await done;
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('"Reset" hands back the defaults with isFilterApply false', async () => {
    const { page, handed, finish } = setup({
      startDate: '2023-01-01',
      endDate: '2023-02-01',
      Timeline: 3,
      Status: '3',
    });
    // The custom window and status from the keys must not survive. `toEqual` treats an undefined
    // property like an absent one, so `ModuleId` may be either in the result.
    const done = page.resetdata();
    await vi.advanceTimersByTimeAsync(0);
    finish();
    await done;
    expect(handed).toEqual([
      {
        isFilterApply: false,
        startDate: '2024-01-11',
        endDate: '2024-02-10',
        Status: '1,2,4',
        selectedActionType: 4,
        Sorting: 'TaskStartDate',
        Timeline: 0,
        ModuleId: undefined,
      },
    ]);
  });

  it('a start after the end is refused with a toast and nothing is handed back', async () => {
    const { page, callback, toast, nav } = setup({ startDate: '2024-02-05', endDate: '2024-02-01', Timeline: 3 });
    // Can be awaited directly: the refusal comes before the callback, so no open promise holds it
    // up.
    await page.filterdata(true);
    expect(toast.presentAlert).toHaveBeenCalledWith(INVERTED_RANGE_TEXT);
    expect(callback).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('offline: nothing is handed back, the restored defaults stay on screen', async () => {
    const { page, callback } = setup({ startDate: '2023-01-01', endDate: '2023-02-01', Timeline: 3 }, false);
    await page.resetdata();
    expect(callback).not.toHaveBeenCalled();
    expect([page.startDate2, page.selectedtimeline, page.isDisabled]).toEqual(['2024-01-11', 0, true]);
  });

  it('a second "Filter" while the first still checks the connection hands back nothing more', async () => {
    const { page, callback, nav, finish, alert } = setup();
    let answer: (online: boolean) => void = () => undefined;
    // Holds back the first connection check alone; later checks fall back to the online answer.
    // The second tap therefore meets a first one that is still waiting, and would reach the
    // callback if it were not ignored.
    alert.isNetworkAvilable.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const first = page.filterdata(true);
    await page.filterdata(true);
    // Released after the second call has returned, so the single callback and the single pop both
    // belong to the first tap.
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    finish();
    await first;
    expect(callback).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
