import { Injectable, inject } from '@angular/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { PlatformInfo } from './platform-info';
import { redrawingFacility } from '../screen-refresh';

/** The app's folder on the phone, where downloaded documents are kept until the next start. */
export const APP_FOLDER = 'VIRURUV';

/**
 * Folders on the phone. Downloaded documents go to the app's folder, in the app's external
 * data directory on Android and in its temporary directory on iOS; start-up empties that same
 * folder, so documents last until the next start. In a browser there are no folders:
 * downloads stay in memory.
 */
@Injectable({ providedIn: 'root' })
export class FileSystemService {
  private readonly platform = inject(PlatformInfo);
  // Its answers come from outside the page; each marks the screens (see redrawingFacility).
  private readonly fs: Pick<FilesystemPlugin, 'getUri' | 'rmdir' | 'mkdir'> = redrawingFacility(Filesystem);

  private appFolder(folderName: string): { directory: Directory; path: string } {
    return { directory: this.platform.isIos() ? Directory.Temporary : Directory.External, path: folderName };
  }

  /** The folder downloaded documents go to, ending in "/". */
  async downloadFolder(folderName = APP_FOLDER): Promise<string> {
    if (!this.platform.isNative()) return `${folderName}/`;
    const { uri } = await this.fs.getUri(this.appFolder(folderName));
    return `${uri.replace(/\/+$/, '')}/`;
  }

  /** Empties and re-creates the app's folder; every failure is ignored. */
  async recreateAppFolder(folderName = APP_FOLDER): Promise<void> {
    if (!this.platform.isNative()) return;
    const folder = this.appFolder(folderName);
    try {
      await this.fs.rmdir({ ...folder, recursive: true });
    } catch {
      // not there yet
    }
    try {
      await this.fs.mkdir({ ...folder, recursive: true });
    } catch {
      // start goes on without it
    }
  }
}
