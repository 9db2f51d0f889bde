/*
 * The report forms' attachment strip: the files shown, the stored ones removed on the form,
 * and the count that the limit compares. A file added on the form is uploaded at once and
 * carries no AttachmentId; a stored file carries its own.
 */
import { computed, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AttachmentModel, isNewAttachment } from '../../core/attachment';
import { CameraProvider } from '../../core/camera.provider';
import type { CommonFunction } from '../../core/common-function';
import { ConstantProvider } from '../../core/constant.provider';
import { isWebAddress } from '../../core/file-rules';
import { asRecord } from '../../core/reply-fields';
import type { ApiResponse } from '../../core/web-api.service';

/** The file an upload reply brings, shown at its upload address; none without a result. */
export function uploadedFile(reply: ApiResponse<AttachmentModel> | null | undefined): AttachmentModel | undefined {
  const result = asRecord<AttachmentModel>(reply?.Result, 'upload: Result');
  return result ? { ...result, AttachmentPath: result.FileRelativePath } : undefined;
}

/** A report's "AttachmentsList": new files in strip order, then the removed stored ones. */
export function outgoingAttachments(
  strip: readonly AttachmentModel[],
  removed: readonly AttachmentModel[],
): AttachmentModel[] {
  return [...strip.filter((f) => isNewAttachment(f)), ...removed];
}

/** A tile's picture from a file's placeholder: an app icon or a web address, else the "unsupported" icon. */
export function tileThumbnail(placeholder: string): string {
  return placeholder.startsWith('assets/') || isWebAddress(placeholder) ? placeholder : 'assets/imgs/unsuported.png';
}

/** The picture of a tile for a file's address: the file itself for pictures, an icon by type otherwise. */
export function tilePicture(common: CommonFunction, path: string | null | undefined): string {
  return tileThumbnail(common.getPlaceHolder(path ?? ''));
}

/** A tile shows its picture, and may be opened and removed, only with a real path. */
export function hasThumbnail(file: AttachmentModel): boolean {
  return (file.AttachmentPath ?? '').length > 5;
}

export class AttachmentStrip {
  /** The files shown, in order. */
  readonly files = signal<AttachmentModel[]>([]);
  /** What the limit compares: the files counted in, plus one per addition, minus one per removal. */
  readonly count = signal(0);
  readonly canAdd = computed(() => this.count() < this.limit);
  /** The stored files removed on the form, flagged, in the order of removal. */
  readonly removed: AttachmentModel[] = [];

  private readonly addedFiles = new Subject<AttachmentModel>();
  /** Each file that joins the strip, as its upload answers. */
  readonly added: Observable<AttachmentModel> = this.addedFiles.asObservable();

  constructor(
    private readonly camera: Pick<CameraProvider, 'ChooseDilogue'>,
    private readonly limit: number,
  ) {}

  /** A stored record shown read-only: its files, nothing counted. */
  show(files: readonly AttachmentModel[]): void {
    this.files.set([...files]);
  }

  /** A stored record opened for editing: its files join the strip and count toward the limit. */
  open(stored: readonly AttachmentModel[]): void {
    this.files.set([...this.files(), ...stored]);
    this.count.set(this.files().length);
  }

  /**
   * Lets the user pick a file, a photo or a camera picture, which the camera service uploads;
   * the uploaded file joins the end of the strip. A cancelled sheet, a refused file or a failed
   * upload adds nothing.
   */
  async add(): Promise<AttachmentModel | undefined> {
    const file = uploadedFile(await this.camera.ChooseDilogue());
    if (!file) return undefined;
    this.files.set([...this.files(), file]);
    this.count.update((n) => n + 1);
    this.addedFiles.next(file);
    return file;
  }

  /**
   * Takes a tile off the strip. A stored file is flagged removed (the very entry, so the
   * record's own list shows it too) and kept aside for the server; a new file is forgotten.
   */
  remove(index: number): boolean {
    const files = this.files();
    const file = files[index];
    if (!file) return false;
    if (!isNewAttachment(file)) {
      file.IsDeleted = true;
      this.removed.push(file);
    }
    this.files.set(files.filter((_, i) => i !== index));
    this.count.update((n) => n - 1);
    return true;
  }

  /** The report's "AttachmentsList". */
  outgoing(): AttachmentModel[] {
    return outgoingAttachments(this.files(), this.removed);
  }
}

/** A form's strip, with the app's camera service and file limit. */
export function attachmentStrip(): AttachmentStrip {
  return new AttachmentStrip(inject(CameraProvider), inject(ConstantProvider).ImageArrayLength);
}
