import { Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ConstantProvider } from '../core/constant.provider';
import { EntryRowsComponent, VIEW_OPTION } from '../shared-ui/workflow/entry-rows.component';
import type { EntryRow } from '../shared-ui/workflow/entry-rows.component';
import { RecordRow, RecordRowsComponent } from '../shared-ui/report-form/record-rows.component';
import { actionRow, teamRow } from '../shared-ui/workflow/report-lists';
import type { CapaItemModel } from '../core/capa.models';
import type { InvestigationTeamMember } from './nearmiss.models';
import type { ReportnearmissPage } from './reportnearmiss.page';

const SEVERITY: Record<string, string> = { '1': 'Low', '2': 'Medium', '3': 'High' };

/** 1 "Low", 2 "Medium", 3 "High" by value; anything else "N/A". */
export function severityText(value: unknown): string {
  return value === null || value === undefined ? 'N/A' : (SEVERITY[String(value).trim()] ?? 'N/A');
}

/** The body of a stored report shown without edit rights. */
@Component({
  selector: 'nearmiss-readonly-view',
  templateUrl: './nearmiss-readonly-view.component.html',
  styleUrl: './nearmiss-readonly-view.component.scss',
  imports: [TranslatePipe, RecordRowsComponent, EntryRowsComponent],
})
export class NearmissReadonlyViewComponent {
  readonly form = input.required<ReportnearmissPage>();
  private readonly c = inject(ConstantProvider);

  readonly teamOptions = [VIEW_OPTION('nm-ro-team-view')];
  readonly actionOptions = [VIEW_OPTION('nm-ro-capa-view')];
  readonly describeMember = (m: InvestigationTeamMember): EntryRow => teamRow(m, 'BadgeNo', (v) => this.na(v));
  readonly describeAction = (a: CapaItemModel): EntryRow => actionRow(a);

  na(value: unknown): unknown {
    return this.form().CommonFunction.checkNull(value);
  }

  private get record() {
    return this.form().nearMissDetails;
  }

  /** The report's own fields, in screen order. */
  readonly reportRows: RecordRow[] = [
    { label: this.c.BusinessUnit, value: () => this.record.BusinessUnitName, test: 'nm-ro-business-unit' },
    { label: this.c.Region, value: () => this.record.RegionName, test: 'nm-ro-region' },
    { label: this.c.SubRegion, value: () => this.record.SubRegionName, test: 'nm-ro-sub-region' },
    { label: this.c.Project, value: () => this.record.ProjectName, test: 'nm-ro-project' },
    { label: this.c.Site, value: () => this.record.SiteName, test: 'nm-ro-site' },
    { label: this.c.Department, value: () => this.record.FunctionName, test: 'nm-ro-department' },
    { label: this.c.Contractor, value: () => this.na(this.record.AgencyName), test: 'nm-ro-contractor' },
    {
      label: this.c.ExactLocation,
      value: () => this.na(this.record.ExactLocation),
      test: 'nm-ro-exact-location',
      kind: 'text',
    },
    {
      label: this.c.ReportDateandTime,
      value: () => this.form().entryDateText,
      test: 'nm-ro-report-date',
      kind: 'moment',
    },
    {
      label: this.c.EventDate,
      value: () => this.form().eventDateText,
      test: 'nm-ro-event-date',
      kind: 'moment',
      placeholder: 'DD-MMM-YYYY',
    },
    { label: this.c.EventTime, value: () => this.form().eventTime, test: 'nm-ro-event-time', kind: 'moment' },
    { label: this.c.Severity, value: () => severityText(this.record.SeverityTypeId), test: 'nm-ro-severity' },
    {
      label: this.c.DescriptionofHazard,
      value: () => this.na(this.record.Description),
      test: 'nm-ro-description',
      kind: 'text',
    },
    {
      label: this.c.ActionTaken,
      value: () => this.na(this.record.ImmediateAction),
      test: 'nm-ro-immediate-action',
      kind: 'text',
    },
  ];

  readonly reporterRows: RecordRow[] = [
    { label: this.c.Name, value: () => this.record.ReportedByName, test: 'nm-ro-reporter-name' },
    {
      label: this.c.FunctionSubFunction,
      value: () => this.na(this.record.ReportedByFunction),
      test: 'nm-ro-reporter-function',
    },
    {
      label: this.c.Contact,
      labelEnd: ' #',
      value: () => this.na(this.record.ReportedByContactNo),
      test: 'nm-ro-contact',
    },
  ];
}
