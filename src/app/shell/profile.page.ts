/*
 * Shows the signed-in user's details and refreshes them by repeating the login request. On a
 * phone, entering the view reads the stored user name and password; with a password, login copies
 * the reply into the record on screen and into the shared WebApiService, and without one the
 * record is filled from that service. The editing operations collect input in a prompt or action
 * sheet, send a request and write the accepted value back to the record, the service or both.
 * UserName, OldEmailAddress and EmplyeeGroup are filled by a successful login, so operations that
 * send or search them depend on one having run.
 */
import { Component, inject } from '@angular/core';
import { ActionSheetController, AlertController } from '../core/ionic-sheets';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { addIcons } from 'ionicons';
import { camera, create, trash } from 'ionicons/icons';
import { AlertProvider } from '../core/alert.provider';
import { CommonFunction } from '../core/common-function';
import { DebugLog } from '../core/debug-log.service';
import { LoaderProvider } from '../core/loader.provider';
import { CameraService, PictureSource } from '../core/platform/camera';
import { PlatformInfo } from '../core/platform/platform-info';
import { AppPreferences } from '../core/platform/preferences';
import { ProtectedStore } from '../core/platform/protected-store';
import { asRecord, asRecords, asText } from '../core/reply-fields';
import { ToastProvider } from '../core/toast.provider';
import { Validation } from '../core/validation';
import { ApiResponse, WebApiService, failureText, isRequestAbandoned } from '../core/web-api.service';
import { Navigator } from '../core/navigation/navigator';
import { LoginResult, postLogin, signUpOffered } from './login-request';
import { NavbarComponent, NavbarHeaderData } from './navbar.component';
import { UserPicture } from './user-picture';

/** What the profile screen (and the side menu's header) shows of the user. */
export interface ProfileSummary {
  ProfilePictureUrl: string;
  EmployeeName: string;
  Designation: string;
  ContactNo: string;
  SiteName: string;
  FunctionName: string;
}

/** Body of POST "Users/ChangeEmailAddress". */
export interface ChangeEmailRequest {
  UserName: string;
  OldEmailAddress: string;
  NewEmailAddress: string;
}

/**
 * One entry of the login reply's group list. The fields are optional because they come from the
 * server; ChekisAdmin compares the id as text and accepts only a literal true as the admin flag.
 */
interface EmployeeGroup {
  EmployeeId?: unknown;
  IsGroupAdmin?: boolean;
}

/** Five or more of A-Z a-z 0-9 . _ % + -, "@", a domain, ".", two letters; anything may follow. */
const EMAIL_START = /^[A-Za-z0-9._%+-]{5,}@[A-Za-z0-9\-_.]+\.[A-Za-z]{2,}/;

/**
 * Builds a new object on each call, because login and Set_PriviousData change the record in place
 * and pages must not share one.
 */
function initialSummary(): ProfileSummary {
  return {
    ProfilePictureUrl: '',
    EmployeeName: '---',
    Designation: '---',
    ContactNo: '---',
    SiteName: '---',
    FunctionName: '',
  };
}

