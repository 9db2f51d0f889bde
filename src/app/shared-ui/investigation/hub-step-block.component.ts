import { Component, booleanAttribute, inject, input, model, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import type { AttachmentModel } from '../../core/attachment';
import { CommonFunction } from '../../core/common-function';
import { ConstantProvider } from '../../core/constant.provider';
import type { WorkflowActionOption } from '../../core/record.models';
import { tileThumbnail } from '../report-form/attachment-strip';

/** The `data-test` names of the block's parts. */
export interface HubStepTests {
  block: string;
  action: string;
  comment: string;
  addFile?: string;
  files?: string;
}

/** A tap on a comment file: the file and its picture. */
export interface HubFileView {
  file: AttachmentModel;
  picture: HTMLImageElement;
}

/**
 * The hub's "Authorization" block: the step to take, as an action sheet, and its comment
 * (500 characters, no counter); with `commentFiles`, "Add Attachments" and the comment's
 * files. The hub holds the state and carries out what the block asks for.
 *
 * A screen may set --hub-card-margin, --hub-card-padding and --hub-card-radius on it.
 */
@Component({
  selector: 'hub-step-block',
  templateUrl: './hub-step-block.component.html',
  styleUrl: './hub-step-block.component.scss',
  imports: [FormsModule, IonSelect, IonSelectOption, IonTextarea, IonButton, IonIcon, TranslatePipe],
  host: {
    '[class.divider-heading]': 'dividerHeading()',
    '[class.short-boxes]': 'shortBoxes()',
    '[attr.data-test]': 'tests().block',
  },
})
export class HubStepBlockComponent {
  private readonly commonFunction = inject(CommonFunction);
  protected readonly constant = inject(ConstantProvider);

  readonly tests = input.required<HubStepTests>();
  /** The steps offered, and the id of the one picked. */
  readonly steps = input<readonly WorkflowActionOption[]>([]);
  readonly actionId = input<unknown>();
  readonly commentRequired = input(false);
  readonly comment = model('');
  readonly commentFiles = input(false);
  readonly files = input<readonly AttachmentModel[]>([]);
  readonly canAddFile = input(true);
  /** The action sheet's cancel button. */
  readonly cancelText = input('Cancel');
  /** The comment box's height in lines before it grows; Ionic's own unless given. */
  readonly commentRows = input<number>();
  /** The heading as a divider line rather than a card's title. */
  readonly dividerHeading = input(false, { transform: booleanAttribute });
  /** The boxes as low as a finger's height (44 px) rather than Ionic's taller text box. */
  readonly shortBoxes = input(false, { transform: booleanAttribute });

  /** The id of the step picked. */
  readonly actionPicked = output<unknown>();
  readonly addFile = output<void>();
  readonly fileOpened = output<HubFileView>();
  readonly removeFile = output<number>();

  protected thumbnail(path: string | undefined): string {
    return tileThumbnail(this.commonFunction.getPlaceHolder(path ?? ''));
  }
}
