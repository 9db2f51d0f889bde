import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { AlertController, ModalController } from '../core/ionic-sheets';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, create, personAddOutline, trash } from 'ionicons/icons';
import { CommonFunction } from '../core/common-function';
import { ConstantProvider } from '../core/constant.provider';
import { askToDelete } from '../shared-ui/report-form/delete-question';
import { Navigator } from '../core/navigation/navigator';
import type { IncidentReportModel, InjuredPersonRecord } from './incident.models';
import { AddRowComponent } from '../shared-ui/fields/add-row.component';

/** A sliding list row as the template hands it over. */
export interface SlidingRow {
  open?: (side?: 'start' | 'end') => Promise<void> | void;
  close?: () => Promise<void> | void;
}

/**
 * The incident form's "Add Injured Person" and its list: each person a row that slides open
 * on "Edit" and "Delete". The persons are the record's own list.
 */
@Component({
  selector: 'incident-injured-persons',
  templateUrl: './incident-injured-persons.component.html',
  styleUrl: './incident-injured-persons.component.scss',
  imports: [
    TranslatePipe,
    IonButton,
    IonIcon,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    AddRowComponent,
  ],
})
export class IncidentInjuredPersonsComponent {
  readonly record = input.required<IncidentReportModel>();

  readonly constant = inject(ConstantProvider);
  readonly CommonFunction = inject(CommonFunction);
  private readonly navigator = inject(Navigator);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);

  /** The row whose options are open. */
  activeItemSliding: SlidingRow | null = null;

  constructor() {
    addIcons({ chevronBackOutline, create, personAddOutline, trash });
  }

  /** Opens the injured-person dialog to add (-1), edit or show a person. */
  async AddInjurdPerson(isEdit: boolean, index: number): Promise<void> {
    const list = this.record().IncidentFIRInvolvedVictim;
    const person = index === -1 ? undefined : list[index];
    const modal = await this.navigator.dialog(
      this.modalCtrl,
      'page-add-injured-person',
      { isEdit, Tasks: person, IncidentFIRInvolvedVictim: list },
      { htmlAttributes: { 'aria-label': 'Injured Person' } },
    );
    void modal?.onDidDismiss<InjuredPersonRecord>().then(({ data }) => {
      if (!data || !isEdit) return;
      if (index === -1) list.push(data);
      else list.splice(index, 1, data);
    });
  }

  deleteEmployee(index: number): void {
    void this.ConfirmDelete(index, 'Victim');
  }

  /** Removes an injured person after "Yes" (the workflow panel asks for its own rows). */
  async ConfirmDelete(index: number, kind: 'Victim' | string): Promise<void> {
    await askToDelete(this.alertCtrl, () => {
      if (kind === 'Victim') this.record().IncidentFIRInvolvedVictim.splice(index, 1);
    });
  }

  /** Slides a row open, closing the one open before. */
  openOption(row: SlidingRow, _item?: unknown, _width?: number): void {
    if (this.activeItemSliding && this.activeItemSliding !== row) void this.activeItemSliding.close?.();
    this.activeItemSliding = row;
    void row.open?.('end');
  }

  closeOption(): void {
    if (this.activeItemSliding) void this.activeItemSliding.close?.();
    this.activeItemSliding = null;
  }
}
