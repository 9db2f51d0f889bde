import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What stands under a paged list's rows: the loading row that asks for the next page when it
 * is reached, and the "No Record(s) Found" label.
 */
@Component({
  selector: 'list-end',
  templateUrl: './list-end.component.html',
  styleUrl: './list-end.component.scss',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListEndComponent {
  /** Start of the data-test names: "<prefix>-infinite", "<prefix>-no-record". */
  readonly testPrefix = input.required<string>();
  /** More pages may come: the loading row stands. */
  readonly more = input.required<boolean>();
  /** The loading row waits (a first page is on its way, or there are no rows to follow). */
  readonly waiting = input(false);
  readonly noRecord = input.required<boolean>();
  /** Texts through the language files (one list shows them as written). */
  readonly translated = input(true);
  /** "No Record(s) Found" a little under the rows ('near') or well apart from them ('apart'). */
  readonly noRecordAt = input<'near' | 'apart'>('apart');
  /** The loading row was reached: its ionInfinite event. */
  readonly reached = output<Event>();
}
