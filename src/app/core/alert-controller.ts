import { Injectable, inject } from '@angular/core';
import { AlertController as IonicAlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core/components';
import { OverlayGate } from './overlay-gate';

/**
 * Ionic's alert controller, opening through the overlay gate: a copy of an alert still being
 * opened is not opened again. Its own file, so that start-up code can fetch it alone.
 */
@Injectable({ providedIn: 'root' })
export class AlertController extends IonicAlertController {
  private readonly gate = inject(OverlayGate);

  override create(opts: AlertOptions = {}): Promise<HTMLIonAlertElement> {
    return this.gate.open('alert', opts, () => super.create(opts));
  }
}
