import type { CapaItemModel } from '../actions/capa.models';
import type { AttachmentModel } from '../core/attachment';

/** A level id as the server sends it; the form compares ids by value. */
export type LevelId = number | string;

/** The record's current state as the server reports it. */
export interface NearMissCurrentStatus {
  CurrentState?: string | null;
  CurrentStateId?: number | string | null;
  [field: string]: unknown;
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

/**
 * The near-miss record the report form edits, shows and posts. The first 31 fields are a
 * fresh record's, in the order the server expects them; a stored record carries more.
 */
export interface NearMissReportModel {
  FIRId: number;
  FIRNo: string | null;
  BusinessUnitId: LevelId | null;
  RegionId: LevelId | null;
  SubRegionId: LevelId | null;
  ProjectId: LevelId | null;
  SiteLevelId: LevelId | null;
  SiteName: string;
  IsDraft: boolean;
  IncidentInvestigationTeam: InvestigationTeamMember[];
  CAPA: CapaItemModel[];
  FunctionName: string;
  FunctionLevelId: LevelId;
  SiteHierachy: string;
  AgencyName: string;
  AgencyLevelId: LevelId | null;
  EventDateTime: string;
  EntryDate: string;
  LocationName: string;
  LocationLevelId: LevelId | null;
  ExactLocation: string;
  Description: string;
  ImmediateAction: string;
  ReportedByEmploymentType: number;
  ReportedBy: number | string;
  ReportedByName: string;
  ReportedByContactNo: string;
  ReportedByFunctionLevelId: LevelId;
  ReportedByFunction: string;
  AttachmentsList: AttachmentModel[];
  WFActionPerformedId: number;

  /** "1" Low, "2" Medium, "3" High; absent until picked. */
  SeverityTypeId?: string | number | null;
  /** Only on the copy that is posted. */
  WFAction?: WorkflowAction | null;

  // Further fields of a stored record.
  CurrentStatus?: NearMissCurrentStatus | null;
  ActionHistory?: ActionHistoryEntry[] | null;
  ActionsToBeTaken?: WorkflowActionOption[] | null;
  DocumentsList?: AttachmentModel[] | null;
  ReportedByFunctionDesc?: string | null;
  BusinessUnitName?: string | null;
  RegionName?: string | null;
  SubRegionName?: string | null;
  ProjectName?: string | null;
  [field: string]: unknown;
}

/** The 31 fields of a fresh record, in order. */
export const NEAR_MISS_FIELDS = [
  'FIRId',
  'FIRNo',
  'BusinessUnitId',
  'RegionId',
  'SubRegionId',
  'ProjectId',
  'SiteLevelId',
  'SiteName',
  'IsDraft',
  'IncidentInvestigationTeam',
  'CAPA',
  'FunctionName',
  'FunctionLevelId',
  'SiteHierachy',
  'AgencyName',
  'AgencyLevelId',
  'EventDateTime',
  'EntryDate',
  'LocationName',
  'LocationLevelId',
  'ExactLocation',
  'Description',
  'ImmediateAction',
  'ReportedByEmploymentType',
  'ReportedBy',
  'ReportedByName',
  'ReportedByContactNo',
  'ReportedByFunctionLevelId',
  'ReportedByFunction',
  'AttachmentsList',
  'WFActionPerformedId',
] as const;

/** A fresh record: every field at its starting value, in order; lists are its own. */
export function createNearMissReportModel(): NearMissReportModel {
  return {
    FIRId: 0,
    FIRNo: '',
    BusinessUnitId: null,
    RegionId: null,
    SubRegionId: null,
    ProjectId: null,
    SiteLevelId: null,
    SiteName: '',
    IsDraft: false,
    IncidentInvestigationTeam: [],
    CAPA: [],
    FunctionName: '',
    FunctionLevelId: 0,
    SiteHierachy: '',
    AgencyName: '',
    AgencyLevelId: null,
    EventDateTime: '',
    EntryDate: '',
    LocationName: '',
    LocationLevelId: null,
    ExactLocation: '',
    Description: '',
    ImmediateAction: '',
    ReportedByEmploymentType: 0,
    ReportedBy: 0,
    ReportedByName: '',
    ReportedByContactNo: '',
    ReportedByFunctionLevelId: '',
    ReportedByFunction: '',
    AttachmentsList: [],
    WFActionPerformedId: 0,
  };
}

/**
 * A deep copy as the server would read it back: undefined fields drop out, explicit nulls
 * and the key order stay.
 */
export function copyNearMissReport<T extends object>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}
