/*
 * Runs the filter screen against a small fake of the navigation stack, the network check, the web
 * service and the toast. `setup` builds the screen from navigation keys and runs `ngOnInit`
 * itself; the tests then drive the time line, the date setters and the two buttons, and look at
 * the dates, the keys pushed to the fresh list and what is left on the stack.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertProvider } from '../core/alert.provider';
import { createScreen } from '../core/testing/screen-keys';
import { ToastProvider } from '../core/toast.provider';
import { WebApiService } from '../core/web-api.service';
import { SafetyObservationFilterPage } from './safety-observation-filter.page';
import { SafetyObservationListPage } from './safety-observation-list.page';

/**
 * The stack holds the home at 0, the old list at 1 and the filter at 2; the filter's entry carries
 * the same element as the injected `ElementRef`, which is how the screen can find its own
 * position.
 */
function setup(keys: Record<string, unknown> = {}, online = true) {
  const host = new ElementRef(document.createElement('div'));
  const listBelow = { element: document.createElement('div') };
  const stack: { element: unknown }[] = [{ element: 'home' }, listBelow, { element: host.nativeElement }];
  const nav = {
    getByIndex: vi.fn(async (i: number) => stack[i]),
    removeIndex: vi.fn(async (i: number) => {
      // Removal really shortens the array, so later indices shift as they would on a live stack.
      stack.splice(i, 1);
      return true;
    }),
    push: vi.fn(async (_page: unknown, _params: Record<string, unknown>) => {
      stack.push({ element: 'fresh list' });
      return true;
    }),
  };
  const network = { online };
  const api = {
    userSiteId: 11111,
    EmplyeeGroup: [],
    getRequest: vi.fn(async () => ({ Result: [{ LevelId: 11111, Name: 'Vadodara Unit 1' }] })),
  };
  const toast = { presentAlert: vi.fn(() => true), alertPresented: false };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: ElementRef, useValue: host },
      { provide: WebApiService, useValue: api },
      { provide: AlertProvider, useValue: { isNetworkAvilable: vi.fn(async () => network.online) } },
      { provide: ToastProvider, useValue: toast },
    ],
  });
  const page = createScreen(SafetyObservationFilterPage, keys);
  page.ngOnInit();
  return { page, nav, stack, api, toast, network };
}

const sheet = (value: string) => ({ detail: { value } }) as unknown as Event;

