// Tasks: the two task searches, the tab counts, a task's detail with the steps the user may
// take now, and the workflow step, which really moves the task on (state, responsible,
// dates, history). The service decides who may see a task and take a step; the app's own
// gates are only its view of that.

import { defineRoutes, field, ok, q, refuse, solidPng, type ApiRequest } from '../server';
import { employeeById } from '../fixtures/org';
import { FIXTURE_FILES, STATUS_NAME, buildTasks, utcText, type HistoryEntry, type TaskRecord } from '../fixtures/tasks';

/**
 * These texts travel as the Message of a refusal, which is HTTP status 200 with MessageType 0, so
 * a caller has to read the envelope and not the status.
 */
export const NOT_AUTHORISED = 'You are not authorised to view this task.';
export const TASK_NOT_FOUND = 'Task not found.';
export const STEP_NOT_OFFERED = 'This step can no longer be taken on this task.';
export const ROLE_REFUSED = 'The selected role is not assigned to you.';

/**
 * Sent to the app in the task detail and checked again by Task/UpdateTask, so the two required
 * flags are enforced here as well as displayed.
 */
interface Step {
  ActionId: number;
  ActionName: string;
  IsCommentRequired: boolean;
  IsAttachmentRequired: boolean;
}

const step = (ActionId: number, ActionName: string, comment = false, attachment = false): Step => ({
  ActionId,
  ActionName,
  IsCommentRequired: comment,
  IsAttachmentRequired: attachment,
});

/** Kinds whose rows stand for a report record, not an action; they have no task steps here. */
const REPORT_OR_FOREIGN_KINDS = [2, 5, 28, 29, 12, 8];

const MINIMAL_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Turns the stored assignee text into ids: ",12,15," gives [12, 15]. The empty pieces around the
 * outer commas become 0 and are dropped by the n > 0 test.
 */
function employeeIds(assignTo: string): number[] {
  return String(assignTo ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
}

function isResponsible(t: TaskRecord, employeeId: number): boolean {
  // TaskAssignTo changes meaning with ResponsibleType: for 1 it is a comma-wrapped list of
  // employee ids, for 2 it is a single function level.
  if (t.ResponsibleType === 1) return employeeIds(t.TaskAssignTo).includes(employeeId);
  // An employee who is not found, or has no level, compares as -1, so a missing level does not
  // match an assigned positive one.
  if (t.ResponsibleType === 2) return Number(t.TaskAssignTo) === (employeeById(employeeId)?.FunctionLevelId ?? -1);
  return false;
}

function isReviewer(t: TaskRecord, employeeId: number): boolean {
  return t.TaskReviewBy === employeeId;
}

/** The steps the user may take on the task now, in the order the service offers them. */
export function stepsFor(t: TaskRecord, employeeId: number): Step[] {
  // Task/UpdateTask accepts only what this function returns, so an empty list here also makes
  // these kinds impossible to change through that route.
  if (REPORT_OR_FOREIGN_KINDS.includes(t.TaskTypeId)) return [];
  const steps: Step[] = [];
  // The reviewer and responsible blocks are independent, but they look at different statuses (3
  // and 7 against 1, 2 and 4), so one person holding both parts never gets both sets at once.
  if (isReviewer(t, employeeId)) {
    if (t.TaskStatusId === 3) steps.push(step(10, 'Close'), step(9, 'Re-Open', true));
    if (t.TaskStatusId === 7) steps.push(step(16, 'Accept Revised Date'), step(11, 'Reject Revised Date', true));
  }
  if (isResponsible(t, employeeId)) {
    // Completing has three ids for one step name. Type 1 uses 12 in every status; other types use
    // 6 from status 4 and 3 otherwise. Task/UpdateTask treats all three alike.
    const completing = t.TaskTypeId === 1 ? 12 : t.TaskStatusId === 4 ? 6 : 3;
    if (t.TaskStatusId === 1) {
      steps.push(
        step(2, 'In Progress'),
        step(completing, 'Completed', true, t.EvidenceRequired),
        step(13, 'Revise Target Date'),
        step(28, 'Assign To'),
      );
    } else if (t.TaskStatusId === 2) {
      steps.push(step(completing, 'Completed', true, t.EvidenceRequired), step(14, 'Revise Target Date'));
    } else if (t.TaskStatusId === 4) {
      // From status 4 an attachment is demanded whatever EvidenceRequired says; the other two
      // statuses follow that flag.
      steps.push(step(completing, 'Completed', true, true), step(15, 'Revise Target Date'));
    }
  }
  return steps;
}

/** The row of a search reply. */
function row(t: TaskRecord) {
  return {
    TaskId: t.TaskId,
    TaskTypeId: t.TaskTypeId,
    TaskReferenceId: t.TaskReferenceId,
    TaskPriority: t.TaskPriority,
    TaskSection: t.TaskSection,
    CurrentState: t.CurrentState,
    TaskStatusId: t.TaskStatusId,
    TaskSubject: t.TaskSubject,
    TaskDescription: t.TaskDescription,
    TaskDueDate: t.TaskDueDate,
    AssignedBy: t.TaskAssignByName,
  };
}

/** "YYYY-MM-DD HH:mm" in the phone's time, for a UTC text and an offset east in minutes. */
function localText(utc: string, offsetMinutes: number): string {
  // The pattern has no end anchor, so a text with seconds is accepted and the seconds are ignored.
  // Anything else gives "", which sorts before every window start and so keeps the task out of the
  // searches.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(utc);
  if (!m) return '';
  // Shifting the instant and then printing it as UTC yields the phone's wall clock: "2024-03-01
  // 22:30" with offset 330 becomes 04:00 on 2024-03-02.
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]) + offsetMinutes * 60000);
  return utcText(d);
}

