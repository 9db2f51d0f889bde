/*
 * Drives the directory sign-in through its three entrances: a deep link, the restore at start-up
 * and the login screen. Each test scripts the fake web service's answer to the token exchange,
 * then looks at what was stored, what the user was shown and whether the login GUID was passed on.
 * The stores, alerts, loader and web service come from a shared fake world that is rebuilt for
 * each test, so values set in one test do not reach the next.
 */
import { TestBed } from '@angular/core/testing';
import { DeepLinks } from '../core/platform/deep-links';
import { RequestAbandoned } from '../core/web-api.service';
import { AuthService } from './auth.service';
import { checkDeepLinkArgs } from './deep-link-sign-in';
import { DirectorySignIn, TEXT_AUTH_FAILED } from './directory-sign-in';
import type { StartupHost } from './startup-hooks';
import { ShellWorld, settle, shellWorld } from './testing/shell-fakes';

/**
 * Only the characters and the length matter here: the argument check wants base64url text with
 * dots and never decodes the token.
 */
const GOOD_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJvaWQiOiIxIn0.c2ln';

/**
 * Stands in for the start-up code that receives the outcome. Its functions only record their
 * calls, so a test can tell a finished sign-in (callLoginApi) from a fall back to the login screen
 * (setRootPage).
 */
function host(): StartupHost & { callLoginApi: ReturnType<typeof vi.fn>; setRootPage: ReturnType<typeof vi.fn> } {
  return {
    FCMTocken: '',
    deeplinkObject: undefined,
    callLoginApi: vi.fn(async () => undefined),
    UpdateFcmToken: vi.fn(async () => undefined),
    setRootPage: vi.fn(async () => undefined),
  };
}

