// The periphery's endpoints: the directory token exchange, self-registration, feedback,
// the profile's editing calls and the set-up data service.

import { randomUUID } from 'node:crypto';
import { defineRoutes, field, ok, q, refuse, type ApiRequest } from '../server';
import { userByName } from '../fixtures/users';
import {
  COMPANY_NAME_SAVED,
  EMAIL_CHANGED,
  EXCHANGE_REFUSED,
  FEEDBACK_INVALID,
  FEEDBACK_SAVED,
  SIGNUP_DONE,
  SIGNUP_INVALID,
  SIGNUP_TAKEN,
  USER_MISMATCH,
  activities,
  areas,
  categories,
  directoryTokens,
  nearmissTypes,
  plants,
  subAreas,
} from '../fixtures/periphery';

/**
 * Letters and spaces only, 1 to 50 of them: "Mary Ann" passes, while "Anne-Marie", "R2" and an
 * empty name do not.
 */
const NAME = /^[A-Za-z ]{1,50}$/;

/**
 * Whatever is not a string becomes '', so callers can trim, lower-case or measure the result
 * without a check of their own. A number sent as 12 also reads as ''.
 */
function text(req: ApiRequest, name: string): string {
  const v = field(req, name);
  return typeof v === 'string' ? v : '';
}

