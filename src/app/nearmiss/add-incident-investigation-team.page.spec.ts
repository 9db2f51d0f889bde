/*
 * Drives the team-member dialog without its template: typing, picking a search result, adding, and
 * showing an existing member. The search, toast and modal are stubs, so each test reads the
 * outcome from their recorded calls and from the page's fields. Timing tests switch to fake timers
 * before the page is built and step through the search pause by hand. A table of cases also pins
 * down the duplicate check that the dialog relies on.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../core/ionic-sheets';
import { CommonFunction } from '../core/common-function';
import { createScreen } from '../core/testing/screen-keys';
import { ToastProvider } from '../core/toast.provider';
import { WebApiService } from '../core/web-api.service';
import { AddIncidentInvestigationTeamPage, NAME_SEARCH_PAUSE_MS } from './add-incident-investigation-team.page';
import { isAlreadyOnTeam } from '../core/investigation-team';
import type { InvestigationTeamMember } from './nearmiss.models';

/**
 * Builds the page with the given navigation keys and runs its hooks by hand. ngOnInit has to come
 * first, because ngAfterViewInit reads the canEdit it sets to decide whether typing may start a
 * search.
 */
function setup(params: Record<string, unknown>) {
  // Holds the searches that got past the stub's own check, each with its resolve function, so a
  // test decides when the reply arrives. The mock's call count can be higher than this list's
  // length.
  const searches: { args: unknown[]; resolve: (r: unknown) => void }[] = [];
  const common = {
    InjurdPersonListSearch: vi.fn(
      (...args: unknown[]) =>
        new Promise((resolve) => {
          // Like the client: nothing goes out without the mark and a name.
          if (args[1] && String(args[0]).trim()) searches.push({ args, resolve });
        }),
    ),
  };
  const toast = { presentAlert: vi.fn(() => true) };
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modal },
      { provide: CommonFunction, useValue: common },
      { provide: ToastProvider, useValue: toast },
      { provide: WebApiService, useValue: { userSiteId: 11111, token: 't' } },
    ],
  });
  const page = createScreen(AddIncidentInvestigationTeamPage, params);
  page.ngOnInit();
  page.ngAfterViewInit();
  return { page, common, searches, toast, modal };
}

/**
 * Lets pending promise callbacks run by giving up a few microtask turns. It uses no timer, so it
 * also works while fake timers are on.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * A search result names the person EmpName and BadgeNo; the page turns these into Name and Code.
 */
const row = {
  EmployeeId: 503,
  EmpName: 'Suresh Patel',
  Description: 'Vadodara',
  BadgeNo: 'EMP0503',
  Age: 45,
  DesignationName: 'Fitter',
};

