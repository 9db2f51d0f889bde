import { Injectable } from '@angular/core';

// Validation messages of the forms and a few service messages, shown as they stand
// (toasts and alerts): keep every letter, blank and full stop as written.

/** The one shared instance is also what `inject(Validation)` gives, so `ServerError` is seen everywhere. */
@Injectable({ providedIn: 'root', useFactory: () => Validation.validation })
export class Validation {
  static readonly validation = new Validation();

  /** The last refusal message of the web-service client, kept for the rest of the run. */
  ServerError = 'Something went wrong, please try again later.';

  readonly NoRecordFound = 'No Record Found.';
  readonly EnableLocation = 'Please Enable Location.';
  readonly ValidFileExtenson = 'File format not supported to upload from Mobile Application.';
  readonly serverurlrequired = 'Server url is required.';
  readonly InvalidImage = 'Image format is invalid. Please Try Again With Valid Image format.';
  readonly ValidCapaDescription = 'Please Enter Description.';
  readonly ValidCapaPerson = 'Please Select Responsible Person.';
  readonly ValidCapaPriority = 'Please Select Priority.';
  readonly ValidCapaDate = 'Please Select Target Date.';
  readonly ValidCapaStatus = 'Please Select Status Type.';
  readonly ValidReviewerOrresponsible = 'Responsible & Reviewer Person cannot be same.';
  readonly ValidAction = 'Please Select  Action.';
  readonly ValidComment = 'Please Enter Comments.';
  readonly ValidBusinessUnit = 'Please Select BusinessUnit.';
  readonly ValidRegion = 'Please Select Region.';
  readonly ValidSubRegion = 'Please Select SubRegion.';
  readonly ValidProject = 'Please Select Project.';
  readonly ValidSite = 'Please Select Site.';
  readonly ValidFunction = 'Please Select Department.';
  readonly ValidDescriptionofwhathappened = 'Please Enter Description of what happened.';
  readonly ValidShift = 'Please Select Shift.';
  readonly ValidInjuryCategory = 'Please Select Nature of Injury Or Classification.';
  readonly ValidInvestigationMember = 'Please Add  Investigation Member.';
  readonly ValidTeam = 'Please Select Team.';
  readonly ValidPerson = 'Please Enter Name.';
  readonly ValidPersonSelect = 'Please Select Valid Name.';
  readonly ValidCodeSelect = 'Please Select Valid Code.';
  readonly ValidAge = 'Please Enter Age.';
  readonly ValidInjurdPerson = 'Person already exists.';
  readonly ValidCategory = 'Please Select Observation Category.';
  readonly ValidObservationType = 'Please Select Observation Type.';
  readonly ValidObserver = 'Please Enter Observer.';
  readonly ValidObserverDetail = 'Please Enter Observation Detail.';
  readonly ValidNumberofperson = 'Please Enter Number Of Person.';
  readonly ValidResponsibleFunction = 'Please Enter Responsible Function.';
  readonly VaildRecommendation = 'Recommendation(s) is required for Observation';
  readonly maximgupload = 'You can upload max. 5 attchment.';
  readonly NoAttchmentFound = 'Attachment not found.';
  readonly NoAnalyticsdatafound = 'No Analytics data found.';

