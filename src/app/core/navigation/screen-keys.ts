/*
 * The navigation keys of each screen, as its openers hand them: a push's params or a dialog's
 * props. Types only, so that any room can open any screen without importing its subsystem;
 * each subsystem's table checks them against its screens' inputs (see `screenTable`).
 *
 * A key every opener hands and the screen cannot do without is required; the rest are
 * optional. Values the screen reads through a checker are `unknown`.
 */
import type { LevelId } from '../record.models';

/** A screen that takes no keys: any key handed to it is a fault. */
export interface NoKeys {
  readonly [key: string]: never;
}

// ---- core

export interface ImageViewerKeys {
  index?: unknown;
  arrayimage?: unknown;
}

export interface ImageAnnotationKeys {
  imagebase64?: unknown;
  callback?: unknown;
  width?: unknown;
  height?: unknown;
}

// ---- shell

export interface PopoverKeys {
  role: unknown;
  roleid: unknown;
}

// ---- actions

export interface MyTaskListKeys {
  ModuleId?: unknown;
  isFilterApply?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  selectedActionType?: unknown;
  Timeline?: unknown;
  Status?: unknown;
  Sorting?: unknown;
}

export interface MyTaskListFilterKeys {
  callback?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  Status?: unknown;
  selectedActionType?: unknown;
  Sorting?: unknown;
  Timeline?: unknown;
  ModuleId?: unknown;
}

export interface MyTaskListDetailKeys {
  taskId: unknown;
  ModuleId?: unknown;
}

export interface CommonAddCapaKeys {
  ActionItem: unknown;
  SiteId?: unknown;
  ModuleId?: unknown;
  isEdit?: unknown;
  viewmode?: unknown;
  index?: unknown;
  IsDraft?: unknown;
  IsEditCapaForEhs?: unknown;
  observationSaveDetails?: unknown;
}

export interface CommonViewCapaKeys {
  ActionItem: unknown;
  isCanEdit?: unknown;
  IsEditCapaForEhs?: unknown;
  IsDraft?: unknown;
  SiteId?: unknown;
  ModuleId?: unknown;
  IsViewMode?: unknown;
}

export interface PersonDetailListKeys {
  ActionItem: unknown;
}

// ---- near miss and incident lists

/** What the near-miss and incident lists hand their date-window filter. */
export interface DateWindowFilterKeys {
  employeeId?: unknown;
  SiteId?: unknown;
  isFilterApply?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  Status?: unknown;
  Sorting?: unknown;
  actionType?: unknown;
  selectedtimeline?: unknown;
  Groupmemberid?: unknown;
}

/** What the near-miss and incident lists take, from their home or back from their filter. */
export interface WindowListKeys {
  isFilterApply?: unknown;
  Groupmemberid?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  Sorting?: unknown;
  selectedtimeline?: unknown;
  Status?: unknown;
  actionType?: unknown;
  // Handed over by the filter and not read.
  EmployeeId?: unknown;
  SiteId?: unknown;
}

// ---- near miss

export interface ReportnearmissKeys {
  NearMissStatusTypeData?: unknown;
  NearmissTypeId?: unknown;
}

export interface InvestigationHubKeys {
  Id: unknown;
  IsInvestigationDisable?: unknown;
}

export interface NearMissSectionKeys {
  nearMissDetails: unknown;
}

export interface InvestigationTeamKeys {
  isEdit: unknown;
  Tasks: unknown;
  IncidentInvestigationTeam: unknown;
}

// ---- observation

export interface SafetyObservationReportKeys {
  observationId?: LevelId | null;
  // Handed over by some openers and not read.
  IsEditView?: unknown;
  IsFromMyTask?: unknown;
}

export interface SafetyObservationListKeys {
  IsFilterApply?: unknown;
  SelectedSites?: unknown;
  StartDate?: unknown;
  EndDate?: unknown;
  Observation?: unknown;
  Category?: unknown;
  Observer?: unknown;
  Status?: unknown;
  TimeLine?: unknown;
  ObservationImpact?: unknown;
}

export interface SafetyObservationFilterKeys {
  SelectedSites?: unknown;
  StartDate?: unknown;
  EndDate?: unknown;
  ObservationType?: unknown;
  Category?: unknown;
  Observer?: unknown;
  Status?: unknown;
  TimeLine?: unknown;
  ObservationTypeArr?: unknown;
  ObservationImpact?: unknown;
}

export interface SafetyLegendListKeys {
  observationImpactArray?: unknown;
}

export interface SaftyCapaKeys {
  SafetyDetail: unknown;
  isCanEdit?: unknown;
  IsEditCapaForEhs?: unknown;
  IsViewMode?: unknown;
  IsDraft?: unknown;
}

export interface SaftyAddcapaKeys {
  SafetyDetail?: unknown;
  updatepos?: unknown;
  viewmode?: unknown;
  capaid?: unknown;
  isCanEdit?: unknown;
  IsViewMode?: unknown;
  IsEditCapaForEhs?: unknown;
  IsDraft?: unknown;
  isEdit?: unknown;
  IsMultiplePerson?: unknown;
}

// ---- incident

export interface IncidentReportKeys {
  IncidentStatusTypeData?: unknown;
}

export interface InjuredPersonKeys {
  isEdit: unknown;
  Tasks: unknown;
  IncidentFIRInvolvedVictim: unknown;
}

export interface IncidentSectionKeys {
  IncidentDetails: unknown;
}
