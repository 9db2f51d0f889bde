/*
 * The day, month and year wheels of the date fields: which options each column offers between
 * the earliest and the latest day, and where the wheels stand after a turn. Days are calendar
 * days ("YYYY-MM-DD"), with no time and no time zone.
 */

/** A calendar day; `m` runs 1-12. */
export interface Day {
  y: number;
  m: number;
  d: number;
}

/** The month column's texts: "Jan" or "January". */
export type MonthNames = 'short' | 'long';

export interface WheelOption {
  value: number;
  text: string;
}

export interface WheelColumns {
  days: WheelOption[];
  months: WheelOption[];
  years: WheelOption[];
}

export interface WheelBounds {
  min: Day;
  max: Day;
}

export type WheelColumn = 'd' | 'm' | 'y';

const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "2027-01-05…" → the day, or null for anything that is not a calendar day. */
export function parseDay(text: string | null | undefined): Day | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
  if (!m) return null;
  const day = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
  return day.m >= 1 && day.m <= 12 && day.d >= 1 && day.d <= daysInMonth(day.y, day.m) ? day : null;
}

export function dayText(day: Day): string {
  return `${String(day.y).padStart(4, '0')}-${pad(day.m)}-${pad(day.d)}`;
}

export function daysInMonth(y: number, m: number): number {
  return new Date(y, m, 0).getDate();
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function compare(a: Day, b: Day): number {
  return a.y - b.y || a.m - b.m || a.d - b.d;
}

/**
 * The wheels' range. Without an earliest day the years reach back a hundred years; without a
 * latest day they end with the year of `ref` (the day the wheels open on, else today).
 */
export function wheelBounds(min: string | null | undefined, max: string | null | undefined, ref: Day): WheelBounds {
  const low = parseDay(min) ?? { y: ref.y - 100, m: 1, d: 1 };
  const high = parseDay(max) ?? { y: ref.y, m: 12, d: 31 };
  // Bounds out of order leave one day rather than empty wheels.
  return { min: low, max: compare(high, low) < 0 ? low : high };
}

/** The months the year offers: all twelve, cut at the bounds' own years. */
function monthRange(y: number, b: WheelBounds): [number, number] {
  return [y === b.min.y ? b.min.m : 1, y === b.max.y ? b.max.m : 12];
}

/** The days the month offers: its own length, cut at the bounds' own months. */
function dayRange(y: number, m: number, b: WheelBounds): [number, number] {
  const low = y === b.min.y && m === b.min.m ? b.min.d : 1;
  const high = y === b.max.y && m === b.max.m ? b.max.d : daysInMonth(y, m);
  return [low, Math.min(high, daysInMonth(y, m))];
}

function clamp(n: number, [low, high]: [number, number]): number {
  return Math.min(Math.max(n, low), high);
}

/** The nearest day within the bounds, a day past the month's end taken as its last day. */
export function fitDay(day: Day, b: WheelBounds): Day {
  if (compare(day, b.min) < 0) return { ...b.min };
  if (compare(day, b.max) > 0) return { ...b.max };
  return { ...day, d: Math.min(day.d, daysInMonth(day.y, day.m)) };
}

/** The day the wheels open on: the field's day, else today, within the bounds. */
export function startDay(value: string | null | undefined, b: WheelBounds, today: Day): Day {
  return fitDay(parseDay(value) ?? today, b);
}

/**
 * The wheels after one column turned to `value`: the columns after it (a year's months, a
 * month's days) come back into what they now offer; the turned column keeps its value.
 */
export function turnWheel(day: Day, column: WheelColumn, value: number, b: WheelBounds): Day {
  if (column === 'd') return { ...day, d: value };
  const y = column === 'y' ? value : day.y;
  const m = column === 'm' ? value : clamp(day.m, monthRange(y, b));
  return { y, m, d: clamp(day.d, dayRange(y, m, b)) };
}

/** The three columns as they stand on `day`: "01", "Jan" or "January", "2027". */
export function wheelColumns(day: Day, b: WheelBounds, names: MonthNames): WheelColumns {
  const range = ([low, high]: [number, number], text: (n: number) => string): WheelOption[] =>
    Array.from({ length: Math.max(high - low + 1, 0) }, (_, i) => ({ value: low + i, text: text(low + i) }));
  return {
    days: range(dayRange(day.y, day.m, b), pad),
    months: range(monthRange(day.y, b), (m) =>
      names === 'long' ? LONG_MONTHS[m - 1] : LONG_MONTHS[m - 1].slice(0, 3),
    ),
    years: range([b.min.y, b.max.y], String),
  };
}
