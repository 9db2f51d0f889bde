/*
 * Exercises the near-miss report form from its pure decisions up to its rendered read-only view.
 * The first groups call the check, opening and body-building functions directly with plain
 * records. The middle groups drive a page built by `setup()`, where requests, uploads and member
 * dialogs stay pending until the test answers them, so a test usually acts, awaits `settle()`,
 * answers, awaits again and then asserts. The last group renders the template with requests that
 * answer by themselves, and spoils one field of a stored record at a time. Tests share no page or
 * record, because the helpers build fresh ones for each call.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertController, ModalController } from '../core/ionic-sheets';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AlertProvider } from '../core/alert.provider';
import { CameraProvider } from '../core/camera.provider';
import { CommonFunction } from '../core/common-function';
import { Events } from '../core/events';
import { placeholderFor } from '../core/file-rules';
import { LoaderProvider } from '../core/loader.provider';
import { asOutsideWork } from '../core/testing/outside-work';
import { createJoinedScreen } from '../core/testing/joined-screen';
import { createScreen } from '../core/testing/screen-keys';
import { NOT_A_LIST, SPOILED, spoil, spoilCases, watchConsoleWarnings } from '../core/testing/spoiled-replies';
import { ToastProvider } from '../core/toast.provider';
import { Validation } from '../core/validation';
import { RequestAbandoned, WebApiService } from '../core/web-api.service';
import { Screens } from '../core/navigation/screens';
import { RootNav } from '../shell/root-nav';
import { NearMissReportModel, createNearMissReportModel } from './nearmiss.models';
import { decideOpening } from '../shared-ui/report-form/report-opening';
import { CheckState, SendState, buildSubmission, firstFailure } from './nearmiss-submission';
import { ReportnearmissPage } from './reportnearmiss.page';

/**
 * A reference to the static message table, not a copy. The refusal test further down writes
 * `ServerError` through it, and resetting the test module does not undo a write to static data.
 */
const v = Validation.validation;

/**
 * One recorded GET together with both ends of its promise, so a test decides when and how the
 * request ends. Requests without parameters may carry an empty text as their query, hence the
 * union; code that reads a key from it has to cast first.
 */
interface Call {
  path: string;
  query: Record<string, unknown> | '';
  resolve: (reply: unknown) => void;
  reject: (e: unknown) => void;
}

/** Lets the awaited network checks and replies run. */
async function settle(): Promise<void> {
  // Every awaited resolved promise gives the queued microtasks one more turn, so ten turns carry a
  // chain of several awaits to its end. Timers do not run here. If the page gains a much longer
  // chain of awaits before a request or an update, this count has to grow, or assertions will read
  // the state too early.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Builds the page class on recorded collaborators, runs its `ngOnInit` and returns the handles a
 * test needs to answer it. Nothing is answered on its own except the network check and the loader,
 * alert and navigation calls, so lists and stored reports arrive only when a test resolves them.
 */
function setup(options: { params?: Record<string, unknown>; multi?: boolean } = {}) {
  // Given params replace the default completely instead of being merged with it. The default opens
  // a new report; a test that passes `NearMissStatusTypeData` opens a stored one.
  const params = options.params ?? { NearmissTypeId: 1 };
  // Filled in the order the page sends its requests, so index 0 of a filtered result is the oldest
  // request of that kind and index 1 its repetition.
  const gets: Call[] = [];
  const posts: { path: string; body: unknown; resolve: (r: unknown) => void; reject: (e: unknown) => void }[] = [];
  // The signed-in user's id is a text here, while records below also carry `ReportedBy` as a
  // number, which makes the tests cover both forms. `multi` uses `??`, so an explicit false
  // survives and only an omitted option becomes true.
  const api = {
    token: 'tok',
    userEmployeeId: '501',
    EmployeeName: 'Ravi Kumar',
    EmpContactNo: '9876500501',
    EmpFunctionName: 'Maintenance',
    EmpFunctionLevelId: 111112,
    userSiteId: 11111,
    isMultipleSite: options.multi ?? true,
    getRequest: vi.fn(
      (path: string, _t: unknown, query: Record<string, unknown> | '') =>
        new Promise((resolve, reject) => gets.push({ path, query, resolve, reject })),
    ),
    postRequest: vi.fn(
      (path: string, _t: unknown, body: unknown) =>
        new Promise((resolve, reject) => posts.push({ path, body, resolve, reject })),
    ),
  };
  // The network answers "available" unless a test overrides it. The override may come after
  // `setup()`, as the check is made again when the user submits.
  const alert = { isNetworkAvilable: vi.fn(async () => true), presentAlert: vi.fn(async () => undefined) };
  const loader = { showLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) };
  const toast = { presentAlert: vi.fn(() => true), alertPresented: false };
  // Holds the resolver of the latest file dialog. It does nothing until `ChooseDilogue` has been
  // called, so a test must open the dialog first and answer it afterwards; a second dialog takes
  // over the variable and the first can no longer be answered.
  let upload: (reply: unknown) => void = () => undefined;
  const camera = { ChooseDilogue: vi.fn(() => new Promise((resolve) => (upload = resolve))) };
  const common = { GetLocation: vi.fn(), getPlaceHolder: vi.fn(placeholderFor), ViewImageFunction: vi.fn() };
  const rootNav = { showSideMenu: vi.fn(async () => undefined) };
  const nav = { push: vi.fn(async (_page: unknown, _params?: unknown) => true), pop: vi.fn(async () => true) };
  const screens = { get: vi.fn(async (s: string) => ({ screen: s })) };
  const translate = { use: vi.fn() };
  // Keeps the options of each alert that was created. Its `onDidDismiss` never settles, so tests
  // press a button by calling that button's handler from these options, and page code that awaited
  // the dismissal would stay waiting.
  const dialogs: { subHeader?: string; message?: string; backdropDismiss?: boolean; buttons?: unknown[] }[] = [];
  const alertCtrl = {
    create: vi.fn(async (o: { subHeader?: string }) => {
      dialogs.push(o);
      return { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise(() => undefined) };
    }),
  };
  // The member dialog: each one opened waits until the test closes it.
  const modals: { options: { componentProps: Record<string, unknown> }; close: (data?: unknown) => void }[] = [];
  const modalCtrl = {
    create: vi.fn(async (options: { componentProps: Record<string, unknown> }) => {
      // A promise runs its executor at once, so `close` already holds the real resolver when the
      // modal is recorded two statements later. The data is wrapped as `{ data }`, the shape an
      // Ionic overlay reports on dismissal.
      let close: (data?: unknown) => void = () => undefined;
      const closed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
      modals.push({ options, close: (data) => close(data) });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => closed };
    }),
  };
  // `Events` is not replaced here. The page and the test therefore inject the same real instance,
  // and a test can publish to the page's own subscription.
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: RootNav, useValue: rootNav },
      { provide: Screens, useValue: screens },
      { provide: WebApiService, useValue: api },
      { provide: AlertProvider, useValue: alert },
      { provide: LoaderProvider, useValue: loader },
      { provide: ToastProvider, useValue: toast },
      { provide: CameraProvider, useValue: camera },
      { provide: CommonFunction, useValue: common },
      { provide: TranslateService, useValue: translate },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  // The providers must be configured before this point, since creating the screen injects them.
  // `ngOnInit` is called by hand, so requests sent synchronously while opening are already in
  // `gets` when `setup()` returns.
  const page = createScreen(ReportnearmissPage, params);
  page.ngOnInit();
  const pending = (path: string) => gets.filter((c) => c.path === path);
  // All hierarchy lists share one path and differ only in `hierarchyId`, which is compared as a
  // text. In the tests below, '3' to '6' lead from business unit through region and sub-region to
  // project, and '7', '8', '9' and '10' are site, department, location and contractor.
  const levels = (kind: string) =>
    gets.filter(
      (c) => c.path === 'Common/GetLevelForDropdown' && (c.query as Record<string, unknown>)['hierarchyId'] === kind,
    );
  return {
    page,
    api,
    gets,
    posts,
    alert,
    loader,
    toast,
    camera,
    common,
    rootNav,
    nav,
    screens,
    translate,
    dialogs,
    modals,
    modalCtrl,
    pending,
    levels,
    // Wrapped in a function because the variable is reassigned later. Returning `upload` itself
    // would hand out the initial function that does nothing.
    upload: (r: unknown) => upload(r),
    events: TestBed.inject(Events),
  };
}

