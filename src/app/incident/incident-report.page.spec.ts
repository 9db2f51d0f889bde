/*
 * Tests the incident form on three levels: the helper functions for lists, checks and the posted
 * body, the page class driven by method calls, and the rendered screen fed with damaged replies.
 * In the page tests setup() wires mocked services whose requests stay open until the test answers
 * them, so the test sets the order of the replies. openStored() builds on it by answering the load
 * of a stored record. After an answer the test awaits settle(), because the page takes the reply
 * over in later microtasks. The rendered tests have their own render(), which answers every
 * request by its path and returns what can be read on the screen.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertController, ModalController } from '../core/ionic-sheets';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AlertProvider } from '../core/alert.provider';
import { CameraProvider } from '../core/camera.provider';
import { createScreen } from '../core/testing/screen-keys';
import { CommonFunction } from '../core/common-function';
import { DateAndTime } from '../core/date-and-time';
import { Events } from '../core/events';
import { placeholderFor } from '../core/file-rules';
import { LoaderProvider } from '../core/loader.provider';
import { asOutsideWork } from '../core/testing/outside-work';
import { createJoinedScreen } from '../core/testing/joined-screen';
import { NOT_A_LIST, SPOILED, spoil, spoilCases, watchConsoleWarnings } from '../core/testing/spoiled-replies';
import { ToastProvider } from '../core/toast.provider';
import { Validation } from '../core/validation';
import { RequestAbandoned, WebApiService } from '../core/web-api.service';
import { Screens } from '../core/navigation/screens';
import { RootNav } from '../shell/root-nav';
import { buildInvolvedLists, categoryNames, splitCategories } from './incident-lists';
import { IncidentReportPage } from './incident-report.page';
import { IncidentSendState, buildIncidentSubmission, firstIncidentFailure } from './incident-submission';
import { IncidentReportModel, createIncidentReportModel } from './incident.models';

const v = Validation.validation;

/**
 * The category code steers the split: the two ACC rows are injuries, the NM row is offered
 * nowhere, the rest are classifications. The ACC ids 1 and 9 stand at the two ends of the list, so
 * a result shows whether list order was kept.
 */
const CATEGORIES = [
  { CategoryId: 1, CategoryName: 'Cut', CategoryCode: 'ACC', FIRId: 0 },
  { CategoryId: 4, CategoryName: 'Near Miss', CategoryCode: 'NM', FIRId: 0 },
  { CategoryId: 5, CategoryName: 'First Aid Case', CategoryCode: 'FAC', FIRId: 0 },
  { CategoryId: 8, CategoryName: 'Other', CategoryCode: 'OTH', FIRId: 0 },
  { CategoryId: 9, CategoryName: 'Sprain', CategoryCode: 'ACC', FIRId: 0 },
];

/**
 * One recorded GET with the two ends of its promise, so a test can answer or refuse it at a moment
 * of its choosing. The query is an empty string for a request without parameters.
 */
interface Call {
  path: string;
  query: Record<string, unknown> | '';
  resolve: (reply: unknown) => void;
  reject: (e: unknown) => void;
}

/**
 * Lets twelve microtask turns pass, enough for the chains of awaits behind one answer in these
 * tests. No timer is waited for, and a longer chain of awaits in the page could need a higher
 * count.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await Promise.resolve();
}

/**
 * Builds the page with mocked services and runs its ngOnInit; nothing is rendered. The recording
 * arrays are returned live, so requests, posts and dialogs that come later appear in the same
 * arrays. Without options this is a new report for a user with several sites.
 */
