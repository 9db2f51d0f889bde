import { ChangeDetectionStrategy, Component, computed, inject, input, model, output, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { ConstantProvider } from '../../core/constant.provider';
import { ymdText } from '../../core/form-fields';
import { DateWheelComponent } from '../fields/date-wheel.component';
import { entryDateText, pickedDate, pickedTime } from './event-date-time';

/**
 * The date and time of what is reported, each a box that opens its wheel picker.
 * "event": "Event Date" and "Event Time" side by side, under the fixed report date and time
 * line. "stacked": "Date" and "Time", one under the other. "readonly": the same two
 * rows, shown without marks and not to be changed.
 */
export type DateTimeVariant = 'event' | 'stacked' | 'readonly';

/** One box as the template draws it. */
interface Box {
  label: string;
  translate: boolean;
  required?: boolean;
  inline?: boolean;
  test: string;
  text: string;
  placeholder: boolean;
  icon: string;
  /** Shown only, never opened. */
  fixed: boolean;
  which?: 'date' | 'time';
}

/** One wheel picker as the template draws it. */
interface Wheel {
  which: 'date' | 'time';
  open: boolean;
  test: string;
  min: string | undefined;
  max: string | undefined;
  value: string;
}

@Component({
  selector: 'report-event-date-time',
  templateUrl: './event-date-time.component.html',
  styleUrl: './event-date-time.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, TranslatePipe, IonModal, IonDatetime, IonIcon, DateWheelComponent],
})
export class EventDateTimeComponent {
  /** "YYYY-MM-DD". */
  readonly date = model.required<string>();
  /** "HH:mm". */
  readonly time = model.required<string>();
  readonly variant = input<DateTimeVariant>('event');
  /** The form's data-test prefix: "nm" names the boxes "nm-event-date" and "nm-event-time". */
  readonly testPrefix = input.required<string>();
  /** Earliest and latest day ("YYYY-MM-DD"). */
  readonly min = input<string>('');
  readonly max = input<string>('');
  /** The latest time ("HH:mm") the picker offers on the chosen day; none without. */
  readonly timeMax = input<string | undefined>(undefined);
  /** The report date and time ("YYYY-MM-DDTHH:mm") of the "event" fields' first line. */
  readonly entryDate = input<string>('');
  readonly entryPlaceholder = input<string>('DD-MMM-YYYY HH:mm');
  /** A day was picked (after `date` took it). */
  readonly datePicked = output<string>();

  readonly constant = inject(ConstantProvider);
  readonly dateOpen = signal(false);
  readonly timeOpen = signal(false);

  readonly isEvent = computed(() => this.variant() === 'event');
  readonly ids = computed(() => {
    const p = this.testPrefix();
    if (this.isEvent()) return { date: `${p}-event-date`, time: `${p}-event-time` };
    const ro = this.variant() === 'readonly' ? '-ro' : '';
    return { date: `${p}${ro}-date`, time: `${p}${ro}-time` };
  });

  /** The report date and time line: never changed. */
  readonly entryField = computed<Box>(() => {
    const text = entryDateText(this.entryDate());
    return {
      label: this.constant.ReportDateandTime,
      translate: true,
      test: `${this.testPrefix()}-report-date`,
      text: text || this.entryPlaceholder(),
      placeholder: !text,
      icon: 'calendar-outline',
      fixed: true,
    };
  });

  /** The date box, then the time box. */
  readonly boxes = computed<Box[]>(() => {
    const event = this.isEvent();
    const fixed = this.variant() === 'readonly';
    const date = ymdText(this.date());
    const time = this.time();
    const common = { translate: event, required: !fixed, inline: !event, fixed };
    return [
      {
        ...common,
        label: event ? this.constant.EventDate : this.constant.Date,
        test: this.ids().date,
        text: date || 'DD-MMM-YYYY',
        placeholder: !date,
        icon: 'calendar-outline',
        which: 'date',
      },
      {
        ...common,
        label: event ? this.constant.EventTime : this.constant.Time,
        test: this.ids().time,
        // Only the event time has a placeholder.
        text: time || (event ? 'HH:mm' : ''),
        placeholder: event && !time,
        icon: 'time-outline',
        which: 'time',
      },
    ];
  });

  /** The two wheel pickers (none while the fields are only shown). */
  readonly wheels = computed<Wheel[]>(() => {
    if (this.variant() === 'readonly') return [];
    const day = this.date() || this.max();
    const limit = this.timeMax();
    return [
      {
        which: 'date',
        open: this.dateOpen(),
        test: `${this.ids().date}-picker`,
        min: this.min(),
        max: this.max(),
        value: this.date(),
      },
      {
        which: 'time',
        open: this.timeOpen(),
        test: `${this.ids().time}-picker`,
        min: undefined,
        max: limit ? `${day}T${limit}` : undefined,
        value: `${day}T${this.time() || '00:00'}`,
      },
    ];
  });

  constructor() {
    addIcons({ calendarOutline, timeOutline });
  }

  open(which: 'date' | 'time' | undefined): void {
    if (which) (which === 'date' ? this.dateOpen : this.timeOpen).set(true);
  }

  close(which: 'date' | 'time'): void {
    (which === 'date' ? this.dateOpen : this.timeOpen).set(false);
  }

  /** A wheel's "Done": a picked day goes to the form, then the form hears of it. */
  onPicked(which: 'date' | 'time', value: unknown): void {
    this.close(which);
    if (which === 'time') {
      const time = pickedTime(value);
      if (time) this.time.set(time);
      return;
    }
    const date = pickedDate(value);
    if (!date) return;
    this.date.set(date);
    this.datePicked.emit(date);
  }
}