/**
 * A record that passes the form's checks up to the workflow step, with ids that follow the
 * hierarchy: 100, 110, 111, 1111, 11111. Each call returns a new object, so a test may change it
 * freely. The ids are relied on by the cascade and stored-report tests as parent ids.
 */
function filledRecord(): NearMissReportModel {
  return {
    ...createNearMissReportModel(),
    BusinessUnitId: 100,
    RegionId: 110,
    SubRegionId: 111,
    ProjectId: 1111,
    SiteLevelId: 11111,
    FunctionLevelId: 111111,
    FunctionName: 'Production',
    Description: 'A pallet slipped',
  };
}

// One group freezes `Date`. Without the return to real timers, later tests would run at that
// frozen moment.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('firstFailure: the kit checks with the near-miss team rule', () => {
  // Steps are offered and no comment is required, so the chosen step alone decides the outcome.
  // The record comes with an empty investigation team.
  const state = (SelectedActionId: number): CheckState => ({
    record: filledRecord(),
    stepsOffered: true,
    SelectedActionId,
    IsCommentRequire: false,
    WFComment: '',
  });
  // Step 3 needs a team and is refused with the team message. Step 5 passes with the same empty
  // team, and null means that no check failed.
  it.each([
    [3, v.ValidTeam],
    [5, null],
  ])('step %s without a team', (step, expected) => {
    expect(firstFailure(state(step), v)).toBe(expected);
  });

  it('"Please Select  Action." keeps its two blanks', () => {
    expect(v.ValidAction).toBe('Please Select  Action.');
  });
});

describe('decideOpening: editable or read-only', () => {
  // Starts from an empty model, so each case below names just the fields that influence the
  // decision.
  const rec = (o: Partial<NearMissReportModel>): NearMissReportModel => ({ ...createNearMissReportModel(), ...o });
  const steps = [{ ActionId: 3, ActionName: 'Send For Investigation' }];
  const rejected = { CurrentState: 'Rejected', CurrentStateId: 2 };
  // The columns are the case name, the changed fields, the user's id, then the expected `editable`
  // and `showWorkflowPanel`. A draft is editable whoever reported it, but gets no panel from that.
  // Otherwise both need state 2, at least one offered step and the user's own report. For example,
  // `ReportedBy` 501 matches user '501' although one is a number, while 502 turns both results to
  // false. Null status and lists count as no state and no steps.
  const cases: [string, Partial<NearMissReportModel>, string, boolean, boolean][] = [
    ['draft of anyone', { IsDraft: true, ReportedBy: 999 }, '501', true, false],
    [
      'rejected, steps, own report (number vs text)',
      { CurrentStatus: rejected, ActionsToBeTaken: steps, ReportedBy: 501 },
      '501',
      true,
      true,
    ],
    [
      'rejected, steps, somebody else',
      { CurrentStatus: rejected, ActionsToBeTaken: steps, ReportedBy: 502 },
      '501',
      false,
      false,
    ],
    [
      'rejected, no steps, own report',
      { CurrentStatus: rejected, ActionsToBeTaken: [], ReportedBy: 501 },
      '501',
      false,
      false,
    ],
    [
      'steps in another state',
      { CurrentStatus: { CurrentStateId: 3 }, ActionsToBeTaken: steps, ReportedBy: 501 },
      '501',
      false,
      false,
    ],
    ['null status and lists', { CurrentStatus: null, ActionsToBeTaken: null, ReportedBy: 501 }, '501', false, false],
    [
      'draft with steps outside state 2: editable, no panel',
      { IsDraft: true, CurrentStatus: { CurrentStateId: 3 }, ActionsToBeTaken: steps, ReportedBy: 501 },
      '501',
      true,
      false,
    ],
  ];
  it.each(cases)('%s', (_n, o, user, editable, panel) => {
    const d = decideOpening(rec(o), user);
    expect(d.editable).toBe(editable);
    expect(d.showWorkflowPanel).toBe(panel);
  });
});