/**
 * The signed-in user's profile. Each time it is shown it signs in again silently with
 * the stored credentials, so it shows the server's current values.
 */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  imports: [NavbarComponent, IonHeader, IonContent, IonList, IonItem, IonLabel, IonButton, IonIcon],
})
export class ProfilePage {
  private readonly webApiService = inject(WebApiService);
  private readonly alert = inject(AlertProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly preferences = inject(AppPreferences);
  private readonly protectedStore = inject(ProtectedStore);
  private readonly platform = inject(PlatformInfo);
  private readonly cameraService = inject(CameraService);
  private readonly navigator = inject(Navigator);
  /**
   * Optional, so the page can also be created where no IonNav encloses it; dashboard() then does
   * nothing.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly log = inject(DebugLog);
  readonly CommonFunction = inject(CommonFunction);
  readonly validation = inject(Validation);

  /**
   * Holds one element, which the profile getter returns. The refresh writes into that same object
   * and does not replace it, so a reference to it stays current.
   */
  profileArray: ProfileSummary[] = [initialSummary()];
  readonly header_data: NavbarHeaderData = { ismenu: true, ishome: true, title: 'Profile' };
  isSignUpShow = false;
  isGroupadmin = false;
  EmplyeeGroup: EmployeeGroup[] = [];
  UserName = '';
  OldEmailAddress = '';
  /** The app's data folder on the phone; empty elsewhere. */
  dataDirectory = '';
  /** The password read on entry, for the refresh after an e-mail change. */
  private password = '';
  private readonly shownPicture = new UserPicture((url) => this.CommonFunction.profileImage(url));

  constructor() {
    // Ionicons finds an icon by name only once it is registered; the action sheet's 'camera' and
    // 'trash' buttons depend on this call.
    addIcons({ create, camera, trash });
    // A constructor cannot wait, so the flag stays false until the answer arrives. On other
    // platforms this page does not ask by itself.
    if (this.platform.isIos()) void this.SignUpShow();
  }

  get profile(): ProfileSummary {
    return this.profileArray[0];
  }

  get Companyname(): string {
    return this.webApiService.Companyname ?? '';
  }

  /**
   * The avatar: the user's picture, or the placeholder. Its address is made when the picture
   * value changes, not at every redraw, so a log-out (which resets the company folder) does
   * not send the screen looking for the old picture in another folder.
   */
  picture(): string {
    return this.shownPicture.src(this.profile.ProfilePictureUrl);
  }

  pictureFailed(img: HTMLImageElement): void {
    UserPicture.failed(img);
  }

  /** With a connection: whether the server offers self-registration. */
  async SignUpShow(): Promise<void> {
    const offered = await signUpOffered(this.webApiService, this.alert);
    // An undefined answer is neither yes nor no, so the flag keeps its earlier value.
    if (offered !== undefined) this.isSignUpShow = offered;
  }

  /**
   * Reads the user name before the password, since login takes the name from webApiService and the
   * password as its argument. A missing password, a failed read and a platform other than Android
   * or iOS all lead to Set_PriviousData.
   */
  async ionViewWillEnter(): Promise<void> {
    let password = '';
    if (this.platform.isAndroid() || this.platform.isIos()) {
      try {
        this.webApiService.username = (await this.preferences.get('UserName')) ?? undefined;
        password = (await this.protectedStore.get('Password')) ?? '';
      } catch {
        // One catch serves both reads. The password is assigned last, so whichever read fails it
        // is still empty here and no login is sent.
        this.log.warn('stored sign-in not read');
      }
    }
    // Assigned even when empty, so a password from an earlier entry does not remain after the
    // stored one is gone.
    this.password = password;
    if (password) await this.login(password);
    else this.Set_PriviousData();
  }

  /** The refresh: the login request with the stored password. */
  async login(password: string): Promise<void> {
    // Without a connection nothing is changed and no busy indicator is raised.
    if (!(await this.alert.isNetworkAvilable())) return;
    // Not awaited, so the request need not wait for the indicator to appear. The exits below take
    // it down again, except the one for an abandoned request.
    void this.loderCtrl.showLoading();
    let reply: ApiResponse<LoginResult>;
    try {
      reply = await postLogin(
        this.webApiService,
        { userName: this.webApiService.username ?? '', password, guidKey: null, guid: '', remember: true },
        false,
      );
    } catch (e) {
      // Refused: the screen keeps what it shows. Lost: the client has said so.
      if (!isRequestAbandoned(e)) await this.loderCtrl.dismissLoading();
      return;
    }
    // A reply without a usable Result ends here, before the first assignment, so the record and
    // the service are never half filled from it.
    const r = asRecord<LoginResult>(reply?.Result, 'login: Result');
    if (!r) {
      await this.loderCtrl.dismissLoading();
      return;
    }
    const p = this.profile;
    // An empty or missing path keeps the current picture. The text fields further down are
    // different: they are overwritten with whatever the reply holds.
    if (r.ProfilePicturePath !== null && r.ProfilePicturePath !== undefined && r.ProfilePicturePath !== '') {
      p.ProfilePictureUrl = String(r.ProfilePicturePath);
      this.webApiService.ProfilePictureUrl = p.ProfilePictureUrl;
    }
    // Awaited, so the fields below change only after the token call has finished; the picture
    // address has already changed by then.
    await this.webApiService.setToken(r.Token);
    p.EmployeeName = r.EmployeeName;
    p.Designation = r.Designation;
    p.ContactNo = r.EmpContactNo;
    p.SiteName = r.SiteName;
    p.FunctionName = r.FunctionName;
    // Set_PriviousData reads the name and designation back from the service when there is no
    // password. The site, function and contact number go only to the screen's record here.
    this.webApiService.EmployeeName = r.EmployeeName;
    this.webApiService.Designation = r.Designation;
    this.webApiService.Department = r.Department;
    this.webApiService.CompanyLogoThumbnail = r.CompanyLogoThumbnail ?? '';
    this.webApiService.Companyname = r.CompanyName ?? '';
    this.EmplyeeGroup = asRecords<EmployeeGroup>(r.EmployeeGroups, 'login: EmployeeGroups');
    // Both values are sent back later: the user name with an e-mail change and a photo removal,
    // the address as the old one in an e-mail change. The fallback keeps a missing value from
    // becoming the text "undefined".
    this.UserName = String(r.UserName ?? '');
    this.OldEmailAddress = String(r.EmailAddress ?? '');
    await this.loderCtrl.dismissLoading();
  }

  /** The record from the user state. */
  Set_PriviousData(): void {
    // The live record is changed directly, with no request. Two names differ between the sides:
    // FunctionName comes from EmpFunctionName and ContactNo from EmpContactNo. A missing value
    // shows as blank, not as the initial dashes.
    const p = this.profile;
    const s = this.webApiService;
    p.ProfilePictureUrl = s.ProfilePictureUrl ?? '';
    p.SiteName = s.SiteName ?? '';
    p.FunctionName = s.EmpFunctionName ?? '';
    p.EmployeeName = s.EmployeeName ?? '';
    p.Designation = s.Designation ?? '';
    p.ContactNo = s.EmpContactNo ?? '';
  }

  // ---- editing operations (no control reaches them) ----

  async presentPrompt(): Promise<void> {
    const prompt = await this.alertCtrl.create({
      header: 'Change Email',
      subHeader: 'Email name have minimal length of 5 character',
      inputs: [{ name: 'newemail', placeholder: 'New Email' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Submit',
          // An Ionic alert stays open only when its handler returns false. Each path here returns
          // undefined, so the prompt also closes after invalid input, and an empty field closes it
          // without a message.
          handler: (data: { newemail?: string }) => {
            const typed = data?.newemail ?? '';
            if (!typed) return;
            if (this.validateemailInput(typed)) void this.changeEmailService(typed);
            else this.toastCtrl.presentAlert('Email name is invalid. Minimum 5 characters Required');
          },
        },
      ],
    });
    await prompt.present();
  }

  validateemailInput(text: string): boolean {
    // The part before the "@" decides the minimum: "abcde" is long enough, "abcd" is not. The
    // pattern has no g flag, so test() keeps no position between calls and one shared constant is
    // enough.
    return EMAIL_START.test(text);
  }

  async changeEmailService(address: string): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    // The user name and old address are those of the last successful login, not values typed by
    // the user.
    const body: ChangeEmailRequest = {
      UserName: this.UserName,
      OldEmailAddress: this.OldEmailAddress,
      NewEmailAddress: address,
    };
    try {
      const reply = await this.webApiService.postRequest(this.webApiService.ChangeEmailAddress, '', body, true, '');
      this.messageBox(String(reply?.Message ?? ''));
      // Signing in again replaces OldEmailAddress with the address the server now returns, so a
      // second change starts from the current one. It uses the password read on entry and does not
      // go back to the store.
      await this.login(this.password);
    } catch (e) {
      const text = failureText(e);
      if (text !== null) this.messageBox(text);
    }
  }

