/*
 * The organisation cascade of the report forms: business unit → region → sub-region →
 * project → site, department, contractor (and the location, on a form that has it). Each
 * level's list comes from "Common/GetLevelForDropdown" under the level chosen above it.
 * The form owns one cascade and its record; the cascade keeps the lists and writes the
 * record's level fields.
 */
import { Signal, WritableSignal, inject, signal } from '@angular/core';
import { AlertProvider } from '../../core/alert.provider';
import { CommonApi } from '../../core/common-api';
import { hierarchyId } from '../../core/enums';
import { isUnset, sameId } from '../../core/form-fields';
import { LoaderProvider } from '../../core/loader.provider';
import type { HierarchyLevel } from '../../core/master-data';
import { asRecords } from '../../core/reply-fields';
import type { Validation } from '../../core/validation';
import { ApiResponse, WebApiService, isRequestAbandoned } from '../../core/web-api.service';

export type HierarchyKind =
  'BusinessUnit' | 'Region' | 'SubRegion' | 'Project' | 'Site' | 'Dept' | 'Location' | 'Contractor';

type UpperField = 'BusinessUnitId' | 'RegionId' | 'SubRegionId' | 'ProjectId';

/** The record fields a cascade writes. */
export interface HierarchyRecord {
  BusinessUnitId: unknown;
  RegionId: unknown;
  SubRegionId: unknown;
  ProjectId: unknown;
  SiteLevelId?: unknown;
  SiteName?: string;
  FunctionLevelId: unknown;
  FunctionName: string;
  AgencyLevelId: unknown;
  AgencyName: string;
  LocationLevelId?: unknown;
  LocationName?: string;
}

interface LevelSpec {
  kind: hierarchyId;
  /** The record field holding this level's parent; none for the top level. */
  parentField?: UpperField;
}

const LEVELS: Record<HierarchyKind, LevelSpec> = {
  BusinessUnit: { kind: hierarchyId.Services },
  Region: { kind: hierarchyId.Site, parentField: 'BusinessUnitId' },
  SubRegion: { kind: hierarchyId.Function, parentField: 'RegionId' },
  Project: { kind: hierarchyId.SubFunction, parentField: 'SubRegionId' },
  Site: { kind: hierarchyId.Location, parentField: 'ProjectId' },
  Dept: { kind: hierarchyId.SubLocation, parentField: 'ProjectId' },
  Location: { kind: hierarchyId.Agency, parentField: 'ProjectId' },
  Contractor: { kind: hierarchyId.SubAgency, parentField: 'ProjectId' },
};

const KINDS = Object.keys(LEVELS) as HierarchyKind[];

/** The four upper levels and the record field of each. */
const UPPER: Partial<Record<HierarchyKind, UpperField>> = {
  BusinessUnit: 'BusinessUnitId',
  Region: 'RegionId',
  SubRegion: 'SubRegionId',
  Project: 'ProjectId',
};

/** The levels loaded under a chosen upper level (the location only on a form that has it). */
const UNDER: Partial<Record<HierarchyKind, HierarchyKind[]>> = {
  BusinessUnit: ['Region'],
  Region: ['SubRegion'],
  SubRegion: ['Project'],
  Project: ['Site', 'Dept', 'Location', 'Contractor'],
};

/** The message of the first level a report lacks (the contractor may stay unset); null with all set. */
export function missingLevel(r: HierarchyRecord, v: Validation): string | null {
  if (isUnset(r.BusinessUnitId)) return v.ValidBusinessUnit;
  if (isUnset(r.RegionId)) return v.ValidRegion;
  if (isUnset(r.SubRegionId)) return v.ValidSubRegion;
  if (isUnset(r.ProjectId)) return v.ValidProject;
  if (isUnset(r.SiteLevelId)) return v.ValidSite;
  if (!r.FunctionName || isUnset(r.FunctionLevelId)) return v.ValidFunction;
  return null;
}

