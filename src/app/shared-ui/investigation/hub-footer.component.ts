import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { InvestigationHub, InvestigationRecord } from './investigation-hub';

/**
 * The hub's footer bar: "Close", and "Submit" while the hub may be edited or a step taken.
 * `plain` shows "Close" in grey, `card` in the danger colour.
 */
@Component({
  selector: 'hub-footer',
  template: `
    <ion-toolbar>
      <div class="actions">
        <ion-button
          [color]="look() === 'plain' ? 'medium' : 'danger'"
          [attr.data-test]="tests() + '-close'"
          (click)="hub().gotohome()"
          >{{ 'Close' | translate }}</ion-button
        >
        @if (hub().showSubmit) {
          <ion-button color="primary" [attr.data-test]="tests() + '-submit'" (click)="hub().Submit()">{{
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
  readonly hub = input.required<InvestigationHub<InvestigationRecord>>();
  readonly look = input<'plain' | 'card'>('card');
  /** The buttons' `data-test` names: this, then "-close" or "-submit". */
  readonly tests = input.required<string>();
}
