// The shell's periphery: the "/TPZ" deep link through the directory token exchange (accepted,
// refused, and remembered for the next start), self-registration, the profile, and feedback.
// The phone persona of the e2e build runs the phone paths; a test build takes the start
// address's "?deeplink=" value as the address the phone was opened with.

import type { Page } from '@playwright/test';
import { EXCHANGE_REFUSED, FEEDBACK_SAVED, SIGNUP_DONE, directoryTokens } from '../stand-in/fixtures/periphery';
import { demoUser, expect, test, type StandInControls } from './fixtures';
import { signIn, taskListInFront } from './sign-in';

/**
 * PREF and PROTECTED are key prefixes that stored() puts in front of a key name: PREF for entries
 * in localStorage, PROTECTED for entries in sessionStorage. "isLogin" is thus read as
 * "CapacitorStorage.isLogin".
 */
const PREF = 'CapacitorStorage.';
const PROTECTED = 'ehs.protected.';
/** Where the e2e build sends the token exchange: the central exchange address, not the API. */
const EXCHANGE = 'http://127.0.0.1:8101/api/TodoList/GetAuthenticatedClient';
/**
 * Looks the map up backwards: the keys are tokens and the values user names, so this is the first
 * token that belongs to site.user. The "!" only quiets the type checker; without such an entry the
 * link would carry the text "undefined" as its token.
 */
const SITE_USER_TOKEN = Object.keys(directoryTokens).find((t) => directoryTokens[t] === 'site.user')!;

/**
 * Both values are encoded so that a "&" or "=" inside a token cannot split the query. Callers
 * encode the finished link once more for "?deeplink=", so there are two layers: reading the start
 * address undoes the outer one, reading the link's own arguments the inner one.
 */
function tpz(userName: string, token: string): string {
  return `ehs://app/TPZ?UserName=${encodeURIComponent(userName)}&AuthenticationToken=${encodeURIComponent(token)}`;
}

/** The exchange address answers from this test's stand-in (it records what the app sent). */
async function routeExchange(page: Page, standIn: StandInControls): Promise<void> {
  // Has to be registered before page.goto, because the app may send the exchange as soon as it
  // starts with a link.
  await page.route(EXCHANGE, async (route) => {
    // Only the address is replaced: route.fetch keeps the method, headers and body of the app's
    // request, which is why the tests can check them later through standIn.posted.
    const response = await route.fetch({ url: `${standIn.url}api/TodoList/GetAuthenticatedClient` });
    // Status and body go back unchanged, so a refusal reaches the app just as an acceptance does.
    await route.fulfill({ response });
  });
}

/**
 * Reads the four sign-in entries in the browser. A missing key comes back as null, so null in an
 * expectation means removed or not written, and flags are the strings 'true' and 'false', not
 * booleans.
 */
async function stored(page: Page) {
  // The callback runs inside the page and cannot see this module's constants, so the prefixes
  // travel as an argument.
  return page.evaluate(
    ([pref, prot]) => ({
      isLogin: localStorage.getItem(pref + 'isLogin'),
      UserName: localStorage.getItem(pref + 'UserName'),
      AppaccessToken: sessionStorage.getItem(prot + 'AppaccessToken'),
      Password: sessionStorage.getItem(prot + 'Password'),
    }),
    [PREF, PROTECTED],
  );
}

/**
 * The topmost visible page of the root navigation. The child selectors keep out pages nested
 * deeper, such as those of the side menu's own navigation, and last() takes the top of the stack.
 * The locator is evaluated anew at each use, so it follows navigation.
 */
