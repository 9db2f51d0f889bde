import { ChangeDetectionStrategy, Component, booleanAttribute, input, numberAttribute, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

/** An input event of the box, as Ionic sends it. */
export type TypedEvent = Event & { detail: { value?: string | null }; target: { value?: unknown } | null };

/**
 * A labelled text box of a form: the label (with its mark where required) above a boxed input,
 * grey and fixed when `readonly`, a phone keypad's when `tel`. The label arrives as shown; each
 * keystroke's input event goes to the form as it came, for its own handler. What belongs under
 * the box (a list of hits) comes inside.
 * The look follows the form's: it reads the `--field-*` properties the form sets.
 */
@Component({
  selector: 'kit-text-field',
  template: `
    <div class="field">
      <div class="label">
        {{ label() }}
        @if (required()) {
          <span class="required">*</span>
        }
      </div>
      <ion-input
        class="box"
        [class.readonly]="readonly()"
        [attr.data-test]="test()"
        [type]="tel() ? 'tel' : 'text'"
        [inputmode]="tel() ? 'tel' : undefined"
        [maxlength]="maxlength() ?? null"
        [readonly]="readonly()"
        [value]="value()"
        (ionInput)="typed.emit($any($event))"
      ></ion-input>
      <ng-content />
    </div>
  `,
  styleUrl: './text-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput],
})
export class TextFieldComponent {
  readonly label = input.required<string>();
  readonly test = input.required<string>();
  readonly value = input<string | number | null | undefined>('');
  readonly required = input(false, { transform: booleanAttribute });
  readonly readonly = input(false, { transform: booleanAttribute });
  readonly tel = input(false, { transform: booleanAttribute });
  readonly maxlength = input<number | undefined, unknown>(undefined, {
    transform: (v: unknown) => (v === undefined || v === null ? undefined : numberAttribute(v)),
  });
  readonly typed = output<TypedEvent>();
}
