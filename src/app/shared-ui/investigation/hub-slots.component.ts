import { Component, booleanAttribute, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonFunction } from '../../core/common-function';
import { ConstantProvider } from '../../core/constant.provider';
import { tileThumbnail } from '../report-form/attachment-strip';
import type { AttachmentSlot } from './investigation-hub';

/** The `data-test` names of the strip's parts; `slot` may hold "#" for the slot's index. */
export interface HubSlotTests {
  none: string;
  strip: string;
  slot: string;
  add?: string;
  file?: string;
  remove: string;
}

/** A tap on a filled slot: its index and its picture. */
export interface HubSlotView {
  index: number;
  picture: HTMLImageElement;
}

/**
 * The hub's attachments: a heading, then "No Attachment(s) Found" or a sideways strip of
 * slots. An empty slot asks to add a file, a filled one to show it, and while `removable` a
 * remove mark asks to empty it. (The hub changes its slots in place, so the strip is checked
 * with its screen.)
 */
@Component({
  selector: 'hub-slots',
  templateUrl: './hub-slots.component.html',
  styleUrl: './hub-slots.component.scss',
  imports: [IonIcon, TranslatePipe],
  host: { '[class.unboxed]': '!boxed()', '[class.divider-heading]': 'dividerHeading()' },
})
export class HubSlotsComponent {
  private readonly commonFunction = inject(CommonFunction);
  protected readonly constant = inject(ConstantProvider);

  readonly slots = input.required<readonly AttachmentSlot[]>();
  readonly removable = input(false);
  readonly tests = input.required<HubSlotTests>();
  /** In a card of its own; otherwise on the screen's background, the note and the tiles framed each. */
  readonly boxed = input(true);
  /** The heading as a divider line rather than a card's title. */
  readonly dividerHeading = input(false, { transform: booleanAttribute });
  /** The text under each file; its name unless given. */
  readonly caption = input<string>();
  /** The shortest path a slot shows its caption from. */
  readonly captionMinLength = input(6);

  readonly add = output<number>();
  readonly view = output<HubSlotView>();
  readonly remove = output<number>();

  protected slotTest(index: number): string {
    return this.tests().slot.replace('#', String(index));
  }

  /** A file's picture: the file itself for pictures from the web, an icon by type otherwise. */
  protected thumbnail(path: string): string {
    return tileThumbnail(this.commonFunction.getPlaceHolder(path));
  }
}
