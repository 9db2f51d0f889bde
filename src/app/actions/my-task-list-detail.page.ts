/*
 * Shows one task, lets the user choose one of the workflow steps the server offers for it, and
 * posts the prepared step back. Loading fills the fields the template reads, and `loaded` then
 * opens the way for sending. A chosen step sets the flags that `stepState` gathers with the picks,
 * note and files; `prepareStep` turns that snapshot into either a request body or a message.
 * Person searches run behind timers, and late results are held back through `destroyed` and a run
 * counter. After a successful post the screen replaces itself with a fresh list.
 */
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { SelectCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, attach, closeCircle, documentTextOutline } from 'ionicons/icons';
import { AlertProvider } from '../core/alert.provider';
import { attachmentFromUpload, isNewAttachment, liveDocuments, type AttachmentModel } from '../core/attachment';
import { CameraProvider } from '../core/camera.provider';
import { CommonConstant } from '../core/common-validation';
import { CommonFunction } from '../core/common-function';
import { ConstantProvider } from '../core/constant.provider';
import { DateAndTime } from '../core/date-and-time';
import { DebugLog } from '../core/debug-log.service';
import { KIVOModuleId, ResponsibleType, TaskStatusTypeId } from '../core/enums';
import { LoaderProvider } from '../core/loader.provider';
import type { PersonSearchItem } from '../core/master-data';
import type { NavKeys } from '../core/nav-keys';
import { ToastProvider } from '../core/toast.provider';
import { Validation } from '../core/validation';
import { asRecord, asRecords, asText } from '../core/reply-fields';
import { WebApiService, failureText, isRequestAbandoned } from '../core/web-api.service';
import { Navigator } from '../core/navigation/navigator';
import type { ScreenRoute } from '../core/navigation/screen-registry';
import type { LevelId } from '../core/record.models';
import { MyTaskListPage } from './my-task-list.page';
import type {
  ActionHistoryEntry,
  TaskCode,
  TaskDetailsModel,
  TaskDetailsResult,
  WorkflowActionOption,
} from './task.models';
import { TaskDateFieldComponent } from './task-date-field';
import {
  isAssignToStep,
  isCompletionStep,
  isReopenStep,
  isReviseDateStep,
  prepareStep,
  type StepState,
} from './task-step';
import { endOfYear, ymd } from './task-search';
import { SCREEN_FRAME } from '../shared-ui/fields/screen-frame';
import { ItemHistoryComponent } from '../shared-ui/action-item/item-history.component';
import { later, type Timer } from '../core/timers';

/** The navigation keys this screen reads. */
export interface TaskDetailKeys {
  /**
   * May be a number or text, since ids of both kinds are accepted; other types are read as
   * undefined.
   */
  taskId?: TaskCode;
  /** The list's own "ModuleId" key; absent when the list shows all modules. */
  ModuleId?: number;
}

/**
 * Calls each key as a function, which is why the page can pass itself: its inputs are signals with
 * the same names. The values come from navigation untyped, so they are narrowed here.
 */
export function readTaskDetailKeys(keys: NavKeys<keyof TaskDetailKeys>): TaskDetailKeys {
  const id = keys.taskId();
  const moduleId = keys.ModuleId();
  // `Number(null)` and `Number('')` are both 0, so null and empty text are ruled out before the
  // conversion; otherwise a missing module would become module 0. For example "27" gives 27, while
  // "abc" gives NaN, fails the finite check and becomes undefined.
  return {
    taskId: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    ModuleId:
      moduleId !== undefined && moduleId !== null && moduleId !== '' && Number.isFinite(Number(moduleId))
        ? Number(moduleId)
        : undefined,
  };
}

/**
 * Shared by the responsible and assign-to searches. Each new input restarts the wait, so a search
 * starts after a pause in typing and not per keystroke.
 */
const SEARCH_WAIT_MS = 700;
/** Said when a load is accepted but carries no task. */
const NO_TASK_TEXT = 'Something went wrong, please try again later.';
/**
 * Codes without an entry here are shown as they arrived, see `fill`.
 */
const PRIORITY_TEXT: Record<number, string> = { 1: 'Low', 2: 'Medium', 3: 'High', 4: 'Immediate' };