/** Where the forms' cascades differ. */
export interface OrgCascadeOptions {
  /** The record as it is now (the form may replace it while a list is on its way). */
  record: () => HierarchyRecord;
  /** A single-site user's new report: each upper level takes the first entry of its list. */
  preselects: () => boolean;
  /**
   * The form has the location level: a project pick loads its list and a change above
   * clears it. Without it the record's location stays as created or loaded.
   */
  withLocation?: boolean;
  /** A site pick also writes the site's name. */
  siteName?: boolean;
}

/** What loading a level needs. */
export interface CascadeServices {
  webApiService: WebApiService;
  alert: AlertProvider;
  loader: LoaderProvider;
  api: CommonApi;
}

export class OrgCascade {
  private readonly lists = Object.fromEntries(KINDS.map((k) => [k, signal<HierarchyLevel[]>([])])) as Record<
    HierarchyKind,
    WritableSignal<HierarchyLevel[]>
  >;
  /** Bumped on every write to the record, so that views showing its ids look again. */
  private readonly writes = signal(0);

  /** The entry last picked in each select (what a select shows follows the record's ids). */
  readonly picked: Partial<Record<HierarchyKind, HierarchyLevel>> = {};

  constructor(
    private readonly services: CascadeServices,
    private readonly options: OrgCascadeOptions,
  ) {}

  /** A level's entries, as its last accepted reply gave them. */
  list(kind: HierarchyKind): Signal<HierarchyLevel[]> {
    return this.lists[kind];
  }

  /** The record's id of a level, as a view shows it. */
  chosenId(kind: HierarchyKind): unknown {
    this.writes();
    const record = this.options.record();
    switch (kind) {
      case 'Site':
        return record.SiteLevelId;
      case 'Dept':
        return record.FunctionLevelId;
      case 'Location':
        return record.LocationLevelId;
      case 'Contractor':
        return record.AgencyLevelId;
      default:
        return record[UPPER[kind]!];
    }
  }

  getBusinessUnit(): Promise<void> {
    return this.load('BusinessUnit', 0);
  }

  GetRegion(parentLevelId: unknown): Promise<void> {
    return this.load('Region', parentLevelId);
  }

  GetSubRegion(parentLevelId: unknown): Promise<void> {
    return this.load('SubRegion', parentLevelId);
  }

  GetProject(parentLevelId: unknown): Promise<void> {
    return this.load('Project', parentLevelId);
  }

  GetSite(parentLevelId: unknown): Promise<void> {
    return this.load('Site', parentLevelId);
  }

  GetDept(parentLevelId: unknown): Promise<void> {
    return this.load('Dept', parentLevelId);
  }

  GetLocation(parentLevelId: unknown): Promise<void> {
    return this.load('Location', parentLevelId);
  }

  GetContractor(parentLevelId: unknown): Promise<void> {
    return this.load('Contractor', parentLevelId);
  }

  /**
   * A stored report opened for editing: every list under the stored ids at once, the
   * location's excepted; nothing is chosen for the user.
   */
  loadStored(): void {
    const r = this.options.record();
    void this.getBusinessUnit();
    void this.GetRegion(r.BusinessUnitId);
    void this.GetSubRegion(r.RegionId);
    void this.GetProject(r.SubRegionId);
    void this.GetSite(r.ProjectId);
    void this.GetDept(r.ProjectId);
    void this.GetContractor(r.ProjectId);
  }

  /** The entry of a level's list with an id (a select gives the id). */
  entry(kind: HierarchyKind, id: unknown): HierarchyLevel | undefined {
    return this.lists[kind]().find((l) => sameId(l.LevelId, id));
  }

  /**
   * Writes a picked entry into the record. A changed upper level first forgets what was
   * chosen below it; an upper level then loads the lists under it.
   */
  pick(kind: HierarchyKind, entry: HierarchyLevel): void {
    if (!entry || typeof entry !== 'object') return;
    this.picked[kind] = entry;
    const record = this.options.record();
    const id = entry.LevelId;
    const upper = UPPER[kind];
    if (upper) {
      if (!sameId(record[upper], id)) this.clearBelow(kind);
      record[upper] = id;
      this.wrote();
      this.loadUnder(kind, id, this.under(kind));
      return;
    }
    switch (kind) {
      case 'Site':
        record.SiteLevelId = id;
        if (this.options.siteName) record.SiteName = entry.Name;
        break;
      case 'Dept':
        record.FunctionLevelId = id;
        record.FunctionName = entry.Name;
        break;
      case 'Location':
        record.LocationLevelId = id;
        record.LocationName = entry.Name;
        break;
      case 'Contractor':
        record.AgencyLevelId = id;
        record.AgencyName = entry.Name;
        break;
      default:
        break;
    }
    this.wrote();
  }

