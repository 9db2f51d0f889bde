import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { AlertController } from '../core/ionic-sheets';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { chatbubbles, logOutOutline } from 'ionicons/icons';
import { AlertProvider } from '../core/alert.provider';
import { CommonFunction } from '../core/common-function';
import { ConstantProvider } from '../core/constant.provider';
import { DebugLog } from '../core/debug-log.service';
import { KIVOModuleId } from '../core/enums';
import { Events } from '../core/events';
import { LoaderProvider } from '../core/loader.provider';
import { PlatformInfo } from '../core/platform/platform-info';
import { WebApiService } from '../core/web-api.service';
import { Navigator } from '../core/navigation/navigator';
import type { UnkeyedScreen } from '../core/navigation/screen-registry';
import { RootNav } from './root-nav';
import { Session } from './session';
import { signUpOffered } from './login-request';
import { UserPicture } from './user-picture';

/** The header values the menu shows. */
export interface MenuProfile {
  ProfilePictureUrl: string;
  EmployeeName: string;
  Designation: string;
}

let menuCount = 0;

/**
 * The signed-in user's home: a slide-in menu beside an inner stack whose root is a
 * module home. Every new side menu puts the task list on top of itself at once.
 */
@Component({
  selector: 'page-side-menu',
  templateUrl: './side-menu.page.html',
  styleUrls: ['./side-menu.page.scss'],
  imports: [IonMenu, IonContent, IonFooter, IonList, IonListHeader, IonItem, IonLabel, IonIcon, IonButton, IonNav],
})
export class SideMenuPage implements OnInit, OnDestroy {
  private readonly webApiService = inject(WebApiService);
  private readonly CommonFunction = inject(CommonFunction);
  private readonly alert = inject(AlertProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly menuCtrl = inject(MenuController);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly events = inject(Events);
  private readonly platform = inject(PlatformInfo);
  private readonly navigator = inject(Navigator);
  private readonly rootNav = inject(RootNav);
  private readonly session = inject(Session);
  /** The stack that holds the side menu (the root stack). */
  private readonly nav = inject(IonNav);
  private readonly log = inject(DebugLog);
  readonly constant = inject(ConstantProvider);

  /** The module entries, in their order: what each shows, opens and marks as chosen. */
  readonly modules = [
    {
      selected: 11,
      test: 'menu-mytask',
      icon: 'assets/imgs/my-tasks-ico.png',
      label: this.constant.Mytask,
      open: () => this.click_ActionItem(),
    },
    {
      selected: 1,
      test: 'menu-nearmiss',
      icon: 'assets/HazardReporting/KIVO-hazard-reporting-ico.png',
      label: this.constant.NearMissreport,
      open: () => this.click_HazardDashboard(),
    },
    {
      selected: 2,
      test: 'menu-incident',
      icon: 'assets/IncidentReporting/incident-reporting-ico.png',
      label: this.constant.IncidentReport,
      open: () => this.click_Incidentdashboard(),
    },
    {
      selected: 3,
      test: 'menu-observation',
      icon: 'assets/EHSObservation/ehs-observation-ico.png',
      label: this.constant.EHSObservation,
      open: () => this.click_safetydashboard(),
    },
  ] as const;

  readonly menuId = `side-menu-${++menuCount}`;
  readonly contentId = `${this.menuId}-content`;

  @ViewChild('content', { static: true }) private content!: IonNav;
  @ViewChild(IonMenu, { static: true }) private menu!: IonMenu;

  /** The first root of the inner stack. */
  readonly rootPage: UnkeyedScreen = 'page-dashboard';
  /** 1 near miss, 2 incident, 3 observation, 10 feedback, 0 profile; 11 (My Task(s)) is never set. */
  currentSelected = 1;
  profileArray: MenuProfile[] = [];
  readonly CurrentVersion: string;
  readonly UAT: string;
  isSignUpShow = false;
  private loggingOut = false;
  private readonly shownPicture = new UserPicture((url) => this.CommonFunction.profileImage(url));

  constructor() {
    addIcons({ chatboxes: chatbubbles, 'log-out': logOutOutline });
    if (this.platform.isIos()) void this.SignUpShow();
    this.profileArray = [{ ProfilePictureUrl: '', EmployeeName: '---', Designation: '---' }];
    this.CurrentVersion = this.platform.isIos() ? this.webApiService.iosVerson : this.webApiService.AndroidVerson;
    this.UAT = this.webApiService.UAT;
    void this.pushTaskList();
  }

  ngOnInit(): void {
    void this.showInner(this.rootPage);
  }

  ionViewWillEnter(): void {
    const p = this.profileArray[0];
    p.ProfilePictureUrl = this.webApiService.ProfilePictureUrl ?? '';
    p.EmployeeName = this.webApiService.EmployeeName ?? '---';
    p.Designation = this.webApiService.Designation ?? '---';
    // Only the visible side menu answers swipes and the menu button.
    this.menu.disabled = false;
  }

  ionViewWillLeave(): void {
    this.menu.disabled = true;
  }

  ngOnDestroy(): void {
    void this.menuCtrl.close(this.menuId);
  }

  async menuOpened(): Promise<void> {
    const p = this.profileArray[0];
    p.EmployeeName = this.webApiService.EmployeeName ?? '---';
    p.Designation = this.webApiService.Designation ?? '---';
    const top = await this.content.getActive();
    if (top?.element?.tagName.toLowerCase() === 'page-side-menu') this.currentSelected = 1;
  }

  /**
   * The header picture: the placeholder until the user has one. Its address is made when
   * the picture value changes, not at every redraw: log-out resets the company folder while
   * the closing menu is still drawn, and must not send it looking for the old picture there.
   */
  picture(): string {
    return this.shownPicture.src(this.profileArray[0].ProfilePictureUrl);
  }

  pictureFailed(img: HTMLImageElement): void {
    UserPicture.failed(img);
  }

  async click_ActionItem(): Promise<void> {
    await this.navigator.once(async () => {
      await this.closeMenu();
      await this.pushTaskList();
    });
  }

  click_HazardDashboard(): Promise<void> {
    return this.showModule(1, KIVOModuleId.Nearmiss, 'page-dashboard');
  }

  click_Incidentdashboard(): Promise<void> {
    return this.showModule(2, KIVOModuleId.Incident, 'page-incident-dashboard');
  }

  click_safetydashboard(): Promise<void> {
    return this.showModule(3, KIVOModuleId.SafetyObservation, 'page-safety-dashboard');
  }

  /** A module's home becomes the inner root; the home shown before gives up its "homeClick". */
  private async showModule(entry: number, moduleId: KIVOModuleId, home: UnkeyedScreen): Promise<void> {
    await this.navigator.once(async () => {
      await this.closeMenu();
      this.events.unsubscribe('homeClick');
      this.currentSelected = entry;
      this.webApiService.SelectedModuleId = moduleId;
      await this.showInner(home);
    });
  }

  async click_Profile(): Promise<void> {
    await this.navigator.once(async () => {
      await this.closeMenu();
      if (!(await this.navigator.has('page-profile'))) return;
      this.currentSelected = 0;
      this.events.unsubscribe('homeClick');
      await this.showInner('page-profile');
    });
  }

  async click_Feedback(): Promise<void> {
    await this.navigator.once(async () => {
      await this.closeMenu();
      if (!(await this.navigator.has('page-feedback'))) return;
      this.currentSelected = 10;
      await this.showInner('page-feedback');
    });
  }

  async click_Help(): Promise<void> {
    await this.alert.Information();
  }

  async logOut(): Promise<void> {
    await this.closeMenu();
    await this.confirmLogOut();
  }

  async confirmLogOut(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Logout',
      message: 'Are you sure you want to log out?',
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.endSession() },
      ],
    });
    await alert.present();
  }

  /** With a connection, on iOS: whether the server offers self-registration (shown nowhere here). */
  async SignUpShow(): Promise<void> {
    const offered = await signUpOffered(this.webApiService, this.alert, () =>
      this.log.debug('sign-up visibility not read'),
    );
    if (offered !== undefined) this.isSignUpShow = offered;
  }

  private async endSession(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    void this.loderCtrl.showLoading();
    try {
      await this.session.endSession();
    } finally {
      await this.loderCtrl.dismissLoading();
      await this.rootNav.setRoot('page-login');
    }
  }

  private async showInner(selector: UnkeyedScreen): Promise<void> {
    if (!(await this.navigator.has(selector))) return;
    await this.navigator.setRoot(this.content, selector, undefined, { once: false });
  }

  /** The task list on the stack that holds the side menu, once its screen is part of the build. */
  private async pushTaskList(): Promise<void> {
    if (!(await this.navigator.has('page-my-task-list'))) return;
    await this.navigator.push(this.nav, 'page-my-task-list', undefined, { once: false });
  }

  private async closeMenu(): Promise<void> {
    try {
      await this.menuCtrl.close(this.menuId);
    } catch {
      // already closed
    }
  }
}