function rootTop(page: Page) {
  return page.locator('ion-app > ion-nav#root-nav > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * The counterpart of rootTop for the navigation inside the side menu, where the home, profile and
 * feedback pages are stacked.
 */
function innerTop(page: Page) {
  return page.locator('page-side-menu ion-nav.side-menu-content > .ion-page:not(.ion-page-hidden)').last();
}

/** The login screen is the first screen (the slides were seen before). */
async function seenSlides(page: Page): Promise<void> {
  // An init script runs before the app's own scripts, and again on each later load of the page.
  await page.addInitScript(() => {
    // The mark in sessionStorage survives a reload, so the first-use entry is written on the first
    // load only and a later start finds whatever the app has left there.
    if (!sessionStorage.getItem('periphery-e2e-started')) {
      sessionStorage.setItem('periphery-e2e-started', '1');
      localStorage.setItem('CapacitorStorage.UsetFirstTime', '1');
    }
  });
}

/** Signs in by password and comes back from the task list to the side menu's home. */
async function signInToHome(page: Page): Promise<void> {
  await signIn(page, { firstStart: 'slides seen', toHome: true });
}

/**
 * Needs a page with a menu button on top of the inner navigation. The button is sought within
 * innerTop because covered pages stay in the document and may have one too.
 */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await innerTop(page).locator('ion-menu-button').first().click();
  // Waiting for the class first makes the pause below count from the opened menu rather than from
  // the click.
  await expect(page.locator('ion-menu.side-menu')).toHaveClass(/show-menu/);
  await page.waitForTimeout(350); // the slide-in
  await page.locator(`[data-test="${entry}"]`).click();
}

test.describe('deep link "/TPZ"', () => {
  test('a valid directory token signs the user in; the next start renews it or asks to log in', async ({
    page,
    standIn,
    consoleErrors,
    shot,
  }) => {
    await routeExchange(page, standIn);
    // The slides are not marked as seen here, so the link alone has to bring the user to the task
    // list.
    await page.goto('/?deeplink=' + encodeURIComponent(tpz('site.user', SITE_USER_TOKEN)));

    await taskListInFront(page, { timeout: 15_000 });
    await shot('signed-in');

    // The recorded calls are read only after the task list is in front; by then both the exchange
    // and the login have been made.
    const [exchange] = await standIn.posted('TodoList/GetAuthenticatedClient');
    expect(exchange.body).toEqual({ UserName: 'site.user', AuthenticationToken: SITE_USER_TOKEN, SiteURL: 'PROD' });
    // The exchange happens before there is a session, so it must not carry a session token.
    expect(exchange.headers['__requestauthtoken']).toBeUndefined();
    const [login] = await standIn.posted('Account/Login');
    // The password is empty because the directory token has already vouched for the user. The GUID
    // changes from run to run, so the body is matched in part and the GUID by its form below.
    expect(login.body).toMatchObject({ UserName: 'site.user', UserPassword: '' });
    // 36 characters are 32 hex digits and four hyphens; the pattern checks length and alphabet,
    // not where the hyphens stand.
    expect(String((login.body as { GUID: string }).GUID)).toMatch(/^[0-9a-f-]{36}$/);
    // Password must be null: it is the lack of a stored password that sends the next start down
    // the token path.
    expect(await stored(page)).toEqual({
      isLogin: 'true',
      UserName: 'site.user',
      AppaccessToken: SITE_USER_TOKEN,
      Password: null,
    });
    // The link is not kept in the address: the next start comes without it.
    expect(new URL(page.url()).search).toBe('');

    // Next start: no password, so the stored directory token is tried on the directory's
    // profile query; this directory refuses it and there is no sign-in to renew it with.
    consoleErrors.allowHttpError(401);
    // Set before the reload, since the query goes out during the start. Answering here also keeps
    // the request from leaving the browser.
    await page.route('https://graph.example.invalid/**', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":"invalid_token"}' }),
    );
    // A reload keeps both localStorage and sessionStorage, so the stored token is still there,
    // while the address no longer has the link that would start a new exchange.
    await page.reload();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Authentication Failed.Please Login again.', { timeout: 15_000 });
    await shot('next-start-refused');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
    // Signing out writes 'false' instead of removing isLogin, but removes the token.
    expect(await stored(page)).toMatchObject({ isLogin: 'false', AppaccessToken: null });
  });

  test('a refused token shows the server message and the login screen', async ({ page, standIn, shot }) => {
    await routeExchange(page, standIn);
    await page.goto('/?deeplink=' + encodeURIComponent(tpz('site.user', 'dir.expired.0000000000')));

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(EXCHANGE_REFUSED, { timeout: 15_000 });
    // The login page must already lie under the alert, before OK is pressed.
    await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
    await shot('refused');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('[data-test="login-username"]')).toBeVisible();
    // A refused exchange ends the chain: no login may follow it.
    expect(await standIn.posted('Account/Login')).toHaveLength(0);
    expect(await stored(page)).toEqual({ isLogin: 'false', UserName: null, AppaccessToken: null, Password: null });
  });

  test('a link whose arguments are unusable is ignored', async ({ page, standIn }) => {
    await routeExchange(page, standIn);
    // An ignored link leaves an ordinary first start, which would show the slides; they are marked
    // as seen so that the login page comes first.
    await seenSlides(page);
    // This link has a user name but no AuthenticationToken.
    await page.goto('/?deeplink=' + encodeURIComponent('ehs://app/TPZ?UserName=site.user'));
    await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
    // Counted only once the login page is in front; a zero read straight after goto would prove
    // little.
    expect(await standIn.posted('TodoList/GetAuthenticatedClient')).toHaveLength(0);
  });
});

