/*
 * What the report forms have in common besides their kit pieces: loading a stored report
 * and the mode it opens in, the reporter, the language switch, digits-only contacts, the
 * delete question, and posting a report one at a time.
 */
import { inject, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AlertController } from '../../core/ionic-sheets';
import { IonNav } from '@ionic/angular/ion-nav';
import type { TranslateService } from '@ngx-translate/core';
import { AlertProvider } from '../../core/alert.provider';
import type { AttachmentModel } from '../../core/attachment';
import { CameraProvider } from '../../core/camera.provider';
import { CommonApi } from '../../core/common-api';
import { CommonFunction } from '../../core/common-function';
import { ConstantProvider } from '../../core/constant.provider';
import { DateAndTime } from '../../core/date-and-time';
import { DebugLog } from '../../core/debug-log.service';
import { WFStatusId } from '../../core/enums';
import { Events } from '../../core/events';
import { isUnset, sameId } from '../../core/form-fields';
import { LoaderProvider } from '../../core/loader.provider';
import { asRecord, asRecords } from '../../core/reply-fields';
import { Validation } from '../../core/validation';
import { ToastProvider } from '../../core/toast.provider';
import { ApiResponse, WebApiService, failureText, isRequestAbandoned } from '../../core/web-api.service';
import { HierarchyRecord, missingLevel } from './org-cascade';

type Alerts = Pick<AlertController, 'create'>;

/**
 * The services the three report forms share, under the names their templates and kit pieces
 * read; each form adds its own reporting API and navigation.
 */
export abstract class ReportFormScreen {
  readonly webApiService = inject(WebApiService);
  readonly CommonApi = inject(CommonApi);
  readonly CommonFunction = inject(CommonFunction);
  readonly DateAndTime = inject(DateAndTime);
  readonly cameraprovider = inject(CameraProvider);
  readonly loderCtrl = inject(LoaderProvider);
  readonly toastCtrl = inject(ToastProvider);
  readonly alert = inject(AlertProvider);
  readonly constant = inject(ConstantProvider);
  readonly validation = inject(Validation);
}

/** Digits only (contact numbers). */
export function digitsOnly(text: unknown): string {
  return String(text ?? '').replace(/[^0-9]/g, '');
}

/**
 * A typed change of a number box, reduced to its digits (at most `max` of them); the box
 * shows what is kept. Gives the digits.
 */
export function keepDigits(event: Event, max = Infinity): string {
  const input = event.target as HTMLIonInputElement | null;
  const typed = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? input?.value ?? '';
  const digits = digitsOnly(typed).slice(0, max);
  if (input && input.value !== digits) input.value = digits;
  return digits;
}

/**
 * Hands a form's entries for the browser tests to the page (test builds only). Gives what
 * takes them back, for the form to call when it goes.
 */
export function exposeTestEntries(name: string, entries: object): () => void {
  if (!environment.testEntryPoints) return () => undefined;
  const w = window as unknown as { ehsTestEntryPoints?: Record<string, unknown> };
  w.ehsTestEntryPoints ??= {};
  w.ehsTestEntryPoints[name] = entries;
  return () => {
    if (w.ehsTestEntryPoints?.[name] === entries) delete w.ehsTestEntryPoints[name];
  };
}

/** "Are you sure you want to delete?"; "Yes" runs `yes`, "No" and nothing else close it. */
export async function askToDelete(alertCtrl: Alerts, yes: () => void): Promise<void> {
  const alert = await alertCtrl.create({
    header: '',
    message: 'Are you sure you want to delete?',
    backdropDismiss: false,
    buttons: [
      { text: 'Yes', handler: yes },
      { text: 'No', role: 'cancel' },
    ],
  });
  await alert.present();
}

/**
 * A list a form shows, by GET: its rows (entries that are no records are left out);
 * "refused" when the server refuses; "abandoned" after a time-out or transport failure,
 * which the client has told.
 */
export async function requestList<T extends object>(
  webApiService: WebApiService,
  path: string,
  query: Record<string, unknown> | '',
  field: string,
): Promise<T[] | 'refused' | 'abandoned'> {
  try {
    const reply = await webApiService.getRequest<T[]>(path, webApiService.token, query, true);
    return asRecords<T>(reply?.Result, field);
  } catch (e) {
    return isRequestAbandoned(e) ? 'abandoned' : 'refused';
  }
}

