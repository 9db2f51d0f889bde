/*
 * Runs the form for a single corrective or preventive action that lives in an array handed over by
 * the calling screen. On start the navigation keys are read once, the mode (add, edit or view) is
 * settled from them, and an existing entry is copied into form fields. The controls then change
 * only those fields, so the array stays as it was until saving. Saving checks the fields, builds a
 * new entry from them, puts it into the array, announces the array as 'ActionItem' and leaves the
 * screen; closing just leaves.
 */
import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, attach, calendarOutline, closeCircle } from 'ionicons/icons';
import { AttachmentModel, isNewAttachment } from '../core/attachment';
import { CommonConstant } from '../core/common-validation';
import { ResponsibleType, TaskActionTypeId, TaskCapaType } from '../core/enums';
import { Events } from '../core/events';
import type { NavKeys } from '../core/nav-keys';
import { asRecords } from '../core/reply-fields';
import { tileThumbnail } from '../shared-ui/report-form/attachment-strip';
import {
  ActionItemForm,
  COMPLETED,
  PausedSearch,
  type ActionItemMode,
  type ItemCheck,
  type PersonSearchItem,
  defaultTargetDate,
  isSet,
  openDueWindow,
} from '../shared-ui/action-item/action-item';
import { SCREEN_FRAME } from '../shared-ui/fields/screen-frame';
import {
  CAPA_FIELDS,
  CapaCode,
  CapaItemModel,
  capaLocalDate,
  capaPriorityText,
  capaStatusText,
  localYmd,
  responsibleText,
  sameCode,
  serverStatusText,
  ymdToDisplay,
} from '../core/capa.models';
import { ItemFieldsComponent } from '../shared-ui/action-item/item-fields.component';
import { DateWheelComponent } from '../shared-ui/fields/date-wheel.component';

/** The navigation keys this screen reads. */
export interface CapaFormKeys {
  ActionItem?: CapaItemModel[];
  SiteId?: CapaCode | null;
  ModuleId?: CapaCode | null;
  isEdit?: boolean | number;
  viewmode?: boolean;
  /**
   * Zero-based place in ActionItem. It counts only as a whole number inside the list: index 3 with
   * three entries finds nothing, and isEdit then falls back to adding.
   */
  index?: number;
  // Read but without effect here.
  IsDraft?: boolean;
  IsEditCapaForEhs?: boolean;
  observationSaveDetails?: unknown;
}

export type CapaFormMode = ActionItemMode;

/**
 * Takes one snapshot of the inputs; later changes to them are not followed. Only the list is
 * checked at run time, the other casts are promises to the type checker alone.
 */
function readKeys(keys: NavKeys<keyof CapaFormKeys>): CapaFormKeys {
  const list = keys.ActionItem();
  return {
    ActionItem: Array.isArray(list) ? (list as CapaItemModel[]) : undefined,
    SiteId: keys.SiteId() as CapaCode | null | undefined,
    ModuleId: keys.ModuleId() as CapaCode | null | undefined,
    isEdit: keys.isEdit() as boolean | number | undefined,
    viewmode: keys.viewmode() as boolean | undefined,
    index: keys.index() as number | undefined,
    IsDraft: keys.IsDraft() as boolean | undefined,
    IsEditCapaForEhs: keys.IsEditCapaForEhs() as boolean | undefined,
    observationSaveDetails: keys.observationSaveDetails(),
  };
}

/**
 * Builds a fresh object on each call, so two blank tiles are never the same object. The id 0 is
 * also what loadForEdit gives a file that has none.
 */
function emptySlot(): AttachmentModel {
  return { OriginalFileName: '', FileName: '', FilePath: '', AttachmentId: 0, FileRelativePath: '', IsDeleted: false };
}

/** The address a slot shows and opens: the stored address, else the upload's. */
export function slotPath(slot: AttachmentModel | null | undefined): string {
  if (!slot) return '';
  // The fallback uses || and not ??, so a blank stored address also gives way to the upload's.
  return slot.AttachmentPath || slot.FileRelativePath || '';
}

/**
 * Adds, edits or shows one corrective or preventive action of the caller's action list.
 * The list is the caller's own array and is changed in place; nothing is sent from here.
 */