test('a new user registers and is sent to the login screen', async ({ page, standIn, shot, a11y }) => {
  await seenSlides(page);
  await page.goto('/');
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  // The registration link shows on iOS only; the Android build opens the screen directly.
  await page.waitForFunction(() => !!window.ehsTest);
  await page.evaluate(() => window.ehsTest!.openScreen('page-userregistration'));
  const screen = page.locator('page-userregistration');
  await expect(screen.getByText('User Registration')).toBeVisible();

  await screen.locator('[data-test="reg-first-name"] input').fill('Asha');
  // The digit makes this last name unacceptable, and the button has to stay disabled.
  await screen.locator('[data-test="reg-last-name"] input').fill('Rao 2');
  await screen.locator('[data-test="reg-user-name"] input').fill('asha.rao');
  await screen.locator('[data-test="reg-password"] input').fill('Secret12');
  const register = screen.locator('[data-test="reg-submit"]');
  await expect(register).toHaveAttribute('disabled');
  await screen.locator('[data-test="reg-last-name"] input').fill('Rao');
  // With the name put right, the unticked agreement alone still blocks the button.
  await expect(register).toHaveAttribute('disabled');
  await screen.locator('[data-test="reg-agree"]').click();
  await expect(register).not.toHaveAttribute('disabled');
  // Moves the caret to the end so that the next keys are appended to "asha.rao".
  await screen.locator('[data-test="reg-user-name"] input').press('End');
  // Typed key by key, so the field's length limit applies as it does for a user. "asha.rao" has 8
  // characters and 7 more fit, which gives the 15 of "asha.rao-too-lo".
  await screen.locator('[data-test="reg-user-name"] input').pressSequentially('-too-long-name');
  await expect(screen.locator('[data-test="reg-user-name"] input')).toHaveValue('asha.rao-too-lo');
  // Restores the short name, which the sign-up body is compared with below.
  await screen.locator('[data-test="reg-user-name"] input').fill('asha.rao');
  await shot('form');
  await a11y.check('registration');

  await register.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(SIGNUP_DONE);
  // The form must have left the document, not merely be hidden; the second round opens a new one.
  await expect(page.locator('page-userregistration')).toHaveCount(0);
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  await shot('registered');
  await a11y.check('registration: done alert');
  const [signUp] = await standIn.posted('Account/SignUp');
  // An exact match: the agreement is a condition of the form and is not sent.
  expect(signUp.body).toEqual({ FirstName: 'Asha', LastName: 'Rao', UserName: 'asha.rao', Password: 'Secret12' });
  expect(signUp.headers['__requestauthtoken']).toBeUndefined();
  await alert.getByRole('button', { name: 'OK' }).click();

  // The same name again is refused with a toast, and the form stays.
  await page.evaluate(() => window.ehsTest!.openScreen('page-userregistration'));
  // This is a new form, so each field is filled again, with the same user name on purpose.
  await screen.locator('[data-test="reg-first-name"] input').fill('Asha');
  await screen.locator('[data-test="reg-last-name"] input').fill('Rao');
  await screen.locator('[data-test="reg-user-name"] input').fill('asha.rao');
  await screen.locator('[data-test="reg-password"] input').fill('Secret12');
  await screen.locator('[data-test="reg-agree"]').click();
  await screen.locator('[data-test="reg-submit"]').click();
  await expect(page.locator('ion-toast')).toContainText('This user name is already taken.');
  await expect(screen.locator('[data-test="reg-user-name"] input')).toHaveValue('asha.rao');
});

