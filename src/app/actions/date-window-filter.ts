import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertProvider } from '../core/alert.provider';
import {
  CUSTOM_TIMELINE,
  INVERTED_RANGE_TEXT,
  type SearchWindow,
  TIMELINES,
  defaultWindow,
  endPickerBounds,
  isInvertedRange,
  parseYmd,
  startPickerBounds,
  timelineWindow,
  ymd,
} from '../core/date-window';
import { SCREEN_FRAME } from '../shared-ui/fields/screen-frame';
import { ToastProvider } from '../core/toast.provider';
import { TaskDateFieldComponent } from './task-date-field';

/**
 * The date window shared by the list filters: a timeline preset or a custom pair of dates whose
 * pickers bound each other. The four filter screens show one template
 * (date-window-filter.page.html); each keeps its own timeline field and hand-back.
 */
export abstract class DateWindowFilter {
  protected readonly alert = inject(AlertProvider);
  protected readonly toastCtrl = inject(ToastProvider);
  /** The day the screen was created; every preset and Reset counts from it. */
  protected readonly today = new Date();

  startDate2: string;
  endDate2: string;
  isDisabled = true;
  mindatestart: string | undefined;
  maxdatestart: string | undefined;
  mindate: string | undefined;
  maxdate: string | undefined;

  constructor() {
    const window = defaultWindow(this.today);
    this.startDate2 = window.start;
    this.endDate2 = window.end;
  }

  /** The timeline choice is "Custom Date". */
  get isCustom(): boolean {
    return Number(this.timelineValue) === CUSTOM_TIMELINE;
  }

  /** Start of the screen's data-test names ("<prefix>-timeline", "<prefix>-apply" …). */
  abstract readonly testPrefix: string;
  /** Texts through the language files (one filter shows them as written). */
  readonly translated: boolean = true;
  readonly timelines: readonly { value: number | string; label: string }[] = TIMELINES;
  /** The timeline select's value, the screen's timeline choice. */
  abstract get timelineValue(): unknown;
  abstract onTimeline(event: Event): void;
  /** The screen's own operations behind "Reset" and "Filter". */
  abstract readonly buttons: { reset(): Promise<void>; filter(): Promise<void> };

  private handing = false;

  /** The window a preset sets; undefined for the custom choice. */
  protected presetWindow(value: number): SearchWindow | undefined {
    return timelineWindow(value, this.today);
  }

  /** Applies a timeline choice (the screen's own field already holds it). */
  protected applyTimeline(value: number): void {
    const window = this.presetWindow(value);
    if (window) {
      this.startDate2 = window.start;
      this.endDate2 = window.end;
      this.isDisabled = true;
    } else if (value === CUSTOM_TIMELINE) {
      this.isDisabled = false;
      this.startdateChanged();
      this.enddateChanged();
    }
  }

  /** A window handed back by a list: the end keeps only its day. */
  protected takeWindow(start: string | undefined, end: string | undefined): void {
    if (start !== undefined) this.startDate2 = start;
    if (end === undefined) return;
    const day = parseYmd(end);
    this.endDate2 = day ? ymd(day) : end;
  }

  setStartDate(value: string): void {
    this.startDate2 = value;
    this.startdateChanged();
  }

  setEndDate(value: string): void {
    this.endDate2 = value;
    this.enddateChanged();
  }

  /** The end picker runs from the start date to 31 December twenty years on. */
  startdateChanged(): void {
    if (!this.isCustom) return;
    const bounds = endPickerBounds(this.startDate2);
    if (!bounds) return;
    this.mindate = bounds.min;
    this.maxdate = bounds.max;
  }

  /** The start picker runs from 31 December twenty years before the end date to that date. */
  enddateChanged(): void {
    if (!this.isCustom) return;
    const bounds = startPickerBounds(this.endDate2);
    if (!bounds) return;
    this.mindatestart = bounds.min;
    this.maxdatestart = bounds.max;
  }

  /** Online, and when `checkOrder` the window in order; otherwise says why (alert or toast) and gives false. */
  protected async mayHandOver(checkOrder: boolean): Promise<boolean> {
    if (!(await this.alert.isNetworkAvilable())) return false;
    if (checkOrder && isInvertedRange(this.startDate2, this.endDate2)) {
      this.toastCtrl.presentAlert(INVERTED_RANGE_TEXT);
      return false;
    }
    return true;
  }

