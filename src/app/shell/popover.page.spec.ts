import { TestBed } from '@angular/core/testing';
import { createScreen } from '../core/testing/screen-keys';
import { watchConsoleWarnings } from '../core/testing/spoiled-replies';
import { RequestAbandoned } from '../core/web-api.service';
import { PopoverPage } from './popover.page';
import { ShellWorld, shellWorld } from './testing/shell-fakes';

const ROLES = [
  { RoleId: 8, RoleName: 'Site EHS Head' },
  { RoleId: 10, RoleName: 'Site EHS Team' },
];

function open(w: ShellWorld, roleid: string): PopoverPage {
  w.web.UserRoleId = roleid;
  w.web.token = 'tok-old';
  TestBed.configureTestingModule({
    providers: w.providers,
  });
  const page = createScreen(PopoverPage, { role: ROLES, roleid });
  page.ngOnInit();
  return page;
}

describe('PopoverPage (role switcher)', () => {
  watchConsoleWarnings();
  let w: ShellWorld;
  beforeEach(() => (w = shellWorld('android')));

  it('lists the roles in order with the current one chosen', () => {
    const page = open(w, '10');
    expect(page.UserRole.map((r) => r.RoleName)).toEqual(['Site EHS Head', 'Site EHS Team']);
    expect(page.currentRoleId).toBe(10);
  });

  it('roles that are no records are left out of the list', () => {
    TestBed.configureTestingModule({ providers: w.providers });
    const page = createScreen(PopoverPage, { role: [null, ROLES[1], 'x'], roleid: '10' });
    page.ngOnInit();
    expect(page.UserRole.map((r) => r.RoleName)).toEqual(['Site EHS Team']);
  });

  it('the current role sends nothing and hands it back', async () => {
    const page = open(w, '8');
    await page.RoleChange(ROLES[0]);
    expect(w.web.putRequest).not.toHaveBeenCalled();
    expect(w.popover.dismiss).toHaveBeenCalledWith(8);
  });

  it.each(['8', ''])(
    'another role (current %j) asks for its token and hands the role back once given',
    async (current) => {
      w.web.putRequest.mockResolvedValueOnce({ MessageType: 1, Result: { Token: 'tok-10' } });
      const page = open(w, current);
      await page.RoleChange(ROLES[1]);
      expect(w.web.putRequest).toHaveBeenCalledWith('Account/ChangeRole', '', true, {
        roleId: 10,
        languageCulture: 'en-US',
      });
      expect(Object.keys(w.web.putRequest.mock.calls[0][3] as object)).toEqual(['roleId', 'languageCulture']);
      expect(w.web.setToken).toHaveBeenCalledWith('tok-10');
      expect(w.loader.showLoading).toHaveBeenCalled();
      expect(w.loader.dismissLoading).toHaveBeenCalled();
      expect(w.popover.dismiss).toHaveBeenCalledWith(10);
    },
  );

  it.each<[string, () => Promise<unknown>, string | null]>([
    [
      'a reply without a token',
      async () => ({ MessageType: 0, Message: 'Not your role.', Result: null }),
      'Not your role.',
    ],
    ['a reply without text', async () => ({ MessageType: 0 }), 'Something went wrong, please try again later.'],
    ['a time-out or lost connection', async () => Promise.reject(new RequestAbandoned('timeout')), null],
  ])('%s keeps the old role and token', async (_what, reply, alertText) => {
    w.web.putRequest.mockImplementationOnce(reply);
    const page = open(w, '8');
    await page.RoleChange(ROLES[1]);
    expect(w.web.token).toBe('tok-old');
    expect(w.web.setToken).not.toHaveBeenCalled();
    expect(w.loader.dismissLoading).toHaveBeenCalled();
    expect(w.popover.dismiss).toHaveBeenCalledWith();
    if (alertText) expect(w.alert.presentAlert).toHaveBeenCalledWith('', alertText);
    else expect(w.alert.presentAlert).not.toHaveBeenCalled();
  });
});
