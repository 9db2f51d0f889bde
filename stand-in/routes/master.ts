// Master data: organisation levels by kind and parent, level searches, person searches,
// e-mail groups and severities.

import { defineRoutes, ok, q, type ApiRequest } from '../server';
import {
  KIND,
  emailGroups,
  employees,
  functionNameOf,
  isUnder,
  levelById,
  levels,
  placeOf,
  severities,
  type Employee,
  type LevelKind,
  type OrgLevel,
} from '../fixtures/org';
import type { DemoUser } from '../fixtures/users';

const MAX_ROWS = 50;

// What the level searches ("hierarchyIds" of ConfigLevel/FilterList) list under each kind:
// sites, functions (departments), locations and agencies (contractors). The sub-kinds are
// empty in this company.
const SEARCH_KINDS: Record<string, LevelKind[]> = {
  '4': [KIND.site],
  '5': [KIND.department],
  '6': [],
  '7': [KIND.location],
  '8': [],
  '9': [KIND.contractor],
  '10': [],
};

function ids(text: string): number[] {
  return text
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0);
}

function matches(value: string, typed: string): boolean {
  return value.toLowerCase().includes(typed.trim().toLowerCase());
}

/** A level belongs to a user's world when it lies on the way to, or below, one of his sites. */
function visibleTo(level: OrgLevel, user: DemoUser): boolean {
  if (level.kind === KIND.contractor) return user.sites.some((s) => isUnder(s, level.parentId));
  return user.sites.some((s) => s === level.LevelId || isUnder(s, level.LevelId) || isUnder(level.LevelId, s));
}

/** Under a parent: below it, or (a contractor) on the project the parent lies in. */
function under(level: OrgLevel, parentId: number): boolean {
  if (!parentId) return true;
  if (isUnder(level.LevelId, parentId)) return true;
  return level.kind === KIND.contractor && (level.parentId === parentId || isUnder(parentId, level.parentId));
}

function userOf(req: ApiRequest): DemoUser {
  // Every route here needs the token, so the server has set the session.
  return req.session!.user;
}

function employeeRow(e: Employee) {
  const functionName = functionNameOf(e);
  return {
    EmployeeId: e.EmployeeId,
    EmpName: e.EmpName,
    BadgeNo: e.BadgeNo,
    Age: e.Age,
    GenderId: e.GenderId,
    FunctionName: functionName,
    FunctionLevelId: e.FunctionLevelId,
    DesignationId: e.DesignationId,
    DesignationName: e.DesignationName,
    EmpContactNo: e.EmpContactNo,
    SiteLevelId: e.SiteLevelId,
    Description: [e.BadgeNo, e.DesignationName, functionName].filter(Boolean).join(' - '),
  };
}

function employeeSearch(req: ApiRequest, by: 'name' | 'badge') {
  const sites = ids(q(req, 'siteLevelIds'));
  const kind = q(req, 'EmploymentType');
  const typed = q(req, 'name');
  return employees
    .filter((e) => !sites.length || sites.includes(e.SiteLevelId))
    .filter((e) => (kind === '1' || kind === '2' ? e.EmploymentType === Number(kind) : true))
    .filter((e) => matches(by === 'name' ? e.EmpName : e.BadgeNo, typed))
    .slice(0, MAX_ROWS)
    .map(employeeRow);
}

