import type { CapaItemModel } from '../core/capa.models';
import type { AttachmentModel } from '../core/attachment';
import { FIRST_REPORT_HEAD, freshFirstReportHead } from '../core/record.models';
import type { FirstReport, InvestigationTeamMember, LevelId, RecordCurrentStatus } from '../core/record.models';

export type {
  ActionHistoryEntry,
  EmailGroupEntry,
  InvestigationTeamMember,
  WorkflowAction,
  WorkflowActionOption,
} from '../core/record.models';

/** A level id as the server sends it; the form compares ids by value. */
export type IncidentLevelId = LevelId;

/** One row of "IncidentCategoryMaster/GetIncidentCategory". */
export interface IncidentCategoryMasterEntry {
  CategoryId: number;
  CategoryName: string;
  /** "ACC" nature of injury, "NM" offered nowhere, anything else a classification. */
  CategoryCode: string;
  FIRId?: number | null;
  [field: string]: unknown;
}

/** One chosen category of a record ("IncidentFIRCategories"). */
export interface IncidentCategoryEntry {
  CategoryId: number;
  FIRId?: number | null;
  /** Only on the "Other" classification (id 8). */
  OtherCategory?: string | null;
  [field: string]: unknown;
}

/** One row of "IncidentInvolvedMaster/GetIncidentInvolvedMaster", or one of the form's own entries. */
export interface InvolvedMasterEntry {
  /** null for the list's prompt, 0 for the trailing "Other". */
  InvolvedId: number | null;
  Description: string;
  /** 1 equipment, anything else material. */
  Type: number;
  [field: string]: unknown;
}

/** One entry of the fixed shift list. */
export interface ShiftOption {
  ShiftId: number;
  ShiftName: string;
}

/** The shifts the form offers; no request lists them. */
export const SHIFT_OPTIONS: readonly ShiftOption[] = [
  { ShiftId: 1, ShiftName: 'General' },
  { ShiftId: 2, ShiftName: 'Night' },
];

/** The "Other" incident classification. */
export const OTHER_CLASSIFICATION_ID = 8;

/** One injured person of an incident or investigation record. */
export interface InjuredPersonRecord {
  /** 1 Employee, 2 Agency, 3 Transporter, 4 Visitor, 5 Consultant. */
  InvolvedVictimType: number | string;
  EmployeeId: number | string | null;
  Name: string;
  Code: string;
  Age: number | string;
  /** 1 Male, 2 Female. */
  Gender: number | string;
  FunctionLevelId: number | string | null;
  FunctionName: string;
  /** Read by the dialog when present; the dialog never writes them. */
  BadgeNo?: string | null;
  EmpName?: string | null;
  [field: string]: unknown;
}

/** The record's current state as the server reports it. */
export type IncidentCurrentStatus = RecordCurrentStatus;

/**
 * The incident report (first information report) that the report form edits, shows and
 * posts. A fresh record has the first 56 fields, in the order the server expects them; a
 * stored record carries more.
 */
export interface IncidentReportModel extends FirstReport {
  FunctionName: string;
  FunctionLevelId: IncidentLevelId;
  AgencyLevelId: IncidentLevelId | null;
  AgencyName: string;
  EventDateTime: string;
  LocationLevelId: IncidentLevelId | null;
  LocationName: string;
  ExactLocation: string;
  Description: string;
  ImmediateAction: string;
  ReportedByEmploymentType: number;
  ReportedBy: number | string | null;
  ReportedByName: string;
  ReportedByContactNo: string;
  ReportedByFunctionLevelId: IncidentLevelId | null;
  /** The text "0" until picked; a pick stores the number 0 or 1. */
  IncidentAt: string | number;
  IsDamageToAsset: boolean;
  EntryDate: string;
  ShiftId: number;
  ShiftName: string;
  EquipmentInvolvedId: number | null;
  EquipmentInvolvedDesc: string;
  MaterialInvolvedId: number | null;
  MaterialInvolvedDesc: string;
  Witness1EmpId: number | string | null;
  Witness1EmpName: string;
  Witness1FunctionLevelId: IncidentLevelId | null;
  Witness1EmpFunction: string;
  Witness1EmpContact: string;
  Witness2EmpId: number | string | null;
  Witness2EmpName: string;
  Witness2FunctionLevelId: IncidentLevelId | null;
  Witness2EmpFunction: string | null;
  Witness2EmpContact: string;
  Comments: string;
  DocumentsList: AttachmentModel[];
  AttachmentsList: AttachmentModel[];
  IncidentFIRCategories: IncidentCategoryEntry[];
  IncidentFIRInvolvedVictim: InjuredPersonRecord[];
  IncidentInvestigationTeam: InvestigationTeamMember[];
  SiteLevelId: IncidentLevelId | null;
  SiteName: string;
  SiteHierachy: string;
  ReportedByFunction: string;
  Witness2Function: string;
  EventDate: string;
  CAPA: CapaItemModel[];
  WFActionPerformedId: number;
  IsDraft: boolean;

