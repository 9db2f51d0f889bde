/*
 * Drives `OrgCascade` without any view: requests are caught in a list, and each test answers or
 * rejects them in the order it wants. `setup` builds a cascade over a record and fake services, a
 * call starts a load or a pick, `settle` lets the promises run on, and the assertions read the
 * record, the lists and the requests sent. The first block runs once for each kind of form; the
 * later ones cover replies that are spoiled, late or failed, stored reports, lookups and the check
 * for a missing level.
 */
import type { AlertProvider } from '../../core/alert.provider';
import { CommonApi } from '../../core/common-api';
import type { LoaderProvider } from '../../core/loader.provider';
import { SPOILED, watchConsoleWarnings } from '../../core/testing/spoiled-replies';
import { RequestAbandoned, type WebApiService } from '../../core/web-api.service';
import { Validation } from '../../core/validation';
import { HierarchyRecord, OrgCascade, OrgCascadeOptions, missingLevel } from './org-cascade';

/**
 * One request the cascade has sent, with the handles to finish it. It stays pending until a test
 * uses one of them.
 */
interface Call {
  query: { hierarchyId: string; parentLevelId: unknown };
  resolve: (reply: unknown) => void;
  reject: (e: unknown) => void;
}

/**
 * Lets promise callbacks run for ten turns, enough for the network check, the request and what
 * follows a reply. There are no timers, so a step that needs more turns would need a larger count.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * `rows(100, 101)` gives the entries 100 "L100" and 101 "L101".
 */
const rows = (...ids: number[]) => ids.map((id) => ({ LevelId: id, Name: `L${id}` }));

/**
 * A record with every level set, where each id fits the parent used in the tests: region 110 lies
 * under unit 100, project 1111 under sub-region 111.
 */
function filled(): HierarchyRecord {
  return {
    BusinessUnitId: 100,
    RegionId: 110,
    SubRegionId: 111,
    ProjectId: 1111,
    SiteLevelId: 11111,
    SiteName: 'Unit 1',
    FunctionLevelId: 111111,
    FunctionName: 'Production',
    AgencyLevelId: 9001,
    AgencyName: 'Apex',
    LocationLevelId: 7,
    LocationName: 'Bay',
  };
}

/**
 * The department's empty id is 0 while the others are null, just as the cascade writes them when
 * it clears a level.
 */
function empty(): HierarchyRecord {
  return {
    BusinessUnitId: null,
    RegionId: null,
    SubRegionId: null,
    ProjectId: null,
    SiteLevelId: null,
    SiteName: '',
    FunctionLevelId: 0,
    FunctionName: '',
    AgencyLevelId: null,
    AgencyName: '',
    LocationLevelId: null,
    LocationName: '',
  };
}

/**
 * `record` and `preselects` come after the spread of `form`, so they win over entries of the same
 * name. Without `o` the record is empty and nothing is preselected.
 */
function setup(form: Partial<OrgCascadeOptions>, o: { record?: HierarchyRecord; preselects?: boolean } = {}) {
  const calls: Call[] = [];
  const webApiService = {
    token: 't',
    getRequest: vi.fn(
      (_path: string, _t: unknown, query: Call['query']) =>
        new Promise((resolve, reject) => calls.push({ query, resolve, reject })),
    ),
  } as unknown as WebApiService;
  const alert = { isNetworkAvilable: vi.fn(async () => true) };
  const loader = { showLoading: vi.fn(), dismissLoading: vi.fn() };
  // Reassigned by `replaceRecord`. The cascade gets a function that reads this variable, so it
  // sees the new record even while a request is pending.
  let record = o.record ?? empty();
  const cascade = new OrgCascade(
    {
      webApiService,
      alert: alert as unknown as AlertProvider,
      loader: loader as unknown as LoaderProvider,
      api: new CommonApi(),
    },
    { ...form, record: () => record, preselects: () => o.preselects ?? false },
  );
  // The requests sent for one level so far, oldest first. The codes seen in these tests run from
  // '3' for the business unit to '6' for the project, then '7' site, '8' department, '9' location
  // and '10' contractor.
  const levels = (kind: string) => calls.filter((c) => c.query.hierarchyId === kind);
  return {
    cascade,
    calls,
    alert,
    loader,
    levels,
    webApiService,
    record: () => record,
    replaceRecord: (r: HierarchyRecord) => (record = r),
  };
}