export default defineRoutes((r) => {
  // The report forms' cascade: levels of one kind under the level chosen above (0: all).
  r.get('Common/GetLevelForDropdown', (req) => {
    const kind = Number(q(req, 'hierarchyId'));
    const parentId = Number(q(req, 'parentLevelId')) || 0;
    const user = userOf(req);
    const rows = levels
      .filter((l) => l.kind === kind && visibleTo(l, user) && under(l, parentId))
      .map((l) => ({ LevelId: l.LevelId, Name: l.Name }));
    return ok(rows);
  });

  // Level searches by typed text; with "hierarchyIds" 4 and no text, the user's sites.
  r.get('ConfigLevel/FilterList', (req) => {
    const kinds = q(req, 'hierarchyIds')
      .split(',')
      .flatMap((k) => SEARCH_KINDS[k.trim()] ?? []);
    const only = ids(q(req, 'levelIds'));
    // The app may send the text "null" for a parent it does not know yet.
    const parentId = Number(q(req, 'parentLevelId')) || 0;
    const typed = q(req, 'searchText');
    const user = userOf(req);
    const rows = levels
      .filter((l) => kinds.includes(l.kind) && visibleTo(l, user) && under(l, parentId))
      .filter((l) => !only.length || only.includes(l.LevelId))
      .filter((l) => matches(l.Name, typed))
      .slice(0, MAX_ROWS)
      .map((l) => ({ LevelId: l.LevelId, Name: l.Name, Description: placeOf(l.LevelId) }));
    return ok(rows);
  });

  // Who can be made responsible: employees, functions (departments) and agencies (contractors).
  r.get('Employees/AutoCompleteResponsibleList', (req) => {
    const sites = ids(q(req, 'SiteLevelIds'));
    const functions = ids(q(req, 'FunctionLevelIds'));
    const typed = q(req, 'name');
    const onSites = (l: OrgLevel) => !sites.length || sites.some((s) => under(l, s));
    const rows: { EmployeeId: number; EmpName: string; Description: string; ResponsibleType: number; Name: string }[] =
      [];
    if (q(req, 'IncludeEmployee') === 'true') {
      for (const e of employees) {
        if (e.EmploymentType !== 1 || !matches(e.EmpName, typed)) continue;
        if (sites.length && !sites.includes(e.SiteLevelId)) continue;
        if (functions.length && !functions.includes(e.FunctionLevelId)) continue;
        const d = employeeRow(e).Description;
        rows.push({
          EmployeeId: e.EmployeeId,
          EmpName: e.EmpName,
          Description: d,
          ResponsibleType: 1,
          Name: e.EmpName,
        });
      }
    }
    const levelRow = (l: OrgLevel, type: number) => ({
      EmployeeId: l.LevelId,
      EmpName: l.Name,
      Description: placeOf(l.LevelId),
      ResponsibleType: type,
      Name: l.Name,
    });
    if (q(req, 'IncludeFunction') === 'true') {
      for (const l of levels) {
        if (l.kind === KIND.department && onSites(l) && matches(l.Name, typed)) rows.push(levelRow(l, 2));
      }
    }
    if (q(req, 'IncludeAgency') === 'true') {
      for (const l of levels) {
        if (l.kind === KIND.contractor && onSites(l) && matches(l.Name, typed)) rows.push(levelRow(l, 3));
      }
    }
    return ok(rows.slice(0, MAX_ROWS));
  });

  r.get('Employees/AutoCompleteEmployeeList', (req) => ok(employeeSearch(req, 'name')));
  r.get('Employees/AutoCompleteEmployeeListByBadge', (req) => ok(employeeSearch(req, 'badge')));

  r.get('EmailGroupMaster/GetGroups', (req) => {
    const activeOnly = q(req, 'isActiveOnly') === 'true';
    return ok(
      emailGroups
        .filter((g) => !activeOnly || g.IsActive)
        .map((g) => ({ EmailGroupId: g.EmailGroupId, GroupName: g.GroupName })),
    );
  });

  r.get('EmailGroupMaster/GetGroupMembers', (req) => {
    const group = emailGroups.find((g) => g.EmailGroupId === Number(q(req, 'emailGroupId')));
    const members = (group?.memberIds ?? [])
      .map((id) => employees.find((e) => e.EmployeeId === id))
      .filter((e): e is Employee => !!e)
      .map((e) => ({
        EmployeeId: e.EmployeeId,
        Name: e.EmpName,
        BadgeNo: e.BadgeNo,
        SiteLevelId: e.SiteLevelId,
        Age: e.Age,
        DesignationName: e.DesignationName,
        InvolvedVictimType: e.EmploymentType,
        IsLeader: false,
      }));
    return ok(members);
  });

  r.get('Common/GetSeverityList', () => ok(severities));
});

/** For other route files: the level record of an id, with its place. */
export function levelInfo(id: number) {
  const level = levelById(id);
  return level && { LevelId: level.LevelId, Name: level.Name, Description: placeOf(level.LevelId) };
}
