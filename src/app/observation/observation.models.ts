import type { CapaItemModel } from '../core/capa.models';
import type { AttachmentModel } from '../core/attachment';
import { ORG_LEVEL_FIELDS, noOrgLevels } from '../core/record.models';
import type { ActionHistoryEntry, LevelId, RecordCurrentStatus, WorkflowRecord } from '../core/record.models';

/** A level or list id as the server sends it; screens compare ids by value. */
export type ObservationId = LevelId;

/** The record's state as the detail reply carries it, before the screen keeps only its id. */
export type ObservationCurrentStatus = RecordCurrentStatus;

/**
 * The observation record that the report, recommendations and action item screens share.
 * The first 38 fields are a fresh record's, in the order the server expects them; the
 * screens add the run-time fields below, and a stored record carries whatever the server sent.
 */
export interface SafetyObservationModel extends WorkflowRecord {
  /** 0 until the server has stored the record. */
  ObservationId: ObservationId;
  /** Sent as local "YYYY-MM-DD HH:mm"; the server returns UTC "YYYY-MM-DD HH:mm". */
  ObservationDate: string;
  LocationName: string;
  SiteHierarchy: string;
  ExactLocation: string;
  ObserverName: string;
  FunctionName: string;
  AgencyName: string;
  Categoryname: string;
  ObservationTypeName: string;
  ObservationDetail: string;
  /** The observation text shown as "Observation Detail". */
  ObservationComment: string;
  /** The file changes to apply: new files, then removed stored ones. */
  AttachmentsList: AttachmentModel[];
  /** Stored files as the server returns them. */
  DocumentsList: AttachmentModel[] | null;
  /** Severity id; null when "Select Severity" is picked. */
  InjuryPotential: ObservationId | null;
  ObservedByEmpName: string;
  Comment: string;
  ActionHistory: ActionHistoryEntry[] | null;
  SiteDesc: string;
  SiteName: string;
  /** Employee id of the reporter. */
  ReportedBy: ObservationId | null;
  LocationLevelId: ObservationId | null;
  /** Employee id of the observer. */
  Observer: ObservationId | null;
  FunctionLevelId: ObservationId | null;
  AgencyLevelId: ObservationId | null;
  /** Digits only; the empty text goes out as null. */
  NoofPersons: string | number | null;
  ObservationCategoryId: ObservationId | null;
  SafetyObservationTypeId: ObservationId | null;
  IsActionRequire: boolean | number;
  ActionItem: CapaItemModel[] | null;
  IsActive: boolean;
  ObservedByEmpId: ObservationId | null;
  IsObserved: boolean;
  SiteComments: unknown[] | null;

  // Written by the screens while the record is worked on.
  SiteLevelId?: ObservationId | null;
  /** The status id (the detail reply's object is replaced by its "CurrentStateId"). */
  CurrentStatus?: number | null;
  /** 2 when handed back finished, 1 otherwise. */
  StatusId?: number;
  selectedActionId?: number | null;

  // Display fields of a stored record, sent back as they came.
  ReportNo?: string | null;
  ObservationCategory?: string | null;
  Observationtype?: string | null;
  SeverityName?: string | null;
  [field: string]: unknown;
}

/** The 38 fields of a fresh record, in order. */
export const SAFETY_OBSERVATION_FIELDS = [
  ...ORG_LEVEL_FIELDS,
  'ObservationId',
  'ObservationDate',
  'LocationName',
  'SiteHierarchy',
  'ExactLocation',
  'ObserverName',
  'FunctionName',
  'AgencyName',
  'Categoryname',
  'ObservationTypeName',
  'ObservationDetail',
  'ObservationComment',
  'AttachmentsList',
  'DocumentsList',
  'InjuryPotential',
  'ObservedByEmpName',
  'Comment',
  'ActionHistory',
  'SiteDesc',
  'SiteName',
  'ReportedBy',
  'LocationLevelId',
  'Observer',
  'FunctionLevelId',
  'AgencyLevelId',
  'NoofPersons',
  'ObservationCategoryId',
  'SafetyObservationTypeId',
  'IsActionRequire',
  'ActionItem',
  'IsActive',
  'ObservedByEmpId',
  'IsObserved',
  'SiteComments',
] as const;

/** A fresh record: every field at its starting value, in order; lists are its own. */
export function createSafetyObservationModel(): SafetyObservationModel {
  return {
    ...noOrgLevels(),
    ObservationId: 0,
    ObservationDate: '',
    LocationName: '',
    SiteHierarchy: '',
    ExactLocation: '',
    ObserverName: '',
    FunctionName: '',
    AgencyName: '',
    Categoryname: '',
    ObservationTypeName: '',
    ObservationDetail: '',
    ObservationComment: '',
    AttachmentsList: [],
    DocumentsList: [],
    InjuryPotential: 0,
    ObservedByEmpName: '',
    Comment: '',
    ActionHistory: [],
    SiteDesc: '',
    SiteName: '',
    ReportedBy: '',
    LocationLevelId: null,
    Observer: '',
    FunctionLevelId: null,
    AgencyLevelId: null,
    NoofPersons: '',
    ObservationCategoryId: 0,
    SafetyObservationTypeId: 0,
    IsActionRequire: true,
    ActionItem: [],
    IsActive: true,
    ObservedByEmpId: 0,
    IsObserved: true,
    SiteComments: [],
  };
}

/**
 * A separate copy as the server would read it back (the recommendations screen hands the
 * record back this way): undefined fields drop out, explicit nulls and the key order stay.
 */
export function copySafetyObservation<T extends object>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}

/** One row of "SafetyObservation/GetSafetyObservationTypeList" (shown as "Observation Category"). */
export interface ObservationTypeRow {
  ObservationTypeId: ObservationId;
  ObservationTypeName: string;
  [field: string]: unknown;
}

/** One row of "SafetyObservation/GetCategoryList" (shown as "Observation Type"). */
export interface ObservationCategoryRow {
  Id: ObservationId;
  Name: string;
  [field: string]: unknown;
}

/** One row of "Common/GetSeverityList"; the screen puts "Select Severity" (no id) first. */
export interface SeverityRow {
  SeverityId: ObservationId | null;
  SeverityName: string;
  [field: string]: unknown;
}
