import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { CommonValidation } from '../core/common-validation';
import { DebugLog } from '../core/debug-log.service';
import { ToastProvider } from '../core/toast.provider';
import { ApiResponse, appendQuery, normalizeServerUrl } from '../core/web-api.service';
import { later } from '../core/timers';

/** A record or list of the set-up data service, taken and given as it is. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SetupRecord = any;

/** How long this client's own network-failure toast holds back the next one. */
const FAILURE_TOAST_GUARD_MS = 10000;

/**
 * The client of the set-up data service (near-miss types, plants, areas, sub-areas,
 * categories, activities, app users) at its own fixed address. Nothing in the app
 * calls it yet. It sends no login token: that token belongs to the main service's host.
 * An operation that gets no usable answer fails with the error of the transport (or of
 * reading the reply).
 */
@Injectable({ providedIn: 'root' })
export class AdminApi {
  private readonly http = inject(HttpClient);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly log = inject(DebugLog);

  /** The service's base address, ending in "/api/"; empty when the built-in one is refused. */
  readonly baseUrl = this.builtInBase();
  /** This client's network-failure toast was shown less than 10000 ms ago. */
  isNetworkErrortoastpresent = false;

  getType(): Promise<SetupRecord> {
    return this.get('AppNearmissTypeMaster/GetAppNearmissTypeMaster', '');
  }

  createUser(user: SetupRecord): Promise<SetupRecord> {
    return this.create('AppUser/CreateAppUser', user, 'result');
  }

  getAppPlant(appPlanDetailId: unknown): Promise<SetupRecord> {
    return this.get('AppPlant/GetAppPlant', { appPlanDetailId });
  }

  createPlant(plant: SetupRecord): Promise<number> {
    return this.create('AppPlant/CreateAppPlant', plant, 'type');
  }

  getAppArea(appPlanDetailId: unknown, appPlantId: unknown): Promise<SetupRecord> {
    return this.get('AppArea/GetAppArea', { appPlanDetailId, appPlantId });
  }

  createArea(area: SetupRecord): Promise<number> {
    return this.create('AppArea/CreateAppArea', area, 'type');
  }

  getAppSubArea(appPlanDetailId: unknown, appPlantId: unknown, appAreaId: unknown): Promise<SetupRecord> {
    return this.get('AppSubArea/GetAppSubArea', { appPlanDetailId, appPlantId, appAreaId });
  }

  createSubArea(subArea: SetupRecord): Promise<number> {
    return this.create('AppSubArea/CreateAppSubArea', subArea, 'type');
  }

  getAppCategory(appPlanDetailId: unknown): Promise<SetupRecord> {
    return this.get('AppCategory/GetAppCategory', { appPlanDetailId });
  }

  createCategory(category: SetupRecord): Promise<number> {
    return this.create('AppCategory/CreateAppCategory', category, 'type');
  }

  getAppActivity(appPlanDetailId: unknown): Promise<SetupRecord> {
    return this.get('AppActivity/GetAppActivity', { appPlanDetailId });
  }

  createActivity(activity: SetupRecord): Promise<number> {
    return this.create('AppActivity/CreateAppActivity', activity, 'type');
  }

  private async get(path: string, query: Record<string, unknown> | ''): Promise<SetupRecord> {
    const reply = await this.send('GET', path, query, undefined);
    if (reply.MessageType === 1) return reply.Result;
    throw this.refused(reply, 'error');
  }

  private async create(path: string, record: SetupRecord, yields: 'result' | 'type'): Promise<SetupRecord> {
    const reply = await this.send('POST', path, '', record);
    if (reply.MessageType === 1) {
      this.toastCtrl.presentAlert(String(reply.Message ?? ''));
      return yields === 'result' ? reply.Result : reply.MessageType;
    }
    throw this.refused(reply, yields === 'result' ? String(reply.Message ?? '') : 'error');
  }

  private refused(reply: ApiResponse, failure: string): string {
    this.toastCtrl.presentAlert(String(reply.Message ?? ''));
    return failure;
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    query: Record<string, unknown> | '',
    body: SetupRecord,
  ): Promise<ApiResponse> {
    let headers = new HttpHeaders();
    if (method === 'POST') headers = headers.set('Content-Type', 'application/json');
    if (!this.baseUrl) {
      // Fails as a request that found no server, without leaving the phone.
      this.log.warn(`${method} ${path}`, 0, 'no usable server address');
      this.failureToast();
      throw new HttpErrorResponse({ status: 0, statusText: 'no usable server address' });
    }
    let text: string | null;
    try {
      text = await firstValueFrom(
        this.http.request(method, this.baseUrl + appendQuery(path, query), {
          body: method === 'POST' ? JSON.stringify(body ?? null) : null,
          headers,
          responseType: 'text',
        }),
      );
    } catch (e) {
      const status = e instanceof HttpErrorResponse ? e.status : 0;
      this.log.warn(`${method} ${path}`, status, 'set-up data request failed');
      this.failureToast();
      throw e;
    }
    let reply: unknown;
    try {
      reply = JSON.parse(text ?? '');
    } catch (e) {
      this.log.warn(`${method} ${path}`, 200, 'reply is not JSON');
      this.failureToast();
      throw e;
    }
    if (reply && typeof reply === 'object') return reply as ApiResponse;
    this.log.warn(`${method} ${path}`, 200, 'reply is not a JSON object');
    this.failureToast();
    throw new SyntaxError('reply is not a JSON object');
  }

  /** The built-in address under the server-address rule; the log names the setting only. */
  private builtInBase(): string {
    const base = normalizeServerUrl(environment.adminServiceBaseUrl);
    if (base === null) this.log.warn('built-in server address refused', 'adminServiceBaseUrl');
    return base ?? '';
  }

  private failureToast(): void {
    if (this.isNetworkErrortoastpresent) return;
    if (!this.toastCtrl.presentAlert(CommonValidation.validation.ServerError)) return;
    this.isNetworkErrortoastpresent = true;
    later(() => (this.isNetworkErrortoastpresent = false), FAILURE_TOAST_GUARD_MS);
  }
}
