// The EHS web service's ids. Every number here arrives in replies, push messages and
// navigation parameters and goes back in request bodies, so values must never change.
// Ids from the server or from a select may arrive as text: compare with Number(x) === Member.

import { CommonConstant, CommonNavigationTitle, CommonValidation } from './common-validation';

/** Module (record kind) ids; a task's "TaskTypeId" and a CAPA's module are these. */
export enum KIVOModuleId {
  General_CAPA = 1,
  Nearmiss = 2,
  Nearmiss_CAPA = 3,
  Incident = 5,
  Incident_CAPA = 6,
  SiteInspection = 7,
  SiteInspection_CAPA = 8,
  Safety_Equipment_Inspection = 9,
  Safety_Equipment_Inspection_CAPA = 10,
  ThemeInspection = 11,
  ThemeInspection_CAPA = 12,
  SiteInspection_Planned = 13,
  ThemeInspection_Planned = 14,
  Internal_Audit_CAPA = 15,
  External_Audit_CAPA = 16,
  Internal_Audit_Observation_CAPA = 17,
  Meeting_CAPA = 19,
  Safety_Observation_CAPA = 27,
  SafetyObservation = 28,
  Safety_Observation_Walkthrough = 29,
  Knowledge_Information_CAPA = 35,
  Pending_Knowledge_Information = 36,
  Approved_Knowledge_Information = 37,
  Rejected_Knowledge_Information = 38,
  SafetyWalkThrough_Planned = 39,
  BBSObservation_UNPlanned = 42,
  BBSObservation_Planned = 44,
  PreparednessInspection_CAPA = 46,
  MockDrill_CAPA = 47,
  BBSObservation = 57,
  Toolbox_Talk = 1000,
}

/** Role ids. The selected role id is held as text: compare with String(member). */
export enum KIVORoleId {
  SystemAdministrator = 1,
  Corporate = 2,
  CorporateEHSHead = 3,
  ITAdministrator = 4,
  SBU = 5,
  SiteAdministrator = 6,
  SiteHead = 7,
  SiteEHSHead = 8,
  SiteEHSManager = 9,
  SiteEHSTeam = 10,
  OHC = 11,
  FunctionHead = 12,
  SectionHead = 13,
  Engineers = 14,
  LocationIncharge = 15,
  AgencyHead = 16,
  AgencyEngineer = 17,
  OMHead = 18,
}

/** Roles of the near-miss home's report-submission flag. */
export enum ReportingRole {
  SystemAdministrator = 1,
  EHSOHSDepartment = 2,
  ComputerOperator = 3,
}

/** "notificationTypeId" of a push message; not the same numbers as KIVOModuleId. */
export enum NotificationType {
  Nearmiss_CAPA = 1,
  Nearmiss = 2,
  SafetyObservation_CAPA = 3,
  SafetyObservation = 4,
  SiteInspection_CAPA = 5,
  SiteInspection = 6,
  BBSSafetyObservation_CAPA = 7,
  BBSSafetyObservation = 8,
  Incident = 9,
  Incident_CAPA = 10,
}

/** Workflow actions offered on a task or CAPA ("ActionId"). */
export enum TaskActionTypeId {
  Active = 1,
  InProgress_1 = 2,
  Completed_1 = 3,
  Close_1 = 4,
  Drop_1 = 5,
  Completed_2 = 6,
  Close_2 = 7,
  Drop_2 = 8,
  Reopen = 9,
  Close_3 = 10,
  InProgress_2 = 11,
  Completed_3 = 12,
}

/** State of a task or CAPA ("TaskStatusId"). */
export enum TaskStatusTypeId {
  Active = 1,
  InProgress = 2,
  Completed = 3,
  Reopen = 4,
  Drop = 5,
  Close = 6,
  Review_Required = 7,
}

export enum TaskPriority {
  Low = 1,
  Medium = 2,
  High = 3,
  Immediate = 4,
}

/** Days from the base date to a CAPA's default target date, by priority name. */
export enum TaskPriorityDays {
  Low = 15,
  Medium = 7,
  High = 3,
  Immediate = 1,
}

