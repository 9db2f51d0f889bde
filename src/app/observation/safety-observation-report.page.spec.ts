/*
 * Tests the observation form in three layers: the pure helpers that check, unlock and pack a
 * record, the page object driven without a template, and the rendered read-only view. In the
 * middle layer the fakes record each request and leave its promise open, so a test opens the page,
 * lets it settle, answers a chosen request and settles again before it looks at the state. The
 * rendered layer answers requests by itself and compares what a user reads when one field of the
 * reply has the wrong shape. TestBed is shared by them and reset after each test, because every
 * setup configures it anew.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AlertProvider } from '../core/alert.provider';
import { CameraProvider } from '../core/camera.provider';
import { createScreen } from '../core/testing/screen-keys';
import { CommonFunction } from '../core/common-function';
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
import { SafetyObservationModel, createSafetyObservationModel } from './observation.models';
import {
  SafetyObservationReportPage,
  buildObservationSubmission,
  canEditAgain,
  firstObservationFailure,
} from './safety-observation-report.page';

/**
 * Expected texts come from the application's own message table, so a reworded message does not
 * break these tests; the two literal texts further down pin messages that are not taken from it.
 */
const v = Validation.validation;

/**
 * One recorded GET together with the two ends of its promise, so the test decides when, in which
 * order and with what outcome each reply arrives.
 */
interface Call {
  path: string;
  query: Record<string, unknown> | '';
  resolve: (reply: unknown) => void;
  reject: (e: unknown) => void;
}

/**
 * Runs ten rounds of the microtask queue, enough for the chained awaits between a reply and its
 * effect here. It does not wait for timers, so work behind a setTimeout would not have run when it
 * returns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Creates the page on fakes and runs its opening, with no template rendered. By default this is a
 * new, editable report by a user with several sites and role "9"; requests stay unanswered until
 * the test resolves them.
 */
function setup(options: { params?: Record<string, unknown>; multi?: boolean; roleId?: string } = {}) {
  // Given params replace the default whole rather than merging with it: with { observationId: 6101
  // } the page gets no IsEditView key at all.
  const params = options.params ?? { IsEditView: true };
  const gets: Call[] = [];
  const posts: { path: string; body: unknown; resolve: (r: unknown) => void; reject: (e: unknown) => void }[] = [];
  const api = {
    token: 'tok',
    userEmployeeId: 501,
    EmployeeName: 'Ravi Kumar',
    UserRoleId: options.roleId ?? '9',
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
  const alert = { isNetworkAvilable: vi.fn(async () => true), presentAlert: vi.fn(async () => undefined) };
  const loader = { showLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) };
  const toast = { presentAlert: vi.fn(() => true) };
  // Does nothing until ChooseDilogue has run, which swaps in the resolver of its own promise; a
  // test must therefore open the chooser before it uploads.
  let upload: (reply: unknown) => void = () => undefined;
  const camera = { ChooseDilogue: vi.fn(() => new Promise((resolve) => (upload = resolve))) };
  const common = {
    GetLocation: vi.fn(),
    getPlaceHolder: vi.fn(placeholderFor),
    ViewImageFunction: vi.fn(),
    checkNull: (x: unknown) => x,
  };
  const rootNav = { showSideMenu: vi.fn(async () => undefined) };
  const nav = { push: vi.fn(async (_page: unknown, _params?: unknown) => true), pop: vi.fn(async () => true) };
  // Each screen resolves to an object carrying its selector, which lets a test recognise the
  // pushed page, for example { screen: 'page-safty-capa' }.
  const screens = { get: vi.fn(async (s: string) => ({ screen: s })) };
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
      { provide: TranslateService, useValue: { use: vi.fn() } },
    ],
  });
  const page = createScreen(SafetyObservationReportPage, params);
  // Called by hand before setup returns, but the opening requests may still wait on the
  // asynchronous network check, so tests settle before they look into the recorded calls.
  page.ngOnInit();
  // Filters the calls recorded so far. Answered calls stay in the list, so index 0 is the first
  // request ever made on that path, not the oldest one still open.
  const pending = (path: string) => gets.filter((c) => c.path === path);
  // All hierarchy levels share one path and differ only by hierarchyId. The comparison is strict,
  // so the kind has to be the text '3', not the number 3.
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
    rootNav,
    nav,
    pending,
    levels,
    // Wrapped so that the variable is read at call time; returning it directly would hand out the
    // initial function that does nothing.
    upload: (r: unknown) => upload(r),
    events: TestBed.inject(Events),
  };
}

