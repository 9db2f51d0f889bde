/*
 * What the report forms (near miss, incident) have in common: comparing and testing level
 * ids, the organisation cascade from business unit down to contractor, the mode a stored
 * report opens in, the text-area counters and date captions, the attachment strip, and
 * posting a report. Pure functions and small helpers; the forms keep their own state.
 */
import type { AlertProvider } from './alert.provider';
import { AttachmentModel, isNewAttachment } from './attachment';
import type { CommonApi } from './common-api';
import { WFStatusId, hierarchyId } from './enums';
import { isWebAddress } from './file-rules';
import type { LoaderProvider } from './loader.provider';
import type { HierarchyLevel } from './master-data';
import { sameId, ymdText } from './form-fields';
import { asRecord, asRecords } from './reply-fields';
import { Validation } from './validation';
import { ApiResponse, WebApiService, failureText, isRequestAbandoned } from './web-api.service';

export { counterText, isUnset, sameId, ymdText } from './form-fields';

/** "2024-03-03T09:05" → "03-Mar-2024 09:05". */
export function entryDateText(value: string | null | undefined): string {
  const m = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})/.exec(String(value ?? ''));
  return m ? `${ymdText(m[1])} ${m[2]}` : '';
}

/** The event date runs from 31 December ten years back to today; the time up to now. */
export function eventBounds(now: Date, minDate: (d: Date) => string, minTime: (d: Date) => string) {
  return { maxdate: minDate(now), mindate: `${now.getFullYear() - 10}-12-31`, mintime: minTime(now) };
}

/** The date part of a date picker's value ("YYYY-MM-DD…"), or null. */
export function pickedDate(value: unknown): string | null {
  const text = Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '');
  return /^\d{4}-\d{2}-\d{2}/.exec(text)?.[0] ?? null;
}

/** The time part of a time picker's value ("…THH:mm" or "HH:mm"), or null. */
export function pickedTime(value: unknown): string | null {
  const text = Array.isArray(value) ? String(value[0] ?? '') : String(value ?? '');
  return /(?:T|^)(\d{2}:\d{2})/.exec(text)?.[1] ?? null;
}

/** Digits only (contact numbers). */
export function digitsOnly(text: unknown): string {
  return String(text ?? '').replace(/[^0-9]/g, '');
}

// ================================================================ languages

/** The languages the app has files for; any other code keeps English. */
export const KNOWN_LANGUAGES: readonly string[] = ['en-US', 'hi-IN'];
export const DEFAULT_LANGUAGE = 'en-US';

/** A language code the app can switch to: a known one, else English. */
export function usableLanguage(code: unknown): string {
  return typeof code === 'string' && KNOWN_LANGUAGES.includes(code) ? code : DEFAULT_LANGUAGE;
}

/** The server's default among "Account/GetLanguages" rows (the last marked one), if any. */
export function serverDefaultLanguage<T extends { IsDefault?: unknown }>(rows: readonly T[]): T | undefined {
  let found: T | undefined;
  for (const row of rows) if (row && (row.IsDefault === true || row.IsDefault === 1)) found = row;
  return found;
}

// ================================================================ opening a stored report

/** The fields of a stored report that decide how it opens. */
export interface OpenableReport {
  IsDraft?: boolean | null;
  ReportedBy?: unknown;
  CurrentStatus?: { CurrentStateId?: unknown } | null;
  ActionsToBeTaken?: readonly unknown[] | null;
}

/** What a loaded record allows: editing again, and the workflow panel. */
export interface OpeningDecision {
  editable: boolean;
  IsAllfieldEditable: boolean;
  showWorkflowPanel: boolean;
}

/**
 * A report rejected back to its reporter opens editable for him when the server offers
 * him steps; a draft opens editable for whoever opens it (the server decides whether his
 * save is allowed). Everything else is shown read-only.
 */
export function decideOpening(record: OpenableReport, userEmployeeId: unknown): OpeningDecision {
  const stateId = Number(record.CurrentStatus?.CurrentStateId ?? 0) || 0;
  const steps = Array.isArray(record.ActionsToBeTaken) ? record.ActionsToBeTaken : [];
  const IsAllfieldEditable = stateId === WFStatusId.Rejected && sameId(record.ReportedBy, userEmployeeId);
  const editable = record.IsDraft === true || (steps.length > 0 && IsAllfieldEditable);
  return { editable, IsAllfieldEditable, showWorkflowPanel: steps.length > 0 && IsAllfieldEditable };
}

// ================================================================ organisation cascade

export type HierarchyKind =
  'BusinessUnit' | 'Region' | 'SubRegion' | 'Project' | 'Site' | 'Dept' | 'Location' | 'Contractor';

export type HierarchyList =
  | 'BusinessUnitArr'
  | 'RegionArr'
  | 'SubRegionArr'
  | 'ProjectArr'
  | 'SiteArr'
  | 'DeptArr'
  | 'LocationArr'
  | 'ContractorArr';

type ParentField = 'BusinessUnitId' | 'RegionId' | 'SubRegionId' | 'ProjectId';

