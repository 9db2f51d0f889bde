// EHS observations: the type and category lists, the stored observations, and the save. What a
// save receives is kept as it came: it is listed and opens again through the detail (a test
// reads the exact body through "/__control/posted").
//
// Observation times arrive as the phone's local "YYYY-MM-DD HH:mm". Like the service, the
// stand-in reads them in the company's time zone (India, UTC+05:30) and returns them in UTC.
//
// Who may change a stored observation is checked here, not trusted from the app: its reporter
// while it waits for review (with the step "Request"), a section head while it is in progress
// (with a step offered to him).

import { defineRoutes, ok, q, refuse, type ApiRequest } from '../server';
import { employeeById, levelById } from '../fixtures/org';
import {
  OBSERVATION_STATE,
  SECTION_HEAD_STEPS,
  observationCategories,
  observationTypes,
  utcText,
} from '../fixtures/observation';
import { STATUS_NAME } from '../fixtures/tasks';
import { ROLE } from '../fixtures/users';
import { storedAddress } from './upload';
import { keptFiles } from '../reports/save';
import { observationStore } from '../reports/stores';

type Json = Record<string, unknown>;

const FIRST_NEW_ID = 6901;
const FIRST_ATTACHMENT_ID = 71001;
const FIRST_TASK_ID = 89001;
const COMPANY_UTC_OFFSET_MINUTES = 330;
const REQUEST = 1;

function isRecord(value: unknown): value is Json {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function isUnset(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '' || Number(value) === 0;
}

function statusOf(record: Json): number {
  const s = record['CurrentStatus'];
  return Number(isRecord(s) ? s['CurrentStateId'] : s) || 0;
}

function localToUtc(value: unknown): unknown {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(String(value ?? ''));
  if (!m) return value;
  const at = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]) - COMPANY_UTC_OFFSET_MINUTES * 60_000;
  return utcText(new Date(at));
}

/** Stored paths are served by us; the app shows and opens them by full address. */
function withAddresses(req: ApiRequest, files: unknown): unknown {
  if (!Array.isArray(files)) return files;
  return files.filter(isRecord).map((f) => {
    const address = (p: unknown) => (typeof p === 'string' && p && !/^https?:/i.test(p) ? storedAddress(req, p) : p);
    return { ...f, AttachmentPath: address(f['AttachmentPath']), FileRelativePath: address(f['FileRelativePath']) };
  });
}

