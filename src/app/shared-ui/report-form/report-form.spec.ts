/*
 * Covers the life of a stored report in the forms: how it opens, whether it may be sent, what is
 * stamped on it, how it is posted, and how the investigation hub's record reaches a form. The
 * plain functions are called with hand-made records and fake services, so their results and the
 * calls they make can be read directly. The last group builds a small concrete form in Angular's
 * injection context, because the base classes inject their services while being constructed.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ionic-sheets';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertProvider } from '../../core/alert.provider';
import { CameraProvider } from '../../core/camera.provider';
import { CommonFunction } from '../../core/common-function';
import { Events } from '../../core/events';
import { LoaderProvider } from '../../core/loader.provider';
import { ToastProvider } from '../../core/toast.provider';
import {
  ReportPosting,
  WorkflowReportScreen,
  ReportCheckRules,
  StepChoice,
  decideOpening,
  openStoredReport,
  firstReportFailure,
  postReport,
  stampForSending,
} from './report-form';
import { Validation } from '../../core/validation';
import { RequestAbandoned, WebApiService } from '../../core/web-api.service';
import type { HierarchyRecord } from './org-cascade';

describe('decideOpening', () => {
  const steps = [{ ActionId: 5 }];
  // Columns after the name are the record, the signed-in user, and the expected editable and panel
  // flags. Ids appear both as text and as numbers, since 501 and '501' have to count as the same
  // reporter. State 2 plays the rejected report.
  it.each([
    ['a draft of its reporter', { IsDraft: true, ReportedBy: 501 }, '501', true, false],
    ['a draft of another user', { IsDraft: true, ReportedBy: 502 }, '501', true, false],
    [
      'rejected to its reporter with steps',
      { ReportedBy: '501', CurrentStatus: { CurrentStateId: 2 }, ActionsToBeTaken: steps },
      501,
      true,
      true,
    ],
    ['rejected without steps', { ReportedBy: 501, CurrentStatus: { CurrentStateId: 2 } }, 501, false, false],
    [
      'rejected to someone else',
      { ReportedBy: 502, CurrentStatus: { CurrentStateId: 2 }, ActionsToBeTaken: steps },
      501,
      false,
      false,
    ],
    [
      'a draft with steps in another state',
      { IsDraft: true, ReportedBy: 501, CurrentStatus: { CurrentStateId: 3 }, ActionsToBeTaken: steps },
      501,
      true,
      false,
    ],
    ['no status at all', { ReportedBy: 501, CurrentStatus: null }, 501, false, false],
  ])('%s', (_name, rec, user, editable, panel) => {
    // A draft is editable whoever reported it, while the panel needs steps, the rejected state and
    // the right reporter together. The draft in state 3 therefore gives editable true and panel
    // false, although it has steps.
    const d = decideOpening(rec, user);
    expect(d.editable).toBe(editable);
    expect(d.showWorkflowPanel).toBe(panel);
  });
});

describe('openStoredReport', () => {
  // Holds just what openStoredReport reads or sets. The starting values matter: IsAllfieldEditable
  // begins true, so a submitted report shows that the flag is overwritten, and isEdit begins false
  // because the read-only path leaves it alone.
  function form() {
    return {
      isEdit: false,
      IsAllfieldEditable: true,
      title: 'View Incident',
      webApiService: { userEmployeeId: '501' },
      CommonFunction: { GetLocation: vi.fn() },
      attachments: { open: vi.fn(), show: vi.fn() },
      cascade: { loadStored: vi.fn() },
    };
  }
  const files = [{ FileName: 'a.jpg' }];
  // The two flags are independent. A draft is editable without IsAllfieldEditable, and a report
  // rejected without steps has IsAllfieldEditable but stays read-only, because that flag looks at
  // the state and the reporter alone.
  it.each([
    ['a draft', { IsDraft: true, ReportedBy: 502 }, true, false],
    [
      'rejected to its reporter with steps',
      { ReportedBy: 501, CurrentStatus: { CurrentStateId: 2 }, ActionsToBeTaken: [{}] },
      true,
      true,
    ],
    ['rejected to its reporter without steps', { ReportedBy: 501, CurrentStatus: { CurrentStateId: 2 } }, false, true],
    ['submitted', { IsDraft: false, ReportedBy: 501 }, false, false],
  ])('%s', (_name, rec, editable, allFields) => {
    const f = form();
    openStoredReport(f, rec, files, 'Report Incident');
    expect(f.IsAllfieldEditable).toBe(allFields);
    expect(f.isEdit).toBe(editable);
    // The read-only path does not touch the title, so the one the form started with remains.
    expect(f.title).toBe(editable ? 'Report Incident' : 'View Incident');
    expect(f.CommonFunction.GetLocation).toHaveBeenCalledTimes(editable ? 1 : 0);
    expect(f.cascade.loadStored).toHaveBeenCalledTimes(editable ? 1 : 0);
    // Exactly one of the two attachment calls may happen: open lets files be removed, show does
    // not.
    expect(editable ? f.attachments.open : f.attachments.show).toHaveBeenCalledWith(files);
    expect(editable ? f.attachments.show : f.attachments.open).not.toHaveBeenCalled();
  });
});

describe('postReport', () => {
  // Builds a context whose request behaves as post says; online is the answer of the network
  // check, which runs before the loader or the request.
  function ctx(post: () => Promise<unknown>, online = true) {
    return {
      webApiService: { token: 't', postRequest: vi.fn(post) } as unknown as WebApiService,
      alert: {
        isNetworkAvilable: vi.fn(async () => online),
        presentAlert: vi.fn(async () => undefined),
      } as unknown as AlertProvider,
      loader: { showLoading: vi.fn(), dismissLoading: vi.fn() } as unknown as LoaderProvider,
      showSideMenu: vi.fn(async () => undefined),
    };
  }

  // Columns are the outcome, the request, the network state, the alert text (null for no alert)
  // and how often the side menu is shown. The offline case has a request that would succeed, so
  // its outcome can come from the network check alone.
  it.each([
    ['saved', () => Promise.resolve({ MessageType: 1, Message: 'Saved.' }), true, 'Saved.', 1],
    ['refused', () => Promise.reject('Not yours.'), true, 'Not yours.', 0],
    ['abandoned', () => Promise.reject(new RequestAbandoned('timeout')), true, null, 0],
    ['offline', () => Promise.resolve({ MessageType: 1 }), false, null, 0],
  ])('%s', async (outcome, post, online, message, menus) => {
    const c = ctx(post as () => Promise<unknown>, online);
    // The promise resolves even when the request rejects: postReport turns failures into outcomes,
    // so callers have no rejection to catch for a refused or abandoned request.
    await expect(postReport(c, { a: 1 }, 'X/Save')).resolves.toBe(outcome);
    if (message === null) expect(c.alert.presentAlert).not.toHaveBeenCalled();
    else expect(c.alert.presentAlert).toHaveBeenCalledWith('', message);
    expect(c.showSideMenu).toHaveBeenCalledTimes(menus);
  });
});

// Exercises the function that report-form defines itself, which is separate from the one in
// report-checks. A change to the order or the rules in one does not carry over to the other.
describe('firstReportFailure: the checks in their order', () => {
  const v = Validation.validation;
  type Checked = HierarchyRecord & { Description?: unknown; IncidentInvestigationTeam?: unknown[] };
  interface State extends StepChoice {
    record: Checked;
  }
  // A complete report that passes, made fresh for each case because the changes are written into
  // it. With stepsOffered false, the step, comment and team checks are not reached.
  const base = (): State => ({
    record: {
      BusinessUnitId: 1,
      RegionId: 11,
      SubRegionId: 111,
      ProjectId: 1111,
      SiteLevelId: 11111,
      FunctionLevelId: 111111,
      FunctionName: 'Production',
      AgencyLevelId: null,
      AgencyName: '',
      Description: 'A pallet slipped',
    },
    stepsOffered: false,
    SelectedActionId: 0,
    IsCommentRequire: false,
    WFComment: '',
  });
  // The near-miss form sends for investigation with step 3, the incident form with step 5.
  const forms: [string, ReportCheckRules][] = [
    ['near miss', { investigationStep: 3, noTeam: v.ValidTeam }],
    ['incident', { investigationStep: 5, noTeam: v.ValidInvestigationMember }],
  ];
  // Most cases break one thing. Where two are broken, as with business unit and site, the expected
  // message shows which check comes first.
  const cases: [string, (s: State, step: number) => void, (r: ReportCheckRules) => string | null][] = [
    ['all set', () => undefined, () => null],
    [
      'no business unit and no site: only the first',
      (s) => ((s.record.BusinessUnitId = null), (s.record.SiteLevelId = null)),
      () => v.ValidBusinessUnit,
    ],
    ['region 0', (s) => (s.record.RegionId = 0), () => v.ValidRegion],
    ['sub-region empty text', (s) => (s.record.SubRegionId = ''), () => v.ValidSubRegion],
    ['project absent', (s) => delete (s.record as Partial<Checked>).ProjectId, () => v.ValidProject],
    ['site null', (s) => (s.record.SiteLevelId = null), () => v.ValidSite],
    ['department id 0', (s) => (s.record.FunctionLevelId = 0), () => v.ValidFunction],
    ['department name empty', (s) => (s.record.FunctionName = ''), () => v.ValidFunction],
    ['description of blanks', (s) => (s.record.Description = '   '), () => v.ValidDescriptionofwhathappened],
    ['steps offered, none chosen', (s) => (s.stepsOffered = true), () => v.ValidAction],
    [
      'comment required and blank',
      (s) => Object.assign(s, { stepsOffered: true, SelectedActionId: 4, IsCommentRequire: true, WFComment: ' ' }),
      () => v.ValidComment,
    ],
    [
      'investigation without a team',
      (s, step) => Object.assign(s, { stepsOffered: true, SelectedActionId: step }),
      (r) => r.noTeam,
    ],
    [
      'investigation with a team',
      (s, step) => {
        // Takes the same path as the case without a team; the single entry is what turns the
        // result from the no-team message to null.
        Object.assign(s, { stepsOffered: true, SelectedActionId: step });
        s.record.IncidentInvestigationTeam = [{ Name: 'A' }];
      },
      () => null,
    ],
    [
      "the other form's investigation step wants no team",
      (s, step) => Object.assign(s, { stepsOffered: true, SelectedActionId: step === 3 ? 5 : 3 }),
      () => null,
    ],
    ['no steps: no step check even with a step id', (s, step) => (s.SelectedActionId = step), () => null],
  ];
  describe.each(forms)('%s', (_form, rules) => {
    it.each(cases)('%s', (_name, change, expected) => {
      const s = base();
      // The step number comes from the rules, so the same case picks 3 for a near miss and 5 for
      // an incident. In the case about the other form's step these swap, and the team is not asked
      // for.
      change(s, rules.investigationStep);
      expect(firstReportFailure(s.record, s, v, rules)).toBe(expected(rules));
    });
  });

  it("a form's own checks come after the levels and before the description", () => {
    const rules: ReportCheckRules = { investigationStep: 5, noTeam: v.ValidTeam, own: () => v.ValidShift };
    const s = base();
    // The empty description would fail too, so getting the shift message shows that own() runs
    // before it; the missing site set below then outranks own().
    s.record.Description = '';
    expect(firstReportFailure(s.record, s, v, rules)).toBe(v.ValidShift);
    s.record.SiteLevelId = null;
    expect(firstReportFailure(s.record, s, v, rules)).toBe(v.ValidSite);
  });
});

describe('stampForSending', () => {
  // The placeholder action 7 and the empty dates must all be replaced by the stamp. The
  // contractor's name is filled in so that clearing it can be seen.
  const body = (AgencyLevelId: unknown) => ({
    AgencyLevelId,
    AgencyName: 'Acme',
    WFActionPerformedId: 7,
    IsDraft: false,
    EventDateTime: '',
    EntryDate: '',
  });
  it.each([
    ['a submission with a contractor', 1, 12, 'Acme', false],
    ['a draft without a contractor', 0, null, '', true],
    ['a contractor id of 0 is none', 1, 0, '', false],
  ] as const)('%s', (_name, performedAction, agency, name, draft) => {
    // The body is changed in place and nothing is returned, so the assertion looks at the same
    // object.
    const b = body(agency);
    stampForSending(b, { performedAction, eventDate: '2026-12-31', eventTime: '09:05', EntryDate: '2026-12-31T09:30' });
    // The contractor id is kept as it came, even 0; only the name is emptied. The event date and
    // time are joined with a space, and the T in 2026-12-31T09:30 becomes one.
    expect(b).toEqual({
      AgencyLevelId: agency,
      AgencyName: name,
      WFActionPerformedId: performedAction,
      IsDraft: draft,
      EventDateTime: '2026-12-31 09:05',
      EntryDate: '2026-12-31 09:30',
    });
  });
});

describe("WorkflowReportScreen: the investigation hub's record and leaving", () => {
  // The smallest concrete form: it supplies the abstract posting as a fake and opens the protected
  // takeHubRecords to the tests.
  class Form extends WorkflowReportScreen {
    readonly posting = { post: vi.fn(async () => 'saved' as const) } as unknown as ReportPosting;
    take(topic: string, path: string): void {
      this.takeHubRecords(topic, path);
    }
  }

  // Empty objects are enough for services that are injected during construction but not used here;
  // without a provider, building the form could fail. The nav fake is kept to count the steps
  // back.
  function setup() {
    const nav = { pop: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: nav },
        { provide: WebApiService, useValue: { token: 't' } },
        { provide: AlertProvider, useValue: {} },
        { provide: LoaderProvider, useValue: {} },
        { provide: ToastProvider, useValue: {} },
        { provide: CameraProvider, useValue: {} },
        { provide: CommonFunction, useValue: {} },
        { provide: AlertController, useValue: {} },
      ],
    });
    // Field initialisers call inject(), which works only inside an injection context. Each call
    // gives a separate form on the same Events instance.
    const open = () => TestBed.runInInjectionContext(() => new Form());
    return { nav, open, events: TestBed.inject(Events) };
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['incident', 'SaveIncident', 'IncidentFIRDetail/SaveIncidentInvestigation'],
    ['near miss', 'SaveNearmiss', 'NearMissDetail/SaveNearMissInvestigation'],
  ])("%s: only the most recently opened form posts the record, to the hub's path", (_f, topic, path) => {
    const { open, events } = setup();
    const first = open();
    first.take(topic, path);
    // Taking the topic first removes the handler already there, so this form replaces the first
    // one instead of joining it. Otherwise one published record would be posted twice.
    const latest = open();
    latest.take(topic, path);
    events.publish(topic, { FIRId: 7 });
    expect(first.posting.post).not.toHaveBeenCalled();
    // No waiting is needed: FinalSubmit runs up to its first await at once, so post has been
    // called by the time publish returns.
    expect(latest.posting.post).toHaveBeenCalledExactlyOnceWith({ FIRId: 7 }, path);
    expect(events.count(topic)).toBe(1);
  });

  it('a refused stored load leaves the form by going back', () => {
    const { open, nav } = setup();
    // storedLoad is protected, hence the cast. Calling leave() directly skips the alert that
    // normally comes before it and checks the last link, from gotohome() to nav.pop().
    (open() as unknown as { storedLoad: { leave(): void } }).storedLoad.leave();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
