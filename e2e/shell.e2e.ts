// The shell's main road: first start (slides, welcome, login), sign-in, the side menu with the
// module homes, the role switcher, the silent sign-in at the next start, log-out, and a slow or
// unreachable service. The phone persona of the e2e build runs the phone paths.

import type { Page } from '@playwright/test';
import { demoUser, expect, test, type StandInControls } from './fixtures';
import { backToHome, signIn, taskListInFront, type DemoUserName } from './sign-in';

/**
 * Capacitor Preferences keeps its values in the browser's localStorage under this prefix, so
 * `preference(page, 'isLogin')` reads the key "CapacitorStorage.isLogin".
 */
const PREF = 'CapacitorStorage.';

/** The phone's hardware Back button. */
async function pressBack(page: Page): Promise<void> {
  // The event is sent from inside the page, and `evaluate` does not wait for what the app then
  // does in its own time. Callers follow it with a retrying expectation or a poll.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Gives the stored text, or null when the key is absent; the log-out test tells a removed key from
 * a stored 'false' by this. It reads once without retrying, so a value the app may write a little
 * later needs `expect.poll` around the call.
 */
async function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), PREF + key);
}

/** The screen at the top of the root stack. */
function rootTop(page: Page) {
  // Screens lower in the stack stay in the DOM with "ion-page-hidden", and two can be visible
  // while a transition runs, so `last()` takes the upper one. The child combinators keep out the
  // pages of the side menu's inner stack. The locator is looked up anew at each use, so it follows
  // the stack.
  return page.locator('ion-app > ion-nav#root-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** The module home shown inside the side menu. */
function innerHome(page: Page) {
  return page.locator('page-side-menu ion-nav.side-menu-content > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * `fill` replaces what a field holds and does not submit, so a test can look at the button or type
 * again before the tap.
 */
async function typeCredentials(page: Page, userName: string, password: string): Promise<void> {
  await page.locator('[data-test="login-username"] input').fill(userName);
  await page.locator('[data-test="login-password"] input').fill(password);
}

/** Signs in from the login screen, shown because the slides were seen at an earlier start. */
function signInFromLogin(page: Page, who: DemoUserName = 'site.user'): Promise<unknown> {
  // The flag is written before the first start only. A reload later in the same test therefore
  // starts from what the app itself has stored.
  return signIn(page, { who, firstStart: 'slides seen' });
}

/** Past the task list that every new side menu puts on top, back to the module home. */
async function toHome(page: Page): Promise<void> {
  // The task list has to be in front before Back is sent, because `backToHome` sends Back once and
  // expects that press to take the list away.
  await taskListInFront(page, { timeout: 10_000 });
  await backToHome(page);
}

async function openMenu(page: Page): Promise<void> {
  // Scoped to the visible home, so that the menu button of a hidden page cannot match.
  await innerHome(page).locator('[data-test="navbar-menu"]').click();
  await expect(page.locator('ion-menu.side-menu')).toHaveClass(/show-menu/);
  await page.waitForTimeout(350); // the slide-in
}

/**
 * Holds typed and silent sign-ins alike. Tests that need the requests of one start take the count
 * before the reload and compare or slice after it.
 */
async function loginRequests(standIn: StandInControls) {
  return standIn.posted('Account/Login');
}

// Drives the screens by hand instead of calling `signIn`, which would store the first-start flag
// and so skip the slides tested here.
test('first start: slides, welcome, a refused and an accepted sign-in', async ({ page, standIn, shot, a11y }) => {
  await page.goto('/');
  const splash = page.locator('page-splash');
  await expect(splash.getByText('Instant Notification')).toBeVisible();
  // The button labels tell which slide is shown: "Skip" on the first, "Previous" after one tap,
  // and "Lets Start" on the right after two. Waiting for each label keeps the next tap from
  // landing before the slide has changed.
  await expect(page.locator('[data-test="splash-left"]')).toHaveText('Skip');
  await page.locator('[data-test="splash-right"]').click();
  await expect(page.locator('[data-test="splash-left"]')).toHaveText('Previous');
  await page.locator('[data-test="splash-right"]').click();
  await expect(page.locator('[data-test="splash-right"]')).toHaveText('Lets Start');
  await shot('slides');
  await a11y.check('slides');
  await page.locator('[data-test="splash-right"]').click();

  await expect(page.locator('page-welcome').getByText('Welcome to')).toBeVisible();
  await shot('welcome');
  await a11y.check('welcome');
  await page.locator('[data-test="welcome-login"]').click();
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  // This is the value that the "slides seen" option of `signIn` writes, so the other tests begin
  // where this walk through the slides ends.
  expect(await preference(page, 'UsetFirstTime')).toBe('1');
  const login = page.locator('page-login');
  await expect(login.getByText('Powered by Norvane')).toBeVisible();
  await expect(login.getByText(/^Version 1\.0/)).toBeVisible();

  const { userName, password } = demoUser('site.user');
  const submit = page.locator('[data-test="login-submit"]');
  await expect(submit).toHaveAttribute('disabled', '');
  // The refused try goes first, with a right user name and a wrong password, so that the accepted
  // one below also shows that the form works after a refusal.
  await typeCredentials(page, userName, 'wrong-password');
  await submit.click();
  const refusal = page.locator('ion-alert');
  await expect(refusal).toContainText('Invalid username or password.');
  await refusal.getByRole('button', { name: 'OK' }).click();
  // The alert covers the screen while it closes, so it has to be gone before the form is used
  // again.
  await expect(refusal).toHaveCount(0);

  // Only the password is typed again; the user name must have survived the refusal for the next
  // tap to succeed.
  await page.locator('[data-test="login-password"] input').fill(password);
  await shot('login');
  await a11y.check('login');
  await submit.click();
  await taskListInFront(page, { timeout: 15_000 });
  await shot('task-list-on-top');
  await a11y.check('task list');
  // The list is in front already, so the wait inside `toHome` passes quickly and Back follows.
  await toHome(page);
  await expect(innerHome(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
  await expect(innerHome(page).locator('navbar ion-title')).toHaveText('Near Miss');
  await shot('near-miss-home');
  await a11y.check('near-miss home');

  await openMenu(page);
  await expect(page.locator('[data-test="menu-name"]')).toHaveText('Ravi Kumar');
  await expect(page.locator('[data-test="menu-nearmiss"]')).toHaveClass(/selected/);
  await shot('side-menu');
  await a11y.check('side menu');

  // What the next start needs: the password and token only in the protected store.
  expect(await preference(page, 'isLogin')).toBe('true');
  expect(await preference(page, 'UserName')).toBe('site.user');
  // The whole of localStorage is turned into one text, so the password is found under whatever key
  // it might be stored.
  const local = await page.evaluate(() => JSON.stringify(localStorage));
  expect(local).not.toContain(password);
  // The refused try was posted too, so the last request is the accepted one. The typed login names
  // its key "GUId" while the silent one in the next test sends "GUID"; the comparison minds the
  // case, so the two spellings must stay apart.
  const [sent] = (await loginRequests(standIn)).slice(-1);
  expect(sent.body).toMatchObject({ UserName: 'site.user', GUId: '', Remember: true, IsMobileUser: true });
});

test('a remembered user is signed in again silently at the next start', async ({ page, standIn }) => {
  await signInFromLogin(page);
  await toHome(page);
  // With this count, `slice(before)` further down holds just the logins posted after the reload.
  const before = (await loginRequests(standIn)).length;

  await page.reload();
  // Attached, not visible: the new side menu lies hidden behind the task list that is put in front
  // of it.
  await expect(page.locator('page-side-menu')).toBeAttached({ timeout: 15_000 });
  await expect(page.locator('page-login')).toHaveCount(0);
  const relogin = (await loginRequests(standIn)).slice(before);
  expect(relogin).toHaveLength(1);
  // Comparing the key list with `toEqual` fixes the names, their number and their order, so a
  // field added to or moved in the silent login's body fails here.
  expect(Object.keys(relogin[0].body as object)).toEqual([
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
  expect(relogin[0].body).toMatchObject({ UserName: 'site.user', GUID: '', Remember: true, TimeZoneMinutes: 330 });
  await toHome(page);
  await openMenu(page);
  await expect(page.locator('[data-test="menu-name"]')).toHaveText('Ravi Kumar');
});

test('Remember Me off: the next start shows the login screen', async ({ page, standIn }) => {
  await signIn(page, { firstStart: 'slides seen', rememberMe: false });
  // Without "Remember Me" the flag is stored as 'false'; after a log-out it is absent instead, as
  // the log-out test checks.
  expect(await preference(page, 'isLogin')).toBe('false');
  const before = (await loginRequests(standIn)).length;
  await page.reload();
  // The login screen must be up before the requests are counted. Counting straight after the
  // reload could pass before the app had the time to post anything.
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  expect((await loginRequests(standIn)).length).toBe(before);
});

test('the menu opens each module home; "more" switches the role', async ({ page, standIn, shot, a11y }) => {
  await signInFromLogin(page, 'multi.user');
  await toHome(page);

  // The near-miss home is in front at the start, so it comes last: each round then really changes
  // the home, and the role switch below runs on the near-miss home. The incident home handles a
  // new role differently and has its own test.
  for (const [entry, tag, title] of [
    ['menu-incident', 'PAGE-INCIDENT-DASHBOARD', 'Incident'],
    ['menu-observation', 'PAGE-SAFETY-DASHBOARD', 'EHS Observation'],
    ['menu-nearmiss', 'PAGE-DASHBOARD', 'Near Miss'],
  ] as const) {
    await openMenu(page);
    await page.locator(`[data-test="${entry}"]`).click();
    await expect(innerHome(page)).toHaveJSProperty('tagName', tag);
    await expect(innerHome(page).locator('navbar ion-title')).toHaveText(title);
    // The class is read from the DOM, so the entry need not be in view once the menu has closed.
    await expect(page.locator(`[data-test="${entry}"]`)).toHaveClass(/selected/);
    if (tag === 'PAGE-SAFETY-DASHBOARD') await shot('observation-home');
    await a11y.check(`${title} home`);
  }

  // The home answers "more" 500 ms after it is shown.
  await page.waitForTimeout(600);
  await innerHome(page).locator('[data-test="navbar-more"]').click();
  const switcher = page.locator('ion-popover');
  await expect(switcher.locator('[data-test="role-entry"]')).toHaveCount(3);
  await expect(switcher.locator('ion-radio.radio-checked')).toContainText('Site EHS Head');
  await shot('role-switcher');
  await a11y.check('role switcher');
  await switcher.getByText('Site EHS Team').click();
  // Waits for the first switcher to go, so that the count of one further down cannot be met by a
  // leftover.
  await expect(switcher).toHaveCount(0);

  // The recorded call is a PUT, so `posted` is not limited to the POST method. Its query is
  // compared as ordered pairs, which fixes the order of the parameters as well.
  const [change] = await standIn.posted('Account/ChangeRole');
  expect(change.method).toBe('PUT');
  expect(change.query).toEqual([
    ['roleId', '10'],
    ['languageCulture', 'en-US'],
  ]);
  // Polled, since the new role may be stored slightly after the switcher has closed.
  await expect.poll(() => preference(page, 'UserRoleId')).toBe('10');

  // One tap, one switcher, showing the new role.
  await innerHome(page).locator('[data-test="navbar-more"]').click();
  await expect(page.locator('ion-popover')).toHaveCount(1);
  await expect(page.locator('ion-popover ion-radio.radio-checked')).toContainText('Site EHS Team');
});

test('a refused role change keeps the old role and says why', async ({ page, standIn }) => {
  await signInFromLogin(page, 'multi.user');
  await toHome(page);
  // Set after the sign-in and before the choice, so the refusal meets the role change made by the
  // tap.
  await standIn.refuse('Account/ChangeRole', 'Role change is not allowed now.');
  await page.waitForTimeout(600);
  await innerHome(page).locator('[data-test="navbar-more"]').click();
  await page.locator('ion-popover').getByText('Section Head').click();
  await expect(page.locator('ion-alert')).toContainText('Role change is not allowed now.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // 8 is the role this user signs in with; a choice that went through would have left 10 or 13, as
  // the neighbouring tests show.
  expect(await preference(page, 'UserRoleId')).toBe('8');
});

test('the incident home applies a new role with a fresh side menu', async ({ page }) => {
  await signInFromLogin(page, 'multi.user');
  await toHome(page);
  await openMenu(page);
  await page.locator('[data-test="menu-incident"]').click();
  await expect(innerHome(page)).toHaveJSProperty('tagName', 'PAGE-INCIDENT-DASHBOARD');
  await page.waitForTimeout(600);
  await innerHome(page).locator('[data-test="navbar-more"]').click();
  await page.locator('ion-popover').getByText('Section Head').click();
  // One side menu alone could still be the old one. The `toHome` that follows proves the change,
  // as it needs a new task list in front, which comes with a new side menu.
  await expect(page.locator('page-side-menu')).toHaveCount(1);
  await toHome(page);
  // The role was changed on the incident home, yet the fresh side menu begins at the near-miss
  // home.
  await expect(innerHome(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
  // Never a side menu nested inside the old one.
  await expect(page.locator('page-side-menu page-side-menu')).toHaveCount(0);
  await expect.poll(() => preference(page, 'UserRoleId')).toBe('13');
});

test('Back on a module home asks before leaving; on the login screen it leaves', async ({ page }) => {
  await signInFromLogin(page);
  await toHome(page);
  await pressBack(page);
  // The locator is lazy, so it can be declared before the alert has appeared.
  const exit = page.locator('ion-alert');
  await expect(exit).toContainText('Are you sure you want to exit ?');
  await pressBack(page); // while it is up: nothing more
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await exit.getByRole('button', { name: 'No' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The app's exit shows as the attribute "data-app-exit" on the html element. Null here means
  // that "No" did not leave; the same attribute becomes '1' at the end of the test.
  expect(await page.evaluate(() => document.documentElement.getAttribute('data-app-exit'))).toBeNull();

  await openMenu(page);
  await page.locator('[data-test="menu-logout"]').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  await pressBack(page);
  await expect.poll(() => page.evaluate(() => document.documentElement.getAttribute('data-app-exit'))).toBe('1');
});

test('a card opens its screen inside the menu; Back returns to the home', async ({ page }) => {
  await signInFromLogin(page);
  await toHome(page);
  await innerHome(page).locator('[data-test="home-card-report"]').click();
  // The screen is pushed on the side menu's inner stack, so it is looked for with `innerHome`; the
  // top of the root stack stays the side menu.
  await expect(innerHome(page)).toHaveJSProperty('tagName', 'PAGE-REPORTNEARMISS', { timeout: 10_000 });
  await pressBack(page);
  await expect(innerHome(page)).toHaveJSProperty('tagName', 'PAGE-DASHBOARD');
  // Back on an opened screen only goes one screen down; the exit question belongs to the home
  // itself.
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('"Log out" returns to the login screen and the next start does not sign in', async ({ page, standIn, shot }) => {
  await signInFromLogin(page, 'multi.user'); // a user with a profile picture
  await toHome(page);
  await openMenu(page);
  const avatar = page.locator('[data-test="menu-profile"] img.avatar');
  await expect(avatar).toHaveAttribute('src', /\/Employee\/files\/profile\/anita-desai\.png$/);
  // Gives false until the picture has loaded and then its width, so the poll goes from false to
  // 96. A picture that failed to load counts as complete with a width of 0 and does not pass.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(96);
  await page.locator('[data-test="menu-logout"]').click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Logout');
  await expect(confirm).toContainText('Are you sure you want to log out?');
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-SIDE-MENU');

  await openMenu(page);
  await page.locator('[data-test="menu-logout"]').click();
  // Nothing of the previous user is fetched once the session has ended (no picture, anywhere).
  const afterLogOut: string[] = [];
  // Listens from after the menu and its picture have loaded until the end of the test, so the
  // fetches that rightly came before the log-out are not counted.
  page.on('request', (r) => {
    if (/\/Employee\/|anita-desai/.test(r.url())) afterLogOut.push(r.url());
  });
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  // The side menu must be removed, not merely hidden, so that nothing of the old session lives on
  // under the login screen.
  await expect(page.locator('page-side-menu')).toHaveCount(0);
  await shot('logged-out');
  expect(afterLogOut).toEqual([]);

  // The push registration was cleared for the user while the token still held.
  const cleared = await standIn.posted('Users/UpdateNotificationTokenForUser');
  // The last call is taken because the same address may have been called earlier in the session.
  // With no call at all, `?.` gives undefined and the comparison fails with a readable message.
  expect(cleared.at(-1)?.query).toEqual([
    ['UserId', '1502'],
    ['NotificationToken', ''],
  ]);
  expect(await preference(page, 'isLogin')).toBeNull();
  const secrets = await page.evaluate(() => JSON.stringify(sessionStorage));
  // Looks for the names of the keys, not for their values, so an entry left behind fails whatever
  // it holds.
  expect(secrets).not.toMatch(/ehs\.protected\.(Token|Password)/);

  const before = (await loginRequests(standIn)).length;
  await page.reload();
  await expect(rootTop(page)).not.toHaveJSProperty('tagName', 'PAGE-SIDE-MENU');
  // Either first screen is accepted. What counts is that one of them is up before the logins are
  // compared, so that a silent sign-in would have shown.
  await expect(page.locator('page-splash, page-login')).toHaveCount(1);
  expect((await loginRequests(standIn)).length).toBe(before);
});

test.describe('a slow or unreachable service', () => {
  test('down: the login shows "Server may be down" once', async ({ page, standIn }) => {
    // Written by hand because `signIn` would go on to wait for a task list that does not come when
    // the login fails.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.UsetFirstTime', '1'));
    await page.goto('/');
    await standIn.fail('Account/Login', 503);
    const { userName, password } = demoUser('site.user');
    await typeCredentials(page, userName, password);
    await page.locator('[data-test="login-submit"]').click();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveText('Server may be down, Please try again later.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  });

  test('slow: the time-out toast, once, and the busy indicator goes', async ({ page, standIn }) => {
    // The wait for the toast alone may take 35 s, so the test needs a longer limit than its
    // neighbours.
    test.setTimeout(60_000);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.UsetFirstTime', '1'));
    await page.goto('/');
    // The three times depend on each other: the app gives up after 30 s, the toast is awaited for
    // up to 35 s, and the reply comes after 40 s. The toast can then come only from the app's own
    // time-out. Keep that order when changing one of them.
    await standIn.slow('Account/Login', 40_000);
    const { userName, password } = demoUser('site.user');
    await typeCredentials(page, userName, password);
    await page.locator('[data-test="login-submit"]').click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveText(
      "We're facing poor network connectivity while communicating to server. Please try again.",
      { timeout: 35_000 },
    );
    await expect(toast).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(rootTop(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  });

  test('down at the next start: "Error" and no silent sign-in', async ({ page, standIn }) => {
    await signInFromLogin(page);
    // Set only after a good sign-in: the user must be remembered first, so that the reload tries
    // the silent login and meets the 500.
    await standIn.fail('Account/Login', 500);
    await page.reload();
    const error = page.locator('ion-alert');
    await expect(error).toContainText('Connection error. please Try after some time');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await error.getByRole('button', { name: 'OK' }).click();
    // Confirming this error leaves the app, unlike a failed typed login, which keeps the login
    // screen.
    await expect.poll(() => page.evaluate(() => document.documentElement.getAttribute('data-app-exit'))).toBe('1');
  });
});