// The forms differ in two points only: whether they have the location level, and whether
// a site pick takes the site's name.
const FORMS: [string, Partial<OrgCascadeOptions>][] = [
  ['near miss', {}],
  ['incident', { withLocation: true }],
  ['observation', { siteName: true }],
];

describe.each(FORMS)('the %s cascade', (_form, options) => {
  const hasLocation = options.withLocation === true;

  it("a single-site user's new report takes the first entries down to the project, then loads site, department and contractor", async () => {
    const t = setup(options, { preselects: true });
    void t.cascade.getBusinessUnit();
    await settle();
    expect(t.levels('3').map((c) => c.query)).toEqual([{ hierarchyId: '3', parentLevelId: 0 }]);
    // Each reply's first id becomes the parent of the next request: rows 100 and 101 put 100 in
    // the record, and only then is level '4' asked for. If the chain broke, the next lookup would
    // find no request to resolve.
    for (const [kind, id] of [
      ['3', 100],
      ['4', 110],
      ['5', 111],
      ['6', 1111],
    ] as const) {
      t.levels(kind)[0].resolve({ Result: rows(id, id + 1) });
      await settle();
    }
    expect(t.record()).toMatchObject({ BusinessUnitId: 100, RegionId: 110, SubRegionId: 111, ProjectId: 1111 });
    expect(['7', '8', '10'].map((k) => t.levels(k).map((c) => c.query.parentLevelId))).toEqual([
      [1111],
      [1111],
      [1111],
    ]);
    // The chain never loads the location, nor chooses below the project.
    expect(t.levels('9')).toHaveLength(0);
    expect(t.record().SiteLevelId).toBeNull();
    // Preselection writes the record directly instead of going through `pick`, so no entry counts
    // as picked.
    expect(t.cascade.picked).toEqual({});
    // The list keeps both rows of the reply, though only the first was chosen.
    expect(
      t.cascade
        .list('Region')()
        .map((r) => r.LevelId),
    ).toEqual([110, 111]);
  });

  it('an empty reply ends the chain; the busy indicator still goes', async () => {
    const t = setup(options, { preselects: true });
    void t.cascade.getBusinessUnit();
    await settle();
    t.levels('3')[0].resolve({ Result: [] });
    await settle();
    // With no first row there is no id to ask the next level with.
    expect(t.levels('4')).toHaveLength(0);
    expect(t.loader.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('without the preselection a reply only fills its list', async () => {
    const t = setup(options);
    void t.cascade.getBusinessUnit();
    await settle();
    t.levels('3')[0].resolve({ Result: rows(100) });
    await settle();
    expect(t.record().BusinessUnitId).toBeNull();
    expect(t.calls).toHaveLength(1);
  });

  it(`a new business unit clears every level below it and their lists; the location ${hasLocation ? 'too' : 'stays'}`, async () => {
    const t = setup(options, { record: filled() });
    // Fills the sub-region list first, so that its clearing can be seen. The parent 110 matches
    // the record's region; otherwise the reply would be dropped.
    t.cascade.GetSubRegion(110);
    await settle();
    t.levels('5')[0].resolve({ Result: rows(111) });
    await settle();
    t.cascade.pick('Site', { LevelId: 11111, Name: 'Unit 1' });
    // 200 differs from the stored 100, so everything below is cleared before the new id is written
    // and the regions are requested.
    t.cascade.pick('BusinessUnit', { LevelId: 200, Name: 'Energy' });
    // The site's name is left out here, because only a form with `siteName` clears it.
    expect(t.record()).toMatchObject({
      BusinessUnitId: 200,
      RegionId: null,
      SubRegionId: null,
      ProjectId: null,
      SiteLevelId: null,
      FunctionLevelId: 0,
      FunctionName: '',
      AgencyLevelId: null,
      AgencyName: '',
      LocationLevelId: hasLocation ? null : 7,
      LocationName: hasLocation ? '' : 'Bay',
    });
    expect(t.cascade.list('SubRegion')()).toEqual([]);
    expect(t.cascade.picked).toEqual({ BusinessUnit: { LevelId: 200, Name: 'Energy' } });
    await settle();
    expect(t.levels('4').map((c) => c.query.parentLevelId)).toEqual([200]);
  });

  it('a project pick keeps the levels above and loads the lists under it', async () => {
    const t = setup(options, { record: filled() });
    t.cascade.pick('Project', { LevelId: 1112, Name: 'Other' });
    expect(t.record()).toMatchObject({ BusinessUnitId: 100, SubRegionId: 111, ProjectId: 1112, SiteLevelId: null });
    await settle();
    // The four loads start together and pass through the same awaits, so the requests go out in
    // the order the levels are listed under the project.
    expect(t.calls.map((c) => [c.query.hierarchyId, c.query.parentLevelId])).toEqual(
      hasLocation
        ? [
            ['7', 1112],
            ['8', 1112],
            ['9', 1112],
            ['10', 1112],
          ]
        : [
            ['7', 1112],
            ['8', 1112],
            ['10', 1112],
          ],
    );
  });

  it('the same entry picked again keeps what is below it and loads its lists again', async () => {
    const t = setup(options, { record: filled() });
    // The text '110' counts as the same id as the stored number 110, so nothing below is cleared;
    // the region's list is requested all the same.
    t.cascade.pick('Region', { LevelId: '110' as unknown as number, Name: 'West' });
    expect(t.record()).toMatchObject({ SubRegionId: 111, SiteLevelId: 11111, FunctionName: 'Production' });
    await settle();
    expect(t.levels('5')).toHaveLength(1);
  });

  it(`site, department, contractor and location write their own fields; the site ${options.siteName ? 'takes' : 'leaves'} its name`, () => {
    const t = setup(options);
    t.cascade.pick('Site', { LevelId: 11111, Name: 'Unit 1' });
    t.cascade.pick('Dept', { LevelId: 111111, Name: 'Production' });
    t.cascade.pick('Contractor', { LevelId: 9001, Name: 'Apex' });
    t.cascade.pick('Location', { LevelId: 7, Name: 'Bay' });
    // Compares the whole record, so a pick that touched another level's field would fail too.
    expect(t.record()).toEqual({
      ...empty(),
      SiteLevelId: 11111,
      SiteName: options.siteName ? 'Unit 1' : '',
      FunctionLevelId: 111111,
      FunctionName: 'Production',
      AgencyLevelId: 9001,
      AgencyName: 'Apex',
      LocationLevelId: 7,
      LocationName: 'Bay',
    });
    // Nothing hangs below these levels, so picking them sends no request.
    expect(t.calls).toHaveLength(0);
  });
});

describe('OrgCascade', () => {
  watchConsoleWarnings();

  it.each<[string, unknown, unknown[]]>([
    ['a text', SPOILED.text, []],
    ['a record', SPOILED.record, []],
    ['a list with entries that are no records', [null, { LevelId: 1, Name: 'A' }, 'x'], [{ LevelId: 1, Name: 'A' }]],
  ])('a reply whose list is %s gives the level rows it has', async (_name, result, kept) => {
    // The parent 100 matches the record's business unit, so the reply gets past the parent check
    // and only the filtering of its rows decides the outcome.
    const t = setup({}, { record: filled() });
    void t.cascade.GetRegion(100);
    await settle();
    t.calls[0].resolve({ Result: result });
    await settle();
    expect(t.cascade.list('Region')()).toEqual(kept);
  });

  it('drops a list that arrives for a parent no longer chosen', async () => {
    const t = setup({});
    t.cascade.pick('BusinessUnit', { LevelId: 100, Name: 'A' });
    t.cascade.pick('BusinessUnit', { LevelId: 200, Name: 'B' });
    await settle();
    // Both picks were made before any request went out, yet each request carries its own parent:
    // 100 for the first, 200 for the second.
    const [forA, forB] = t.levels('4');
    forB.resolve({ Result: rows(210) });
    await settle();
    // The late reply belongs to parent 100 while the record now says 200, so it must not overwrite
    // the list holding 210.
    forA.resolve({ Result: rows(110) });
    await settle();
    expect(
      t.cascade
        .list('Region')()
        .map((r) => r.LevelId),
    ).toEqual([210]);
    // A dropped reply still takes down the busy indicator it raised.
    expect(t.loader.dismissLoading).toHaveBeenCalledTimes(2);
  });

  it('a reply for a record the form has replaced is dropped as well', async () => {
    const t = setup({}, { record: filled() });
    void t.cascade.GetSite(1111);
    await settle();
    // The request was sent for project 1111. The record is read again when the reply arrives, and
    // 1111 no longer matches 2222.
    t.replaceRecord({ ...filled(), ProjectId: 2222 });
    t.levels('7')[0].resolve({ Result: rows(1) });
    await settle();
    expect(t.cascade.list('Site')()).toEqual([]);
  });

  // The columns are: whether the network is there, what the second request fails with, and how
  // many more times that failure takes the indicator down.
  it.each([
    ['no network: nothing is sent', false, null, 0],
    ['a refusal keeps the list', true, 'No rights.', 1],
    ['a time-out has been told by the client', true, new RequestAbandoned('timeout'), 0],
  ] as const)('%s', async (_name, online, failure, dismissed) => {
    const t = setup({}, { record: filled() });
    t.alert.isNetworkAvilable.mockResolvedValue(online);
    void t.cascade.GetSite(1111);
    await settle();
    if (!online) {
      expect(t.calls).toHaveLength(0);
      return;
    }
    // A first load that succeeds gives the list a row, so that keeping it after the failure can be
    // seen.
    t.calls[0].resolve({ Result: rows(5) });
    await settle();
    void t.cascade.GetSite(1111);
    await settle();
    t.calls[1].reject(failure);
    await settle();
    expect(
      t.cascade
        .list('Site')()
        .map((r) => r.LevelId),
    ).toEqual([5]);
    // The first load accounts for one call. A refusal adds a second, while an abandoned request
    // adds none because its indicator is already down.
    expect(t.loader.dismissLoading).toHaveBeenCalledTimes(1 + dismissed);
  });

  it('a stored report loads every list under its ids, no location, and chooses nothing', async () => {
    // The form has the location level here, which shows that `loadStored` leaves it out even then.
    const t = setup({ withLocation: true }, { record: filled(), preselects: false });
    t.cascade.loadStored();
    await settle();
    // All seven go out before any reply, as each parent id is already in the record.
    expect(t.calls.map((c) => [c.query.hierarchyId, c.query.parentLevelId])).toEqual([
      ['3', 0],
      ['4', 100],
      ['5', 110],
      ['6', 111],
      ['7', 1111],
      ['8', 1111],
      ['10', 1111],
    ]);
    // The id 1 matches none of the stored ids, so any choice made from these replies would change
    // the record and fail the comparison.
    for (const c of t.calls) c.resolve({ Result: rows(1) });
    await settle();
    expect(t.record()).toEqual(filled());
  });

  it('finds an entry by its id as a select gives it, and shows the record ids', async () => {
    const t = setup({}, { record: filled() });
    void t.cascade.GetRegion(100);
    await settle();
    t.calls[0].resolve({ Result: rows(110, 120) });
    await settle();
    // A select may hand back the id as text; '120' still finds the entry with the number 120.
    expect(t.cascade.entry('Region', '120')).toEqual({ LevelId: 120, Name: 'L120' });
    expect(t.cascade.entry('Region', 999)).toBeUndefined();
    // The ids come from the record alone: the lists of these four levels were never loaded.
    expect(['BusinessUnit', 'Site', 'Dept', 'Contractor'].map((k) => t.cascade.chosenId(k as never))).toEqual([
      100, 11111, 111111, 9001,
    ]);
  });
});

describe('missingLevel', () => {
  const v = Validation.validation;
  // Null, undefined, 0 and an empty text all count as unset. Levels are checked from the top down,
  // so with both unit and site missing only the unit's message comes back.
  it.each<[string, Partial<HierarchyRecord>, string | null]>([
    ['all set, no contractor', { AgencyLevelId: null }, null],
    ['no business unit and no site: the first only', { BusinessUnitId: null, SiteLevelId: null }, v.ValidBusinessUnit],
    ['region 0', { RegionId: 0 }, v.ValidRegion],
    ['sub-region empty', { SubRegionId: '' }, v.ValidSubRegion],
    ['no project', { ProjectId: undefined }, v.ValidProject],
    ['no site', { SiteLevelId: null }, v.ValidSite],
    ['department without its name', { FunctionName: '' }, v.ValidFunction],
    ['department id 0', { FunctionLevelId: 0 }, v.ValidFunction],
  ])('%s', (_name, change, message) => {
    // Each case starts from a complete record, so the message can only come from the fields it
    // changes.
    expect(missingLevel({ ...filled(), ...change }, v)).toBe(message);
  });
});
