import type { AttachmentModel } from './attachment';

// Shapes every kind of report (near miss, incident, observation, task) shares with the server.

/** A level or list id as the server sends it; screens compare ids by value. */
export type LevelId = number | string;

/** The record's current state as the server reports it. */
export interface RecordCurrentStatus {
  CurrentState?: string | null;
  CurrentStateId?: number | string | null;
  [field: string]: unknown;
}

/** The top four organisation levels a report is filed under. */
export interface OrgLevelIds {
  BusinessUnitId: LevelId | null;
  RegionId: LevelId | null;
  SubRegionId: LevelId | null;
  ProjectId: LevelId | null;
}

/** Their names, filled by the server on a stored record. */
export interface OrgLevelNames {
  BusinessUnitName?: string | null;
  RegionName?: string | null;
  SubRegionName?: string | null;
  ProjectName?: string | null;
}

/** The organisation level fields of a fresh record, in the order the server expects them. */
export const ORG_LEVEL_FIELDS = ['BusinessUnitId', 'RegionId', 'SubRegionId', 'ProjectId'] as const;

/** A fresh record's organisation levels: none picked yet. */
export function noOrgLevels(): OrgLevelIds {
  return { BusinessUnitId: null, RegionId: null, SubRegionId: null, ProjectId: null };
}

/** What a report of any kind carries beside its own fields: its levels and its workflow. */
export interface WorkflowRecord extends OrgLevelIds, OrgLevelNames {
  /** Only on the copy that is posted. */
  WFAction?: WorkflowAction | null;
  ActionHistory?: ActionHistoryEntry[] | null;
  ActionsToBeTaken?: WorkflowActionOption[] | null;
}

/** A near-miss or incident report: both are first information reports ("FIR"). */
export interface FirstReport extends WorkflowRecord {
  FIRId: number;
  FIRNo: string | null;
  CurrentStatus?: RecordCurrentStatus | null;
}

/** A first report's leading fields, in order. */
export const FIRST_REPORT_HEAD = ['FIRId', 'FIRNo', ...ORG_LEVEL_FIELDS] as const;

/** A fresh first report's leading fields. */
export function freshFirstReportHead(): Pick<FirstReport, (typeof FIRST_REPORT_HEAD)[number]> {
  return { FIRId: 0, FIRNo: '', ...noOrgLevels() };
}

/** One workflow step the server offers the signed-in user on a record. */
export interface WorkflowActionOption {
  ActionId: number;
  ActionName: string;
  IsCommentRequired?: boolean;
  IsAttachmentDisplay?: boolean;
  IsAttachmentRequired?: boolean;
  [field: string]: unknown;
}

/** The workflow step sent with a record as its "WFAction". */
export interface WorkflowAction {
  ActionId: number;
  Comment: string;
  AttachmentsList: AttachmentModel[];
  DocumentsList: AttachmentModel[];
}

/** One entry of a record's "ActionHistory". */
export interface ActionHistoryEntry {
  ActionBy?: string | null;
  ActionTaken?: string | null;
  EntryDate?: string | null;
  Comment?: string | null;
  DocumentsList?: AttachmentModel[] | null;
  [field: string]: unknown;
}

/** One member of a near-miss or incident investigation team. */
export interface InvestigationTeamMember {
  InvolvedVictimType?: number | null;
  EmployeeId?: number | string | null;
  Name?: string | null;
  Code?: string | null;
  BadgeNo?: string | null;
  Age?: number | string | null;
  DesignationName?: string | null;
  IsLeader?: boolean;
  SiteLevelId?: LevelId | null;
  [field: string]: unknown;
}

/** One row of "Account/GetLanguages". */
export interface LanguageOption {
  LanguageCulture: string;
  Language: string;
  IsDefault: boolean | number;
}

/** One e-mail group offered for building an investigation team. */
export interface EmailGroupEntry {
  EmailGroupId: number;
  GroupName: string;
}