  opengallary(kind: number): void {
    // Kind 0 is the profile picture and 1 the company logo. The logo sheet opens only while
    // isGroupadmin is true, so ChekisAdmin has to run first.
    if (kind === 1) {
      if (this.isGroupadmin) void this.Add_Picture(1);
    } else {
      void this.Add_Picture(kind);
    }
  }

  async Add_Picture(kind: number): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Select Image Source',
      buttons: [
        {
          text: 'Camera',
          icon: 'camera',
          // With void the handler returns undefined instead of the promise, so the sheet can close
          // without waiting for the camera and the upload.
          handler: () => void (kind === 0 ? this.takePictureForProfile('camera') : this.takePictureforLogo('camera')),
        },
        {
          text: kind === 0 ? 'Remove profile picture' : 'Remove Company Logo',
          icon: 'trash',
          handler: () => void (kind === 0 ? this.RemoveProfile() : this.RemovecompanyLogo()),
        },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async takePictureForProfile(source: PictureSource): Promise<void> {
    // Raised before the camera opens. This method takes it down only when no picture was obtained;
    // after a successful capture that is left to the finally block of sendPicture.
    void this.loderCtrl.showLoading();
    let data: string;
    try {
      data = await this.cameraService.getPicture(source, { quality: 95, maxSize: 1280 });
    } catch (e) {
      await this.loderCtrl.dismissLoading();
      // An error text containing "cancelled" means that the user backed out, which needs no
      // message. The comparison is case-sensitive.
      if (!errorText(e).includes('cancelled')) this.toastCtrl.presentAlert(this.validation.InvalidImage);
      return;
    }
    // The camera result is treated as bare base64, so the prefix turns it into a data URL. Both
    // platform uploads receive that whole URL.
    const address = 'data:image/jpeg;base64,' + data;
    const name = this.createFileName();
    if (this.platform.isAndroid()) await this.updateProfileimage_android(name, address);
    else await this.updateProfileimage_iOS(name, address);
  }

  async takePictureforLogo(source: PictureSource): Promise<void> {
    void this.loderCtrl.showLoading();
    let data: string;
    try {
      data = await this.cameraService.getPicture(source, { quality: 90, maxSize: 800 });
    } catch (e) {
      await this.loderCtrl.dismissLoading();
      const text = errorText(e);
      // Shows the error's own text, where the profile picture uses one fixed message for each
      // failure.
      if (!text.includes('cancelled')) this.toastCtrl.presentAlert(text);
      return;
    }
    const address = 'data:image/jpeg;base64,' + data;
    const name = this.createFileName();
    if (this.platform.isAndroid()) await this.updateLogoimage_android(name, address);
    else await this.updateLogoimage_IOS(name, address);
  }

  createFileName(): string {
    // The name is the current time in milliseconds, for example 1700000000000.jpg. Two calls
    // within the same millisecond give the same name.
    return Date.now() + '.jpg';
  }

  updateProfileimage_iOS(name: string, data: string): Promise<void> {
    const api = this.webApiService;
    // The iOS call resolves to an object with the reply text in its response field. Unwrapping it
    // gives sendPicture the same input as the Android call, which resolves to the text itself.
    return this.sendPicture(
      async () => (await api.UpdateProfileImage_iOS(name, data, api.ChangeProfileImage)).response,
      (reply, failure) => this.applyProfilePicture(reply, failure),
      'Please Try again',
    );
  }

  updateProfileimage_android(name: string, data: string): Promise<void> {
    const api = this.webApiService;
    return this.sendPicture(
      () => api.UpdateProfileImage(name, data, api.ChangeProfileImage),
      (reply, failure) => this.applyProfilePicture(reply, failure),
      'Please Try again.',
    );
  }

  updateLogoimage_IOS(name: string, data: string): Promise<void> {
    const api = this.webApiService;
    return this.sendPicture(
      async () => (await api.uploadCompanyLogo(name, data, api.ChangeCompanyLogoImage)).response,
      (reply, failure) => this.applyLogo(reply, failure),
      'Please Try again',
    );
  }

  updateLogoimage_android(name: string, data: string): Promise<void> {
    const api = this.webApiService;
    return this.sendPicture(
      () => api.updateLogoimage_android(name, data, api.ChangeCompanyLogoImage),
      (reply, failure) => this.applyLogo(reply, failure),
      'Please Try again.',
    );
  }

  /** Posts a picture; the failure text differs by platform, and the busy indicator goes down either way. */
  private async sendPicture(
    send: () => Promise<string | undefined>,
    apply: (reply: ApiResponse | null, failure: string) => void,
    failure: string,
  ): Promise<void> {
    try {
      // An unreadable reply does not throw: parseReply turns it into null and apply reports the
      // failure. The catch below is for a rejected upload or an exception inside apply.
      apply(parseReply(await send()), failure);
    } catch {
      this.toastCtrl.presentAlert(failure);
    } finally {
      await this.loderCtrl.dismissLoading();
    }
  }

  private applyProfilePicture(reply: ApiResponse | null, failure: string): void {
    // Only the number 1 counts as success. A null reply, a missing field or the text "1" takes the
    // failure branch.
    if (reply?.MessageType === 1) {
      // Result supplies the new picture value. It goes to the record, which picture() reads, and
      // to the service, so a later Set_PriviousData does not bring back the old one.
      this.profile.ProfilePictureUrl = asText(reply.Result, 'profile picture: Result');
      this.webApiService.ProfilePictureUrl = this.profile.ProfilePictureUrl;
      this.toastCtrl.presentAlert('Profile Picture Updated Successfully.');
    } else {
      this.toastCtrl.presentAlert(failure);
    }
  }

  private applyLogo(reply: ApiResponse | null, failure: string): void {
    if (reply?.MessageType === 1) {
      this.webApiService.CompanyLogoThumbnail = asText(reply.Result, 'company logo: Result');
      this.toastCtrl.presentAlert('Company Logo Updated Successfully.');
    } else {
      this.toastCtrl.presentAlert(failure);
    }
  }

  async RemoveProfile(): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    void this.loderCtrl.showLoading();
    try {
      // The data travels in the last argument and the third stays empty; changeEmailService passes
      // its data the other way round.
      await this.webApiService.postRequest(this.webApiService.RemoveProfilePhoto, '', '', true, {
        userName: this.UserName,
      });
      await this.loderCtrl.dismissLoading();
      // Cleared only after the server has accepted, and in both places, so the old picture does
      // not return from the service.
      this.profile.ProfilePictureUrl = '';
      this.webApiService.ProfilePictureUrl = '';
    } catch (e) {
      const text = failureText(e);
      // With no text to show, the busy indicator is left alone, as login does for an abandoned
      // request.
      if (text === null) return;
      await this.loderCtrl.dismissLoading();
      this.messageBox(text);
    }
  }

