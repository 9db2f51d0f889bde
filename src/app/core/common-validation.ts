import { Injectable } from '@angular/core';

// Texts are shown exactly as written here (toasts, alerts); keep spelling and blanks.

/** Connection and upload failure texts. */
@Injectable({ providedIn: 'root', useFactory: () => CommonValidation.validation })
export class CommonValidation {
  static readonly validation = new CommonValidation();

  readonly PdfViewerAppNotAvailable = 'Please install anyone Pdf Viewer App in your Mobile Device.';
  readonly SaveErrorForExportPdf = 'Something went Wrong. Please Try again.';
  readonly ImageValidation = 'Please attach atleast one image.';
  readonly CheckInternet = 'Please check your internet connection and try again.';
  readonly ServerError = 'Server may be down, Please try again later.';
  readonly ServerTimeOutError =
    "We're facing poor network connectivity while communicating to server. Please try again.";
  readonly ImageUploadServerError = '';
  readonly InvalidImageFormatSelect = 'Image format is invalid. Please Try Again With Valid Image format.';
  readonly ValidFileUploadFail =
    "We're facing poor network connectivity while uploading File to server. Please try again.";
}

/** Placeholder texts. */
@Injectable({ providedIn: 'root', useFactory: () => CommonConstant.Constant })
export class CommonConstant {
  static readonly Constant = new CommonConstant();

  readonly ClickToView = 'Click to view';
  readonly SelectAreaPlacehold = 'Select Area';
  readonly SelectSubAreaPlacehold = 'Select Sub Area';
  readonly SelectDepartmentPlacehold = 'Select Department';
  readonly SelectCompanyPlacehold = 'Select Company/Contractor';
  readonly SelectInjuryPotentialPlacehold = 'Select Injury Potential';
}

export class CommonNavigationTitle {
  static readonly CommonTitle = new CommonNavigationTitle();

  readonly NavigationTitle = 'Safety Walkthrough';
}
