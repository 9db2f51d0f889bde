/*
 * Checks the plain functions behind the task lists: the request bodies, the default date window,
 * the CAPA module chosen for a module, the priority class and the screen a tapped row opens. The
 * search bodies are compared as JSON text, which makes field order part of the check; the other
 * results are compared by value. The functions take all they need as arguments, so no Angular
 * setup is involved.
 */
import {
  allModulesSearchBody,
  capaModuleIdFor,
  defaultWindow,
  moduleSearchBody,
  priorityClass,
  routeTaskRow,
  taskCountBody,
} from './task-search';
import type { TaskListItem } from './task.models';

/**
 * Hides the browser's global `window` within this file. The days carry no time: the bodies send
 * the start as it is and add " 23:59:59" to the end, so the last day is covered too.
 */
const window = { start: '2024-04-30', end: '2024-05-30' };

describe('task search bodies', () => {
  it.each([
    [0, 1],
    [1, 2],
  ])('all modules, tab %i: exactly the documented fields in order, TaskFilterTypeId = TaskStatusId = %i', (tab, id) => {
    const body = allModulesSearchBody({ window, tab, timeZoneMinutes: 330, role: '9' });
    // JSON.stringify writes fields in the order they were added, so a reordered body fails here
    // even with equal values; toEqual would let it pass.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        StartDate: '2024-04-30',
        EndDate: '2024-05-30 23:59:59',
        TaskFilterTypeId: id,
        TaskStatusId: id,
        ModuleTypeId: 0,
        PageNo: 1,
        PageSize: 10,
        SortColumn: 'TaskStartDate',
        SortDirection: 'DESC',
        TimeZoneMinutes: 330,
        ActionType: '2',
        TaskPriorityId: 0,
        DayFilterTypeId: 0,
        Role: '9',
      }),
    );
  });

  // The input type is taken from moduleSearchBody itself, so a required field added there shows up
  // as a type error in these rows.
  it.each<[string, Parameters<typeof moduleSearchBody>[0], Record<string, unknown>]>([
    [
      'unfiltered, near-miss actions, page 3, west of UTC',
      {
        window,
        pageNo: 3,
        statusIds: '',
        sortColumn: 'TaskStartDate',
        capaModuleId: 3,
        timeZoneMinutes: -300,
        role: '8',
      },
      {
        StartDate: '2024-04-30',
        EndDate: '2024-05-30 23:59:59',
        TaskFilterTypeId: 1,
        StatusIds: '',
        ModuleId: 3,
        PageNo: 3,
        PageSize: 10,
        SortColumn: 'TaskStartDate',
        SortDirection: 'DESC',
        TimeZoneMinutes: -300,
        Role: '8',
      },
    ],
    [
      'filtered, no CAPA module known: "ModuleId" left out',
      {
        window,
        pageNo: 1,
        statusIds: '1,2,4',
        sortColumn: 'TaskDueDate',
        capaModuleId: undefined,
        timeZoneMinutes: 0,
        role: '',
      },
      {
        StartDate: '2024-04-30',
        EndDate: '2024-05-30 23:59:59',
        TaskFilterTypeId: 1,
        StatusIds: '1,2,4',
        PageNo: 1,
        PageSize: 10,
        SortColumn: 'TaskDueDate',
        SortDirection: 'DESC',
        TimeZoneMinutes: 0,
        Role: '',
      },
    ],
  ])('module search: %s', (_name, input, expected) => {
    // JSON.stringify skips undefined fields, so a ModuleId that is undefined and one that is
    // deleted give the same text. A null would be written out and fail the second row.
    expect(JSON.stringify(moduleSearchBody(input))).toBe(JSON.stringify(expected));
  });

  it('the count body', () => {
    expect(taskCountBody(window, 330)).toEqual({
      StartDate: '2024-04-30',
      EndDate: '2024-05-30 23:59:59',
      TaskFilterTypeId: 1,
      TaskStatusId: 1,
      ModuleTypeId: 0,
      PageNo: 1,
      PageSize: 1,
      SortColumn: 'TaskStartDate',
      SortDirection: 'DESC',
      TimeZoneMinutes: 330,
      DayFilterTypeId: 0,
    });
  });

  it('the default window is 30 calendar days back, across a month end', () => {
    // Date months count from 0, so this is 1 March 2024. One day back is 29 February, as 2024 is a
    // leap year, 29 days back is 1 February, and 30 days back is 31 January.
    expect(defaultWindow(new Date(2024, 2, 1, 9))).toEqual({ start: '2024-01-31', end: '2024-03-01' });
  });

  // Ids are converted with Number, so "5" works like 5. An id without a mapping keeps the current
  // value: 3 with nothing set stays undefined, and 27 with 6 set stays 6 although 27 is itself a
  // CAPA id.
  it.each<[unknown, number | undefined, number | undefined]>([
    [2, undefined, 3],
    ['5', undefined, 6],
    [28, undefined, 27],
    [29, undefined, 27],
    [3, undefined, undefined],
    [27, 6, 6],
    [undefined, 27, 27],
  ])('SetCapaModuleId(%s) with %s set gives %s', (moduleId, current, expected) => {
    expect(capaModuleIdFor(moduleId, current)).toBe(expected);
  });

  // Only 1, 2 and 3 have a class of their own, as number or text. Null and undefined return before
  // the conversion, while 0 and 9 reach the default branch.
  it.each<[unknown, string]>([
    [1, 'Low'],
    ['2', 'Medium'],
    [3, 'High'],
    [4, 'Immediate'],
    [0, 'Immediate'],
    [null, 'Immediate'],
    [undefined, 'Immediate'],
    [9, 'Immediate'],
  ])('priority %s is drawn as %s', (p, cls) => {
    expect(priorityClass(p)).toBe(cls);
  });
});

