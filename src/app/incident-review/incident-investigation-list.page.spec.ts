/*
 * Exercises the investigation hub: loading a record, choosing a workflow step, handling files and
 * handing the result over on Submit. Each provider is a fake, so a test decides how the request
 * and each upload end and reads what was published through the events fake. Promises settle only
 * in microtasks, so tests wait with settle before looking at the page.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertProvider } from '../core/alert.provider';
import { CameraProvider } from '../core/camera.provider';
import { CommonFunction } from '../core/common-function';
import { Events } from '../core/events';
import { LoaderProvider } from '../core/loader.provider';
import { createScreen } from '../core/testing/screen-keys';
import { SPOILED, spoil, watchConsoleWarnings } from '../core/testing/spoiled-replies';
import { ToastProvider } from '../core/toast.provider';
import { RequestAbandoned, WebApiService } from '../core/web-api.service';
import { Screens } from '../core/navigation/screens';
import { IncidentInvestigationListPage, type IncidentInvestigationRecord } from './incident-investigation-list.page';

/**
 * One step that requires a comment and one that does not, for both sides of the comment check.
 */
const STEPS = [
  { ActionId: 7, ActionName: 'Send For Review', IsCommentRequired: true },
  { ActionId: 8, ActionName: 'Save', IsCommentRequired: false },
];

function doc(id: number) {
  return {
    AttachmentId: id,
    OriginalFileName: `f${id}.png`,
    FileName: `f${id}.png`,
    AttachmentPath: `http://h/f${id}.png`,
  };
}

/**
 * A loaded record in which employee 501, the fake signed-in user, leads the team and 505 does not.
 * The steps are cloned, so a page that changes them cannot affect the next test.
 */
function record(over: Partial<IncidentInvestigationRecord> = {}): IncidentInvestigationRecord {
  return {
    CurrentStatus: { CurrentStateId: 4 },
    ActionsToBeTaken: structuredClone(STEPS),
    IncidentInvestigationTeam: [
      { EmployeeId: 501, IsLeader: true },
      { EmployeeId: 505, IsLeader: false },
    ],
    DocumentsList: [],
    CAPA: [],
    SiteLevelId: 11111,
    IncidentCauses: [],
    SequentialOccurrence: null,
    HowIncidentHappened: null,
    Extra: 'kept',
    ...over,
  };
}

