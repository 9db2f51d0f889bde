import { Component, computed, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import type { DateAndTime } from '../../core/date-and-time';
import {
  eventBounds,
  latestEventTime,
  newReportDates,
  pickedDate,
  pickedTime,
  storedReportDates,
} from './event-date-time';
import { DateTimeVariant, EventDateTimeComponent } from './event-date-time.component';

describe('event dates', () => {
  it('the earliest event day is 31 December ten years back', () => {
    const b = eventBounds(
      new Date(2027, 0, 5, 14, 20),
      () => '2027-01-05',
      () => '14:20',
    );
    expect(b).toEqual({ maxdate: '2027-01-05', mindate: '2017-12-31', mintime: '14:20' });
    expect(latestEventTime('2027-01-05', b)).toBe('14:20');
    expect(latestEventTime('2027-01-04', b)).toBeUndefined();
  });

  it('a new report starts now; a stored one keeps its own times, in local time', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 3, 9, 5));
    const dates = {
      MinDate: () => '2024-03-03',
      MinTime: () => '09:05',
      ConvertUtcTosimpleYYYYMMDD: (utc: string) => ({ e: '2024-03-01 10:30', v: '2024-02-29 23:10' })[utc] ?? '',
    } as unknown as DateAndTime;
    const bounds = { maxdate: '2024-03-03', mindate: '2014-12-31', mintime: '09:05' };
    expect(newReportDates(dates)).toEqual({
      ...bounds,
      eventDate: '2024-03-03',
      eventTime: '09:05',
      EntryDate: '2024-03-03T09:05',
    });
    expect(storedReportDates(dates, 'e', 'v')).toEqual({
      ...bounds,
      eventDate: '2024-02-29',
      eventTime: '23:10',
      EntryDate: '2024-03-01T10:30',
    });
    expect(storedReportDates(dates, null, null)).toMatchObject({ eventDate: '', eventTime: '', EntryDate: '' });
    vi.useRealTimers();
  });

  it.each([
    ['2026-03-04T10:00:00', '2026-03-04', '10:00'],
    [['2026-03-04'], '2026-03-04', null],
    ['09:15', null, '09:15'],
    [undefined, null, null],
  ])('picker value %j', (value, date, time) => {
    expect(pickedDate(value)).toBe(date);
    expect(pickedTime(value)).toBe(time);
  });
});

@Component({
  imports: [EventDateTimeComponent],
  template: `
    <report-event-date-time
      testPrefix="xx"
      [variant]="variant()"
      [(date)]="date"
      [(time)]="time"
      min="2014-12-31"
      max="2024-03-03"
      [timeMax]="timeMax()"
      [entryDate]="entry()"
      (datePicked)="picked.push($event)"
    />
  `,
})
class HostComponent {
  readonly variant = signal<DateTimeVariant>('event');
  readonly timeMax = signal<string | undefined>('14:35');
  readonly entry = signal('2024-03-03T14:35');
  date = '2024-03-03';
  time = '14:35';
  picked: string[] = [];
}

/** A form as the report forms hold their event day: the time limit follows the picked day. */
@Component({
  imports: [EventDateTimeComponent],
  template: `
    <report-event-date-time
      testPrefix="xx"
      variant="stacked"
      [(date)]="date"
      [(time)]="time"
      [min]="bounds.mindate"
      [max]="bounds.maxdate"
      [timeMax]="timeMax()"
    />
  `,
})
class FormHostComponent {
  readonly bounds = { maxdate: '2027-01-05', mindate: '2017-12-31', mintime: '14:20' };
  readonly date = signal('2027-01-05');
  readonly time = signal('14:20');
  readonly timeMax = computed(() => latestEventTime(this.date(), this.bounds));
}

function render(variant: DateTimeVariant) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.variant.set(variant);
  fixture.autoDetectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const view = fixture.debugElement.query(By.directive(EventDateTimeComponent))
    .componentInstance as EventDateTimeComponent;
  const box = (test: string) => el.querySelector(`[data-test="${test}"]`);
  const labels = () => [...el.querySelectorAll('.label')].map((l) => l.textContent?.replace(/\s+/g, ' ').trim());
  return { fixture, host: fixture.componentInstance, el, view, box, labels };
}

