import { later, type Timer } from '../../core/timers';
/** What a loading row or refresher offers: the call that ends its spinner. */
export interface Completable {
  complete(): Promise<void> | void;
}

/** What shows and dismisses the busy indicator. */
export interface BusyIndicator {
  showLoading(): unknown;
  dismissLoading(): unknown;
}

/**
 * The busy indicator of a list's first-page searches: shown by each, dismissed when the last
 * one still running ends, and when the screen goes while one runs.
 */
export class BusyHold {
  private held = 0;

  constructor(private readonly indicator: BusyIndicator) {}

  hold(): void {
    this.held++;
    void this.indicator.showLoading();
  }

  release(): void {
    this.held = Math.max(0, this.held - 1);
    if (this.held === 0) void this.indicator.dismissLoading();
  }

  dispose(): void {
    if (this.held === 0) return;
    this.held = 0;
    void this.indicator.dismissLoading();
  }
}

/** Wait between reaching a list's loading row and asking for the next page. */
export const PAGE_WAIT_MS = 3000;
/** A pull-to-refresh closes this long after the pull, whether or not the reply has come. */
export const REFRESH_END_MS = 2000;

/**
 * Bookkeeping of a paged list's searches. Every first-page search gets a new number; a page
 * timer or reply of an older search is dropped, so rows of two searches never mix, and the
 * loading row an older search left waiting is completed rather than left spinning.
 */
export class ListPaging {
  private current = 0;
  private pageTimer: Timer | undefined;
  private waiting: Completable | undefined;
  private readonly refreshTimers = new Set<Timer>();

  /** Starts a first-page search; returns its number. */
  begin(): number {
    this.current++;
    if (this.pageTimer) clearTimeout(this.pageTimer);
    this.pageTimer = undefined;
    const waiting = this.waiting;
    this.waiting = undefined;
    void waiting?.complete();
    return this.current;
  }

  get generation(): number {
    return this.current;
  }

  isCurrent(generation: number): boolean {
    return generation === this.current;
  }

  /** A next page of the current search: `run` goes out after the wait unless a newer search started. */
  schedulePage(control: Completable, run: (generation: number) => Promise<void> | void, waitMs = PAGE_WAIT_MS): void {
    const generation = this.current;
    this.waiting = control;
    this.pageTimer = later(() => {
      this.pageTimer = undefined;
      if (generation === this.current) void run(generation);
    }, waitMs);
  }

  /** A page request has ended: its loading row is completed unless a newer search took over. */
  pageEnded(generation: number, control: Completable): void {
    if (generation !== this.current) return;
    this.waiting = undefined;
    void control.complete();
  }

  /** Closes a refresher after `ms`. */
  closeLater(control: Completable, ms = REFRESH_END_MS): void {
    const timer = later(() => {
      this.refreshTimers.delete(timer);
      void control.complete();
    }, ms);
    this.refreshTimers.add(timer);
  }

  /** The screen is gone: nothing pending may run. */
  dispose(): void {
    this.current++;
    if (this.pageTimer) clearTimeout(this.pageTimer);
    this.pageTimer = undefined;
    this.waiting = undefined;
    for (const t of this.refreshTimers) clearTimeout(t);
    this.refreshTimers.clear();
  }
}
