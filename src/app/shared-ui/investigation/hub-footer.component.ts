import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** The hub's footer bar: "Close", and "Submit" while the hub may be edited or a step taken. */
@Component({
  selector: 'hub-footer',
  template: `
    <ion-toolbar>
      <div class="actions">
        <ion-button [color]="closeColor()" [attr.data-test]="tests() + '-close'" (click)="closed.emit()">{{
          'Close' | translate
        }}</ion-button>
        @if (showSubmit()) {
          <ion-button color="primary" [attr.data-test]="tests() + '-submit'" (click)="submitted.emit()">{{
            'Submit' | translate
          }}</ion-button>
        }
      </div>
    </ion-toolbar>
  `,
  styleUrl: './hub-footer.component.scss',
  imports: [IonToolbar, IonButton, TranslatePipe],
})
export class HubFooterComponent {
  readonly showSubmit = input(false);
  /** The colour of "Close". */
  readonly closeColor = input<'danger' | 'medium'>('danger');
  /** The buttons' `data-test` names: this, then "-close" or "-submit". */
  readonly tests = input.required<string>();
  readonly closed = output<void>();
  readonly submitted = output<void>();
}
