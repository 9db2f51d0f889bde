import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/**
 * One labelled value of a stored report, for a view that lists its rows in the template:
 * a one-line value on its box, or a text that wraps and keeps its line breaks. The label
 * arrives as shown. Drawn with the sheet of `kit-record-rows`, as a disabled field.
 */
@Component({
  selector: 'kit-value-row',
  template: `
    <div class="field">
      <div class="label">{{ label() }}</div>
      <div class="value" [class.text]="text()" [attr.data-test]="test()">{{ value() }}</div>
    </div>
  `,
  styleUrl: '../report-form/record-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'as-fields' },
})
export class ValueRowComponent {
  readonly label = input.required<string>();
  readonly value = input<unknown>('');
  readonly test = input.required<string>();
  /** A text that wraps, rather than a one-line value. */
  readonly text = input(false, { transform: booleanAttribute });
}
