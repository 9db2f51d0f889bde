import { Component, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonFunction } from '../../core/common-function';
import { tileThumbnail } from '../report-form/attachment-strip';
import type { InvestigationHub, InvestigationRecord } from './investigation-hub';

/** The `data-test` names of the block's parts. */
export interface HubStepTests {
  block: string;
  action: string;
  comment: string;
  addFile?: string;
  files?: string;
}

/**
 * The hub's "Authorization" block: the step to take, as an action sheet, and its comment
 * (500 characters, no counter); with `commentFiles`, "Add Attachments" and the comment's
 * files. It works on the hub's own state. `plain` and `card` are the two hubs' looks.
 */
@Component({
  selector: 'hub-step-block',
  templateUrl: './hub-step-block.component.html',
  styleUrl: './hub-step-block.component.scss',
  imports: [FormsModule, IonSelect, IonSelectOption, IonTextarea, IonButton, IonIcon, TranslatePipe],
  host: { '[class.plain]': "look() === 'plain'", '[attr.data-test]': 'tests().block' },
})
export class HubStepBlockComponent {
  private readonly commonFunction = inject(CommonFunction);
  readonly hub = input.required<InvestigationHub<InvestigationRecord>>();
  readonly look = input<'plain' | 'card'>('card');
  readonly tests = input.required<HubStepTests>();
  readonly commentFiles = input(false);

  protected thumbnail(path: string | undefined): string {
    return tileThumbnail(this.commonFunction.getPlaceHolder(path ?? ''));
  }
}
