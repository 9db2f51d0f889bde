/*
 * Exercises the investigation hub from loading to submitting, with its services replaced by mocks.
 * setup answers the load request with a given record or a refusal, runs ngOnInit and returns the
 * page with its mocks; as the load is asynchronous, the tests wait for nearMissDetails or for the
 * closing pop before they check anything. Most of them vary the record() fixture, in which
 * employee 502 leads the team and 501 is a plain member. Submitting is judged by what is published
 * on Events, since the page itself sends no save request in these tests.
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
import { WebApiService } from '../core/web-api.service';
import { Screens } from '../core/navigation/screens';
import { InvestigationPage, type NearMissInvestigationRecord } from './investigation.page';

/**
 * The first step demands a comment and the second does not, so choosing STEPS[0] is what triggers
 * the comment check.
 */
const STEPS = [
  { ActionId: 13, ActionName: 'Close Investigation', IsCommentRequired: true },
  { ActionId: 5, ActionName: 'Send Back', IsCommentRequired: false },
];

/**
 * One employee id is a number and the other a string, while the signed-in user's id is a string,
 * so matching has to work across both types. Values in over replace the defaults, as they are
 * spread last.
 */
function record(over: Partial<NearMissInvestigationRecord> = {}): NearMissInvestigationRecord {
  return {
    FIRId: 4105,
    IncidentInvestigationTeam: [
      { EmployeeId: 502, IsLeader: true },
      { EmployeeId: '501', IsLeader: false },
    ],
    CurrentStatus: { CurrentStateId: 4 },
    ActionsToBeTaken: structuredClone(STEPS),
    DocumentsList: [],
    CAPA: [],
    ...over,
  };
}

