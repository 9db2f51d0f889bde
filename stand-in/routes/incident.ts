// Incident reports: the stored report, its save (draft, submission or a workflow step), the
// investigation's save, and the report form's category and equipment/material lists. What a
// save receives is kept, so it is listed and opens again through "IncidentFIRDetail/GetIncident"
// (a test reads the exact body through "/__control/posted").
//
// Report times arrive as the phone's local "YYYY-MM-DD HH:mm". Like the service, the stand-in
// reads them in the company's time zone (India, UTC+05:30) and keeps and returns them in UTC.

import { defineRoutes, ok, q, refuse, type ApiRequest } from '../server';
import { employeeById, levelById } from '../fixtures/org';
import {
  INCIDENT_STATE,
  incidentCategories,
  involvedMaster,
  type IncidentStep,
  type StoredIncident,
} from '../fixtures/incident';
import {
  copy,
  historyWithAddresses,
  isRecord,
  reportRefusal,
  savedRecord,
  withAddresses,
  type Json,
} from '../reports/save';
import { incidentStore } from '../reports/stores';

const FIRST_NEW_ID = 5301;
const FIRST_ATTACHMENT_ID = 81001;

export default defineRoutes((r) => {
  const store = incidentStore(r);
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
    record['ActionHistory'] = historyWithAddresses(req, record['ActionHistory']);
    return ok(record);
  });

  r.post('IncidentFIRDetail/SaveIncident', (req) => {
    const body = req.body;
    if (!isRecord(body)) return refuse('The request is invalid.');
    const refusal = reportRefusal(body);
    if (refusal) return refuse(refusal);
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

    const draft = body['IsDraft'] === true;
    const newId = id || nextId++;
    const { record, state, history } = savedRecord({
      body,
      existing: existing?.record,
      step,
      action,
      actor,
      newId,
      numberPrefix: 'INC',
      nextAttachmentId: () => nextAttachmentId++,
      nextNumber: () => sequence++,
    });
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