  async RemovecompanyLogo(): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    void this.loderCtrl.showLoading();
    try {
      const reply = await this.webApiService.postRequest(this.webApiService.RemoveCompanyLogo, '', '', true, '');
      await this.loderCtrl.dismissLoading();
      // The value after a removal comes from the reply, unlike the profile picture, which is
      // simply emptied.
      this.webApiService.CompanyLogoThumbnail = asText(reply?.Result, 'company logo: Result');
    } catch (e) {
      const text = failureText(e);
      if (text === null) return;
      await this.loderCtrl.dismissLoading();
      this.messageBox(text);
    }
  }

  async Add_comapany_name(): Promise<void> {
    const prompt = await this.alertCtrl.create({
      subHeader: 'Add Company Name',
      inputs: [{ name: 'companyname', placeholder: 'Company name' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Submit',
          handler: (data: { companyname?: string }) => {
            const name = data?.companyname ?? '';
            // Four characters are refused and five accepted; the prompt closes in both cases.
            if (name.length >= 5) void this.changeCompanyService(name);
            else this.toastCtrl.presentAlert('Company name is invalid. Minimum 5 characters Required');
          },
        },
      ],
    });
    await prompt.present();
  }

  async changeCompanyService(name: string): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    void this.loderCtrl.showLoading();
    try {
      const reply = await this.webApiService.postRequest(this.webApiService.UpdateCompanyName, '', '', true, {
        CompanyName: name,
      });
      await this.loderCtrl.dismissLoading();
      this.messageBox(String(reply?.Message ?? ''));
      // The reply supplies only the message, so the name kept is the one that was sent. The
      // Companyname getter returns it from here on.
      this.webApiService.Companyname = name;
    } catch (e) {
      const text = failureText(e);
      if (text === null) return;
      await this.loderCtrl.dismissLoading();
      this.messageBox(text);
    }
  }

  ChekisAdmin(): void {
    const mine = String(this.webApiService.userEmployeeId ?? '');
    const entry = this.EmplyeeGroup.find((g) => String(g?.EmployeeId ?? '') === mine);
    // Only the first entry with the user's id counts. Without a match the flag keeps its earlier
    // value, so an empty group list does not reset it.
    if (entry) this.isGroupadmin = entry.IsGroupAdmin === true;
  }

  CopytoClipboard(text: string): void {
    void this.alert.CopytoClipboard(text);
  }

  Information(): void {
    void this.alert.Information();
  }

  Share(text: string): void {
    this.alert.Share(text, this.profile.EmployeeName);
  }

  pathForImage(name: string): string {
    // The parts are joined as they are, so a non-empty dataDirectory must end in a slash. With an
    // empty one, "a.jpg" becomes "image/a.jpg".
    return name === '' ? 'assets/imgs/placeholder.png' : this.dataDirectory + 'image/' + name;
  }

  async dashboard(): Promise<void> {
    if (!this.nav) return;
    await this.navigator.setRoot(this.nav, 'page-dashboard', undefined, { once: false });
  }

  /** The phone's simple message box. */
  messageBox(text: string): void {
    // window.alert holds the script until the box is closed, so a caller's next step, such as the
    // refresh after an e-mail change, waits for the user.
    window.alert(text);
  }
}

/**
 * Accepts whatever was thrown and returns a string, even for null, so callers can use includes()
 * on the result directly.
 */
function errorText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  return String(e ?? '');
}

function parseReply(text: string | undefined): ApiResponse | null {
  try {
    // Missing text becomes an empty string, which JSON.parse rejects, so it ends as null just like
    // malformed text. Valid JSON such as 5 or null is turned away by the object test. The cast
    // checks no fields; callers test MessageType themselves.
    const reply = JSON.parse(text ?? '');
    return reply && typeof reply === 'object' ? (reply as ApiResponse) : null;
  } catch {
    return null;
  }
}