  // Further fields of a stored record (filled by the server only).
  FunctionDesc?: string | null;
  [field: string]: unknown;
}

/** The fields of a fresh record, in order. */
export const INCIDENT_REPORT_FIELDS = [
  ...FIRST_REPORT_HEAD,
  'FunctionName',
  'FunctionLevelId',
  'AgencyLevelId',
  'AgencyName',
  'EventDateTime',
  'LocationLevelId',
  'LocationName',
  'ExactLocation',
  'Description',
  'ImmediateAction',
  'ReportedByEmploymentType',
  'ReportedBy',
  'ReportedByName',
  'ReportedByContactNo',
  'ReportedByFunctionLevelId',
  'IncidentAt',
  'IsDamageToAsset',
  'EntryDate',
  'ShiftId',
  'ShiftName',
  'EquipmentInvolvedId',
  'EquipmentInvolvedDesc',
  'MaterialInvolvedId',
  'MaterialInvolvedDesc',
  'Witness1EmpId',
  'Witness1EmpName',
  'Witness1FunctionLevelId',
  'Witness1EmpFunction',
  'Witness1EmpContact',
  'Witness2EmpId',
  'Witness2EmpName',
  'Witness2FunctionLevelId',
  'Witness2EmpFunction',
  'Witness2EmpContact',
  'Comments',
  'DocumentsList',
  'AttachmentsList',
  'IncidentFIRCategories',
  'IncidentFIRInvolvedVictim',
  'IncidentInvestigationTeam',
  'SiteLevelId',
  'SiteName',
  'SiteHierachy',
  'ReportedByFunction',
  'Witness2Function',
  'EventDate',
  'CAPA',
  'WFActionPerformedId',
  'IsDraft',
] as const;

/** A fresh record: every field at its starting value, in order; every list is its own. */
export function createIncidentReportModel(): IncidentReportModel {
  return {
    ...freshFirstReportHead(),
    FunctionName: '',
    FunctionLevelId: 0,
    AgencyLevelId: null,
    AgencyName: '',
    EventDateTime: '',
    LocationLevelId: null,
    LocationName: '',
    ExactLocation: '',
    Description: '',
    ImmediateAction: '',
    ReportedByEmploymentType: 1,
    ReportedBy: null,
    ReportedByName: '',
    ReportedByContactNo: '',
    ReportedByFunctionLevelId: null,
    IncidentAt: '0',
    IsDamageToAsset: false,
    EntryDate: '',
    ShiftId: 0,
    ShiftName: '',
    EquipmentInvolvedId: null,
    EquipmentInvolvedDesc: '',
    MaterialInvolvedId: null,
    MaterialInvolvedDesc: '',
    Witness1EmpId: null,
    Witness1EmpName: '',
    Witness1FunctionLevelId: null,
    Witness1EmpFunction: '',
    Witness1EmpContact: '',
    Witness2EmpId: null,
    Witness2EmpName: '',
    Witness2FunctionLevelId: null,
    Witness2EmpFunction: null,
    Witness2EmpContact: '',
    Comments: '',
    DocumentsList: [],
    AttachmentsList: [],
    IncidentFIRCategories: [],
    IncidentFIRInvolvedVictim: [],
    IncidentInvestigationTeam: [],
    SiteLevelId: null,
    SiteName: '',
    SiteHierachy: '',
    ReportedByFunction: '',
    Witness2Function: '',
    EventDate: '',
    CAPA: [],
    WFActionPerformedId: 0,
    IsDraft: false,
  };
}

/** "On Site" for any value equal to 0 (the text "0" included), "Off Site" otherwise. */
export function isOnSite(incidentAt: unknown): boolean {
  return incidentAt == 0;
}

/** The report-number line shows only for a real number, not for a draft's placeholder. */
export function showsReportNumber(firNo: string | null | undefined): boolean {
  return firNo !== undefined && firNo !== null && firNo !== '' && firNo !== 'Draft';
}

/**
 * A deep copy as the server will read it: undefined fields drop out, explicit nulls and the
 * key order stay.
 */
export function copyIncidentReport<T extends object>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}
