import { Injectable, inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PlatformInfo } from './platform-info';

/** The app's folder on the phone, where downloaded documents are kept until the next start. */
export const APP_FOLDER = 'VIRURUV';

/**
 * Folders on the phone. Android keeps documents in the app's external data directory under
 * the app's folder; iOS in the app's temporary (cache) directory. In a browser there are no
 * folders: downloads stay in memory.
 */
@Injectable({ providedIn: 'root' })
export class FileSystemService {
  private readonly platform = inject(PlatformInfo);

  private baseDirectory(): Directory {
    return this.platform.isIos() ? Directory.Cache : Directory.External;
  }

  /** The folder downloaded documents go to, ending in "/". */
  async downloadFolder(folderName = APP_FOLDER): Promise<string> {
    if (!this.platform.isNative()) return `${folderName}/`;
    if (this.platform.isIos()) {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return uri.endsWith('/') ? uri : `${uri}/`;
    }
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: folderName });
    return `${uri.replace(/\/+$/, '')}/`;
  }

  /** Empties and re-creates the app's folder; every failure is ignored. */
  async recreateAppFolder(folderName = APP_FOLDER): Promise<void> {
    if (!this.platform.isNative()) return;
    const directory = this.baseDirectory();
    try {
      await Filesystem.rmdir({ directory, path: folderName, recursive: true });
    } catch {
      // not there yet
    }
    try {
      await Filesystem.mkdir({ directory, path: folderName, recursive: true });
    } catch {
      // start goes on without it
    }
  }
}