function setup(options: { params?: Record<string, unknown>; multi?: boolean } = {}) {
  const params = options.params ?? {};
  // GETs are kept in the order they were sent and stay in the array after being answered.
  const gets: Call[] = [];
  const posts: { path: string; body: unknown; resolve: (r: unknown) => void; reject: (e: unknown) => void }[] = [];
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
  // The network check answers yes, but through a promise. Requests that wait for it, such as the
  // category list, are therefore not in the array until settle() has run.
  const alert = { isNetworkAvilable: vi.fn(async () => true), presentAlert: vi.fn(async () => undefined) };
  const loader = { showLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) };
  const toast = { presentAlert: vi.fn(() => true) };
  const searches: { text: unknown; searching: unknown; resolve: (r: unknown) => void }[] = [];
  const common = {
    GetLocation: vi.fn(),
    getPlaceHolder: vi.fn(placeholderFor),
    ViewImageFunction: vi.fn(),
    // Zero and the empty text also become 'N/A' here, since the test is for a falsy value and not
    // just for null.
    checkNull: (x: unknown) => x || 'N/A',
    EmployeeListSearch: vi.fn(
      (text: unknown, searching: unknown) => new Promise((resolve) => searches.push({ text, searching, resolve })),
    ),
    getFunctionFilteredItems: vi.fn(() => new Promise(() => undefined)),
  };
  const rootNav = { showSideMenu: vi.fn(async () => undefined) };
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  const screens = { get: vi.fn(async (s: string) => ({ screen: s })) };
  // Keeps the options of the dialogs created, so that a test can read the text of a refusal
  // without drawing anything.
  const dialogs: { message?: string; subHeader?: string; buttons?: { text: string; handler?: () => void }[] }[] = [];
  const alertCtrl = {
    create: vi.fn(async (o: (typeof dialogs)[number]) => {
      dialogs.push(o);
      // The dismissal never settles, so code that waits for the dialog to close stops there for
      // the rest of the test.
      return { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise(() => undefined) };
    }),
  };
  const translate = { use: vi.fn() };
  const modals: { props: Record<string, unknown>; close: (data?: unknown) => void }[] = [];
  const modalCtrl = {
    create: vi.fn(async (o: { componentProps: Record<string, unknown> }) => {
      // The promise below runs its executor at once, which puts the real resolver into this
      // variable before the modal is recorded. The empty function just gives the variable a value
      // until then.
      let close: (data?: unknown) => void = () => undefined;
      const closed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
      modals.push({ props: o.componentProps, close: (data) => close(data) });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => closed };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: RootNav, useValue: rootNav },
      { provide: Screens, useValue: screens },
      { provide: WebApiService, useValue: api },
      { provide: AlertProvider, useValue: alert },
      { provide: LoaderProvider, useValue: loader },
      { provide: ToastProvider, useValue: toast },
      { provide: CameraProvider, useValue: { ChooseDilogue: vi.fn(() => new Promise(() => undefined)) } },
      { provide: CommonFunction, useValue: common },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ModalController, useValue: modalCtrl },
      { provide: TranslateService, useValue: translate },
    ],
  });
  // The navigation keys have to be in place before ngOnInit, which reads them once to choose
  // between a new and a stored report.
  const page = createScreen(IncidentReportPage, params);
  page.ngOnInit();
  // Filters anew on each call and includes answered requests. Index 0 is therefore the first
  // request ever sent to that path, not the first one still open.
  const pending = (path: string) => gets.filter((c) => c.path === path);
  // The level requests share one path and differ in hierarchyId, which is compared strictly with a
  // text: '3' matches, the number 3 would not.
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
    common,
    rootNav,
    nav,
    dialogs,
    modals,
    pending,
    levels,
    searches,
    translate,
  };
}

/**
 * A record that passes the form's checks once a category is chosen; the given fields are spread
 * last and win. ReportedBy is the number 501 while the signed-in user's id is the text '501', so
 * tests on the reporter also cover ids of different types.
 */
function stored(fields: Partial<IncidentReportModel>): IncidentReportModel {
  return {
    ...createIncidentReportModel(),
    FIRId: 5101,
    FIRNo: 'INC/VAD/0107',
    BusinessUnitId: 100,
    RegionId: 110,
    SubRegionId: 111,
    ProjectId: 1111,
    SiteLevelId: 11111,
    FunctionLevelId: 111111,
    FunctionName: 'Production',
    ShiftId: 1,
    ReportedBy: 501,
    EventDateTime: '2026-12-30 04:30',
    EntryDate: '2026-12-30 05:00',
    Description: 'Cut hand.',
    ...fields,
  };
}

/** Opens a stored record and answers its load. */
async function openStored(fields: Partial<IncidentReportModel>, user?: { multi?: boolean }) {
  // Leaving out the user option passes multi as undefined, which setup() turns into true.
  const t = setup({ params: { IncidentStatusTypeData: { IncidentDetailId: 5101 } }, multi: user?.multi });
  // The load request is already recorded when setup() returns, so it can be answered without
  // settling first. The settle() after it lets the page apply the record and send the category
  // request.
  t.pending('IncidentFIRDetail/GetIncident')[0].resolve({ MessageType: 1, Result: stored(fields) });
  await settle();
  return t;
}

