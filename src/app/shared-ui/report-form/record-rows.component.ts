import { Component, booleanAttribute, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, timeOutline } from 'ionicons/icons';

/** One read-only row of a stored report. */
export interface RecordRow {
  label: string;
  /** Whether the label goes through the language file (it does unless told otherwise). */
  translate?: boolean;
  /** Written after the label as it stands, e.g. " #". */
  labelEnd?: string;
  /** Read on every redraw, so that the row follows the record. */
  value: () => unknown;
  test: string;
  /**
   * line: a one-line field under its label; text: a text that wraps and keeps its line
   * breaks; moment: the label at the start of the line and the value at its end.
   */
  kind?: 'line' | 'text' | 'moment';
  /** Shown, in the placeholder colour, while a moment's value is empty. */
  placeholder?: string;
  /** Drawn at a moment's end, as on a disabled picker. */
  icon?: 'calendar-outline' | 'time-outline';
  /** Left out while this says no. */
  shown?: () => boolean;
}

/** The labelled values of a stored report, shown without edit rights. */
@Component({
  selector: 'kit-record-rows',
  templateUrl: './record-rows.component.html',
  styleUrl: './record-rows.component.scss',
  imports: [TranslatePipe, IonIcon],
  host: { '[class.light]': '!boxed()', '[class.boxed]': 'boxed()' },
})
export class RecordRowsComponent {
  readonly rows = input.required<readonly RecordRow[]>();
  /**
   * Every value on a box, texts and moments too, a long one-line value cut short; otherwise
   * the one-line values on light boxes, the texts as paragraphs and the moments plain.
   */
  readonly boxed = input(false, { transform: booleanAttribute });

  constructor() {
    addIcons({ calendarOutline, timeOutline });
  }
}
