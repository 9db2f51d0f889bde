/*
 * Lists the action items of a safety observation and lets the user add, edit, view and remove
 * them, then sends the record on. The record arrives through the SafetyDetail input and is shared
 * with the caller, so choices and deletions made here change the caller's object directly. Display
 * cards are a derived list that setdata rebuilds from the record's ActionItem, and card positions
 * double as indexes into that list. For a record in progress the user also picks a workflow step,
 * with comment, files and responsible function. next validates that step, puts it on a copy and
 * publishes the copy as a saveObservation event.
 */
import { Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '../core/ionic-sheets';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, attach, closeCircle } from 'ionicons/icons';
import { Subject, Subscription } from 'rxjs';
import { CapaDisplayRow, CapaItemModel, buildCapaRows } from '../core/capa.models';
import { AttachmentModel, attachmentFromUpload } from '../core/attachment';
import { CameraProvider } from '../core/camera.provider';
import { CommonFunction } from '../core/common-function';
import { ConstantProvider } from '../core/constant.provider';
import { DateAndTime } from '../core/date-and-time';
import { DebugLog } from '../core/debug-log.service';
import { SafetyObservationAction, SearchModule, safetyObservationStatus } from '../core/enums';
import { Events } from '../core/events';
import { LoaderProvider } from '../core/loader.provider';
import { ObservationValidation } from '../core/observation-validation';
import { asList, asRecords, asText, isRecord } from '../core/reply-fields';
import { ToastProvider } from '../core/toast.provider';
import { Validation } from '../core/validation';
import { WebApiService } from '../core/web-api.service';
import type { ActionHistoryEntry, WorkflowActionOption } from '../core/record.models';
import { Navigator } from '../core/navigation/navigator';
import type { SaftyAddcapaKeys } from '../core/navigation/screen-keys';
import { CapaCardsComponent } from '../shared-ui/action-item/capa-cards.component';
import { PriorityLegendComponent } from '../shared-ui/lists/priority-legend.component';
import { copySafetyObservation, type SafetyObservationModel } from './observation.models';
import { SCREEN_FRAME } from '../shared-ui/fields/screen-frame';
import { ItemHistoryComponent } from '../shared-ui/action-item/item-history.component';
import { debounceTime } from '../core/timers';

/** A card of the recommendations list: the CAPA card row plus the item's status id. */
export interface ObservationCapaRow extends CapaDisplayRow {
  /**
   * The item's own TaskStatusId, kept apart because the card's TaskStatusId may hold display text
   * instead.
   */
  selectedstatus: unknown;
}

/** The keys this screen hands on unchanged, as it received them (absent, or given no value, stays absent). */
export const HANDED_ON_KEYS = ['isCanEdit', 'IsViewMode', 'IsEditCapaForEhs', 'IsDraft'] as const;

/**
 * Both the cut in onComment and the countdown in commentHint use this limit, so the hint cannot
 * drift from what is kept.
 */
export const STEP_COMMENT_LIMIT = 500;
const MAX_STEP_FILES = 5;
/**
 * Pause after typing in the function field before a search goes out.
 */
const SEARCH_WAIT_MS = 700;

/**
 * Navigation keys arrive untyped, so the boolean, the number 1 and the text 'true' count as yes.
 * Other values, such as 'True', '1' or undefined, count as no.
 */
function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}

/**
 * Zero counts as "no id" both as a number and as text, so a site id of 0 or '0' is treated as no
 * site chosen.
 */