/** The record fields a form's cascade writes. */
export interface HierarchyRecord {
  BusinessUnitId: unknown;
  RegionId: unknown;
  SubRegionId: unknown;
  ProjectId: unknown;
  SiteLevelId: unknown;
  FunctionLevelId: unknown;
  FunctionName: string;
  AgencyLevelId: unknown;
  AgencyName: string;
  LocationLevelId?: unknown;
  LocationName?: string;
}

/** A form that holds the cascade's lists and its selects' values. */
export type HierarchyHost = Partial<Record<HierarchyList, HierarchyLevel[]>> & {
  selectedRegion?: unknown;
  selectedSubRegion?: unknown;
  selectedProject?: unknown;
  selectedSite?: unknown;
  selectedDept?: unknown;
  selectedContractor?: unknown;
};

export interface LevelSpec {
  kind: hierarchyId;
  list: HierarchyList;
  /** The record field holding this level's parent; none for the top level. */
  parentField?: ParentField;
}

export const HIERARCHY_LEVELS: Record<HierarchyKind, LevelSpec> = {
  BusinessUnit: { kind: hierarchyId.Services, list: 'BusinessUnitArr' },
  Region: { kind: hierarchyId.Site, list: 'RegionArr', parentField: 'BusinessUnitId' },
  SubRegion: { kind: hierarchyId.Function, list: 'SubRegionArr', parentField: 'RegionId' },
  Project: { kind: hierarchyId.SubFunction, list: 'ProjectArr', parentField: 'SubRegionId' },
  Site: { kind: hierarchyId.Location, list: 'SiteArr', parentField: 'ProjectId' },
  Dept: { kind: hierarchyId.SubLocation, list: 'DeptArr', parentField: 'ProjectId' },
  Location: { kind: hierarchyId.Agency, list: 'LocationArr', parentField: 'ProjectId' },
  Contractor: { kind: hierarchyId.SubAgency, list: 'ContractorArr', parentField: 'ProjectId' },
};

/** The levels below each one, top down. */
export const LEVELS_BELOW: Record<HierarchyKind, HierarchyKind[]> = {
  BusinessUnit: ['Region', 'SubRegion', 'Project', 'Site', 'Dept', 'Location', 'Contractor'],
  Region: ['SubRegion', 'Project', 'Site', 'Dept', 'Location', 'Contractor'],
  SubRegion: ['Project', 'Site', 'Dept', 'Location', 'Contractor'],
  Project: ['Site', 'Dept', 'Location', 'Contractor'],
  Site: [],
  Dept: [],
  Location: [],
  Contractor: [],
};

/** The level chosen automatically after each of the four upper ones (single-site users). */
export const NEXT_LEVELS: Partial<Record<HierarchyKind, HierarchyKind[]>> = {
  BusinessUnit: ['Region'],
  Region: ['SubRegion'],
  SubRegion: ['Project'],
  Project: ['Site', 'Dept', 'Contractor'],
};

/** The record field of each of the four upper levels. */
export const UPPER_LEVEL_FIELD: Partial<Record<HierarchyKind, ParentField>> = {
  BusinessUnit: 'BusinessUnitId',
  Region: 'RegionId',
  SubRegion: 'SubRegionId',
  Project: 'ProjectId',
};

/** What loading a level needs from the form. */
export interface LevelLoadContext {
  webApiService: WebApiService;
  alert: AlertProvider;
  loader: LoaderProvider;
  api: CommonApi;
  /** The record as it is now (the form may have replaced it meanwhile). */
  record: () => HierarchyRecord;
}

/**
 * Loads one level's list under a parent. Resolves with the rows to show, or undefined when
 * there is nothing to store: no network (the alert has been shown), a refusal or failure
 * (the list keeps its rows), or a reply for a parent that is no longer chosen. The busy
 * indicator shows while the request runs.
 */
export async function loadHierarchyLevel(
  ctx: LevelLoadContext,
  level: HierarchyKind,
  parent: unknown,
): Promise<HierarchyLevel[] | undefined> {
  if (!(await ctx.alert.isNetworkAvilable())) return undefined;
  void ctx.loader.showLoading();
  const levelDef = HIERARCHY_LEVELS[level];
  const sentParent = parent ?? 0;
  let reply: ApiResponse<HierarchyLevel[]>;
  try {
    reply = await ctx.webApiService.getRequest<HierarchyLevel[]>(
      ctx.api.getBusinessUnit,
      ctx.webApiService.token,
      { hierarchyId: levelDef.kind, parentLevelId: sentParent as string | number },
      true,
    );
  } catch (e) {
    // A failure has been told and the indicator taken down already.
    if (!isRequestAbandoned(e)) void ctx.loader.dismissLoading();
    return undefined;
  }
  void ctx.loader.dismissLoading();
  // A list for a parent that is no longer chosen belongs to nobody.
  if (levelDef.parentField && !sameId(ctx.record()[levelDef.parentField], sentParent)) return undefined;
  return asRecords<HierarchyLevel>(reply?.Result, `hierarchy level ${levelDef.kind}: Result`);
}

