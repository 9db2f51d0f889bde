/*
 * Supplies the header, picture and two cards that the shared module-home template draws for the
 * observation module. A tap on a card goes through `home.open` with the page's name and its
 * navigation keys, and the constructor calls `setData` once the fields are in place.
 */
import { Component } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { KIVOModuleId } from '../core/enums';
import { type HomeCard, ModuleHomePage, listCard, reportCard } from '../shell/module-home';
import { NavbarComponent, NavbarHeaderData } from '../shell/navbar.component';

/** The EHS observation home: a new observation or the list of the user's observations. */
@Component({
  selector: 'page-safety-dashboard',
  templateUrl: '../shell/module-home.html',
  styleUrls: ['../shell/module-home.scss'],
  imports: [IonHeader, IonContent, IonFooter, IonBadge, IonRippleEffect, NavbarComponent],
})
export class SafetyDashboardPage extends ModuleHomePage {
  readonly header_data: NavbarHeaderData = { ismenu: false, ishome: true, title: 'EHS Observation' };
  readonly picture = 'assets/imgs/safety-observation.png';
  /**
   * Handlers and count are arrow functions, so nothing opens while the array is built, and
   * `listcount`, initialised after this field, is read only when the count function runs.
   */
  readonly cards: readonly HomeCard[] = [
    reportCard('assets/EHSObservation/ehs-observation-ico.png', this.constant.EHSObservation, () =>
      this.EHSObservation(),
    ),
    listCard(
      this.constant.List,
      () => this.EHSObservationList(),
      () => this.listcount,
    ),
  ];
  readonly listcount = 0;

  constructor() {
    super();
    this.setData();
  }

  /**
   * Adds the `user:TransferPage` event to the base behaviour and passes the base's return value
   * through; the event goes out on each call, the constructor's included.
   */
  override setData(): string | number | undefined {
    const id = super.setData();
    this.home.events.publish('user:TransferPage');
    return id;
  }

  EHSObservation(): Promise<void> {
    return this.home.open(this.nav, 'page-safety-observation-report', { IsEditView: true });
  }

  EHSObservationList(): Promise<void> {
    // With IsFilterApply false the list starts on its own default search of the last 30 days.
    return this.home.open(this.nav, 'page-safety-observation-list', { IsFilterApply: false });
  }

  CapaSearch(): Promise<void> {
    return this.home.open(this.nav, 'page-my-task-list', { ModuleId: KIVOModuleId.SafetyObservation });
  }
}