describe('buildSubmission: the body of a draft and a submission', () => {
  // The smallest submission: no files, no workflow step. Overrides are spread last, so they win
  // over these defaults. `EntryDate` has the "T" form of a date-time input, which the body must
  // not keep.
  const send = (o: Partial<SendState> = {}): SendState => ({
    record: filledRecord(),
    performedAction: 1,
    eventDate: '2024-03-03',
    eventTime: '09:05',
    EntryDate: '2024-03-03T09:30',
    imageArray: [],
    DeleteimageArray: [],
    stepsOffered: false,
    SelectedActionId: 0,
    WFComment: '',
    IsAttachmentDisplay: false,
    CommentAttachmentsList: [],
    ...o,
  });

  // The performed action sets both fields: 0 marks a draft, 1 a submission.
  it.each([
    [0, true],
    [1, false],
  ] as const)('performed %s: WFActionPerformedId and IsDraft %s, no WFAction, local times', (performed, draft) => {
    // Date and time are joined with a blank, '2024-03-03' and '09:05' becoming '2024-03-03 09:05',
    // and the "T" of the entry date turns into a blank. Neither value is shifted to another time
    // zone. `WFAction` has to be absent, not merely empty, when no steps were offered.
    const body = buildSubmission(send({ performedAction: performed }));
    expect(body.WFActionPerformedId).toBe(performed);
    expect(body.IsDraft).toBe(draft);
    expect(body).not.toHaveProperty('WFAction');
    expect(body.EventDateTime).toBe('2024-03-03 09:05');
    expect(body.EntryDate).toBe('2024-03-03 09:30');
  });

  it('keeps the 31 keys first and adds a picked severity after them', () => {
    // A fresh model has no `SeverityTypeId` key, so adding it places it behind the existing keys,
    // at index 31. The overrides in `filledRecord()` do not move anything, because writing an
    // existing key keeps its position.
    const record = { ...filledRecord(), SeverityTypeId: '2' };
    const keys = Object.keys(buildSubmission(send({ record })));
    expect(keys.slice(0, 31)).toEqual(Object.keys(createNearMissReportModel()));
    expect(keys[31]).toBe('SeverityTypeId');
  });

  it('empties the contractor name without a contractor id', () => {
    // The name is sent only together with an id. 'Apex' with a null id goes out as an empty text,
    // and with id 9001 it is kept.
    const record = { ...filledRecord(), AgencyName: 'Apex', AgencyLevelId: null };
    expect(buildSubmission(send({ record })).AgencyName).toBe('');
    const kept = { ...filledRecord(), AgencyName: 'Apex', AgencyLevelId: 9001 };
    expect(buildSubmission(send({ record: kept })).AgencyName).toBe('Apex');
  });

  it('sends new files first, then removed stored ones; kept stored files stay behind', () => {
    // The stored file has an `AttachmentId` and the uploaded one has none. Of `imageArray` only
    // the upload is sent, followed by the removed file with its `IsDeleted` flag, which gives
    // 'new.jpg', 'gone.png'. 'kept.png' is left out although it is still on the form.
    const kept = { AttachmentId: 7, FileName: 'kept.png', AttachmentPath: 'http://s/kept.png' };
    const removed = { AttachmentId: 8, FileName: 'gone.png', AttachmentPath: 'http://s/gone.png', IsDeleted: true };
    const added = { FileName: 'new.jpg', FileRelativePath: 'http://s/new.jpg', AttachmentPath: 'http://s/new.jpg' };
    const body = buildSubmission(send({ imageArray: [kept, added], DeleteimageArray: [removed] }));
    expect(body.AttachmentsList.map((f) => f.FileName)).toEqual(['new.jpg', 'gone.png']);
    expect(body.AttachmentsList[1].IsDeleted).toBe(true);
  });

  // The columns are the step, then the expected number of team members and of actions in the body.
  // The team travels only with step 3 and the actions only with step 4; steps 2 and 5 send
  // neither.
  it.each([
    [2, 0, 0],
    [5, 0, 0],
    [3, 1, 0],
    [4, 0, 1],
  ])('step %s sends %s team members and %s actions; the form keeps both lists', (step, team, capa) => {
    const record = { ...filledRecord(), IncidentInvestigationTeam: [{ Name: 'A' }], CAPA: [{ TaskDescription: 'x' }] };
    const body = buildSubmission(send({ record, stepsOffered: true, SelectedActionId: step, WFComment: 'ok' }));
    expect(body.IncidentInvestigationTeam).toHaveLength(team);
    expect(body.CAPA).toHaveLength(capa);
    // The lists are emptied in the body, not in the record. If the function cleared the record's
    // own lists, a refused submission or a change of step would lose what the user had entered.
    expect(record.IncidentInvestigationTeam).toHaveLength(1);
    expect(record.CAPA).toHaveLength(1);
    expect(body.WFAction).toEqual({ ActionId: step, Comment: 'ok', AttachmentsList: [], DocumentsList: [] });
  });

  it('sends comment files only with a step that takes them', () => {
    const files = [{ FileName: 'c.jpg', FileRelativePath: 'http://s/c.jpg' }];
    // The display flag decides whether the files are sent. Files picked for an earlier step can
    // still be in the list when the new step takes none, and then the body carries an empty list.
    const shown = buildSubmission(
      send({ stepsOffered: true, SelectedActionId: 3, IsAttachmentDisplay: true, CommentAttachmentsList: files }),
    );
    expect(shown.WFAction?.AttachmentsList).toEqual(files);
    const hidden = buildSubmission(
      send({ stepsOffered: true, SelectedActionId: 4, IsAttachmentDisplay: false, CommentAttachmentsList: files }),
    );
    expect(hidden.WFAction?.AttachmentsList).toEqual([]);
  });

  it('sends a stored record whole, its null status included', () => {
    // `toMatchObject` tells a null value from an absent key, so the body must carry
    // `CurrentStatus` as null and must not drop it.
    const record = { ...filledRecord(), FIRId: 4102, CurrentStatus: null, ActionHistory: [], DocumentsList: [] };
    const body = buildSubmission(send({ record }));
    expect(body).toMatchObject({ FIRId: 4102, CurrentStatus: null, ActionHistory: [], DocumentsList: [] });
  });
});

