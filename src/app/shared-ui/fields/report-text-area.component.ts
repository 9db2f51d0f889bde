import { ChangeDetectionStrategy, Component, computed, inject, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { ConstantProvider } from '../../core/constant.provider';
import { counterText } from '../../core/form-fields';

/** The texts the near-miss and incident forms share, their labels and placeholders looked up. */
export type ReportText = 'exact-location' | 'description' | 'immediate-action';

interface TextSpec {
  label: string;
  placeholder: string;
  /** The placeholder is "Enter" and the text (looked up each). */
  enter: boolean;
  /** Label and placeholder are looked up in the language file. */
  lookedUp: boolean;
  limit: number;
  rows: number;
  required: boolean;
}

/**
 * A labelled text area with its limit and the counter beneath: "Maximum 100 characters."
 * while empty (some forms end that line without the full stop), else the room left.
 */
@Component({
  selector: 'report-text-area',
  templateUrl: './report-text-area.component.html',
  styleUrl: './report-text-area.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, TranslatePipe, IonTextarea],
})
export class ReportTextAreaComponent {
  readonly value = model<string | null | undefined>('');
  /** The text area's data-test name; its counter's adds "-counter". */
  readonly testId = input.required<string>();
  /** One of the shared texts; without it the label, placeholder and limit below, as they stand. */
  readonly kind = input<ReportText | undefined>(undefined);
  readonly label = input('');
  readonly placeholder = input('');
  readonly limit = input(0);
  readonly rows = input(2);
  readonly required = input(false);
  /** How the empty text's counter line ends. */
  readonly emptyEnd = input('.');

  private readonly constant = inject(ConstantProvider);
  private readonly remain = 'characters remaining.';

  readonly field = computed<TextSpec>(() => {
    const c = this.constant;
    switch (this.kind()) {
      case 'exact-location':
        return { ...this.shared(c.ExactLocation, c.LocationPlaceholder, false), limit: c.Locationmaxchar, rows: 2 };
      case 'description':
        return { ...this.shared(c.DescriptionofHazard, c.DescriptionofHazard, true), rows: 4, required: true };
      case 'immediate-action':
        return { ...this.shared(c.ActionTaken, c.ImmediateAction, true), rows: 3 };
      default:
        return {
          label: this.label(),
          placeholder: this.placeholder(),
          enter: false,
          lookedUp: false,
          limit: this.limit(),
          rows: this.rows(),
          required: this.required(),
        };
    }
  });

  readonly counter = computed(() => counterText(this.value(), this.field().limit, this.remain, this.emptyEnd()));

  private shared(label: string, placeholder: string, enter: boolean): TextSpec {
    return {
      label,
      placeholder,
      enter,
      lookedUp: true,
      limit: this.constant.FourThousandChar,
      rows: 2,
      required: false,
    };
  }
}
