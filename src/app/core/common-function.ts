import { Injectable, inject } from '@angular/core';
import { AlertController, ModalController } from './ionic-sheets';
import { AlertProvider } from './alert.provider';
import { CommonApi } from './common-api';
import { DateAndTime } from './date-and-time';
import { DebugLog } from './debug-log.service';
import { AppConstants, KIVOModuleId, KIVORoleId, TaskPriority, TaskPriorityDays } from './enums';
import {
  DOCUMENT_EXTENSIONS,
  PICTURE_EXTENSIONS,
  extensionOf,
  isWebAddress,
  mimeTypeOf,
  placeholderFor,
  stampText,
} from './file-rules';
import { LoaderProvider } from './loader.provider';
import { FileOpenerService } from './platform/file-opener';
import { FileTransferService } from './platform/file-transfer';
import { FileSystemService } from './platform/filesystem';
import { GeolocationService } from './platform/geolocation';
import { PlatformInfo } from './platform/platform-info';
import { asList } from './reply-fields';
import { ToastProvider } from './toast.provider';
import { Validation } from './validation';
import { ApiResponse, QueryValues, WebApiService, isRequestAbandoned } from './web-api.service';
import { Navigator, type LazyComponent } from './navigation/navigator';

/** A search that sent nothing, or whose answer is dropped: its result never arrives. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

function trimmed(text: unknown): string {
  return text === undefined || text === null ? '' : String(text).trim();
}

/** The searching flag is off when false or 0 (or not given). */
function searchingOn(flag: unknown): boolean {
  return !!flag && flag !== '0';
}

const TARGET_DAYS: Readonly<Record<number, number>> = {
  [TaskPriority.Low]: TaskPriorityDays.Low,
  [TaskPriority.Medium]: TaskPriorityDays.Medium,
  [TaskPriority.High]: TaskPriorityDays.High,
  [TaskPriority.Immediate]: TaskPriorityDays.Immediate,
};

/** Modules whose function search asks for functions only. */
const FUNCTION_ONLY_MODULES: readonly number[] = [
  KIVOModuleId.SafetyObservation,
  KIVOModuleId.Safety_Observation_Walkthrough,
  KIVOModuleId.Toolbox_Talk,
];

const ADHOC_ROLES: readonly string[] = [
  KIVORoleId.SiteEHSTeam,
  KIVORoleId.SiteEHSHead,
  KIVORoleId.SiteEHSManager,
  KIVORoleId.SectionHead,
  KIVORoleId.FunctionHead,
].map(String);

const POSITION_TIMEOUT_MS = 3000;

/** The picture viewer, fetched the first time a picture is shown. */
const ZOOM_VIEWER: LazyComponent = {
  loadComponent: () => import('./zoom-viewer.component').then((m) => m.ZoomViewerComponent),
};

/**
 * The message of the "not supported" alert, built as nodes: the extension is always
 * text, whatever the address held.
 */
export function unsupportedFormatMessage(extension: string, doc: Document = document): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  const paragraph = doc.createElement('p');
  const bold = doc.createElement('b');
  bold.textContent = extension;
  paragraph.append(
    bold,
    ' File format',
    doc.createElement('br'),
    doc.createElement('br'),
    ' Currently not supported by application.',
  );
  fragment.append(paragraph);
  return fragment;
}

/**
 * Shared searches of organisation levels and persons, the site count after sign-in, the
 * default target date, the position fix behind the photo stamp, and the viewing of
 * attachments with a few display helpers.
 *
 * A search completes only with an accepted reply. When its flag is off or its text blank
 * nothing is sent; a refusal is logged; a time-out or transport failure has been told by
 * the client. In all these cases the result never arrives and callers show nothing.
 */
