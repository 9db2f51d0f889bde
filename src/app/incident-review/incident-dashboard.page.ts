/*
 * Fills the shared module home page with the incident module's header, picture and two cards.
 * Template and styles are shared files, so this class supplies values and actions and overrides
 * two inherited hooks. Navigation goes through the inherited home helper, which gets this page's
 * nav and a screen key, while a role change ends in RootNav.
 */
import { Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { KIVOModuleId } from '../core/enums';
import { type HomeCard, ModuleHomePage, listCard, reportCard } from '../shell/module-home';
import { NavbarComponent, NavbarHeaderData } from '../shell/navbar.component';
import { RootNav } from '../shell/root-nav';

/** The incident home: a new incident report or the list of reported incidents. */
@Component({
  selector: 'page-incident-dashboard',
  templateUrl: '../shell/module-home.html',
  styleUrls: ['../shell/module-home.scss'],
  imports: [IonHeader, IonContent, IonFooter, IonBadge, IonRippleEffect, NavbarComponent],
})
export class IncidentDashboardPage extends ModuleHomePage {
  private readonly rootNav = inject(RootNav);

  readonly header_data: NavbarHeaderData = { ismenu: false, ishome: true, title: 'Incident' };
  readonly picture = 'assets/imgs/incident_nearmiss.png';
  /**
   * Field initialisers run right after super(), so the base class must have set constant by then.
   * The arrow functions put off the navigation and keep this bound to the page.
   */
  readonly cards: readonly HomeCard[] = [
    reportCard('assets/IncidentReporting/incident-reporting-ico.png', 'Report Incident', () => this.myreport()),
    listCard(this.constant.List, () => this.myReportedIncident()),
  ];
  id: string | number | undefined;
  listcount = 0;
  mytaskcount = 0;

  constructor() {
    super();
    // Assigned after super() and the field initialisers, so the bare id declaration cannot reset
    // it to undefined.
    this.id = this.setData();
  }

  override ionViewWillEnter(): void {
    // Set before the base hook, so code run from there already sees 1.
    this.webApiService.isDashboard = 1;
    super.ionViewWillEnter();
  }

  /** Another role rebuilds the app around it: a fresh side menu replaces the whole stack. */
  protected override async roleChosen(roleId: number): Promise<void> {
    // The role is applied first, so the menu is built after the change.
    this.home.applyRole(roleId, false);
    await this.rootNav.showSideMenu();
  }

  myreport(): Promise<void> {
    return this.home.open(this.nav, 'page-incident-report');
  }

  myReportedIncident(): Promise<void> {
    return this.home.open(this.nav, 'page-incident-list');
  }

  myactionitem(): Promise<void> {
    return this.home.open(this.nav, 'page-my-task-list', { ModuleId: KIVOModuleId.Incident });
  }

  hideOverlay(): Promise<void> {
    return this.home.hideOverlay();
  }
}
