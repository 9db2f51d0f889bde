/*
 * Drives the near-miss investigation editors (basic detail, occurrence, causes) and
 * mergeSavedCauses without rendering a template. setupEditor builds a page around a record, runs
 * ngOnInit by hand and returns the page with its mocks. The tests then write to that same record,
 * as typing would, and call Done or ionViewWillLeave to see whether the changes stay or are put
 * back. They read the result from the record too, so they depend on the page editing the object it
 * was given and not a copy. TestBed has to be reset before a second page is set up in one test.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../core/ionic-sheets';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoaderProvider } from '../core/loader.provider';
import { handKeys } from '../core/testing/screen-keys';
import { SPOILED, watchConsoleWarnings } from '../core/testing/spoiled-replies';
import { WebApiService } from '../core/web-api.service';
import { InvestigationBasicDetailPage } from './investigation-basic-detail.page';
import { InvestigationCausePage, mergeSavedCauses } from './investigation-cause.page';
import { InvestigationOccurrencePage } from './investigation-occurrence.page';
import { type CauseNode, lengthCounter } from '../shared-ui/investigation/investigation-hub';
import type { NearMissInvestigationRecord } from './investigation.page';
import { ToastProvider } from '../core/toast.provider';

/**
 * Builds a fresh tree per call, since merging ticks and appends in place. Block 1 holds cause 11,
 * which holds groups 111 and 112; leaves 1111 and 1112 sit under 111. Group 112 is left empty for
 * the cases without a first cause.
 */
function catalogue(): CauseNode[] {
  const leaf = (id: number, parent: number): CauseNode => ({
    CausesId: id,
    CausesType: 'T',
    CausesName: 'c' + id,
    ParentId: parent,
  });
  return [
    {
      CausesId: 1,
      CausesType: 'Immediate',
      Causes: [
        {
          CausesId: 11,
          Causes: [
            { CausesId: 111, Causes: [leaf(1111, 111), leaf(1112, 111)] },
            { CausesId: 112, Causes: [] },
          ],
        },
      ],
    },
  ];
}

describe('mergeSavedCauses', () => {
  it("ticks saved causes, appends the user's own under their group in saved order, drops the rest", () => {
    const tree = catalogue();
    // Both kinds of entry appear with and without a match: 1112 is a leaf and 9999 is not, while
    // the null ids look for a group by ParentId, where 111 exists and 777 does not. Three of the
    // five survive.
    mergeSavedCauses(tree, [
      { CausesId: null, ParentId: 111, CausesName: 'mine 1', IncidentCausesId: 3 },
      { CausesId: 1112, IncidentCausesId: 2 },
      { CausesId: 9999, IncidentCausesId: 4 },
      { CausesId: null, ParentId: 111, CausesName: 'mine 2', IncidentCausesId: 5 },
      { CausesId: null, ParentId: 777, CausesName: 'gone', IncidentCausesId: 6 },
    ]);
    const group = tree[0].Causes![0].Causes![0].Causes!;
    // Own causes follow the catalogue's leaves in the order of the saved list. An unticked leaf
    // has no checked property at all, which the comparison with true turns into false.
    expect(group.map((c) => [c.CausesName, c.checked === true, c.IncidentCausesId])).toEqual([
      ['c1111', false, undefined],
      ['c1112', true, 2],
      ['mine 1', true, 3],
      ['mine 2', true, 5],
    ]);
  });
});

/**
 * Without a catalogueReply the request resolves to a new catalogue. ngOnInit does not wait for
 * that request, so a causes page that has to load comes back with an empty tree and the test must
 * wait for it.
 */
function setupEditor<T extends { ngOnInit(): void }>(
  make: () => T,
  rec: NearMissInvestigationRecord,
  catalogueReply?: () => Promise<unknown>,
) {
  const nav = { pop: vi.fn(async () => true) };
  const toast = { presentAlert: vi.fn() };
  const api = { getRequest: vi.fn(catalogueReply ?? (async () => ({ MessageType: 1, Result: catalogue() }))) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: ToastProvider, useValue: toast },
      { provide: WebApiService, useValue: api },
      { provide: LoaderProvider, useValue: { showLoading: vi.fn(), dismissLoading: vi.fn() } },
      { provide: AlertController, useValue: { create: vi.fn() } },
    ],
  });
  const page = handKeys(TestBed.runInInjectionContext(make), { nearMissDetails: rec });
  page.ngOnInit();
  return { page, nav, toast, api };
}

