// Sign-in: "Account/Login" for the fixture users.

import { defineRoutes, field, json, ok, refuse, type StandIn } from '../server';
import { passwordOf, settings } from '../settings';
import { company, functionNameOf } from '../fixtures/org';
import { employeeOf, siteNameOf, userByName, type DemoUser } from '../fixtures/users';

export const LOGIN_REFUSED = 'Invalid username or password.';
export const UPDATE_PROMPT = 'A new version of the app is available. Please update the app to continue.';

/** "1.0.6" > "1.0": numeric parts from the left. */
function olderThan(version: string, minimum: string): boolean {
  // Parts that are not numbers count as 0, so an empty version reads as 0 and is older than any
  // minimum above zero.
  const a = version.split('.').map((n) => Number(n) || 0);
  const b = minimum.split('.').map((n) => Number(n) || 0);
  // The first differing part decides, and missing parts count as 0. "1.9" is older than "1.10"
  // because 9 < 10, which a text comparison would get wrong; "1.0" and "1.0.0" are equal, so
  // neither is older.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

/** The "Result" of a successful sign-in, with a fresh token for the user. */
export function loginResult(ctx: StandIn, user: DemoUser, roleId = user.RoleId) {
  const employee = employeeOf(user);
  // Issued for the given role, which is the user's own RoleId unless the caller passes another;
  // the same role is returned as "RoleId".
  const session = ctx.sessions.issue(user, roleId);
  return {
    Token: session.token,
    EmployeeId: employee.EmployeeId,
    UserId: user.UserId,
    UserName: user.UserName,
    EmployeeName: employee.EmpName,
    Designation: employee.DesignationName,
    Department: functionNameOf(employee),
    FunctionName: functionNameOf(employee),
    FunctionLevelId: employee.FunctionLevelId,
    EmpContactNo: employee.EmpContactNo,
    SiteLevelId: user.sites[0],
    SiteName: siteNameOf(user),
    CompanyDB: company.CompanyDB,
    CompanyName: company.CompanyName,
    CompanyLogoThumbnail: company.CompanyLogoThumbnail,
    ProfilePicturePath: user.ProfilePicturePath,
    UserRole: user.roles.map((r) => ({ RoleId: r.RoleId, RoleName: r.RoleName })),
    RoleId: roleId,
    EmployeeGroups: [{ EmployeeId: employee.EmployeeId, IsGroupAdmin: user.IsGroupAdmin }],
    EmailAddress: user.EmailAddress,
  };
}

export default defineRoutes((r, ctx) => {
  r.post(
    'Account/Login',
    (req) => {
      // A missing or non-object body gets HTTP 400, unlike the refusals below, which go through
      // refuse.
      if (!req.body || typeof req.body !== 'object') return json({ Message: 'The request is invalid.' }, 400);
      const userName = String(field(req, 'UserName') ?? '');
      const password = String(field(req, 'UserPassword') ?? '');
      // The login screen sends "GUId", the start-up re-login "GUID".
      const guid = String(field(req, 'GUId') ?? field(req, 'GUID') ?? '');

      let user: DemoUser | undefined;
      // A GUID replaces the password: it must be a key of ctx.loginGuids, and the name kept there
      // must equal the sent one, ignoring case. A GUID that fails does not fall back to the
      // password, even if one was sent.
      if (guid) {
        const guidUser = ctx.loginGuids.get(guid);
        user = guidUser && guidUser.toLowerCase() === userName.toLowerCase() ? userByName(guidUser) : undefined;
      } else {
        user = userByName(userName);
        if (user && password !== passwordOf(user.UserName)) user = undefined;
      }
      // Unknown name, wrong password and unmatched GUID all end in the same message.
      if (!user) return refuse(LOGIN_REFUSED);

      const version = String(field(req, 'AppVersion') ?? '');
      // Comes after the credentials, so a wrong password on an old app still gets LOGIN_REFUSED.
      // An empty minAppVersion turns the comparison off, while a user marked updateRequired is
      // prompted whatever the version.
      if (user.updateRequired || (settings.minAppVersion && olderThan(version, settings.minAppVersion))) {
        return refuse(UPDATE_PROMPT, -1);
      }
      return ok(loginResult(ctx, user));
    },
    { open: true },
  );
});