describe('ReportnearmissPage: opening a new report', () => {
  it('sets the dates from the moment of opening and the reporter from the user', () => {
    // Only `Date` is faked; promises and timers stay real. The clock must be set before `setup()`,
    // because the page reads it while opening. The date is built from local parts, with month
    // index 2 for March, so the expected texts hold in any time zone.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 3, 9, 5));
    const { page, levels, common } = setup();
    expect(page.title).toBe('Report Near Miss');
    expect(page.eventDate).toBe('2024-03-03');
    expect(page.eventTime).toBe('09:05');
    expect(page.EntryDate).toBe('2024-03-03T09:05');
    expect(page.mindate).toBe('2014-12-31');
    expect(page.maxdate).toBe('2024-03-03');
    expect(page.nearMissDetails).toMatchObject({
      ReportedBy: '501',
      ReportedByName: 'Ravi Kumar',
      ReportedByContactNo: '9876500501',
      ReportedByFunction: 'Maintenance',
      ReportedByFunctionLevelId: 111112,
      ReportedByEmploymentType: 1,
    });
    expect(common.GetLocation).toHaveBeenCalled();
    // The promise is returned so that the runner waits for the last assertion. The first list is
    // requested after an awaited step, with parent 0 because the top level has nothing above it.
    return settle().then(() => {
      expect(levels('3').map((c) => c.query)).toEqual([{ hierarchyId: '3', parentLevelId: 0 }]);
    });
  });

  it('a new event day sets the time back to the opening time; the latest time holds on the opening day only', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Opened at 14:35 on 3 March, the page allows event times up to 14:35 on that day. Moving the
    // event to 2 March replaces the entered 11:10 with 14:35 and lifts the limit, as every time on
    // an earlier day has already passed.
    vi.setSystemTime(new Date(2024, 2, 3, 14, 35));
    const { page } = setup();
    expect(page.eventTimeMax).toBe('14:35');
    page.eventTime = '11:10';
    page.eventDate = '2024-03-02';
    page.changeDate();
    expect(page.eventTime).toBe('14:35');
    expect(page.eventTimeMax).toBeUndefined();
  });

  // The columns are the case name, the language rows and the languages switched to. English is
  // used when no row is marked as default and also when the default is a culture the app does not
  // know. The last case has `IsDefault` as the number 1.
  it.each([
    [
      'hi-IN default',
      [
        { LanguageCulture: 'en-US', IsDefault: false },
        { LanguageCulture: 'hi-IN', IsDefault: true },
      ],
      ['hi-IN'],
    ],
    ['no default row', [{ LanguageCulture: 'hi-IN', IsDefault: false }], ['en-US']],
    ['an unknown default keeps English', [{ LanguageCulture: '../../evil', IsDefault: 1 }], ['en-US']],
  ])('language switch: %s', async (_n, rows, used) => {
    const { pending, translate } = setup();
    pending('Account/GetLanguages')[0].resolve({ MessageType: 1, Result: rows });
    await settle();
    // Comparing the whole list of calls also proves that the language is switched exactly once.
    expect(translate.use.mock.calls.map((c) => c[0])).toEqual(used);
  });

  it('contact number keeps digits only', () => {
    const { page } = setup();
    // The same object is handed over as the event's target, so the second assertion shows that the
    // cleaned text is written back to the element. '98-76 5x' becomes '98765' in the record and in
    // the field; updating the record alone would leave the dropped characters on screen.
    const input = { value: '98-76 5x' } as HTMLIonInputElement;
    page.onInputChange({ target: input, detail: { value: '98-76 5x' } } as unknown as Event);
    expect(page.nearMissDetails.ReportedByContactNo).toBe('98765');
    expect(input.value).toBe('98765');
  });
});

describe('ReportnearmissPage: the hierarchy cascade', () => {
  const rows = (...ids: number[]) => ids.map((id) => ({ LevelId: id, Name: `L${id}` }));

  it("a single-site user's new report takes the first entries down to the project, then loads site, department and contractor", async () => {
    // For a single-site user each answer selects its first entry, which triggers the request for
    // the level below. The lists therefore have to be answered one by one with a `settle()` in
    // between: `levels('4')[0]` does not exist before list '3' has been answered. From 100 and 200
    // the page takes 100.
    const { page, levels } = setup({ multi: false });
    await settle();
    levels('3')[0].resolve({ Result: rows(100, 200) });
    await settle();
    levels('4')[0].resolve({ Result: rows(110) });
    await settle();
    levels('5')[0].resolve({ Result: rows(111) });
    await settle();
    levels('6')[0].resolve({ Result: rows(1111) });
    await settle();
    expect(page.nearMissDetails).toMatchObject({
      BusinessUnitId: 100,
      RegionId: 110,
      SubRegionId: 111,
      ProjectId: 1111,
    });
    // The optional chaining turns a request that was never sent into undefined, so the comparison
    // fails with a readable difference instead of a thrown error.
    expect(['7', '8', '10'].map((k) => levels(k)[0]?.query)).toEqual([
      { hierarchyId: '7', parentLevelId: 1111 },
      { hierarchyId: '8', parentLevelId: 1111 },
      { hierarchyId: '10', parentLevelId: 1111 },
    ]);
    // The site list has been requested but not answered here, so no site is set, and the location
    // list '9' is not requested.
    expect(page.nearMissDetails.SiteLevelId).toBeNull();
    expect(levels('9')).toHaveLength(0);
  });

  it("the form's own cascade: a change above keeps the location, a project loads no location list", async () => {
    const { page, levels } = setup();
    await settle();
    // `Object.assign` fills the page's existing record in place, so whatever already refers to
    // that record sees the values.
    Object.assign(page.nearMissDetails, filledRecord(), { LocationLevelId: 7, LocationName: 'Bay' });
    // The project is picked before the business unit on purpose. The project pick requests lists
    // '7', '8' and '10', and the later business unit pick clears the project and site below it but
    // leaves location 7, 'Bay'.
    page.optionsSelect({ LevelId: 1112, Name: 'Other' }, 'Project');
    page.optionsSelect({ LevelId: 200, Name: 'Energy' }, 'BusinessUnit');
    expect(page.nearMissDetails).toMatchObject({ BusinessUnitId: 200, ProjectId: null, SiteLevelId: null });
    expect(page.nearMissDetails).toMatchObject({ LocationLevelId: 7, LocationName: 'Bay' });
    // Picking a site does not copy its name into `SiteName`, and it sends no request either: the
    // counts below stay at one for the project's lists and at zero for '9'.
    page.optionsSelect({ LevelId: 11111, Name: 'Unit 1' }, 'Site');
    expect(page.nearMissDetails.SiteName).toBe('');
    await settle();
    expect(['7', '8', '9', '10'].map((k) => levels(k).length)).toEqual([1, 1, 0, 1]);
  });
});

