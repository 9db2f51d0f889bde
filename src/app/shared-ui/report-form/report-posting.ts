/* Posting a report, one at a time. */
import { inject, signal } from '@angular/core';
import { AlertProvider } from '../../core/alert.provider';
import { LoaderProvider } from '../../core/loader.provider';
import { Validation } from '../../core/validation';
import { ApiResponse, WebApiService, failureText, isRequestAbandoned } from '../../core/web-api.service';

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
