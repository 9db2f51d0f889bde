import { asRecords } from '../../core/reply-fields';
import { WebApiService, isRequestAbandoned } from '../../core/web-api.service';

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
