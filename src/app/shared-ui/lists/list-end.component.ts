import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';

type ContentElement = HTMLElement & { getScrollElement?(): Promise<HTMLElement> };

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/**
 * What stands under a paged list's rows: the loading row that asks for the next page when it
 * is reached, and the "No Record(s) Found" label.
 *
 * The framework's loading row answers scrolls only, so one that stands in view because the
 * rows above it are few would never ask. When it comes into view, or the rows change while it
 * is there, it is made to look at where it stands as it does on a scroll; it then asks (or
 * not) by its own rules, once until its request completes it.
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
  /** How many rows stand above: a change while the loading row is in view makes it look again. */
  readonly rowCount = input(0);
  /** Texts through the language files (one list shows them as written). */
  readonly translated = input(true);
  /** "No Record(s) Found" a little under the rows ('near') or well apart from them ('apart'). */
  readonly noRecordAt = input<'near' | 'apart'>('apart');
  /** The loading row was reached: its ionInfinite event. */
  readonly reached = output<Event>();

  private readonly loader = viewChild('loader', { read: ElementRef<HTMLElement> });
  private observer: IntersectionObserver | undefined;
  private observed: HTMLElement | undefined;
  private gone = false;

  constructor() {
    afterRenderEffect(() => {
      const el = this.loader()?.nativeElement;
      this.waiting();
      this.rowCount();
      this.watch(el);
      if (el) void this.look(el);
    });
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.observer?.disconnect();
    });
  }

  /** Looks again whenever the loading row comes into view, by a scroll or not. */
  private watch(el: HTMLElement | undefined): void {
    if (el === this.observed) return;
    this.observer?.disconnect();
    this.observer = undefined;
    this.observed = el;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    this.observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void this.look(el);
    });
    this.observer.observe(el);
  }

  /**
   * The loading row measures where it stands against the content's scroll, as it does on each
   * scroll, and asks when it is near enough; it asks nothing while disabled, hidden or loading.
   */
  private async look(el: HTMLElement): Promise<void> {
    const content = el.closest('ion-content') as ContentElement | null;
    if (typeof content?.getScrollElement !== 'function') return;
    const scroller = await content.getScrollElement().catch(() => undefined);
    // The row's own set-up and its latest state are drawn by the next frame.
    await nextFrame();
    if (this.gone || !scroller || !el.isConnected || this.waiting()) return;
    scroller.dispatchEvent(new Event('scroll'));
  }
}
