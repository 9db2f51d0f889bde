import { Injectable, inject } from '@angular/core';
import { IonNav, PopoverController } from '../core/ionic-sheets';
import { AlertProvider } from '../core/alert.provider';
import { Events } from '../core/events';
import { PlatformInfo } from '../core/platform/platform-info';
import { AppPreferences } from '../core/platform/preferences';
import { UserRoleRef, WebApiService } from '../core/web-api.service';
import { ScreenOpening, ScreenSelector, Screens } from '../screens';

/** How long a home waits after it is shown before it answers the title bar's "more". */
export const HOME_CLICK_DELAY_MS = 500;

/**
 * A module home's "homeClick" subscription: every earlier one is withdrawn when the home
 * is shown and its own follows 500 ms later. A home left before that never subscribes,
 * so one "more" tap opens one switcher.
 */
export class HomeClickSubscription {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly events: Events) {}

  enter(handler: (ev?: unknown) => void): void {
    this.events.unsubscribe('homeClick');
    this.cancel();
    this.timer = setTimeout(() => {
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
  private readonly screens = inject(Screens);
  private readonly opening = inject(ScreenOpening);
  private readonly platform = inject(PlatformInfo);
  private readonly preferences = inject(AppPreferences);
  private readonly webApiService = inject(WebApiService);
  private readonly alert = inject(AlertProvider);
  readonly events = inject(Events);

  /** Opens the role switcher anchored at the tap; resolves with the value it closed with. */
  async openRoleSwitcher(ev: unknown): Promise<unknown> {
    const popover = await this.opening.once(async () => {
      const component = await this.screens.get('page-popover');
      const shown = await this.popoverCtrl.create({
        component,
        componentProps: { role: this.webApiService.UserRole, roleid: this.webApiService.UserRoleId },
        event: ev instanceof Event ? ev : undefined,
        cssClass: 'role-popover',
        // The popover marks itself modal; a dialog role and a name go with that.
        htmlAttributes: { role: 'dialog', 'aria-label': 'Roles' },
      });
      await shown.present();
      return shown;
    });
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
  async open(nav: IonNav, selector: ScreenSelector, params?: Record<string, unknown>): Promise<void> {
    await this.opening.once(async () => {
      if (!(await this.alert.isNetworkAvilable())) return;
      if (!(await this.screens.has(selector))) return;
      await nav.push(await this.screens.get(selector), params);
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
