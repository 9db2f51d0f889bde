/*
 * Holds the relative service paths in one injectable place; it sends no request itself. Callers
 * read a field and pass the path on, as the reported list page does with TaskList in listPath.
 */
import { Injectable } from '@angular/core';

/**
 * Near-miss paths of the EHS web service, relative to the API base address. Sent exactly
 * as written: the service itself spells both "NearMissDetail" and "NearmissDetail".
 */
@Injectable({ providedIn: 'root' })
export class NearmissReportingApi {
  /**
   * Receives the record built by buildSubmission, for a draft as well as for a submission.
   */
  readonly saveNearMissUrl = 'NearMissDetail/SaveNearMiss';
  readonly SaveNearMissInvestigation = 'NearMissDetail/SaveNearMissInvestigation';
  readonly getNearMissDetail = 'NearMissDetail/GetNearMiss';
  readonly GetNearMissInvestigation = 'NearMissDetail/GetNearMissInvestigation';
  readonly GetIncidentCauses = 'IncidentCausesMaster/GetIncidentCauses';
  /**
   * The list path of the reported near misses page. The field name differs from the last part of
   * the path, so search for both when changing it.
   */
  readonly TaskList = 'NearMissDetail/GetReportedIncidentNearmissForAPP';
  readonly GetNearmissCategoryWiseTrendChart = 'NearmissAnalysis/GetNearmissCategoryWiseTrend';
  readonly GetNearmissYearlyLocationWiseTrendChart = 'NearmissAnalysis/GetNearmissYearlyLocationWiseTrend';
  readonly GetNearmissCAPAStatusChart = 'NearmissAnalysis/GetNearmissCAPAStatus';
  /**
   * Belongs to a different controller, SafetyObservation, although near-miss code reads it from
   * here.
   */
  readonly GetDashboardStatusCount = 'SafetyObservation/GetDashboardStatusCount';

  // Kept in the table; no operation requests them.
  readonly PerformActionNearMiss = 'IncidentFIRDetail/PerformActionNearMiss';
  /**
   * Spelled "Nearmiss" with a small m, unlike the detail paths above; do not align the two.
   */
  readonly getMyReportedNearmissUrl = 'NearmissDetail/GetReportedNearmissDetail';
  readonly getObservationMasterDetail = 'NearmissObservationMaster/GetNearmissObservationMasterDetail';
  readonly getCauses = 'CausesMaster/GetCauses';
  readonly getPotentialSeverity = 'NearmissDetail/GetPotentialSeverityMaster';
  readonly getLikelyhoodMaster = 'NearmissDetail/GetLikelyhoodMaster';
  readonly getLevelOfRisk = 'NearmissDetail/GetLevelOfRisk';
  readonly searchForAutoFillInspector = 'Employees/SearchForAutofillInspector';
  readonly getDepartmentList = 'DepartmentMaster/GetDepartmentsBySite';
  readonly GetAutoCompEmployeesForContractorJoint = 'Employees/GetAutoCompEmployeesForContractorJoint';
}
