// The reported near-miss list: the signed-in user's reports whose event falls in the window
// of the request, newest first, a page at a time. The reported-records path is shared with
// the incident list, whose route hands search type 3 to `reportedNearMissPage`.

import { defineRoutes, ok, refuse, type ApiRequest, type Reply } from '../server';
import { reportedRows } from '../fixtures/nearmiss-list';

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

/** One page of search type 3 (near misses). */
export function reportedNearMissPage(req: ApiRequest): Reply {
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return refuse('The request is invalid.');
  const b = body as Json;
  const window = windowOf(b);
  if (!window) return refuse('Please select a valid date range.');
  const pageNo = Math.max(1, Math.floor(Number(b['PageNo']) || 1));
  const pageSize = Math.min(100, Math.max(1, Math.floor(Number(b['PageSize']) || 10)));
  const rows = reportedRows(req.session!.user.EmployeeId).filter(
    (row) => row.EventDateTime >= window.from && row.EventDateTime <= window.to,
  );
  return ok(rows.slice((pageNo - 1) * pageSize, pageNo * pageSize));
}

export default defineRoutes(() => {
  // The list itself is answered through the shared reported-records route.
});
