/*
 * Checks how a stored report opens, first as a pure decision and then as its effects on a form.
 * The decideOpening table pairs a record and a user id with the expected editing and workflow
 * panel flags. The openStoredReport table runs the same rules through a stub form, where the user
 * id comes from webApiService, and checks which fields change and which collaborators are called.
 */
import { decideOpening, openStoredReport } from './report-opening';

describe('decideOpening', () => {
  // One step is enough, since only the list's length counts. Steps matter only for a report
  // rejected to its reporter: in state 3 they bring no panel, and the draft there is editable
  // because it is a draft.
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

describe('openStoredReport', () => {
  // Built anew for each case so call counts start at zero. IsAllfieldEditable starts true, so a
  // false result proves it was assigned; isEdit and title start at their read-only values, which
  // only the editable branch changes.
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
    // This flag is set before the branch and ignores steps: rejected to its reporter without steps
    // gives true here while isEdit stays false.
    expect(f.IsAllfieldEditable).toBe(allFields);
    expect(f.isEdit).toBe(editable);
    expect(f.title).toBe(editable ? 'Report Incident' : 'View Incident');
    expect(f.CommonFunction.GetLocation).toHaveBeenCalledTimes(editable ? 1 : 0);
    expect(f.cascade.loadStored).toHaveBeenCalledTimes(editable ? 1 : 0);
    expect(editable ? f.attachments.open : f.attachments.show).toHaveBeenCalledWith(files);
    expect(editable ? f.attachments.show : f.attachments.open).not.toHaveBeenCalled();
  });
});
