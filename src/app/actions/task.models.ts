import type { AttachmentModel } from '../core/attachment';

/** A code as the server sends it (3) or as a select holds it ("3"). */
export type TaskCode = number | string;

/** One row of "Task/SearchTasks" and "Task/SearchTasksForApp". */
export interface TaskListItem {
  TaskId: TaskCode;
  /** `KIVOModuleId` of the task's kind: decides what a tap opens. */
  TaskTypeId: TaskCode;
  /** The near miss, incident or observation the task belongs to. */
  TaskReferenceId?: TaskCode | null;
  /** `TaskPriority`: 1 Low, 2 Medium, 3 High, 4 Immediate. */
  TaskPriority?: TaskCode | null;
  TaskSection?: string | null;
  CurrentState?: string | null;
  TaskSubject?: string | null;
  TaskDescription?: string | null;
  /** UTC "YYYY-MM-DD HH:mm". */
  TaskDueDate?: string | null;
  AssignedBy?: string | null;
  [field: string]: unknown;
}

/**
 * Body of both task searches. Unset fields stay out of the JSON; the key order is the
 * order the server documents.
 */
export interface TaskSearchRequest {
  StartDate: string;
  EndDate: string;
  TaskFilterTypeId: number;
  TaskStatusId?: number;
  StatusIds?: string;
  ModuleTypeId?: number;
  ModuleId?: number;
  PageNo: number;
  PageSize: number;
  SortColumn: string;
  SortDirection: 'DESC';
  TimeZoneMinutes: number;
  ActionType?: string;
  TaskPriorityId?: number;
  DayFilterTypeId?: number;
  Role: string;
}

/** Body of "Task/SearchTaskWiseCount". */
export interface TaskCountRequest {
  StartDate: string;
  EndDate: string;
  TaskFilterTypeId: 1;
  TaskStatusId: 1;
  ModuleTypeId: 0;
  PageNo: 1;
  PageSize: 1;
  SortColumn: 'TaskStartDate';
  SortDirection: 'DESC';
  TimeZoneMinutes: number;
  DayFilterTypeId: 0;
}

/** First entry of the "Result" of "Task/SearchTaskWiseCount". */
export interface TaskCounts {
  PendingActionCount?: number;
  ReviewActionCount?: number;
}

/** What the filter hands back to the task list. */
export interface TaskFilterResult {
  isFilterApply: boolean;
  /** "yyyy-MM-dd" */
  startDate: string;
  /** "yyyy-MM-dd" */
  endDate: string;
  /** Task status ids joined by commas; "" for none. */
  Status: string;
  selectedActionType: number;
  Sorting: string;
  /** 0 last 30 days, 1 last 15 days, 2 current month, 3 custom. */
  Timeline: number;
  ModuleId?: number;
}

/** The workflow step a record carries in "WFAction". */
export interface WorkflowAction {
  ActionId: number;
  Comment: string;
  /** Removed stored files ("IsDeleted" true), then the files added on the screen. */
  AttachmentsList: AttachmentModel[];
  DocumentsList: AttachmentModel[];
}

/** One step that the server lets the user take now ("ActionsToBeTaken"). */
export interface WorkflowActionOption {
  ActionId: TaskCode;
  ActionName: string;
  IsCommentRequired?: boolean | null;
  IsAttachmentRequired?: boolean | null;
  [field: string]: unknown;
}

/** One entry of a record's "ActionHistory". */
export interface ActionHistoryEntry {
  ActionBy?: string | null;
  ActionTaken?: string | null;
  /** UTC "YYYY-MM-DD HH:mm". */
  EntryDate?: string | null;
  Comment?: string | null;
  DocumentsList?: Pick<AttachmentModel, 'AttachmentPath' | 'OriginalFileName'>[] | null;
}

/**
 * The task record ("taskDetails" of "Task/GetTaskDetailsByTaskId"). It goes back whole
 * to "Task/UpdateTask": every field the server sent and the screen does not change is
 * echoed as it came.
 */
export interface TaskDetailsModel {
  TaskId?: TaskCode;
  TaskSubject?: string | null;
  TaskTypeName?: string | null;
  TaskTypeId?: TaskCode | null;
  TaskReferenceId?: TaskCode | null;
  TaskDescription?: string | null;
  TaskAssignByName?: string | null;
  Responsible?: string | null;
  /** `ResponsibleType`: 1 employee, 2 function, 3 agency. */
  ResponsibleType?: TaskCode | null;
  /** ",12," / ",12,15" for persons, or the level id of a function or agency. */
  TaskAssignTo?: string | number | null;
  SiteLevelId?: TaskCode | null;
  TaskPriority?: TaskCode | null;
  /** `TaskStatusTypeId` 1-7. */
  TaskStatusId?: TaskCode | null;
  TaskAssignDate?: string | null;
  TaskDueDate?: string | null;
  /** UTC as loaded; the screen puts back its local "YYYY-MM-DD HH:mm" form. */
  TaskStartDate?: string | null;
  /** UTC as loaded; "YYYY-MM-DD" when a revise-date step sets it. */
  RevisedDate?: string | null;
  TaskReviewBy?: TaskCode | null;
  Reviewer?: string | null;
  DocumentsList?: AttachmentModel[] | null;
  ActionHistory?: ActionHistoryEntry[] | null;
  ActionId?: TaskCode | null;
  Comment?: string | null;
  AttachmentsList?: AttachmentModel[] | null;
  WFAction?: WorkflowAction | null;
  [field: string]: unknown;
}

/** "Result" of "Task/GetTaskDetailsByTaskId". */
export interface TaskDetailsResult {
  taskDetails: TaskDetailsModel;
  ActionsToBeTaken?: WorkflowActionOption[] | null;
}

/** A person record of an action item's "Responsible" list (the person list dialog). */
export interface ResponsiblePerson {
  EmpName?: string | null;
  BadgeNo?: string | null;
  DepartmentName?: string | null;
  DesignationName?: string | null;
  EmpContactNo?: string | null;
}