test('the profile shows the server’s current values', async ({ page, standIn, shot, a11y }) => {
  await signInToHome(page);
  await openMenuEntry(page, 'menu-profile');
  const profile = page.locator('page-profile');
  await expect(profile.locator('[data-test="profile-name"]')).toHaveText('Ravi Kumar');
  await expect(profile.locator('[data-test="profile-designation"]')).toHaveText('EHS Manager');
  await expect(profile.locator('[data-test="profile-row-mobile"]')).toContainText('Mobile Number');
  await expect(profile.locator('[data-test="profile-row-site"]')).toContainText('Vadodara Unit 1');
  await expect(profile.locator('[data-test="profile-row-department"]')).toContainText('Department');
  await expect(profile.locator('[data-test="profile-row-company"]')).toContainText('Company Name');
  await expect(profile.getByText('Profile', { exact: true })).toBeVisible();
  // Gives the page transition time to finish before the picture and the accessibility check.
  await page.waitForTimeout(300);
  await shot('profile');
  await a11y.check('profile');
  // Entering the profile signs in again with the stored password, without a GUID key.
  const logins = await standIn.posted('Account/Login');
  // One login comes from signInToHome, the other from opening the profile, so index 1 is the
  // refresh.
  expect(logins).toHaveLength(2);
  // Keys are case-sensitive, so both spellings are ruled out.
  expect(Object.keys(logins[1].body as object)).not.toContain('GUID');
  expect(Object.keys(logins[1].body as object)).not.toContain('GUId');
});

