/*
 * Renders three selects in one host component and checks their options, labels, action sheet
 * headings and picks through the DOM. The host's signals feed the first select, and its picks are
 * collected in an array. Each test calls `render` for a fresh fixture, and after changing a signal
 * it runs detectChanges before reading the DOM again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SelectFieldComponent } from './select-field.component';

interface Shift {
  ShiftId: number;
  ShiftName: string;
}

/**
 * One select for each way of filling the list: by field names, by functions, and by an option
 * placed inside the element with no `options` at all.
 */
@Component({
  imports: [SelectFieldComponent, IonSelectOption],
  template: `
    <kit-select-field
      test="xx-shift"
      valueKey="ShiftId"
      textKey="ShiftName"
      [label]="label()"
      [required]="required()"
      [header]="header()"
      [options]="shifts"
      [value]="value()"
      (picked)="picks.push($event)"
    />
    <kit-select-field test="xx-kind" label="Kind" [optionValue]="code" [optionText]="name" [options]="shifts" />
    <kit-select-field test="xx-yes" label="Damage">
      <ion-select-option [value]="true">Yes</ion-select-option>
    </kit-select-field>
  `,
})
class HostComponent {
  readonly label = signal('Shift');
  readonly required = signal(false);
  /**
   * Three cases matter: undefined falls back to the label, a string replaces it, and null leaves
   * the sheet without a heading.
   */
  readonly header = signal<string | null | undefined>(undefined);
  readonly value = signal<unknown>(null);
  readonly shifts: Shift[] = [
    { ShiftId: 1, ShiftName: 'General' },
    { ShiftId: 2, ShiftName: 'Night' },
  ];
  readonly code = (s: Shift) => `S${s.ShiftId}`;
  readonly name = (s: Shift) => s.ShiftName.toUpperCase();
  readonly picks: unknown[] = [];
}

function render() {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  // "Cancel" is the one text translated, so finding the Hindi word on the select proves it was
  // looked up rather than passed through.
  TestBed.inject(TranslateService).setTranslation('hi-IN', { Cancel: 'रद्द करें' });
  TestBed.inject(TranslateService).use('hi-IN');
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const select = (test: string) => el.querySelector(`ion-select[data-test="${test}"]`) as HTMLIonSelectElement;
  // Reads `value` as a property, not an attribute, so numbers and booleans keep their type: 1 and
  // true, not "1" and "true".
  const options = (test: string) =>
    [...select(test).querySelectorAll('ion-select-option')].map((o) => [
      (o as HTMLIonSelectOptionElement).value,
      o.textContent?.trim(),
    ]);
  const label = (test: string) => select(test).closest('.field')!.querySelector('.label')!.textContent!.trim();
  return { fixture, host: fixture.componentInstance, select, options, label };
}

afterEach(() => TestBed.resetTestingModule());

describe('SelectFieldComponent', () => {
  it('draws an option per entry by its keys or functions, and the options placed inside', () => {
    const t = render();
    expect(t.options('xx-shift')).toEqual([
      [1, 'General'],
      [2, 'Night'],
    ]);
    expect(t.options('xx-kind')).toEqual([
      ['S1', 'GENERAL'],
      ['S2', 'NIGHT'],
    ]);
    expect(t.options('xx-yes')).toEqual([[true, 'Yes']]);
  });

  it('names the select by its label and marks it when required', () => {
    const t = render();
    expect([t.label('xx-shift'), t.select('xx-shift').getAttribute('aria-label')]).toEqual(['Shift', 'Shift']);
    t.host.required.set(true);
    t.fixture.detectChanges();
    // The `label` helper trims the ends alone, so the white space between the text and the mark is
    // collapsed here before comparing.
    expect(t.label('xx-shift').replace(/\s+/g, ' ')).toBe('Shift *');
  });

  // The last column is the whole interfaceOptions object: for null it must be empty, not hold a
  // null header.
  it.each([
    ['the label', undefined, { header: 'Shift' }],
    ['its own', 'Pick a shift', { header: 'Pick a shift' }],
    ['none', null, {}],
  ] as const)('heads its action sheet with %s', (_, header, options) => {
    const t = render();
    t.host.header.set(header);
    t.fixture.detectChanges();
    expect(t.select('xx-shift').interfaceOptions).toEqual(options);
    expect(t.select('xx-shift').interface).toBe('action-sheet');
  });

  it('compares values by value, looks "Cancel" up, and reports a pick', () => {
    const t = render();
    const s = t.select('xx-shift');
    // Ionic also allows a string or nothing for compareWith, hence the guards before the call. The
    // number 2 must match the text "2", so an id stored as text still finds its option.
    expect([s.compareWith && typeof s.compareWith === 'function' && s.compareWith(2, '2'), s.cancelText]).toEqual([
      true,
      'रद्द करें',
    ]);
    // The host receives the picked value itself, 2, and not the event around it.
    s.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
    expect(t.host.picks).toEqual([2]);
  });
});
