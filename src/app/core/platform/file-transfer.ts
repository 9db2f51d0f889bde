import { Injectable, inject } from '@angular/core';
import { FileTransfer as fileTransferPlugin } from '@capacitor/file-transfer';
import { isWebAddress } from '../file-rules';
import { PlatformInfo } from './platform-info';
import { redrawWhenSettled, redrawingFacility } from '../screen-refresh';

// Its answers come from outside the page; each marks the screens (see redrawingFacility).
const FileTransfer = redrawingFacility(fileTransferPlugin);

export const TOKEN_HEADER = '__RequestAuthToken';

/** Who may see the login token: only the EHS service's own origin. */
export interface ServiceCredentials {
  serviceBaseUrl: string;
  token: string | null | undefined;
}

export interface DownloadedFile {
  /** The phone's file address of the download. */
  path?: string;
  /** In a browser, the downloaded content. */
  blob?: Blob;
}

export class TransferRefused extends Error {}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

/** The token header for an address of the service itself; nothing for anyone else. */
export function tokenHeaderFor(url: string, credentials?: ServiceCredentials): Record<string, string> {
  if (!credentials?.token || !sameOrigin(url, credentials.serviceBaseUrl)) return {};
  return { [TOKEN_HEADER]: credentials.token };
}

/** File downloads. Only http(s) addresses are reached. */
@Injectable({ providedIn: 'root' })
export class FileTransferService {
  private readonly platform = inject(PlatformInfo);

  async download(url: string, targetPath: string, credentials?: ServiceCredentials): Promise<DownloadedFile> {
    if (!isWebAddress(url)) throw new TransferRefused('not a web address');
    const headers = tokenHeaderFor(url, credentials);
    if (this.platform.isNative()) {
      const result = await FileTransfer.downloadFile({ url, path: targetPath, headers });
      return { path: result.path ?? targetPath };
    }
    // The browser's download answers from outside the page too.
    return redrawWhenSettled(this.fetchBlob(url, headers));
  }

  private async fetchBlob(url: string, headers: Record<string, string>): Promise<DownloadedFile> {
    const reply = await fetch(url, { headers });
    if (!reply.ok) throw new Error(`download failed with status ${reply.status}`);
    return { blob: await reply.blob() };
  }
}
