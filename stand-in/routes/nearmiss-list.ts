// The reported near-miss list: the signed-in user's stored reports whose event falls in the
// window of the request, newest first, a page at a time. The reported-records path is shared
// with the incident list, whose route hands search type 3 to `reportedNearMissPage`.
//
// Also a near miss's investigation and the cause catalogue. The investigation comes from the
// stored report, overlaid with the last investigation the service accepted for it (the save
// itself is answered with the report's other paths).

import { defineRoutes, ok, q, refuse, type ApiRequest, type Reply, type StandIn } from '../server';
import { SAVED_CAUSES, causeCatalogue, reportedRow } from '../fixtures/nearmiss-list';
import type { StoredNearMiss } from '../fixtures/nearmiss';
import { nearMissStore, newestFirst } from '../reports/stores';

type Json = Record<string, unknown>;

const DAY = /^\d{4}-\d{2}-\d{2}/;

/** The UTC window of local company days (India, UTC+05:30) "yyyy-MM-dd" .. "yyyy-MM-dd 23:59:59". */
function windowOf(body: Json): { from: string; to: string } | undefined {
  const start = String(body['StartDate'] ?? '');
  const end = String(body['EndDate'] ?? '');
  if (!DAY.test(start) || !DAY.test(end)) return undefined;
  const utc = (local: string) => {
    const [d, t = '00:00:00'] = local.split(' ');
    const at = new Date(`${d}T${t}+05:30`);
    return Number.isNaN(at.getTime()) ? '' : at.toISOString().slice(0, 16).replace('T', ' ');
  };
  const from = utc(start.slice(0, 10));
  const to = utc(end.length > 10 ? end : end + ' 23:59:59');
  return from && to ? { from, to } : undefined;
}

/** One page of search type 3 (near misses) from the stored ones. */
export function reportedNearMissPage(req: ApiRequest, store: Map<number, StoredNearMiss>): Reply {
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return refuse('The request is invalid.');
  const b = body as Json;
  const window = windowOf(b);
  if (!window) return refuse('Please select a valid date range.');
  const pageNo = Math.max(1, Math.floor(Number(b['PageNo']) || 1));
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(b['PageSize']) || 10)));
  const me = req.session!.user.EmployeeId;
  const rows = [...store.values()]
    .filter((n) => Number(n.record['ReportedBy']) === me)
    .map((n) => reportedRow(n.record))
    .filter((row) => row.EventDateTime >= window.from && row.EventDateTime <= window.to);
  const page = newestFirst(rows, (row) => row.EventDateTime).slice((pageNo - 1) * pageSize, pageNo * pageSize);
  return ok(page);
}

const INVESTIGATION_SAVE = 'nearmissdetail/savenearmissinvestigation';

/** The last investigation of a near miss that the service accepted, if any. */
function lastSaved(ctx: StandIn, id: number): Json | undefined {
  for (let i = ctx.requests.length - 1; i >= 0; i--) {
    const r = ctx.requests[i];
    if (r.method !== 'POST' || r.path.toLowerCase() !== INVESTIGATION_SAVE) continue;
    const body = r.body as Json | null;
    if (body && typeof body === 'object' && Number(body['FIRId'] ?? body['Id']) === id) return body;
  }
  return undefined;
}

/** Steps offered on an investigation under way. */
const INVESTIGATION_STEPS = [
  { ActionId: 13, ActionName: 'Close Investigation', IsCommentRequired: true, IsAttachmentDisplay: false },
  { ActionId: 5, ActionName: 'Send Back', IsCommentRequired: false, IsAttachmentDisplay: false },
];

export default defineRoutes((r, ctx) => {
  const store = nearMissStore(r);

  r.get('NearMissDetail/GetNearMissInvestigation', (req) => {
    const id = Number(q(req, 'id'));
    const stored = store.get(id);
    if (!stored) return refuse('Near miss not found.');
    const n = stored.record;
    const team = Array.isArray(n['IncidentInvestigationTeam']) ? (n['IncidentInvestigationTeam'] as Json[]) : [];
    const me = req.session!.user.EmployeeId;
    // Steps go to the team and to the reporter.
    const involved = team.some((m) => Number(m['EmployeeId']) === me) || Number(n['ReportedBy']) === me;
    const record: Json = {
      FIRId: id,
      IncidentInvestigationTeam: team,
      CurrentStatus: { CurrentState: 'Sent For Investigation', CurrentStateId: 4 },
      ActionsToBeTaken: involved ? INVESTIGATION_STEPS : [],
      DocumentsList: [],
      CAPA: n['CAPA'] ?? [],
      SiteLevelId: n['SiteLevelId'],
      IncidentCauses: SAVED_CAUSES[id] ?? null,
      ReasonForFailure: null,
      SequentialOccurrence: null,
      ActivityofPerson: null,
      SiteName: n['SiteName'],
      FunctionName: n['FunctionName'],
      AgencyName: n['AgencyName'],
      LocationName: n['LocationName'],
      EventDateTime: n['EventDateTime'],
      ExactLocation: n['ExactLocation'],
      SeverityTypeId: n['SeverityTypeId'],
      Description: n['Description'],
      ImmediateAction: n['ImmediateAction'],
    };
    const saved = lastSaved(ctx, id);
    if (saved) {
      for (const key of Object.keys(record)) {
        if (key in saved && !['ActionsToBeTaken', 'CurrentStatus', 'DocumentsList'].includes(key)) {
          record[key] = saved[key];
        }
      }
    }
    return ok(record);
  });

  r.get('IncidentCausesMaster/GetIncidentCauses', () => ok(causeCatalogue()));
});
