/*
 * Runs RootNav against a plain div in place of the root ion-nav, which draws each screen through
 * the delegate it holds at that moment. A small selector table replaces the screen registry, and
 * the stubs' text shows which screen was drawn. The welcome stub records the IonNav injected into
 * it, so the tests can tell whether screens share one wrapper.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import type { FrameworkDelegate } from '@ionic/core/components';
import { provideIonic } from '../core/ionic-base';
import { Screens } from '../core/navigation/screens';
import { RootNav } from './root-nav';

@Component({ selector: 'page-splash', template: 'slides' })
class SlidesStubPage {}

const navsSeen: IonNav[] = [];

/** A screen that, like most, asks for the stack it is shown on. */
@Component({ selector: 'page-welcome', template: 'welcome' })
class NavScreenStubPage {
  constructor() {
    navsSeen.push(inject(IonNav));
  }
}

/** The root ion-nav as far as the stack uses it: it builds each screen through its delegate. */
function fakeNavElement() {
  const el = document.createElement('div') as unknown as HTMLIonNavElement & { shown: HTMLElement[] };
  el.shown = [];
  const show = async (page: unknown, params?: unknown) => {
    // The delegate is read at each call rather than captured, because wrapping the element
    // replaces it between the first screen and the next.
    el.shown.push(await (el.delegate as FrameworkDelegate).attachViewToDom!(el, page, params ?? {}));
    return true;
  };
  Object.assign(el, { setRoot: vi.fn(show), push: vi.fn(show) });
  return el;
}

describe('RootNav', () => {
  let root: RootNav;
  let el: ReturnType<typeof fakeNavElement>;

  beforeEach(() => {
    navsSeen.length = 0;
    const table: Record<string, unknown> = { 'page-splash': SlidesStubPage, 'page-welcome': NavScreenStubPage };
    TestBed.configureTestingModule({
      providers: [provideIonic(), { provide: Screens, useValue: { get: async (s: string) => table[s] } }],
    });
    root = TestBed.inject(RootNav);
    el = fakeNavElement();
    // Resolves the promise that setRoot and push wait for; without it neither would ever finish.
    root.attach(el);
  });

  it('shows the slides without the navigation wrapper, then wraps the stack for a screen that asks for it', async () => {
    const plain = el.delegate;
    await root.setRoot('page-splash');
    expect(el.delegate).toBe(plain);
    expect(root.rootPage).toBe(SlidesStubPage);

    await root.setRoot('page-welcome');
    expect(el.delegate).not.toBe(plain);
    expect(root.rootPage).toBe(NavScreenStubPage);
    expect(el.shown.map((s) => s.textContent)).toEqual(['slides', 'welcome']);
    expect(navsSeen.length).toBe(1);
  });

  it('the IonNav a screen receives drives the root element, and every later screen gets the same one', async () => {
    await root.push('page-welcome');
    // This goes through the wrapper with a class, not through RootNav with a selector.
    // SlidesStubPage records nothing, so the next welcome push brings navsSeen from 1 to 2.
    await navsSeen[0].push(SlidesStubPage, { a: 1 });
    expect(el.push).toHaveBeenLastCalledWith(SlidesStubPage, { a: 1 });
    await root.push('page-welcome');
    expect(navsSeen.length).toBe(2);
    expect(navsSeen[1]).toBe(navsSeen[0]);
  });
});