export default defineRoutes((r) => {
  const store = observationStore(r);
  let nextId = FIRST_NEW_ID;
  let nextAttachmentId = FIRST_ATTACHMENT_ID;
  let nextTaskId = FIRST_TASK_ID;

  const isSectionHead = (req: ApiRequest) => req.session!.roleId === ROLE.SectionHead.RoleId;
  const stepsFor = (req: ApiRequest, record: Json) =>
    statusOf(record) === 3 && isSectionHead(req) ? SECTION_HEAD_STEPS : [];

  r.get('SafetyObservation/GetSafetyObservationTypeList', () => ok(observationTypes));

  r.get('SafetyObservation/GetCategoryList', () => ok(observationCategories));

  r.get('SafetyObservation/GetSafetyObservationDetail', (req) => {
    const stored = store.get(Number(q(req, 'ObservationId')));
    if (!stored) return refuse('Observation not found.');
    const record = copy(stored);
    record['ActionsToBeTaken'] = copy(stepsFor(req, stored));
    record['DocumentsList'] = withAddresses(req, record['DocumentsList']);
    if (Array.isArray(record['ActionHistory'])) {
      record['ActionHistory'] = record['ActionHistory'].filter(isRecord).map((h) => ({
        ...h,
        DocumentsList: withAddresses(req, h['DocumentsList']),
      }));
    }
    return ok(record);
  });

  r.post('SafetyObservation/SaveSafetyObservation', (req) => {
    const body = req.body;
    if (!isRecord(body)) return refuse('The request is invalid.');
    for (const key of ['BusinessUnitId', 'RegionId', 'SubRegionId', 'ProjectId', 'SiteLevelId', 'FunctionLevelId']) {
      if (isUnset(body[key])) return refuse('Please select the complete hierarchy.');
    }
    if (isUnset(body['Observer'])) return refuse('Observer is required.');
    if (!String(body['ObservationComment'] ?? '').trim()) return refuse('Observation detail is required.');

    const session = req.session!;
    const actor = employeeById(session.user.EmployeeId)?.EmpName ?? session.user.UserName;
    const id = Number(body['ObservationId']) || 0;
    const existing = id ? store.get(id) : undefined;
    if (id && !existing) return refuse('Observation not found.');

    const action = isRecord(body['WFAction']) ? body['WFAction'] : undefined;
    const actionId = action ? Number(action['ActionId']) : 0;
    let step: { ActionId: number; ActionName: string } | undefined;
    if (existing) {
      const status = statusOf(existing);
      if (status === 2 && Number(existing['ReportedBy']) === session.user.EmployeeId && actionId === REQUEST) {
        step = { ActionId: REQUEST, ActionName: 'Request' };
      } else if (status === 3) {
        step = stepsFor(req, existing).find((s) => s.ActionId === actionId);
      }
      if (!step) return refuse('This observation can no longer be changed.');
    }

    const record: Json = copy(body);
    delete record['WFAction'];
    delete record['ActionsToBeTaken'];
    delete record['selectedActionId'];
    record['ObservationDate'] = localToUtc(record['ObservationDate']);

    const newAttachmentId = () => nextAttachmentId++;
    record['DocumentsList'] = keptFiles(existing?.['DocumentsList'], body['AttachmentsList'], newAttachmentId);
    record['AttachmentsList'] = [];
    // An action item is stored as a task: its files with ids, like the report's, so that a
    // later edit can remove one, and the task's status by name. The second copy the app sends
    // of the files is not kept.
    const storedItems = new Map(
      (Array.isArray(existing?.['ActionItem']) ? existing['ActionItem'].filter(isRecord) : []).map((a) => [
        String(a['TaskId']),
        a,
      ]),
    );
    record['ActionItem'] = (Array.isArray(body['ActionItem']) ? body['ActionItem'].filter(isRecord) : []).map((a) => {
      const stored = isUnset(a['TaskId']) ? undefined : storedItems.get(String(a['TaskId']));
      const item: Json = {
        ...a,
        TaskId: isUnset(a['TaskId']) ? nextTaskId++ : a['TaskId'],
        CurrentStatus: STATUS_NAME[Number(a['TaskStatusId'])] ?? '',
        AttachmentsList: keptFiles(stored?.['AttachmentsList'], a['AttachmentsList'], newAttachmentId),
      };
      delete item['paraAttachmentsList'];
      return item;
    });

    const newId = id || nextId++;
    record['ObservationId'] = newId;
    if (!record['ReportNo']) {
      const site = levelById(Number(record['SiteLevelId']))?.Name ?? 'SITE';
      record['ReportNo'] = `SO/${site.slice(0, 3).toUpperCase()}/${String(newId - 6000).padStart(4, '0')}`;
    }
    if (!existing) {
      record['ReportedBy'] = session.user.EmployeeId;
      record['ObservedByEmpName'] = employeeById(Number(record['Observer']))?.EmpName ?? record['ObserverName'];
    }
    // Display names follow the ids, as the service fills them.
    record['ObservationCategory'] = record['Categoryname'];
    record['Observationtype'] = record['ObservationTypeName'];
    for (const [idKey, nameKey] of [
      ['BusinessUnitId', 'BusinessUnitName'],
      ['RegionId', 'RegionName'],
      ['SubRegionId', 'SubRegionName'],
      ['ProjectId', 'ProjectName'],
    ]) {
      record[nameKey] = levelById(Number(record[idKey]))?.Name ?? '';
    }

    const nextState = step
      ? (({ 1: 3, 2: 4, 3: 6, 5: 3 } as Record<number, number>)[step.ActionId] ?? statusOf(existing!))
      : Number(body['StatusId']) === 1
        ? 1
        : 2;
    record['CurrentStatus'] = { CurrentState: OBSERVATION_STATE[nextState] ?? '', CurrentStateId: nextState };
    const history = Array.isArray(existing?.['ActionHistory']) ? [...(existing!['ActionHistory'] as Json[])] : [];
    history.push({
      ActionBy: actor,
      ActionTaken: step ? step.ActionName : 'Submitted',
      EntryDate: utcText(new Date()),
      Comment: action ? String(action['Comment'] ?? '') : '',
      DocumentsList: action && Array.isArray(action['AttachmentsList']) ? action['AttachmentsList'] : null,
    });
    record['ActionHistory'] = history;
    store.set(newId, record);

    return ok({ ObservationId: newId, ReportNo: record['ReportNo'] }, 'Safety observation saved successfully.');
  });
});
