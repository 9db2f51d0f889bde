/*
 * Exercises the team-list functions directly and the panel as a plain object, without rendering
 * its template. Tests using the panel begin with `setup`, which builds it over stubbed services
 * and returns both the panel and the stubs. A test then queues a reply, calls panel methods as the
 * step block would, and checks three things: the lists changed in place on the record, the states
 * sent through `changed`, and the calls the stubs received. Replies and dialog results must be set
 * before the call that uses them.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertController, ModalController } from '../core/ionic-sheets';
import { CameraProvider } from '../core/camera.provider';
import { CommonFunction } from '../core/common-function';
import { LoaderProvider } from '../core/loader.provider';
import { SPOILED, watchConsoleWarnings } from '../core/testing/spoiled-replies';
import { RequestAbandoned, WebApiService } from '../core/web-api.service';
import { Screens } from '../core/navigation/screens';
import {
  IncidentWorkflowPanelComponent,
  IncidentWorkflowState,
  addGroupMembers,
  removeMember,
} from './incident-workflow-panel.component';
import { InvestigationTeamMember, createIncidentReportModel } from './incident.models';

class DialogStub {}

/**
 * The ids match the panel's `Investigation_Action` (5) and `Capa_Action` (6), and the comment
 * flags differ so that a change of step shows in `IsCommentRequire`.
 */
const steps = [
  { ActionId: 5, ActionName: 'Send For Investigation', IsCommentRequired: true },
  { ActionId: 6, ActionName: 'Close With Actions', IsCommentRequired: false },
];

function setup() {
  const nav = { push: vi.fn(() => Promise.resolve(true)) };
  const screens = { get: vi.fn(() => Promise.resolve(DialogStub)) };
  const loader = { showLoading: vi.fn(() => Promise.resolve()), dismissLoading: vi.fn(() => Promise.resolve()) };
  let dialogResult: unknown;
  // `dialogResult` is read only when the dialog is dismissed, so `closeDialogWith` has to run
  // before the panel opens it. The value stays in force until it is replaced.
  const modal = {
    create: vi.fn(() =>
      Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ data: dialogResult }),
      }),
    ),
  };
  // The token and site id come back in the expected request and CAPA parameters. A request without
  // a queued reply gets an empty list.
  const api = {
    token: 't',
    userSiteId: 11111,
    getRequest: vi.fn((_path: string): Promise<unknown> => Promise.resolve({ Result: [] })),
  };
  // Holds the resolver of each camera call, so a test decides when an upload finishes. Its length
  // also tells how often the camera was asked.
  const uploads: ((r: unknown) => void)[] = [];
  const camera = { ChooseDilogue: vi.fn(() => new Promise((resolve) => uploads.push(resolve))) };
  // Navigator and CommonApi are not replaced here: pushes run through the real Navigator into the
  // Screens and IonNav stubs, and request paths come from the real CommonApi.
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: Screens, useValue: screens },
      { provide: LoaderProvider, useValue: loader },
      { provide: ModalController, useValue: modal },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: WebApiService, useValue: api },
      { provide: CameraProvider, useValue: camera },
      { provide: CommonFunction, useValue: { checkNull: (v: unknown) => v ?? 'N/A' } },
    ],
  });
  // The panel's fields call `inject()`, which works only inside an injection context. With no
  // view, inputs are assigned by hand and `block` stays undefined.
  const panel = TestBed.runInInjectionContext(() => new IncidentWorkflowPanelComponent());
  panel.record = { ...createIncidentReportModel(), SiteLevelId: 11111 };
  panel.steps = steps;
  const emitted: IncidentWorkflowState[] = [];
  // The copy is shallow: the step and comment values are kept as they were, but
  // `CommentAttachmentsList` is still the panel's own array, so later additions or removals show
  // in earlier entries too.
  panel.changed.subscribe((s) => emitted.push({ ...s }));
  return {
    panel,
    nav,
    api,
    loader,
    modal,
    uploads,
    emitted,
    closeDialogWith: (v: unknown) => (dialogResult = v),
  };
}

/**
 * `Code` is left out on purpose of the comparison: it appears only once `addGroupMembers` has
 * filled it from `BadgeNo`.
 */
const member = (id: number, site = 11111): InvestigationTeamMember => ({
  EmployeeId: id,
  Name: `M${id}`,
  BadgeNo: `EMP${id}`,
  SiteLevelId: site,
  IsLeader: false,
});