/**
 * Turns a server code into a number so that "3" and 3 compare equal, and keeps missing values
 * apart from 0. Text that is not numeric gives NaN, which equals no enum value and so ends in the
 * fallback branches of the callers.
 */
function code(value: unknown): number | undefined {
  return value === undefined || value === null || value === '' ? undefined : Number(value);
}

/** Where "View Detail" goes for the task's kind. */
export function viewDetailRoute(
  kind: unknown,
  referenceId: LevelId | null | undefined,
): ScreenRoute<'page-safety-observation-report' | 'page-reportnearmiss' | 'page-incident-report'> | undefined {
  // The strict comparison of `switch` needs a number, hence the conversion of the kind. A kind
  // without a case, including a missing one, gives undefined, which `viewDetail` answers with the
  // restriction message.
  switch (code(kind)) {
    case KIVOModuleId.Safety_Observation_CAPA:
      return {
        selector: 'page-safety-observation-report',
        params: { IsFromMyTask: true, IsEditView: false, observationId: referenceId },
      };
    case KIVOModuleId.Nearmiss_CAPA:
      return {
        selector: 'page-reportnearmiss',
        params: { NearMissStatusTypeData: { NearmissDetailId: referenceId, NearmissStatusId: -1, NearmissTypeId: -1 } },
      };
    case KIVOModuleId.Incident_CAPA:
      return {
        selector: 'page-incident-report',
        params: { IncidentStatusTypeData: { IncidentDetailId: referenceId, IncidentStatusId: -1, IncidentTypeId: -1 } },
      };
    default:
      return undefined;
  }
}

/** "Action Item": one task, its history and files, and the workflow step the server offers. */
@Component({
  selector: 'page-my-task-list-detail',
  templateUrl: './my-task-list-detail.page.html',
  styleUrls: ['./my-task-list-detail.page.scss'],
  imports: [
    SCREEN_FRAME,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonSpinner,
    IonIcon,
    IonButton,
    TaskDateFieldComponent,
    TranslatePipe,
    ItemHistoryComponent,
  ],
})
export class MyTaskListDetailPage implements OnInit, OnDestroy {
  private readonly webApiService = inject(WebApiService);
  private readonly CommonFunction = inject(CommonFunction);
  private readonly cameraprovider = inject(CameraProvider);
  private readonly DateAndTime = inject(DateAndTime);
  private readonly alert = inject(AlertProvider);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly loderCtrl = inject(LoaderProvider);
  protected readonly constant = inject(ConstantProvider);
  private readonly validation = inject(Validation);
  private readonly navigator = inject(Navigator);
  /**
   * Optional, so it is null when the page is created outside a navigation stack. Code that
   * navigates has to check it first; `ownIndex` then answers -1.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly host = inject(ElementRef) as ElementRef<HTMLElement>;
  private readonly log = inject(DebugLog);

  /**
   * Undefined until the template has rendered the strip, so the delayed scroll reads it with `?.`.
   */
  @ViewChild('addedStrip') addedStrip?: ElementRef<HTMLElement>;

  // Navigation keys.
  readonly taskId = input<unknown>();
  readonly ModuleId = input<unknown>();

  keys: TaskDetailKeys = {};
  taskIdKey: TaskCode | undefined;
  /** The list's "ModuleId" key, handed on to the fresh list after a step. */
  moduleKey: number | undefined;
  /** The key at first, the task's kind once loaded: "View Detail" reads it. */
  taskModuleId: number | undefined;
  readonly clickToView: string;

  /**
   * Undefined before the load, true for a task still open to work, false once `fill` finds it
   * dropped, closed, or completed with no step left.
   */
  isValid: boolean | undefined;
  actionName = '';
  taskStatusId: number | undefined;
  TaskDetails: TaskDetailsModel | undefined;
  ActionsToBeTaken: WorkflowActionOption[] = [];
  ActionHistory: ActionHistoryEntry[] = [];
  /** The task's stored files that are still live. */
  storedDocuments: AttachmentModel[] = [];
  /**
   * The id of the record the task came from; `viewDetail` passes it to the screen it opens.
   */
  referenceId: TaskCode | null | undefined;
  /**
   * The three scopes narrow the person searches. They hold empty text, not undefined, when the
   * task has no such scope.
   */
  siteScope: TaskCode | '' = '';
  functionScope: TaskCode | '' = '';
  agencyScope: TaskCode | '' = '';
  priorityText = '';
  assignDate = '';
  targetDate = '';
  assignByText = '';

