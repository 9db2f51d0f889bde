import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonFunction } from '../../core/common-function';
import { ConstantProvider } from '../../core/constant.provider';
import { tileThumbnail } from '../report-form/attachment-strip';
import type { InvestigationHub, InvestigationRecord } from './investigation-hub';

/** The `data-test` names of the strip's parts; `slot` may hold "#" for the slot's index. */
export interface HubSlotTests {
  none: string;
  strip: string;
  slot: string;
  add?: string;
  file?: string;
  remove: string;
}

/**
 * The hub's attachments: a heading, then "No Attachment(s) Found" or a sideways strip of
 * slots. An empty slot adds a file, a filled one shows it, and while the record may be
 * edited a remove mark empties it; it works on the hub's own slots. `plain` stands on the screen's background and captions
 * a file "Click to view"; `card` stands in a card and captions a file with its name.
 * (The hub changes its slots in place, so the strip is checked with its screen.)
 */
@Component({
  selector: 'hub-slots',
  templateUrl: './hub-slots.component.html',
  styleUrl: './hub-slots.component.scss',
  imports: [IonIcon, TranslatePipe],
  host: { '[class.plain]': "look() === 'plain'" },
})
export class HubSlotsComponent {
  private readonly commonFunction = inject(CommonFunction);
  protected readonly constant = inject(ConstantProvider);

  readonly hub = input.required<InvestigationHub<InvestigationRecord>>();
  readonly look = input<'plain' | 'card'>('card');
  readonly tests = input.required<HubSlotTests>();

  protected slotTest(index: number): string {
    return this.tests().slot.replace('#', String(index));
  }

  /** A file's picture: the file itself for pictures from the web, an icon by type otherwise. */
  protected thumbnail(path: string): string {
    return tileThumbnail(this.commonFunction.getPlaceHolder(path));
  }
}