describe('workflow panel rules', () => {
  it('a group into an empty team: its site members only, the first leads, nobody twice', () => {
    const team: InvestigationTeamMember[] = [];
    // The site is given as text while the rows hold numbers, and they still match. Member 2
    // belongs to site 99 and is dropped, so member 3 lands second and does not lead.
    addGroupMembers(team, [member(1), member(2, 99), member(3)], '11111');
    expect(team.map((m) => [m.EmployeeId, m.Code, m.IsLeader])).toEqual([
      [1, 'EMP1', true],
      [3, 'EMP3', false],
    ]);
    // Member 3 is already there by `EmployeeId`, so only 4 is appended. The team was not empty, so
    // member 1 keeps the lead.
    addGroupMembers(team, [member(3), member(4)], 11111);
    expect(team.map((m) => m.EmployeeId)).toEqual([1, 3, 4]);
    expect(team.filter((m) => m.IsLeader).map((m) => m.EmployeeId)).toEqual([1]);
  });

  it('removing the leader passes the lead to the first remaining member; others change nothing', () => {
    const team = [member(1), member(2), member(3)];
    team[1].IsLeader = true;
    // Member 2 leads from index 1. Removing member 1 only shifts the list; the next removal takes
    // the leader, so member 3 takes over; the last leaves nobody to promote.
    removeMember(team, 0);
    expect(team.map((m) => m.IsLeader)).toEqual([true, false]);
    removeMember(team, 0);
    expect(team.map((m) => [m.EmployeeId, m.IsLeader])).toEqual([[3, true]]);
    removeMember(team, 0);
    expect(team).toEqual([]);
  });
});

