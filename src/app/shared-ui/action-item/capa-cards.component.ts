import { Component, booleanAttribute, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { RowWindowDirective } from '../lists/row-window.directive';
import { addIcons } from 'ionicons';
import { calendarOutline, createOutline, personOutline, trashOutline } from 'ionicons/icons';
import { type CapaDisplayRow, PRIORITY_COLOURS, responsibleText, ymdToDisplay } from '../../core/capa.models';

/** A card's position and its sliding row, which closes before the card's screen opens. */
export interface CardAction {
  index: number;
  sliding: IonItemSliding;
}

/**
 * An action list's cards, edged in their priority's colour: the description and status, the
 * due date and the responsible party. A tap views a card; while `slidable`, a slide offers
 * "Edit" and, where `mayDelete` allows, "Delete". A long list renders only the cards near the screen.
 */
@Component({
  selector: 'capa-cards',
  templateUrl: './capa-cards.component.html',
  styleUrl: './capa-cards.component.scss',
  imports: [
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    TranslatePipe,
    RowWindowDirective,
  ],
})
export class CapaCardsComponent {
  readonly rows = input.required<readonly CapaDisplayRow[]>();
  readonly slidable = input(false);
  readonly mayDelete = input<(row: CapaDisplayRow) => boolean>(() => true);
  /** The cards' `data-test` names start with this. */
  readonly tests = input.required<string>();
  /** The texts are looked up in the language file. */
  readonly translated = input(false, { transform: booleanAttribute });
  /** The date line shows even without a date. */
  readonly dateAlways = input(false, { transform: booleanAttribute });
  readonly view = output<number>();
  readonly edit = output<CardAction>();
  readonly remove = output<CardAction>();

  constructor() {
    addIcons({ calendarOutline, createOutline, personOutline, trashOutline });
  }

  protected colour(row: CapaDisplayRow): string {
    return PRIORITY_COLOURS[row.TaskPriority] ?? '#c4ccd6';
  }

  protected dueText(row: CapaDisplayRow): string {
    return ymdToDisplay(row.TaskDueDate);
  }

  protected responsible(row: CapaDisplayRow): string {
    return responsibleText(row.Responsible);
  }
}
