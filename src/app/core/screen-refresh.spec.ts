/*
 * Checks that work ending outside a template brings a changed screen up to date, in a test bed
 * without zones. The screen is joined and drawn, then its plain field is written so that the page
 * goes stale; a case sets off one source of marks, and `shown` runs an application pass and reads
 * the text. Joining the screen also creates `ScreenRefresh`, so its document listeners and
 * `ScreenRefresh.current` exist before a source fires.
 */
import { ApplicationRef, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Subject, firstValueFrom } from 'rxjs';
import { Events } from './events';
import { ScreenRefresh, redrawAfterRequest, redrawingFacility } from './screen-refresh';
import { debounceTime, later } from './timers';
import { createJoinedScreen } from './testing/joined-screen';

@Component({ selector: 'page-test-screen', template: '{{ text }}' })
class TestScreenPage {
  /**
   * A plain field, not a signal: writing a signal would mark the view by itself, and no stale
   * screen could be set up.
   */
  text = 'before';
}

function shownScreen() {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors([redrawAfterRequest])),
      provideHttpClientTesting(),
    ],
  });
  const fixture = createJoinedScreen(TestScreenPage);
  fixture.detectChanges();
  // Changed outside any template event: nothing redraws it by itself.
  fixture.componentInstance.text = 'after';
  // A pass over the application redraws only what was marked; run it at once rather than wait for it.
  const shown = () => {
    TestBed.inject(ApplicationRef).tick();
    return (fixture.nativeElement as HTMLElement).textContent;
  };
  return { fixture, shown };
}

describe('ScreenRefresh', () => {
  it('a screen changed outside its template is stale until it is marked', () => {
    const { shown } = shownScreen();
    // The framework's development check finds the unmarked change.
    expect(shown).toThrow(/NG0100/);
    TestBed.inject(ScreenRefresh).markAll();
    expect(shown()).toBe('after');
  });

  it('a screen its stack hides is not looked at, and is drawn once it comes to the front, before its transition', () => {
    const { fixture, shown } = shownScreen();
    const host = fixture.nativeElement as HTMLElement;
    const page = document.createElement('div');
    // The wrapper takes the host's place before the host moves into it, so the host stays on the
    // page and the class on its parent is what makes it count as hidden.
    host.replaceWith(page);
    page.appendChild(host);
    page.classList.add('ion-page-hidden');
    const refresh = TestBed.inject(ScreenRefresh);
    // Hidden while `detached` is still false, so this call detaches the view and leaves it
    // unmarked.
    refresh.markAll();
    // Not even the development check after the redraw looks at it.
    expect(shown()).toBe('before');

    // The stack shows the page again, then tells it that it enters.
    page.classList.remove('ion-page-hidden');
    // The class has to be gone by now: the listener runs inside `dispatchEvent`, finds the host
    // showing but detached, then reattaches and marks it. The event does not bubble, yet the
    // document hears it because the listener is registered for the capture phase.
    page.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));
    expect(shown()).toBe('after');
  });

  it('a screen that left the redraws with its end is no longer marked', () => {
    const { fixture } = shownScreen();
    const refresh = TestBed.inject(ScreenRefresh);
    const host = fixture.nativeElement as HTMLElement;
    expect(refresh.has(host)).toBe(true);
    // Destroying runs the callback that `joinScreen` left with `onDestroy`, which deletes the map
    // entry; a leftover entry would have `markAll` handle a dead view.
    fixture.destroy();
    expect(refresh.has(host)).toBe(false);
  });

  it.each([
    ['an overlay closing', 'didDismiss'],
    ['an overlay about to close', 'willDismiss'],
    ['an overlay shown', 'didPresent'],
    ['a stack changing', 'ionNavDidChange'],
    ['a menu opening', 'ionWillOpen'],
  ])('%s (%s, which need not bubble) redraws the screens', (_what, name) => {
    const { fixture, shown } = shownScreen();
    TestBed.inject(ScreenRefresh);
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent(name, { bubbles: false }));
    expect(shown()).toBe('after');
  });

  it('a request that ends, answered or failed, redraws the screens', async () => {
    const { fixture, shown } = shownScreen();
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);
    const ok = firstValueFrom(http.get('/a'));
    backend.expectOne('/a').flush({});
    await ok;
    expect(shown()).toBe('after');

    // Makes the screen stale a second time, so the last check depends on the failed request's own
    // mark and not on the first one's.
    fixture.componentInstance.text = 'again';
    const failed = firstValueFrom(http.get('/b')).catch(() => 'failed');
    backend.expectOne('/b').flush('', { status: 500, statusText: 'Server Error' });
    expect(await failed).toBe('failed');
    expect(shown()).toBe('again');
  });

  it("a publish on the app's bus redraws the screens once its handlers ran", () => {
    const { fixture, shown } = shownScreen();
    const events = TestBed.inject(Events);
    events.subscribe('x', () => (fixture.componentInstance.text = 'from the handler'));
    events.publish('x');
    expect(shown()).toBe('from the handler');
  });

  it.each([
    ['later()', (change: () => void) => later(change, 50)],
    [
      'a debounced stream',
      (change: () => void) => {
        const typed = new Subject<void>();
        typed.pipe(debounceTime(50)).subscribe(change);
        typed.next();
      },
    ],
  ])('a timer from core/timers (%s) redraws the screens once its callback ran', (_what, start) => {
    const { fixture, shown } = shownScreen();
    // Installed before `start`, since a timer set on the real clock would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    try {
      start(() => (fixture.componentInstance.text = 'from the timer'));
      vi.advanceTimersByTime(49);
      // Still the unmarked change of the test, found by the development check.
      expect(shown).toThrow(/NG0100/);
      // 49 + 1 reaches the 50 ms both rows ask for: the callback writes the text, then
      // `thenRedraw` marks.
      vi.advanceTimersByTime(1);
      expect(shown()).toBe('from the timer');
    } finally {
      vi.useRealTimers();
    }
  });

  type Settle = { resolve: (v: string) => void; reject: (e: Error) => void };
  it.each([
    ['answers', (settle: Settle) => settle.resolve('stored'), 'stored'],
    ['fails', (settle: Settle) => settle.reject(new Error('locked')), 'locked'],
  ])('a phone facility that %s later than anything else redraws the screens', async (_what, end, drawn) => {
    const { fixture, shown } = shownScreen();
    let settle!: Settle;
    const plugin = {
      name: 'store',
      // The executor runs as soon as `read` is called, so `settle` is filled in before `end` uses
      // it.
      read: () => new Promise<string>((resolve, reject) => (settle = { resolve, reject })),
    };
    const facility = redrawingFacility(plugin);
    expect(facility.name).toBe('store');
    // The proxy returns the promise after its `finally`, so the mark comes just before these
    // handlers write the text. That order is enough, as `shown` runs its pass after `reading` is
    // awaited.
    const reading = facility.read().then(
      (v) => (fixture.componentInstance.text = v),
      (e: Error) => (fixture.componentInstance.text = e.message),
    );
    // The screen as drawn, and nothing else marks until the facility answers.
    fixture.componentInstance.text = 'before';
    expect(shown()).toBe('before');
    end(settle);
    await reading;
    expect(shown()).toBe(drawn);
  });
});
