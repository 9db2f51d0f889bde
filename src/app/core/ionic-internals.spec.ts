/*
 * Checks the parts of Ionic that the app reaches by hand: the constructor order of IonNav, the
 * methods of the delegate class, and how a delegate attaches and removes a screen. A stub page
 * records the IonNav it could inject and the title it had when destroyed. The tests read those two
 * shared lists to see which injector built the page and whether it was really torn down.
 */
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  NgZone,
  OnDestroy,
  inject,
  input,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as common from '@ionic/angular/common';
import { IonNav } from '@ionic/angular/ion-nav';
import type { FrameworkDelegate } from '@ionic/core/components';
import { provideIonic } from './ionic-base';
import { AngularDelegate, componentMadeFor, wrapNavElement } from './ionic-internals';

// Ionic's shapes that ionic-internals.ts relies on. In a build, its delegate module and the one
// @ionic/angular/common re-exports are one; here Ionic's entries load unbundled, so they are two
// copies of one class (the browser tests use the built one).

const destroyed: string[] = [];
/**
 * Filled by the stub's constructor; null stands for a page built where no IonNav could be
 * injected.
 */
const navsSeen: (IonNav | null)[] = [];

@Component({ selector: 'page-stub', template: '{{ title() }}' })
class StubPage implements OnDestroy {
  readonly title = input('');
  constructor() {
    navsSeen.push(inject(IonNav, { optional: true }));
  }
  ngOnDestroy(): void {
    destroyed.push(this.title());
  }
}

describe('Ionic internals', () => {
  // The lists are emptied in place because the stub writes to these same arrays; without this,
  // entries of one test would show up in the next.
  beforeEach(() => {
    destroyed.length = 0;
    navsSeen.length = 0;
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true })] });
  });

  it('IonNav takes, in this order, what wrapNavElement passes it', () => {
    const params = (IonNav as unknown as { ctorParameters?: () => { type: unknown }[] }).ctorParameters?.();
    // A class's length is the number of its constructor's parameters, so a seventh one without a
    // default value fails here even if the first six keep their places.
    expect(IonNav.length).toBe(6);
    expect(params?.map((p) => p.type)).toEqual([
      ElementRef,
      EnvironmentInjector,
      Injector,
      common.AngularDelegate,
      NgZone,
      ChangeDetectorRef,
    ]);
  });

  // The two classes are separate copies here, so they cannot be compared by identity. Instead
  // their prototypes are compared as pairs of method name and parameter count, for example create
  // with 4.
  it('the delegate module has what the class @ionic/angular/common exports has', () => {
    const shape = (c: { prototype: object }) =>
      Object.getOwnPropertyNames(c.prototype).map((name) => [
        name,
        (c.prototype as Record<string, () => unknown>)[name].length,
      ]);
    expect(shape(AngularDelegate)).toEqual(shape(common.AngularDelegate));
    expect(shape(AngularDelegate)).toContainEqual(['create', 4]);
  });

  it("the delegate builds a screen with its params as inputs, under the caller's injector, and removes it", async () => {
    const host = document.createElement('div');
    const nav = {} as IonNav;
    // Only this child injector provides IonNav, so the stub finds one only if the delegate builds
    // it under the injector passed to create().
    const injector = Injector.create({
      providers: [{ provide: IonNav, useValue: nav }],
      parent: TestBed.inject(Injector),
    });
    const delegate = TestBed.inject(AngularDelegate).create(TestBed.inject(EnvironmentInjector), injector);

    const el: HTMLElement = await delegate.attachViewToDom(host, StubPage, { title: 'Hello' }, ['ion-page']);
    expect(el.parentElement).toBe(host);
    expect(el.className).toBe('ion-page');
    // The text appears only if the title param reached the signal input and the template was
    // rendered afterwards.
    expect(el.textContent).toBe('Hello');
    expect(navsSeen).toEqual([nav]);
    // It keeps the component it made by the element (the redraws join each screen through it).
    expect(componentMadeFor(delegate, el)?.location.nativeElement).toBe(el);

    await delegate.removeViewFromDom(host, el);
    // The recorded title shows that ngOnDestroy ran, so the component was destroyed and not merely
    // taken out of the DOM.
    expect(destroyed).toEqual(['Hello']);
    expect(componentMadeFor(delegate, el)).toBeUndefined();
  });

  it('wraps an element that already shows a screen: it keeps it, and its screens get the wrapper', async () => {
    // A plain div with a mocked push stands in for the ion-nav element; the wrapper needs no real
    // navigation stack for these checks.
    const el = document.createElement('div') as unknown as HTMLIonNavElement;
    el.push = vi.fn(async () => true);
    const shown = el.appendChild(document.createElement('page-splash'));
    // The change detector it is given has only detach(): a constructor that asked more would throw.
    const nav = wrapNavElement(IonNav, el, TestBed.inject(Injector));
    expect([...el.children]).toEqual([shown]);

    // The delegate used here was put on the element by the wrapper's constructor, so a page
    // attached through it can inject that wrapper.
    await (el.delegate as FrameworkDelegate).attachViewToDom!(el, StubPage, {});
    expect(navsSeen).toEqual([nav]);
    await nav.push(StubPage, { a: 1 });
    expect(el.push).toHaveBeenCalledWith(StubPage, { a: 1 });
  });
});
