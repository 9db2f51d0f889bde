/*
 * Keeps the server's relative paths in one immutable object, so that callers name an endpoint
 * instead of spelling it. CommonFunction passes one of these strings to WebApiService.getRequest
 * and hands the parameters over separately as a query object. Injected code and code that reads
 * the static field share the same instance, because the provider's factory returns that field.
 */
import { Injectable } from '@angular/core';

/** Master-data endpoint paths; the client puts its base address and "api/" in front. */
@Injectable({ providedIn: 'root', useFactory: () => CommonApi.validation })
export class CommonApi {
  /**
   * Built while the class is being defined; the factory above runs only on a later injection, so
   * it finds the instance ready.
   */
  static readonly validation = new CommonApi();

  readonly getBusinessUnit = 'Common/GetLevelForDropdown';
  readonly getRoleChange = 'Account/ChangeRole';
  readonly getShiftUrl = 'ShiftMaster/GetShift';
  readonly getCategoryUrl = 'Common/GetCategoryByTypeId';
  readonly getAreaUrl = 'AreaMaster/GetArea';
  readonly getSubAreaUrl = 'SubAreaMaster/GetSubArea';
  readonly getCompanyUrl = 'EmployeeContractor/GetForDropdown';
  readonly getActivityUrl = 'Activitymaster/GetActivities';
  readonly getEmployee = 'Employees/GetEmployee';
  readonly getSites = 'SiteMaster/GetSites';
  readonly searchForAutoFill = 'Employees/AutoCompleteResponsibleList';
  /**
   * One path serves function, agency, location and site searches alike; the hierarchyIds value in
   * the query tells them apart, for example '4' for sites.
   */
  readonly commonAutoComplete = 'ConfigLevel/FilterList';
  readonly getServerity = 'Common/GetSeverityList';
  readonly AutoCompleteEmployeeList = 'Employees/AutoCompleteEmployeeList';
  readonly getContrcatorsUrl = 'EmployeeContractor/GetForDropdown';
  /**
   * Same path as AutoCompleteEmployeeList above, and CommonFunction uses both names, so a changed
   * route has to be changed in both.
   */
  readonly searchForEmployeeAutoFill = 'Employees/AutoCompleteEmployeeList';
  readonly getLanguages = 'Account/GetLanguages';
  readonly AutoCompleteEmployeeListByBadge = 'Employees/AutoCompleteEmployeeListByBadge';
  readonly AutoCompleteAgencyEmployeeByBadge = 'Employees/AutoCompleteAgencyEmployeeByBadge';
  readonly AutoCompleteEmployeeAgencyWise = 'Employees/AutoCompleteEmployeeAgencyWise';
  readonly GetAuthenticatedClient = 'TodoList/GetAuthenticatedClient';
  // The trailing blank is the server's own spelling.
  readonly SetADUserForMobile = 'Account/SetADUserForMobile ';
  readonly TBTTopic = 'ToolboxTalk/AutoCompleteTopic';
  readonly TBTGiveBy = 'Employees/AutoCompleteEmployeeListWithRole';
  readonly GetGroups = 'EmailGroupMaster/GetGroups';
  readonly GetGroupMembers = 'EmailGroupMaster/GetGroupMembers';
  readonly getObserver = 'Employees/GetEmployeeList';
  readonly getMyMeeting = 'MyMeeting/GetMyMeeting';
  readonly getMeetingDetail = 'ScheduleMeeting/GetMeetingDetailForAppById';
  readonly getMeetingDetail1 = 'ScheduleMeeting/GetMeetingDetailById';
  readonly saveAttendees = 'ScheduleMeeting/SaveAttendeesDetails';
  readonly GetMyTrainings = 'MyTraining/GetMyTrainings';
  readonly GetTrainingDetailForAppById = 'TrainingSchedule/GetTrainingDetailForAppById';
  readonly SaveAttendessDetail = 'TrainingSchedule/SaveAttendeesDetails';
  readonly AutoCompleteEmployeeFunctionWise = 'Employees/AutoCompleteEmployeeFunctionWise';
}
