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
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '../core/ionic-sheets';
import { TranslatePipe } from '@ngx-translate/core';
import { ymdToDisplay } from '../core/capa.models';
import type { CapaItemModel } from '../core/capa.models';
import { CommonFunction } from '../core/common-function';
import { ConstantProvider } from '../core/constant.provider';
import { DebugLog } from '../core/debug-log.service';
import { EntryRow, EntryRowsComponent, VIEW_OPTION } from '../shared-ui/workflow/entry-rows.component';
import { RecordRow, RecordRowsComponent } from '../shared-ui/report-form/record-rows.component';
import { OpenRow, actionRow, openTeamMemberDialog, teamRow, viewCapaEntry } from '../shared-ui/workflow/report-lists';
import { Navigator } from '../core/navigation/navigator';
import { AddInjuredPersonPage } from './add-injured-person.page';
import type { IncidentReportModel, InjuredPersonRecord, InvestigationTeamMember } from './incident.models';

/** "YYYY-MM-DDTHH:mm" (or with a blank) as "DD-MMM-YYYY HH:mm"; anything else gives "". */
export function entryDateText(value: string | null | undefined): string {
  // The pattern is anchored at the start only, so seconds or a zone after the minutes are ignored.
  // For "2024-03-06T05:00" the groups are "2024-03-06" and "05:00", giving "06-Mar-2024 05:00".
  // The digits are taken as they stand, with no time zone conversion.
  const m = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})/.exec(String(value ?? ''));
  return m ? `${ymdToDisplay(m[1])} ${m[2]}` : '';
}

/** Present and not the empty text. */
export function hasText(value: unknown): boolean {
  // Zero and false count as text here, since only null, undefined and the empty string are ruled
  // out. A plain truthiness test would hide them.
  return value !== null && value !== undefined && String(value) !== '';
}

@Component({
  selector: 'incident-readonly-view',
  templateUrl: './incident-readonly-view.component.html',
  styleUrl: './incident-readonly-view.component.scss',
  imports: [TranslatePipe, RecordRowsComponent, EntryRowsComponent],
})
export class IncidentReadonlyViewComponent {
  /**
   * Field initialisers run from top to bottom, and the row tables below read the constants while
   * they are being built. The injected services must therefore stay above those tables.
   */
  private readonly nav = inject(IonNav);
  private readonly navigator = inject(Navigator);
  private readonly modalCtrl = inject(ModalController);
  private readonly log = inject(DebugLog);
  readonly CommonFunction = inject(CommonFunction);
  readonly constant = inject(ConstantProvider);

  /**
   * Not yet set while the class is being constructed. Anything built in a field initialiser has to
   * reach it through a function that runs later, as the row tables do.
   */
  @Input({ required: true }) record!: IncidentReportModel;
  /**
   * The default is the empty string, which counts as present, so the status line shows unless the
   * parent passes null or undefined.
   */
  @Input() CurrentStatus: string | null | undefined = '';
  @Input() EntryDate = '';
  @Input() eventDate = '';
  @Input() eventTime = '';
  @Input() NatureOfInjuryName = '';
  @Input() IncidentClasificationName = '';
  @Input() OtherIncidentDescription: string | null | undefined = '';
  @Input() EquipmentInvolvedName = '';
  @Input() MaterialInvolvedName = '';

  /** The row whose options are uncovered. */
  private readonly openRow = new OpenRow<IonItemSliding>();

  /**
   * The option lists are built once per instance, so a binding receives the same array on every
   * change detection pass.
   */
  readonly viewOption = [VIEW_OPTION('ir-victim-view')];
  readonly teamOptions = [VIEW_OPTION('ir-team-view')];
  readonly actionOptions = [VIEW_OPTION('ir-capa-view')];
  /**
   * An arrow function kept in a field, so it can be handed to another component and still reach
   * this instance. A missing person gives an undefined title instead of throwing.
   */
  readonly describeVictim = (p: InjuredPersonRecord): EntryRow => ({
    title: p?.Name,
    lines: [`Employee Code : ${String(this.n(p?.Code))}`],
  });
  /**
   * Passes the null check in as a callback, because the shared row builder has no access to this
   * component's services.
   */
  readonly describeMember = (m: InvestigationTeamMember): EntryRow => teamRow(m, 'BadgeNo', (v) => this.n(v));
  readonly describeAction = (a: CapaItemModel): EntryRow => actionRow(a);

