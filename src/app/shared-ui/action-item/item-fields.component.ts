import { Component, inject, input, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { CapaCode } from '../../core/capa.models';
import type { ActionItemForm } from './action-item';
import { ItemDescriptionComponent } from './item-description.component';
import { ItemReadonlyComponent } from './item-readonly.component';
import { ItemSearchComponent } from './item-search.component';
import { ItemSelectComponent } from './item-select.component';

/** What the fields read from the form they stand in. */
export type ItemFieldsForm = ActionItemForm & {
  optionsSelect(value: CapaCode | null | undefined, kind: 'priority' | 'status'): void;
};

/**
 * The fields the CAPA form and the observation's action item share, edited or viewed as the
 * form's mode says: the action to be taken with its length hint, the responsible person's
 * search (the form's rows come inside as `[results]`), priority, the form's own date field
 * (the rest of what comes inside) and status. The CAPA form's texts are looked up in the
 * chosen language and its view names the person "Responsible"; the observation's are shown
 * as they are. Data-test names are `test` followed by the field's.
 */
@Component({
  selector: 'item-fields',
  templateUrl: './item-fields.component.html',
  host: { style: 'display: contents' },
  imports: [TranslatePipe, ItemDescriptionComponent, ItemReadonlyComponent, ItemSearchComponent, ItemSelectComponent],
})
export class ItemFieldsComponent {
  readonly form = input.required<ItemFieldsForm>();
  readonly look = input.required<'capa' | 'observation'>();
  readonly test = input.required<string>();
  readonly priority = input<unknown>();
  readonly status = input<unknown>();
  readonly described = output<string>();

  private readonly translate = inject(TranslateService);
  /** The CAPA form's texts in the chosen language. */
  protected readonly say = (text: string): string => this.translate.instant(text) as string;
}
