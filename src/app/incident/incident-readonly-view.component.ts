/*
 * The read-only body of the incident report form: a stored incident shown as text, with
 * "View" on each row of its injured persons, investigation team and actions.
 *
 * Inputs (all read as they change; nothing here changes the record)
 *   [record]                     the form's `IncidentDetails`
 *   [CurrentStatus]              status text; the "Status:" line hides only while it is null
 *   [EntryDate]                  local "YYYY-MM-DDTHH:mm"
 *   [eventDate], [eventTime]     local "YYYY-MM-DD", "HH:mm"
 *   [NatureOfInjuryName], [IncidentClasificationName], [OtherIncidentDescription],
 *   [EquipmentInvolvedName], [MaterialInvolvedName]   the form's display texts
 *
 * "View" opens the injured person dialog or the team dialog read-only, or shows the action
 * in the common CAPA form; no output needs wiring.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ModalController } from '../core/ionic-sheets';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronBack, eyeOutline, timeOutline } from 'ionicons/icons';
import { responsibleText, ymdToDisplay } from '../actions/capa.models';
import type { CapaItemModel } from '../actions/capa.models';
import { CommonFunction } from '../core/common-function';
import { ConstantProvider } from '../core/constant.provider';
import { DebugLog } from '../core/debug-log.service';
import { ScreenOpening, Screens } from '../screens';
import { AddInjuredPersonPage } from './add-injured-person.page';
import { dueDateText, openTeamMemberDialog, viewCapaEntry } from './incident-workflow-panel.component';
import type { IncidentReportModel, InjuredPersonRecord, InvestigationTeamMember } from './incident.models';

/** "YYYY-MM-DDTHH:mm" (or with a blank) as "DD-MMM-YYYY HH:mm"; anything else gives "". */
export function entryDateText(value: string | null | undefined): string {
  const m = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})/.exec(String(value ?? ''));
  return m ? `${ymdToDisplay(m[1])} ${m[2]}` : '';
}

/** Present and not the empty text. */
export function hasText(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}

@Component({
  selector: 'incident-readonly-view',
  templateUrl: './incident-readonly-view.component.html',
  styleUrl: './incident-readonly-view.component.scss',
  imports: [
    TranslatePipe,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonButton,
    IonIcon,
    IonRadio,
    IonRadioGroup,
  ],
})
export class IncidentReadonlyViewComponent {
  private readonly nav = inject(IonNav);
  private readonly screens = inject(Screens);
  private readonly opening = inject(ScreenOpening);
  private readonly modalCtrl = inject(ModalController);
  private readonly log = inject(DebugLog);
  readonly CommonFunction = inject(CommonFunction);
  readonly constant = inject(ConstantProvider);

  @Input({ required: true }) record!: IncidentReportModel;
  @Input() CurrentStatus: string | null | undefined = '';
  @Input() EntryDate = '';
  @Input() eventDate = '';
  @Input() eventTime = '';
  @Input() NatureOfInjuryName = '';
  @Input() IncidentClasificationName = '';
  @Input() OtherIncidentDescription: string | null | undefined = '';
  @Input() EquipmentInvolvedName = '';
  @Input() MaterialInvolvedName = '';

  activeItemSliding: IonItemSliding | null = null;

  readonly hasText = hasText;

  constructor() {
    addIcons({ calendarOutline, chevronBack, eyeOutline, timeOutline });
  }

  // ---- shown values ----

  n(value: unknown): unknown {
    return this.CommonFunction.checkNull(value);
  }

  get showStatus(): boolean {
    return this.CurrentStatus !== null && this.CurrentStatus !== undefined;
  }

  get entryDateText(): string {
    return entryDateText(this.EntryDate);
  }

  get eventDateText(): string {
    return ymdToDisplay(String(this.eventDate ?? '').slice(0, 10));
  }

  get eventTimeText(): string {
    const m = /^(\d{2}:\d{2})/.exec(String(this.eventTime ?? ''));
    return m ? m[1] : '';
  }

  get incidentAtText(): string {
    return this.record.IncidentAt == 0 ? 'On Site' : 'Off Site';
  }

  get damageText(): string {
    const v = this.record.IsDamageToAsset as unknown;
    return v === true || v === 1 ? 'Yes' : 'No';
  }

  get victims(): InjuredPersonRecord[] {
    const list = this.record.IncidentFIRInvolvedVictim;
    return Array.isArray(list) ? list : [];
  }

  get team(): InvestigationTeamMember[] {
    const list = this.record.IncidentInvestigationTeam;
    return Array.isArray(list) ? list : [];
  }

  get capa(): CapaItemModel[] {
    const list = this.record.CAPA;
    return Array.isArray(list) ? list : [];
  }

  get leaderIndex(): number | null {
    const i = this.team.findIndex((m) => m?.IsLeader === true);
    return i === -1 ? null : i;
  }

  dueText(entry: CapaItemModel): string {
    return dueDateText(entry?.TaskDueDate);
  }

  responsible(entry: CapaItemModel): string {
    return responsibleText(entry?.Responsible);
  }

  // ---- rows ----

  openOption(sliding: IonItemSliding): void {
    if (this.activeItemSliding && this.activeItemSliding !== sliding) void this.activeItemSliding.close();
    this.activeItemSliding = sliding;
    void sliding.open('end');
  }

  closeOption(): void {
    if (this.activeItemSliding) void this.activeItemSliding.close();
    this.activeItemSliding = null;
  }

  /** Shows an injured person read-only; the list stays as it is. */
  async AddInjurdPerson(isEdit: false, index: number): Promise<void> {
    const list = this.record.IncidentFIRInvolvedVictim;
    await this.opening.once(async () => {
      const modal = await this.modalCtrl.create({
        component: AddInjuredPersonPage,
        componentProps: { isEdit, Tasks: list?.[index], IncidentFIRInvolvedVictim: list },
      });
      await modal.present();
    });
  }

  /** Shows a team member read-only. */
  async AddInvestigationTeamMembers(isEdit: false, index: number): Promise<void> {
    const team = this.record.IncidentInvestigationTeam ?? [];
    await openTeamMemberDialog(this.modalCtrl, this.screens, this.opening, this.log, {
      isEdit,
      Tasks: team[index],
      IncidentInvestigationTeam: team,
    });
  }

  /** Shows an action read-only in the common CAPA form. */
  async EditActiontoTaken(index: number, isEdit: false): Promise<void> {
    if (isEdit !== false) return;
    await this.opening.once(() => viewCapaEntry(this.nav, this.screens, this.record.CAPA ?? [], index));
  }
}
