/*
 * Runs the form that adds, edits or shows one recommendation of a safety observation. On init the
 * navigation keys decide the mode, and the matching loader copies the item's values into form
 * fields, so typing does not touch the caller's record. Person search, file picking and the
 * due-date window work on those same fields. Submit validates them, builds a new item, writes it
 * into the record's ActionItem list and pushes a recommendations screen that receives the same
 * record object.
 */
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowBack, attach, calendarOutline, closeCircle } from 'ionicons/icons';
import {
  CAPA_FIELDS,
  CapaCode,
  CapaItemModel,
  capaLocalDate,
  localYmd,
  responsibleText,
  sameCode,
} from '../core/capa.models';
import { TaskDateFieldComponent } from '../actions/task-date-field';
import { AttachmentModel, attachmentFromUpload, removeAttachment } from '../core/attachment';
import { DebugLog } from '../core/debug-log.service';
import { KIVOModuleId } from '../core/enums';
import { removeScreenBelow, removeSelf } from '../core/nav-stack';
import { asRecords, asText } from '../core/reply-fields';
import { tileThumbnail } from '../shared-ui/report-form/attachment-strip';
import {
  ActionItemForm,
  COMPLETED,
  type ItemCheck,
  type PersonSearchItem,
  defaultTargetDate,
  isSet,
  openDueWindow,
} from '../shared-ui/action-item/action-item';
import { SCREEN_FRAME } from '../shared-ui/fields/screen-frame';
import { Navigator } from '../core/navigation/navigator';
import type { SaftyCapaKeys } from '../core/navigation/screen-keys';
import { later, type Timer } from '../core/timers';
import type { SafetyObservationModel } from './observation.models';
import { HANDED_ON_KEYS, type ObservationCapaRow } from './safty-capa.page';
import { ItemFieldsComponent } from '../shared-ui/action-item/item-fields.component';

/** The fields of an action item as this screen writes them, in order: the CAPA form's but the task's own ids. */
export const ACTION_ITEM_FIELDS = CAPA_FIELDS.filter((f) => f !== 'TaskId' && f !== 'TaskReferenceId');

/**
 * How long the "no record" flag stays up after a person search reply.
 */
const NO_RECORD_MS = 2000;
/**
 * The strip scrolls this long after a file is added, so that the new tile can be rendered first
 * and count towards the strip's width.
 */
const SCROLL_DELAY_MS = 500;
/**
 * Stamped as ModuleId on files loaded for editing; files loaded for viewing keep what they carry.
 */
const OBSERVATION_ITEM_MODULE = 6;

/**
 * "Action Item": adds, edits or shows one recommendation of the observation handed over.
 * "Submit" puts the item into the record's own list and brings back a fresh recommendations
 * screen; the record reaches the server later, from the report screen.
 */
@Component({
  selector: 'page-safty-addcapa',
  templateUrl: './safty-addcapa.page.html',
  // The form looks like the CAPA form.
  styleUrls: ['../actions/common-add-capa.page.scss', './safty-addcapa.page.scss'],
  imports: [SCREEN_FRAME, IonIcon, IonButton, TaskDateFieldComponent, ItemFieldsComponent],
})
export class SaftyAddcapaPage extends ActionItemForm implements OnInit, OnDestroy {
  private readonly nav = inject(IonNav);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly navigator = inject(Navigator);
  private readonly log = inject(DebugLog);

  @ViewChild('fileStrip') private fileStrip?: ElementRef<HTMLElement>;

  // Navigation keys; the last four are only handed back to the recommendations.
  readonly SafetyDetail = input<unknown>();
  /**
   * Trusted as a list position only after the range check in ngOnInit.
   */
  readonly updatepos = input<unknown>();
  readonly viewmode = input<unknown>();
  /**
   * In edit mode only its AttachmentsList is read; in view mode it is the whole row to show.
   */
  readonly capaid = input<unknown>();
  readonly isCanEdit = input<unknown>();
  readonly IsViewMode = input<unknown>();
  readonly IsEditCapaForEhs = input<unknown>();
  readonly IsDraft = input<unknown>();
  // Handed over by the recommendations and not read.
  readonly isEdit = input<unknown>();
  readonly IsMultiplePerson = input<unknown>();

  /** The caller's record, changed in place by "Submit" only. */
  record = {} as SafetyObservationModel;
  /** Position of the edited item in the record's list. */
  private position: number | undefined;
  /** The item as it was before this edit. */
  private original: CapaItemModel | undefined;

