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
import { Screens } from '../screens';
import {
  IncidentInvestigationListPage,
  checkedCauses,
  setUpInvestigation,
  type IncidentInvestigationRecord,
} from './incident-investigation-list.page';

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

describe('setUpInvestigation', () => {
  it.each<[string, Partial<IncidentInvestigationRecord>, boolean, string, boolean, boolean]>([
    ['view-only flag', {}, true, '501', true, false],
    ['no step offered', { ActionsToBeTaken: null }, false, '501', true, false],
    ['closed, steps offered', { CurrentStatus: { CurrentStateId: 11 } }, false, '501', true, true],
    ['state 4, the leader', {}, false, '501', false, true],
    ['state 4, a member who does not lead', {}, false, '505', false, false],
    ['state 9, steps offered', { CurrentStatus: { CurrentStateId: 9 } }, false, '505', true, true],
    ['no state, steps offered', { CurrentStatus: null }, false, '505', false, true],
  ])('%s', (_name, over, viewOnly, user, readOnly, authorization) => {
    const r = record(over);
    const result = setUpInvestigation(r, viewOnly, user);
    expect([result.readOnly, result.authorization]).toEqual([readOnly, authorization]);
    expect(r.IsEdit).toBe(!readOnly);
    expect([r.SequentialOccurrence, r.HowIncidentHappened]).toEqual(['', '']);
    if (viewOnly) expect(r.ActionsToBeTaken).toEqual([]);
  });

  it('editable: four slots, the first four documents fill them; read-only: one slot per document', () => {
    const docs = [1, 2, 3, 4, 5, 6].map(doc);
    const editable = setUpInvestigation(record({ DocumentsList: structuredClone(docs) }), false, '501');
    expect(editable.slots.map((s) => s.AttachmentId)).toEqual([1, 2, 3, 4]);
    expect(editable.slots[0]).toMatchObject({ FileRelativePath: 'http://h/f1.png', FilePath: '' });
    const readOnly = setUpInvestigation(record({ DocumentsList: structuredClone(docs) }), true, '501');
    expect(readOnly.slots).toHaveLength(6);
    expect(readOnly.slots[5]).toMatchObject({ FilePath: 'http://h/f6.png', FileRelativePath: 'http://h/f6.png' });
    const withDeleted = [doc(1), { ...doc(2), IsDeleted: true }, doc(3)];
    const shown = setUpInvestigation(record({ DocumentsList: withDeleted }), true, '501');
    expect(shown.slots.map((s) => s.AttachmentId)).toEqual([1, 3]);
    const none = setUpInvestigation(record({ DocumentsList: null }), true, '501');
    expect(none.slots).toEqual([]);
  });
});

describe('setUpInvestigation of a spoiled record', () => {
  watchConsoleWarnings();

  it.each<[string, unknown, { readOnly: boolean; authorization: boolean; isApprove: boolean; slots: unknown[] }]>([
    ['DocumentsList', SPOILED.text, { readOnly: false, authorization: true, isApprove: true, slots: [] }],
    ['DocumentsList', [null, 7, doc(2)], { readOnly: false, authorization: true, isApprove: true, slots: [2] }],
    ['ActionsToBeTaken', SPOILED.text, { readOnly: true, authorization: false, isApprove: true, slots: [3] }],
    [
      'IncidentInvestigationTeam',
      SPOILED.record,
      { readOnly: false, authorization: false, isApprove: false, slots: [3] },
    ],
    ['CurrentStatus', SPOILED.list, { readOnly: false, authorization: true, isApprove: true, slots: [3] }],
  ])('%s as %j blanks only itself', (field, value, expected) => {
    const r = spoil(record({ DocumentsList: [doc(field === 'DocumentsList' ? 1 : 3)] }), field, value);
    const result = setUpInvestigation(r, false, '501');
    const slots = result.slots.filter((s) => s.AttachmentId !== '').map((s) => s.AttachmentId);
    expect({ ...result, slots }).toEqual(expected);
  });

  it('a text field that holds a record reads as empty; the step list that is a text as none', () => {
    const r = record({ SequentialOccurrence: SPOILED.record as never, ActionsToBeTaken: SPOILED.text as never });
    setUpInvestigation(r, false, '501');
    expect([r.SequentialOccurrence, r.ActionsToBeTaken]).toEqual(['', []]);
  });
});

describe('checkedCauses', () => {
  const leaf = (id: number | null, checked: boolean) => ({ CausesId: id, CausesName: `c${id}`, checked });
  const tree = [
    {
      CausesId: 1,
      checked: true,
      Causes: [
        { CausesId: 10, Causes: [{ CausesId: 100, Causes: [leaf(1000, true), leaf(1001, false), leaf(null, true)] }] },
      ],
    },
    { CausesId: 2, Causes: [{ CausesId: 20, Causes: [{ CausesId: 200, Causes: [leaf(2000, true)] }] }] },
  ];
  it.each<[string, unknown, (number | null)[] | undefined]>([
    ['a tree: the checked level-4 nodes in order, added ones too', tree, [1000, null, 2000]],
    ['the saved flat list', [{ CausesId: 5, checked: true }], undefined],
    ['an empty list', [], undefined],
    ['null', null, undefined],
    ['a missing child list', [{ CausesId: 1, Causes: [{ CausesId: 10, Causes: null }] }], undefined],
  ])('%s', (_name, causes, ids) => {
    const got = checkedCauses(causes);
    expect(got?.map((c) => c.CausesId)).toEqual(ids);
  });
});