// Fake timers would otherwise leak into the tests that run on the real clock.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('AddIncidentInvestigationTeamPage', () => {
  it('searches once, 700 ms after the last keystroke, with the user site and kind 0', async () => {
    vi.useFakeTimers();
    const { page, common, searches } = setup({ isEdit: true, IncidentInvestigationTeam: [] });
    expect(page.AddOrUpdate).toBe('Add');
    expect(page.Title).toBe('Investigation Team Members');
    // Each keystroke is followed by 600 ms, short of the 700 ms pause, so every new one restarts
    // it. After 1800 ms in total nothing has been sent; the 100 ms further down completes the
    // pause after "Sur".
    for (const typed of ['S', 'Su', 'Sur']) {
      page.onInputChange1(typed);
      vi.advanceTimersByTime(NAME_SEARCH_PAUSE_MS - 100);
    }
    expect(page.searching).toBe(true);
    expect(common.InjurdPersonListSearch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(common.InjurdPersonListSearch).toHaveBeenCalledTimes(1);
    expect(common.InjurdPersonListSearch).toHaveBeenCalledWith(
      'Sur',
      true,
      0,
      'Employees/AutoCompleteEmployeeList',
      11111,
    );
    // The reply is still open here: the spinner is tied to sending the request, not to its answer.
    expect(page.searching).toBe(false);
    searches[0].resolve({ MessageType: 1, Result: [row, { ...row, EmployeeId: 2 }] });
    await settle();
    expect(page.items).toHaveLength(2);
    expect(page.resultHeight).toBe(150);

    page.GetEmployee(row);
    expect([page.Name, page.EmployeeId, page.Code, page.Age, page.DesignationName]).toEqual([
      'Suresh Patel',
      503,
      'EMP0503',
      45,
      'Fitter',
    ]);
    expect(page.items).toEqual([]);
    // The pick restarts the pause as well, so the page does call the search function a second
    // time, but with the searching mark off. The stub drops that call, which is why the recorded
    // searches are counted and not the mock's calls.
    vi.advanceTimersByTime(NAME_SEARCH_PAUSE_MS);
    expect(searches).toHaveLength(1);
  });

  it('a name of blanks shows the spinner while typing and sends nothing', () => {
    vi.useFakeTimers();
    const { page, searches } = setup({ isEdit: true });
    // Three blanks differ from the last picked name, which is still undefined, so the mark goes
    // on. The search call is made after the pause, and the blank name is stopped inside the stub.
    page.onInputChange1('   ');
    expect(page.searching).toBe(true);
    vi.advanceTimersByTime(NAME_SEARCH_PAUSE_MS);
    expect(page.searching).toBe(false);
    expect(searches).toHaveLength(0);
  });

  it('typing after a pick forgets the employee: "Add" asks for a valid name', () => {
    const { page, toast, modal } = setup({ isEdit: true, IncidentInvestigationTeam: [] });
    page.GetEmployee(row);
    page.onInputChange1('Suresh P');
    page.Addorupdate();
    expect(toast.presentAlert).toHaveBeenCalledWith('Please Select Valid Name.');
    expect(modal.dismiss).not.toHaveBeenCalled();
    // Typing clears the employee id alone; the code of the earlier pick stays in its field.
    expect(page.Code).toBe('EMP0503');
  });

  it('returns the picked person as a member who is not the leader', () => {
    const { page, modal } = setup({ isEdit: true, IncidentInvestigationTeam: [] });
    // A result without an age must come back as an empty text, not as undefined.
    page.GetEmployee({ ...row, Age: undefined });
    page.Addorupdate();
    expect(modal.dismiss).toHaveBeenCalledWith({
      InvolvedVictimType: 1,
      EmployeeId: 503,
      Name: 'Suresh Patel',
      Code: 'EMP0503',
      Age: '',
      DesignationName: 'Fitter',
      IsLeader: false,
    });
  });

  it('someone already on the team is refused', () => {
    // The stored member carries BadgeNo and no Code; the equal employee id is enough for the
    // refusal.
    const team = [{ InvolvedVictimType: 1, EmployeeId: 503, BadgeNo: 'EMP0503', Name: 'Suresh Patel' }];
    const { page, toast, modal } = setup({ isEdit: true, IncidentInvestigationTeam: team });
    page.GetEmployee(row);
    page.Addorupdate();
    expect(toast.presentAlert).toHaveBeenCalledWith('Person already exists.');
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  // Makes a stored member of kind 1 unless the case overrides it.
  const m = (o: Partial<InvestigationTeamMember>): InvestigationTeamMember => ({ InvolvedVictimType: 1, ...o });
  // Each case gives its name, the stored team, then the candidate's kind, employee id and code,
  // and the expected answer. When both sides have an employee id, the id decides: 7 matches "7"
  // despite different codes, and 7 against 8 is no match despite the same code. Without a
  // candidate id the code decides within the same kind, and empty or missing codes never match.
  it.each<[string, InvestigationTeamMember[], unknown, unknown, unknown, boolean]>([
    [
      'same code, same kind (text vs number)',
      [m({ InvolvedVictimType: '1' as never, Code: 'E1' })],
      1,
      undefined,
      'E1',
      true,
    ],
    ['same code, other kind', [m({ InvolvedVictimType: 2, Code: 'E1' })], 1, undefined, 'E1', false],
    ['stored member known by BadgeNo only', [m({ BadgeNo: 'E1' })], 1, undefined, 'E1', true],
    ['empty codes on both sides', [m({ Code: '' })], 1, undefined, '', false],
    ['missing codes on both sides', [m({})], 1, undefined, undefined, false],
    ['same employee id', [m({ EmployeeId: 7, Code: 'X' })], 1, '7', 'Y', true],
    ['other employee id, same code', [m({ EmployeeId: 7, Code: 'E1' })], 1, 8, 'E1', false],
  ])('duplicate check: %s', (_n, team, kind, id, code, expected) => {
    expect(isAlreadyOnTeam(team, kind, id, code)).toBe(expected);
  });

  it('show mode: the member read-only, no search, "Close" returns nothing', () => {
    vi.useFakeTimers();
    // No Code here, so the page has to fall back to BadgeNo for the code it shows.
    const shown = {
      InvolvedVictimType: 1,
      EmployeeId: 502,
      Name: 'Anita Desai',
      BadgeNo: 'EMP0502',
      Age: 38,
      DesignationName: 'Engineer',
    };
    const { page, common, modal } = setup({ isEdit: false, Tasks: shown, IncidentInvestigationTeam: [shown] });
    expect([page.canEdit, page.AddOrUpdate, page.Name, page.Code, page.Age]).toEqual([
      false,
      'Update',
      'Anita Desai',
      'EMP0502',
      38,
    ]);
    page.onInputChange1('Anita');
    // Twice the pause goes by, so a timer started by the typing would have fired.
    vi.advanceTimersByTime(NAME_SEARCH_PAUSE_MS * 2);
    expect(common.InjurdPersonListSearch).not.toHaveBeenCalled();
    page.gotohome();
    // Dismissing without an argument tells the opener that no member was added.
    expect(modal.dismiss).toHaveBeenCalledWith();
  });
});
