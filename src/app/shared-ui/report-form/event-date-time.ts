/*
 * The event date and time of the report forms: their bounds, the pickers' values and the
 * captions. The forms keep the texts themselves ("YYYY-MM-DD", "HH:mm", local time).
 */
import type { DateAndTime } from '../../core/date-and-time';
import { ymdText } from '../../core/form-fields';

/** Latest day, earliest day and the opening time, fixed when a form opens or loads its record. */
export interface EventBounds {
  maxdate: string;
  mindate: string;
  mintime: string;
}

/** The event date runs from 31 December ten years back to today; the time up to now. */
export function eventBounds(now: Date, minDate: (d: Date) => string, minTime: (d: Date) => string): EventBounds {
  return { maxdate: minDate(now), mindate: `${now.getFullYear() - 10}-12-31`, mintime: minTime(now) };
}

/** The bounds as of now, in the app's local date and time. */
export function openingBounds(dates: DateAndTime): EventBounds {
  return eventBounds(
    new Date(),
    (d) => dates.MinDate(d),
    (d) => dates.MinTime(d),
  );
}

/** A new report's event day and time are now, and so is its report date and time. */
export function newReportTimes(bounds: EventBounds): { eventDate: string; eventTime: string; EntryDate: string } {
  return { eventDate: bounds.maxdate, eventTime: bounds.mintime, EntryDate: `${bounds.maxdate}T${bounds.mintime}` };
}

/** A stored report's report and event times, from UTC to the local texts the forms keep. */
export function storedTimes(
  dates: DateAndTime,
  entryDate: unknown,
  eventDateTime: unknown,
): { eventDate: string; eventTime: string; EntryDate: string } {
  const [eventDate, eventTime] = dates.ConvertUtcTosimpleYYYYMMDD(eventDateTime as string).split(' ');
  return {
    eventDate: eventDate ?? '',
    eventTime: eventTime ?? '',
    EntryDate: dates.ConvertUtcTosimpleYYYYMMDD(entryDate as string).replace(' ', 'T'),
  };
}

/** A new report's dates: the bounds as of now, and its event and report times now. */
export function newReportDates(dates: DateAndTime): EventBounds & ReturnType<typeof newReportTimes> {
  const bounds = openingBounds(dates);
  return { ...bounds, ...newReportTimes(bounds) };
}

/** A stored report's dates: the bounds as of now, and its own times in local time. */
export function storedReportDates(
  dates: DateAndTime,
  entryDate: unknown,
  eventDateTime: unknown,
): EventBounds & ReturnType<typeof storedTimes> {
  return { ...openingBounds(dates), ...storedTimes(dates, entryDate, eventDateTime) };
}

/** While the event day is the latest day, no time after the opening time; any time otherwise. */
export function latestEventTime(eventDate: string, bounds: EventBounds): string | undefined {
  return eventDate === bounds.maxdate ? bounds.mintime : undefined;
}

/** The date part of a date picker's value ("YYYY-MM-DD…"), or null. */
export function pickedDate(value: unknown): string | null {
  const text = Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '');
  return /^\d{4}-\d{2}-\d{2}/.exec(text)?.[0] ?? null;
}

/** The time part of a time picker's value ("…THH:mm" or "HH:mm"), or null. */
export function pickedTime(value: unknown): string | null {
  const text = Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '');
  return /(?:T|^)(\d{2}:\d{2})/.exec(text)?.[1] ?? null;
}

/** "2024-03-03T09:05" → "03-Mar-2024 09:05". */
export function entryDateText(value: string | null | undefined): string {
  const m = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})/.exec(String(value ?? ''));
  return m ? `${ymdText(m[1])} ${m[2]}` : '';
}
