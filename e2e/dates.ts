import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** A calendar day in the browser's time zone. */
export interface Day {
  y: number;
  m: number; // 1-12
  d: number;
}

const MONTH_NAMES = [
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

export const ymd = (t: Day) => `${t.y}-${String(t.m).padStart(2, '0')}-${String(t.d).padStart(2, '0')}`;
/** The app's "DD-MMM-YYYY" display of a day. */
export const shown = (t: Day) => `${String(t.d).padStart(2, '0')}-${MONTH_NAMES[t.m - 1].slice(0, 3)}-${t.y}`;

/** Calendar days relative to today in the browser's time zone. */
export function days(page: Page, offsets: number[]): Promise<Day[]> {
  return page.evaluate(
    (list) =>
      list.map((n) => {
        const now = new Date();
        const t = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
        return { y: t.getFullYear(), m: t.getMonth() + 1, d: t.getDate() };
      }),
    offsets,
  );
}

/**
 * Picks a day on a date field: opens its picker, brings the wheels to the day (scrolling
 * wheels is not what the roads check) and confirms with "Done" once every wheel shows it and
 * has come to rest — "Done" on a wheel still settling takes the option it stands on. The
 * field must then show the day; a pick that a settling wheel spoilt is made again.
 */
export async function pickDate(page: Page, field: Locator, day: Day): Promise<void> {
  const picker = page.locator('ion-modal.task-date-modal ion-datetime');
  const active = (column: string) =>
    picker.locator(`ion-picker-column.${column}-column ion-picker-column-option[part~="active"]`);
  for (let attempt = 1; ; attempt++) {
    await field.click();
    await expect(picker).toHaveClass(/datetime-ready/);
    await picker.evaluate((el, v) => ((el as HTMLIonDatetimeElement).value = v), ymd(day));
    await expect(active('year')).toHaveText(String(day.y));
    await expect(active('month')).toHaveText(MONTH_NAMES[day.m - 1]);
    await expect(active('day')).toHaveText(String(day.d));
    await page.waitForTimeout(400);
    await picker.getByRole('button', { name: /done/i }).click();
    await expect(picker).toHaveCount(0);
    const text = (await field.textContent())?.trim() ?? '';
    if (text.includes(shown(day)) || attempt === 3) break;
  }
  await expect(field).toContainText(shown(day));
}
