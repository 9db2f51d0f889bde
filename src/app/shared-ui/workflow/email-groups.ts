/*
 * The e-mail groups a workflow step builds its investigation team from: the active groups,
 * and one group's members.
 */
import type { EmailGroupEntry, InvestigationTeamMember } from '../../core/record.models';
import type { CommonApi } from '../../core/common-api';
import type { DebugLog } from '../../core/debug-log.service';
import type { LoaderProvider } from '../../core/loader.provider';
import { asRecords } from '../../core/reply-fields';
import { WebApiService, isRequestAbandoned } from '../../core/web-api.service';

export interface GroupRequests {
  api: WebApiService;
  paths: CommonApi;
  log: DebugLog;
}

/** The active groups, asked quietly (no toast, no busy indicator); nothing when the reply holds no list or fails. */
export async function activeEmailGroups(ctx: GroupRequests): Promise<EmailGroupEntry[] | undefined> {
  try {
    const reply = await ctx.api.getRequest<EmailGroupEntry[]>(
      ctx.paths.GetGroups,
      ctx.api.token,
      { isActiveOnly: true },
      true,
      'NoAlert',
    );
    const groups = asRecords<EmailGroupEntry>(reply?.Result, 'e-mail groups: Result');
    return Array.isArray(reply?.Result) ? groups : undefined;
  } catch (e) {
    if (!isRequestAbandoned(e)) ctx.log.debug('e-mail groups refused');
    return undefined;
  }
}

/**
 * A group's members, asked under the busy indicator, which comes down with the answer; a
 * request abandoned by the client (it takes the indicator down itself) gives nothing either.
 */
export async function emailGroupMembers(
  ctx: GroupRequests & { loader: LoaderProvider },
  emailGroupId: unknown,
): Promise<InvestigationTeamMember[] | undefined> {
  void ctx.loader.showLoading();
  let rows: unknown;
  try {
    const reply = await ctx.api.getRequest<InvestigationTeamMember[]>(
      ctx.paths.GetGroupMembers,
      ctx.api.token,
      { emailGroupId: emailGroupId as number },
      true,
    );
    rows = reply?.Result;
  } catch (e) {
    if (!isRequestAbandoned(e)) {
      ctx.log.debug('group members refused');
      void ctx.loader.dismissLoading();
    }
    return undefined;
  }
  void ctx.loader.dismissLoading();
  return asRecords<InvestigationTeamMember>(rows, 'e-mail group members: Result');
}
