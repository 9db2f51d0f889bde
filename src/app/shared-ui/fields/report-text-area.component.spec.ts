/*
 * Renders two form pieces inside small host components and checks what lands in the DOM. The text
 * area is driven by the host's signals and plain fields, the reporter block by a record object. No
 * translations are loaded, so a looked-up text comes out as its own key and the tests can compare
 * English strings. Change detection is zoneless: a signal schedules a redraw by itself, while a
 * change to a plain field needs markForCheck and then whenStable before the DOM is read.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ReportText, ReportTextAreaComponent } from './report-text-area.component';
import { ReportedByComponent, ReporterFields } from '../report-form/reported-by.component';

/**
 * Two text areas side by side: the first takes its texts and limit from `kind`, the second has no
 * `kind` and so uses the label, placeholder, limit and rows given here.
 */
@Component({
  imports: [ReportTextAreaComponent],
  template: `
    <report-text-area testId="xx-text" [kind]="kind()" [emptyEnd]="emptyEnd()" [(value)]="text" />
    <report-text-area
      testId="xx-own"
      label="Observation Detail"
      placeholder="Enter Observation Detail"
      [limit]="1000"
      [rows]="4"
      [required]="true"
      [(value)]="own"
    />
  `,
})
class HostComponent {
  readonly kind = signal<ReportText>('exact-location');
  readonly emptyEnd = signal('.');
  text: string | null = '';
  own = 'Guard rail missing';
}

/**
 * Sets both signals before detection starts, so the first draw already has the wanted kind and
 * ending.
 */
function render(kind: ReportText, emptyEnd: string) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.kind.set(kind);
  fixture.componentInstance.emptyEnd.set(emptyEnd);
  fixture.autoDetectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The index signature lets tests read properties set on the Ionic element, such as maxlength,
  // that HTMLElement does not declare.
  const q = (test: string) => el.querySelector(`[data-test="${test}"]`) as HTMLElement & { [k: string]: unknown };
  const label = (test: string) =>
    q(test).closest('.field')!.querySelector('.label')!.textContent!.replace(/\s+/g, ' ').trim();
  return { fixture, host: fixture.componentInstance, q, label };
}

describe('ReportTextAreaComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The last two columns are the limit and the row count. A " *" at the end of a label stands for
  // the required mark, which only the description carries.
  it.each<[ReportText, string, string, string, number, number]>([
    ['exact-location', 'Exact Location', 'Exact Location', 'Maximum 100 characters.', 100, 2],
    [
      'description',
      'Description of what happened *',
      'Enter Description of what happened',
      'Maximum 4000 characters.',
      4000,
      4,
    ],
    ['immediate-action', 'Immediate Action Taken', 'Enter Immediate Action Taken', 'Maximum 4000 characters.', 4000, 3],
  ])('%s: label %j, placeholder %j, counter %j', async (kind, label, placeholder, counter, limit, rows) => {
    const t = render(kind, '.');
    await t.fixture.whenStable();
    // The text and the mark are checked apart: the label must start with the text without " *",
    // and must end in "*" exactly when the table's label does.
    expect(t.label('xx-text').startsWith(label.replace(' *', ''))).toBe(true);
    expect(t.label('xx-text').endsWith('*')).toBe(label.endsWith('*'));
    expect(t.q('xx-text')['placeholder']).toBe(placeholder);
    expect([t.q('xx-text')['maxlength'], t.q('xx-text')['rows']]).toEqual([limit, rows]);
    expect(t.q('xx-text-counter').textContent?.trim()).toBe(counter);
  });

  // The limit is 100 here, so "abc" leaves 97 and a hundred letters leave 0. The chosen ending
  // applies to the empty text alone: the third row passes '' and its counter still ends in a full
  // stop.
  it.each([
    ['.', '', 'Maximum 100 characters.'],
    ['', '', 'Maximum 100 characters'],
    ['', 'abc', '97 characters remaining.'],
    ['.', 'x'.repeat(100), '0 characters remaining.'],
  ])('empty end %j, text %j: %j', async (emptyEnd, text, counter) => {
    const t = render('exact-location', emptyEnd);
    // `text` is a plain field, so writing it notifies nobody; without the mark below no redraw
    // would be scheduled and the counter would keep its old line.
    t.host.text = text;
    t.fixture.changeDetectorRef.markForCheck();
    await t.fixture.whenStable();
    expect(t.q('xx-text-counter').textContent?.trim()).toBe(counter);
  });

  it('a text given as it stands: its own label, placeholder, limit and mark; typing reaches the form', async () => {
    const t = render('description', '');
    await t.fixture.whenStable();
    expect(t.label('xx-own')).toBe('Observation Detail *');
    expect([t.q('xx-own')['placeholder'], t.q('xx-own')['maxlength']]).toEqual(['Enter Observation Detail', 1000]);
    // "Guard rail missing" has 18 characters, and 1000 - 18 = 982.
    expect(t.q('xx-own-counter').textContent?.trim()).toBe('982 characters remaining.');
    // Child 1 is the second text area. Setting its model emits at once through the two-way
    // binding, so the host's field can be checked without waiting for a redraw.
    const view = t.fixture.debugElement.children[1].componentInstance as ReportTextAreaComponent;
    view.value.set('Ladder');
    expect(t.host.own).toBe('Ladder');
  });
});

@Component({
  imports: [ReportedByComponent],
  template: `<report-reported-by
    testPrefix="xx"
    functionLabel="Department"
    [record]="record"
    (contactInput)="typed.push($event)"
  />`,
})
class ReporterHostComponent {
  record: ReporterFields = {
    ReportedByName: 'Ravi Kumar',
    ReportedByFunction: 'Maintenance',
    ReportedByContactNo: '98765',
  };
  typed: Event[] = [];
}

describe('ReportedByComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the reporter fixed and hands the contact typing to the form', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
    const fixture = TestBed.createComponent(ReporterHostComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const q = (test: string) => el.querySelector(`[data-test="${test}"]`) as HTMLIonInputElement;
    expect([q('xx-reporter-name').value, q('xx-reporter-name').readonly]).toEqual(['Ravi Kumar', true]);
    expect([q('xx-reporter-function').value, q('xx-contact').value]).toEqual(['Maintenance', '98765']);
    expect([...el.querySelectorAll('.label')].map((l) => l.textContent?.trim())).toEqual([
      'Name',
      'Department',
      'Contact #',
    ]);
    // Dispatched by hand in place of real typing. The check is that one event reaches the host,
    // not what it holds.
    q('xx-contact').dispatchEvent(new CustomEvent('ionInput', { detail: { value: '9a' } }));
    expect(fixture.componentInstance.typed).toHaveLength(1);
  });

  it("shows the form's record as the form changed it in place, once the form is redrawn", async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
    const fixture = TestBed.createComponent(ReporterHostComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    // The form fills its reporter later (after a stored value was read, say) and is marked.
    Object.assign(fixture.componentInstance.record, { ReportedByName: 'Meena Iyer', ReportedByContactNo: '91234' });
    // Object.assign keeps the same record object, so the `[record]` binding sees no new reference;
    // the mark is what schedules the redraw that whenStable waits for.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    const q = (test: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"]`) as HTMLIonInputElement;
    expect([q('xx-reporter-name').value, q('xx-contact').value]).toEqual(['Meena Iyer', '91234']);
  });
});