describe('category and involved lists', () => {
  // Id 4, the near miss, must be missing from both results; the other four ids are shared out
  // between them.
  it('splits injuries from classifications and offers no near-miss category', () => {
    const split = splitCategories(CATEGORIES);
    expect(split.injury.map((c) => c.CategoryId)).toEqual([1, 9]);
    expect(split.classification.map((c) => c.CategoryId)).toEqual([5, 8]);
  });

  // With one row the list is the prompt and that row. With two rows it grows to four entries,
  // because "Other" joins at the end. All rows have Type 1, so the material list stays at its
  // single entry in both cases.
  it.each([
    [[{ InvolvedId: 11, Description: 'Forklift', Type: 1 }], ['Select Equipment Involved', 'Forklift'], 1],
    [
      [
        { InvolvedId: 11, Description: 'Forklift', Type: 1 },
        { InvolvedId: 12, Description: 'Press', Type: 1 },
      ],
      ['Select Equipment Involved', 'Forklift', 'Press', 'Other'],
      1,
    ],
  ])('equipment %#: "Other" only after two rows', (rows, names, materials) => {
    const lists = buildInvolvedLists(rows);
    expect(lists.equipment.map((e) => e.Description)).toEqual(names);
    expect(lists.material).toHaveLength(materials);
    // The null id marks the prompt; pickInvolved looks for it when the user goes back to no
    // choice.
    expect(lists.equipment[0].InvolvedId).toBeNull();
  });

  // The ids are given as 9, 8, 1, 5, yet the names come out as 'Cut, Sprain' and 'First Aid Case,
  // Other': the order is that of the category list, not that of the ids.
  it('names the stored categories in the server order', () => {
    expect(categoryNames(CATEGORIES, [9, 8, 1, 5])).toEqual({
      NatureOfInjuryName: 'Cut, Sprain',
      IncidentClasificationName: 'First Aid Case, Other',
    });
    // Before the category list has arrived the names are empty texts instead of an error.
    expect(categoryNames(undefined, [1])).toEqual({ NatureOfInjuryName: '', IncidentClasificationName: '' });
  });
});

describe('checks', () => {
  const full = () => stored({});
  // Passes the checks as it stands, with one injury chosen and no steps offered. A case therefore
  // has to state just what it breaks.
  const state = (record: IncidentReportModel, more: Record<string, unknown> = {}) => ({
    record,
    SelectedInjuryList: [{ CategoryId: 1, FIRId: 0 }],
    SelectedIncidentClassificationList: [],
    stepsOffered: false,
    SelectedActionId: 0,
    IsCommentRequire: false,
    WFComment: '',
    ...more,
  });

  // Expects the first failure alone, so rows with two gaps fix the order of the checks: business
  // unit before site, department before shift, shift before description. Blanks do not count as
  // text, as the rows with '   ' and ' ' show. Step 5 demands a team while step 3 passes without
  // one.
  it.each([
    ['nothing chosen at all', { BusinessUnitId: null, SiteLevelId: null }, {}, v.ValidBusinessUnit],
    ['no site', { SiteLevelId: null }, {}, v.ValidSite],
    ['a department without name', { FunctionName: '' }, {}, v.ValidFunction],
    ['no shift', { ShiftId: 0 }, {}, v.ValidShift],
    ['no category', {}, { SelectedInjuryList: [] }, v.ValidInjuryCategory],
    ['no shift and a blank description: the shift first', { ShiftId: 0, Description: '' }, {}, v.ValidShift],
    ['no department and no shift: the department first', { FunctionName: '', ShiftId: 0 }, {}, v.ValidFunction],
    ['a blank description', { Description: '   ' }, {}, v.ValidDescriptionofwhathappened],
    ['steps but none chosen', {}, { stepsOffered: true }, v.ValidAction],
    [
      'a step needing a comment',
      {},
      { stepsOffered: true, SelectedActionId: 4, IsCommentRequire: true, WFComment: ' ' },
      v.ValidComment,
    ],
    ['investigation without a team', {}, { stepsOffered: true, SelectedActionId: 5 }, v.ValidInvestigationMember],
    ['the near-miss investigation step without a team', {}, { stepsOffered: true, SelectedActionId: 3 }, null],
    ['everything there', {}, {}, null],
  ])('%s', (_name, fields, more, message) => {
    // The changed fields go into the record, the extra values into the state around it; null means
    // that nothing stops the report.
    expect(firstIncidentFailure(state({ ...full(), ...fields } as IncidentReportModel, more), v)).toBe(message);
  });
});