  // Kept for the screens of other modules; not shown by this app.
  readonly ValidLocationSubLocation = 'Please Select Location/Sub-Location.';
  readonly ValidLocation = 'Please Select Location.';
  readonly ValidSubLocation = 'Please Select Sub-Location.';
  readonly ValidActionItem = 'Please Add Action Item.';
  readonly ValideventDate = 'Please Select Event Date.';
  readonly ValideventTime = 'Please Select Event Time.';
  readonly ValidIncidentAt = 'Please Select Incident At.';
  readonly ValidAssets = 'Please Enter Damage to Asset / Property.';
  readonly ValidGender = 'Please Select Gender.';
  readonly ValidEmail = 'Please Enter Valid Email.';
  readonly Validtrans = 'Please Enter Transporter Name.';
  readonly ValidObserverType = 'Please Select Observer Type.';
  readonly ValideventDatelessthantoday = 'Event Date cannot be greater than today.';
  readonly ChecklistNotAvaliableForLocation = 'Checklist is not available for selected Location.';
  readonly date_graterthan_currentdate = 'Date cannot be greater than current date.';
  readonly CheckListValidation = 'Please Fill Checklist.';
  readonly Equipment_UINId = 'Please Enter Equipment UIN.';
  readonly ChecklistNotAvailable = 'Checklist is not available.';
  readonly EquipmentnotFound = 'Equipment not found.';
  readonly EquipmentCheckListValidation = 'Please Fill Equipment Checklist.';
  readonly ValidTheme = 'Please Select Theme.';
  readonly ValidDeficiencyPoints = 'Please Enter Deficiency Points.';
  readonly ValidObservationSubmit = 'Please Add Observation before Submit.';
  readonly ValidEquipment = 'Please Select Equipment.';
  readonly ValidManagementTeam = 'Please Select Management Team.';
  readonly ValidManagementEmployeeMember = 'Please Add Management Team Member.';
  readonly ValidObservation = 'Please Enter Observation.';
  readonly ValidObservationCategory = 'Please Select Observation Category.';
  readonly ValidObservationSubmitt = 'Please Add atleast one Observation.';
  readonly ValidSeverity = 'Please Select Severity.';
  readonly ValidExactLocation = 'Please Enter Exact Location.';
  readonly ValidSubject = 'Please Enter Subject.';
  readonly ValidArea = 'Please Select Area.';
  readonly ValidSubArea = 'Please Select Sub Area.';
  readonly ValidContractor = 'Please Select Contractor.';
  readonly ValidActivity = 'Please Enter Activity.';
  readonly ValidDetailOfObservation = 'Please Enter Detail of Observation.';
  readonly ValidLevelofRisk = 'Please Select Level of Risk.';
  readonly ValidSubmitReportAgain = 'Report is already submitted.';
  readonly ValidCapaType = 'Please Select CAPA Type.';
  readonly ValidCompleteCapaStatus = 'Please Complete all Action Item(s).';
  readonly ValidInjuryPotential = 'Please Select Injury Potential.';
  readonly InvalidFileFormate = 'Invalid File Format.';
  readonly ErrorStoringImage = 'Error while storing Image.';
  readonly ValideventDatelessthanEntyby = 'Event Date cannot be greater than Report Date.';
  readonly ValidWitnessName = 'Please Enter Witness Name.';
  readonly EmailsendSucssesfully = 'Email sent successfully.';
  readonly ErrorOpenfile = 'Error while opening File.';
  readonly FileSaveError = 'Error while saving File.';
  readonly ImageValidation = 'Please attach atleast one image.';
  readonly ValideInitiator = 'Please Enter Initiator.';
  readonly ValidCheckList = 'Please Select Checklist.';
  readonly ValidDate = 'Please Select Date.';
  readonly ValidTime = 'Please Select Time.';
  readonly ValidExactlocation = 'Please Enter Exact Location.';
  readonly ValidObservationtype = 'Please Select Observation Type.';
  readonly ValidObservationDetail = 'Please Enter Observation Detail.';
  readonly ValidEquipmentUIN = 'Please Select Equipment UIN.';
  readonly ValidInspector = 'Please Enter Inspector.';
  readonly ValidDategreaterthen = 'Date cannot be greater than current date.';
  readonly ValidGivenBy = 'Please Select Given By.';
  readonly ValidPersentPerson = 'Please Add Present Person.';
  readonly ValidPersentPersonSign = 'Please Add Present Person Signature.';
  readonly ValidalreadyAdd = 'Person already added.';
  readonly ValidTalkTopic = 'Please Select Talk Topic.';
  readonly ValidDiscussPoint = 'Please Enter Discussion Point.';
  readonly ValidSuggestion = 'Please Enter Suggestion.';
  readonly ValidSign = 'Please Add Signature.';
  readonly ValidEventDate = 'Please Select Event Date.';
  readonly InvalidPlatform = 'This functionality is not available on this platform.';
}
