import { Injectable } from '@angular/core';
import { Share as sharePlugin } from '@capacitor/share';
import { redrawingFacility } from '../screen-refresh';

// Its answers come from outside the page; each marks the screens (see redrawingFacility).
const Share = redrawingFacility(sharePlugin);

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