@Component({
  selector: 'page-common-add-capa',
  templateUrl: './common-add-capa.page.html',
  styleUrl: './common-add-capa.page.scss',
  imports: [
    SCREEN_FRAME,
    TranslatePipe,
    IonList,
    IonItem,
    IonLabel,
    IonModal,
    DateWheelComponent,
    IonIcon,
    IonButton,
    ItemFieldsComponent,
  ],
})
export class CommonAddCapaPage extends ActionItemForm implements OnInit, OnDestroy {
  private readonly nav = inject(IonNav);
  private readonly events = inject(Events);
  readonly commonConstant = CommonConstant.Constant;
  readonly TaskActionTypeId = TaskActionTypeId;
  readonly ResponsiableTypeName = ResponsibleType;

  // Navigation keys.
  readonly ActionItem = input<unknown>();
  readonly SiteId = input<unknown>();
  readonly ModuleId = input<unknown>();
  readonly isEdit = input<unknown>();
  readonly viewmode = input<unknown>();
  readonly index = input<unknown>();
  readonly IsDraft = input<unknown>();
  readonly IsEditCapaForEhs = input<unknown>();
  readonly observationSaveDetails = input<unknown>();

  private keys: CapaFormKeys = {};
  /** The caller's list, changed in place. */
  capaList: CapaItemModel[] = [];
  /** Position of the entry in the list (edit and view). */
  capaIndex: number | undefined;
  /**
   * The entry being edited or viewed, still the very object in the caller's list. buildEntry reads
   * it for the fields this form does not write.
   */
  private original: CapaItemModel | undefined;

  responsibleRows: PersonSearchItem[] = [];
  ResponsibleTypeId: CapaCode | null | undefined;
  selectedPriority: CapaCode | null | undefined;
  targetDate = '';
  selectedStatus: CapaCode | null | undefined;
  /** Chosen in a control that no screen shows. */
  capaType: CapaCode | null | undefined;
  minDate = '';
  maxDate = '';
  private openYear = new Date().getFullYear();
  reviewerId: CapaCode | null = 0;
  reviewerName: string | null = '';
  reviewerSearchTerm = '';
  reviewerSearching = false;
  reviewerRows: PersonSearchItem[] = [];
  TaskId: CapaCode | null | undefined;
  TaskReferenceId: CapaCode | null | undefined;
  viewReviewer = '';

  dateOpen = false;
  /**
   * Set once the checks have passed and never cleared, so a second tap while the screen is leaving
   * cannot add the entry twice.
   */
  private saved = false;
  private readonly reviewerSearch = new PausedSearch(() => this.searchReviewer());

  constructor() {
    super();
    // The back arrow is the app's configured back icon; register it with ours.
    addIcons({ arrowBack, attach, calendarOutline, closeCircle });
    // The picker runs from today up to the end of the tenth year from now.
    this.openYear = new Date().getFullYear();
    ({ min: this.minDate, max: this.maxDate } = openDueWindow(this.openYear));
  }

  ngOnInit(): void {
    this.keys = readKeys(this);
    this.capaList = this.keys.ActionItem ?? [];
    const { isEdit, viewmode, index } = this.keys;
    // Anything but a whole number becomes NaN, and NaN fails both comparisons of the next line. A
    // missing index, 1.5 or the text "2" therefore gives no entry.
    const at = typeof index === 'number' && Number.isInteger(index) ? index : Number.NaN;
    const entry = at >= 0 && at < this.capaList.length ? this.capaList[at] : undefined;
    // A view never turns into a form that writes, even without an entry to show.
    if (viewmode === true) this.mode = 'view';
    else if ((isEdit === true || isEdit === 1) && entry) this.mode = 'edit';
    else this.mode = 'add';
    this.capaIndex = this.mode === 'add' ? undefined : at;
    this.original = this.mode === 'add' ? undefined : entry;

    if (this.mode !== 'view') this.AddCapaimageArray = [emptySlot(), emptySlot()];
    if (this.mode === 'edit' && entry) this.loadForEdit(entry);
    if (this.mode === 'view' && entry) this.loadForView(entry);
    this.responsibleSearch.start();
    this.reviewerSearch.start();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.reviewerSearch.stop();
  }

  protected get partyType(): unknown {
    return this.ResponsibleTypeId;
  }

  /**
   * Put together anew at each read, so a check sees the fields as they are at that moment. The
   * reviewer is not part of it; checkValidation adds that rule itself.
   */
  protected get checked(): ItemCheck {
    return {
      description: this.actiontaken,
      assignTo: this.TaskAssignToEmpId,
      priority: this.selectedPriority,
      date: this.targetDate,
      status: this.selectedStatus,
    };
  }

  get targetDateText(): string {
    return ymdToDisplay(this.targetDate);
  }

