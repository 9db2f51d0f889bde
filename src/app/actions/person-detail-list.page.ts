/*
 * Turns the Responsible value of one action item into cards and shows them in a dialog with a
 * Close button. ngOnInit reads the input once and derives two things from it: the persons to list
 * and whether their detail lines are drawn. The template works from those two fields, so an item
 * replaced after ngOnInit has run does not change the cards.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../core/ionic-sheets';
import { TranslatePipe } from '@ngx-translate/core';
import { asRecords } from '../core/reply-fields';
import type { ResponsiblePerson } from './task.models';

/** The persons of an action item's "Responsible": a list of person records, or one name. */
export function responsiblePersons(item: unknown): ResponsiblePerson[] {
  // The truthiness test is needed beside typeof, because typeof null is 'object' too. A missing or
  // primitive item gives undefined here.
  const responsible = item && typeof item === 'object' ? (item as Record<string, unknown>)['Responsible'] : undefined;
  // A name made only of spaces counts as no person. Trimming serves this test alone: a name that
  // passes keeps its surrounding spaces.
  if (typeof responsible === 'string') return responsible.trim() ? [{ EmpName: responsible }] : [];
  // Everything but a string ends up here, undefined included. A number or a lone record gives an
  // empty list, and null or text entries inside an array are dropped.
  return asRecords<ResponsiblePerson>(responsible, 'action item: Responsible');
}

/** "Person Detail List": the responsible persons of one action item, as a dialog. */
@Component({
  selector: 'page-person-detail-list',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'Person Detail List' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="persons">
      @for (person of persons; track $index) {
        <article class="card" data-test="person-card">
          <h2 class="name">{{ 'Name : ' | translate }}{{ shown(person.EmpName) }}</h2>
          @if (full) {
            <div class="line">{{ 'Badge No : ' | translate }}{{ shown(person.BadgeNo) }}</div>
            <div class="line">{{ 'Department : ' | translate }}{{ shown(person.DepartmentName) }}</div>
            <div class="line">{{ 'Designation : ' | translate }}{{ shown(person.DesignationName) }}</div>
            <div class="line">{{ 'Contact No. : ' | translate }}{{ shown(person.EmpContactNo) }}</div>
          }
        </article>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="actions">
          <ion-button color="danger" data-test="person-list-close" (click)="gotohome()">{{
            'Close' | translate
          }}</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .persons {
      --background: #f3f5f8;
    }
    .card {
      margin: 12px;
      padding: 12px 14px;
      border-radius: 10px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(16, 24, 40, 0.12);
    }
    .name {
      margin: 0 0 6px;
      font-size: 15px;
      font-weight: 600;
      color: #1f2933;
    }
    .line {
      font-size: 13px;
      line-height: 1.6;
      color: #5b6673;
      overflow-wrap: anywhere;
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      padding: 0 10px;
    }
    ion-button {
      min-width: 96px;
      --border-radius: 8px;
      text-transform: none;
      font-weight: 600;
    }
  `,
})
export class PersonDetailListPage implements OnInit {
  /**
   * Optional, so the page can also be created where no ModalController is provided; Close then
   * does nothing.
   */
  private readonly modalCtrl = inject(ModalController, { optional: true });

  /** Navigation key: the action item; nothing here changes it. */
  readonly ActionItem = input<unknown>();

  /**
   * The same reference as the input, not a copy, so a write through it would change the object
   * that was handed in.
   */
  item: unknown;
  persons: ResponsiblePerson[] = [];
  /** Person records carry their details; a bare name has none. */
  full = false;

  ngOnInit(): void {
    this.item = this.ActionItem();
    // Looked up again from the raw item, because responsiblePersons returns an array in both cases
    // and so no longer tells a list from a single name.
    const responsible =
      this.item && typeof this.item === 'object' ? (this.item as Record<string, unknown>)['Responsible'] : undefined;
    this.full = Array.isArray(responsible);
    this.persons = responsiblePersons(this.item);
  }

  /**
   * Zero and false count as values and print as "0" and "false". Only undefined, null and the
   * empty text become "N/A", which is not translated.
   */
  shown(value: unknown): string {
    return value === undefined || value === null || value === '' ? 'N/A' : String(value);
  }

  async gotohome(): Promise<void> {
    await this.modalCtrl?.dismiss();
  }
}