describe('DirectorySignIn', () => {
  let w: ShellWorld;
  let auth: {
    getUserProfile: ReturnType<typeof vi.fn>;
    getRefreshedToken: ReturnType<typeof vi.fn>;
    login: ReturnType<typeof vi.fn>;
  };
  // Listeners handed to DeepLinks.listen. Calling links[0] with an address plays the arrival of a
  // link, which works only after registerDeepLinks has run.
  let links: ((url: string) => void)[];
  let sut: DirectorySignIn;

  beforeEach(() => {
    w = shellWorld('android');
    // SiteUrlAd goes into the request body as SiteURL. It differs from the 'UAT' mode argument, so
    // the two cannot be mixed up unnoticed.
    Object.assign(w.web, { SiteUrlAd: 'PROD' });
    auth = { getUserProfile: vi.fn(async () => ({})), getRefreshedToken: vi.fn(async () => 'renewed'), login: vi.fn() };
    links = [];
    TestBed.configureTestingModule({
      providers: [
        ...w.providers,
        { provide: AuthService, useValue: auth },
        { provide: DeepLinks, useValue: { listen: (l: (u: string) => void) => links.push(l) } },
      ],
    });
    sut = TestBed.inject(DirectorySignIn);
  });

  // The overlong rows sit one past the limits: 257 characters against 256 for the user, 16385
  // against 16384 for the token. The blank user has length 3 and fails only because it is trimmed
  // before the test for emptiness.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['both present', { UserName: 'site.user', AuthenticationToken: GOOD_TOKEN }, true],
    ['no token', { UserName: 'site.user' }, false],
    ['no user', { AuthenticationToken: GOOD_TOKEN }, false],
    ['blank user', { UserName: '   ', AuthenticationToken: GOOD_TOKEN }, false],
    ['empty token', { UserName: 'site.user', AuthenticationToken: '' }, false],
    ['user with a line break', { UserName: 'site\nuser', AuthenticationToken: GOOD_TOKEN }, false],
    ['overlong user', { UserName: 'u'.repeat(257), AuthenticationToken: GOOD_TOKEN }, false],
    ['token with blanks', { UserName: 'site.user', AuthenticationToken: 'a b' }, false],
    ['token with markup', { UserName: 'site.user', AuthenticationToken: '<script>' }, false],
    ['overlong token', { UserName: 'site.user', AuthenticationToken: 'a'.repeat(16385) }, false],
  ])('deep-link arguments: %s → usable %s', (_name, args, usable) => {
    expect(checkDeepLinkArgs(args) !== null).toBe(usable);
  });

  describe('deep link "/TPZ"', () => {
    const link = `ehs://app/TPZ?UserName=site.user&AuthenticationToken=${GOOD_TOKEN}`;

    // Holds the exchange open halfway to prove the order: the old user's password and token must
    // survive until the server accepts the new one, or a failed link would cost the user a working
    // sign-in.
    it('stores nothing before the exchange succeeds, then replaces the previous user and signs in', async () => {
      const h = host();
      w.protectedStore.values.set('Password', 'old-user-password');
      w.protectedStore.values.set('Token', 'old-token');
      // Keeps the promise's resolve function, so that the test decides when the server replies.
      let answer!: (v: unknown) => void;
      w.web.postRequest.mockImplementationOnce(() => new Promise((r) => (answer = r)));
      sut.registerDeepLinks(h);
      links[0](link);
      // The listener starts onDeepLink without returning its promise, so there is nothing to
      // await; settle gives the started work time to reach the request.
      await settle();

      const [path, , body, withAuth, query, mode] = w.web.postRequest.mock.calls[0];
      expect([path, withAuth, query, mode]).toEqual(['TodoList/GetAuthenticatedClient', false, '', 'UAT']);
      // toEqual ignores the order of keys, so the order in the body is checked separately here.
      expect(Object.keys(body as object)).toEqual(['UserName', 'AuthenticationToken', 'SiteURL']);
      expect(body).toEqual({ UserName: 'site.user', AuthenticationToken: GOOD_TOKEN, SiteURL: 'PROD' });
      // The link is noted on the host before the exchange starts, not after it succeeds.
      expect(h.deeplinkObject).toBeDefined();
      expect(w.loader.showLoading).toHaveBeenCalled();
      // Nothing written while the exchange is on its way.
      expect(w.preferences.writes).toEqual([]);
      expect(w.protectedStore.writes).toEqual([]);
      expect(w.protectedStore.values.get('Password')).toBe('old-user-password');

      answer({ MessageType: 1, Result: 'guid-123' });
      await settle();
      // The link carries no password, so the previous user's must go, or it would stay stored
      // beside the new user's name.
      expect(w.protectedStore.values.has('Password')).toBe(false);
      expect(w.web.setToken).toHaveBeenCalledWith(undefined);
      expect(w.preferences.values.get('isLogin')).toBe('true');
      expect(w.preferences.values.get('UserName')).toBe('site.user');
      expect(w.protectedStore.values.get('AppaccessToken')).toBe(GOOD_TOKEN);
      expect(w.web.username).toBe('site.user');
      // The password argument is empty; the GUID from the reply's Result stands for it in the
      // login request.
      expect(h.callLoginApi).toHaveBeenCalledWith('', 'guid-123');
    });

    // A plain string rejection is a refusal by the server, not a lost request, so the text is
    // shown and isLogin becomes 'false'. The link's values are written after the exchange, a point
    // this path never reaches.
    it('a refused token shows the server message and the login screen, storing no sign-in', async () => {
      const h = host();
      w.web.postRequest.mockRejectedValueOnce('Your company sign-in could not be verified.');
      sut.registerDeepLinks(h);
      links[0](link);
      await settle();
      expect(w.loader.dismissLoading).toHaveBeenCalled();
      expect(w.alert.presentAlert).toHaveBeenCalledWith('', 'Your company sign-in could not be verified.');
      expect(w.preferences.values.get('isLogin')).toBe('false');
      expect(w.protectedStore.writes).toEqual([]);
      expect(h.setRootPage).toHaveBeenCalledWith('page-login');
      expect(h.callLoginApi).not.toHaveBeenCalled();
    });

    // An unusable link ends before the host is touched, hence deeplinkObject stays undefined as
    // well as nothing being sent.
    it.each([
      ['another route', `ehs://app/Other?UserName=site.user&AuthenticationToken=${GOOD_TOKEN}`],
      ['missing token', 'ehs://app/TPZ?UserName=site.user'],
      ['not an address', 'TPZ'],
    ])('ignores %s', async (_name, url) => {
      const h = host();
      sut.registerDeepLinks(h);
      links[0](url);
      await settle();
      expect(w.web.postRequest).not.toHaveBeenCalled();
      expect(h.deeplinkObject).toBeUndefined();
    });

    // The login screen is set only because no root page exists yet; a start that stopped here
    // would otherwise leave the user without a screen.
    it('without a connection sends nothing and still ends on a screen at start', async () => {
      const h = host();
      w.online = false;
      sut.registerDeepLinks(h);
      links[0](link);
      await settle();
      expect(w.web.postRequest).not.toHaveBeenCalled();
      expect(h.setRootPage).toHaveBeenCalledWith('page-login');
    });

    // RequestAbandoned says nothing about whether the sign-in is valid, so isLogin stays 'true',
    // unlike after a refusal. The client has already told the user, so a second message would be a
    // repeat.
    it('a lost exchange shows only the client toast and keeps what is stored', async () => {
      const h = host();
      w.preferences.values.set('isLogin', 'true');
      w.web.postRequest.mockRejectedValueOnce(new RequestAbandoned('timeout'));
      sut.registerDeepLinks(h);
      links[0](link);
      await settle();
      expect(w.alert.presentAlert).not.toHaveBeenCalled();
      expect(w.preferences.values.get('isLogin')).toBe('true');
      expect(h.callLoginApi).not.toHaveBeenCalled();
    });
  });

  describe('restore with the stored directory token', () => {
    // A restore takes the user name from the web service object and the token from the protected
    // store; the link's arguments play no part.
    beforeEach(() => {
      w.web.username = 'site.user';
      w.protectedStore.values.set('AppaccessToken', 'stored-token');
      w.preferences.values.set('isLogin', 'true');
    });

    // getUserProfile resolves by default, which is taken as proof that the stored token works, so
    // no renewal is asked for.
    it('a token that still works is exchanged quietly', async () => {
      const h = host();
      w.web.postRequest.mockResolvedValueOnce({ MessageType: 1, Result: 'guid-1' });
      await sut.restoreWithoutPassword(h);
      expect(auth.getUserProfile).toHaveBeenCalledWith('stored-token');
      expect(auth.getRefreshedToken).not.toHaveBeenCalled();
      expect(w.web.postRequest.mock.calls[0][2]).toMatchObject({
        UserName: 'site.user',
        AuthenticationToken: 'stored-token',
      });
      // One busy indicator for the whole chain.
      expect(w.loader.showLoading).toHaveBeenCalledTimes(1);
      expect(h.callLoginApi).toHaveBeenCalledWith('', 'guid-1');
    });

    it('a rejected token is renewed silently before the exchange', async () => {
      const h = host();
      // Any rejection of the profile query leads to the renewal; the error's text is not examined.
      auth.getUserProfile.mockRejectedValueOnce(new Error('401'));
      w.web.postRequest.mockResolvedValueOnce({ MessageType: 1, Result: 'guid-2' });
      await sut.restoreWithoutPassword(h);
      expect(auth.getRefreshedToken).toHaveBeenCalled();
      expect(w.web.postRequest.mock.calls[0][2]).toMatchObject({ AuthenticationToken: 'renewed' });
      expect(w.alert.presentAlert).not.toHaveBeenCalled();
      expect(h.callLoginApi).toHaveBeenCalledWith('', 'guid-2');
    });

    // Both ways to a token fail here, so the exchange is never tried. The stored token is removed
    // too, which makes a later restore go straight to the renewal instead of querying the profile
    // with it.
    it('a failed renewal says so and sends the user to the login screen', async () => {
      const h = host();
      auth.getUserProfile.mockRejectedValueOnce(new Error('401'));
      auth.getRefreshedToken.mockRejectedValueOnce(new Error('no cache'));
      await sut.restoreWithoutPassword(h);
      expect(w.loader.dismissLoading).toHaveBeenCalled();
      expect(w.alert.presentAlert).toHaveBeenCalledWith('', TEXT_AUTH_FAILED);
      // The line above compares the constant with itself in effect; this one fixes the wording the
      // user sees.
      expect(TEXT_AUTH_FAILED).toBe('Authentication Failed.Please Login again.');
      expect(w.preferences.values.get('isLogin')).toBe('false');
      expect(w.protectedStore.values.has('AppaccessToken')).toBe(false);
      expect(h.setRootPage).toHaveBeenCalledWith('page-login');
      expect(w.web.postRequest).not.toHaveBeenCalled();
    });
  });

  describe('login screen', () => {
    // At the login screen a refusal must not replace the root page or raise an alert, since the
    // user is already where they can try again.
    it('a refused exchange is a toast and the screen stays', async () => {
      const screen = { remember: true, login: vi.fn(async () => undefined) };
      w.web.postRequest.mockRejectedValueOnce('Refused.');
      await sut.loginScreenExchange(screen, 'tok', 'unique-id');
      expect(w.toasts).toEqual(['Refused.']);
      expect(screen.login).not.toHaveBeenCalled();
    });

    // The directory's uniqueId, not a typed name, serves as user name for both the exchange and
    // the login. The remember value of false is handed on to the directory sign-in unchanged.
    it('an interactive sign-in goes on to the login with the unique id and GUID', async () => {
      const screen = { remember: false, login: vi.fn(async () => undefined) };
      auth.login.mockResolvedValueOnce({ accessToken: 'tok', uniqueId: 'oid-1' });
      w.web.postRequest.mockResolvedValueOnce({ MessageType: 1, Result: 'guid-9' });
      await sut.TPZ_Employee_login(screen);
      expect(auth.login).toHaveBeenCalledWith(false);
      expect(screen.login).toHaveBeenCalledWith('oid-1', 'guid-9');
    });

    // The failure comes before there is a token, so this alert has its own title and text, written
    // out here to hold the exact wording.
    it('a cancelled interactive sign-in shows the directory alert', async () => {
      auth.login.mockRejectedValueOnce(new Error('cancelled'));
      await sut.TPZ_Employee_login({ remember: true, login: vi.fn() });
      expect(w.alert.presentAlert).toHaveBeenCalledWith('Safe VRQ', 'Authentication Falied ... Please try again.');
    });
  });
});