describe('IncidentInvestigationListPage', () => {
  function setup(reply: (resolve: (r: unknown) => void, reject: (e: unknown) => void) => void, keys = {}) {
    const api = {
      userEmployeeId: '501',
      getRequest: vi.fn(() => new Promise((resolve, reject) => reply(resolve, reject))),
    };
    const published: unknown[] = [];
    const events = { publish: vi.fn((_n: string, p: unknown) => published.push(p)) };
    const toast = { presentAlert: vi.fn(() => true) };
    const alert = { presentAlert: vi.fn(async () => undefined) };
    const loader = { showLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) };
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
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  afterEach(() => TestBed.resetTestingModule());

  it('loads by id with the token and sets up', async () => {
    const { page, api, loader } = setup((ok) => ok({ MessageType: 1, Result: record() }));
    await settle();
    expect(api.getRequest).toHaveBeenCalledWith('IncidentFIRDetail/GetIncidentInvestigation', '', { id: 5102 }, true);
    expect(page.IncidentDetails?.IsEdit).toBe(true);
    expect(page.isAuthorizationDisplay).toBe(true);
    expect(loader.dismissLoading).toHaveBeenCalled();
  });

  it.each<[string, unknown, boolean]>([
    ['a refusal shows its message', 'Not yours.', true],
    ['a time-out shows nothing more', new RequestAbandoned('timeout'), false],
  ])('%s', async (_name, failure, alerted) => {
    const { page, alert, loader } = setup((_ok, fail) => fail(failure));
    await settle();
    expect(page.IncidentDetails).toBeUndefined();
    expect(loader.dismissLoading).toHaveBeenCalled();
    expect(alert.presentAlert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) expect(alert.presentAlert).toHaveBeenCalledWith('', 'Not yours.');
    page.Submit();
    await page.BasicDetail();
  });

  it('checks: no step, then a blank comment; a comment with a letter travels with its blanks', async () => {
    const { page, toast, published } = setup((ok) => ok({ MessageType: 1, Result: record() }));
    await settle();
    page.Submit();
    expect(toast.presentAlert).toHaveBeenLastCalledWith('Please Select  Action.');
    page.optionsSelect(STEPS[0], 'Action');
    page.WFComment = '   ';
    page.Submit();
    expect(toast.presentAlert).toHaveBeenLastCalledWith('Please Enter Comments.');
    page.WFComment = ' ok ';
    page.Submit();
    expect(published).toHaveLength(1);
    expect((published[0] as IncidentInvestigationRecord).WFAction).toEqual({
      ActionId: 7,
      Comment: ' ok ',
      AttachmentsList: [],
      DocumentsList: [],
    });
  });

  it('a team member who does not lead: no block, Submit hands over no step', async () => {
    const { page, published, api } = setup((ok) => ok({ MessageType: 1, Result: record() }));
    api.userEmployeeId = '505';
    await settle();
    expect(page.isAuthorizationDisplay).toBe(false);
    page.Submit();
    expect((published[0] as IncidentInvestigationRecord).WFAction).toBeNull();
  });

  it('files: a removed stored file and a new one in its slot travel as new, then deletion; the record stays', async () => {
    const docs = [1, 2].map(doc);
    const { page, published, uploads } = setup((ok) => ok({ MessageType: 1, Result: record({ DocumentsList: docs }) }));
    await settle();
    page.removeimage(0);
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
    page.removeimage(2);
    page.ChooseDilogue(3);
    uploads[2]({ MessageType: 0, Result: null });
    await settle();
    page.optionsSelect(STEPS[1], 'Action');
    page.Submit();
    const sent = published[0] as IncidentInvestigationRecord;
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
    expect(sent['Extra']).toBe('kept');
    expect(page.IncidentDetails?.AttachmentsList).toBeUndefined();
    // A second Submit hands over the same again.
    page.Submit();
    expect(published[1]).toEqual(sent);
  });

  it('view-only: read-only, no block, no Submit; the CAPA list opens with editing off', async () => {
    const { page, nav } = setup((ok) => ok({ MessageType: 1, Result: record() }), { IsInvestigationDisable: true });
    await settle();
    expect([page.isInvestigationDisable, page.isAuthorizationDisplay, page.showSubmit]).toEqual([true, false, false]);
    await page.ActionItem();
    expect(nav.push).toHaveBeenCalledWith(
      'page-common-view-capa',
      { isCanEdit: false, IsDraft: false, ActionItem: page.IncidentDetails?.CAPA, SiteId: 11111, ModuleId: 6 },
      expect.anything(),
    );
  });

  it('five comment files: "Add Attachments" is off until one is removed', async () => {
    const { page } = setup((ok) => ok({ MessageType: 1, Result: record() }));
    await settle();
    page.CommentAttachmentsList = [1, 2, 3, 4, 5].map((i) => ({ FileRelativePath: `http://h/${i}.pdf` }));
    expect(page.canAddCommentFile).toBe(false);
    page.removeimagecomment(0);
    expect(page.canAddCommentFile).toBe(true);
  });
});
