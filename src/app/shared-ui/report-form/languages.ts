/* The language switch of the report forms. */
import type { TranslateService } from '@ngx-translate/core';
import type { CommonApi } from '../../core/common-api';
import { asRecords } from '../../core/reply-fields';
import { ApiResponse, WebApiService } from '../../core/web-api.service';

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
