/*
 * Checks the action list screen by calling its methods and reading its fields. The setup swaps
 * navigation, loader and screen lookup for spies, while the event bus stays the real one, so a
 * test can act as the form by publishing on it. Several tests keep hold of the array they pass as
 * a key and inspect it afterwards, because the screen changes that array directly.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { Events } from '../core/events';
import { LoaderProvider } from '../core/loader.provider';
import { createScreen } from '../core/testing/screen-keys';
import { watchConsoleWarnings } from '../core/testing/spoiled-replies';
import { Screens } from '../core/navigation/screens';
import { CapaItemModel } from '../core/capa.models';
import { CommonViewCapaPage } from './common-view-capa.page';

/**
 * Takes the place of the form class that the screen lookup would deliver; only the push and its
 * parameters matter to the tests.
 */
class FormStub {}

/**
 * Providers have to be registered before the first inject, which builds the injector. ngOnInit is
 * called by hand once the keys are set, and with it the first reading of the list.
 */
function setup(keys: Record<string, unknown>) {
  const nav = { pop: vi.fn(() => Promise.resolve(true)), push: vi.fn(() => Promise.resolve(true)) };
  const loader = { showLoading: vi.fn(() => Promise.resolve()), dismissLoading: vi.fn(() => Promise.resolve()) };
  const screens = { get: vi.fn(() => Promise.resolve(FormStub)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: LoaderProvider, useValue: loader },
      { provide: Screens, useValue: screens },
    ],
  });
  const events = TestBed.inject(Events);
  const page = createScreen(CommonViewCapaPage, keys);
  page.ngOnInit();
  return { page, nav, loader, events };
}

/**
 * Its id 0 lets mayDelete accept it without a draft, and its codes come as text: '1' shows as
 * Active, '4' as Immediate.
 */
const added: CapaItemModel = {
  TaskId: 0,
  TaskDescription: 'Added now',
  TaskStatusId: '1',
  TaskPriority: '4',
  Responsible: 'Asha Rao',
};
/**
 * Its id 55 makes it deletable in a draft only; status 9 has no text of its own on the cards,
 * which brings the two server texts into play.
 */
const stored: CapaItemModel = {
  TaskId: 55,
  TaskDescription: 'Stored',
  TaskStatusId: 9,
  CurrentStatus: 'Review Required',
  TaskStatusName: 'Pending',
  TaskPriority: 1,
  TaskDueDate: '2024-05-16',
};

describe('CommonViewCapaPage', () => {
  watchConsoleWarnings();
  afterEach(() => TestBed.resetTestingModule());

  it('an empty list shows no cards and no busy indicator, and still offers "Add Action Item"', () => {
    const { page, loader } = setup({ isCanEdit: true });
    expect(page.capaListToDisplay).toEqual([]);
    expect(page.showAddcapaBtn).toBe(true);
    expect(loader.showLoading).not.toHaveBeenCalled();
  });

  it.each([
    // keys, may change, delete offered for [added, stored]
    [{ isCanEdit: true, IsDraft: false }, true, [true, false]],
    [{ isCanEdit: true, IsDraft: true }, true, [true, true]],
    [{ isCanEdit: false, IsEditCapaForEhs: true }, true, [true, false]],
    [{ isCanEdit: false }, false, [false, false]],
  ])('rights %j', (keys, mayChange, deletes) => {
    const { page } = setup({ ...keys, ActionItem: [added, stored] });
    expect(page.showAddcapaBtn).toBe(mayChange);
    expect(page.capaListToDisplay.map((r) => page.mayDelete(r))).toEqual(deletes);
  });

  it('badges: an unknown code is empty with the right, the server text without it', () => {
    expect(setup({ isCanEdit: true, ActionItem: [stored] }).page.capaListToDisplay[0].TaskStatusId).toBe('');
    // The first setup has already built the injector, and a second configureTestingModule would be
    // refused without this reset.
    TestBed.resetTestingModule();
    expect(setup({ isCanEdit: false, ActionItem: [stored] }).page.capaListToDisplay[0].TaskStatusId).toBe(
      'Review Required [Pending]',
    );
  });

  it('"Delete" cuts the entry out of the record at once; "Close" announces the list and leaves', async () => {
    const list = [added, stored];
    const { page, nav, events } = setup({ isCanEdit: true, IsDraft: true, ActionItem: list, SiteId: 7, ModuleId: 3 });
    const heard: unknown[] = [];
    await page.deletecapa(0);
    expect(list).toEqual([stored]);
    expect(page.capaListToDisplay.map((r) => r.TaskDescription)).toEqual(['Stored']);
    // Subscribed after the deletion, so what is heard comes from click_Close alone.
    events.subscribe('ActionItem', (l) => heard.push(l));
    page.click_Close();
    expect(heard).toEqual([list]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('passes its keys on to the form for add, edit and view', async () => {
    const list = [added];
    const { page, nav } = setup({ isCanEdit: true, IsDraft: false, ActionItem: list, SiteId: 7, ModuleId: 3 });
    page.click_addCapa();
    // click_addCapa returns no promise, so the push has to be waited for; addcapaedit can be
    // awaited directly.
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    await page.addcapaedit(0);
    page.viewcapa(0);
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(3));
    const calls = nav.push.mock.calls as unknown as [unknown, Record<string, unknown>][];
    expect(calls.map((c) => c[1])).toEqual([
      { ActionItem: list, SiteId: 7, ModuleId: 3 },
      { isEdit: true, index: 0, ActionItem: list, SiteId: 7, ModuleId: 3, IsEditCapaForEhs: undefined, IsDraft: false },
      { isEdit: false, viewmode: true, index: 0, ActionItem: list },
    ]);
    // toEqual above would accept a copy; the form must get the very same array, as it writes its
    // entry into it.
    expect(calls[0][1]['ActionItem']).toBe(list);
  });

  it('an entry that is no record keeps its place as a blank card; the others show as they are', () => {
    const { page } = setup({ isCanEdit: true, ActionItem: [added, null, stored] });
    expect(page.capaListToDisplay.map((r) => [r.TaskDescription, r.TaskStatusId])).toEqual([
      ['Added now', 'Active'],
      [undefined, ''],
      ['Stored', ''],
    ]);
  });

  it('rebuilds its cards when the form announces the changed list', () => {
    const list: CapaItemModel[] = [];
    const { page, events, loader } = setup({ isCanEdit: true, ActionItem: list });
    list.push(added);
    events.publish('ActionItem', list);
    expect(page.capaListToDisplay.map((r) => [r.TaskDescription, r.TaskStatusId, r.TaskPriority])).toEqual([
      ['Added now', 'Active', 'Immediate'],
    ]);
    // One call in total: the list was empty at the start, so only the announcement led to a
    // rebuild with the loader.
    expect(loader.showLoading).toHaveBeenCalledTimes(1);
    expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
    expect(events.count('ActionItem')).toBe(1);
    page.ngOnDestroy();
    expect(events.count('ActionItem')).toBe(0);
  });
});
