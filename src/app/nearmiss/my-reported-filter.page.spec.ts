/*
 * Checks how the filter screen chooses its window and how it swaps the list beneath it. A fake
 * IonNav works on a real array of elements, so the tests can compare the stack before and after
 * filtering. The clock is fixed at 10 March 2024, which makes the expected dates constant. Most
 * cases build the screen with setup, choose a timeline and then read the dates or the pushed
 * parameters.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertProvider } from '../core/alert.provider';
import { INVERTED_RANGE_TEXT } from '../core/date-window';
import { createScreen } from '../core/testing/screen-keys';
import { ToastProvider } from '../core/toast.provider';
import { WebApiService } from '../core/web-api.service';
import { Screens } from '../core/navigation/screens';
import { MyReportedFilterPage } from './my-reported-filter.page';

/**
 * Builds the screen on top of a stack of home, list and filter. `keys` are the navigation inputs
 * and `online` is the answer to the network check. The returned stack and pushed arrays are live,
 * so a test can look at them after an action.
 */
function setup(keys: Record<string, unknown> = {}, online = true) {
  const host = document.createElement('page-my-reported-filter');
  const list = document.createElement('page-my-reported-near-miss');
  const home = document.createElement('page-dashboard');
  const stack: HTMLElement[] = [home, list, host];
  const pushed: Record<string, unknown>[] = [];
  // getByIndex answers undefined past the end of the stack, removeIndex really cuts elements out,
  // and push adds a new list element. The final order of screens is therefore a result of the
  // calls, not a preset.
  const nav = {
    getByIndex: vi.fn(async (i: number) => (stack[i] ? { element: stack[i] } : undefined)),
    removeIndex: vi.fn(async (i: number, n: number) => {
      stack.splice(i, n);
      return true;
    }),
    push: vi.fn(async (_page: unknown, params: Record<string, unknown>) => {
      pushed.push(params);
      stack.push(document.createElement('page-my-reported-near-miss'));
      return true;
    }),
  };
  const alert = { isNetworkAvilable: vi.fn(async () => online) };
  const toast = { presentAlert: vi.fn() };
  const screens = { get: vi.fn(async (s: string) => s) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: AlertProvider, useValue: alert },
      { provide: ToastProvider, useValue: toast },
      { provide: Screens, useValue: screens },
      { provide: WebApiService, useValue: { EmplyeeGroup: [] } },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  // The providers must be registered before the screen is created, and the keys must be set before
  // ngOnInit, because ngOnInit is where they are read.
  const page = createScreen(MyReportedFilterPage, keys);
  page.ngOnInit();
  return { page, nav, stack, pushed, toast, home, list, host };
}

