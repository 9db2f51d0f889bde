/*
 * Draws a label above an Ionic input locked to reading; it has no output, since nothing can change
 * here.
 */
import { Component, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

/** A field of an action item shown, not edited. */
@Component({
  selector: 'item-readonly',
  template: `
    <section class="field">
      <div class="label">{{ label() }}</div>
      <ion-input class="box readonly" [attr.data-test]="test()" [readonly]="true" [value]="value()"></ion-input>
    </section>
  `,
  styleUrl: './item-fields.scss',
  imports: [IonInput],
})
export class ItemReadonlyComponent {
  readonly label = input.required<string>();
  readonly test = input.required<string>();
  /**
   * Shown as given: text has to arrive already worded, for nothing here translates it.
   */
  readonly value = input<string>('');
}
