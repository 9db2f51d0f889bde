import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertProvider } from '../core/alert.provider';
import { createScreen } from '../core/testing/screen-keys';
import { ToastProvider } from '../core/toast.provider';
import { IncidentListFilterPage } from './incident-list-filter.page';
import { IncidentListPage } from './incident-list.page';

/** A stack of plain views whose last entry is the filter's host element. */
function fakeNav(host: HTMLElement, below: string[]) {
  const stack: { element: unknown; component: unknown }[] = below.map((name) => ({ element: {}, component: name }));
  stack.push({ element: host, component: 'filter' });
  return {
    stack,
    getByIndex: vi.fn(async (i: number) => stack[i]),
    removeIndex: vi.fn(async (i: number, n: number) => {
      stack.splice(i, n);
      return true;
    }),
    push: vi.fn(async (component: unknown, params: unknown) => {
      stack.push({ element: {}, component });
      pushed.push(params as Record<string, unknown>);
      return true;
    }),
  };
}
let pushed: Record<string, unknown>[] = [];

function setup(keys: Record<string, unknown> = {}, online = true) {
  pushed = [];
  const host = document.createElement('page-incident-list-filter');
  const nav = fakeNav(host, ['home', 'list']);
  const alert = { isNetworkAvilable: vi.fn(async () => online) };
  const toast = { presentAlert: vi.fn(() => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: AlertProvider, useValue: alert },
      { provide: ToastProvider, useValue: toast },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  const page = createScreen(IncidentListFilterPage, keys);
  page.ngOnInit();
  return { page, nav, toast, alert };
}

describe('IncidentListFilterPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2023, 2, 5, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('from an unfiltered list: "Last 30 Days", the default dates, pickers disabled', () => {
    const { page } = setup({ employeeId: '501', SiteId: 11111, isFilterApply: true, Groupmemberid: 0 });
    expect(page.timeline).toBe(0);
    expect([page.startDate2, page.endDate2]).toEqual(['2023-02-03', '2023-03-05']);
    expect(page.isDisabled).toBe(true);
    expect(page.selectedSorting).toBe('EventDateTime');
  });

  it.each<[number, string, string, Date?]>([
    [0, '2023-02-03', '2023-03-05'],
    [1, '2023-02-18', '2023-03-05'],
    [2, '2023-03-01', '2023-03-31'],
    [2, '2024-02-01', '2024-02-29', new Date(2024, 1, 10)],
    [1, '2023-12-22', '2024-01-06', new Date(2024, 0, 6)],
  ])('time line %i gives %s to %s', (value, start, end, today) => {
    if (today) vi.setSystemTime(today);
    const { page } = setup();
    page.optionsSelect(3, 'TimeLine');
    page.optionsSelect(value, 'TimeLine');
    expect([page.startDate2, page.endDate2, page.isDisabled]).toEqual([start, end, true]);
  });

  it('"Custom Date" keeps the dates, enables the pickers and bounds them; a changed date moves the other bounds', () => {
    const { page } = setup();
    page.optionsSelect(3, 'TimeLine');
    expect([page.startDate2, page.endDate2, page.isDisabled]).toEqual(['2023-02-03', '2023-03-05', false]);
    expect([page.mindatestart, page.maxdatestart]).toEqual(['2003-12-31', '2023-03-05']);
    expect([page.mindate, page.maxdate]).toEqual(['2023-02-03', '2043-12-31']);
    page.setStartDate('2021-06-10');
    expect([page.mindate, page.maxdate]).toEqual(['2021-06-10', '2041-12-31']);
    page.setEndDate('2022-01-20');
    expect([page.mindatestart, page.maxdatestart]).toEqual(['2002-12-31', '2022-01-20']);
  });

  it('reopened on a custom window: the handed-over choice, enabled pickers with their bounds at once', () => {
    vi.setSystemTime(new Date(2023, 5, 1));
    const { page } = setup({ selectedtimeline: 3, startDate: '2022-11-01', endDate: '2022-11-30', Status: '0' });
    expect([page.timeline, page.startDate2, page.endDate2, page.isDisabled]).toEqual([
      3,
      '2022-11-01',
      '2022-11-30',
      false,
    ]);
    expect([page.mindate, page.maxdatestart]).toEqual(['2022-11-01', '2022-11-30']);
  });

  it('"Filter" replaces the list below by a new filtered one and leaves: home, new list', async () => {
    const { page, nav } = setup({ employeeId: '501', SiteId: 11111, Groupmemberid: 0 });
    page.optionsSelect(1, 'TimeLine');
    await page.filterdone(true);
    expect(nav.stack.map((v) => v.component)).toEqual(['home', IncidentListPage]);
    expect(pushed[0]).toEqual({
      isFilterApply: true,
      startDate: '2023-02-18',
      endDate: '2023-03-05',
      Status: '0',
      Sorting: 'EventDateTime',
      actionType: 0,
      EmployeeId: '501',
      SiteId: 11111,
      selectedtimeline: 1,
      Groupmemberid: 0,
    });
  });

  it('"Reset": the defaults, without the filter', async () => {
    const { page, nav } = setup({ selectedtimeline: 3, startDate: '2022-11-01', endDate: '2022-11-30', Status: '1,2' });
    await page.resetdata();
    expect(nav.stack.map((v) => v.component)).toEqual(['home', IncidentListPage]);
    expect(pushed[0]).toMatchObject({
      isFilterApply: false,
      startDate: '2023-02-03',
      endDate: '2023-03-05',
      Status: '',
      Sorting: 'EventDateTime',
      actionType: 0,
      selectedtimeline: 0,
      Groupmemberid: 0,
    });
  });

  it('an inverted custom range is refused with a toast; nothing changes on the stack', async () => {
    const { page, nav, toast } = setup();
    page.optionsSelect(3, 'TimeLine');
    page.setStartDate('2023-03-10');
    await page.filterdone(true);
    expect(toast.presentAlert).toHaveBeenCalledWith('Start Date cannot be greater than End Date.');
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(3);
  });

  it('offline "Filter" and "Reset" keep the filter open (after Reset with the defaults)', async () => {
    const { page, nav } = setup({ selectedtimeline: 1 }, false);
    await page.filterdone(true);
    await page.resetdata();
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.removeIndex).not.toHaveBeenCalled();
    expect(page.timeline).toBe(0);
  });

  it('a second "Filter" while the first still checks the connection puts no second list in place', async () => {
    const { page, nav, alert } = setup();
    let answer: (online: boolean) => void = () => undefined;
    alert.isNetworkAvilable.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const first = page.filterdone(true);
    await page.filterdone(true);
    answer(true);
    await first;
    expect(alert.isNetworkAvilable).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });
});
