import type { InvestigationTeamMember } from './record.models';

// The investigation team's rules, for every report form that keeps one: who counts as the
// same person, taking an e-mail group's members, and one leader. Only the report screens
// (lazy) import this file.

function present(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

function sameValue(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b);
}

/** The same person: by employee id where both carry one, else by employee code. */
export function isSameTeamMember(
  a: Pick<InvestigationTeamMember, 'EmployeeId' | 'Code' | 'BadgeNo'>,
  b: Pick<InvestigationTeamMember, 'EmployeeId' | 'Code' | 'BadgeNo'>,
): boolean {
  if (present(a.EmployeeId) && present(b.EmployeeId)) return String(a.EmployeeId) === String(b.EmployeeId);
  // A stored member carries its code as "BadgeNo"; missing codes never match.
  return sameValue(present(a.Code) ? a.Code : a.BadgeNo, present(b.Code) ? b.Code : b.BadgeNo);
}

/** Whether a person of this kind is already on the team. */
export function isAlreadyOnTeam(
  team: readonly InvestigationTeamMember[] | null | undefined,
  kind: unknown,
  employeeId: unknown,
  code: unknown,
): boolean {
  if (!Array.isArray(team)) return false;
  const person = { EmployeeId: employeeId as InvestigationTeamMember['EmployeeId'], Code: code as string };
  return team.some((m) => !!m && String(m.InvolvedVictimType) === String(kind) && isSameTeamMember(m, person));
}

/** Whether a group member is already on the team, as a form counts it. */
export type OnTeamRule = (team: readonly InvestigationTeamMember[], row: InvestigationTeamMember) => boolean;

const sameMemberOnTeam: OnTeamRule = (team, row) => team.some((m) => isSameTeamMember(m, row));

/**
 * Appends an e-mail group's members of the record's site (Code from BadgeNo), skipping those
 * already on the team (by default the same person as `isSameTeamMember` counts it); the first
 * member of a team that was empty leads.
 */
export function addGroupMembers(
  team: InvestigationTeamMember[],
  rows: readonly unknown[],
  siteLevelId: unknown,
  alreadyOnTeam: OnTeamRule = sameMemberOnTeam,
): void {
  const wasEmpty = team.length === 0;
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue;
    const member = row as InvestigationTeamMember;
    if (!sameValue(member.SiteLevelId, siteLevelId) || alreadyOnTeam(team, member)) continue;
    team.push({ ...member, Code: member.BadgeNo });
  }
  if (wasEmpty && team.length > 0) team[0].IsLeader = true;
}

/** A team of one has that one as its leader. */
export function leadAlone(team: InvestigationTeamMember[]): void {
  if (team.length === 1) team[0].IsLeader = true;
}

/** Exactly the member at the index leads. */
export function makeLeader(team: InvestigationTeamMember[], index: number): void {
  team.forEach((m, i) => (m.IsLeader = i === index));
}

/**
 * Removes a member; when the leader goes and others remain, the first of them leads (with
 * `unlessAnotherLeads`, only while none of the others leads already).
 */
export function removeMember(team: InvestigationTeamMember[], index: number, unlessAnotherLeads = false): void {
  const [gone] = team.splice(index, 1);
  if (gone?.IsLeader !== true || team.length === 0) return;
  if (unlessAnotherLeads && team.some((m) => m.IsLeader === true)) return;
  team[0].IsLeader = true;
}
