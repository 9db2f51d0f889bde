/*
 * Reading fields out of server replies. A field of the wrong type reads as empty (an empty
 * list, no record, the empty text), so it blanks only itself and the rest of the screen
 * shows. The mismatch is reported once per field: the debug log hooks itself in here and
 * writes it as a warning, also to the console. Absent and null fields are not faults.
 * Only the field's name and the kinds are reported, never the value.
 */

export type ReplyShapeReporter = (text: string) => void;

let reporter: ReplyShapeReporter | undefined;
const reported = new Set<string>();

/** Where mismatches go from now on; the fields reported so far may be reported again. */
export function reportReplyShapesTo(next: ReplyShapeReporter | undefined): void {
  reporter = next;
  reported.clear();
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a yes/no';
    case 'object':
      return 'a record';
    default:
      return typeof value;
  }
}

function mismatch(field: string, expected: string, value: unknown): void {
  if (reported.has(field)) return;
  reported.add(field);
  reporter?.(`reply field "${field}": expected ${expected}, got ${kindOf(value)}; shown empty`);
}

function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The list a field holds, or an empty list. */
export function asList<T = unknown>(value: unknown, field: string): T[] {
  if (Array.isArray(value)) return value as T[];
  if (!absent(value)) mismatch(field, 'a list', value);
  return [];
}

/**
 * The records of a list field; entries that are not records are left out. With `lists`,
 * each entry is a copy whose fields of those names are read as lists of records too.
 */
export function asRecords<T extends object = Record<string, unknown>>(
  value: unknown,
  field: string,
  lists: readonly string[] = [],
): T[] {
  const list = asList(value, field);
  const rows = list.filter(isRecord);
  if (rows.length !== list.length) {
    mismatch(
      `${field}[]`,
      'records',
      list.find((entry) => !isRecord(entry)),
    );
  }
  if (!lists.length) return rows as T[];
  return rows.map((row) => {
    const copy: Record<string, unknown> = { ...row };
    for (const name of lists) copy[name] = asRecords(row[name], `${field}[].${name}`);
    return copy as T;
  });
}

/** The record a field holds, or undefined. */
export function asRecord<T extends object = Record<string, unknown>>(value: unknown, field: string): T | undefined {
  if (isRecord(value)) return value as T;
  if (!absent(value)) mismatch(field, 'a record', value);
  return undefined;
}

/** The text a field holds (a number as its digits), or the empty text. */
export function asText(value: unknown, field: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (!absent(value)) mismatch(field, 'a text', value);
  return '';
}
