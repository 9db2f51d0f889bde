import type { CapaItemModel } from '../core/capa.models';
import type { AttachmentModel } from '../core/attachment';

import { FIRST_REPORT_HEAD, freshFirstReportHead } from '../core/record.models';
import type { FirstReport, InvestigationTeamMember, LevelId, RecordCurrentStatus } from '../core/record.models';

export type {
  ActionHistoryEntry,
  EmailGroupEntry,
  InvestigationTeamMember,
  LanguageOption,
  LevelId,
  WorkflowAction,
  WorkflowActionOption,
} from '../core/record.models';

/** The record's current state as the server reports it. */
export type NearMissCurrentStatus = RecordCurrentStatus;

/**
 * The near-miss record the report form edits, shows and posts. The first 31 fields are a
 * fresh record's, in the order the server expects them; a stored record carries more.
 */
export interface NearMissReportModel extends FirstReport {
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

  // Further fields of a stored record.
  DocumentsList?: AttachmentModel[] | null;
  ReportedByFunctionDesc?: string | null;
  [field: string]: unknown;
}

/** The 31 fields of a fresh record, in order. */
export const NEAR_MISS_FIELDS = [
  ...FIRST_REPORT_HEAD,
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
    ...freshFirstReportHead(),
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