describe('IncidentWorkflowPanelComponent', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    // Restored here rather than in the test body, so that a failing test cannot leave fake timers
    // to the next one.
    vi.useRealTimers();
  });

  it('no step is chosen until the user picks one; a pick is announced to the form', () => {
    const { panel, emitted } = setup();
    expect(panel.SelectedActionId).toBe(0);
    panel.pickAction(6);
    expect([panel.SelectedActionId, panel.IsCommentRequire]).toEqual([6, false]);
    // Ids are compared as text, so a select value of '5' finds the numeric step 5.
    panel.pickAction('5');
    expect([panel.SelectedActionId, panel.IsCommentRequire]).toEqual([5, true]);
    expect(emitted.map((s) => s.SelectedActionId)).toEqual([6, 5]);
  });

  it('the groups are asked for each time the group select comes up, quietly', async () => {
    const { panel, api } = setup();
    api.getRequest.mockResolvedValueOnce({ Result: [{ EmailGroupId: 1, GroupName: 'Team A' }] });
    panel.pickAction(5);
    // `pickAction` does not hand back the request's promise, so pending microtasks must run before
    // `MemberList` is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(api.getRequest).toHaveBeenCalledWith(
      'EmailGroupMaster/GetGroups',
      't',
      { isActiveOnly: true },
      true,
      'NoAlert',
    );
    expect(panel.MemberList).toEqual([{ EmailGroupId: 1, GroupName: 'Team A' }]);
    // Step 5 is already selected, so this pick asks for nothing. Going to 6 and back shows the
    // group select again, which makes the second request.
    panel.pickAction(5);
    panel.pickAction(6);
    panel.pickAction(5);
    expect(api.getRequest).toHaveBeenCalledTimes(2);
  });

  describe('a spoiled reply', () => {
    watchConsoleWarnings();
    const group = { EmailGroupId: 1, GroupName: 'Team A' };

    // Each row gives the title, the reply's `Result` and the `MemberList` expected afterwards.
    it.each<[string, unknown, unknown[]]>([
      ['a text for the groups leaves the select as it was', SPOILED.text, [group]],
      ['a record for the groups leaves the select as it was', SPOILED.record, [group]],
      ['groups with entries that are no records show the others', [null, 'x', group], [group]],
    ])('%s', async (_name, result, shown) => {
      const { panel, api } = setup();
      panel.MemberList = [group];
      api.getRequest.mockResolvedValueOnce({ Result: result });
      await panel.getTeamGroup();
      expect(panel.MemberList).toEqual(shown);
    });

    it('members that are no list add nobody; the team and the busy indicator stay right', async () => {
      const { panel, api, loader } = setup();
      panel.record.IncidentInvestigationTeam = [member(1)];
      api.getRequest.mockResolvedValueOnce({ Result: SPOILED.text });
      await panel.getMemberData(1);
      expect(panel.team.map((m) => m.EmployeeId)).toEqual([1]);
      expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
    });
  });

  it('switching the step hides sections but keeps the team and the actions', async () => {
    const { panel, api } = setup();
    // This sends its own group request at once, before the member reply is queued below. Nothing
    // is awaited until `pickGroup` has looked up the group, so the late empty group list cannot
    // replace `MemberList` too early.
    panel.pickAction(5);
    panel.MemberList = [{ EmailGroupId: 1, GroupName: 'Team A' }];
    api.getRequest.mockResolvedValueOnce({ Result: [member(1)] });
    panel.pickGroup(1);
    await vi.waitFor(() => expect(panel.record.IncidentInvestigationTeam).toHaveLength(1));
    expect(api.getRequest).toHaveBeenLastCalledWith('EmailGroupMaster/GetGroupMembers', 't', { emailGroupId: 1 }, true);
    panel.pickAction(6);
    expect(panel.record.IncidentInvestigationTeam).toHaveLength(1);
  });

  // The last column is the expected number of `dismissLoading` calls: one after a refusal, none
  // after an abandoned request. The replies are functions so that the rejected promise exists only
  // once it is requested.
  it.each([
    ['refused', () => Promise.reject('No such group.'), 1],
    ['abandoned', () => Promise.reject(new RequestAbandoned('timeout')), 0],
  ])('a %s member request leaves the team and takes the indicator down once', async (_l, reply, dismissals) => {
    const { panel, api, loader } = setup();
    api.getRequest.mockImplementationOnce(reply);
    await panel.getMemberData(1);
    expect(panel.record.IncidentInvestigationTeam).toEqual([]);
    expect(loader.dismissLoading).toHaveBeenCalledTimes(dismissals);
  });

  it('the first member from the dialog leads, a second does not; a view changes nothing', async () => {
    const { panel, modal, closeDialogWith } = setup();
    closeDialogWith(member(1));
    await panel.AddInvestigationTeamMembers(true, -1);
    closeDialogWith(member(2));
    await panel.AddInvestigationTeamMembers(true, -1);
    expect(panel.record.IncidentInvestigationTeam.map((m) => m.IsLeader)).toEqual([true, false]);
    expect(modal.create).toHaveBeenLastCalledWith({
      component: DialogStub,
      componentProps: {
        isEdit: true,
        Tasks: undefined,
        IncidentInvestigationTeam: panel.record.IncidentInvestigationTeam,
      },
      htmlAttributes: { 'aria-label': 'Investigation Team Members' },
    });
    // The dialog does return member 9, but with `isEdit` false the panel drops the result.
    closeDialogWith(member(9));
    await panel.AddInvestigationTeamMembers(false, 0);
    expect(panel.record.IncidentInvestigationTeam.map((m) => m.EmployeeId)).toEqual([1, 2]);
    panel.radioChecked(1);
    expect(panel.record.IncidentInvestigationTeam.map((m) => m.IsLeader)).toEqual([false, true]);
  });

  it('actions open the common CAPA form on the record list, without a module id', async () => {
    const { panel, nav } = setup();
    await panel.AddActiontoTaken();
    // The list passed is the record's own CAPA array. Any further key with a value, such as a
    // module id, would fail this comparison.
    expect(nav.push).toHaveBeenLastCalledWith(DialogStub, { ActionItem: panel.record.CAPA, SiteId: 11111 });
    await panel.EditActiontoTaken(0, true);
    expect(nav.push).toHaveBeenLastCalledWith(DialogStub, {
      isEdit: true,
      index: 0,
      ActionItem: panel.record.CAPA,
      SiteId: 11111,
      IsEditCapaForEhs: false,
      IsDraft: false,
    });
    await panel.EditActiontoTaken(0, false);
    expect(nav.push).toHaveBeenLastCalledWith(DialogStub, {
      isEdit: false,
      viewmode: true,
      index: 0,
      ActionItem: panel.record.CAPA,
    });
  });

  it('five comment files at most; removing one frees the button; the step carries copies', async () => {
    // Every finished upload schedules a delayed scroll. Under fake timers `vi.waitFor` moves the
    // clock itself while it polls, so the loop still completes.
    vi.useFakeTimers();
    const { panel, uploads, emitted } = setup();
    for (let i = 0; i < 5; i++) {
      panel.ChooseDilogue(-1);
      uploads[i]({ Result: { FileRelativePath: `https://h/f${i}.jpg`, OriginalFileName: `f${i}.jpg` } });
      await vi.waitFor(() => expect(panel.CommentAttachmentsList).toHaveLength(i + 1));
    }
    expect(panel.canAddCommentFile).toBe(false);
    // The sixth call returns before reaching the camera, so no new resolver is stored.
    panel.ChooseDilogue(-1);
    expect(uploads).toHaveLength(5);
    panel.removeimagecomment(0);
    expect(panel.canAddCommentFile).toBe(true);
    expect(emitted.at(-1)?.CommentAttachmentsList).toHaveLength(4);
    // Removing index 0 moves f1 to the front; its path comes from the upload's `FileRelativePath`.
    expect(panel.CommentAttachmentsList[0].AttachmentPath).toBe('https://h/f1.jpg');

    panel.pickAction(6);
    // 600 characters go in and the comment is cut to `commentLimit`, 500.
    panel.onComment('y'.repeat(600));
    const step = panel.workflowStep();
    expect(step.Comment).toHaveLength(500);
    expect(step).toMatchObject({ ActionId: 6, DocumentsList: [] });
    expect(step.AttachmentsList).toEqual(panel.CommentAttachmentsList);
    // Equal content in a different array: later changes to the panel's files must not reach a step
    // already built for posting.
    expect(step.AttachmentsList).not.toBe(panel.CommentAttachmentsList);
  });
});
