import { Component, OnInit, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach, chevronForwardOutline, closeCircle } from 'ionicons/icons';
import { KIVOModuleId } from '../core/enums';
import { asText } from '../core/reply-fields';
import { HubEntriesComponent, type HubEntry } from '../shared-ui/investigation/hub-entries.component';
import { HubFooterComponent } from '../shared-ui/investigation/hub-footer.component';
import { HubSlotsComponent } from '../shared-ui/investigation/hub-slots.component';
import { HubStepBlockComponent } from '../shared-ui/investigation/hub-step-block.component';
import {
  InvestigationHub,
  type HubSettings,
  type InvestigationRecord,
} from '../shared-ui/investigation/investigation-hub';
import { IncidentReportingApi } from '../incident/incident-reporting-api';
import { SCREEN_FRAME } from '../shared-ui/fields/screen-frame';

/** The investigation record of one incident, as the service spells it; other fields travel untouched. */
export interface IncidentInvestigationRecord extends InvestigationRecord {
  IncidentInvestigationTeam?: { EmployeeId?: unknown; IsLeader?: boolean; [field: string]: unknown }[] | null;
  ObservationsOfInferences?: string | null;
  HowIncidentHappened?: string | null;
}

/** The texts that read as empty when they come as null. */
const TEXTS = ['SequentialOccurrence', 'ActivityofPerson', 'ObservationsOfInferences', 'HowIncidentHappened'];

/** "Investigation": the hub of one incident's investigation; "Submit" hands a copy to the report form. */
@Component({
  selector: 'page-incident-investigation-list',
  templateUrl: './incident-investigation-list.page.html',
  styleUrls: ['./incident-investigation-list.page.scss'],
  imports: [
    SCREEN_FRAME,
    TranslatePipe,
    HubEntriesComponent,
    HubSlotsComponent,
    HubStepBlockComponent,
    HubFooterComponent,
  ],
})
export class IncidentInvestigationListPage extends InvestigationHub<IncidentInvestigationRecord> implements OnInit {
  // Navigation keys.
  readonly Id = input<unknown>();
  readonly IsInvestigationDisable = input<unknown>();

  protected readonly settings: HubSettings = {
    label: 'incident investigation',
    loadPath: inject(IncidentReportingApi).GetIncidentInvestigation,
    saveEvent: 'SaveIncident',
    gaps: 'keep',
  };

  RefrenceId: unknown;
  /** The view-only flag as received. */
  viewOnly = false;
  readonly entries: readonly HubEntry[] = [
    { caption: 'Incident Basic Detail', test: 'hub-basic-detail', open: () => this.BasicDetail() },
    { caption: 'Investigation', test: 'hub-investigation', open: () => this.Investigation() },
    { caption: 'Incident Cause', test: 'hub-cause', open: () => this.Cause() },
    { caption: 'IMPROVE & CONTROL (Recommendation(s))', test: 'hub-action-item', open: () => this.ActionItem() },
  ];

  constructor() {
    super();
    addIcons({ chevronForwardOutline, attach, closeCircle });
  }

  ngOnInit(): void {
    this.RefrenceId = this.Id();
    this.viewOnly = this.IsInvestigationDisable() === true;
    void this.GetDetail(this.RefrenceId);
  }

  get IncidentDetails(): IncidentInvestigationRecord | undefined {
    return this.loaded;
  }

  override SetUpView(record: IncidentInvestigationRecord): void {
    for (const key of TEXTS) record[key] = asText(record[key], `incident investigation: ${key}`);
    super.SetUpView(record);
  }

  BasicDetail(): Promise<void> {
    return this.openEntry('page-incident-investigation-basic-detail', (r) => ({ IncidentDetails: r }));
  }

  Investigation(): Promise<void> {
    return this.openEntry('page-incident-investigation-detail', (r) => ({ IncidentDetails: r }));
  }

  Cause(): Promise<void> {
    return this.openEntry('page-investigation-cause', (r) => ({ nearMissDetails: r }));
  }

  ActionItem(): Promise<void> {
    return this.openEntry('page-common-view-capa', (r) => {
      const canEdit = this.steps.length > 0 && !this.viewOnly;
      return {
        isCanEdit: canEdit,
        IsDraft: canEdit,
        ActionItem: r.CAPA,
        SiteId: r.SiteLevelId,
        ModuleId: KIVOModuleId.Incident_CAPA,
      };
    });
  }
}
