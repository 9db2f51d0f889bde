import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { TranslatePipe } from '@ngx-translate/core';
import {
  type Day,
  type MonthNames,
  type WheelColumn,
  dayText,
  parseDay,
  startDay,
  turnWheel,
  wheelBounds,
  wheelColumns,
} from './date-wheel';

function today(): Day {
  const now = new Date();
  return { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
}

/**
 * A date field's wheels, day | month | year ("01 | Jan | 2027" or "01 | January | 2027"),
 * between `min` and `max` ("YYYY-MM-DD"), with "Cancel" and "Done" under them. Opens on
 * `value` (else today) and hands "Done"'s day over as "YYYY-MM-DD". The field puts it in its
 * own modal.
 */
@Component({
  selector: 'kit-date-wheel',
  templateUrl: './date-wheel.component.html',
  styleUrl: './date-wheel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonPicker, IonPickerColumn, IonPickerColumnOption, IonButton, TranslatePipe],
})
export class DateWheelComponent {
  readonly value = input<string | null | undefined>('');
  readonly min = input<string | null | undefined>('');
  readonly max = input<string | null | undefined>('');
  readonly months = input<MonthNames>('long');
  /** "Done": the day the wheels stand on. */
  readonly picked = output<string>();
  readonly cancelled = output<void>();

  private readonly today = today();
  readonly bounds = computed(() => wheelBounds(this.min(), this.max(), parseDay(this.value()) ?? this.today));
  /** Where the wheels open: the field's day, worked out afresh whenever it or the bounds change. */
  private readonly start = computed(() => startDay(this.value(), this.bounds(), this.today));
  /** The last turn of a column, from the opening day it was made on. */
  private readonly turned = signal<{ readonly from: Day; readonly to: Day } | undefined>(undefined);
  /**
   * Where the wheels stand; back on the field's day whenever it or the bounds change. (Not a
   * linkedSignal: that one alone would bring its share of the framework into the first download.)
   */
  readonly day = computed(() => {
    const start = this.start();
    const turned = this.turned();
    return turned?.from === start ? turned.to : start;
  });
  readonly columns = computed(() => wheelColumns(this.day(), this.bounds(), this.months()));

  turn(column: WheelColumn, event: Event): void {
    // The column's change is the wheel's own; a form around it must not take it for its own.
    event.stopPropagation();
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isInteger(value)) return;
    this.turned.set({ from: this.start(), to: turnWheel(this.day(), column, value, this.bounds()) });
  }

  done(): void {
    this.picked.emit(dayText(this.day()));
  }
}
