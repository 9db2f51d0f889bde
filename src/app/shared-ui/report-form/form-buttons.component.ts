import { booleanAttribute, ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ConstantProvider } from '../../core/constant.provider';

/** What a report form posts: 0 keeps it as a draft, 1 submits it. */
export type ReportSend = 0 | 1;

/**
 * A report form's buttons: "Close", and while it may be edited the draft (when offered) and
 * "Submit". The page places the row: at the end of its content or in a footer toolbar.
 */
@Component({
  selector: 'kit-form-buttons',
  templateUrl: './form-buttons.component.html',
  styleUrl: './form-buttons.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  host: { '[class.padded]': 'padded()' },
})
export class FormButtonsComponent {
  readonly editable = input(false);
  readonly draftShown = input(false);
  readonly sending = input(false);
  /** The buttons' `data-test` names: this, then "-close", "-draft" or "-submit". */
  readonly tests = input.required<string>();
  /** Translate "Close" on a form that may not be edited (the edit form's "Close" stays as is). */
  readonly closeTranslated = input(false, { transform: booleanAttribute });
  /** 10 px inside each button. */
  readonly padded = input(false, { transform: booleanAttribute });
  readonly closed = output<void>();
  readonly send = output<ReportSend>();

  protected readonly constant = inject(ConstantProvider);
}