describe('EventDateTimeComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[DateTimeVariant, string[], string[], string]>([
    ['event', ['Report Date & Time', 'Event Date *', 'Event Time *'], ['xx-event-date', 'xx-event-time'], 'BUTTON'],
    ['stacked', ['Date *', 'Time *'], ['xx-date', 'xx-time'], 'BUTTON'],
    ['readonly', ['Date', 'Time'], ['xx-ro-date', 'xx-ro-time'], 'DIV'],
  ])('%s: labels %j, boxes %j', async (variant, labels, tests, tag) => {
    const t = render(variant);
    await t.fixture.whenStable();
    expect(t.labels()).toEqual(labels);
    expect(tests.map((id) => t.box(id)?.tagName)).toEqual([tag, tag]);
    expect(tests.map((id) => t.box(id)?.textContent?.trim())).toEqual(['03-Mar-2024', '14:35']);
    expect(t.box('xx-report-date')?.textContent?.trim() ?? null).toBe(variant === 'event' ? '03-Mar-2024 14:35' : null);
    expect(t.el.querySelectorAll('ion-modal')).toHaveLength(variant === 'readonly' ? 0 : 2);
  });

  it.each([
    ['event', '', 'HH:mm'],
    ['stacked', '', ''],
  ] as const)('%s: an empty time shows %j', async (variant, time, shown) => {
    const t = render(variant);
    t.host.time = time;
    t.host.entry.set('');
    t.fixture.changeDetectorRef.markForCheck();
    await t.fixture.whenStable();
    const id = variant === 'event' ? 'xx-event-time' : 'xx-time';
    expect(t.box(id)?.textContent?.trim()).toBe(shown);
    if (variant === 'event') expect(t.box('xx-report-date')?.textContent?.trim()).toBe('DD-MMM-YYYY HH:mm');
  });

  it('a picked day goes to the form before it hears of it; a cancelled wheel changes nothing', async () => {
    const t = render('event');
    await t.fixture.whenStable();
    (t.box('xx-event-date') as HTMLButtonElement).click();
    expect(t.view.dateOpen()).toBe(true);
    t.view.onPicked('date', undefined);
    expect(t.view.dateOpen()).toBe(false);
    expect(t.host.picked).toEqual([]);
    t.view.onPicked('date', '2024-03-02T10:00:00');
    await t.fixture.whenStable();
    expect(t.host.date).toBe('2024-03-02');
    expect(t.host.picked).toEqual(['2024-03-02']);
    t.view.onPicked('time', '2024-03-02T09:40:00');
    await t.fixture.whenStable();
    expect(t.host.time).toBe('09:40');
    expect(t.box('xx-event-date')?.textContent?.trim()).toBe('02-Mar-2024');
  });

  it("the time wheel's latest time is the one given, on the chosen day (or the latest day)", async () => {
    const t = render('event');
    await t.fixture.whenStable();
    const time = () => t.view.wheels()[1];
    expect([time().max, time().value]).toEqual(['2024-03-03T14:35', '2024-03-03T14:35']);
    expect([t.view.wheels()[0].min, t.view.wheels()[0].max]).toEqual(['2014-12-31', '2024-03-03']);
    t.host.timeMax.set(undefined);
    t.host.date = '';
    t.host.time = '';
    t.fixture.changeDetectorRef.markForCheck();
    await t.fixture.whenStable();
    expect([time().max, time().value]).toEqual([undefined, '2024-03-03T00:00']);
  });

  it.each([
    ['today', '2027-01-05', '2027-01-05T14:20'],
    ['another day', '2027-01-04', undefined],
    ['the earliest day', '2017-12-31', undefined],
  ])("a pick of %s on the date wheel: the time wheel's limit is %j", async (_, day, limit) => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
    const fixture = TestBed.createComponent(FormHostComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const view = fixture.debugElement.query(By.directive(EventDateTimeComponent))
      .componentInstance as EventDateTimeComponent;
    const [date, time] = view.wheels();
    expect([date.min, date.max, time.max]).toEqual(['2017-12-31', '2027-01-05', '2027-01-05T14:20']);
    view.onPicked('date', day);
    await fixture.whenStable();
    expect(fixture.componentInstance.date()).toBe(day);
    expect(view.wheels()[1].max).toBe(limit);
  });
});
