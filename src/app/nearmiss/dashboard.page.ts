/*
 * Sets up the near-miss home screen on top of the shared module home: a card that opens a new
 * report and one that opens the user's list with its count. The class supplies the header, picture
 * and cards, and each action opens a page through the inherited home helper. A role change also
 * updates a flag for the reporting roles.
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

/** Roles that may report (the flag is kept; every role is offered the report card). */
export enum ReportingRole {
  /**
   * The numbers are compared with the incoming role id, so they must stay equal to the ids in use.
   */
  SystemAdministrator = 1,
  EHSOHSDepartment = 2,
  ComputerOperator = 3,
}

/** The near-miss home: a new report or the list of the user's near misses. */
@Component({
  selector: 'page-dashboard',
  templateUrl: '../shell/module-home.html',
  styleUrls: ['../shell/module-home.scss'],
  imports: [IonHeader, IonContent, IonFooter, IonBadge, IonRippleEffect, NavbarComponent],
})
export class DashboardPage extends ModuleHomePage {
  readonly header_data: NavbarHeaderData = { ismenu: false, ishome: true, title: 'Near Miss' };
  readonly picture = 'assets/imgs/incident_nearmiss.png';
  /**
   * The count is passed as a function because listcount is initialised after this field; read
   * directly here, it would still be undefined. It also lets the card pick up later values.
   */
  readonly cards: readonly HomeCard[] = [
    reportCard('assets/HazardReporting/KIVO-hazard-reporting-ico.png', 'Report Near Miss', () => this.myreport(1)),
    listCard(
      this.constant.List,
      () => this.myReportedNearmiss(),
      () => this.listcount,
    ),
  ];
  listcount = 0;
  /**
   * Undefined until one of the three reporting roles has been seen.
   */
  allowSubmitReport: boolean | undefined;
  readonly isTourDone: boolean;

  constructor() {
    super();
    // Read once when the page is built; a later change of the service's value does not reach this
    // field.
    this.isTourDone = this.webApiService.UsetFirstTime === '2';
    this.setData();
  }

  override ionViewWillEnter(): void {
    // Set before the base hook, so code run from there already sees the new value.
    this.webApiService.isDashboard = 1;
    super.ionViewWillEnter();
  }

  override RoleChange(roleId: string | number): void {
    super.RoleChange(roleId);
    this.setViewOfPages(roleId);
  }

  setViewOfPages(roleId: string | number): void {
    // Role ids may come as text; "3" and 3 both match ComputerOperator.
    const id = Number(roleId);
    if (
      id === ReportingRole.ComputerOperator ||
      id === ReportingRole.EHSOHSDepartment ||
      id === ReportingRole.SystemAdministrator
    ) {
      this.allowSubmitReport = true;
    }
  }

  myreport(kind: number): Promise<void> {
    return this.home.open(this.nav, 'page-reportnearmiss', { NearmissTypeId: kind });
  }

  myReportedNearmiss(): Promise<void> {
    return this.home.open(this.nav, 'page-my-reported-near-miss');
  }

  myactionitem(): Promise<void> {
    return this.home.open(this.nav, 'page-my-task-list', { ModuleId: KIVOModuleId.Nearmiss });
  }

  profile(): Promise<void> {
    return this.home.open(this.nav, 'page-profile');
  }

  Feedback(): Promise<void> {
    return this.home.open(this.nav, 'page-feedback');
  }

  hideOverlay(): Promise<void> {
    return this.home.hideOverlay();
  }
}
