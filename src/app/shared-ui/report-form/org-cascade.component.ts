import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { ConstantProvider } from '../../core/constant.provider';
import { sameId } from '../../core/form-fields';
import type { HierarchyLevel } from '../../core/master-data';
import { WebApiService } from '../../core/web-api.service';
import type { HierarchyKind, OrgCascade } from './org-cascade';

/** A pick in one of the cascade's selects. */
export interface LevelPick {
  kind: HierarchyKind;
  entry: HierarchyLevel;
}

interface LevelRow {
  kind: HierarchyKind;
  label: string;
  /** The select's data-test name after the form's prefix. */
  test: string;
  required: boolean;
  /** Fixed for a user with a single site. */
  upper: boolean;
}

/**
 * The seven selects of the organisation cascade, business unit down to contractor. What a
 * select shows as chosen follows the record's ids; a pick goes to the form's select handler
 * through `picked`. Anything placed inside the element stands between the department and
 * the contractor.
 */
@Component({
  selector: 'report-org-cascade',
  templateUrl: './org-cascade.component.html',
  styleUrl: './org-cascade.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, TranslatePipe, IonSelect, IonSelectOption],
})
export class OrgCascadeComponent {
  readonly cascade = input.required<OrgCascade>();
  /** The form's data-test prefix: "nm" names the first select "nm-business-unit". */
  readonly testPrefix = input.required<string>();
  readonly picked = output<LevelPick>();

  readonly webApiService = inject(WebApiService);
  private readonly constant = inject(ConstantProvider);
  readonly sameLevel = (a: unknown, b: unknown): boolean => sameId(a, b);

  private readonly rows: LevelRow[] = [
    this.row('BusinessUnit', this.constant.BusinessUnit, 'business-unit', true, true),
    this.row('Region', this.constant.Region, 'region', true, true),
    this.row('SubRegion', this.constant.SubRegion, 'sub-region', true, true),
    this.row('Project', this.constant.Project, 'project', true, true),
    this.row('Site', this.constant.Site, 'site', true, false),
    this.row('Dept', this.constant.Department, 'department', true, false),
    this.row('Contractor', this.constant.Contractor, 'contractor', false, false),
  ];
  readonly head = this.rows.slice(0, 6);
  readonly tail = this.rows.slice(6);

  /** A select's change: the entry of that level's list with the id. */
  onChange(kind: HierarchyKind, value: unknown): void {
    const entry = this.cascade().entry(kind, value);
    if (entry) this.picked.emit({ kind, entry });
  }

  private row(kind: HierarchyKind, label: string, test: string, required: boolean, upper: boolean): LevelRow {
    return { kind, label, test, required, upper };
  }
}
