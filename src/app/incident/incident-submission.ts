// The incident form's checks and the record it sends.
import type { AttachmentModel } from '../core/attachment';
import { WFStatusId } from '../core/enums';
import { outgoingAttachments } from '../shared-ui/report-form/attachment-strip';
import { SendStamp, stampForSending } from '../shared-ui/report-form/report-stamps';
import { StepChoice, firstReportFailure } from '../shared-ui/report-form/report-checks';
import type { Validation } from '../core/validation';
import {
  IncidentCategoryEntry,
  IncidentReportModel,
  OTHER_CLASSIFICATION_ID,
  copyIncidentReport,
} from './incident.models';

/** The state of the form that the checks read. */
export interface IncidentCheckState extends StepChoice {
  record: IncidentReportModel;
  SelectedInjuryList: readonly IncidentCategoryEntry[];
  SelectedIncidentClassificationList: readonly IncidentCategoryEntry[];
}

/** The first failing check's message, or null when the report may be sent. */
export function firstIncidentFailure(s: IncidentCheckState, v: Validation): string | null {
  return firstReportFailure(s.record, s, v, {
    investigationStep: WFStatusId.IncidentSent_For_Investigation,
    noTeam: v.ValidInvestigationMember,
    own: () => {
      if (!Number(s.record.ShiftId)) return v.ValidShift;
      if (s.SelectedInjuryList.length === 0 && s.SelectedIncidentClassificationList.length === 0) {
        return v.ValidInjuryCategory;
      }
      return null;
    },
  });
}

/** What a draft or a submission is built from. */
export interface IncidentSendState extends SendStamp {
  record: IncidentReportModel;
  imageArray: readonly AttachmentModel[];
  DeleteimageArray: readonly AttachmentModel[];
  SelectedInjuryList: readonly IncidentCategoryEntry[];
  SelectedIncidentClassificationList: readonly IncidentCategoryEntry[];
  OtherIncidentDescription: string;
  stepsOffered: boolean;
  SelectedActionId: number;
  WFComment: string;
  CommentAttachmentsList: readonly AttachmentModel[];
}

/**
 * The body of "IncidentFIRDetail/SaveIncident": a deep copy of the record, completed. The
 * form's own record and lists stay as they are until the server has taken the report.
 */
export function buildIncidentSubmission(s: IncidentSendState): IncidentReportModel {
  const body = copyIncidentReport(s.record);
  stampForSending(body, s);
  body.AttachmentsList = copyIncidentReport(outgoingAttachments(s.imageArray, s.DeleteimageArray));
  const injuries = copyIncidentReport([...s.SelectedInjuryList]);
  const classes = copyIncidentReport([...s.SelectedIncidentClassificationList]);
  const last = classes[classes.length - 1];
  if (last && Number(last.CategoryId) === OTHER_CLASSIFICATION_ID) last.OtherCategory = s.OtherIncidentDescription;
  body.IncidentFIRCategories = [...injuries, ...classes];
  if (s.stepsOffered) {
    body.WFAction = {
      ActionId: s.SelectedActionId,
      Comment: s.WFComment,
      AttachmentsList: copyIncidentReport([...s.CommentAttachmentsList]),
      DocumentsList: [],
    };
  } else {
    delete body.WFAction;
  }
  return body;
}
