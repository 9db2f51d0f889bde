/* The last checks of a report before it is sent. */
import type { Validation } from '../../core/validation';
import { HierarchyRecord, missingLevel } from './org-cascade';

/** The workflow panel's choices the last checks of a report read. */
export interface StepChoice {
  /** The panel is shown (steps offered to the reporter of a rejected report). */
  stepsOffered: boolean;
  SelectedActionId: number;
  IsCommentRequire: boolean;
  WFComment: string;
}

/** Where the incident and the near-miss checks differ. */
export interface ReportCheckRules {
  /** The step that sends the report for investigation, which wants a team. */
  investigationStep: number;
  /** The message of that step without a team. */
  noTeam: string;
  /** The form's own checks, between the levels and the description. */
  own?: () => string | null;
}

/** The first failing check's message, or null when the report may be sent. */
export function firstReportFailure(
  record: HierarchyRecord & { Description?: unknown; IncidentInvestigationTeam?: readonly unknown[] | null },
  step: StepChoice,
  v: Validation,
  rules: ReportCheckRules,
): string | null {
  const failure = missingLevel(record, v) ?? rules.own?.() ?? null;
  if (failure !== null) return failure;
  if (!String(record.Description ?? '').trim()) return v.ValidDescriptionofwhathappened;
  if (!step.stepsOffered) return null;
  if (!step.SelectedActionId) return v.ValidAction;
  if (step.IsCommentRequire && !String(step.WFComment ?? '').trim()) return v.ValidComment;
  if (step.SelectedActionId === rules.investigationStep && (record.IncidentInvestigationTeam ?? []).length === 0) {
    return rules.noTeam;
  }
  return null;
}