/**
 * A record that passes every check of the form, so a test can break one field and know the cause.
 * Its type 1 needs no number of persons, and each call builds a new object that a test may change
 * freely.
 */
function filled(): SafetyObservationModel {
  return {
    ...createSafetyObservationModel(),
    BusinessUnitId: 100,
    RegionId: 110,
    SubRegionId: 111,
    ProjectId: 1111,
    SiteLevelId: 11111,
    FunctionLevelId: 111111,
    FunctionName: 'Production',
    Observer: 501,
    SafetyObservationTypeId: 1,
    ObservationCategoryId: 3,
    ObservationComment: 'Guard rail missing',
  };
}

// Without the reset, the next test could not configure its own providers once the injector of this
// one has been created.
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('canEditAgain', () => {
  // Status 3 opens the record to role 13 whoever reported it, and being the reporter does not help
  // there; status 2 opens it to its reporter alone, here user 501. Status 4 or none stays closed.
  // The role is compared by its numeric value, so "13.0" counts as 13.
  it.each([
    [3, '13', 999, true],
    [3, '13.0', 999, true],
    [3, '9', 501, false],
    [2, '9', 501, true],
    [2, '13', 502, false],
    [4, '13', 501, false],
    [null, '13', 501, false],
  ])('status %s, role %s, reporter %s → %s', (status, role, reporter, expected) => {
    // The status is a plain number here, the form the page keeps after it has unpacked the
    // server's status object.
    const record = { ...createSafetyObservationModel(), CurrentStatus: status, ReportedBy: reporter };
    expect(canEditAgain(record, 501, role)).toBe(expected);
  });
});

describe('firstObservationFailure', () => {
  // Each row alters the complete record and names the first message expected, null meaning that it
  // may be sent. The second row breaks three fields at once and still expects the business unit
  // message, which fixes the order of the checks. The type and category messages are crossed: a
  // missing SafetyObservationTypeId asks for "Observation Category", a missing
  // ObservationCategoryId for "Observation Type".
  it.each<[string, Partial<SafetyObservationModel>, string | null]>([
    ['all set', {}, null],
    [
      'business unit missing, everything else too',
      { BusinessUnitId: null, RegionId: 0, ObservationComment: '' },
      v.ValidBusinessUnit,
    ],
    ['region 0', { RegionId: 0 }, v.ValidRegion],
    ['sub-region empty', { SubRegionId: '' as never }, v.ValidSubRegion],
    ['project missing', { ProjectId: null }, v.ValidProject],
    ['site missing', { SiteLevelId: undefined }, v.ValidSite],
    ['department name empty', { FunctionName: '' }, v.ValidFunction],
    ['department id 0', { FunctionLevelId: 0 }, v.ValidFunction],
    ['observer 0', { Observer: 0 }, v.ValidObserver],
    ['type missing: "Observation Category"', { SafetyObservationTypeId: 0 }, 'Please Select Observation Category.'],
    ['type 2 without persons', { SafetyObservationTypeId: 2, NoofPersons: '' }, v.ValidNumberofperson],
    ['type 2 with "00"', { SafetyObservationTypeId: 2, NoofPersons: '00' }, v.ValidNumberofperson],
    ['type 2 with 3 persons', { SafetyObservationTypeId: 2, NoofPersons: '3' }, null],
    ['category missing: "Observation Type"', { ObservationCategoryId: 0 }, 'Please Select Observation Type.'],
    ['detail blank', { ObservationComment: '   ' }, v.ValidObserverDetail],
  ])('%s', (_name, change, expected) => {
    // The change is spread last so that it wins over the complete record, also where it sets null
    // or undefined.
    expect(firstObservationFailure({ ...filled(), ...change }, v)).toBe(expected);
  });
});