  /**
   * Fills the fields from the entry. Attachments are copied one by one, so removing or replacing a
   * file leaves the entry in the caller's list untouched until click_Save swaps it.
   */
  private loadForEdit(entry: CapaItemModel): void {
    this.selectedPriority = entry.TaskPriority;
    this.selectedStatus = entry.TaskStatusId;
    this.actiontaken = entry.TaskDescription ?? '';
    this.targetDate = this.getdate(entry.TaskDueDate);
    this.searchTerm = responsibleText(entry.Responsible);
    this.TaskAssignToEmpId = entry.TaskAssignTo;
    this.TaskId = entry.TaskId;
    this.TaskReferenceId = entry.TaskReferenceId;
    this.ResponsibleTypeId = entry.ResponsibleType;
    const files = asRecords<AttachmentModel>(entry.AttachmentsList, 'action item: AttachmentsList');
    // Every live file gets a slot, so none is dropped or hidden by the edit.
    const live: AttachmentModel[] = files
      .filter((f) => f.IsDeleted !== true)
      .map((f) => ({ ...f, AttachmentId: f.AttachmentId ?? 0 }));
    // Files already marked as deleted get no tile but are kept aside: buildEntry appends them, so
    // the saved entry still carries their marks.
    this.earlierRemoved = files.filter((f) => f.IsDeleted === true).map((f) => ({ ...f }));
    // One live file is followed by one blank tile, none by two; three files simply stay three.
    while (live.length < 2) live.push(emptySlot());
    this.AddCapaimageArray = live;
    if (!isSet(entry.TaskReviewBy) || sameCode(entry.TaskReviewBy, 0)) {
      this.reviewerId = 0;
      this.reviewerName = '';
    } else {
      this.reviewerId = entry.TaskReviewBy as CapaCode;
      this.reviewerName = entry.Reviewer ?? null;
    }
  }

  private loadForView(entry: CapaItemModel): void {
    this.actiontaken = entry.TaskDescription ?? '';
    this.targetDate = this.getdate(entry.TaskDueDate);
    this.selectedPriority = entry.TaskPriority;
    this.selectedStatus = entry.TaskStatusId;
    this.viewResponsible = responsibleText(entry.Responsible);
    this.viewReviewer = isSet(entry.Reviewer) ? String(entry.Reviewer) : 'N/A';
    const files = asRecords<AttachmentModel>(entry.AttachmentsList, 'action item: AttachmentsList');
    this.AddCapaimageArray = files.filter((f) => f.IsDeleted !== true).map((f) => ({ ...f }));
    this.setViewdata(entry);
  }

  /** Turns the entry's codes into the texts the view shows. */
  setViewdata(entry: CapaItemModel): void {
    const status = entry.TaskStatusId;
    // Tries the known text of the code, then the text sent with the entry, then the bare code. A
    // status 9 without either text shows as "9", and an unset status as a blank.
    this.viewStatus = capaStatusText(status) ?? serverStatusText(entry) ?? (isSet(status) ? String(status) : '');
    const priority = entry.TaskPriority;
    this.viewPriority = capaPriorityText(priority) ?? (isSet(priority) ? String(priority) : '');
  }

  /** The local calendar date "YYYY-MM-DD" of a stored due date. */
  getdate(value: unknown): string {
    return capaLocalDate(value);
  }

  optionsSelect(value: CapaCode | null | undefined, kind: 'priority' | 'status' | 'capa'): void {
    if (kind === 'priority') {
      this.selectedPriority = value;
      // Each choice of priority sets the target date anew and so overwrites a date picked before.
      this.targetDate = defaultTargetDate(this.CommonFunction, this.DateAndTime, value);
    } else if (kind === 'status') {
      this.selectedStatus = value;
      this.setDateandTime();
    } else {
      this.capaType = value;
    }
  }

  /** A completed action is due today at the latest; any other status looks ahead. */
  setDateandTime(): void {
    const today = new Date();
    if (sameCode(this.selectedStatus, COMPLETED)) {
      this.targetDate = localYmd(today);
      // The subtraction comes before the joining of text, so in 2025 this gives "2015-12-31": the
      // range opens with the last day of the tenth year back.
      this.minDate = today.getFullYear() - 10 + '-12-31';
      this.maxDate = localYmd(today);
    } else {
      ({ min: this.minDate, max: this.maxDate } = openDueWindow(this.openYear));
    }
  }

