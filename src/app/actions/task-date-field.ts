/*
 * Shows a date as a button and opens a modal with a date wheel to change it. The component never
 * writes `value` itself: a pick closes the modal and emits valueChange, and the parent has to pass
 * the new day back in before the button shows it. The names value and valueChange also allow a
 * two-way binding. The modal follows `open`, which the button sets and a pick, a cancel or the
 * modal's own dismissal clears.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { DateAndTime } from '../core/date-and-time';
import { DateWheelComponent } from '../shared-ui/fields/date-wheel.component';
import type { MonthNames } from '../shared-ui/fields/date-wheel';

/**
 * A date field of the task screens: the day shown as "DD-MMM-YYYY", picked on day, month
 * name and year wheels ("01 | January | 2027") between `min` and `max`. Values are
 * "YYYY-MM-DD" texts.
 */
@Component({
  selector: 'task-date-field',
  imports: [IonIcon, IonModal, DateWheelComponent, TranslatePipe],
  template: `
    <div class="field" [class.disabled]="disabled">
      <div class="label" [id]="uid + '-label'">
        {{ label | translate }}
        @if (required) {
          <span class="mandatory">*</span>
        }
      </div>
      <button
        type="button"
        class="value"
        [attr.data-test]="testId"
        [disabled]="disabled"
        [attr.aria-labelledby]="uid + '-label ' + uid + '-value'"
        (click)="open = true"
      >
        <span [id]="uid + '-value'" [class.placeholder]="!shown">{{ shown || 'DD-MMM-YYYY' }}</span>
        <ion-icon name="calendar-outline" aria-hidden="true"></ion-icon>
      </button>
    </div>
    <ion-modal
      class="task-date-modal"
      [attr.aria-label]="label | translate"
      [isOpen]="open"
      (didDismiss)="open = false"
    >
      <ng-template>
        <kit-date-wheel
          [months]="months"
          [value]="value"
          [min]="min"
          [max]="max"
          [attr.data-test]="testId ? testId + '-picker' : null"
          (picked)="picked($event)"
          (cancelled)="open = false"
        />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .field {
      padding: 10px 0 4px;
    }
    /* A form whose labels differ gives its own size, colour and inset. */
    .label {
      font-size: var(--date-field-label-size, 13px);
      font-weight: 600;
      color: var(--date-field-label-colour, #3a4654);
      margin: 0 var(--date-field-label-inset, 0) 6px;
    }
    .mandatory {
      color: #dc3545;
      margin-left: 2px;
    }
    .value {
      display: flex;
      align-items: center;
      justify-content: space-between;
      width: 100%;
      min-height: 44px;
      padding: 0 12px;
      border: 1px solid #cfd6de;
      border-radius: 8px;
      background: #fff;
      color: #1f2933;
      font: inherit;
      font-size: 15px;
      text-align: left;
      cursor: pointer;
    }
    .value ion-icon {
      font-size: 20px;
      color: #8491a0;
    }
    .placeholder {
      color: var(--ehs-placeholder);
    }
    .disabled .value {
      background: #f1f3f5;
      color: var(--ehs-text-muted);
      cursor: default;
    }
    ion-modal.task-date-modal {
      --width: min(350px, calc(100% - 24px));
      --height: auto;
      --border-radius: 14px;
    }
  `,
})
export class TaskDateFieldComponent {
  /**
   * Shared by all instances and raised before use, so the first field is task-date-1 and the next
   * task-date-2. The label and value ids built from it must differ between fields, or
   * aria-labelledby would point at another field's text.
   */
  private static count = 0;
  private readonly DateAndTime = inject(DateAndTime);
  /** Names the button by its label and the day it shows. */
  readonly uid = `task-date-${++TaskDateFieldComponent.count}`;

  @Input() label = '';
  @Input() value: string | null | undefined;
  /**
   * Both limits go to the wheel as they are; neither `value` nor a picked day is checked against
   * them here.
   */
  @Input() min: string | null | undefined;
  @Input() max: string | null | undefined;
  /**
   * Blocks the button only; a picker that is already open stays open.
   */
  @Input() disabled = false;
  /**
   * Draws the star beside the label and nothing more: an empty value is not rejected here.
   */
  @Input() required = false;
  /**
   * Also names the wheel, with a suffix: "start" gives "start-picker". When empty, the wheel gets
   * no data-test attribute.
   */
  @Input() testId = '';
  /** The month wheel's names: in full unless told. */
  @Input() months: MonthNames = 'long';
  @Output() readonly valueChange = new EventEmitter<string>();

  /**
   * Must return to false when the modal closes by itself, as on a backdrop tap. If it stayed true,
   * the next tap would change nothing in the isOpen binding and the modal would not open again.
   */
  open = false;

  constructor() {
    addIcons({ calendarOutline });
  }

  /**
   * An empty, null or missing value skips the formatter and gives "", which makes the template
   * show the placeholder text and style.
   */
  get shown(): string {
    return this.value ? this.DateAndTime.formatDDMMMYYYYWithoutTime(this.value) : '';
  }

  /**
   * Picking the day already held closes the modal without an event: with "2027-01-01" set,
   * "2027-01-01" is silent and "2027-01-02" is emitted. The texts are compared as they stand, so a
   * value that also carried a time would count as different.
   */
  picked(day: string): void {
    this.open = false;
    if (day !== this.value) this.valueChange.emit(day);
  }
}