describe('buildObservationSubmission', () => {
  // One file the server already holds, known by its AttachmentId, and one just uploaded that has
  // none yet.
  const stored = { AttachmentId: 7, OriginalFileName: 'old.png', IsDeleted: false };
  const fresh = { OriginalFileName: 'new.jpg', FileRelativePath: 'http://x/new.jpg' };

  it('a saved record: new files then removed ones, no stored list, local date, null persons', () => {
    const record: SafetyObservationModel = {
      ...filled(),
      ObservationId: 6101,
      CurrentStatus: 2,
      DocumentsList: [stored],
      ActionItem: [
        { TaskDescription: 'a', AttachmentsList: [{ FileRelativePath: '' }, { FileRelativePath: 'http://x/a.pdf' }] },
        { TaskDescription: 'b', AttachmentsList: [] },
      ],
    };
    const removed = { AttachmentId: 8, IsDeleted: true };
    const body = buildObservationSubmission({
      record,
      eventDate: '2026-12-30',
      eventTime: '07:05',
      imageArray: [stored, fresh],
      DeleteimageArray: [removed],
    });
    // The stored file sits in imageArray too but is not sent again. The order counts: new files
    // first, then the removed ones with their IsDeleted mark.
    expect(body.AttachmentsList).toEqual([fresh, removed]);
    expect(body.DocumentsList).toEqual([]);
    // Date and time are joined with a space as the user entered them, with no shift to UTC.
    expect(body.ObservationDate).toBe('2026-12-30 07:05');
    // The base record holds an empty text for the persons, and this has to travel as null.
    expect(body.NoofPersons).toBeNull();
    expect(body.CurrentStatus).toBe(2);
    // The first attachment has an empty path and is dropped, so two entries become one; the same
    // shortened list is repeated under paraAttachmentsList.
    expect(body.ActionItem![0].AttachmentsList).toEqual([{ FileRelativePath: 'http://x/a.pdf' }]);
    expect(body.ActionItem![0]['paraAttachmentsList']).toEqual([{ FileRelativePath: 'http://x/a.pdf' }]);
    // An action without files must not get the extra key, not even with an empty list.
    expect(body.ActionItem![1]).not.toHaveProperty('paraAttachmentsList');
    // The screen's own record keeps its lists until the server has them.
    expect(record.DocumentsList).toEqual([stored]);
    // Two entries here against one in the body show that the filtering worked on a copy of the
    // action item and not on the object shared with the screen.
    expect(record.ActionItem![0].AttachmentsList).toHaveLength(2);
    expect(record.NoofPersons).toBe('');
  });

  it('a new record goes with id 0 and its (empty) stored list', () => {
    const body = buildObservationSubmission({
      record: { ...filled(), NoofPersons: '4' },
      eventDate: '2026-12-30',
      eventTime: '07:05',
      imageArray: [],
      DeleteimageArray: [],
    });
    expect(body.ObservationId).toBe(0);
    expect(body.DocumentsList).toEqual([]);
    expect(body.NoofPersons).toBe('4');
    // toEqual ignores the order of keys, so the order of the fields sent is checked apart, through
    // the insertion order that Object.keys returns.
    expect(Object.keys(body).slice(0, 5)).toEqual([
      'BusinessUnitId',
      'RegionId',
      'SubRegionId',
      'ProjectId',
      'ObservationId',
    ]);
  });
});

