// Near misses: the stored report, its save (draft, submission or a workflow step) and the
// investigation's save. What a save receives is kept, so it is listed and opens again through
// "NearMissDetail/GetNearMiss" (a test reads the exact body through "/__control/posted").
//
// Report times arrive as the phone's local "YYYY-MM-DD HH:mm". Like the service, the stand-in
// reads them in the company's time zone (India, UTC+05:30) and keeps and returns them in UTC.

import { defineRoutes, ok, q, refuse, type ApiRequest } from '../server';
import { employeeById } from '../fixtures/org';
import { STATE_NAME, type StepOption, type StoredNearMiss } from '../fixtures/nearmiss';
import {
  copy,
  historyWithAddresses,
  isRecord,
  reportRefusal,
  savedRecord,
  withAddresses,
  type Json,
} from '../reports/save';
import { nearMissStore } from '../reports/stores';

const FIRST_NEW_ID = 4201;
const FIRST_ATTACHMENT_ID = 80001;

export default defineRoutes((r) => {
  const store = nearMissStore(r);
  const investigations = new Map<number, Json>();
  let nextId = FIRST_NEW_ID;
  let nextAttachmentId = FIRST_ATTACHMENT_ID;
  let sequence = 46;

  const employeeIdOf = (req: ApiRequest) => req.session!.user.EmployeeId;
  const stepsOffered = (n: StoredNearMiss, employeeId: number): StepOption[] =>
    n.stepsFor.includes(employeeId) ? n.steps : [];

  r.get('NearMissDetail/GetNearMiss', (req) => {
    const stored = store.get(Number(q(req, 'id')));
    if (!stored) return refuse('Near miss not found.');
    const record = copy(stored.record);
    record['ActionsToBeTaken'] = copy(stepsOffered(stored, employeeIdOf(req)));
    const files = record['DocumentsList'];
    record['DocumentsList'] = Array.isArray(files) ? withAddresses(req, files) : [];
    record['ActionHistory'] = historyWithAddresses(req, record['ActionHistory']);
    return ok(record);
  });

  r.post('NearMissDetail/SaveNearMiss', (req) => {
    const body = req.body;
    if (!isRecord(body)) return refuse('The request is invalid.');
    const refusal = reportRefusal(body);
    if (refusal) return refuse(refusal);
    const user = req.session!.user;
    const actor = employeeById(user.EmployeeId)?.EmpName ?? user.UserName;
    const id = Number(body['FIRId']) || 0;
    const existing = id ? store.get(id) : undefined;
    if (id && !existing) return refuse('Near miss not found.');

    // A step may only be one the service offered this user on this record.
    const action = isRecord(body['WFAction']) ? body['WFAction'] : undefined;
    const offered = existing ? stepsOffered(existing, user.EmployeeId) : [];
    const step = action ? offered.find((s) => s.ActionId === Number(action['ActionId'])) : undefined;
    if (action && !step) return refuse('This action is not allowed on the near miss.');
    if (step?.IsCommentRequired && !String(action!['Comment'] ?? '').trim()) {
      return refuse('A comment is required for this action.');
    }
    const team = Array.isArray(body['IncidentInvestigationTeam']) ? body['IncidentInvestigationTeam'] : [];
    if (step?.ActionId === 3 && team.length === 0) return refuse('An investigation needs a team.');
    if (!action && existing && !existing.record['IsDraft']) {
      return refuse('This near miss can no longer be changed.');
    }

    const draft = body['IsDraft'] === true;
    const newId = id || nextId++;
    const { record, state, history } = savedRecord({
      body,
      existing: existing?.record,
      step,
      action,
      actor,
      newId,
      numberPrefix: 'NM',
      nextAttachmentId: () => nextAttachmentId++,
      nextNumber: () => sequence++,
    });
    record['CurrentStatus'] = state === null ? null : { CurrentState: STATE_NAME[state] ?? '', CurrentStateId: state };
    record['ActionHistory'] = history;
    // Once acted upon, the record waits on others.
    store.set(newId, { record, stepsFor: [], steps: [] });

    const message = step
      ? 'Near miss updated successfully.'
      : draft
        ? 'Near miss saved as draft successfully.'
        : 'Near miss submitted successfully.';
    return ok({ FIRId: newId, FIRNo: record['FIRNo'] }, message);
  });

  r.post('NearMissDetail/SaveNearMissInvestigation', (req) => {
    const body = req.body;
    if (!isRecord(body)) return refuse('The request is invalid.');
    const id = Number(body['FIRId'] ?? body['Id']) || 0;
    if (!id || !store.has(id)) return refuse('Near miss not found.');
    investigations.set(id, copy(body));
    return ok(null, 'Investigation saved successfully.');
  });
});
