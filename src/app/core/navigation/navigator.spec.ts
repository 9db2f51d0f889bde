import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DebugLog } from '../debug-log.service';
import { Navigator, type NavStack, type Opening } from './navigator';
import { screenTable, type ScreenTable } from './screen-registry';
import { SCREEN_GROUPS, ScreenNotAvailableError, ScreenOpening, Screens, type ScreenGroups } from './screens';

class LoginStub {}
class TaskListStub {}
class TeamStub {}

/** Groups whose tables hold a few stubs; `nearmiss` builds no team dialog, `actions` fails to load once. */
function groups() {
  const tables: Partial<Record<keyof ScreenGroups, () => Promise<ScreenTable>>> = {
    shell: vi.fn(async () => ({ 'page-login': LoginStub as never })),
    actions: vi
      .fn<() => Promise<ScreenTable>>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue({ 'page-my-task-list': TaskListStub as never }),
    nearmiss: vi.fn(async () => ({})),
  };
  return tables as ScreenGroups & typeof tables;
}

function setup() {
  const g = groups();
  const log = { warn: vi.fn(), debug: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: SCREEN_GROUPS, useValue: g },
      { provide: DebugLog, useValue: log },
    ],
  });
  let show: () => void = () => undefined;
  const nav = {
    push: vi.fn(() => new Promise<boolean>((r) => (show = () => r(true)))),
    setRoot: vi.fn(async () => true),
  };
  return {
    groups: g,
    log,
    nav,
    stack: nav as unknown as NavStack,
    show: () => show(),
    navigator: TestBed.inject(Navigator),
    screens: TestBed.inject(Screens),
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('ScreenOpening', () => {
  it('drops an opening while one is on its way; free again once it ends, shown or failed', async () => {
    const opening = new ScreenOpening();
    let show!: () => void;
    const first = vi.fn(() => new Promise<string>((r) => (show = () => r('shown'))));
    const second = vi.fn(async () => 'second');
    const running = opening.once(first);
    expect(await opening.once(second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    show();
    expect(await running).toBe('shown');

    await expect(opening.once(async () => Promise.reject(new Error('chunk not loaded')))).rejects.toThrow();
    expect(await opening.once(second)).toBe('second');
  });
});

describe('Screens', () => {
  it('loads a group once; a failed load is tried again; a screen the group lacks is not built', async () => {
    const { screens, groups: g } = setup();
    expect(await screens.get('page-login')).toBe(LoginStub);
    expect(await screens.has('page-welcome')).toBe(false);
    expect(g.shell).toHaveBeenCalledTimes(1);

    await expect(screens.get('page-my-task-list')).rejects.toThrow('chunk not loaded');
    // A load that failed is no "not built": `has` lets it through.
    expect(await screens.get('page-my-task-list')).toBe(TaskListStub);
    await expect(screens.get('page-dashboard')).rejects.toBeInstanceOf(ScreenNotAvailableError);
    await expect(screens.get('app-root' as never)).rejects.toThrow('unknown screen app-root');
  });
});

describe('Navigator', () => {
  it.each<[string, (n: Navigator, nav: NavStack) => Promise<unknown>, unknown[]]>([
    ['no keys', (n, nav) => n.push(nav, 'page-login'), [LoginStub]],
    ['keys', (n, nav) => n.push(nav, 'page-login', {}), [LoginStub, {}]],
    [
      'a transition',
      (n, nav) => n.push(nav, 'page-login', undefined, { transition: { animated: false } }),
      [LoginStub, undefined, { animated: false }],
    ],
  ])('pushes with %s as the stack is handed them', async (_name, open, args) => {
    const { navigator, nav, stack, show } = setup();
    const opened = open(navigator, stack);
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalled());
    show();
    await opened;
    expect(nav.push.mock.calls[0]).toEqual(args);
  });

  it('one opening at a time, unless the opener holds the guard itself', async () => {
    const { navigator, nav, stack, show } = setup();
    const first = navigator.push(stack, 'page-login');
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    await navigator.push(stack, 'page-login');
    await navigator.setRoot(stack, 'page-login');
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.setRoot).not.toHaveBeenCalled();

    await navigator.setRoot(stack, 'page-login', undefined, { once: false });
    expect(nav.setRoot).toHaveBeenCalledWith(LoginStub);
    show();
    await first;
    await navigator.setRoot(stack, 'page-login');
    expect(nav.setRoot).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Opening | undefined, unknown[] | 'thrown']>([
    ['reaches the caller', undefined, 'thrown'],
    [
      'is logged under its own text',
      { warn: 'home not shown' },
      ['home not shown', 'screen page-dashboard is not built'],
    ],
    [
      'is logged as "screen not opened" with the selector',
      { warn: true },
      ['screen not opened', 'page-dashboard', 'screen page-dashboard is not built'],
    ],
  ])('a failed opening %s; the guard is free again', async (_name, opening, logged) => {
    const { navigator, nav, stack, log } = setup();
    const open = navigator.push(stack, 'page-dashboard', undefined, opening);
    if (logged === 'thrown') {
      await expect(open).rejects.toBeInstanceOf(ScreenNotAvailableError);
      expect(log.warn).not.toHaveBeenCalled();
    } else {
      await open;
      expect(log.warn).toHaveBeenCalledWith(...logged);
    }
    expect(nav.push).not.toHaveBeenCalled();
    await navigator.setRoot(stack, 'page-login');
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });

  it('without a stack it still loads the screen and shows nothing', async () => {
    const { navigator, groups: g } = setup();
    await navigator.setRoot(undefined, 'page-login');
    expect(g.shell).toHaveBeenCalledTimes(1);
  });

  it('presents a dialog of a screen, a class or a fetched component, and hands it back', async () => {
    const { navigator, log } = setup();
    const made: unknown[] = [];
    const ctrl = {
      create: vi.fn(async (o: unknown) => {
        const dialog = { present: vi.fn(async () => undefined), options: o };
        made.push(dialog);
        return dialog;
      }),
    };
    const modal = ctrl as never;
    const keys = { isEdit: true, Tasks: undefined, IncidentInvestigationTeam: [] };

    const missing = navigator.dialog(modal, 'page-popover', { role: [], roleid: 1 }, {}, { warn: 'roles not shown' });
    expect(await missing).toBeUndefined();
    expect(log.warn).toHaveBeenCalledWith('roles not shown', 'screen page-popover is not built');
    const dialogs = [
      await navigator.dialog(modal, 'page-login', {}, { cssClass: 'x' }, { warn: 'dialog not shown' }),
      await navigator.dialog(modal, TeamStub, keys, { htmlAttributes: { 'aria-label': 'Team' } }),
      await navigator.dialog(modal, { loadComponent: async () => TeamStub }, { src: 'a.jpg' }),
    ];
    expect(dialogs).toEqual(made);
    expect(ctrl.create.mock.calls.map(([o]) => o)).toEqual([
      { cssClass: 'x', component: LoginStub, componentProps: {} },
      { htmlAttributes: { 'aria-label': 'Team' }, component: TeamStub, componentProps: keys },
      { component: TeamStub, componentProps: { src: 'a.jpg' } },
    ]);
    for (const d of made) expect((d as { present: () => void }).present).toHaveBeenCalled();
  });
});

describe('the keys are checked when the code is compiled', () => {
  @Component({ selector: 'page-image-viewer', template: '' })
  class ViewerStubPage {
    // eslint-disable-next-line @angular-eslint/no-input-rename -- as screens do where their state holds the name
    readonly indexKey = input<unknown>(undefined, { alias: 'index' });
    readonly arrayimage = input<unknown>();
  }
  @Component({ selector: 'page-image-viewer', template: '' })
  class ViewerMissingKeyPage {
    readonly arrayimage = input<unknown>();
  }
  @Component({ selector: 'page-image-viewer', template: '' })
  class ViewerExtraInputPage {
    readonly index = input<unknown>();
    readonly arrayimage = input<unknown>();
    readonly zoom = input<unknown>();
  }
  @Component({ selector: 'page-image-viewer', template: '' })
  class ViewerNarrowInputPage {
    readonly index = input<number>();
    readonly arrayimage = input<unknown>();
  }

  it('a table whose screen takes other inputs than its keys does not compile', () => {
    expect(screenTable('core', { 'page-image-viewer': ViewerStubPage })['page-image-viewer']).toBe(ViewerStubPage);
    // @ts-expect-error a key the screen has no input for
    screenTable('core', { 'page-image-viewer': ViewerMissingKeyPage });
    // @ts-expect-error an input no key feeds
    screenTable('core', { 'page-image-viewer': ViewerExtraInputPage });
    // @ts-expect-error an input that does not take every value of its key
    screenTable('core', { 'page-image-viewer': ViewerNarrowInputPage });
    // @ts-expect-error a screen of another group
    screenTable('core', { 'page-login': ViewerStubPage });
  });

  it('an opening with a wrong or missing key does not compile', async () => {
    const { navigator, stack } = setup();
    const tries = [
      // @ts-expect-error the hub's record id is missing
      () => navigator.push(stack, 'page-investigation'),
      // @ts-expect-error a key the hub does not take
      () => navigator.push(stack, 'page-investigation', { Id: 1, id: 1 }),
      // @ts-expect-error the login screen takes no keys
      () => navigator.setRoot(stack, 'page-login', { Id: 1 }),
      // @ts-expect-error a team dialog without its team
      () => navigator.dialog({} as never, 'page-add-incident-investigation-team', { isEdit: true, Tasks: undefined }),
    ];
    expect(tries).toHaveLength(4);
  });
});
