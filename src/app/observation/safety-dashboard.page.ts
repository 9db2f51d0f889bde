import { Component, OnDestroy, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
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
import { screenRedraw } from '../core/screen-refresh';

/** The EHS observation home: a new observation or the list of the user's observations. */
@Component({
  selector: 'page-safety-dashboard',
  template: `
    <ion-header>
      <navbar [header_data]="header_data"></navbar>
    </ion-header>
    <ion-content class="home" [scrollY]="false">
      <div class="picture"><img src="assets/imgs/safety-observation.png" alt="" /></div>
    </ion-content>
    <ion-footer class="home-footer">
      <div class="cards">
        <button type="button" class="card ion-activatable" (click)="EHSObservation()" data-test="home-card-report">
          <img src="assets/EHSObservation/ehs-observation-ico.png" alt="" />
          <span>{{ constant.EHSObservation }}</span>
          <ion-ripple-effect></ion-ripple-effect>
        </button>
        <button type="button" class="card ion-activatable" (click)="EHSObservationList()" data-test="home-card-list">
          <img src="assets/imgs/lists-ico.png" alt="" />
          <span>{{ constant.List }}</span>
          @if (listcount > 0) {
            <ion-badge color="danger">{{ listcount }}</ion-badge>
          }
          <ion-ripple-effect></ion-ripple-effect>
        </button>
      </div>
    </ion-footer>
  `,
  styleUrls: ['../shell/module-home.scss'],
  imports: [IonHeader, IonContent, IonFooter, IonBadge, IonRippleEffect, NavbarComponent],
})
export class SafetyDashboardPage implements OnDestroy {
  private readonly redraw = screenRedraw();
  private readonly webApiService = inject(WebApiService);
  private readonly home = inject(ModuleHomeSupport);
  private readonly nav = inject(IonNav);
  readonly constant = inject(ConstantProvider);
  private readonly homeClick = new HomeClickSubscription(this.home.events);

  readonly header_data: NavbarHeaderData = { ismenu: false, ishome: true, title: 'EHS Observation' };
  UserRole: UserRoleRef[] = [];
  readonly listcount = 0;

  constructor() {
    this.setData();
  }

  ionViewWillEnter(): void {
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
    const id = initialRoleId(this.webApiService.UserRoleId, this.UserRole);
    if (id !== undefined) this.RoleChange(id);
    this.home.events.publish('user:TransferPage');
  }

  RoleChange(roleId: string | number): void {
    this.home.applyRole(roleId);
  }

  async presentPopover(ev: unknown): Promise<void> {
    const value = await this.home.openRoleSwitcher(ev);
    switch (switcherOutcome(value, this.webApiService.UserRoleId)) {
      case 'help':
        await this.help();
        break;
      case 'change':
        this.RoleChange(value as number);
        break;
      default:
        break;
    }
  }

  help(): Promise<void> {
    return this.home.help();
  }

  EHSObservation(): Promise<void> {
    return this.home.open(this.nav, 'page-safety-observation-report', { IsEditView: true });
  }

  EHSObservationList(): Promise<void> {
    return this.home.open(this.nav, 'page-safety-observation-list', { IsFilterApply: false });
  }

  CapaSearch(): Promise<void> {
    return this.home.open(this.nav, 'page-my-task-list', { ModuleId: KIVOModuleId.SafetyObservation });
  }
}