  /** The report's own fields, in screen order. */
  readonly reportRows: RecordRow[] = [
    { label: 'Business Unit', value: () => this.record.BusinessUnitName, test: 'ir-business-unit' },
    { label: 'Region', value: () => this.record.RegionName, test: 'ir-region' },
    { label: 'Sub-Region', value: () => this.record.SubRegionName, test: 'ir-sub-region' },
    { label: 'Project', value: () => this.record.ProjectName, test: 'ir-project' },
    { label: 'Site', value: () => this.record.SiteName, test: 'ir-site' },
    { label: 'Department', value: () => this.record.FunctionName, test: 'ir-department' },
    { label: 'Contractor', value: () => this.n(this.record.AgencyName), test: 'ir-contractor' },
    { label: 'Shift', value: () => this.record.ShiftName, test: 'ir-shift' },
    {
      label: this.constant.ReportDateandTime,
      // Each value is a function, not a stored text. The table is built once, yet a row reads the
      // current inputs whenever it is evaluated, so a changed record needs no rebuild.
      value: () => this.entryDateText,
      test: 'ir-report-date',
      kind: 'moment',
      placeholder: 'DD-MMM-yyyy HH:mm',
    },
    {
      label: this.constant.EventDate,
      value: () => this.eventDateText,
      test: 'ir-event-date',
      kind: 'moment',
      placeholder: 'DD-MMM-YYYY',
    },
    {
      label: this.constant.EventTime,
      value: () => this.eventTimeText,
      test: 'ir-event-time',
      kind: 'moment',
      placeholder: 'HH:MM',
    },
    { label: this.constant.IncidentAt, value: () => this.incidentAtText, test: 'ir-incident-at' },
    {
      label: this.constant.ExactLocation,
      // Values wrapped in n go through the shared null check; rows without it, such as the site or
      // shift, pass the stored value on unchanged.
      value: () => this.n(this.record.ExactLocation),
      test: 'ir-exact-location',
      kind: 'text',
    },
    { label: 'Damage to Asset/Property', translate: false, value: () => this.damageText, test: 'ir-damage' },
    {
      label: this.constant.NatureofInjury,
      value: () => this.n(this.NatureOfInjuryName),
      test: 'ir-injury',
      kind: 'text',
    },
    {
      label: this.constant.IncidentClassification,
      value: () => this.n(this.IncidentClasificationName),
      test: 'ir-classification',
      kind: 'text',
    },
    {
      label: this.constant.OtherIncidentclassification,
      value: () => this.OtherIncidentDescription,
      test: 'ir-other-classification',
      kind: 'text',
      // This row depends on having content, so an absent text removes the whole row instead of
      // showing a substitute. The other equipment and other material rows follow the same rule.
      shown: () => hasText(this.OtherIncidentDescription),
    },
    { label: this.constant.EquipmentInvolved, value: () => this.n(this.EquipmentInvolvedName), test: 'ir-equipment' },
    {
      label: this.constant.OtherEquipmentInvolvedDetails,
      value: () => this.record.EquipmentInvolvedDesc,
      test: 'ir-equipment-other',
      kind: 'text',
      shown: () => hasText(this.record.EquipmentInvolvedDesc),
    },
    { label: this.constant.MaterialInvolved, value: () => this.n(this.MaterialInvolvedName), test: 'ir-material' },
    {
      label: this.constant.OtherMaterialInvolvedDetails,
      value: () => this.record.MaterialInvolvedDesc,
      test: 'ir-material-other',
      kind: 'text',
      shown: () => hasText(this.record.MaterialInvolvedDesc),
    },
    {
      label: this.constant.DescriptionofHazard,
      value: () => this.n(this.record.Description),
      test: 'ir-description',
      kind: 'text',
    },
    {
      label: this.constant.ActionTaken,
      value: () => this.n(this.record.ImmediateAction),
      test: 'ir-immediate-action',
      kind: 'text',
    },
  ];

  /** The reporter and the witnesses: a title over name, department and contact; a witness only with a name. */
  readonly people: { title: string; shown: () => boolean; rows: RecordRow[] }[] = [
    this.person('Incident Reported By', 'reporter', 'ReportedByName', 'ReportedByFunction', 'ReportedByContactNo'),
    this.person('Witness 1', 'witness1', 'Witness1EmpName', 'Witness1EmpFunction', 'Witness1EmpContact'),
    this.person('Witness 2', 'witness2', 'Witness2EmpName', 'Witness2EmpFunction', 'Witness2EmpContact'),
  ];

