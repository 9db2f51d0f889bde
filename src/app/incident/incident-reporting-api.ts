import { Injectable } from '@angular/core';

/** Incident paths of the EHS web service, relative to the API base address. */
@Injectable({ providedIn: 'root' })
export class IncidentReportingApi {
  readonly GetIncidentCategory = 'IncidentCategoryMaster/GetIncidentCategory';
  readonly GetIncidentInvolvedMaster = 'IncidentInvolvedMaster/GetIncidentInvolvedMaster';
  readonly getShiftUrl = 'ShiftMaster/GetShift';
  readonly getAreaUrl = 'AreaMaster/GetArea';
  readonly getSubAreaUrl = 'SubAreaMaster/GetSubArea';
  readonly getCompanyUrl = 'EmployeeContractor/GetForDropdown';
  readonly getActivityUrl = 'Activitymaster/GetActivities';
  readonly getEmployee = 'Employees/GetEmployee';
  readonly saveIncidentUrl = 'IncidentFIRDetail/SaveIncident';
  readonly PerformActionIncidentUrl = '';
  readonly getMyReportedIncidentUrl = 'IncidentFIRDetail/GetIncident';
  readonly getIncidentDetail = 'IncidentFIRDetail/GetIncident';
  readonly TaskList = 'NearMissDetail/GetReportedIncidentNearmissForAPP';
  readonly getObservationMasterDetail = 'IncidentObservationMaster/GetIncidentObservationMasterDetail';
  readonly UpdateNotificationToken = 'Users/UpdateNotificationTokenForUser';
  readonly getCauses = 'CausesMaster/GetCauses';
  readonly getPotentialSeverity = 'IncidentDetail/GetPotentialSeverityMaster';
  readonly getLikelyhoodMaster = 'IncidentDetail/GetLikelyhoodMaster';
  readonly getLevelOfRisk = 'IncidentDetail/GetLevelOfRisk';
  readonly searchForAutoFill = 'Employees/SearchForAutofill';
  readonly searchForAutoFillInspector = 'Employees/SearchForAutofillInspector';
  readonly GetIncidentCategoryWiseTrendChart = 'IncidentAnalysis/GetIncidentCategoryWiseTrend';
  readonly GetIncidentInvestigation = 'IncidentFIRDetail/GetIncidentInvestigation';
  readonly SaveIncidentInvestigation = 'IncidentFIRDetail/SaveIncidentInvestigation';
  readonly GetIncidentYearlyLocationWiseTrendChart = 'IncidentAnalysis/GetIncidentYearlyLocationWiseTrend';
  readonly GetIncidentCAPAStatusChart = 'IncidentAnalysis/GetIncidentCAPAStatus';
  readonly getSites = 'SiteMaster/GetSites';
  readonly getDepartmentList = 'DepartmentMaster/GetDepartmentsBySite';
  readonly GetDashboardStatusCount = 'DailyObservation/GetDashboardStatusCount';
  readonly searchForAutoFillEmppoyee = 'Common/GetEmployees';
  readonly GetAutoCompEmployeesForContractorJoint = 'Employees/GetAutoCompEmployeesForContractorJoint';
}
