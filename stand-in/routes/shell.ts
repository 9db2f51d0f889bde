// The shell's endpoints: role change, sign-up switch, languages, push-token registration.

import { defineRoutes, json, ok, q, refuse } from '../server';
import { company } from '../fixtures/org';
import { ROLE_NOT_ASSIGNED, languages, signUpVisible } from '../fixtures/shell';
import { users } from '../fixtures/users';

export default defineRoutes((r, ctx) => {
  /** The push token each user's phone registered last ("" once cleared). */
  const pushTokens = new Map<number, string>();

  // Profile pictures also where the app looks for them: the server root, "Attachments/",
  // the company database and "/Employee/", then the path the login reply names.
  r.onReset((c) => {
    for (const user of users) {
      const picture = user.ProfilePicturePath ? c.files.get(user.ProfilePicturePath) : undefined;
      if (picture) {
        c.files.put(
          `Attachments/${company.CompanyDB}/Employee/${user.ProfilePicturePath}`,
          picture.data,
          picture.contentType,
        );
      }
    }
  });

  r.get('Account/SignUpVisible', () => ok(signUpVisible), { open: true });

  r.get('Account/GetLanguages', () => ok(languages.map((l) => ({ ...l }))));

  // A new token for another role of the signed-in user; a role the user does not hold is refused.
  r.put('Account/ChangeRole', (req) => {
    const session = req.session!;
    const roleId = Number(q(req, 'roleId'));
    if (!Number.isInteger(roleId) || !session.user.roles.some((role) => role.RoleId === roleId)) {
      return refuse(ROLE_NOT_ASSIGNED);
    }
    const next = ctx.sessions.issue(session.user, roleId);
    return ok({ Token: next.token });
  });

  // Registers the phone's push token for the signed-in user, or clears it ("NotificationToken" empty).
  // The user is the token's; a "UserId" naming someone else is refused.
  r.post('Users/UpdateNotificationTokenForUser', (req) => {
    const session = req.session!;
    const userId = q(req, 'UserId');
    if (userId && Number(userId) !== session.user.UserId) {
      return json({ MessageType: 0, Message: 'The user does not match the signed-in user.', Result: null });
    }
    const token = q(req, 'NotificationToken');
    pushTokens.set(session.user.UserId, token);
    return ok(null, token ? 'Notification token updated.' : 'Notification token removed.');
  });
});
