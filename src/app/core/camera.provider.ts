import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from './ionic-sheets';
import { addIcons } from 'ionicons';
import { camera, document as documentIcon, images } from 'ionicons/icons';
import type { AttachmentModel } from './attachment';
import { CommonFunction } from './common-function';
import { CommonValidation } from './common-validation';
import { DebugLog } from './debug-log.service';
import { isUploadableDocument, lastSegmentOf, uploadFileName } from './file-rules';
import { LoaderProvider } from './loader.provider';
import { base64ToBytes, stampPicture } from './picture';
import { CameraService, PictureSource } from './platform/camera';
import { FilePickerService, PickedDocument } from './platform/file-picker';
import { PlatformInfo } from './platform/platform-info';
import { ToastProvider } from './toast.provider';
import { Validation } from './validation';
import { ApiResponse, WebApiService } from './web-api.service';

export type { PictureSource } from './platform/camera';

/** The parsed reply of an upload: "Result" is the stored file (no "AttachmentId" yet). */
export type UploadReply = ApiResponse<AttachmentModel>;

const PHOTO_QUALITY = 70;
const PHOTO_MAX_SIZE = 1280;

/** A result that never arrives: cancelled, refused or failed (the user has been told). */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/**
 * Where every attachment comes from: a document, a picture from the library or a new
 * photo. Pictures are stamped with the date, time and last position fix; the file is
 * uploaded at once and the stored file's record comes back.
 *
 * The result arrives only for a stored file. "Cancel", a refused document, a picture that
 * did not come and a failed or refused upload (told by a toast) never complete it.
 */
@Injectable({ providedIn: 'root' })
export class CameraProvider {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly webApiService = inject(WebApiService);
  private readonly CommonFunction = inject(CommonFunction);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly toastCtrl = inject(ToastProvider);
  private readonly platform = inject(PlatformInfo);
  private readonly cameraService = inject(CameraService);
  private readonly filePicker = inject(FilePickerService);
  private readonly log = inject(DebugLog);

  readonly pdfString = 'application/pdf';
  readonly docString = 'application/msword';
  readonly docxString = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
  readonly xlsString = 'application/vnd.ms-excel';
  readonly xlsxString = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
  readonly pptString = 'application/vnd.ms-powerpoint';
  readonly pptxString = 'application/vnd.openxmlformats-officedocument.presentationml.presentation';
  readonly audioString = 'Audio/mp3';

  /** The document types the chooser offers. */
  FileUploadTypes = '';
  /** The last parsed upload reply. */
  ImageResponse: UploadReply | undefined;

  constructor() {
    addIcons({ document: documentIcon, images, camera });
  }

  ChooseDilogue(): Promise<UploadReply> {
    this.FileUploadTypes = [this.pdfString, this.docString, this.docxString, this.xlsString, this.xlsxString].join(',');
    return new Promise<UploadReply>((resolve) => {
      // Each handler starts its picker before anything is awaited, inside the tap.
      const buttons = [
        { text: 'File', icon: 'document', handler: () => void this.chooseDocument().then(resolve) },
        { text: 'Photos', icon: 'images', handler: () => void this.takePicture('photos').then(resolve) },
        { text: 'Camera', icon: 'camera', handler: () => void this.takePicture('camera').then(resolve) },
        { text: 'Cancel', role: 'cancel' },
      ];
      this.actionSheetCtrl
        .create({ header: 'Select File Source', buttons, cssClass: 'file-source-sheet' })
        .then((sheet) => sheet.present())
        .catch((e: unknown) => this.log.warn('file source sheet not shown', e instanceof Error ? e.message : ''));
    });
  }

  private chooseDocument(): Promise<UploadReply> {
    const android = this.platform.isAndroid();
    const types = android ? [this.pdfString] : this.FileUploadTypes.split(',');
    return this.filePicker.pickDocument(types, android).then(
      (picked) => this.uploadPicked(picked, android),
      (e: unknown) => {
        this.log.debug('no document picked', e instanceof Error ? e.message : '');
        return never<UploadReply>();
      },
    );
  }

  private uploadPicked(picked: PickedDocument, android: boolean): Promise<UploadReply> {
    let name = picked.name;
    // Android may report a name without its extension; the address still has it.
    if (android && !this.getfileext(name)) name = this.getfilname(picked.path ?? '');
    const content = android ? picked.dataUrl : (picked.path ?? picked.dataUrl);
    if (!this.getfileext(name) || !content) {
      this.toastCtrl.presentAlert(Validation.validation.ValidFileExtenson);
      return never();
    }
    return this.UploadFile(name, content);
  }

  /** One picture from the library or the camera, stamped and uploaded. */
  takePicture(source: PictureSource): Promise<UploadReply> {
    return this.cameraService.getPicture(source, { quality: PHOTO_QUALITY, maxSize: PHOTO_MAX_SIZE }).then(
      (base64) => this.stampAndUpload(base64),
      (e: unknown) => {
        this.log.debug('no picture', e instanceof Error ? e.message : '');
        return never<UploadReply>();
      },
    );
  }

  private async stampAndUpload(base64: string): Promise<UploadReply> {
    void this.loderCtrl.showLoading();
    let stamped: string;
    try {
      stamped = await this.watermarkImage(base64ToBytes(base64));
    } catch (e) {
      void this.loderCtrl.dismissLoading();
      this.log.warn('picture not stamped', e instanceof Error ? e.message : '');
      this.toastCtrl.presentAlert(CommonValidation.validation.InvalidImageFormatSelect);
      return never();
    }
    return this.send(this.createFileName(), stamped);
  }

  /** Draws the date, time and position line on the picture; a JPEG data address. */
  watermarkImage(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
    return this.drawStamp(new Blob([bytes], { type: 'image/jpeg' }), this.CommonFunction.stampLine());
  }

  /** The canvas work of the stamp (a seam for tests, which have no canvas). */
  protected drawStamp(picture: Blob, line: string): Promise<string> {
    return stampPicture(picture, line);
  }

  /** Uploads a file under its cleaned name (letters and digits, ".", the extension). */
  UploadFile(name: string, file: string | Blob): Promise<UploadReply> {
    return this.send(
      uploadFileName(name, () => this.createFileNameWithoutExt()),
      file,
    );
  }

  private async send(uploadName: string, file: string | Blob): Promise<UploadReply> {
    void this.loderCtrl.showLoading();
    let reply: UploadReply | undefined;
    try {
      const result = await this.webApiService.UploadFile(uploadName, file);
      reply = (result.reply ?? JSON.parse(result.response)) as UploadReply;
    } catch (e) {
      this.log.warn('upload failed', e instanceof Error ? e.message : '');
      reply = undefined;
    }
    void this.loderCtrl.dismissLoading();
    if (!reply || reply.MessageType !== 1 || !reply.Result || typeof reply.Result !== 'object') {
      this.toastCtrl.presentAlert(CommonValidation.validation.ValidFileUploadFail);
      return never();
    }
    this.ImageResponse = reply;
    return reply;
  }

  createFileName(): string {
    return `${Date.now()}.jpg`;
  }

  createFileNameWithoutExt(): string {
    return String(Date.now());
  }

  /** Whether the name is an uploadable document (xlsx, xls, doc, docx, pdf). */
  getfileext(name: string): boolean {
    return isUploadableDocument(name);
  }

  getfilname(path: string): string {
    return lastSegmentOf(path);
  }
}