interface SearchBody {
  start: string;
  end: string;
  offset: number;
  pageNo: number;
  pageSize: number;
  sortColumn: string;
}

/**
 * Returns either the checked search or, as a plain string, the refusal text. Callers must test for
 * the string before using the result.
 */
function readSearch(req: ApiRequest): SearchBody | string {
  const start = String(field(req, 'StartDate') ?? '');
  const end = String(field(req, 'EndDate') ?? '');
  // A missing date arrives here as "" and is refused too. The end date may carry " 23:59:59"; that
  // suffix is cut off again below.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}( 23:59:59)?$/.test(end)) return 'Invalid date range.';
  const pageNo = Number(field(req, 'PageNo') ?? 1);
  const pageSize = Number(field(req, 'PageSize') ?? 10);
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
    return 'Invalid page.';
  }
  const offset = Number(field(req, 'TimeZoneMinutes') ?? 0);
  return {
    start: start + ' 00:00',
    end: end.slice(0, 10) + ' 23:59',
    offset: Number.isFinite(offset) ? offset : 0,
    pageNo,
    pageSize,
    sortColumn: String(field(req, 'SortColumn') ?? 'TaskStartDate'),
  };
}

function roleAllowed(req: ApiRequest): boolean {
  // Compared as text, so 3 and "3" both match role 3, while an absent role becomes "" and is
  // refused.
  const role = String(field(req, 'Role') ?? '');
  return !!req.session && req.session.user.roles.some((r) => String(r.RoleId) === role);
}

/**
 * The day limits are in the phone's time and the stored start is UTC, hence the conversion first.
 * Without it, tasks near midnight would land on the wrong day.
 */
function inWindow(t: TaskRecord, s: SearchBody): boolean {
  const local = localText(t.TaskStartDate, s.offset);
  return local >= s.start && local <= s.end;
}

