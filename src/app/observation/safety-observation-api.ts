import { Injectable } from '@angular/core';

/**
 * Safety-observation paths of the EHS web service, relative to the API base address; every
 * request of the module sends the token header. One shared table.
 */
@Injectable({ providedIn: 'root', useFactory: () => SafetyObservationApi.validation })
export class SafetyObservationApi {
  static readonly validation = new SafetyObservationApi();

  /** GET isGetAll=false: rows `Id`, `Name`. */
  readonly get_Safety_Categoty = 'SafetyObservation/GetCategoryList';
  /** GET, no query: rows `ObservationTypeId`, `ObservationTypeName`. */
  readonly get_Safety_observetiontype = 'SafetyObservation/GetSafetyObservationTypeList';
  /** POST: one page of the user's observations. */
  readonly get_Search_Safety_Observation = 'SafetyObservation/GetReportedSafetyObservationsForAPP';
  /** GET ObservationId: one stored record. */
  readonly get_Safety_Observation_Detail = 'SafetyObservation/GetSafetyObservationDetail';
  /** POST the whole record as JSON, new and stored alike. */
  readonly saveSafetyObservation = 'SafetyObservation/SaveSafetyObservation';
  /** GET id (a site id); only the list filter's unused department loader. */
  readonly get_Safety_Department = 'DepartmentMaster/GetDepartmentsBySite';
  /** GET id=false; only the list filter's unused designation loader. */
  readonly get_Safety_Observation_Designation_List = 'Designations/GetDesignationList';
  readonly get_safty_observationImpact = 'SafetyObservation/GetObservationTypeByImpact';

  // Kept in the table; nothing requests them.
  readonly get_Safety_SiteList = 'SiteMaster/GetSiteList';
  readonly GetDashboardStatusCount = 'SafetyObservation/GetDashboardStatusCount';
  readonly updateSafetyObservation = 'SafetyObservation/UpdateSafetyObservation';
  readonly get_Employee_Group_List = 'Employees/GetEmployeeListGroupwise';
}
