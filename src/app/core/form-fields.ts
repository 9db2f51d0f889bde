// Small rules the report forms share: ids by value, unset values, text-area counters and
// the "DD-MMM-YYYY" display of a picker's date.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Ids compare by value: 12 and "12" are the same level. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** Empty, 0, null or absent. */
export function isUnset(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  const text = String(value).trim();
  return text === '' || Number(text) === 0;
}

/**
 * "Maximum 100 characters." while empty (some forms end that line without the full stop),
 * else "97 characters remaining.". Lengths count UTF-16 code units, as the limit does.
 */
export function counterText(text: string | null | undefined, limit: number, remain: string, emptyEnd = '.'): string {
  const length = text ? String(text).length : 0;
  return length === 0 ? `Maximum ${limit} characters${emptyEnd}` : `${limit - length} ${remain}`;
}

/** "2024-03-03" → "03-Mar-2024"; anything else → "". */
export function ymdText(ymd: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(ymd ?? ''));
  return m ? `${m[3]}-${MONTHS[Number(m[2]) - 1] ?? ''}-${m[1]}` : '';
}