describe('ReportnearmissPage: a stored report', () => {
  // A stored draft with three files, the second already marked as deleted, so two count as live.
  // Overrides are spread last and can turn it into a sent or rejected report.
  const stored = (o: Partial<NearMissReportModel> = {}): NearMissReportModel => ({
    ...filledRecord(),
    FIRId: 4102,
    FIRNo: 'Draft',
    IsDraft: true,
    EventDateTime: '2024-03-03 03:35',
    EntryDate: '2024-03-03 04:00',
    CurrentStatus: null,
    DocumentsList: [
      { AttachmentId: 1, AttachmentPath: 'http://s/a.png', OriginalFileName: 'a.png' },
      { AttachmentId: 2, AttachmentPath: 'http://s/b.png', OriginalFileName: 'b.png', IsDeleted: true },
      { AttachmentId: 3, AttachmentPath: 'http://s/c.pdf', OriginalFileName: 'c.pdf' },
    ],
    ...o,
  });

  it('a draft opens editable with its live files counted and every list requested with the stored ids', async () => {
    const { page, pending, levels } = setup({ params: { NearMissStatusTypeData: { NearmissDetailId: 4102 } } });
    // Until the record has arrived the page is read-only and titled "View Near Miss". Whether it
    // can be edited is decided from the loaded record.
    expect(page.isEdit).toBe(false);
    expect(page.title).toBe('View Near Miss');
    // Read directly after `setup()`, so this request has to be sent synchronously during opening.
    // An await placed in front of it in the page would leave index 0 empty here.
    const load = pending('NearMissDetail/GetNearMiss')[0];
    expect(load.query).toEqual({ id: 4102 });
    load.resolve({ MessageType: 1, Result: stored() });
    await settle();
    expect(page.isEdit).toBe(true);
    expect(page.title).toBe('Report Near Miss');
    expect(page.attachments.files().map((f) => f.AttachmentId)).toEqual([1, 3]);
    expect(page.attachments.count()).toBe(2);
    expect(page.CurrentStateId).toBe(0);
    // Each list is requested with the stored id of the level above it: regions with business unit
    // 100, projects with sub-region 111, and site, department and contractor with project 1111. No
    // list has been answered yet, so the page does not wait for one before it requests the next.
    expect(['3', '4', '5', '6', '7', '8', '10'].map((k) => levels(k)[0]?.query['parentLevelId' as never])).toEqual([
      0, 100, 110, 111, 1111, 1111, 1111,
    ]);
    expect(page.nearMissDetails.BusinessUnitId).toBe(100);
  });

  it('a refused load says so', async () => {
    const { pending, dialogs, loader } = setup({ params: { NearMissStatusTypeData: { NearmissDetailId: 9 } } });
    pending('NearMissDetail/GetNearMiss')[0].reject('Near miss not found.');
    await settle();
    expect(loader.dismissLoading).toHaveBeenCalled();
    expect(dialogs.map((d) => d.subHeader)).toEqual(['Near miss not found.']);
  });

  it('a report of somebody else opens read-only and shows every live stored file', async () => {
    const { page, pending } = setup({ params: { NearMissStatusTypeData: { NearmissDetailId: 4104 } } });
    // State 2 and an offered step would make this report editable for its reporter, but 502 is not
    // the signed-in '501'. The null team is cast because the model's type demands a list; the page
    // must turn it into an empty one.
    const record = stored({
      IsDraft: false,
      ReportedBy: 502,
      CurrentStatus: { CurrentState: 'Rejected', CurrentStateId: 2 },
      ActionsToBeTaken: [{ ActionId: 3, ActionName: 'Investigate' }],
      IncidentInvestigationTeam: null as never,
    });
    pending('NearMissDetail/GetNearMiss')[0].resolve({ MessageType: 1, Result: record });
    await settle();
    expect(page.isEdit).toBe(false);
    expect(page.CurrentStatus).toBe('Rejected');
    expect(page.attachments.files()).toHaveLength(2);
    expect(page.nearMissDetails.IncidentInvestigationTeam).toEqual([]);
    expect(pending('EmailGroupMaster/GetGroups')[0].query).toEqual({ isActiveOnly: true });
  });
});

describe('ReportnearmissPage: sending', () => {
  // A new report whose record passes the checks, so a submit gets as far as the request.
  function ready() {
    const t = setup();
    Object.assign(t.page.nearMissDetails, filledRecord());
    return t;
  }

  it('a failed check shows its toast and sends nothing', () => {
    // The record is untouched, so the business unit check is the first to fail. The toast appears
    // within the same call, which is why no `settle()` is needed.
    const { page, toast, posts } = setup();
    page.submitNearMissDetails(1);
    expect(toast.presentAlert).toHaveBeenCalledWith(v.ValidBusinessUnit);
    expect(posts).toHaveLength(0);
  });

  it("success: the server's message, then the side menu as the new root", async () => {
    const { page, posts, alert, rootNav, loader } = ready();
    page.submitNearMissDetails(0);
    // The network check is awaited before the post, so the request exists only after this pause.
    // The loader goes down and the message is shown once the server has answered.
    await settle();
    expect(posts[0].path).toBe('NearMissDetail/SaveNearMiss');
    expect(posts[0].body).toMatchObject({ IsDraft: true, WFActionPerformedId: 0 });
    posts[0].resolve({ MessageType: 1, Message: 'Near miss saved as draft successfully.' });
    await settle();
    expect(loader.dismissLoading).toHaveBeenCalled();
    expect(alert.presentAlert).toHaveBeenCalledWith('', 'Near miss saved as draft successfully.');
    expect(rootNav.showSideMenu).toHaveBeenCalledTimes(1);
  });

  it("one submit at a time; a refusal shows the server's text, keeps the form and frees the button", async () => {
    const { page, posts, alert, rootNav } = ready();
    page.submitNearMissDetails(1);
    await settle();
    // The second press comes while the first post is still unanswered, so it must not add another
    // one.
    page.submitNearMissDetails(1);
    await settle();
    expect(posts).toHaveLength(1);
    // The refusal text is placed both in the shared message table and in the rejection, as either
    // may be what the page shows. After the refusal `sending()` is false, and the next press
    // produces the second post.
    v.ServerError = 'Site is closed.';
    posts[0].reject('Site is closed.');
    await settle();
    expect(alert.presentAlert).toHaveBeenCalledWith('', 'Site is closed.');
    expect(rootNav.showSideMenu).not.toHaveBeenCalled();
    expect(page.posting.sending()).toBe(false);
    page.submitNearMissDetails(1);
    await settle();
    expect(posts).toHaveLength(2);
  });

  it('a transport failure shows nothing more and frees the button', async () => {
    const { page, posts, alert } = ready();
    page.submitNearMissDetails(1);
    await settle();
    // The class of the error makes the difference: a refusal from the server is shown to the user,
    // while `RequestAbandoned` leads to no alert from the page. Both must release the submit
    // button.
    posts[0].reject(new RequestAbandoned('timeout'));
    await settle();
    expect(alert.presentAlert).not.toHaveBeenCalled();
    expect(page.posting.sending()).toBe(false);
  });

  it('no network: nothing is sent', async () => {
    const { page, posts, alert } = ready();
    alert.isNetworkAvilable.mockResolvedValue(false);
    page.submitNearMissDetails(1);
    await settle();
    expect(posts).toHaveLength(0);
  });

  it('the investigation hub\'s record goes to its own path through "SaveNearmiss"', async () => {
    const { events, posts } = setup();
    // The published record is posted as it comes, to a different path from the form's own
    // submission. The form itself is empty at this moment, so its checks play no part in this
    // route.
    events.publish('SaveNearmiss', { FIRId: 4101 });
    await settle();
    expect(posts[0]).toMatchObject({ path: 'NearMissDetail/SaveNearMissInvestigation', body: { FIRId: 4101 } });
    expect(events.count('SaveNearmiss')).toBe(1);
  });
});