// ================================================================ languages

/** The languages the app has files for; any other code keeps English. */
export const KNOWN_LANGUAGES: readonly string[] = ['en-US', 'hi-IN'];
export const DEFAULT_LANGUAGE = 'en-US';

/** A language code the app can switch to: a known one, else English. */
export function usableLanguage(code: unknown): string {
  return typeof code === 'string' && KNOWN_LANGUAGES.includes(code) ? code : DEFAULT_LANGUAGE;
}

/** The server's default among "Account/GetLanguages" rows (the last marked one), if any. */
export function serverDefaultLanguage<T extends { IsDefault?: unknown }>(rows: readonly T[]): T | undefined {
  let found: T | undefined;
  for (const row of rows) if (row && (row.IsDefault === true || row.IsDefault === 1)) found = row;
  return found;
}

/** One row of "Account/GetLanguages". */
export interface LanguageRow {
  LanguageCulture?: unknown;
  IsDefault?: unknown;
}

/**
 * Switches the whole app to the language the server marks as default, English when none
 * is (or the app has no file for it). Gives the rows and the default; a refused or failed
 * request changes nothing and gives nothing.
 */
export async function switchToServerLanguage<T extends LanguageRow>(
  webApiService: WebApiService,
  api: CommonApi,
  translate: Pick<TranslateService, 'use'>,
): Promise<{ rows: T[]; chosen: T | undefined } | undefined> {
  let reply: ApiResponse<T[]>;
  try {
    reply = await webApiService.getRequest<T[]>(api.getLanguages, webApiService.token, '', true);
  } catch {
    return undefined;
  }
  const rows = asRecords<T>(reply?.Result, 'languages: Result');
  const chosen = serverDefaultLanguage(rows);
  translate.use(usableLanguage(chosen?.LanguageCulture));
  return { rows, chosen };
}

// ================================================================ opening a stored report

/** What loading a stored report needs from the form. */
export interface StoredReportLoad {
  webApiService: WebApiService;
  loader: LoaderProvider;
  alertCtrl: Alerts;
  log: DebugLog;
  /** Leaves the form once the user has read why it stays empty. */
  leave: () => void;
}

/**
 * Loads a stored report by its id under the busy indicator, which stays up for the form to
 * take down. A refusal, or a reply without a record, takes it down and says why in an alert
 * that leaves the form; a time-out or transport failure has been told by the client.
 */
export async function loadStoredReport<T extends object>(
  ctx: StoredReportLoad,
  path: string,
  id: unknown,
  field: string,
): Promise<T | undefined> {
  void ctx.loader.showLoading();
  let reply: ApiResponse<T>;
  try {
    reply = await ctx.webApiService.getRequest<T>(path, ctx.webApiService.token, { id: (id as string) ?? '' }, true);
  } catch (e) {
    const text = failureText(e);
    if (text === null) return undefined;
    void ctx.loader.dismissLoading();
    refusedLoad(ctx, text);
    return undefined;
  }
  const record = asRecord<T>(reply?.Result, field);
  if (!record) {
    void ctx.loader.dismissLoading();
    refusedLoad(ctx, failureText(undefined) ?? '');
  }
  return record;
}

function refusedLoad(ctx: StoredReportLoad, message: string): void {
  void ctx.alertCtrl
    .create({ header: '', subHeader: message, buttons: ['OK'], backdropDismiss: false })
    .then(async (a) => {
      void a.onDidDismiss().then(() => ctx.leave());
      await a.present();
    })
    .catch(() => ctx.log.warn('alert not shown'));
}

/** A stored report's status: its text and id, or the empty text and 0 without one. */
export function statusOf(status: unknown, field: string): { CurrentStatus: string | null; CurrentStateId: number } {
  const s = asRecord<{ CurrentState?: string | null; CurrentStateId?: unknown }>(status, field);
  if (!s) return { CurrentStatus: '', CurrentStateId: 0 };
  return { CurrentStatus: s.CurrentState ?? null, CurrentStateId: Number(s.CurrentStateId ?? 0) || 0 };
}

/** The signed-in user as a new report's reporter. */
export function reporterFrom(user: WebApiService) {
  return {
    ReportedByName: user.EmployeeName ?? '',
    ReportedBy: user.userEmployeeId,
    ReportedByContactNo: user.EmpContactNo ?? '',
    ReportedByFunction: user.EmpFunctionName ?? '',
    ReportedByFunctionLevelId: user.EmpFunctionLevelId,
  };
}