  // The chosen step.
  selectedOption: WorkflowActionOption | undefined;
  selectedActionId: TaskCode | undefined;
  /**
   * These four flags describe the chosen step and are rewritten together in `optionsSelect`;
   * `prepareStep` receives them through `stepState`.
   */
  IsCommentRequired = false;
  IsAttchmentRequired = false;
  IsRevisedDate = false;
  IsAssignTo = false;

  // The responsible search of the Reopen step.
  searchTerm = '';
  searching = false;
  /**
   * True from the first keystroke in the responsible field until a person is picked or the step
   * changes, so typed text without a pick can be told from a finished choice.
   */
  isRes_person_change = false;
  responsibleRows: PersonSearchItem[] = [];
  /** The person picked in the responsible search for the step now chosen. */
  TaskAssignToEmpId: TaskCode | undefined;
  /** Counts step changes: a search that began under another step is dropped. */
  private responsibleRun = 0;

  // The assign-to search.
  assignToname = '';
  searchingAssigner = false;
  assignRows: PersonSearchItem[] = [];
  ResponsibleList: PersonSearchItem[] = [];

  TaskReviewBy: TaskCode | null = 0;
  searchReviewer: string | null = '';
  reviseddate: string | undefined;
  /**
   * Starts as today and is replaced by the task's own start date when the load brings one.
   */
  mindate: string;
  readonly maxdate: string;
  note = '';
  imageArray: AttachmentModel[] = [];
  /**
   * Holds copies marked as deleted, so the server can be told about removals; the entries have
   * already left `imageArray`.
   */
  deleteImages: AttachmentModel[] = [];
  NumberOfImage = 0;
  readonly actionimglength: number;
  /** A step is on its way: a second tap sends nothing. */
  isExicutesubmit = false;

