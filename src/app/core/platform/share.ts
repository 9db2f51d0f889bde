import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

/** The phone's share sheet. True when the sheet was shown. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  async share(options: { title?: string; text?: string; url?: string }): Promise<boolean> {
    try {
      if (!(await Share.canShare()).value) return false;
      await Share.share(options);
      return true;
    } catch {
      return false;
    }
  }
}
