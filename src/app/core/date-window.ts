/**
 * Calendar-day windows of the list filters: the timeline presets, the bounds of a custom pair
 * of dates and the check that a custom pair is in order. Days are local "yyyy-MM-dd" texts.
 */

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** A local calendar day as "yyyy-MM-dd". */
export function ymd(date: Date): string {
  return date.getFullYear() + '-' + pad(date.getMonth() + 1) + '-' + pad(date.getDate());
}

/** The local calendar day `days` days after (negative: before) the given one. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Reads "yyyy-MM-dd" (anything after the day is ignored) as a local day; undefined when unreadable. */
export function parseYmd(text: string | null | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** 31 December of a year as "yyyy-12-31". */
export function endOfYear(year: number): string {
  return year + '-12-31';
}

export interface SearchWindow {
  /** "yyyy-MM-dd" */
  start: string;
  /** "yyyy-MM-dd" */
  end: string;
}

/** The default window: the given day minus 30 calendar days .. that day. */
export function defaultWindow(today: Date): SearchWindow {
  return { start: ymd(addDays(today, -30)), end: ymd(today) };
}

/** The timeline choices of the filters, in the order of their select. */
export const TIMELINES = [
  { value: 0, label: 'Last 30 Days' },
  { value: 1, label: 'Last 15 Days' },
  { value: 2, label: 'Current Month' },
  { value: 3, label: 'Custom Date' },
] as const;

export const CUSTOM_TIMELINE = 3;

/** The window of a preset counted from `today`; undefined for the custom choice (its dates stay). */
export function timelineWindow(value: number, today: Date): SearchWindow | undefined {
  switch (value) {
    case 0:
      return defaultWindow(today);
    case 1:
      return { start: ymd(addDays(today, -15)), end: ymd(today) };
    case 2:
      return {
        start: ymd(new Date(today.getFullYear(), today.getMonth(), 1)),
        end: ymd(new Date(today.getFullYear(), today.getMonth() + 1, 0)),
      };
    default:
      return undefined;
  }
}

export interface PickerBounds {
  /** "YYYY-MM-DD" */
  min: string;
  /** "YYYY-MM-DD" */
  max: string;
}

/** The end picker's bounds for a start day: that day up to 31 December twenty years on. */
export function endPickerBounds(start: string | null | undefined): PickerBounds | undefined {
  const day = parseYmd(start);
  return day ? { min: ymd(day), max: endOfYear(day.getFullYear() + 20) } : undefined;
}

/** The start picker's bounds for an end day: 31 December twenty years before, up to that day. */
export function startPickerBounds(end: string | null | undefined): PickerBounds | undefined {
  const day = parseYmd(end);
  return day ? { min: endOfYear(day.getFullYear() - 20), max: ymd(day) } : undefined;
}

/** Said when "Filter" is tapped with a start date after the end date. */
export const INVERTED_RANGE_TEXT = 'Start Date cannot be greater than End Date.';

/** A start day after the end day (texts compared as "yyyy-MM-dd"). */
export function isInvertedRange(start: string | null | undefined, end: string | null | undefined): boolean {
  return (start ?? '').slice(0, 10) > (end ?? '').slice(0, 10);
}