describe('ReportnearmissPage: attachments and actions', () => {
  it("a report's file goes to its strip, a comment's to the comment files", async () => {
    const { page, upload } = setup();
    // The argument selects the target: 1 adds to the report's files, -1 to the comment's files.
    // The reply carries only `FileRelativePath`, and the page fills `AttachmentPath` from it in
    // both cases.
    page.ChooseDilogue(1);
    upload({ MessageType: 1, Result: { FileName: 'n.jpg', FileRelativePath: 'http://s/n.jpg' } });
    await settle();
    page.ChooseDilogue(-1);
    upload({ MessageType: 1, Result: { FileName: 'c.jpg', FileRelativePath: 'http://s/c.jpg' } });
    await settle();
    expect(page.attachments.files().map((f) => f.AttachmentPath)).toEqual(['http://s/n.jpg']);
    expect(page.attachments.count()).toBe(1);
    expect(page.CommentAttachmentsList.map((f) => f.AttachmentPath)).toEqual(['http://s/c.jpg']);
    page.removeimage(0);
    expect(page.attachments.files()).toEqual([]);
  });

  it("actions open the common CAPA form on the record's own list with module 44", async () => {
    const { page, nav, screens } = setup();
    await page.AddActiontoTaken();
    expect(screens.get).toHaveBeenCalledWith('page-common-add-capa');
    const params = nav.push.mock.calls[0][1] as Record<string, unknown>;
    expect(params).toEqual({ ActionItem: page.nearMissDetails.CAPA, SiteId: 11111, ModuleId: 44 });
    // Identity matters here, and `toEqual` above would accept a copy. The CAPA form works on the
    // list it is given, so with a copy its entries would never reach the record. The site comes
    // from the signed-in user, as a new report has none yet.
    expect(params['ActionItem']).toBe(page.nearMissDetails.CAPA);
    // With false as second argument the form opens for viewing: `viewmode` is set, and site and
    // module are not passed.
    await page.EditActiontoTaken(2, false);
    expect(nav.push.mock.calls[1][1]).toEqual({
      isEdit: false,
      viewmode: true,
      index: 2,
      ActionItem: page.nearMissDetails.CAPA,
    });
  });
});