describe('MyReportedFilterPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so 2 is March. 2024 is a leap year: 30 days before 10 March is 9
    // February, and 15 days before is 24 February.
    vi.setSystemTime(new Date(2024, 2, 10, 9, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('opened from an unfiltered list: last 30 days, pickers disabled, no bounds', () => {
    // Neither dates nor a timeline are passed, so the screen keeps its default timeline 0 and the
    // window that belongs to it.
    const { page } = setup({ employeeId: '501', SiteId: 11111, isFilterApply: true, Groupmemberid: 0 });
    expect(page.selectedtimeline).toBe(0);
    expect([page.startDate2, page.endDate2]).toEqual(['2024-02-09', '2024-03-10']);
    expect(page.isDisabled).toBe(true);
    expect([page.mindate, page.maxdate, page.mindatestart, page.maxdatestart]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Timeline 2 covers the whole calendar month, so its end, 31 March, lies after the fixed today.
  // The other two end today.
  it.each([
    [1, '2024-02-24', '2024-03-10'],
    [2, '2024-03-01', '2024-03-31'],
    [0, '2024-02-09', '2024-03-10'],
  ])('timeline %i gives %s .. %s with the pickers disabled', (value, start, end) => {
    const { page } = setup();
    page.optionsSelect(value, 'TimeLine');
    expect([page.startDate2, page.endDate2, page.isDisabled]).toEqual([start, end, true]);
  });

  it('custom after 15 days keeps the dates, enables the pickers and bounds them twenty years each way', () => {
    const { page } = setup();
    page.optionsSelect(1, 'TimeLine');
    // Switching to custom does not recompute the dates; the 15-day window stays as the starting
    // point.
    page.optionsSelect(3, 'TimeLine');
    expect([page.startDate2, page.endDate2, page.isDisabled]).toEqual(['2024-02-24', '2024-03-10', false]);
    // The start may go from the end of 2004 up to the current end date, and the end from the
    // current start date to the end of 2044. Moving the start to 1 March therefore moves mindate
    // along with it.
    expect([page.mindatestart, page.maxdatestart]).toEqual(['2004-12-31', '2024-03-10']);
    expect([page.mindate, page.maxdate]).toEqual(['2024-02-24', '2044-12-31']);
    page.setStartDate('2024-03-01');
    expect(page.mindate).toBe('2024-03-01');
  });

  it('reopened on custom dates: the dates of the list, pickers enabled and bounded at once', () => {
    // The list's end date carries a time of day, which has to be cut off before the picker value
    // is compared.
    const { page } = setup({ startDate: '2024-01-05', endDate: '2024-02-20 23:59:59', selectedtimeline: 3 });
    expect([page.startDate2, page.endDate2, page.isDisabled]).toEqual(['2024-01-05', '2024-02-20', false]);
    expect([page.mindate, page.maxdatestart]).toEqual(['2024-01-05', '2024-02-20']);
  });

  it('"Filter" replaces the list below by a filtered one and leaves the stack home → list', async () => {
    const { page, stack, pushed, home } = setup({ employeeId: '501', SiteId: 11111 });
    page.optionsSelect(1, 'TimeLine');
    await page.filterdone(true);
    expect(pushed).toEqual([
      {
        isFilterApply: true,
        startDate: '2024-02-24',
        endDate: '2024-03-10',
        Status: 0,
        Sorting: 'TaskStartDate',
        actionType: 1,
        EmployeeId: '501',
        SiteId: 11111,
        selectedtimeline: 1,
        Groupmemberid: 0,
      },
    ]);
    // Three screens became two: the filter and the old list are gone and one new list was pushed
    // above the untouched home.
    expect(stack).toHaveLength(2);
    expect(stack[0]).toBe(home);
    expect(stack[1].tagName.toLowerCase()).toBe('page-my-reported-near-miss');
  });

  it('"Filter" with the start after the end is refused with a toast and changes nothing', async () => {
    const { page, stack, pushed, toast } = setup();
    page.optionsSelect(3, 'TimeLine');
    // The end is still 10 March from the default window, so a start of 20 March turns the range
    // around.
    page.setStartDate('2024-03-20');
    await page.filterdone(true);
    expect(toast.presentAlert).toHaveBeenCalledWith(INVERTED_RANGE_TEXT);
    expect(pushed).toEqual([]);
    expect(stack).toHaveLength(3);
  });

  it('"Reset" sends the defaults unfiltered; without network the stack stays', async () => {
    const offline = setup({ selectedtimeline: 3, startDate: '2024-01-01', endDate: '2024-01-02', Status: 5 }, false);
    // The fields are reset before the network check stops the hand-over, so the screen shows the
    // defaults although nothing was pushed.
    await offline.page.resetdata();
    expect(offline.pushed).toEqual([]);
    expect(offline.stack).toHaveLength(3);
    expect([offline.page.selectedtimeline, offline.page.startDate2, offline.page.isDisabled]).toEqual([
      0,
      '2024-02-09',
      true,
    ]);
    // A testing module cannot be configured again once it has created something, so it is reset
    // before the second setup.
    TestBed.resetTestingModule();
    // This pair is inverted on purpose: reset replaces the dates before handing over, so the range
    // check does not meet it.
    const { page, pushed } = setup({ selectedtimeline: 3, startDate: '2024-03-09', endDate: '2024-01-02' });
    await page.resetdata();
    expect(pushed[0]).toMatchObject({ isFilterApply: false, selectedtimeline: 0, Sorting: 'TaskStartDate', Status: 0 });
  });
});
