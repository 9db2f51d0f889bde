/*
 * Shows one near-miss investigation as a hub of four entries on top of InvestigationHub. On init
 * the navigation keys become a record id and a read-only flag, and GetDetail is started with that
 * id. The loaded record and workflow steps then come from the base class. Three entries hand the
 * record on as nearMissDetails, while the fourth builds its own set of parameters from the record,
 * the steps and the read-only flag.
 */
import { Component, OnInit, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, attach, chevronForward, closeCircle } from 'ionicons/icons';
import { KIVOModuleId } from '../core/enums';
import type { HubEntry } from '../shared-ui/investigation/hub-entries.component';
import { HubEntriesComponent } from '../shared-ui/investigation/hub-entries.component';
import { HubFooterComponent } from '../shared-ui/investigation/hub-footer.component';
import { HubSlotsComponent } from '../shared-ui/investigation/hub-slots.component';
import { HubStepBlockComponent } from '../shared-ui/investigation/hub-step-block.component';
import {
  InvestigationHub,
  type HubSettings,
  type InvestigationRecord,
} from '../shared-ui/investigation/investigation-hub';
import { NearmissReportingApi } from './nearmiss-reporting-api';
import type { InvestigationTeamMember, WorkflowActionOption } from './nearmiss.models';
import { SCREEN_FRAME } from '../shared-ui/fields/screen-frame';

/** The investigation record of a near miss, edited in place and sent back whole. */
export interface NearMissInvestigationRecord extends InvestigationRecord {
  /**
   * These fields can be missing as well as null, so code that reads them has to cope with both.
   */
  IncidentInvestigationTeam?: InvestigationTeamMember[] | null;
  SiteLevelId?: number | null;
  SiteName?: string | null;
  FunctionName?: string | null;
  AgencyName?: string | null;
  LocationName?: string | null;
  EventDateTime?: string | null;
  ExactLocation?: string | null;
  SeverityTypeId?: string | number | null;
  ImmediateAction?: string | null;
}

/** The near-miss investigation hub: its sections, files and workflow step. */
@Component({
  selector: 'page-investigation',
  templateUrl: './investigation.page.html',
  styleUrls: ['./investigation.page.scss'],
  imports: [
    SCREEN_FRAME,
    TranslatePipe,
    HubEntriesComponent,
    HubSlotsComponent,
    HubStepBlockComponent,
    HubFooterComponent,
  ],
})
export class InvestigationPage extends InvestigationHub<NearMissInvestigationRecord> implements OnInit {
  // Navigation keys; the screen's own state holds the name IsInvestigationDisable.
  readonly Id = input<unknown>();
  /**
   * Callers pass the key as IsInvestigationDisable; the alias frees that name for the plain
   * boolean field that ngOnInit fills from it.
   */
  readonly IsInvestigationDisableKey = input<unknown>(undefined, { alias: 'IsInvestigationDisable' });

  /**
   * inject works here because field initialisers run in the injection context. The endpoint is
   * passed on as a value and is not called at this point.
   */
  protected readonly settings: HubSettings = {
    label: 'near-miss investigation',
    loadPath: inject(NearmissReportingApi).GetNearMissInvestigation,
    saveEvent: 'SaveNearmiss',
    gaps: 'skip',
  };

  RefrenceId: number | undefined;
  IsInvestigationDisable = false;
  /**
   * Subclass fields are set up after super() returns, so the captions can already read
   * this.constant. The open callbacks are arrow functions, which keeps `this` bound to the page
   * when the template's components call them.
   */
  readonly entries: readonly HubEntry[] = [
    {
      caption: this.constant.Nearmiss + ' ' + this.constant.BasicDetail,
      test: 'inv-basic',
      open: () => this.BasicDetail(),
    },
    { caption: this.constant.Investigation, test: 'inv-occurrence', open: () => this.Investigation() },
    { caption: this.constant.Nearmiss + ' ' + this.constant.Cause, test: 'inv-cause', open: () => this.Cause() },
    { caption: this.constant.IMPROVECONTROL, test: 'inv-capa', open: () => this.ActionItem() },
  ];

  constructor() {
    super();
    addIcons({ arrowBack, chevronForward, attach, closeCircle });
  }

  ngOnInit(): void {
    const key = this.Id();
    const id = Number(key);
    // Number(null) and Number('') both give 0, so they are excluded by hand or they would ask for
    // record 0. A missing key gives NaN and ends as undefined; '42' becomes 42.
    this.RefrenceId = Number.isFinite(id) && key !== null && key !== '' ? id : undefined;
    // Only the boolean true locks the screen: a text 'true' or a 1 leaves it editable.
    this.IsInvestigationDisable = this.IsInvestigationDisableKey() === true;
    void this.GetDetail(this.RefrenceId);
  }

  protected get viewOnly(): boolean {
    return this.IsInvestigationDisable;
  }

  get nearMissDetails(): NearMissInvestigationRecord | undefined {
    return this.loaded;
  }

  get actions(): WorkflowActionOption[] {
    return this.steps;
  }

  BasicDetail(): Promise<void> {
    return this.openSection('page-investigation-basic-detail');
  }

  Investigation(): Promise<void> {
    return this.openSection('page-investigation-occurrence');
  }

  Cause(): Promise<void> {
    return this.openSection('page-investigation-cause');
  }

  ActionItem(): Promise<void> {
    return this.openEntry('page-common-view-capa', (record) => {
      // Editing needs at least one workflow step and an unlocked screen. With two steps and
      // IsInvestigationDisable true, c is false, and so are isCanEdit and IsDraft.
      const c = this.steps.length > 0 && !this.IsInvestigationDisable;
      return {
        isCanEdit: c,
        ActionItem: record.CAPA,
        IsDraft: c,
        IsViewMode: record.IsEdit,
        SiteId: record.SiteLevelId,
        ModuleId: KIVOModuleId.Nearmiss_CAPA,
      };
    });
  }

  private openSection(
    selector: 'page-investigation-basic-detail' | 'page-investigation-occurrence' | 'page-investigation-cause',
  ): Promise<void> {
    // The record object itself is passed, not a copy, so a change a section makes to it is visible
    // through nearMissDetails here too.
    return this.openEntry(selector, (record) => ({ nearMissDetails: record }));
  }
}
