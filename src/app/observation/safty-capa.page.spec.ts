/*
 * Tests the recommendations page and the function that builds its cards. Page tests call setup
 * with navigation keys; it stubs the injected services, creates the page, runs ngOnInit and
 * returns the page with its spies. The event bus is a real one, so whatever Submit publishes is
 * collected and can be compared with the shared record. The remaining tests call
 * buildObservationCapaRows directly, once for each status or text.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '../core/ionic-sheets';
import type { CapaItemModel } from '../core/capa.models';
import { CameraProvider } from '../core/camera.provider';
import { CommonFunction } from '../core/common-function';
import { Events } from '../core/events';
import { LoaderProvider } from '../core/loader.provider';
import { createScreen } from '../core/testing/screen-keys';
import { SPOILED, watchConsoleWarnings } from '../core/testing/spoiled-replies';
import { ToastProvider } from '../core/toast.provider';
import { WebApiService } from '../core/web-api.service';
import { Screens } from '../core/navigation/screens';
import { createSafetyObservationModel, type SafetyObservationModel } from './observation.models';
import { SaftyCapaPage, buildObservationCapaRows } from './safty-capa.page';

/**
 * Has no TaskId, so it stands for an item not yet saved; values in over replace the defaults.
 */
function item(over: Partial<CapaItemModel> = {}): CapaItemModel {
  return {
    Responsible: 'Suresh Patel',
    TaskAssignTo: 503,
    TaskDescription: 'Fence off the bay',
    TaskStatusId: 1,
    TaskDueDate: '2024-03-05',
    TaskPriority: 3,
    ...over,
  };
}

/**
 * Starts from the model's own factory so that a test names only the fields it depends on; over is
 * spread last and wins.
 */
function record(over: Partial<SafetyObservationModel> = {}): SafetyObservationModel {
  return { ...createSafetyObservationModel(), SiteLevelId: 11111, ...over };
}

function setup(keys: Record<string, unknown>) {
  const events = new Events();
  const published: SafetyObservationModel[] = [];
  // Subscribed before the page exists, so no publication is missed. The list keeps the published
  // object itself, which lets tests check identity as well as content.
  events.subscribe('saveObservation', (p: unknown) => published.push(p as SafetyObservationModel));
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true), popTo: vi.fn(async () => true) };
  const loader = { showLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) };
  const toast = { presentAlert: vi.fn(() => true), alertPresented: false };
  // The stack position that Close is expected to hand to popTo in the Delete and Close test.
  const api = { navigationpage: 2 };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: Events, useValue: events },
      { provide: LoaderProvider, useValue: loader },
      { provide: ToastProvider, useValue: toast },
      { provide: WebApiService, useValue: api },
      { provide: Screens, useValue: { get: vi.fn(async (s: string) => s) } },
      { provide: ModalController, useValue: {} },
      { provide: CommonFunction, useValue: {} },
      { provide: CameraProvider, useValue: {} },
    ],
  });
  const page = createScreen(SaftyCapaPage, keys);
  // Runs after the keys are set, because the page reads them while it initialises.
  page.ngOnInit();
  return { page, published, nav, loader, toast };
}

