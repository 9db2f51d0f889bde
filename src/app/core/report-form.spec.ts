/*
 * Checks the helpers behind the report forms: deciding how a record opens, picking and loading
 * organisation levels, the attachment strip, date limits and picker values, and posting. Most
 * cases call a helper with plain data and compare its result or the object it changed. Loading and
 * posting get hand-made contexts whose services are mocks, so network state and server replies are
 * chosen per case and calls can be counted.
 */
import type { AlertProvider } from './alert.provider';
import type { AttachmentModel } from './attachment';
import { CommonApi } from './common-api';
import type { LoaderProvider } from './loader.provider';
import {
  HierarchyHost,
  HierarchyRecord,
  applyLevelPick,
  decideOpening,
  eventBounds,
  loadHierarchyLevel,
  outgoingAttachments,
  pickedDate,
  pickedTime,
  postReport,
  removeFromStrip,
  uploadedFile,
} from './report-form';
import { SPOILED, watchConsoleWarnings } from './testing/spoiled-replies';
import { RequestAbandoned, type WebApiService } from './web-api.service';

/**
 * Built anew for each test because applyLevelPick writes into the record it is given. Every level
 * is filled, so a cleared or untouched field shows up.
 */
function record(): HierarchyRecord {
  return {
    BusinessUnitId: 100,
    RegionId: 110,
    SubRegionId: 111,
    ProjectId: 1111,
    SiteLevelId: 11111,
    FunctionLevelId: 111111,
    FunctionName: 'Production',
    AgencyLevelId: 9001,
    AgencyName: 'Apex',
    LocationLevelId: 7,
    LocationName: 'Bay',
  };
}

describe('decideOpening', () => {
  // Each row gives the record, the signed-in user, whether the form is editable and whether the
  // workflow panel shows. User ids match by value, so '501' and 501 are the same user. A draft is
  // editable even for another user; without a draft, editing takes state 2, the user as reporter
  // and steps on offer.
  const steps = [{ ActionId: 5 }];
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
    const d = decideOpening(rec, user);
    expect(d.editable).toBe(editable);
    expect(d.showWorkflowPanel).toBe(panel);
  });
});

describe('level picks', () => {
  it('a new business unit clears every level below it, and their lists', () => {
    const r = record();
    // The lists start with old rows and a selected site so that the test can see them emptied, not
    // merely absent.
    const host: HierarchyHost = { RegionArr: [{ LevelId: 1, Name: 'x' }], SiteArr: [{ LevelId: 2, Name: 'y' }] };
    host.selectedSite = { LevelId: 11111 };
    const next = applyLevelPick(host, r, 'BusinessUnit', { LevelId: 200, Name: 'Energy' });
    // The returned kinds are the lists to load next; after a business unit that is only the
    // regions, as nothing deeper has a parent yet.
    expect(next).toEqual(['Region']);
    // Cleared values differ by field: FunctionLevelId goes to 0 and the names to the empty text,
    // while the other ids become null.
    expect(r).toMatchObject({
      BusinessUnitId: 200,
      RegionId: null,
      SubRegionId: null,
      ProjectId: null,
      SiteLevelId: null,
      FunctionLevelId: 0,
      FunctionName: '',
      AgencyLevelId: null,
      AgencyName: '',
      LocationLevelId: null,
    });
    expect(host.RegionArr).toEqual([]);
    expect(host.SiteArr).toEqual([]);
    expect(host.selectedSite).toBeUndefined();
  });

  it('picking the same level again keeps what is below; a project loads its four lists', () => {
    const r = record();
    // The text '1111' equals the record's number 1111, so this is no change of project and site
    // 11111 survives. The four lists are asked for all the same.
    expect(applyLevelPick({}, r, 'Project', { LevelId: '1111' as unknown as number, Name: 'Vadodara Works' })).toEqual([
      'Site',
      'Dept',
      'Location',
      'Contractor',
    ]);
    expect(r.SiteLevelId).toBe(11111);
  });

  // The Site row expects FunctionName to remain 'Production', the value from record(): picking a
  // site must not write its name there.
  it.each([
    ['Dept', { FunctionLevelId: 5, FunctionName: 'Stores' }],
    ['Contractor', { AgencyLevelId: 5, AgencyName: 'Stores' }],
    ['Site', { SiteLevelId: 5, FunctionName: 'Production' }],
  ] as const)('%s writes its own fields only', (kind, expected) => {
    const r = record();
    expect(applyLevelPick({}, r, kind, { LevelId: 5, Name: 'Stores' })).toEqual([]);
    expect(r).toMatchObject(expected);
    expect(r.ProjectId).toBe(1111);
  });
});

