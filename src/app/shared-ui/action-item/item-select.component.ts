/*
 * Shows the given choices in an action sheet and emits the value picked; it stores nothing, so the
 * parent has to pass the new value back in.
 */
import { Component, booleanAttribute, inject, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslateService } from '@ngx-translate/core';
import type { ItemOption } from './action-item';

/** A required choice of an action item (priority, status), as an action sheet whose placeholder is its label. */
@Component({
  selector: 'item-select',
  template: `
    <section class="field">
      <div class="label">{{ text(label()) }} <span class="required">*</span></div>
      <ion-select
        class="box"
        interface="action-sheet"
        [attr.data-test]="test()"
        [placeholder]="text(label())"
        [cancelText]="text('Cancel')"
        [value]="value()"
        (ionChange)="picked.emit($event.detail.value)"
      >
        @for (o of options(); track o.value) {
          <ion-select-option [value]="o.value">{{ text(o.text) }}</ion-select-option>
        }
      </ion-select>
    </section>
  `,
  styleUrl: './item-fields.scss',
  imports: [IonSelect, IonSelectOption],
})
export class ItemSelectComponent {
  private readonly translate = inject(TranslateService);

  readonly label = input.required<string>();
  readonly test = input.required<string>();
  /**
   * Each value doubles as the loop's track key, so values must differ within one list.
   */
  readonly options = input.required<readonly ItemOption[]>();
  /**
   * The select compares strictly by default, and ItemOption values are strings: '2' selects the
   * second priority, the number 2 selects none.
   */
  readonly value = input<unknown>();
  /** The texts are looked up in the language file. */
  readonly translated = input(false, { transform: booleanAttribute });
  readonly picked = output<string>();

  /**
   * Words the label, placeholder, options and "Cancel" alike. The lookup is synchronous, so a key
   * with no translation loaded comes back as itself.
   */
  protected text(key: string): string {
    return this.translated() ? (this.translate.instant(key) as string) : key;
  }
}
