/*
 * Drives the root component's start-up against a faked shell and checks which screen comes first,
 * what is prepared on the device, and how a remembered user is signed in again. Each test builds a
 * world for one platform, seeds its stored values, creates the component and awaits its started
 * promise before looking at what the fakes recorded. Work that start-up does not wait for is
 * polled for instead. The last tests publish events to the running component and check the
 * sign-out and the push token request.
 */
import { TestBed } from '@angular/core/testing';
import { AppComponent } from './app.component';
import { RequestAbandoned } from './core/web-api.service';
import { Persona, ShellWorld, loginResult, settle, shellWorld } from './shell/testing/shell-fakes';

/**
 * Constructing the component already begins start-up, so stored values and queued replies must be
 * in place before this call. The injection context lets the class resolve its dependencies without
 * a template being rendered.
 */
function start(w: ShellWorld): AppComponent {
  TestBed.configureTestingModule({ providers: w.providers });
  return TestBed.runInInjectionContext(() => new AppComponent());
}

describe('AppComponent start-up', () => {
  let w: ShellWorld;

  // A null leaves the key unset. On a phone without a remembered sign-in, UsetFirstTime "1" or "2"
  // leads to the login page, while an unset value or "3" leads to the splash page. The browser
  // shows the splash page even when isLogin is "true".
  it.each<[Persona, string | null, string | null, string]>([
    ['android', null, null, 'page-splash'],
    ['android', null, '1', 'page-login'],
    ['android', null, '2', 'page-login'],
    ['android', 'false', '1', 'page-login'],
    ['android', 'false', '3', 'page-splash'],
    ['ios', null, null, 'page-splash'],
    ['ios', 'false', '1', 'page-login'],
    ['web', null, '1', 'page-splash'],
    ['web', 'true', '1', 'page-splash'],
  ])('on %s with isLogin %s and UsetFirstTime %s the first screen is %s', async (persona, isLogin, first, root) => {
    w = shellWorld(persona);
    if (isLogin !== null) w.preferences.values.set('isLogin', isLogin);
    if (first !== null) w.preferences.values.set('UsetFirstTime', first);
    // A password is stored in every row, so the absence of a login request below cannot be put
    // down to a missing one.
    w.protectedStore.values.set('Password', 'secret');
    const app = start(w);
    await app.started;
    // The whole list is compared, so a second root page set during start-up would fail too.
    expect(w.roots).toEqual([root]);
    // The plain browser reads no preference at all, and nobody is signed in silently.
    if (persona === 'web') expect(w.preferences.get).not.toHaveBeenCalled();
    expect(w.web.postRequest).not.toHaveBeenCalled();
  });

  it.each<[Persona, boolean]>([
    ['android', false],
    ['ios', true],
  ])('on %s the phone is prepared: folder, status bar, splash hidden after 100 ms', async (persona, noOverlay) => {
    w = shellWorld(persona);
    const app = start(w);
    await app.started;
    // The services are replaced by fakes, so the caller names just the mock methods it needs and
    // the casts bypass the real class types.
    const get = <T>(token: unknown) => TestBed.inject(token as never) as T;
    const { FileSystemService } = await import('./core/platform/filesystem');
    const { StatusBarService } = await import('./core/platform/status-bar');
    const { SplashScreenService } = await import('./core/platform/splash-screen');
    expect(
      get<{ recreateAppFolder: ReturnType<typeof vi.fn> }>(FileSystemService).recreateAppFolder,
    ).toHaveBeenCalledWith('VIRURUV');
    const bar = get<{ setBackgroundColor: ReturnType<typeof vi.fn>; setOverlaysWebView: ReturnType<typeof vi.fn> }>(
      StatusBarService,
    );
    expect(bar.setBackgroundColor).toHaveBeenCalledWith('#025b97');
    // Compares the full call list: iOS makes exactly one call, with false, and Android makes none.
    expect(bar.setOverlaysWebView.mock.calls).toEqual(noOverlay ? [[false]] : []);
    const splash = get<{ hide: ReturnType<typeof vi.fn> }>(SplashScreenService);
    // Hiding runs on a timer that started does not wait for, hence the polling with a limit well
    // above 100 ms.
    await vi.waitFor(() => expect(splash.hide).toHaveBeenCalledTimes(1), { timeout: 1000 });
    expect(w.lifecycle.onBackButton).toHaveBeenCalledTimes(1);
  });

  it("once the first screen shows, the overlays' code is fetched in the background, once", async () => {
    w = shellWorld('web');
    const app = start(w);
    await app.started;
    expect(w.prefetch.fetch).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(w.prefetch.fetch).toHaveBeenCalledTimes(1), { timeout: 5000 });
    await app.setRootPage('page-login');
    // Gives a second fetch time to show up after the root page changes; without the pause the
    // count below could be read too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(w.prefetch.fetch).toHaveBeenCalledTimes(1);
  });

  it('registers both languages with en-US as default and current', async () => {
    w = shellWorld('web');
    const app = start(w);
    await app.started;
    const t = TestBed.inject((await import('@ngx-translate/core')).TranslateService) as unknown as {
      addLangs: ReturnType<typeof vi.fn>;
      setFallbackLang: ReturnType<typeof vi.fn>;
      use: ReturnType<typeof vi.fn>;
    };
    expect(t.addLangs).toHaveBeenCalledWith(['en-US', 'hi-IN']);
    expect(t.setFallbackLang).toHaveBeenCalledWith('en-US');
    expect(t.use).toHaveBeenCalledWith('en-US');
  });

  describe('silent re-login of a remembered user', () => {
    // These three values together make a remembered user. Tests below change one of them or the
    // server's reply to reach the other outcomes.
    beforeEach(() => {
      w = shellWorld('android');
      w.preferences.values.set('isLogin', 'true');
      w.preferences.values.set('UserName', 'site.user');
      w.protectedStore.values.set('Password', 'Demo@1234');
    });

    it('posts the stored credentials and lands on the side menu', async () => {
      // Queued before the component exists, because the login request goes out during start-up.
      w.web.postRequest.mockResolvedValueOnce({ MessageType: 1, Result: loginResult() });
      const app = start(w);
      await app.started;
      const [path, , body, withAuth, query, mode] = w.web.postRequest.mock.calls[0];
      expect([path, withAuth, query, mode]).toEqual(['Account/Login', false, '', 'loginApi']);
      // Comparing the keys as an array fixes their order as well as their names, which an object
      // comparison would not.
      expect(Object.keys(body as object)).toEqual([
        'UserName',
        'UserPassword',
        'GUID',
        'Remember',
        'TimeZoneMinutes',
        'IsMobileUser',
        'DevicePlatform',
        'AppVersion',
        'LanguageCulture',
      ]);
      expect(body).toMatchObject({ UserName: 'site.user', UserPassword: 'Demo@1234', GUID: '', Remember: true });
      expect(w.loader.showLoading).toHaveBeenCalled();
      expect(w.web.setToken).toHaveBeenCalledWith('tok-new');
      expect(w.preferences.values.get('EmployeeId')).toBe('501');
      expect(w.web.EmployeeName).toBe('Ravi Kumar');
      expect(w.web.Companyname).toBe('');
      expect(app.userid).toBe('1501');
      expect(w.roots).toEqual(['page-side-menu']);
      // The site check may still be pending when started resolves, so it is polled for.
      await vi.waitFor(() => expect(w.commonFunction.CheckSitemultiple).toHaveBeenCalled());
      // The stored role is read again after the reply, so a role chosen earlier wins.
      expect(w.web.setPrefrenceData).toHaveBeenCalledTimes(2);
      expect(w.preferences.values.get('isLogin')).toBe('true');
    });

    it('a refusal says why, forgets the remembered sign-in and shows the login screen', async () => {
      w.web.postRequest.mockResolvedValueOnce({ MessageType: 0, Message: 'Invalid username or password.' });
      const app = start(w);
      await app.started;
      expect(w.alert.presentAlert).toHaveBeenCalledWith('', 'Invalid username or password.');
      expect(w.preferences.values.get('isLogin')).toBe('false');
      expect(w.roots).toEqual(['page-login']);
    });

    it('"MessageType" -1 shows the update prompt with the server text', async () => {
      // Unlike a refusal with 0, this reply keeps isLogin at "true", so the remembered sign-in
      // survives the update prompt.
      w.web.postRequest.mockResolvedValueOnce({ MessageType: -1, Message: 'Please update.' });
      const app = start(w);
      await app.started;
      expect(w.alert.UpdateApplication).toHaveBeenCalledWith('Please update.');
      expect(w.preferences.values.get('isLogin')).toBe('true');
      expect(w.loader.dismissLoading).toHaveBeenCalled();
    });

    it('an unreachable server shows "Error" whose "OK" leaves the app', async () => {
      // A plain text rejection stands for a failed connection; the time-out case below rejects
      // with RequestAbandoned and takes another path.
      w.web.postRequest.mockRejectedValueOnce('Server may be down, Please try again later.');
      const app = start(w);
      await app.started;
      const dialog = w.dialogs.find((d) => d.options.header === 'Error')!;
      expect(dialog.options.message).toBe('Connection error. please Try after some time');
      // A tap outside must not close the dialog, which leaves its button as the way on.
      expect(dialog.options.backdropDismiss).toBe(false);
      dialog.press('OK');
      expect(w.lifecycle.exitApp).toHaveBeenCalled();
    });

    it('a time-out leaves the stored sign-in and offers the login screen', async () => {
      // No dialog appears here, and isLogin stays "true", so the next start can try the silent
      // sign-in again.
      w.web.postRequest.mockRejectedValueOnce(new RequestAbandoned('timeout'));
      const app = start(w);
      await app.started;
      expect(w.dialogs).toEqual([]);
      expect(w.roots).toEqual(['page-login']);
      expect(w.preferences.values.get('isLogin')).toBe('true');
    });

    it('without a stored password the login screen is shown (no directory sign-in here)', async () => {
      // isLogin and UserName are still stored, which shows that the password alone decides whether
      // a request is made.
      w.protectedStore.values.delete('Password');
      const app = start(w);
      await app.started;
      expect(w.web.postRequest).not.toHaveBeenCalled();
      expect(w.roots).toEqual(['page-login']);
    });
  });

  it('"AppUpdateCancel" ends the session once however often it is published', async () => {
    // Start-up itself lands on the login page, so the second "page-login" expected below comes
    // from the event.
    w = shellWorld('ios');
    w.preferences.values.set('UsetFirstTime', '1');
    const app = start(w);
    await app.started;
    // Seeded after start-up, so these values play no part in choosing the first screen and are
    // there only to be wiped.
    w.protectedStore.values.set('Token', 't');
    w.protectedStore.values.set('Password', 'p');
    w.protectedStore.values.set('AppaccessToken', 'a');
    w.web.UserId = 1501;
    w.events.publish('AppUpdateCancel');
    // Publishing returns nothing to await, so the second root page serves as the sign that the
    // sign-out got this far.
    await vi.waitFor(() => expect(w.roots).toEqual(['page-login', 'page-login']));
    expect([...w.protectedStore.values.keys()]).toEqual([]);
    expect(w.preferences.clear).toHaveBeenCalledTimes(1);
    expect(w.web.resetUserState).toHaveBeenCalledTimes(1);
    // The push registration is cleared for the signed-in user first.
    expect(w.web.postRequest.mock.calls[0][4]).toEqual({ UserId: '1501', NotificationToken: '' });
  });

  // The boundary lies between five and six characters: "12345" is held back and "123456" is sent,
  // as is nothing for an empty token.
  it.each([
    ['12345', false],
    ['123456', true],
    ['', false],
  ])('a push token "%s" is sent after sign-in: %s', async (token, sent) => {
    w = shellWorld('android');
    const app = start(w);
    await app.started;
    app.FCMTocken = token;
    w.events.publish('user:FCMTocken', 1501);
    // Lets pending work finish first; otherwise the rows expecting no request would pass without
    // proving anything.
    await settle();
    expect(w.web.postRequest.mock.calls.length).toBe(sent ? 1 : 0);
    if (sent) {
      // The body holds the token alone. The user id published with the event is not part of it,
      // whereas the sign-out request above does send a UserId.
      expect(w.web.postRequest.mock.calls[0]).toEqual([
        'Users/UpdateNotificationTokenForUser',
        '',
        '',
        true,
        { NotificationToken: token },
        'FCM',
      ]);
    }
  });
});