describe('SafetyObservationReportPage', () => {
  it('a new report: observer is the user, lists load, the date runs from 31 December ten years back', () => {
    // setup does not hand out the CommonFunction fake, so it is fetched from TestBed; the spread
    // puts setup first, because the providers must exist before inject is called.
    const { page, pending, levels, common } = { ...setup(), common: TestBed.inject(CommonFunction) };
    expect(page.title).toBe('Report EHS Observation');
    expect(page.isEdit).toBe(true);
    expect(page.SafetyDetail.Observer).toBe(501);
    expect(page.SafetyDetail.ObserverName).toBe('Ravi Kumar');
    // Only the year moves: in 2026 the lower bound is 2016-12-31, whatever the current day and
    // month.
    expect(page.mindate).toBe(`${new Date().getFullYear() - 10}-12-31`);
    // A new report opens on today, where the latest time allowed is the time of opening.
    expect(page.maxtime).toBe(page.mintime);
    expect(common.GetLocation).toHaveBeenCalled();
    // The test function is not async, so the promise is returned; otherwise the runner would
    // finish before these expectations ran.
    return settle().then(() => {
      expect(levels('3')).toHaveLength(1);
      expect(pending('SafetyObservation/GetCategoryList')[0].query).toEqual({ isGetAll: false });
      expect(pending('SafetyObservation/GetSafetyObservationTypeList')).toHaveLength(1);
      expect(pending('Common/GetSeverityList')).toHaveLength(1);
    });
  });

  it('a single-site user gets the first entry of the four upper levels, then the three lists below', async () => {
    const { page, levels } = setup({ multi: false });
    await settle();
    // Each level is answered only after the one above, since its request goes out once the parent
    // has been chosen: picking 100 asks for kind '4', picking 110 for kind '5'. If a step chose
    // nothing, the next levels(kind)[0] would be undefined and the loop would fail there.
    const chain: [string, number][] = [
      ['3', 100],
      ['4', 110],
      ['5', 111],
      ['6', 1111],
    ];
    for (const [kind, id] of chain) {
      levels(kind)[0].resolve({
        Result: [
          { LevelId: id, Name: `L${id}` },
          { LevelId: id + 1, Name: 'other' },
        ],
      });
      await settle();
    }
    expect(page.SafetyDetail).toMatchObject({ BusinessUnitId: 100, RegionId: 110, SubRegionId: 111, ProjectId: 1111 });
    // The three lists below all hang on the chosen project 1111, not on one another.
    for (const kind of ['7', '8', '10'])
      expect(levels(kind)[0].query).toEqual({ hierarchyId: kind, parentLevelId: 1111 });
    // The automatic choice ends at the project; the site is left for the user to pick.
    expect(page.SafetyDetail.SiteLevelId).toBeUndefined();
  });

  it("the form's own cascade: a site pick takes its name, a change above keeps the location", async () => {
    const { page, levels } = setup();
    await settle();
    page.SafetyDetail = { ...filled(), AgencyLevelId: 9001, LocationLevelId: 7, LocationName: 'Bay' };
    page.optionsSelect({ LevelId: 11112, Name: 'Vadodara Unit 2' }, 'Site');
    expect(page.SafetyDetail).toMatchObject({ SiteLevelId: 11112, SiteName: 'Vadodara Unit 2' });
    page.optionsSelect({ LevelId: 1211, Name: 'Chennai Plant' }, 'Project');
    // Changing the project clears what lay below it, with null for site and agency but 0 for the
    // function, while the location set before survives.
    expect(page.SafetyDetail).toMatchObject({
      SiteLevelId: null,
      FunctionLevelId: 0,
      AgencyLevelId: null,
      LocationLevelId: 7,
      LocationName: 'Bay',
    });
    await settle();
    // The counts cover both picks together: the project change asks once for kinds 7, 8 and 10,
    // and nothing asks for kind 9.
    expect(['7', '8', '9', '10'].map((k) => levels(k).length)).toEqual([1, 1, 0, 1]);
  });

  it('picks of the crossed selects and the severity prompt', () => {
    const { page } = setup();
    page.ObserverTypeList = [{ ObservationTypeId: 2, ObservationTypeName: 'Unsafe Condition' }];
    page.CategoryList = [{ Id: 5, Name: 'Housekeeping' }];
    page.ObserverSeverityList = [
      { SeverityId: null, SeverityName: 'Select Severity' },
      { SeverityId: 3, SeverityName: 'High' },
    ];
    // A select may hand over its value as text; '2' still finds the entry with the numeric id 2,
    // and the record receives the number.
    page.pickObserverType('2');
    page.pickCategory(5);
    page.pickSeverity(3);
    expect(page.SafetyDetail).toMatchObject({
      SafetyObservationTypeId: 2,
      ObservationTypeName: 'Unsafe Condition',
      ObservationCategoryId: 5,
      Categoryname: 'Housekeeping',
      InjuryPotential: 3,
    });
    // Type 2 is the one for which the submission check also demands a number of persons.
    expect(page.personsRequired).toBe(true);
    // The value -1 stands for the prompt row, whose SeverityId is null, so the record goes back to
    // null instead of storing -1.
    page.pickSeverity(-1);
    expect(page.SafetyDetail.InjuryPotential).toBeNull();
  });

  it('"No. Of Persons" keeps two digits only', () => {
    const { page } = setup();
    const input = { value: 'a1b2' } as HTMLIonInputElement;
    // The handler gets both the event detail and the control, since it must correct two places:
    // the record, and the control's own value, which would otherwise go on showing the letters.
    page.onInputChange({ target: input, detail: { value: 'a1b2' } } as unknown as Event);
    expect(page.SafetyDetail.NoofPersons).toBe('12');
    expect(input.value).toBe('12');
  });

  it('today resets the time to the opening; another day allows up to 23:59', () => {
    const { page } = setup();
    page.eventTime = '01:00';
    page.changeDate('2020-01-05');
    expect(page.maxtime).toBe('23:59');
    expect(page.eventTime).toBe('01:00');
    // The latest date allowed is today, so coming back to it lowers the limit from 23:59 to the
    // opening time and overwrites the 01:00 that the other day had kept.
    page.changeDate(page.maxdate);
    expect(page.maxtime).toBe(page.mintime);
    expect(page.eventTime).toBe(page.mintime);
  });

  it('a file joins the strip; removing it forgets it', async () => {
    const { page, upload } = setup();
    page.ChooseDilogue();
    upload({ Result: { OriginalFileName: 'p1.jpg', FileRelativePath: 'http://x/p1.jpg' } });
    await settle();
    // The upload reply has only FileRelativePath; the strip shows files by AttachmentPath, so the
    // path has to be carried over.
    expect(page.attachments.files()).toMatchObject([{ AttachmentPath: 'http://x/p1.jpg' }]);
    page.removeimage(0);
    // The list of removed files stays empty as well: an upload that was never saved with a record
    // leaves no deletion to send.
    expect([page.attachments.files(), page.attachments.removed]).toEqual([[], []]);
  });

  describe('a stored observation', () => {
    // A detail reply as the server shapes it, with the status as an object and one of two
    // documents marked deleted. Fields in the argument replace the defaults.
    const reply = (over: Partial<SafetyObservationModel> = {}) => ({
      MessageType: 1,
      Result: {
        ...filled(),
        ObservationId: 6101,
        ReportedBy: 501,
        ObservedByEmpName: 'Ravi Kumar',
        ObservationDate: '2026-12-20 04:30',
        CurrentStatus: { CurrentState: 'Review Required', CurrentStateId: 2 },
        DocumentsList: [
          { AttachmentId: 1, AttachmentPath: 'http://x/1.png', IsDeleted: false },
          { AttachmentId: 2, AttachmentPath: 'http://x/2.png', IsDeleted: true },
        ],
        ...over,
      },
    });

    it('opens read-only while it loads, then in re-edit for its reporter in status 2', async () => {
      const { page, pending, levels } = setup({ params: { observationId: 6101 } });
      // Whether editing is allowed depends on status and reporter, which are known only after the
      // reply, so the form starts locked.
      expect(page.isEdit).toBe(false);
      expect(page.title).toBe('View EHS Observation');
      await settle();
      expect(pending('SafetyObservation/GetSafetyObservationDetail')[0].query).toEqual({ ObservationId: 6101 });
      pending('SafetyObservation/GetSafetyObservationDetail')[0].resolve(reply());
      await settle();
      // The status object has been reduced to its id, the form the edit check and the submission
      // work with.
      expect(page.SafetyDetail.CurrentStatus).toBe(2);
      expect(page.isEdit).toBe(true);
      expect(page.title).toBe('View EHS Observation');
      // The document marked as deleted is kept out of both the strip and its count.
      expect(page.attachments.files().map((f) => f.AttachmentId)).toEqual([1]);
      expect(page.attachments.count()).toBe(1);
      expect(page.SafetyDetail.ObserverName).toBe('Ravi Kumar');
      expect(page.eventDate).toMatch(/^2026-12-2\d$/);
      // The lists are requested under the ids stored in the record, without waiting for the level
      // above to be answered as in a new report.
      expect(levels('4')[0].query).toEqual({ hierarchyId: '4', parentLevelId: 100 });
      expect(levels('10')[0].query).toEqual({ hierarchyId: '10', parentLevelId: 1111 });
      // No automatic choice on a stored record.
      levels('3')[0].resolve({ Result: [{ LevelId: 200, Name: 'Energy' }] });
      await settle();
      expect(page.SafetyDetail.BusinessUnitId).toBe(100);
    });

    it('stays read-only in status 4 and offers "Next" only with recommendations', async () => {
      const { page, pending } = setup({ params: { observationId: 6103 }, roleId: '13' });
      await settle();
      pending('SafetyObservation/GetSafetyObservationDetail')[0].resolve(
        reply({ CurrentStatus: { CurrentStateId: 4 } as never, ActionItem: [] }),
      );
      await settle();
      expect(page.isEdit).toBe(false);
      expect(page.showNext).toBe(false);
      expect(page.showHistory).toBe(true);
      // showNext follows the record's current action list, so filling it is enough to bring the
      // button back without another load.
      page.SafetyDetail.ActionItem = [{ TaskDescription: 'x' }];
      expect(page.showNext).toBe(true);
      expect(page.storedDocuments.map((f) => f.AttachmentId)).toEqual([1]);
    });

    it('a refused load says so and leaves the empty read-only view', async () => {
      const { page, pending, alert, loader } = setup({ params: { observationId: 1 } });
      await settle();
      // A refusal arrives as a plain text, which is shown to the user unchanged.
      pending('SafetyObservation/GetSafetyObservationDetail')[0].reject('Observation not found.');
      await settle();
      expect(alert.presentAlert).toHaveBeenCalledWith('', 'Observation not found.');
      expect(loader.dismissLoading).toHaveBeenCalled();
      expect(page.isEdit).toBe(false);
      // Id 0 is that of a record never saved: nothing of the failed load has reached the form.
      expect(page.SafetyDetail.ObservationId).toBe(0);
    });
  });

  it('"Next" checks the form and hands the record itself to the recommendations', async () => {
    const { page, nav, toast } = setup();
    await page.Submit_click(true);
    expect(toast.presentAlert).toHaveBeenCalledWith(v.ValidBusinessUnit);
    expect(nav.push).not.toHaveBeenCalled();
    page.SafetyDetail = filled();
    // The record has no agency id, so a name left over from an earlier choice must be cleared
    // before it is handed on.
    page.SafetyDetail.AgencyName = 'stale';
    await page.Submit_click(true);
    expect(nav.push).toHaveBeenCalledWith(
      { screen: 'page-safty-capa' },
      {
        SafetyDetail: page.SafetyDetail,
        isCanEdit: true,
        IsDraft: false,
      },
    );
    expect(page.SafetyDetail.AgencyName).toBe('');
    // A second tap while the screen is on its way opens nothing more.
    nav.push.mockClear();
    // Both calls start before either has finished, which is what a double tap does; calls awaited
    // one after the other would not test the lock.
    await Promise.all([page.Submit_click(true), page.Submit_click(true)]);
    expect(nav.push).toHaveBeenCalledTimes(1);
    // The date and time controls are written into the record as one text on the way to the next
    // screen.
    expect(page.SafetyDetail.ObservationDate).toBe(`${page.eventDate} ${page.eventTime}`);
  });

  it("the hand-back is sent once with this screen's files; success shows the text and the side menu", async () => {
    const { page, events, posts, alert, rootNav, loader } = setup();
    // Run by hand, as no navigation stack exists here, and before anything is published, so that
    // the page is listening for the hand-back.
    page.ionViewWillEnter();
    page.attachments.open([
      { OriginalFileName: 'n.jpg', FileRelativePath: 'http://x/n.jpg', AttachmentPath: 'http://x/n.jpg' },
    ]);
    const copy = { ...filled(), StatusId: 2, AttachmentsList: [{ FileName: 'ignored' }] };
    // The second publish comes while the first is still being handled and must not lead to a
    // second save.
    events.publish('saveObservation', copy);
    events.publish('saveObservation', copy);
    await settle();
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe('SafetyObservation/SaveSafetyObservation');
    // The StatusId of the handed-back copy is sent, but its own attachment list is replaced by the
    // files this screen holds.
    expect(posts[0].body).toMatchObject({ StatusId: 2, AttachmentsList: [{ OriginalFileName: 'n.jpg' }] });
    expect(loader.showLoading).toHaveBeenCalled();
    posts[0].resolve({ MessageType: 1, Message: 'Observation saved successfully.' });
    await settle();
    expect(alert.presentAlert).toHaveBeenCalledWith('', 'Observation saved successfully.');
    expect(rootNav.showSideMenu).toHaveBeenCalled();
  });

  // The kind of error decides: a text is the server's answer and is shown, whereas
  // RequestAbandoned means the user has already been told, so a second alert would repeat it.
  it.each([
    ['a refusal shows the message and stays', 'Not allowed.', true],
    ['a failure already told shows nothing more', new RequestAbandoned('timeout'), false],
  ])('%s; the next hand-back may go again', async (_name, error, alerted) => {
    const { page, events, posts, alert, rootNav } = setup();
    page.ionViewWillEnter();
    events.publish('saveObservation', filled());
    await settle();
    posts[0].reject(error);
    await settle();
    expect(alert.presentAlert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) expect(alert.presentAlert).toHaveBeenCalledWith('', 'Not allowed.');
    expect(rootNav.showSideMenu).not.toHaveBeenCalled();
    events.publish('saveObservation', filled());
    await settle();
    // The failed attempt must release the lock against double sending, or the user could never
    // retry from this screen.
    expect(posts).toHaveLength(2);
  });

  it('without network the hand-back sends nothing', async () => {
    const { page, events, posts, alert, loader } = setup();
    page.ionViewWillEnter();
    await settle();
    // The opening itself may show the loader, so its calls are forgotten first; the later
    // expectation then speaks of the hand-back alone. The network is cut only after this point,
    // which lets the opening run normally.
    loader.showLoading.mockClear();
    alert.isNetworkAvilable.mockResolvedValue(false);
    events.publish('saveObservation', filled());
    await settle();
    expect(posts).toHaveLength(0);
    expect(loader.showLoading).not.toHaveBeenCalled();
  });
});

