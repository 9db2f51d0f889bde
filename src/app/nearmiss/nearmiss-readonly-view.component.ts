/*
 * Lays out a stored near-miss report as label and value rows, with its team and actions as lists,
 * and changes nothing itself. The row tables are built once per component, but their values are
 * functions that read the inputs when called, so a new record or date shows without rebuilding
 * them. Opening a member or an action is left to the parent through outputs.
 */
import { Component, inject, input, output } from '@angular/core';
import type { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonFunction } from '../core/common-function';
import { ConstantProvider } from '../core/constant.provider';
import { EntryRowsComponent, VIEW_OPTION } from '../shared-ui/workflow/entry-rows.component';
import type { EntryRow } from '../shared-ui/workflow/entry-rows.component';
import { RecordRow, RecordRowsComponent } from '../shared-ui/report-form/record-rows.component';
import { actionRow, teamRow } from '../shared-ui/workflow/report-lists';
import type { CapaItemModel } from '../core/capa.models';
import type { InvestigationTeamMember, NearMissReportModel } from './nearmiss.models';

const SEVERITY: Record<string, string> = { '1': 'Low', '2': 'Medium', '3': 'High' };

/** 1 "Low", 2 "Medium", 3 "High" by value; anything else "N/A". */
export function severityText(value: unknown): string {
  // Compares as trimmed text, so 2, "2" and " 2 " all give "Medium". 0, 4 and an empty text find
  // no entry and give "N/A".
  return value === null || value === undefined ? 'N/A' : (SEVERITY[String(value).trim()] ?? 'N/A');
}

/** The body of a stored report shown without edit rights; "View" on a row asks the form to show it. */
@Component({
  selector: 'nearmiss-readonly-view',
  templateUrl: './nearmiss-readonly-view.component.html',
  styleUrl: './nearmiss-readonly-view.component.scss',
  imports: [TranslatePipe, RecordRowsComponent, EntryRowsComponent],
})
export class NearmissReadonlyViewComponent {
  /**
   * A required input throws when read before it is set, so field initialisers must not read it
   * directly; they may only wrap the read in a function.
   */
  readonly record = input.required<NearMissReportModel>();
  /** The status text; the "Status:" line hides only while it is null. */
  readonly currentStatus = input<string | null>('');
  /** As the form shows them. */
  readonly entryDate = input('');
  readonly eventDate = input('');
  readonly eventTime = input('');

  /**
   * Carries a number and not the member itself, so the parent has to look the row up in its own
   * record.
   */
  readonly viewMember = output<number>();
  readonly viewAction = output<number>();
  readonly rowOpened = output<IonItemSliding>();
  readonly rowClosed = output<void>();

  /**
   * Must stay above the row tables: fields are initialised in order, and the labels are read from
   * it at once.
   */
  protected readonly c = inject(ConstantProvider);
  private readonly commonFunction = inject(CommonFunction);

  readonly teamOptions = [VIEW_OPTION('nm-ro-team-view')];
  readonly actionOptions = [VIEW_OPTION('nm-ro-capa-view')];
  /**
   * An arrow function, so that this still points to the component when the row list calls it. The
   * team row reads the code from BadgeNo, and na fills in for a missing one.
   */
  readonly describeMember = (m: InvestigationTeamMember): EntryRow => teamRow(m, 'BadgeNo', (v) => this.na(v));
  readonly describeAction = (a: CapaItemModel): EntryRow => actionRow(a);

  /**
   * Applied only to chosen rows. The others, such as the site and the reporter's name, show an
   * empty value as empty instead of "N/A".
   */
  na(value: unknown): unknown {
    return this.commonFunction.checkNull(value);
  }

  /**
   * Reads the signal on each access, which keeps the value functions below current when the record
   * changes.
   */
  private get report(): NearMissReportModel {
    return this.record();
  }

  /** The report's own fields, in screen order. */
  readonly reportRows: RecordRow[] = [
    { label: this.c.BusinessUnit, value: () => this.report.BusinessUnitName, test: 'nm-ro-business-unit' },
    { label: this.c.Region, value: () => this.report.RegionName, test: 'nm-ro-region' },
    { label: this.c.SubRegion, value: () => this.report.SubRegionName, test: 'nm-ro-sub-region' },
    { label: this.c.Project, value: () => this.report.ProjectName, test: 'nm-ro-project' },
    { label: this.c.Site, value: () => this.report.SiteName, test: 'nm-ro-site' },
    { label: this.c.Department, value: () => this.report.FunctionName, test: 'nm-ro-department' },
    { label: this.c.Contractor, value: () => this.na(this.report.AgencyName), test: 'nm-ro-contractor' },
    {
      label: this.c.ExactLocation,
      value: () => this.na(this.report.ExactLocation),
      test: 'nm-ro-exact-location',
      kind: 'text',
    },
    {
      label: this.c.ReportDateandTime,
      value: () => this.entryDate(),
      test: 'nm-ro-report-date',
      kind: 'moment',
    },
    {
      label: this.c.EventDate,
      // Comes already formatted from the parent, not from the record. While it is empty, the row
      // shows its placeholder.
      value: () => this.eventDate(),
      test: 'nm-ro-event-date',
      kind: 'moment',
      placeholder: 'DD-MMM-YYYY',
    },
    { label: this.c.EventTime, value: () => this.eventTime(), test: 'nm-ro-event-time', kind: 'moment' },
    { label: this.c.Severity, value: () => severityText(this.report.SeverityTypeId), test: 'nm-ro-severity' },
    {
      label: this.c.DescriptionofHazard,
      value: () => this.na(this.report.Description),
      test: 'nm-ro-description',
      kind: 'text',
    },
    {
      label: this.c.ActionTaken,
      value: () => this.na(this.report.ImmediateAction),
      test: 'nm-ro-immediate-action',
      kind: 'text',
    },
  ];

  readonly reporterRows: RecordRow[] = [
    { label: this.c.Name, value: () => this.report.ReportedByName, test: 'nm-ro-reporter-name' },
    {
      label: this.c.FunctionSubFunction,
      value: () => this.na(this.report.ReportedByFunction),
      test: 'nm-ro-reporter-function',
    },
    {
      label: this.c.Contact,
      labelEnd: ' #',
      // A contact number of 0 shows as "N/A" too, not as "0".
      value: () => this.na(this.report.ReportedByContactNo),
      test: 'nm-ro-contact',
    },
  ];
}
