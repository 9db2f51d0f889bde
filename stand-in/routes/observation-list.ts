// The observation search: the signed-in user's own stored observations in a date window,
// newest first, one page at a time. Before any filter the app sends its dates as "dd-MMM-yyyy",
// a filter sends "yyyy-MM-dd"; the end date carries " 23:59:59".

import { defineRoutes, field, ok, refuse, type ApiRequest, type Reply } from '../server';
import { listedRow } from '../fixtures/observation-list';
import { newestFirst, observationStore } from '../reports/stores';

export const INVALID_SEARCH = 'Invalid search request.';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "yyyy-MM-dd" of either date form; undefined when unreadable. */
function day(text: unknown): string | undefined {
  const value = String(text ?? '');
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?: 23:59:59)?$/.exec(value);
  if (iso) return `${iso[1]}-${iso[2]}-${iso[3]}`;
  const named = /^(\d{2})-([A-Za-z]{3})-(\d{4})(?: 23:59:59)?$/.exec(value);
  if (!named) return undefined;
  const month = MONTHS.indexOf(named[2]);
  return month < 0 ? undefined : `${named[3]}-${String(month + 1).padStart(2, '0')}-${named[1]}`;
}

function readSearch(req: ApiRequest) {
  const start = day(field(req, 'StartDate'));
  const end = day(field(req, 'EndDate'));
  const pageNo = Number(field(req, 'CurrentPageNumber'));
  const pageSize = Number(field(req, 'PageSize'));
  if (!start || !end) return undefined;
  if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
    return undefined;
  }
  return { start, end, pageNo, pageSize };
}

export default defineRoutes((r) => {
  const observations = observationStore(r);

  r.post('SafetyObservation/GetReportedSafetyObservationsForAPP', (req): Reply => {
    const s = readSearch(req);
    if (!s) return refuse(INVALID_SEARCH);
    const me = req.session?.user.EmployeeId;
    const rows = [...observations.values()]
      .filter((o) => Number(o['ReportedBy']) === me)
      .map(listedRow)
      .filter((row) => row.ObservationDate.slice(0, 10) >= s.start && row.ObservationDate.slice(0, 10) <= s.end);
    return ok(
      newestFirst(rows, (row) => row.ObservationDate).slice((s.pageNo - 1) * s.pageSize, s.pageNo * s.pageSize),
    );
  });
});