describe('IncidentInvestigationListPage', () => {
  // `reply` decides the outcome of the request by calling resolve or reject; `keys` adds or
  // replaces navigation keys.
  function setup(reply: (resolve: (r: unknown) => void, reject: (e: unknown) => void) => void, keys = {}) {
    const api = {
      userEmployeeId: '501',
      getRequest: vi.fn(() => new Promise((resolve, reject) => reply(resolve, reject))),
    };
    // Collects each published payload in order, so tests can compare one Submit with the next.
    const published: unknown[] = [];
    const events = { publish: vi.fn((_n: string, p: unknown) => published.push(p)) };
    const toast = { presentAlert: vi.fn(() => true) };
    const alert = { presentAlert: vi.fn(async () => undefined) };
    const loader = { showLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) };
    // Holds the resolver of each open upload in call order, so uploads[1] finishes the second
    // ChooseDilogue when the test wants it.
    const uploads: ((r: unknown) => void)[] = [];
    const camera = { ChooseDilogue: vi.fn(() => new Promise((r) => uploads.push(r))) };
    const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    const screens = { get: vi.fn(async (s: string) => s) };
    const data = { Id: 5102, ...keys };
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: nav },
        { provide: WebApiService, useValue: api },
        { provide: Events, useValue: events },
        { provide: ToastProvider, useValue: toast },
        { provide: AlertProvider, useValue: alert },
        { provide: LoaderProvider, useValue: loader },
        { provide: CameraProvider, useValue: camera },
        { provide: CommonFunction, useValue: { getPlaceHolder: (p: string) => p, ViewImageFunction: vi.fn() } },
        { provide: Screens, useValue: screens },
      ],
    });
    const page = createScreen(IncidentInvestigationListPage, data);
    page.ngOnInit();
    return { page, api, published, toast, alert, loader, uploads, nav };
  }
  // Five microtask turns let chained awaits in the page run on without timers.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  afterEach(() => TestBed.resetTestingModule());

  it('loads by id with the token and sets up', async () => {
    const { page, api, loader } = setup((ok) => ok({ MessageType: 1, Result: record() }));
    await settle();
    // The id comes from the navigation keys, and the last argument is expected to be true.
    expect(api.getRequest).toHaveBeenCalledWith('IncidentFIRDetail/GetIncidentInvestigation', '', { id: 5102 }, true);
    expect(page.IncidentDetails?.IsEdit).toBe(true);
    expect(page.isAuthorizationDisplay).toBe(true);
    expect(loader.dismissLoading).toHaveBeenCalled();
  });

  it.each<[string, unknown, boolean]>([
    ['a refusal shows its message', 'Not yours.', true],
    ['a time-out shows nothing more', new RequestAbandoned('timeout'), false],
  ])('%s', async (_name, failure, alerted) => {
    // The same rejection path with two causes: a text is shown to the user, an abandoned request
    // is not.
    const { page, alert, loader, nav } = setup((_ok, fail) => fail(failure));
    await settle();
    // No record is set after a failure, yet the loader must still be dismissed.
    expect(page.IncidentDetails).toBeUndefined();
    expect(loader.dismissLoading).toHaveBeenCalled();
    expect(alert.presentAlert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) expect(alert.presentAlert).toHaveBeenCalledWith('', 'Not yours.');
    // The empty hub closes once it has said why.
    expect(nav.pop).toHaveBeenCalledTimes(alerted ? 1 : 0);
    // With no record loaded, neither call may throw; nothing is asserted after them.
    page.Submit();
    await page.BasicDetail();
  });

  describe('a spoiled reply', () => {
    watchConsoleWarnings();

    it('the four long texts read as empty when null or no text; a step list that is a text as none', async () => {
      // Covers a record where a text belongs, a null text, which record() supplies, and a text
      // where the step list belongs.
      const given = spoil(record({ SequentialOccurrence: SPOILED.record as never }), 'ActionsToBeTaken', SPOILED.text);
      const { page } = setup((ok) => ok({ MessageType: 1, Result: given }));
      await settle();
      const r = page.IncidentDetails!;
      expect([r.SequentialOccurrence, r.HowIncidentHappened, r.ActionsToBeTaken]).toEqual(['', '', []]);
    });
  });

  it('checks: no step, then a blank comment; a comment with a letter travels with its blanks', async () => {
    const { page, toast, published } = setup((ok) => ok({ MessageType: 1, Result: record() }));
    await settle();
    // The step is checked before the comment, so the first message is about the action.
    page.Submit();
    expect(toast.presentAlert).toHaveBeenLastCalledWith('Please Select  Action.');
    page.optionsSelect(STEPS[0], 'Action');
    // Blanks alone do not satisfy a step that requires a comment.
    page.WFComment = '   ';
    page.Submit();
    expect(toast.presentAlert).toHaveBeenLastCalledWith('Please Enter Comments.');
    page.WFComment = ' ok ';
    page.Submit();
    expect(published).toHaveLength(1);
    // The comment arrives untrimmed: the blank test must not change what is sent.
    expect((published[0] as IncidentInvestigationRecord).WFAction).toEqual({
      ActionId: 7,
      Comment: ' ok ',
      AttachmentsList: [],
      DocumentsList: [],
    });
  });

  it('a team member who does not lead: no block, Submit hands over no step', async () => {
    const { page, published, api } = setup((ok) => ok({ MessageType: 1, Result: record() }));
    // Changed before settle, so the reply is handled for employee 505, who is in the team but does
    // not lead.
    api.userEmployeeId = '505';
    await settle();
    expect(page.isAuthorizationDisplay).toBe(false);
    page.Submit();
    // Something is still published, with null in place of a step, and no step has to be chosen
    // first.
    expect((published[0] as IncidentInvestigationRecord).WFAction).toBeNull();
  });

  it('files: a removed stored file and a new one in its slot travel as new, then deletion; the record stays', async () => {
    // Two stored files, f1 and f2, in slots 0 and 1.
    const docs = [1, 2].map(doc);
    const { page, published, uploads } = setup((ok) => ok({ MessageType: 1, Result: record({ DocumentsList: docs }) }));
    await settle();
    page.removeimage(0);
    // Slot 0 was just emptied, so n.png takes the place of f1; the next upload goes to the free
    // slot 2.
    page.ChooseDilogue(0);
    uploads[0]({
      MessageType: 1,
      Result: { OriginalFileName: 'n.png', FileName: 'n.png', FilePath: 'p', FileRelativePath: 'http://h/n.png' },
    });
    page.ChooseDilogue(2);
    uploads[1]({
      MessageType: 1,
      Result: { OriginalFileName: 'x.png', FileName: 'x.png', FilePath: 'p', FileRelativePath: 'http://h/x.png' },
    });
    await settle();
    // Removes x.png again. It was never stored, so it must not appear among the deletions.
    page.removeimage(2);
    page.ChooseDilogue(3);
    // An upload refused with MessageType 0 adds no file.
    uploads[2]({ MessageType: 0, Result: null });
    await settle();
    // This step requires no comment, so Submit passes with none entered.
    page.optionsSelect(STEPS[1], 'Action');
    page.Submit();
    const sent = published[0] as IncidentInvestigationRecord;
    // Two entries are expected: n.png as new with an empty id, then f1 marked as deleted under its
    // id 1. The untouched f2 is not sent, nor is x.png.
    expect(sent.AttachmentsList).toEqual([
      {
        OriginalFileName: 'n.png',
        FileName: 'n.png',
        FilePath: 'p',
        FileRelativePath: 'http://h/n.png',
        AttachmentId: '',
        IsDeleted: false,
        Thumbnail: '',
      },
      {
        OriginalFileName: 'f1.png',
        FileName: 'f1.png',
        FilePath: '',
        FileRelativePath: 'http://h/f1.png',
        AttachmentId: 1,
        IsDeleted: true,
        Thumbnail: '',
      },
    ]);
    // Fields the page does not know travel along unchanged.
    expect(sent['Extra']).toBe('kept');
    // The file list belongs to the published copy; the page's own record must not gain it.
    expect(page.IncidentDetails?.AttachmentsList).toBeUndefined();
    // A second Submit hands over the same again.
    page.Submit();
    // Equal payloads show that the first Submit used up none of the page's state.
    expect(published[1]).toEqual(sent);
  });

  it('view-only: read-only, no block, no Submit; the CAPA list opens with editing off', async () => {
    const { page, nav } = setup((ok) => ok({ MessageType: 1, Result: record() }), { IsInvestigationDisable: true });
    await settle();
    // The signed-in employee leads this team, so it is the view-only key that hides the block and
    // the Submit button.
    expect([page.isInvestigationDisable, page.isAuthorizationDisplay, page.showSubmit]).toEqual([true, false, false]);
    await page.ActionItem();
    // The CAPA list gets isCanEdit false from the view-only state, and its site from the record's
    // SiteLevelId.
    expect(nav.push).toHaveBeenCalledWith(
      'page-common-view-capa',
      { isCanEdit: false, IsDraft: false, ActionItem: page.IncidentDetails?.CAPA, SiteId: 11111, ModuleId: 6 },
      expect.anything(),
    );
  });

  it('five comment files: "Add Attachments" is off until one is removed', async () => {
    const { page } = setup((ok) => ok({ MessageType: 1, Result: record() }));
    await settle();
    // Set directly, without uploads, since only the count matters here.
    page.CommentAttachmentsList = [1, 2, 3, 4, 5].map((i) => ({ FileRelativePath: `http://h/${i}.pdf` }));
    // Five files reach the limit; removing one leaves four and allows adding again.
    expect(page.canAddCommentFile).toBe(false);
    page.removeimagecomment(0);
    expect(page.canAddCommentFile).toBe(true);
  });
});
