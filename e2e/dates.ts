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

/** The month wheel's names: "Jan" or "January". */
export type MonthNames = 'short' | 'long';

/** What the day | month | year wheels show for a day: "01", "Jan" (or "January"), "2027". */
export const wheelTexts = (t: Day, months: MonthNames = 'long'): [string, string, string] => [
  String(t.d).padStart(2, '0'),
  months === 'long' ? MONTH_NAMES[t.m - 1] : MONTH_NAMES[t.m - 1].slice(0, 3),
  String(t.y),
];

const COLUMNS = ['day', 'month', 'year'] as const;

/** The open date wheel (a field's data-test name plus "-picker", when given). */
export function dateWheel(page: Page, test?: string): Locator {
  return page.locator(test ? `kit-date-wheel[data-test="${test}"]` : 'ion-modal kit-date-wheel');
}

/** A wheel column's options, in order. */
export function wheelOptions(wheel: Locator, column: (typeof COLUMNS)[number]): Locator {
  return wheel.locator(`ion-picker-column.${column}-column ion-picker-column-option`);
}

/** The day | month | year options the wheel stands on. */
export async function expectWheelOn(wheel: Locator, texts: readonly string[]): Promise<void> {
  for (const [i, column] of COLUMNS.entries()) {
    await expect(wheelOptions(wheel, column).and(wheel.locator('.option-active'))).toHaveText(texts[i]);
  }
}

export interface WheelPick {
  months?: MonthNames;
  /** Puts in first an option that a column does not offer: the way past the wheel's bounds. */
  pastBounds?: boolean;
}

/**
 * Turns an open wheel to the day, year first (a year's months and a month's days follow it),
 * by tapping each column's option, and waits until each column stands on it.
 */
export async function turnTo(wheel: Locator, day: Day, { months, pastBounds = false }: WheelPick = {}): Promise<void> {
  const texts = wheelTexts(day, months);
  const values = { day: day.d, month: day.m, year: day.y };
  for (const column of ['year', 'month', 'day'] as const) {
    const i = COLUMNS.indexOf(column);
    const option = wheelOptions(wheel, column).filter({ hasText: new RegExp(`^${texts[i]}$`) });
    if (pastBounds && (await option.count()) === 0) {
      await wheel.locator(`ion-picker-column.${column}-column`).evaluate(
        (el, [value, text]) => {
          const o = document.createElement('ion-picker-column-option');
          o.value = value;
          o.textContent = String(text);
          el.appendChild(o);
        },
        [values[column], texts[i]] as const,
      );
    }
    // A tap while the column still settles from bringing the option into view can lose to it.
    const active = wheelOptions(wheel, column).and(wheel.locator('.option-active'));
    await expect(async () => {
      await option.click();
      await expect(active).toHaveText(texts[i], { timeout: 1500 });
    }).toPass();
  }
}

/**
 * Picks a day on a date field: opens its wheels, taps the day's year, month and day, checks
 * what they show ("01 | January | 2027"), and confirms with "Done" once every wheel has come
 * to rest — "Done" on a wheel still settling takes the option it stands on. The field must
 * then show the day; a pick that a settling wheel spoilt is made again.
 */
export async function pickDate(page: Page, field: Locator, day: Day, options: WheelPick = {}): Promise<void> {
  const wheel = dateWheel(page);
  const texts = wheelTexts(day, options.months);
  for (let attempt = 1; ; attempt++) {
    await field.click();
    await expect(wheel).toBeVisible();
    await turnTo(wheel, day, options);
    await page.waitForTimeout(400);
    await expectWheelOn(wheel, texts);
    await wheel.getByRole('button', { name: 'Done' }).click();
    await expect(wheel).toHaveCount(0);
    const text = (await field.textContent())?.trim() ?? '';
    if (text.includes(shown(day)) || attempt === 3) break;
  }
  await expect(field).toContainText(shown(day));
}

/** Runs `check` on a narrow phone (320 px wide), then goes back to the width before. */
export async function onNarrowPhone(page: Page, check: () => Promise<void>): Promise<void> {
  const before = page.viewportSize()!;
  await page.setViewportSize({ width: 320, height: before.height });
  try {
    await check();
  } finally {
    await page.setViewportSize(before);
  }
}
