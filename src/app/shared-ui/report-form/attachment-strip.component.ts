import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, attach, closeCircle } from 'ionicons/icons';
import type { AttachmentModel } from '../../core/attachment';
import { CommonFunction } from '../../core/common-function';
import { ConstantProvider } from '../../core/constant.provider';
import { AttachmentStrip, hasThumbnail, tilePicture } from './attachment-strip';
import { later } from '../../core/timers';

const SCROLL_DELAY_MS = 500;

/**
 * A report's "Attachment(s)": the adding button, the strip of tiles with their remove marks
 * and captions, and the note of an empty read-only strip.
 */
@Component({
  selector: 'report-attachment-strip',
  templateUrl: './attachment-strip.component.html',
  styleUrl: './attachment-strip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton, IonIcon],
})
export class AttachmentStripComponent implements OnInit {
  readonly strip = input.required<AttachmentStrip>();
  /** The form's data-test prefix: "nm" names the strip "nm-file-strip". */
  readonly testPrefix = input.required<string>();
  /** The label through the language files (else as it stands). */
  readonly translated = input(true);
  /** A small adding button at the row's end instead of a full-width one. */
  readonly smallAdd = input(false);
  /** Files may be added and removed. */
  readonly editable = input(false);
  /** An empty strip says "No Attachment(s) Found". */
  readonly emptyNote = input(false);
  /** "Add Attachments" was tapped. */
  readonly add = output<void>();
  /** A tile's remove mark was tapped: its index. */
  readonly remove = output<number>();

  readonly constant = inject(ConstantProvider);
  private readonly common = inject(CommonFunction);
  private readonly destroyRef = inject(DestroyRef);
  private readonly row = viewChild<ElementRef<HTMLElement>>('fileStrip');
  readonly hasThumbnail = hasThumbnail;

  constructor() {
    addIcons({ attach, addCircleOutline, closeCircle });
  }

  ngOnInit(): void {
    // A new tile stands at the end: the strip scrolls there once the tile is drawn.
    this.strip()
      .added.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        const timer = later(
          () => this.row()?.nativeElement.scrollTo({ left: 1000, top: 0, behavior: 'smooth' }),
          SCROLL_DELAY_MS,
        );
        this.destroyRef.onDestroy(() => clearTimeout(timer));
      });
  }

  thumbnail(file: AttachmentModel): string {
    return tilePicture(this.common, file.AttachmentPath);
  }

  openFile(file: AttachmentModel, picture: HTMLImageElement): void {
    this.common.ViewImageFunction(file.AttachmentPath ?? '', picture);
  }
}
