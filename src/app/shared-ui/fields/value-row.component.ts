import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import type { RecordLook } from './look';

/**
 * One labelled value of a stored report, for a view that lists its rows in the template:
 * a one-line value on its box, or a text that wraps and keeps its line breaks. The label
 * arrives as shown. Drawn as the rows of `kit-record-rows` in the same look, the observation
 * form's unless told.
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
  host: {
    '[class.near-miss]': "look() === 'near-miss'",
    '[class.incident]': "look() === 'incident'",
    '[class.observation]': "look() === 'observation'",
  },
})
export class ValueRowComponent {
  readonly label = input.required<string>();
  readonly value = input<unknown>('');
  readonly test = input.required<string>();
  /** A text that wraps, rather than a one-line value. */
  readonly text = input(false, { transform: booleanAttribute });
  readonly look = input<RecordLook>('observation');
}