describe('investigation editors', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('basic detail: left without Done puts the four fields back; Done with a blank description is refused', async () => {
    const rec: NearMissInvestigationRecord = {
      IsEdit: true,
      ExactLocation: 'Bay 1',
      SeverityTypeId: 2,
      Description: 'Guard bypassed',
      ImmediateAction: null,
      EventDateTime: '2024-01-31 20:00',
    };
    const { page, toast, nav } = setupEditor(() => new InvestigationBasicDetailPage(), rec);
    // The expected day is worked out in the machine's own time zone: 20:00 UTC on 31 January is
    // already 1 February at UTC+4, so a fixed '2024-01-31' would fail there.
    const local = new Date(Date.UTC(2024, 0, 31, 20, 0));
    expect(page.eventDate).toBe(
      `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`,
    );
    expect(page.severity).toBe('2');
    // The new description is not empty, just whitespace, so the refusal depends on blank text
    // being treated as missing.
    Object.assign(rec, { ExactLocation: 'Bay 9', SeverityTypeId: '3', Description: ' \n\t', ImmediateAction: 'x' });
    await page.Done();
    expect(toast.presentAlert).toHaveBeenCalledWith('Please Enter Description of what happened.');
    expect(nav.pop).not.toHaveBeenCalled();
    page.ionViewWillLeave();
    // SeverityTypeId must come back as the number 2, although the page shows '2' and the edit
    // wrote a string; ImmediateAction must return to null, not to an empty text.
    expect(rec).toMatchObject({
      ExactLocation: 'Bay 1',
      SeverityTypeId: 2,
      Description: 'Guard bypassed',
      ImmediateAction: null,
    });
  });

  it('occurrence: null texts become empty and stay empty after leaving; Done keeps what was typed', async () => {
    const rec: NearMissInvestigationRecord = { IsEdit: true, SequentialOccurrence: null };
    const first = setupEditor(() => new InvestigationOccurrencePage(), rec);
    rec.SequentialOccurrence = 'typed';
    first.page.ionViewWillLeave();
    // ngOnInit turns null and missing texts into '' before it takes its snapshot, so 'typed' goes
    // back to '' and not to null.
    expect(rec).toMatchObject({ SequentialOccurrence: '', ActivityofPerson: '' });
    TestBed.resetTestingModule();
    const second = setupEditor(() => new InvestigationOccurrencePage(), rec);
    rec.ActivityofPerson = 'kept';
    await second.page.Done();
    // Leaving also happens after Done, and then the snapshot must not be put back.
    second.page.ionViewWillLeave();
    expect(rec.ActivityofPerson).toBe('kept');
  });

  it('causes: the catalogue is merged once; a later visit is undone in full when left without Done', async () => {
    const rec: NearMissInvestigationRecord = {
      IsEdit: true,
      IncidentCauses: [{ CausesId: 1111, IncidentCausesId: 8 }],
    };
    const first = setupEditor(() => new InvestigationCausePage(), rec);
    // The tree stays empty until the reply is merged. Done before that point would restore the
    // flat saved list, and the nested lookup below would fail.
    await vi.waitFor(() => expect(first.page.tree).toHaveLength(1));
    await first.page.Done();
    const leaf = rec.IncidentCauses![0].Causes![0].Causes![0].Causes![0];
    expect(leaf).toMatchObject({ CausesId: 1111, checked: true, IncidentCausesId: 8 });
    TestBed.resetTestingModule();
    const second = setupEditor(() => new InvestigationCausePage(), rec);
    // The record now holds the merged tree, which isCauseTree recognises, so ngOnInit skips the
    // load.
    expect(second.api.getRequest).not.toHaveBeenCalled();
    second.page.tree[0].Causes![0].Causes![0].Causes![1].checked = true;
    rec.ReasonForFailure = 'worn';
    second.page.ionViewWillLeave();
    // The property is missing rather than false, because the snapshot was taken before the tick
    // and leaf 1112 never had one.
    expect(rec.IncidentCauses![0].Causes![0].Causes![0].Causes![1].checked).toBeUndefined();
    expect(rec.ReasonForFailure).toBe('');
  });

  it('causes: Done after a failed catalogue load keeps the saved causes', async () => {
    const saved = [{ CausesId: 1111, IncidentCausesId: 8 }];
    const rec: NearMissInvestigationRecord = { IsEdit: true, IncidentCauses: saved };
    const { page } = setupEditor(
      () => new InvestigationCausePage(),
      rec,
      async () => {
        throw 'refused';
      },
    );
    // ngOnInit empties the list synchronously, so this holds even before the rejection is handled.
    // Done gives the same result either way, as catalogueMissing stays set in both cases.
    await vi.waitFor(() => expect(rec.IncidentCauses).toEqual([]));
    await Promise.resolve();
    await page.Done();
    // Checks identity, not equality: the page sets the saved list aside by reference and hands the
    // same array back.
    expect(rec.IncidentCauses).toBe(saved);
  });

  describe('a spoiled field', () => {
    watchConsoleWarnings();

    // The last column says whether Done gets through: one pop and no message, or no pop and one
    // message.
    it.each<[string, unknown, boolean]>([
      ['a number reads as its digits', SPOILED.number, true],
      ['a record reads as empty', SPOILED.record, false],
    ])('basic detail: a description that is %s; Done checks it without an error', async (_name, value, passes) => {
      const rec = { IsEdit: true, Description: value } as NearMissInvestigationRecord;
      const { page, toast, nav } = setupEditor(() => new InvestigationBasicDetailPage(), rec);
      await page.Done();
      expect(nav.pop).toHaveBeenCalledTimes(passes ? 1 : 0);
      expect(toast.presentAlert).toHaveBeenCalledTimes(passes ? 0 : 1);
    });

    it('occurrence: a text that holds a record reads as empty; the other keeps its text', () => {
      const rec = { IsEdit: true, SequentialOccurrence: SPOILED.record, ActivityofPerson: 'Walking' } as never;
      const { page } = setupEditor(() => new InvestigationOccurrencePage(), rec);
      expect([page.nearMissDetails.SequentialOccurrence, page.nearMissDetails.ActivityofPerson]).toEqual([
        '',
        'Walking',
      ]);
      expect(lengthCounter(page.nearMissDetails.SequentialOccurrence, 4000)).toBe('Maximum 4000 characters.');
    });

    it('causes: a catalogue with an empty branch, a text for a list and a stray entry shows the rest', async () => {
      const spoilt = catalogue();
      // Group 112 gets a text where a list belongs, and block 1 arrives between null and a string.
      // What remains is one block whose group 111 keeps both leaves.
      spoilt[0].Causes![0].Causes![1].Causes = SPOILED.text as never;
      const reply = [null, ...spoilt, 'stray'];
      const rec: NearMissInvestigationRecord = { IsEdit: true, IncidentCauses: [] };
      const { page } = setupEditor(
        () => new InvestigationCausePage(),
        rec,
        async () => ({ MessageType: 1, Result: reply }),
      );
      await vi.waitFor(() => expect(page.tree).toHaveLength(1));
      const [withCauses, spoiltGroup] = page.children(page.children(page.tree[0])[0]);
      expect(page.children(withCauses).map((c) => c.CausesId)).toEqual([1111, 1112]);
      expect(page.children(spoiltGroup)).toEqual([]);
    });
  });

  it('causes: a cause added to a group without causes takes the group as its parent', () => {
    // A catalogue handed in as IncidentCauses already counts as a tree, so nothing is loaded and
    // its nodes can be used at once.
    const rec: NearMissInvestigationRecord = { IsEdit: true, IncidentCauses: catalogue() };
    const { page } = setupEditor(() => new InvestigationCausePage(), rec);
    const block = page.tree[0];
    const empty = block.Causes![0].Causes![1];
    // Group 112 has neither causes nor a CausesType, so the type falls through to the block's
    // 'Immediate' and the parent is the group's own id. The name keeps its outer spaces.
    expect(page.newCause(empty, block, ' Loose cable ')).toEqual({
      CausesId: null,
      CausesType: 'Immediate',
      CausesName: ' Loose cable ',
      ParentId: 112,
      OtherCausesName: null,
      checked: true,
    });
    // Group 111 has causes, so the new one copies from leaf 1111: its type 'T', which differs from
    // the block's, and its parent 111.
    const full = block.Causes![0].Causes![0];
    expect(page.newCause(full, block, 'x')).toMatchObject({ CausesType: 'T', ParentId: 111 });
  });
});
