import { Injectable } from '@angular/core';
import { Browser as browserPlugin } from '@capacitor/browser';
import { redrawingFacility } from '../screen-refresh';

// Its answers come from outside the page; each marks the screens (see redrawingFacility).
const Browser = redrawingFacility(browserPlugin);

/** Opens a web page over the app. Only http(s) addresses are opened. */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  /** True when the page was opened. */
  async open(url: string): Promise<boolean> {
    if (!/^https?:\/\//i.test(url)) return false;
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }
}
