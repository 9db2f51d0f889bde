import { ApplicationRef, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { Events } from './events';
import { ScreenRefresh, redrawAfterRequest, screenRedraw } from './screen-refresh';

@Component({ selector: 'page-test-screen', template: '{{ text }}' })
class TestScreenPage {
  readonly redraw = screenRedraw();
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
  const fixture = TestBed.createComponent(TestScreenPage);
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

  it("a screen's own redraw marks it", () => {
    const { fixture, shown } = shownScreen();
    fixture.componentInstance.redraw();
    expect(shown()).toBe('after');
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
});
