import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * A small outlined "Add …" button at the end of its row, with an icon before its text where
 * one is named. The text arrives as shown; the button carries `test` as its data-test name.
 * Margins and the row's own lines are the host's: it styles the element.
 */
@Component({
  selector: 'kit-add-row',
  templateUrl: './add-row.component.html',
  styleUrl: './add-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class AddRowComponent {
  readonly text = input.required<string>();
  readonly test = input<string | null | undefined>(null);
  readonly icon = input<string | null | undefined>(null);
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly pressed = output<void>();
}