  ResponsibleType: CapaCode | null | undefined;
  selectedpriority: CapaCode | null | undefined;
  targetdate = '';
  selectedstatus: CapaCode | null | undefined;
  /**
   * 0 and null both stand for no reviewer; next() turns 0 into null before the item is built.
   */
  TaskReviewBy: CapaCode | null = 0;
  searchReviewer: string | null = '';
  /**
   * Counted by hand next to AddCapaimageArray: loading for edit, adding and removing each have to
   * adjust it, because canAddFile compares this number and not the array's length.
   */
  NumberOfImage = 0;
  mindate: string;
  maxdate: string;
  IsdisableDate = false;
  items: PersonSearchItem[] = [];
  Isnorecord = false;

  /**
   * Raised before the first await in next() so a second tap does nothing; lowered again only on
   * failure, since success removes the screen.
   */
  private saving = false;
  /**
   * Fixed when the screen opens, so setDateandTime restores the same due window even if the year
   * changes meanwhile.
   */
  private readonly openingYear: number;
  private readonly timers = new Set<Timer>();

  constructor() {
    super();
    addIcons({ arrowBack, attach, calendarOutline, closeCircle, addCircleOutline });
    this.openingYear = new Date().getFullYear();
    // Local today: the user's own calendar day, not the UTC one.
    ({ min: this.mindate, max: this.maxdate } = openDueWindow(this.openingYear));
  }

  ngOnInit(): void {
    this.record = (this.SafetyDetail() ?? {}) as SafetyObservationModel;
    const list = Array.isArray(this.record.ActionItem) ? this.record.ActionItem : [];
    const at = this.updatepos();
    // With two items in the list, 0 and 1 are accepted; 2, -1, 1.5 and the text "1" all give
    // undefined and so lead to add mode.
    const index = typeof at === 'number' && Number.isInteger(at) && at >= 0 && at < list.length ? at : undefined;
    // View mode is tested first because a read-only opening may also carry a valid position.
    if (this.viewmode() === true) this.mode = 'view';
    else if (index !== undefined) this.mode = 'edit';
    else this.mode = 'add';
    // Left undefined outside edit mode; next() reads undefined as "append".
    this.position = this.mode === 'edit' ? index : undefined;
    this.original = this.position !== undefined ? list[this.position] : undefined;
    // An empty slot in the list still counts as edit mode but loads nothing; Submit then fills
    // that slot.
    if (this.mode === 'edit' && this.original) this.loadForEdit(this.original, this.capaid() as CapaItemModel);
    if (this.mode === 'view') this.loadForView((this.capaid() ?? {}) as ObservationCapaRow);
    this.responsibleSearch.start();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // Pending callbacks would otherwise run against a destroyed page.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  protected get partyType(): unknown {
    return this.ResponsibleType;
  }

  /**
   * Put together on each read, so validation sees the fields as they stand at that moment.
   */
  protected get checked(): ItemCheck {
    return {
      description: this.actiontaken,
      assignTo: this.TaskAssignToEmpId,
      priority: this.selectedpriority,
      date: this.targetdate,
      status: this.selectedstatus,
    };
  }

  get canAddFile(): boolean {
    return this.NumberOfImage < this.constant.ImageArrayLength;
  }

  /**
   * The hint needs a non-blank search text, no search under way and no hits, so clearing the box
   * hides it before the timer does.
   */
  get showNoRecord(): boolean {
    return this.Isnorecord && this.searchTerm.trim() !== '' && !this.searching && this.items.length === 0;
  }

  private loadForEdit(item: CapaItemModel, capaid: CapaItemModel | undefined): void {
    this.actiontaken = asText(item.TaskDescription, 'recommendation: TaskDescription');
    this.selectedpriority = item.TaskPriority;
    this.targetdate = this.getdate(item.TaskDueDate);
    this.selectedstatus = item.TaskStatusId;
    this.searchReviewer = item.Reviewer ?? '';
    this.TaskAssignToEmpId = item.TaskAssignTo;
    this.searchTerm = responsibleText(item.Responsible);
    this.TaskReviewBy = (item.TaskReviewBy ?? 0) as CapaCode | null;
    this.ResponsibleType = item.ResponsibleType;
    // The list handed over in capaid wins whenever it is an array, even an empty one; the record's
    // own list is only the fallback.
    const source = capaid && Array.isArray(capaid.AttachmentsList) ? capaid.AttachmentsList : item.AttachmentsList;
    const files = asRecords<AttachmentModel>(source, 'recommendation: AttachmentsList');
    // A file without the flag (uploaded on this visit) is live too.
    this.AddCapaimageArray = files
      .filter((f) => f.IsDeleted !== true)
      .map((f) => {
        // Both path fields get the same value, AttachmentPath first. Only null or undefined falls
        // through to FileRelativePath; an empty text is kept.
        const path = f.AttachmentPath ?? f.FileRelativePath;
        return { ...f, FileRelativePath: path, FilePath: path, ModuleId: OBSERVATION_ITEM_MODULE };
      });
    // Files removed in an earlier edit are not shown, but buildItem writes them back so their
    // removed flag is not lost.
    this.earlierRemoved = files.filter((f) => f.IsDeleted === true).map((f) => ({ ...f }));
    this.NumberOfImage = this.AddCapaimageArray.length;
  }