/** Kind of a CAPA ("TaskCAPAType"). */
export enum TaskCapaType {
  Management = 1,
  Engineering = 2,
  Behaviour = 3,
}

/** Who is responsible for a CAPA; for Function and Agency "TaskAssignTo" holds a level id. */
export enum ResponsibleType {
  Employee = 1,
  Function = 2,
  Agency = 3,
}

export enum Taskdetailenum {
  EHSOHSDepartment = 2,
  ActionidReopen = 9,
  ActionidClose = 10,
  TAaskStatusIdClose = 6,
  TAaskStatusIdDrop = 5,
}

export enum NearmissStatus {
  Draft = 1,
  ReviewRequired = 2,
  InProgress = 3,
  Close = 4,
  Rejected = 5,
  Discard = 6,
  Completed = 7,
}

/** List filter time lines; 3 is the custom date range. */
export enum safetyObservationTimeLine {
  Last30Days = 0,
  Last15Days = 1,
  ThisMonth = 2,
  CustomDate = 3,
}

export enum ModuleTypeId {
  DAILYOBSERVATION = 'DAILYOBSERVATION',
  CONTRACTORSAFETY = 'CONTRACTORSAFETY',
  JOINTSAFETY = 'JOINTSAFETY',
  GEMBAOBSERVATION = 'GEMBAOBSERVATION',
  INCIDENT = 'INCIDENT',
  NEARMISS = 'NEARMISS',
}

export enum Gender {
  Male = 1,
  Female = 2,
}

/** Each member's own name as its value ({ Male: 'Male' }): the text shown for a kind. */
function memberNames<E extends object>(kinds: E): { readonly [K in keyof E]: K } {
  return Object.fromEntries(
    Object.keys(kinds)
      .filter((key) => Number.isNaN(Number(key)))
      .map((key) => [key, key]),
  ) as { readonly [K in keyof E]: K };
}

export const Gendername = memberNames(Gender);

/** Kind of an injured person or team member; 1 and 2 come from the employee directory. */
export enum InvolvedVictimType {
  Employee = 1,
  Agency = 2,
  Transporter = 3,
  Visitor = 4,
  Consultant = 5,
}

export const InvolvedVictimname = memberNames(InvolvedVictimType);

/** Which search box of a form changed. WitnessSearch and Reportedbysearch share 4. */
/* eslint-disable @typescript-eslint/no-duplicate-enum-values -- the server's own shared values */
export enum SearchModule {
  FunctionSearch = 1,
  AgencySearch = 2,
  LocationSearch = 3,
  WitnessSearch = 4,
  Reportedbysearch = 4,
  FirstWitness = 5,
  SecondWitness = 6,
  EquipmentUIN = 7,
  FirstWitnessfunction = 8,
  SecondWitnessfunction = 9,
  SiteSearch = 10,
  TopicSearch = 11,
}
/* eslint-enable @typescript-eslint/no-duplicate-enum-values */

/**
 * Organisation level kinds, sent as the query value "hierarchyId" ("hierarchyIds" joined
 * with ","). The names are historical: the report forms' cascade loads business units
 * under "3", regions "4", sub-regions "5", projects "6", sites "7", departments "8",
 * locations "9" and contractors "10".
 */
export enum hierarchyId {
  Administrator = '1',
  EnergyGroup = '2',
  Services = '3',
  Site = '4',
  Function = '5',
  SubFunction = '6',
  Location = '7',
  SubLocation = '8',
  Agency = '9',
  SubAgency = '10',
}

/** Answer kinds of a checklist item. */
export enum cheklistenume {
  FreeText = 1,
  Selection = 2,
  DateTime = 3,
  Date = 4,
  Score = 5,
}

/**
 * Workflow states and actions of near-miss and incident reports. Several names share a
 * value; what a chosen action means follows the record kind (5 discards a near miss but
 * sends an incident for investigation).
 */
