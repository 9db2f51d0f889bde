/*
 * Shows the observation types in a modal, each with a coloured dot. The rows arrive through the
 * `observationImpactArray` input, are turned into records once in `ngOnInit`, and each row's
 * colour code passes through `legendColour` before it reaches the style binding. Closing dismisses
 * the modal without handing back data.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../core/ionic-sheets';
import { asRecords } from '../core/reply-fields';
import type { ObservationImpactRow } from './safety-observation-list.page';

/**
 * The anchors make the whole text match, so nothing can follow the digits; only 3, 4, 6 or 8
 * digits fit, which is why `#12345` with five is turned down.
 */
const COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** A server colour only when it is a plain hex colour; anything else leaves the dot grey. */
export function legendColour(value: unknown): string {
  // The type test comes first, so null or a number never reaches `trim`. The trimmed text is both
  // tested and returned: ` #8fcf53 ` gives `#8fcf53`.
  return typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : '#c4ccd6';
}

/** The colours of the observation types, as a modal dialog. */
@Component({
  selector: 'page-safety-legend-list-display',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Safety Observations Type(s)</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ul class="legend" data-test="obs-legend">
        @for (row of rows; track $index) {
          <li>
            <span class="dot" [style.background-color]="colour(row)"></span><span>{{ row.Name }}</span>
          </li>
        }
      </ul>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" color="danger" data-test="obs-legend-close" (click)="click_Close()"
          >Close</ion-button
        >
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .legend {
      list-style: none;
      margin: 0;
      padding: 12px 16px;
    }
    li {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 8px 0;
      font-size: 15px;
      color: #1f2933;
    }
    .dot {
      flex: 0 0 auto;
      width: 9px;
      height: 9px;
      border-radius: 50%;
    }
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton],
})
export class SafetyLegendListDisplayPage implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  /** Navigation key: the impact types to explain. */
  readonly observationImpactArray = input<unknown>();

  rows: ObservationImpactRow[] = [];

  ngOnInit(): void {
    // Inputs are not yet set when the constructor runs, so the rows are read here; a later change
    // of the input does not refresh them.
    this.rows = asRecords<ObservationImpactRow>(this.observationImpactArray(), 'observation impacts: Result');
  }

  colour(row: ObservationImpactRow): string {
    return legendColour(row?.ObservationColorCode);
  }

  click_Close(): void {
    void this.modalCtrl.dismiss();
  }
}
