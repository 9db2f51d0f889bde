/*
 * Checks two things about the app's screens: that the registry agrees with the group tables, and
 * that two quick taps open a single screen. The first part loads each group and compares
 * selectors, class names and input names with Angular's own component metadata. The second part
 * builds a screen on fake navigation whose pushes and dialogs stay pending until the test releases
 * them, taps twice and counts what was opened. Entries in OPENERS are functions run inside a test,
 * because the test bed must be configured before anything is created.
 */
import { ElementRef, reflectComponentType, type Provider, ɵgetComponentDef as componentDef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController, PopoverController } from './core/ionic-sheets';
import { MyTaskListDetailPage } from './actions/my-task-list-detail.page';
import { MyTaskListPage } from './actions/my-task-list.page';
import { CommonViewCapaPage } from './actions/common-view-capa.page';
import { CameraProvider } from './core/camera.provider';
import { CommonFunction } from './core/common-function';
import { DebugLog } from './core/debug-log.service';
import { openTeamMemberDialog } from './shared-ui/workflow/report-lists';
import { createScreen } from './core/testing/screen-keys';
import { IncidentListPage } from './incident-review/incident-list.page';
import { MyReportedNearMissPage } from './nearmiss/my-reported-near-miss.page';
import { SafetyObservationListPage } from './observation/safety-observation-list.page';
import { Navigator } from './core/navigation/navigator';
import { SCREEN_REGISTRY, type ScreenGroup, type ScreenSelector } from './core/navigation/screen-registry';
import { GROUPS } from './screens';
import { ModuleHomeSupport } from './shell/module-home';
import { SideMenuPage } from './shell/side-menu.page';
import { shellWorld } from './shell/testing/shell-fakes';

/** A screen class is named after its selector: `page-my-task-list` is `MyTaskListPage`. */
function classNameOf(selector: string): string {
  // 'page-safty-capa' loses its prefix, splits into 'safty' and 'capa', and becomes
  // 'SaftyCapaPage'. An odd spelling in a selector must therefore appear in the class name too.
  const words = selector.replace(/^page-/, '').split('-');
  return words.map((w) => w[0].toUpperCase() + w.slice(1)).join('') + 'Page';
}

describe('the screen registry', () => {
  // The expected class name is computed from the selector, since a registry entry here supplies
  // just selector and group.
  const rows = (Object.entries(SCREEN_REGISTRY) as [ScreenSelector, ScreenGroup][]).map(
    ([selector, group]) => [selector, { group, name: classNameOf(selector) }] as const,
  );
  const groups = Object.keys(GROUPS) as ScreenGroup[];

  it.each(groups)('every row of the group %s resolves to its class, under its selector', async (group) => {
    const table = await GROUPS[group]();
    const own = rows.filter(([, row]) => row.group === group);
    // Comparing the sorted lists catches both directions: a screen in the registry but not in the
    // table, and one in the table but not in the registry. Order does not matter.
    expect(Object.keys(table).sort()).toEqual(own.map(([selector]) => selector).sort());
    for (const [selector, row] of own) {
      const screen = table[selector];
      // The class as written: the build renames the class value itself.
      expect(componentDef(screen!)?.debugInfo?.className, selector).toBe(row.name);
      expect(reflectComponentType(screen!)?.selector, row.name).toBe(selector);
      // The tables check keys against inputs by name: an aliased input `xKey` takes the key `x`.
      for (const { propName, templateName } of reflectComponentType(screen!)!.inputs) {
        expect(propName, `${row.name}.${propName}`).toBe(
          propName.endsWith('Key') ? `${templateName}Key` : templateName,
        );
      }
    }
  });

  it('holds screens only', () => {
    // The leftover selectors are compared with an empty list, so a failure names the offenders.
    expect(rows.map(([selector]) => selector).filter((s) => !s.startsWith('page-'))).toEqual([]);
  });
});