  private under(kind: HierarchyKind): HierarchyKind[] {
    return (UNDER[kind] ?? []).filter((k) => k !== 'Location' || this.options.withLocation === true);
  }

  private loadUnder(kind: HierarchyKind, id: unknown, levels: readonly HierarchyKind[]): void {
    for (const level of levels) void this.load(level, id);
  }

  private async load(level: HierarchyKind, parent: unknown): Promise<void> {
    const rows = await this.fetch(level, parent);
    if (!rows) return;
    this.lists[level].set(rows);
    // A single-site user's new report takes the first entry of the four upper levels
    // (the chain loads no location list).
    const upper = UPPER[level];
    if (upper && rows.length > 0 && this.options.preselects()) {
      const id = rows[0].LevelId;
      this.options.record()[upper] = id;
      this.wrote();
      this.loadUnder(
        level,
        id,
        this.under(level).filter((k) => k !== 'Location'),
      );
    }
  }

  /**
   * One level's rows under a parent, or undefined when there is nothing to store: no
   * network (the alert has been shown), a refusal or failure (the list keeps its rows), or
   * a reply for a parent that is no longer chosen. The busy indicator shows meanwhile.
   */
  private async fetch(level: HierarchyKind, parent: unknown): Promise<HierarchyLevel[] | undefined> {
    const { webApiService, alert, loader, api } = this.services;
    if (!(await alert.isNetworkAvilable())) return undefined;
    void loader.showLoading();
    const levelDef = LEVELS[level];
    const sentParent = parent ?? 0;
    let reply: ApiResponse<HierarchyLevel[]>;
    try {
      reply = await webApiService.getRequest<HierarchyLevel[]>(
        api.getBusinessUnit,
        webApiService.token,
        { hierarchyId: levelDef.kind, parentLevelId: sentParent as string | number },
        true,
      );
    } catch (e) {
      // A failure has been told and the indicator taken down already.
      if (!isRequestAbandoned(e)) void loader.dismissLoading();
      return undefined;
    }
    void loader.dismissLoading();
    // A list for a parent that is no longer chosen belongs to nobody.
    if (levelDef.parentField && !sameId(this.options.record()[levelDef.parentField], sentParent)) return undefined;
    return asRecords<HierarchyLevel>(reply?.Result, `hierarchy level ${levelDef.kind}: Result`);
  }

  /** Forgets what was chosen below a level whose choice changes, and the lists below it. */
  private clearBelow(level: HierarchyKind): void {
    const record = this.options.record();
    const order = KINDS.slice(KINDS.indexOf(level) + 1);
    for (const lower of order) {
      if (lower === 'Location' && !this.options.withLocation) continue;
      this.lists[lower].set([]);
      delete this.picked[lower];
      switch (lower) {
        case 'Site':
          record.SiteLevelId = null;
          if (this.options.siteName) record.SiteName = '';
          break;
        case 'Dept':
          record.FunctionLevelId = 0;
          record.FunctionName = '';
          break;
        case 'Location':
          record.LocationLevelId = null;
          record.LocationName = '';
          break;
        case 'Contractor':
          record.AgencyLevelId = null;
          record.AgencyName = '';
          break;
        default:
          record[UPPER[lower]!] = null;
          break;
      }
    }
  }

  private wrote(): void {
    this.writes.update((n) => n + 1);
  }
}

/** A form's cascade, with the app's services. */
export function orgCascade(options: OrgCascadeOptions): OrgCascade {
  return new OrgCascade(
    {
      webApiService: inject(WebApiService),
      alert: inject(AlertProvider),
      loader: inject(LoaderProvider),
      api: inject(CommonApi),
    },
    options,
  );
}
