// The near-miss form's checks and the record it sends.
import { isNewAttachment } from '../core/attachment';
import type { AttachmentModel } from '../core/attachment';
import { WFStatusId } from '../core/enums';
import { SendStamp, stampForSending } from '../shared-ui/report-form/report-stamps';
import { StepChoice, firstReportFailure } from '../shared-ui/report-form/report-checks';
import type { Validation } from '../core/validation';
import { NearMissReportModel, copyNearMissReport } from './nearmiss.models';

/** The state of the form that the checks read. */
export interface CheckState extends StepChoice {
  record: NearMissReportModel;
}

/** The first failing check's message, or null when the form may be sent. */
export function firstFailure(state: CheckState, v: Validation): string | null {
  return firstReportFailure(state.record, state, v, {
    investigationStep: WFStatusId.Sent_For_Investigation,
    noTeam: v.ValidTeam,
  });
}

/** What the body of a draft or a submission is built from. */
export interface SendState extends SendStamp {
  record: NearMissReportModel;
  imageArray: readonly AttachmentModel[];
  DeleteimageArray: readonly AttachmentModel[];
  stepsOffered: boolean;
  SelectedActionId: number;
  WFComment: string;
  IsAttachmentDisplay: boolean;
  CommentAttachmentsList: readonly AttachmentModel[];
}

/**
 * The record that goes to "NearMissDetail/SaveNearMiss". Built on a copy: the form keeps
 * its lists and files until the server has accepted them.
 */
export function buildSubmission(s: SendState): NearMissReportModel {
  const body = copyNearMissReport(s.record);
  stampForSending(body, s);
  body.AttachmentsList = copyNearMissReport([
    ...s.imageArray.filter((f) => isNewAttachment(f)),
    ...s.DeleteimageArray.map((f) => ({ ...f, IsDeleted: true })),
  ]);
  const step = s.stepsOffered ? s.SelectedActionId : 0;
  if (step === WFStatusId.Rejected || step === WFStatusId.Discared) {
    body.IncidentInvestigationTeam = [];
    body.CAPA = [];
  } else if (step === WFStatusId.Sent_For_Investigation) {
    body.CAPA = [];
  } else if (step === WFStatusId.FIR_Close) {
    body.IncidentInvestigationTeam = [];
  }
  if (s.stepsOffered) {
    body.WFAction = {
      ActionId: s.SelectedActionId,
      Comment: s.WFComment,
      // Files of a step that does not take them stay behind.
      AttachmentsList: s.IsAttachmentDisplay ? copyNearMissReport([...s.CommentAttachmentsList]) : [],
      DocumentsList: [],
    };
  } else {
    delete body.WFAction;
  }
  return body;
}
