/*
 * Checks the date wheel at two levels: its plain functions on fixed days, then the component
 * inside a small host. The function tests share two ranges, a narrow one whose ends cut days and
 * months off and a wide one that stays out of the way. The component tests start with render(),
 * which mounts the host and returns helpers to read a column, turn it and press a button. The
 * expected days are all written out, so no result hangs on the date of the run.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { type Day, type WheelColumn, parseDay, startDay, turnWheel, wheelBounds, wheelColumns } from './date-wheel';
import { DateWheelComponent } from './date-wheel.component';

/**
 * The cast hides parseDay's empty result, so pass real days only; the case with 30 February hands
 * its raw text to startDay instead.
 */
const day = (text: string) => parseDay(text) as Day;
/**
 * Sums a column up as first value, last value and length: a full January gives [1, 31, 31]. Gaps
 * in the middle would show only through the length.
 */
const values = (list: { value: number }[]) => [list[0]?.value, list.at(-1)?.value, list.length];

// The event dates' range: 31 December ten years back to today.
const EVENT = wheelBounds('2017-12-31', '2027-01-05', day('2027-01-05'));
/**
 * Its ends lie far from the days tested with it, so only the calendar limits the days and months
 * there.
 */
const WIDE = wheelBounds('1990-01-01', '2040-12-31', day('2027-01-05'));

describe('date wheel columns', () => {
  it.each<[string, string, [number, number, number], [number, number, number]]>([
    ['a 31-day month', '2026-03-10', [1, 31, 31], [1, 12, 12]],
    ['a 30-day month', '2026-04-10', [1, 30, 30], [1, 12, 12]],
    ['February', '2026-02-10', [1, 28, 28], [1, 12, 12]],
    ['February of a leap year', '2024-02-10', [1, 29, 29], [1, 12, 12]],
    ['February 2000 (a leap year)', '2000-02-10', [1, 29, 29], [1, 12, 12]],
  ])('%s offers days %j and months %j', (_, at, days, months) => {
    const c = wheelColumns(day(at), WIDE, 'long');
    expect(values(c.days)).toEqual(days);
    expect(values(c.months)).toEqual(months);
    // The years depend on the bounds alone, whatever day is shown: 2040 - 1990 + 1 = 51.
    expect(values(c.years)).toEqual([1990, 2040, 51]);
  });

  // Days and months are cut only where the shown day touches an end. In 2017 only December is
  // left, and of it only the 31st; in January 2027 the days stop at 5; 2022 is whole.
  it.each<[string, string, [number, number, number], [number, number, number]]>([
    ['the earliest day', '2017-12-31', [31, 31, 1], [12, 12, 1]],
    ['the latest day', '2027-01-05', [1, 5, 5], [1, 1, 1]],
    ['a year between', '2022-06-15', [1, 30, 30], [1, 12, 12]],
  ])('the event range on %s: days %j, months %j', (_, at, days, months) => {
    const c = wheelColumns(day(at), EVENT, 'short');
    expect(values(c.days)).toEqual(days);
    expect(values(c.months)).toEqual(months);
    expect(values(c.years)).toEqual([2017, 2027, 11]);
  });

  it('shows the day with a leading zero and the month short or in full', () => {
    const at = day('2027-01-05');
    const short = wheelColumns(at, EVENT, 'short');
    expect([short.days[0].text, short.months[0].text, short.years.at(-1)?.text]).toEqual(['01', 'Jan', '2027']);
    const long = wheelColumns(day('2026-09-05'), WIDE, 'long');
    // The list counts from 0, so positions 8 and 9 are September and October.
    expect(long.months.map((m) => m.text).slice(8, 10)).toEqual(['September', 'October']);
    expect(wheelColumns(day('2026-09-05'), WIDE, 'short').months[8].text).toBe('Sep');
  });
});