/** Forgets what was chosen below a level whose choice changes, and the lists below it. */
export function clearHierarchyBelow(host: HierarchyHost, record: HierarchyRecord, level: HierarchyKind): void {
  for (const lower of LEVELS_BELOW[level]) {
    host[HIERARCHY_LEVELS[lower].list] = [];
    switch (lower) {
      case 'Region':
        record.RegionId = null;
        host.selectedRegion = undefined;
        break;
      case 'SubRegion':
        record.SubRegionId = null;
        host.selectedSubRegion = undefined;
        break;
      case 'Project':
        record.ProjectId = null;
        host.selectedProject = undefined;
        break;
      case 'Site':
        record.SiteLevelId = null;
        host.selectedSite = undefined;
        break;
      case 'Dept':
        record.FunctionLevelId = 0;
        record.FunctionName = '';
        host.selectedDept = undefined;
        break;
      case 'Location':
        if ('LocationLevelId' in record) record.LocationLevelId = null;
        if ('LocationName' in record) record.LocationName = '';
        break;
      case 'Contractor':
        record.AgencyLevelId = null;
        record.AgencyName = '';
        host.selectedContractor = undefined;
        break;
      default:
        break;
    }
  }
}

/**
 * Writes a picked level into the record. Returns the levels whose lists are to be loaded
 * under the pick. A changed upper level first clears everything chosen below it.
 */
export function applyLevelPick(
  host: HierarchyHost,
  record: HierarchyRecord,
  level: HierarchyKind,
  entry: HierarchyLevel,
): HierarchyKind[] {
  const id = entry.LevelId;
  const upper = UPPER_LEVEL_FIELD[level];
  if (upper) {
    if (!sameId(record[upper], id)) clearHierarchyBelow(host, record, level);
    record[upper] = id;
    return level === 'Project' ? ['Site', 'Dept', 'Location', 'Contractor'] : (NEXT_LEVELS[level] ?? []);
  }
  switch (level) {
    case 'Site':
      record.SiteLevelId = id;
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
  return [];
}

// ================================================================ attachment strip

/** The file an upload reply brings, shown at its upload address; none without a result. */
export function uploadedFile(reply: ApiResponse<AttachmentModel> | null | undefined): AttachmentModel | undefined {
  const result = asRecord<AttachmentModel>(reply?.Result, 'upload: Result');
  return result ? { ...result, AttachmentPath: result.FileRelativePath } : undefined;
}

/**
 * Takes a tile off the strip. A stored file is flagged removed (the very entry, so the
 * record's own list shows it too) and kept aside for the server; a new file is dropped.
 * Returns whether a tile was removed.
 */
export function removeFromStrip(strip: AttachmentModel[], removed: AttachmentModel[], index: number): boolean {
  const file = strip[index];
  if (!file) return false;
  if (!isNewAttachment(file)) {
    file.IsDeleted = true;
    removed.push(file);
  }
  strip.splice(index, 1);
  return true;
}

/** The report's "AttachmentsList": new files in strip order, then the removed stored ones. */
export function outgoingAttachments(
  strip: readonly AttachmentModel[],
  removed: readonly AttachmentModel[],
): AttachmentModel[] {
  return [...strip.filter((f) => isNewAttachment(f)), ...removed];
}

/** A tile's picture from a file's placeholder: an app icon or a web address, else the "unsupported" icon. */
export function tileThumbnail(placeholder: string): string {
  return placeholder.startsWith('assets/') || isWebAddress(placeholder) ? placeholder : 'assets/imgs/unsuported.png';
}

/** A tile shows its picture and may be opened only with a real path. */
export function hasThumbnail(file: AttachmentModel): boolean {
  return (file.AttachmentPath ?? '').length > 5;
}

// ================================================================ posting

/** What posting a report needs from the form. */
export interface PostContext {
  webApiService: WebApiService;
  alert: AlertProvider;
  loader: LoaderProvider;
  /** Makes a fresh side menu the root. */
  showSideMenu: () => Promise<void>;
}

export type PostOutcome = 'saved' | 'refused' | 'offline' | 'abandoned';

/**
 * Posts a report. Saved: the server's message in an alert and a fresh side menu as root.
 * Refused: the server's message in an alert, the form stays. No network: the alert of the
 * network check only. A time-out or transport failure has been told by the client.
 */
export async function postReport(ctx: PostContext, body: object, path: string): Promise<PostOutcome> {
  if (!(await ctx.alert.isNetworkAvilable())) return 'offline';
  void ctx.loader.showLoading();
  let reply: ApiResponse;
  try {
    reply = await ctx.webApiService.postRequest(path, ctx.webApiService.token, body, true, '');
  } catch (e) {
    if (isRequestAbandoned(e)) return 'abandoned';
    void ctx.loader.dismissLoading();
    await ctx.alert.presentAlert('', failureText(e) ?? Validation.validation.ServerError);
    return 'refused';
  }
  void ctx.loader.dismissLoading();
  await ctx.alert.presentAlert('', String(reply?.Message ?? ''));
  await ctx.showSideMenu();
  return 'saved';
}
