import { Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** A section screen's footer bar: "Done" while the record may be edited, else "Close". */
@Component({
  selector: 'editor-footer',
  template: `
    <ion-toolbar>
      <div class="actions">
        @if (editable()) {
          <ion-button [color]="doneColor()" [attr.data-test]="tests() + '-done'" (click)="done.emit()">
            {{ 'Done' | translate }}
          </ion-button>
        } @else {
          <ion-button [color]="closeColor()" [attr.data-test]="tests() + '-close'" (click)="closed.emit()">
            {{ 'Close' | translate }}
          </ion-button>
        }
      </div>
    </ion-toolbar>
  `,
  styleUrl: './editor-footer.component.scss',
  imports: [IonToolbar, IonButton, TranslatePipe],
  host: { '[class.inset]': 'inset()' },
})
export class EditorFooterComponent {
  readonly editable = input(false);
  /** The buttons' `data-test` names: this, then "-done" or "-close". */
  readonly tests = input.required<string>();
  /** The buttons' colours; the theme's unless given. */
  readonly doneColor = input<string>();
  readonly closeColor = input<string>();
  /** The button 12 px in from the bar's start. */
  readonly inset = input(false, { transform: booleanAttribute });
  readonly done = output<void>();
  readonly closed = output<void>();
}