  /** A hand-over is on its way. */
  protected get handingOver(): boolean {
    return this.handing;
  }

  /**
   * Hands the choice over with `send` once `mayHandOver` allows, one hand-over at a time: a tap
   * while one is on its way, the checks included, does nothing.
   */
  protected async handOver(checkOrder: boolean, send: () => Promise<void>): Promise<void> {
    if (this.handing) return;
    this.handing = true;
    try {
      if (await this.mayHandOver(checkOrder)) await send();
    } finally {
      this.handing = false;
    }
  }
}

/** The body of a filter screen: the timeline select and the two date pickers of a `DateWindowFilter`. */
@Component({
  selector: 'date-window-fields',
  imports: [IonSelect, IonSelectOption, TaskDateFieldComponent, TranslatePipe],
  template: `
    <section class="panel">
      <div class="row">
        <div class="label">{{ translated ? ('Timeline' | translate) : 'Timeline' }}</div>
        <ion-select
          class="field"
          interface="action-sheet"
          [attr.data-test]="testPrefix + '-timeline'"
          [value]="timeline"
          [cancelText]="translated ? ('Cancel' | translate) : 'Cancel'"
          [interfaceOptions]="{ header: translated ? ('Timeline' | translate) : 'Timeline' }"
          [attr.aria-label]="translated ? ('Timeline' | translate) : 'Timeline'"
          (ionChange)="timelineChange.emit($event)"
        >
          @for (t of timelines; track t.value) {
            <ion-select-option [value]="t.value">{{ translated ? (t.label | translate) : t.label }}</ion-select-option>
          }
        </ion-select>
      </div>

      <task-date-field
        label="Start Date"
        [testId]="testPrefix + '-start-date'"
        [value]="filter.startDate2"
        [min]="filter.mindatestart"
        [max]="filter.maxdatestart"
        [disabled]="filter.isDisabled"
        (valueChange)="filter.setStartDate($event)"
      ></task-date-field>

      <task-date-field
        label="End Date"
        [testId]="testPrefix + '-end-date'"
        [value]="filter.endDate2"
        [min]="filter.mindate"
        [max]="filter.maxdate"
        [disabled]="filter.isDisabled"
        (valueChange)="filter.setEndDate($event)"
      ></task-date-field>
    </section>
  `,
  styleUrl: './date-window-fields.scss',
})
export class DateWindowFieldsComponent {
  @Input({ required: true }) filter!: DateWindowFilter;
  /** Start of the data-test names: "<prefix>-timeline", "<prefix>-start-date", "<prefix>-end-date". */
  @Input({ required: true }) testPrefix = '';
  /** The select's value: the screen's timeline choice. */
  @Input() timeline: unknown;
  @Input() timelines: readonly { value: number | string; label: string }[] = TIMELINES;
  /** Texts through the language files (one screen shows them as written). */
  @Input() translated = true;
  /** The select's ionChange. */
  @Output() readonly timelineChange = new EventEmitter<Event>();
}

/** The footer buttons of a filter screen: "Reset" and "Filter", at the right. */
@Component({
  selector: 'date-window-actions',
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="actions">
      <ion-button color="danger" [attr.data-test]="testPrefix + '-reset'" (click)="resetClick.emit()">{{
        translated ? ('Reset' | translate) : 'Reset'
      }}</ion-button>
      <ion-button color="primary" [attr.data-test]="testPrefix + '-apply'" (click)="filterClick.emit()">{{
        translated ? ('Filter' | translate) : 'Filter'
      }}</ion-button>
    </div>
  `,
  styleUrl: './date-window-actions.scss',
})
export class DateWindowActionsComponent {
  /** Start of the data-test names: "<prefix>-reset", "<prefix>-apply". */
  @Input({ required: true }) testPrefix = '';
  @Input() translated = true;
  @Output() readonly resetClick = new EventEmitter<void>();
  @Output() readonly filterClick = new EventEmitter<void>();
}

/** What the shared filter template uses; each filter screen imports these. */
export const DATE_WINDOW_FILTER_IMPORTS = [
  SCREEN_FRAME,
  DateWindowFieldsComponent,
  DateWindowActionsComponent,
  TranslatePipe,
];
