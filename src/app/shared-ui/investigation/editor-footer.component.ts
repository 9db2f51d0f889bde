import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A section screen's footer bar: "Done" while the record may be edited, else "Close".
 * `plain` (the near-miss screens) colours them primary and grey; `card` leaves both to the theme.
 */
@Component({
  selector: 'editor-footer',
  template: `
    <ion-toolbar>
      <div class="actions">
        @if (editable()) {
          <ion-button
            [color]="plain() ? 'primary' : undefined"
            [attr.data-test]="tests() + '-done'"
            (click)="done.emit()"
          >
            {{ 'Done' | translate }}
          </ion-button>
        } @else {
          <ion-button
            [color]="plain() ? 'medium' : undefined"
            [attr.data-test]="tests() + '-close'"
            (click)="closed.emit()"
          >
            {{ 'Close' | translate }}
          </ion-button>
        }
      </div>
    </ion-toolbar>
  `,
  styleUrl: './editor-footer.component.scss',
  imports: [IonToolbar, IonButton, TranslatePipe],
  host: { '[class.plain]': 'plain()' },
})
export class EditorFooterComponent {
  readonly editable = input(false);
  /** The buttons' `data-test` names: this, then "-done" or "-close". */
  readonly tests = input.required<string>();
  readonly look = input<'plain' | 'card'>('card');
  readonly done = output<void>();
  readonly closed = output<void>();

  protected plain(): boolean {
    return this.look() === 'plain';
  }
}