test('a refused refresh leaves the fresh profile’s placeholders, and says nothing', async ({ page, standIn, shot }) => {
  await signInToHome(page);
  // Must follow signInToHome, which needs the same address to accept.
  await standIn.refuse('Account/Login', 'Invalid username or password.');
  await openMenuEntry(page, 'menu-profile');
  const profile = page.locator('page-profile');
  // Nothing on screen announces the refusal, so the test waits for the second login and then for
  // the spinner to go. Otherwise the placeholders could be checked before the answer arrived.
  await expect.poll(async () => (await standIn.posted('Account/Login')).length).toBe(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const value = (row: string) => profile.locator(`[data-test="profile-row-${row}"] .value`);
  await expect(profile.locator('[data-test="profile-name"]')).toHaveText('---');
  await expect(profile.locator('[data-test="profile-designation"]')).toHaveText('---');
  await expect(value('mobile')).toHaveText('---');
  await expect(value('site')).toHaveText('---');
  // The department row differs from the others: it stays empty instead of showing "---".
  await expect(value('department')).toHaveText('');
  await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  await shot('refused-refresh');
});

test('feedback is sent and the near-miss home follows', async ({ page, standIn, shot, a11y }) => {
  await signInToHome(page);
  await openMenuEntry(page, 'menu-feedback');
  const screen = page.locator('page-feedback');
  const submit = screen.locator('[data-test="feedback-submit"]');
  await expect(screen.locator('[data-test="feedback-counter"]')).toHaveText('Maximum 1000 characters.');
  await expect(submit).toHaveAttribute('disabled');

  await screen.locator('[data-test="feedback-subject"] input').fill('  Safety shoes  ');
  await screen.locator('[data-test="feedback-description"] textarea').fill('  abc');
  // "  abc" is five characters with its leading spaces, and 1000 - 5 = 995: the counter works on
  // the untrimmed text.
  await expect(screen.locator('[data-test="feedback-counter"]')).toHaveText('995 characters remaining.');
  await expect(submit).not.toHaveAttribute('disabled');
  await screen
    .locator('[data-test="feedback-description"] textarea')
    .fill('The new safety shoes in store 3 are too few for the night shift.');
  await shot('form');
  await a11y.check('feedback');

  await submit.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(FEEDBACK_SAVED);
  await shot('sent');
  await a11y.check('feedback: sent alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(innerTop(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
  await expect(innerTop(page).getByText('Near Miss', { exact: true })).toBeVisible();
  await shot('near-miss-home');

  const [sent] = await standIn.posted('Feedback/SaveFeedback');
  // The subject was typed with spaces around it and has to arrive trimmed.
  expect(sent.body).toEqual({
    UserId: demoUser('site.user').user.UserId,
    Subject: 'Safety shoes',
    Description: 'The new safety shoes in store 3 are too few for the night shift.',
  });
  expect(sent.headers['__requestauthtoken']).toBeTruthy();
});

test('a refused feedback keeps the texts', async ({ page, standIn }) => {
  await signInToHome(page);
  await openMenuEntry(page, 'menu-feedback');
  // Set before the submit, so the first attempt is already the refused one.
  await standIn.refuse('Feedback/SaveFeedback', 'Feedback is closed for maintenance.');
  const screen = page.locator('page-feedback');
  await screen.locator('[data-test="feedback-subject"] input').fill('Subject');
  await screen.locator('[data-test="feedback-description"] textarea').fill('Text');
  await screen.locator('[data-test="feedback-submit"]').click();
  await expect(page.locator('ion-alert')).toContainText('Feedback is closed for maintenance.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(innerTop(page)).toHaveJSProperty('tagName', 'PAGE-FEEDBACK');
  await expect(screen.locator('[data-test="feedback-subject"] input')).toHaveValue('Subject');
});

test('a push token from the phone reaches the server after sign-in', async ({ page, standIn }) => {
  await seenSlides(page);
  await page.goto('/');
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  // The test build plays the push service: first the phone's token, later a renewal.
  await page.waitForFunction(() => !!(window as unknown as { ehsPush?: unknown }).ehsPush);
  // Two tokens arrive while nobody is signed in; the second replaces the first, and only it may be
  // sent later.
  await page.evaluate(() => (window as unknown as { ehsPush: { token(t: string): void } }).ehsPush.token('12345'));
  await page.evaluate(() =>
    (window as unknown as { ehsPush: { token(t: string): void } }).ehsPush.token('fcm-renewed-1'),
  );
  expect(await standIn.posted('Users/UpdateNotificationTokenForUser')).toHaveLength(0);

  // The page is already open at the login screen, so signIn is told not to start it again.
  await signIn(page, { start: false });
  // The token is sent in the wake of the sign-in, not as part of it, hence the polling. A count of
  // 1 also shows that the outdated "12345" was dropped.
  await expect.poll(async () => (await standIn.posted('Users/UpdateNotificationTokenForUser')).length).toBe(1);
  const [sent] = await standIn.posted('Users/UpdateNotificationTokenForUser');
  expect(sent.query).toEqual([['NotificationToken', 'fcm-renewed-1']]);
  expect(sent.headers['__requestauthtoken']).toBeTruthy();

  // A renewal while signed in is sent at once.
  await page.evaluate(() =>
    (window as unknown as { ehsPush: { token(t: string): void } }).ehsPush.token('fcm-renewed-2'),
  );
  await expect.poll(async () => (await standIn.posted('Users/UpdateNotificationTokenForUser')).length).toBe(2);
  // Earlier calls stay in the record, so the renewal is at index 1.
  expect((await standIn.posted('Users/UpdateNotificationTokenForUser'))[1].query).toEqual([
    ['NotificationToken', 'fcm-renewed-2'],
  ]);
});