  onDatePicked(value: string | string[] | null | undefined): void {
    // A list of values counts by its first one. "2025-03-04T10:00:00" ends up as "2025-03-04",
    // while a missing or shorter value keeps the old date; the picker closes in both cases.
    const text = Array.isArray(value) ? value[0] : value;
    // The picker's value is a local calendar date; its time part, if any, is not wanted.
    if (typeof text === 'string' && text.length >= 10) this.targetDate = text.substring(0, 10);
    this.dateOpen = false;
  }

  /** The picker starts at the chosen date, else at the nearest allowed day. */
  get pickerValue(): string {
    if (this.targetDate) return this.targetDate;
    const today = localYmd(new Date());
    // Both texts have the form YYYY-MM-DD, whose fixed width makes text order the same as calendar
    // order.
    if (this.maxDate && today > this.maxDate) return this.maxDate;
    return today;
  }

  // ---- Responsible search ----

  protected searchResponsible(): void {
    this.responsibleRows = [];
    void this.findPeople(this.searchTerm, this.searching, (rows) => (this.responsibleRows = rows));
    // Reset only after the call: findPeople has by then received the flag's old value as an
    // argument.
    this.searching = false;
  }

  /** People, functions and agencies of the task's site; no hit is said by a toast. */
  private findPeople(term: string, searching: boolean, put: (rows: PersonSearchItem[]) => void): Promise<void> {
    const site = isSet(this.keys.SiteId) ? String(this.keys.SiteId) : '';
    return this.CommonFunction.getpersonItem(term, searching, site, '', '', true, true, true).then((res) => {
      const rows = asRecords<PersonSearchItem>(res?.Result, 'person search: Result');
      put(rows);
      this.CommonFunction.CheckNoRecordFoundValidation(rows);
    });
  }

  /**
   * Takes over the chosen row: name, party type and id have to change together, as all three go
   * into the saved entry. Setting picked tells buildEntry to use the new name instead of the one
   * the edited entry held.
   */
  getresponsibleperson(row: PersonSearchItem): void {
    this.searching = false;
    this.searchTerm = row.EmpName ?? '';
    this.ResponsibleTypeId = row.ResponsibleType;
    this.TaskAssignToEmpId = row.EmployeeId;
    this.picked = true;
    // The status has to be chosen again for the new party.
    this.selectedStatus = undefined;
    this.responsibleRows = [];
  }

  // ---- Reviewer (no control of this screen offers it; an edited entry keeps its reviewer) ----

  onSearchInputReviewer(text: string | null | undefined): void {
    this.reviewerSearchTerm = text ?? '';
    this.reviewerSearching = true;
    // Typing drops the reviewer chosen before; the id returns only when getreviewer takes a row.
    this.reviewerId = 0;
    this.reviewerSearch.next();
  }

  private searchReviewer(): void {
    this.reviewerRows = [];
    void this.findPeople(this.reviewerSearchTerm, this.reviewerSearching, (rows) => (this.reviewerRows = rows));
    this.reviewerSearching = false;
  }

  getreviewer(row: PersonSearchItem): void {
    this.reviewerName = row.EmpName ?? '';
    this.reviewerId = row.EmployeeId ?? 0;
    this.reviewerRows = [];
  }

  // ---- Attachments ----

  slotPath(slot: AttachmentModel): string {
    return slotPath(slot);
  }

  isFilled(slot: AttachmentModel): boolean {
    // An address needs more than five characters: "a.jpg" has five and counts as blank, "ab.jpg"
    // has six and counts as filled.
    return slotPath(slot).length > 5 && slot.IsDeleted !== true;
  }

  thumbnail(slot: AttachmentModel): string {
    // A picture is shown from its own address, which must be a web address.
    return tileThumbnail(this.CommonFunction.getPlaceHolder(slotPath(slot)));
  }

  ChooseDilogue(position: number): void {
    void this.cameraprovider.ChooseDilogue().then((reply) => {
      const file = reply?.Result as AttachmentModel | undefined;
      if (!file || typeof file !== 'object' || !file.FileRelativePath) return;
      if (position < 0 || position >= this.AddCapaimageArray.length) return;
      // Only four fields are taken over onto a blank slot. The id stays 0 and no AttachmentPath is
      // set, so slotPath gives the upload's address.
      this.AddCapaimageArray[position] = {
        ...emptySlot(),
        OriginalFileName: file.OriginalFileName ?? '',
        FileName: file.FileName ?? '',
        FilePath: file.FilePath ?? '',
        FileRelativePath: file.FileRelativePath,
      };
    });
  }

