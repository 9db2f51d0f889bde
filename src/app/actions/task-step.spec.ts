/*
 * Exercises the checks and the record building behind sending a task step, through plain function
 * calls with no Angular test bed. Most cases state only how they differ from a default screen
 * state, pass the result to prepareStep, and look at either the refusal or the record to post. The
 * first group settles which message wins, the second what the record carries.
 */
import { StepText, checkReiewerIssame, prepareStep, type StepState } from './task-step';
import type { TaskDetailsModel } from './task.models';

/**
 * Shared by the cases, so it must never be changed. Responsible 15 and reviewer 12 differ, which
 * lets the same-person rule pass by default; the null ActionId and Comment reveal whether a step
 * wrote to the record.
 */
const loaded: TaskDetailsModel = {
  TaskId: 1001,
  TaskTypeId: 3,
  TaskAssignTo: ',15,',
  TaskStartDate: '2024-05-01 15:30',
  RevisedDate: '2024-05-20 00:00',
  TaskReviewBy: 12,
  Reviewer: 'Anita Desai',
  ActionId: null,
  Comment: null,
  DocumentsList: [{ AttachmentId: 5, AttachmentPath: 'http://h/a.png' }],
  SomethingUnnamed: { kept: true },
};

const stored = { AttachmentId: 5, AttachmentPath: 'http://h/a.png', OriginalFileName: 'a.png' };
const added = { AttachmentPath: 'http://h/new.pdf', FileRelativePath: 'http://h/new.pdf', OriginalFileName: 'new.pdf' };

/**
 * checkActions branches on the two flags rather than on the id, so they are derived here: 14 sets
 * IsRevisedDate, 28 sets IsAssignTo, and no step gives NaN, which sets neither. Overrides are
 * spread last and win.
 */
function state(over: Partial<StepState> = {}): StepState {
  const id = over.selectedActionId;
  const n = Number(id);
  return {
    record: loaded,
    selectedActionId: undefined,
    IsCommentRequired: false,
    IsAttchmentRequired: false,
    IsRevisedDate: [13, 14, 15, 16].includes(n),
    IsAssignTo: n === 28,
    isRes_person_change: false,
    responsiblePick: undefined,
    ResponsibleList: [],
    reviseddate: undefined,
    note: '',
    imageArray: [],
    deleteImages: [],
    TaskReviewBy: 12,
    searchReviewer: 'Anita Desai',
    ...over,
  };
}

function failure(s: StepState) {
  const out = prepareStep(s);
  return out.ok ? 'sent' : `${out.show}: ${out.message}`;
}

describe('the step checks, in their order', () => {
  // Some rows break two rules at once and so hold the order too: step 13 with a required but empty
  // comment reports the date, because the revise-date branch returns before the comment rule.
  // Removed stored files do not count as attachments; only imageArray is measured.
  it.each<[string, Partial<StepState>, string]>([
    [
      'typed responsible without a pick beats everything',
      { isRes_person_change: true, selectedActionId: undefined },
      `alert: ${StepText.ValidResponsible}`,
    ],
    [
      'typed responsible on a completion step',
      { isRes_person_change: true, selectedActionId: 3 },
      `alert: ${StepText.ValidResponsible}`,
    ],
    [
      'revise-date step without a date',
      { selectedActionId: 13, IsCommentRequired: true },
      `toast: ${StepText.ReviseDate}`,
    ],
    ['revise-date step with blanks', { selectedActionId: 16, reviseddate: ' ' }, `toast: ${StepText.ReviseDate}`],
    ['assign-to step without persons', { selectedActionId: 28 }, `toast: ${StepText.AssignTo}`],
    ['no step chosen', { note: 'x' }, `toast: ${StepText.SelectAction}`],
    [
      'comment required, blanks typed',
      { selectedActionId: 2, IsCommentRequired: true, note: '  \n ' },
      `toast: ${StepText.CommentRequired}`,
    ],
    [
      'completion: comment before attachment',
      { selectedActionId: 6, IsCommentRequired: true, IsAttchmentRequired: true },
      `toast: ${StepText.CommentRequired}`,
    ],
    [
      'attachment required, only stored files',
      { selectedActionId: 12, IsAttchmentRequired: true, note: 'done', deleteImages: [{ ...stored, IsDeleted: true }] },
      `toast: ${StepText.AttachmentRequired}`,
    ],
    [
      'reviewer among the responsible (plain)',
      { selectedActionId: 2, record: { ...loaded, TaskAssignTo: ',15,12' } },
      `toast: ${StepText.SamePerson}`,
    ],
    [
      'reviewer among the responsible (completion) is sent',
      { selectedActionId: 3, record: { ...loaded, TaskAssignTo: ',12,' } },
      'sent',
    ],
    [
      'reopen ignores comment and attachment rules',
      { selectedActionId: 9, IsCommentRequired: true, IsAttchmentRequired: true, TaskReviewBy: 0 },
      'sent',
    ],
    ['Review_Required preset date passes', { selectedActionId: 16, reviseddate: '2024-05-20' }, 'sent'],
  ])('%s', (_name, over, expected) => {
    expect(failure(state(over))).toBe(expected);
  });

  // Whole entries between commas are compared: ",120," splits into "", "120" and "", none equal to
  // "12", where a substring search would match. The reviewer is turned into text first, so 12 and
  // "12" behave alike.
  it.each<[unknown, unknown, boolean]>([
    [',12,', 12, false],
    [',15,12', '12', false],
    [',15,', 12, true],
    [',120,', 12, true],
    [',12,', 0, true],
    [',12,', null, true],
    ['', 12, true],
  ])('same person: TaskAssignTo %s with reviewer %s passes: %s', (assignTo, reviewer, passes) => {
    expect(checkReiewerIssame(assignTo, reviewer)).toBe(passes);
  });
});

