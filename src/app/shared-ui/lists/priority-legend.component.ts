import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The priorities' colours, as the task and action cards' edges show them. */
export const PRIORITY_LEGEND = [
  { text: 'Immediate', colour: '#dc3545' },
  { text: 'High', colour: '#f15922' },
  { text: 'Medium', colour: '#00bcd4' },
  { text: 'Low', colour: '#8fcf53' },
] as const;

/** "Priority :" and a dot in each priority's colour, for the sub-header of a list of actions. */
@Component({
  selector: 'priority-legend',
  templateUrl: './priority-legend.component.html',
  styleUrl: './priority-legend.component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriorityLegendComponent {
  readonly testId = input.required<string>();
  /** Texts through the language files (one list shows them as written). */
  readonly translated = input(true);
  readonly legend = PRIORITY_LEGEND;
}
