// Incident reports: the stored report, its save (draft, submission or a workflow step), the
// investigation's save, and the report form's category and equipment/material lists. What a
// save receives is kept, so a test can read it back through "IncidentFIRDetail/GetIncident"
// (and the exact body through "/__control/posted").
//
// Report times arrive as the phone's local "YYYY-MM-DD HH:mm". Like the service, the stand-in
// reads them in the company's time zone (India, UTC+05:30) and keeps and returns them in UTC.

import { defineRoutes, ok, q, refuse, type ApiRequest } from '../server';
import { employeeById, levelById } from '../fixtures/org';
import { utcText } from '../fixtures/nearmiss';
import {
  INCIDENT_STATE,
  buildIncidents,
  incidentCategories,
  involvedMaster,
  type IncidentStep,
  type StoredIncident,
} from '../fixtures/incident';
import { storedAddress } from './upload';

type Json = Record<string, unknown>;

const FIRST_NEW_ID = 5301;
const COMPANY_UTC_OFFSET_MINUTES = 330;
const FIRST_ATTACHMENT_ID = 81001;

function isRecord(value: unknown): value is Json {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Stored paths are served by us; the app shows and opens them by full address. */
function withAddresses(req: ApiRequest, files: unknown): unknown {
  if (!Array.isArray(files)) return files;
  return files.filter(isRecord).map((f) => {
    const address = (p: unknown) => (typeof p === 'string' && p && !/^https?:/i.test(p) ? storedAddress(req, p) : p);
    return { ...f, AttachmentPath: address(f['AttachmentPath']), FileRelativePath: address(f['FileRelativePath']) };
  });
}

function localToUtc(value: unknown): unknown {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(String(value ?? ''));
  if (!m) return value;
  const at = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]) - COMPANY_UTC_OFFSET_MINUTES * 60_000;
  return utcText(new Date(at));
}

function isUnset(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '' || Number(value) === 0;
}

