// The reported-records search: the signed-in user's own stored reports in a date window,
// newest first, one page at a time (search type 2 lists incidents, 3 near misses); and an
// incident's investigation record, whose documents are served by us under their full address.

import { defineRoutes, field, ok, q, refuse, type ApiRequest, type Reply } from '../server';
import { buildInvestigations, listedRow } from '../fixtures/incident-list';
import { storedAddress } from './upload';
import { reportedNearMissPage } from './nearmiss-list';
import { incidentStore, nearMissStore, newestFirst } from '../reports/stores';

export const INVALID_SEARCH = 'Invalid search request.';
export const NO_INVESTIGATION = 'No investigation has been started for this incident.';

interface Search {
  start: string;
  end: string;
  pageNo: number;
  pageSize: number;
  searchType: number;
}

/**
 * Returns undefined for an unusable window or page. The search type is passed on unchecked,
 * because the route refuses the ones it does not know.
 */
function readSearch(req: ApiRequest): Search | undefined {
  const start = String(field(req, 'StartDate') ?? '');
  const end = String(field(req, 'EndDate') ?? '');
  const pageNo = Number(field(req, 'PageNo'));
  const pageSize = Number(field(req, 'PageSize'));
  const searchType = Number(field(req, 'SearchType'));
  // The end may carry " 23:59:59", the start may not.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}( 23:59:59)?$/.test(end)) return undefined;
  // A missing field becomes NaN and fails isInteger.
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
    return undefined;
  }
  // Cuts the end to its day, so "2024-05-31 23:59:59" becomes "2024-05-31", the form the rows'
  // days have.
  return { start, end: end.slice(0, 10), pageNo, pageSize, searchType };
}

/** One page of the rows whose event day lies in the window. */
export function page<T>(rows: readonly T[], day: (row: T) => string, s: Search): T[] {
  // Both ends count. Days written as YYYY-MM-DD sort as text in calendar order, so no date parsing
  // is needed.
  const inWindow = rows.filter((r) => day(r) >= s.start && day(r) <= s.end);
  // Page 2 of size 10 takes rows 10 to 19, counted from 0; a page past the end is empty, not an
  // error.
  return inWindow.slice((s.pageNo - 1) * s.pageSize, s.pageNo * s.pageSize);
}

export default defineRoutes((r) => {
  // The same store the incident form routes write to, so a saved report turns up in the next
  // search.
  const incidents = incidentStore(r);
  const nearMisses = nearMissStore(r);

  r.post('NearMissDetail/GetReportedIncidentNearmissForAPP', (req): Reply => {
    const s = readSearch(req);
    if (!s) return refuse(INVALID_SEARCH);
    const me = req.session?.user.EmployeeId;
    if (s.searchType === 2) {
      // Rows must be sorted before page cuts them, since page keeps the order it is given. Without
      // a session, me is undefined and matches no report.
      const mine = [...incidents.values()]
        .filter((i) => Number(i.record['ReportedBy']) === me)
        .map((i) => listedRow(i.record));
      return ok(
        page(
          newestFirst(mine, (row) => row.EventDateTime),
          (row) => row.EventDateTime.slice(0, 10),
          s,
        ),
      );
    }
    if (s.searchType === 3) return reportedNearMissPage(req, nearMisses);
    return refuse(INVALID_SEARCH);
  });

  const investigations = buildInvestigations();

  r.get('IncidentFIRDetail/GetIncidentInvestigation', (req) => {
    const stored = investigations.get(Number(q(req, 'id')));
    if (!stored) return refuse(NO_INVESTIGATION);
    // Work on a copy: writing full addresses into the stored record would make the next request
    // extend addresses already completed.
    const record = JSON.parse(JSON.stringify(stored)) as Record<string, unknown>;
    // A record without a document list goes out as it is.
    if (Array.isArray(record['DocumentsList'])) {
      record['DocumentsList'] = (record['DocumentsList'] as Record<string, unknown>[]).map((d) => ({
        ...d,
        AttachmentPath: storedAddress(req, String(d['AttachmentPath'])),
      }));
    }
    return ok(record);
  });
});
