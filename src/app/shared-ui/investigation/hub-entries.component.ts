import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** One section entry of an investigation hub. */
export interface HubEntry {
  caption: string;
  test: string;
  open: () => unknown;
}

/** The hub's section entries: full-width rows with a forward arrow; a tap anywhere on a row opens it. */
@Component({
  selector: 'hub-entries',
  templateUrl: './hub-entries.component.html',
  styleUrl: './hub-entries.component.scss',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HubEntriesComponent {
  readonly entries = input.required<readonly HubEntry[]>();
  /** The arrow's icon name. */
  readonly icon = input('chevron-forward-outline');
}