  private loadForView(row: ObservationCapaRow): void {
    this.actiontaken = asText(row.TaskDescription, 'recommendation: TaskDescription');
    // The person may come as a list, of which the first name is shown, or as ready text; anything
    // else shows blank.
    this.viewResponsible = Array.isArray(row.Responsible)
      ? (row.Responsible[0]?.EmpName ?? '')
      : typeof row.Responsible === 'string'
        ? row.Responsible
        : '';
    this.viewPriority = row.TaskPriority ?? '';
    this.viewStatus = row.TaskStatusId ?? '';
    this.targetdate = row.TaskDueDate ?? '';
    const files = asRecords<AttachmentModel>(row.AttachmentsList, 'recommendation: AttachmentsList');
    this.AddCapaimageArray = files.filter((f) => f.IsDeleted !== true).map((f) => ({ ...f }));
  }

  /** The local calendar date "YYYY-MM-DD" of a stored due date. */
  getdate(value: unknown): string {
    return capaLocalDate(value, true);
  }

  // ---- Priority, status and target date ----

  optionsSelect(value: CapaCode | null | undefined, kind: 'priority' | 'status' | 'capa'): void {
    if (kind === 'priority') {
      this.selectedpriority = value;
      // Replaces the current target date, including one the user has chosen.
      this.targetdate = defaultTargetDate(this.CommonFunction, this.DateAndTime, value);
    } else if (kind === 'status') {
      this.selectedstatus = value;
      this.setDateandTime();
    }
  }

  /** A completed item is due between the observation's day and today; any other looks ahead. */
  setDateandTime(): void {
    const today = localYmd(new Date());
    if (sameCode(this.selectedstatus, COMPLETED)) {
      // Keeps the part before the first space: "2024-03-05 10:00" becomes "2024-03-05". If today
      // is 2024-03-08, the range runs from the 5th to the 8th with the 8th preset. An observation
      // made today leaves one possible day, so the field is locked; a missing observation date
      // makes both bounds today without locking it.
      const observed = String(this.record.ObservationDate ?? '').split(' ')[0];
      this.targetdate = today;
      this.mindate = observed || today;
      this.maxdate = today;
      this.IsdisableDate = observed === today;
    } else {
      // Only the bounds go back to the opening window; the target date stays as it was.
      ({ min: this.mindate, max: this.maxdate } = openDueWindow(this.openingYear));
      this.IsdisableDate = false;
    }
  }

  setTargetDate(value: string): void {
    this.targetdate = value;
  }

  // ---- Responsible person ----

  onDescription(value: string | null | undefined): void {
    this.actiontaken = (value ?? '').slice(0, this.constant.Locationmaxchar);
  }

  protected searchResponsible(): void {
    // Clears the previous hits at once, so they cannot be picked while the new search runs.
    this.items = [];
    const reply = this.CommonFunction.getpersonItem(
      this.searchTerm,
      this.searching,
      this.record.SiteLevelId,
      this.record.FunctionLevelId,
      '',
      false,
      false,
      true,
    );
    this.searching = false;
    void reply.then((res) => {
      const rows = asRecords<PersonSearchItem>(res?.Result, 'person search: Result');
      this.items = rows;
      if (rows.length === 0) this.Isnorecord = true;
      // Runs after every reply, with or without hits, so a flag raised by an earlier empty search
      // is taken down too.
      this.later(() => (this.Isnorecord = false), NO_RECORD_MS);
    });
  }

  getresponsibleperson(row: PersonSearchItem): void {
    this.searching = false;
    this.searchTerm = row.EmpName ?? '';
    this.ResponsibleType = row.ResponsibleType;
    // The status has to be chosen again for the new person.
    this.selectedstatus = undefined;
    this.TaskAssignToEmpId = row.EmployeeId;
    // Tells buildItem to store the new name in place of the old item's Responsible value.
    this.picked = true;
    this.items = [];
  }

  // ---- Files ----

  thumbnail(file: AttachmentModel): string {
    return tileThumbnail(this.CommonFunction.getPlaceHolder(file.AttachmentPath ?? ''));
  }

  hasThumbnail(file: AttachmentModel): boolean {
    // Needs at least six characters: "a.png" (5) gives false, "ab.png" (6) gives true.
    return (file.AttachmentPath ?? '').length > 5;
  }

  openFile(file: AttachmentModel, picture: HTMLImageElement): void {
    this.CommonFunction.ViewImageFunction(file.AttachmentPath ?? '', picture);
  }

