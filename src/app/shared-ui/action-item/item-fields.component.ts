import { Component, booleanAttribute, inject, input, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ConstantProvider } from '../../core/constant.provider';
import { type ItemOption, descriptionHint } from './action-item';
import { ItemDescriptionComponent } from './item-description.component';
import { ItemReadonlyComponent } from './item-readonly.component';
import { ItemSearchComponent } from './item-search.component';
import { ItemSelectComponent } from './item-select.component';

/**
 * The fields the CAPA form and the observation's action item share, edited or viewed as the
 * form's mode says: the action to be taken with its length hint, the responsible person's
 * search (the form's rows come inside as `[results]`), priority, the form's own date field
 * (the rest of what comes inside) and status. What is typed or picked goes to the form.
 * Data-test names are `test` followed by the field's.
 */
@Component({
  selector: 'item-fields',
  templateUrl: './item-fields.component.html',
  host: { style: 'display: contents' },
  imports: [TranslatePipe, ItemDescriptionComponent, ItemReadonlyComponent, ItemSearchComponent, ItemSelectComponent],
})
export class ItemFieldsComponent {
  readonly test = input.required<string>();
  /** The texts looked up in the chosen language; otherwise shown as they are. */
  readonly translated = input(false, { transform: booleanAttribute });
  /** The view's label of the responsible person; "Responsibility" unless given. */
  readonly viewResponsibleLabel = input<string>();
  readonly viewing = input(false);
  readonly description = input('');
  readonly searchTerm = input('');
  readonly searching = input(false);
  readonly priorities = input<readonly ItemOption[]>([]);
  readonly statuses = input<readonly ItemOption[]>([]);
  readonly priority = input<unknown>();
  readonly status = input<unknown>();
  /** The view's texts. */
  readonly viewResponsible = input('');
  readonly viewPriority = input('');
  readonly viewStatus = input('');

  readonly described = output<string>();
  readonly searched = output<string | null | undefined>();
  readonly priorityPicked = output<string>();
  readonly statusPicked = output<string>();

  protected readonly c = inject(ConstantProvider);
  private readonly translate = inject(TranslateService);
  private readonly say = (text: string): string => this.translate.instant(text) as string;

  protected hint(): string {
    return descriptionHint(this.description(), this.c, this.translated() ? this.say : undefined);
  }
}