describe('the posted body', () => {
  // The state of a new report sent with action 1. The entry date has a T between day and time as
  // the form holds it, so the tests can see it replaced by a blank in the body.
  const send = (over: Partial<IncidentSendState> = {}): IncidentSendState => ({
    record: createIncidentReportModel(),
    performedAction: 1,
    eventDate: '2026-12-31',
    eventTime: '09:05',
    EntryDate: '2026-12-31T09:30',
    imageArray: [],
    DeleteimageArray: [],
    SelectedInjuryList: [],
    SelectedIncidentClassificationList: [],
    OtherIncidentDescription: 'Steam',
    stepsOffered: false,
    SelectedActionId: 0,
    WFComment: '',
    CommentAttachmentsList: [],
    ...over,
  });

  // Action 0 must give IsDraft true. The event day and time are joined to '2026-12-31 09:05', and
  // the entry date loses its T. Fields the user never touched must still arrive with these exact
  // values.
  it('a new record keeps its odd defaults and has no step', () => {
    const body = buildIncidentSubmission(send({ performedAction: 0 }));
    expect(body).toMatchObject({
      IncidentAt: '0',
      Witness2EmpFunction: null,
      ReportedByEmploymentType: 1,
      FIRId: 0,
      IsDraft: true,
      WFActionPerformedId: 0,
      EventDateTime: '2026-12-31 09:05',
      EntryDate: '2026-12-31 09:30',
      AgencyName: '',
    });
    // The property has to be absent, not merely undefined, when no steps are offered.
    expect(body).not.toHaveProperty('WFAction');
  });

  // With [5, 8] the last entry is the Other one and takes the text 'Steam'. With [8, 5] the last
  // entry is 5, so neither gets a text, although Other is among the chosen ones.
  it('"Other" text goes only on the last chosen classification when it is the Other one', () => {
    const other = { CategoryId: 8, FIRId: 0 };
    const fac = { CategoryId: 5, FIRId: 0 };
    const last = buildIncidentSubmission(send({ SelectedIncidentClassificationList: [fac, other] }));
    expect(last.IncidentFIRCategories).toEqual([fac, { ...other, OtherCategory: 'Steam' }]);
    const notLast = buildIncidentSubmission(send({ SelectedIncidentClassificationList: [other, fac] }));
    expect(notLast.IncidentFIRCategories).toEqual([other, fac]);
  });

  // The body is built on a copy so that the record on the form keeps its state. After a failed
  // post the same record can be sent again without files, steps or categories piling up in it.
  it('files and steps go on the copy only', () => {
    const record = stored({ DocumentsList: [{ AttachmentId: 3, AttachmentPath: 'http://x/a.png' }] });
    const removed = { ...record.DocumentsList[0], IsDeleted: true };
    const fresh = { AttachmentPath: 'http://x/b.png', FileRelativePath: 'http://x/b.png' };
    const body = buildIncidentSubmission(
      send({
        record,
        imageArray: [fresh],
        DeleteimageArray: [removed],
        stepsOffered: true,
        SelectedActionId: 5,
        WFComment: 'Please investigate',
        CommentAttachmentsList: [fresh],
        SelectedInjuryList: [{ CategoryId: 1, FIRId: 0 }],
      }),
    );
    // New files come first, then the removed stored ones with their IsDeleted flag, which is how a
    // removal is passed on.
    expect(body.AttachmentsList).toEqual([fresh, removed]);
    expect(body.WFAction).toEqual({
      ActionId: 5,
      Comment: 'Please investigate',
      AttachmentsList: [fresh],
      DocumentsList: [],
    });
    // Checks the source record: its lists are still empty and it has no step, though the body has
    // all of them.
    expect(record.AttachmentsList).toEqual([]);
    expect(record.WFAction).toBeUndefined();
    expect(record.IncidentFIRCategories).toEqual([]);
  });
});

