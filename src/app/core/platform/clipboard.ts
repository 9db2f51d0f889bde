import { Injectable } from '@angular/core';
import { Clipboard as clipboardPlugin } from '@capacitor/clipboard';
import { redrawingFacility } from '../screen-refresh';

// Its answers come from outside the page; each marks the screens (see redrawingFacility).
const Clipboard = redrawingFacility(clipboardPlugin);

@Injectable({ providedIn: 'root' })
export class ClipboardService {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
