import { Injectable, inject } from '@angular/core';
import { FilePicker as filePickerPlugin } from '@capawesome/capacitor-file-picker';
import { chooseBrowserFile, readAsDataUrl } from './file-input';
import { PlatformInfo } from './platform-info';
import { redrawingFacility } from '../screen-refresh';

// Its answers come from outside the page; each marks the screens (see redrawingFacility).
const FilePicker = redrawingFacility(filePickerPlugin);

export interface PickedDocument {
  /** The name the phone reports (may lack an extension on Android). */
  name: string;
  /** The phone's file address, when there is one. */
  path?: string;
  mimeType?: string;
  /** The content as a data address, when asked for. */
  dataUrl?: string;
}

/** The phone's document chooser. Fails when the user leaves it without a pick. */
@Injectable({ providedIn: 'root' })
export class FilePickerService {
  private readonly platform = inject(PlatformInfo);

  async pickDocument(types: readonly string[], readData: boolean): Promise<PickedDocument> {
    if (this.platform.isNative()) {
      const result = await FilePicker.pickFiles({ types: [...types], limit: 1, readData });
      const file = result.files[0];
      if (!file) throw new Error('no file picked');
      const picked: PickedDocument = { name: file.name ?? '', path: file.path, mimeType: file.mimeType };
      if (readData && file.data)
        picked.dataUrl = `data:${file.mimeType || 'application/octet-stream'};base64,${file.data}`;
      return picked;
    }
    const file = await chooseBrowserFile('file', types.join(','));
    // A browser has no file addresses: the content always travels as a data address.
    return { name: file.name, mimeType: file.type, dataUrl: await readAsDataUrl(file) };
  }
}
