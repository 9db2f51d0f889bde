import { Component, booleanAttribute, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';

type Autocomplete = 'username' | 'current-password' | 'new-password' | 'given-name' | 'family-name';

/** One outlined text box of a sign-in screen's form. */
export interface ShellTextField {
  control: string;
  label: string;
  placeholder: string;
  test: string;
  autocomplete: Autocomplete;
  maxlength?: number;
}

export function textField(
  control: string,
  label: string,
  placeholder: string,
  test: string,
  autocomplete: Autocomplete,
  maxlength?: number,
): ShellTextField {
  return { control, label, placeholder, test, autocomplete, maxlength };
}

/**
 * The stacked-label text boxes of the login and registration forms, bound to the controls of
 * the form they stand in. A box for a password hides it, and keeps its text when it is typed in
 * again.
 */
@Component({
  selector: 'shell-text-fields',
  template: `
    @for (f of fields(); track f.control) {
      <ion-input
        class="field"
        labelPlacement="stacked"
        fill="outline"
        autocapitalize="off"
        [formControlName]="f.control"
        [label]="f.label"
        [type]="f.autocomplete.endsWith('password') ? 'password' : 'text'"
        [placeholder]="f.placeholder"
        [maxlength]="f.maxlength ?? null"
        [autocomplete]="f.autocomplete"
        [spellcheck]="false"
        [clearOnEdit]="false"
        [attr.data-test]="f.test"
      ></ion-input>
    }
  `,
  styleUrl: './text-fields.component.scss',
  imports: [ReactiveFormsModule, IonInput],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  host: { '[class.valid-brand]': 'validBrand()' },
})
export class ShellTextFieldsComponent {
  readonly fields = input.required<readonly ShellTextField[]>();
  /** A box filled in right keeps the brand's line after it loses focus. */
  readonly validBrand = input(false, { transform: booleanAttribute });
}