@Injectable({ providedIn: 'root' })
export class CommonFunction {
  private readonly webApiService = inject(WebApiService);
  private readonly CommonApi = inject(CommonApi);
  private readonly DateAndTime = inject(DateAndTime);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly alert = inject(AlertProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly navigator = inject(Navigator);
  private readonly platform = inject(PlatformInfo);
  private readonly geolocation = inject(GeolocationService);
  private readonly fileSystem = inject(FileSystemService);
  private readonly fileTransfer = inject(FileTransferService);
  private readonly fileOpener = inject(FileOpenerService);
  private readonly log = inject(DebugLog);
  private readonly validation = Validation.validation;

  readonly enumes = AppConstants;

  /** The parent level of the level searches, shared by every screen. */
  parentLevelId: unknown;
  /** The last default target date computed. */
  targetdate: string | undefined;

  /** The last position fix as texts. */
  Latitude = '';
  Longitude = '';
  /** The address of the last fix (only when reverse geocoding is set up). */
  geoAddress = 'Unknown Location';

  constructor() {
    this.parentLevelId = this.webApiService.isMultipleSite ? 0 : this.webApiService.userSiteId;
  }

  // ============================================================== searches

  private search<T>(path: string, query: QueryValues): Promise<ApiResponse<T>> {
    return this.webApiService.getRequest<T>(path, this.webApiService.token, query, true).catch((e: unknown) => {
      if (!isRequestAbandoned(e)) this.log.debug('search refused', path);
      return never<ApiResponse<T>>();
    });
  }

  /** A search for the trimmed text, sent only while the flag is on and the text is not blank. */
  private textSearch(
    text: unknown,
    searching: unknown,
    path: string,
    query: (q: string) => QueryValues,
  ): Promise<ApiResponse> {
    const q = trimmed(text);
    return searchingOn(searching) && q ? this.search(path, query(q)) : never();
  }

  /** A level search; a reply that comes back for a parent no longer remembered is dropped. */
  private levelSearch(
    hierarchyIds: string,
    text: unknown,
    searching: unknown,
    parent?: unknown,
    useParent = true,
  ): Promise<ApiResponse> {
    if (useParent && parent !== undefined && parent !== '') this.parentLevelId = parent;
    const q = trimmed(text);
    if (!searchingOn(searching) || !q) return never();
    const sentParent = useParent ? this.parentLevelId : 0;
    const query = {
      levelIds: '',
      hierarchyIds,
      moduleId: 0,
      searchText: q,
      // Before any parent was given (the service exists before sign-in) none is known: 0.
      parentLevelId: sentParent === undefined ? 0 : sentParent,
    };
    return this.search(this.CommonApi.commonAutoComplete, query).then((reply) =>
      useParent && this.parentLevelId !== sentParent ? never<ApiResponse>() : reply,
    );
  }

  getFunctionFilteredItems(text: unknown, searching: unknown, parentLevelId?: unknown): Promise<ApiResponse> {
    const moduleId = Number(this.webApiService.SelectedModuleId);
    const ids = FUNCTION_ONLY_MODULES.includes(moduleId) ? '5' : '5,6';
    return this.levelSearch(ids, text, searching, parentLevelId);
  }

  getAgencyFilteredItems(text: unknown, searching: unknown, parentLevelId?: unknown): Promise<ApiResponse> {
    return this.levelSearch('9,10', text, searching, parentLevelId);
  }

  getLocationFilteredItems(
    text: unknown,
    searching: unknown,
    kind?: string,
    parentLevelId?: unknown,
  ): Promise<ApiResponse> {
    const ids = kind === 'Location' ? '7' : kind === 'SubLocation' ? '8' : '7,8';
    return this.levelSearch(ids, text, searching, parentLevelId);
  }

  getSiteFilteredItems(text: unknown, searching: unknown): Promise<ApiResponse> {
    return this.levelSearch('4', text, searching, undefined, false);
  }

  getpersonItem(
    text: unknown,
    searching: unknown,
    SiteLevelIds: unknown,
    FunctionLevelIds: unknown,
    AgencyLevelIds: unknown,
    IncludeFunction: unknown,
    IncludeAgency: unknown,
    IncludeEmployee: unknown = false,
  ): Promise<ApiResponse> {
    return this.textSearch(text, searching, this.CommonApi.searchForAutoFill, (name) => ({
      SiteLevelIds: SiteLevelIds ?? '',
      FunctionLevelIds: FunctionLevelIds ?? '',
      AgencyLevelIds: AgencyLevelIds ?? '',
      IncludeFunction: IncludeFunction ? 'true' : 'false',
      IncludeAgency: IncludeAgency ? 'true' : 'false',
      IncludeEmployee: IncludeEmployee ? 'true' : 'false',
      name,
    }));
  }

  EmployeeListSearch(text: unknown, searching: unknown): Promise<ApiResponse> {
    return this.textSearch(text, searching, this.CommonApi.AutoCompleteEmployeeList, (name) => ({
      hideLoader: 1,
      siteLevelIds: '',
      name,
    }));
  }

  InjurdPersonListSearch(
    text: unknown,
    searching: unknown,
    EmploymentType: unknown,
    path: string,
    siteLevelIds: unknown = '',
  ): Promise<ApiResponse> {
    return this.textSearch(text, searching, path, (name) => ({
      hideLoader: 1,
      siteLevelIds: siteLevelIds ?? '',
      name,
      EmploymentType,
    }));
  }

  getEmployeeItem(text: unknown, searching: unknown): Promise<ApiResponse> {
    return this.textSearch(text, searching, this.CommonApi.searchForEmployeeAutoFill, (name) => ({
      siteLevelIds: '',
      hideLoader: 1,
      name,
    }));
  }

  getTBTGivenBy(text: unknown, searching: unknown, siteLevelIds: unknown, _ignored?: unknown): Promise<ApiResponse> {
    return this.textSearch(text, searching, this.CommonApi.searchForEmployeeAutoFill, (name) => ({
      hideLoader: 1,
      siteLevelIds: siteLevelIds ?? '',
      EmploymentType: 0,
      name,
    }));
  }

  PersonPresent(
    text: unknown,
    searching: unknown,
    EmploymentType: unknown,
    path: string,
    siteLevelIds: unknown,
  ): Promise<ApiResponse> {
    return this.InjurdPersonListSearch(text, searching, EmploymentType, path, siteLevelIds);
  }

  AgencyPerson(
    text: unknown,
    searching: unknown,
    EmploymentType: unknown,
    path: string,
    agencyLevelIds: unknown,
  ): Promise<ApiResponse> {
    return this.textSearch(text, searching, path, (name) => ({
      hideLoader: 1,
      agencyLevelIds: agencyLevelIds ?? '',
      name,
      EmploymentType,
    }));
  }

  /** Always sends: the text as typed, or the empty text while the flag is off. */
  getwitness_PersonFilteredItems(text: unknown, searching: unknown): Promise<ApiResponse> {
    const name = searchingOn(searching) ? (text === undefined || text === null ? '' : String(text)) : '';
    return this.search(this.CommonApi.searchForAutoFill, { name });
  }

  getTopicItems(text: unknown, searching: unknown): Promise<ApiResponse> {
    return this.textSearch(text, searching, this.CommonApi.TBTTopic, (q) => ({ topic: q }));
  }

  CommonSearchApi(path: string, query: QueryValues): Promise<ApiResponse> {
    return this.search(path, query);
  }

  /** After sign-in: does the user see more than one site? Nothing waits for it. */
  CheckSitemultiple(): void {
    const query = { levelIds: '', hierarchyIds: '4', moduleId: 0, searchText: '', parentLevelId: 0 };
    this.webApiService.getRequest(this.CommonApi.commonAutoComplete, this.webApiService.token, query, true).then(
      (reply) => {
        this.webApiService.isMultipleSite = asList(reply?.Result, 'sites: Result').length > 1;
      },
      (e: unknown) => {
        // A time-out or transport failure leaves the flag as it was.
        if (!isRequestAbandoned(e)) this.webApiService.isMultipleSite = false;
      },
    );
  }

  ChekIsValidRole_ForAdhoc(): boolean {
    return ADHOC_ROLES.includes(String(this.webApiService.UserRoleId ?? ''));
  }

  /**
   * A CAPA's default target date, "DD-MMM-YYYY": today (local) plus the priority's days.
   * A priority we do not know gives no date.
   */
  getTargetDate(priority: unknown): string {
    const days = TARGET_DAYS[Number(priority)];
    if (priority === null || priority === '' || days === undefined) return '';
    const today = new Date();
    const target = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
    this.targetdate = this.DateAndTime.formatDDMMMYYYYWithoutTime(target);
    return this.targetdate;
  }

  // ========================================================= position fix

  /** Starts a position fix on a phone and returns at once. */
  GetLocation(): void {
    if (!this.platform.isPhone()) return;
    void this.locate();
  }

  private async locate(): Promise<void> {
    try {
      await this.geolocation.canRequestHighAccuracy();
    } catch {
      // whatever the answer, ask
    }
    let granted = false;
    try {
      granted = await this.geolocation.requestHighAccuracy();
    } catch {
      granted = false;
    }
    if (!granted) {
      await this.alert.presentAlert('', this.validation.EnableLocation);
      return;
    }
    await this.getLatLong();
  }

  /** One fix (3000 ms at most) into the client's position; always completes with "". */
  async getLatLong(): Promise<string> {
    if (!this.platform.isPhone()) return '';
    let position;
    try {
      position = await this.geolocation.getPosition(POSITION_TIMEOUT_MS);
    } catch (e) {
      this.log.debug('no position fix', e instanceof Error ? e.message : 'unknown');
      return '';
    }
    this.webApiService.locationCordinates = { latitude: position.latitude, longitude: position.longitude };
    if (position.latitude !== undefined && position.latitude !== null) {
      this.Latitude = String(position.latitude);
      this.Longitude = String(position.longitude);
    }
    try {
      const geo = (await this.webApiService.getAddress(`${this.Latitude},${this.Longitude}`)) as {
        results?: { formatted_address?: unknown }[];
      };
      const first = Array.isArray(geo?.results) ? geo.results[0] : undefined;
      if (typeof first?.formatted_address === 'string') this.geoAddress = first.formatted_address;
    } catch {
      // the address is a nicety; the fix stands
    }
    return '';
  }

  /** The line the photo stamp prints: now, and the last position fix when there is one. */
  stampLine(): string {
    return stampText(this.DateAndTime.GetCurrentDateAndTimeDDMMYY(), this.webApiService.locationCordinates);
  }

  // ==================================================== attachment viewing

  /**
   * Shows an attachment: pictures in the zoomable viewer, documents downloaded and handed
   * to the phone's viewer, anything else explained in an alert.
   */
  ViewImageFunction(address: string, picture?: HTMLImageElement | null): void {
    const ext = this.getfileext(address);
    if (PICTURE_EXTENSIONS.includes(ext)) {
      const shown = picture?.currentSrc || picture?.src;
      const src = isWebAddress(shown) ? shown : address;
      if (!isWebAddress(src)) {
        this.log.warn('picture not shown: not a web address');
        return;
      }
      void this.openPictureViewer(src);
      return;
    }
    if (DOCUMENT_EXTENSIONS.includes(ext)) {
      if (!this.platform.isPhone()) return;
      const name = `${Date.now()}.${ext}`;
      void this.fileSystem
        .downloadFolder(this.webApiService.FolderName)
        .then((folder) => this.DownLoadAndOpenFile(address, name, folder, ext))
        .catch(() => this.log.warn('download folder not found'));
      return;
    }
    void this.presentUnsupportedFormat(ext);
  }

  private async openPictureViewer(src: string): Promise<void> {
    try {
      await this.navigator.dialog(
        this.modalCtrl,
        ZOOM_VIEWER,
        { src },
        {
          cssClass: 'zoom-viewer-modal',
          htmlAttributes: { 'aria-label': 'Picture' },
        },
      );
    } catch (e) {
      this.log.warn('picture viewer not opened', e instanceof Error ? e.message : 'unknown');
    }
  }

  private async presentUnsupportedFormat(extension: string): Promise<void> {
    try {
      const message = unsupportedFormatMessage(extension);
      // Without a header the dialog is named by its message.
      const alert = await this.alertCtrl.create({
        header: '',
        buttons: ['OK'],
        cssClass: 'unsupported-format-alert',
        htmlAttributes: { 'aria-label': (message.textContent ?? '').replace(/\s+/g, ' ').trim() },
      });
      alert.querySelector('.alert-message')?.replaceChildren(message);
      await alert.present();
    } catch (e) {
      this.log.warn('alert not shown', e instanceof Error ? e.message : 'unknown');
    }
  }

  async DownLoadAndOpenFile(address: string, name: string, folder: string, extension: string): Promise<void> {
    if (!isWebAddress(address)) {
      this.log.warn('download refused: not a web address');
      return;
    }
    void this.loderCtrl.showLoading();
    let file;
    try {
      file = await this.fileTransfer.download(address, folder + name, {
        serviceBaseUrl: this.webApiService.baseUrl,
        token: this.webApiService.token,
      });
    } catch (e) {
      void this.loderCtrl.dismissLoading();
      this.log.warn('download failed', e instanceof Error ? e.message : 'unknown');
      return;
    }
    void this.loderCtrl.dismissLoading();
    try {
      await this.fileOpener.open(file, this.getMIMEtype(extension));
      this.webApiService.isDashboard = -1;
    } catch (e) {
      this.log.warn('file not opened', e instanceof Error ? e.message : 'unknown');
    }
  }

  getMIMEtype(extension: string): string | undefined {
    return mimeTypeOf(extension);
  }

  /** The text after the last ".", lower-cased. */
  getfileext(nameOrAddress: string): string {
    return extensionOf(nameOrAddress);
  }

  getPlaceHolder(address: string): string {
    return placeholderFor(address);
  }

  /** "N/A" for an absent value, the empty text, 0 or false; anything else as it is. */
  checkNull<T>(value: T): T | 'N/A' {
    const v: unknown = value;
    return v === undefined || v === null || v === '' || v === 0 || v === false ? 'N/A' : value;
  }

  /** The full address of a profile picture. */
  profileImage(name: string | null | undefined): string {
    const text = String(name ?? '');
    if (text.includes('http')) return isWebAddress(text) ? text : '';
    const root = this.webApiService.baseUrl.replace('api/', '');
    return `${root}Attachments/${this.webApiService.DataBase}/Employee/${text}`;
  }

  CheckNoRecordFoundValidation(list: readonly unknown[] | null | undefined): void {
    if (list && list.length > 0) return;
    if (this.toastCtrl.alertPresented) return;
    this.toastCtrl.presentAlert(this.validation.NoRecordFound);
  }
}
