import { Component, booleanAttribute, input, output } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';

/**
 * The action to be taken of an action item: a required text box with its length hint below,
 * or, when `readonly`, the stored text on a grey box that keeps its line breaks. Texts arrive
 * as shown; the hint carries `test` with "-hint" after it.
 */
@Component({
  selector: 'item-description',
  template: `
    <section class="field">
      @if (readonly()) {
        <div class="label">{{ label() }}</div>
        <div class="box readonly text" [attr.data-test]="test()">{{ value() }}</div>
      } @else {
        <div class="label">{{ label() }} <span class="required">*</span></div>
        <ion-textarea
          class="box"
          [attr.data-test]="test()"
          [placeholder]="placeholder()"
          [value]="value()"
          [maxlength]="maxlength()"
          [autoGrow]="true"
          [rows]="3"
          (ionInput)="changed.emit($event.detail.value ?? '')"
        ></ion-textarea>
        <div class="hint" [attr.data-test]="test() + '-hint'">{{ hint() }}</div>
      }
    </section>
  `,
  styleUrls: ['./item-fields.scss', './item-description.component.scss'],
  imports: [IonTextarea],
})
export class ItemDescriptionComponent {
  readonly label = input.required<string>();
  readonly test = input.required<string>();
  readonly value = input<string | null | undefined>('');
  readonly readonly = input(false, { transform: booleanAttribute });
  readonly placeholder = input('');
  readonly maxlength = input<number | undefined>(undefined);
  readonly hint = input('');
  readonly changed = output<string>();
}