function page(list: TaskRecord[], s: SearchBody) {
  // An unknown sort column falls back to the start date instead of being refused.
  const column = (
    ['TaskStartDate', 'TaskDueDate', 'TaskAssignDate'].includes(s.sortColumn) ? s.sortColumn : 'TaskStartDate'
  ) as 'TaskStartDate' | 'TaskDueDate' | 'TaskAssignDate';
  // Newest first, with the higher TaskId first on equal dates, so the order is fixed and rows do
  // not move between pages. The copy keeps the shared list in its own order.
  const sorted = [...list].sort((a, b) =>
    a[column] < b[column] ? 1 : a[column] > b[column] ? -1 : b.TaskId - a.TaskId,
  );
  // Page 2 with size 10 takes indexes 10 to 19; a page past the end is an empty list, not an
  // error.
  return sorted.slice((s.pageNo - 1) * s.pageSize, s.pageNo * s.pageSize).map(row);
}

/** A stored file's address as the service hands it out: on its own host. */
function served(req: ApiRequest, path: string): string {
  // Empty and already absolute addresses pass unchanged, which matters for uploads, whose
  // FileRelativePath is a full address when it comes back with a step.
  if (!path || /^https?:\/\//i.test(path)) return path;
  return `http://${String(req.headers.host ?? '127.0.0.1')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Picks the files added with this step. An entry with an AttachmentId is already stored, one with
 * IsDeleted is being taken away, and one without any path is dropped.
 */
function newFiles(list: unknown): { AttachmentPath: string; OriginalFileName: string }[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (f) =>
        f &&
        typeof f === 'object' &&
        !(f as { AttachmentId?: unknown }).AttachmentId &&
        !(f as { IsDeleted?: unknown }).IsDeleted,
    )
    .map((f) => {
      const file = f as Record<string, unknown>;
      return {
        AttachmentPath: String(file['FileRelativePath'] ?? file['AttachmentPath'] ?? ''),
        OriginalFileName: String(file['OriginalFileName'] ?? file['FileName'] ?? ''),
      };
    })
    .filter((f) => f.AttachmentPath);
}

export default defineRoutes((r) => {
  let tasks: TaskRecord[] = [];

  r.onReset((ctx) => {
    // Task/UpdateTask edits these records in place, so a reset has to replace the whole list to
    // undo earlier steps.
    tasks = buildTasks();
    for (const f of FIXTURE_FILES) {
      if (f.kind === 'png') ctx.files.put(f.path, solidPng(320, 240, [70, 130, 180]), 'image/png');
      else if (f.kind === 'pdf') ctx.files.put(f.path, MINIMAL_PDF, 'application/pdf');
      else
        ctx.files.put(f.path, Buffer.from('PK'), 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    }
  });

  const byId = (id: unknown) => tasks.find((t) => t.TaskId === Number(id));

  // All modules: "For Your Action" (1) and "For Your Review" (2).
  r.post('Task/SearchTasks', (req) => {
    const s = readSearch(req);
    if (typeof s === 'string') return refuse(s);
    if (!roleAllowed(req)) return refuse(ROLE_REFUSED);
    const me = req.session!.user.EmployeeId;
    // Only 2 selects the review list; any other value, or none, means the action list. The status
    // sets here must stay equal to those in Task/SearchTaskWiseCount, or the tab counts and lists
    // would disagree.
    const review = Number(field(req, 'TaskFilterTypeId')) === 2;
    const list = tasks.filter(
      (t) =>
        inWindow(t, s) &&
        (review
          ? isReviewer(t, me) && (t.TaskStatusId === 3 || t.TaskStatusId === 7)
          : isResponsible(t, me) && [1, 2, 4].includes(t.TaskStatusId)),
    );
    return ok(page(list, s));
  });

  // One module's actions, paged; "StatusIds" empty means every status.
  r.post('Task/SearchTasksForApp', (req) => {
    const s = readSearch(req);
    if (typeof s === 'string') return refuse(s);
    if (!roleAllowed(req)) return refuse(ROLE_REFUSED);
    const me = req.session!.user.EmployeeId;
    const moduleId = field(req, 'ModuleId');
    // Blank pieces turn into 0 and text into NaN; both are filtered out, so "1, ,4" gives [1, 4].
    const statusIds = String(field(req, 'StatusIds') ?? '')
      .split(',')
      .map((x) => Number(x.trim()))
      .filter((x) => x > 0);
    const list = tasks.filter(
      (t) =>
        inWindow(t, s) &&
        (moduleId === undefined || moduleId === null || t.TaskTypeId === Number(moduleId)) &&
        (!statusIds.length || statusIds.includes(t.TaskStatusId)) &&
        (isResponsible(t, me) || isReviewer(t, me)),
    );
    return ok(page(list, s));
  });

  r.post('Task/SearchTaskWiseCount', (req) => {
    const s = readSearch(req);
    if (typeof s === 'string') return refuse(s);
    const me = req.session!.user.EmployeeId;
    const mine = tasks.filter((t) => inWindow(t, s));
    // The result is an array holding one object, not the object itself.
    return ok([
      {
        PendingActionCount: mine.filter((t) => isResponsible(t, me) && [1, 2, 4].includes(t.TaskStatusId)).length,
        ReviewActionCount: mine.filter((t) => isReviewer(t, me) && [3, 7].includes(t.TaskStatusId)).length,
      },
    ]);
  });

  r.get('Task/GetTaskDetailsByTaskId', (req) => {
    const t = byId(q(req, 'taskId'));
    if (!t) return refuse(TASK_NOT_FOUND);
    const me = req.session!.user.EmployeeId;
    // The person who assigned the task may read it too, but gets an empty step list unless also
    // responsible or reviewer.
    if (!isResponsible(t, me) && !isReviewer(t, me) && t.TaskAssignBy !== me) return refuse(NOT_AUTHORISED);
    // EvidenceRequired stays on the server; the app learns of it through IsAttachmentRequired on
    // the steps.
    const { EvidenceRequired: _hidden, ...rest } = t;
    // The loops below rewrite paths to the host of this request. Doing that on the stored record
    // would fix the first caller's host into it for later ones.
    const details = structuredClone(rest);
    for (const d of details.DocumentsList) {
      d.AttachmentPath = served(req, d.AttachmentPath);
      d.FileRelativePath = served(req, d.FileRelativePath);
    }
    for (const h of details.ActionHistory) {
      for (const d of h.DocumentsList ?? []) d.AttachmentPath = served(req, d.AttachmentPath);
    }
    return ok({ taskDetails: details, ActionsToBeTaken: stepsFor(t, me) });
  });

  r.post('Task/UpdateTask', (req) => {
    const t = byId(field(req, 'TaskId'));
    if (!t) return refuse(TASK_NOT_FOUND);
    const user = req.session!.user;
    const me = user.EmployeeId;
    const wf = field(req, 'WFAction') as { ActionId?: unknown; Comment?: unknown; AttachmentsList?: unknown } | null;
    if (!wf || typeof wf !== 'object') return refuse('The workflow step is missing.');
    // The steps are worked out anew from the current status, so a step sent twice is refused the
    // second time if the first one moved the task to a status that does not offer it.
    const chosen = stepsFor(t, me).find((s) => s.ActionId === Number(wf.ActionId));
    if (!chosen) return refuse(STEP_NOT_OFFERED);
    const comment = typeof wf.Comment === 'string' ? wf.Comment : '';
    if (comment.length > 500) return refuse('The comment is too long.');
    if (chosen.IsCommentRequired && !comment.trim()) return refuse('A comment is required for this step.');
    const files = newFiles(wf.AttachmentsList);
    // Only newly added files count; sending back attachments the task already has does not satisfy
    // the requirement.
    if (chosen.IsAttachmentRequired && !files.length) return refuse('An attachment is required for this step.');

    const id = chosen.ActionId;
    const assignTo = String(field(req, 'TaskAssignTo') ?? '');
    const revised = String(field(req, 'RevisedDate') ?? '');
    // Accepting a revised date (16) needs the date in the request as well; the one proposed
    // earlier is not reused. A time after the first ten characters is ignored.
    if ([13, 14, 15, 16].includes(id) && !/^\d{4}-\d{2}-\d{2}$/.test(revised.slice(0, 10))) {
      return refuse('Please give the revised date.');
    }
    // Re-opening for the same person must send TaskAssignTo exactly as stored, commas included;
    // any other text counts as a new choice and is checked. Unknown ids fail the site comparison
    // as well.
    if (id === 28 || (id === 9 && assignTo !== t.TaskAssignTo)) {
      const ids = employeeIds(assignTo);
      if (!ids.length || ids.some((x) => employeeById(x)?.SiteLevelId !== t.SiteLevelId)) {
        return refuse('Please choose persons of the task\u2019s site.');
      }
      if (id === 9 && ids.length !== 1) return refuse('Re-open the task for one person.');
    }

    // Every refusal lies above this point, so a refused request leaves the task untouched. New
    // checks belong before the switch.
    switch (id) {
      case 2:
      case 11:
        t.TaskStatusId = 2;
        if (id === 11) t.RevisedDate = null;
        break;
      case 3:
      case 6:
      case 12:
        // With a reviewer the task waits in 3 for Close or Re-Open; without one nobody could take
        // those steps, so it goes straight to 6.
        t.TaskStatusId = t.TaskReviewBy ? 3 : 6;
        break;
      case 10:
        t.TaskStatusId = 6;
        break;
      case 9: {
        t.TaskStatusId = 4;
        const ids = employeeIds(assignTo);
        if (assignTo !== t.TaskAssignTo && ids.length === 1) {
          t.ResponsibleType = 1;
          t.TaskAssignTo = `,${ids[0]},`;
          t.Responsible = employeeById(ids[0])?.EmpName ?? '';
        }
        break;
      }
      case 13:
      case 14:
      case 15:
        // Noon UTC keeps the picked day in every time zone of the company.
        t.RevisedDate = revised.slice(0, 10) + ' 12:00';
        // With a reviewer the date is only a proposal: the due date stays until step 16 sets it,
        // and step 11 clears the proposal. Without one it takes effect now and the status is kept.
        if (t.TaskReviewBy) t.TaskStatusId = 7;
        else t.TaskDueDate = t.RevisedDate;
        break;
      case 16:
        t.RevisedDate = revised.slice(0, 10) + ' 12:00';
        t.TaskDueDate = t.RevisedDate;
        t.TaskStatusId = 2;
        break;
      case 28: {
        const ids = employeeIds(assignTo);
        t.ResponsibleType = 1;
        // The outer commas keep the stored form, so [12, 15] becomes ",12,15,". The status does
        // not change on this step.
        t.TaskAssignTo = ',' + ids.join(',') + ',';
        t.Responsible = ids.map((x) => employeeById(x)?.EmpName ?? '').join(', ');
        break;
      }
    }
    // CurrentState is the readable name of the status and must be derived after the switch has
    // settled it.
    t.CurrentState = STATUS_NAME[t.TaskStatusId] ?? '';
    const removed = Array.isArray(wf.AttachmentsList)
      ? wf.AttachmentsList.filter((f) => f && typeof f === 'object' && (f as { IsDeleted?: unknown }).IsDeleted)
      : [];
    for (const f of removed) {
      const doc = t.DocumentsList.find(
        (d) => d.AttachmentId === Number((f as { AttachmentId?: unknown }).AttachmentId),
      );
      // A removed document is marked, not taken out of the list; ids that the task does not have
      // are passed over.
      if (doc) doc.IsDeleted = true;
    }
    const entry: HistoryEntry = {
      ActionBy: employeeById(me)?.EmpName ?? user.UserName,
      ActionTaken: chosen.ActionName,
      EntryDate: utcText(new Date()),
      Comment: comment,
      DocumentsList: files.length ? files : null,
    };
    // The entry is added last, under the step's own name, and carries the new files, or null when
    // there are none.
    t.ActionHistory.push(entry);
    return ok(null, 'Task updated successfully.');
  });
});
