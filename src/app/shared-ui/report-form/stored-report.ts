/* Loading a stored report, and its status. */
import type { AlertController } from '../../core/ionic-sheets';
import type { DebugLog } from '../../core/debug-log.service';
import type { LoaderProvider } from '../../core/loader.provider';
import { asRecord } from '../../core/reply-fields';
import { ApiResponse, WebApiService, failureText } from '../../core/web-api.service';

type Alerts = Pick<AlertController, 'create'>;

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
