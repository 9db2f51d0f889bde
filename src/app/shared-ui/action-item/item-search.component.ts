/*
 * Sends what is typed straight up and keeps none of it: the term, the spinner's flag and the rows
 * all come back from the parent, which does the searching.
 */
import { Component, input, output } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** The responsible person's search field: its label, the search box and a spinner while it searches; the rows come inside. */
@Component({
  selector: 'item-search',
  template: `
    <section class="field">
      <div class="label">{{ label() }} <span class="required">*</span></div>
      <ion-searchbar
        class="search"
        placeholder="Search"
        [attr.data-test]="test()"
        [value]="term()"
        [debounce]="0"
        (ionInput)="typed.emit($event.detail.value)"
      ></ion-searchbar>
      @if (searching()) {
        <div class="searching"><ion-spinner name="crescent"></ion-spinner></div>
      }
      <ng-content />
    </section>
  `,
  styleUrl: './item-fields.scss',
  imports: [IonSearchbar, IonSpinner],
})
export class ItemSearchComponent {
  readonly label = input.required<string>();
  readonly test = input.required<string>();
  readonly term = input('');
  readonly searching = input(false);
  /**
   * Goes out on each input, as the box's own debounce is 0; a pause such as PausedSearch's 700 ms
   * is the parent's to add. A null or undefined passes through unchanged.
   */
  readonly typed = output<string | null | undefined>();
}