describe('IncidentReportPage', () => {
  // Drops the providers and instances of the test before, so that setup() can configure the module
  // again.
  beforeEach(() => TestBed.resetTestingModule());

  it('a new report starts from the user, today and the business units', () => {
    const { page, levels, pending } = setup();
    const dates = TestBed.inject(DateAndTime);
    expect(page.title).toBe('Report Incident');
    expect(page.isEdit).toBe(true);
    expect(page.eventDate).toBe(dates.MinDate(new Date()));
    // The earliest day is the last of December ten years back: in 2026 that is 2016-12-31.
    expect(page.mindate).toBe(`${new Date().getFullYear() - 10}-12-31`);
    expect(page.EntryDate).toBe(`${page.eventDate}T${page.eventTime}`);
    expect(page.IncidentDetails).toMatchObject({
      ReportedBy: '501',
      ReportedByName: 'Ravi Kumar',
      ReportedByContactNo: '9876500501',
      ReportedByFunction: 'Maintenance',
      ReportedByFunctionLevelId: 111112,
    });
    expect(page.shiftList.map((s) => s.ShiftName)).toEqual(['General', 'Night']);
    // Returning the promise makes the runner wait for these last checks. They need the settle()
    // because both requests are sent after the awaited network check.
    return settle().then(() => {
      expect(levels('3')).toHaveLength(1);
      expect(pending('IncidentCategoryMaster/GetIncidentCategory')[0].query).toEqual({ category: 'All' });
    });
  });

  // Each of the four upper lists is requested after the one above it was answered, so the loop has
  // to answer them from the top down and settle in between.
  it('a single-site user gets the first entry of the four upper levels, then three lists under the project', async () => {
    const t = setup({ multi: false });
    await settle();
    for (const [kind, id] of [
      ['3', 100],
      ['4', 110],
      ['5', 111],
      ['6', 1111],
    ] as const) {
      // Two rows are sent so that the choice shows: the record must end up with id and not with id
      // + 1.
      t.levels(kind)[0].resolve({
        Result: [
          { LevelId: id, Name: 'x' },
          { LevelId: id + 1, Name: 'y' },
        ],
      });
      await settle();
    }
    expect(t.page.IncidentDetails).toMatchObject({
      BusinessUnitId: 100,
      RegionId: 110,
      SubRegionId: 111,
      ProjectId: 1111,
    });
    expect(t.levels('7')).toHaveLength(1);
    expect(t.levels('8')).toHaveLength(1);
    expect(t.levels('10')).toHaveLength(1);
    // Kind 9 is the location list. It is not requested on preselection; the test of the form's own
    // cascade shows it being loaded when the user picks a project.
    expect(t.levels('9')).toHaveLength(0);
    // Preselection ends at the project, so the site is left for the user to choose.
    expect(t.page.IncidentDetails.SiteLevelId).toBeNull();
  });

  // The columns are the changed fields, whether the form can be edited, the title and whether the
  // workflow panel shows. A draft is editable whoever reported it. A rejected report needs offered
  // steps to be editable, and just that case shows the panel.
  it.each([
    ['a draft of its reporter', { IsDraft: true }, true, 'Report Incident', false],
    ['a draft of another user', { IsDraft: true, ReportedBy: 502 }, true, 'Report Incident', false],
    [
      'rejected to its reporter with steps',
      {
        CurrentStatus: { CurrentState: 'Rejected', CurrentStateId: 2 },
        ActionsToBeTaken: [{ ActionId: 5, ActionName: 'X' }],
      },
      true,
      'Report Incident',
      true,
    ],
    [
      'rejected without steps',
      { CurrentStatus: { CurrentState: 'Rejected', CurrentStateId: 2 } },
      false,
      'View Incident',
      false,
    ],
    ['closed', { CurrentStatus: { CurrentState: 'Closed', CurrentStateId: 11 } }, false, 'View Incident', false],
  ])('%s', async (_name, fields, editable, title, panel) => {
    const t = await openStored(fields as Partial<IncidentReportModel>);
    expect(t.page.isEdit).toBe(editable);
    expect(t.page.title).toBe(title);
    expect(t.page.showWorkflowPanel).toBe(panel);
    // Set-up never chooses levels for the user; an editable record loads its lists under the stored ids.
    expect(t.levels('4').map((c) => (c.query as Record<string, unknown>)['parentLevelId'])).toEqual(
      editable ? [100] : [],
    );
  });

  // The null lists must become empty ones, since the view reads their rows and lengths. A stored
  // OtherCategory of null still marks "Other" as chosen, with an empty text.
  it('set-up reads times, categories and null lists; the read-only names follow the lists', async () => {
    const t = await openStored({
      CurrentStatus: null,
      IncidentFIRCategories: [
        { CategoryId: 9, FIRId: 5101 },
        { CategoryId: 8, FIRId: 5101, OtherCategory: null },
      ],
      DocumentsList: null as never,
      CAPA: null as never,
      IncidentInvestigationTeam: null as never,
      IncidentFIRInvolvedVictim: null as never,
      EquipmentInvolvedId: 0,
      ShiftId: 2,
    });
    const page = t.page;
    expect(page.CurrentStatus).toBe('');
    expect(page.CurrentStateId).toBe(0);
    expect(page.ChekboxArray).toEqual([9, 8]);
    expect(page.IsotherCategory).toBe(true);
    expect(page.OtherIncidentDescription).toBe('');
    expect(page.IncidentDetails.DocumentsList).toEqual([]);
    expect(page.IncidentDetails.CAPA).toEqual([]);
    expect(page.IncidentDetails.IncidentFIRInvolvedVictim).toEqual([]);
    expect(page.eventDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(page.EntryDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/);
    // The categories have to be answered first: the page asks for the equipment and material list
    // only after that reply.
    t.pending('IncidentCategoryMaster/GetIncidentCategory')[0].resolve({ Result: CATEGORIES });
    await settle();
    t.pending('IncidentInvolvedMaster/GetIncidentInvolvedMaster')[0].resolve({
      Result: [
        { InvolvedId: 11, Description: 'Forklift', Type: 1 },
        { InvolvedId: 12, Description: 'Press', Type: 1 },
      ],
    });
    await settle();
    expect(page.NatureOfInjuryName).toBe('Sprain');
    expect(page.IncidentClasificationName).toBe('Other');
    // Id 0 belongs to the "Other" entry, which is in the list because two equipment rows came
    // back.
    expect(page.EquipmentInvolvedName).toBe('Other');
    expect(page.IncidentDetails.ShiftName).toBe('Night');
    // The busy indicator goes down at the end of the chain, after the involved lists and not after
    // the record itself.
    expect(t.loader.dismissLoading).toHaveBeenCalled();
  });

  it('a refused load says why', async () => {
    const t = setup({ params: { IncidentStatusTypeData: { IncidentDetailId: 9 } } });
    t.pending('IncidentFIRDetail/GetIncident')[0].reject('Incident not found.');
    await settle();
    expect(t.dialogs[0].subHeader).toBe('Incident not found.');
  });

  // The involved list depends on the category request in order only, not in content, so a refusal
  // must not break the chain.
  it('a failed category load still loads the involved lists', async () => {
    const n = setup();
    await settle();
    n.pending('IncidentCategoryMaster/GetIncidentCategory')[0].reject('No categories.');
    await settle();
    expect(n.pending('IncidentInvolvedMaster/GetIncidentInvolvedMaster')).toHaveLength(1);
  });

  it("the form's own cascade: a project loads the location list, a change above clears the location", async () => {
    const t = await openStored({ IsDraft: true, LocationLevelId: 7, LocationName: 'Bay' });
    const before = t.levels('9').length;
    // The location and the site are cleared in the same call, before any new list arrives, so the
    // record cannot keep a site of the former project.
    t.page.optionsSelect({ LevelId: 1112, Name: 'Other' }, 'Project');
    expect(t.page.IncidentDetails).toMatchObject({ LocationLevelId: null, LocationName: '', SiteLevelId: null });
    await settle();
    expect(t.levels('9').map((c) => (c.query as Record<string, unknown>)['parentLevelId'])).toEqual([1112]);
    // Opening the draft had not asked for locations, so the single request found afterwards comes
    // from the pick and has its id 1112 as parent.
    expect(before).toBe(0);
  });

  it('selects write the record as the form expects', () => {
    const { page } = setup();
    page.InjuryList = CATEGORIES.filter((c) => c.CategoryCode === 'ACC');
    page.IncidentClassificationList = [
      ...CATEGORIES.filter((c) => c.CategoryCode !== 'ACC' && c.CategoryCode !== 'NM'),
      { CategoryId: 10, CategoryName: 'Property Damage', CategoryCode: 'PD', FIRId: 0 },
    ];
    page.EquipmentInvolvedList = buildInvolvedLists([
      { InvolvedId: 11, Description: 'Forklift', Type: 1 },
      { InvolvedId: 12, Description: 'Press', Type: 1 },
    ]).equipment;
    // Picked as 9, 1 but stored as 1, 9: the rows are taken in list order, whatever order the
    // select hands over.
    page.pickCategories([9, 1], 'Injury');
    expect(page.SelectedInjuryList).toEqual([
      { CategoryId: 1, FIRId: 0 },
      { CategoryId: 9, FIRId: 0 },
    ]);
    // In list order the pick [10, 8] becomes 8, 10. The last row is Property Damage, so the
    // "Other" text stays hidden until 8 is the last chosen row.
    page.pickCategories([10, 8], 'IncidentClassification');
    expect(page.IsotherCategory).toBe(false);
    page.pickCategories([8], 'IncidentClassification');
    expect(page.IsotherCategory).toBe(true);
    page.IncidentDetails.EquipmentInvolvedDesc = 'lance';
    // Value 0 is "Other" and keeps the typed text. Going back to the prompt with 'none' stores a
    // null id and clears the text.
    page.pickInvolved(0, 'EquipmentInvolved');
    expect(page.IncidentDetails.EquipmentInvolvedDesc).toBe('lance');
    page.pickInvolved('none', 'EquipmentInvolved');
    expect(page.IncidentDetails).toMatchObject({ EquipmentInvolvedId: null, EquipmentInvolvedDesc: '' });
    page.optionsSelect(1, 'IncidentAt');
    page.optionsSelect(true, 'DamegeAssets');
    expect(page.IncidentDetails).toMatchObject({ IncidentAt: 1, IsDamageToAsset: true });
  });

  // Two calls follow each other without a pause; the second must be dropped because the first is
  // still being sent.
  it('an untouched category select sends the stored choice; one post at a time, released after a time-out', async () => {
    const t = await openStored({ IsDraft: true, IncidentFIRCategories: [{ CategoryId: 5, FIRId: 5101 }] });
    t.pending('IncidentCategoryMaster/GetIncidentCategory')[0].resolve({ Result: CATEGORIES });
    await settle();
    t.page.submitIncidentDetails(1);
    t.page.submitIncidentDetails(1);
    await settle();
    expect(t.posts).toHaveLength(1);
    // The stored entry had FIRId 5101. The posted one is rebuilt from the category list, where
    // FIRId is 0.
    expect((t.posts[0].body as IncidentReportModel).IncidentFIRCategories).toEqual([{ CategoryId: 5, FIRId: 0 }]);
    // A time-out frees the form for another try but must not leave it: the side menu appears only
    // after the second post has been answered with success.
    t.posts[0].reject(new RequestAbandoned('timeout'));
    await settle();
    expect(t.page.posting.sending()).toBe(false);
    expect(t.rootNav.showSideMenu).not.toHaveBeenCalled();
    t.page.submitIncidentDetails(1);
    await settle();
    t.posts[1].resolve({ MessageType: 1, Message: 'Incident submitted successfully.' });
    await settle();
    expect(t.alert.presentAlert).toHaveBeenCalledWith('', 'Incident submitted successfully.');
    expect(t.rootNav.showSideMenu).toHaveBeenCalled();
  });

  // The record is published after the page exists, as the page listens from its constructor on. It
  // is posted without the form's own fields or checks.
  it('the investigation hub hands its record over the event; the form posts it as it came', async () => {
    const t = setup();
    TestBed.inject(Events).publish('SaveIncident', { FIRId: 5102, IsEdit: true });
    await settle();
    expect(t.posts[0]).toMatchObject({
      path: 'IncidentFIRDetail/SaveIncidentInvestigation',
      body: { FIRId: 5102, IsEdit: true },
    });
  });

  // Hindi marked as default is used. A default the app lacks, and a language it has but which is
  // not marked, both end at en-US.
  it.each([
    [[{ LanguageCulture: 'hi-IN', Language: 'Hindi', IsDefault: true }], 'hi-IN'],
    [[{ LanguageCulture: 'fr-FR', Language: 'French', IsDefault: true }], 'en-US'],
    [[{ LanguageCulture: 'hi-IN', Language: 'Hindi', IsDefault: false }], 'en-US'],
  ])('the server default language %j is used only when the app has it', async (rows, used) => {
    const t = setup();
    const loading = t.page.getCurrentLanguages();
    await settle();
    t.pending('Account/GetLanguages')[0].resolve({ Result: rows });
    await loading;
    // Looks at the last call, so an earlier switch to another language would not matter.
    expect(t.translate.use).toHaveBeenLastCalledWith(used);
  });

  // Four files are the limit, so adding is blocked until one is removed. A stored file is not
  // dropped from the record but flagged, and the strip's list of removed files holds that same
  // entry for the post.
  it('four files fill the strip; a stored one removed is flagged in the record and sent as removed', async () => {
    const docs = [1, 2, 3, 4].map((n) => ({ AttachmentId: n, AttachmentPath: `http://x/${n}.png` }));
    const t = await openStored({ IsDraft: true, DocumentsList: docs });
    const page = t.page;
    expect(page.attachments.count()).toBe(4);
    expect(page.attachments.canAdd()).toBe(false);
    page.removeimage(0);
    expect(page.attachments.canAdd()).toBe(true);
    expect(page.IncidentDetails.DocumentsList[0].IsDeleted).toBe(true);
    expect(page.attachments.removed).toEqual([page.IncidentDetails.DocumentsList[0]]);
  });

  // Document 2 came already flagged as deleted, so the strip shows only document 1.
  it('a record with an investigation team takes no files; stored removed files are not shown', async () => {
    const t = await openStored({
      IsDraft: true,
      IncidentInvestigationTeam: [{ EmployeeId: 502, Name: 'Anita Desai', IsLeader: true }],
      DocumentsList: [
        { AttachmentId: 1, AttachmentPath: 'http://x/1.png' },
        { AttachmentId: 2, AttachmentPath: 'http://x/2.png', IsDeleted: true },
      ],
    });
    expect(t.page.IsInvestigation).toBe(true);
    expect(t.page.attachments.files().map((f) => f.AttachmentId)).toEqual([1]);
  });
});

describe('a stored incident with a spoiled field', () => {
  // Collects the console warnings of a test, which are counted below to prove that a damaged field
  // is reported.
  const warnings = watchConsoleWarnings();

  // An approved report of another user opens read-only, which is the view that draws these
  // sections. Each section gets exactly one row, so one that vanishes changes a count from 1 to 0.
  const record = (): IncidentReportModel =>
    stored({
      ReportedBy: 502,
      ReportedByName: 'Meena Iyer',
      CurrentStatus: { CurrentState: 'Approved', CurrentStateId: 6 },
      DocumentsList: [{ AttachmentId: 1, AttachmentPath: 'http://s/a.png', OriginalFileName: 'a.png' }],
      ActionHistory: [
        {
          ActionBy: 'Meena Iyer',
          ActionTaken: 'Submitted',
          EntryDate: '2026-12-30 05:00',
          Comment: 'Reported',
          DocumentsList: [{ AttachmentPath: 'http://s/h.pdf', OriginalFileName: 'h.pdf' }],
        },
      ],
      IncidentFIRInvolvedVictim: [{ Name: 'Ravi Kumar', InvolvedVictimType: 1 }],
      IncidentInvestigationTeam: [{ Name: 'Asha Rao', BadgeNo: 'E-1' }],
      CAPA: [{ TaskDescription: 'Fix the guard', TaskDueDate: '2027-01-10', Responsible: 'Asha Rao' }],
      IncidentFIRCategories: [{ CategoryId: 8, OtherCategory: 'Slip' }],
      ActionsToBeTaken: [],
    } as unknown as Partial<IncidentReportModel>);

  /** The form rendered on a stored incident; what a user reads on it. */
  async function render(result: unknown) {
    const params = { IncidentStatusTypeData: { IncidentDetailId: 5101 } };
    // Unlike setup(), this module has a real translation service and answers requests by path: the
    // given record for the load, CATEGORIES for a path containing 'Category', and an empty list
    // otherwise.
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
                Result: path === 'IncidentFIRDetail/GetIncident' ? result : path.includes('Category') ? CATEGORIES : [],
              })),
            ),
          },
        },
        { provide: AlertProvider, useValue: { isNetworkAvilable: asOutsideWork(() => true) } },
        { provide: LoaderProvider, useValue: { showLoading: vi.fn(), dismissLoading: vi.fn() } },
        {
          provide: CommonFunction,
          useValue: { checkNull: CommonFunction.prototype.checkNull, getPlaceHolder: placeholderFor },
        },
        { provide: AlertController, useValue: {} },
        { provide: ModalController, useValue: {} },
      ],
    });
    const fixture = createJoinedScreen(IncidentReportPage);
    // The key is set under its navigation name, the alias of the input, and before the first
    // change detection, since ngOnInit reads it then.
    fixture.componentRef.setInput('IncidentStatusTypeData', params.IncidentStatusTypeData);
    // The first change detection reads the keys, as the stack's does when it shows the screen.
    fixture.detectChanges();
    await fixture.whenStable();
    // The replies arrive while the fixture is settling, so a second pass draws what they changed.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Gives null for an element that is not there and an empty text for one without content, so
    // the two cases stay apart in the comparison.
    const text = (test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null;
    const count = (selector: string) => el.querySelectorAll(selector).length;
    return {
      status: text('ir-status'),
      description: text('ir-description'),
      eventDate: text('ir-event-date'),
      other: text('ir-other-classification'),
      files: count('[data-test="ir-file-strip"] .tile'),
      history: count('[data-test="ir-history-entry"]'),
      historyFiles: count('[data-test="ir-history-entry"] .doc-badge'),
      victims: count('[data-test="ir-victim-row"]'),
      team: count('[data-test="ir-team-row"]'),
      actions: count('[data-test="ir-capa-row"]'),
    };
  }

  // What the undamaged record shows. It is rendered once and serves as the yardstick for all the
  // damaged ones.
  let whole: Awaited<ReturnType<typeof render>>;
  beforeAll(async () => {
    whole = await render(record());
    // TestBed takes no new providers once it has created something, so the module is reset before
    // the next render().
    TestBed.resetTestingModule();
  });

  // Guards the yardstick itself: were a section already empty here, the damaged cases would prove
  // nothing.
  it('a whole record shows every part', () => {
    expect(whole).toMatchObject({ status: 'Status: Approved', description: 'Cut hand.', files: 1, history: 1 });
    expect([whole.historyFiles, whole.victims, whole.team, whole.actions]).toEqual([1, 1, 1, 1]);
    expect(whole.other).toContain('Slip');
  });

  // A case holds the field, the kind of damage, the damaged value and the parts expected to
  // change. Losing ActionHistory takes its files along, so two counts fall to 0; losing just the
  // documents of its first entry leaves history at 1.
  it.each([
    ...spoilCases({ DocumentsList: NOT_A_LIST }).map((c) => [...c, { files: 0 }] as const),
    ...spoilCases({ ActionHistory: NOT_A_LIST }).map((c) => [...c, { history: 0, historyFiles: 0 }] as const),
    ...spoilCases({ 'ActionHistory.0.DocumentsList': NOT_A_LIST }).map((c) => [...c, { historyFiles: 0 }] as const),
    ...spoilCases({ IncidentFIRInvolvedVictim: NOT_A_LIST }).map((c) => [...c, { victims: 0 }] as const),
    ...spoilCases({ IncidentInvestigationTeam: NOT_A_LIST }).map((c) => [...c, { team: 0 }] as const),
    ...spoilCases({ CAPA: NOT_A_LIST }).map((c) => [...c, { actions: 0 }] as const),
    ['IncidentFIRCategories', 'text', SPOILED.text, { other: null }] as const,
    ['CurrentStatus', 'list', SPOILED.list, { status: 'Status:' }] as const,
  ])('%s as %s blanks only itself', async (field, kind, value, blanked) => {
    // Compares the whole screen, not just the damaged part, so damage that spreads to a second
    // section fails the case.
    expect(await render(spoil(record(), field, value))).toEqual({ ...whole, ...blanked });
    // Null counts as an ordinary empty value and is silent; any other wrong kind must give exactly
    // one warning.
    expect(warnings()).toHaveLength(kind === 'null' ? 0 : 1);
  });
});