describe('loadHierarchyLevel', () => {
  watchConsoleWarnings();
  // Only the members these tests need are mocked. The record is handed over as a function, so the
  // loader can look at its current levels after the reply as well as before.
  function context(rec: HierarchyRecord, reply: Promise<unknown>, online = true) {
    const webApiService = { token: 't', getRequest: vi.fn(() => reply) } as unknown as WebApiService;
    const alert = { isNetworkAvilable: vi.fn(async () => online) } as unknown as AlertProvider;
    const loader = { showLoading: vi.fn(), dismissLoading: vi.fn() } as unknown as LoaderProvider;
    return { webApiService, alert, loader, api: new CommonApi(), record: () => rec };
  }

  it('asks with the kind and the parent, and gives the rows', async () => {
    // Parent 100 is the record's BusinessUnitId; a reply for a parent that no longer matches would
    // be dropped.
    const ctx = context(record(), Promise.resolve({ Result: [{ LevelId: 1, Name: 'A' }] }));
    await expect(loadHierarchyLevel(ctx, 'Region', 100)).resolves.toEqual([{ LevelId: 1, Name: 'A' }]);
    expect(ctx.webApiService.getRequest).toHaveBeenCalledWith(
      'Common/GetLevelForDropdown',
      't',
      { hierarchyId: '4', parentLevelId: 100 },
      true,
    );
    expect(ctx.loader.dismissLoading).toHaveBeenCalled();
  });

  it('drops a list that arrives for a parent no longer chosen', async () => {
    const rec = record();
    let answer: (r: unknown) => void = () => undefined;
    // The reply is held open until answer() is called, which leaves room to change the region
    // while the request is under way.
    const ctx = context(rec, new Promise((resolve) => (answer = resolve)));
    const loading = loadHierarchyLevel(ctx, 'SubRegion', 110);
    await Promise.resolve();
    // The list was asked for under region 110; with 120 now chosen, its rows would belong to the
    // wrong parent.
    rec.RegionId = 120;
    answer({ Result: [{ LevelId: 1, Name: 'A' }] });
    await expect(loading).resolves.toBeUndefined();
  });

  it.each<[string, unknown, unknown[]]>([
    ['a text', SPOILED.text, []],
    ['a record', SPOILED.record, []],
    ['a list with entries that are no records', [null, { LevelId: 1, Name: 'A' }, 'x'], [{ LevelId: 1, Name: 'A' }]],
  ])('a reply whose list is %s gives the level rows it has', async (_name, result, rows) => {
    const ctx = context(record(), Promise.resolve({ Result: result }));
    await expect(loadHierarchyLevel(ctx, 'Region', 100)).resolves.toEqual(rows);
  });

  it('sends nothing without network; a refusal keeps the list', async () => {
    const offline = context(record(), Promise.resolve({ Result: [] }), false);
    // Undefined means "leave the list as it is", unlike an empty array, which is a real answer
    // with no rows.
    await expect(loadHierarchyLevel(offline, 'Site', 1111)).resolves.toBeUndefined();
    expect(offline.webApiService.getRequest).not.toHaveBeenCalled();
    const refused = context(record(), Promise.reject('No rights.'));
    await expect(loadHierarchyLevel(refused, 'Site', 1111)).resolves.toBeUndefined();
    expect(refused.loader.dismissLoading).toHaveBeenCalled();
  });
});

