/*
 * Checks which buttons the form row shows, their labels and what they emit, by mounting the row in
 * a small host. The host's signals feed the inputs, and its fields collect the outputs. `render`
 * sets up the translations, applies the wanted inputs and hands back the element with a reader for
 * its buttons; the tests then find buttons by their `data-test` names.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FormButtonsComponent, type ReportSend } from './form-buttons.component';

@Component({
  imports: [FormButtonsComponent],
  template: `
    <kit-form-buttons
      tests="xx"
      [editable]="editable()"
      [draftShown]="draftShown()"
      [sending]="sending()"
      [closeTranslated]="closeTranslated()"
      (closed)="closes = closes + 1"
      (send)="sends.push($event)"
    />
  `,
})
class HostComponent {
  readonly editable = signal(true);
  readonly draftShown = signal(true);
  readonly sending = signal(false);
  readonly closeTranslated = signal(false);
  closes = 0;
  readonly sends: ReportSend[] = [];
}

/**
 * Inputs left out of `set` keep the host's initial values, so `render({})` gives an editable form
 * with the draft offered and nothing being sent.
 */
function render(set: Partial<Record<'editable' | 'draftShown' | 'sending' | 'closeTranslated', boolean>>) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  // "Close" has a Hindi text here, so a row that expects the English word proves it was left
  // untranslated; "Save As Draft" has no entry.
  TestBed.inject(TranslateService).setTranslation('hi-IN', { Close: 'बंद करें', Submit: 'जमा करें' });
  TestBed.inject(TranslateService).use('hi-IN');
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first change detection, so the first rendering already has the wanted inputs.
  for (const [key, value] of Object.entries(set)) fixture.componentInstance[key as keyof typeof set].set(value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const buttons = () =>
    [...el.querySelectorAll('ion-button')].map((b) => [b.getAttribute('data-test'), b.textContent!.trim()]);
  return { fixture, el, host: fixture.componentInstance, buttons };
}

// Each `render` configures the testing module, which TestBed refuses once the module is
// instantiated; the reset makes room for the next test.
afterEach(() => TestBed.resetTestingModule());

describe('FormButtonsComponent', () => {
  // The incident form offers the draft while no step is open, the near-miss form while it is
  // new; the edit form's "Close" is never translated, a read-only near-miss form's is.
  it.each([
    [
      'editable, draft offered',
      { editable: true, draftShown: true },
      [
        ['xx-close', 'Close'],
        ['xx-draft', 'Save As Draft'],
        ['xx-submit', 'जमा करें'],
      ],
    ],
    [
      'editable, no draft',
      { editable: true, draftShown: false },
      [
        ['xx-close', 'Close'],
        ['xx-submit', 'जमा करें'],
      ],
    ],
    [
      'editable, close translated',
      { editable: true, draftShown: false, closeTranslated: true },
      [
        ['xx-close', 'Close'],
        ['xx-submit', 'जमा करें'],
      ],
    ],
    ['read-only', { editable: false, draftShown: true }, [['xx-close', 'Close']]],
    ['read-only, close translated', { editable: false, closeTranslated: true }, [['xx-close', 'बंद करें']]],
  ])('%s', (_name, set, expected) => {
    expect(render(set).buttons()).toEqual(expected);
  });

  it('sends 0 for the draft and 1 for submit, closes, and holds both while sending', () => {
    const { el, host, fixture } = render({});
    const click = (test: string) => (el.querySelector(`[data-test="${test}"]`) as HTMLElement).click();
    click('xx-draft');
    click('xx-submit');
    click('xx-close');
    expect(host.sends).toEqual([0, 1]);
    expect(host.closes).toBe(1);

    host.sending.set(true);
    fixture.detectChanges();
    const disabled = (test: string) => (el.querySelector(`[data-test="${test}"]`) as HTMLIonButtonElement).disabled;
    // "Close" stays usable while a report is on its way; only the two sending buttons are held.
    expect([disabled('xx-draft'), disabled('xx-submit'), disabled('xx-close')]).toEqual([true, true, false]);
  });
});
