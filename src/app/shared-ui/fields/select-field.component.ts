import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { sameId } from '../../core/form-fields';

type Option = object;

/**
 * A labelled select of a form: the label (with its mark where required) above a boxed
 * select, one option per entry of `options` (and any options placed inside the element).
 * An option's value and text are its `valueKey` and `textKey` fields unless `optionValue`
 * and `optionText` say otherwise. Texts arrive as shown (looked up by the form); the select
 * is named by its label.
 * The look follows the form's: it reads the `--field-*` properties the form sets.
 */
@Component({
  selector: 'kit-select-field',
  templateUrl: './select-field.component.html',
  styleUrl: './select-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonSelect, IonSelectOption],
})
export class SelectFieldComponent {
  readonly label = input.required<string>();
  readonly required = input(false, { transform: booleanAttribute });
  /** The select's data-test name. */
  readonly test = input<string | null | undefined>(null);
  readonly labelTest = input<string | null | undefined>(null);
  readonly fieldTest = input<string | null | undefined>(null);

  readonly options = input<readonly Option[]>([]);
  readonly valueKey = input('value');
  readonly textKey = input('text');
  readonly optionValue = input<((option: never) => unknown) | undefined>(undefined);
  readonly optionText = input<((option: never) => string) | undefined>(undefined);

  readonly value = input<unknown>(undefined);
  readonly placeholder = input<string | undefined>(undefined);
  /** The action sheet's heading: the label unless given; null for none. */
  readonly header = input<string | null | undefined>(undefined);
  /** Values compare by value unless told otherwise: 12 and "12" are the same option. */
  readonly compareWith = input<(a: unknown, b: unknown) => boolean>(sameId);
  readonly disabled = input(false, { transform: booleanAttribute });
  /** Several picks, in an alert with an OK button. */
  readonly multiple = input(false, { transform: booleanAttribute });
  /** The cancel button's text; "Cancel" looked up in the language file unless given. */
  readonly cancelText = input<string | undefined>(undefined);

  readonly picked = output<unknown>();

  readonly sheet = computed(() => {
    const header = this.header();
    if (header === null) return {};
    return { header: header ?? this.label() };
  });

  valueOf(option: Option): unknown {
    const pick = this.optionValue() as ((o: Option) => unknown) | undefined;
    return pick ? pick(option) : (option as Record<string, unknown>)[this.valueKey()];
  }

  textOf(option: Option): unknown {
    const pick = this.optionText() as ((o: Option) => string) | undefined;
    return pick ? pick(option) : (option as Record<string, unknown>)[this.textKey()];
  }
}
