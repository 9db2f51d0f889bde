// What saving a report does alike for the kinds of report: the files a save keeps, and for near
// misses and incidents reading a stored report back with full file addresses, the hierarchy
// check, the kept record, its history and its number.

import { utcText } from '../fixtures/nearmiss';
import { levelById } from '../fixtures/org';
import type { ApiRequest } from '../server';
import { storedAddress } from '../routes/upload';

export type Json = Record<string, unknown>;

/** Report times are read in the company's time zone (India, UTC+05:30). */
const COMPANY_UTC_OFFSET_MINUTES = 330;

export function isRecord(value: unknown): value is Json {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export function isUnset(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '' || Number(value) === 0;
}

/** Stored paths are served by us; the app shows and opens them by full address. A non-list stays as it is. */
export function withAddresses(req: ApiRequest, files: unknown): unknown {
  if (!Array.isArray(files)) return files;
  return files.filter(isRecord).map((f) => {
    const address = (p: unknown) => (typeof p === 'string' && p && !/^https?:/i.test(p) ? storedAddress(req, p) : p);
    return { ...f, AttachmentPath: address(f['AttachmentPath']), FileRelativePath: address(f['FileRelativePath']) };
  });
}

/** The history of a stored record with full file addresses. */
export function historyWithAddresses(req: ApiRequest, history: unknown): unknown {
  if (!Array.isArray(history)) return history;
  return history.filter(isRecord).map((h) => ({ ...h, DocumentsList: withAddresses(req, h['DocumentsList']) }));
}

/** A local report time of the company's zone as UTC text; anything unreadable stays. */
export function localToUtc(value: unknown): unknown {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(String(value ?? ''));
  if (!m) return value;
  const at = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]) - COMPANY_UTC_OFFSET_MINUTES * 60_000;
  return utcText(new Date(at));
}

/**
 * The files stored after a save: the stored ones that the sent list does not mark "IsDeleted",
 * then the sent ones without an id, each given one. A stored file the sent list leaves out
 * stays; a sent id we never stored is ignored.
 */
export function keptFiles(stored: unknown, sent: unknown, nextAttachmentId: () => number): Json[] {
  const before = Array.isArray(stored) ? stored.filter(isRecord) : [];
  const given = Array.isArray(sent) ? sent.filter(isRecord) : [];
  const removed = new Set(given.filter((f) => f['IsDeleted'] === true).map((f) => String(f['AttachmentId'])));
  const added = given
    .filter((f) => f['IsDeleted'] !== true && isUnset(f['AttachmentId']))
    .map((f) => ({ ...f, AttachmentId: nextAttachmentId(), IsDeleted: false }));
  return [...before.filter((f) => !removed.has(String(f['AttachmentId']))), ...added];
}

/** Why a report cannot be saved at all, or undefined. */
export function reportRefusal(body: Json): string | undefined {
  if (!String(body['Description'] ?? '').trim()) return 'Description of what happened is required.';
  for (const key of ['BusinessUnitId', 'RegionId', 'SubRegionId', 'ProjectId', 'SiteLevelId', 'FunctionLevelId']) {
    if (isUnset(body[key])) return 'Please select the complete hierarchy.';
  }
  return undefined;
}

/** A workflow step the service offered. */
export interface OfferedStep {
  ActionId: number;
  ActionName: string;
}

export interface SaveInput {
  body: Json;
  existing: Json | undefined;
  /** The offered step the save takes, with the body's "WFAction". */
  step: OfferedStep | undefined;
  action: Json | undefined;
  actor: string;
  newId: number;
  /** The first three letters of the site go after it in a new number. */
  numberPrefix: string;
  nextAttachmentId: () => number;
  nextNumber: () => number;
}

/**
 * The record a save keeps: the body without its workflow parts, times in UTC, new files added
 * to the stored ones and removed ones taken out, the history and state the step (or a first
 * submission) brings, and "Draft" or a number. The caller sets the state and then the history.
 */
export function savedRecord(p: SaveInput): { record: Json; state: number | null; history: Json[] } {
  const { body, existing, step, action } = p;
  const record: Json = copy(body);
  delete record['WFAction'];
  delete record['ActionsToBeTaken'];
  record['EventDateTime'] = localToUtc(record['EventDateTime']);
  record['EntryDate'] = localToUtc(record['EntryDate']);

  record['DocumentsList'] = keptFiles(existing?.['DocumentsList'], body['AttachmentsList'], p.nextAttachmentId);
  record['AttachmentsList'] = [];

  const draft = body['IsDraft'] === true;
  record['FIRId'] = p.newId;
  const history = Array.isArray(existing?.['ActionHistory']) ? [...(existing['ActionHistory'] as Json[])] : [];
  const now = utcText(new Date());
  let state: number | null = null;
  if (step) {
    state = step.ActionId;
    history.push({
      ActionBy: p.actor,
      ActionTaken: step.ActionName,
      EntryDate: now,
      Comment: String(action?.['Comment'] ?? ''),
      DocumentsList: Array.isArray(action?.['AttachmentsList']) ? action['AttachmentsList'] : null,
    });
  } else if (!draft) {
    state = 1;
    history.push({ ActionBy: p.actor, ActionTaken: 'Submitted', EntryDate: now, Comment: '', DocumentsList: null });
  }
  if (draft) {
    record['FIRNo'] = 'Draft';
  } else if (!record['FIRNo'] || record['FIRNo'] === 'Draft') {
    const site = levelById(Number(record['SiteLevelId']))?.Name ?? 'SITE';
    record['FIRNo'] = `${p.numberPrefix}/${site.slice(0, 3).toUpperCase()}/${String(p.nextNumber()).padStart(4, '0')}`;
  }
  return { record, state, history };
}
