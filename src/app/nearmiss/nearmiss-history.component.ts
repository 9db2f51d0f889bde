import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach } from 'ionicons/icons';
import type { ReportnearmissPage } from './reportnearmiss.page';

/** "Comment(s) & Status History": every step taken on a stored report. */
@Component({
  selector: 'nearmiss-history',
  styleUrl: './nearmiss-section.scss',
  imports: [TranslatePipe, IonIcon],
  template: `
    @let f = form();
    @if (f.CommentsHistory.length > 0) {
      <section class="card nm-history" data-test="nm-history">
        <div class="divider">{{ f.constant.CommentsHistory | translate }}</div>
        @for (entry of f.CommentsHistory; track $index) {
          <div class="history-entry" data-test="nm-history-entry">
            <div class="history-line">
              <span class="who">{{ entry.ActionBy }}</span> Performed
              <span class="badge-success" data-test="nm-history-step">{{ entry.ActionTaken }}</span> on
              <span class="when" data-test="nm-history-when">{{ f.historyTime(entry) }}</span>
            </div>
            <p class="paragraph" data-test="nm-history-comment">{{ entry.Comment }}</p>
            <img
              #historyImg
              class="hidden-picture"
              src="assets/imgs/placeholder.png"
              alt=""
              (load)="f.DidImageLoad(historyImg)"
            />
            @if (entry.DocumentsList?.length) {
              <div class="history-files" data-test="nm-history-files">
                <ion-icon name="attach" aria-hidden="true"></ion-icon>
                @for (doc of entry.DocumentsList; track $index) {
                  <button
                    type="button"
                    class="doc-badge"
                    data-test="nm-history-file"
                    (click)="f.openimage(doc.AttachmentPath)"
                  >
                    {{ doc.OriginalFileName }}
                  </button>
                }
              </div>
            }
          </div>
        }
      </section>
    }
  `,
})
export class NearmissHistoryComponent {
  readonly form = input.required<ReportnearmissPage>();

  constructor() {
    addIcons({ attach });
  }
}