describe('ReportnearmissPage: workflow panel, team and actions', () => {
  // A group member as the server delivers it, with `BadgeNo` where the team entry uses `Code`. The
  // default site is the one the report has in the group test, so only a member with another site
  // is filtered out.
  const member = (id: number, o: Record<string, unknown> = {}) => ({
    EmployeeId: id,
    Name: `P${id}`,
    BadgeNo: `EMP${id}`,
    SiteLevelId: 11111,
    IsLeader: false,
    ...o,
  });

  it('a step pick copies its flags and keeps the comment, files and lists', () => {
    const { page, pending } = setup();
    page.nearMissDetails.ActionsToBeTaken = [
      { ActionId: 3, ActionName: 'Investigate', IsCommentRequired: true, IsAttachmentDisplay: true },
      { ActionId: 4, ActionName: 'Close', IsCommentRequired: false, IsAttachmentDisplay: false },
    ];
    page.WFComment = 'why';
    page.CommentAttachmentsList = [{ FileRelativePath: 'http://s/c.png' }];
    // The step arrives once as a text and once as a number, and `SelectedActionId` is a number in
    // both cases. The second pick has to reset the flags to false, while the comment and its file,
    // set beforehand, must survive both picks.
    page.pickStep('3');
    expect([page.SelectedActionId, page.IsCommentRequire, page.IsAttachmentDisplay]).toEqual([3, true, true]);
    page.pickStep(4);
    expect([page.SelectedActionId, page.IsCommentRequire, page.IsAttachmentDisplay]).toEqual([4, false, false]);
    // The investigation step's group select asks for the groups while it has none.
    expect(pending('EmailGroupMaster/GetGroups')).toHaveLength(1);
    expect(page.WFComment).toBe('why');
    expect(page.CommentAttachmentsList).toHaveLength(1);
  });

  // The limit is 500 characters. An empty comment shows the limit itself, one character leaves 500
  // - 1 = 499, and a full comment leaves 0.
  it.each([
    ['', 'Maximum 500 characters'],
    ['a', '499 characters remaining.'],
    ['x'.repeat(500), '0 characters remaining.'],
  ])('comment counter for %j', (comment, text) => {
    const { page } = setup();
    page.WFComment = comment;
    expect(page.commentCounter).toBe(text);
  });

  it('comment files: added to their own list, five at most, removed without a request', async () => {
    const { page, upload, gets } = setup();
    // Each upload is answered and settled before the next dialog opens, because only the latest
    // dialog can be answered. After the fifth file no more can be added, and removing one opens a
    // place again.
    for (let i = 0; i < 5; i++) {
      page.ChooseDilogue(-1);
      upload({ MessageType: 1, Result: { FileRelativePath: `http://s/c${i}.png` } });
      await settle();
    }
    expect(page.CommentAttachmentsList.map((f) => f.AttachmentPath)).toEqual(
      [0, 1, 2, 3, 4].map((i) => `http://s/c${i}.png`),
    );
    expect(page.attachments.files()).toEqual([]);
    expect(page.canAddCommentFile).toBe(false);
    // Taken before the removal to show that it sends no GET: the file is only taken out of the
    // page's list.
    const before = gets.length;
    page.removeimagecomment(1);
    expect(page.canAddCommentFile).toBe(true);
    expect(page.CommentAttachmentsList.map((f) => f.FileRelativePath)).not.toContain('http://s/c1.png');
    expect(gets.length).toBe(before);
  });

  it("a group's members of the report's site join once; the first becomes leader of an empty team", async () => {
    const { page, pending, loader } = setup();
    // The report's site is a text while the members carry a number, so the comparison must accept
    // both. Member 508 belongs to site 12111 and is left out; 502 joins first and becomes leader,
    // 503 follows without the lead.
    page.nearMissDetails.SiteLevelId = '11111';
    page.MemberList = [{ EmailGroupId: 1, GroupName: 'Vadodara' }];
    page.pickGroup('1');
    expect(page.selectedMember?.GroupName).toBe('Vadodara');
    expect(loader.showLoading).toHaveBeenCalled();
    const call = pending('EmailGroupMaster/GetGroupMembers')[0];
    expect(call.query).toEqual({ emailGroupId: 1 });
    call.resolve({ MessageType: 1, Result: [member(502), member(508, { SiteLevelId: 12111 }), member(503)] });
    await settle();
    // The same reference is checked again after the second pick, so the page has to extend this
    // list in place and must not replace it.
    const team = page.nearMissDetails.IncidentInvestigationTeam;
    expect(team.map((m) => [m.EmployeeId, m.Code, m.IsLeader])).toEqual([
      [502, 'EMP502', true],
      [503, 'EMP503', false],
    ]);
    expect(loader.dismissLoading).toHaveBeenCalled();

    // Picked again: nobody twice, the leader stays.
    page.radioChecked(1);
    page.pickGroup(1);
    pending('EmailGroupMaster/GetGroupMembers')[1].resolve({ MessageType: 1, Result: [member(502), member(504)] });
    await settle();
    expect(team.map((m) => [m.EmployeeId, m.IsLeader])).toEqual([
      [502, false],
      [503, true],
      [504, false],
    ]);
  });

  it('a refused member list changes nothing and takes the busy indicator down', async () => {
    const { page, pending, loader } = setup();
    // The promise is left unawaited on purpose, since it cannot finish before the request below is
    // rejected.
    void page.getMemberData(1);
    pending('EmailGroupMaster/GetGroupMembers')[0].reject('No group.');
    await settle();
    expect(page.nearMissDetails.IncidentInvestigationTeam).toEqual([]);
    expect(loader.dismissLoading).toHaveBeenCalled();
  });

  it('the member dialog: the first added is leader, the second not; viewing changes nothing', async () => {
    const { page, modals, screens } = setup();
    const team = page.nearMissDetails.IncidentInvestigationTeam;
    // The call is kept and not awaited yet, because it stays pending until the dialog closes;
    // awaiting it here would block the test. Index -1 stands for a new member, so `Tasks` is
    // undefined.
    const add = page.AddInvestigationTeamMembers(true, -1);
    await settle();
    expect(screens.get).toHaveBeenCalledWith('page-add-incident-investigation-team');
    expect(modals[0].options.componentProps).toEqual({
      isEdit: true,
      Tasks: undefined,
      IncidentInvestigationTeam: team,
    });
    // The dialog returns `IsLeader` false, yet the first member becomes leader because the team
    // was empty. The second member keeps false.
    modals[0].close({ EmployeeId: 503, Name: 'Suresh', Code: 'EMP0503', IsLeader: false });
    await add;
    const second = page.AddInvestigationTeamMembers(true, -1);
    await settle();
    modals[1].close({ EmployeeId: 504, Name: 'Meena', Code: 'EMP0504', IsLeader: false });
    await second;
    expect(team.map((m) => m.IsLeader)).toEqual([true, false]);

    // Opened for viewing, the dialog gets the existing entry as `Tasks`. Data it returns on
    // closing is ignored, so employee 1 must not appear in the team.
    const view = page.AddInvestigationTeamMembers(false, 1);
    await settle();
    expect(modals[2].options.componentProps).toEqual({
      isEdit: false,
      Tasks: team[1],
      IncidentInvestigationTeam: team,
    });
    modals[2].close({ EmployeeId: 1 });
    await view;
    expect(team.map((m) => m.EmployeeId)).toEqual([503, 504]);
  });

  it('delete asks first; "Yes" on the leader hands the lead to the first left; actions leave their list', async () => {
    const { page, dialogs } = setup();
    const team = page.nearMissDetails.IncidentInvestigationTeam;
    // The leader is in the middle, so removing index 1 leaves members 1 and 3, and the lead passes
    // to member 1 as the first one left.
    team.push(member(1), member(2, { IsLeader: true }), member(3));
    page.nearMissDetails.CAPA.push({ TaskDescription: 'a' } as never, { TaskDescription: 'b' } as never);
    // Picks the first button, which the assertion on the texts below confirms as "Yes". The entry
    // is removed by this button's handler; opening the question alone leaves all three members in
    // place.
    const yes = (i: number) => (dialogs[i].buttons as { text: string; handler?: () => void }[])[0];
    await page.ConfirmDelete(1, 'Team');
    expect(dialogs[0]).toMatchObject({
      header: '',
      message: 'Are you sure you want to delete?',
      backdropDismiss: false,
    });
    expect((dialogs[0].buttons as { text: string }[]).map((b) => b.text)).toEqual(['Yes', 'No']);
    expect(team).toHaveLength(3);
    yes(0).handler!();
    expect(team.map((m) => [m.EmployeeId, m.IsLeader])).toEqual([
      [1, true],
      [3, false],
    ]);
    // Index 1 is now member 3, who does not lead, so member 1 keeps the lead. The second argument
    // chooses the list, and 'CAPA' removes from the record's actions instead.
    await page.ConfirmDelete(1, 'Team');
    yes(1).handler!();
    expect(team.map((m) => [m.EmployeeId, m.IsLeader])).toEqual([[1, true]]);
    await page.ConfirmDelete(0, 'CAPA');
    yes(2).handler!();
    expect(page.nearMissDetails.CAPA.map((a) => a.TaskDescription)).toEqual(['b']);
  });

  it('one row open at a time in the whole form', async () => {
    const { page } = setup();
    // Just the two methods of a sliding row that the page uses. Opening the second row has to
    // close the first, and `closeOption()` must also forget the row, or the page would go on
    // treating a closed row as open.
    const row = () => ({ open: vi.fn(async () => true), close: vi.fn(async () => undefined) });
    const a = row();
    const b = row();
    await page.openOption(a as never, {}, 110);
    await page.openOption(b as never, {}, 110);
    expect(a.close).toHaveBeenCalled();
    expect(b.open).toHaveBeenCalledWith('end');
    await page.closeOption();
    expect(b.close).toHaveBeenCalled();
    expect(page.activeItemSliding).toBeUndefined();
  });

  it('"Edit" of an action opens the CAPA form on that entry with the near-miss module', async () => {
    const { page, nav } = setup();
    // Unlike viewing, editing passes the site and the module along with the entry's index, and no
    // `viewmode`.
    await page.EditActiontoTaken(1, true);
    expect(nav.push.mock.calls[0][1]).toEqual({
      isEdit: true,
      index: 1,
      ActionItem: page.nearMissDetails.CAPA,
      SiteId: 11111,
      ModuleId: 44,
      IsEditCapaForEhs: false,
      IsDraft: false,
    });
  });

  it('a history file opens by its own address; the picture element takes it when it is a web address', () => {
    const { page, common } = setup();
    const img = document.createElement('img');
    // Hands the page the element whose source `openimage` sets later. The attribute is read
    // instead of the `src` property, because the property returns a resolved address and not the
    // literal text.
    page.DidImageLoad(img);
    page.openimage('http://s/report.xlsx');
    expect(img.getAttribute('src')).toBe('http://s/report.xlsx');
    expect(common.ViewImageFunction).toHaveBeenCalledWith('http://s/report.xlsx');
    // The ending looks like a picture, but the scheme is not that of a web address, so the element
    // keeps its previous source. The .xlsx address above was accepted, so the ending is not what
    // counts.
    page.openimage('javascript:alert(1).png');
    expect(img.getAttribute('src')).toBe('http://s/report.xlsx');
  });
});