  ChooseDilogue(): void {
    if (!this.canAddFile) return;
    void this.cameraprovider.ChooseDilogue().then((reply) => {
      const file = reply?.Result as AttachmentModel | undefined;
      // A reply without a file object leaves the list and the counter untouched.
      if (!file || typeof file !== 'object') return;
      this.AddCapaimageArray.push(attachmentFromUpload(file));
      this.NumberOfImage = this.NumberOfImage + 1;
      // The browser limits 1000 to the furthest scroll position, so a shorter strip simply ends at
      // its last tile.
      this.later(
        () => this.fileStrip?.nativeElement.scrollTo({ left: 1000, top: 0, behavior: 'smooth' }),
        SCROLL_DELAY_MS,
      );
    });
  }

  /** A stored file is marked removed and kept aside for the server; a new one is just dropped. */
  removeimage(position: number): void {
    // Without this check a stale position would still lower NumberOfImage and let the count drift
    // from the list.
    if (!this.AddCapaimageArray[position]) return;
    const next = removeAttachment(this.AddCapaimageArray, position, this.DeleteimageArray);
    this.AddCapaimageArray = next.shown;
    this.DeleteimageArray = next.removed;
    this.NumberOfImage = this.NumberOfImage - 1;
  }

  // ---- Saving ----

  checkValidation(): boolean {
    return this.passes();
  }

  /** The item as saved: this screen's fields in order, then whatever else an edited item held. */
  buildItem(): CapaItemModel {
    // Set only for an edit; without it the item consists of the form's fields alone. Responsible
    // keeps its old value, in whatever shape it was stored, until another person is picked,
    // because searchTerm holds only its text.
    const old = this.original;
    const item: Record<string, unknown> = {
      SiteId: this.record.SiteLevelId,
      ResponsibleType: this.ResponsibleType,
      Responsible: old && !this.picked ? old.Responsible : this.searchTerm,
      TaskAssignTo: this.TaskAssignToEmpId,
      TaskDescription: this.actiontaken,
      TaskTypeId: KIVOModuleId.Safety_Observation_CAPA,
      TaskStatusId: this.selectedstatus,
      TaskCAPAType: 1,
      TaskDueDate: this.targetdate,
      TaskPriority: this.selectedpriority,
      TaskReviewBy: this.TaskReviewBy,
      Reviewer: this.searchReviewer,
      AttachmentsList: [
        ...this.AddCapaimageArray.map((f) => ({ ...f })),
        ...this.earlierRemoved,
        ...this.DeleteimageArray.map((f) => ({ ...f })),
      ],
    };
    if (old) {
      // An edit keeps what it does not touch: the task id, stored files and the rest.
      for (const [field, value] of Object.entries(old)) {
        // Tests for the key, not the value: a form field that is undefined counts as present and
        // is not refilled from the old item.
        if (!(field in item) && value !== undefined) item[field] = value;
      }
    }
    return item as CapaItemModel;
  }

  async next(): Promise<void> {
    if (this.isView || this.saving) return;
    // Validation runs before the reviewer is cleared below, and the clearing happens even when
    // validation fails.
    const passed = this.checkValidation();
    if (!isSet(this.TaskReviewBy) || sameCode(this.TaskReviewBy, 0)) {
      this.TaskReviewBy = null;
      this.searchReviewer = null;
    }
    if (!passed) return;
    this.saving = true;
    try {
      // The order matters: the screen below goes first, the new recommendations screen is pushed,
      // and only then does this one remove itself, so that old screens do not pile up under the
      // new one.
      await removeScreenBelow(this.nav, this.host);
      const item = this.buildItem();
      if (!Array.isArray(this.record.ActionItem)) this.record.ActionItem = [];
      // Replacing at the old position keeps the order of the list; only a new item goes to the
      // end.
      if (this.position === undefined) this.record.ActionItem.push(item);
      else this.record.ActionItem[this.position] = item;
      const keys: SaftyCapaKeys = { SafetyDetail: this.record };
      // Keys that were not received are left out instead of being sent as undefined.
      for (const k of HANDED_ON_KEYS) if (this[k]() !== undefined) keys[k] = this[k]();
      // Its own `saving` flag guards this step.
      await this.navigator.push(this.nav, 'page-safty-capa', keys, { once: false });
      await removeSelf(this.nav, this.host);
    } catch (e) {
      this.saving = false;
      this.log.warn('recommendations not shown again', e instanceof Error ? e.message : '');
    }
  }

  previous(): void {
    void this.nav.pop();
  }

  /**
   * Inside, the call goes to the imported later, not to this method. Each timer leaves the set
   * before its callback runs, so ngOnDestroy only clears those still pending.
   */
  private later(fn: () => void, ms: number): void {
    const timer = later(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }
}