describe('attachment strip', () => {
  it('a stored file removed is flagged in place and kept aside; a new one is just dropped', () => {
    const stored: AttachmentModel = { AttachmentId: 7, AttachmentPath: 'http://x/a.png' };
    const fresh: AttachmentModel = { FileRelativePath: 'http://x/b.png', AttachmentPath: 'http://x/b.png' };
    const documents = [stored];
    const strip = [...documents, fresh];
    const removed: AttachmentModel[] = [];
    // The entry at index 1 has no AttachmentId, so the server knows nothing of it and it need not
    // be kept aside.
    expect(removeFromStrip(strip, removed, 1)).toBe(true);
    expect(removed).toEqual([]);
    strip.push({ ...fresh });
    removeFromStrip(strip, removed, 0);
    // The strip holds the same object as documents, so the deletion flag is visible through both.
    expect(documents[0].IsDeleted).toBe(true);
    expect(removed).toEqual([stored]);
    // Removed stored files still go out, after the remaining ones, so that the server learns of
    // the deletion.
    expect(outgoingAttachments(strip, removed)).toEqual([fresh, stored]);
    // One entry is left, so index 5 is out of range and nothing is removed.
    expect(removeFromStrip(strip, removed, 5)).toBe(false);
  });

  it('an upload reply without a result adds nothing; with one, it is shown at its upload path', () => {
    expect(uploadedFile({ MessageType: 1, Message: '', Result: undefined })).toBeUndefined();
    expect(uploadedFile({ MessageType: 1, Message: '', Result: { FileRelativePath: 'http://x/c.jpg' } })).toEqual({
      FileRelativePath: 'http://x/c.jpg',
      AttachmentPath: 'http://x/c.jpg',
    });
  });
});

describe('dates', () => {
  it('the earliest event day is 31 December ten years back', () => {
    // Months count from 0, so this is 5 January 2027; 2027 - 10 gives the year 2017 in mindate.
    // The two formatters return fixed texts, which come back as maxdate and mintime.
    const b = eventBounds(
      new Date(2027, 0, 5, 14, 20),
      () => '2027-01-05',
      () => '14:20',
    );
    expect(b).toEqual({ maxdate: '2027-01-05', mindate: '2017-12-31', mintime: '14:20' });
  });

  // A picker may give a text or an array of texts; whichever part is missing, date or time, reads
  // as null.
  it.each([
    ['2026-03-04T10:00:00', '2026-03-04', '10:00'],
    [['2026-03-04'], '2026-03-04', null],
    ['09:15', null, '09:15'],
    [undefined, null, null],
  ])('picker value %j', (value, date, time) => {
    expect(pickedDate(value)).toBe(date);
    expect(pickedTime(value)).toBe(time);
  });
});

describe('postReport', () => {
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

  // Each row gives the outcome, the reply, the network state, the alert text and the number of
  // menu calls. Replies are functions, so a rejected promise is made only when postRequest runs.
  // Only a saved report brings the menu back; an abandoned request raises no alert here.
  it.each([
    ['saved', () => Promise.resolve({ MessageType: 1, Message: 'Saved.' }), true, 'Saved.', 1],
    ['refused', () => Promise.reject('Not yours.'), true, 'Not yours.', 0],
    ['abandoned', () => Promise.reject(new RequestAbandoned('timeout')), true, null, 0],
    ['offline', () => Promise.resolve({ MessageType: 1 }), false, null, 0],
  ])('%s', async (outcome, post, online, message, menus) => {
    const c = ctx(post as () => Promise<unknown>, online);
    await expect(postReport(c, { a: 1 }, 'X/Save')).resolves.toBe(outcome);
    if (message === null) expect(c.alert.presentAlert).not.toHaveBeenCalled();
    else expect(c.alert.presentAlert).toHaveBeenCalledWith('', message);
    expect(c.showSideMenu).toHaveBeenCalledTimes(menus);
  });
});
