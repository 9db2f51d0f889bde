import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { ymdText } from '../core/form-fields';
import type { ReportnearmissPage } from './reportnearmiss.page';

const SEVERITY: Record<string, string> = { '1': 'Low', '2': 'Medium', '3': 'High' };

/** 1 "Low", 2 "Medium", 3 "High" by value; anything else "N/A". */
export function severityText(value: unknown): string {
  return value === null || value === undefined ? 'N/A' : (SEVERITY[String(value).trim()] ?? 'N/A');
}

/** The body of a stored report shown without edit rights. */
@Component({
  selector: 'nearmiss-readonly-view',
  templateUrl: './nearmiss-readonly-view.component.html',
  styleUrl: './nearmiss-section.scss',
  imports: [
    TranslatePipe,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonButton,
    IonIcon,
    IonRadio,
    IonRadioGroup,
  ],
})
export class NearmissReadonlyViewComponent {
  readonly form = input.required<ReportnearmissPage>();

  constructor() {
    addIcons({ chevronBackOutline });
  }

  severity(value: unknown): string {
    return severityText(value);
  }

  na(value: unknown): unknown {
    return this.form().CommonFunction.checkNull(value);
  }

  dueDate(value: unknown): string {
    return ymdText(value as string);
  }
}
