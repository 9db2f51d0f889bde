import { Component, ElementRef, ViewChild, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, closeCircle, personAddOutline } from 'ionicons/icons';
import { ymdText } from '../core/form-fields';
import type { ReportnearmissPage } from './reportnearmiss.page';

/** "Authorization": the step offered on a stored report, its comment, files, team or actions. */
@Component({
  selector: 'nearmiss-workflow-panel',
  templateUrl: './nearmiss-workflow-panel.component.html',
  styleUrl: './nearmiss-section.scss',
  imports: [
    FormsModule,
    TranslatePipe,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    IonIcon,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonRadioGroup,
    IonRadio,
  ],
})
export class NearmissWorkflowPanelComponent {
  readonly form = input.required<ReportnearmissPage>();

  /** The comment files' strip, scrolled by the form after a file is added. */
  @ViewChild('commentStrip') commentStrip?: ElementRef<HTMLElement>;

  /** Compares option values by value: 3 and "3" are the same step. */
  readonly sameValue = (a: unknown, b: unknown): boolean =>
    a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

  constructor() {
    addIcons({ chevronBackOutline, closeCircle, personAddOutline });
  }

  /** The value the team's radio group shows: the index of the first leader. */
  leaderIndex(): number | null {
    const i = this.form().nearMissDetails.IncidentInvestigationTeam.findIndex((m) => m?.IsLeader === true);
    return i === -1 ? null : i;
  }

  onLeaderPicked(value: unknown): void {
    if (value === null || value === undefined || value === '') return;
    this.form().radioChecked(Number(value));
  }

  dueDate(value: unknown): string {
    return ymdText(value as string);
  }
}