  viewFile(slot: AttachmentModel, picture: HTMLImageElement): void {
    this.CommonFunction.ViewImageFunction(slotPath(slot), picture);
  }

  /**
   * A stored file leaves a copy marked as deleted for buildEntry to append; a new one just goes.
   * The tile is blanked and not cut out, so the positions of the other tiles stay valid.
   */
  removeimage(position: number): void {
    const slot = this.AddCapaimageArray[position];
    if (!slot) return;
    if (!isNewAttachment(slot)) this.DeleteimageArray.push({ ...slot, IsDeleted: true });
    this.AddCapaimageArray[position] = emptySlot();
  }

  // ---- Checks and saving ----

  checkReiewerIssame(): boolean {
    if (!isSet(this.reviewerId) || sameCode(this.reviewerId, 0)) return false;
    const reviewer = String(this.reviewerId);
    // The assignee may be several ids joined by commas. Whole parts are compared: with "12,45" the
    // reviewer 45 is a match, 4 is not.
    return String(this.TaskAssignToEmpId ?? '')
      .split(',')
      .some((part) => part === reviewer);
  }

  /** The form's checks in order; the first failure is shown and stops. */
  checkValidation(): boolean {
    return this.passes(() => (this.checkReiewerIssame() ? this.validation.ValidReviewerOrresponsible : undefined));
  }

  click_Save(): void {
    if (this.isView || this.saved) return;
    const passed = this.checkValidation();
    // null matters here: buildEntry treats undefined as not given and would bring back the edited
    // entry's old value, whereas null is written as an explicit absence of a reviewer.
    if (!isSet(this.reviewerId) || sameCode(this.reviewerId, 0)) {
      this.reviewerId = null;
      this.reviewerName = null;
    }
    if (!passed) return;
    this.saved = true;
    const entry = this.buildEntry();
    if (this.mode === 'edit' && this.capaIndex !== undefined) this.capaList[this.capaIndex] = entry;
    else this.capaList.push(entry);
    // Announced after the list is changed and before leaving, so a listener that rebuilds from the
    // list already finds the new entry.
    this.events.publish('ActionItem', this.capaList);
    void this.nav.pop();
  }

  /** The entry as saved: the form's fields in their order, then whatever else an edited entry held. */
  buildEntry(): CapaItemModel {
    const editing = this.mode === 'edit';
    const old = this.original ?? {};
    const filled = this.AddCapaimageArray.filter((slot) => slotPath(slot) !== '').map((slot) => ({ ...slot }));
    // When nobody new was picked, Responsible goes back exactly as the entry held it and not as
    // the text shown in the search field. The attachments are the filled tiles, then files deleted
    // earlier, then those removed in this session.
    const written: Partial<Record<(typeof CAPA_FIELDS)[number], unknown>> = {
      SiteId: this.keys.SiteId,
      ResponsibleType: this.ResponsibleTypeId,
      TaskId: editing ? this.TaskId : 0,
      TaskReferenceId: editing ? this.TaskReferenceId : 0,
      Responsible: editing && !this.picked ? old.Responsible : this.searchTerm,
      TaskAssignTo: this.TaskAssignToEmpId,
      TaskDescription: this.actiontaken,
      TaskTypeId: this.keys.ModuleId,
      TaskStatusId: this.selectedStatus,
      TaskCAPAType: TaskCapaType.Management,
      TaskDueDate: this.targetDate,
      TaskPriority: this.selectedPriority,
      TaskReviewBy: this.reviewerId,
      Reviewer: this.reviewerName,
      AttachmentsList: [...filled, ...this.earlierRemoved, ...this.DeleteimageArray.map((f) => ({ ...f }))],
    };
    const entry: Record<string, unknown> = {};
    // Walking CAPA_FIELDS fixes the order of the keys. If the caller passed no SiteId, an edited
    // entry with SiteId 7 keeps 7, while a new entry has no such key; a null value is written as
    // null.
    for (const field of CAPA_FIELDS) {
      // A key the caller did not pass leaves the field out, or as the edited entry had it.
      const value = written[field] !== undefined ? written[field] : editing ? old[field] : undefined;
      if (value !== undefined) entry[field] = value;
    }
    if (editing) {
      // Keeps fields unknown to this form, which would otherwise vanish when the rebuilt entry
      // replaces the old one in the list.
      for (const [field, value] of Object.entries(old)) {
        if (!(field in entry) && value !== undefined) entry[field] = value;
      }
    }
    return entry as CapaItemModel;
  }

  click_Close(): void {
    void this.nav.pop();
  }
}
