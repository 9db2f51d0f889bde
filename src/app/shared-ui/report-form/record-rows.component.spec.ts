/*
 * Renders the rows component against a small Hindi dictionary and checks the resulting DOM.
 * render() builds the component from a list of rows and hands back lookups that find a row by its
 * data-test value. The tests cover labels, the look of each kind, and rows that appear once their
 * data does.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { RecordRow, RecordRowsComponent } from './record-rows.component';

function render(rows: RecordRow[]) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  // Other has a translation too; without one, its untouched label would prove nothing about
  // translate: false.
  TestBed.inject(TranslateService).setTranslation('hi-IN', { Site: 'साइट', Contact: 'संपर्क', Other: 'अन्य' });
  TestBed.inject(TranslateService).use('hi-IN');
  const fixture = TestBed.createComponent(RecordRowsComponent);
  fixture.componentRef.setInput('rows', rows);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Climbs from the value to its enclosing field, where the label is found; a row left out gives
  // null here and undefined from label().
  const field = (test: string) => el.querySelector(`[data-test="${test}"]`)?.closest('.field') ?? null;
  return { el, fixture, field, label: (test: string) => field(test)?.querySelector('.label')?.textContent?.trim() };
}

// TestBed refuses new configuration once a component has been created from it, and render()
// configures it in each test.
afterEach(() => TestBed.resetTestingModule());

describe('RecordRowsComponent', () => {
  it('labels go through the language file unless told not to; an ending is written as it stands', () => {
    const { label } = render([
      { label: 'Site', value: () => 'Vadodara', test: 'site' },
      { label: 'Contact', labelEnd: ' #', value: () => '98', test: 'contact' },
      { label: 'Other', translate: false, value: () => 'x', test: 'other' },
    ]);
    expect([label('site'), label('contact'), label('other')]).toEqual(['साइट', 'संपर्क #', 'Other']);
  });

  it('each kind draws its value its own way; an empty moment shows its placeholder', () => {
    const { el } = render([
      { label: 'A', value: () => 'one line', test: 'line' },
      { label: 'B', value: () => 'two\nlines', test: 'text', kind: 'text' },
      { label: 'C', value: () => '', test: 'moment', kind: 'moment', placeholder: 'DD-MMM-YYYY' },
      { label: 'D', value: () => '05:30', test: 'time', kind: 'moment' },
    ]);
    const value = (test: string) => el.querySelector(`[data-test="${test}"]`)!;
    expect(value('line').className).toBe('value');
    expect(value('text').className).toBe('value text');
    expect(value('text').textContent).toBe('two\nlines');
    expect([value('moment').className, value('moment').textContent]).toEqual(['picked placeholder', 'DD-MMM-YYYY']);
    expect([value('time').className, value('time').textContent]).toEqual(['picked', '05:30']);
  });

  it('a row follows its value and is left out while it says so', () => {
    let other = '';
    const { fixture, field } = render([{ label: 'A', value: () => other, test: 'other', shown: () => other !== '' }]);
    expect(field('other')).toBeNull();
    // Only the captured variable changes while the rows input keeps the same array, so a redraw
    // has to be asked for before shown() and value() are read again.
    other = 'Steam';
    // The host's redraw reaches the rows.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(field('other')!.textContent).toContain('Steam');
  });
});