describe('the record each kind of step sends', () => {
  function body(over: Partial<StepState>) {
    const out = prepareStep(state(over));
    if (!out.ok) throw new Error(out.message);
    return out.body;
  }

  it('plain step: ActionId, untrimmed comment, files in order, record echoed, loaded record untouched', () => {
    // The stored file still in imageArray is left out of the step; the removed one goes first,
    // then the added one.
    const b = body({
      selectedActionId: 2,
      note: ' Started work ',
      imageArray: [stored, added],
      deleteImages: [{ ...stored, AttachmentId: 4, IsDeleted: true }],
    });
    expect(b).toMatchObject({
      ActionId: 2,
      Comment: ' Started work ',
      TaskAssignTo: ',15,',
      TaskStartDate: '2024-05-01 15:30',
      AttachmentsList: [],
      SomethingUnnamed: { kept: true },
      WFAction: {
        ActionId: 2,
        Comment: ' Started work ',
        AttachmentsList: [{ ...stored, AttachmentId: 4, IsDeleted: true }, added],
        DocumentsList: [],
      },
    });
    // Fails if prepareStep writes into the loaded task instead of its JSON copy.
    expect(loaded.ActionId).toBeNull();
    expect(loaded.WFAction).toBeUndefined();
  });

  it('completion step: the record keeps its ActionId and Comment', () => {
    const b = body({ selectedActionId: 3, note: 'done', imageArray: [added] });
    expect(b.ActionId).toBeNull();
    expect(b.Comment).toBeNull();
    expect(b.WFAction).toEqual({ ActionId: 3, Comment: 'done', AttachmentsList: [added], DocumentsList: [] });
  });

  it('revise date: "YYYY-MM-DD"', () => {
    expect(body({ selectedActionId: 14, reviseddate: '2024-06-02T00:00:00' }).RevisedDate).toBe('2024-06-02');
  });

  it('assign to: one comma before each picked person, none at the end', () => {
    // Reviewer 0 is needed because the default reviewer, 12, is also picked here and the
    // same-person check would refuse the step.
    const b = body({
      selectedActionId: 28,
      ResponsibleList: [{ EmployeeId: 12 }, { EmployeeId: 15 }],
      TaskReviewBy: 0,
    });
    expect(b.TaskAssignTo).toBe(',12,15');
  });

  it('reopen without reviewer: explicit nulls, and a picked person becomes ",id,"', () => {
    const b = body({ selectedActionId: 9, TaskReviewBy: 0, searchReviewer: '', responsiblePick: 503 });
    expect(b.TaskAssignTo).toBe(',503,');
    // Turning the record into JSON drops undefined fields, so this passes only when both are
    // really null.
    expect(JSON.parse(JSON.stringify(b))).toMatchObject({ TaskReviewBy: null, Reviewer: null });
  });

  it('reopen with a reviewer keeps it; a reviewer who is the picked person is refused', () => {
    expect(body({ selectedActionId: 9, responsiblePick: 503 })).toMatchObject({
      TaskReviewBy: 12,
      Reviewer: 'Anita Desai',
    });
    // The pick is written as ",12," before the checks run, so the reviewer is compared with the
    // new person, not with the loaded 15.
    expect(failure(state({ selectedActionId: 9, responsiblePick: 12 }))).toBe(`toast: ${StepText.SamePerson}`);
  });

  it('without a pick for the chosen step, TaskAssignTo goes back as loaded', () => {
    expect(body({ selectedActionId: 3, note: 'x' }).TaskAssignTo).toBe(',15,');
  });
});
