import { Directive, Injectable, OnDestroy, inject } from '@angular/core';
import { IonNav, PopoverController } from '../core/ionic-sheets';
import { AlertProvider } from '../core/alert.provider';
import { ConstantProvider } from '../core/constant.provider';
import { Events } from '../core/events';
import { PlatformInfo } from '../core/platform/platform-info';
import { AppPreferences } from '../core/platform/preferences';
import { UserRoleRef, WebApiService } from '../core/web-api.service';
import { Navigator } from '../core/navigation/navigator';
import type { ScreenParams, ScreenSelector, UnkeyedScreen } from '../core/navigation/screen-registry';
import type { NavbarHeaderData } from './navbar.component';
import { later, type Timer } from '../core/timers';

/** How long a home waits after it is shown before it answers the title bar's "more". */
export const HOME_CLICK_DELAY_MS = 500;

/**
 * A module home's "homeClick" subscription: every earlier one is withdrawn when the home
 * is shown and its own follows 500 ms later. A home left before that never subscribes,
 * so one "more" tap opens one switcher.
 */
export class HomeClickSubscription {
  private timer: Timer | undefined;

  constructor(private readonly events: Events) {}

  enter(handler: (ev?: unknown) => void): void {
    this.events.unsubscribe('homeClick');
    this.cancel();
    this.timer = later(() => {
      this.timer = undefined;
      this.events.subscribe('homeClick', handler);
    }, HOME_CLICK_DELAY_MS);
  }

  /** Drops a subscription that has not been made yet. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The role id a home settles on at set-up: the selected one, else the first of the list. */
export function initialRoleId(selected: unknown, roles: readonly UserRoleRef[]): string | number | undefined {
  if (selected !== null && selected !== undefined && selected !== '') return selected as string | number;
  const first = roles[0]?.RoleId;
  return first === null || first === undefined ? undefined : first;
}

export type SwitcherOutcome = 'nothing' | 'help' | 'same' | 'change';

/** What the value the role switcher closed with means for the home. */
export function switcherOutcome(value: unknown, current: unknown): SwitcherOutcome {
  if (value === null || value === undefined || value === '') return 'nothing';
  if (value === -1 || value === '-1') return 'help';
  return String(value) === String(current ?? '') ? 'same' : 'change';
}

/** The parts the three module homes share: the role switcher, the role preference, opening a card's screen. */
@Injectable({ providedIn: 'root' })
export class ModuleHomeSupport {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly navigator = inject(Navigator);
  private readonly platform = inject(PlatformInfo);
  private readonly preferences = inject(AppPreferences);
  private readonly webApiService = inject(WebApiService);
  private readonly alert = inject(AlertProvider);
  readonly events = inject(Events);

  /** Opens the role switcher anchored at the tap; resolves with the value it closed with. */
  async openRoleSwitcher(ev: unknown): Promise<unknown> {
    const popover = await this.navigator.popover(
      this.popoverCtrl,
      'page-popover',
      { role: this.webApiService.UserRole, roleid: this.webApiService.UserRoleId },
      {
        event: ev instanceof Event ? ev : undefined,
        cssClass: 'role-popover',
        // The popover marks itself modal; a dialog role and a name go with that.
        htmlAttributes: { role: 'dialog', 'aria-label': 'Roles' },
      },
    );
    if (!popover) return undefined;
    const { data } = await popover.onDidDismiss();
    return data;
  }

  /** The selected role; on a phone kept in the preference "UserRoleId" as well. */
  applyRole(roleId: string | number | undefined, storePreference = true): void {
    this.webApiService.UserRoleId = roleId === undefined ? '' : String(roleId);
    if (storePreference && roleId !== undefined && (this.platform.isAndroid() || this.platform.isIos())) {
      void this.preferences.set('UserRoleId', String(roleId)).catch(() => undefined);
    }
  }

  help(): Promise<void> {
    return this.alert.Information();
  }

  /**
   * After the network check, pushes a card's screen on the home's stack. A screen that is
   * not part of this build opens nothing.
   */
  async open<S extends UnkeyedScreen>(nav: IonNav, selector: S, params?: ScreenParams<S>): Promise<void>;
  async open<S extends ScreenSelector>(nav: IonNav, selector: S, params: ScreenParams<S>): Promise<void>;
  async open(nav: IonNav, selector: ScreenSelector, params?: object): Promise<void> {
    await this.navigator.once(async () => {
      if (!(await this.alert.isNetworkAvilable())) return;
      if (!(await this.navigator.has(selector))) return;
      // The signatures above have checked the keys against the screen.
      const keys = params as ScreenParams<UnkeyedScreen> | undefined;
      await this.navigator.push(nav, selector as UnkeyedScreen, keys, { once: false });
    });
  }

  /** Marks a tour overlay as seen; no control calls it. */
  async hideOverlay(): Promise<void> {
    if (this.platform.isAndroid() || this.platform.isIos()) {
      await this.preferences.set('UsetFirstTime', '2').catch(() => undefined);
      this.webApiService.UsetFirstTime = '2';
    }
  }
}

/** One card of a module home. */
export interface HomeCard {
  test: string;
  icon: string;
  label: string;
  open: () => unknown;
  /** The count on the card's badge, shown while above 0. */
  count?: () => number;
}

/** A home's card that starts a new report. */
export function reportCard(icon: string, label: string, open: () => unknown): HomeCard {
  return { test: 'home-card-report', icon, label, open };
}

/** A home's card that opens the module's list. */
export function listCard(label: string, open: () => unknown, count?: () => number): HomeCard {
  return { test: 'home-card-list', icon: 'assets/imgs/lists-ico.png', label, open, count };
}

/**
 * A module home (its template is module-home.html): the title bar, the module's picture and
 * its cards. It settles on a role at set-up and answers the title bar's "more" with the
 * role switcher once it has been shown for 500 ms.
 */
@Directive()
export abstract class ModuleHomePage implements OnDestroy {
  protected readonly webApiService = inject(WebApiService);
  protected readonly home = inject(ModuleHomeSupport);
  protected readonly nav = inject(IonNav);
  readonly constant = inject(ConstantProvider);
  private readonly homeClick = new HomeClickSubscription(this.home.events);

  abstract readonly header_data: NavbarHeaderData;
  abstract readonly picture: string;
  abstract readonly cards: readonly HomeCard[];
  UserRole: UserRoleRef[] = [];

  ionViewWillEnter(): void {
    this.homeClick.enter((ev) => void this.presentPopover(ev));
  }

  ionViewWillLeave(): void {
    this.homeClick.cancel();
  }

  ngOnDestroy(): void {
    this.homeClick.cancel();
  }

  /** The selected role, else the first of the user's; returns the one settled on. */
  setData(): string | number | undefined {
    this.UserRole = this.webApiService.UserRole ?? [];
    const id = initialRoleId(this.webApiService.UserRoleId, this.UserRole);
    if (id !== undefined) this.RoleChange(id);
    return id;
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
        await this.roleChosen(value as number);
        break;
      default:
        break;
    }
  }

  /** Another role was chosen in the switcher. */
  protected roleChosen(roleId: number): void | Promise<void> {
    this.RoleChange(roleId);
  }

  help(): Promise<void> {
    return this.home.help();
  }
}