describe('SafetyObservationFilterPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('from the unfiltered list: last 30 days, and "Filter" hands those dates with empty choices', async () => {
    // Only `Date` is faked; timers and promises run as usual, so the awaited handover can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March 2024; 30 days back over the 29 days of February is 4
    // February.
    vi.setSystemTime(new Date(2024, 2, 5, 10));
    const { page, nav, stack, api } = setup({
      SelectedSites: '',
      ObservationType: '',
      Status: '',
      ObservationImpact: 2,
    });
    expect(page.timelineValue).toBe('0');
    expect([page.startDate2, page.endDate2, page.isDisabled]).toEqual(['2024-02-04', '2024-03-05', true]);
    await page.Filter_click(true);
    expect(nav.push).toHaveBeenCalledWith(SafetyObservationListPage, {
      IsFilterApply: true,
      SelectedSites: '',
      StartDate: '2024-02-04',
      EndDate: '2024-03-05',
      Observation: '',
      Category: '',
      Observer: '',
      Status: '',
      TimeLine: 0,
      ObservationImpact: 2,
    });
    // The old list and the filter are gone; the fresh list stands above the home.
    expect(stack.map((v) => v.element)).toEqual(['home', 'fresh list']);
    // The site request is started by `ngOnInit`, not by a button.
    expect(api.getRequest).toHaveBeenCalledWith(
      'ConfigLevel/FilterList',
      '',
      { levelIds: '', hierarchyIds: '4', moduleId: 0, searchText: '', parentLevelId: 0 },
      true,
    );
  });

  // 31 March less 30 days is 1 March, 5 March less 15 is 19 February in a leap year, and the
  // current month runs to its last day, 29 February, not to today.
  it.each([
    ['31 March, last 30 days', new Date(2024, 2, 31), '0', ['2024-03-01', '2024-03-31']],
    ['5 March, last 15 days', new Date(2024, 2, 5), '1', ['2024-02-19', '2024-03-05']],
    ['15 February of a leap year, current month', new Date(2024, 1, 15), '2', ['2024-02-01', '2024-02-29']],
  ] as const)('%s', (_n, today, value, range) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    const { page } = setup();
    page.onTimeline(sheet(value));
    expect([page.startDate2, page.endDate2]).toEqual(range);
    expect(page.isDisabled).toBe(true);
  });

  it('custom dates: each picker is bounded by the other date, twenty years out', () => {
    // The end date arrives with a time of day; only its day part is kept.
    const { page } = setup({ StartDate: '2024-05-10', EndDate: '2024-06-01 23:59:59' });
    expect(page.endDate2).toBe('2024-06-01');
    page.onTimeline(sheet('3'));
    expect(page.isDisabled).toBe(false);
    page.setStartDate('2024-05-10');
    // The start date bounds the end picker from below, and its upper bound is the last day of the
    // year twenty years on: 2024 gives 2044-12-31. The start picker mirrors this, back to
    // 2004-12-31.
    expect([page.mindate, page.maxdate]).toEqual(['2024-05-10', '2044-12-31']);
    page.setEndDate('2024-05-10');
    expect([page.mindatestart, page.maxdatestart]).toEqual(['2004-12-31', '2024-05-10']);
  });

  it('opened again on "Custom Date": enabled, bounds set at once, the dates as handed', () => {
    const { page } = setup({ TimeLine: '3', StartDate: '2023-01-10', EndDate: '2023-02-20 23:59:59' });
    expect(page.isDisabled).toBe(false);
    expect([page.startDate2, page.endDate2]).toEqual(['2023-01-10', '2023-02-20']);
    expect([page.mindate, page.maxdatestart]).toEqual(['2023-01-10', '2023-02-20']);
  });

  it('opened on "Current Month": the earlier dates stay, not recomputed', () => {
    const { page } = setup({ TimeLine: '2', StartDate: '2023-01-01', EndDate: '2023-01-31 23:59:59' });
    expect(page.timelineValue).toBe('2');
    expect([page.startDate2, page.endDate2, page.isDisabled]).toEqual(['2023-01-01', '2023-01-31', true]);
  });

  it('an inverted range is refused with a toast; nothing moves', async () => {
    const { page, nav, toast } = setup({ TimeLine: 3, StartDate: '2024-03-01', EndDate: '2024-02-01' });
    await page.Filter_click(true);
    expect(toast.presentAlert).toHaveBeenCalledWith('Start Date cannot be greater than End Date.');
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.removeIndex).not.toHaveBeenCalled();
  });

  it('offline: the alert (from the check) and nothing pushed or removed', async () => {
    const { page, nav } = setup({}, false);
    await page.Filter_click(true);
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.removeIndex).not.toHaveBeenCalled();
  });

  it('handed values go back normalised; Reset hands IsFilterApply false with the 30 days', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10));
    // The null category and the status 0 both come out as an empty string, while the type 4 and
    // the observer pass unchanged.
    const keys = { SelectedSites: '7,8', ObservationType: 4, Category: null, Observer: 'X', Status: 0, TimeLine: 1 };
    const { page, nav } = setup(keys);
    expect(page.listKeys(true)).toMatchObject({
      SelectedSites: '7,8',
      Observation: 4,
      Category: '',
      Observer: 'X',
      Status: '',
    });
    // Leaves the screen on the custom range, so that the TimeLine '0' below must come from Reset.
    page.onTimeline(sheet('3'));
    await page.Reset_click();
    expect(nav.push.mock.calls[0][1]).toMatchObject({
      IsFilterApply: false,
      StartDate: '2024-02-04',
      EndDate: '2024-03-05',
      TimeLine: '0',
      Category: '',
      Observer: '',
      Status: '',
    });
  });

  it('a second tap while the first still checks the connection puts no second list in place', async () => {
    const { page, nav, network } = setup();
    const alert = TestBed.inject(AlertProvider) as unknown as { isNetworkAvilable: ReturnType<typeof vi.fn> };
    let answer: (online: boolean) => void = () => undefined;
    // Holds back one answer of the check. `ngOnInit` has already made its own call by now, so the
    // held answer is the one `Filter_click` waits for.
    alert.isNetworkAvilable.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const first = page.Filter_click(true);
    // Reset runs to its end while the first tap still waits; without the guard its own check would
    // answer at once and push a list, making two.
    await page.Reset_click();
    answer(network.online);
    await first;
    expect(nav.push).toHaveBeenCalledTimes(1);
  });
});