describe('SaftyCapaPage', () => {
  // TestBed cannot be configured again once something has been injected, and each setup call
  // configures it.
  afterEach(() => TestBed.resetTestingModule());

  describe('a spoiled record', () => {
    watchConsoleWarnings();
    // The entry itself is valid and only its DocumentsList is spoilt, so the cases below expect
    // one history entry with zero files.
    const history = [{ ActionBy: 'Asha Rao', ActionTaken: 'Rejected', DocumentsList: 'spoilt' }];

    it('items that are no records keep their place as blank cards; the others show', () => {
      // The null sits in the middle to show that it is not filtered out: card 2 must still belong
      // to list position 2, since viewcapa and deletecapa work by index.
      const { page } = setup({ SafetyDetail: record({ ActionItem: [item(), null as never, item()] }) });
      expect(page.capaListToDisplay.map((r) => r.TaskDescription)).toEqual([
        'Fence off the bay',
        undefined,
        'Fence off the bay',
      ]);
      // The status of a blank card is an empty text, not undefined like its description.
      expect(buildObservationCapaRows([null as never], false)[0].TaskStatusId).toBe('');
    });

    // Each case spoils one field and leaves the others valid, so a zero in the wrong column means
    // the damage has spread.
    it.each<
      [string, Partial<SafetyObservationModel>, { steps: number; history: number; files: number; cards: number }]
    >([
      [
        'steps that are a number',
        { ActionsToBeTaken: SPOILED.number as never },
        { steps: 0, history: 1, files: 0, cards: 1 },
      ],
      [
        'a history that is a text',
        { ActionHistory: SPOILED.text as never },
        { steps: 1, history: 0, files: 0, cards: 1 },
      ],
      [
        'items that are a record',
        { ActionItem: SPOILED.record as never },
        { steps: 1, history: 1, files: 0, cards: 0 },
      ],
    ])('%s blank only themselves', (_name, spoilt, shown) => {
      // The spoilt field is spread last and overrides its valid counterpart.
      const { page } = setup({
        SafetyDetail: record({
          ActionsToBeTaken: [{ ActionId: 3, ActionName: 'Approve' }],
          ActionHistory: history as never,
          ActionItem: [item()],
          ...spoilt,
        }),
      });
      // Files are counted on the first history entry; the fallback gives 0 when the history itself
      // was blanked.
      expect({
        steps: page.ActionsToBeTaken.length,
        history: page.history.length,
        files: page.history[0]?.DocumentsList?.length ?? 0,
        cards: page.capaListToDisplay.length,
      }).toEqual(shown);
    });
  });

  it.each([
    [1, 'Active'],
    [2, 'In-Progress'],
    [3, 'Completed'],
    [4, 'Re-Open'],
    [5, 'Drop'],
    [6, 'Close'],
  ])('editable: status %s shows "%s"', (id, text) => {
    // With true as second argument the text is derived from the status id alone.
    expect(buildObservationCapaRows([item({ TaskStatusId: id })], true)[0].TaskStatusId).toBe(text);
  });

  it.each([
    [{ CurrentStatus: 'Open', TaskStatusName: 'Overdue' }, 'Open [Overdue]'],
    [{ CurrentStatus: 'Open', TaskStatusName: '' }, 'Open'],
    [{ CurrentStatus: 'Open' }, 'Open'],
  ])('read-only: the server text %j shows "%s"', (over, text) => {
    // With false the text comes from the server's fields and the item's status id 1 plays no part.
    // TaskStatusName goes in brackets after CurrentStatus, and the brackets disappear when it is
    // empty or absent.
    expect(buildObservationCapaRows([item(over)], false)[0].TaskStatusId).toBe(text);
  });

  it('a row: priority text, date part of the due date, null task id of an unsaved item, the status id', () => {
    // The status id is given as the text "2" on purpose: selectedstatus must hand it back
    // unconverted. Priority 3 reads "High", and the time is cut from the due date.
    const [row] = buildObservationCapaRows([item({ TaskDueDate: '2024-03-05 10:00', TaskStatusId: '2' })], true);
    expect(row).toMatchObject({ TaskPriority: 'High', TaskDueDate: '2024-03-05', TaskId: null, selectedstatus: '2' });
  });

  it('a new report without items: no cards, no busy indicator; Submit publishes StatusId 2 and no WFAction', () => {
    const { page, published, loader } = setup({ SafetyDetail: record(), isCanEdit: true, IsDraft: false });
    expect(page.capaListToDisplay).toEqual([]);
    // An empty list skips the busy indicator; the next test, with one item, expects it.
    expect(loader.showLoading).not.toHaveBeenCalled();
    page.next(true);
    expect(published).toHaveLength(1);
    expect(published[0].StatusId).toBe(2);
    // Checks that the key is absent, which a comparison with undefined would not show.
    expect('WFAction' in published[0]).toBe(false);
  });

  it('status 2: the request step goes along; the copy is independent of the record', () => {
    const shared = record({ CurrentStatus: 2, ActionItem: [item()] });
    const { page, published, loader } = setup({ SafetyDetail: shared, isCanEdit: true });
    expect(loader.showLoading).toHaveBeenCalled();
    page.next(true);
    expect(published[0].WFAction).toEqual({ ActionId: 1, Comment: '', AttachmentsList: [], DocumentsList: [] });
    expect(published[0]).not.toBe(shared);
    // Adding to the shared list after publishing proves that the list was copied too and not just
    // the outer object; the published one still holds 1 item.
    shared.ActionItem!.push(item());
    expect(published[0].ActionItem).toHaveLength(1);
    // StatusId belongs to the published copy only; Submit must not leave it on the record shared
    // with the other screens.
    expect('StatusId' in shared).toBe(false);
  });

  it('status 3 with steps: the checks in order, and the chosen step goes along', () => {
    // The three steps differ in what they demand: 3 needs no comment, 2 needs one, and 5 also asks
    // for a function.
    const steps = [
      { ActionId: 3, ActionName: 'Approve & Close', IsCommentRequired: false },
      { ActionId: 2, ActionName: 'Reject', IsCommentRequired: true },
      { ActionId: 5, ActionName: 'Transfer', IsCommentRequired: true },
    ];
    const shared = record({
      CurrentStatus: 3,
      ActionsToBeTaken: steps,
      FunctionLevelId: 111111,
      FunctionName: 'Production',
    });
    const { page, published, toast } = setup({ SafetyDetail: shared, isCanEdit: true });
    expect(page.offersSteps).toBe(true);
    page.next(true);
    // Compared character by character, including the two spaces.
    expect(toast.presentAlert).toHaveBeenLastCalledWith('Please Select  Action.');
    // The choice arrives as text while the ActionIds are numbers. Choosing 5 clears the function
    // on the shared record itself, so the old one cannot pass as the new target.
    page.onStepChosen('5');
    expect([shared.FunctionLevelId, shared.FunctionName, page.IsTransffered]).toEqual([null, '', true]);
    page.next(true);
    expect(toast.presentAlert).toHaveBeenLastCalledWith('Please Enter Responsible Function.');
    // Leaving the transfer step must bring back the function it cleared, 111111 and "Production".
    page.onStepChosen('2');
    expect([shared.FunctionLevelId, shared.FunctionName]).toEqual([111111, 'Production']);
    page.next(true);
    expect(toast.presentAlert).toHaveBeenLastCalledWith('Please Enter Comments.');
    // Step 3 asks for no comment, so the check gets as far as the recommendations, and this record
    // has none.
    page.onStepChosen('3');
    page.next(true);
    expect(toast.presentAlert).toHaveBeenLastCalledWith('Recommendation(s) is required for Observation');
    // None of the four refused attempts may have published anything.
    expect(published).toHaveLength(0);
    // Step 2 with a comment passes although the list is still empty: the recommendation check does
    // not hold for a rejection.
    page.onStepChosen('2');
    page.onComment('Not ours');
    page.next(true);
    expect(published[0].WFAction).toEqual({ ActionId: 2, Comment: 'Not ours', AttachmentsList: [], DocumentsList: [] });
  });

  it('status 3 without offered steps publishes without WFAction', () => {
    const { page, published } = setup({ SafetyDetail: record({ CurrentStatus: 3 }), isCanEdit: true });
    // With no steps on offer there is nothing to choose, so Submit must not stop at the "select
    // action" check.
    page.next(true);
    expect(published).toHaveLength(1);
    expect('WFAction' in published[0]).toBe(false);
  });

  it('Delete takes the item off the record itself; Close returns to the opener position', async () => {
    const shared = record({ ActionItem: [item()] });
    const { page, nav } = setup({ SafetyDetail: shared, isCanEdit: true });
    // Awaited because the deletion is asynchronous; record and cards are compared only afterwards.
    await page.deletecapa(0);
    expect(shared.ActionItem).toEqual([]);
    expect(page.capaListToDisplay).toEqual([]);
    await page.Close_click();
    expect(nav.popTo).toHaveBeenCalledWith(2);
  });

  it('read-only: no edit; keys handed on to the item screen as received, absent stay absent', async () => {
    const shared = record({ ActionItem: [item()] });
    const { page, nav } = setup({ SafetyDetail: shared, isCanEdit: false, IsEditCapaForEhs: false });
    expect(page.showAddcapaBtn).toBe(false);
    await page.viewcapa(0);
    // The second argument of push holds the keys for the item screen.
    const params = (nav.push.mock.calls[0] as unknown[])[1] as Record<string, unknown>;
    expect(params).toMatchObject({
      isEdit: false,
      viewmode: true,
      updatepos: 0,
      SafetyDetail: shared,
      IsViewMode: true,
    });
    // Identity, not equality: the item screen gets the displayed row itself, with its texts
    // already prepared.
    expect(params['capaid']).toBe(page.capaListToDisplay[0]);
    // IsDraft was not passed to setup, so it must be missing here and not present as undefined.
    expect('IsDraft' in params).toBe(false);
  });
});
