/*
 * Exercises WorkflowReportScreen through a small concrete subclass with stubbed services. Forms
 * opened in one test share the injector's Events instance, so a record published there shows which
 * form's handler is still subscribed. The last test calls the stored load's leave callback and
 * follows it to the navigation stack.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ionic-sheets';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertProvider } from '../../core/alert.provider';
import { CameraProvider } from '../../core/camera.provider';
import { CommonFunction } from '../../core/common-function';
import { Events } from '../../core/events';
import { LoaderProvider } from '../../core/loader.provider';
import { ToastProvider } from '../../core/toast.provider';
import { WebApiService } from '../../core/web-api.service';
import type { ReportPosting } from './report-posting';
import { WorkflowReportScreen } from './report-screens';

describe("WorkflowReportScreen: the investigation hub's record and leaving", () => {
  // Supplies the abstract posting as a stub and exposes the protected takeHubRecords through take.
  class Form extends WorkflowReportScreen {
    readonly posting = { post: vi.fn(async () => 'saved' as const) } as unknown as ReportPosting;
    take(topic: string, path: string): void {
      this.takeHubRecords(topic, path);
    }
  }

  function setup() {
    const nav = { pop: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: nav },
        { provide: WebApiService, useValue: { token: 't' } },
        { provide: AlertProvider, useValue: {} },
        { provide: LoaderProvider, useValue: {} },
        { provide: ToastProvider, useValue: {} },
        { provide: CameraProvider, useValue: {} },
        { provide: CommonFunction, useValue: {} },
        { provide: AlertController, useValue: {} },
      ],
    });
    // The base classes call inject in their field initializers, so a form can be constructed only
    // inside an injection context.
    const open = () => TestBed.runInInjectionContext(() => new Form());
    return { nav, open, events: TestBed.inject(Events) };
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['incident', 'SaveIncident', 'IncidentFIRDetail/SaveIncidentInvestigation'],
    ['near miss', 'SaveNearmiss', 'NearMissDetail/SaveNearMissInvestigation'],
  ])("%s: only the most recently opened form posts the record, to the hub's path", (_f, topic, path) => {
    const { open, events } = setup();
    const first = open();
    first.take(topic, path);
    const latest = open();
    latest.take(topic, path);
    // Both forms subscribed, but takeHubRecords clears the topic before subscribing, so the second
    // call removed the first form's handler. Without that, one record would be posted twice.
    events.publish(topic, { FIRId: 7 });
    expect(first.posting.post).not.toHaveBeenCalled();
    expect(latest.posting.post).toHaveBeenCalledExactlyOnceWith({ FIRId: 7 }, path);
    expect(events.count(topic)).toBe(1);
  });

  it('a refused stored load leaves the form by going back', () => {
    const { open, nav } = setup();
    // The cast reaches the protected storedLoad; its leave calls gotohome, which pops the stack
    // once.
    (open() as unknown as { storedLoad: { leave(): void } }).storedLoad.leave();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
