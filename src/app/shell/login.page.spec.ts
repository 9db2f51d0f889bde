import { TestBed } from '@angular/core/testing';
import { SPOILED, watchConsoleWarnings } from '../core/testing/spoiled-replies';
import { RequestAbandoned } from '../core/web-api.service';
import { LoginPage } from './login.page';
import { Persona, ShellWorld, loginResult, settle, shellWorld } from './testing/shell-fakes';

function open(w: ShellWorld): LoginPage {
  TestBed.configureTestingModule({ providers: w.providers });
  return TestBed.runInInjectionContext(() => new LoginPage());
}

function fill(page: LoginPage, user: string, password: string, remember = true): void {
  page.LoginDetail.setValue({ Username: user, Password: password, isRemember: remember });
}

describe('LoginPage', () => {
  let w: ShellWorld;

  it.each([
    ['', 'x', false],
    ['x', '', false],
    ['a'.repeat(101), 'x', false],
    ['x', 'p'.repeat(101), false],
    ['a'.repeat(100), 'p'.repeat(100), true],
    ['   ', 'x', true],
  ])('user %j and password %j: the form is valid %s', (user, password, valid) => {
    w = shellWorld();
    const page = open(w);
    fill(page, user, password);
    expect(page.LoginDetail.valid).toBe(valid);
  });

  it('starts empty with Remember Me ticked and marks the login screen as seen on a phone', async () => {
    w = shellWorld('android');
    const page = open(w);
    await settle();
    expect(page.LoginDetail.getRawValue()).toEqual({ Username: '', Password: '', isRemember: true });
    expect(w.preferences.values.get('UsetFirstTime')).toBe('1');
    expect(page.isSignUpShow).toBe(false);
    expect(w.web.getRequest).not.toHaveBeenCalled();
  });

  it('on iOS the server decides whether the sign-up link shows', async () => {
    w = shellWorld('ios');
    w.web.getRequest.mockResolvedValueOnce({ MessageType: 1, Result: true });
    const page = open(w);
    await settle();
    expect(w.web.getRequest).toHaveBeenCalledWith('Account/SignUpVisible', '', '', false);
    expect(page.isSignUpShow).toBe(true);
  });

  it('without a network only the no-connection alert appears; nothing is sent', async () => {
    w = shellWorld();
    w.online = false;
    const page = open(w);
    fill(page, 'site.user', 'Demo@1234');
    await page.login();
    expect(w.alert.isNetworkAvilable).toHaveBeenCalled();
    expect(w.web.postRequest).not.toHaveBeenCalled();
    expect(w.loader.showLoading).not.toHaveBeenCalled();
  });

  it('sends the typed values as typed, with "GUId" and the Remember Me value', async () => {
    w = shellWorld('android');
    w.web.postRequest.mockResolvedValueOnce({ MessageType: 0, Message: 'x' });
    const page = open(w);
    fill(page, ' site.user ', 'Demo@1234', false);
    await page.login();
    const [path, , body, withAuth, query, mode] = w.web.postRequest.mock.calls[0];
    expect([path, withAuth, query, mode]).toEqual(['Account/Login', false, '', 'loginApi']);
    expect(body).toEqual({
      UserName: ' site.user ',
      UserPassword: 'Demo@1234',
      GUId: '',
      Remember: false,
      TimeZoneMinutes: 330,
      IsMobileUser: true,
      DevicePlatform: 'android',
      AppVersion: '1.0',
      LanguageCulture: 'en-US',
    });
    expect(Object.keys(body as object)[2]).toBe('GUId');
  });

  describe('reply cases', () => {
    beforeEach(() => {
      w = shellWorld('android');
    });

    it('success on a phone stores what the next start needs, in order, and shows the side menu', async () => {
      w.web.postRequest.mockResolvedValueOnce({
        MessageType: 1,
        Result: loginResult({ ProfilePicturePath: 'files/p.png' }),
      });
      const published: unknown[] = [];
      w.events.subscribe('user:FCMTocken', (id) => published.push(id));
      const page = open(w);
      fill(page, 'site.user', 'Demo@1234', false);
      await page.login();
      expect(w.preferences.writes).toEqual([
        ['UsetFirstTime', '1'],
        ['isLogin', 'false'],
        ['UserName', 'site.user'],
        ['EmployeeId', '501'],
        ['GUID', ''],
      ]);
      expect(w.protectedStore.writes).toEqual([
        ['Token', 'tok-new'],
        ['Password', 'Demo@1234'],
      ]);
      expect(w.web.token).toBe('tok-new');
      expect(w.web.ProfilePictureUrl).toBe('files/p.png');
      expect(w.web.userEmployeeId).toBe('501');
      expect(w.web.UserRoleId).toBe('9');
      // On a phone the user name comes from the preference at the next start.
      expect(w.web.username).toBeUndefined();
      expect(published).toEqual([1501]);
      expect(w.loader.dismissLoading).toHaveBeenCalled();
      expect(w.commonFunction.CheckSitemultiple).toHaveBeenCalled();
      expect(w.roots).toEqual(['page-side-menu']);
    });

    it('the password and the token never go to the preferences', async () => {
      w.web.postRequest.mockResolvedValueOnce({ MessageType: 1, Result: loginResult() });
      const page = open(w);
      fill(page, 'site.user', 'Demo@1234');
      await page.login();
      const prefs = w.preferences.writes.flat();
      expect(prefs).not.toContain('Demo@1234');
      expect(prefs).not.toContain('tok-new');
      expect(w.local.size).toBe(0);
    });

    it('off a phone only the user state is filled', async () => {
      w.persona = 'web';
      w.web.postRequest.mockResolvedValueOnce({ MessageType: 1, Result: loginResult() });
      const published = vi.fn();
      w.events.subscribe('user:FCMTocken', published);
      const page = open(w);
      fill(page, 'site.user', 'Demo@1234');
      await page.login();
      expect(w.preferences.writes).toEqual([]);
      expect(w.protectedStore.writes).toEqual([]);
      expect(published).not.toHaveBeenCalled();
      expect(w.web.username).toBe('site.user');
      expect(w.web.token).toBe('tok-new');
      expect(w.roots).toEqual(['page-side-menu']);
    });

    it('"MessageType" -1 leaves the login screen under the update prompt', async () => {
      w.web.postRequest.mockResolvedValueOnce({ MessageType: -1, Message: 'A new version is available.' });
      const page = open(w);
      fill(page, 'update.user', 'Demo@1234');
      await page.login();
      expect(w.alert.UpdateApplication).toHaveBeenCalledWith('A new version is available.');
      expect(w.roots).toEqual([]);
      expect(w.protectedStore.writes).toEqual([]);
    });

    it.each([
      ['Invalid username or password.', 'Invalid username or password.'],
      ['', 'Something went wrong, please try again later.'],
    ])('a refusal %j shows its message in an alert with an empty title', async (message, shown) => {
      w.web.postRequest.mockResolvedValueOnce({ MessageType: 0, Message: message });
      const page = open(w);
      fill(page, 'site.user', 'wrong');
      await page.login();
      expect(w.alert.presentAlert).toHaveBeenCalledWith('', shown);
      expect(page.LoginDetail.controls.Password.value).toBe('wrong');
      expect(w.roots).toEqual([]);
      expect(w.loader.dismissLoading).toHaveBeenCalled();
    });

    describe('a spoiled reply', () => {
      watchConsoleWarnings();

      it.each([SPOILED.text, SPOILED.list])('a result of %j signs nobody in and says so', async (result) => {
        w.web.postRequest.mockResolvedValueOnce({ MessageType: 1, Message: '', Result: result });
        const page = open(w);
        fill(page, 'site.user', 'Demo@1234');
        await page.login();
        expect(w.alert.presentAlert).toHaveBeenCalledWith('', 'Something went wrong, please try again later.');
        expect([w.roots, w.protectedStore.writes]).toEqual([[], []]);
        expect(w.loader.dismissLoading).toHaveBeenCalled();
      });

      it('roles that are no list sign in with no roles; the rest of the user is filled', async () => {
        w.web.postRequest.mockResolvedValueOnce({
          MessageType: 1,
          Result: loginResult({ UserRole: SPOILED.text as never }),
        });
        const page = open(w);
        fill(page, 'site.user', 'Demo@1234');
        await page.login();
        expect([w.web.UserRole, w.web.EmployeeName, w.web.UserRoleId, w.web.token]).toEqual([
          [],
          'Ravi Kumar',
          '9',
          'tok-new',
        ]);
        expect(w.roots).toEqual(['page-side-menu']);
      });
    });

    it.each<[string, unknown, string[]]>([
      [
        'a transport failure',
        'Server may be down, Please try again later.',
        ['Server may be down, Please try again later.'],
      ],
      ['a time-out (toast shown by the client)', new RequestAbandoned('timeout'), []],
    ])('%s', async (_what, failure, toasts) => {
      w.web.postRequest.mockRejectedValueOnce(failure);
      const page = open(w);
      fill(page, 'site.user', 'Demo@1234');
      await page.login();
      expect(w.toasts).toEqual(toasts);
      expect(w.loader.dismissLoading).toHaveBeenCalled();
      expect(w.roots).toEqual([]);
    });
  });

  it('a second tap while the login is on its way sends nothing more', async () => {
    w = shellWorld('android');
    let answer!: (v: unknown) => void;
    w.web.postRequest.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const page = open(w);
    fill(page, 'site.user', 'Demo@1234');
    const first = page.login();
    await settle();
    await page.login();
    answer({ MessageType: 0, Message: 'no' });
    await first;
    expect(w.web.postRequest).toHaveBeenCalledTimes(1);
  });

  it.each<[Persona, string]>([
    ['android', '1.0'],
    ['ios', '1.0'],
  ])('the version line on %s uses its version and the test mark', (persona, version) => {
    w = shellWorld(persona);
    const page = open(w);
    expect(`Version ${page.CurrentVersion} ${page.UAT}`).toBe(`Version ${version} (UAT)`);
  });
});
