import { Injectable, inject } from '@angular/core';
import { FileViewer as fileViewerPlugin } from '@capacitor/file-viewer';
import { PlatformInfo } from './platform-info';
import { redrawingFacility } from '../screen-refresh';

// Its answers come from outside the page; each marks the screens (see redrawingFacility).
const FileViewer = redrawingFacility(fileViewerPlugin);

/** Hands a downloaded file to the phone's viewer for its type. */
@Injectable({ providedIn: 'root' })
export class FileOpenerService {
  private readonly platform = inject(PlatformInfo);

  /**
   * Opens a file we downloaded: by its phone address on a phone, from its content in a
   * browser (a new tab). Fails when nothing could open it.
   */
  async open(file: { path?: string; blob?: Blob }, mimeType?: string): Promise<void> {
    if (this.platform.isNative()) {
      if (!file.path || (!/^(file|content):\/\//i.test(file.path) && !file.path.startsWith('/'))) {
        throw new Error('not a local file');
      }
      await FileViewer.openDocumentFromLocalPath({ path: file.path });
      return;
    }
    if (!file.blob) throw new Error('nothing to open');
    const blob = mimeType && file.blob.type !== mimeType ? new Blob([file.blob], { type: mimeType }) : file.blob;
    const url = URL.createObjectURL(blob);
    const opened = window.open(url, '_blank');
    // The tab keeps its own copy; free ours once it has had time to load.
    setTimeout(() => URL.revokeObjectURL(url), 60000);
    if (!opened) throw new Error('the browser did not open a new tab');
  }
}