  /**
   * Builds one block of the people list. It takes field names rather than values because it runs
   * during construction, before the record exists; the closures look the fields up later. The tag
   * goes into the test ids, so "witness1" gives "ir-witness1-name", and it also decides whether
   * the block may be hidden.
   */
  private person(
    title: string,
    tag: string,
    name: keyof IncidentReportModel,
    department: keyof IncidentReportModel,
    contact: keyof IncidentReportModel,
  ) {
    const c = this.constant;
    return {
      title,
      // The reporter's block stays even without a name, while a witness block depends on the name
      // alone: a stored department or contact does not bring it up.
      shown: () => tag === 'reporter' || hasText(this.record[name]),
      rows: [
        { label: c.Name, value: () => this.record[name], test: `ir-${tag}-name` },
        { label: c.Department, value: () => this.n(this.record[department]), test: `ir-${tag}-department` },
        { label: c.Contact, labelEnd: ' #', value: () => this.n(this.record[contact]), test: `ir-${tag}-contact` },
      ],
    };
  }

  // ---- shown values ----

  n(value: unknown): unknown {
    // The one path to the shared null check, used by the row tables and the row describers alike,
    // so blank values are treated the same throughout the view.
    return this.CommonFunction.checkNull(value);
  }

  /**
   * Tests for null and undefined rather than truthiness, because an empty status must still show
   * its line.
   */
  get showStatus(): boolean {
    return this.CurrentStatus !== null && this.CurrentStatus !== undefined;
  }

  get entryDateText(): string {
    return entryDateText(this.EntryDate);
  }

  get eventDateText(): string {
    // Keeps the first ten characters, so a full timestamp works as well: "2024-05-16T00:00:00" is
    // cut to "2024-05-16" before formatting.
    return ymdToDisplay(String(this.eventDate ?? '').slice(0, 10));
  }

  get eventTimeText(): string {
    // Needs two digits on each side of the colon and drops what follows: "14:30:00" reads "14:30",
    // whereas "9:05" does not match and gives the empty text.
    const m = /^(\d{2}:\d{2})/.exec(String(this.eventTime ?? ''));
    return m ? m[1] : '';
  }

  get incidentAtText(): string {
    // The loose comparison is deliberate in effect: the code may be the number 0 or the text "0",
    // and both must read "On Site". A strict comparison would turn "0" into "Off Site".
    return this.record.IncidentAt == 0 ? 'On Site' : 'Off Site';
  }

  get damageText(): string {
    // The cast to unknown lets the flag be compared with the number 1 although its type is
    // boolean. Any value other than true or 1, null included, reads "No".
    const v = this.record.IsDamageToAsset as unknown;
    return v === true || v === 1 ? 'Yes' : 'No';
  }

  get victims(): InjuredPersonRecord[] {
    const list = this.record.IncidentFIRInvolvedVictim;
    // Falls back to a new empty array without storing it, so callers can loop safely while the
    // record keeps its null. The team and action getters work the same way.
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

  // ---- rows ----

  openOption(sliding: IonItemSliding): void {
    // The open row is tracked in one shared holder rather than per list, so the persons, team and
    // action rows all go through the same object.
    this.openRow.open(sliding);
  }

  closeOption(): void {
    this.openRow.close();
  }

  /** Shows an injured person read-only; the list stays as it is. */
  async AddInjurdPerson(isEdit: false, index: number): Promise<void> {
    // Takes the raw field rather than the victims getter, so a null list is passed on as null and
    // the optional access then leaves Tasks undefined. Otherwise the dialog gets the record's own
    // array. Whatever the dialog returns is ignored here, which keeps viewing from changing the
    // list.
    const list = this.record.IncidentFIRInvolvedVictim;
    await this.navigator.dialog(
      this.modalCtrl,
      AddInjuredPersonPage,
      { isEdit, Tasks: list?.[index], IncidentFIRInvolvedVictim: list },
      { htmlAttributes: { 'aria-label': 'Injured Person' } },
    );
  }

  /** Shows a team member read-only. */
  async AddInvestigationTeamMembers(isEdit: false, index: number): Promise<void> {
    // A null team is replaced by an empty array for this call only; the record itself is not
    // updated.
    const team = this.record.IncidentInvestigationTeam ?? [];
    await openTeamMemberDialog(this.modalCtrl, this.navigator, this.log, {
      isEdit,
      Tasks: team[index],
      IncidentInvestigationTeam: team,
    });
  }

  /** Shows an action read-only in the common CAPA form. */
  async EditActiontoTaken(index: number, isEdit: false): Promise<void> {
    // The parameter type already allows only false, but types are gone at run time. The guard
    // makes any other value do nothing instead of opening the form.
    if (isEdit !== false) return;
    // The index refers to the record's own action order, and the whole list goes along with it, so
    // the rows must be shown in that same order for "View" to open the right entry.
    await this.navigator.once(() => viewCapaEntry(this.nav, this.navigator, this.record.CAPA ?? [], index));
  }
}