  private responsibleTimer: Timer | undefined;
  private assignTimer: Timer | undefined;
  private scrollTimer: Timer | undefined;
  private historyImage: HTMLImageElement | undefined;
  /**
   * Set at the end of `fill`. Until then no step is sent, because the body is built from the
   * loaded task record.
   */
  private loaded = false;
  /**
   * Checked after awaits, since a reply can arrive when the screen is already gone.
   */
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack, attach, closeCircle, documentTextOutline });
    const now = new Date();
    this.mindate = ymd(now);
    // The limit lies ten years after the current year: opened during 2024, the year passed is
    // 2034.
    this.maxdate = endOfYear(now.getFullYear() + 10);
    this.actionimglength = this.constant.actionimglength;
    this.clickToView = CommonConstant.Constant.ClickToView;
  }

  ngOnInit(): void {
    // Signal inputs have their values from `ngOnInit` on, not in the constructor. The keys must be
    // copied before the load starts, because the request takes its id from `taskIdKey`.
    this.keys = readTaskDetailKeys(this);
    this.taskIdKey = this.keys.taskId;
    this.moduleKey = this.keys.ModuleId;
    this.taskModuleId = this.keys.ModuleId;
    void this.fetchActionDetails();
    this.ionViewDidLoad();
  }

  ionViewDidLoad(): void {
    // `searching` is still false on opening, so this call ends without looking for a person.
    void this.setFilteredItems();
  }

  // ================================================================== load

  async fetchActionDetails(): Promise<void> {
    // Leaves before the loader is shown, so an offline opening has nothing to dismiss.
    if (!(await this.alert.isNetworkAvilable())) return;
    void this.loderCtrl.showLoading();
    try {
      const reply = await this.webApiService.getRequest<TaskDetailsResult>(
        this.webApiService.getTaskDetailsByTaskId,
        '',
        { taskId: this.taskIdKey ?? '' },
        true,
      );
      if (this.destroyed) return;
      const result = asRecord<TaskDetailsResult>(reply?.Result, 'task detail: Result');
      const task = asRecord<TaskDetailsModel>(result?.taskDetails, 'task detail: taskDetails');
      // A reply can be accepted and still lack the result or the task. Nothing is filled then, and
      // `loaded` stays false, which keeps the steps from being sent.
      if (!result || !task) {
        this.log.warn('task detail without a task');
        await this.alert.presentAlert('', NO_TASK_TEXT);
        return;
      }
      this.fill(result, task);
    } catch (e) {
      // Neither an abandoned request nor a closed screen gets an alert here.
      if (isRequestAbandoned(e) || this.destroyed) return;
      // A refused load says why instead of leaving an empty screen.
      await this.alert.presentAlert('', failureText(e) ?? '');
    } finally {
      // Runs after the early returns in the try and catch blocks too, so the loader is released on
      // success, refusal and destruction alike.
      void this.loderCtrl.dismissLoading();
    }
  }

  /**
   * Copies the reply into the fields the template and the step use. `TaskDetails` keeps the same
   * object as `task`, so the later change to its start date also reaches `stepState`.
   */
  private fill(result: TaskDetailsResult, task: TaskDetailsModel): void {
    this.isValid = true;
    this.TaskDetails = task;
    this.ActionsToBeTaken = asRecords<WorkflowActionOption>(result.ActionsToBeTaken, 'task detail: ActionsToBeTaken');
    this.ActionHistory = asRecords<ActionHistoryEntry>(task.ActionHistory, 'task detail: taskDetails.ActionHistory', [
      'DocumentsList',
    ]);
    this.storedDocuments = liveDocuments(task.DocumentsList, 'task detail: taskDetails.DocumentsList');
    this.referenceId = task.TaskReferenceId;
    // From here on this can differ from `moduleKey`: the list may have been opened for one module
    // or none, while this names the kind of the loaded task.
    this.taskModuleId = code(task.TaskTypeId);

    this.siteScope = task.SiteLevelId ?? '';
    const kind = code(task.ResponsibleType);
    const assignTo = (task.TaskAssignTo ?? '') as TaskCode;
    // One responsible id serves two meanings, decided by the type. A task assigned to a function
    // fills `functionScope` and leaves `agencyScope` empty, and the reverse for an agency; for
    // other types both stay empty.
    this.functionScope = kind === ResponsibleType.Function ? assignTo : '';
    this.agencyScope = kind === ResponsibleType.Agency ? assignTo : '';

    const priority = code(task.TaskPriority);
    // A priority of "3" becomes 3 and shows "High". A code outside the table, say 7, shows as "7",
    // and a missing one as empty text.
    this.priorityText =
      priority !== undefined && PRIORITY_TEXT[priority] ? PRIORITY_TEXT[priority] : String(task.TaskPriority ?? '');

    this.taskStatusId = code(task.TaskStatusId);
    // The order matters little between the statuses but the condition on Completed does: a
    // completed task that still offers steps stays valid, so it can be moved on.
    if (this.taskStatusId === TaskStatusTypeId.Drop) {
      this.actionName = 'Drop';
      this.isValid = false;
    } else if (this.taskStatusId === TaskStatusTypeId.Close) {
      this.actionName = 'Close';
      this.isValid = false;
    } else if (!this.ActionsToBeTaken.length && this.taskStatusId === TaskStatusTypeId.Completed) {
      this.actionName = 'Completed';
      this.isValid = false;
    } else if (this.taskStatusId === TaskStatusTypeId.Review_Required) {
      // `localDate` answers empty text for a missing date; `|| undefined` turns that into "no date
      // chosen".
      this.reviseddate = this.localDate(task.RevisedDate, 'RevisedDate') || undefined;
    }

    this.assignDate = this.localDate(task.TaskAssignDate, 'TaskAssignDate');
    this.targetDate = this.localDate(task.TaskDueDate, 'TaskDueDate');
    // Read from the UTC value first. The lines below overwrite `task.TaskStartDate` with local
    // time, and converting it again after that would shift it twice.
    const start = this.localDate(task.TaskStartDate, 'TaskStartDate');
    if (start) this.mindate = start;
    const startLocal = this.DateAndTime.ConvertUtcTosimpleYYYYMMDD(task.TaskStartDate);
    if (startLocal) task.TaskStartDate = startLocal;

    this.assignByText = asText(task.TaskAssignByName, 'task detail: taskDetails.TaskAssignByName');
    this.searchTerm = asText(task.Responsible, 'task detail: taskDetails.Responsible');

    const reviewer = task.Reviewer;
    // The literal text "undefined" counts as no reviewer, as do null and undefined. The id then
    // becomes 0 and the name empty.
    if (reviewer === null || reviewer === undefined || reviewer === 'undefined') {
      this.TaskReviewBy = 0;
      this.searchReviewer = '';
    } else {
      this.TaskReviewBy = task.TaskReviewBy ?? 0;
      this.searchReviewer = reviewer;
    }
    this.loaded = true;
  }

  /** The local "YYYY-MM-DD" of a server UTC time. */
  private localDate(utc: unknown, field: string): string {
    const local = this.DateAndTime.ConvertUtcTosimpleYYYYMMDD(asText(utc, `task detail: taskDetails.${field}`));
    // Keeps the part before the first space: "2024-02-10 08:30" gives "2024-02-10". An empty
    // conversion stays empty text.
    return local ? local.split(' ')[0] : '';
  }

  // ============================================================ what shows

  get stepsOffered(): boolean {
    return this.ActionsToBeTaken.length > 0;
  }

  /** "Comment" and "Update" stand when a step is offered on a task that is neither dropped nor closed. */
  get canSendStep(): boolean {
    return (
      this.stepsOffered && this.taskStatusId !== TaskStatusTypeId.Drop && this.taskStatusId !== TaskStatusTypeId.Close
    );
  }

  /**
   * Reads the kind of the loaded task; before the load it goes by the module key, and a missing
   * key leaves the button shown.
   */
  get showViewDetail(): boolean {
    return this.taskModuleId !== KIVOModuleId.ThemeInspection_CAPA;
  }

  get isReopenChosen(): boolean {
    return isReopenStep(this.selectedActionId);
  }

  thumbnail(path: string | undefined): string {
    return this.CommonFunction.getPlaceHolder(path ?? '');
  }

  /**
   * Matches options by numeric id, not by object identity, so 3 and "3" are the same step. A null
   * on either side matches nothing.
   */
  compareOption = (a: WorkflowActionOption | null, b: WorkflowActionOption | null): boolean =>
    !!a && !!b && Number(a.ActionId) === Number(b.ActionId);

  // ========================================================== choose step

  onStepChange(event: Event): void {
    const value = (event as SelectCustomEvent<WorkflowActionOption>).detail.value;
    // A change event without a value is ignored and leaves the previous step chosen.
    if (value) this.optionsSelect(value);
  }

  optionsSelect(option: WorkflowActionOption): void {
    // Worked out before `selectedActionId` is overwritten. The first choice does not count as a
    // change, nor does picking the same step again, so the picks survive both.
    const changed = this.selectedActionId !== undefined && Number(this.selectedActionId) !== Number(option.ActionId);
    this.selectedOption = option;
    this.selectedActionId = option.ActionId;
    // The comparison with true makes a missing flag count as not required.
    this.IsCommentRequired = option.IsCommentRequired === true;
    this.IsAttchmentRequired = option.IsAttachmentRequired === true;
    this.IsRevisedDate = isReviseDateStep(option.ActionId);
    this.IsAssignTo = isAssignToStep(option.ActionId);
    // A person picked for one step never reassigns the task under another.
    if (changed) this.clearPicks();
  }

  private clearPicks(): void {
    if (this.responsibleTimer) clearTimeout(this.responsibleTimer);
    if (this.assignTimer) clearTimeout(this.assignTimer);
    // Cancelling the timer stops a search that is still waiting; raising the run also outdates one
    // whose request is already out.
    this.responsibleRun += 1;
    this.TaskAssignToEmpId = undefined;
    // Puts back the name the task was loaded with, so text typed for the previous step does not
    // remain in the field.
    this.searchTerm = asText(this.TaskDetails?.Responsible, 'task detail: taskDetails.Responsible');
    this.searching = false;
    this.isRes_person_change = false;
    this.responsibleRows = [];
    this.ResponsibleList = [];
    this.assignToname = '';
    this.searchingAssigner = false;
    this.assignRows = [];
  }

  // ===================================================== responsible search

  onSearchInput(event: Event): void {
    this.searchTerm = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.searching = true;
    // The typing itself asks for a pick: a step sent before the search wait ends is held too.
    this.isRes_person_change = true;
    this.watchResponsible();
  }

  /** 700 ms after the field's last change, also one made by the screen. */
  private watchResponsible(): void {
    if (this.responsibleTimer) clearTimeout(this.responsibleTimer);
    this.responsibleTimer = later(() => {
      this.responsibleTimer = undefined;
      // This call runs up to its first await at once and so copies `searching` and `searchTerm`
      // before the next line resets the flag. With the two lines swapped, the search would see a
      // field nobody typed in and stop.
      void this.setFilteredItems();
      this.searching = false;
    }, SEARCH_WAIT_MS);
  }

  async setFilteredItems(): Promise<void> {
    const typed = this.searching;
    const text = this.searchTerm;
    // Remembered before the first await. If the step changes during the connection check, the
    // counter goes from 0 to 1, say, the values no longer match, and the search is dropped.
    const run = this.responsibleRun;
    if (!(await this.alert.isNetworkAvilable())) return;
    // The typing has marked the field already; a pick or a step change clears the mark, and a
    // search of a step the user has since left shows nothing.
    if (run !== this.responsibleRun) return;
    // A name written by the screen after a pick arrives with `typed` false and is not searched
    // again. Blank text is not searched either.
    if (!typed || !text.trim()) return;
    await this.findPersons(
      text,
      typed,
      () => this.destroyed || run !== this.responsibleRun,
      (rows) => (this.responsibleRows = rows),
    );
  }

  /** The people of the task's scopes a typed name finds, shown unless `stale`; none, the no-record note. */
  private async findPersons(
    text: string,
    typed: boolean,
    stale: () => boolean,
    show: (rows: PersonSearchItem[]) => void,
  ): Promise<void> {
    const reply = await this.CommonFunction.getpersonItem(
      text,
      typed,
      this.siteScope,
      this.functionScope,
      this.agencyScope,
      false,
      false,
      true,
    );
    // Asked after the reply, because the step or the screen may have changed while the request was
    // out.
    if (stale()) return;
    const rows = asRecords<PersonSearchItem>(reply?.Result, 'person search: Result');
    // An empty result is shown too, which clears the rows of the previous search before the note
    // appears.
    show(rows);
    if (!rows.length) this.CommonFunction.CheckNoRecordFoundValidation(rows);
  }

  getresponsibleperson(row: PersonSearchItem): void {
    this.searchTerm = row.Name ?? row.EmpName ?? '';
    this.TaskAssignToEmpId = row.EmployeeId;
    // Clearing this flag before the wait restarts makes the coming `setFilteredItems` treat the
    // name as picked, not typed.
    this.searching = false;
    this.isRes_person_change = false;
    this.watchResponsible();
  }

  // ======================================================= assign-to search

  onSearchInputAssignto(event: Event): void {
    this.assignToname = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.searchingAssigner = true;
    this.watchAssignTo();
  }

  private watchAssignTo(): void {
    if (this.assignTimer) clearTimeout(this.assignTimer);
    this.assignTimer = later(() => {
      this.assignTimer = undefined;
      // The old rows go before the text is examined, so emptying the field also empties the result
      // list.
      this.assignRows = [];
      // The flag and text are copied before the reset, so this run works on what was typed when
      // the wait ended.
      const typed = this.searchingAssigner;
      const text = this.assignToname;
      this.searchingAssigner = false;
      if (!typed || !text.trim()) return;
      void this.findPersons(
        text,
        typed,
        () => this.destroyed,
        (rows) => (this.assignRows = rows),
      );
    }, SEARCH_WAIT_MS);
  }

  getAssignToperson(row: PersonSearchItem): void {
    if (this.CheckIsPersonPresent(row.EmployeeId)) {
      this.toastCtrl.presentAlert(this.validation.ValidCapaPerson);
    } else {
      // A new array is built instead of pushing into the old one; `removeResponsible` does the
      // same.
      this.ResponsibleList = [...this.ResponsibleList, row];
    }
    this.assignToname = '';
    this.assignRows = [];
  }

  CheckIsPersonPresent(employeeId: unknown): boolean {
    // Rows without a usable id are never reported as present, so two of them are not taken for the
    // same person. Real ids compare as numbers: "17" equals 17.
    if (employeeId === undefined || employeeId === null || Number(employeeId) === 0) return false;
    return this.ResponsibleList.some((p) => Number(p.EmployeeId) === Number(employeeId));
  }

  removeResponsible(index: number): void {
    this.ResponsibleList = this.ResponsibleList.filter((_, i) => i !== index);
  }

  // ================================================================= files

  ChooseDilogue(withLimit = true): void {
    // With a limit of 3 and three files added, the chooser does not open. Passing false skips this
    // check.
    if (withLimit && this.NumberOfImage >= this.actionimglength) return;
    void this.cameraprovider.ChooseDilogue().then((reply) => {
      const file = asRecord<AttachmentModel>(reply?.Result, 'upload: Result');
      // The user can leave the screen while the chooser is open, and the reply may carry no file;
      // both leave the list as it was.
      if (this.destroyed || !file) return;
      this.imageArray = [...this.imageArray, attachmentFromUpload(file)];
      this.NumberOfImage += 1;
      if (this.scrollTimer) clearTimeout(this.scrollTimer);
      // The delay gives the view time to render the added file before the strip scrolls sideways
      // towards it.
      this.scrollTimer = later(() => this.addedStrip?.nativeElement.scrollTo({ left: 1000, behavior: 'smooth' }), 500);
    });
  }

  removeimage(index: number): void {
    const file = this.imageArray[index];
    if (!file) return;
    // A newly uploaded file is just dropped from the list. Another one is also queued as a deleted
    // copy, and the spread leaves the original object unmarked.
    if (!isNewAttachment(file)) this.deleteImages = [...this.deleteImages, { ...file, IsDeleted: true }];
    this.imageArray = this.imageArray.filter((_, i) => i !== index);
    this.NumberOfImage = Math.max(0, this.NumberOfImage - 1);
  }

  viewFile(path: string | undefined, picture?: HTMLImageElement): void {
    if (!path) return;
    this.CommonFunction.ViewImageFunction(path, picture);
  }

  openimage(path: string | undefined): void {
    if (!path) return;
    if (this.historyImage) this.historyImage.src = path;
    // The viewer takes the document's own address, not what the hidden picture shows yet.
    this.CommonFunction.ViewImageFunction(path);
  }

  DidImageLoad(element: HTMLImageElement): void {
    // The first image element to load is kept; later load events do not replace it. `openimage`
    // then reuses that element.
    this.historyImage ??= element;
  }

  // ================================================================ leave

  async viewDetail(): Promise<void> {
    await this.navigator.once(async () => {
      this.webApiService.navigationpage = 2;
      const route = viewDetailRoute(this.taskModuleId, this.referenceId);
      if (!route) {
        await this.alert.presentAlert('', this.constant.RestictionValidationMessage);
        return;
      }
      if (!(await this.navigator.has(route.selector))) {
        this.log.debug('view detail: screen not in this build', route.selector);
        return;
      }
      if (!this.nav) return;
      // The push is told `once: false` because it already runs inside the `once` call around this
      // method.
      await this.navigator.push(this.nav, route.selector, route.params, { once: false, warn: 'record not opened' });
    });
  }

  async close(): Promise<void> {
    const index = await this.ownIndex();
    // Removes this screen by its position instead of popping the top, so a screen lying above it
    // is not closed by mistake. An index of -1 means it was not found and nothing happens.
    if (index >= 0) await this.nav?.removeIndex(index, 1);
  }

  clickClose(): Promise<void> {
    return this.close();
  }

  /** This screen's position on its stack (the framework's directive offers no length). */
  private async ownIndex(): Promise<number> {
    const nav = this.nav;
    if (!nav) return -1;
    for (let i = 0; i < 100; i++) {
      const view = await nav.getByIndex(i);
      if (!view) return -1;
      // Compares the host element, which tells this instance from another detail screen of the
      // same class. The search ends at the first empty position or after 100 entries.
      if (view.element === this.host.nativeElement) return i;
    }
    return -1;
  }

  // ========================================================== the step

  stepState(): StepState {
    // A person picked in the responsible search is passed on for the Reopen step alone. The
    // assign-to people are reduced to their ids, as names are not part of the step.
    return {
      record: this.TaskDetails ?? {},
      selectedActionId: this.selectedActionId,
      IsCommentRequired: this.IsCommentRequired,
      IsAttchmentRequired: this.IsAttchmentRequired,
      IsRevisedDate: this.IsRevisedDate,
      IsAssignTo: this.IsAssignTo,
      isRes_person_change: this.isRes_person_change,
      responsiblePick: this.isReopenChosen ? this.TaskAssignToEmpId : undefined,
      ResponsibleList: this.ResponsibleList.map((p) => ({ EmployeeId: p.EmployeeId })),
      reviseddate: this.reviseddate,
      note: this.note,
      imageArray: this.imageArray,
      deleteImages: this.deleteImages,
      TaskReviewBy: this.TaskReviewBy,
      searchReviewer: this.searchReviewer,
    };
  }

  async clickUpdate(): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    // Completing steps take the path through `FinalSubmit`, which raises the guard before
    // preparing the body. The other steps raise it in `send`.
    if (isCompletionStep(this.selectedActionId)) {
      await this.FinalSubmit();
      return;
    }
    if (this.isExicutesubmit || !this.loaded) return;
    const outcome = prepareStep(this.stepState());
    if (!outcome.ok) {
      await this.tell(outcome.show, outcome.message);
      return;
    }
    if (!(await this.alert.isNetworkAvilable())) return;
    await this.send(outcome.body);
  }

  /** The completing steps: one request at a time. */
  async FinalSubmit(): Promise<void> {
    if (!(await this.alert.isNetworkAvilable())) return;
    if (this.isExicutesubmit || !this.loaded) return;
    this.isExicutesubmit = true;
    const outcome = prepareStep(this.stepState());
    if (!outcome.ok) {
      // The guard is up already, so a refused preparation has to lower it, or the user could not
      // send again after correcting the input.
      this.isExicutesubmit = false;
      await this.tell(outcome.show, outcome.message);
      return;
    }
    if (!(await this.alert.isNetworkAvilable())) {
      this.isExicutesubmit = false;
      return;
    }
    await this.send(outcome.body);
  }

  private async tell(show: 'alert' | 'toast', message: string): Promise<void> {
    if (show === 'alert') await this.alert.presentAlert('', message);
    else this.toastCtrl.presentAlert(message);
  }

  private async send(body: TaskDetailsModel): Promise<void> {
    this.isExicutesubmit = true;
    void this.loderCtrl.showLoading();
    try {
      await this.webApiService.postRequest(this.webApiService.updateTaskDetails, '', body, true, {});
    } catch (e) {
      // Lowered before the alert is awaited, so the step can be tried again. The entered values
      // stay in place, as nothing is cleared on failure.
      this.isExicutesubmit = false;
      void this.loderCtrl.dismissLoading();
      // A time-out or transport failure was told by the client; a refusal says why.
      if (!isRequestAbandoned(e) && !this.destroyed) await this.alert.presentAlert('', failureText(e) ?? '');
      return;
    }
    void this.loderCtrl.dismissLoading();
    // The guard stays up while this screen gives way, so a late second tap sends nothing.
    await this.showFreshList();
    this.isExicutesubmit = false;
  }

  /** The detail and the list below it give way to a fresh list with the list's own keys. */
  private async showFreshList(): Promise<void> {
    const nav = this.nav;
    if (!nav) return;
    try {
      // With a stack of root, list, detail the index is 2. The list at 1 goes, detail moves to 1,
      // the fresh list is pushed at 2, and removing 1 leaves root and the fresh list.
      const index = await this.ownIndex();
      if (index > 0) {
        const below = await nav.getByIndex(index - 1);
        // The component is checked first, so a different screen below the detail is left alone.
        if (below?.component === MyTaskListPage) await nav.removeIndex(index - 1, 1, { animated: false });
      }
      const params: Record<string, unknown> = {};
      if (this.moduleKey !== undefined) params['ModuleId'] = this.moduleKey;
      await nav.push(MyTaskListPage, params);
      // Looked up again because removing the old list has shifted this screen; the earlier index
      // could now point at the fresh list.
      const own = await this.ownIndex();
      if (own >= 0) await nav.removeIndex(own, 1, { animated: false });
    } catch (e) {
      // The step is already stored at this point, so a failed navigation is logged and not
      // reported as a failed update.
      this.log.warn('fresh task list not shown', e instanceof Error ? e.message : '');
    }
  }

  ngOnDestroy(): void {
    // Clearing the timers stops work that has not begun; the flag covers requests already under
    // way, whose replies check it.
    this.destroyed = true;
    for (const t of [this.responsibleTimer, this.assignTimer, this.scrollTimer]) if (t) clearTimeout(t);
  }
}
