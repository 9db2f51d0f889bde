import { isNewAttachment, type AttachmentModel } from '../core/attachment';
import { TaskActionTypeId } from '../core/enums';
import { Validation } from '../core/validation';
import type { TaskCode, TaskDetailsModel, WorkflowAction } from './task.models';

/** The step messages, as the users know them. */
export const StepText = {
  ValidResponsible: 'Please Add Valid Responsible Person.',
  ReviseDate: 'Please Select Revise Date',
  AssignTo: 'Please Add Atleast One Assign to Person',
  SelectAction: 'Please Select Action',
  CommentRequired: 'Comment Required.',
  AttachmentRequired: 'Please Attach Atleast One Attchement.',
  SamePerson: Validation.validation.ValidReviewerOrresponsible,
} as const;

/** Steps that complete the task; they go one request at a time and skip the same-person check. */
export const COMPLETION_STEPS: readonly number[] = [
  TaskActionTypeId.Completed_1,
  TaskActionTypeId.Completed_2,
  TaskActionTypeId.Completed_3,
];
export const REOPEN_STEP = TaskActionTypeId.Reopen;
/** Offered by the server by these ids; they ask for a revise date. */
export const REVISE_DATE_STEPS: readonly number[] = [13, 14, 15, 16];
/** Offered by the server by this id; it assigns the task to picked persons. */
export const ASSIGN_TO_STEP = 28;

function has(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function isCompletionStep(actionId: unknown): boolean {
  return has(actionId) && COMPLETION_STEPS.includes(Number(actionId));
}

export function isReviseDateStep(actionId: unknown): boolean {
  return has(actionId) && REVISE_DATE_STEPS.includes(Number(actionId));
}

export function isAssignToStep(actionId: unknown): boolean {
  return has(actionId) && Number(actionId) === ASSIGN_TO_STEP;
}

export function isReopenStep(actionId: unknown): boolean {
  return has(actionId) && Number(actionId) === REOPEN_STEP;
}

/** What the task detail holds for the step the user is about to send. */
export interface StepState {
  /** The task as loaded (its "TaskStartDate" already in local form); never changed here. */
  record: TaskDetailsModel;
  selectedActionId: TaskCode | undefined;
  IsCommentRequired: boolean;
  IsAttchmentRequired: boolean;
  IsRevisedDate: boolean;
  IsAssignTo: boolean;
  /** The responsible field was typed in and no row picked since. */
  isRes_person_change: boolean;
  /** EmployeeId picked in the responsible search of the step now chosen (Reopen). */
  responsiblePick: TaskCode | undefined;
  /** Persons picked for the assign-to step, in the order picked. */
  ResponsibleList: readonly { EmployeeId: TaskCode }[];
  reviseddate: string | undefined | null;
  note: string;
  /** Files added on the screen. */
  imageArray: readonly AttachmentModel[];
  /** Stored files removed on the screen. */
  deleteImages: readonly AttachmentModel[];
  /** The task's reviewer as loaded: 0 when there is none. */
  TaskReviewBy: TaskCode | null;
  searchReviewer: string | null;
}

export type StepOutcome =
  { ok: true; body: TaskDetailsModel; completion: boolean } | { ok: false; show: 'alert' | 'toast'; message: string };

/** The files a step carries: removed stored files first, then the new ones. */
export function stepFiles(s: Pick<StepState, 'imageArray' | 'deleteImages'>): AttachmentModel[] {
  return [
    ...s.deleteImages.map((f) => ({ ...f, IsDeleted: true })),
    ...s.imageArray.filter((f) => isNewAttachment(f)).map((f) => ({ ...f })),
  ];
}

function noReviewer(id: unknown): boolean {
  return !has(id) || Number(id) === 0;
}

/**
 * `checkReiewerIssame`: true when the reviewer is not one of the responsible persons.
 * No reviewer (null or 0) always passes.
 */
export function checkReiewerIssame(assignTo: unknown, reviewerId: unknown): boolean {
  if (noReviewer(reviewerId)) return true;
  const parts = String(assignTo ?? '').split(',');
  return !parts.includes(String(reviewerId));
}

/**
 * `checkActions`: the rules of the chosen step, in order; writes what the step sets into
 * `body` as it passes. Returns the failing message, or null.
 */
export function checkActions(s: StepState, body: TaskDetailsModel): string | null {
  const id = s.selectedActionId;
  if (isReopenStep(id)) {
    const reviewer = noReviewer(s.TaskReviewBy) ? null : s.TaskReviewBy;
    body.TaskReviewBy = reviewer;
    body.Reviewer = reviewer === null ? null : s.searchReviewer;
    return null;
  }
  if (s.IsRevisedDate) {
    const date = typeof s.reviseddate === 'string' ? s.reviseddate.trim() : '';
    if (!date) return StepText.ReviseDate;
    body.RevisedDate = date.slice(0, 10);
    return null;
  }
  if (s.IsAssignTo) {
    if (s.ResponsibleList.length === 0) return StepText.AssignTo;
    body.TaskAssignTo = s.ResponsibleList.map((p) => ',' + p.EmployeeId).join('');
    return null;
  }
  if (!has(id)) return StepText.SelectAction;
  if (s.IsCommentRequired && (s.note ?? '').trim() === '') return StepText.CommentRequired;
  if (s.IsAttchmentRequired && s.imageArray.length === 0) return StepText.AttachmentRequired;
  return null;
}

function copyOf(record: TaskDetailsModel): TaskDetailsModel {
  return JSON.parse(JSON.stringify(record ?? {})) as TaskDetailsModel;
}

/**
 * Runs the step's checks in their order and builds the record to post. Each attempt
 * starts again from the task as loaded, so a stopped or refused attempt leaves nothing
 * behind for the next one.
 */
export function prepareStep(s: StepState): StepOutcome {
  const completion = isCompletionStep(s.selectedActionId);
  const files = stepFiles(s);
  const body = copyOf(s.record);
  body.AttachmentsList = [];
  if (s.isRes_person_change) return { ok: false, show: 'alert', message: StepText.ValidResponsible };
  if (!completion) {
    body.ActionId = s.selectedActionId;
    body.Comment = s.note;
  }
  if (has(s.responsiblePick)) body.TaskAssignTo = ',' + s.responsiblePick + ',';
  const failed = checkActions(s, body);
  if (failed) return { ok: false, show: 'toast', message: failed };
  const wf: WorkflowAction = {
    ActionId: Number(s.selectedActionId),
    Comment: s.note,
    AttachmentsList: files,
    DocumentsList: [],
  };
  body.WFAction = wf;
  if (!completion) {
    const reviewer = isReopenStep(s.selectedActionId) ? body.TaskReviewBy : s.TaskReviewBy;
    if (!checkReiewerIssame(body.TaskAssignTo, reviewer)) {
      return { ok: false, show: 'toast', message: StepText.SamePerson };
    }
  }
  return { ok: true, body, completion };
}