export default defineRoutes((r) => {
  const store = new Map<number, StoredIncident>(buildIncidents().map((n) => [Number(n.record['FIRId']), n]));
  const investigations = new Map<number, Json>();
  let nextId = FIRST_NEW_ID;
  let nextAttachmentId = FIRST_ATTACHMENT_ID;
  let sequence = 108;

  const employeeIdOf = (req: ApiRequest) => req.session!.user.EmployeeId;
  const stepsOffered = (n: StoredIncident, employeeId: number): IncidentStep[] =>
    n.stepsFor.includes(employeeId) ? n.steps : [];

  r.get('IncidentCategoryMaster/GetIncidentCategory', (req) => {
    if (q(req, 'category') !== 'All') return refuse('Invalid category.');
    return ok(copy(incidentCategories));
  });

  r.get('IncidentInvolvedMaster/GetIncidentInvolvedMaster', () => ok(copy(involvedMaster)));

  r.get('IncidentFIRDetail/GetIncident', (req) => {
    const stored = store.get(Number(q(req, 'id')));
    if (!stored) return refuse('Incident not found.');
    const record = copy(stored.record);
    const steps = stepsOffered(stored, employeeIdOf(req));
    record['ActionsToBeTaken'] = steps.length ? copy(steps) : null;
    record['DocumentsList'] = withAddresses(req, record['DocumentsList']);
    if (Array.isArray(record['ActionHistory'])) {
      record['ActionHistory'] = record['ActionHistory'].filter(isRecord).map((h) => ({
        ...h,
        DocumentsList: withAddresses(req, h['DocumentsList']),
      }));
    }
    return ok(record);
  });

  r.post('IncidentFIRDetail/SaveIncident', (req) => {
    const body = req.body;
    if (!isRecord(body)) return refuse('The request is invalid.');
    if (!String(body['Description'] ?? '').trim()) return refuse('Description of what happened is required.');
    for (const key of ['BusinessUnitId', 'RegionId', 'SubRegionId', 'ProjectId', 'SiteLevelId', 'FunctionLevelId']) {
      if (isUnset(body[key])) return refuse('Please select the complete hierarchy.');
    }
    const user = req.session!.user;
    const actor = employeeById(user.EmployeeId)?.EmpName ?? user.UserName;
    const id = Number(body['FIRId']) || 0;
    const existing = id ? store.get(id) : undefined;
    if (id && !existing) return refuse('Incident not found.');
    // Only its reporter changes a report.
    if (existing && Number(existing.record['ReportedBy']) !== user.EmployeeId) {
      return refuse('You are not allowed to change this incident.');
    }

    // A step may only be one the service offered this user on this record.
    const action = isRecord(body['WFAction']) ? body['WFAction'] : undefined;
    const offered = existing ? stepsOffered(existing, user.EmployeeId) : [];
    const step = action ? offered.find((s) => s.ActionId === Number(action['ActionId'])) : undefined;
    if (action && !step) return refuse('This action is not allowed on the incident.');
    if (!action && offered.length) return refuse('Please choose an action.');
    if (!action && existing && !existing.record['IsDraft']) return refuse('This incident can no longer be changed.');

    const record: Json = copy(body);
    delete record['WFAction'];
    delete record['ActionsToBeTaken'];
    record['EventDateTime'] = localToUtc(record['EventDateTime']);
    record['EntryDate'] = localToUtc(record['EntryDate']);

    // Files: new ones join the stored list, removed ones leave it.
    const before = Array.isArray(existing?.record['DocumentsList'])
      ? (existing!.record['DocumentsList'] as Json[])
      : [];
    const sent = Array.isArray(body['AttachmentsList']) ? body['AttachmentsList'].filter(isRecord) : [];
    const removed = new Set(sent.filter((f) => f['IsDeleted'] === true).map((f) => String(f['AttachmentId'])));
    const added = sent
      .filter((f) => f['IsDeleted'] !== true && isUnset(f['AttachmentId']))
      .map((f) => ({ ...f, AttachmentId: nextAttachmentId++, IsDeleted: false }));
    record['DocumentsList'] = [...before.filter((f) => !removed.has(String(f['AttachmentId']))), ...added];
    record['AttachmentsList'] = [];

    const draft = body['IsDraft'] === true;
    const newId = id || nextId++;
    record['FIRId'] = newId;
    const history = Array.isArray(existing?.record['ActionHistory'])
      ? [...(existing!.record['ActionHistory'] as Json[])]
      : [];
    const now = utcText(new Date());
    let state: number | null = null;
    if (step) {
      state = step.ActionId;
      history.push({
        ActionBy: actor,
        ActionTaken: step.ActionName,
        EntryDate: now,
        Comment: String(action!['Comment'] ?? ''),
        DocumentsList: Array.isArray(action!['AttachmentsList']) ? action!['AttachmentsList'] : null,
      });
    } else if (!draft) {
      state = 1;
      history.push({ ActionBy: actor, ActionTaken: 'Submitted', EntryDate: now, Comment: '', DocumentsList: null });
    }
    if (draft) {
      record['FIRNo'] = 'Draft';
    } else if (!record['FIRNo'] || record['FIRNo'] === 'Draft') {
      const site = levelById(Number(record['SiteLevelId']))?.Name ?? 'SITE';
      record['FIRNo'] = `INC/${site.slice(0, 3).toUpperCase()}/${String(sequence++).padStart(4, '0')}`;
    }
    record['SiteName'] = levelById(Number(record['SiteLevelId']))?.Name ?? '';
    record['CurrentStatus'] =
      state === null ? null : { CurrentState: INCIDENT_STATE[state] ?? '', CurrentStateId: state };
    record['ActionHistory'] = history;
    // Once acted upon, the record waits on others.
    store.set(newId, { record, stepsFor: [], steps: [] });

    const message = step
      ? 'Incident updated successfully.'
      : draft
        ? 'Incident saved as draft successfully.'
        : 'Incident submitted successfully.';
    return ok({ FIRId: newId, FIRNo: record['FIRNo'] }, message);
  });

  r.post('IncidentFIRDetail/SaveIncidentInvestigation', (req) => {
    const body = req.body;
    if (!isRecord(body)) return refuse('The request is invalid.');
    const id = Number(body['FIRId'] ?? body['Id']) || 0;
    if (!id || !store.has(id)) return refuse('Incident not found.');
    investigations.set(id, copy(body));
    return ok(null, 'Investigation saved successfully.');
  });
});