/** The workflow panel's choices the last checks of a report read. */
export interface StepChoice {
  /** The panel is shown (steps offered to the reporter of a rejected report). */
  stepsOffered: boolean;
  SelectedActionId: number;
  IsCommentRequire: boolean;
  WFComment: string;
}

/** Where the incident and the near-miss checks differ. */
export interface ReportCheckRules {
  /** The step that sends the report for investigation, which wants a team. */
  investigationStep: number;
  /** The message of that step without a team. */
  noTeam: string;
  /** The form's own checks, between the levels and the description. */
  own?: () => string | null;
}

/** The first failing check's message, or null when the report may be sent. */
export function firstReportFailure(
  record: HierarchyRecord & { Description?: unknown; IncidentInvestigationTeam?: readonly unknown[] | null },
  step: StepChoice,
  v: Validation,
  rules: ReportCheckRules,
): string | null {
  const failure = missingLevel(record, v) ?? rules.own?.() ?? null;
  if (failure !== null) return failure;
  if (!String(record.Description ?? '').trim()) return v.ValidDescriptionofwhathappened;
  if (!step.stepsOffered) return null;
  if (!step.SelectedActionId) return v.ValidAction;
  if (step.IsCommentRequire && !String(step.WFComment ?? '').trim()) return v.ValidComment;
  if (step.SelectedActionId === rules.investigationStep && (record.IncidentInvestigationTeam ?? []).length === 0) {
    return rules.noTeam;
  }
  return null;
}

/** What a draft or a submission stamps on the copy of a report it sends. */
export interface SendStamp {
  /** 1 submits, 0 saves a draft. */
  performedAction: 0 | 1;
  eventDate: string;
  eventTime: string;
  EntryDate: string;
}

/** Stamps the copy: no contractor name without a contractor, the action, and the dates as the server takes them. */
export function stampForSending(
  body: {
    AgencyLevelId: unknown;
    AgencyName: string;
    WFActionPerformedId: number;
    IsDraft: boolean;
    EventDateTime: string;
    EntryDate: string;
  },
  s: SendStamp,
): void {
  if (isUnset(body.AgencyLevelId)) body.AgencyName = '';
  body.WFActionPerformedId = s.performedAction;
  body.IsDraft = s.performedAction !== 1;
  body.EventDateTime = `${s.eventDate} ${s.eventTime}`;
  body.EntryDate = String(s.EntryDate ?? '').replace('T', ' ');
}

/** The fields of a stored report that decide how it opens. */
export interface OpenableReport {
  IsDraft?: boolean | null;
  ReportedBy?: unknown;
  CurrentStatus?: { CurrentStateId?: unknown } | null;
  ActionsToBeTaken?: readonly unknown[] | null;
}

/** What a loaded record allows: editing again, and the workflow panel. */
export interface OpeningDecision {
  editable: boolean;
  IsAllfieldEditable: boolean;
  showWorkflowPanel: boolean;
}

/**
 * A report rejected back to its reporter opens editable for him when the server offers
 * him steps; a draft opens editable for whoever opens it (the server decides whether his
 * save is allowed). Everything else is shown read-only.
 */
export function decideOpening(record: OpenableReport, userEmployeeId: unknown): OpeningDecision {
  const stateId = Number(record.CurrentStatus?.CurrentStateId ?? 0) || 0;
  const steps = Array.isArray(record.ActionsToBeTaken) ? record.ActionsToBeTaken : [];
  const IsAllfieldEditable = stateId === WFStatusId.Rejected && sameId(record.ReportedBy, userEmployeeId);
  const editable = record.IsDraft === true || (steps.length > 0 && IsAllfieldEditable);
  return { editable, IsAllfieldEditable, showWorkflowPanel: steps.length > 0 && IsAllfieldEditable };
}

/** What opening a stored report sets on a form. */
export interface StoredOpening {
  isEdit: boolean;
  IsAllfieldEditable: boolean;
  title: string;
  readonly webApiService: Pick<WebApiService, 'userEmployeeId'>;
  readonly CommonFunction: Pick<CommonFunction, 'GetLocation'>;
  readonly attachments: { open(files: AttachmentModel[]): void; show(files: AttachmentModel[]): void };
  readonly cascade: { loadStored(): void };
}