describe('InvestigationPage', () => {
  function setup(
    loaded: NearMissInvestigationRecord | 'refused',
    user = '502',
    keys: Record<string, unknown> = { Id: 4105 },
  ) {
    const api = {
      userEmployeeId: user,
      getRequest: vi.fn(async () => {
        // Rejects with a bare string, not an Error; that text is expected in the alert word for
        // word.
        if (loaded === 'refused') throw 'No access to this investigation.';
        // Hands out the very object the test holds, which lets a test check later whether the page
        // changed it.
        return { MessageType: 1, Result: loaded };
      }),
    };
    const toast = { presentAlert: vi.fn() };
    const alert = { presentAlert: vi.fn(async () => undefined) };
    const events = { publish: vi.fn() };
    const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
    // Returns the same file for any slot, so tests tell slots apart by how many files are sent,
    // not by name.
    const camera = {
      ChooseDilogue: vi.fn(async () => ({
        MessageType: 1,
        Result: {
          OriginalFileName: 'new.png',
          FileName: 'n.png',
          FilePath: '/tmp/n.png',
          FileRelativePath: 'Uploads/n.png',
        },
      })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: nav },
        { provide: WebApiService, useValue: api },
        { provide: ToastProvider, useValue: toast },
        { provide: AlertProvider, useValue: alert },
        { provide: Events, useValue: events },
        { provide: CameraProvider, useValue: camera },
        { provide: CommonFunction, useValue: { ViewImageFunction: vi.fn(), getPlaceHolder: (p: string) => p } },
        { provide: LoaderProvider, useValue: { showLoading: vi.fn(), dismissLoading: vi.fn() } },
        { provide: Screens, useValue: { get: vi.fn(async (s: string) => s) } },
      ],
    });
    const page = createScreen(InvestigationPage, keys);
    page.ngOnInit();
    return { page, api, toast, alert, events, nav, camera };
  }

  afterEach(() => TestBed.resetTestingModule());

  // Ids count up from 700: stored(2) gives 700 and 701, with file names f0.pdf and f1.pdf.
  const stored = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      AttachmentId: 700 + i,
      OriginalFileName: `f${i}.pdf`,
      FileName: `f${i}.pdf`,
      AttachmentPath: `Uploads/f${i}.pdf`,
    }));

  it('asks for the investigation by id; a refusal is said in an alert and the hub closes', async () => {
    const { api, alert, nav, page } = setup('refused');
    // Closing is the signal to wait for here, because a refused load never sets nearMissDetails.
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalled());
    expect(api.getRequest).toHaveBeenCalledWith('NearMissDetail/GetNearMissInvestigation', '', { id: 4105 }, true);
    expect(alert.presentAlert).toHaveBeenCalledWith('', 'No access to this investigation.');
    expect(page.nearMissDetails).toBeUndefined();
  });

  it('an editable hub shows the first four stored files; read-only shows every one, or none', async () => {
    const editable = setup(
      record({ DocumentsList: [{ ...stored(1)[0], AttachmentId: 699, IsDeleted: true }, ...stored(6)] }),
    );
    await vi.waitFor(() => expect(editable.page.nearMissDetails).toBeDefined());
    // Seven documents go in: 699, marked as deleted, and then 700 to 705. The deleted one is
    // skipped before counting, so the four slots hold 700 to 703 and not 699 to 702.
    expect(editable.page.imageArray.map((s) => s.AttachmentId)).toEqual([700, 701, 702, 703]);
    // On an editable hub a stored file has an empty FilePath; the read-only view below fills it
    // with the attachment's path.
    expect(editable.page.imageArray[0].FilePath).toBe('');
    expect(editable.page.nearMissDetails!.IsEdit).toBe(true);
    TestBed.resetTestingModule();
    const view = setup(record({ DocumentsList: stored(2) }), '502', { Id: 4105, IsInvestigationDisable: true });
    await vi.waitFor(() => expect(view.page.nearMissDetails).toBeDefined());
    expect(view.page.imageArray.map((s) => s.FilePath)).toEqual(['Uploads/f0.pdf', 'Uploads/f1.pdf']);
    expect(view.page.showSubmit).toBe(false);
  });

  describe('a spoiled reply', () => {
    watchConsoleWarnings();
    const documents = () => [{ AttachmentId: 700, OriginalFileName: 'f.pdf', AttachmentPath: 'Uploads/f.pdf' }];

    // Unspoiled, the record gives one file, two steps, approval and editing. A row differs from
    // that where the spoiled field matters: without a readable team the leader is not found and
    // approval goes, and without any step the hub is not editable. Good entries in a partly
    // spoiled list survive.
    it.each<[string, unknown, { files: number; steps: number; approve: boolean; editable: boolean }]>([
      ['DocumentsList', SPOILED.text, { files: 0, steps: 2, approve: true, editable: true }],
      ['DocumentsList', [null, 'x', ...documents()], { files: 1, steps: 2, approve: true, editable: true }],
      ['ActionsToBeTaken', SPOILED.record, { files: 1, steps: 0, approve: true, editable: false }],
      ['ActionsToBeTaken', [null, STEPS[0]], { files: 1, steps: 1, approve: true, editable: true }],
      ['IncidentInvestigationTeam', SPOILED.text, { files: 1, steps: 2, approve: false, editable: true }],
      ['CurrentStatus', SPOILED.list, { files: 1, steps: 2, approve: true, editable: true }],
      ['CAPA', SPOILED.number, { files: 1, steps: 2, approve: true, editable: true }],
    ])('%s as %j blanks only itself', async (field, value, shown) => {
      const { page } = setup(spoil(record({ DocumentsList: documents() }), field, value));
      await vi.waitFor(() => expect(page.nearMissDetails).toBeDefined());
      // Unfilled slots have an empty FileRelativePath and are left out of the count.
      const files = page.imageArray.filter((s) => s.FileRelativePath !== '');
      expect({
        files: files.length,
        steps: page.actions.length,
        approve: page.IsApprove,
        editable: page.nearMissDetails!.IsEdit,
      }).toEqual(shown);
      expect(page.nearMissDetails!.CAPA).toEqual(field === 'CAPA' ? [] : record().CAPA);
    });

    // A list in place of the whole record cannot be blanked field by field, so it ends like a
    // refusal, but with the general message.
    it('a reply that is no record says so, and the empty hub closes', async () => {
      const { page, alert, nav } = setup(SPOILED.list as never);
      await vi.waitFor(() => expect(nav.pop).toHaveBeenCalled());
      expect(page.nearMissDetails).toBeUndefined();
      expect(alert.presentAlert).toHaveBeenCalledWith('', 'Something went wrong, please try again later.');
    });
  });

  it('checks: no step chosen first, then a blank required comment', async () => {
    const { page, toast, events } = setup(record());
    await vi.waitFor(() => expect(page.nearMissDetails).toBeDefined());
    // Nothing is chosen yet, so the missing step is reported before any comment is looked at.
    page.Submit();
    expect(toast.presentAlert).toHaveBeenLastCalledWith('Please Select  Action.');
    page.optionsSelect(STEPS[0], 'Action');
    // Spaces alone do not meet IsCommentRequired.
    page.WFComment = '   ';
    page.Submit();
    expect(toast.presentAlert).toHaveBeenLastCalledWith('Please Enter Comments.');
    expect(events.publish).not.toHaveBeenCalled();
  });

  it('submit publishes a copy: the new file, then the removed stored one; the step with its comment as typed', async () => {
    const rec = record({ DocumentsList: stored(2), IncidentCauses: [{ CausesId: 5, IncidentCausesId: 9 }] });
    const { page, events } = setup(rec);
    await vi.waitFor(() => expect(page.nearMissDetails).toBeDefined());
    // Slot 1 held stored file 701. Removing it and choosing a new file there must send both facts:
    // the addition and the deletion.
    page.removeimage(1);
    await page.ChooseDilogue(1);
    await page.ChooseDilogue(2);
    // The file in slot 2 was never stored, so dropping it leaves nothing to report.
    page.removeimage(2);
    page.optionsSelect(STEPS[0], 'Action');
    page.WFComment = ' closed ';
    page.Submit();
    const sent = events.publish.mock.calls[0][1] as NearMissInvestigationRecord;
    expect(events.publish.mock.calls[0][0]).toBe('SaveNearmiss');
    expect(sent).not.toBe(rec);
    // File 700 is absent because it did not change. The new file has an empty AttachmentId, while
    // the removed one keeps 701 and is flagged as deleted.
    expect(sent.AttachmentsList).toEqual([
      expect.objectContaining({ FileRelativePath: 'Uploads/n.png', AttachmentId: '', IsDeleted: false }),
      expect.objectContaining({ AttachmentId: 701, IsDeleted: true, FileRelativePath: 'Uploads/f1.pdf' }),
    ]);
    // The comment keeps its outer spaces; trimming serves the blank check alone.
    expect(sent.WFAction).toEqual({ ActionId: 13, Comment: ' closed ', AttachmentsList: [], DocumentsList: [] });
    expect(sent.IncidentCauses).toEqual([{ CausesId: 5, IncidentCausesId: 9 }]);
    // The published copy gets the attachment list, and the loaded record stays without one.
    expect(rec.AttachmentsList).toBeUndefined();
  });

  // Employee 501 is on the team but does not lead it. With no step on offer, the check for a
  // chosen step must not block Submit, unlike for the leader above.
  it('a member at state 4 has no step to take: the record goes with WFAction null', async () => {
    const { page, events } = setup(record(), '501');
    await vi.waitFor(() => expect(page.nearMissDetails).toBeDefined());
    expect(page.isAuthorizationDisplay).toBe(false);
    page.Submit();
    expect((events.publish.mock.calls[0][1] as NearMissInvestigationRecord).WFAction).toBeNull();
  });

  it("the CAPA list gets the record's own list, even when the record came without one", async () => {
    const { page, nav } = setup(record({ CAPA: null }));
    await vi.waitFor(() => expect(page.nearMissDetails).toBeDefined());
    await page.ActionItem();
    const params = (nav.push.mock.calls[0] as unknown[])[1] as Record<string, unknown>;
    // toEqual treats an undefined property like a missing one, so SiteId passes whether or not the
    // page sets the key.
    expect(params).toEqual({
      isCanEdit: true,
      ActionItem: page.nearMissDetails!.CAPA,
      IsDraft: true,
      IsViewMode: true,
      SiteId: undefined,
      ModuleId: 3,
    });
    // Needed on top of the comparison: both sides there come from the page, so null on both would
    // have passed.
    expect(Array.isArray(params['ActionItem'])).toBe(true);
  });
});
