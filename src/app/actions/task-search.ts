import type { SearchWindow } from '../core/date-window';
import type { MyTaskListDetailKeys } from '../core/navigation/screen-keys';
import type { ScreenRoute } from '../core/navigation/screen-registry';
import { KIVOModuleId } from '../core/enums';
import type { TaskCountRequest, TaskListItem, TaskSearchRequest } from './task.models';

/** Rows per page of both task searches. */
export const TASK_PAGE_SIZE = 10;
export const DEFAULT_SORTING = 'TaskStartDate';

// The day helpers are shared with the other list filters.
export { addDays, defaultWindow, endOfYear, parseYmd, ymd, type SearchWindow } from '../core/date-window';
/** The CAPA module id searched for a module (`SetCapaModuleId`); `current` stays for any other id. */
export function capaModuleIdFor(moduleId: unknown, current?: number): number | undefined {
  switch (Number(moduleId)) {
    case KIVOModuleId.Nearmiss:
      return KIVOModuleId.Nearmiss_CAPA;
    case KIVOModuleId.Incident:
      return KIVOModuleId.Incident_CAPA;
    case KIVOModuleId.SafetyObservation:
    case KIVOModuleId.Safety_Observation_Walkthrough:
      return KIVOModuleId.Safety_Observation_CAPA;
    default:
      return current;
  }
}

/** The all-modules search of one tab (0 "For Your Action", 1 "For Your Review"); always its first page. */
export function allModulesSearchBody(p: {
  window: SearchWindow;
  tab: number;
  timeZoneMinutes: number;
  role: string;
}): TaskSearchRequest {
  const filterType = p.tab === 1 ? 2 : 1;
  return {
    StartDate: p.window.start,
    EndDate: p.window.end + ' 23:59:59',
    TaskFilterTypeId: filterType,
    TaskStatusId: filterType,
    ModuleTypeId: 0,
    PageNo: 1,
    PageSize: TASK_PAGE_SIZE,
    SortColumn: DEFAULT_SORTING,
    SortDirection: 'DESC',
    TimeZoneMinutes: p.timeZoneMinutes,
    ActionType: '2',
    TaskPriorityId: 0,
    DayFilterTypeId: 0,
    Role: p.role,
  };
}

/** The module search; "ModuleId" stays out while no CAPA module is known. */
export function moduleSearchBody(p: {
  window: SearchWindow;
  pageNo: number;
  statusIds: string;
  sortColumn: string;
  capaModuleId: number | undefined;
  timeZoneMinutes: number;
  role: string;
}): TaskSearchRequest {
  const body: TaskSearchRequest = {
    StartDate: p.window.start,
    EndDate: p.window.end + ' 23:59:59',
    TaskFilterTypeId: 1,
    StatusIds: p.statusIds,
    ModuleId: p.capaModuleId,
    PageNo: p.pageNo,
    PageSize: TASK_PAGE_SIZE,
    SortColumn: p.sortColumn,
    SortDirection: 'DESC',
    TimeZoneMinutes: p.timeZoneMinutes,
    Role: p.role,
  };
  if (body.ModuleId === undefined || body.ModuleId === null) delete body.ModuleId;
  return body;
}

/** Body of the tab counts. */
export function taskCountBody(window: SearchWindow, timeZoneMinutes: number): TaskCountRequest {
  return {
    StartDate: window.start,
    EndDate: window.end + ' 23:59:59',
    TaskFilterTypeId: 1,
    TaskStatusId: 1,
    ModuleTypeId: 0,
    PageNo: 1,
    PageSize: 1,
    SortColumn: 'TaskStartDate',
    SortDirection: 'DESC',
    TimeZoneMinutes: timeZoneMinutes,
    DayFilterTypeId: 0,
  };
}

export type PriorityClass = 'Low' | 'Medium' | 'High' | 'Immediate';

/** A card's priority class: 1 Low, 2 Medium, 3 High, anything else (none too) Immediate. */
export function priorityClass(priority: unknown): PriorityClass {
  if (priority === null || priority === undefined || priority === '') return 'Immediate';
  switch (Number(priority)) {
    case 1:
      return 'Low';
    case 2:
      return 'Medium';
    case 3:
      return 'High';
    default:
      return 'Immediate';
  }
}

/** The task kinds whose rows open the task detail. */
export const CAPA_TASK_KINDS: readonly number[] = [
  KIVOModuleId.General_CAPA,
  KIVOModuleId.Nearmiss_CAPA,
  KIVOModuleId.Incident_CAPA,
  KIVOModuleId.Internal_Audit_CAPA,
  KIVOModuleId.External_Audit_CAPA,
  KIVOModuleId.Internal_Audit_Observation_CAPA,
  KIVOModuleId.Meeting_CAPA,
  KIVOModuleId.Safety_Observation_CAPA,
  KIVOModuleId.PreparednessInspection_CAPA,
  KIVOModuleId.MockDrill_CAPA,
];

export type TaskRoute =
  | ({
      kind: 'open';
      /** Stack position to leave in `navigationpage` before the push. */
      navigationpage?: number;
    } & ScreenRoute<
      'page-my-task-list-detail' | 'page-reportnearmiss' | 'page-incident-report' | 'page-safety-observation-report'
    >)
  | { kind: 'unavailable' };

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** What a tap on a row opens; `listModuleKey` is the list's "ModuleId" key (absent: all modules). */
export function routeTaskRow(row: TaskListItem, listModuleKey: unknown): TaskRoute {
  const kind = Number(row.TaskTypeId);
  const ref = row.TaskReferenceId;
  if (kind === KIVOModuleId.Nearmiss) {
    return {
      kind: 'open',
      selector: 'page-reportnearmiss',
      params: { NearMissStatusTypeData: { NearmissDetailId: ref } },
    };
  }
  if (kind === KIVOModuleId.Incident) {
    return {
      kind: 'open',
      selector: 'page-incident-report',
      params: { IncidentStatusTypeData: { IncidentDetailId: ref } },
      navigationpage: 1,
    };
  }
  if (kind === KIVOModuleId.SafetyObservation) {
    return {
      kind: 'open',
      selector: 'page-safety-observation-report',
      params: { observationId: ref },
      navigationpage: 1,
    };
  }
  if (present(row.TaskTypeId) && CAPA_TASK_KINDS.includes(kind)) {
    const params: MyTaskListDetailKeys = { taskId: row.TaskId };
    if (present(listModuleKey)) params.ModuleId = listModuleKey;
    return { kind: 'open', selector: 'page-my-task-list-detail', params };
  }
  return { kind: 'unavailable' };
}

/** `taskname`: a CAPA type's name. */
export function taskname(capaType: unknown): string {
  switch (Number(capaType)) {
    case 2:
      return 'Engineering';
    case 3:
      return 'Behaviour';
    default:
      return 'Management';
  }
}

/** A filter's status ids as they travel: "" when none. */
export function statusOrDefault(status: unknown): string {
  return typeof status === 'string' ? status : status === undefined || status === null ? '' : String(status);
}
