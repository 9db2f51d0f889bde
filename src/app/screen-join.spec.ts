import { ApplicationRef, EnvironmentInjector, Injector, type Provider, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AngularDelegate as PackagedDelegate } from '@ionic/angular/common';
import { appConfig } from './app.config';
import { AngularDelegate } from './core/ionic-base';
import { IonNav, ModalController } from './core/ionic-sheets';
import { ScreenRefresh } from './core/screen-refresh';
import { SCREENS as actions } from './actions/screens';
import { SCREENS as core } from './core/screens';
import { SCREENS as incidentReview } from './incident-review/screens';
import { SCREENS as incident } from './incident/screens';
import { SCREENS as nearmiss } from './nearmiss/screens';
import { SCREENS as observation } from './observation/screens';
import { SCREENS as shell } from './shell/screens';
import { IncidentReportPage } from './incident/incident-report.page';
import { SplashPage } from './shell/splash.page';
import { SCREEN_REGISTRY, type ScreenSelector } from './core/navigation/screen-registry';

const CLASSES: Record<string, Type<unknown> | undefined> = {
  'page-splash': SplashPage,
  ...core,
  ...shell,
  ...actions,
  ...nearmiss,
  ...observation,
  ...incident,
  ...incidentReview,
};

/** The registry's screens: what a stack pushes or a dialog shows. */
const SCREEN_ROWS = Object.keys(SCREEN_REGISTRY) as ScreenSelector[];

/** A stack that shows nothing; the screens only hold on to it here. */
function fakeNav() {
  return {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    getByIndex: vi.fn(async () => undefined),
    removeIndex: vi.fn(async () => true),
    getLength: vi.fn(async () => 1),
  };
}

/** Ionic's delegate as the app provides it, and the element it puts screens in, as a stack does. */
function appDelegate(fakes: Provider[] = []) {
  TestBed.configureTestingModule({
    providers: [
      ...appConfig.providers,
      provideHttpClientTesting(),
      // The test build holds Ionic's delegate twice (the app's own import and the package's);
      // the app's build holds it once. The package's controllers get the app's delegate here too.
      { provide: PackagedDelegate, useExisting: AngularDelegate },
      ...fakes,
    ],
  });
  const injector = Injector.create({
    providers: [{ provide: IonNav, useValue: fakeNav() }],
    parent: TestBed.inject(Injector),
  });
  const delegate = TestBed.inject(AngularDelegate).create(TestBed.inject(EnvironmentInjector), injector);
  const stack = document.createElement('div');
  document.body.appendChild(stack);
  return { delegate, stack };
}

describe('every registered screen', () => {
  afterEach(() => {
    document.body.replaceChildren();
    TestBed.resetTestingModule();
  });

  it('has its class in its subsystem', () => {
    expect(SCREEN_ROWS.filter((selector) => !CLASSES[selector])).toEqual([]);
  });

  it.each(SCREEN_ROWS)('%s, made by the stack, is joined to the redraws for its life', async (selector) => {
    const { delegate, stack } = appDelegate();
    const refresh = TestBed.inject(ScreenRefresh);
    const host: HTMLElement = await delegate.attachViewToDom(stack, CLASSES[selector], {}, ['ion-page']);
    expect(host.tagName.toLowerCase()).toBe(selector);
    expect(refresh.has(host)).toBe(true);
    await delegate.removeViewFromDom(stack, host);
    expect(refresh.has(host)).toBe(false);
  });
});

/** Lets pending continuations run (the screen's chunk loads, the request's way out). */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Dialogs that close when the test says, as Ionic's do: the overlay's events, then the promise. */
function fakeDialogs() {
  let close: (data: unknown) => void = () => undefined;
  const controller = {
    create: vi.fn(async () => {
      const overlay = document.createElement('ion-modal');
      document.body.appendChild(overlay);
      const closed = new Promise<{ data: unknown }>((resolve) => {
        close = (data) => {
          overlay.dispatchEvent(new CustomEvent('willDismiss', { detail: { data } }));
          overlay.dispatchEvent(new CustomEvent('didDismiss', { detail: { data } }));
          overlay.remove();
          resolve({ data });
        };
      });
      return { present: async () => undefined, onDidDismiss: () => closed };
    }),
  };
  return { controller, close: (data: unknown) => close(data) };
}

describe('a screen made by the stack, changed outside its template, is drawn again', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
    TestBed.resetTestingModule();
  });

  it("after a timer, a reply and a dialog's result (the incident form: a witness search, an injured person)", async () => {
    const dialogs = fakeDialogs();
    const { delegate, stack } = appDelegate([{ provide: ModalController, useValue: dialogs.controller }]);
    const host: HTMLElement = await delegate.attachViewToDom(stack, IncidentReportPage, {}, ['ion-page']);
    const app = TestBed.inject(ApplicationRef);
    // The redraw that the app schedules, run at once; a change nothing marked stays undrawn (or fails the dev check).
    const drawn = (test: string) => {
      app.tick();
      return host.querySelector(`[data-test="${test}"]`);
    };
    const spinner = () => drawn('ir-witness1-name')?.nextElementSibling?.classList.contains('spinner') ?? false;
    const http = TestBed.inject(HttpTestingController);
    const answer = (path: string, Result: unknown[]) =>
      http.expectOne((r) => r.url.includes(path)).flush({ MessageType: 1, Result });

    // The categories' reply fills the injury select.
    await settle();
    answer('GetIncidentCategory', [{ CategoryId: 1, CategoryName: 'Cut', CategoryCode: 'ACC', FIRId: 0 }]);
    await settle();
    expect(drawn('ir-injury')?.textContent).toContain('Cut');

    // Typing is a template event: the spinner shows at once.
    vi.useFakeTimers();
    drawn('ir-witness1-name')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Poo' } }));
    expect(spinner()).toBe(true);
    // The pause's timer sends the search and takes the spinner away.
    vi.advanceTimersByTime(700);
    expect(spinner()).toBe(false);
    vi.useRealTimers();

    // The reply lists the hits.
    await settle();
    answer('AutoCompleteEmployeeList', [{ EmployeeId: 513, EmpName: 'Pooja Mehta', DesignationName: 'Operator' }]);
    await settle();
    expect(drawn('ir-witness1-hits')?.textContent).toContain('Pooja Mehta');

    // "Add Injured Person" opens the dialog; the person it hands back is listed.
    (drawn('ir-add-injured') as HTMLElement).click();
    await settle();
    expect(dialogs.controller.create).toHaveBeenCalledTimes(1);
    dialogs.close({ Name: 'Asha Rao', Code: 'E-7' });
    await settle();
    expect(drawn('ir-injured-0')?.textContent).toContain('Asha Rao');
  });
});
