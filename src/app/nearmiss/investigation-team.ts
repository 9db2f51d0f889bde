// The team rules are shared by the report forms from core/investigation-team.ts; the member
// dialog and its tests still import the ones they use from here.
export { isAlreadyOnTeam, isSameTeamMember } from '../core/investigation-team';
