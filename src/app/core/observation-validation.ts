/*
 * Holds the fixed texts for a form left incomplete, a date or time out of order, an empty result
 * or a failed server call. One instance carries them all: injection hands out the same object that
 * the static field holds, so code that reads the field and code that injects the class share it.
 * The fields are plain text with no logic, so deciding which one applies is left to the caller.
 */
import { Injectable } from '@angular/core';

// Validation messages of the observation and checklist screens, shown as they stand.

@Injectable({ providedIn: 'root', useFactory: () => ObservationValidation.validation })
export class ObservationValidation {
  /**
   * Filled while the class itself is being set up. The provider's factory is an arrow function, so
   * it reads this field only at injection, when the instance already exists; a separate `new`
   * would make a second object beside the shared one.
   */
  static readonly validation = new ObservationValidation();

  /**
   * A readonly field with no written type takes its exact text as its type, so rewording a message
   * also changes the type its callers see.
   */
  readonly ValidSite = 'Please Insert Valid Site.';

  // Kept for the screens of other modules; not shown by this app.
  readonly ValidLocation = 'Please Insert Valid Location.';
  readonly ValidLocationSubLocation = 'Please Insert Valid Location/Sub-Location.';
  readonly ValidDepartment = 'Please Insert Valid Department.';
  readonly ValidCompanyContractor = 'Please Insert Valid Company/Contractor.';
  readonly ValideLocation = 'Please Enter Location.';
  readonly ValideInitiator = 'Please Enter Initiator.';
  readonly ValidCheckList = 'Please Select Checklist.';
  readonly ValidDate = 'Please Select Date.';
  readonly ValidTime = 'Please Select Time.';
  readonly ValidStartTime = 'Please Select Start Time.';
  readonly ValidEndTime = 'Please Select End Time.';
  readonly ValidObserver = 'Please Enter Observer.';
  readonly ValidPosition = 'Please Enter Position.';
  readonly checkactivityobserved = 'Please Select Activity Observed.';
  readonly ValidCapaDescription = 'Please Enter Description.';
  readonly date_graterthan_currentdate = 'Date cannot be greater than current date.';
  readonly ValideventDatelessthantoday = 'Event Date cannot be greater than today.';
  readonly StartendtimeValidation = 'End Time must be greater than Start Time.';
  readonly CheckListValidation = 'Please Fill Checklist.';
  readonly ServerError = 'An error occurred, please try again later.';
  readonly CommentRequired = 'Please Enter Comments.';
  readonly IsTypeValidation = 'Please Select Type.';
  readonly IsSafeValidation = 'Please Select Safe or Unsafe.';
  readonly InUnSafeValidation = 'Please Enter Unsafe Detail.';
  readonly FinalValiadtion = 'Please Fill all required fields.';
  readonly ChecklistNotAvailable = 'Checklist is not available.';
  readonly ValidationManagementTeam = 'Please Select Management Team.';
  readonly ValidObservation = 'Please Enter Observation.';
  readonly ValidSeverity = 'Please Select Severity.';
  readonly ValidObservationType = 'Please Select Observation Type.';
  readonly ValidObservationCategory = 'Please Select Observation Category.';
  readonly ValidObservationSubmitt = 'Please Add atleast one Observation.';
  readonly ValidActionItem = 'Please Add Action Item.';
  readonly ValidManagementEmployeeMember = 'Please Add Management Team Member.';
  readonly ValidResponsibleFunction = 'Please Enter Responsible Function.';
  readonly NoRecordsFound = 'No Record(s) Found.';
}