/** Lets pending continuations run, the lazy picture viewer's import included. */
async function settle(): Promise<void> {
  // Each zero-delay timer lets the promise callbacks queued so far finish first. Ten rounds cover
  // chains in which one step schedules the next.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * What a screen may open on: its stack, dialogs and popovers. Every push, root change,
 * dialog and popover stays "on its way" until `show()`.
 */
function world() {
  const waiting: (() => void)[] = [];
  // Each call adds its own resolver to the queue, so a push stays unfinished until show runs. That
  // is the moment in which a second tap must be ignored.
  const later = () => new Promise<boolean>((resolve) => waiting.push(() => resolve(true)));
  const nav = {
    push: vi.fn(later),
    setRoot: vi.fn(later),
    getByIndex: vi.fn(async () => undefined),
    removeIndex: vi.fn(async () => true),
  };
  // create answers at once and is what gets counted, while present waits for show. onDidDismiss
  // stays pending for good, so no dialog closes during a test.
  const overlay = () => ({
    create: vi.fn(async () => ({ present: later, onDidDismiss: () => new Promise(() => {}) })),
  });
  const modal = overlay();
  const popover = { ...overlay(), dismiss: vi.fn(async () => true) };
  const shell = shellWorld('android');
  // The fakes for navigation and overlays come after the shell's providers, because the last
  // provider given for a token wins.
  const providers: Provider[] = [
    ...shell.providers,
    { provide: IonNav, useValue: nav },
    { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    { provide: ModalController, useValue: modal },
    { provide: PopoverController, useValue: popover },
    { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
    { provide: CameraProvider, useValue: {} },
  ];
  // opened adds up calls since the world was made, not screens still open, so tests compare it
  // with an earlier count.
  return {
    nav,
    modal,
    popover,
    providers,
    /** Screens pushed or made roots, dialogs and popovers created. */
    opened: () =>
      nav.push.mock.calls.length +
      nav.setRoot.mock.calls.length +
      modal.create.mock.calls.length +
      popover.create.mock.calls.length,
    // splice(0) empties the queue before the resolvers run, so each is used once and anything
    // opened as a result waits for the next show.
    show: () => waiting.splice(0).forEach((done) => done()),
  };
}

type World = ReturnType<typeof world>;
type Tap = () => Promise<unknown> | unknown;

/** A screen built in the test bed (given its navigation keys, it reads them), and one tap on one of its controls. */
const on =
  <T extends object>(
    Screen: new () => T,
    tap: (screen: T, w: World) => unknown,
    prepare?: (screen: T, w: World) => void,
    keys?: Record<string, unknown>,
  ) =>
  (w: World): Tap => {
    // Runs when a test calls the function with its world, by which time the test bed has its
    // providers.
    const screen = createScreen(Screen, keys);
    // The start-up hook runs only for entries that give keys; the others are tapped without it.
    if (keys) (screen as { ngOnInit?: () => void }).ngOnInit?.();
    // Comes after ngOnInit, so the values set here are not overwritten by the screen's own start.
    prepare?.(screen, w);
    return () => tap(screen, w);
  };

/**
 * Each row is a test name, a builder that returns the tap, and optional extra providers. The
 * extras are added after the world's own and so replace them, as the CommonFunction entries do.
 */
const OPENERS: [string, (w: World) => Tap, Provider[]?][] = [
  ['a task card', on(MyTaskListPage, (s) => s.fetchActionItemDetails({ TaskId: 1001, TaskTypeId: 3 }))],
  ['the task list funnel', on(MyTaskListPage, (s) => s.gotofilter())],
  [
    '"View Detail" of a task',
    on(
      MyTaskListDetailPage,
      (s) => s.viewDetail(),
      (s) => Object.assign(s, { taskModuleId: 3, referenceId: 4101 }),
      { taskId: 1001 },
    ),
    [{ provide: CommonFunction, useValue: {} }],
  ],
  ['a near-miss card', on(MyReportedNearMissPage, (s) => s.fetchNearMissDetails({ FIRId: 1 } as never))],
  ['the near-miss list funnel', on(MyReportedNearMissPage, (s) => s.gotofilter())],
  ['an incident card', on(IncidentListPage, (s) => s.fetchIncidentDetails({ FIRId: 1 } as never))],
  ['the incident list funnel', on(IncidentListPage, (s) => s.gotofilter())],
  ['an observation card', on(SafetyObservationListPage, (s) => s.EHSObservationDetails({ ObservationId: 1 } as never))],
  ['the observation list funnel', on(SafetyObservationListPage, (s) => s.gotofilter())],
  [
    'an action of the CAPA list',
    on(CommonViewCapaPage, (s) => s.viewcapa(0), undefined, { ActionItem: [{ TaskId: 7, TaskPriority: 2 }] }),
  ],
  [
    'a side-menu entry',
    on(
      SideMenuPage,
      (s) => s.click_Incidentdashboard(),
      (s, w) => Object.assign(s, { content: w.nav, menu: { disabled: false } }),
    ),
  ],
  ['"My Task(s)" of the side menu', on(SideMenuPage, (s) => s.click_ActionItem())],
  ['a module home card', (w) => () => TestBed.inject(ModuleHomeSupport).open(w.nav as never, 'page-dashboard')],
  ['the role switcher', () => () => TestBed.inject(ModuleHomeSupport).openRoleSwitcher(undefined)],
  [
    'a team-member dialog',
    (w) => () => {
      // Fetched inside the tap, because the test bed is not yet configured when this table is
      // created.
      const [navigator, log] = [TestBed.inject(Navigator), TestBed.inject(DebugLog)];
      return openTeamMemberDialog(w.modal as never, navigator, log, {
        isEdit: false,
        Tasks: undefined,
        IncidentInvestigationTeam: [],
      });
    },
  ],
  [
    'a picture',
    () => () => TestBed.inject(CommonFunction).ViewImageFunction('https://files.example.com/a.jpg'),
    [{ provide: CommonFunction, useClass: CommonFunction }],
  ],
];

describe('a double tap opens one screen', () => {
  // Each case configures its own providers, which needs a fresh test bed.
  afterEach(() => TestBed.resetTestingModule());

  it.each(OPENERS)('%s', async (_name, build, extra = []) => {
    const w = world();
    TestBed.configureTestingModule({ providers: [...w.providers, ...extra] });
    // Building comes before the baseline, so that what a screen opens by itself is not counted as
    // the result of a tap.
    const tap = build(w);
    await settle();
    w.show(); // whatever the screen opened by itself
    await settle();
    // If a screen opened one thing on its own, this is 1, and the checks below expect 2 and then 3
    // in total.
    const before = w.opened();

    // Neither tap is awaited: the second arrives while the first opening is still pending, as in a
    // real double tap.
    void tap();
    void tap();
    // The opening may come after a few asynchronous steps, so this waits for the first one to
    // appear.
    await vi.waitFor(() => expect(w.opened()).toBeGreaterThan(before));
    // Gives a second, unwanted opening time to show up. Without this pause the exact count below
    // could pass too early.
    await settle();
    expect(w.opened() - before).toBe(1);

    // Once it is shown, the next tap opens again.
    w.show();
    // Lets the code waiting on the finished opening run, so that the screen accepts taps again.
    await settle();
    void tap();
    // Two in total proves that the block on double taps ends, and that a screen does not stay
    // locked after its first opening.
    await vi.waitFor(() => expect(w.opened() - before).toBe(2));
  });
});
