import { Component, OnDestroy, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { ConstantProvider } from '../core/constant.provider';
import { KIVOModuleId } from '../core/enums';
import { UserRoleRef, WebApiService } from '../core/web-api.service';
import { HomeClickSubscription, ModuleHomeSupport, initialRoleId, switcherOutcome } from '../shell/module-home';
import { NavbarComponent, NavbarHeaderData } from '../shell/navbar.component';
import { RootNav } from '../shell/root-nav';
import { screenRedraw } from '../core/screen-refresh';

/** The incident home: a new incident report or the list of reported incidents. */
@Component({
  selector: 'page-incident-dashboard',
  template: `
    <ion-header>
      <navbar [header_data]="header_data"></navbar>
    </ion-header>
    <ion-content class="home" [scrollY]="false">
      <div class="picture"><img src="assets/imgs/incident_nearmiss.png" alt="" /></div>
    </ion-content>
    <ion-footer class="home-footer">
      <div class="cards">
        <button type="button" class="card ion-activatable" (click)="myreport()" data-test="home-card-report">
          <img src="assets/IncidentReporting/incident-reporting-ico.png" alt="" />
          <span>Report Incident</span>
          <ion-ripple-effect></ion-ripple-effect>
        </button>
        <button type="button" class="card ion-activatable" (click)="myReportedIncident()" data-test="home-card-list">
          <img src="assets/imgs/lists-ico.png" alt="" />
          <span>{{ constant.List }}</span>
          <ion-ripple-effect></ion-ripple-effect>
        </button>
      </div>
    </ion-footer>
  `,
  styleUrls: ['../shell/module-home.scss'],
  imports: [IonHeader, IonContent, IonFooter, IonRippleEffect, NavbarComponent],
})
export class IncidentDashboardPage implements OnDestroy {
  private readonly redraw = screenRedraw();
  private readonly webApiService = inject(WebApiService);
  private readonly home = inject(ModuleHomeSupport);
  private readonly nav = inject(IonNav);
  private readonly rootNav = inject(RootNav);
  readonly constant = inject(ConstantProvider);
  private readonly homeClick = new HomeClickSubscription(this.home.events);

  readonly header_data: NavbarHeaderData = { ismenu: false, ishome: true, title: 'Incident' };
  UserRole: UserRoleRef[] = [];
  id: string | number | undefined;
  listcount = 0;
  mytaskcount = 0;

  constructor() {
    this.setData();
  }

  ionViewWillEnter(): void {
    this.webApiService.isDashboard = 1;
    this.homeClick.enter((ev) => void this.presentPopover(ev));
  }

  ionViewWillLeave(): void {
    this.homeClick.cancel();
  }

  ngOnDestroy(): void {
    this.homeClick.cancel();
  }

  setData(): void {
    this.UserRole = this.webApiService.UserRole ?? [];
    this.id = initialRoleId(this.webApiService.UserRoleId, this.UserRole);
    if (this.id !== undefined) this.RoleChange(this.id);
  }

  RoleChange(roleId: string | number): void {
    this.home.applyRole(roleId);
  }

  /** Another role rebuilds the app around it: a fresh side menu replaces the whole stack. */
  async presentPopover(ev: unknown): Promise<void> {
    const value = await this.home.openRoleSwitcher(ev);
    switch (switcherOutcome(value, this.webApiService.UserRoleId)) {
      case 'help':
        await this.help();
        break;
      case 'change':
        this.home.applyRole(value as number, false);
        await this.rootNav.showSideMenu();
        break;
      default:
        break;
    }
  }

  help(): Promise<void> {
    return this.home.help();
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
