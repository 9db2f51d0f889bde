import { Component, OnInit, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { PopoverController } from '../core/ionic-sheets';
import { AlertProvider } from '../core/alert.provider';
import { CommonApi } from '../core/common-api';
import { LoaderProvider } from '../core/loader.provider';
import { asRecords } from '../core/reply-fields';
import { UserRoleRef, WebApiService, failureText, isRequestAbandoned } from '../core/web-api.service';
import { UserRoleEntry } from './login-request';

/**
 * The role switcher, a popover at the "more" button. Choosing another role asks the
 * server for that role's token; the switcher hands the role id back only once the
 * server has given it, so the home never takes a role the token does not carry.
 */
@Component({
  selector: 'page-popover',
  template: `
    <!-- Not an ion-list: Ionic drops the items' list role inside a radio group. -->
    <ion-radio-group class="roles" [value]="currentRoleId">
      @for (entry of UserRole; track entry.RoleId) {
        <ion-item lines="full" (click)="RoleChange(entry)" data-test="role-entry">
          <ion-radio [value]="entry.RoleId" justify="space-between" labelPlacement="start">
            <ion-label>{{ entry.RoleName }}</ion-label>
          </ion-radio>
        </ion-item>
      }
    </ion-radio-group>
  `,
  styles: `
    .roles {
      display: block;
      padding: 4px 0;
    }
    ion-item {
      --min-height: 48px;
      font-size: 15px;
    }
    ion-radio {
      --color-checked: var(--ion-color-primary);
    }
  `,
  imports: [IonRadioGroup, IonItem, IonRadio, IonLabel],
})
export class PopoverPage implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly webApiService = inject(WebApiService);
  private readonly CommonApi = inject(CommonApi);
  private readonly loderCtrl = inject(LoaderProvider);
  private readonly alert = inject(AlertProvider);

  // Navigation keys: the user's roles and the current role's id.
  readonly role = input<unknown>();
  readonly roleid = input<unknown>();

  UserRole: UserRoleEntry[] = [];
  /** The current role as a number, for the chosen radio button. */
  currentRoleId: number | undefined;
  private changing = false;

  ngOnInit(): void {
    const roles = asRecords<UserRoleRef>(this.role(), 'login: UserRole');
    this.UserRole = roles.map((r) => ({
      RoleId: Number(r.RoleId),
      RoleName: String(r['RoleName'] ?? ''),
    }));
    const roleid = parseInt(String(this.roleid() ?? ''), 10);
    this.currentRoleId = Number.isNaN(roleid) ? undefined : roleid;
  }

  /** Another role asks the server first; the tapped role id comes back only when the change holds. */
  async RoleChange(entry: UserRoleEntry): Promise<void> {
    if (this.changing) return;
    const current = parseInt(String(this.webApiService.UserRoleId ?? ''), 10);
    if (current !== entry.RoleId) {
      this.changing = true;
      const changed = await this.ChangeGroup(entry.RoleId);
      this.changing = false;
      if (!changed) {
        await this.popoverCtrl.dismiss();
        return;
      }
    }
    await this.popoverCtrl.dismiss(entry.RoleId);
  }

  /** PUT "Account/ChangeRole"; true when the reply carried the new role's token. */
  async ChangeGroup(roleId: number): Promise<boolean> {
    void this.loderCtrl.showLoading();
    try {
      const reply = await this.webApiService.putRequest<{ Token?: unknown }>(this.CommonApi.getRoleChange, '', true, {
        roleId,
        languageCulture: 'en-US',
      });
      const token = reply?.Result && typeof reply.Result === 'object' ? reply.Result.Token : undefined;
      await this.loderCtrl.dismissLoading();
      if (typeof token === 'string' && token) {
        await this.webApiService.setToken(token);
        return true;
      }
      await this.alert.presentAlert('', failureText(reply?.Message || '') ?? '');
      return false;
    } catch (e) {
      await this.loderCtrl.dismissLoading();
      // Time-outs and transport failures have been reported by the client.
      if (!isRequestAbandoned(e)) await this.alert.presentAlert('', failureText(e) ?? '');
      return false;
    }
  }

  LogOut(): void {
    void this.popoverCtrl.dismiss('-1');
  }

  Help(): void {
    void this.popoverCtrl.dismiss('-1');
  }
}
