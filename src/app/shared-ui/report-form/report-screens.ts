/*
 * The report forms' bases: the services the three forms share, and for the incident and the
 * near-miss forms their stack, the stored report's load and the investigation hub's record.
 */
import { inject } from '@angular/core';
import { AlertController } from '../../core/ionic-sheets';
import { IonNav } from '@ionic/angular/ion-nav';
import { AlertProvider } from '../../core/alert.provider';
import { CameraProvider } from '../../core/camera.provider';
import { CommonApi } from '../../core/common-api';
import { CommonFunction } from '../../core/common-function';
import { ConstantProvider } from '../../core/constant.provider';
import { DateAndTime } from '../../core/date-and-time';
import { DebugLog } from '../../core/debug-log.service';
import { Events } from '../../core/events';
import { LoaderProvider } from '../../core/loader.provider';
import { Validation } from '../../core/validation';
import { ToastProvider } from '../../core/toast.provider';
import { WebApiService } from '../../core/web-api.service';
import type { ReportPosting } from './report-posting';
import type { StoredReportLoad } from './stored-report';

/**
 * The services the three report forms share, under the names their templates and kit pieces
 * read; each form adds its own reporting API and navigation.
 */
export abstract class ReportFormScreen {
  readonly webApiService = inject(WebApiService);
  readonly CommonApi = inject(CommonApi);
  readonly CommonFunction = inject(CommonFunction);
  readonly DateAndTime = inject(DateAndTime);
  readonly cameraprovider = inject(CameraProvider);
  readonly loderCtrl = inject(LoaderProvider);
  readonly toastCtrl = inject(ToastProvider);
  readonly alert = inject(AlertProvider);
  readonly constant = inject(ConstantProvider);
  readonly validation = inject(Validation);
}

/**
 * What the incident and the near-miss forms share: they open in a stack and leave by
 * going back, load stored reports, and post the investigation hub's record for it.
 */
export abstract class WorkflowReportScreen extends ReportFormScreen {
  protected readonly nav = inject(IonNav);
  protected readonly events = inject(Events);
  protected readonly alertCtrl = inject(AlertController);
  protected readonly log = inject(DebugLog);
  abstract readonly posting: ReportPosting;

  /** A stored report's load; a refusal leaves the form. */
  protected readonly storedLoad: StoredReportLoad = {
    webApiService: this.webApiService,
    loader: this.loderCtrl,
    alertCtrl: this.alertCtrl,
    log: this.log,
    leave: () => this.gotohome(),
  };

  /**
   * Posts the records the investigation hub publishes under `topic` to `path`. One handler
   * for the hub's record: the most recently opened form's.
   */
  protected takeHubRecords(topic: string, path: string): void {
    this.events.unsubscribe(topic);
    this.events.subscribe(topic, (payload: unknown) => {
      void this.FinalSubmit(payload as object, path);
    });
  }

  /** Posts a record; one at a time, released however the request ends. */
  async FinalSubmit(body: object, path: string): Promise<void> {
    await this.posting.post(body, path);
  }

  gotohome(): void {
    void this.nav.pop();
  }
}