export default defineRoutes((r, ctx) => {
  // Lives as long as this set of routes and holds lower-cased names only. `AppUser/CreateAppUser`
  // also reads its size.
  const registered = new Set<string>();
  const feedback: { UserId: number; Subject: string; Description: string }[] = [];

  // The directory token for a login GUID; the user is the token's, not the one the app names.
  r.post(
    'TodoList/GetAuthenticatedClient',
    (req) => {
      // An unknown token gives undefined here and gets the same refusal as a token that belongs to
      // someone else.
      const tokenUser = directoryTokens[text(req, 'AuthenticationToken')];
      const named = text(req, 'UserName');
      if (!tokenUser || tokenUser.toLowerCase() !== named.toLowerCase()) return refuse(EXCHANGE_REFUSED);
      const guid = randomUUID();
      // Stores the name as the token table spells it, not as the app typed it, since the
      // comparison above ignores case.
      ctx.loginGuids.set(guid, tokenUser);
      return ok(guid);
    },
    { open: true },
  );

  r.post(
    'Account/SignUp',
    (req) => {
      const first = text(req, 'FirstName');
      const last = text(req, 'LastName');
      const user = text(req, 'UserName');
      const password = text(req, 'Password');
      // One length rule for user name and password, both ends included: 6 and 15 characters pass,
      // 5 and 16 do not.
      const sane = (s: string) => s.length >= 6 && s.length <= 15;
      if (!NAME.test(first) || !NAME.test(last) || !sane(user) || !sane(password)) return refuse(SIGNUP_INVALID);
      const key = user.toLowerCase();
      // A name can be taken by a fixture user or by an earlier sign-up. The set holds lower-cased
      // keys, so after "Tester1" a sign-up as "TESTER1" is refused.
      if (userByName(user) || registered.has(key)) return refuse(SIGNUP_TAKEN);
      registered.add(key);
      return ok(null, SIGNUP_DONE);
    },
    { open: true },
  );

  r.post('Feedback/SaveFeedback', (req) => {
    const user = req.session!.user;
    // Number() accepts the id as 7 or "7". Text that is no number becomes NaN, which equals
    // nothing, so it is refused.
    if (Number(field(req, 'UserId')) !== user.UserId) return refuse(USER_MISMATCH);
    const subject = text(req, 'Subject').trim();
    const description = text(req, 'Description').trim();
    // Both texts are already trimmed, so blanks alone count as empty and outer blanks do not use
    // up the limit. 1000 characters pass, 1001 do not.
    if (!subject || !description || description.length > 1000) return refuse(FEEDBACK_INVALID);
    feedback.push({ UserId: user.UserId, Subject: subject, Description: description });
    // The count after the push doubles as the entry's number: the first feedback answers 1.
    return ok(feedback.length, FEEDBACK_SAVED);
  });

  // ---- the profile's editing calls (no control of the app reaches them) ----

  r.post('Users/ChangeEmailAddress', (req) => {
    if (text(req, 'UserName').toLowerCase() !== req.session!.user.UserName.toLowerCase()) return refuse(USER_MISMATCH);
    // One "@", no white space, and at least two letters after the last dot: an ending of ".co"
    // passes, ".c" does not.
    if (!/^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/.test(text(req, 'NewEmailAddress')))
      return refuse('The e-mail address is invalid.');
    return ok(null, EMAIL_CHANGED);
  });

  r.post('Users/UpdateProfilePhoto', (req) => {
    const user = req.session!.user;
    if (q(req, 'UserName').toLowerCase() !== user.UserName.toLowerCase()) return refuse(USER_MISMATCH);
    // A request without a form and a form without a part named "file" both end as undefined and
    // share one refusal.
    const file = req.form?.files.find((f) => f.field === 'file');
    if (!file) return refuse('No picture was sent.');
    // User id and milliseconds in the name give a later upload its own path instead of the earlier
    // picture's.
    const path = ctx.files.put(`files/profile/${user.UserId}-${Date.now()}.jpg`, file.data, file.contentType);
    return ok(path, 'Profile picture updated.');
  });

  r.post('Users/UpdateCompanyLogo', (req) => {
    const file = req.form?.files.find((f) => f.field === 'file');
    if (!file) return refuse('No picture was sent.');
    const path = ctx.files.put(`files/company/logo-${Date.now()}.jpg`, file.data, file.contentType);
    return ok(path, 'Company logo updated.');
  });

  r.post('Users/RemoveProfilePhoto', (req) => {
    if (q(req, 'userName').toLowerCase() !== req.session!.user.UserName.toLowerCase()) return refuse(USER_MISMATCH);
    return ok(null, 'Profile picture removed.');
  });

  r.post('Users/RemoveCompanyLogo', () => ok('', 'Company logo removed.'));

  r.post('Users/UpdateCompanyName', (req) => {
    const name = q(req, 'CompanyName');
    // The length is taken untrimmed: 4 characters are refused, 5 pass. The accepted name is only
    // echoed back.
    if (name.length < 5) return refuse('Company name is invalid.');
    return ok(name, COMPANY_NAME_SAVED);
  });

  // ---- the set-up data service ----

  const lists = {
    plants: plants.map((p) => ({ ...p })) as Record<string, unknown>[],
    areas: areas.map((a) => ({ ...a })) as Record<string, unknown>[],
    subAreas: subAreas.map((a) => ({ ...a })) as Record<string, unknown>[],
    categories: categories.map((c) => ({ ...c })) as Record<string, unknown>[],
    activities: activities.map((a) => ({ ...a })) as Record<string, unknown>[],
  };
  // Each pair is the query's name, then the row's column. Both sides are compared as text, so a
  // stored 1 matches "1", and every pair must match. A row lacking the column compares as
  // "undefined".
  const matches = (row: Record<string, unknown>, req: ApiRequest, keys: [string, string][]) =>
    keys.every(([query, column]) => String(row[column]) === q(req, query));
  // Arrays and missing bodies become null, so the callers need a single check before reading keys.
  const record = (req: ApiRequest) =>
    req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : null;
  // Called once per route at registration: it binds the list and the word for the messages, and
  // returns the handler. The Get routes filter the same arrays, so a new row can be listed at
  // once.
  const create = (list: Record<string, unknown>[], what: string) => (req: ApiRequest) => {
    const row = record(req);
    if (!row || typeof row['Name'] !== 'string' || !row['Name']) return refuse(`The ${what} needs a name.`);
    // The row keeps exactly the keys that were sent. A Get finds it only if it carries the columns
    // that Get compares, such as `AppPlanDetailId`.
    list.push({ ...row });
    // Answers the list's new length: with three rows before, the fourth answers 4.
    return ok(list.length, `The ${what} has been saved.`);
  };

  r.get('AppNearmissTypeMaster/GetAppNearmissTypeMaster', () => ok(nearmissTypes.map((t) => ({ ...t }))));
  r.post('AppUser/CreateAppUser', (req) => {
    const row = record(req);
    if (!row || typeof row['UserName'] !== 'string' || !row['UserName']) return refuse('The user needs a user name.');
    return ok({ AppUserId: 1000 + registered.size, UserName: row['UserName'] }, 'The user has been created.');
  });
  r.get('AppPlant/GetAppPlant', (req) =>
    ok(lists.plants.filter((p) => matches(p, req, [['appPlanDetailId', 'AppPlanDetailId']]))),
  );
  r.post('AppPlant/CreateAppPlant', create(lists.plants, 'plant'));
  r.get('AppArea/GetAppArea', (req) =>
    ok(
      lists.areas.filter((a) =>
        matches(a, req, [
          ['appPlanDetailId', 'AppPlanDetailId'],
          ['appPlantId', 'AppPlantId'],
        ]),
      ),
    ),
  );
  r.post('AppArea/CreateAppArea', create(lists.areas, 'area'));
  // The narrowest of the lookups: plan, plant and area must all agree, so a row of the right plant
  // but another area is left out.
  r.get('AppSubArea/GetAppSubArea', (req) =>
    ok(
      lists.subAreas.filter((a) =>
        matches(a, req, [
          ['appPlanDetailId', 'AppPlanDetailId'],
          ['appPlantId', 'AppPlantId'],
          ['appAreaId', 'AppAreaId'],
        ]),
      ),
    ),
  );
  r.post('AppSubArea/CreateAppSubArea', create(lists.subAreas, 'sub-area'));
  r.get('AppCategory/GetAppCategory', (req) =>
    ok(lists.categories.filter((c) => matches(c, req, [['appPlanDetailId', 'AppPlanDetailId']]))),
  );
  r.post('AppCategory/CreateAppCategory', create(lists.categories, 'category'));
  r.get('AppActivity/GetAppActivity', (req) =>
    ok(lists.activities.filter((a) => matches(a, req, [['appPlanDetailId', 'AppPlanDetailId']]))),
  );
  r.post('AppActivity/CreateAppActivity', create(lists.activities, 'activity'));
});
