/*
 * Checks that a pull-to-refresh which brings no rows leaves a paged list as it was. A minimal
 * subclass runs the real paging code against a fake service that records each request and leaves
 * it open until the test answers it. Each case loads three pages, may start a fourth, lets the
 * refresh fail in one way, then checks rows, page number and paging state. Where paging is still
 * open, it also asks for page 4 and expects no row twice.
 */
import { Directive } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertProvider } from '../../core/alert.provider';
import { LoaderProvider } from '../../core/loader.provider';
import { Screens } from '../../core/navigation/screens';
import { RequestAbandoned, WebApiService } from '../../core/web-api.service';
import { ReportedListScreen, type ReportedCard, type ReportedListLook } from './reported-list';

interface Body {
  PageNo: number;
}
interface Row {
  id: number;
}

/** The smallest list on the base: rows with an id, a body with its page. */
@Directive()
class TestList extends ReportedListScreen<Body, Row> {
  readonly look = {} as ReportedListLook;
  cardOf(row: Row): ReportedCard {
    return { id: row.id, hasNumber: false, number: null, state: null, date: '', by: null, text: null };
  }
  async openCard(): Promise<void> {}
  async gotofilter(): Promise<void> {}
  protected listPath(): string {
    return 'List';
  }
  protected firstPageBody(): Body {
    return { PageNo: 1 };
  }
  protected withPage(body: Body, page: number): Body {
    return { ...body, PageNo: page };
  }
  /**
   * Opens the protected first-page search to the test; true leaves out the busy indicator, as a
   * refresh does.
   */
  load(quiet: boolean): Promise<void> {
    return this.loadFirstPage(quiet);
  }
}

/**
 * One posted request, still unanswered: the test picks its outcome through one of the three
 * functions.
 */
interface Call {
  page: number;
  resolve: (rows: Row[]) => void;
  refuse: () => void;
  abandon: (reason: 'timeout' | 'transport') => void;
}

/**
 * Ids run on from `from`, so rows(10, 11) gives 11 to 20 and a repeated or lost page shows up in
 * the ids.
 */
const rows = (n: number, from: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const control = () => ({ complete: vi.fn(() => Promise.resolve()) });
const ev = (target: unknown) => ({ target }) as unknown as Event;

function setup() {
  const calls: Call[] = [];
  // Read anew at each network check, so a test can go offline after pages have loaded.
  const network = { online: true };
  const api = {
    postRequest: vi.fn(
      (_path: string, _t: unknown, body: Body) =>
        new Promise((resolve, reject) =>
          calls.push({
            page: body.PageNo,
            resolve: (r) => resolve({ MessageType: 1, Result: r }),
            // A plain string is not a RequestAbandoned, so the list takes it as a refusal by the
            // service.
            refuse: () => reject('Refused.'),
            abandon: (reason) => reject(new RequestAbandoned(reason)),
          }),
        ),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: { push: vi.fn() } },
      { provide: WebApiService, useValue: api },
      { provide: AlertProvider, useValue: { isNetworkAvilable: vi.fn(async () => network.online) } },
      { provide: LoaderProvider, useValue: { showLoading: vi.fn(), dismissLoading: vi.fn() } },
      { provide: Screens, useValue: { get: vi.fn() } },
    ],
  });
  // The base class calls inject() in its field initialisers, which fails outside an injection
  // context.
  const list = TestBed.runInInjectionContext(() => new TestList());
  return { list, calls, network };
}

/**
 * Lets chained promises run without moving the clock: a request is posted only after the awaited
 * network check, and its reply takes further steps.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

describe('ReportedListScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // 'offline' is no function because the refresh then stops before posting, leaving no call to
  // end.
  type Ending = ((c: Call) => void) | 'offline';
  const refused: Ending = (c) => c.refuse();
  const timedOut: Ending = (c) => c.abandon('timeout');
  const failed: Ending = (c) => c.abandon('transport');

  // Three pages shown (10, 10, 4 rows: paging ended, or 10, 10, 10: open), then a refresh that does not come.
  it.each<[string, Ending, 'none' | 'waiting' | 'under way', number, boolean]>([
    ['a refused refresh', refused, 'none', 10, false],
    ['a refresh that times out', timedOut, 'none', 10, false],
    ['a refresh whose connection fails', failed, 'none', 10, false],
    ['a refresh without network', 'offline', 'none', 10, false],
    ['a refused refresh after paging ended', refused, 'none', 4, true],
    ['a refused refresh while page 4 waits', refused, 'waiting', 10, false],
    ['a refresh that times out while page 4 is under way', timedOut, 'under way', 10, false],
  ])('%s keeps the rows shown, and the next page asked follows them', async (_n, end, page4, third, ended) => {
    const { list, calls, network } = setup();
    void list.load(false);
    await settle();
    calls[0].resolve(rows(10, 1));
    await settle();
    for (const [page, size] of [
      [2, 10],
      [3, third],
    ]) {
      list.doInfinite(ev(control()));
      // Reaching the row only starts a timer; the request goes out once the 3000 ms page wait is
      // over.
      await vi.advanceTimersByTimeAsync(3000);
      // Calls stand in the order posted, so page 2 is calls[1] and gets ids from (2 - 1) * 10 + 1
      // = 11.
      calls[page - 1].resolve(rows(size, (page - 1) * 10 + 1));
      await settle();
    }
    expect(list.NoMoreDataFound).toBe(ended);
    if (page4 !== 'none') {
      list.doInfinite(ev(control()));
      // After 1000 ms the page timer is still pending and page 4 is not posted; after 3000 ms it
      // is calls[3].
      await vi.advanceTimersByTimeAsync(page4 === 'waiting' ? 1000 : 3000);
    }
    // The refresh's index: 3 normally, 4 when page 4 has already been posted.
    const asked = calls.length;
    if (end === 'offline') network.online = false;
    list.doRefresh(ev(control()));
    await settle();
    if (end !== 'offline') end(calls[asked]);
    // A page 4 still under way comes after the refresh started: dropped.
    if (page4 === 'under way') calls[3].resolve(rows(10, 31));
    await settle();
    // Long enough for a page 4 timer that survived the refresh to fire and show itself.
    await vi.advanceTimersByTimeAsync(3000);
    const shown = 20 + third;
    expect(list.rows.map((r) => r.id)).toEqual(rows(shown, 1).map((r) => r.id));
    // The refresh set this to 1 and a started page 4 had raised it to 4; both must return to the
    // last page shown.
    expect(list.PageNo).toBe(3);
    expect(list.NoMoreDataFound).toBe(ended);
    if (ended) return;
    list.doInfinite(ev(control()));
    await vi.advanceTimersByTimeAsync(3000);
    const next = calls.at(-1)!;
    expect(next.page).toBe(4);
    next.resolve(rows(10, 31));
    await settle();
    expect(new Set(list.rows.map((r) => r.id)).size).toBe(list.rows.length);
    // 30 rows kept plus ids 31 to 40.
    expect(list.rows).toHaveLength(40);
  });
});
