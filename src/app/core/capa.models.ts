import type { AttachmentModel } from './attachment';
import { asRecord } from './reply-fields';

/** A code as a select holds it ("1") or as the server sends it (1). */
export type CapaCode = number | string;

/**
 * One corrective or preventive action in a record's action list ("CAPA" of a near miss or
 * an incident, "ActionItem" of an observation). The CAPA form writes the first fifteen
 * fields in this order; entries from the server carry more, which are kept as they came.
 */
export interface CapaItemModel {
  SiteId?: CapaCode | null;
  ResponsibleType?: CapaCode | null;
  TaskId?: CapaCode | null;
  TaskReferenceId?: CapaCode | null;
  /** Display name; some server entries hold a list of persons instead. */
  Responsible?: string | { EmpName?: string }[] | null;
  /** Id of the responsible party; a stored entry may hold several ids joined by commas. */
  TaskAssignTo?: CapaCode | null;
  TaskDescription?: string | null;
  TaskTypeId?: CapaCode | null;
  TaskStatusId?: CapaCode | null;
  TaskCAPAType?: CapaCode | null;
  /** "YYYY-MM-DD" as the form writes it; the server may send a UTC date and time. */
  TaskDueDate?: string | null;
  TaskPriority?: CapaCode | null;
  TaskReviewBy?: CapaCode | null;
  Reviewer?: string | null;
  AttachmentsList?: AttachmentModel[] | null;
  CurrentStatus?: string | null;
  TaskStatusName?: string | null;
  DocumentsList?: AttachmentModel[] | null;
  [field: string]: unknown;
}

/** The fields the CAPA form writes, in the order the server and the other screens expect. */
export const CAPA_FIELDS = [
  'SiteId',
  'ResponsibleType',
  'TaskId',
  'TaskReferenceId',
  'Responsible',
  'TaskAssignTo',
  'TaskDescription',
  'TaskTypeId',
  'TaskStatusId',
  'TaskCAPAType',
  'TaskDueDate',
  'TaskPriority',
  'TaskReviewBy',
  'Reviewer',
  'AttachmentsList',
] as const;

/** What one card of the CAPA list shows, built from one entry. */
export interface CapaDisplayRow {
  Responsible: CapaItemModel['Responsible'];
  TaskAssignTo: CapaItemModel['TaskAssignTo'];
  TaskDescription: CapaItemModel['TaskDescription'];
  TaskStatusId: string;
  capatype: null;
  TaskDueDate: string;
  TaskPriority: string;
  TaskId: CapaCode | null;
  Reviewer: CapaItemModel['Reviewer'];
  TaskReviewBy: CapaItemModel['TaskReviewBy'];
  AttachmentsList: CapaItemModel['AttachmentsList'];
  DocumentsList: CapaItemModel['DocumentsList'];
}

const STATUS_TEXT: Record<number, string> = {
  1: 'Active',
  2: 'In-Progress',
  3: 'Completed',
  4: 'Re-Open',
  5: 'Drop',
  6: 'Close',
};

const PRIORITY_TEXT: Record<number, string> = { 1: 'Low', 2: 'Medium', 3: 'High', 4: 'Immediate' };

/** Card edge and legend colours by priority text. */
export const PRIORITY_COLOURS: Record<string, string> = {
  Immediate: '#dc3545',
  High: '#f15922',
  Medium: '#00bcd4',
  Low: '#8fcf53',
};

/** Codes are compared as numbers, whichever form they came in. */
export function sameCode(a: unknown, b: number): boolean {
  return a !== null && a !== undefined && a !== '' && Number(a) === b;
}

/** "Active" … "Close" for 1 to 6; undefined for any other code. */
export function capaStatusText(code: unknown): string | undefined {
  if (code === null || code === undefined || code === '') return undefined;
  return STATUS_TEXT[Number(code)];
}

/** "Low" … "Immediate" for 1 to 4; undefined for any other code. */
export function capaPriorityText(code: unknown): string | undefined {
  if (code === null || code === undefined || code === '') return undefined;
  return PRIORITY_TEXT[Number(code)];
}

/** The server's own status text, "CurrentStatus [TaskStatusName]", when it sent both. */
export function serverStatusText(entry: CapaItemModel): string | undefined {
  const current = entry.CurrentStatus;
  const name = entry.TaskStatusName;
  if (typeof current === 'string' && current !== '' && typeof name === 'string' && name !== '') {
    return current + ' [' + name + ']';
  }
  return undefined;
}

/** The responsible party as one line, whether the entry holds a name or a list of persons. */
export function responsibleText(value: CapaItemModel['Responsible']): string {
  if (Array.isArray(value)) {
    return value
      .map((p) => (p && typeof p.EmpName === 'string' ? p.EmpName : ''))
      .filter((n) => n !== '')
      .join(', ');
  }
  return typeof value === 'string' ? value : '';
}

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** A date's local calendar day as "YYYY-MM-DD". */
export function localYmd(date: Date): string {
  return date.getFullYear() + '-' + pad(date.getMonth() + 1) + '-' + pad(date.getDate());
}

const STAMP = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/**
 * The local calendar date "YYYY-MM-DD" of a stored due date. A value with a time part is
 * a UTC time from the server and is moved into the phone's time zone; a date alone stays
 * that date. With `onlyWithT`, only a value holding "T" counts as UTC (the list's rule);
 * any other value is then cut to its date part. Anything unreadable gives the empty text.
 */
export function capaLocalDate(value: unknown, onlyWithT = false): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  const m = STAMP.exec(text);
  if (!m) return '';
  const [, y, mo, d, h, mi, s] = m;
  const hasTime = h !== undefined && (!onlyWithT || text.includes('T'));
  if (!hasTime) return y + '-' + pad(Number(mo)) + '-' + pad(Number(d));
  const utc = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0)));
  return localYmd(utc);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "YYYY-MM-DD" as "DD-MMM-YYYY" (English months); the empty text for anything else. */
export function ymdToDisplay(ymd: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd ?? '');
  if (!m) return '';
  const month = MONTHS[Number(m[2]) - 1];
  return month ? m[3] + '-' + month + '-' + m[1] : '';
}

/** Builds the card rows of the CAPA list, one per entry in list order. */
export function buildCapaRows(list: readonly CapaItemModel[], mayChange: boolean): CapaDisplayRow[] {
  // An entry that is no record still takes its place (rows and entries share their positions).
  return list.map((given) => {
    const entry = asRecord<CapaItemModel>(given, 'action items: CAPA[]') ?? {};
    let status = capaStatusText(entry.TaskStatusId) ?? '';
    if (!mayChange) status = serverStatusText(entry) ?? status;
    return {
      Responsible: entry.Responsible,
      TaskAssignTo: entry.TaskAssignTo,
      TaskDescription: entry.TaskDescription,
      TaskStatusId: status,
      capatype: null,
      TaskDueDate: capaLocalDate(entry.TaskDueDate, true),
      TaskPriority: capaPriorityText(entry.TaskPriority) ?? '',
      TaskId: entry.TaskId === undefined ? null : entry.TaskId,
      Reviewer: entry.Reviewer,
      TaskReviewBy: entry.TaskReviewBy,
      AttachmentsList: entry.AttachmentsList,
      DocumentsList: entry.DocumentsList,
    };
  });
}
