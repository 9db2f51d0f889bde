/*
 * Counts how often the loading row is made to check its position when nobody scrolls. A host
 * renders the list end inside a plain ion-content element whose scroller is a bare div, and each
 * scroll event arriving there counts as one look. A fake IntersectionObserver lets a case bring
 * the row into view by hand. Each case settles the first render, applies one change, settles again
 * and compares the total.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ListEndComponent } from './list-end.component';

@Component({
  imports: [ListEndComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      <list-end
        testPrefix="t"
        [more]="more()"
        [waiting]="waiting()"
        [noRecord]="false"
        [rowCount]="rows()"
        [translated]="false"
      ></list-end>
    </ion-content>
  `,
})
class HostComponent {
  readonly more = signal(true);
  readonly waiting = signal(false);
  readonly rows = signal(3);
}

/** The loading row is told to measure itself by a scroll event on the content's scroller. */
function setup(start: { waiting?: boolean } = {}) {
  const scroller = document.createElement('div');
  const looks = vi.fn();
  scroller.addEventListener('scroll', looks);
  const seen: { callback: IntersectionObserverCallback; el?: Element }[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly entry: { callback: IntersectionObserverCallback; el?: Element };
      constructor(callback: IntersectionObserverCallback) {
        this.entry = { callback };
        seen.push(this.entry);
      }
      observe(el: Element) {
        this.entry.el = el;
      }
      /**
       * Forgetting the element keeps comesIntoView from calling an observer the component has let
       * go.
       */
      disconnect() {
        this.entry.el = undefined;
      }
    },
  );
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(HostComponent);
  const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement & {
    getScrollElement?: () => Promise<HTMLElement>;
  };
  // Without this function the component gives up before any look, so it must be in place before
  // the first render.
  content.getScrollElement = async () => scroller;
  fixture.componentInstance.waiting.set(start.waiting ?? false);
  const host = fixture.componentInstance;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    // A look goes out only after a promise and an animation frame; 50 ms of real time lets it
    // arrive.
    await new Promise((done) => setTimeout(done, 50));
  };
  /** The loader comes into view without a scroll (a layout change, the screen shown again). */
  const comesIntoView = () => {
    for (const o of seen) if (o.el) o.callback([{ isIntersecting: true } as IntersectionObserverEntry], {} as never);
  };
  return { fixture, host, looks, settle, comesIntoView };
}

describe('ListEndComponent: a loading row in view without a scroll', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    TestBed.resetTestingModule();
  });

  // The number is the total over both settles: the first render gives 1 unless waiting, so 2 means
  // the change caused one more. In the last case the callback starts a look while the row still
  // stands, but settle renders the row away before the frame, so that look is dropped.
  type Case = [string, { waiting?: boolean }, (s: ReturnType<typeof setup>) => void, number];
  it.each<Case>([
    [
      'under a few rows it looks once; nothing changes: no second look (a timed-out page is not asked again)',
      {},
      () => undefined,
      1,
    ],
    ['it comes into view again', {}, (s) => s.comesIntoView(), 2],
    ['rows are added while it stands there', {}, (s) => s.host.rows.set(13), 2],
    ['a first page is on its way: no look', { waiting: true }, (s) => s.comesIntoView(), 0],
    ['the first page has come', { waiting: true }, (s) => s.host.waiting.set(false), 1],
    ['paging has ended: the row is gone', {}, (s) => (s.host.more.set(false), s.comesIntoView()), 1],
  ])('%s', async (_name, start, change, looks) => {
    const s = setup(start);
    await s.settle();
    change(s);
    await s.settle();
    expect(s.looks).toHaveBeenCalledTimes(looks);
  });
});
