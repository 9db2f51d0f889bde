import { Injectable } from '@angular/core';

/** What the conversions accept: a Date, epoch milliseconds, or a date text. */
export type DateValue = Date | string | number | null | undefined;

// English three-letter months, whatever the display language.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The service's UTC texts: "YYYY-MM-DD HH:mm", any separators, anything after the minutes ignored.
const UTC_TEXT = /^\s*(\d{4})\D(\d{1,2})\D(\d{1,2})(?:\D+(\d{1,2})\D(\d{1,2}))?/;
// Picker and ISO texts; without a zone designator they are local wall-clock times.
const ISO_TEXT =
  /^\s*(\d{4})\D(\d{1,2})\D(\d{1,2})(?:[T\s]+(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;
// Our own display forms read back: "DD-MMM-YYYY[ HH:mm[ AM]]".
const DMY_TEXT = /^\s*(\d{1,2})[-\s/]([A-Za-z]{3})[-\s/](\d{4})(?:\s+(\d{1,2}):(\d{1,2})(?:\s*([AP]M))?)?\s*$/i;
// "DD/MM/YYYY[ HH:mm]", the photo stamp's form.
const SLASH_TEXT = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s+(\d{1,2}):(\d{1,2}))?\s*$/;

interface Parts {
  y: number;
  mo: number; // 1-12
  d: number;
  h: number;
  mi: number;
  s: number;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function inRange(p: Parts): boolean {
  const daysInMonth = new Date(Date.UTC(p.y, p.mo, 0)).getUTCDate();
  return p.mo >= 1 && p.mo <= 12 && p.d >= 1 && p.d <= daysInMonth && p.h <= 23 && p.mi <= 59 && p.s <= 59;
}

function parts(y: string, mo: number, d: string, h?: string, mi?: string, s?: string): Parts {
  return { y: +y, mo, d: +d, h: h ? +h : 0, mi: mi ? +mi : 0, s: s ? +s : 0 };
}

function localFrom(p: Parts): Date | null {
  return inRange(p) ? new Date(p.y, p.mo - 1, p.d, p.h, p.mi, p.s) : null;
}

function utcFrom(p: Parts, offsetMinutes = 0): Date | null {
  return inRange(p) ? new Date(Date.UTC(p.y, p.mo - 1, p.d, p.h, p.mi, p.s) - offsetMinutes * 60000) : null;
}

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (+digits.slice(0, 2) * 60 + (digits.length > 2 ? +digits.slice(2, 4) : 0));
}

function fromInstant(value: Date | number): Date | null {
  const date = new Date(value instanceof Date ? value.getTime() : value);
  return isNaN(date.getTime()) ? null : date;
}

/** Reads a server time text as UTC (the service keeps every time in UTC). */
function readUtc(value: DateValue): Date | null {
  if (value instanceof Date || typeof value === 'number') return fromInstant(value);
  if (typeof value !== 'string') return null;
  const m = UTC_TEXT.exec(value);
  return m ? utcFrom(parts(m[1], +m[2], m[3], m[4], m[5])) : null;
}

/** Reads a value picked or shown on the phone; a text without a zone is local time. */
function readLocal(value: DateValue): Date | null {
  if (value instanceof Date || typeof value === 'number') return fromInstant(value);
  if (typeof value !== 'string') return null;
  let m = ISO_TEXT.exec(value);
  if (m) {
    const p = parts(m[1], +m[2], m[3], m[4], m[5], m[6]);
    return m[7] ? utcFrom(p, zoneMinutes(m[7])) : localFrom(p);
  }
  m = DMY_TEXT.exec(value);
  if (m) {
    const month = MONTHS.findIndex((name) => name.toLowerCase() === m![2].toLowerCase()) + 1;
    if (month === 0) return null;
    const p = parts(m[3], month, m[1], m[4], m[5]);
    if (m[6]) {
      if (p.h < 1 || p.h > 12) return null;
      p.h = (p.h % 12) + (m[6].toUpperCase() === 'PM' ? 12 : 0);
    }
    return localFrom(p);
  }
  m = SLASH_TEXT.exec(value);
  if (m) return localFrom(parts(m[3], +m[2], m[1], m[4], m[5]));
  // Date's own text form ("Mon Mar 04 2024 10:00:00 GMT+0530 ...").
  return /\b\d{4}\b/.test(value) && /[A-Za-z]{3}/.test(value) ? fromInstant(Date.parse(value)) : null;
}

function year(d: Date): string {
  return String(d.getFullYear()).padStart(4, '0');
}
function ymd(d: Date): string {
  return `${year(d)}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}
function dmy(d: Date): string {
  return `${pad2(d.getDate())}-${MONTHS[d.getMonth()]}-${year(d)}`;
}
function hm(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
function hmAmPm(d: Date): string {
  const h = d.getHours();
  return `${pad2(h % 12 || 12)}:${pad2(d.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The value read as a server (UTC) or phone (local) time, formatted; the empty text when it is no date. */
function shown(value: DateValue, read: (v: DateValue) => Date | null, format: (d: Date) => string): string {
  const d = read(value);
  return d ? format(d) : '';
}
const dmyHm = (d: Date): string => `${dmy(d)} ${hm(d)}`;
const ymdHm = (d: Date): string => `${ymd(d)} ${hm(d)}`;

/**
 * Turns the service's UTC date texts into the phone's local time for display and
 * pickers, and formats local values. Every operation is synchronous; a value that is not
 * a date (absent, empty, malformed) gives the empty text (false for the two tests).
 */
@Injectable({ providedIn: 'root' })
export class DateAndTime {
  /** Today, local, "YYYY-MM-DD". */
  getCurrentDate(): string {
    return ymd(new Date());
  }

  /** Today, local, "DD-MMM-YYYY". */
  GetCurrentDateWithoutTime(): string {
    return dmy(new Date());
  }

  /** Now, local, "DD-MMM-YYYY HH:mm". */
  GetCurrentDateAndTime(): string {
    const now = new Date();
    return `${dmy(now)} ${hm(now)}`;
  }

  /** Now, local, "DD/MM/YYYY HH:mm" (the photo stamp). */
  GetCurrentDateAndTimeDDMMYY(): string {
    const now = new Date();
    return `${pad2(now.getDate())}/${pad2(now.getMonth() + 1)}/${year(now)} ${hm(now)}`;
  }

  /** The value's local date, "YYYY-MM-DD" (a picker's bound or value). */
  MinDate(value: DateValue): string {
    return shown(value, readLocal, ymd);
  }

  MaxDate(value: DateValue): string {
    return this.MinDate(value);
  }

  /** The value's local time, "HH:mm". */
  MinTime(value: DateValue): string {
    return shown(value, readLocal, hm);
  }

  /**
   * "YYYY-MM-DD" + "T" + "HH:mm" of a picked value, in local time on every platform:
   * shifting by the UTC offset moved late-evening picks to the next day.
   */
  addMinutes(value: DateValue): string {
    return shown(value, readLocal, (d) => `${ymd(d)}T${hm(d)}`);
  }

  /** UTC text to local "DD-MMM-YYYY HH:mm". */
  ConvertUtcTosimple(utc: DateValue): string {
    return shown(utc, readUtc, dmyHm);
  }

  /** UTC text to local "DD-MMM-YYYY hh:mm A". */
  ConvertUtcTosimpleAM(utc: DateValue): string {
    return shown(utc, readUtc, (d) => `${dmy(d)} ${hmAmPm(d)}`);
  }

  /** UTC text to local "YYYY-MM-DD HH:mm"; callers split it at the blank for the pickers. */
  ConvertUtcTosimpleYYYYMMDD(utc: DateValue): string {
    return shown(utc, readUtc, ymdHm);
  }

  /** UTC text to local "HH:mm". */
  ConvertUtcTosimpleTime(utc: DateValue): string {
    return shown(utc, readUtc, hm);
  }

  /** UTC text to the local date "DD-MMM-YYYY". */
  addMinutes_datePipe(utc: DateValue): string {
    return shown(utc, readUtc, dmy);
  }

  /** A local value to the same instant in UTC, "DD-MM-YYYYTHH:mm". */
  ConvertsimpleToUTC(value: DateValue): string {
    const d = readLocal(value);
    if (!d) return '';
    const date = `${pad2(d.getUTCDate())}-${pad2(d.getUTCMonth() + 1)}-${String(d.getUTCFullYear()).padStart(4, '0')}`;
    return `${date}T${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
  }

  /** A local value as "YYYY-MM-DD HH:mm", no zone conversion. */
  formatYYYYMMDD(value: DateValue): string {
    return shown(value, readLocal, ymdHm);
  }

  /** A local value as "DD-MMM-YYYY HH:mm", no zone conversion. */
  formatDDMMMYYYY(value: DateValue): string {
    return shown(value, readLocal, dmyHm);
  }

  /** A local value as "DD-MMM-YYYY" (the CAPA default target date). */
  formatDDMMMYYYYWithoutTime(value: DateValue): string {
    return shown(value, readLocal, dmy);
  }

  /** A local value as "YYYY-MM-DD" (the target date turned into a picker value). */
  formatYYYYMMDDWithoutTime(value: DateValue): string {
    return shown(value, readLocal, ymd);
  }

  /** A time text "H:m" as "HH:mm". */
  formatHHMM(value: DateValue): string {
    if (typeof value === 'string') {
      const m = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/.exec(value);
      if (m) return +m[1] <= 23 && +m[2] <= 59 ? `${pad2(+m[1])}:${pad2(+m[2])}` : '';
    }
    return this.MinTime(value);
  }

  /** True when the value lies before the present moment. */
  isDateAfetr(value: DateValue, _unused?: unknown): boolean {
    const d = readLocal(value);
    return d !== null && d.getTime() < Date.now();
  }

  /**
   * True when the UTC time plus the hours, as local time to the minute, is at or after
   * the reference (the empty text: now).
   */
  AttendyDateandTime(utc: DateValue, hours: number | string, reference: DateValue): boolean {
    const start = readUtc(utc);
    const add = Number(hours);
    if (!start || !isFinite(add)) return false;
    const shifted = readLocal(this.ConvertUtcTosimple(new Date(start.getTime() + add * 3600000)));
    const ref = reference === '' || reference == null ? new Date() : readLocal(reference);
    return shifted !== null && ref !== null && shifted.getTime() >= ref.getTime();
  }
}
