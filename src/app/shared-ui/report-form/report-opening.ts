/* How a stored report opens: editable again, or read-only, and with the workflow panel or not. */
import type { AttachmentModel } from '../../core/attachment';
import type { CommonFunction } from '../../core/common-function';
import { WFStatusId } from '../../core/enums';
import { sameId } from '../../core/form-fields';
import type { WebApiService } from '../../core/web-api.service';

/** The fields of a stored report that decide how it opens. */
export interface OpenableReport {
  IsDraft?: boolean | null;
  ReportedBy?: unknown;
  CurrentStatus?: { CurrentStateId?: unknown } | null;
  ActionsToBeTaken?: readonly unknown[] | null;
}

/** What a loaded record allows: editing again, and the workflow panel. */
export interface OpeningDecision {
  editable: boolean;
  IsAllfieldEditable: boolean;
  showWorkflowPanel: boolean;
}

/**
 * A report rejected back to its reporter opens editable for him when the server offers
 * him steps; a draft opens editable for whoever opens it (the server decides whether his
 * save is allowed). Everything else is shown read-only.
 */
export function decideOpening(record: OpenableReport, userEmployeeId: unknown): OpeningDecision {
  const stateId = Number(record.CurrentStatus?.CurrentStateId ?? 0) || 0;
  const steps = Array.isArray(record.ActionsToBeTaken) ? record.ActionsToBeTaken : [];
  const IsAllfieldEditable = stateId === WFStatusId.Rejected && sameId(record.ReportedBy, userEmployeeId);
  const editable = record.IsDraft === true || (steps.length > 0 && IsAllfieldEditable);
  return { editable, IsAllfieldEditable, showWorkflowPanel: steps.length > 0 && IsAllfieldEditable };
}

/** What opening a stored report sets on a form. */
export interface StoredOpening {
  isEdit: boolean;
  IsAllfieldEditable: boolean;
  title: string;
  readonly webApiService: Pick<WebApiService, 'userEmployeeId'>;
  readonly CommonFunction: Pick<CommonFunction, 'GetLocation'>;
  readonly attachments: { open(files: AttachmentModel[]): void; show(files: AttachmentModel[]): void };
  readonly cascade: { loadStored(): void };
}

/**
 * Opens a loaded report as decideOpening says for the signed-in user: editable under
 * `editTitle`, with the device's location, its files open for removal and the cascade
 * loaded; otherwise with its files only shown.
 */
export function openStoredReport(
  form: StoredOpening,
  record: OpenableReport,
  files: AttachmentModel[],
  editTitle: string,
): OpeningDecision {
  const decision = decideOpening(record, form.webApiService.userEmployeeId);
  form.IsAllfieldEditable = decision.IsAllfieldEditable;
  if (decision.editable) {
    form.isEdit = true;
    form.CommonFunction.GetLocation();
    form.title = editTitle;
    form.attachments.open(files);
    form.cascade.loadStored();
  } else {
    form.attachments.show(files);
  }
  return decision;
}
