import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Events } from '../core/events';
import { DashboardPage } from '../nearmiss/dashboard.page';
import { IncidentDashboardPage } from '../incident-review/incident-dashboard.page';
import { SafetyDashboardPage } from '../observation/safety-dashboard.page';
import { HomeClickSubscription, ModuleHomeSupport, initialRoleId, switcherOutcome } from './module-home';
import { Persona, ShellWorld, settle, shellWorld } from './testing/shell-fakes';

describe('the role-switcher protocol of the module homes', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[unknown, unknown, string]>([
    [undefined, '8', 'nothing'],
    [null, '8', 'nothing'],
    [-1, '8', 'help'],
    ['-1', '8', 'help'],
    [8, '8', 'same'],
    [10, '8', 'change'],
    [10, '', 'change'],
  ])('closed with %j while the role is %j: %s', (value, current, outcome) => {
    expect(switcherOutcome(value, current)).toBe(outcome);
  });

  it.each<[unknown, number[], unknown]>([
    ['7', [9, 3], '7'],
    ['', [9, 3], 9],
    [null, [9, 3], 9],
    ['', [], undefined],
  ])('set-up with selected role %j and roles %j settles on %j', (selected, ids, expected) => {
    expect(
      initialRoleId(
        selected,
        ids.map((RoleId) => ({ RoleId })),
      ),
    ).toBe(expected);
  });

  it('one "more" tap opens one switcher, also after switching homes quickly', () => {
    vi.useFakeTimers();
    const events = new Events();
    const first = vi.fn();
    const second = vi.fn();
    const a = new HomeClickSubscription(events);
    const b = new HomeClickSubscription(events);
    a.enter(first);
    vi.advanceTimersByTime(200);
    events.publish('homeClick', 'early'); // within 500 ms: nobody answers
    a.cancel(); // the first home is left before its 500 ms
    b.enter(second);
    vi.advanceTimersByTime(500);
    events.publish('homeClick', 'tap');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(events.count('homeClick')).toBe(1);
    // Entering the same home again leaves exactly one handler.
    b.enter(second);
    vi.advanceTimersByTime(500);
    expect(events.count('homeClick')).toBe(1);
  });
});

describe('module homes', () => {
  let w: ShellWorld;
  let switcherAnswer: unknown;
  let pushes: [unknown, unknown][];

  function open<T>(cls: new () => T, persona: Persona = 'android'): T {
    w.persona = persona;
    pushes = [];
    TestBed.configureTestingModule({
      providers: [
        ...w.providers,
        { provide: IonNav, useValue: { push: async (p: unknown, params: unknown) => void pushes.push([p, params]) } },
      ],
    });
    const support = TestBed.inject(ModuleHomeSupport);
    vi.spyOn(support, 'openRoleSwitcher').mockImplementation(async () => switcherAnswer);
    return TestBed.runInInjectionContext(() => new cls());
  }

  afterEach(() => vi.useRealTimers());

  beforeEach(() => {
    w = shellWorld('android');
    w.web.UserRole = [
      { RoleId: 9, RoleName: 'Site EHS Manager' },
      { RoleId: 3, RoleName: 'Operator' },
    ];
  });

  it.each<[string, new () => unknown]>([
    ['near miss', DashboardPage],
    ['observation', SafetyDashboardPage],
    ['incident', IncidentDashboardPage],
  ])('the %s home takes the first role when none is selected and stores it on a phone', (_n, cls) => {
    open(cls);
    expect(w.web.UserRoleId).toBe('9');
    expect(w.preferences.values.get('UserRoleId')).toBe('9');
  });

  it('in a browser the role goes to the user state only', () => {
    w.web.UserRoleId = '3';
    open(DashboardPage, 'web');
    expect(w.web.UserRoleId).toBe('3');
    expect(w.preferences.set).not.toHaveBeenCalled();
  });

  it.each<[unknown, string, number]>([
    [undefined, '9', 0],
    [9, '9', 0],
    [3, '3', 0],
    ['-1', '9', 1],
  ])(
    'the near-miss home after the switcher closed with %j: role %s, help opened %i times',
    async (answer, role, help) => {
      switcherAnswer = answer;
      const home = open(DashboardPage);
      await home.presentPopover(new Event('click'));
      expect(w.web.UserRoleId).toBe(role);
      expect(w.preferences.values.get('UserRoleId')).toBe(role);
      expect(w.alert.Information).toHaveBeenCalledTimes(help);
      expect(w.roots).toEqual([]);
    },
  );

  it('the incident home takes another role by replacing the whole stack with a fresh side menu', async () => {
    switcherAnswer = 3;
    const home = open(IncidentDashboardPage);
    await home.presentPopover(new Event('click'));
    expect(w.web.UserRoleId).toBe('3');
    // The preference is left to the near-miss home of the new side menu.
    expect(w.preferences.values.get('UserRoleId')).toBe('9');
    expect(w.roots).toEqual(['page-side-menu']);
  });

  it('a card opens nothing without a network, and its screen with one', async () => {
    const home = open(DashboardPage);
    w.online = false;
    await home.myreport(1);
    expect(pushes).toEqual([]);
    w.online = true;
    await home.myreport(1);
    await settle();
    expect(pushes).toEqual([['page-reportnearmiss', { NearmissTypeId: 1 }]]);
  });

  it('entering a home marks the dashboard for the Back button (not the observation home)', () => {
    vi.useFakeTimers();
    w.web.isDashboard = -1;
    open(SafetyDashboardPage).ionViewWillEnter();
    expect(w.web.isDashboard).toBe(-1);
    const home = TestBed.runInInjectionContext(() => new DashboardPage());
    home.ionViewWillEnter();
    expect(w.web.isDashboard).toBe(1);
    home.ngOnDestroy();
  });
});