function isBlankId(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

/** The server's own status text of an item, with its task status in brackets when it has one. */
export function readOnlyStatusText(item: CapaItemModel): string {
  // A status of 'Open' with the task status 'Pending' reads 'Open [Pending]'; without a task
  // status it is just 'Open'.
  const current = typeof item.CurrentStatus === 'string' ? item.CurrentStatus : '';
  const name = item.TaskStatusName;
  return typeof name === 'string' && name !== '' ? current + ' [' + name + ']' : current;
}

/** One card per action item, in list order. */
export function buildObservationCapaRows(list: readonly CapaItemModel[], mayChange: boolean): ObservationCapaRow[] {
  // The index pairs each row with its source item, which holds only while buildCapaRows returns
  // one row per entry in list order.
  return buildCapaRows(list, true).map((row, i) => {
    // An entry that is not an object is read as empty, so its card gets a blank status instead of
    // throwing.
    const item = isRecord(list[i]) ? list[i] : {};
    // TaskStatusId carries two kinds of value: the row's own when the status may be changed, and
    // readable text otherwise. Code that needs the id in both cases must take selectedstatus.
    return {
      ...row,
      TaskStatusId: mayChange ? row.TaskStatusId : readOnlyStatusText(item),
      selectedstatus: item.TaskStatusId,
    };
  });
}

/**
 * "Recommendation(s)": the action items of the observation handed over, the way to add,
 * edit, view and remove them, and "Submit", which hands a copy of the record back to the
 * report screen underneath.
 */
@Component({
  selector: 'page-safty-capa',
  templateUrl: './safty-capa.page.html',
  // The cards look like the CAPA list's.
  styleUrls: ['../actions/common-view-capa.page.scss', './safty-capa.page.scss'],
  imports: [
    SCREEN_FRAME,
    CapaCardsComponent,
    PriorityLegendComponent,
    TranslatePipe,
    IonIcon,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonSearchbar,
    ItemHistoryComponent,
  ],
})
export class SaftyCapaPage implements OnInit, OnDestroy {
  private readonly nav = inject(IonNav);
  private readonly events = inject(Events);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly modalCtrl = inject(ModalController);
  private readonly navigator = inject(Navigator);
  private readonly webApiService = inject(WebApiService);
  private readonly CommonFunction = inject(CommonFunction);
  private readonly cameraprovider = inject(CameraProvider);
  private readonly DateAndTime = inject(DateAndTime);
  private readonly log = inject(DebugLog);
  readonly constant = inject(ConstantProvider);
  private readonly validation = inject(Validation);
  private readonly observationValidation = inject(ObservationValidation);

  // Navigation keys.
  readonly SafetyDetail = input<unknown>();
  readonly isCanEdit = input<unknown>();
  readonly IsEditCapaForEhs = input<unknown>();
  readonly IsViewMode = input<unknown>();
  readonly IsDraft = input<unknown>();

  /** The caller's record, changed in place. */
  record = {} as SafetyObservationModel;
  canEdit = false;
  /**
   * Decides more than the add button: setdata passes it on as the right to change the items'
   * status.
   */
  showAddcapaBtn = false;
  /**
   * Handed to the item screen as IsViewMode; true when this screen received no such key.
   */
  viewModeKey: unknown = true;

  /**
   * Derived from capaList, so it must be rebuilt with setdata whenever that list changes. Both
   * lists share positions.
   */
  capaListToDisplay: ObservationCapaRow[] = [];
  ActionsToBeTaken: WorkflowActionOption[] = [];
  /** The steps taken so far; this screen adds none. */
  history: ActionHistoryEntry[] = [];
  ActionComment = '';
  AuthAttachmentsList: AttachmentModel[] = [];
  /**
   * Read by CheckValidation. It comes from the step id when the screen opens and from the chosen
   * option's own flag afterwards.
   */
  IsCommentRequired = false;
  IsTransffered = false;
  /** The responsible function when the screen opened, put back when the step is not a transfer. */
  private openingFunction: Pick<SafetyObservationModel, 'FunctionName' | 'FunctionLevelId'> = {
    FunctionName: '',
    FunctionLevelId: null,
  };
  functionItems: { LevelId?: unknown; Name?: string }[] = [];
  /**
   * Set once enough text is typed, passed along with the next search, then cleared.
   */
  functionSearching = false;
  /** Event date and time of `addMinute`. */
  eventDate = '';
  eventTime = '';

  /**
   * The first history image element that loaded; openimage reuses it for whichever document is
   * opened.
   */
  private historyImage: HTMLImageElement | undefined;
  /**
   * Acts as a trigger: the subscriber ignores the emitted text and reads the name from the record
   * when the pause is over.
   */
  private readonly functionText$ = new Subject<string>();
  private readonly subscriptions = new Subscription();

  constructor() {
    addIcons({ arrowBack, attach, closeCircle });
  }

  /**
   * The inputs are read here because they have no values yet in the constructor. The order
   * matters: the rights must be worked out before setdata builds the cards.
   */
  ngOnInit(): void {
    // Without a record the screen works on a fresh empty object, so the code below needs no null
    // checks on it.
    this.record = (this.SafetyDetail() ?? {}) as SafetyObservationModel;
    this.canEdit = isTrue(this.isCanEdit());
    // IsEditCapaForEhs opens the list for changes even when isCanEdit says no.
    this.showAddcapaBtn = isTrue(this.IsEditCapaForEhs()) ? true : this.canEdit;
    // Only an absent key falls back to true; a received false or null is passed on as it is.
    this.viewModeKey = this.IsViewMode() === undefined ? true : this.IsViewMode();
    this.ActionsToBeTaken = asRecords(this.record.ActionsToBeTaken, 'observation: ActionsToBeTaken');
    this.history = asRecords(this.record.ActionHistory, 'observation: ActionHistory', ['DocumentsList']);
    // Must be saved before a step is chosen, because choosing a transfer blanks both fields on the
    // shared record.
    this.openingFunction = { FunctionName: this.record.FunctionName, FunctionLevelId: this.record.FunctionLevelId };
    const chosen = this.record.selectedActionId;
    // Tested apart from the number comparison because Number(null) is 0, which would pass for a
    // real step id.
    const hasChoice = chosen !== undefined && chosen !== null;
    // A step chosen on an earlier visit is restored from its id alone: it asks for a comment
    // unless it is ApproveAndClose. optionsSelect later replaces this with the option's own flag.
    this.IsCommentRequired = hasChoice && Number(chosen) !== SafetyObservationAction.ApproveAndClose;
    this.IsTransffered = hasChoice && Number(chosen) === SafetyObservationAction.Transferred;
    if (this.capaList.length > 0) {
      void this.loderCtrl.showLoading();
      this.capaListToDisplay = [];
      this.setdata();
      void this.loderCtrl.dismissLoading();
    }
    // Typing restarts the pause, so a quickly typed name leads to one search instead of one per
    // key press.
    this.subscriptions.add(
      this.functionText$.pipe(debounceTime(SEARCH_WAIT_MS)).subscribe(() => this.searchFunction()),
    );
  }

  ngOnDestroy(): void {
    // Also stops a search whose pause is still running from starting after the screen is gone.
    this.subscriptions.unsubscribe();
  }

  /** The record's own action list (not a copy). */
  get capaList(): CapaItemModel[] {
    // Read from the record on each access, so changes made to ActionItem by another screen are
    // seen without copying anything back.
    return asList(this.record.ActionItem, 'observation: ActionItem');
  }

  /** A section head's re-edit submits with a workflow step, which is chosen here. */
  get offersSteps(): boolean {
    // Needs the right to edit, the status InProgress and at least one offered step. Number lets a
    // status sent as text, such as '3', match a numeric one.
    return (
      this.canEdit &&
      Number(this.record.CurrentStatus) === safetyObservationStatus.InProgress &&
      this.ActionsToBeTaken.length > 0
    );
  }

  get selectedStep(): string {
    const id = this.record.selectedActionId;
    // The select works with text, and an empty string means nothing is chosen yet. An id of 0
    // still gives '0'.
    return id === undefined || id === null ? '' : String(id);
  }

  setdata(): void {
    this.capaListToDisplay = buildObservationCapaRows(this.capaList, this.showAddcapaBtn);
  }

  /** The keys handed on, as this screen received them. */
  private handedOn(): { [K in (typeof HANDED_ON_KEYS)[number]]?: unknown } {
    const keys: { [K in (typeof HANDED_ON_KEYS)[number]]?: unknown } = {};
    // Calls each input signal by key name. Undefined values are left out, so the next screen can
    // still tell an absent key from one that is false.
    for (const k of HANDED_ON_KEYS) if (this[k]() !== undefined) keys[k] = this[k]();
    return keys;
  }

  private async openItemScreen(params: SaftyAddcapaKeys): Promise<void> {
    await this.navigator.push(this.nav, 'page-safty-addcapa', params, { warn: 'action item screen not opened' });
  }

  /**
   * A new item has no stored position, so neither capaid nor updatepos is passed.
   */
  addcapa(): Promise<void> {
    return this.openItemScreen({
      SafetyDetail: this.record,
      isCanEdit: this.isCanEdit(),
      IsEditCapaForEhs: this.IsEditCapaForEhs(),
      viewmode: false,
      IsViewMode: this.viewModeKey,
      IsMultiplePerson: true,
    });
  }

  /**
   * Passes the stored item from the record, not its display card, whose status may be text. A
   * position without an item opens nothing.
   */
  async addcapaedit(position: number, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    const item = this.capaList[position];
    if (item) await this.openStoredItem(item, position, true);
  }

  /**
   * Reading uses the display card, so the item screen receives the status as the card shows it.
   */
  viewcapa(position: number): Promise<void> {
    const row = this.capaListToDisplay[position];
    return row ? this.openStoredItem(row, position, false) : Promise.resolve();
  }

  /** A stored item, to edit or only to read; only editing may name several persons. */
  private openStoredItem(item: CapaItemModel | ObservationCapaRow, position: number, edit: boolean): Promise<void> {
    // handedOn is spread first so that the explicit IsViewMode wins: if the key was absent, the
    // item screen still gets true. updatepos is the item's index in the record's list, so it is
    // valid only while that list keeps its order.
    return this.openItemScreen({
      ...this.handedOn(),
      isEdit: edit,
      viewmode: !edit,
      capaid: item,
      updatepos: position,
      SafetyDetail: this.record,
      IsViewMode: this.viewModeKey,
      ...(edit ? { IsMultiplePerson: true } : {}),
    });
  }

  async deletecapa(position: number, sliding?: IonItemSliding): Promise<void> {
    await sliding?.close();
    const list = this.capaList;
    // The lower bound matters because splice(-1, 1) would remove the last item. The check runs
    // after the row has closed, against the list as it is then.
    if (position < 0 || position >= list.length) return;
    list.splice(position, 1);
    this.capaListToDisplay = [];
    // The cards are rebuilt as a whole so that positions match again: after removing position 1 of
    // three items, the former position 2 becomes 1.
    this.setdata();
  }

  prev(): void {
    // Leaves without publishing. Changes already made to the shared record stay in it.
    void this.nav.pop();
  }

  /** Back to the list or task detail that opened the observation. */
  async Close_click(): Promise<void> {
    try {
      // A rejected jump is logged and the user stays on this screen.
      await this.nav.popTo(this.webApiService.navigationpage);
    } catch (e) {
      this.log.warn('close: stack position not reached', e instanceof Error ? e.message : '');
    }
  }

  /** Hands a separate copy of the finished record to the report screen. */
  next(completed: boolean): void {
    // The status and the workflow action go on the copy alone, so a submit stopped by validation
    // leaves the shared record as it was.
    const copy = copySafetyObservation(this.record);
    // true sends the observation for review, false keeps it as a draft. CurrentStatus is a
    // separate field and decides below whether a workflow action is attached.
    copy.StatusId = completed ? safetyObservationStatus.ReviewRequired : safetyObservationStatus.Draft;
    const status = Number(copy.CurrentStatus);
    // A record already awaiting review is sent again as a Request, without the step checks.
    if (status === safetyObservationStatus.ReviewRequired) {
      copy.WFAction = this.workflowAction(SafetyObservationAction.Request);
    } else if (status === safetyObservationStatus.InProgress && this.ActionsToBeTaken.length > 0) {
      // Stops before anything is published; the alert has already been shown by then. Passing also
      // guarantees that selectedActionId is set for the next line.
      if (!this.CheckValidation()) return;
      copy.WFAction = this.workflowAction(Number(this.record.selectedActionId));
    }
    // Reached for the other statuses too, where no workflow action is added here.
    this.events.publish('saveObservation', copy);
  }

  /**
   * Each attachment is copied as well as the list, so removing or replacing a file here later does
   * not alter the published action.
   */
  private workflowAction(actionId: number) {
    return {
      ActionId: actionId,
      Comment: this.ActionComment,
      AttachmentsList: this.AuthAttachmentsList.map((f) => ({ ...f })),
      DocumentsList: [],
    };
  }

  /**
   * Reports one problem at a time, in the order step, responsible function, comment,
   * recommendation. Since choosing a transfer blanks the function, the second check makes the user
   * pick a new one from the hits.
   */
  CheckValidation(): boolean {
    const chosen = this.record.selectedActionId;
    let message: string | undefined;
    if (chosen === undefined || chosen === null) message = this.validation.ValidAction;
    else if (
      this.record.FunctionLevelId === undefined ||
      this.record.FunctionLevelId === null ||
      this.record.FunctionLevelId === ''
    ) {
      message = this.validation.ValidResponsibleFunction;
    } else if (this.IsCommentRequired && this.ActionComment.trim() === '') message = this.validation.ValidComment;
    else if (Number(chosen) === SafetyObservationAction.ApproveAndClose && this.capaList.length === 0) {
      // Approving and closing needs at least one action item; the other steps pass with an empty
      // list.
      message = this.validation.VaildRecommendation;
    }
    if (message === undefined) return true;
    this.toastCtrl.presentAlert(message);
    return false;
  }

  // ---- The workflow step of a record in progress ----

  optionsSelect(option: WorkflowActionOption | null | undefined): void {
    if (!option) return;
    this.record.selectedActionId = option.ActionId;
    this.IsCommentRequired = option.IsCommentRequired === true;
    // A transfer starts with no function, so the old one cannot be submitted by mistake.
    if (Number(option.ActionId) === SafetyObservationAction.Transferred) {
      this.record.FunctionLevelId = null;
      this.record.FunctionName = '';
      this.IsTransffered = true;
    } else {
      // Going from a transfer to another step restores the function saved in ngOnInit and drops
      // whatever was picked for the transfer.
      this.record.FunctionName = this.openingFunction.FunctionName;
      this.record.FunctionLevelId = this.openingFunction.FunctionLevelId;
      this.IsTransffered = false;
    }
  }

  onStepChosen(value: unknown): void {
    // Compared as text because selectedStep gives the select text while ActionId may be a number.
    // An unknown value finds no option, and optionsSelect then changes nothing.
    this.optionsSelect(this.ActionsToBeTaken.find((o) => String(o.ActionId) === String(value)));
  }

  get commentHint(): string {
    const length = this.ActionComment.length;
    // An empty comment shows the limit itself; 20 characters typed show '480 characters
    // remaining.'
    return length === 0
      ? 'Maximum ' + STEP_COMMENT_LIMIT + ' characters.'
      : STEP_COMMENT_LIMIT - length + ' characters remaining.';
  }

  onComment(value: string | null | undefined): void {
    // Text beyond the limit is dropped: of 520 pasted characters the first 500 stay, which keeps
    // the countdown from going below zero.
    this.ActionComment = (value ?? '').slice(0, STEP_COMMENT_LIMIT);
  }

  ChooseDilogueComment(): void {
    if (this.AuthAttachmentsList.length >= MAX_STEP_FILES) {
      this.toastCtrl.presentAlert(this.validation.maximgupload);
      return;
    }
    void this.cameraprovider.ChooseDilogue().then((reply) => {
      const file = reply?.Result as AttachmentModel | undefined;
      // A reply that brings no file object, for instance without a Result, adds nothing.
      if (!file || typeof file !== 'object') return;
      // The limit is checked again because the list may have filled up while the picker was open.
      if (this.AuthAttachmentsList.length < MAX_STEP_FILES) this.AuthAttachmentsList.push(attachmentFromUpload(file));
    });
  }

  DeleteCommentAttchemnt(position: number): void {
    this.AuthAttachmentsList.splice(position, 1);
  }

  onSearchInput(kind: number): void {
    const site = this.record.SiteLevelId;
    // A function search needs a site, since searchFunction narrows the hits by it.
    if (isBlankId(site) || kind !== SearchModule.FunctionSearch) return;
    // Three characters are needed after trimming: 'ab ' does not count, 'abc' does.
    if (asText(this.record.FunctionName, 'observation: FunctionName').trim().length > 2) {
      this.functionSearching = true;
      // The typed text no longer stands for the function picked before, so its id is cleared until
      // a hit is chosen.
      this.record.FunctionLevelId = null;
    }
  }

  onFunctionText(value: string | null | undefined): void {
    // The name must be stored first, because onSearchInput and the delayed search both read it
    // from the record.
    this.record.FunctionName = value ?? '';
    this.onSearchInput(SearchModule.FunctionSearch);
    this.functionText$.next(this.record.FunctionName);
  }

  private searchFunction(): void {
    const site = this.record.SiteLevelId;
    if (isBlankId(site)) {
      // Typing on without a site would bring this alert up after each pause, so it is skipped
      // while one is still showing.
      if (!this.toastCtrl.alertPresented) this.toastCtrl.presentAlert(this.observationValidation.ValidSite);
      return;
    }
    this.functionItems = [];
    // The flag goes in as an argument before the next line clears it, so swapping the two lines
    // would change the search.
    const reply = this.CommonFunction.getFunctionFilteredItems(this.record.FunctionName, this.functionSearching, site);
    this.functionSearching = false;
    void reply.then((res) => {
      const rows = asRecords<{ LevelId?: unknown; Name?: string }>(res?.Result, 'function search: Result');
      this.functionItems = rows;
      this.CommonFunction.CheckNoRecordFoundValidation(rows);
    });
  }

  onCancel(): void {
    this.record.FunctionLevelId = null;
    this.record.FunctionName = '';
  }

  getFunctionitem(item: { LevelId?: unknown; Name?: string }): void {
    this.functionSearching = false;
    // Name and id are set together, which keeps the record's pair consistent, and the hit list is
    // emptied to close it.
    this.record.FunctionName = item.Name ?? '';
    this.record.FunctionLevelId = (item.LevelId ?? null) as SafetyObservationModel['FunctionLevelId'];
    this.functionItems = [];
  }

  async OpenPersonList(position: number): Promise<void> {
    // The dialog gets the item from the record rather than the card, and a position without an
    // item opens nothing.
    const item = this.capaList[position];
    if (!item) return;
    await this.navigator.dialog(
      this.modalCtrl,
      'page-person-detail-list',
      { ActionItem: item },
      { htmlAttributes: { 'aria-label': 'Person Detail List' } },
      { warn: 'person list not opened' },
    );
  }

  /**
   * Returns the whole text and also fills two fields. The split is at the first space, so 'day
   * 10:30 AM' gives 'day' and '10:30 AM'; text without a space is taken as the date, with an empty
   * time.
   */
  addMinute(): string {
    const text = this.DateAndTime.ConvertUtcTosimpleAM(this.record.ObservationDate);
    const at = text.indexOf(' ');
    this.eventDate = at < 0 ? text : text.slice(0, at);
    this.eventTime = at < 0 ? '' : text.slice(at + 1);
    return text;
  }

  Transeferpage(): void {
    // nothing to do
  }

  // ---- History documents ----

  DidImageLoad(element: HTMLImageElement): void {
    // Later images do not replace the first one.
    this.historyImage ??= element;
  }

  openimage(path: string | undefined): void {
    // With no path the element keeps its current picture, and the viewer is called with an empty
    // path.
    if (this.historyImage && path) this.historyImage.src = path;
    this.CommonFunction.ViewImageFunction(path ?? '', this.historyImage);
  }
}