describe('a stored observation with a spoiled field', () => {
  const warnings = watchConsoleWarnings();
  afterEach(() => TestBed.resetTestingModule());

  // Status 4 gives the read-only view, whose texts and files are counted below. The history entry
  // carries its own file, so a nested list can be spoiled too. A new record is built for each
  // case.
  const record = (): SafetyObservationModel => ({
    ...createSafetyObservationModel(),
    ObservationId: 6103,
    ReportedBy: 502,
    CurrentStatus: { CurrentStateId: 4 } as never,
    ObservedByEmpName: 'Meena Iyer',
    ObservationDate: '2026-12-20 04:30',
    ObservationComment: 'Ladder without feet',
    IsActionRequire: true,
    ActionItem: [],
    DocumentsList: [{ AttachmentId: 1, AttachmentPath: 'http://x/1.png', OriginalFileName: '1.png' }],
    ActionHistory: [
      {
        ActionBy: 'Meena Iyer',
        ActionTaken: 'Rejected',
        EntryDate: '2026-12-21 04:30',
        Comment: 'Add a photo',
        DocumentsList: [{ AttachmentPath: 'http://x/h.pdf', OriginalFileName: 'h.pdf' }],
      },
    ],
  });

  /** The form rendered on a stored observation; what a user reads on it. */
  async function render(result: unknown) {
    const params = { observationId: 6103 };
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
            UserRoleId: '13',
            getRequest: vi.fn(
              asOutsideWork(async (path: string) => ({
                MessageType: 1,
                Result: path === 'SafetyObservation/GetSafetyObservationDetail' ? result : [],
              })),
            ),
          },
        },
        { provide: AlertProvider, useValue: { isNetworkAvilable: asOutsideWork(() => true), presentAlert: vi.fn() } },
        { provide: LoaderProvider, useValue: { showLoading: vi.fn(), dismissLoading: vi.fn() } },
        {
          provide: CommonFunction,
          useValue: { checkNull: CommonFunction.prototype.checkNull, getPlaceHolder: placeholderFor },
        },
      ],
    });
    const fixture = createJoinedScreen(SafetyObservationReportPage);
    fixture.componentRef.setInput('observationId', params.observationId);
    // The first change detection reads the keys, as the stack's does when it shows the screen.
    fixture.detectChanges();
    // The replies come in while this waits; the second change detection then draws them, as the
    // first one saw an empty record.
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Gives null when the element is missing and an empty text when it is there but blank, so the
    // two cases stay distinguishable.
    const text = (test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null;
    const count = (selector: string) => el.querySelectorAll(selector).length;
    return {
      observer: text('so-ro-observer'),
      detail: text('so-ro-detail'),
      date: text('so-ro-date'),
      files: count('[data-test="so-ro-file-strip"] .tile'),
      history: count('[data-test="so-history-item"]'),
      historyFiles: count('[data-test="so-history-item"] .doc'),
    };
  }

  // What the undamaged record shows. The spoiled cases start from this and override only the parts
  // they are expected to lose.
  const whole = {
    observer: 'Meena Iyer',
    detail: 'Ladder without feet',
    date: '20-Dec-2026',
    files: 1,
    history: 1,
    historyFiles: 1,
  };

  it('a whole record shows every part', async () => {
    expect(await render(record())).toEqual(whole);
  });

  // Each case names a field, the kind of damage, the value put in and the parts that go blank.
  // Losing the whole ActionHistory also loses the files in it, while a damaged list inside its
  // first entry costs only those files. A damaged ActionItem changes none of the compared parts
  // but is still warned about.
  it.each([
    ...spoilCases({ DocumentsList: NOT_A_LIST }).map((c) => [...c, { files: 0 }] as const),
    ...spoilCases({ ActionHistory: NOT_A_LIST }).map((c) => [...c, { history: 0, historyFiles: 0 }] as const),
    ...spoilCases({ 'ActionHistory.0.DocumentsList': NOT_A_LIST }).map((c) => [...c, { historyFiles: 0 }] as const),
    ['ActionItem', 'text', SPOILED.text, {}] as const,
  ])('%s as %s blanks only itself', async (field, kind, value, blanked) => {
    expect(await render(spoil(record(), field, value))).toEqual({ ...whole, ...blanked });
    // Null counts as an ordinary empty value and passes silently; every other wrong shape must be
    // reported exactly once, not again at each redraw.
    expect(warnings()).toHaveLength(kind === 'null' ? 0 : 1);
  });
});