/**
 * Opens a loaded report as decideOpening says for the signed-in user: editable under
 * `editTitle`, with the device's location, its files open for removal and the cascade
 * loaded; otherwise with its files only shown.
 */
export function openStoredReport(
  form: StoredOpening,
  record: OpenableReport,
  files: AttachmentModel[],
  editTitle: string,
): OpeningDecision {
  const decision = decideOpening(record, form.webApiService.userEmployeeId);
  form.IsAllfieldEditable = decision.IsAllfieldEditable;
  if (decision.editable) {
    form.isEdit = true;
    form.CommonFunction.GetLocation();
    form.title = editTitle;
    form.attachments.open(files);
    form.cascade.loadStored();
  } else {
    form.attachments.show(files);
  }
  return decision;
}

// ================================================================ posting

/** What posting a report needs from the form. */
export interface PostContext {
  webApiService: WebApiService;
  alert: AlertProvider;
  loader: LoaderProvider;
  /** Makes a fresh side menu the root. */
  showSideMenu: () => Promise<void>;
}

export type PostOutcome = 'saved' | 'refused' | 'offline' | 'abandoned';

/**
 * Posts a report. Saved: the server's message in an alert and a fresh side menu as root.
 * Refused: the server's message in an alert, the form stays. No network: the alert of the
 * network check only. A time-out or transport failure has been told by the client.
 */
export async function postReport(ctx: PostContext, body: object, path: string): Promise<PostOutcome> {
  if (!(await ctx.alert.isNetworkAvilable())) return 'offline';
  void ctx.loader.showLoading();
  let reply: ApiResponse;
  try {
    reply = await ctx.webApiService.postRequest(path, ctx.webApiService.token, body, true, '');
  } catch (e) {
    if (isRequestAbandoned(e)) return 'abandoned';
    void ctx.loader.dismissLoading();
    await ctx.alert.presentAlert('', failureText(e) ?? Validation.validation.ServerError);
    return 'refused';
  }
  void ctx.loader.dismissLoading();
  await ctx.alert.presentAlert('', String(reply?.Message ?? ''));
  await ctx.showSideMenu();
  return 'saved';
}

/** A form's posting: one report at a time, released however the request ends. */
export class ReportPosting {
  /** A post is on its way: the buttons that send are off. */
  readonly sending = signal(false);

  constructor(private readonly ctx: PostContext) {}

  /** Posts the body, unless another post is on its way ("busy"). */
  async post(body: object, path: string): Promise<PostOutcome | 'busy'> {
    if (this.sending()) return 'busy';
    this.sending.set(true);
    try {
      return await postReport(this.ctx, body, path);
    } finally {
      this.sending.set(false);
    }
  }
}

/** A form's posting with the app's services; a saved report makes `showSideMenu` run. */
export function reportPosting(showSideMenu: () => Promise<void>): ReportPosting {
  return new ReportPosting({
    webApiService: inject(WebApiService),
    alert: inject(AlertProvider),
    loader: inject(LoaderProvider),
    showSideMenu,
  });
}

// ================================================================ the forms with a workflow

/**
 * What the incident and the near-miss forms share: they open in a stack and leave by
 * going back, load stored reports, and post the investigation hub's record for it.
 */
export abstract class WorkflowReportScreen extends ReportFormScreen {
  protected readonly nav = inject(IonNav);
  protected readonly events = inject(Events);
  protected readonly alertCtrl = inject(AlertController);
  protected readonly log = inject(DebugLog);
  abstract readonly posting: ReportPosting;

  /** A stored report's load; a refusal leaves the form. */
  protected readonly storedLoad: StoredReportLoad = {
    webApiService: this.webApiService,
    loader: this.loderCtrl,
    alertCtrl: this.alertCtrl,
    log: this.log,
    leave: () => this.gotohome(),
  };

  /**
   * Posts the records the investigation hub publishes under `topic` to `path`. One handler
   * for the hub's record: the most recently opened form's.
   */
  protected takeHubRecords(topic: string, path: string): void {
    this.events.unsubscribe(topic);
    this.events.subscribe(topic, (payload: unknown) => {
      void this.FinalSubmit(payload as object, path);
    });
  }

  /** Posts a record; one at a time, released however the request ends. */
  async FinalSubmit(body: object, path: string): Promise<void> {
    await this.posting.post(body, path);
  }

  gotohome(): void {
    void this.nav.pop();
  }
}
