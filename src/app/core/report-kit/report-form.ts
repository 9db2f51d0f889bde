/*
 * What the report forms have in common besides their kit pieces: the mode a stored report
 * opens in, the language switch, digits-only contacts, and posting a report.
 */
import type { AlertProvider } from '../alert.provider';
import { WFStatusId } from '../enums';
import { sameId } from '../form-fields';
import type { LoaderProvider } from '../loader.provider';
import { Validation } from '../validation';
import { ApiResponse, WebApiService, failureText, isRequestAbandoned } from '../web-api.service';

/** Digits only (contact numbers). */
export function digitsOnly(text: unknown): string {
  return String(text ?? '').replace(/[^0-9]/g, '');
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

// ================================================================ opening a stored report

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