describe('ReportnearmissPage: a stored report with a spoiled field', () => {
  const warnings = watchConsoleWarnings();

  // Each list holds one entry, so a blanked part shows as a change from 1 to 0. The report belongs
  // to 502, is not a draft and offers no steps, hence it opens read-only for user '501'.
  const record = (): NearMissReportModel => ({
    ...filledRecord(),
    FIRId: 4104,
    FIRNo: 'NM-4104',
    IsDraft: false,
    ReportedBy: 502,
    ReportedByName: 'Meena Iyer',
    EventDateTime: '2024-03-03 03:35',
    EntryDate: '2024-03-03 04:00',
    CurrentStatus: { CurrentState: 'Approved', CurrentStateId: 6 },
    DocumentsList: [{ AttachmentId: 1, AttachmentPath: 'http://s/a.png', OriginalFileName: 'a.png' }],
    ActionHistory: [
      {
        ActionBy: 'Meena Iyer',
        ActionTaken: 'Submitted',
        EntryDate: '2024-03-03 04:00',
        Comment: 'Reported',
        DocumentsList: [{ AttachmentPath: 'http://s/h.pdf', OriginalFileName: 'h.pdf' }],
      },
    ],
    IncidentInvestigationTeam: [{ Name: 'Asha Rao', BadgeNo: 'E-1' }],
    CAPA: [{ TaskDescription: 'Fix the guard', TaskDueDate: '2024-04-01', Responsible: 'Asha Rao' }],
    ActionsToBeTaken: [],
  });

  /** The form rendered on a stored report; what a user reads on it. */
  async function render(result: unknown) {
    const params = { NearMissStatusTypeData: { NearmissDetailId: 4104 } };
    const loader = { showLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) };
    // Unlike `setup()`, this renders the template, so real translation providers are used. The
    // record request returns `result` and every other request an empty list, which leaves the
    // record as the only source of spoiled data. `checkNull` is borrowed from the prototype to run
    // the real method without constructing `CommonFunction`.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: IonNav, useValue: {} },
        { provide: RootNav, useValue: {} },
        { provide: Screens, useValue: {} },
        {
          provide: WebApiService,
          useValue: {
            userEmployeeId: '501',
            getRequest: vi.fn(
              asOutsideWork(async (path: string) => ({
                MessageType: 1,
                Result: path === 'NearMissDetail/GetNearMiss' ? result : [],
              })),
            ),
          },
        },
        { provide: AlertProvider, useValue: { isNetworkAvilable: asOutsideWork(() => true) } },
        { provide: LoaderProvider, useValue: loader },
        {
          provide: CommonFunction,
          useValue: { checkNull: CommonFunction.prototype.checkNull, getPlaceHolder: placeholderFor },
        },
        { provide: AlertController, useValue: {} },
        { provide: ModalController, useValue: {} },
      ],
    });
    const fixture = createJoinedScreen(ReportnearmissPage);
    fixture.componentRef.setInput('NearMissStatusTypeData', params.NearMissStatusTypeData);
    // The first change detection reads the keys, as the stack's does when it shows the screen.
    fixture.detectChanges();
    // The record arrives asynchronously after the first detection. Waiting for stability and
    // detecting once more brings it into the DOM; without the second pass the queries would read
    // the form before loading.
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Returns null when the element is not rendered and an empty text when it is rendered without
    // content, so the two cases stay distinguishable in the comparison.
    const text = (test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null;
    const count = (selector: string) => el.querySelectorAll(selector).length;
    // `busyLeft` is true when the loader was dismissed at least as often as it was shown, meaning
    // that no busy indicator remains on screen.
    return {
      status: text('nm-status'),
      description: text('nm-ro-description'),
      reporter: text('nm-ro-reporter-name'),
      eventDate: text('nm-ro-event-date'),
      files: count('[data-test="nm-file-strip"] .tile'),
      history: count('[data-test="nm-history-entry"]'),
      historyFiles: count('[data-test="nm-history-file"]'),
      team: count('[data-test="nm-ro-team-row"]'),
      actions: count('[data-test="nm-ro-capa-row"]'),
      busyLeft: loader.dismissLoading.mock.calls.length >= loader.showLoading.mock.calls.length,
    };
  }

  // What the intact record shows. The status includes its label, and the stored '2024-03-03 03:35'
  // is displayed as '03-Mar-2024'. The spoiled cases are compared with this object, so a new part
  // of the view belongs here too.
  const whole = {
    status: 'Status:Approved',
    description: 'A pallet slipped',
    reporter: 'Meena Iyer',
    eventDate: '03-Mar-2024',
    files: 1,
    history: 1,
    historyFiles: 1,
    team: 1,
    actions: 1,
    busyLeft: true,
  };

  it('a whole record shows every part', async () => {
    expect(await render(record())).toEqual(whole);
  });

  // Each row gives the field, the kind of damage, the damaged value and the parts expected to
  // change. A spoiled history also loses its files, while a spoiled file list inside the entry
  // costs only the files and keeps the entry. A status that is a list leaves just the label.
  it.each([
    ...spoilCases({ DocumentsList: NOT_A_LIST }).map((c) => [...c, { files: 0 }] as const),
    ...spoilCases({ ActionHistory: NOT_A_LIST }).map((c) => [...c, { history: 0, historyFiles: 0 }] as const),
    ...spoilCases({ 'ActionHistory.0.DocumentsList': NOT_A_LIST }).map((c) => [...c, { historyFiles: 0 }] as const),
    ...spoilCases({ IncidentInvestigationTeam: NOT_A_LIST }).map((c) => [...c, { team: 0 }] as const),
    ...spoilCases({ CAPA: NOT_A_LIST }).map((c) => [...c, { actions: 0 }] as const),
    ['CurrentStatus', 'list', SPOILED.list, { status: 'Status:' }] as const,
    ['CAPA', 'list of texts', ['spoilt', null], { actions: 0 }] as const,
  ])('%s as %s blanks only itself', async (field, kind, value, blanked) => {
    // `blanked` overrides the intact result, so every part not named in the row must still be
    // shown as before, the dismissed loader included.
    expect(await render(spoil(record(), field, value))).toEqual({ ...whole, ...blanked });
    // Null counts as an ordinary empty value and is accepted silently. Other damage is reported
    // with exactly one warning, even for the list of texts, which holds two unusable entries.
    expect(warnings()).toHaveLength(kind === 'null' ? 0 : 1);
  });
});