describe('turning the date wheel', () => {
  // A day the new month lacks falls back to that month's last day instead of running over into the
  // next: 31 January turned to February gives the 28th, or the 29th in 2024.
  it.each<[string, string, WheelColumn, number, string]>([
    ['31 Jan to February', '2026-01-31', 'm', 2, '2026-02-28'],
    ['31 Jan to February of a leap year', '2024-01-31', 'm', 2, '2024-02-29'],
    ['29 Feb to a year that has none', '2024-02-29', 'y', 2025, '2025-02-28'],
    ['31 Mar to April', '2026-03-31', 'm', 4, '2026-04-30'],
    ['a day', '2026-03-31', 'd', 12, '2026-03-12'],
  ])('%s', (_, at, column, value, after) => {
    expect(turnWheel(day(at), column, value, WIDE)).toEqual(day(after));
  });

  // Here the range corrects the result after the turn. 20 December 2020 turned to 2027 would be 20
  // December 2027, past the end, so it lands on 5 January; 15 June turned to 2017 lies before the
  // start and lands on 31 December.
  it.each<[string, string, WheelColumn, number, string]>([
    ['December 2020 to the latest year comes back to its last day', '2020-12-20', 'y', 2027, '2027-01-05'],
    ['a day in June to the earliest year comes back to its first day', '2022-06-15', 'y', 2017, '2017-12-31'],
    ['away from the earliest year, the day is kept', '2017-12-31', 'y', 2019, '2019-12-31'],
    ['away from the latest year, the months open up again', '2027-01-05', 'y', 2026, '2026-01-05'],
  ])('%s', (_, at, column, value, after) => {
    const turned = turnWheel(day(at), column, value, EVENT);
    expect(turned).toEqual(day(after));
    // The columns are rebuilt for the new day, which must be among their options, or a wheel would
    // have nothing to stand on.
    const c = wheelColumns(turned, EVENT, 'short');
    expect(c.days.some((o) => o.value === turned.d)).toBe(true);
    expect(c.months.some((o) => o.value === turned.m)).toBe(true);
  });

  // Today is set to 2 January, inside the range and unlike both ends, so falling back to today can
  // be told from being moved to an end.
  it.each([
    ['a day in range', '2026-07-04', '2026-07-04'],
    ['a day after the latest', '2027-03-01', '2027-01-05'],
    ['a day before the earliest', '2015-03-01', '2017-12-31'],
    ['no day: today', '', '2027-01-02'],
    ['not a day: today', '2027-02-30', '2027-01-02'],
  ])('the wheels open on %s', (_, value, opened) => {
    expect(startDay(value, EVENT, day('2027-01-02'))).toEqual(day(opened));
  });

  // An undefined and an empty bound both count as missing. From 2026 the years reach back to 1926,
  // and both ends are whole years.
  it('without bounds the years run from a hundred years back to the year of the day shown', () => {
    const b = wheelBounds(undefined, '', day('2026-05-01'));
    expect(b).toEqual({ min: day('1926-01-01'), max: day('2026-12-31') });
    // Bounds out of order leave the earliest day alone.
    expect(wheelBounds('2027-02-01', '2027-01-01', day('2027-01-01'))).toEqual({
      min: day('2027-02-01'),
      max: day('2027-02-01'),
    });
  });
});

/**
 * Stands in for a date field: it feeds the wheel a day and records what comes out, so a test can
 * see both what was handed over and how often.
 */
@Component({
  imports: [DateWheelComponent],
  template: `<kit-date-wheel
    [value]="value()"
    min="2017-12-31"
    max="2027-01-05"
    months="short"
    (picked)="picked.push($event)"
    (cancelled)="cancelled = cancelled + 1"
  />`,
})
class HostComponent {
  /**
   * A signal, because without zones setting it is what makes the view refresh. The first day, 31
   * December, has every day and month on offer and is cut back by a turn to 2027.
   */
  readonly value = signal('2026-12-31');
  picked: string[] = [];
  cancelled = 0;
}

describe('DateWheelComponent', () => {
  beforeAll(() => {
    // The wheel columns watch whether they are seen; jsdom has no such observer.
    if (typeof IntersectionObserver === 'undefined')
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          observe(): void {}
          disconnect(): void {}
        },
      );
  });
  // The test files share one global scope: the observer goes with this file.
  afterAll(() => vi.unstubAllGlobals());
  afterEach(() => TestBed.resetTestingModule());

  // Mounts the host afresh and waits until it is drawn. The helpers query the page at each call,
  // so they see the options as they are after a turn.
  async function render() {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const column = (name: string) => el.querySelector(`ion-picker-column.${name}-column`) as HTMLElement;
    const texts = (name: string) =>
      [...column(name).querySelectorAll('ion-picker-column-option')].map((o) => o.textContent?.trim());
    const turn = async (name: string, value: number) => {
      // Imitates the event a real column sends. It bubbles, so that a listener further out would
      // hear it unless the wheel stops it.
      column(name).dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
      await fixture.whenStable();
    };
    const button = (text: string) =>
      [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLElement;
    return { fixture, host: fixture.componentInstance, el, column, texts, turn, button };
  }

  it('draws the columns on the day it opens on and follows a turn of the year to the latest day', async () => {
    const t = await render();
    expect(t.texts('day')).toHaveLength(31);
    expect(t.texts('month')).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
    expect(t.texts('year')[0]).toBe('2017');
    expect((t.column('day') as HTMLIonPickerColumnElement).value).toBe(31);
    // Counts the changes that get out of the wheel to the surrounding element; the count must stay
    // 0, since a form around it would take them for its own.
    let heard = 0;
    t.el.addEventListener('ionChange', () => heard++);
    await t.turn('year', 2027);
    expect(heard).toBe(0);
    // 31 December 2027 is past the latest day, so the wheel moves to 5 January and the columns
    // shrink to one month and five days.
    expect(t.texts('month')).toEqual(['Jan']);
    expect(t.texts('day')).toEqual(['01', '02', '03', '04', '05']);
    expect((t.column('day') as HTMLIonPickerColumnElement).value).toBe(5);
    t.button('Done').click();
    expect(t.host.picked).toEqual(['2027-01-05']);
  });

  it('"Cancel" hands nothing over; a new field day sets the wheels back on it', async () => {
    const t = await render();
    await t.turn('month', 2);
    // The turn did take effect, 31 December becoming 28 February 2026, so the empty list after
    // "Cancel" shows that a turn alone emits nothing.
    expect(t.texts('day')).toHaveLength(28);
    t.button('Cancel').click();
    expect([t.host.cancelled, t.host.picked]).toEqual([1, []]);
    // A new field day gives the wheel a new opening day, and the earlier turn, tied to the old
    // one, no longer counts. "Done" then hands over 29 February without any turn.
    t.host.value.set('2024-02-29');
    await t.fixture.whenStable();
    expect(t.texts('day')).toHaveLength(29);
    t.button('Done').click();
    expect(t.host.picked).toEqual(['2024-02-29']);
  });
});