describe('what a row opens', () => {
  // The two ids differ so that a test shows which one travels: the report screens get the
  // reference 900, the task detail gets the task id 77. The cast lets text, null and undefined
  // stand in as kinds.
  const row = (TaskTypeId: unknown): TaskListItem => ({
    TaskId: 77,
    TaskTypeId: TaskTypeId as number,
    TaskReferenceId: 900,
  });

  it.each<[unknown, string, Record<string, unknown>, number | undefined]>([
    [2, 'page-reportnearmiss', { NearMissStatusTypeData: { NearmissDetailId: 900 } }, undefined],
    ['5', 'page-incident-report', { IncidentStatusTypeData: { IncidentDetailId: 900 } }, 1],
    [28, 'page-safety-observation-report', { observationId: 900 }, 1],
  ])('kind %s opens %s', (kind, selector, params, navigationpage) => {
    // toEqual ignores undefined properties, so the near-miss row matches although its route has no
    // navigationpage key.
    expect(routeTaskRow(row(kind), undefined)).toEqual({ kind: 'open', selector, params, navigationpage });
  });

  it.each([1, 3, 6, 15, 16, 17, 19, 27, 46, '47'])('CAPA kind %s opens the detail', (kind) => {
    expect(routeTaskRow(row(kind), undefined)).toEqual({
      kind: 'open',
      selector: 'page-my-task-list-detail',
      params: { taskId: 77 },
    });
    // The list's module key is added to the params only when present; the call above, without one,
    // yields taskId alone.
    expect(routeTaskRow(row(kind), 2)).toMatchObject({ params: { taskId: 77, ModuleId: 2 } });
  });

  // A list module key does not make these kinds open anything. Null converts to 0, and undefined
  // and "x" to NaN, none of which is a listed kind. 29 has a CAPA module for searching, yet its
  // rows have no screen.
  it.each([29, 12, 8, 0, null, undefined, 'x'])('kind %s is not available', (kind) => {
    expect(routeTaskRow(row(kind), 2)).toEqual({ kind: 'unavailable' });
  });
});
