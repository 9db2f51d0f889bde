/*
 * Long lists inside an ion-content render only the rows near the screen. The rows' container
 * carries `[rowWindow]="rows"` and repeats `win.rows()` (tracked by `at`, the row's position in
 * the list); two spacers of its own stand in for
 * the rows above and below. Rows are measured once shown; the others count at the average
 * height so far. The content keeps scrolling itself, so pull-to-refresh and the infinite
 * scroll below the rows work as they did.
 */
import {
  Directive,
  ElementRef,
  Injector,
  NgZone,
  OnDestroy,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

/** A rendered row and its position in the whole list. */
export interface ShownRow<T> {
  readonly at: number;
  readonly row: T;
}

export interface RowRange {
  readonly start: number;
  readonly end: number;
}

export interface WindowSpan {
  /** Pixels rendered above the screen. */
  readonly above: number;
  /** Pixels rendered below it. */
  readonly below: number;
  /** Rows rendered at the least, so a first page of ten is whole. */
  readonly minRows: number;
}

/** Row heights by row: measured where a row has been shown, else the average of those measured. */
export class RowHeights<T extends object> {
  private measured = new WeakMap<T, number>();
  private total = 0;
  private count = 0;

  constructor(private readonly fallback: number) {}

  estimate(): number {
    return this.count ? this.total / this.count : this.fallback;
  }

  of(row: T): number {
    return this.measured.get(row) ?? this.estimate();
  }

  /** Records a measured height; true when it changed what was known. */
  set(row: T, height: number): boolean {
    const old = this.measured.get(row);
    if (old === height) return false;
    if (old === undefined) this.count++;
    this.total += height - (old ?? 0);
    this.measured.set(row, height);
    return true;
  }

  /** Forgets every measure (the rows' width changed). */
  reset(): void {
    this.measured = new WeakMap();
    this.total = 0;
    this.count = 0;
  }
}

/** offsets[i] is where row i starts; offsets[n] is the height of all rows. */
export function rowOffsets<T extends object>(rows: readonly T[], heights: RowHeights<T>): Float64Array {
  const offsets = new Float64Array(rows.length + 1);
  for (let i = 0; i < rows.length; i++) offsets[i + 1] = offsets[i] + heights.of(rows[i]);
  return offsets;
}

/** The first k in [0, n] with offsets[k] > y, or n + 1. */
function firstAbove(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The row that holds the list position y (the last row when y is past the end). */
export function rowAt(offsets: Float64Array, y: number): number {
  const n = offsets.length - 1;
  return Math.max(0, Math.min(n - 1, firstAbove(offsets, y) - 1));
}

/** The rows that meet the screen [top, top + height) widened by the span, in list positions. */
export function rowRange(offsets: Float64Array, top: number, height: number, span: WindowSpan): RowRange {
  const n = offsets.length - 1;
  if (n <= 0) return { start: 0, end: 0 };
  const from = top - span.above;
  const to = top + height + span.below;
  let start = Math.min(n, Math.max(0, firstAbove(offsets, from) - 1));
  // Rows from `start` whose top lies before `to`.
  let end = start;
  while (end < n && offsets[end] < to) end++;
  end = Math.max(end, Math.min(n, start + span.minRows));
  if (end - start < span.minRows) start = Math.max(0, end - span.minRows);
  return { start, end };
}

/** `range` fitted to a list of n rows: inside it, and at least `minRows` long where the list allows. */
export function fitRange(range: RowRange, n: number, minRows: number): RowRange {
  const start = Math.max(0, Math.min(range.start, n - minRows));
  const end = Math.min(n, Math.max(range.end, start + minRows));
  return { start, end };
}

const sameRange = (a: RowRange, b: RowRange) => a.start === b.start && a.end === b.end;

/** Row height assumed before any row of a list has been measured. */
const FIRST_GUESS = 150;
const MIN_ROWS = 12;

@Directive({
  selector: '[rowWindow]',
  exportAs: 'rowWindow',
})
export class RowWindowDirective<T extends object> implements OnInit, OnDestroy {
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);

  /** Every row of the list. */
  readonly all = input.required<readonly T[]>({ alias: 'rowWindow' });

  private readonly range = signal<RowRange>({ start: 0, end: MIN_ROWS }, { equal: sameRange });
  private readonly shown = computed(() => fitRange(this.range(), this.all().length, MIN_ROWS), { equal: sameRange });
  /** The rows to render, each with its position in the list. */
  readonly rows = computed((): ShownRow<T>[] => {
    const { start, end } = this.shown();
    return this.all()
      .slice(start, end)
      .map((row, i) => ({ at: start + i, row }));
  });

  private readonly heights = new RowHeights<T>(FIRST_GUESS);
  private offsets: Float64Array = new Float64Array(1);
  private offsetsOf: readonly T[] | undefined;
  private readonly top = document.createElement('div');
  private readonly bottom = document.createElement('div');
  private scroller: HTMLElement | undefined;
  /** Where row 0 starts in the scroller's content. */
  private listTop = 0;
  private viewHeight = 0;
  private width = 0;
  private resize: ResizeObserver | undefined;
  private destroyed = false;

  private readonly onScroll = () => this.follow();

  constructor() {
    for (const spacer of [this.top, this.bottom]) {
      spacer.setAttribute('aria-hidden', 'true');
      spacer.style.height = '0px';
    }
    afterRenderEffect({
      mixedReadWrite: () => {
        this.shown();
        this.afterRender(this.all());
      },
    });
  }

  ngOnInit(): void {
    // The template's own nodes are in place by now: the spacers go before and after them.
    this.host.prepend(this.top);
    this.host.append(this.bottom);
    const content = this.host.closest('ion-content') as
      (HTMLElement & { getScrollElement?(): Promise<HTMLElement> }) | null;
    void content
      ?.getScrollElement?.()
      .then((scroller) => this.attach(scroller))
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.resize?.disconnect();
  }

  private attach(scroller: HTMLElement): void {
    if (this.destroyed) return;
    this.scroller = scroller;
    // The window keeps the rows on screen in place itself; the browser's own anchoring would
    // move them a second time.
    scroller.style.overflowAnchor = 'none';
    this.zone.runOutsideAngular(() => {
      scroller.addEventListener('scroll', this.onScroll, { passive: true });
      this.resize = new ResizeObserver(() => this.resized());
      this.resize.observe(scroller);
      this.resize.observe(this.host);
    });
    this.resized();
  }

  private resized(): void {
    const scroller = this.scroller;
    if (!scroller || !scroller.clientHeight) return; // a hidden screen tells nothing
    this.viewHeight = scroller.clientHeight;
    this.listTop = this.top.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const width = this.host.clientWidth;
    if (width !== this.width) {
      if (this.width) this.heights.reset();
      this.width = width;
    }
    this.afterRender(this.all());
  }

  private offsetsFor(rows: readonly T[]): Float64Array {
    if (this.offsetsOf !== rows) {
      this.offsets = rowOffsets(rows, this.heights);
      this.offsetsOf = rows;
    }
    return this.offsets;
  }

  private span(): WindowSpan {
    return { above: this.viewHeight / 2, below: this.viewHeight, minRows: MIN_ROWS };
  }

  /** Scrolled: the rows for where the screen is now. */
  private follow(): void {
    const scroller = this.scroller;
    if (!scroller || !this.viewHeight) return;
    const offsets = this.offsetsFor(this.all());
    this.range.set(rowRange(offsets, scroller.scrollTop - this.listTop, this.viewHeight, this.span()));
  }

  /**
   * After the rows changed on screen: the spacers sized for them at once (before anything reads
   * the layout, so rows dropped at the top never pull the scroll position back), the shown rows
   * measured, the row at the top of the screen kept where it was, and the range moved on if the
   * measures call for it.
   */
  private afterRender(all: readonly T[]): void {
    const { start, end } = fitRange(this.range(), all.length, MIN_ROWS);
    let offsets = this.offsetsFor(all);
    this.placeSpacers(offsets, start, end);
    const scroller = this.scroller;
    if (!scroller || !this.viewHeight) return;
    let viewTop = scroller.scrollTop - this.listTop;
    if (this.measure(all, start, end)) {
      const anchor = rowAt(offsets, Math.max(0, viewTop));
      const anchorWas = offsets[anchor];
      this.offsetsOf = undefined;
      offsets = this.offsetsFor(all);
      this.placeSpacers(offsets, start, end);
      const moved = offsets[anchor] - anchorWas;
      if (viewTop > 0 && Math.abs(moved) >= 1) {
        scroller.scrollTop += moved;
        viewTop += moved;
      }
    }
    this.range.set(rowRange(offsets, viewTop, this.viewHeight, this.span()));
  }

  private placeSpacers(offsets: Float64Array, start: number, end: number): void {
    const n = offsets.length - 1;
    this.top.style.height = `${offsets[start]}px`;
    this.bottom.style.height = `${offsets[n] - offsets[Math.min(end, n)]}px`;
  }

  /** Measures the rendered rows, each from its top to the next one's; true when a height changed. */
  private measure(all: readonly T[], start: number, end: number): boolean {
    const els: Element[] = [];
    for (let el = this.top.nextElementSibling; el && el !== this.bottom; el = el.nextElementSibling) els.push(el);
    if (els.length !== end - start) return false; // not the rows of this range (yet)
    els.push(this.bottom);
    let changed = false;
    let next = els[els.length - 1].getBoundingClientRect().top;
    for (let i = els.length - 2; i >= 0; i--) {
      const top = els[i].getBoundingClientRect().top;
      const height = next - top;
      next = top;
      if (height > 0 && this.heights.set(all[start + i], Math.round(height * 100) / 100)) changed = true;
    }
    return changed;
  }
}
