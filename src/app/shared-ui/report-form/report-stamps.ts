/* What a report is stamped with: a new report's reporter, and the copy that is sent. */
import { isUnset } from '../../core/form-fields';
import type { WebApiService } from '../../core/web-api.service';

/** The signed-in user as a new report's reporter. */
export function reporterFrom(user: WebApiService) {
  return {
    ReportedByName: user.EmployeeName ?? '',
    ReportedBy: user.userEmployeeId,
    ReportedByContactNo: user.EmpContactNo ?? '',
    ReportedByFunction: user.EmpFunctionName ?? '',
    ReportedByFunctionLevelId: user.EmpFunctionLevelId,
  };
}

/** What a draft or a submission stamps on the copy of a report it sends. */
export interface SendStamp {
  /** 1 submits, 0 saves a draft. */
  performedAction: 0 | 1;
  eventDate: string;
  eventTime: string;
  EntryDate: string;
}

/** Stamps the copy: no contractor name without a contractor, the action, and the dates as the server takes them. */
export function stampForSending(
  body: {
    AgencyLevelId: unknown;
    AgencyName: string;
    WFActionPerformedId: number;
    IsDraft: boolean;
    EventDateTime: string;
    EntryDate: string;
  },
  s: SendStamp,
): void {
  if (isUnset(body.AgencyLevelId)) body.AgencyName = '';
  body.WFActionPerformedId = s.performedAction;
  body.IsDraft = s.performedAction !== 1;
  body.EventDateTime = `${s.eventDate} ${s.eventTime}`;
  body.EntryDate = String(s.EntryDate ?? '').replace('T', ' ');
}
