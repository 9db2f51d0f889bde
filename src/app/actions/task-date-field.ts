import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import type { DatetimeCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { DateAndTime } from '../core/date-and-time';

/**
 * A date field of the task screens: the day shown as "DD-MMM-YYYY", picked on day, month
 * name and year wheels between `min` and `max`. Values are "YYYY-MM-DD" texts.
 */
@Component({
  selector: 'task-date-field',
  imports: [IonIcon, IonModal, IonDatetime, TranslatePipe],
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
        <ion-datetime
          presentation="date"
          locale="en-GB"
          [preferWheel]="true"
          [showDefaultButtons]="true"
          [doneText]="'Done' | translate"
          [cancelText]="'Cancel' | translate"
          [value]="value || null"
          [min]="min || undefined"
          [max]="max || undefined"
          [attr.data-test]="testId ? testId + '-picker' : null"
          (ionChange)="picked($event)"
          (ionCancel)="open = false"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .field {
      padding: 10px 0 4px;
    }
    .label {
      font-size: 13px;
      font-weight: 600;
      color: #3a4654;
      margin-bottom: 6px;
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
    ion-datetime {
      --background: #fff;
      width: 100%;
      min-width: 0;
    }
  `,
})
export class TaskDateFieldComponent {
  private static count = 0;
  private readonly DateAndTime = inject(DateAndTime);
  /** Names the button by its label and the day it shows. */
  readonly uid = `task-date-${++TaskDateFieldComponent.count}`;

  @Input() label = '';
  @Input() value: string | null | undefined;
  @Input() min: string | null | undefined;
  @Input() max: string | null | undefined;
  @Input() disabled = false;
  @Input() required = false;
  @Input() testId = '';
  @Output() readonly valueChange = new EventEmitter<string>();

  open = false;

  constructor() {
    addIcons({ calendarOutline });
  }

  get shown(): string {
    return this.value ? this.DateAndTime.formatDDMMMYYYYWithoutTime(this.value) : '';
  }

  picked(event: Event): void {
    const raw = (event as DatetimeCustomEvent).detail.value;
    const text = Array.isArray(raw) ? raw[0] : raw;
    this.open = false;
    if (typeof text !== 'string' || !text) return;
    const day = text.slice(0, 10);
    if (day !== this.value) this.valueChange.emit(day);
  }
}