/* eslint-disable @typescript-eslint/no-duplicate-enum-values -- the server's own shared values */
export enum WFStatusId {
  Request = 1,
  Draft = 1,
  Rejected = 2,
  Sent_For_Investigation = 3,
  Requested = 3,
  FIR_Close = 4,
  RejectedIncident = 4,
  Discared = 5,
  IncidentSent_For_Investigation = 5,
  Investigation_Sent_For_OM_Head = 7,
  IncidentRejectbyHod = 14,
  DiscardIncident = 15,
}
/* eslint-enable @typescript-eslint/no-duplicate-enum-values */

/** States of incident reports and of both kinds of investigation. */
export enum IncidentStatus {
  Draft = 1,
  FIR_Sent_For_Review = 2,
  FIR_Sent_For_Further_Review = 3,
  FIR_Sent_For_Investigation = 4,
  Rejected_By_EHS_Head = 5,
  Rejected_By_OM_Head = 6,
  Rejected_By_Site_Head = 7,
  Investigation_Sent_For_EHS_Head_Review = 8,
  Sent_For_OM_Review = 9,
  Sent_For_Site_Head_Review = 10,
  Closed = 11,
  Discared = 12,
  Investigation_Closed = 13,
  Rejected = 14,
  Close_Send_For_Review = 15,
}

/** Group member `CommonVariable` (not the service of that name). */
export enum CommonVariableStatus {
  Reject = 2,
  Resubmit = 1,
}

// ---- Observation screens ----

/** Observation priorities: no Immediate here, unlike TaskPriority. */
export enum ObservationTaskPriority {
  Low = 1,
  Medium = 2,
  High = 3,
}

export enum commentsStatus {
  Submited = 0,
  Rejected = 1,
  Approved = 2,
}

export enum SafetyObservationType {
  UnsafeAct = 1,
  UnsafeCondition = 2,
  Others = 3,
}

export enum safetyObservationStatus {
  Draft = 1,
  ReviewRequired = 2,
  InProgress = 3,
  Rejected = 4,
  Completed = 5,
  Closed = 6,
}

export enum SafetyObservationAction {
  Request = 1,
  Reject = 2,
  ApproveAndClose = 3,
  Discard = 4,
  Transferred = 5,
}

/** Observation task states; unlike TaskStatusTypeId it has a Draft 0. */
export enum TaskStatusType {
  Draft = 0,
  Active = 1,
  InProgress = 2,
  Completed = 3,
  ReOpen = 4,
  Drop = 5,
  Close = 6,
  Review_Required = 7,
}

export enum searchTasks {
  Nearmiss = 2,
  SafetyObservation = 8,
  SiteInspection = 9,
  BBSObservation = 11,
}

// Placeholder record types of the observation group; they carry no fields.
export class safetyObservationDetails {}
export class safetyObservationTypeDetails {}
export class safetyObservationStatusDetails {}

/** The general group, for screens that hold all enumerations in one field (`enume`). */
export const AppConstants = {
  KIVOModuleId,
  KIVORoleId,
  CommonVariable: CommonVariableStatus,
  ResponsibleType,
  TaskPriorityDays,
  Taskdetailenum,
  NotificationType,
  TaskActionTypeId,
  TaskStatusTypeId,
  TaskPriority,
  TaskCapaType,
  safetyObservationTimeLine,
  NearmissStatus,
  ModuleTypeId,
  Gender,
  Gendername,
  InvolvedVictimType,
  InvolvedVictimname,
  SearchModule,
  hierarchyId,
  cheklistenume,
  WFStatusId,
  IncidentStatus,
  CommonValidation,
  CommonConstant,
  CommonNavigationTitle,
} as const;

/** The observation screens' group (`safetyenum`). */
export const SafetyObservationModels = {
  safetyObservationDetails,
  TaskPriority: ObservationTaskPriority,
  safetyObservationTypeDetails,
  commentsStatus,
  SafetyObservationType,
  safetyObservationStatusDetails,
  safetyObservationStatus,
  SafetyObservationAction,
  TaskStatusType,
  safetyObservationTimeLine,
  searchTasks,
} as const;
